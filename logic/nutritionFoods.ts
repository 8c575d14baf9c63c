/**
 * Reading the nutrition tables: lookups by id, the quick-pick search, the totals of a food
 * and of a meal, and the makers of record ids.
 */
import { round1 } from './nutrition';
import { ACTIVITY_LEVELS, MEAL_TYPES, NUTRITION_GOALS, QUICK_PICK_FOODS, WEIGHT_CHANGE_RATES } from '@/data/nutrition';
import type { FoodItem, NutrientTotals, NutritionGoalId, WeightChangeRate } from '@/types/nutrition';

export const getActivityLevelById = (id: string) => ACTIVITY_LEVELS.find((row) => row.id === id);
export const getGoalById = (id: string) => NUTRITION_GOALS.find((row) => row.id === id);
export const getMealTypeById = (id: string) => MEAL_TYPES.find((row) => row.id === id);
export const getQuickPickFoodById = (id: string) => QUICK_PICK_FOODS.find((row) => row.id === id);

export function getWeightChangeRates(goal: string): readonly WeightChangeRate[] | undefined {
  return Object.prototype.hasOwnProperty.call(WEIGHT_CHANGE_RATES, goal)
    ? WEIGHT_CHANGE_RATES[goal as NutritionGoalId]
    : undefined;
}

export function searchQuickPickFoods(query: string): FoodItem[] {
  const needle = query.toLowerCase();
  return QUICK_PICK_FOODS.filter((food) => food.name.toLowerCase().includes(needle));
}

export function calculateFoodTotals(food: FoodItem): NutrientTotals {
  const q = food.quantity;
  return {
    calories: Math.round(food.calories * q),
    protein: round1(food.protein * q),
    carbs: round1(food.carbs * q),
    fat: round1(food.fat * q),
  };
}

/** The sum over the foods; deliberately not rounded again (display formats round). */
export function calculateMealTotals(foods: readonly FoodItem[]): NutrientTotals {
  return foods.reduce<NutrientTotals>(
    (sum, food) => {
      const t = calculateFoodTotals(food);
      return {
        calories: sum.calories + t.calories,
        protein: sum.protein + t.protein,
        carbs: sum.carbs + t.carbs,
        fat: sum.fat + t.fat,
      };
    },
    { calories: 0, protein: 0, carbs: 0, fat: 0 },
  );
}

/** Up to five base-36 digits of a uniform draw in [0, 1). */
export function randomIdPart(draw: () => number = Math.random): string {
  return draw().toString(36).split('.')[1]?.slice(0, 5) ?? '';
}

export const generateFoodItemId = (source: string, now = Date.now()) => `${source}_${now}_${randomIdPart()}`;
export const generateMealId = (userId: string, now = Date.now()) => `meal_${userId}_${now}`;
export const generateWeightEntryId = (now = Date.now()) => `weight_${now}_${randomIdPart()}`;
export const generateSavedMealId = (now = Date.now()) => `savedmeal_${now}_${randomIdPart()}`;
