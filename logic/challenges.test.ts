/*
 * Fixes the challenge rules as concrete examples: the catalogue's shape, tier thresholds, the
 * daily and weekly rotation, countdowns, and the skill points that participations earn. Days are
 * passed around as integers such as 20250105 and read in the machine's local time zone, so several
 * cases sit on midnight or on a clock change. Tests that depend on the present moment set the fake
 * clock first and then call the rules. Thresholds and picks are written out as literals, so
 * editing the catalogue can change the expected results here.
 */
import {
  formatDateRange,
  formatTimeRemaining,
  formatValueWithMetric,
  generateParticipationId,
  getActiveChallenges,
  getActiveParticipations,
  getChallengeById,
  getChallengesBySkill,
  getCurrentTier,
  getDailyChallenges,
  getDailyChallengesForDate,
  getNextTier,
  getParticipation,
  getProgressToNextTier,
  getSkillPointsAtDateFromChallengeParticipations,
  getSkillPointsFromChallengeParticipations,
  getTimeRemaining,
  getWeeklyChallenges,
  getWeeklyChallengesForDate,
  isChallengeActive,
  parseParticipationId,
  roundToTwoDecimals,
} from './challenges';
import { CHALLENGE_TEMPLATES, LEADERBOARD_SEEDING_CONFIG } from '@/data/challengeTemplates';
import type { ChallengeParticipation, ChallengeTemplate } from '@/types/challenge';

/**
 * The cast only quiets the type checker. A mistyped id still yields undefined and fails later,
 * where the template is used.
 */
const template = (id: string) => getChallengeById(id) as ChallengeTemplate;
const ids = (list: ChallengeTemplate[]) => list.map((t) => t.id);

// Fake timers are installed afresh for each test, so a date set in one does not carry into the
// next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('catalogue', () => {
  test('40 templates: 16 daily, 24 weekly, tiers highest first with 5/3/1 and 10/6/2 points', () => {
    expect(CHALLENGE_TEMPLATES).toHaveLength(40);
    expect(getDailyChallenges()).toHaveLength(16);
    expect(getWeeklyChallenges()).toHaveLength(24);
    expect(getDailyChallenges().some((t) => t.skill === 'Social')).toBe(false);
    for (const t of CHALLENGE_TEMPLATES) {
      // The order matters beyond display: other cases here read `tiers[2]` as the apprentice tier.
      expect(t.tiers.map((x) => x.id)).toEqual(['legendary', 'elite', 'apprentice']);
      expect(t.tiers.map((x) => x.skillPoints)).toEqual(t.duration === 'daily' ? [5, 3, 1] : [10, 6, 2]);
      expect(t.tiers[0].requirement).toBeGreaterThan(t.tiers[1].requirement);
      expect(t.tiers[1].requirement).toBeGreaterThan(t.tiers[2].requirement);
    }
    expect(template('ten_thousand_hours').name).toBe('10,000 Hours');
    expect(template('dawn_runner').tiers[2]).toEqual({ id: 'apprentice', name: 'Apprentice', requirement: 0.5, skillPoints: 1 });
    expect(getChallengeById('nope')).toBeUndefined();
    expect(ids(getChallengesBySkill('Social'))).toEqual(['the_approach', 'inner_circle', 'the_bond', 'reach_out']);
  });

  test('the weekly join curve', () => {
    const curve = LEADERBOARD_SEEDING_CONFIG.weeklyJoinCurve;
    expect(curve).toHaveLength(168);
    // Samples the curve at chosen positions, including both ends: it starts at exactly 0 and
    // reaches exactly 1 at the last index, 167.
    expect([0, 1, 12, 24, 48, 72, 96, 120, 144, 166, 167].map((i) => curve[i])).toEqual([
      0, 0.024, 0.249, 0.435, 0.681, 0.82, 0.898, 0.943, 0.968, 0.981, 1,
    ]);
    expect(LEADERBOARD_SEEDING_CONFIG.dailyJoinCurve).toHaveLength(58);
  });
});

