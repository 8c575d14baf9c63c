/*
 * Checks skill totals, ratings, chart series and celebration windows, first against numbers worked
 * out by hand and then against slower plain computations. Small builders turn offsets from a fixed
 * day into habits, programs and participations, which go straight into the functions under test.
 * The charts read the current date themselves, so the frozen clock and TODAY must name the same
 * day. The last group feeds seeded records to the chart series and to the window, and expects the
 * same values as the one-day function and a local event walk give.
 */
import { addDays } from './dates';
import {
  calculateOverallRating,
  getChartData,
  getCombinedSkillPoints,
  getSkillPointsAtDate,
  getSkillPointsSinceThreshold,
  getStartLevelForFlow,
  getUserEvolution,
} from './progression';
import type { ChallengeParticipation, ChallengeTemplate } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program, ProgramTask } from '@/types/program';
import type { SkillKey } from '@/types/skills';

// Noon, a few days after the spring daylight-saving change of both test zones, so the
// 30-day series crosses it.
const TODAY = 20260402;
// Months count from zero here, so 3 is April and the clock stands on the day TODAY names. Changing
// one without the other shifts every expected chart date.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 3, 2, 12, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * A negative n gives a future day: ago(-3) is 20260405. With its single parameter it can be handed
 * straight to map, which also passes an index.
 */
const ago = (n: number) => addDays(TODAY, -n);

/**
 * Splits the day by arithmetic: 20260402 gives year 2026, 402 / 100 gives month 4, and the
 * remainder is day 2. The time is local, because log timestamps are turned back into local
 * calendar days.
 */
function localSeconds(day: number, hour = 12): number {
  const y = Math.floor(day / 10000);
  const m = Math.floor((day % 10000) / 100);
  return Math.floor(new Date(y, m - 1, day % 100, hour).getTime() / 1000);
}

/**
 * Without createdDay the habit is created on the first listed completion, which need not be the
 * earliest, or on TODAY for an empty list. This matters for the "all" range, which also looks at
 * creation days.
 */
function habit(skill: SkillKey, completionDates: number[], createdDay = completionDates[0] ?? TODAY): Habit {
  return {
    userId: 'u1',
    name: `${skill} habit`,
    skill,
    basePoints: 1,
    timePeriod: 'Daily',
    frequency: 1,
    iconId: 'clock',
    createdAt: localSeconds(createdDay, 6),
    completionDates,
    eventLog: [{ type: 'create', date: createdDay }],
  };
}

/**
 * Program day 1 is startDate itself. The fields of `over` are spread last, so they win over the
 * defaults; the tests use this to set progressBackfilledAt, which takes a program out of the
 * totals.
 */
function program(
  startDate: number,
  tasks: ProgramTask[],
  completedDays: Record<string, number[]>,
  over: Partial<Program> = {},
): Program {
  return {
    userId: 'u1',
    programTemplateId: 'zarn_60_day_journey',
    name: 'ZARN 60 Day Journey',
    numDays: 60,
    startDate: String(startDate),
    difficulty: 'medium',
    status: 'active',
    programAnswers: {},
    taskDefinitions: tasks,
    completedDays,
    ...over,
  };
}

/**
 * Scheduled days are worth one point each. Rest days are stored as an explicit null, while a day
 * in neither list has no entry; getDailyTarget returns null for both.
 */
function task(id: string, skill: SkillKey, scheduled: number[], restDays: number[] = []): ProgramTask {
  const dailyTargets: ProgramTask['dailyTargets'] = {};
  for (const n of scheduled) dailyTargets[String(n)] = { targetValue: null, basePoints: 1 };
  for (const n of restDays) dailyTargets[String(n)] = null;
  return { id, name: id, skill, iconId: 'clock', hasTarget: false, dailyTargets };
}

/**
 * The tiers run from the highest requirement down. plainWindow takes the first tier whose
 * requirement is met, so a value of 25 gives elite only as long as this order holds.
 */
const template: ChallengeTemplate = {
  id: 'dawn_runner',
  name: 'Dawn Runner',
  skill: 'Discipline',
  duration: 'daily',
  task: { name: 'Run', metric: 'mile', metricPlural: 'miles' },
  tiers: [
    { id: 'legendary', name: 'Legendary', requirement: 30, skillPoints: 5 },
    { id: 'elite', name: 'Elite', requirement: 20, skillPoints: 3 },
    { id: 'apprentice', name: 'Apprentice', requirement: 10, skillPoints: 1 },
  ],
};

