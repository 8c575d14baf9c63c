/*
 * Checks the generated crowd of a challenge, its merging with real rows and the user's rank.
 * Expected values are rebuilt here from the same seeds, in the same draw order as the code under
 * test, so a change in seed text, draw order or table size makes these tests fail. The crowd also
 * depends on the present time, so tests that generate it set the fake clock first. Ranking tests
 * use small hand-made rows, and the rank estimates are compared with a count over the generated
 * rows.
 */
import { getChallengeById } from './challenges';
import {
  calculateUserRank,
  generateFakeLeaderboardEntries,
  getChallengeTimeIndex,
  getFakeUserCount,
  getLeaderboardEntries,
  getParticipantCount,
  getUserRank,
  mergeRealAndFakeLeaderboard,
} from './leaderboards';
import { createSeededRng, hashString } from './random';
import { LEADERBOARD_SEEDING_CONFIG } from '@/data/challengeTemplates';
import { FIXED_USER_PROFILES } from '@/data/fixedUserProfiles';
import { PROFILE_COLORS } from '@/data/profileColors';
import type { ChallengeTemplate, LeaderboardEntry } from '@/types/challenge';

const template = (id: string) => getChallengeById(id) as ChallengeTemplate;

/**
 * Rank 0 and "0" are placeholders, as in freshly generated rows; merging replaces them with real
 * ranks.
 */
function row(oduserId: string, currentValue: number): LeaderboardEntry {
  return { oduserId, username: oduserId, displayName: oduserId, color: '#077AFF', currentValue, rank: 0, displayRank: '0' };
}

// The time index reads Date.now(), so the clock must be fake before a test can place itself
// inside, before or after a challenge.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('generated profiles', () => {
  test('195 rows of lower-case handles; exactly two handles occur twice', () => {
    // The length is part of the result: a profile is picked by multiplying a draw by it, so adding
    // or removing one row can change who appears in existing crowds.
    expect(FIXED_USER_PROFILES).toHaveLength(195);
    const counts = new Map<string, number>();
    for (const p of FIXED_USER_PROFILES) {
      expect(p.username).toMatch(/^[a-z]+([._][a-z]+|_?\d+)$/);
      expect(p.displayName.length).toBeGreaterThan(0);
      counts.set(p.username, (counts.get(p.username) ?? 0) + 1);
    }
    expect([...counts.values()].filter((c) => c > 1)).toEqual([2, 2]);
    expect(FIXED_USER_PROFILES.filter((p) => p.displayName === p.displayName.toUpperCase())).toHaveLength(10);
  });
});

describe('time index', () => {
  test('a daily challenge at local midnight starts at an index set by the zone’s UTC offset', () => {
    jest.setSystemTime(new Date(2025, 0, 5, 0, 0));
    // Local midnight lies (offset) minutes after 00:00 UTC of its UTC date west of UTC,
    // and (1440 + offset) minutes after it east of UTC: 10 in New York, 46 in Berlin.
    const offset = new Date().getTimezoneOffset();
    // The remainder keeps the sign of its left side, so the offset is wrapped twice: -60 stays
    // -60, becomes 1380 after adding 1440, and 1380 / 30 gives slot 46.
    const minutes = ((offset % 1440) + 1440) % 1440;
    expect(getChallengeTimeIndex(20250105, 'daily')).toBe(Math.min(57, Math.floor(minutes / 30)));
    // The literal values are checked only where the machine's zone has that offset at this date;
    // elsewhere the formula above is the check.
    if (offset === 300) expect(getChallengeTimeIndex(20250105, 'daily')).toBe(10);
    if (offset === -60) expect(getChallengeTimeIndex(20250105, 'daily')).toBe(46);
  });

  test('indexes are clamped to their slots', () => {
    jest.setSystemTime(new Date(2025, 0, 3, 12, 0)); // before the start
    expect(getChallengeTimeIndex(20250105, 'daily')).toBe(0);
    expect(getChallengeTimeIndex(20250105, 'weekly')).toBe(0);
    jest.setSystemTime(new Date(2025, 0, 20, 12, 0)); // long after
    expect(getChallengeTimeIndex(20250105, 'daily')).toBe(57);
    expect(getChallengeTimeIndex(20250105, 'weekly')).toBe(167);
  });

  test('weekly hours keep counting real time across a clock change', () => {
    // Week of Sunday 9 March 2025: New York springs forward that night.
    jest.setSystemTime(new Date(2025, 2, 9, 12, 0));
    // Both readings count from the same UTC midnight, so their difference is the number of real
    // hours between the two noons.
    const noon = getChallengeTimeIndex(20250309, 'weekly');
    jest.setSystemTime(new Date(2025, 2, 10, 12, 0));
    const nextNoon = getChallengeTimeIndex(20250309, 'weekly');
    expect(nextNoon - noon).toBe(24);
  });
});

