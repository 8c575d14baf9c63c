/**
 * The pure side of logging meals: titles and counts, the figures a food shows for its
 * servings, the number fields' readings, the food search's lists, the saved meals' order
 * and usage text, and where a screen's found foods go.
 */
import { formatServingSize } from './nutrition';
import { calculateFoodTotals, generateFoodItemId, searchQuickPickFoods } from './nutritionFoods';
import { QUICK_PICK_FOODS } from '@/data/nutrition';
import type { FoodItem, NutrientTotals, NutritionProfile, SavedMeal } from '@/types/nutrition';

/** "1 item", "2 items". */
export const countLabel = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The meal's title: none, one name, "A & B", or "A + {n} more". */
export function mealTitle(foods: readonly FoodItem[]): string | null {
  if (foods.length === 0) return null;
  if (foods.length === 1) return foods[0].name;
  if (foods.length === 2) return `${foods[0].name} & ${foods[1].name}`;
  return `${foods[0].name} + ${foods.length - 1} more`;
}

/** Over the AI foods: none without any, "medium" when one is low or medium, else "high". */
export function summaryConfidence(foods: readonly FoodItem[]): 'high' | 'medium' | null {
  const ai = foods.filter((f) => f.source === 'ai');
  if (ai.length === 0) return null;
  return ai.some((f) => f.confidence === 'low' || f.confidence === 'medium') ? 'medium' : 'high';
}

/** The builder's fallbacks when there is no profile or a target is 0. */
export const BUILDER_TARGET_DEFAULTS: NutrientTotals = { calories: 2000, protein: 150, carbs: 250, fat: 65 };
/** The meal detail's fallbacks (the profile defaults). */
export const DETAIL_TARGET_DEFAULTS: NutrientTotals = { calories: 2000, protein: 150, carbs: 200, fat: 67 };

export function targetsOf(profile: NutritionProfile | null, defaults: NutrientTotals): NutrientTotals {
  return {
    calories: profile?.targetCalories || defaults.calories,
    protein: profile?.targetProtein || defaults.protein,
    carbs: profile?.targetCarbs || defaults.carbs,
    fat: profile?.targetFat || defaults.fat,
  };
}

/** A number in its shortest decimal form (0.5, 1.5, 2). */
export const shortNumber = (n: number) => String(n);

/** "100 g" at one serving, else "1.5 × 100 g". */
export function servingText(food: Pick<FoodItem, 'quantity' | 'servingSize' | 'servingUnit'>): string {
  const serving = formatServingSize(food.servingSize, food.servingUnit);
  return food.quantity === 1 ? serving : `${shortNumber(food.quantity)} \u00D7 ${serving}`;
}

/** What a food row shows for its servings: whole calories and whole grams. */
export function shownFigures(food: FoodItem): NutrientTotals {
  const t = calculateFoodTotals(food);
  return { calories: t.calories, protein: Math.round(t.protein), carbs: Math.round(t.carbs), fat: Math.round(t.fat) };
}

/** The longest decimal number at the start of a text (12, 7.5, .5), or null. */
export function leadingDecimal(text: string): number | null {
  const m = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(text);
  return m ? Number(m[1]) : null;
}

/** A whole-number field: blanks skipped, a sign and digits; empty gives 0; held to min..max. */
export function wholeFieldValue(text: string, min: number, max: number): number | null {
  if (text === '') return 0;
  const n = Number.parseInt(text, 10);
  if (!Number.isFinite(n)) return null;
  return Math.min(max, Math.max(min, n));
}

/** The manual entry's readings: calories whole (250.9 gives 250), others decimal, 0 when none. */
export const manualCalories = (text: string) => {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
};
export const manualDecimal = (text: string) => {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
};
export const manualServingSize = (text: string) => {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) && n > 0 ? n : 1;
};

// ---- Food search ----------------------------------------------------------------------

export type SearchCategory = 'favorites' | 'recent' | 'quick' | 'search';
export type SearchFilter = 'selected' | 'all' | 'favorites' | 'recent' | 'quick';
export interface SearchRow {
  food: FoodItem;
  category: SearchCategory;
}
export interface SelectedFood extends FoodItem {
  category: SearchCategory;
}

