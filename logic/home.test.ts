/*
 * Checks the values behind the home tab: program day numbers, level progress, task rows, the two
 * day strips, and small display helpers exported by the components. Most cases pass their own
 * `now` or program day, so no fake clock is needed. Programs are built from a compact map of day
 * to target, which decides both the rows shown and the state of each strip day.
 */
import { toDayInt } from './dates';
import {
  getTasksForDay,
  programDayHeader,
  programDayOf,
  programDayStatus,
  progressToNextLevel,
  taskDisplayName,
  weekDayStatus,
} from './home';
import { meanSkill, pointsToNextLevel } from './progression';
import { actionIconFor } from '@/components/home/HomeHabitCard';
import { centredDayOffset } from '@/components/home/ProgramVisualization';
import { benefitFill, transformationDate } from '@/components/home/TransformationSection';
import type { Program, ProgramTask } from '@/types/program';

/**
 * Takes the month from 1, unlike `Date`, and builds local time.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * A number makes a target, null is stored as a day without one, and undefined leaves the day out.
 * The name 'stored …' lets a test tell the task's own name from the catalogue's.
 */
function task(id: string, targets: Record<number, number | null | undefined>): ProgramTask {
  const dailyTargets: ProgramTask['dailyTargets'] = {};
  for (const [day, value] of Object.entries(targets))
    if (value !== undefined) dailyTargets[day] = value === null ? null : { targetValue: value, basePoints: 1 };
  return { id, name: `stored ${id}`, skill: 'Mental', iconId: 'book', hasTarget: true, dailyTargets };
}
function program(tasks: ProgramTask[], completedDays: Record<string, number[]> = {}): Program {
  return {
    userId: 'u',
    programTemplateId: 't',
    name: 'P',
    numDays: 60,
    startDate: '20260105',
    difficulty: 'medium',
    status: 'active',
    programAnswers: {},
    taskDefinitions: tasks,
    completedDays,
  };
}

describe('program day numbers are local calendar days', () => {
  // 9 March at 00:30 is 63 calendar days after the start, hence day 64. Where the clocks went
  // forward the day before, only 62 full 24-hour periods have passed, so dividing elapsed time
  // would come out a day short.
  test.each([
    ['the start date itself, late at night', at(2026, 1, 5, 23, 59), 1],
    ['just after midnight on the next day', at(2026, 1, 6, 0, 1), 2],
    ['across the spring daylight-saving change', at(2026, 3, 9, 0, 30), 64],
    ['across the autumn change', at(2026, 11, 2, 23, 30), 302],
  ])('%s', (_label, now, expected) => {
    expect(programDayOf({ startDate: '20260105' }, now)).toBe(expected);
  });

  test('no program, or an unreadable start date, is day 1', () => {
    expect(programDayOf(null)).toBe(1);
    expect(programDayOf({ startDate: 'soon' })).toBe(1);
  });

  test('the header names the calendar day of the chosen program day', () => {
    // Day 3 is the start date plus two days, as day 1 is the start date itself.
    expect(programDayHeader({ startDate: '20260105', numDays: 60 }, 3)).toBe('Day 3 of 60 (Wed, Jan 7)');
  });
});

test('level progress is the fractional part of the mean of the numeric skill totals', () => {
  expect(meanSkill({})).toBe(5);
  // NaN is left out of the mean altogether: (6 + 7) / 2 = 6.5, not 13 / 3.
  expect(meanSkill({ Physical: 6, Social: Number.NaN, Mental: 7 })).toBe(6.5);
  expect(progressToNextLevel({ Physical: 6, Mental: 7 }, 6)).toBe(0.5);
  // The mean is 3 above the level, and the result is capped at 1.
  expect(progressToNextLevel({ Physical: 9 }, 6)).toBe(1);
  // A whole level is worth 6 points here, so half the progress leaves 3.0, given as text with one
  // decimal.
  expect([0, 0.5, 1].map(pointsToNextLevel)).toEqual(['6.0', '3.0', '0.0']);
});

