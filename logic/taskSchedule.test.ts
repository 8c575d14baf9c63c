/*
 * Checks the conversion between a task's daily targets, keyed by program day, and its weekly
 * pattern, which holds weekday lists and one target per week. Several cases convert to the
 * pattern, inspect it and convert back with the same start date, because that date decides which
 * weekday a program day falls on. The rest cover validation, filling in shown targets, the tasks
 * still available, text formatting and generating a task for a running program. Weekdays are
 * numbered 1 for Monday to 7 for Sunday.
 */
import {
  convertToDailyTargets,
  convertToWeeklyPattern,
  formatTargetValue,
  generateTask,
  getAvailableTasks,
  getDayAbbreviation,
  NO_DAY_ERROR,
  NO_TARGET_ERROR,
  startWeekday,
  validateWeeklyPattern,
  withShownTargets,
  type WeeklyPattern,
} from './taskSchedule';
import { TASK_DEFINITIONS } from '@/data/taskDefinitions';
import type { DailyTargets } from '@/types/program';

/** 6 January 2025 is a Monday; the start dates of the table run Monday to Sunday. */
const STARTS = ['20250106', '20250107', '20250108', '20250109', '20250110', '20250111', '20250112'];

/**
 * Builds the daily map for days 1 to numDays. The three answers of the callback differ: a number
 * makes a target entry, null writes an explicit rest day, and undefined leaves the key out.
 */
function schedule(numDays: number, scheduled: (n: number) => number | null | undefined): DailyTargets {
  const targets: DailyTargets = {};
  for (let n = 1; n <= numDays; n += 1) {
    const v = scheduled(n);
    if (v !== undefined) targets[String(n)] = v === null ? null : { targetValue: v, basePoints: 1 };
  }
  return targets;
}

describe('weekday of program days for each starting weekday', () => {
  test.each(STARTS.map((start, i) => [start, i + 1]))('a program starting on %s (ISO %i)', (start, iso) => {
    expect(startWeekday(start)).toBe(iso);
    // Every day scheduled: week 1 lists the weekdays in day order, starting with the start's.
    const pattern = convertToWeeklyPattern(
      schedule(14, () => 30),
      14,
      start,
    );
    // Counts on from the start's weekday and wraps after 7: a Saturday start (6) gives 6, 7, 1, 2,
    // 3, 4, 5.
    const expected = Array.from({ length: 7 }, (_, k) => ((iso - 1 + k) % 7) + 1);
    expect(pattern.weeklyActiveDays[1]).toEqual(expected);
    // The base list is in weekday order, unlike a week's own list, which follows the program days.
    expect(pattern.daysOfWeek).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Only program day 1 scheduled each week: the base list and the weeks hold its weekday.
    const mondays = convertToWeeklyPattern(
      schedule(14, (n) => (n % 7 === 1 ? 30 : null)),
      14,
      start,
    );
    // Days 1 and 8 both fall on the start's weekday, so the single entry is iso, which is a Monday
    // for the first start date only.
    expect(mondays.daysOfWeek).toEqual([iso]);
    expect(mondays.weeklyActiveDays).toEqual({ 1: [iso], 2: [iso] });
    // And back: the same map, whichever list a week is read from.
    expect(convertToDailyTargets(mondays, 14, start)).toEqual(schedule(14, (n) => (n % 7 === 1 ? 30 : null)));
    // Without lists of their own, the weeks fall back to daysOfWeek and must give the same map.
    expect(convertToDailyTargets({ ...mondays, weeklyActiveDays: {} }, 14, start)).toEqual(
      schedule(14, (n) => (n % 7 === 1 ? 30 : null)),
    );
  });

  test('Sunday start: lists of [7] schedule days 1, 8, 15; no start date counts day 1 as a Monday', () => {
    const sunday = STARTS[6];
    const pattern: WeeklyPattern = {
      daysOfWeek: [],
      weeklyTargets: { 1: 5, 2: 5, 3: 5 },
      weeklyActiveDays: { 1: [7], 2: [7], 3: [7] },
    };
    // 7 is the start's own weekday here, so it hits the first day of each program week, not the
    // last.
    const out = convertToDailyTargets(pattern, 21, sunday);
    expect(Object.keys(out).filter((k) => out[k])).toEqual(['1', '8', '15']);
    const plain = schedule(21, (n) => (n % 3 === 0 ? 10 : null));
    expect(convertToDailyTargets(convertToWeeklyPattern(plain, 21), 21)).toEqual(plain);
    // An empty start date is treated like none: day 1 counts as a Monday, so days 3 and 6 are
    // weekdays 3 and 6.
    expect(convertToWeeklyPattern(plain, 21, '').weeklyActiveDays[1]).toEqual([3, 6]);
  });
});