describe('generated crowd', () => {
  const dawn = template('dawn_runner');

  test('same instance and moment give the same rows; the count follows the curve', () => {
    jest.setSystemTime(new Date(2025, 0, 5, 15, 0));
    const rows = generateFakeLeaderboardEntries('dawn_runner', 20250105, dawn);
    expect(generateFakeLeaderboardEntries('dawn_runner', 20250105, dawn)).toEqual(rows);
    // The crowd size has its own seed text, apart from the seed of the rows, so drawing it does
    // not shift any profile or value. The draw is spread over 50 to 400.
    const base = Math.floor(50 + createSeededRng(hashString('usercount_dawn_runner_20250105')).next() * 350);
    const index = getChallengeTimeIndex(20250105, 'daily');
    expect(rows).toHaveLength(Math.floor(base * LEADERBOARD_SEEDING_CONFIG.dailyJoinCurve[index]));
    expect(getFakeUserCount('dawn_runner', 20250105, 'daily')).toBe(rows.length);
    expect(rows[0]).toMatchObject({ oduserId: 'fake_dawn_runner_20250105_0', rank: 0, displayRank: '0' });
    for (const r of rows) {
      expect(PROFILE_COLORS).toContain(r.color);
      expect(Math.round(r.currentValue * 10) / 10).toBeCloseTo(r.currentValue, 9); // miles in steps of 0.1
      // The highest progress is 1.5 times the requirement of 2, scaled by the share of slots
      // begun, plus half a step for rounding. At index 28 that is 1.5 * 2 * 29 / 58 + 0.05 = 1.55.
      expect(r.currentValue).toBeLessThanOrEqual(1.5 * 2 * ((index + 1) / 58) + 0.05);
    }
  });

  test('each profile comes from its own generator; inactive rows take one progress draw, others two', () => {
    jest.setSystemTime(new Date(2025, 0, 5, 15, 0));
    const rows = generateFakeLeaderboardEntries('dawn_runner', 20250105, dawn);
    const seed = hashString('dawn_runner_20250105');
    // One progress generator runs through all rows, so the rows must be replayed in order from the
    // first; a draw too many or too few would shift every later value.
    const progress = createSeededRng(seed);
    const index = getChallengeTimeIndex(20250105, 'daily');
    rows.forEach((r, i) => {
      const profileRng = createSeededRng(seed + i);
      const profile = FIXED_USER_PROFILES[Math.floor(profileRng.next() * 195)];
      expect([r.displayName, r.username]).toEqual([profile.displayName, profile.username]);
      expect(r.color).toBe(PROFILE_COLORS[Math.floor(profileRng.next() * 6)]);
      // The bounds below are running totals of the archetype percentages. A roll equal to a bound
      // belongs to the next band, as the code takes the first total above the roll.
      const roll = progress.next() * 100;
      if (roll < 35) {
        expect(r.currentValue).toBe(0);
      } else {
        const [lo, hi] = roll < 75 ? [0.03, 0.25] : roll < 93 ? [0.25, 0.7] : roll < 98 ? [0.7, 1] : [1, 1.5];
        // With a roll of 80 and a second draw of 0.5 the fraction is 0.475; at index 28 the raw
        // value is 0.475 * 29 / 58 * 2 = 0.475, which rounds to 0.5.
        const raw = (((lo + progress.next() * (hi - lo)) * (index + 1)) / 58) * 2;
        expect(r.currentValue).toBeCloseTo(Math.round(raw / 0.1) * 0.1, 9);
      }
    });
  });

  test('later in the period rows are appended and earlier values grow; names stay', () => {
    // East of UTC the daily index runs out early in the local day, so compare two night hours.
    jest.setSystemTime(new Date(2025, 0, 5, 0, 0));
    const early = generateFakeLeaderboardEntries('the_nomad', 20250105, template('the_nomad'));
    jest.setSystemTime(new Date(2025, 0, 5, 3, 0));
    const late = generateFakeLeaderboardEntries('the_nomad', 20250105, template('the_nomad'));
    expect(late.length).toBeGreaterThan(early.length);
    // Row i depends only on its own profile seed and on the progress draws up to it, so a larger
    // crowd leaves the earlier rows' names and draws as they were. Only the time factor grows.
    early.forEach((r, i) => {
      expect(late[i].username).toBe(r.username);
      expect(late[i].currentValue).toBeGreaterThanOrEqual(r.currentValue);
    });
  });

  test('before the weekly crowd has joined there is nobody, and the rank counts the cached rows', () => {
    jest.setSystemTime(new Date(2025, 0, 3, 12, 0)); // index 0, curve value 0
    const road = template('road_warrior');
    expect(getFakeUserCount('road_warrior', 20250105, 'weekly')).toBe(0);
    expect(generateFakeLeaderboardEntries('road_warrior', 20250105, road)).toEqual([]);
    const entries = mergeRealAndFakeLeaderboard([row('a', 9), row('b', 3)], []);
    // With no crowd the estimate uses the cached rows alone: 9 is above 4 and 3 is not, so the
    // user is second.
    expect(calculateUserRank(entries, 4, 'me', road, 20250105)).toBe(2);
  });
});

