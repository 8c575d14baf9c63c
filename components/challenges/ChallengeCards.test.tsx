/*
 * Renders the challenge cards and the countdown under a fixed clock and checks the text, widths
 * and opacity a user would see. A three-tier ladder built on a real minute-based template supplies
 * requirements simple enough to work out by hand. Tables of cases cover the edges: ended runs, no
 * rank, no progress, progress past the top tier, and singular against plural units.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  ActiveChallengeCard,
  CompletionTierCard,
  DailyChallengeCard,
  LeaderboardItem,
  WeeklyChallengeCard,
} from './ChallengeCards';
import CountdownTimer, { COUNTDOWN_TICK_MS } from './CountdownTimer';
import { CHALLENGE_TEMPLATES } from '@/data/challengeTemplates';
import type { ChallengeTemplate, LeaderboardEntry } from '@/types/challenge';

/**
 * Months count from 0, so 4 is May. Half past midnight leaves 23 hours, 29 minutes and 59 seconds
 * until the last second of the same day, which is where the expected countdown texts come from.
 */
const NOW = new Date(2026, 4, 13, 0, 30); // 13 May 2026, 00:30 local
// Faking the timers also fixes the clock, so the countdown starts from the same moment in each
// test and moves on just when a test advances it.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * The cast drops `undefined` from the result of `find`; the tests need the data to hold at least
 * one template measured in minutes.
 */
const minutes = CHALLENGE_TEMPLATES.find((t) => t.task.metric === 'minute') as ChallengeTemplate;
/** Tiers 20 (legendary), 20 and 10 would not do; a made-up ladder keeps the arithmetic plain. */
const ladder: ChallengeTemplate = {
  ...minutes,
  tiers: [
    { id: 'legendary', name: 'Legendary', requirement: 30, skillPoints: 5 },
    { id: 'elite', name: 'Elite', requirement: 20, skillPoints: 3 },
    { id: 'apprentice', name: 'Apprentice', requirement: 10, skillPoints: 1 },
  ],
};

describe('countdown', () => {
  // The end date counts as a full day: from 13 May 00:30 to the end of 14 May is 1 day 23:29:59. A
  // past date reads zero instead of going negative, and 10 September shows that the days may take
  // three digits.
  test.each([
    [20260512, true, '00D 00H 00M 00S'],
    [20260514, true, '01D 23H 29M 59S'],
    [20260910, true, '120D 23H 29M 59S'],
    [20260514, false, '01 23 29 59'],
  ])('to the end of %p (labels %p) reads %p', (endDate, showLabels, text) => {
    render(<CountdownTimer endDate={endDate} showLabels={showLabels} testID="cd" />);
    expect(screen.getByTestId('cd').props.accessibilityLabel).toBe(text);
  });

  test('ticks every second and stops at zero once the day is over', () => {
    // The date is passed as a string here and as a number in the table above, so both forms are
    // covered.
    render(<CountdownTimer endDate="20260513" testID="cd" />);
    act(() => jest.advanceTimersByTime(COUNTDOWN_TICK_MS));
    expect(screen.getByTestId('cd').props.accessibilityLabel).toBe('00D 23H 29M 58S');
    // A further 24 hours leads to 14 May 00:30:01, past the end of the run, where the text has to
    // stay at zero.
    act(() => jest.advanceTimersByTime(24 * 3600 * 1000));
    expect(screen.getByTestId('cd').props.accessibilityLabel).toBe('00D 00H 00M 00S');
  });
});

test('offer cards: the highest requirement in the plural, and the participant line', () => {
  const view = render(<DailyChallengeCard challenge={ladder} participantCount={1234} onPress={() => undefined} />);
  expect(screen.getByText('30 minutes')).toBeTruthy();
  expect(screen.getByText('1,234 others joined')).toBeTruthy();
  expect(screen.getByText(minutes.skill.toUpperCase())).toBeTruthy();
  view.unmount();
  render(<WeeklyChallengeCard challenge={ladder} participantCount={0} onPress={() => undefined} />);
  expect(screen.getByText('Be the first')).toBeTruthy();
  expect(screen.getByText(`${ladder.task.name} • 30 minutes`)).toBeTruthy();
});

