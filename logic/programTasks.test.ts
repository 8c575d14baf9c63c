/*
 * Builds small programs in memory and checks the points, streaks, heat map and completed-day lists
 * derived from them. Each expectation comes from two inputs: a task's schedule by day number and
 * the program's list of completed day numbers. Streak and heat map also depend on today, so those
 * tests set a fake clock before calling. The points-at-date tests pass their date in instead.
 * Several start dates are chosen so that the days counted cross a daylight-saving change.
 */
import { addDays } from './dates';
import {
  addCompletedProgramDay,
  calculateProgramTaskHeatmapData,
  getProgramTaskStreak,
  getSkillPointsAtDateFromPrograms,
  getSkillPointsFromPrograms,
  removeCompletedProgramDay,
} from './programTasks';
import type { DailyTargets, Program, ProgramTask } from '@/types/program';

/** Schedules a task on the given day numbers; every other day of 1..numDays is null unless `from` leaves it absent. */
function schedule(numDays: number, days: number[], from = 1): DailyTargets {
  const targets: DailyTargets = {};
  // Null marks a rest day the task knows about, while an absent key marks a day before the task
  // was added. With `from` 10 the keys run from "10" to the last day and days 1 to 9 don't exist.
  for (let d = from; d <= numDays; d++) targets[String(d)] = days.includes(d) ? { targetValue: null, basePoints: 1 } : null;
  return targets;
}

function task(id: string, skill: ProgramTask['skill'], dailyTargets: DailyTargets): ProgramTask {
  return { id, name: id, skill, iconId: 'dumbbell', hasTarget: false, dailyTargets };
}

/**
 * `extra` is spread last, so it can override any of the defaults above it.
 */
function program(
  startDate: string,
  tasks: ProgramTask[],
  completedDays: Record<string, number[]>,
  extra: Partial<Program> = {},
): Program {
  return {
    userId: 'u1',
    programTemplateId: 'zarn_60_day_journey',
    name: 'ZARN 60 Day Journey',
    numDays: 60,
    startDate,
    difficulty: 'easy',
    status: 'active',
    programAnswers: {},
    taskDefinitions: tasks,
    completedDays,
    ...extra,
  };
}

/** Sets "now" to 00:30 local time on a day: close to midnight, where hour-based day maths goes wrong. */
function setToday(day: number) {
  // The day is split by its decimal places: 20250305 gives 2025, 3 and 5. Date counts months from
  // 0, hence the m - 1.
  const y = Math.floor(day / 10000);
  const m = Math.floor((day % 10000) / 100);
  jest.setSystemTime(new Date(y, m - 1, day % 100, 0, 30));
}

// setSystemTime works only while fake timers are installed, so they go in before each test and are
// taken out after it, which keeps one test's date from leaking into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shared by several tests, so it must only be read; changing it in one test would alter the
 * others.
 */
const EVERY_DAY = schedule(
  60,
  Array.from({ length: 60 }, (_, i) => i + 1),
);

describe('program points', () => {
  const workout = task('workout', 'Physical', schedule(60, [1, 3, 4, 8]));
  const journal = task('journal', 'Mental', EVERY_DAY);

  // Physical gets 2, from days 1 and 3: day 2 is unscheduled and the second 3 adds nothing. The
  // entry for "gone" matches no task and adds nothing to any skill.
  test('only completed scheduled days of programs not turned into habits count, each day once', () => {
    const p = program('20250301', [workout, journal], {
      workout: [1, 2, 3, 3], // 2 is a rest day; 3 was stored twice
      journal: [1, 2],
      gone: [1], // a task no longer in the program
    });
    expect(getSkillPointsFromPrograms([p])).toEqual({
      Physical: 2,
      Social: 0,
      Discipline: 0,
      Mental: 2,
      Intellect: 0,
      Ambition: 0,
    });
    // The presence of `progressBackfilledAt` takes the whole program out of the points, even
    // though its completed days are unchanged.
    expect(getSkillPointsFromPrograms([{ ...p, progressBackfilledAt: 1740000000 }]).Physical).toBe(0);
    expect(getSkillPointsFromPrograms([])).toEqual({
      Physical: 0,
      Social: 0,
      Discipline: 0,
      Mental: 0,
      Intellect: 0,
      Ambition: 0,
    });
  });

  // The lists are deliberately unsorted, so the count can't stop at the first day past the date.
  // By 31 March, 'Overall' adds three workout days and three journal days to get 6.
  test('points at a date count each day on its own program date', () => {
    // Across New York's (9 March) and Berlin's (30 March) spring-forward.
    const p = program('20250301', [workout, journal], { workout: [8, 1, 3], journal: [31, 30, 29] });
    expect(getSkillPointsAtDateFromPrograms([p], 'Physical', 20250303)).toBe(2); // days 1 and 3
    expect(getSkillPointsAtDateFromPrograms([p], 'Physical', 20250307)).toBe(2);
    expect(getSkillPointsAtDateFromPrograms([p], 'Physical', 20250308)).toBe(3);
    expect(getSkillPointsAtDateFromPrograms([p], 'Mental', 20250330)).toBe(2); // days 29 and 30
    expect(getSkillPointsAtDateFromPrograms([p], 'Overall', 20250331)).toBe(6);
    expect(getSkillPointsAtDateFromPrograms([p], 'Overall', 20250228)).toBe(0); // before the start
    expect(getSkillPointsAtDateFromPrograms([{ ...p, progressBackfilledAt: 1 }], 'Overall', 20250331)).toBe(0);
  });
});

