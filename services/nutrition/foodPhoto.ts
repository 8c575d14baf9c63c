/**
 * Food photo recognition through our AI service (services/aiClient), which holds the
 * provider key. The answer is read as a JSON array of foods; every value is checked, so
 * an answer of the wrong shape gives fewer foods, never a broken record.
 */
import { round1 } from '@/logic/nutrition';
import { generateFoodItemId } from '@/logic/nutritionFoods';
import { log } from '@/platform/log';
import { requestChatCompletion, type AiClientOptions } from '@/services/aiClient';
import type { FoodItem } from '@/types/nutrition';

/**
 * The food-photo prompt and the instruction sent beside the photo. The AI service places
 * them (server/src/prompts.js, written from these by `npm run ai:prompts`).
 */
export const FOOD_PHOTO_SYSTEM_PROMPT = [
  'You are a nutrition expert. Analyze the food in this image and return a JSON array of food items.',
  '',
  'For each food item, provide:',
  '- name: Common name of the food',
  '- calories: Estimated calories for the visible portion',
  '- protein: Grams of protein',
  '- carbs: Grams of carbohydrates',
  '- fat: Grams of fat',
  '- servingSize: Estimated serving size number',
  '- servingUnit: Unit of measurement (g, oz, piece, cup, etc.)',
  '',
  'Return ONLY a valid JSON array, no other text. Example format:',
  '[{"name": "Grilled Chicken Breast", "calories": 165, "protein": 31, "carbs": 0, "fat": 4, "servingSize": 100, "servingUnit": "g"}]',
  '',
  "Be practical and reasonable with estimates. If you can't identify a food, make your best guess.",
].join('\n');

export const FOOD_PHOTO_USER_TEXT = 'Analyze this food image and return the nutritional information as JSON.';

/** A number, or a text holding one; anything else (or a non-finite result) is 0. */
function finite(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() !== '' ? value : fallback);

/** The foods of an answer text; an unreadable answer gives an empty list. */
export function parseFoodPhotoAnswer(answer: string): FoodItem[] {
  const trimmed = answer.trim();
  if (trimmed === '') return [];
  const start = trimmed.indexOf('[');
  const end = trimmed.lastIndexOf(']');
  const span = start !== -1 && end > start ? trimmed.slice(start, end + 1) : trimmed;
  let value: unknown;
  try {
    value = JSON.parse(span);
  } catch (error) {
    log.error('Error parsing AI response:', error);
    return [];
  }
  if (!Array.isArray(value)) return [];
  const foods: FoodItem[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const e = item as Record<string, unknown>;
    const size = finite(e.servingSize);
    foods.push({
      id: generateFoodItemId('ai'),
      name: text(e.name, 'Unknown Food'),
      calories: Math.round(finite(e.calories)),
      protein: round1(finite(e.protein)),
      carbs: round1(finite(e.carbs)),
      fat: round1(finite(e.fat)),
      servingSize: size > 0 ? size : 1,
      servingUnit: text(e.servingUnit, 'serving'),
      quantity: 1,
      source: 'ai',
    });
  }
  return foods;
}

/**
 * Sends one Base64 JPEG (no data-address prefix), the image alone: the service puts the
 * system prompt and the instruction beside it. Fails only when the request fails.
 */
export async function analyzeFoodPhoto(photoBase64: string, options?: AiClientOptions): Promise<FoodItem[]> {
  let answer: string;
  try {
    answer = await requestChatCompletion(
      [{ role: 'user', content: [{ type: 'image_url', image_url: { url: `data:image/jpeg;base64,${photoBase64}` } }] }],
      { purpose: 'food-photo', temperature: 0.3 },
      options,
    );
  } catch (error) {
    log.error('Error analyzing food photo:', error);
    throw error;
  }
  return parseFoodPhotoAnswer(answer);
}
