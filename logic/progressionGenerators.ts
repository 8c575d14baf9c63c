import { getSliderConfigForTask } from './taskDefinitions';
import {
  DIFFICULTY_DAYS_GROWTH,
  DIFFICULTY_START_DAYS,
  DIFFICULTY_START_STEPS,
  DIFFICULTY_TARGET_GROWTH,
  TASK_BASELINES,
} from '@/data/taskDefinitions';
import type {
  DailyTargets,
  ProgramDifficulty,
  SliderConfig,
  TargetDirection,
  TaskCustomization,
  TaskDefinition,
} from '@/types/program';

/** Rounds to the nearest hundredth, halves upward. */
function roundHundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Moves a value n grid steps toward more ("increase") or less ("decrease"). Only the end
 * it moves toward is clamped, and the result is not snapped to the grid (40 on a grid of
 * 15 moves to 55).
 */
export function calculateProgressionValue(
  grid: SliderConfig,
  value: number,
  steps: number,
  direction: TargetDirection = 'increase',
): number {
  if (grid.steps && grid.steps.length > 0) {
    const list = grid.steps;
    let position = list.findIndex((v) => v >= value);
    if (position < 0) position = list.length - 1;
    const moved = direction === 'decrease' ? position - steps : position + steps;
    return list[Math.max(0, Math.min(list.length - 1, moved))];
  }
  if (direction === 'decrease') return Math.max(grid.min, roundHundredths(value - steps * grid.step));
  return Math.min(grid.max, roundHundredths(value + steps * grid.step));
}

function getMaxSteps(grid: SliderConfig): number {
  if (grid.steps && grid.steps.length > 0) return grid.steps.length - 1;
  return Math.floor((grid.max - grid.min) / grid.step);
}

function getTargetStepFromFrequency(weeklyCount: number, maxStep: number): number {
  const step = weeklyCount <= 1 ? 0 : weeklyCount <= 3 ? 1 : weeklyCount <= 5 ? 2 : 3;
  return Math.min(step, maxStep);
}

const WEEKLY_PATTERNS: Record<number, number[]> = {
  1: [1],
  2: [1, 3],
  3: [1, 3, 4],
  4: [1, 3, 4, 7],
  5: [1, 2, 3, 4, 7],
  6: [1, 2, 3, 4, 5, 7],
  7: [1, 2, 3, 4, 5, 6, 7],
};

function getScheduleDaysForFrequency(weeklyCount: number): number[] {
  return WEEKLY_PATTERNS[weeklyCount] ?? [1, 3, 5];
}

/** The chosen days-in-week widened to `count`, adding the lowest free days first. */
function getActiveDaysForWeek(chosen: readonly number[], count: number): number[] {
  if (count >= 7) return [1, 2, 3, 4, 5, 6, 7];
  if (count <= chosen.length) return [...chosen];
  const days = [...chosen];
  for (let d = 1; d <= 7 && days.length < count; d++) {
    if (!days.includes(d)) days.push(d);
  }
  return days.sort((a, b) => a - b);
}

/** Reads a difficulty table; an unknown difficulty behaves as "beginner" (no shift, no growth). */
function difficultyValue(table: Readonly<Record<string, number>>, difficulty: string): number {
  return Object.prototype.hasOwnProperty.call(table, difficulty) ? table[difficulty] : 0;
}

/**
 * Lays a task out over a program: for every day 1..numDays a DailyTarget when the day is
 * scheduled, null on a rest day. Weeks are program weeks (day 1 opens week 1), and the
 * days-in-week are positions in those weeks, not weekdays.
 */
export function generateProgression(
  definition: TaskDefinition,
  answer: number,
  difficulty: ProgramDifficulty | string,
  numDays: number,
  customization?: TaskCustomization | null,
): DailyTargets {
  const ss = difficultyValue(DIFFICULTY_START_STEPS, difficulty);
  const sd = difficultyValue(DIFFICULTY_START_DAYS, difficulty);
  const tg = difficultyValue(DIFFICULTY_TARGET_GROWTH, difficulty);
  const dg = difficultyValue(DIFFICULTY_DAYS_GROWTH, difficulty);
  const baseline = TASK_BASELINES[definition.id] ?? {};
  const baselineDays = baseline.days ?? 1;
  const { kind, weeklyCap } = definition.progression;
  const direction: TargetDirection = definition.targetDirection ?? 'increase';
  const grid = getSliderConfigForTask(definition.id, definition.targetMetric);
  const custom = customization && customization.activeDays.length > 0 ? customization : null;
  const move = (value: number, steps: number) => calculateProgressionValue(grid, value, steps, direction);

  // The raw start of the target, before it is pulled to the baseline.
  let rawStart: number | null = null;
  if (kind === 'weeklyCountWithTarget') {
    const k = getTargetStepFromFrequency(answer, getMaxSteps(grid));
    rawStart = move(grid.min, k + ss);
  } else if (kind === 'focusTarget' || kind === 'dailyTarget') {
    rawStart = move(answer, ss);
  }

  let startTarget: number | null = null;
  if (rawStart !== null) {
    if (custom && typeof custom.targetValue === 'number') {
      startTarget = custom.targetValue;
    } else {
      const easiest = baseline.target ?? rawStart;
      startTarget = direction === 'decrease' ? Math.min(rawStart, easiest) : Math.max(rawStart, easiest);
    }
  }

  // Starting weekly count; null means every day is scheduled.
  let startCount: number | null;
  if (custom) {
    startCount = custom.activeDays.length;
  } else if (kind === 'weeklyCountWithTarget' || kind === 'weeklyCount') {
    startCount = Math.min(7, Math.max(baselineDays, answer) + sd);
  } else if (kind === 'focusTarget') {
    startCount = Math.min(7, baselineDays + sd);
  } else {
    startCount = null;
  }

  const weeks = Math.ceil(numDays / 7);
  const result: DailyTargets = {};
  let weekDays: number[] = [];
  let weekTarget: number | null = null;
  for (let day = 1; day <= numDays; day++) {
    const week = Math.ceil(day / 7);
    const dayInWeek = ((day - 1) % 7) + 1;
    if (dayInWeek === 1) {
      const progress = week / weeks;
      const extraDays = Math.floor(progress * dg);
      const extraSteps = Math.floor(progress * tg);
      if (startCount === null) {
        weekDays = [1, 2, 3, 4, 5, 6, 7];
      } else {
        const count = Math.min(weeklyCap, startCount + extraDays);
        if (custom) {
          weekDays = week === 1 ? [...custom.activeDays] : getActiveDaysForWeek(custom.activeDays, count);
        } else {
          weekDays = getScheduleDaysForFrequency(count);
        }
      }
      weekTarget = startTarget === null ? null : move(startTarget, extraSteps);
    }
    result[String(day)] = weekDays.includes(dayInWeek) ? { targetValue: weekTarget, basePoints: 1 } : null;
  }
  return result;
}
