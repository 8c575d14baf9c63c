/**
 * Nutrition maths: unit conversions, entry parsing, the daily energy and macro targets
 * (Mifflin-St Jeor, an activity multiplier, a goal adjustment and a macro split), progress
 * against targets, day totals, the logging streak and the display texts.
 *
 * Stored weights are pounds and heights inches; "lbs" as the preferred unit also means
 * heights in feet and inches.
 */
import { formatDateToYYYYMMDD, shiftDay } from './dates';
import { ACTIVITY_LEVELS, WEIGHT_CHANGE_RATES } from '@/data/nutrition';
import type { Meal, NutrientTotals, NutritionGoalId } from '@/types/nutrition';

export const MACRO_SPLITS: Readonly<Record<NutritionGoalId, { protein: number; carbs: number; fat: number }>> = {
  bulk: { protein: 0.3, carbs: 0.4, fat: 0.3 },
  cut: { protein: 0.35, carbs: 0.4, fat: 0.25 },
  maintain: { protein: 0.3, carbs: 0.4, fat: 0.3 },
};

/** Rounded to one decimal, halves upward. */
export const round1 = (value: number) => Math.round(value * 10) / 10;

export const lbsToKg = (lbs: number) => lbs * 0.453592;
export const kgToLbs = (kg: number) => kg * 2.20462;
export const inchesToCm = (inches: number) => inches * 2.54;
export const cmToInches = (cm: number) => cm * 0.393701;

export function formatWeight(weightLbs: number, unit: string): string {
  const value = unit === 'lbs' ? weightLbs : lbsToKg(weightLbs);
  return `${round1(value)} ${unit}`;
}

export function formatHeight(heightInches: number, unit: string): string {
  if (unit === 'lbs') {
    // Whole inches first, so 71.6 reads 6'0" rather than 5'12".
    const whole = Math.round(heightInches);
    return `${Math.floor(whole / 12)}'${whole % 12}"`;
  }
  return `${Math.round(inchesToCm(heightInches))} cm`;
}

export const parseHeightInput = (value: number, unit: string) => (unit === 'lbs' ? value : cmToInches(value));
export const parseWeightInput = (value: number, unit: string) => (unit === 'lbs' ? value : kgToLbs(value));

export interface TargetInputs {
  currentWeight: number;
  height: number;
  age: number;
  sex: string;
  activityLevel: string;
  goal: string;
  weightChangeRate: string;
}

export function calculateBMR(weightLbs: number, heightInches: number, age: number, sex: string): number {
  const base = 10 * lbsToKg(weightLbs) + 6.25 * inchesToCm(heightInches) - 5 * age;
  return Math.round(base + (sex === 'male' ? 5 : -161));
}

export function calculateTDEE(bmr: number, activityLevel: string): number {
  const multiplier = ACTIVITY_LEVELS.find((row) => row.id === activityLevel)?.multiplier ?? 1.55;
  return Math.round(bmr * multiplier);
}

function ratesOf(goal: string) {
  return Object.prototype.hasOwnProperty.call(WEIGHT_CHANGE_RATES, goal) ? WEIGHT_CHANGE_RATES[goal as NutritionGoalId] : [];
}

function splitOf(goal: string) {
  return Object.prototype.hasOwnProperty.call(MACRO_SPLITS, goal) ? MACRO_SPLITS[goal as NutritionGoalId] : MACRO_SPLITS.maintain;
}

export function calculateTargetCalories(tdee: number, goal: string, rate: string): number {
  const adjustment = ratesOf(goal).find((row) => row.id === rate)?.calorieAdjustment ?? 0;
  return Math.round(tdee + adjustment);
}

export function calculateMacroTargets(calories: number, goal: string): { protein: number; carbs: number; fat: number } {
  const split = splitOf(goal);
  return {
    protein: Math.round((calories * split.protein) / 4),
    carbs: Math.round((calories * split.carbs) / 4),
    fat: Math.round((calories * split.fat) / 9),
  };
}

export function calculateAllTargets(inputs: TargetInputs): NutrientTotals {
  const bmr = calculateBMR(inputs.currentWeight, inputs.height, inputs.age, inputs.sex);
  const tdee = calculateTDEE(bmr, inputs.activityLevel);
  const calories = calculateTargetCalories(tdee, inputs.goal, inputs.weightChangeRate);
  return { calories, ...calculateMacroTargets(calories, inputs.goal) };
}

export function estimateWeeksToGoal(
  current: number,
  goalWeight: number | undefined | null,
  goal: string,
  rate: string,
): number | null {
  if (goal === 'maintain' || !goalWeight) return null;
  const weekly = ratesOf(goal).find((row) => row.id === rate)?.weeklyChange ?? 0.5;
  return Math.ceil(Math.abs(current - goalWeight) / weekly);
}

export const calculateGoalPercentage = (value: number, target: number) => (target === 0 ? 0 : Math.round((value / target) * 100));

export function isOnTrack(value: number, target: number): boolean {
  if (target === 0) return false;
  const p = (value / target) * 100;
  return p >= 90 && p <= 110;
}

/** The colour of an amount against its target: green from 90 % to 110 %, yellow from 75 % to 125 %. */
export function getGoalStatusColor(value: number, target: number): string {
  if (target === 0) return '#4E4E4E';
  const p = (value / target) * 100;
  if (p >= 90 && p <= 110) return '#00F3AA';
  if (p >= 75 && p <= 125) return '#FFDD00';
  return '#FF2F00';
}

