import { addDays, toDayInt } from './dates';
import { habitDaysOf, sortedHas, streakOf } from './habitDays';
import { listOf } from './records';
import { SkillsInfo } from '@/data/skills';
import type { ConsistencyHeatmapData, Habit, HeatmapCellState } from '@/types/habit';
import { SKILL_KEYS, isSkillKey, type SkillKey, type SkillToPoints } from '@/types/skills';

/** A day as the integer YYYYMMDD or the text "YYYYMMDD". */
export type DayInput = number | string;

function dayOf(day?: DayInput | null): number {
  if (day === undefined || day === null || day === '') return toDayInt(new Date());
  return typeof day === 'number' ? day : Number(day);
}

function zeroPoints(): SkillToPoints {
  const points = {} as SkillToPoints;
  for (const key of SKILL_KEYS) points[key] = 0;
  return points;
}

/** The local day on which a habit was created; null when `createdAt` is missing. */
export function getHabitCreationDay(habit: Pick<Habit, 'createdAt'>): number | null {
  if (typeof habit.createdAt !== 'number' || !Number.isFinite(habit.createdAt)) return null;
  return toDayInt(new Date(habit.createdAt * 1000));
}

export function isHabitActiveOnDate(habit: Habit, day: DayInput): boolean {
  const d = dayOf(day);
  const created = getHabitCreationDay(habit);
  if (created !== null && created > d) return false;

  let latestArchive: number | null = null;
  let latestReactivate: number | null = null;
  for (const event of habit.eventLog ?? []) {
    if (event.date > d) continue;
    const ts = typeof event.timestamp === 'number' ? event.timestamp : 0;
    if (event.type === 'archive') latestArchive = latestArchive === null ? ts : Math.max(latestArchive, ts);
    else if (event.type === 'reactivate') latestReactivate = latestReactivate === null ? ts : Math.max(latestReactivate, ts);
  }
  if (latestArchive === null) return true;
  if (latestReactivate === null) return false;
  return latestReactivate >= latestArchive;
}

export function getHabitsActiveOnDate<T extends Habit>(habits: T[], day: DayInput): T[] {
  return habits.filter((habit) => isHabitActiveOnDate(habit, day));
}

export function isHabitCompletedOnDate(habit: Habit, day: DayInput): boolean {
  const d = dayOf(day);
  return Array.isArray(habit.completionDates) && habit.completionDates.includes(d);
}

/** The habit with the day (today when none) added; the same record when it is already there. */
export function completeHabit<T extends Habit>(habit: T, day?: DayInput | null): T {
  const next = withDay(listOf(habit.completionDates), dayOf(day));
  return next === null ? habit : { ...habit, completionDates: next };
}

/**
 * The days with `day` added in order, or null when it is there already. A list in order
 * (as stored) takes the day in place, mostly at its end, in one pass.
 */
function withDay(dates: readonly number[], day: number): number[] | null {
  for (let i = 1; i < dates.length; i++) {
    if (dates[i - 1] > dates[i]) return dates.includes(day) ? null : [...dates, day].sort((a, b) => a - b);
  }
  let at = dates.length;
  while (at > 0 && dates[at - 1] > day) at--;
  if (at > 0 && dates[at - 1] === day) return null;
  const out = dates.slice(0, at);
  out.push(day);
  for (let i = at; i < dates.length; i++) out.push(dates[i]);
  return out;
}

/** A copy of the habit with every entry of the day (today when none) removed. */
export function undoHabitCompletion<T extends Habit>(habit: T, day?: DayInput | null): T {
  const d = dayOf(day);
  return { ...habit, completionDates: listOf(habit.completionDates).filter((x) => x !== d) };
}

/**
 * Consecutive completed days ending today, or ending yesterday while today is still
 * open. A day listed twice counts once, so a repeated entry cannot cut the run short.
 * Read from the list's folded runs (`habitDaysOf`), so it costs the same after ten years
 * as after one.
 */
export function getHabitStreak(habit: Habit): number {
  const days = habitDaysOf(habit.completionDates);
  if (days.calendar === null) return habitStreakOverHistory(habit);
  return streakOf(days, toDayInt(new Date()));
}

/** `getHabitStreak` by a walk back over the whole list: the reference the folded runs are held to. */
export function habitStreakOverHistory(habit: Habit): number {
  const dates = listOf(habit.completionDates);
  if (dates.length === 0) return 0;
  const sorted = [...new Set(dates)].sort((a, b) => b - a);
  const today = toDayInt(new Date());
  let expected = today;
  if (!sorted.includes(today)) {
    expected = addDays(today, -1);
    if (!sorted.includes(expected)) return 0;
  }
  let count = 0;
  for (const day of sorted) {
    if (day > expected) continue;
    if (day !== expected) break;
    count += 1;
    expected = addDays(expected, -1);
  }
  return count;
}

