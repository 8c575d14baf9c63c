/*
 * Checks the dates of ranks in two ways: small histories with the expected days written out, and
 * forty generated ones compared with a slow rescoring of everything up to each moment. The
 * builders at the top make the records for both halves. The rescoring runs the whole-history
 * scoring functions on filtered copies, so a difference points at the replay's running totals or
 * its grouping by moment. Times are built and formatted in local time, so the expected days do not
 * depend on the machine's zone.
 */
import { getSkillPointsFromChallengeParticipations } from './challenges';
import { fromDay, toDayInt } from './dates';
import { getSkillPointsFromHabits } from './habits';
import { getSkillPointsFromPrograms } from './programTasks';
import { calculateOverallRating } from './progression';
import { calculateRankAchievementDates, formatRankDate, rankDateFor } from './rankDates';
import { RankThresholds } from '@/data/ranks';
import type { ChallengeParticipation, ChallengeTemplate } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';
import { SKILL_KEYS, type SkillKey } from '@/types/skills';

/**
 * Whole seconds, not milliseconds: formatRankDate multiplies by 1000.
 */
const CREATED = Math.floor(new Date(2026, 0, 10, 9, 30).getTime() / 1000);
const CREATED_TEXT = 'Jan 10, 2026';

/**
 * Each entry of completionDates adds basePoints to the skill, so a day listed twice scores twice.
 */
function habit(skill: SkillKey, completionDates: number[], basePoints = 1): Habit {
  return { userId: 'u1', name: skill, skill, basePoints, timePeriod: 'Daily', frequency: 1, createdAt: CREATED, completionDates };
}

/**
 * Each number in `days` gets a target and is also marked completed, so every distinct day scores
 * `points` for Intellect. `over` is spread last and can replace any field.
 */
function program(startDate: string, days: number[], points: number, over: Partial<Program> = {}): Program {
  const dailyTargets: Record<string, { targetValue: null; basePoints: number }> = {};
  for (const n of days) dailyTargets[String(n)] = { targetValue: null, basePoints: points };
  return {
    userId: 'u1',
    programTemplateId: 't',
    name: 'P',
    numDays: 30,
    startDate,
    difficulty: 'medium',
    status: 'active',
    programAnswers: {},
    taskDefinitions: [{ id: 'read', name: 'Read', skill: 'Intellect', iconId: 'clock', hasTarget: false, dailyTargets }],
    completedDays: { read: days },
    ...over,
  };
}

/**
 * The single tier is worth just enough for the next rank: six skills at 5 total 30, and 18 more
 * make 48, a mean of 8.
 */
const template: ChallengeTemplate = {
  id: 'miles',
  name: 'Miles',
  skill: 'Physical',
  duration: 'daily',
  task: { name: 'Run', metric: 'mile', metricPlural: 'miles' },
  tiers: [{ id: 'apprentice', name: 'Apprentice', requirement: 10, skillPoints: 18 }],
};

/**
 * currentValue agrees with the logs, but the replay does not read it: it sums the logs itself to
 * learn when a tier was reached.
 */
function participation(logs: { at: Date; value: number }[]): ChallengeParticipation {
  return {
    oduserId: 'u1',
    challengeTemplate: template,
    startDate: 20260201,
    endDate: 20260228,
    currentValue: logs.reduce((s, l) => s + l.value, 0),
    logs: logs.map((l) => ({ timestamp: Math.floor(l.at.getTime() / 1000), value: l.value })),
    joinedAt: CREATED,
    displayName: 'Z',
    username: 'z',
    color: '#fff',
  };
}

