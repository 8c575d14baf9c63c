import { addDays, diffDays, toDayInt } from './dates';
import { programTasksOf } from './records';
import { SkillsInfo } from '@/data/skills';
import type { ConsistencyHeatmapData, HeatmapCellState } from '@/types/habit';
import type { DailyTarget, Program, ProgramTask } from '@/types/program';
import { SKILL_KEYS, isSkillKey, type SkillKey, type SkillToPoints } from '@/types/skills';

// Program tasks earn points like habits, but completions are stored as program day
// numbers and only scheduled days (a DailyTarget, not null or absent) count.

function emptySkillPoints(): SkillToPoints {
  const points = {} as SkillToPoints;
  for (const key of SKILL_KEYS) points[key] = 0;
  return points;
}

/** The task's DailyTarget on a day number, or null on a rest day (null or absent entry). */
export function getDailyTarget(task: ProgramTask, dayNumber: number): DailyTarget | null {
  // Day-number keys ("1", "2", ...) never collide with inherited object properties.
  const targets: unknown = task.dailyTargets;
  if (typeof targets !== 'object' || targets === null) return null;
  const entry = (targets as ProgramTask['dailyTargets'])[dayNumber];
  return entry && typeof entry === 'object' ? entry : null;
}

/**
 * The distinct day numbers completed for a task. Stored lists written before duplicates
 * were refused may repeat a day; a day counts once.
 */
function completedDaysOf(program: Program, taskId: string): readonly number[] {
  const map = program.completedDays;
  if (!map || !Object.prototype.hasOwnProperty.call(map, taskId)) return [];
  const list = map[taskId];
  if (!Array.isArray(list)) return [];
  // Days are usually completed in order; only a list out of order can hide a repeat.
  for (let i = 1; i < list.length; i++) {
    if (!(list[i] > list[i - 1])) return [...new Set(list)];
  }
  return list;
}

/** Whether the program still counts program points (it has not been turned into habits). */
function countsForPoints(program: Program): boolean {
  return program.progressBackfilledAt === undefined || program.progressBackfilledAt === null;
}

/** Points of the completed scheduled days of every program not yet turned into habits. */
export function getSkillPointsFromPrograms(programs: readonly Program[]): SkillToPoints {
  const points = emptySkillPoints();
  for (const program of programs) {
    if (!countsForPoints(program)) continue;
    for (const task of programTasksOf(program)) {
      if (!isSkillKey(task.skill)) continue;
      for (const day of completedDaysOf(program, task.id)) {
        const target = getDailyTarget(task, day);
        if (target) points[task.skill] += target.basePoints;
      }
    }
  }
  return points;
}

/**
 * Points of completed scheduled days dated on or before `day` (YYYYMMDD) for one skill or
 * "Overall". A day counts on its own program date, not on the date it was recorded.
 */
export function getSkillPointsAtDateFromPrograms(programs: readonly Program[], skill: SkillKey | 'Overall', day: number): number {
  let sum = 0;
  for (const program of programs) {
    if (!countsForPoints(program)) continue;
    if (Number(program.startDate) > day) continue;
    // Calendar days are monotonic in day numbers, so "dated on or before `day`" is
    // "day number at most the day number of `day`".
    const lastDayNumber = diffDays(program.startDate, day) + 1;
    for (const task of programTasksOf(program)) {
      if (skill !== 'Overall' && task.skill !== skill) continue;
      for (const n of completedDaysOf(program, task.id)) {
        if (n > lastDayNumber) continue;
        const target = getDailyTarget(task, n);
        if (target) sum += target.basePoints;
      }
    }
  }
  return sum;
}

/**
 * The current streak of a task: from today back, completed scheduled days add one, an
 * open scheduled day (today included) ends the walk, rest days are skipped. Outside the
 * program's days the walk ends.
 */
export function getProgramTaskStreak(program: Program, taskId: string): number {
  const task = programTasksOf(program).find((t) => t.id === taskId);
  if (!task) return 0;
  const completed = new Set(completedDaysOf(program, taskId));
  const today = toDayInt(new Date());
  const todayNumber = diffDays(program.startDate, today) + 1;
  let streak = 0;
  for (let n = todayNumber, walked = 0; walked < program.numDays; n--, walked++) {
    if (n < 1 || n > program.numDays) break;
    if (!getDailyTarget(task, n)) continue;
    if (!completed.has(n)) break;
    streak++;
  }
  return streak;
}

/** One task's heat map over the last `weeks` × 7 days, ending today. */
export function calculateProgramTaskHeatmapData(task: ProgramTask, program: Program, weeks: number): ConsistencyHeatmapData {
  const completed = new Set(completedDaysOf(program, task.id));
  const cellCount = Math.max(1, Math.floor(weeks)) * 7;
  const today = toDayInt(new Date());
  const firstDay = addDays(today, -(cellCount - 1));
  const firstNumber = diffDays(program.startDate, firstDay) + 1;

  const grid: HeatmapCellState[][] = [];
  let run = 0;
  let streak = 0;
  let total = 0;
  let possible = 0;
  for (let i = 0; i < cellCount; i++) {
    const n = firstNumber + i;
    let cell: HeatmapCellState;
    if (n < 1 || n > program.numDays) cell = 'notCreated';
    else if (getDailyTarget(task, n)) cell = completed.has(n) ? 'completed' : 'incomplete';
    else cell = 'restDay';

    if (cell === 'completed') {
      run++;
      total++;
      possible++;
      if (run > streak) streak = run;
    } else if (cell === 'incomplete') {
      run = 0;
      possible++;
    } else if (cell === 'notCreated') {
      run = 0;
    }
    if (i % 7 === 0) grid.push([]);
    grid[grid.length - 1].push(cell);
  }

  return {
    taskInfo: {
      name: task.name,
      skill: task.skill,
      color: isSkillKey(task.skill) ? SkillsInfo[task.skill].color : '#FFFFFF',
      basePoints: 1,
      iconId: task.iconId,
    },
    streak,
    totalCompletions: total,
    possibleCompletions: possible,
    completionPercentage: possible > 0 ? Math.round((total / possible) * 100) : 0,
    heatmapGrid: grid,
  };
}

/**
 * The completedDays map with `day` added to the task's list. A day already listed is
 * not appended again: a repeated day would count twice and break the streak walk.
 */
export function addCompletedProgramDay(
  completedDays: Readonly<Record<string, readonly number[]>> | undefined,
  taskId: string,
  day: number,
): Record<string, number[]> {
  const copy: Record<string, number[]> = {};
  for (const [key, list] of Object.entries(completedDays ?? {})) copy[key] = [...list];
  const list = Object.prototype.hasOwnProperty.call(copy, taskId) ? copy[taskId] : [];
  if (!list.includes(day)) list.push(day);
  copy[taskId] = list;
  return copy;
}

/** The completedDays map with every entry of `day` removed from the task's list. */
export function removeCompletedProgramDay(
  completedDays: Readonly<Record<string, readonly number[]>> | undefined,
  taskId: string,
  day: number,
): Record<string, number[]> {
  const copy: Record<string, number[]> = {};
  for (const [key, list] of Object.entries(completedDays ?? {})) copy[key] = [...list];
  const list = Object.prototype.hasOwnProperty.call(copy, taskId) ? copy[taskId] : [];
  copy[taskId] = list.filter((d) => d !== day);
  return copy;
}
