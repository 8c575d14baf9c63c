/**
 * The device copy of the meal list: a JSON array of meal records. Read back, every
 * element is checked; elements that are not meals, or that belong to another account
 * than the one signed in, are dropped.
 */
import { z } from 'zod';

import type { Meal } from '../../types/nutrition';

const foodSchema = z
  .object({
    id: z.string(),
    name: z.string(),
    calories: z.number(),
    protein: z.number(),
    carbs: z.number(),
    fat: z.number(),
    servingSize: z.number(),
    servingUnit: z.string(),
    quantity: z.number(),
    source: z.string(),
  })
  .passthrough();

const mealSchema = z
  .object({
    id: z.string(),
    odUserId: z.string(),
    date: z.string(),
    mealType: z.string(),
    timestamp: z.number(),
    foods: z.array(foodSchema),
    totalCalories: z.number(),
    totalProtein: z.number(),
    totalCarbs: z.number(),
    totalFat: z.number(),
  })
  .passthrough();

/** The cached meals of `uid`; throws only when the text is not JSON. */
export function parseCachedMeals(text: string, uid: string): Meal[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return [];
  const meals: Meal[] = [];
  for (const item of value) {
    const parsed = mealSchema.safeParse(item);
    if (parsed.success && parsed.data.odUserId === uid) meals.push(parsed.data as Meal);
  }
  return meals;
}
