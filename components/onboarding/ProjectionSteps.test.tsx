/*
 * Drives two steps that show a user's projected skills through several stages. A small harness
 * plays the host: it supplies the user through the context, catches the handler a step registers
 * and calls it as a press of the continue button. Time is faked, so a test presses, advances past
 * the count-up and then reads the numbers, captions, haptics and events. Pressing without
 * advancing leaves the count-up running, which is how the busy state is reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import HeroEvolutionStep, { HERO_TICK_MS, HERO_TICKS } from './HeroEvolutionStep';
import SkillTreeStep, { SKILL_TREE_COUNT_UP_MS } from './SkillTreeStep';
import type { ContinueHandler } from './stepTypes';
import { __resetAnalyticsForTests, __resetHapticsForTests, analyticsTestEvents, hapticsTestCalls } from '@/platform/testing';
import { UserContext, type OnboardingUser } from '@/screens/contexts/UserContext';
import { SKILL_KEYS, type SkillToPoints } from '@/types/skills';

/**
 * Wrapped in act so that state set by the timers is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Counts soft impacts only; the medium ones that come with presses are checked separately.
 */
const softs = () => hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'soft').length;

/**
 * Mounts either step, as both take the same props. The fields of `user` are spread last and
 * override the defaults.
 */
function mount(Step: typeof HeroEvolutionStep | typeof SkillTreeStep, user: Partial<OnboardingUser>) {
  // An object, not a plain value, so `press` calls the handler registered last, even if a render
  // has replaced it. Pressing with none registered throws.
  const handler: { current: ContinueHandler | null } = { current: null };
  const onComplete = jest.fn();
  const value = {
    user: { onboardingGroup: 'E', isSubmissionGated: false, ...user } as OnboardingUser,
    setUser: jest.fn(),
    isLoading: false,
  };
  render(
    <UserContext.Provider value={value}>
      <Step onComplete={onComplete} registerHandler={(h) => (handler.current = h)} />
    </UserContext.Provider>,
  );
  const press = () => act(() => handler.current!());
  return { press, onComplete };
}

/**
 * Values are matched to skills by position in SKILL_KEYS, so their order matters; a list that is
 * too short leaves skills undefined.
 */
const points = (values: number[]) => Object.fromEntries(SKILL_KEYS.map((k, i) => [k, values[i]])) as SkillToPoints;

beforeEach(() => {
  // Must come before a step is mounted, or its timers would run on the real clock.
  jest.useFakeTimers();
  __resetHapticsForTests();
  __resetAnalyticsForTests();
});
afterEach(() => jest.useRealTimers());

describe('HeroEvolutionStep', () => {
  // One tick more than the count, so that the last tick is surely over when the values are read.
  const COUNT_UP = (HERO_TICKS + 1) * HERO_TICK_MS;
  const shows = () => [screen.getByTestId('hero-level').props.children, screen.getByTestId('hero-rank').props.children];

  test('four presses climb from the start rating to full potential on the anime theme, then end', () => {
    // These points add up to 69, a mean of 11.5, and the level expected next is 11.
    const { press, onComplete } = mount(HeroEvolutionStep, { startingSkillToPoints: points([7, 18, 7, 17, 8, 12]) });
    expect(shows()).toEqual(['Level 11', 'IRON III']);
    expect(screen.getByText('The Weakest')).toBeTruthy();
    expect(screen.getByText('now')).toBeTruthy();

    press();
    expect(screen.getByText('1 week')).toBeTruthy();
    // Stops halfway, so that the next press falls into the count-up.
    advance(COUNT_UP / 2);
    // Busy while counting: this press does nothing.
    press();
    expect(screen.getByText('1 week')).toBeTruthy();
    advance(COUNT_UP / 2);
    expect(shows()).toEqual(['Level 30', 'SILVER I']);
    expect(screen.getByText('Solo Grinder')).toBeTruthy();
    // A single skill has its own value, here 32, while the level for the whole hero is 30.
    expect(screen.getByTestId('skill-value-Social').props.children).toBe(32);
    // One soft impact for each tick, and none from the ignored press.
    expect(softs()).toBe(HERO_TICKS);

    press();
    advance(COUNT_UP);
    expect(shows()).toEqual(['Level 60', 'DIAMOND I']);
    expect(screen.getByText('Awakened Hunter')).toBeTruthy();
    press();
    advance(COUNT_UP);
    expect(shows()).toEqual(['Level 100', 'ASCENDANT I']);
    expect(screen.getByText("Monarch's Vessel")).toBeTruthy();

    // Reaching the last stage doesn't end the step; it takes one more press.
    expect(onComplete).not.toHaveBeenCalled();
    press();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(analyticsTestEvents().map((e) => [e.event, e.properties])).toEqual([
      ['OnboardingV2 - Hero Evolution Progress', { theme: 'anime' }],
    ]);
    // Five presses were made, and the one ignored while busy gives no medium impact.
    expect(hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'medium')).toHaveLength(4);
  });

  test('a chosen theme shows its own hero', () => {
    // The points add up to 108, a mean of exactly 18, which is the level shown.
    mount(HeroEvolutionStep, { selectedTheme: 'knight', startingSkillToPoints: points([19, 18, 19, 17, 18, 17]) });
    expect(shows()).toEqual(['Level 18', 'IRON V']);
    expect(screen.getByText('Squire')).toBeTruthy();
  });
});

