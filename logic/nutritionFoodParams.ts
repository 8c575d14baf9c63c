/**
 * Foods travel between the logging screens as JSON text in the route parameters `foods`
 * and `existingFoods`. A route can be opened by any link, so the text is read into the
 * known food fields only: numbers finite and not negative, texts bounded, the list
 * capped, elements that are no food dropped. Text that is not JSON of a list gives an
 * empty list.
 */
import { generateFoodItemId } from './nutritionFoods';
import type { FoodItem } from '@/types/nutrition';

/** More foods than any meal holds; the rest of a longer list is dropped. */
export const MAX_PARAM_FOODS = 50;
export const MAX_FOOD_NAME = 120;
export const MAX_SERVING_UNIT = 40;
const MAX_ID = 100;
const MAX_BARCODE = 32;
/** Above any real per-serving figure; keeps a crafted value from swamping the day's totals. */
export const MAX_FOOD_NUMBER = 100000;

const SOURCES = new Set(['quick_pick', 'database', 'barcode', 'ai', 'manual', 'custom']);
const CONFIDENCES = new Set(['high', 'medium', 'low']);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A finite number (or a text holding one) held to 0..MAX_FOOD_NUMBER; else the fallback. */
function amount(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return fallback;
  return Math.min(MAX_FOOD_NUMBER, Math.max(0, n));
}

/** A positive amount (servings, serving size), else the fallback. */
function positive(value: unknown, fallback: number): number {
  const n = amount(value, fallback);
  return n > 0 ? n : fallback;
}

/** The first `max` UTF-16 units, less one where the cut would split a character in two. */
function cut(value: string, max: number): string {
  if (value.length <= max) return value;
  const last = value.charCodeAt(max - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

function text(value: unknown, max: number): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return cut(String(value), max);
  return typeof value === 'string' ? cut(value, max) : null;
}

/** One element of a foods list as a food, or null when it is none (not an object, no name). */
export function foodFromParam(value: unknown): FoodItem | null {
  if (!isRecord(value)) return null;
  const name = text(value.name, MAX_FOOD_NAME)?.trim();
  if (!name) return null;
  const source = typeof value.source === 'string' && SOURCES.has(value.source) ? value.source : 'manual';
  const id = text(value.id, MAX_ID)?.trim() || generateFoodItemId(source);
  const food: FoodItem = {
    id,
    name,
    calories: amount(value.calories, 0),
    protein: amount(value.protein, 0),
    carbs: amount(value.carbs, 0),
    fat: amount(value.fat, 0),
    servingSize: positive(value.servingSize, 1),
    servingUnit: text(value.servingUnit, MAX_SERVING_UNIT) ?? 'serving',
    quantity: positive(value.quantity, 1),
    source,
  };
  const barcode = text(value.barcode, MAX_BARCODE);
  if (barcode && /^[0-9A-Za-z-]+$/.test(barcode)) food.barcode = barcode;
  if (typeof value.confidence === 'string' && CONFIDENCES.has(value.confidence))
    food.confidence = value.confidence as FoodItem['confidence'];
  return food;
}

/** The foods of a route parameter (the router hands a list for a repeated key: the first counts). */
export function parseFoodsParam(raw: string | string[] | undefined | null): FoodItem[] {
  const textValue = Array.isArray(raw) ? raw[0] : raw;
  if (typeof textValue !== 'string' || textValue === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(textValue);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const foods: FoodItem[] = [];
  for (const element of value.slice(0, MAX_PARAM_FOODS)) {
    const food = foodFromParam(element);
    if (food) foods.push(food);
  }
  return foods;
}

/** The text of a foods parameter: the known fields of each food, in list order. */
export function serializeFoodsParam(foods: readonly FoodItem[]): string {
  return JSON.stringify(foods.map((f) => foodFromParam(f)).filter((f): f is FoodItem => f !== null));
}
