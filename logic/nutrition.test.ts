/*
 * Runs the nutrition maths on fixed inputs, mostly through tables in which each row becomes its
 * own case. The target rows go through the whole chain, from BMR to daily energy to goal calories
 * to macros; each stage rounds before the next one reads it, so changing one constant or rounding
 * moves the later figures too. The streak cases pass in the current moment, so their results don't
 * depend on the day they run. Nothing is mutated between cases, so their order is free.
 */
import {
  calculateAllTargets,
  calculateBMR,
  calculateGoalPercentage,
  calculateLongestStreak,
  calculateNutritionStats,
  calculateRemaining,
  calculateStreak,
  calculateTDEE,
  calculateTargetCalories,
  estimateWeeksToGoal,
  formatCalories,
  formatHeight,
  formatMacro,
  formatServingSize,
  formatWeight,
  getGoalStatusColor,
  getMacroSummary,
  goalStatusBanner,
  isOnTrack,
  parseHeightInput,
  parseWeightInput,
} from './nutrition';
import type { Meal } from '@/types/nutrition';

/**
 * Baseline person in pounds and inches, whose BMR is 1762. The target rows replace the goal, rate
 * and activity and keep the rest.
 */
const body = {
  currentWeight: 170,
  height: 70,
  age: 25,
  sex: 'male',
  activityLevel: 'moderate',
  goal: 'maintain',
  weightChangeRate: 'moderate',
};

describe('daily targets', () => {
  test.each([
    ['maintain', 'moderate', 'moderate', { calories: 2731, protein: 205, carbs: 273, fat: 91 }],
    ['cut', 'moderate', 'moderate', { calories: 2231, protein: 195, carbs: 223, fat: 62 }],
    ['bulk', 'moderate', 'moderate', { calories: 3131, protein: 235, carbs: 313, fat: 104 }],
    ['bulk', 'slow', 'sedentary', { calories: 2364, protein: 177, carbs: 236, fat: 79 }],
    ['cut', 'aggressive', 'very_active', { calories: 2598, protein: 227, carbs: 260, fat: 72 }],
    ['maintain', 'aggressive', 'light', { calories: 2423, protein: 182, carbs: 242, fat: 81 }],
  ])('%s at %s rate, %s activity', (goal, weightChangeRate, activityLevel, expected) => {
    // The row's keys come after the spread, so they win over the baseline. For maintain at
    // moderate activity, 1762 × 1.55 gives 2731 calories; protein is 2731 × 0.3 / 4 = 204.8, so
    // 205, and fat is 2731 × 0.3 / 9 = 91.
    expect(calculateAllTargets({ ...body, goal, weightChangeRate, activityLevel })).toEqual(expected);
  });

  test('BMR, activity and rate fallbacks', () => {
    // The base is 771.1 + 1111.25 − 125 = 1757.4. Only the exact text 'male' adds 5; other values
    // subtract 161, which gives 1596.
    expect(calculateBMR(170, 70, 25, 'male')).toBe(1762);
    expect(calculateBMR(170, 70, 25, 'female')).toBe(1596);
    expect(calculateBMR(170, 70, 25, '')).toBe(1596);
    // An activity id missing from the table falls back to the multiplier 1.55, the same result as
    // 'moderate'.
    expect(calculateTDEE(1762, 'unknown')).toBe(2731);
    // An unknown rate adjusts by 0, so even a cut keeps the full daily energy.
    expect(calculateTargetCalories(2731, 'cut', 'unknown')).toBe(2731);
  });

  test('weeks to a goal weight', () => {
    expect(estimateWeeksToGoal(170, 180, 'bulk', 'moderate')).toBe(20);
    expect(estimateWeeksToGoal(170, 160, 'cut', 'moderate')).toBe(10);
    expect(estimateWeeksToGoal(170, 160, 'maintain', 'moderate')).toBeNull();
    // A goal weight of 0 counts as not set, so the answer is null and not a count of weeks down to
    // zero.
    expect(estimateWeeksToGoal(170, 0, 'cut', 'moderate')).toBeNull();
    // The unknown rate falls back to 0.5 a week, so one pound takes 1 / 0.5 = 2 weeks.
    expect(estimateWeeksToGoal(170, 169, 'cut', 'nope')).toBe(2);
  });

  test('progress against targets', () => {
    // 99.95 % rounds to 100 here, so this percentage can read as complete one calorie early.
    expect(calculateGoalPercentage(1999, 2000)).toBe(100);
    expect(calculateGoalPercentage(5, 0)).toBe(0);
    expect(isOnTrack(1800, 2000)).toBe(true);
    // The share is compared unrounded: 1799 of 2000 is 89.95 % and misses the 90 % bound.
    expect(isOnTrack(1799, 2000)).toBe(false);
    expect(isOnTrack(0, 0)).toBe(false);
    // Amounts already past their target are floored at 0: calories would be −500 and fat −3.
    expect(
      calculateRemaining(
        { calories: 2500, protein: 10, carbs: 0, fat: 70 },
        { calories: 2000, protein: 150, carbs: 200, fat: 67 },
      ),
    ).toEqual({
      calories: 0,
      protein: 140,
      carbs: 200,
      fat: 0,
    });
  });
});