/**
 * The logs lie one hour apart from 8:00 on, and currentValue is their sum. Values 12 and 9 make
 * 21, which is the elite tier, reached by the second log.
 */
function participation(day: number, values: number[]): ChallengeParticipation {
  return {
    oduserId: 'u1',
    challengeTemplate: template,
    startDate: day,
    endDate: day,
    currentValue: values.reduce((a, b) => a + b, 0),
    logs: values.map((value, i) => ({ timestamp: localSeconds(day, 8 + i), value })),
    joinedAt: localSeconds(day, 7),
    displayName: 'Zarn User',
    username: 'zarn',
    color: '#077AFF',
  };
}

/**
 * These add up to 30, a mean of exactly 5, so six earned points in any mix of skills raise the
 * rating by one.
 */
const five = { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 };

describe('skill totals, rating and stage', () => {
  test('nothing at all: 5 each, rating 5, stage 0', () => {
    expect(getCombinedSkillPoints([], [], [])).toEqual(five);
    expect(calculateOverallRating(getCombinedSkillPoints([], [], []))).toBe(5);
    expect(getUserEvolution([], [], [])).toBe(0);
  });

  // The rating is the sum of the six totals divided by 6, rounded down: 33 gives 5, 36 gives 6 and
  // 35 still gives 5.
  test.each([
    ['Physical 8, nothing earned', { ...five, Physical: 8 }, [], 5],
    ['six points from 5, one skill', five, [habit('Mental', [1, 2, 3, 4, 5, 6].map(ago))], 6],
    [
      'six points from 5, spread',
      five,
      (['Physical', 'Social', 'Discipline', 'Mental', 'Intellect', 'Ambition'] as const).map((s) => habit(s, [TODAY])),
      6,
    ],
    ['five points', five, [habit('Mental', [1, 2, 3, 4, 5].map(ago))], 5],
  ])('%s gives rating %i', (_label, start, habits, rating) => {
    expect(calculateOverallRating(getCombinedSkillPoints(habits, [], [], start))).toBe(rating);
  });

  // Skills absent from the map also start at 5. Were the string let through, adding earned points
  // to it would join text instead of summing.
  test('a starting value that is not a real number leaves 5', () => {
    const start = { Physical: Number.NaN, Social: 'x' as unknown as number, Mental: 9 };
    expect(getCombinedSkillPoints([], [], [], start)).toEqual({ ...five, Mental: 9 });
  });

  // The NaN leaves both the sum and the count, so the mean is 23 / 2 = 11.5 and the rating 11.
  test('calculateOverallRating ignores values that are not numbers; an empty map is 5', () => {
    expect(calculateOverallRating({})).toBe(5);
    expect(calculateOverallRating({ Physical: 10, Social: Number.NaN, Mental: 13 })).toBe(11);
  });

  // Physical gains days 1 and 2, since day 3 is not completed and day 4 is a rest day. The values
  // 12 and 9 reach elite for 3 Discipline points, while a value of 4 reaches no tier.
  test('all three sources add up; ended programs and rest days add nothing', () => {
    const p = program(ago(9), [task('workout', 'Physical', [1, 2, 3], [4])], { workout: [1, 2, 4] });
    const ended = program(ago(30), [task('read', 'Intellect', [1])], { read: [1] }, { progressBackfilledAt: 1 });
    const totals = getCombinedSkillPoints(
      [habit('Social', [ago(1), TODAY])],
      [p, ended],
      [participation(ago(2), [12, 9]), participation(ago(1), [4])],
      five,
    );
    expect(totals).toEqual({ ...five, Physical: 7, Social: 7, Discipline: 8 });
  });

  // The starting values add up to 119, a rating of 19; the single Ambition point makes 120 and
  // exactly 20.
  test('stage 1 from rating 20', () => {
    const start = { Physical: 20, Social: 20, Discipline: 20, Mental: 20, Intellect: 20, Ambition: 19 };
    expect(getUserEvolution([], [], [], start)).toBe(0);
    expect(getUserEvolution([habit('Ambition', [TODAY])], [], [], start)).toBe(1);
  });
});

