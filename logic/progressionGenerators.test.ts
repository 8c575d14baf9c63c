/*
 * Pins the plans built by generateProgression, and the grid moves beneath them, to literal
 * results. The program tests go through run, which generates a plan, checks that no day is missing
 * and hands it to byWeek, so expectations read as one row per week. Start values, caps and growth
 * come from the real task tables, so editing those tables can change the expected rows without any
 * change to the logic.
 */
import { calculateProgressionValue, generateProgression } from './progressionGenerators';
import { TASK_DEFINITIONS } from '@/data/taskDefinitions';
import type { DailyTargets, TaskCustomization } from '@/types/program';

/**
 * A null target means either a week without scheduled days or a task that has no target.
 */
interface Week {
  days: number[];
  target: number | null;
}

/** Per program week: the scheduled days-in-week and the one target they all carry. */
function byWeek(targets: DailyTargets, numDays: number): Week[] {
  const weeks: Week[] = [];
  for (let day = 1; day <= numDays; day++) {
    const w = Math.ceil(day / 7) - 1;
    // Created before the entry is looked at, so a week made up of rest days still keeps its place
    // in the array.
    weeks[w] ??= { days: [], target: null };
    const entry = targets[String(day)];
    if (entry) {
      expect(entry.basePoints).toBe(1);
      // The first scheduled day sets the week's target and later ones must match it; without the
      // guard that first day would be compared with the initial null.
      if (weeks[w].days.length > 0) expect(entry.targetValue).toBe(weeks[w].target);
      weeks[w].days.push(((day - 1) % 7) + 1);
      weeks[w].target = entry.targetValue;
    }
  }
  return weeks;
}

/**
 * The default 60 days make eight full weeks plus four days, so a ninth row can hold no day-in-week
 * above 4.
 */
function run(id: string, answer: number, difficulty: string, custom?: TaskCustomization, numDays = 60) {
  const targets = generateProgression(TASK_DEFINITIONS[id], answer, difficulty, numDays, custom);
  // Rest days must be present as null entries, not left out. Integer-like keys enumerate in
  // ascending order, so insertion order plays no part.
  expect(Object.keys(targets).map(Number)).toEqual(Array.from({ length: numDays }, (_, i) => i + 1));
  return byWeek(targets, numDays);
}

const ALL = [1, 2, 3, 4, 5, 6, 7];
const repeat = (n: number, week: Week) => Array.from({ length: n }, () => week);

describe('grid arithmetic', () => {
  test.each([
    [{ min: 30, max: 90, step: 15 }, 40, 1, 'increase', 55],
    [{ min: 30, max: 90, step: 15 }, 80, 2, 'increase', 90], // clamped at max
    [{ min: 30, max: 90, step: 15 }, 10, 1, 'increase', 25], // below min is not raised
    [{ min: 1, max: 6, step: 1 }, 12, 2, 'decrease', 10], // above max is not lowered
    [{ min: 1, max: 6, step: 1 }, 2, 3, 'decrease', 1], // clamped at min
    [{ min: 5.5, max: 9, step: 0.5 }, 7.5, 3, 'decrease', 6],
    [{ min: 0, max: 1, step: 0.1 }, 0.1, 2, 'increase', 0.3], // rounded to hundredths, not 0.30000000000000004
    [{ min: 0, max: 0, step: 1, steps: [10, 20, 40, 80] }, 25, 1, 'increase', 80],
    [{ min: 0, max: 0, step: 1, steps: [10, 20, 40, 80] }, 25, 5, 'decrease', 10],
    [{ min: 0, max: 0, step: 1, steps: [10, 20, 40, 80] }, 99, 0, 'increase', 80],
  ] as const)('move(%o, %p, %i, %s) = %p', (grid, value, steps, direction, expected) => {
    // The rows are readonly through "as const", hence the copy of steps. With a list, 25 takes the
    // position of the first entry not below it (40), so one step up gives 80; 99 lies past the end
    // and takes the last position.
    expect(
      calculateProgressionValue({ ...grid, steps: 'steps' in grid ? [...grid.steps] : undefined }, value, steps, direction),
    ).toBe(expected);
  });

  test('direction defaults to increase', () => {
    // A decrease would be clamped to 30 here, so 45 can come only from an increase.
    expect(calculateProgressionValue({ min: 30, max: 90, step: 15 }, 30, 1)).toBe(45);
  });
});

