/*
 * Runs program generation against the real 60-day template and catalogue, then checks template
 * lookups and the day and week arithmetic. The expected targets are literal numbers, so a change
 * to the template, a task's default answer or the progression rules shows up here. Schedules are
 * read back through two small helpers that turn day numbers into targets and days of the week. The
 * calendar tests use fixed dates and don't depend on the current time.
 */
import { weekdayOf } from './dates';
import {
  generateProgram,
  getBadHabitTasksForProgram,
  getProgramDayDate,
  getProgramDayInWeek,
  getProgramDayNumber,
  getProgramWeek,
  getProgramWeekCount,
  getSuggestedTasksForProgram,
  getTemplateById,
} from './programGeneration';
import { ZARN_60_DAY_JOURNEY } from '@/data/programTemplates';
import type { ProgramTask } from '@/types/program';

/** The target of a task on a day, and the days-in-week of a week on which it is scheduled. */
const targetOn = (task: ProgramTask, day: number) => task.dailyTargets[String(day)]?.targetValue;
/**
 * Week 8 covers days 50 to 56, as (8 - 1) * 7 + 1 = 50. The filter drops rest days, stored as
 * null, and also day numbers past the program's end, which have no entry.
 */
const daysOfWeek = (task: ProgramTask, week: number) =>
  Array.from({ length: 7 }, (_, i) => (week - 1) * 7 + i + 1)
    .filter((d) => task.dailyTargets[String(d)])
    .map(getProgramDayInWeek);

describe('generateProgram', () => {
  const suggested = ZARN_60_DAY_JOURNEY.suggestedTaskIds;

  // The empty answers object makes each task fall back to its question's default value, so these
  // numbers depend on the catalogue's defaults as well as on the difficulty.
  test('suggested tasks at their default answers, medium: the worked example', () => {
    const program = generateProgram(ZARN_60_DAY_JOURNEY, suggested, {}, 'medium');
    expect(program.programId).toBe('zarn_60_day_journey');
    expect(program.numDays).toBe(60);
    // The names are bound by position, which holds because generation keeps the order of the ids
    // passed in. The next assertion confirms that order.
    const [workout, wake, screen, focus, water, cardio] = program.taskDefinitions;
    expect(program.taskDefinitions.map((t) => t.id)).toEqual(suggested);

    // week 1
    expect([workout, wake, screen, focus, water, cardio].map((t) => targetOn(t, 1))).toEqual([60, 7.5, 5, 45, 6, 45]);
    expect(daysOfWeek(workout, 1)).toEqual([1, 3, 4, 7]);
    expect(daysOfWeek(focus, 1)).toEqual([1, 3, 4, 7]);
    expect(daysOfWeek(cardio, 1)).toEqual([1, 3, 4]);
    for (const daily of [wake, screen, water]) expect(daysOfWeek(daily, 1)).toEqual([1, 2, 3, 4, 5, 6, 7]);

    // week 8 (days 50 to 56)
    expect([workout, wake, screen, focus, water, cardio].map((t) => targetOn(t, 50))).toEqual([90, 6.5, 3, 75, 8, 75]);
    expect(daysOfWeek(workout, 8)).toEqual([1, 2, 3, 4, 5, 7]);
  });

  // Each list follows the order of the suggested ids. The cast to 'easy' only satisfies the type
  // checker, since the table's first column is typed as plain string; the real value still reaches
  // the generator.
  test.each([
    ['easy', [45, 8, 6, 30, 6, 30]],
    ['medium', [60, 7.5, 5, 45, 6, 45]],
    ['hard', [75, 7, 4, 60, 6, 60]],
  ])('starting targets for %s', (difficulty, targets) => {
    const program = generateProgram(ZARN_60_DAY_JOURNEY, suggested, {}, difficulty as 'easy');
    expect(program.taskDefinitions.map((t) => targetOn(t, 1))).toEqual(targets);
  });

  test('unknown ids are dropped, order is kept', () => {
    const program = generateProgram(ZARN_60_DAY_JOURNEY, ['workout', 'not_a_task', 'wake_up'], {}, 'easy');
    expect(program.taskDefinitions.map((t) => t.id)).toEqual(['workout', 'wake_up']);
  });

  // Generation tests whether the answer is a number, not whether it is truthy. A truthiness test
  // would turn 0 into the default of 2, and cardio would lose its single day with a target of 15.
  test('a missing answer uses the default; an answer of 0 stays 0', () => {
    const byDefault = generateProgram(ZARN_60_DAY_JOURNEY, ['cardio'], {}, 'easy').taskDefinitions[0];
    const withTwo = generateProgram(ZARN_60_DAY_JOURNEY, ['cardio'], { cardio: 2 }, 'easy').taskDefinitions[0];
    const withZero = generateProgram(ZARN_60_DAY_JOURNEY, ['cardio'], { cardio: 0 }, 'easy').taskDefinitions[0];
    expect(byDefault.dailyTargets).toEqual(withTwo.dailyTargets);
    expect(targetOn(withZero, 1)).toBe(15);
    expect(daysOfWeek(withZero, 1)).toEqual([1]);
  });

  // Customizations are looked up by task id. The workout target is read on day 2 because the
  // custom active days leave day 1 without an entry to read, while cardio keeps its default days
  // 1, 3 and 4.
  test('customizations reach their task only', () => {
    const program = generateProgram(ZARN_60_DAY_JOURNEY, ['workout', 'cardio'], { workout: 3 }, 'medium', {
      workout: { activeDays: [2, 5], targetValue: 40 },
    });
    expect(daysOfWeek(program.taskDefinitions[0], 1)).toEqual([2, 5]);
    expect(targetOn(program.taskDefinitions[0], 2)).toBe(40);
    expect(daysOfWeek(program.taskDefinitions[1], 1)).toEqual([1, 3, 4]);
  });

  // Rest days are null and are filtered out before the targets are checked. Object.keys lists
  // integer-like keys in ascending order, so the key check proves that days 1 to 60 are all
  // present, whatever order they were added in.
  test('a task without target has no target fields and null targets; every schedule has keys 1 to 60', () => {
    const [journal, workout] = generateProgram(ZARN_60_DAY_JOURNEY, ['journal', 'workout'], {}, 'hard').taskDefinitions;
    expect(journal.hasTarget).toBe(false);
    expect(journal).not.toHaveProperty('targetMetric');
    expect(journal).not.toHaveProperty('targetDirection');
    expect(
      Object.values(journal.dailyTargets)
        .filter(Boolean)
        .every((t) => t!.targetValue === null),
    ).toBe(true);
    expect(workout).toMatchObject({
      name: 'Workout',
      skill: 'Physical',
      iconId: 'dumbbell',
      targetMetric: 'minutes',
      targetDirection: 'increase',
    });
    for (const task of [journal, workout]) {
      expect(Object.keys(task.dailyTargets)).toEqual(Array.from({ length: 60 }, (_, i) => String(i + 1)));
    }
  });
});

