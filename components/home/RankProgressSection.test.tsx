/*
 * Checks the rank strip from two sides: its pure helpers, called with plain ratings, and the view,
 * rendered with a rating passed in so no store is needed. The expected names and thresholds come
 * from the real rank table, so a change to that table changes what these tests must say. Timers
 * are faked because the view scrolls after a delay, and router pushes, haptics and scroll calls
 * are recorded and emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView } from 'react-native';

import { levelsToNextText } from './RankBadge';
import {
  buildRankEntries,
  levelsToNextRank,
  RANK_STRIP_CENTER_DELAY_MS,
  RankProgressSectionView,
  rankStripOffset,
} from './RankProgressSection';
import { RankThresholds } from '@/data/ranks';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

const mockPush = jest.fn();
// Jest lifts this call above the imports, and the `mock` prefix lets the factory name an outer
// variable. `mockPush` is read only when `useRouter` runs during a render, by which time it has
// been set.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

/**
 * The cast installs nothing: the test setup must already have a jest mock on the prototype, or
 * `mockClear` below would throw.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  __resetHapticsForTests();
  mockPush.mockClear();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('rank strip entries', () => {
  // The rows cover the window cut off at the start (rating 0), at the end (150) and whole (20), as
  // well as a missing rating, which counts as 0.
  test.each([
    [0, ['Iron I', 'Iron II', 'Iron III'], 'Iron I', 4],
    [undefined, ['Iron I', 'Iron II', 'Iron III'], 'Iron I', 4],
    [3, ['Iron I', 'Iron II', 'Iron III'], 'Iron I', 1],
    [5, ['Iron I', 'Iron II', 'Iron III', 'Iron IV'], 'Iron II', 3],
    [20, ['Iron IV', 'Iron V', 'Bronze I', 'Bronze II', 'Bronze III'], 'Bronze I', 4],
    [138, ['Immortal II', 'Immortal III', 'Immortal IV', 'Immortal V'], 'Immortal IV', 2],
    [150, ['Immortal III', 'Immortal IV', 'Immortal V'], 'Immortal V', 0],
  ])('an overall rating of %s shows %j around %s, %s levels to the next rank', (rating, names, current, toNext) => {
    const entries = buildRankEntries(rating);
    expect(entries.map((e) => e.name)).toEqual(names);
    expect(entries.find((e) => e.state === 'current')?.name).toBe(current);
    const at = entries.findIndex((e) => e.state === 'current');
    // At the first rank this slice is empty and `every` passes, which is right: nothing comes
    // before it.
    expect(entries.slice(0, at).every((e) => e.state === 'unlocked')).toBe(true);
    expect(entries.slice(at + 1).every((e) => e.state === 'locked')).toBe(true);
    expect(levelsToNextRank(rating)).toBe(toNext);
  });

  test('an entry carries its id, capital label and level range; the last rank has no end', () => {
    const [first] = buildRankEntries(0);
    expect(first).toMatchObject({ id: 'rank-0', label: 'IRON I', threshold: 0, levelRange: { start: 0, end: 3 } });
    // A rating of 200 is far past the last threshold, 140, and still gives rank 35. With nothing
    // above it, the window's last entry is the current one.
    const last = buildRankEntries(200).at(-1)!;
    expect(last).toMatchObject({ id: 'rank-35', label: 'IMMORTAL V', levelRange: { start: 140, end: null } });
  });

  test.each([
    [1, '1 lvl to next rank'],
    [4, '4 lvls to next rank'],
  ])('%s level(s) read %s', (n, text) => expect(levelsToNextText(n)).toBe(text));

  test('the centring offset never goes before the start', () => {
    expect(rankStripOffset(0, 390)).toBe(0);
    // 2 * 80 - 390 / 2 + 60 = 25, while index 0 would give -135 and is held at 0.
    expect(rankStripOffset(2, 390)).toBe(25);
  });
});

describe('RankProgressSection', () => {
  test('a rating of 0: Iron I current with its line, two locked badges; the strip centres after 100 ms', () => {
    render(<RankProgressSectionView overallRating={0} onSeeAll={() => {}} variant="minimal" />);
    expect(screen.getByText('Ranks.')).toBeTruthy();
    expect(screen.getByText('IRON I')).toBeTruthy();
    expect(screen.getByText('4 lvls to next rank')).toBeTruthy();
    expect(screen.getAllByText('???')).toHaveLength(2);
    expect(screen.queryByText('IRON II')).toBeNull();
    // The scroll sits in a timeout, so the clock has to be moved on by the full delay before the
    // call can be seen.
    act(() => jest.advanceTimersByTime(RANK_STRIP_CENTER_DELAY_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: rankStripOffset(0, Dimensions.get('window').width), animated: false });
  });

  test('the top rank has no line; a locked badge does nothing; passed and current ranks open the inspection', () => {
    const view = render(<RankProgressSectionView overallRating={140} onSeeAll={() => {}} />);
    expect(screen.getByText('IMMORTAL V')).toBeTruthy();
    expect(screen.queryByText(/to next rank/)).toBeNull();
    fireEvent.press(screen.getByTestId('rank-35'));
    expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'medium' }]);
    // The screen parameter travels as a JSON string, so it is parsed before comparing; the key
    // order checked below survives the parse.
    const sent = JSON.parse(mockPush.mock.calls[0][0].params.rank);
    expect(mockPush.mock.calls[0][0].pathname).toBe('/rankinspect');
    expect(Object.keys(sent)).toEqual(['name', 'image', 'color', 'threshold', 'state', 'levelRange']);
    expect(sent).toEqual({
      name: 'Immortal V',
      image: RankThresholds[35].image,
      color: RankThresholds[35].color,
      threshold: 140,
      state: 'current',
      levelRange: { start: 140, end: null },
    });
    // At rating 140 the window is ranks 33 to 35, so 33 is a passed rank and its press is the
    // second push.
    fireEvent.press(screen.getByTestId('rank-33'));
    expect(JSON.parse(mockPush.mock.calls[1][0].params.rank).state).toBe('unlocked');

    view.rerender(<RankProgressSectionView overallRating={0} onSeeAll={() => {}} />);
    __resetHapticsForTests();
    fireEvent.press(screen.getByTestId('rank-1'));
    // Still the two pushes from before the rerender: the locked badge added none.
    expect(mockPush).toHaveBeenCalledTimes(2);
    expect(hapticsTestCalls()).toEqual([]);
  });

  test('"See all" calls the host', () => {
    const onSeeAll = jest.fn();
    render(<RankProgressSectionView overallRating={12} onSeeAll={onSeeAll} headerInside />);
    // The press lands on the text and is handled by the button around it.
    fireEvent.press(screen.getByText('See all'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });
});
