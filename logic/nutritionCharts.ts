/**
 * The maths behind the nutrition gauges and charts: progress towards a target, ring and
 * arc geometry, the week strip's day states, the weight chart's buckets, scale and
 * selections.
 */
import { formatDateToYYYYMMDD, parseDateFromYYYYMMDD, shiftDay, weekStartOf } from './dates';
import { calculateDailyTotals, round1 } from './nutrition';
import { periodEnd, type WeightView } from './nutritionProgress';
import type { Meal, NutrientTotals, NutritionProfile, WeightEntry } from '@/types/nutrition';

/** How far `current` has come: a share capped at 1 (0 without a target), what is left, whether it is past. */
export function targetProgress(current: number, target: number): { fraction: number; remaining: number; over: boolean } {
  return {
    fraction: target > 0 ? Math.min(1, Math.max(0, current / target)) : 0,
    remaining: Math.max(0, target - current),
    over: current > target,
  };
}

/** A full ring drawn as a dashed circle: the dash offset leaves `progress` of it visible. */
export function ringGeometry(
  diameter: number,
  stroke: number,
  progress: number,
): { radius: number; circumference: number; dashOffset: number } {
  'worklet';
  const radius = (diameter - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const p = Math.min(1, Math.max(0, progress));
  return { radius, circumference, dashOffset: circumference * (1 - p) };
}

/** An arc path around the centre of a `size` square; angles clockwise on screen from the right. */
export function arcPath(size: number, strokeWidth: number, startDeg: number, sweepDeg: number): string {
  'worklet';
  if (!(sweepDeg > 0)) return '';
  const c = size / 2;
  const r = (size - strokeWidth) / 2;
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
  };
  const sweep = Math.min(sweepDeg, 359.99);
  return `M ${at(startDeg)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${at(startDeg + sweep)}`;
}

/** The nutrient cards' amounts and targets from a day's or a meal's totals and a profile. */
export function nutrientGridProps(
  totals: NutrientTotals,
  targets: Pick<NutritionProfile, 'targetCalories' | 'targetProtein' | 'targetCarbs' | 'targetFat'>,
) {
  return {
    calories: totals.calories,
    protein: totals.protein,
    carbs: totals.carbs,
    fat: totals.fat,
    targetCalories: targets.targetCalories,
    targetProtein: targets.targetProtein,
    targetCarbs: targets.targetCarbs,
    targetFat: targets.targetFat,
  };
}

export const MACRO_RING_START = 135;
export const MACRO_RING_SWEEP = 270;

/** The calorie gauge's arc colour: red past the target, green from 90 %, the primary blue below. */
export function macroRingTone(current: number, target: number): 'red' | 'green' | 'primary' {
  const { fraction, over } = targetProgress(current, target);
  if (over) return 'red';
  return fraction >= 0.9 ? 'green' : 'primary';
}

export type WeekDayStatus = 'hit_goal' | 'missed_goal' | 'in_progress' | 'not_logged';

/** One day of the week strip: today is always under way; an earlier day hit its goal from 90 to 110 %. */
export function weekDayData(
  date: string,
  meals: readonly Meal[],
  targetCalories: number,
  today: string,
): { status: WeekDayStatus; progress: number; calories: number } {
  const dayMeals = meals.filter((m) => m.date === date);
  if (dayMeals.length === 0) return { status: date === today ? 'in_progress' : 'not_logged', progress: 0, calories: 0 };
  const calories = calculateDailyTotals(dayMeals).calories;
  // Multiplied first: 2200 of 2000 is exactly 110, not a hair above it.
  const share = (calories * 100) / targetCalories;
  const progress = targetCalories > 0 ? Math.min(calories / targetCalories, 1) : 0;
  if (date === today) return { status: 'in_progress', progress, calories };
  return { status: share >= 90 && share <= 110 ? 'hit_goal' : 'missed_goal', progress, calories };
}

// ---- weight chart ----

export interface WeightBucket {
  date: string;
  /** Mean of the bucket's entries in pounds; null without entries. */
  weight: number | null;
  label: string;
}

export interface WeightPointSelection {
  weight: number;
  date: string;
  label: string;
  isAverage: boolean;
}

const meanOf = (values: readonly number[]) => (values.length === 0 ? null : values.reduce((s, v) => s + v, 0) / values.length);
const short = (d: Date, opts: Intl.DateTimeFormatOptions) => d.toLocaleDateString('en-US', opts);

/** The period's slots: seven days, the weeks touching the month, or twelve months. */
export function weightBuckets(data: readonly WeightEntry[], view: WeightView, periodStart: string): WeightBucket[] {
  const end = periodEnd(periodStart, view);
  const inPeriod = data.filter((e) => e.date >= periodStart && e.date <= end);
  const weightBetween = (from: string, to: string) =>
    meanOf(inPeriod.filter((e) => e.date >= from && e.date <= to).map((e) => e.weight));
  if (view === 'week') {
    return [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const day = shiftDay(periodStart, i);
      return { date: day, weight: weightBetween(day, day), label: short(parseDateFromYYYYMMDD(day), { weekday: 'short' }) };
    });
  }
  if (view === 'month') {
    const out: WeightBucket[] = [];
    const lastWeek = weekStartOf(end);
    for (let sunday = weekStartOf(periodStart); sunday <= lastWeek; sunday = shiftDay(sunday, 7)) {
      out.push({ date: sunday, weight: weightBetween(sunday, shiftDay(sunday, 6)), label: `Week ${out.length + 1}` });
    }
    return out;
  }
  const start = parseDateFromYYYYMMDD(periodStart);
  return Array.from({ length: 12 }, (_, i) => {
    const first = new Date(start.getFullYear(), start.getMonth() + i, start.getDate());
    const monthStart = formatDateToYYYYMMDD(new Date(first.getFullYear(), first.getMonth(), 1));
    const monthEnd = formatDateToYYYYMMDD(new Date(first.getFullYear(), first.getMonth() + 1, 0));
    return {
      date: formatDateToYYYYMMDD(first),
      weight: weightBetween(monthStart, monthEnd),
      label: short(first, { month: 'short' }),
    };
  });
}