describe('chart series', () => {
  // The mean start of 5 plus 7 and 5 completions makes 17. Physical four days ago has seen only
  // the completions of days 7, 6, 5 and 4 back, hence 5 + 4 = 9.
  test('"Overall" at a day: the mean start plus every point earned', () => {
    const habits = [habit('Physical', [1, 2, 3, 4, 5, 6, 7].map(ago)), habit('Mental', [1, 2, 3, 4, 5].map(ago))];
    expect(getSkillPointsAtDate(habits, [], [], 'Overall', TODAY, five)).toBe(17);
    expect(getSkillPointsAtDate(habits, [], [], 'Overall', TODAY)).toBe(17);
    expect(getSkillPointsAtDate(habits, [], [], 'Physical', ago(4), five)).toBe(9);
    expect(getSkillPointsAtDate(habits, [], [], 'Social', TODAY, { Physical: 1 })).toBe(5);
  });

  test.each([
    ['7d', 7, ago(6), 'Mar 27 - Apr 2'],
    ['30d', 30, ago(29), 'Mar 4 - Apr 2'],
  ] as const)('%s has %i points ending today', (range, count, startDate, label) => {
    const data = getChartData([habit('Physical', [ago(40)])], [], [], 'Physical', range, five);
    expect(data.dataPoints).toHaveLength(count);
    expect(data).toMatchObject({ startDate, endDate: TODAY, dateRangeLabel: label });
  });

  // The series opens one day before the first activity and includes today, so activity n days ago
  // gives n + 2 points: 10 gives 12, 3 gives 5. For 200 days the cap of 90 applies. A program
  // without tasks still counts through its start date.
  test.each([
    ['first activity 200 days ago', [habit('Physical', [ago(200)])], [], [], 90, ago(89)],
    ['first activity 10 days ago, a program', [habit('Physical', [TODAY])], [program(ago(10), [], {})], [], 12, ago(11)],
    ['a participation 3 days ago', [], [], [participation(ago(3), [1])], 5, ago(4)],
    ['a habit created before its first completion', [habit('Physical', [ago(2)], ago(6))], [], [], 8, ago(7)],
    ['everything today', [habit('Physical', [TODAY])], [], [], 2, ago(1)],
    ['nothing at all', [], [], [], 2, ago(1)],
  ])('"all", %s', (_label, habits, programs, parts, count, startDate) => {
    const data = getChartData(habits, programs, parts, 'Overall', 'all');
    expect(data.dataPoints).toHaveLength(count);
    expect(data.startDate).toBe(startDate);
    expect(data.endDate).toBe(TODAY);
  });

  // With the first activity five days ahead the computed span is -3, which the minimum of 2
  // replaces.
  test('"all" with only future activity still ends today', () => {
    const data = getChartData([], [program(addDays(TODAY, 5), [], {})], [], 'Overall', 'all');
    expect(data.dataPoints).toHaveLength(2);
    expect(data.startDate).toBe(ago(1));
    expect(data.dateRangeLabel).toBe('Apr 1 - Apr 2');
  });

  // The dates are listed newest first, so the count must not depend on stored order. The first
  // point already holds one completion, giving 6, and the last holds all 30, giving 35.
  test('the series climbs with each day, across the daylight-saving change', () => {
    const dates = Array.from({ length: 30 }, (_, i) => ago(i));
    const data = getChartData([habit('Intellect', dates)], [], [], 'Intellect', '30d', five);
    expect(data.dataPoints).toEqual(Array.from({ length: 30 }, (_, i) => 6 + i));
    expect(data.percentageChange).toBe(Math.round(((35 - 6) / 6) * 100));
  });

  // The oldest completion is five days back and the window opens six days back, so the first point
  // is the bare start. From a first point of 0 no ratio exists, and the last point times 100 is
  // used: 4 gives 400.
  test.each([
    ['first 0, last 4', { ...five, Physical: 0 }, [1, 2, 3, 4].map(ago), 400],
    ['first 10, last 15', { ...five, Physical: 10 }, [1, 2, 3, 4, 5].map(ago), 50],
    ['first 0, last 0', { ...five, Physical: 0 }, [], 0],
    ['no change', five, [], 0],
  ])('percentage change, %s', (_label, start, dates, expected) => {
    const data = getChartData([habit('Physical', dates, ago(60))], [], [], 'Physical', '7d', start);
    expect(data.percentageChange).toBe(expected);
  });

  test('program and challenge points count on their own days', () => {
    const p = program(ago(5), [task('workout', 'Physical', [1, 2, 3, 4, 5, 6])], { workout: [1, 3] });
    const data = getChartData([], [p], [participation(ago(1), [10])], 'Overall', '7d', five);
    // Program day 1 is five days ago, day 3 three days ago; the apprentice tier yesterday.
    expect(data.dataPoints).toEqual([5, 6, 6, 7, 7, 8, 8]);
  });

  test('a series is kept while its records, the day and the starting points stay, and derived again when one changes', () => {
    const habits = [habit('Physical', [ago(3)]), habit('Mental', [ago(2)])];
    const first = getChartData(habits, [], [], 'Physical', '7d', five);
    // toBe asks for the very same object. New arrays and a copied starting map still match,
    // because records are compared by reference and starting points by their JSON text.
    expect(getChartData([...habits], [], [], 'Physical', '7d', { ...five })).toBe(first);

    // A completion replaces the habit; one added to the stored list in place counts too.
    const replaced = [{ ...habits[0], completionDates: [ago(3), ago(1)] }, habits[1]];
    expect(getChartData(replaced, [], [], 'Physical', '7d', five).dataPoints).toEqual([5, 5, 5, 6, 6, 7, 7]);
    // The push leaves the habit and its list the same objects, so only the list length among the
    // marks tells that the kept series is stale.
    replaced[0].completionDates!.push(TODAY);
    expect(getChartData(replaced, [], [], 'Physical', '7d', five).dataPoints).toEqual([5, 5, 5, 6, 6, 7, 8]);
    expect(getChartData(replaced, [], [], 'Physical', '7d', { ...five, Physical: 10 }).dataPoints.at(-1)).toBe(13);
    expect(getChartData(replaced.slice(1), [], [], 'Physical', '7d', five).dataPoints.at(-1)).toBe(5);

    // The records stay the same and only the date moves on, which must be enough to derive the
    // series again.
    jest.setSystemTime(new Date(2026, 3, 3, 12, 0));
    expect(getChartData(replaced, [], [], 'Physical', '7d', five).endDate).toBe(addDays(TODAY, 1));
  });
});

