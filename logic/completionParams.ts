/**
 * The route parameters of the two completion screens. They arrive as text from a link or
 * the home tab, so each is checked before anything is written: a day that is not a real
 * date, a day still to come, a program day outside the program, a task the program does
 * not hold or a stored program that cannot be read gives a message for the user in place
 * of a completion.
 */
import { z } from 'zod';

import { isDayValue, toDayInt } from './dates';
import { getProgramDayNumber } from './programGeneration';
import { getDailyTarget } from './programTasks';
import { isDocumentIdText, isReadableProgram, programTasksOf } from './records';
import type { Program } from '@/types/program';

export const COMPLETION_MESSAGES = {
  missingHabit: 'This habit could not be opened. Go back and choose it again.',
  invalidDate: 'This day is not a valid date, so it cannot be completed.',
  futureDate: 'This day has not come yet, so it cannot be completed.',
  missingTask: 'This task could not be opened. Go back and choose it again.',
  invalidDayNumber: 'This program day is not valid, so it cannot be completed.',
  futureProgramDay: 'This program day has not come yet, so it cannot be completed.',
  notScheduled: 'This task is not scheduled on this program day.',
  unknownTask: 'This task is not part of your program.',
  unreadableProgram:
    "This program's saved tasks could not be read, so this task cannot be completed. Go back to the home screen.",
} as const;

/** Day {n} is not in the program's 1 to numDays. */
export function dayOutsideProgramMessage(dayNumber: number, numDays: number): string {
  return `Day ${dayNumber} is not part of this program (days 1 to ${numDays}).`;
}

/** What the router hands a screen: text, text repeated for a key given twice, or nothing. */
export type RawParams = Record<string, string | string[] | undefined>;

export type ParseResult<T> = { ok: true; value: T } | { ok: false; message: string };

export interface HabitCompletionParams {
  habitId: string;
  /** The name when the screen was opened; empty when none was given. */
  habitName: string;
  /** The skill key as given; the screen treats an unknown key as having no colour of its own. */
  habitSkill: string;
  /** "YYYYMMDD". */
  date: string;
}

export interface TaskCompletionParams {
  programId: string;
  taskId: string;
  taskName: string;
  taskSkill: string;
  /** The day number as received ("12"), handed back to the home tab unchanged. */
  dayNumberText: string;
  dayNumber: number;
  iconId: string;
}

const optionalText = (message: string) => z.string({ error: message }).optional().default('');
const requiredId = (message: string) =>
  z
    .string({ error: message })
    .min(1, { error: message })
    .refine((text) => isDocumentIdText(text), { error: message });

const habitSchema = z.object({
  habitId: requiredId(COMPLETION_MESSAGES.missingHabit),
  habitName: optionalText(COMPLETION_MESSAGES.missingHabit),
  habitSkill: optionalText(COMPLETION_MESSAGES.missingHabit),
  date: z
    .string({ error: COMPLETION_MESSAGES.invalidDate })
    .refine((text) => isDayValue(text), { error: COMPLETION_MESSAGES.invalidDate }),
});

const taskSchema = z.object({
  programId: requiredId(COMPLETION_MESSAGES.missingTask),
  taskId: requiredId(COMPLETION_MESSAGES.missingTask),
  taskName: optionalText(COMPLETION_MESSAGES.missingTask),
  taskSkill: optionalText(COMPLETION_MESSAGES.missingTask),
  iconId: optionalText(COMPLETION_MESSAGES.missingTask),
  // Decimal digits only: "12" is day 12, while "12abc", "1.5", "-3" and "" are refused.
  dayNumber: z
    .string({ error: COMPLETION_MESSAGES.invalidDayNumber })
    .regex(/^\d{1,6}$/, { error: COMPLETION_MESSAGES.invalidDayNumber })
    .refine((text) => Number(text) >= 1, { error: COMPLETION_MESSAGES.invalidDayNumber }),
});

function firstMessage(error: z.ZodError): string {
  return error.issues[0]?.message ?? COMPLETION_MESSAGES.invalidDate;
}

/** The complete-habit screen's parameters; `today` is the local day as YYYYMMDD. */
export function parseHabitCompletionParams(
  raw: RawParams,
  today: number = toDayInt(new Date()),
): ParseResult<HabitCompletionParams> {
  const parsed = habitSchema.safeParse(raw);
  if (!parsed.success) return { ok: false, message: firstMessage(parsed.error) };
  const { habitId, habitName, habitSkill, date } = parsed.data;
  if (Number(date) > today) return { ok: false, message: COMPLETION_MESSAGES.futureDate };
  return { ok: true, value: { habitId, habitName, habitSkill, date } };
}

/**
 * The complete-program-task screen's parameters. With the program (once it is loaded) the
 * day must lie within it, not after today's program day, and the task must be one of its
 * tasks, scheduled on that day; without it only the form of the parameters is checked.
 * `today` is the local day as YYYYMMDD.
 */
export function parseTaskCompletionParams(
  raw: RawParams,
  program?: (Pick<Program, 'numDays' | 'taskDefinitions'> & Partial<Pick<Program, 'startDate'>>) | null,
  today: number = toDayInt(new Date()),
): ParseResult<TaskCompletionParams> {
  const parsed = taskSchema.safeParse(raw);
  if (!parsed.success) return { ok: false, message: firstMessage(parsed.error) };
  const { programId, taskId, taskName, taskSkill, iconId, dayNumber: dayNumberText } = parsed.data;
  const dayNumber = Number(dayNumberText);
  if (program) {
    if (!isReadableProgram(program)) return { ok: false, message: COMPLETION_MESSAGES.unreadableProgram };
    const task = programTasksOf(program).find((t) => t.id === taskId);
    if (!task) return { ok: false, message: COMPLETION_MESSAGES.unknownTask };
    if (dayNumber > program.numDays) return { ok: false, message: dayOutsideProgramMessage(dayNumber, program.numDays) };
    // A program without a readable start has no today to compare with; its days stay open.
    const start = program.startDate;
    if (typeof start === 'string' && isDayValue(start) && dayNumber > getProgramDayNumber(start, today))
      return { ok: false, message: COMPLETION_MESSAGES.futureProgramDay };
    if (!getDailyTarget(task, dayNumber)) return { ok: false, message: COMPLETION_MESSAGES.notScheduled };
  }
  return { ok: true, value: { programId, taskId, taskName, taskSkill, dayNumberText, dayNumber, iconId } };
}