export function searchLists(profile: NutritionProfile | null, q: string) {
  const needle = q.toLowerCase();
  const matches = (f: FoodItem) => f.name.toLowerCase().includes(needle);
  const favorites = profile?.favoriteFoods ?? [];
  const recent = profile?.recentFoods ?? [];
  return {
    favorites: q === '' ? favorites : favorites.filter(matches),
    recent: q === '' ? recent.slice(0, 5) : recent.filter(matches),
    quick: q === '' ? QUICK_PICK_FOODS.slice(0, 12) : searchQuickPickFoods(q),
  };
}

export function shownRows(
  lists: ReturnType<typeof searchLists>,
  results: readonly FoodItem[],
  filter: SearchFilter,
  selection: readonly SelectedFood[],
): SearchRow[] {
  const rows = (foods: readonly FoodItem[], category: SearchCategory) => foods.map((food) => ({ food, category }));
  switch (filter) {
    case 'selected':
      return selection.map((food) => ({ food, category: food.category }));
    case 'favorites':
      return rows(lists.favorites, 'favorites');
    case 'recent':
      return rows(lists.recent, 'recent');
    case 'quick':
      return rows(lists.quick, 'quick');
    default:
      return [
        ...rows(lists.favorites, 'favorites'),
        ...rows(lists.recent, 'recent'),
        ...rows(lists.quick, 'quick'),
        ...rows(results, 'search'),
      ];
  }
}

/** A tap on a row: the food of that name leaves the selection, or a fresh copy joins it. */
export function toggleSelection(selection: readonly SelectedFood[], row: SearchRow, now = Date.now()): SelectedFood[] {
  if (selection.some((f) => f.name === row.food.name)) return selection.filter((f) => f.name !== row.food.name);
  return [...selection, { ...row.food, id: generateFoodItemId(row.food.source, now), quantity: 1, category: row.category }];
}

/** The selection as plain foods (the picked-from category goes no further). */
export const selectionFoods = (selection: readonly SelectedFood[]): FoodItem[] =>
  selection.map(({ category: _category, ...food }) => food);

// ---- Saved meals ----------------------------------------------------------------------

/** Used ones first, most recent first; never-used ones by usage count; ties keep their order. */
export function sortSavedMeals(meals: readonly SavedMeal[]): SavedMeal[] {
  return meals
    .map((meal, index) => ({ meal, index }))
    .sort((a, b) => {
      const la = a.meal.lastUsedAt;
      const lb = b.meal.lastUsedAt;
      if (la && lb) return lb - la || a.index - b.index;
      if (la) return -1;
      if (lb) return 1;
      return (b.meal.usageCount ?? 0) - (a.meal.usageCount ?? 0) || a.index - b.index;
    })
    .map(({ meal }) => meal);
}

/** "Never used", "Used today", ... in spans of 24 hours. A use in the future reads as today. */
export function usageText(lastUsedAt: number | undefined, now = Date.now()): string {
  if (!lastUsedAt) return 'Never used';
  const d = Math.max(0, Math.floor((now - lastUsedAt) / 86400000));
  if (d === 0) return 'Used today';
  if (d === 1) return 'Used yesterday';
  if (d < 7) return `Used ${d} days ago`;
  if (d < 30) return `Used ${Math.floor(d / 7)} weeks ago`;
  return `Used ${Math.floor(d / 30)} months ago`;
}

/** Fresh copies of a saved meal's foods to log again: each id gets "_" and the time. */
export const copySavedFoods = (foods: readonly FoodItem[], now = Date.now()): FoodItem[] =>
  foods.map((f) => ({ ...f, id: `${f.id}_${now}` }));

/** Favourites, then recent foods of other names, at most 10. */
export function quickAddChips(favorites: readonly FoodItem[], recent: readonly FoodItem[]): FoodItem[] {
  const names = new Set(favorites.map((f) => f.name));
  return [...favorites, ...recent.filter((f) => !names.has(f.name))].slice(0, 10);
}

// ---- Where found foods go -------------------------------------------------------------

export type FoodsDestination = { kind: 'meal'; mealId: string } | { kind: 'builder' } | { kind: 'new' };

/** A logged meal wins over a builder beneath; otherwise a new builder opens. */
export function foodsDestination(existingMealId: string | undefined, returnToBuilder: string | undefined): FoodsDestination {
  if (existingMealId) return { kind: 'meal', mealId: existingMealId };
  if (returnToBuilder === 'true') return { kind: 'builder' };
  return { kind: 'new' };
}
