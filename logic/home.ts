/** Values the home tab works out from the store at every render. */
import dayjs from 'dayjs';

import { addDays, diffDays, fromDay, isDayValue, toDayInt } from './dates';
import { getHabitsActiveOnDate, isHabitCompletedOnDate } from './habits';
import { getDailyTarget } from './programTasks';
import { meanSkill } from './progression';
import { getTaskById } from './taskDefinitions';
import type { Habit } from '@/types/habit';
import type { Program, ProgramTask } from '@/types/program';

/** The fractional part of the mean skill above the level, 0..1. */
export function progressToNextLevel(
  skillPoints: Partial<Record<string, unknown>> | null | undefined,
  overallRating: number,
): number {
  const rating = Number.isFinite(overallRating) ? overallRating : 0;
  const progress = (meanSkill(skillPoints) - rating) / (rating + 1 - rating);
  if (!Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/**
 * Today's program day: the local calendar days from the start date to today, plus one,
 * so 1 on the start date itself. Counted on calendar dates, not 24-hour periods, so the
 * day changes at local midnight whatever the time of day the program began. 1 when
 * there is no program (or its start date cannot be read).
 */
export function programDayOf(program: Pick<Program, 'startDate'> | null | undefined, now: Date = new Date()): number {
  if (!program || typeof program.startDate !== 'string' || !isDayValue(program.startDate)) return 1;
  return diffDays(program.startDate, toDayInt(now)) + 1;
}

/** The tasks scheduled on a program day: those with a target entry for it. */
export function getTasksForDay(program: Pick<Program, 'taskDefinitions'> | null | undefined, dayNumber: number): ProgramTask[] {
  if (!program || !Array.isArray(program.taskDefinitions)) return [];
  return program.taskDefinitions.filter((task) => getDailyTarget(task, dayNumber) !== null);
}

/** The name a task row shows: the catalogue's name for the day's target, else the stored name. */
export function taskDisplayName(task: ProgramTask, dayNumber: number): string {
  const definition = getTaskById(task.id);
  if (!definition) return task.name;
  const target = getDailyTarget(task, dayNumber)?.targetValue;
  return definition.formatTaskName(typeof target === 'number' && target !== 0 ? target : null);
}

export function isTaskDoneOnDay(program: Pick<Program, 'completedDays'>, taskId: string, dayNumber: number): boolean {
  const days = program.completedDays;
  if (!days || !Object.prototype.hasOwnProperty.call(days, taskId)) return false;
  const list = days[taskId];
  return Array.isArray(list) && list.includes(dayNumber);
}

/** "Day 3 of 60 (Wed, Jan 7)". */
export function programDayHeader(program: Pick<Program, 'startDate' | 'numDays'>, dayNumber: number): string {
  const base = `Day ${dayNumber} of ${program.numDays}`;
  if (!isDayValue(program.startDate)) return base;
  const day = addDays(Number(program.startDate), dayNumber - 1);
  return `${base} (${dayjs(fromDay(day)).format('ddd, MMM D')})`;
}

/** "Mon, Jan 5." */
export function habitDateHeader(date: string): string {
  return `${dayjs(fromDay(date)).format('ddd, MMM D')}.`;
}

export function isFutureDate(date: string, now: Date = new Date()): boolean {
  return Number(date) > toDayInt(now);
}

export type WeekDayStatus = 'today' | 'completed' | 'incomplete';

/** The last seven local days, oldest first, as "YYYYMMDD". */
export function lastSevenDays(now: Date = new Date()): string[] {
  const today = toDayInt(now);
  return [6, 5, 4, 3, 2, 1, 0].map((back) => String(addDays(today, -back)));
}

export function weekDayStatus(habits: Habit[], day: string, now: Date = new Date()): WeekDayStatus {
  if (Number(day) === toDayInt(now)) return 'today';
  const active = getHabitsActiveOnDate(habits, day);
  return active.every((habit) => isHabitCompletedOnDate(habit, day)) ? 'completed' : 'incomplete';
}

export type ProgramDayStatus = 'future' | 'completed' | 'today' | 'incomplete';

export function programDayStatus(program: Program, day: number, today: number): ProgramDayStatus {
  if (day > today) return 'future';
  const scheduled = getTasksForDay(program, day);
  if (scheduled.every((task) => isTaskDoneOnDay(program, task.id, day))) return 'completed';
  return day === today ? 'today' : 'incomplete';
}