test('task rows: only scheduled days; catalogue names follow the day target; other tasks keep their stored name', () => {
  const reading = task('reading', { 1: 10, 2: null, 3: 0 });
  const custom = task('my_task', { 1: 5 });
  const p = program([reading, custom]);
  expect(getTasksForDay(p, 1).map((t) => t.id)).toEqual(['reading', 'my_task']);
  expect(getTasksForDay(p, 2)).toEqual([]);
  expect(taskDisplayName(custom, 1)).toBe('stored my_task');
  expect(taskDisplayName(reading, 1)).not.toBe(taskDisplayName(reading, 3));
  // A target of 0 is passed to the catalogue as null, so both give the same name.
  expect(taskDisplayName(reading, 3)).toBe(
    taskDisplayName({ ...reading, dailyTargets: { 3: { targetValue: null, basePoints: 1 } } }, 3),
  );
});

test('program strip states: rest days and days before a task existed count as done', () => {
  const a = task('a', { 1: 1, 2: null, 3: 1, 4: 1, 5: 1 });
  const added = task('b', { 4: 1, 5: 1 });
  const p = program([a, added], { a: [1, 3] });
  // Day 2 has nothing scheduled, and `every` on an empty list is true. Task b has no entry before
  // day 4, so it cannot hold back days 1 and 3. Day 5 is 'today' only because its tasks are open;
  // finished, it would be 'completed'.
  expect([1, 2, 3, 4, 5, 6].map((d) => programDayStatus(p, d, 5))).toEqual([
    'completed',
    'completed',
    'completed',
    'incomplete',
    'today',
    'future',
  ]);
});

test('week strip: today has no mark, an empty past day is done, an archived habit does not count', () => {
  const now = at(2026, 1, 10);
  const habit = (extra: object) => ({
    userId: 'u',
    name: 'h',
    skill: 'Physical' as const,
    basePoints: 1,
    timePeriod: 'Daily',
    frequency: 1,
    createdAt: at(2026, 1, 1).getTime() / 1000,
    ...extra,
  });
  const done = habit({ completionDates: [20260108] });
  const archived = habit({ eventLog: [{ type: 'archive', date: 20260107, timestamp: at(2026, 1, 7).getTime() }] });
  expect(weekDayStatus([done], String(toDayInt(now)), now)).toBe('today');
  expect(weekDayStatus([], '20260109', now)).toBe('completed');
  // The archive of 7 January removes that habit from the 8th, leaving only the completed one. On
  // the 6th it was still active and neither habit was done, so the day is incomplete.
  expect(weekDayStatus([done, archived], '20260108', now)).toBe('completed');
  expect(weekDayStatus([done, archived], '20260106', now)).toBe('incomplete');
});

// Each day is 36 wide with a gap of 12, after 18 of padding. Day 10 has its centre at 18 + 432 +
// 18 = 468, less half the viewport, 195, giving 273. Day 1 would give -159 and is held at 0; day
// 60 would give 2673 and is held at the strip's end, 2514.
test.each([
  ['day 1 stays at the start', 1, 390, 0],
  ['day 10 is centred on the 48-point pitch', 10, 390, 18 + 9 * 48 + 18 - 195],
  ['the last day stops at the end of the strip', 60, 390, 2 * 18 + 60 * 36 + 59 * 12 - 390],
])('program strip centring: %s', (_label, today, viewport, offset) => {
  expect(centredDayOffset(today, viewport, 60)).toBe(offset);
});

test('transformation: 60 calendar days after creation; bars fill from 10 to 60 points', () => {
  expect(transformationDate(at(2025, 1, 1, 9).getTime() / 1000)).toBe('Mar 2, 2025');
  expect(transformationDate(0)).toBeNull();
  // The range is 50 points wide, so 35 gives 25 / 50 = 50 percent. Values outside it are clamped,
  // and a missing one counts as empty.
  expect([5, 10, 35, 60, 80, undefined].map(benefitFill)).toEqual([0, 0, 50, 100, 100, 0]);
});

// An explicit button type shows its icon even outside manage mode. In manage mode the archive date
// picks between the other two icons.
test.each([
  ['edit', false, undefined, 'edit-2'],
  [undefined, true, '20250101', 'refresh-cw'],
  [undefined, true, undefined, 'arrow-right'],
  [undefined, false, undefined, null],
] as const)('habit card action icon for button %s, manage %s, archived %s', (buttonType, manage, archived, icon) => {
  // A missing icon is turned into null so that the table can state it.
  expect(actionIconFor(buttonType, manage, archived)?.name ?? null).toBe(icon);
});
