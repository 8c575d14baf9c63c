/*
 * Feeds damaged stored records to the scoring, chart, streak and heatmap functions and expects
 * finite numbers instead of exceptions. The two builders make a sound program and a sound habit,
 * and each malformed case replaces one field. The later tests cover the boundary checks: which
 * programs the completion screen refuses, with which message, and which texts can be a document
 * id.
 */
import { COMPLETION_MESSAGES, parseTaskCompletionParams } from './completionParams';
import { addDays, toDayInt } from './dates';
import { completeHabit, getHabitStreak, getSkillPointsAtDateFromHabits, calculateHabitHeatmapData } from './habits';
import { calculateProgramTaskHeatmapData, getProgramTaskStreak, getSkillPointsFromPrograms } from './programTasks';
import { getChartData, getCombinedSkillPoints, getSkillPointsAtDate, getSkillPointsSinceThreshold } from './progression';
import { isDocumentIdText, isReadableProgram, programTasksOf } from './records';
import type { ChallengeParticipation } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';

const today = toDayInt(new Date());
/**
 * Four days back, so the program's day 1 lies in the past and today is its day 5. It is turned
 * into text because a program's startDate is a string, while habit days are integers.
 */
const start = String(addDays(today, -4));
/**
 * Only day 1 has a target, and it is the day the builder below marks as completed.
 */
const task = {
  id: 'workout',
  name: 'Workout',
  skill: 'Physical',
  iconId: 'activity',
  hasTarget: false,
  dailyTargets: { 1: { targetValue: null, basePoints: 1 } },
};
/**
 * `fields` is spread last so that a case can replace any sound value. The cast through unknown
 * lets it hold shapes that the Program type forbids.
 */
const program = (fields: Record<string, unknown>) =>
  ({
    id: 'p1',
    userId: 'u1',
    numDays: 60,
    startDate: start,
    status: 'active',
    completedDays: { workout: [1] },
    taskDefinitions: [task],
    ...fields,
  }) as unknown as Program;
const habit = (fields: Record<string, unknown>) =>
  ({
    id: 'h1',
    userId: 'u1',
    name: 'Read',
    skill: 'Mental',
    basePoints: 1,
    createdAt: 0,
    completionDates: [today],
    ...fields,
  }) as unknown as Habit;

// Stored records that a malformed or damaged document can hold.
const MALFORMED_PROGRAMS: [string, Program][] = [
  ['taskDefinitions is text', program({ taskDefinitions: 'workout' })],
  ['taskDefinitions is a map', program({ taskDefinitions: { workout: task } })],
  ['a task is null', program({ taskDefinitions: [null, task] })],
  ['a task has no id', program({ taskDefinitions: [{ name: 'x' }] })],
  ['dailyTargets is text', program({ taskDefinitions: [{ ...task, dailyTargets: 'x' }] })],
  ['completedDays holds text', program({ completedDays: { workout: 'x' } })],
  ['completedDays is a list', program({ completedDays: [1, 2] })],
];
const MALFORMED_HABITS: [string, Habit][] = [
  ['completionDates is text', habit({ completionDates: '20250101' })],
  ['completionDates is a map', habit({ completionDates: { a: 20250101 } })],
  ['completionDates is null', habit({ completionDates: null })],
];
/**
 * Both the logs and the template are unreadable, so there is neither a value to sum nor a skill to
 * credit.
 */
const MALFORMED_PARTICIPATIONS = [
  { startDate: today, logs: 'x', challengeTemplate: null },
] as unknown as ChallengeParticipation[];

/** Every number in a value, however deeply nested. */
function numbersIn(value: unknown): number[] {
  // NaN and Infinity are numbers to typeof, so they are collected here and can fail the finite
  // check; text and null contribute nothing.
  if (typeof value === 'number') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(numbersIn);
  return [];
}
const allFinite = (value: unknown) => {
  const numbers = numbersIn(value);
  // The length check matters because `every` is true for an empty list: a result that held no
  // numbers at all would otherwise pass.
  return numbers.length > 0 && numbers.every(Number.isFinite);
};
const isCount = (n: number) => Number.isInteger(n) && n >= 0;

