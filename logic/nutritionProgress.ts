/**
 * The dashboard's day and period figures: the week strip's days, the periods, weight
 * changes over a period and the daily nutrient series.
 */
import { formatDateToYYYYMMDD, getTodayDateString, parseDateFromYYYYMMDD, shiftDay, weekStartOf } from './dates';
import { calculateDailyTotals, round1 } from './nutrition';
import type { Meal, WeightEntry } from '@/types/nutrition';

export type WeightView = 'week' | 'month' | 'year';

/** The seven days ending today, oldest first. */
export function lastSevenDays(today = getTodayDateString()): string[] {
  return [6, 5, 4, 3, 2, 1, 0].map((n) => shiftDay(today, -n));
}

/**
 * The last day is inclusive. Any view other than week or month is handled as a year.
 */
export function periodEnd(start: string, view: WeightView): string {
  const d = parseDateFromYYYYMMDD(start);
  if (view === 'week') return shiftDay(start, 6);
  // Day 0 of the next month is the last day of this one: a start of 20260201 gives 20260228. In
  // December the month argument 12 rolls into the next year, and day 0 brings it back to 31
  // December.
  if (view === 'month') return formatDateToYYYYMMDD(new Date(d.getFullYear(), d.getMonth() + 1, 0));
  return formatDateToYYYYMMDD(new Date(d.getFullYear(), 11, 31));
}

/**
 * Expects `start` to be the first day of its period. The month branch keeps the day number, so a
 * 31st would roll over when the previous month is shorter.
 */
export function previousPeriodStart(start: string, view: WeightView): string {
  const d = parseDateFromYYYYMMDD(start);
  if (view === 'week') return shiftDay(start, -7);
  if (view === 'month') return formatDateToYYYYMMDD(new Date(d.getFullYear(), d.getMonth() - 1, d.getDate()));
  return formatDateToYYYYMMDD(new Date(d.getFullYear() - 1, d.getMonth(), d.getDate()));
}

/**
 * Plain string comparison follows calendar order because the dates are fixed-width YYYYMMDD. Both
 * ends count as inside.
 */
const within = (e: WeightEntry, from: string, to: string) => e.date >= from && e.date <= to;
/**
 * An empty list would give 0 / 0, which is NaN, so callers check the length first.
 */
const mean = (entries: readonly WeightEntry[]) => entries.reduce((s, e) => s + e.weight, 0) / entries.length;

/**
 * Prefers the change from the first to the last entry inside the period. With only one entry
 * there, it compares that weight with the mean of the previous period, and returns null when
 * either side has nothing.
 */
export function weightChange(
  entries: readonly WeightEntry[],
  start: string,
  view: WeightView,
): { value: number; percentage: number } | null {
  if (entries.length < 2) return null;
  // `filter` returns a new array, so sorting it leaves the caller's order alone. Ordering by
  // timestamp also separates several entries made on one day.
  const inPeriod = entries.filter((e) => within(e, start, periodEnd(start, view))).sort((a, b) => a.timestamp - b.timestamp);
  if (inPeriod.length >= 2) {
    const first = inPeriod[0].weight;
    const value = inPeriod[inPeriod.length - 1].weight - first;
    return { value, percentage: round1((value / first) * 100) };
  }
  // The previous period ends the day before `start`, so no entry can fall into both sides of the
  // comparison.
  const previous = entries.filter((e) => within(e, previousPeriodStart(start, view), shiftDay(start, -1)));
  if (previous.length === 0 || inPeriod.length === 0) return null;
  const value = mean(inPeriod) - mean(previous);
  return { value, percentage: round1((value / mean(previous)) * 100) };
}

export function periodAverageWeight(
  entries: readonly WeightEntry[],
  start: string,
  view: WeightView,
  unit: string,
): number | null {
  const inPeriod = entries.filter((e) => within(e, start, periodEnd(start, view)));
  if (inPeriod.length === 0) return null;
  const m = mean(inPeriod);
  // Converted before rounding, so only one rounding takes place: a mean of 180 becomes 81.6 for
  // kg. Any other unit returns the mean as stored.
  return round1(unit === 'kg' ? m * 0.453592 : m);
}

