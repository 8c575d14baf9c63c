/**
 * A program task's schedule in two shapes: `dailyTargets` (one entry per program day, as
 * stored) and a weekly pattern (which weekdays in each program week, one target per week)
 * that the program editor lets the user change. Weekdays are ISO numbers, 1 Monday to 7
 * Sunday; program day n falls on weekday ((s - 1) + (n - 1)) mod 7 + 1, s being the
 * weekday of the start date (Monday when the program has none).
 */
import { diffDays, fromDay, isDayValue, toDayInt } from './dates';
import { getProgramWeek, getProgramWeekCount, toProgramTask } from './programGeneration';
import { generateProgression } from './progressionGenerators';
import { formatClockTime, TASK_DEFINITIONS } from '@/data/taskDefinitions';
import type { DailyTarget, DailyTargets, ProgramTask, SliderConfig, TaskDefinition } from '@/types/program';

export interface WeeklyPattern {
  /** The weekdays of a week that has no list of its own. */
  daysOfWeek: number[];
  /** Week number to that week's target, or null. */
  weeklyTargets: Record<number, number | null>;
  /** Week number to the weekdays scheduled in it; a week's own list wins even when empty. */
  weeklyActiveDays: Record<number, number[]>;
}

export type PatternCheck = { valid: true } | { valid: false; error: string };

export const NO_DAY_ERROR = 'At least one day must be selected for at least one week';
export const NO_TARGET_ERROR = 'At least one week must have a target value';

const DAY_ABBREVIATIONS = ['M', 'TU', 'W', 'TH', 'F', 'SA', 'SU'] as const;

/** ISO weekday (1 Monday … 7 Sunday) of a start date; 1 without a usable one. */
export function startWeekday(startDate?: string | null): number {
  if (!startDate || !isDayValue(startDate)) return 1;
  const js = fromDay(startDate).getDay();
  return js === 0 ? 7 : js;
}

/** ISO weekday of program day n for a program starting on ISO weekday s. */
export function weekdayOfProgramDay(dayNumber: number, s: number): number {
  return ((s - 1 + (dayNumber - 1)) % 7) + 1;
}

function entryOf(targets: DailyTargets | null | undefined, dayNumber: number): DailyTarget | null {
  const entry = targets?.[String(dayNumber)];
  return entry && typeof entry === 'object' ? entry : null;
}

/** The task's schedule as a weekly pattern, every week from 1 to ⌈numDays / 7⌉ included. */
export function convertToWeeklyPattern(
  dailyTargets: DailyTargets | null | undefined,
  numDays: number,
  startDate?: string | null,
): WeeklyPattern {
  const s = startWeekday(startDate);
  const weeks = getProgramWeekCount(numDays);
  // The base list holds weekdays, the same unit as every week's own list, so a week
  // without a list of its own is read the same way whichever list it falls back on.
  const daysOfWeek: number[] = [];
  for (let n = 1; n <= Math.min(7, numDays); n += 1) if (entryOf(dailyTargets, n)) daysOfWeek.push(weekdayOfProgramDay(n, s));
  daysOfWeek.sort((a, b) => a - b);
  const weeklyTargets: Record<number, number | null> = {};
  const weeklyActiveDays: Record<number, number[]> = {};
  for (let w = 1; w <= weeks; w += 1) {
    const list: number[] = [];
    let target: number | null = null;
    for (let p = 1; p <= 7; p += 1) {
      const n = 7 * (w - 1) + p;
      if (n > numDays) break;
      const entry = entryOf(dailyTargets, n);
      if (!entry) continue;
      list.push(weekdayOfProgramDay(n, s));
      if (target === null && typeof entry.targetValue === 'number') target = entry.targetValue;
    }
    weeklyActiveDays[w] = list;
    weeklyTargets[w] = target;
  }
  return { daysOfWeek, weeklyTargets, weeklyActiveDays };
}

/** The weekdays scheduled in week w: its own list, else the base list. */
export function effectiveWeekDays(pattern: WeeklyPattern, week: number): number[] {
  const own = pattern.weeklyActiveDays?.[week];
  if (Array.isArray(own)) return own;
  return Array.isArray(pattern.daysOfWeek) ? pattern.daysOfWeek : [];
}