describe('convertToWeeklyPattern and back', () => {
  test('a 60-day program has 9 weeks; week 9 holds days 57 to 60 and nothing past day 60 is written', () => {
    const full = schedule(60, () => 45);
    const pattern = convertToWeeklyPattern(full, 60, STARTS[2]);
    expect(Object.keys(pattern.weeklyActiveDays)).toHaveLength(9);
    // Day 57 (8 × 7 + 1) opens week 9 on the start's weekday, a Wednesday, so days 57 to 60 are
    // weekdays 3 to 6.
    expect(pattern.weeklyActiveDays[9]).toEqual([3, 4, 5, 6]);
    const back = convertToDailyTargets(pattern, 60, STARTS[2]);
    expect(Object.keys(back)).toHaveLength(60);
    expect(back).toEqual(full);
  });

  test('week targets: the first non-null in day order; every scheduled day comes back with it', () => {
    const at = (targetValue: number | null) => ({ targetValue, basePoints: 1 });
    // Day 1 is scheduled with a null target, so week 1 takes the 30 of day 2. In week 2 the 60 of
    // day 8 comes before the 15 of day 10.
    const targets: DailyTargets = { 1: at(null), 2: at(30), 3: at(45), 8: at(60), 10: at(15) };
    const pattern = convertToWeeklyPattern(targets, 14, STARTS[0]);
    expect(pattern.weeklyTargets).toEqual({ 1: 30, 2: 60 });
    const back = convertToDailyTargets(pattern, 14, STARTS[0]);
    expect(back['1']).toEqual({ targetValue: 30, basePoints: 1 });
    // A week holds one target, so differences within it are lost on the way back: day 10 went in
    // as 15 and returns as 60.
    expect(back['10']).toEqual({ targetValue: 60, basePoints: 1 });
    expect(back['4']).toBeNull();
  });

  test('a week without scheduled days: empty list, null target, rest days', () => {
    const targets = schedule(21, (n) => (n > 7 && n <= 14 ? null : 20));
    // Days 8 to 14 are week 2 whatever the starting weekday, because weeks are counted from day 1
    // and not from Monday.
    const pattern = convertToWeeklyPattern(targets, 21, STARTS[1]);
    expect(pattern.weeklyActiveDays[2]).toEqual([]);
    expect(pattern.weeklyTargets[2]).toBeNull();
    const back = convertToDailyTargets(pattern, 21, STARTS[1]);
    for (let n = 8; n <= 14; n += 1) expect(back[String(n)]).toBeNull();
  });

  test('a task added on day 20: empty weeks 1 and 2, only days 20 and 21 in week 3, absent days come back as rest', () => {
    const targets = schedule(60, (n) => (n < 20 ? undefined : 30));
    const pattern = convertToWeeklyPattern(targets, 60, STARTS[0]);
    // The base list stays empty even though later weeks are fully scheduled.
    expect(pattern.daysOfWeek).toEqual([]);
    expect(pattern.weeklyActiveDays[1]).toEqual([]);
    expect(pattern.weeklyTargets[2]).toBeNull();
    // Week 3 spans days 15 to 21, and with a Monday start days 20 and 21 are Saturday and Sunday.
    expect(pattern.weeklyActiveDays[3]).toEqual([6, 7]);
    const back = convertToDailyTargets(pattern, 60, STARTS[0]);
    // Absent days return as null entries, so the round trip does not keep the difference between
    // absent and rest.
    expect(back['1']).toBeNull();
    expect(back['19']).toBeNull();
    expect(back['20']).toEqual({ targetValue: 30, basePoints: 1 });
  });
});

describe('validateWeeklyPattern checks what would be saved', () => {
  const base = (over: Partial<WeeklyPattern>): WeeklyPattern => ({
    daysOfWeek: [],
    weeklyTargets: {},
    weeklyActiveDays: {},
    ...over,
  });
  // An empty list means that the week has no days, while a week without a list takes the base
  // list. The 14 days make two weeks: the first row empties both, the second still has week 2. A
  // target of 0 counts as given; null does not.
  test.each<[string, WeeklyPattern, boolean, ReturnType<typeof validateWeeklyPattern>]>([
    [
      'every week emptied, though the base list is not',
      base({ daysOfWeek: [1], weeklyActiveDays: { 1: [], 2: [] }, weeklyTargets: { 1: 5 } }),
      true,
      { valid: false, error: NO_DAY_ERROR },
    ],
    [
      'the base list serves weeks without their own',
      base({ daysOfWeek: [1], weeklyActiveDays: { 1: [] }, weeklyTargets: { 2: 5 } }),
      true,
      { valid: true },
    ],
    ['no days at all', base({}), true, { valid: false, error: NO_DAY_ERROR }],
    [
      'targets {1: null, 2: 0} on scheduled weeks',
      base({ weeklyActiveDays: { 1: [1], 2: [1] }, weeklyTargets: { 1: null, 2: 0 } }),
      true,
      { valid: true },
    ],
    [
      'all targets null',
      base({ weeklyActiveDays: { 1: [1] }, weeklyTargets: { 1: null, 2: null } }),
      true,
      { valid: false, error: NO_TARGET_ERROR },
    ],
    [
      'a target only on a week with no days',
      base({ weeklyActiveDays: { 1: [1], 2: [] }, weeklyTargets: { 1: null, 2: 30 } }),
      true,
      { valid: false, error: NO_TARGET_ERROR },
    ],
    ['no target needed for a task without one', base({ weeklyActiveDays: { 1: [3] } }), false, { valid: true }],
  ])('%s', (_name, pattern, requireTarget, expected) => {
    expect(validateWeeklyPattern(pattern, 14, STARTS[0], { requireTarget })).toEqual(expected);
  });
});