// Worked sums for the larger cases: 15 + 5 × 12 = 75 is a mean of 12.5, and 21 more make 96,
// exactly 16. From the default 30, one event of 48 points gives 78, a mean of 13, which passes 8
// and 12 but not 16.
describe('calculateRankAchievementDates', () => {
  // Starting points of 5 each give rating 5; 18 more points bring the mean to 8.
  it.each<[string, Parameters<typeof calculateRankAchievementDates>, Record<number, string>]>([
    [
      'no history: the creation day up to the starting rating',
      [[], [], [], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT },
    ],
    [
      'a starting mean of 12.5 carries 0 to 12, and 16 comes with the event that reaches it',
      [
        [habit('Physical', [20260305], 21)],
        [],
        [],
        CREATED,
        { Physical: 15, Social: 12, Discipline: 12, Mental: 12, Intellect: 12, Ambition: 12 },
      ],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: CREATED_TEXT, 12: CREATED_TEXT, 16: 'Mar 5, 2026' },
    ],
    [
      'two habits of one day lift the rating together, whichever comes first',
      [[habit('Mental', [20260302, 20260220], 9), habit('Social', [20260220], 9)], [], [], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: 'Feb 20, 2026' },
    ],
    [
      'a completion before the account was made keeps its own, earlier day',
      [[habit('Ambition', [20251224], 18)], [], [], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: 'Dec 24, 2025' },
    ],
    [
      'program day n falls on the start day plus n - 1, across a month end',
      [[], [program('20260227', [3], 18)], [], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: 'Mar 1, 2026' },
    ],
    [
      'a challenge tier counts from the log that reaches its requirement',
      [
        [],
        [],
        [
          participation([
            { at: new Date(2026, 1, 3, 8), value: 6 },
            { at: new Date(2026, 1, 9, 20), value: 4 },
          ]),
        ],
        CREATED,
        undefined,
      ],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: 'Feb 9, 2026' },
    ],
    [
      'a participation without logs adds nothing',
      [[], [], [participation([])], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT },
    ],
    [
      'one event across several thresholds dates them all; a threshold above the rating has none',
      [[habit('Physical', [20260301], 48)], [], [], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: 'Mar 1, 2026', 12: 'Mar 1, 2026' },
    ],
  ])('%s', (_name, args, expected) => {
    // The whole record is compared, so a date for a rank that was not reached fails as surely as a
    // missing one.
    expect(calculateRankAchievementDates(...args)).toEqual(expected);
  });

  it('counts a day only when it has begun: a later log that day cannot come before its completions', () => {
    const p = participation([{ at: new Date(2026, 1, 9, 7), value: 10 }]);
    // 18 from the tier alone reaches 8 at 07:00; the habit day itself counts from 00:00.
    const dates = calculateRankAchievementDates([habit('Mental', [20260209], 18)], [], [p], CREATED);
    // Together the two sources give 30 + 36 = 66, a mean of 11, so 8 is the only new rank of that
    // day.
    expect(dates[8]).toBe('Feb 9, 2026');
  });

  it('a program whose tasks became habits still gives no points of its own', () => {
    // Any progressBackfilledAt other than null or undefined makes the replay skip the program;
    // otherwise its 18 points would date rank 8 on 1 February.
    const ended = program('20260201', [1], 18, { progressBackfilledAt: CREATED + 1 });
    expect(calculateRankAchievementDates([], [ended], [], CREATED)).toEqual({ 0: CREATED_TEXT, 4: CREATED_TEXT });
  });

  it('falls back to the creation day for a rank without an entry', () => {
    expect(rankDateFor({ 0: 'x' }, 20, CREATED)).toBe(CREATED_TEXT);
    expect(formatRankDate(CREATED)).toBe(CREATED_TEXT);
  });
});

/**
 * The earlier replay, which scored the whole history again at every moment: the running
 * totals must give the same dates on every history.
 */
function rescoreAtEveryMoment(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  createdSeconds: number,
): Record<number, string> {
  const dayStart = (d: number | string) => Math.floor(fromDay(d).getTime() / 1000);
  // Adding days through the Date constructor rather than as 86,400 seconds keeps each result at
  // local midnight when the clocks change, and rolls over month ends: 27 February plus day 3 is 29
  // February, read as 1 March 2026.
  const programDay = (startDate: string, n: number) => {
    const s = fromDay(startDate);
    return Math.floor(new Date(s.getFullYear(), s.getMonth(), s.getDate() + n - 1).getTime() / 1000);
  };
  const times: number[] = [];
  for (const h of habits) for (const d of h.completionDates ?? []) times.push(dayStart(d));
  // Moments of records that score nothing may be listed too: a rating that does not move crosses
  // no threshold.
  for (const p of programs)
    for (const days of Object.values(p.completedDays ?? {})) for (const n of days ?? []) times.push(programDay(p.startDate, n));
  for (const p of participations) for (const log of p.logs ?? []) times.push(log.timestamp);
  // Ascending order is required, since `previous` is carried from one moment to the next; it also
  // puts equal times side by side for the skip below.
  times.sort((a, b) => a - b);
  // Scores copies cut down to the events at or before t. The bound is inclusive, so everything
  // that happens at t already counts at t.
  const ratingAt = (t: number) => {
    const hs = habits.map((h) => ({ ...h, completionDates: (h.completionDates ?? []).filter((d) => dayStart(d) <= t) }));
    const ps = programs.map((p) => {
      const completedDays: Record<string, number[]> = {};
      for (const [id, days] of Object.entries(p.completedDays ?? {}))
        completedDays[id] = days.filter((n) => programDay(p.startDate, n) <= t);
      return { ...p, completedDays };
    });
    const cs = participations.map((p) => {
      const logs = (p.logs ?? []).filter((log) => log.timestamp <= t);
      const sum = logs.reduce((total, log) => total + (Number(log.value) || 0), 0);
      // The total is rebuilt from the logs that remain and rounded to hundredths, as the replay
      // does; a sum such as 0.1 + 0.2 then meets a requirement of 0.3 on both sides.
      return { ...p, logs, currentValue: Math.round(sum * 100) / 100 };
    });
    const a = getSkillPointsFromHabits(hs);
    const b = getSkillPointsFromPrograms(ps);
    const c = getSkillPointsFromChallengeParticipations(cs);
    const totals: Record<string, number> = {};
    for (const key of SKILL_KEYS) totals[key] = 5 + a[key] + b[key] + c[key];
    return calculateOverallRating(totals);
  };
  const created = formatRankDate(createdSeconds);
  const dates: Record<number, string> = { 0: created };
  // Five in every skill is also the replay's default when no starting points are passed, so both
  // sides start from the same rating.
  let previous = calculateOverallRating(Object.fromEntries(SKILL_KEYS.map((k) => [k, 5])));
  for (const row of RankThresholds) if (row.threshold <= previous) dates[row.threshold] = created;
  let last: number | null = null;
  for (const t of times) {
    // One scoring already covers all events of a moment, so a repeated time has nothing to add.
    if (t === last) continue;
    last = t;
    const rating = ratingAt(t);
    for (const row of RankThresholds) {
      // A rating can fall and climb again when a habit has negative points: after 9, 7 and 8 the
      // threshold 8 is crossed twice, and the check for an existing date keeps the first day.
      if (rating >= row.threshold && previous < row.threshold && dates[row.threshold] === undefined)
        dates[row.threshold] = formatRankDate(t);
    }
    previous = rating;
  }
  return dates;
}