describe('celebration windows', () => {
  // A level-up starts one level lower. An evolve starts at the threshold of the stage holding the
  // level just below, so 30 looks up 29 and gets 20, while 19 is still in stage 0 and gets 0. A
  // rank-up starts at the threshold of the preceding rank.
  test.each([
    ['levelup', 12, 11],
    ['levelup', 6, 5],
    ['evolve', 20, 0],
    ['evolve', 30, 20],
    ['evolve', 19, 0],
    ['evolve', 125, 100],
    ['rankup', 3, 0],
    ['rankup', 4, 0],
    ['rankup', 8, 4],
    ['rankup', 30, 28],
    ['rankup', 45, 42],
    ['rankup', 140, 135],
  ])('%s at level %i starts from %i', (flow, level, expected) => {
    expect(getStartLevelForFlow(flow, level)).toBe(expected);
  });

  // The first six Physical points lift the total from 30 to exactly 36 and keep nothing. The
  // remaining two and the four Mental ones lie above the mark.
  test('a level-up from 6 to 7 counts the six points above 36', () => {
    const habits = [
      habit(
        'Physical',
        Array.from({ length: 8 }, (_, i) => ago(20 - i)),
      ),
      habit('Mental', [3, 2, 1, 0].map(ago)),
    ];
    expect(getSkillPointsSinceThreshold('levelup', 7, habits, [], [], five)).toEqual({
      skillPointsMap: { Physical: 2, Mental: 4 },
      totalPoints: 6,
      startLevel: 6,
    });
    expect(getSkillPointsSinceThreshold('levelup', 7, habits, [], [])).toEqual(
      getSkillPointsSinceThreshold('levelup', 7, habits, [], [], five),
    );
  });

  test('a tier event crossing the mark keeps only its part above it; same-day order is kept', () => {
    const habits = [habit('Physical', [10, 9, 8, 7].map(ago)), habit('Social', [ago(5), ago(4)])];
    // 30 + 4 = 34 by six days ago; the legendary tier (5 points) is reached five days ago,
    // after that day's Social completion in gathering order: 35 + 5 = 40 over 36 keeps 4.
    const p = participation(ago(5), [20, 10]);
    const result = getSkillPointsSinceThreshold('levelup', 7, habits, [], [p], five);
    expect(result.skillPointsMap).toEqual({ Discipline: 4, Social: 1 });
    // toEqual ignores key order, so it is checked apart. Discipline comes first because the
    // earlier Social event ended at 35, below the mark, and kept nothing.
    expect(Object.keys(result.skillPointsMap)).toEqual(['Discipline', 'Social']);
    expect(result.totalPoints).toBe(5);
  });

  test('the tier event falls on the day its requirement was reached; tierless participations add none', () => {
    const p = participation(ago(3), [15, 10]);
    // The total of 25 selects elite, but the first log reaches only 15, so the second one dates
    // the event. Dated three days ago instead, the tier would keep 2 points and the habit 1.
    p.logs[1].timestamp = localSeconds(ago(1), 9);
    const start = { ...five, Physical: 4 };
    // 29 to start, a mark of 30: the habit two days ago reaches it exactly and keeps
    // nothing; the elite tier, reached yesterday, is kept whole.
    const result = getSkillPointsSinceThreshold(
      'levelup',
      6,
      [habit('Physical', [ago(2)])],
      [],
      [p, participation(ago(2), [3])],
      start,
    );
    expect(result).toEqual({ skillPointsMap: { Discipline: 3 }, totalPoints: 3, startLevel: 5 });
  });

  test('program days count once each, only on scheduled days, not after the program ended', () => {
    // The repeated day 2 counts once and day 4 is a rest day, leaving 2 points. The start of 30 is
    // already over the mark of 24, so both are kept whole.
    const p = program(ago(9), [task('workout', 'Physical', [1, 2, 3], [4])], { workout: [1, 2, 2, 4] });
    const ended = program(ago(30), [task('read', 'Intellect', [1])], { read: [1] }, { progressBackfilledAt: 100 });
    expect(getSkillPointsSinceThreshold('levelup', 5, [], [p, ended], [], five)).toEqual({
      skillPointsMap: { Physical: 2 },
      totalPoints: 2,
      startLevel: 4,
    });
  });
});

