/*
 * Checks the lookups, search, totals and id makers against the real quick-pick and rate tables.
 * Expected names, counts and figures therefore depend on the table data and its order, and an edit
 * there can fail these tests.
 */
import {
  calculateFoodTotals,
  calculateMealTotals,
  generateFoodItemId,
  generateMealId,
  getQuickPickFoodById,
  getWeightChangeRates,
  randomIdPart,
  searchQuickPickFoods,
} from './nutritionFoods';
import { QUICK_PICK_FOODS } from '@/data/nutrition';

describe('nutrition table readings', () => {
  test('food and meal totals round per food, not again per meal', () => {
    // 165 × 1.5 is 247.5, which rounds to 248 because calories are whole; the other figures keep
    // one decimal.
    const chicken = { ...getQuickPickFoodById('qp_chicken_breast')!, quantity: 1.5 };
    expect(calculateFoodTotals(chicken)).toEqual({ calories: 248, protein: 46.5, carbs: 0, fat: 5.4 });
    const tiny = (fat: number) => ({ ...QUICK_PICK_FOODS[0], calories: 0, protein: 0, carbs: 0, fat });
    // Adding 0.7, 0.2 and 0.1 in floating point gives 0.9999999999999999, and the meal sum is not
    // rounded again, so an exact comparison with 1 would fail.
    expect(calculateMealTotals([tiny(0.7), tiny(0.2), tiny(0.1)]).fat).toBeCloseTo(1, 10);
    expect(calculateMealTotals([])).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
  });

  test('rates, quick-pick search and lookups', () => {
    expect(QUICK_PICK_FOODS).toHaveLength(40);
    expect(getWeightChangeRates('maintain')!.map((r) => [r.weeklyChange, r.calorieAdjustment])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // Every plain object inherits toString, so a bare index would return a function; the
    // own-property check gives undefined.
    expect(getWeightChangeRates('toString')).toBeUndefined();
    expect(getWeightChangeRates('Bulk')).toBeUndefined();
    expect(searchQuickPickFoods('EGG').map((f) => f.name)).toEqual(['Eggs (whole)', 'Egg Whites']);
    expect(searchQuickPickFoods('rice').map((f) => f.name)).toEqual([
      'White Rice (cooked)',
      'Brown Rice (cooked)',
      'Chicken & Rice Bowl',
      'Rice Cakes',
    ]);
    expect(searchQuickPickFoods('')).toHaveLength(40);
    expect(searchQuickPickFoods('zzz')).toEqual([]);
  });

  test('ids', () => {
    // In base 36, 0.5 is "0.i", as 18/36 is one half. A draw of 0 has no fraction part, hence the
    // empty string.
    expect(randomIdPart(() => 0.5)).toBe('i');
    expect(randomIdPart(() => 0)).toBe('');
    expect(generateFoodItemId('database', 42)).toMatch(/^database_42_[0-9a-z]{0,5}$/);
    expect(generateMealId('u1', 7)).toBe('meal_u1_7');
  });
});
