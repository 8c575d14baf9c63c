/**
 * Meal records read back, from the database or from the device copy of the meal list (a
 * JSON array of meal records). Every record is checked before a screen walks over it: one
 * that is not a meal (a field of the wrong type, written by hand or damaged) is left out,
 * and the ids of such database documents are reported so their screens can say so.
 */
import { z } from 'zod';

import { readableDocuments } from '@/services/store/readableDocuments';
import type { Meal } from '@/types/nutrition';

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

/** A database document as a meal (its document id as `id`), or null when it cannot be read as one. */
export function mealFromDocument(id: string, data: unknown): Meal | null {
  const parsed = mealSchema.safeParse(typeof data === 'object' && data !== null ? { ...data, id } : data);
  return parsed.success ? (parsed.data as Meal) : null;
}

/** Documents split into the meals they hold and the ids of those that cannot be read as meals. */
export function mealsFromDocuments(docs: readonly { id: string; data(): unknown }[]): {
  meals: Meal[];
  unreadableIds: string[];
} {
  const { records, unreadableIds } = readableDocuments(docs, mealFromDocument);
  return { meals: records, unreadableIds };
}