export interface DailyNutrients {
  date: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/**
 * Gives one entry per day, including days without meals, up to the end of the range or today,
 * whichever comes first. A start after today gives an empty list.
 */
export function dailyNutrientSeries(
  meals: readonly Meal[],
  start: string,
  range: '7d' | 'month',
  today = getTodayDateString(),
): DailyNutrients[] {
  const end = range === '7d' ? shiftDay(start, 6) : periodEnd(start, 'month');
  const out: DailyNutrients[] = [];
  for (let day = start; day <= end && day <= today; day = shiftDay(day, 1)) {
    out.push({ date: day, ...calculateDailyTotals(meals.filter((m) => m.date === day)) });
  }
  return out;
}

export function dailyNutrientAverage(
  series: readonly DailyNutrients[],
  nutrient: 'calories' | 'protein' | 'carbs' | 'fat',
): number {
  // Calories decide whether a day counts, whichever nutrient is averaged. A counted day with 0 g
  // protein therefore lowers the protein mean, while a day with no calories doesn't.
  const days = series.filter((d) => d.calories > 0);
  return days.length === 0 ? 0 : Math.round(days.reduce((s, d) => s + d[nutrient], 0) / days.length);
}

/** 1, 2, 5 or 10 times the power of ten at or below `v`; 10 for nothing to show. */
export function roundToNiceNumber(v: number): number {
  // Zero and negatives must leave here, since their logarithm is not a finite number.
  if (v <= 0) return 10;
  const p = Math.pow(10, Math.floor(Math.log10(v)));
  // `m` lies from 1 up to 10, so the result is never below `v`: 700 has p = 100 and m = 7, which
  // gives 1000.
  const m = v / p;
  return p * (m <= 1 ? 1 : m <= 2 ? 2 : m <= 5 ? 5 : 10);
}

/** An axis label: thousands as "1.3k" (no decimal from 10000 on), smaller values whole. */
export function formatYLabel(x: number): string {
  if (x >= 10000) return `${Math.round(x / 1000)}k`;
  // Rounds to whole hundreds first, then keeps one decimal: 1250 becomes 13 hundreds and reads
  // "1.3k". Just under the limit, 9960 reads "10.0k".
  if (x >= 1000) return `${(Math.round(x / 100) / 10).toFixed(1)}k`;
  return String(Math.round(x));
}

// ---- period navigators ----

const monthIndex = (date: string) => Number(date.slice(0, 4)) * 12 + Number(date.slice(4, 6)) - 1;
/**
 * Undoes the running month count, year * 12 plus a zero-based month, so stepping across a year
 * needs no special case: 202612 is 24323, and 24324 splits into 2027 and month 0, January.
 */
const firstOfMonth = (index: number) => formatDateToYYYYMMDD(new Date(Math.floor(index / 12), index % 12, 1));
const md = (date: string) => parseDateFromYYYYMMDD(date).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

/** The first day of the week, month or year that holds `today`. */
export function currentPeriodStart(view: WeightView, today = getTodayDateString()): string {
  if (view === 'week') return weekStartOf(today);
  if (view === 'month') return `${today.slice(0, 6)}01`;
  return `${today.slice(0, 4)}0101`;
}

export function periodLabel(view: WeightView, start: string, today = getTodayDateString()): string {
  if (view === 'week') {
    if (today >= start && today <= shiftDay(start, 6)) return 'This Week';
    // Compares with the Sunday a week before the current one, so `start` has to be a week's first
    // day to be named "Last Week".
    if (start === shiftDay(weekStartOf(today), -7)) return 'Last Week';
    return `${md(start)} - ${md(shiftDay(start, 6))}`;
  }
  if (view === 'month') {
    if (monthIndex(start) === monthIndex(today)) return 'This Month';
    if (monthIndex(start) === monthIndex(today) - 1) return 'Last Month';
    return parseDateFromYYYYMMDD(start).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
  }
  return start.slice(0, 4) === today.slice(0, 4) ? 'This Year' : start.slice(0, 4);
}

/** The start one period later or earlier. */
export function stepPeriod(view: WeightView, start: string, direction: 1 | -1): string {
  if (view === 'week') return shiftDay(start, 7 * direction);
  // The result is the first of the month even when `start` is a later day, which avoids rolling
  // over in short months.
  if (view === 'month') return firstOfMonth(monthIndex(start) + direction);
  return `${Number(start.slice(0, 4)) + direction}0101`;
}

/** Forward never opens a period that begins after the one holding today. */
export function canStepForward(view: WeightView, start: string, today = getTodayDateString()): boolean {
  if (view === 'week') return shiftDay(start, 7) <= today;
  if (view === 'month') return monthIndex(start) + 1 <= monthIndex(today);
  return Number(start.slice(0, 4)) + 1 <= Number(today.slice(0, 4));
}

/** Back stops at the period that holds the oldest entry; without one it is unbounded. */
export function canStepBack(view: WeightView, start: string, earliestDate?: string | null): boolean {
  if (!earliestDate) return true;
  // The oldest entry is moved to the start of its week before comparing. With an entry on 20261230
  // the limit is 20261227: stepping back from 20270103 is allowed, from 20261227 it isn't.
  if (view === 'week') return shiftDay(start, -7) >= weekStartOf(earliestDate);
  if (view === 'month') return monthIndex(start) - 1 >= monthIndex(earliestDate);
  return Number(start.slice(0, 4)) - 1 >= Number(earliestDate.slice(0, 4));
}

export type NutrientRange = '7d' | 'month';
/**
 * Lets a nutrient range use the period functions that take a `WeightView`.
 */
export const nutrientRangeView = (range: NutrientRange): WeightView => (range === '7d' ? 'week' : 'month');

/** The nutrient range's label: the current week or month by name, others by their dates. */
export function nutrientRangeLabel(range: NutrientRange, start: string, today = getTodayDateString()): string {
  // Unlike `periodLabel`, the previous week or month gets no "Last" name here.
  if (range === '7d')
    return today >= start && today <= shiftDay(start, 6) ? 'This Week' : `${md(start)} - ${md(shiftDay(start, 6))}`;
  return monthIndex(start) === monthIndex(today)
    ? 'This Month'
    : parseDateFromYYYYMMDD(start).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
}