describe('program task streak', () => {
  // Scheduled on days 1, 3, 4 and 8; 1 March 2025 is day 1, 9 March (a DST change in New York) is day 9.
  const workout = task('workout', 'Physical', schedule(60, [1, 3, 4, 8]));

  // In the first row day 5 is a rest day, so the walk goes back over 4 and 3, passes rest day 2
  // and counts day 1, giving 3. In the fourth row it counts 8 and 4, then stops at the missed day
  // 3.
  test.each([
    [5, [1, 3, 4], 3],
    [4, [1, 3], 0], // today's scheduled task is still open
    [8, [1, 3, 4, 8], 4],
    [8, [1, 4, 8], 2], // day 3 missed
    [10, [1, 3, 4, 8], 4], // rest days 9 and 10 after the DST change neither count nor break
    [60, [1, 3, 4, 8], 4], // the program's last day still walks back
    [1, [], 0],
  ])('on day %i with %j done the streak is %i', (today, done, expected) => {
    // `today` is a program day number starting at 1, so day 1 must add no days to the start date.
    setToday(addDays(20250301, today - 1));
    expect(getProgramTaskStreak(program('20250301', [workout], { workout: done }), 'workout')).toBe(expected);
  });

  test('an unknown task, a day before the start and a day after the end give 0', () => {
    const p = program('20250301', [workout], { workout: [1, 3, 4, 8] });
    setToday(20250305);
    expect(getProgramTaskStreak(p, 'cardio')).toBe(0);
    setToday(20250228);
    expect(getProgramTaskStreak(p, 'workout')).toBe(0);
    // Each of the 60 days is scheduled and done here, so the 0 can come only from today lying
    // outside the program, not from a missed day.
    setToday(addDays(20250301, 60)); // day 61
    expect(
      getProgramTaskStreak(
        {
          ...p,
          taskDefinitions: [task('workout', 'Physical', EVERY_DAY)],
          completedDays: { workout: Array.from({ length: 60 }, (_, i) => i + 1) },
        },
        'workout',
      ),
    ).toBe(0);
  });

  // Days 12, 11 and 10 count. The missing keys for days 1 to 9 must neither break the run nor add
  // to it.
  test('a task added on day 10 walks through its absent early days as rest days', () => {
    const added = task('cardio', 'Physical', schedule(60, [10, 11, 12], 10));
    setToday(20250312); // day 12
    expect(getProgramTaskStreak(program('20250301', [added], { cardio: [10, 11, 12] }), 'cardio')).toBe(3);
  });
});