describe('templates', () => {
  test('lookups', () => {
    // toBe asks for the same object, so the lookup must hand back the template itself and not a
    // copy.
    expect(getTemplateById('zarn_60_day_journey')).toBe(ZARN_60_DAY_JOURNEY);
    expect(getTemplateById('other')).toBeUndefined();
    expect(getSuggestedTasksForProgram(ZARN_60_DAY_JOURNEY).map((t) => t.id)).toEqual(ZARN_60_DAY_JOURNEY.suggestedTaskIds);
    expect(getBadHabitTasksForProgram(ZARN_60_DAY_JOURNEY).map((t) => t.id)).toEqual([
      'no_fap',
      'no_alcohol',
      'no_smoking_vaping',
    ]);
  });
});

describe('program calendar', () => {
  // Day 60 is 59 days after 31 January: 28 reach 28 February and 31 more reach 31 March. The day
  // number is not clamped, so it gives 0 before the start and 61 after the end, and callers must
  // check the range themselves.
  test('a program started on 31 January of a common year', () => {
    expect(getProgramDayDate('20250131', 2)).toBe(20250201);
    expect(getProgramDayDate('20250131', 60)).toBe(20250331);
    expect(getProgramDayNumber('20250131', 20250401)).toBe(61);
    expect(getProgramDayNumber('20250131', 20250131)).toBe(1);
    expect(getProgramDayNumber('20250131', 20250130)).toBe(0);
  });

  // From 1 March to 1 April is 31 calendar days, hence day 32. Where clocks go forward in between,
  // the elapsed time is an hour short of 31 full days, so rounding hours down would give 31.
  test('day numbers count calendar days across daylight-saving changes', () => {
    // New York springs forward on 9 March 2025, Berlin on 30 March; both fall back in autumn.
    expect(getProgramDayNumber('20250301', 20250401)).toBe(32);
    expect(getProgramDayNumber('20251020', 20251110)).toBe(22);
    expect(getProgramDayDate('20250301', 32)).toBe(20250401);
  });

  // Day 57 opens week 9, as 8 * 7 + 1 = 57, and day 60 is its fourth day, so the last week is a
  // partial one. Days 1, 8, 15 and 57 lie whole weeks apart and share the start's weekday.
  test('weeks and days-in-week follow the start day, not fixed weekdays', () => {
    expect([1, 7, 8, 57, 60].map(getProgramWeek)).toEqual([1, 1, 2, 9, 9]);
    expect([1, 7, 8, 60].map(getProgramDayInWeek)).toEqual([1, 7, 1, 4]);
    expect(getProgramWeekCount(60)).toBe(9);
    const start = '20250101'; // a Wednesday
    for (const n of [1, 8, 15, 57]) expect(weekdayOf(getProgramDayDate(start, n))).toBe(3);
  });
});