describe('malformed stored records never make the maths throw', () => {
  test.each(MALFORMED_PROGRAMS)('a program where %s', (_name, p) => {
    const habits = [habit({})];
    // The sound habit stays in the list, so the damaged program is scored next to readable data.
    // These totals are also the baseline for the participation check below.
    const totals = getCombinedSkillPoints(habits, [p], []);
    for (const v of Object.values(totals)) expect(Number.isFinite(v)).toBe(true);
    // The unreadable participation adds nothing.
    expect(getCombinedSkillPoints(habits, [p], MALFORMED_PARTICIPATIONS)).toEqual(totals);
    expect(allFinite(getChartData(habits, [p], [], 'Overall', 'all'))).toBe(true);
    const physical = getSkillPointsAtDate(habits, [p], [], 'Physical', today);
    expect(Number.isFinite(physical) && physical >= 0).toBe(true);
    expect(allFinite(getSkillPointsSinceThreshold('levelup', 5, habits, [p], []))).toBe(true);
    expect(allFinite(getSkillPointsFromPrograms([p]))).toBe(true);
    // The streak is asked for by task id even where the program has no readable task of that id;
    // the answer must still be a whole number, zero or more.
    expect(isCount(getProgramTaskStreak(p, 'workout'))).toBe(true);
    for (const t of programTasksOf(p)) expect(isCount(calculateProgramTaskHeatmapData(t, p, 4).totalCompletions)).toBe(true);
  });

  test.each(MALFORMED_HABITS)('a habit where %s', (_name, h) => {
    // Unreadable completion dates count as none.
    const none = habit({ completionDates: [] });
    // Comparing with a habit that has an empty list shows that the damaged value counts as no
    // completions, which a check for finite numbers alone would not.
    expect(getCombinedSkillPoints([h], [], [])).toEqual(getCombinedSkillPoints([none], [], []));
    expect(getChartData([h], [], [], 'Mental', 'all')).toEqual(getChartData([none], [], [], 'Mental', 'all'));
    expect(getHabitStreak(h)).toBe(0);
    expect(getSkillPointsAtDateFromHabits([h], 'Overall', today)).toBe(0);
    expect(calculateHabitHeatmapData(h, 2).totalCompletions).toBe(0);
    // Completing the habit replaces the unreadable value with a proper list that holds only the
    // new day, so nothing of the old value is carried along.
    expect(completeHabit(h, today).completionDates).toEqual([today]);
  });
});

describe('a program that cannot be read gives the completion screen a message', () => {
  // The task id and day number match the sound program, so in each case below the program alone
  // decides the outcome.
  const raw = {
    programId: 'p1',
    taskId: 'workout',
    taskName: 'Workout',
    taskSkill: 'Physical',
    dayNumber: '1',
    iconId: 'activity',
  };
  // A null message means that the parameters parse. A list holding only a null entry is still a
  // readable program, so that case fails later, at the search for the task, with a different
  // message.
  test.each<[string, Program, string | null]>([
    ['a sound program', program({}), null],
    ['taskDefinitions is text', program({ taskDefinitions: 'workout' }), COMPLETION_MESSAGES.unreadableProgram],
    ['taskDefinitions is a map', program({ taskDefinitions: { workout: task } }), COMPLETION_MESSAGES.unreadableProgram],
    ['numDays is text', program({ numDays: '60' }), COMPLETION_MESSAGES.unreadableProgram],
    ['numDays is not finite', program({ numDays: Infinity }), COMPLETION_MESSAGES.unreadableProgram],
    ['the task is only a null entry', program({ taskDefinitions: [null] }), COMPLETION_MESSAGES.unknownTask],
  ])('%s', (_name, p, message) => {
    // Readable and refused as unreadable must be exact opposites, so the guard and the parser
    // cannot drift apart.
    expect(isReadableProgram(p)).toBe(message !== COMPLETION_MESSAGES.unreadableProgram);
    const parsed = parseTaskCompletionParams(raw, p);
    expect(parsed.ok ? null : parsed.message).toBe(message);
  });
});

// The limit counts UTF-8 bytes, not string length: 376 four-byte characters are only 752 UTF-16
// units but 1,504 bytes, and are refused. A lone surrogate has no valid UTF-8 form. The double
// underscores are refused only when they stand at both ends.
test.each([
  ['1,500 ASCII characters', true, 'a'.repeat(1500)],
  ['1,501 ASCII characters', false, 'a'.repeat(1501)],
  ['500 three-byte characters (1,500 bytes)', true, '€'.repeat(500)],
  ['500 three-byte characters and one more byte', false, `${'€'.repeat(500)}a`],
  ['375 four-byte characters (1,500 bytes in 750 UTF-16 units)', true, '😀'.repeat(375)],
  ['376 four-byte characters', false, '😀'.repeat(376)],
  ['one character', true, 'a'],
  ['nothing', false, ''],
  ['a dot', false, '.'],
  ['two dots', false, '..'],
  ['three dots', true, '...'],
  ['a reserved name', false, '__id__'],
  ['underscores on one side only', true, '__id'],
  ['two segments', false, 'a/b'],
  ['a lone surrogate', false, '\ud83d'],
] as [string, boolean, string][])('a document id of %s can name a document: %s', (_what, valid, text) => {
  expect(isDocumentIdText(text)).toBe(valid);
});