/** A full `dailyTargets`: an entry for every day from 1 to numDays, null on rest days. */
export function convertToDailyTargets(pattern: WeeklyPattern, numDays: number, startDate?: string | null): DailyTargets {
  const s = startWeekday(startDate);
  const result: DailyTargets = {};
  for (let n = 1; n <= numDays; n += 1) {
    const w = getProgramWeek(n);
    const days = effectiveWeekDays(pattern, w);
    if (days.includes(weekdayOfProgramDay(n, s))) {
      const target = pattern.weeklyTargets?.[w];
      result[String(n)] = { targetValue: typeof target === 'number' ? target : null, basePoints: 1 };
    } else {
      result[String(n)] = null;
    }
  }
  return result;
}

/**
 * Checks the schedule the pattern would save: some program day must be scheduled, and
 * (for a task with a target) some scheduled day must carry a target. 0 is a target.
 */
export function validateWeeklyPattern(
  pattern: WeeklyPattern,
  numDays: number,
  startDate?: string | null,
  { requireTarget = true }: { requireTarget?: boolean } = {},
): PatternCheck {
  const entries = Object.values(convertToDailyTargets(pattern, numDays, startDate)).filter((e): e is DailyTarget => e !== null);
  if (entries.length === 0) return { valid: false, error: NO_DAY_ERROR };
  if (requireTarget && !entries.some((e) => typeof e.targetValue === 'number')) return { valid: false, error: NO_TARGET_ERROR };
  return { valid: true };
}

/** The catalogue tasks the program does not hold yet, in catalogue order. */
export function getAvailableTasks(taskDefinitions: readonly Pick<ProgramTask, 'id'>[] | null | undefined): TaskDefinition[] {
  const held = new Set((taskDefinitions ?? []).map((t) => t.id));
  return Object.values(TASK_DEFINITIONS).filter((d) => !held.has(d.id));
}

export function getDayAbbreviation(weekday: number): string {
  return Number.isInteger(weekday) && weekday >= 1 && weekday <= 7 ? DAY_ABBREVIATIONS[weekday - 1] : '';
}

/** A target as the editor shows it: clock text for the "time" metric, else the number. */
export function formatTargetValue(value: number, metric?: string | null): string {
  return metric === 'time' ? formatClockTime(value) : String(value);
}

/** The value a week's target card shows: its target, else the slider's minimum, within the slider. */
export function shownWeekTarget(target: number | null | undefined, slider: Pick<SliderConfig, 'min' | 'max'>): number {
  const value = typeof target === 'number' ? target : slider.min;
  return Math.min(slider.max, Math.max(slider.min, value));
}

/**
 * The pattern as the screen shows it: every week that has scheduled days gets the target
 * its card shows, so a week whose slider was never moved is saved with that value.
 */
export function withShownTargets(
  pattern: WeeklyPattern,
  numDays: number,
  slider: Pick<SliderConfig, 'min' | 'max'>,
): WeeklyPattern {
  const weeklyTargets: Record<number, number | null> = { ...pattern.weeklyTargets };
  for (let w = 1; w <= getProgramWeekCount(numDays); w += 1) {
    if (effectiveWeekDays(pattern, w).length > 0) weeklyTargets[w] = shownWeekTarget(weeklyTargets[w], slider);
  }
  return { ...pattern, weeklyTargets };
}

/** Today's program day number, at least 1; 1 without a start date. */
export function programDayToday(startDate: string | null | undefined, now: Date = new Date()): number {
  if (!startDate || !isDayValue(startDate)) return 1;
  return Math.max(1, diffDays(startDate, toDayInt(now)) + 1);
}

/**
 * A catalogue task made for a running program: scheduled by the definition's own
 * progression on the chosen places of the program week, kept from today's program day on.
 */
export function generateTask(
  definition: TaskDefinition,
  activeDays: readonly number[],
  startingTarget: number,
  program: { numDays: number; difficulty: string; startDate?: string | null },
  now: Date = new Date(),
): ProgramTask {
  const customization = definition.hasTarget
    ? { activeDays: [...activeDays], targetValue: startingTarget }
    : { activeDays: [...activeDays] };
  const schedule = generateProgression(
    definition,
    definition.question.defaultValue,
    program.difficulty,
    program.numDays,
    customization,
  );
  const first = programDayToday(program.startDate, now);
  const dailyTargets: DailyTargets = {};
  for (let n = first; n <= program.numDays; n += 1) {
    const key = String(n);
    if (key in schedule) dailyTargets[key] = schedule[key] ?? null;
  }
  return toProgramTask(definition, dailyTargets);
}

/** The starting target a chosen task opens with. */
export function initialStartingTarget(definition: TaskDefinition): number {
  return definition.defaultStartingTarget ?? definition.question?.defaultValue ?? 1;
}