describe('logging streak', () => {
  // Takes the month as 1 to 12 and builds a local time, at noon unless an hour is given, well away
  // from midnight and the clock changes.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
  test.each([
    ['empty', [], at(2026, 3, 10), 0],
    ['ends the day before yesterday', ['20260308'], at(2026, 3, 10), 0],
    ['today and yesterday', ['20260310', '20260309'], at(2026, 3, 10), 2],
    ['today listed twice', ['20260310', '20260309', '20260310', '20260308'], at(2026, 3, 10), 3],
    ['a future newest day', ['20260311', '20260310'], at(2026, 3, 10), 0],
    ['only yesterday', ['20260309', '20260308'], at(2026, 3, 10), 2],
    ['a gap ends it', ['20260310', '20260308'], at(2026, 3, 10), 1],
    // New York moves its clocks on 2026-03-08 and 2026-11-01.
    ['across spring-forward', ['20260309', '20260308', '20260307'], at(2026, 3, 9, 0), 3],
    ['across fall-back', ['20261102', '20261101', '20261031'], at(2026, 11, 2, 23), 3],
    ['just after midnight counts yesterday', ['20260309'], new Date(2026, 2, 10, 0, 1), 1],
    ['just before midnight', ['20260310'], new Date(2026, 2, 10, 23, 59), 1],
    // The 23-hour spring-forward day: 24 hours before 00:30 is two calendar days back.
    ['yesterday was the short spring-forward day', ['20260308'], new Date(2026, 2, 9, 0, 30), 1],
    ['a run ending on the short day', ['20260308', '20260307', '20260306'], new Date(2026, 2, 9, 0, 30), 3],
    // The 25-hour fall-back day: 24 hours before 23:30 is still the same calendar day.
    ['yesterday seen late on the long fall-back day', ['20261031'], new Date(2026, 10, 1, 23, 30), 1],
    ['across a month end', ['20260301', '20260228', '20260227'], at(2026, 3, 1), 3],
  ])('%s', (_name, dates, now, expected) => {
    // The run may start today or yesterday, so a day not yet logged doesn't break it. Repeated
    // days are removed before counting; otherwise the second 20260310 would stop the walk back at
    // once. The rows near midnight and the clock changes fail if yesterday is found by subtracting
    // 24 hours in a zone that changes on those dates.
    expect(calculateStreak(dates as string[], now as Date)).toBe(expected);
  });

  test.each([
    ['empty', [], 0],
    ['one day', ['20260310'], 1],
    ['an older run is longer than the current one', ['20260310', '20260309', '20260301', '20260228', '20260227', '20260226'], 4],
    ['repeated days count once', ['20260310', '20260310', '20260309'], 2],
    ['unordered days', ['20260307', '20260309', '20260308'], 3],
    ['across spring-forward', ['20260309', '20260308', '20260307'], 3],
    ['across fall-back', ['20261102', '20261101', '20261031'], 3],
    ['a gap splits runs', ['20260310', '20260308', '20260307'], 2],
  ])('longest run: %s', (_name, dates, expected) => {
    // Days are sorted and made unique first, so input order doesn't matter. In the fourth-day row,
    // 20260226 to 20260301 is one run of 4 because February 2026 has 28 days, and it beats the
    // newer run of 2.
    expect(calculateLongestStreak(dates as string[])).toBe(expected);
  });

  test('the stats give the current run and the longest run apart', () => {
    const meal = (date: string) =>
      ({ id: date, date, totalCalories: 2000, totalProtein: 100, totalCarbs: 0, totalFat: 0 }) as unknown as Meal;
    // Listed newest first, as the stats take the last logged date from the first meal. The gap
    // after the 10th leaves a current run of 1, while the 3rd to the 5th make the longest run of
    // 3.
    const meals = ['20260310', '20260305', '20260304', '20260303'].map(meal);
    const stats = calculateNutritionStats(meals, 2000, at(2026, 3, 10));
    expect(stats).toMatchObject({ currentStreak: 1, longestStreak: 3 });
  });
});

