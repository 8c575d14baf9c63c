/**
 * The weight entry's figures: the ruler works in whole tenths of the display unit
 * (1653 is 165.3), around a starting weight, and hands the weight on in pounds.
 */
import { parseDateFromYYYYMMDD, shiftDay } from './dates';
import { lbsToKg, round1 } from './nutrition';

export type WeightUnit = 'lbs' | 'kg';

/** How far the ruler reaches on each side of the starting weight, in tenths. */
export const WEIGHT_RULER_SPAN: Readonly<Record<WeightUnit, number>> = { lbs: 300, kg: 150 };
/** The ruler never goes under 10.0 of either unit. */
export const WEIGHT_RULER_FLOOR = 100;
/** The ruler moves by one tenth. */
export const WEIGHT_RULER_STEP = 1;
/** Where the ruler starts without a current weight. */
export const DEFAULT_START_WEIGHT: Readonly<Record<WeightUnit, number>> = { lbs: 165, kg: 75 };
/** Today and the 29 days before it. */
export const WEIGHT_DATE_CHOICES = 30;

const KG_TO_LBS = 2.20462;

export const weightUnitOf = (unit: string | undefined): WeightUnit => (unit === 'kg' ? 'kg' : 'lbs');

/** The starting value in tenths: the current weight (pounds) in the unit, or the unit's default. */
export function weightRulerStart(currentWeightLbs: number | undefined, unit: WeightUnit): number {
  const held = typeof currentWeightLbs === 'number' && Number.isFinite(currentWeightLbs) && currentWeightLbs > 0;
  const start = held ? (unit === 'kg' ? round1(lbsToKg(currentWeightLbs)) : currentWeightLbs) : DEFAULT_START_WEIGHT[unit];
  return Math.round(start * 10);
}

/** The ruler's ends in tenths: the span on each side of the start, never under the floor. */
export function weightRulerBounds(start: number, unit: WeightUnit): { min: number; max: number } {
  const span = WEIGHT_RULER_SPAN[unit];
  return { min: Math.max(WEIGHT_RULER_FLOOR, start - span), max: start + span };
}

/** The shown value: tenths as a number with exactly one decimal ("165.0"). */
export const weightRulerText = (tenths: number) => (tenths / 10).toFixed(1);

/** The weight handed on, in pounds: kilograms are converted and rounded to one decimal. */
export function weightRulerPounds(tenths: number, unit: WeightUnit): number {
  const value = tenths / 10;
  return unit === 'kg' ? round1(value * KG_TO_LBS) : value;
}

export interface WeightDateChoice {
  date: string;
  label: string;
}

const shortDay = (date: string) => parseDateFromYYYYMMDD(date).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

/** The date choices, newest first: "Today", "Yesterday", then "Mon, Jan 6". */
export function weightDateChoices(today: string): WeightDateChoice[] {
  return Array.from({ length: WEIGHT_DATE_CHOICES }, (_, n) => {
    const date = shiftDay(today, -n);
    if (n === 0) return { date, label: 'Today' };
    if (n === 1) return { date, label: 'Yesterday' };
    const weekday = parseDateFromYYYYMMDD(date).toLocaleDateString('en-US', { weekday: 'short' });
    return { date, label: `${weekday}, ${shortDay(date)}` };
  });
}

/** The chosen date's label: its row's, or "Jan 6" for a date outside the list. */
export function weightDateLabel(date: string, choices: readonly WeightDateChoice[]): string {
  return choices.find((c) => c.date === date)?.label ?? shortDay(date);
}
