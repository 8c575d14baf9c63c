/*
 * Renders five celebration steps one at a time on a fake clock and checks the texts shown, the
 * haptics recorded and the moment the completion callback fires. Tests move to absolute times with
 * `advanceTo`, often one millisecond before an event and then onto it, which pins the event from
 * both sides. The clock position and the haptics record are shared by the whole file and reset
 * before each test. Tests that leave a step early pass its unmount to one helper, which looks for
 * timers and haptics that outlive it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { EvolveStepView } from './EvolveScreen';
import { LevelUpStepView } from './LevelUpScreen';
import { RankProgressionStepView, rankLadder } from './RankProgressionStep';
import { RankUpStepView } from './RankUpScreen';
import { SkillsGrowthStepView, skillGains, skillSegments, skillsGrowthEndLabels } from './SkillsGrowthStep';
import { RankThresholds } from '@/data/ranks';
import { THEMES } from '@/data/themes';
import { evolveTimeline, rankUpTimeline } from '@/logic/celebrationTimelines';
import { getEvolutionInfo } from '@/logic/themes';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

/** Fake time, counted from the step's creation. */
let now = 0;
/**
 * Takes a time since the step's creation, not a duration: going to 1599 and then 3100 advances by
 * 1501. Times within a test must therefore not go backwards. The act wrapper applies the state
 * updates the timers cause before the next assertion reads the screen.
 */
function advanceTo(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms - now);
  });
  now = ms;
}
/**
 * A haptic that is not an impact appears under its kind instead of being dropped, so an unexpected
 * one still breaks the exact list comparisons.
 */
const impacts = () => hapticsTestCalls().map((c) => (c.kind === 'impact' ? c.style : c.kind));

/**
 * After unmounting, the rendering library and the animation driver finish their own frame
 * within one frame; anything still pending after that was left behind by the step.
 */
function expectNothingLeftAfter(unmount: () => void) {
  // The order matters: unmount, let one frame of about 17 ms pass, then count timers. The haptics
  // are counted after that frame, and 20 more seconds must add none, which would also expose a
  // loop that keeps restarting.
  unmount();
  act(() => {
    jest.advanceTimersByTime(17);
  });
  expect(jest.getTimerCount()).toBe(0);
  const played = hapticsTestCalls().length;
  act(() => {
    jest.advanceTimersByTime(20000);
  });
  expect(hapticsTestCalls()).toHaveLength(played);
}