test('withShownTargets stores the shown value of scheduled weeks that were never given one', () => {
  const pattern: WeeklyPattern = {
    daysOfWeek: [],
    weeklyTargets: { 1: null, 2: 200, 3: null },
    weeklyActiveDays: { 1: [2], 2: [2], 3: [] },
  };
  // Week 1 has days but no target and gets 30, the minimum; the 200 of week 2 comes down to the
  // maximum, 90. Week 3 has no days, so its null stays.
  expect(withShownTargets(pattern, 21, { min: 30, max: 90 }).weeklyTargets).toEqual({ 1: 30, 2: 90, 3: null });
});

describe('tables and the added task', () => {
  test('getAvailableTasks leaves out held ids, keeps catalogue order, ignores unknown ids', () => {
    const all = Object.values(TASK_DEFINITIONS);
    // With nothing held the whole catalogue comes back, so this number must change along with the
    // table.
    expect(getAvailableTasks([])).toHaveLength(19);
    expect(getAvailableTasks(all).length).toBe(0);
    expect(getAvailableTasks([{ id: all[1].id }, { id: 'nope' }]).map((d) => d.id)).toEqual(
      all.filter((_, i) => i !== 1).map((d) => d.id),
    );
  });

  test.each([
    [0, ''],
    [1, 'M'],
    [2, 'TU'],
    [4, 'TH'],
    [6, 'SA'],
    [7, 'SU'],
    [8, ''],
  ])('getDayAbbreviation(%i) = %p', (day, text) => {
    expect(getDayAbbreviation(day)).toBe(text);
  });

  // Time values are hours with a fraction, so 13.5 is half past one in the afternoon; minutes
  // print as the bare number.
  test.each([
    [7, 'time', '7:00 AM'],
    [6.5, 'time', '6:30 AM'],
    [13.5, 'time', '1:30 PM'],
    [45, 'minutes', '45'],
  ])('formatTargetValue(%p, %p)', (v, m, text) => {
    expect(formatTargetValue(v, m)).toBe(text);
  });

  test('a task added on day 20 of 60 keeps entries from day 20 on; after the end it has none', () => {
    const workout = TASK_DEFINITIONS.workout;
    const program = { numDays: 60, difficulty: 'easy', startDate: '20250101' };
    // Months count from 0 in Date, so this is 20 January, day 20 of a program starting on 1
    // January. Days 20 to 60 make the 41 entries expected below.
    const task = generateTask(workout, [1, 3, 5], 45, program, new Date(2025, 0, 20, 9));
    expect(
      Object.keys(task.dailyTargets)
        .map(Number)
        .sort((a, b) => a - b)[0],
    ).toBe(20);
    expect(Object.keys(task.dailyTargets)).toHaveLength(41);
    expect(task).toMatchObject({ id: 'workout', hasTarget: true, targetMetric: 'minutes', targetDirection: 'increase' });
    // 1 April is day 91, past the last day, 60.
    expect(generateTask(workout, [1], 45, program, new Date(2025, 3, 1)).dailyTargets).toEqual({});
    const cold = Object.values(TASK_DEFINITIONS).find((d) => !d.hasTarget)!;
    const plain = generateTask(cold, [1, 2], 1, { numDays: 14, difficulty: 'easy' });
    expect(plain.targetMetric).toBeUndefined();
    // For a task without a target, a scheduled day is an entry whose targetValue is null, while a
    // rest day is null itself. Days 1 and 3 show the two cases for weekdays 1 and 2.
    expect(Object.values(plain.dailyTargets).every((e) => e === null || e.targetValue === null)).toBe(true);
    expect(plain.dailyTargets['1']).not.toBeNull();
    expect(plain.dailyTargets['3']).toBeNull();
  });
});