describe('progressions of a 60-day program', () => {
  test('workout, answer 3, medium', () => {
    // Day growth and target growth are floored separately: days are added in weeks 3 and 6, the
    // target rises in weeks 4 and 8.
    expect(run('workout', 3, 'medium')).toEqual([
      ...repeat(2, { days: [1, 3, 4, 7], target: 60 }),
      { days: [1, 2, 3, 4, 7], target: 60 },
      ...repeat(2, { days: [1, 2, 3, 4, 7], target: 75 }),
      ...repeat(2, { days: [1, 2, 3, 4, 5, 7], target: 75 }),
      { days: [1, 2, 3, 4, 5, 7], target: 90 },
      { days: [1, 2, 3, 4], target: 90 },
    ]);
  });

  test('workout, answer 3, medium, with chosen days 2 and 5 and target 40', () => {
    // The chosen target is used as it is, off the grid, and then moves by 15. Added days fill the
    // lowest gaps: 1, then 3, then 4 in week 9, where day 5 falls past the program's end.
    expect(run('workout', 3, 'medium', { activeDays: [2, 5], targetValue: 40 })).toEqual([
      ...repeat(2, { days: [2, 5], target: 40 }),
      { days: [1, 2, 5], target: 40 },
      ...repeat(2, { days: [1, 2, 5], target: 55 }),
      ...repeat(2, { days: [1, 2, 3, 5], target: 55 }),
      { days: [1, 2, 3, 5], target: 70 },
      { days: [1, 2, 3, 4], target: 70 },
    ]);
  });

  test.each([
    ['screen_time', 6, 'hard', [4, 4, 3, 3, 3, 2, 2, 1, 1]],
    ['wake_up', 12, 'easy', [9, 9, 9, 9, 9, 8.5, 8.5, 8.5, 8.5]],
    ['sleep_hours', 10, 'hard', [9, 9, 9, 9, 9, 9, 9, 9, 9]],
    ['drink_water', 0, 'easy', [6, 6, 6, 6, 6, 7, 7, 7, 7]],
  ])('daily target %s, answer %p, %s: every day, targets by week', (id, answer, difficulty, targets) => {
    // Each week's target is moved from the start target, not from the week before, so repeated
    // values are floored growth that has not yet reached the next step.
    const weeks = run(id, answer, difficulty);
    expect(weeks.map((w) => w.target)).toEqual(targets);
    expect(weeks.slice(0, 8).every((w) => w.days.length === 7)).toBe(true);
    expect(weeks[8].days).toEqual([1, 2, 3, 4]);
  });

  test('reading, answer 0, easy', () => {
    // An answer of 0 does not empty the week, because the day count starts from the task's
    // baseline.
    expect(run('reading', 0, 'easy')).toEqual([
      ...repeat(4, { days: [1, 3], target: 10 }),
      { days: [1, 3, 4], target: 10 },
      ...repeat(4, { days: [1, 3, 4], target: 15 }),
    ]);
  });

  test('focused work, answer 0, hard (weekly cap 6)', () => {
    const weeks = run('focused_work_session', 0, 'hard');
    expect(weeks[0]).toEqual({ days: [1, 2, 3, 4, 7], target: 30 });
    // The sixth day arrives in week 2 and the cap then holds the count, while the target goes on
    // rising in weeks 3, 6 and 8.
    expect(weeks.slice(1, 8).map((w) => w.target)).toEqual([30, 45, 45, 45, 60, 60, 75]);
    expect(weeks.slice(1, 8).every((w) => w.days.join() === '1,2,3,4,5,7')).toBe(true);
    expect(weeks[8]).toEqual({ days: [1, 2, 3, 4], target: 75 });
  });

  test('cardio, answer 7, hard: capped at six days, 75 throughout', () => {
    const weeks = run('cardio', 7, 'hard');
    expect(weeks.slice(0, 8)).toEqual(repeat(8, { days: [1, 2, 3, 4, 5, 7], target: 75 }));
  });

  test('talk to a stranger, answer 0, hard (cap 5), no target', () => {
    // The count goes 3, 4, 5 and stops at the cap; the last row is the five-day pattern with day 7
    // cut off.
    expect(run('talk_to_stranger', 0, 'hard').map((w) => w.days)).toEqual([
      [1, 3, 4],
      [1, 3, 4, 7],
      [1, 3, 4, 7],
      ...Array.from({ length: 5 }, () => [1, 2, 3, 4, 7]),
      [1, 2, 3, 4],
    ]);
    expect(run('talk_to_stranger', 0, 'hard').every((w) => w.target === null)).toBe(true);
  });

  test('no fap, hard, first week on day-in-week 1 only', () => {
    // Choosing days gives this otherwise daily task a starting count of 1, which then grows by one
    // in every second week.
    expect(run('no_fap', 5, 'hard', { activeDays: [1] }).map((w) => w.days)).toEqual([
      [1],
      [1, 2],
      [1, 2],
      [1, 2, 3],
      [1, 2, 3],
      [1, 2, 3, 4],
      [1, 2, 3, 4],
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4],
    ]);
  });

  test.each(['no_fap', 'no_alcohol', 'no_smoking_vaping', 'protein'])(
    '%s without a choice of days runs every day whatever the answer',
    (id) => {
      const weeks = run(id, 0, 'hard');
      expect(weeks.slice(0, 8)).toEqual(repeat(8, { days: ALL, target: null }));
    },
  );

  test.each(Object.keys(TASK_DEFINITIONS))('beginner never changes %s from week to week', (id) => {
    const weeks = run(id, 3, 'beginner');
    // Week 9 is left out because it is cut short, not because its plan differs.
    for (const w of weeks.slice(1, 8)) expect(w).toEqual(weeks[0]);
  });

  test('a 7-day program carries the full growth in its only week', () => {
    // With one week, progress is 1/1 at once, so reading goes straight from two days to four and
    // from 10 to 15.
    expect(run('workout', 3, 'hard', undefined, 7)).toEqual([{ days: [1, 2, 3, 4, 5, 6, 7], target: 90 }]);
    expect(run('reading', 0, 'easy', undefined, 7)).toEqual([{ days: [1, 3, 4, 7], target: 15 }]);
  });
});