describe('SkillTreeStep', () => {
  test('the centre number hides at a mean of 10, shows later, and the score sent uses the start values', () => {
    const { press, onComplete } = mount(SkillTreeStep, { startingSkillToPoints: points([10, 10, 10, 10, 10, 10]) });
    // The extra 50 ms makes sure the count-up has ended before anything is read.
    advance(SKILL_TREE_COUNT_UP_MS + 50);
    expect(screen.queryByTestId('skill-tree-score')).toBeNull();
    // The first count-up is silent.
    expect(softs()).toBe(0);
    press();
    // No time has passed since the press before, so this one comes while the count-up is running.
    press();
    advance(SKILL_TREE_COUNT_UP_MS + 50);
    expect(screen.getByTestId('skill-tree-score').props.children).toBe(40);
    expect(screen.getByTestId('skill-value-Discipline').props.children).toBe(37);
    // The count was 0 after the opening count-up, so all 30 belong to the one that followed the
    // press.
    expect(softs()).toBe(30);
    for (let i = 0; i < 2; i += 1) {
      press();
      advance(SKILL_TREE_COUNT_UP_MS + 50);
    }
    expect(screen.getByText('full potential')).toBeTruthy();
    press();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The score is the mean of the starting points, (6 * 10) / 6 = 10, although the centre number
    // has risen to 40 and beyond by then.
    expect(analyticsTestEvents().map((e) => [e.event, e.properties])).toEqual([
      ['OnboardingV2 - Skill Tree Progress', { overallScore: 10 }],
    ]);
  });

  test('a radar caption answers with the light haptic and leaves the stage and the values as they are', () => {
    const { press } = mount(SkillTreeStep, { startingSkillToPoints: points([10, 10, 10, 10, 10, 10]) });
    press();
    advance(SKILL_TREE_COUNT_UP_MS + 50);
    // Drops the haptics of the press and its count-up, so that the list below holds the caption's
    // alone.
    __resetHapticsForTests();
    fireEvent.press(screen.getByTestId('skill-tree-radar-label-Social'));
    // Gives a count-up started by mistake the time to show itself in haptics or changed values.
    advance(SKILL_TREE_COUNT_UP_MS + 50);
    expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
    expect(screen.getByText('1 week')).toBeTruthy();
    expect(screen.getByTestId('skill-value-Social').props.children).toBe(40);
  });

  test('missing starting points count as 0', () => {
    // Neither this user nor the harness defaults carry `startingSkillToPoints`.
    mount(SkillTreeStep, {});
    expect(screen.getByTestId('skill-value-Ambition').props.children).toBe(0);
  });
});
