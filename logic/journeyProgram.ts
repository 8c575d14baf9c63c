/**
 * The maths of the setup flow's journey path: the week-by-week preview of the 60-day
 * program, the weekly targets of the difficulty preview, and the onboarding user's
 * `program` record that the journey steps fill in.
 */
import { getProgramWeekCount } from './programGeneration';
import { getTaskById } from './taskDefinitions';
import { ZARN_60_DAY_JOURNEY } from '@/data/programTemplates';
import type { ProgramTask, TaskCustomization } from '@/types/program';

export const JOURNEY_NUM_DAYS = ZARN_60_DAY_JOURNEY.numDays;
/** 60 days make 9 weeks; the last one holds days 57 to 60 only. */
export const JOURNEY_WEEKS = getProgramWeekCount(JOURNEY_NUM_DAYS);
export const ALL_ACTIVE_DAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** The onboarding user's `program` record as the journey steps read it. */
export interface JourneyProgramRecord {
  programAnswers: Record<string, number>;
  allTaskIds?: string[];
  selectedTaskIds?: string[];
  modifications: Record<string, TaskCustomization>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : undefined;
}

/** The usable parts of a stored `program` record; anything malformed reads as absent. */
export function readJourneyProgram(value: unknown): JourneyProgramRecord {
  const program = isRecord(value) ? value : {};
  const answers = isRecord(program.programAnswers) ? program.programAnswers : {};
  const mods = isRecord(program.modifications) ? program.modifications : {};
  const modifications: Record<string, TaskCustomization> = {};
  for (const [id, m] of Object.entries(mods)) {
    if (!isRecord(m) || !Array.isArray(m.activeDays)) continue;
    const activeDays = m.activeDays.filter((d): d is number => Number.isInteger(d) && d >= 1 && d <= 7);
    modifications[id] = typeof m.targetValue === 'number' ? { activeDays, targetValue: m.targetValue } : { activeDays };
  }
  return {
    programAnswers: Object.fromEntries(
      Object.entries(answers).filter((e): e is [string, number] => typeof e[1] === 'number' && Number.isFinite(e[1])),
    ),
    allTaskIds: idList(program.allTaskIds),
    selectedTaskIds: idList(program.selectedTaskIds),
    modifications,
  };
}

/** The program day numbers of week `week` (1-based), clipped to the program's end. */
export function weekDayNumbers(week: number, numDays: number = JOURNEY_NUM_DAYS): number[] {
  const first = (week - 1) * 7 + 1;
  const last = Math.min(week * 7, numDays);
  const out: number[] = [];
  for (let d = first; d <= last; d += 1) out.push(d);
  return out;
}

/** A task's scheduled days in a week and the first target among them (null when none). */
export function weekSchedule(
  task: Pick<ProgramTask, 'dailyTargets'>,
  week: number,
  numDays: number = JOURNEY_NUM_DAYS,
): { count: number; target: number | null; days: number[] } {
  const days = weekDayNumbers(week, numDays).filter((d) => task.dailyTargets[String(d)] != null);
  let target: number | null = null;
  for (const d of days) {
    const value = task.dailyTargets[String(d)]?.targetValue;
    if (typeof value === 'number') {
      target = value;
      break;
    }
  }
  return { count: days.length, target, days };
}

/** One row of the ready step's week view. */
export interface ReadyTaskRow {
  id: string;
  name: string;
  skill: ProgramTask['skill'];
  iconId: string;
  daysPerWeek: number;
}

/**
 * The rows of week `week` of the previewed program: every task in week 1, only the
 * selected ones later; a week never shows fewer days than the week before it.
 */
export function readyRowsForWeek(tasks: readonly ProgramTask[], week: number, selectedIds: readonly string[]): ReadyTaskRow[] {
  const rows: ReadyTaskRow[] = [];
  for (const task of tasks) {
    if (week > 1 && !selectedIds.includes(task.id)) continue;
    const { count, target } = weekSchedule(task, week);
    const daysPerWeek = week > 1 ? Math.max(count, weekSchedule(task, week - 1).count) : count;
    if (daysPerWeek === 0) continue;
    const definition = getTaskById(task.id);
    rows.push({
      id: task.id,
      name: definition ? definition.formatTaskName(target) : task.name,
      skill: task.skill,
      iconId: task.iconId,
      daysPerWeek,
    });
  }
  return rows;
}