// The fake clock has to be in place before a step renders, or its timers would run on real time.
// Setting `now` back to 0 keeps the first `advanceTo` of a test correct, and clearing the haptics
// lets tests assert exact counts.
beforeEach(() => {
  jest.useFakeTimers();
  now = 0;
  __resetHapticsForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The assertion only satisfies the type checker; a name absent from the table would hand undefined
 * to the step.
 */
const rank = (name: string) => RankThresholds.find((r) => r.name === name)!;

describe('level-up step', () => {
  test('fills the bar with rising ticks, rolls, calls back at 3500 ms and switches the labels', () => {
    const done = jest.fn();
    render(<LevelUpStepView level={1} rankColor="#6B7280" onAnimationComplete={done} />);
    expect(screen.getByText('Lvl 0')).toBeTruthy();
    expect(screen.getByText('Lvl 1')).toBeTruthy();
    // No tick may come during the first 1599 ms. Four have played by 3100, a fifth by 3499 and the
    // sixth by 4200, after the callback.
    advanceTo(1599);
    expect(impacts()).toEqual([]);
    advanceTo(3100);
    expect(impacts()).toEqual(['light', 'light', 'medium', 'heavy']);
    advanceTo(3499);
    expect(impacts()).toEqual(['light', 'light', 'medium', 'heavy', 'heavy']);
    expect(done).not.toHaveBeenCalled();
    advanceTo(3500);
    expect(done).toHaveBeenCalledTimes(1);
    advanceTo(4200);
    expect(impacts()).toHaveLength(6);
    // The bar now shows the next span: "Lvl 1" was the right-hand goal and is now the start, with
    // "Lvl 2" as the new goal. The absence of "Lvl 0" proves that the labels were replaced and not
    // added to.
    expect(screen.getByText('Lvl 1')).toBeTruthy();
    expect(screen.getByText('Lvl 2')).toBeTruthy();
    expect(screen.queryByText('Lvl 0')).toBeNull();
    advanceTo(20000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('draws the numbers in the rank colour', () => {
    render(<LevelUpStepView level={20} rankColor="#CD7F32" />);
    // The style prop can be a nested array, so it is flattened before the search. The text takes
    // the hex colour as given, while the shadow needs it as rgba: CD, 7F and 32 are 205, 127 and
    // 50.
    const style = [screen.getByTestId('levelup-new-number').props.style].flat(3);
    expect(style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#CD7F32', textShadowColor: 'rgba(205, 127, 50, 1)' })]),
    );
  });

  test('leaving mid-step leaves no timer and no haptic behind', () => {
    const done = jest.fn();
    const view = render(<LevelUpStepView level={5} rankColor="#6B7280" onAnimationComplete={done} />);
    advanceTo(2000);
    expectNothingLeftAfter(view.unmount);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('rank-up step', () => {
  // A constant random source makes the glitch repeatable. The old name and badge must last through
  // 4999 ms, and the new name must be up by 5399, one millisecond before the callback.
  test('Bronze I to Bronze II: the old name glitches, then the new one with its origin', () => {
    const done = jest.fn();
    render(
      <RankUpStepView
        newRank={rank('Bronze II')}
        previousRank={rank('Bronze I')}
        onAnimationComplete={done}
        random={() => 0.5}
      />,
    );
    expect(impacts()).toEqual(['light']);
    advanceTo(4999);
    expect(screen.getByText('Bronze I')).toBeTruthy();
    expect(screen.getByTestId('rankup-old-badge')).toBeTruthy();
    expect(screen.queryByText('Bronze II')).toBeNull();
    expect(impacts()).toHaveLength(1 + 13);
    advanceTo(5399);
    expect(screen.getByText('Bronze II')).toBeTruthy();
    expect(screen.getByText('Ranked up from Bronze I')).toBeTruthy();
    expect(screen.queryByTestId('rankup-old-badge')).toBeNull();
    expect(done).not.toHaveBeenCalled();
    advanceTo(5400);
    expect(done).toHaveBeenCalledTimes(1);
    // The first 14 haptics are the entrance tick and the 13 played before 4999 ms, so the slice
    // holds only those of the reveal.
    expect(impacts().slice(14)).toEqual(['heavy', 'heavy', 'heavy', 'medium']);
  });

  test('at the first rank the direct reveal shows Iron I without an origin line', () => {
    const done = jest.fn();
    // The callback time is read from the timeline for a reveal without a previous rank, so this
    // test follows a change in that timing. The name's appearance at 1800 ms is fixed here and
    // would need editing by hand.
    const revealedAt = rankUpTimeline(false).find((e) => e.type === 'revealed')!.at;
    render(<RankUpStepView newRank={RankThresholds[0]} previousRank={null} onAnimationComplete={done} />);
    advanceTo(1799);
    expect(screen.queryByText('Iron I')).toBeNull();
    advanceTo(1800);
    expect(screen.getByText('Iron I')).toBeTruthy();
    expect(screen.queryByText(/Ranked up from/)).toBeNull();
    advanceTo(revealedAt);
    expect(done).toHaveBeenCalledTimes(1);
    expect(impacts()).toEqual(['light', 'heavy', 'heavy']);
  });

  // At 3000 ms the old name is still on screen, so the unmount lands inside the running glitch,
  // with later haptics still due.
  test('leaving during the glitch stops it and the rumble', () => {
    const view = render(<RankUpStepView newRank={rank('Bronze I')} previousRank={rank('Iron V')} />);
    advanceTo(3000);
    expectNothingLeftAfter(view.unmount);
  });
});

describe('evolve step', () => {
  // This time can be a fraction of a millisecond, which is why the tests below round it down
  // before stepping to it.
  const revealedAt = evolveTimeline(true).find((e) => e.type === 'revealed')!.at;
  const stage = (theme: keyof typeof THEMES, level: number) => getEvolutionInfo(level, theme);

  test('anime at level 20: flashes faster and faster, then "System Candidate", evolved from "The Weakest"', () => {
    const done = jest.fn();
    render(
      <EvolveStepView
        newStage={stage('anime', 20)}
        previousStage={stage('anime', 19)}
        onAnimationComplete={done}
        random={() => 0.5}
      />,
    );
    // Both the new name and its origin line are mounted from the start and hidden by opacity, so
    // finding the text proves nothing here. The test compares opacity before and after the reveal.
    const name = screen.getByText('System Candidate');
    const opacityOf = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as StyleProp<TextStyle>)?.opacity;
    expect(opacityOf(name)).toBe(0);
    // Timer delays count in whole milliseconds.
    advanceTo(Math.floor(revealedAt) - 1);
    expect(done).not.toHaveBeenCalled();
    expect(opacityOf(screen.getByText('Evolved from The Weakest'))).toBe(0);
    advanceTo(Math.floor(revealedAt));
    expect(done).toHaveBeenCalledTimes(1);
    expect(opacityOf(screen.getByText('System Candidate'))).toBe(1);
    expect(opacityOf(screen.getByText('Evolved from The Weakest'))).toBe(0.6);
    // one entrance tick, 18 flashes, the reveal's four
    expect(impacts()).toHaveLength(1 + 18 + 4);
    // Skipping the entrance tick leaves the 18 flashes, which grow stronger in three runs: 7
    // light, 6 medium and 5 heavy.
    expect(impacts().slice(1, 19)).toEqual([...Array(7).fill('light'), ...Array(6).fill('medium'), ...Array(5).fill('heavy')]);
  });

  test('at the first stage the direct reveal calls back about 400 ms after 800 ms', () => {
    const done = jest.fn();
    render(<EvolveStepView newStage={stage('dog', 0)} previousStage={null} onAnimationComplete={done} />);
    advanceTo(1199);
    expect(done).not.toHaveBeenCalled();
    advanceTo(1200);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Evolved from/)).toBeNull();
  });

  // 3000 ms falls inside the shaking, when a repeating animation and a scheduled flash are both
  // alive and must both end with the unmount.
  test('leaving while it shakes ends the shake and the pending flash', () => {
    const view = render(<EvolveStepView newStage={stage('knight', 125)} previousStage={stage('knight', 124)} />);
    advanceTo(3000);
    expectNothingLeftAfter(view.unmount);
  });
});

describe('skills growth step', () => {
  // Six points on a total of 30, with the end labels of a level-up to 6. The optional arguments
  // let the tests below change only the skill's label or the callback.
  const render6Physical = (labels?: Record<string, string>, done?: () => void) => {
    const gains = skillGains({ Physical: 6 });
    const { left, right } = skillsGrowthEndLabels('levelup', 6, 'dog');
    return render(
      <SkillsGrowthStepView
        gains={gains}
        totalPoints={6}
        startTotal={30}
        left={left}
        right={right}
        customSkillLabels={labels}
        onAnimationComplete={done}
      />,
    );
  };

  test('one Physical skill: centre text, one green segment, the counter from 30 to 36, callback at 3500 ms', () => {
    const done = jest.fn();
    render6Physical(undefined, done);
    expect(screen.getByText('+6.0 Physical XP')).toBeTruthy();
    expect(screen.getByText('Lvl 5')).toBeTruthy();
    expect(screen.getByText('Lvl 6')).toBeTruthy();
    expect(screen.getByTestId('skills-total').props.children).toBe('30');
    advanceTo(1500);
    // While the bar fills, the moving segment has a test id of its own. Once settled it is found
    // under the skill's name, at full width because one skill holds all 6 of the 6 points.
    expect(screen.getByTestId('skills-segment-current')).toBeTruthy();
    advanceTo(3000);
    expect(screen.getByTestId('skills-total').props.children).toBe('36');
    const segment = StyleSheet.flatten(screen.getByTestId('skills-segment-Physical').props.style);
    expect(segment).toEqual(expect.objectContaining({ borderColor: '#00F3AA', width: '100%' }));
    advanceTo(3499);
    expect(done).not.toHaveBeenCalled();
    advanceTo(3500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a custom label names the skill; a blank one does not', () => {
    const view = render6Physical({ Physical: 'Body' });
    expect(screen.getByText('+6.0 Body XP')).toBeTruthy();
    // The first render has to go before the second, or the queries would search the wrong tree. A
    // label made only of spaces counts as blank, so the skill's own name returns.
    view.unmount();
    render6Physical({ Physical: '   ' });
    expect(screen.getByText('+6.0 Physical XP')).toBeTruthy();
  });

  // With nothing to fill, the step finishes at 1800 ms instead of 3500, and the counter keeps its
  // starting total of 42.
  test('no points: no grid, an empty bar, a fixed counter and the callback at 1800 ms', () => {
    const done = jest.fn();
    render(
      <SkillsGrowthStepView
        gains={[]}
        totalPoints={0}
        startTotal={42}
        left={{ main: 'Lvl 6' }}
        right={{ main: 'Lvl 7' }}
        onAnimationComplete={done}
      />,
    );
    expect(screen.queryByTestId('pillar-hexagon-grid')).toBeNull();
    advanceTo(1799);
    expect(done).not.toHaveBeenCalled();
    advanceTo(1800);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('skills-total').props.children).toBe('42');
    expect(screen.queryByTestId(/skills-segment/)).toBeNull();
  });

  // Mental stays first because it comes first in the input, and Social is dropped for its zero
  // gain. Of 4.5 points Mental has 1.5, a third, so Physical starts at 1/3 and takes the other
  // 2/3.
  test('several skills share the bar in the order they gained; fractions keep one decimal', () => {
    const gains = skillGains({ Mental: 1.5, Physical: 3, Social: 0 });
    expect(gains.map((g) => g.skill)).toEqual(['Mental', 'Physical']);
    const segments = skillSegments(gains, 4.5);
    expect(segments.map((s) => [s.skill, s.start, s.share])).toEqual([
      ['Mental', 0, 1 / 3],
      ['Physical', 1 / 3, 2 / 3],
    ]);
    render(<SkillsGrowthStepView gains={gains} totalPoints={4.5} startTotal={100} left={{ main: 'a' }} right={{ main: 'b' }} />);
    expect(screen.getByText('+1.5 Mental XP')).toBeTruthy();
    advanceTo(3500);
    expect(screen.getByText('+3.0 Physical XP')).toBeTruthy();
    advanceTo(5500);
    // The counter shows whole numbers: 100 + 4.5 is 104.5, displayed as 105. Formatting the
    // expected value the same way keeps the test independent of the machine's locale.
    expect(screen.getByTestId('skills-total').props.children).toBe((100 + 5).toLocaleString());
  });

  test.each([
    ['rankup', 4, 'dog', { main: 'Iron I', sub: 'Lvl 0' }, { main: 'Iron II', sub: 'Lvl 4' }],
    ['evolve', 20, 'dog', { main: 'Chihuahua', sub: 'Lvl 0' }, { main: 'Beagle', sub: 'Lvl 20' }],
    ['evolve', 0, 'anime', { main: 'Start' }, { main: THEMES.anime[0].name, sub: 'Lvl 0' }],
    ['rankup', 0, 'dog', { main: 'Start' }, { main: 'Iron I', sub: 'Lvl 0' }],
    ['levelup', 6, 'dog', { main: 'Lvl 5' }, { main: 'Lvl 6' }],
  ] as const)('%s at level %i (%s): end labels', (flow, level, theme, left, right) => {
    expect(skillsGrowthEndLabels(flow, level, theme)).toEqual({ left, right });
  });

  test('leaving mid-fill stops the sequence', () => {
    const done = jest.fn();
    const view = render6Physical(undefined, done);
    advanceTo(2000);
    expectNothingLeftAfter(view.unmount);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('rank progression step', () => {
  // The ladder helper supplies the neighbouring ranks for the level, so the tests choose only a
  // level. The fixed random source keeps the glitched name the same on every run.
  const renderAt = (level: number, done?: () => void) =>
    render(<RankProgressionStepView level={level} {...rankLadder(level)} onAnimationComplete={done} random={() => 0.3} />);

  test('level 21: previous, current and hidden next rank with their ranges', () => {
    renderAt(21);
    expect(screen.getByText('3 more levels until the next rank')).toBeTruthy();
    expect(screen.getByText('Iron V')).toBeTruthy();
    expect(screen.getByText('LVL 16 - 19')).toBeTruthy();
    expect(screen.getByText('Bronze I')).toBeTruthy();
    expect(screen.getByText('LVL 20 - 23')).toBeTruthy();
    expect(screen.getByText('UNLOCKS AT LVL 24')).toBeTruthy();
    expect(screen.queryByText('Bronze II')).toBeNull();
  });

  // Level 23 is one short of 24 and checks the singular "level"; 150 is the end of the last range,
  // where no next rank exists to count towards.
  test.each([
    [23, '1 more level until the next rank'],
    [150, 'You have reached the maximum rank!'],
  ])('level %i: the title reads %p', (level, title) => {
    renderAt(level);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('the top rank has no next row, no pips and no cycle, and still calls back at 1000 ms', () => {
    const done = jest.fn();
    renderAt(150, done);
    expect(screen.getByText('LVL 140 - 150')).toBeTruthy();
    expect(screen.queryByTestId('rank-row-next')).toBeNull();
    expect(screen.queryByTestId('current-pips')).toBeNull();
    advanceTo(1000);
    expect(done).toHaveBeenCalledTimes(1);
    // With no next rank there is nothing to cycle, so once the callback has run no timer may
    // remain. At other ranks the loop would keep one pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the first rank stands at the top without a previous row', () => {
    renderAt(2);
    expect(screen.queryByTestId('rank-row-previous')).toBeNull();
    expect(screen.getByText('Iron I')).toBeTruthy();
  });

  test('the cycle fills the pips while the name glitches, reveals "???", resets and runs again', () => {
    const done = jest.fn();
    renderAt(21, done);
    // Only lit pips carry the "-on" ending in their test id, so this counts how far the fill has
    // come.
    const onPips = () => screen.queryAllByTestId(/^current-pips-\d-on$/).length;
    const hidden = () => screen.getByTestId('rank-hidden-name').props.children as string;
    advanceTo(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(onPips()).toBe(0);
    advanceTo(1200);
    expect(onPips()).toBe(1);
    expect(hidden()).not.toBe('???');
    // The scrambled text must not give away the next rank, Bronze II, while it glitches.
    expect(hidden()).not.toContain('Bronze');
    advanceTo(2799);
    expect(onPips()).toBe(4);
    advanceTo(2800);
    expect(onPips()).toBe(5);
    // The fifth pip and the "???" arrive together at 2800 ms. They hold for 4 seconds, then the
    // pips clear at 6800 while the "???" stays until the next round starts to glitch.
    expect(hidden()).toBe('???');
    advanceTo(6799);
    expect(onPips()).toBe(5);
    advanceTo(6800);
    expect(onPips()).toBe(0);
    expect(hidden()).toBe('???');
    advanceTo(9200);
    expect(onPips()).toBe(1);
    expect(hidden()).not.toBe('???');
  });

  // 3000 ms is inside the hold that follows the first fill, when the reset and the next round are
  // still to come.
  test('leaving during the cycle ends it', () => {
    const view = renderAt(21);
    advanceTo(3000);
    expectNothingLeftAfter(view.unmount);
  });
});