describe('merge and ranking', () => {
  test('ties share a rank and show "T"', () => {
    // Sorted, the values are 10, 8, 8, 5. The second 8 copies the rank before it and the 5 takes
    // its position, 4, so rank 3 is skipped.
    const ranked = mergeRealAndFakeLeaderboard([row('a', 8), row('b', 10)], [row('fake_x_1_0', 5), row('fake_x_1_1', 8)]);
    expect(ranked.map((r) => [r.oduserId, r.rank, r.displayRank])).toEqual([
      ['b', 1, '1'],
      ['a', 2, 'T2'],
      ['fake_x_1_1', 2, 'T2'],
      ['fake_x_1_0', 4, '4'],
    ]);
    expect(mergeRealAndFakeLeaderboard([row('solo', 3)], [])[0]).toMatchObject({ rank: 1, displayRank: '1' });
  });

  test('a real row stands before generated rows of equal value; input order holds among equals', () => {
    const ranked = mergeRealAndFakeLeaderboard([row('r1', 4), row('r2', 4)], [row('f1', 4), row('f2', 6)]);
    expect(ranked.map((r) => r.oduserId)).toEqual(['f2', 'r1', 'r2', 'f1']);
    expect(ranked.map((r) => r.displayRank)).toEqual(['1', 'T2', 'T2', 'T2']);
  });
});

describe('user rank', () => {
  const weekly = template('road_warrior');
  const start = 20250105;

  test('a cached row gives its rank', () => {
    jest.setSystemTime(new Date(2025, 0, 8, 12, 0));
    const entries = mergeRealAndFakeLeaderboard([row('me', 7), row('x', 7)], []);
    // The cached numeric rank is returned even when shared; the "T" appears only in the display
    // text.
    expect(calculateUserRank(entries, 7, 'me', weekly, start)).toBe(1);
  });

  test('the estimate counts real participants above the user as well as generated ones', () => {
    jest.setSystemTime(new Date(2025, 0, 8, 12, 0));
    const fake = generateFakeLeaderboardEntries('road_warrior', start, weekly);
    const real = [row('r1', 40), row('r2', 30), row('r3', 1)];
    // The cache holds just the top 100, so generated rows in it may be incomplete. The estimate
    // leaves them out by their id and regenerates the whole crowd, which also keeps them from
    // being counted twice.
    const entries = mergeRealAndFakeLeaderboard(real, fake).slice(0, 100);
    const value = 5;
    const generatedAbove = fake.filter((r) => r.currentValue > value).length;
    // Without a generated row above the user, the next check could not show that the crowd is
    // counted.
    expect(generatedAbove).toBeGreaterThan(0);
    expect(calculateUserRank(entries, value, 'me', weekly, start)).toBe(2 + generatedAbove + 1);

    // The key must have the form getLeaderboardKey builds, or the lookup finds nothing.
    const cache = { [`road_warrior_${start}`]: { entries, participantCount: 3 + fake.length } };
    const participation = { oduserId: 'me', challengeTemplate: weekly, startDate: start, currentValue: value };
    expect(getUserRank(cache, participation)).toBe(2 + generatedAbove + 1);
    expect(getParticipantCount(cache, 'road_warrior', start)).toBe(3 + fake.length);
    expect(getLeaderboardEntries(cache, 'road_warrior', start)).toBe(entries);
  });

  test('with nothing cached the rank is still estimated from the regenerated crowd', () => {
    jest.setSystemTime(new Date(2025, 0, 8, 12, 0));
    const fake = generateFakeLeaderboardEntries('road_warrior', start, weekly);
    const participation = { oduserId: 'me', challengeTemplate: weekly, startDate: start, currentValue: 3 };
    expect(getUserRank({}, participation)).toBe(fake.filter((r) => r.currentValue > 3).length + 1);
    // The participant count is read from the cache alone, so it is 0 here although a rank can be
    // estimated.
    expect(getParticipantCount({}, 'road_warrior', start)).toBe(0);
    expect(getLeaderboardEntries(undefined, 'road_warrior', start)).toEqual([]);
  });

  test('with seeding switched off there is no crowd and no estimate', () => {
    jest.setSystemTime(new Date(2025, 0, 8, 12, 0));
    // The configuration object is shared and read on each call, so the switch acts at once; the
    // finally block restores it even when an expectation fails.
    LEADERBOARD_SEEDING_CONFIG.enabled = false;
    try {
      expect(generateFakeLeaderboardEntries('road_warrior', start, weekly)).toEqual([]);
      expect(getFakeUserCount('road_warrior', start, 'weekly')).toBe(0);
      expect(calculateUserRank([row('a', 9)], 3, 'me', weekly, start)).toBeNull();
      // The user's own row is looked up before the switch is tested, so its stored rank comes
      // back: the placeholder 0 from row().
      expect(calculateUserRank([row('me', 3)], 3, 'me', weekly, start)).toBe(0);
    } finally {
      LEADERBOARD_SEEDING_CONFIG.enabled = true;
    }
    expect(calculateUserRank([], 3, 'me', null, start)).toBeNull();
  });
});