describe('tiers', () => {
  test.each([
    ['dawn_runner', 0, null, 0.5, 0],
    ['dawn_runner', 0.25, null, 0.5, 50],
    ['dawn_runner', 0.5, 'apprentice', 1, 0],
    ['dawn_runner', 0.75, 'apprentice', 1, 50],
    ['dawn_runner', 1.5, 'elite', 2, 50],
    ['dawn_runner', 2, 'legendary', 2, 100],
    ['dawn_runner', 7, 'legendary', 2, 100],
    ['the_nomad', 12345, 'elite', 15000, 47],
  ])('%s at %p: tier %p, %p%% toward %p', (id, value, tier, target, percentage) => {
    const t = template(id);
    // Below the first threshold there is no tier, and the fallback turns that into the null used
    // in the table. A value equal to a requirement already holds the tier, as 0.5 does for
    // apprentice.
    expect(getCurrentTier(t, value)?.id ?? null).toBe(tier);
    // The percentage covers only the stretch between the held tier and the next: 1.5 lies halfway
    // from elite at 1 to legendary at 2, so 50, not 75. Past the top, the target stays at 2 and
    // the percentage at 100, while `current` keeps the real value. The result is a whole number,
    // as the 47 shows.
    expect(getProgressToNextTier(t, value)).toEqual({ current: value, target, percentage });
  });

  test('next tier', () => {
    expect(getNextTier(template('dawn_runner'), 0)?.id).toBe('apprentice');
    // A value of 1 meets elite exactly, so the next goal is already legendary.
    expect(getNextTier(template('dawn_runner'), 1)?.id).toBe('legendary');
    expect(getNextTier(template('dawn_runner'), 2)).toBeNull();
  });
});

describe('rotation', () => {
  // Expected picks worked out independently from the published algorithms.
  test.each([
    [20250105, ['the_tome', 'pulse', 'morning_light']],
    [20250106, ['vision_quest', 'morning_light', 'the_nomad']],
    [20261101, ['deep_focus', 'the_path', 'morning_light']],
  ])('daily picks of %i', (day, expected) => {
    expect(ids(getDailyChallengesForDate(day))).toEqual(expected);
    // The repeated call shows that a pick depends on the day alone and that the first call leaves
    // nothing behind to shift the second.
    expect(ids(getDailyChallengesForDate(day))).toEqual(expected);
  });

  test.each([
    [20250105, ['reach_out', 'the_crucible', 'abundance']],
    [20261101, ['the_wanderer', 'reach_out', 'the_sage']],
  ])('weekly picks of the week of %i', (sunday, expected) => {
    expect(ids(getWeeklyChallengesForDate(sunday))).toEqual(expected);
  });

  test('every pick set has three different skills', () => {
    // Plain integer counting is valid here because the range stays within one month; past the 31st
    // it would produce numbers that are not dates. The weekly picker also receives days other than
    // Sundays, so the rule of different skills is tested on more seeds than real weeks would give.
    for (let day = 20250101; day <= 20250131; day++) {
      expect(new Set(getDailyChallengesForDate(day).map((t) => t.skill)).size).toBe(3);
      expect(new Set(getWeeklyChallengesForDate(day).map((t) => t.skill)).size).toBe(3);
    }
  });

  test('every day of a week shows that week’s weekly picks, seeded by its Sunday', () => {
    // 1 to 7 November 2026 holds the autumn clock change in New York.
    for (const [day, hour] of [
      [1, 1],
      [4, 12],
      [7, 23],
    ]) {
      // Month index 10 is November, and the 1st is a Sunday. The samples cover the week's first
      // day, middle and last late evening. In New York, 1:30 on the 1st occurs twice that night.
      jest.setSystemTime(new Date(2026, 10, day, hour, 30));
      const active = getActiveChallenges();
      expect(active.weeklyStartDate).toBe(20261101);
      expect(active.weeklyEndDate).toBe(20261107);
      expect(ids(active.weekly)).toEqual(['the_wanderer', 'reach_out', 'the_sage']);
      // Adding the day to 20261100 builds the date integer, so the daily run starts and ends on
      // the current day while the weekly dates stay put.
      expect(active.dailyStartDate).toBe(20261100 + day);
      expect(active.dailyEndDate).toBe(20261100 + day);
    }
  });
});