/** "Every day" for seven days, else "{n}x per week". */
export function daysPerWeekText(days: number): string {
  return days === 7 ? 'Every day' : `${days}x per week`;
}

/** The first week's scheduled day numbers of a task and its first target there. */
export function firstWeekValues(task: Pick<ProgramTask, 'dailyTargets'>): { activeDays: number[]; targetValue: number | null } {
  const { days, target } = weekSchedule(task, 1);
  return { activeDays: days, targetValue: target };
}

/**
 * The ready step's lists when it first shows: answered tasks missing from held lists are
 * appended to both; without held lists both are the answered ids, or the template's
 * suggested ids when nothing is answered.
 */
export function initialReadyLists(program: JourneyProgramRecord): { allTaskIds: string[]; selectedTaskIds: string[] } {
  const answered = Object.keys(program.programAnswers);
  if (program.allTaskIds && program.selectedTaskIds) {
    const missing = answered.filter((id) => !program.allTaskIds!.includes(id));
    return {
      allTaskIds: [...program.allTaskIds, ...missing],
      selectedTaskIds: [...program.selectedTaskIds, ...missing.filter((id) => !program.selectedTaskIds!.includes(id))],
    };
  }
  const ids = answered.length > 0 ? answered : [...ZARN_60_DAY_JOURNEY.suggestedTaskIds];
  return { allTaskIds: ids, selectedTaskIds: [...ids] };
}

/** The id removed when present, else appended at the end. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** One day of the sheets' day row toggled; the last selected day stays. Sorted ascending. */
export function toggleActiveDay(days: readonly number[], day: number): number[] {
  if (days.includes(day)) return days.length === 1 ? [...days] : days.filter((d) => d !== day);
  return [...days, day].sort((a, b) => a - b);
}

/** One week card of the difficulty preview. */
export interface WeeklyTarget {
  week: number;
  target: number | null;
  frequency: number;
}

/** Weeks 1 to 9 of one task: the week's first target and a frequency that never falls. */
export function getWeeklyTargets(
  task: Pick<ProgramTask, 'dailyTargets'> | undefined,
  numDays: number = JOURNEY_NUM_DAYS,
): WeeklyTarget[] {
  if (!task) return [];
  const out: WeeklyTarget[] = [];
  let frequency = 0;
  for (let week = 1; week <= getProgramWeekCount(numDays); week += 1) {
    const { count, target } = weekSchedule(task, week, numDays);
    frequency = Math.max(count, frequency);
    out.push({ week, target, frequency });
  }
  return out;
}

/** A week card's target: hours and minutes, clock time without a blank, or the number. */
export function formatTargetDisplay(value: number | null | undefined, taskId: string): string {
  if (value === null || value === undefined) return '—';
  const metric = getTaskById(taskId)?.targetMetric;
  if (metric === 'minutes') {
    const h = Math.floor(value / 60);
    const m = value - h * 60;
    if (h > 0) return m === 0 ? `${h}h 00m` : `${h}h ${m}m`;
    return `0h ${m}m`;
  }
  if (metric === 'hours') {
    const h = Math.floor(value);
    const m = Math.round((value - h) * 60);
    return m === 0 ? `${h}h 00m` : `${h}h ${m}m`;
  }
  if (metric === 'time') {
    const h = Math.floor(value);
    const minutes = value - h !== 0 ? '30' : '00';
    const suffix = h >= 12 ? 'PM' : 'AM';
    return `${h > 12 ? h - 12 : h}:${minutes}${suffix}`;
  }
  return String(value);
}

/** "Week 01." for a week card's header. */
export function weekCardHeader(week: number): string {
  return `Week ${String(week).padStart(2, '0')}.`;
}