export function getHabitsCompletedToday<T extends Habit>(habits: T[]): T[] {
  const today = toDayInt(new Date());
  return habits.filter((habit) => Array.isArray(habit.completionDates) && habit.completionDates.includes(today));
}

export function getActiveHabitsCompletedToday<T extends Habit>(habits: T[]): T[] {
  const today = toDayInt(new Date());
  return getHabitsCompletedToday(habits).filter((habit) => isHabitActiveOnDate(habit, today));
}

/**
 * Points of one completion: `basePoints` rounded, halves upward. A habit without a
 * numeric `basePoints` scores nothing, as it does in the skill totals. The second
 * argument is accepted for older callers and has no effect.
 */
export function calculateHabitPoints(habit: Habit, _evolution?: number): number {
  const base = habit.basePoints;
  if (typeof base !== 'number' || Number.isNaN(base)) return 0;
  return Math.round(base);
}

export function getPointsEarnedToday(habits: Habit[]): number {
  return getHabitsCompletedToday(habits).reduce((sum, habit) => sum + calculateHabitPoints(habit), 0);
}

/** Points earned per skill by the habits' completions (no starting points). */
export function getSkillPointsFromHabits(habits: Habit[]): SkillToPoints {
  const points = zeroPoints();
  for (const habit of habits) {
    if (!isSkillKey(habit.skill) || typeof habit.basePoints !== 'number') continue;
    const base = Number.isNaN(habit.basePoints) ? 0 : habit.basePoints;
    points[habit.skill] += listOf(habit.completionDates).length * base;
  }
  return points;
}

/** Habit points of one skill (or of all for "Overall") earned up to and including the day. */
export function getSkillPointsAtDateFromHabits(habits: Habit[], skill: SkillKey | 'Overall', day: DayInput): number {
  const d = dayOf(day);
  let total = 0;
  for (const habit of habits) {
    if (skill !== 'Overall' && habit.skill !== skill) continue;
    const dates = listOf(habit.completionDates);
    const base = habit.basePoints || 0;
    let count = 0;
    for (const date of dates) if (date <= d) count += 1;
    total += count * base;
  }
  return total;
}

/** The habit's own colour when it has one, else its skill's colour. */
export function getHabitColor(color: string | null | undefined, skill: SkillKey): string {
  if (color) return color;
  return SkillsInfo[skill]?.color ?? '#FFFFFF';
}

/** The heat map of the last `weeks` runs of seven days, the last cell being today. */
export function calculateHabitHeatmapData(habit: Habit, weeks: number): ConsistencyHeatmapData {
  const days = habitDaysOf(habit.completionDates);
  if (days.sorted === null) return habitHeatmapOverHistory(habit, weeks);
  const sorted = days.sorted;
  return heatmapOf(habit, weeks, (day) => sortedHas(sorted, day), getHabitStreak(habit));
}

/** `calculateHabitHeatmapData` from the whole list and `habitStreakOverHistory`: the reference. */
export function habitHeatmapOverHistory(habit: Habit, weeks: number): ConsistencyHeatmapData {
  const done = new Set(listOf(habit.completionDates));
  return heatmapOf(habit, weeks, (day) => done.has(day), habitStreakOverHistory(habit));
}

function heatmapOf(habit: Habit, weeks: number, done: (day: number) => boolean, streak: number): ConsistencyHeatmapData {
  const today = toDayInt(new Date());
  const first = addDays(today, -(7 * weeks - 1));
  const heatmapGrid: HeatmapCellState[][] = [];
  let totalCompletions = 0;
  let possibleCompletions = 0;
  for (let w = 0; w < weeks; w++) {
    const row: HeatmapCellState[] = [];
    for (let i = 0; i < 7; i++) {
      const day = addDays(first, 7 * w + i);
      let state: HeatmapCellState;
      if (!isHabitActiveOnDate(habit, day)) state = 'notCreated';
      else if (done(day)) state = 'completed';
      else state = 'incomplete';
      if (state === 'completed') totalCompletions += 1;
      if (state !== 'notCreated') possibleCompletions += 1;
      row.push(state);
    }
    heatmapGrid.push(row);
  }
  return {
    taskInfo: {
      name: habit.name,
      skill: habit.skill,
      color: getHabitColor(habit.color, habit.skill),
      basePoints: habit.basePoints || 1,
      iconId: habit.iconId,
    },
    streak,
    totalCompletions,
    possibleCompletions,
    completionPercentage: possibleCompletions > 0 ? Math.round((totalCompletions / possibleCompletions) * 100) : 0,
    heatmapGrid,
  };
}
