import {
  calculateAllTargets,
  goalStatusBanner,
  calculateBMR,
  calculateGoalPercentage,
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
  getMacroSummary,
  isOnTrack,
  parseHeightInput,
  parseWeightInput,
} from './nutrition';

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
    expect(calculateAllTargets({ ...body, goal, weightChangeRate, activityLevel })).toEqual(expected);
  });

  test('BMR, activity and rate fallbacks', () => {
    expect(calculateBMR(170, 70, 25, 'male')).toBe(1762);
    expect(calculateBMR(170, 70, 25, 'female')).toBe(1596);
    expect(calculateBMR(170, 70, 25, '')).toBe(1596);
    expect(calculateTDEE(1762, 'unknown')).toBe(2731);
    expect(calculateTargetCalories(2731, 'cut', 'unknown')).toBe(2731);
  });

  test('weeks to a goal weight', () => {
    expect(estimateWeeksToGoal(170, 180, 'bulk', 'moderate')).toBe(20);
    expect(estimateWeeksToGoal(170, 160, 'cut', 'moderate')).toBe(10);
    expect(estimateWeeksToGoal(170, 160, 'maintain', 'moderate')).toBeNull();
    expect(estimateWeeksToGoal(170, 0, 'cut', 'moderate')).toBeNull();
    expect(estimateWeeksToGoal(170, 169, 'cut', 'nope')).toBe(2);
  });

  test('progress against targets', () => {
    expect(calculateGoalPercentage(1999, 2000)).toBe(100);
    expect(calculateGoalPercentage(5, 0)).toBe(0);
    expect(isOnTrack(1800, 2000)).toBe(true);
    expect(isOnTrack(1799, 2000)).toBe(false);
    expect(isOnTrack(0, 0)).toBe(false);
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
  ])('%s', (_name, dates, now, expected) => {
    expect(calculateStreak(dates as string[], now as Date)).toBe(expected);
  });
});

describe('units and display texts', () => {
  test.each([
    [formatWeight(170, 'lbs'), '170 lbs'],
    [formatWeight(170, 'kg'), '77.1 kg'],
    [formatHeight(70, 'lbs'), '5\'10"'],
    [formatHeight(70, 'kg'), '178 cm'],
    [formatCalories(164.5), '165 cal'],
    [formatMacro(12.345), '12.3g'],
    [formatMacro(12.5), '12.5g'],
    [formatServingSize(100, 'g'), '100 g'],
    [getMacroSummary(30, 44.5, 12.2), '30g P | 45g C | 12g F'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('entry parsing converts only the metric unit', () => {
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
    expect(goalStatusBanner(calories, target)).toEqual({ text, tone });
  });
});