describe('program task heat map', () => {
  // The grid holds 12 * 7 = 84 cells and ends today. The program covers the last 10, so the first
  // 74 come before it.
  test('12 weeks of a program started 10 days ago', () => {
    setToday(20250310); // 1 March is 9 days back; New York's clocks changed on 9 March
    const workout = task('workout', 'Physical', schedule(60, [1, 3, 4, 8, 10]));
    const p = program('20250301', [workout], { workout: [1, 3, 8] });
    const data = calculateProgramTaskHeatmapData(workout, p, 12);
    const cells = data.heatmapGrid.flat();
    expect(data.heatmapGrid).toHaveLength(12);
    expect(data.heatmapGrid.every((row) => row.length === 7)).toBe(true);
    expect(cells.slice(0, 74).every((c) => c === 'notCreated')).toBe(true);
    expect(cells.slice(74)).toEqual([
      'completed',
      'restDay',
      'completed',
      'incomplete',
      'restDay',
      'restDay',
      'restDay',
      'completed',
      'restDay',
      'incomplete', // today, still open
    ]);
    // The streak is the longest run in the grid, here days 1 and 3 with a rest day between them.
    // It differs from the task streak above, where today's open task gives 0. Three of five
    // scheduled days makes 60 percent.
    expect(data).toMatchObject({ streak: 2, totalCompletions: 3, possibleCompletions: 5, completionPercentage: 60 });
    expect(data.taskInfo).toEqual({ name: 'workout', skill: 'Physical', color: '#00F3AA', basePoints: 1, iconId: 'dumbbell' });
  });

  // 24 October to 3 November is 10 days apart but 11 days counting both ends, which leaves 84 - 11
  // = 73 cells before the start.
  test('a program started 10 days before today fills the last 11 cells', () => {
    setToday(20251103); // across the autumn change in both zones
    const journal = task('journal', 'Mental', EVERY_DAY);
    const cells = calculateProgramTaskHeatmapData(journal, program('20251024', [journal], {}), 12).heatmapGrid.flat();
    expect(cells).toHaveLength(84);
    expect(cells.filter((c) => c === 'notCreated')).toHaveLength(73);
    expect(cells.slice(73).every((c) => c === 'incomplete')).toBe(true);
  });

  // Two of three is 66.7 percent, rounded to 67. With no scheduled day the result must be 0, not
  // the NaN that dividing by zero possible days would give.
  test.each([
    ['two of three scheduled days done', [1, 2, 3], [1, 2], 67],
    ['no scheduled day in the grid', [], [], 0],
  ])('%s gives %i %%', (_label, days, done, pct) => {
    setToday(20250303);
    const t = task('t', 'Social', schedule(60, days as number[]));
    expect(calculateProgramTaskHeatmapData(t, program('20250301', [t], { t: done as number[] }), 1).completionPercentage).toBe(
      pct,
    );
  });

  // The seven cells run from 27 February to 5 March, so two fall before the start. The missed day
  // 4 ends the run of 2, and the later run of 1 doesn't replace it.
  test('completed, rest, completed, incomplete, completed gives a streak of 2; rest days do not break a run', () => {
    setToday(20250305);
    const t = task('t', 'Social', schedule(60, [1, 3, 4, 5]));
    const data = calculateProgramTaskHeatmapData(t, program('20250301', [t], { t: [1, 3, 5] }), 1);
    expect(data.heatmapGrid).toEqual([
      ['notCreated', 'notCreated', 'completed', 'restDay', 'completed', 'incomplete', 'completed'],
    ]);
    expect(data.streak).toBe(2);
  });

  // The row covers days 56 to 62: two missed, three done, and two beyond day 60 that count as not
  // created.
  test('days after the program are not created; the window is the last days, not calendar weeks', () => {
    setToday(addDays(20250301, 61)); // day 62
    const journal = task('journal', 'Mental', EVERY_DAY);
    const row = calculateProgramTaskHeatmapData(journal, program('20250301', [journal], { journal: [58, 59, 60] }), 1)
      .heatmapGrid[0];
    expect(row).toEqual(['incomplete', 'incomplete', 'completed', 'completed', 'completed', 'notCreated', 'notCreated']);
  });
});

describe('completed-day list updates', () => {
  test('a day already listed is not appended again; other tasks and the input stay as they were', () => {
    const before = { workout: [1, 3], journal: [2] };
    const once = addCompletedProgramDay(before, 'workout', 4);
    expect(once).toEqual({ workout: [1, 3, 4], journal: [2] });
    expect(addCompletedProgramDay(once, 'workout', 4)).toEqual(once);
    expect(addCompletedProgramDay(undefined, 'cardio', 1)).toEqual({ cardio: [1] });
    // The input is compared again at the end to show that adding a day returns a new record and
    // leaves the one passed in unchanged.
    expect(before).toEqual({ workout: [1, 3], journal: [2] });
  });

  test('removing takes out every entry of the day', () => {
    expect(removeCompletedProgramDay({ workout: [1, 3, 3] }, 'workout', 3)).toEqual({ workout: [1] });
    // A task with no list yet ends up with an empty one, so removing a day from it doesn't fail.
    expect(removeCompletedProgramDay({}, 'workout', 3)).toEqual({ workout: [] });
  });
});