export function calculateRemaining(current: NutrientTotals, target: NutrientTotals): NutrientTotals {
  return {
    calories: Math.max(0, target.calories - current.calories),
    protein: Math.max(0, target.protein - current.protein),
    carbs: Math.max(0, target.carbs - current.carbs),
    fat: Math.max(0, target.fat - current.fat),
  };
}

export function calculateDailyTotals(meals: readonly Meal[]): NutrientTotals {
  return meals.reduce<NutrientTotals>(
    (sum, meal) => ({
      calories: sum.calories + meal.totalCalories,
      protein: sum.protein + meal.totalProtein,
      carbs: sum.carbs + meal.totalCarbs,
      fat: sum.fat + meal.totalFat,
    }),
    { calories: 0, protein: 0, carbs: 0, fat: 0 },
  );
}

/** The local day `n` days before `day` (YYYYMMDD), from date fields, so a daylight-saving hour never shifts it. */
function dayBefore(day: string, n = 1): string {
  return shiftDay(day, -n);
}

/** The logged days, unique, newest first (anything that is not a YYYYMMDD text is left out). */
function loggedDays(dates: readonly string[]): string[] {
  return [...new Set(dates.filter((d) => /^\d{8}$/.test(d)))].sort().reverse();
}

/**
 * The run of consecutive logged local days back from the newest one, which must be today
 * or yesterday (0 otherwise, a day after today included).
 */
export function calculateStreak(dates: readonly string[], now: Date = new Date()): number {
  const sorted = loggedDays(dates);
  const today = formatDateToYYYYMMDD(now);
  if (sorted[0] !== today && sorted[0] !== dayBefore(today)) return 0;
  let count = 1;
  while (count < sorted.length && sorted[count] === dayBefore(sorted[count - 1])) count += 1;
  return count;
}

/** The longest run of consecutive logged local days, wherever it lies. */
export function calculateLongestStreak(dates: readonly string[]): number {
  const sorted = loggedDays(dates);
  let longest = 0;
  let run = 0;
  sorted.forEach((day, i) => {
    run = i > 0 && day === dayBefore(sorted[i - 1]) ? run + 1 : 1;
    longest = Math.max(longest, run);
  });
  return longest;
}

export const getMealsForDate = (meals: readonly Meal[], date: string) => meals.filter((meal) => meal.date === date);

export function getUniqueMealDates(meals: readonly Meal[]): Set<string> {
  return new Set(meals.map((meal) => meal.date));
}

export const formatCalories = (kcal: number) => `${Math.round(kcal)} cal`;
export const formatMacro = (grams: number, unit = 'g') => `${round1(grams)}${unit}`;
export const formatServingSize = (size: number, unit: string) => `${round1(size)} ${unit}`;
export const getMacroSummary = (protein: number, carbs: number, fat: number) =>
  `${Math.round(protein)}g P | ${Math.round(carbs)}g C | ${Math.round(fat)}g F`;

export interface NutritionStats {
  totalMealsLogged: number;
  currentStreak: number;
  longestStreak: number;
  lastLogDate: string | null;
  daysOnGoal: number;
  averageCalories: number;
  averageProtein: number;
}

/** The figures over the held meal list (newest first) against the calorie target. */
export function calculateNutritionStats(meals: readonly Meal[], targetCalories: number, now: Date = new Date()): NutritionStats {
  const dates = [...getUniqueMealDates(meals)];
  const streak = calculateStreak(dates, now);
  const byDate = new Map<string, number>();
  let calories = 0;
  let protein = 0;
  for (const meal of meals) {
    byDate.set(meal.date, (byDate.get(meal.date) ?? 0) + meal.totalCalories);
    calories += meal.totalCalories;
    protein += meal.totalProtein;
  }
  const daysOnGoal = targetCalories === 0 ? 0 : [...byDate.values()].filter((sum) => isOnTrack(sum, targetCalories)).length;
  return {
    totalMealsLogged: meals.length,
    currentStreak: streak,
    longestStreak: calculateLongestStreak(dates),
    lastLogDate: meals[0]?.date ?? null,
    daysOnGoal,
    averageCalories: dates.length === 0 ? 0 : Math.round(calories / dates.length),
    averageProtein: dates.length === 0 ? 0 : Math.round(protein / dates.length),
  };
}

/** The calendar's day data: each date's summed calories against the calorie target. */
export function calendarDayData(
  meals: readonly Meal[],
  targetCalories: number | null,
): Map<string, { calories: number; target: number }> {
  const out = new Map<string, { calories: number; target: number }>();
  if (targetCalories === null) return out;
  for (const meal of meals) {
    const held = out.get(meal.date);
    out.set(meal.date, { calories: (held?.calories ?? 0) + meal.totalCalories, target: targetCalories });
  }
  return out;
}

/** The day detail's banner: on goal from 90 % to 110 % of the target (the share rounded first). */
export function goalStatusBanner(calories: number, target: number): { text: string; tone: 'green' | 'yellow' | 'red' } {
  const p = calculateGoalPercentage(calories, target);
  if (p >= 90 && p <= 110) return { text: '🎯 Goal met!', tone: 'green' };
  if (p > 110) return { text: `${p - 100}% over goal`, tone: p > 125 ? 'red' : 'yellow' };
  return { text: `${100 - p}% under goal`, tone: 'yellow' };
}
