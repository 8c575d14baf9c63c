/*
 * Pins down how the challenge screens turn raw numbers into text, leaderboard windows, log limits,
 * progress bars and a verdict on whether a run can be joined. Most cases are tables of input and
 * exact output, chosen at the edges where a rule switches. The leaderboard cases share one ten-row
 * board and compare ranks alone. Only the last group depends on the clock, so it alone fixes the
 * time, and it takes its ids and dates from the same offer that the checked function reads.
 */
import {
  compactCount,
  formatAmount,
  formatLogAmount,
  getLeaderboardSlice,
  getMaxValue,
  getStepValue,
  isOfferedRun,
  leaderboardScrollOffset,
  participantsText,
  recentLogRows,
} from './challengeDisplay';
import { getActiveChallenges } from './challenges';
import type { LeaderboardEntry } from '@/types/challenge';

/**
 * Rank, id suffix and position all follow `n`, so `u8` is rank 8 at index 7, and values fall as
 * ranks rise, as on a sorted board.
 */
const entry = (n: number): LeaderboardEntry => ({
  oduserId: `u${n}`,
  username: `user${n}`,
  displayName: `User ${n}`,
  color: '#077AFF',
  currentValue: 100 - n,
  rank: n,
  displayRank: String(n),
});
const ten = Array.from({ length: 10 }, (_, i) => entry(i + 1));
const ranks = (rows: LeaderboardEntry[]) => rows.map((r) => r.rank);

describe('texts', () => {
  test.each([
    [3, '3'],
    [12, '12'],
    [12.25, '12.3'],
    [2.25, '2.3'],
    [0.3, '0.3'],
    [0.96, '1.0'],
  ])('amount %p shows %p', (v, text) => expect(formatAmount(v)).toBe(text));

  // Counts of zero or below share the invitation text, and 1 keeps the plural wording. The short
  // form starts strictly above 1000, so 1001 becomes 1.001 and shows as 1.0K.
  test('participant lines and the compact count', () => {
    expect(participantsText(0)).toBe('Be the first to join');
    expect(participantsText(-2, true)).toBe('Be the first');
    expect(participantsText(1)).toBe('1 others joined');
    expect(participantsText(1234, true)).toBe('1,234 others joined');
    expect(compactCount(1000)).toBe('1000');
    expect(compactCount(1001)).toBe('1.0K');
  });

  test('amount line of the log sheet', () => {
    expect([0, 0.5, 26.2].map((a) => formatLogAmount(a, 0.1))).toEqual(['0.0', '0.5', '26.2']);
    // The sum is really 0.30000000000000004; the fixed decimal hides that.
    expect(formatLogAmount(0.1 + 0.2, 0.1)).toBe('0.3');
    expect([0, 45, 10000].map((a) => formatLogAmount(a, 1))).toEqual(['0', '45', '10000']);
  });
});

describe('leaderboard window', () => {
  test.each([
    [1, [1, 2, 3, 4]],
    [2, [1, 2, 3, 4, 5]],
    [6, [5, 6, 7, 8, 9]],
    [8, [7, 8, 9, 10]],
    [9, [8, 9, 10]],
    [10, [6, 7, 8, 9, 10]],
  ])('user at position %p sees rows %p', (position, rows) => {
    // For `u8`, index 7 gives the slice from 6 to 10, ranks 7 to 10. `u10` is last, so the window
    // turns upward and starts at index 5.
    expect(ranks(getLeaderboardSlice(ten, `u${position}`, true))).toEqual(rows);
  });

  test('the first five without the user, off the progress tab, or with a short board', () => {
    expect(ranks(getLeaderboardSlice(ten, 'stranger', true))).toEqual([1, 2, 3, 4, 5]);
    expect(ranks(getLeaderboardSlice(ten, 'u9', false))).toEqual([1, 2, 3, 4, 5]);
    expect(ranks(getLeaderboardSlice(ten.slice(0, 3), null, false))).toEqual([1, 2, 3]);
  });

  test('the sheet scrolls the user about fourth from the top', () => {
    // Index 4 is one row past the third, so 72 points; index 9 gives 6 × 72 = 432. Smaller indexes
    // are held at 0.
    expect([1, 3, 4, 9].map((i) => leaderboardScrollOffset(i))).toEqual([0, 0, 72, 432]);
  });
});

describe('log limits by unit word', () => {
  test.each([
    ['Miles', 26.2, 0.1],
    ['mile', 26.2, 0.1],
    ['steps', 50000, 100],
    ['hour', 12, 0.5],
    ['entries', 10, 1],
    ['Conversation', 20, 1],
    ['session', 100, 1],
  ])('%p: at most %p in steps of %p', (metric, max, step) => {
    // Stripping the final "s" would turn "entries" into "entrie", so it needs its own mapping.
    // "session" has no limit of its own and gets the defaults, 100 and 1.
    expect(getMaxValue(metric)).toBe(max);
    expect(getStepValue(metric)).toBe(step);
  });
});

test('logs newest first with the running total before each, capped at the scale', () => {
  const rows = recentLogRows(
    [
      { timestamp: 30, value: 6 },
      { timestamp: 10, value: 2 },
      { timestamp: 20, value: 4 },
    ],
    10,
  );
  // In time order the totals run 0, 2, 6, 12 on a scale of 10. The last log starts at 60 and would
  // reach 120, so the cap leaves it 40.
  expect(rows.map((r) => [r.log.value, r.before, r.added])).toEqual([
    [6, 60, 40],
    [4, 20, 40],
    [2, 0, 20],
  ]);
  const many = Array.from({ length: 7 }, (_, i) => ({ timestamp: i, value: 1 }));
  expect(recentLogRows(many, 10).map((r) => r.log.timestamp)).toEqual([6, 5, 4, 3, 2]);
});

describe('runs that can be joined', () => {
  // A Wednesday is used so that the daily dates differ from both ends of the week; on a Sunday the
  // start dates would coincide.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 4, 13, 15, 0), doNotFake: ['nextTick', 'setImmediate'] }));
  afterAll(() => jest.useRealTimers());

  test('only the offered daily and weekly runs with their own dates', () => {
    const offer = getActiveChallenges();
    const daily = offer.daily[0].id;
    const weekly = offer.weekly[0].id;
    expect(isOfferedRun(daily, offer.dailyStartDate, offer.dailyEndDate)).toBe(true);
    expect(isOfferedRun(weekly, offer.weeklyStartDate, offer.weeklyEndDate)).toBe(true);
    expect(isOfferedRun(daily, offer.dailyStartDate, 20991231)).toBe(false);
    // A known id is not enough: the dates must belong to the same kind of run, so swapped pairs
    // fail both ways.
    expect(isOfferedRun(daily, offer.weeklyStartDate, offer.weeklyEndDate)).toBe(false);
    expect(isOfferedRun(weekly, offer.dailyStartDate, offer.dailyEndDate)).toBe(false);
    expect(isOfferedRun('no_such_template', offer.dailyStartDate, offer.dailyEndDate)).toBe(false);
  });
});