/** A weight in the display unit, one decimal. */
export const shownWeight = (lbs: number, unit: string) => round1(unit === 'kg' ? lbs * 0.453592 : lbs);

function nextStep(step: number, unit: string): number {
  const ladder = unit === 'kg' ? [1, 2, 5] : [2, 5, 10];
  const bigger = ladder.find((v) => v > step);
  const unitStep = unit === 'kg' ? 5 : 10;
  return bigger ?? (Math.floor(step / unitStep) + 1) * unitStep;
}

/** The vertical scale: three steps of a round size from below the lowest point, the goal included. */
export function weightScale(
  buckets: readonly WeightBucket[],
  unit: string,
  goalWeight?: number | null,
): { minY: number; maxY: number; step: number; yLabels: string[] } {
  const values = buckets
    .filter((b) => b.weight !== null)
    .map((b) => (unit === 'kg' ? round1((b.weight as number) * 0.453592) : (b.weight as number)));
  if (goalWeight != null && Number.isFinite(goalWeight)) values.push(unit === 'kg' ? round1(goalWeight * 0.453592) : goalWeight);
  const low = Math.min(...values);
  const high = Math.max(...values);
  const margin = Math.max(0.2 * (high - low), unit === 'kg' ? 2 : 5);
  const bottom = low - margin;
  const raw = (high + margin - bottom) / 3;
  let step: number;
  if (unit === 'kg') step = raw <= 1 ? 1 : raw <= 2 ? 2 : raw <= 5 ? 5 : Math.ceil(raw / 5) * 5;
  else step = raw <= 2 ? 2 : raw <= 5 ? 5 : raw <= 10 ? 10 : Math.ceil(raw / 10) * 10;
  let minY = Math.floor(bottom / step) * step;
  // Flooring the bottom can leave the top under the highest point: widen the step until it fits.
  while (minY + 3 * step < high) {
    step = nextStep(step, unit);
    minY = Math.floor(bottom / step) * step;
  }
  const maxY = minY + 3 * step;
  return { minY, maxY, step, yLabels: [minY, minY + step, minY + 2 * step, maxY].map(String) };
}

/**
 * Each bucket's height above `minY`: its shown value, or for an empty bucket the midpoint of
 * its weighed neighbours (the one neighbour it has), so the line runs flat across gaps.
 */
export function plottedHeights(buckets: readonly WeightBucket[], unit: string, minY: number): number[] {
  const shown = buckets.map((b) => (b.weight === null ? null : shownWeight(b.weight, unit)));
  return shown.map((v, i) => {
    if (v !== null) return v - minY;
    let before: number | null = null;
    for (let j = i - 1; j >= 0 && before === null; j--) before = shown[j];
    let after: number | null = null;
    for (let j = i + 1; j < shown.length && after === null; j++) after = shown[j];
    if (before !== null && after !== null) return (before + after) / 2 - minY;
    return (before ?? after ?? minY) - minY;
  });
}

/**
 * Distance between neighbouring buckets on a plot of `width` − 48 with 10 of space at each
 * end: the buckets are squeezed in rather than scrolled, never closer than 20.
 */
export const bucketSpacing = (width: number, count: number) => Math.max(20, (width - 48 - 20) / Math.max(1, count - 1));

/** The bucket nearest to `x`, measured from the plot's left edge. */
export function bucketAt(x: number, spacing: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round((x - 10) / spacing)));
}

/** What a selected bucket reports: its value and date, or its date marked "(no data)". */
export function bucketSelection(bucket: WeightBucket, view: WeightView, unit: string): WeightPointSelection {
  const date = short(parseDateFromYYYYMMDD(bucket.date), { month: 'short', day: 'numeric', year: 'numeric' });
  if (bucket.weight === null) return { weight: 0, date: `${date} (no data)`, label: bucket.label, isAverage: false };
  return { weight: shownWeight(bucket.weight, unit), date, label: bucket.label, isAverage: view !== 'week' };
}

/** The bucket whose label stands out: today in a week, otherwise the last one when weighed. */
export function highlightedBucket(buckets: readonly WeightBucket[], view: WeightView, today: string): number {
  if (view === 'week') return buckets.findIndex((b) => b.date === today);
  const last = buckets.length - 1;
  return last >= 0 && buckets[last].weight !== null ? last : -1;
}

/** The pointer's label box, moved along so it stays inside the chart. */
export function pointerLabelLeft(x: number, chartWidth: number, boxWidth = 80): number {
  return Math.min(Math.max(0, x - boxWidth / 2), Math.max(0, chartWidth - boxWidth));
}