describe('calculateRankAchievementDates against rescoring at every moment', () => {
  // A small deterministic generator, so every run draws the same histories.
  function generator(seed: number) {
    // The state stays below 2^31 and the draw comes from its upper bits, because the low bits of a
    // power-of-two modulus repeat quickly. Seed 1 moves to 1103527590, whose upper part is 16838,
    // so a first pick(5) gives 3.
    let s = seed;
    return (n: number) => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return Math.floor(s / 65536) % n;
    };
  }

  // Listed from the highest requirement down. Passing from one tier to the next replaces its
  // points: going from 4 to 12.5 turns 12 points into 30, a gain of 18, not 30.
  const tiered: ChallengeTemplate = {
    ...template,
    id: 'tiers',
    skill: 'Discipline',
    tiers: [
      { id: 'legendary', name: 'Legendary', requirement: 30, skillPoints: 60 },
      { id: 'elite', name: 'Elite', requirement: 12.5, skillPoints: 30 },
      { id: 'apprentice', name: 'Apprentice', requirement: 4, skillPoints: 12 },
    ],
  };

  // Every value comes from one sequence of picks, so adding, removing or reordering a pick changes
  // all that follows it for that seed.
  function history(seed: number) {
    const pick = generator(seed);
    const skills: SkillKey[] = ['Physical', 'Social', 'Discipline', 'Mental', 'Intellect', 'Ambition'];
    // Offsets 0 to 119 run from 1 January to 30 April 2026, so some events fall before the
    // account's creation on 10 January.
    const day = (i: number) => toDayInt(new Date(2026, 0, 1 + i));
    // Dates are neither sorted nor distinct. For every third seed the first habit loses 2 points
    // per completion, which lets the rating fall.
    const habits = Array.from({ length: 1 + pick(5) }, (_, h) => {
      const dates = Array.from({ length: pick(40) }, () => day(pick(120)));
      // Some stored lists repeat a day, and a habit may take points away.
      return habit(skills[pick(6)], dates, h === 0 && seed % 3 === 0 ? -2 : 1 + pick(6));
    });
    // The second program lists day 5 twice and out of order. With an even seed it scores three
    // distinct days, 21 points; with an odd seed it is backfilled and scores none.
    const programs = [
      program(
        '20260115',
        [...new Set(Array.from({ length: pick(20) }, () => 1 + pick(30)))].sort((a, b) => a - b),
        1 + pick(8),
      ),
      program('20260201', [5, 3, 5, 9], 7, seed % 2 ? { progressBackfilledAt: CREATED } : {}),
    ];
    // Logs carry a random hour and come unsorted, so they land between the midnights of habits and
    // program days. Values are quarters, which add up exactly in floating point.
    const participations = Array.from({ length: pick(3) }, () => {
      const p = participation(
        Array.from({ length: pick(8) }, () => ({ at: new Date(2026, 0, 1 + pick(120), pick(24)), value: pick(9) + pick(4) / 4 })),
      );
      return { ...p, challengeTemplate: pick(2) ? tiered : template };
    });
    return { habits, programs, participations };
  }

  // The seed is in the test's name, so a failing history can be built again alone. The replay's
  // habit ledgers outlive each case, but these records are new objects, so no share is carried
  // over.
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))('history %i', (seed) => {
    const { habits, programs, participations } = history(seed);
    expect(calculateRankAchievementDates(habits, programs, participations, CREATED)).toEqual(
      rescoreAtEveryMoment(habits, programs, participations, CREATED),
    );
  });
});