describe('the fast series and window agree with the plain definitions', () => {
  // A small deterministic generator for varied fixtures.
  function lcg(seed: number) {
    let state = seed;
    return () => {
      // The remainder stays below the divisor, so the returned value lies from 0 up to but not
      // including 1, and a seed repeats its sequence on every run.
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  }

  // The draws share one sequence, so adding or moving a call to rnd changes every value drawn
  // after it.
  function fixture(seed: number) {
    const rnd = lcg(seed);
    const skills = ['Physical', 'Social', 'Discipline', 'Mental', 'Intellect', 'Ambition'] as const;
    const habits = Array.from({ length: 6 }, (_, i) => {
      // Offsets run from -3 to 146, which puts some completions in the future. The lists are
      // unsorted and may repeat a day.
      const dates = Array.from({ length: 40 }, () => ago(Math.floor(rnd() * 150) - 3));
      const h = habit(skills[i], dates, ago(160));
      h.basePoints = i === 5 ? 0 : 1 + (i % 2);
      return h;
    });
    // Task a earns seven points from nine entries: day 4 is a rest day and day 8 is listed twice.
    const p = program(ago(50), [task('a', 'Physical', [1, 2, 3, 5, 8, 13, 21, 34, 49], [4]), task('b', 'Mental', [2, 4, 40])], {
      a: [1, 2, 3, 4, 5, 8, 8, 21, 49],
      b: [2, 40],
    });
    const parts = Array.from({ length: 12 }, (_, i) => {
      const part = participation(ago(Math.floor(rnd() * 120)), [rnd() * 12, rnd() * 12, rnd() * 12]);
      // Some logs land on later days than the start.
      part.logs[2].timestamp += 86400 * Math.floor(rnd() * 5) + (i % 3) * 3600;
      return part;
    });
    return { habits, programs: [p], parts };
  }

  // Follows the same rules as getSkillPointsSinceThreshold without its typed arrays or counting
  // sort. Events must be gathered in the same order, habits, programs, participations, because
  // ties within a day depend on it. It does not look at progressBackfilledAt, so it suits only
  // programs without that mark.
  function plainWindow(
    flow: string,
    level: number,
    habits: Habit[],
    programs: Program[],
    parts: ChallengeParticipation[],
    start = five,
  ) {
    const startLevel = getStartLevelForFlow(flow, level);
    const events: { skill: SkillKey; day: number; points: number }[] = [];
    for (const h of habits)
      for (const day of h.completionDates ?? []) events.push({ skill: h.skill, day, points: h.basePoints || 1 });
    for (const prog of programs) {
      const s = Number(prog.startDate);
      for (const t of prog.taskDefinitions) {
        for (const n of new Set(prog.completedDays[t.id] ?? [])) {
          const target = t.dailyTargets[String(n)];
          if (target) events.push({ skill: t.skill, day: addDays(s, n - 1), points: target.basePoints });
        }
      }
    }
    for (const part of parts) {
      const tier = part.challengeTemplate.tiers.find((x) => x.requirement <= part.currentValue);
      if (!tier) continue;
      let sum = 0;
      for (const log of [...part.logs].sort((a, b) => a.timestamp - b.timestamp)) {
        sum += log.value;
        // The first log to bring the sum up to the requirement dates the event, and the break
        // limits a participation to one event.
        if (sum >= tier.requirement) {
          const d = new Date(log.timestamp * 1000);
          events.push({
            skill: part.challengeTemplate.skill,
            day: d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate(),
            points: tier.skillPoints,
          });
          break;
        }
      }
    }
    // The index settles ties, so events of one day stay in gathering order.
    const sorted = events.map((e, i) => ({ e, i })).sort((a, b) => a.e.day - b.e.day || a.i - b.i);
    const map: Partial<Record<SkillKey, number>> = {};
    let total = 0;
    let running = Object.values(start).reduce((a, b) => a + b, 0);
    for (const { e } of sorted) {
      // With a mark of 36, a running total of 34 and 5 points, 34 + 5 - 36 = 3 are kept. An event
      // ending at or below the mark gives 0.
      const kept = running >= startLevel * 6 ? e.points : Math.max(0, running + e.points - startLevel * 6);
      if (kept > 0) {
        map[e.skill] = (map[e.skill] ?? 0) + kept;
        total += kept;
      }
      running += e.points;
    }
    return { skillPointsMap: map, totalPoints: total, startLevel };
  }

  test.each([1, 2, 3, 4])('fixture %i', (seed) => {
    const { habits, programs, parts } = fixture(seed);
    for (const series of ['Overall', 'Physical', 'Discipline', 'Ambition'] as const) {
      for (const range of ['7d', '30d', 'all'] as const) {
        const data = getChartData(habits, programs, parts, series, range, five);
        // Each expected point is computed for its own date counted from startDate, so a series
        // shifted by a day would show up as well.
        const expected = data.dataPoints.map((_, i) =>
          getSkillPointsAtDate(habits, programs, parts, series, addDays(data.startDate, i), five),
        );
        expect(data.dataPoints).toEqual(expected);
      }
    }
    const level = calculateOverallRating(getCombinedSkillPoints(habits, programs, parts, five));
    for (const flow of ['levelup', 'rankup', 'evolve']) {
      for (const at of [level - 3, level, level + 2]) {
        const fast = getSkillPointsSinceThreshold(flow, at, habits, programs, parts, five);
        const plain = plainWindow(flow, at, habits, programs, parts);
        expect(fast).toEqual(plain);
        expect(Object.keys(fast.skillPointsMap)).toEqual(Object.keys(plain.skillPointsMap));
      }
    }
  });

  test('days far apart take the stable sort', () => {
    // The day numbers span 760001, more than the 200016 that four events allow for the counting
    // sort, so orderByDay falls back to comparing days. Physical and Mental share the oldest day,
    // and Physical must stay first because it was gathered first.
    const habits = [habit('Physical', [20260101, 19500101, 20260101]), habit('Mental', [19500101])];
    expect(getSkillPointsSinceThreshold('levelup', 5, habits, [], [], five)).toEqual(plainWindow('levelup', 5, habits, [], []));
    expect(Object.keys(getSkillPointsSinceThreshold('levelup', 6, habits, [], [], five).skillPointsMap)).toEqual([
      'Physical',
      'Mental',
    ]);
  });
});