describe('goal status colour', () => {
  test.each([
    [1800, 2000, '#00F3AA'],
    [2199, 2000, '#00F3AA'],
    [1500, 2000, '#FFDD00'],
    [2500, 2000, '#FFDD00'],
    [1499, 2000, '#FF2F00'],
    [2520, 2000, '#FF2F00'],
    [0, 0, '#4E4E4E'],
    [500, 0, '#4E4E4E'],
  ])('goal colour of %d against %d is %s', (value, target, colour) => {
    // Both yellow bounds are inclusive: 1500 is exactly 75 % and 2500 exactly 125 %, while 1499
    // (74.95 %) and 2520 (126 %) turn red. A zero target gives grey before any division.
    expect(getGoalStatusColor(value, target)).toBe(colour);
  });
});

describe('units and display texts', () => {
  test.each([
    [formatWeight(170, 'lbs'), '170 lbs'],
    [formatWeight(170, 'kg'), '77.1 kg'],
    [formatHeight(70, 'lbs'), '5\'10"'],
    [formatHeight(70, 'kg'), '178 cm'],
    // Whole inches first, then feet and inches: never 12 inches.
    [formatHeight(71.6, 'lbs'), '6\'0"'],
    [formatHeight(59.5, 'lbs'), '5\'0"'],
    [formatHeight(59.4, 'lbs'), '4\'11"'],
    [formatHeight(71.4, 'lbs'), '5\'11"'],
    [formatHeight(36, 'lbs'), '3\'0"'],
    [formatCalories(164.5), '165 cal'],
    [formatMacro(12.345), '12.3g'],
    [formatMacro(12.5), '12.5g'],
    [formatServingSize(100, 'g'), '100 g'],
    [getMacroSummary(30, 44.5, 12.2), '30g P | 45g C | 12g F'],
  ])('%s', (actual, expected) => {
    // The formatters run while the table is being built, so a formatter that throws stops the
    // table itself and not just one case. The case title is the text actually produced.
    expect(actual).toBe(expected);
  });

  test('entry parsing converts only the metric unit', () => {
    // Compared to three decimals because the factor yields 77 × 2.20462 = 169.75574.
    expect(parseWeightInput(77, 'kg')).toBeCloseTo(169.756, 3);
    expect(parseWeightInput(170, 'lbs')).toBe(170);
    expect(parseHeightInput(178, 'kg')).toBeCloseTo(70.079, 3);
    expect(parseHeightInput(70, 'lbs')).toBe(70);
  });
});

describe('day views', () => {
  test.each([
    [1800, 2000, '🎯 Goal met!', 'green'],
    [2200, 2000, '🎯 Goal met!', 'green'],
    [1792, 2000, '🎯 Goal met!', 'green'],
    [1780, 2000, '11% under goal', 'yellow'],
    [2220, 2000, '11% over goal', 'yellow'],
    [2500, 2000, '25% over goal', 'yellow'],
    [2520, 2000, '26% over goal', 'red'],
    [0, 2000, '100% under goal', 'yellow'],
  ])('%d of %d: %s', (calories, target, text, tone) => {
    // The banner rounds the share before comparing, so 1792 of 2000 (89.6 %) becomes 90 and meets
    // the goal, although isOnTrack would refuse it. Red exists only above 125 %; even an empty day
    // stays yellow.
    expect(goalStatusBanner(calories, target)).toEqual({ text, tone });
  });
});