describe('time', () => {
  test('an ended day has nothing left and is no longer active', () => {
    // This is the first instant after 5 January. The countdown must stop at zero instead of going
    // negative, and the run must already be inactive.
    jest.setSystemTime(new Date(2025, 0, 6, 0, 0, 0));
    expect(getTimeRemaining(20250105)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
    expect(isChallengeActive(20250105)).toBe(false);
    expect(isChallengeActive(20250106)).toBe(true);
  });

  test('at 23:00 local, today has 59 minutes 59 seconds left', () => {
    jest.setSystemTime(new Date(2025, 0, 5, 23, 0, 0));
    // The day ends just before midnight, not at it, so a full hour is never shown here.
    expect(getTimeRemaining(20250105)).toEqual({ days: 0, hours: 0, minutes: 59, seconds: 59 });
  });

  test('across a spring-forward night the countdown counts real time', () => {
    // The zone's spring-forward day of 2025, if it has one: a local day of 23 hours.
    let shortDay: number | null = null;
    // Stepping by calendar fields lands on each local midnight. Adding 24 hours instead would
    // drift by an hour after a clock change and spoil the length check below.
    for (let d = new Date(2025, 0, 1); d.getFullYear() === 2025; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
      // A 23-hour gap between midnights marks the day that lost an hour. The month limit leaves
      // out zones whose change comes in the second half of the year.
      if (next.getTime() - d.getTime() === 23 * 3600000 && d.getMonth() < 6) {
        shortDay = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
        break;
      }
    }
    // Zones without such a day use an ordinary 9 March, so the test still runs there with the full
    // hour count.
    const day = shortDay ?? 20250309;
    const y = Math.floor(day / 10000);
    const m = Math.floor((day % 10000) / 100);
    // From noon the day before to the end of the short day: 36 clock hours, one of them skipped.
    jest.setSystemTime(new Date(y, m - 1, (day % 100) - 1, 12, 0, 0));
    // A skipped hour leaves 35 real hours, and the day ends just short of midnight: one block of
    // 24 hours, then 10:59:59. Without the skip it is 11:59:59.
    expect(getTimeRemaining(day)).toEqual({ days: 1, hours: shortDay ? 10 : 11, minutes: 59, seconds: 59 });
    expect(formatTimeRemaining(day)).toBe(shortDay ? '01D 10H 59M 59S' : '01D 11H 59M 59S');
  });

  test('formatTimeRemaining pads each field', () => {
    // The milliseconds matter: the expected 06 seconds needs the last day to run to 23:59:59.999.
    // An end at 23:59:59.000 would leave 5.001 seconds and show 05.
    jest.setSystemTime(new Date(2025, 0, 1, 19, 54, 53, 999));
    expect(formatTimeRemaining(20250104)).toBe('03D 04H 05M 06S');
  });

  test.each([
    [20250105, 20250111, 'Jan 5 - 11'],
    [20250126, 20250201, 'Jan 26 - Feb 1'],
    [20250101, 20250101, 'Jan 1'],
    [20251228, 20260103, 'Dec 28 - Jan 3'],
  ])('formatDateRange(%i, %i) = %j', (a, b, text) => {
    // The second month appears only when it differs from the first, a single day collapses to one
    // date, and no year is shown even across New Year.
    expect(formatDateRange(a, b)).toBe(text);
  });
});

describe('participations and numbers', () => {
  test('participation ids', () => {
    const id = generateParticipationId('user1', 'dawn_runner', 20250101);
    expect(id).toBe('user1_dawn_runner_20250101');
    // The template id itself contains an underscore, so splitting into three plain pieces would
    // break it: the user comes first, the date last, and everything between is the template. With
    // only two pieces there is no template, hence null below.
    expect(parseParticipationId(id)).toEqual({ userId: 'user1', templateId: 'dawn_runner', startDate: 20250101 });
    expect(parseParticipationId('user1_20250101')).toBeNull();
  });

  test.each([
    [1, 'mile', 'miles', '1 mile'],
    [0, 'mile', 'miles', '0 miles'],
    [0.5, 'mile', 'miles', '0.5 miles'],
    [2.5, 'hour', 'hours', '2.5 hours'],
    [1.25, 'hour', 'hours', '1.25 hours'],
    [5000, 'step', 'steps', '5000 steps'],
    [1.999, 'hour', 'hours', '2 hours'],
  ])('formatValueWithMetric(%p) = %j', (value, one, many, text) => {
    // The unit is singular only at 1, so 0 and 0.5 take the plural. Rounding to two decimals comes
    // first and drops trailing zeros, which turns 1.999 into 2.
    expect(formatValueWithMetric(value, one, many)).toBe(text);
  });

  test('roundToTwoDecimals', () => {
    expect(roundToTwoDecimals(0.1 + 0.2)).toBe(0.3);
    expect(roundToTwoDecimals(2.345)).toBe(2.35);
  });

  test('active participations last through their end date; lookup by template and start', () => {
    // One minute before the weekly run's last day ends, it must still count as active, while the
    // daily run of the 10th is over.
    jest.setSystemTime(new Date(2025, 0, 11, 23, 59));
    const a = { challengeTemplate: template('road_warrior'), startDate: 20250105, endDate: 20250111 };
    const b = { challengeTemplate: template('dawn_runner'), startDate: 20250110, endDate: 20250110 };
    expect(getActiveParticipations([a, b])).toEqual([a]);
    // The lookup returns the very object from the list, ended or not, and needs the exact start
    // date: one day off gives null.
    expect(getParticipation([a, b], 'dawn_runner', 20250110)).toBe(b);
    expect(getParticipation([a, b], 'dawn_runner', 20250111)).toBeNull();
  });
});

describe('challenge points', () => {
  // Takes a month from 1 to 12 and gives whole seconds in local time. The default of noon keeps a
  // log well away from day boundaries unless a test asks for one.
  const ts = (y: number, m: number, d: number, h = 12) => Math.floor(new Date(y, m - 1, d, h).getTime() / 1000);

  // Builds a participation whose total agrees with its logs, rounded so that decimal noise cannot
  // miss a threshold. The weekly end date is plain integer addition, so a weekly start must leave
  // six more days in its month, as 20250302 does.
  function participation(id: string, startDate: number, logs: [number, number][]): ChallengeParticipation {
    const t = template(id);
    const total = roundToTwoDecimals(logs.reduce((s, [, v]) => s + v, 0));
    return {
      oduserId: 'u1',
      challengeTemplate: t,
      startDate,
      endDate: t.duration === 'daily' ? startDate : startDate + 6,
      currentValue: total,
      joinedAt: 0,
      logs: logs.map(([timestamp, value]) => ({ timestamp, value })),
      displayName: 'A',
      username: 'a',
      color: '#077AFF',
    };
  }

  test('each participation adds its highest tier to its skill', () => {
    const list = [
      participation('dawn_runner', 20250105, [[ts(2025, 1, 5), 1.2]]), // elite, 3
      participation('road_warrior', 20250105, [[ts(2025, 1, 6), 25]]), // legendary, 10
      participation('the_bond', 20250105, [[ts(2025, 1, 6), 1]]), // below apprentice
    ];
    // Physical gets 3 + 10 = 13. Only the highest tier of each run counts, so the elite run does
    // not add its apprentice point as well. Skills without points are still present as 0.
    expect(getSkillPointsFromChallengeParticipations(list)).toEqual({
      Physical: 13,
      Social: 0,
      Discipline: 0,
      Mental: 0,
      Intellect: 0,
      Ambition: 0,
    });
  });

  test('points at a date replay the logs in time order up to that local day', () => {
    // Weekly run from Sunday 2 March 2025; New York's clocks change on 9 March, so logs
    // near midnight either side of it test the local-day reading.
    const p = participation('road_warrior', 20250302, [
      [ts(2025, 3, 4, 23), 8], // 12 in total → elite on 4 March
      [ts(2025, 3, 2, 0), 4], // logged first in time: apprentice on 2 March
      [ts(2025, 3, 9, 0), 8], // legendary on 9 March, just after local midnight
    ]);
    expect(getSkillPointsAtDateFromChallengeParticipations([p], 'Physical', 20250301)).toBe(0);
    expect(getSkillPointsAtDateFromChallengeParticipations([p], 'Physical', 20250302)).toBe(0); // 4 < 5
    expect(getSkillPointsAtDateFromChallengeParticipations([p], 'Physical', 20250304)).toBe(6);
    expect(getSkillPointsAtDateFromChallengeParticipations([p], 'Physical', 20250308)).toBe(6);
    // "Overall" takes in points from any skill, while another skill's name finds none. The log on
    // the 9th counts although the run's end date is the 8th, so the end date does not cut off the
    // replay.
    expect(getSkillPointsAtDateFromChallengeParticipations([p], 'Overall', 20250309)).toBe(10);
    expect(getSkillPointsAtDateFromChallengeParticipations([p], 'Mental', 20250309)).toBe(0);
  });

  test('a tier once held stays held, and a participation starting after the day adds nothing', () => {
    const p = participation('dawn_runner', 20250105, [
      [ts(2025, 1, 5, 8), 1.1],
      [ts(2025, 1, 5, 9), -0.8], // a correction takes the sum below elite again
    ]);
    // The sum goes from 1.1 to 0.3, below even apprentice, yet the 3 elite points remain. The
    // replay must therefore keep the best tier reached, not judge the final sum.
    expect(getSkillPointsAtDateFromChallengeParticipations([p], 'Physical', 20250105)).toBe(3);
    const later = participation('dawn_runner', 20250107, [[ts(2025, 1, 7), 2]]);
    expect(getSkillPointsAtDateFromChallengeParticipations([later], 'Physical', 20250106)).toBe(0);
  });

  test('crossing elite with a log on D + 1 leaves only the apprentice points at D', () => {
    const p = participation('dawn_runner', 20250105, [
      [ts(2025, 1, 5, 22), 0.6],
      [ts(2025, 1, 6, 0), 0.6],
    ]);
    // At the end of the 5th the sum is 0.6, enough for apprentice at 0.5. The second log, at
    // exactly midnight, belongs to the 6th and lifts it to 1.2, past elite at 1.
    expect(getSkillPointsAtDateFromChallengeParticipations([p], 'Physical', 20250105)).toBe(1);
    expect(getSkillPointsAtDateFromChallengeParticipations([p], 'Physical', 20250106)).toBe(3);
  });
});
