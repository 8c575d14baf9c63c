/*
 * Feeds raw route parameters to the two completion parsers and compares the accepted value or the
 * exact refusal message. The current day is passed in as a fixed number wherever it affects the
 * result, so outcomes do not drift with the clock. The task cases share one 60-day program with
 * two tasks that differ only in a rest day.
 */
import { COMPLETION_MESSAGES, parseHabitCompletionParams, parseTaskCompletionParams } from './completionParams';

const TODAY = 20250315;
/**
 * Builds valid parameters around the given date; overrides come last, so a case can break one
 * field and leave the rest valid.
 */
const habit = (date: string | string[] | undefined, over: Record<string, string | string[] | undefined> = {}) => ({
  habitId: 'h1',
  habitName: 'Run',
  habitSkill: 'Physical',
  date,
  ...over,
});

describe('habit completion parameters', () => {
  test.each([
    ['today', '20250315'],
    ['an earlier day', '20240229'],
  ])('%s is accepted as given', (_label, date) => {
    expect(parseHabitCompletionParams(habit(date), TODAY)).toEqual({
      ok: true,
      value: { habitId: 'h1', habitName: 'Run', habitSkill: 'Physical', date },
    });
  });

  // Each row breaks one rule, so the message shows which check refused it. A date given twice
  // arrives as an array and fails the string check, although both entries are real days.
  test.each([
    ['a date with dashes', habit('2025-03-15'), COMPLETION_MESSAGES.invalidDate],
    ['a day that does not exist', habit('20250230'), COMPLETION_MESSAGES.invalidDate],
    ['a date given twice', habit(['20250314', '20250315']), COMPLETION_MESSAGES.invalidDate],
    ['no date', habit(undefined), COMPLETION_MESSAGES.invalidDate],
    ['tomorrow', habit('20250316'), COMPLETION_MESSAGES.futureDate],
    ['no habit id', habit('20250315', { habitId: '' }), COMPLETION_MESSAGES.missingHabit],
  ])('%s is refused with a message', (_label, raw, message) => {
    expect(parseHabitCompletionParams(raw, TODAY)).toEqual({ ok: false, message });
  });

  test('a missing name or skill is empty text', () => {
    const parsed = parseHabitCompletionParams({ habitId: 'h1', date: '20250315' }, TODAY);
    expect(parsed).toEqual({ ok: true, value: { habitId: 'h1', habitName: '', habitSkill: '', date: '20250315' } });
  });
});

describe('task completion parameters', () => {
  // Started on March 1st: March 15th (TODAY) is day 15. The workout rests on day 7.
  const days = (skip: number[] = []) =>
    Object.fromEntries(
      Array.from({ length: 60 }, (_, i) => i + 1)
        .filter((d) => !skip.includes(d))
        .map((d) => [String(d), { targetValue: null, basePoints: 1 }]),
    );
  // The cast lets this partial object stand in for the full program type. Its 60 days must agree
  // with the range the day builder fills, or the last-day case would fail for lack of a target.
  const program = {
    numDays: 60,
    startDate: '20250301',
    taskDefinitions: [
      { id: 'workout', dailyTargets: days([7]) },
      { id: 'journal', dailyTargets: days() },
    ],
  } as never;
  // The day stays text, as a route delivers it, and the task defaults to the one that rests on day
  // 7.
  const task = (dayNumber: string | undefined, taskId = 'workout') => ({
    programId: 'p1',
    taskId,
    taskName: 'Workout for 45 minutes',
    taskSkill: 'Physical',
    dayNumber,
    iconId: 'activity',
  });

  test('"12" is day 12, and the text is kept for the hand-back', () => {
    expect(parseTaskCompletionParams(task('12'), program, TODAY)).toEqual({
      ok: true,
      value: {
        programId: 'p1',
        taskId: 'workout',
        taskName: 'Workout for 45 minutes',
        taskSkill: 'Physical',
        dayNumberText: '12',
        dayNumber: 12,
        iconId: 'activity',
      },
    });
  });

  // The order of checks decides the message. Day 61 is also later than today's day 15, but the
  // range check runs before the future check. The unknown task uses day 3, which is otherwise
  // acceptable, so only the task id can be refused.
  test.each([
    ['day 0', task('0'), COMPLETION_MESSAGES.invalidDayNumber],
    ['a fraction', task('1.5'), COMPLETION_MESSAGES.invalidDayNumber],
    ['a negative day', task('-3'), COMPLETION_MESSAGES.invalidDayNumber],
    ['trailing letters', task('12abc'), COMPLETION_MESSAGES.invalidDayNumber],
    ['no day', task(undefined), COMPLETION_MESSAGES.invalidDayNumber],
    ['a day after the last', task('61'), 'Day 61 is not part of this program (days 1 to 60).'],
    ['a task the program does not hold', task('3', 'sleep_hours'), COMPLETION_MESSAGES.unknownTask],
    ["the day after today's program day", task('16'), COMPLETION_MESSAGES.futureProgramDay],
    ['a later day within the program', task('40'), COMPLETION_MESSAGES.futureProgramDay],
    ['a day the task rests', task('7'), COMPLETION_MESSAGES.notScheduled],
  ])('%s is refused with a message', (_label, raw, message) => {
    expect(parseTaskCompletionParams(raw, program, TODAY)).toEqual({ ok: false, message });
  });

  // Day 7 is accepted for "journal", while the same day is refused for "workout", so the rest day
  // is judged per task.
  test.each([
    ["today's program day", task('15'), TODAY],
    ['an earlier scheduled day', task('7', 'journal'), TODAY],
    // April 29th is day 60, the program's last.
    ['the last day, on that day', task('60'), 20250429],
  ])('%s is accepted', (_label, raw, today) => {
    expect(parseTaskCompletionParams(raw, program, today)).toMatchObject({
      ok: true,
      value: { dayNumber: Number(raw.dayNumber) },
    });
  });

  test('before the program is loaded only the form is checked', () => {
    // With the program loaded, this input would be refused for its unknown task, and day 61 would
    // be out of range as well.
    expect(parseTaskCompletionParams(task('61', 'sleep_hours'), undefined).ok).toBe(true);
  });
});
