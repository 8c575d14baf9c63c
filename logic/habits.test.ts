/*
 * Exercises the habit calculations against a frozen local clock, because functions such as
 * `completeHabit` and `getHabitStreak` read today's date themselves. Small builders turn YYYYMMDD
 * days into stored timestamps and give a default habit that each case overrides in part. The cases
 * go from activity by event log, through adding and undoing completions, to streaks, points and
 * the heat map, which combines activity, completions and streak in one result.
 */
import { addDays, toDayInt } from './dates';
import {
  calculateHabitHeatmapData,
  calculateHabitPoints,
  completeHabit,
  getHabitColor,
  getHabitStreak,
  getHabitsActiveOnDate,
  getHabitsCompletedToday,
  getPointsEarnedToday,
  getSkillPointsAtDateFromHabits,
  getSkillPointsFromHabits,
  isHabitActiveOnDate,
  isHabitCompletedOnDate,
  undoHabitCompletion,
} from './habits';
import type { Habit, HabitEvent } from '@/types/habit';

// Late in the evening, a few days after both zones' spring daylight-saving change
// (New York 8 March, Berlin 29 March), so tested ranges cross it and a UTC-based
// day would already be tomorrow in New York.
const NOW = new Date(2026, 3, 2, 23, 30);
/**
 * Must be the same day as `NOW`, where month index 3 means April. Written as a literal so that
 * expectations do not depend on the conversion being tested.
 */
const TODAY = 20260402;