describe('active card', () => {
  const participation = (currentValue: number) => ({ challengeTemplate: ladder, currentValue, endDate: 20260513 });
  // At value 0 the bar has no fill element, so the query must tolerate a missing one; the width is
  // then undefined, as the first case expects.
  const fill = () => StyleSheet.flatten(screen.queryByTestId('active-bar-fill')?.props.style ?? {}).width;

  // With tiers at 10, 20 and 30, the bar measures the way from the tier reached to the next: 15
  // gives (15 - 10) / 10 = 50%, and 12.25 gives 22.5%, shown as 23%. At 35 the top tier is passed
  // and the bar stays at 100%. The points are those of the highest tier reached, not a sum, and a
  // rank of 0 reads as a dash, just like null.
  test.each([
    [0, null, '0', '-', '+0', undefined],
    [15, 0, '15', '-', '+1', '50%'],
    [12.25, 4, '12.3', '#4', '+1', '23%'],
    [35, 2, '35', '#2', '+5', '100%'],
  ])('value %p, rank %p: %p, %p, %p, bar %p', (value, rank, amount, place, points, width) => {
    render(
      <ActiveChallengeCard
        participation={participation(value)}
        rank={rank}
        onPress={() => undefined}
        onLogPress={() => undefined}
      />,
    );
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText(place)).toBeTruthy();
    expect(screen.getByText(points)).toBeTruthy();
    expect(fill()).toBe(width);
  });

  // The button sits inside the pressable card, so both handlers are watched: pressing the button
  // must leave the card's own handler uncalled, and pressing the card must still work afterwards.
  test('the plus button logs without opening the card', () => {
    const onPress = jest.fn();
    const onLogPress = jest.fn();
    render(<ActiveChallengeCard participation={participation(3)} onPress={onPress} onLogPress={onLogPress} />);
    fireEvent.press(screen.getByTestId(`active-card-log-${ladder.id}`));
    expect(onLogPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`active-card-${ladder.id}`));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// The skill type "Nope" shows that the card still renders when the badge lookup gets an odd name.
// The rerender changes `isAchieved` alone, so the opacity can be put down to it.
test('tier card: singular at 1, dimmed until achieved', () => {
  const tier = { id: 'apprentice' as const, name: 'Apprentice', requirement: 1, skillPoints: 5 };
  const view = render(
    <CompletionTierCard tier={tier} task={ladder.task} skillColor="#fff" skillLabel="Physical" skillType="Nope" />,
  );
  expect(screen.getByText(`1 ${ladder.task.metric}`)).toBeTruthy();
  expect(screen.getByText('+5 PHYSICAL PTS')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('tier-card-apprentice').props.style).opacity).toBe(0.7);
  view.rerender(
    <CompletionTierCard tier={tier} task={ladder.task} skillColor="#fff" skillLabel="Physical" skillType="Nope" isAchieved />,
  );
  expect(StyleSheet.flatten(screen.getByTestId('tier-card-apprentice').props.style).opacity).toBe(1);
});

// The unit follows the raw amount, not the rounded text: 0.96 is printed as 1.0 yet keeps the
// plural. The second and third cases show a rank text that differs from the numeric rank of 3,
// which proves that the row prints `displayRank`.
test.each([
  [1, 'T3', '1 MILE'],
  [0.96, '4', '1.0 MILES'],
  [2.5, '1', '2.5 MILES'],
])('leaderboard row with %p shows rank %p and %p', (currentValue, displayRank, amount) => {
  const entry: LeaderboardEntry = {
    oduserId: 'u',
    username: 'ann',
    displayName: 'Ann',
    color: '#077AFF',
    currentValue,
    rank: 3,
    displayRank,
  };
  render(<LeaderboardItem entry={entry} metric="mile" metricPlural="miles" />);
  expect(screen.getByText(displayRank)).toBeTruthy();
  expect(screen.getByText('@ann')).toBeTruthy();
  expect(screen.getByText(amount)).toBeTruthy();
});