beforeEach(() => {
  // Without a fixed clock, default days, streaks and heat map cells would shift with the date of
  // the run.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Seconds since the epoch at a local hour of the day, the unit of `createdAt`. The integer is
 * split by place: 20260402 gives 2026, then 402 / 100 floored to 4, then 2. Noon keeps the default
 * well away from midnight.
 */
function secondsAt(day: number, hour = 12): number {
  const y = Math.floor(day / 10000);
  const m = Math.floor((day % 10000) / 100);
  const d = day % 100;
  return Math.floor(new Date(y, m - 1, d, hour).getTime() / 1000);
}

/**
 * Overrides replace whole fields, and an explicit undefined also wins, which is how the cases
 * below get a habit with no `completionDates`. The default 'create' event has no effect on
 * activity; only `createdAt` and the archive and reactivate events do.
 */
function habit(over: Partial<Habit> = {}): Habit {
  return {
    id: 'h1',
    userId: 'u1',
    name: 'Read',
    skill: 'Intellect',
    basePoints: 1,
    timePeriod: 'Daily',
    frequency: 1,
    iconId: 'book',
    createdAt: secondsAt(20260101),
    completionDates: [],
    eventLog: [{ type: 'create', date: 20260101 }],
    ...over,
  };
}

/**
 * The timestamp is in milliseconds, unlike `createdAt`. It orders an archive against a
 * reactivation, while `date` decides whether the event counts for a day at all.
 */
function event(type: HabitEvent['type'], date: number, hour: number): HabitEvent {
  return { type, date, timestamp: secondsAt(date, hour) * 1000 };
}

describe('activity on a day', () => {
  test('a habit created today is active today and later, not yesterday', () => {
    // One minute after midnight: creation is compared by day, so the whole of today counts as
    // active.
    const h = habit({ createdAt: secondsAt(TODAY, 0) + 60 });
    expect(isHabitActiveOnDate(h, TODAY - 1)).toBe(false);
    expect(isHabitActiveOnDate(h, TODAY)).toBe(true);
    expect(isHabitActiveOnDate(h, '20260501')).toBe(true);
  });

  const archivedAndBack = habit({
    eventLog: [{ type: 'create', date: 20260101 }, event('archive', 20260305, 9), event('reactivate', 20260312, 9)],
  });
  // Events after the asked day are skipped. On 4 March neither is seen, on 11 March only the
  // archive, and on 12 March both, with the reactivation later.
  test.each([
    [20260304, true],
    [20260305, false],
    [20260311, false],
    [20260312, true],
    [20260320, true],
  ])('archived 5 March, reactivated 12 March: active on %i is %s', (day, expected) => {
    expect(isHabitActiveOnDate(archivedAndBack, day)).toBe(expected);
  });

  test.each([
    ['reactivated after archiving', 9, 10, true],
    ['archived after reactivating', 10, 9, false],
  ])('same day, %s', (_label, archiveHour, reactivateHour, expected) => {
    // Both events bear the same date, so only their timestamps can decide; the later one wins.
    const h = habit({ eventLog: [event('archive', 20260310, archiveHour), event('reactivate', 20260310, reactivateHour)] });
    expect(isHabitActiveOnDate(h, 20260310)).toBe(expected);
  });

  test('archiving today leaves earlier days active; the list keeps order', () => {
    const archived = habit({ id: 'a', eventLog: [event('archive', TODAY, 8)] });
    const other = habit({ id: 'b' });
    expect(getHabitsActiveOnDate([archived, other], TODAY).map((h) => h.id)).toEqual(['b']);
    expect(getHabitsActiveOnDate([archived, other], TODAY - 1).map((h) => h.id)).toEqual(['a', 'b']);
  });
});

describe('completing and undoing', () => {
  test('completing adds the day in ascending order, today by default', () => {
    // Stored out of order on purpose: `completeHabit` then sorts the whole list instead of
    // inserting in place.
    const h = habit({ completionDates: [20260401, 20260330] });
    expect(completeHabit(h, '20260331').completionDates).toEqual([20260330, 20260331, 20260401]);
    expect(completeHabit(h).completionDates).toEqual([20260330, 20260401, TODAY]);
    expect(completeHabit(habit({ completionDates: undefined }), 20260401).completionDates).toEqual([20260401]);
  });

  test.each([
    ['after the last day', [20260301, 20260302, 20260302], 20260310],
    ['before the first day', [20260301, 20260302], 20260201],
    ['between days, past repeated ones', [20260301, 20260301, 20260305, 20260305, 20260309], 20260306],
    ['into a list out of order', [20260305, 20260301, 20260309], 20260303],
  ])('a day %s lands where a full sort puts it, and the stored list stays as it was', (_, dates, day) => {
    // The habit gets its own copy; sharing the array would let a change in place alter `dates` too
    // and go unnoticed.
    const h = habit({ completionDates: [...dates] });
    expect(completeHabit(h, day).completionDates).toEqual([...dates, day].sort((a, b) => a - b));
    expect(h.completionDates).toEqual(dates);
  });

  test('a day already present gives back the same record', () => {
    const h = habit({ completionDates: [TODAY] });
    // `toBe` checks identity: nothing to add means no new record, so callers can compare
    // references.
    expect(completeHabit(h, TODAY)).toBe(h);
  });

  test('undo removes every entry of the day; an absent day gives an equal list in a new record', () => {
    const h = habit({ completionDates: [20260401, TODAY, TODAY] });
    expect(undoHabitCompletion(h).completionDates).toEqual([20260401]);
    const absent = undoHabitCompletion(h, 20260301);
    // Unlike completing, undoing builds a new record even when nothing was removed.
    expect(absent).not.toBe(h);
    expect(absent.completionDates).toEqual(h.completionDates);
  });

  test('completed on a day, by integer or text', () => {
    const h = habit({ completionDates: [TODAY] });
    expect(isHabitCompletedOnDate(h, String(TODAY))).toBe(true);
    expect(isHabitCompletedOnDate(habit({ completionDates: undefined }), TODAY)).toBe(false);
  });
});

describe('streak', () => {
  // Days back go through `addDays`, as plain subtraction leaves the calendar: 20260402 - 3 is
  // 20260399.
  const y = (n: number) => addDays(TODAY, -n);
  // An open today does not end a run, so counting may start from yesterday, but a gap of two days
  // gives 0. The 40-day run reaches back to 22 February and so spans both clock changes.
  test.each([
    ['yesterday and the two days before, not today', [y(1), y(2), y(3)], 3],
    ['today and two days ago', [TODAY, y(2)], 1],
    ['only three days ago', [y(3)], 0],
    ['none', [], 0],
    ['a run across the daylight-saving change', Array.from({ length: 40 }, (_, i) => y(i)), 40],
    ['a day listed twice', [TODAY, y(1), y(1), y(2)], 3],
    ['a future day does not hide today', [addDays(TODAY, 1), TODAY, y(1)], 2],
  ])('%s', (_label, dates, expected) => {
    expect(getHabitStreak(habit({ completionDates: dates }))).toBe(expected);
  });
});

describe('points', () => {
  const habits = [
    habit({ skill: 'Physical', basePoints: 2, completionDates: [20260301, 20260310, TODAY] }),
    habit({ skill: 'Physical', basePoints: 1, completionDates: [20260310] }),
    habit({ skill: 'Mental', basePoints: Number.NaN, completionDates: [TODAY] }),
    habit({ skill: 'Social', basePoints: 1.5, completionDates: [TODAY] }),
  ];

  test('per skill, from 0, NaN base points counting 0', () => {
    // Physical is 3 × 2 + 1 × 1 = 7. Skills without points are still present as 0.
    expect(getSkillPointsFromHabits(habits)).toEqual({
      Physical: 7,
      Social: 1.5,
      Discipline: 0,
      Mental: 0,
      Intellect: 0,
      Ambition: 0,
    });
  });

  // By 9 March only the first habit has one completion, worth 2. The day itself is included, so 10
  // March gives 2 × 2 + 1 = 5, and Overall today is 7 + 0 + 1.5.
  test.each([
    ['Physical', 20260309, 2],
    ['Physical', 20260310, 5],
    ['Overall', TODAY, 8.5],
    ['Overall', 20260228, 0],
  ] as const)('%s up to %i', (skill, day, expected) => {
    expect(getSkillPointsAtDateFromHabits(habits, skill, day)).toBe(expected);
  });

  test('points today round base points, halves up', () => {
    expect(calculateHabitPoints(habit({ basePoints: 1.5 }))).toBe(2);
    expect(getHabitsCompletedToday(habits)).toHaveLength(3);
    // Each habit is rounded before summing, so 1.5 adds 2 here but stays 1.5 in the skill totals.
    expect(getPointsEarnedToday(habits)).toBe(2 + 0 + 2);
  });
});

describe('heat map', () => {
  test('a habit created two weeks ago: earlier cells are notCreated, the last cell is today', () => {
    const created = addDays(TODAY, -13);
    const h = habit({
      createdAt: secondsAt(created, 7),
      completionDates: [created, addDays(created, 1), TODAY],
      eventLog: [
        { type: 'create', date: created },
        event('archive', addDays(TODAY, -5), 8),
        event('reactivate', addDays(TODAY, -3), 8),
      ],
    });
    const data = calculateHabitHeatmapData(h, 12);
    const cells = data.heatmapGrid.flat();
    expect(data.heatmapGrid).toHaveLength(12);
    expect(cells).toHaveLength(84);
    // The 84 cells start 83 days back, so creation 13 days ago falls in cell 83 - 13 = 70.
    expect(cells.slice(0, 70).every((c) => c === 'notCreated')).toBe(true);
    expect(cells[70]).toBe('completed');
    expect(cells[83]).toBe('completed');
    // Archived for two of the fourteen days.
    expect(data.possibleCompletions).toBe(12);
    expect(data.totalCompletions).toBe(3);
    // 3 completions out of 12 possible days. The streak below is 1 because yesterday is not
    // completed.
    expect(data.completionPercentage).toBe(25);
    expect(data.streak).toBe(1);
    expect(data.taskInfo).toEqual({ name: 'Read', skill: 'Intellect', color: '#FF6A00', basePoints: 1, iconId: 'book' });
  });

  test('no possible day gives 0 percent; an own colour wins over the skill colour', () => {
    // Created three days from now, so all seven cells are notCreated; the percentage must then be
    // 0, not the NaN of 0 / 0.
    const data = calculateHabitHeatmapData(habit({ createdAt: secondsAt(addDays(TODAY, 3)), color: '#FF0055' }), 1);
    expect(data.possibleCompletions).toBe(0);
    expect(data.completionPercentage).toBe(0);
    expect(data.taskInfo.color).toBe('#FF0055');
    expect(getHabitColor(undefined, 'Discipline')).toBe('#FF2F00');
  });
});

// At 23:30 in New York it is already 3 April in UTC. In a zone at or ahead of UTC this case cannot
// tell the two apart.
test('today is the local day, not the UTC one', () => {
  expect(toDayInt(new Date())).toBe(TODAY);
});
