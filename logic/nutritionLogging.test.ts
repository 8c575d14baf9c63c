/*
 * Checks the texts, figures and lists behind food logging, using small foods built from the first
 * quick-pick row. The cases go from one food's title and figures, through typed fields, to search,
 * selection and the ordering of saved meals. Times are passed in as fixed numbers, so the results
 * do not depend on the clock.
 */
import {
  leadingDecimal,
  manualCalories,
  manualServingSize,
  mealTitle,
  quickAddChips,
  searchLists,
  servingText,
  shownFigures,
  sortSavedMeals,
  summaryConfidence,
  toggleSelection,
  usageText,
  wholeFieldValue,
} from './nutritionLogging';
import { QUICK_PICK_FOODS } from '@/data/nutrition';
import type { FoodItem, SavedMeal } from '@/types/nutrition';

/**
 * The id equals the name, which keeps expected lists readable, and the overrides come last so they
 * win. Nutrients come from the first table row, so reordering that table changes the figures
 * expected below.
 */
const f = (name: string, over: Partial<FoodItem> = {}): FoodItem => ({ ...QUICK_PICK_FOODS[0], id: name, name, ...over });

test('titles, confidence and the figures of a food for its servings', () => {
  expect([[], [f('A')], [f('Oats'), f('Banana')], [f('Salmon'), f('B'), f('C')]].map(mealTitle)).toEqual([
    null,
    'A',
    'Oats & Banana',
    'Salmon + 2 more',
  ]);
  expect(summaryConfidence([f('x')])).toBeNull();
  expect(summaryConfidence([f('x', { source: 'ai' }), f('y', { source: 'ai' })])).toBe('high');
  // A single low food gives medium, so the summary does not simply repeat a food's own confidence.
  expect(summaryConfidence([f('x', { source: 'ai', confidence: 'low' })])).toBe('medium');
  const half = f('Chicken', { quantity: 0.5 });
  expect(shownFigures(half)).toEqual({ calories: 83, protein: 16, carbs: 0, fat: 2 });
  expect(servingText(half)).toBe('0.5 \u00D7 100 g');
  expect(servingText(f('one'))).toBe('100 g');
  // Half of 4.9 is 2.45, which would round straight to 2; the expected 3 fits rounding to 2.5
  // first and then to a whole number.
  expect(shownFigures(f('p', { protein: 4.9, quantity: 0.5 })).protein).toBe(3);
});

test.each([
  ['12', 12],
  ['7.5', 7.5],
  ['.5', 0.5],
  ['12g', 12],
  ['', null],
  ['abc', null],
])('leading decimal of %j is %p', (text, n) => expect(leadingDecimal(text)).toBe(n));

test('whole-number fields and the manual entry readings', () => {
  // Empty text gives the lower bound, numbers outside the range are held to its ends, and a
  // fraction is cut off, not rounded. Text with no number gives null, which keeps it distinct from
  // a typed 0.
  expect([
    wholeFieldValue('', 0, 9999),
    wholeFieldValue('12000', 0, 9999),
    wholeFieldValue('-5', 0, 9999),
    wholeFieldValue(' 12.7', 0, 9999),
    wholeFieldValue('x', 0, 9999),
  ]).toEqual([0, 9999, 0, 12, null]);
  expect([manualCalories('250.9'), manualCalories('abc')]).toEqual([250, 0]);
  // An empty or zero serving size reads as 1.
  expect([manualServingSize(''), manualServingSize('0'), manualServingSize('2.5')]).toEqual([1, 1, 2.5]);
});

test('search lists: empty query limits, matches, and a name in two lists selects both rows', () => {
  // Twelve matching names exceed the five shown for an empty query, so the later count of 12
  // proves that the limit does not apply to a search.
  const recent = Array.from({ length: 12 }, (_, i) => f(`Egg ${i}`));
  const profile = { favoriteFoods: [f('Egg salad')], recentFoods: recent } as never;
  expect(searchLists(profile, '').recent).toHaveLength(5);
  expect(searchLists(profile, '').quick).toHaveLength(12);
  expect(searchLists(profile, 'egg').recent).toHaveLength(12);
  expect(searchLists(profile, 'egg').quick.map((q) => q.name)).toEqual(['Eggs (whole)', 'Egg Whites']);
  expect(searchLists(null, '').favorites).toEqual([]);
  const banana = QUICK_PICK_FOODS.find((q) => q.name === 'Banana')!;
  // Selecting resets the quantity from 3 to 1 and gives the copy a new id. The second toggle must
  // therefore match by name, and it removes the food even though it comes from another category.
  const picked = toggleSelection([], { food: { ...banana, quantity: 3 }, category: 'recent' });
  expect(picked[0]).toMatchObject({ name: 'Banana', quantity: 1, category: 'recent' });
  expect(picked[0].id).not.toBe(banana.id);
  expect(toggleSelection(picked, { food: banana, category: 'quick' })).toEqual([]);
});

test('saved meals: order, usage text, quick-add chips', () => {
  const day = 86400000;
  const now = 100 * day;
  const s = (id: string, over: Partial<SavedMeal>): SavedMeal => ({
    id,
    name: id,
    foods: [],
    totalCalories: 0,
    totalProtein: 0,
    totalCarbs: 0,
    totalFat: 0,
    createdAt: 0,
    usageCount: 0,
    ...over,
  });
  // Used meals come first, latest use leading; unused ones follow by usage count, and ties keep
  // their input order.
  const order = sortSavedMeals([
    s('never9', { usageCount: 9 }),
    s('old', { lastUsedAt: now - 5 * day }),
    s('neverA', {}),
    s('neverB', {}),
    s('new', { lastUsedAt: now - day }),
  ]).map((m) => m.id);
  expect(order).toEqual(['new', 'old', 'never9', 'neverA', 'neverB']);
  // Ages round down: 20 hours is still today, 13 days is one week, and 45 days is one month of 30
  // days. A time of 0 counts as never used.
  expect(
    [undefined, 0, now - 20 * 3600000, now - day, now - 6 * day, now - 13 * day, now - 45 * day, now - 60 * day].map((t) =>
      usageText(t, now),
    ),
  ).toEqual([
    'Never used',
    'Never used',
    'Used today',
    'Used yesterday',
    'Used 6 days ago',
    'Used 1 weeks ago',
    'Used 1 months ago',
    'Used 2 months ago',
  ]);
  // B is in both lists but appears once, in its favorite place. Three favorites and seven recent
  // foods fill the ten chips, so r7 onward is left out.
  const favorites = [f('A'), f('B'), f('C')];
  const recent = [f('B'), ...Array.from({ length: 11 }, (_, i) => f(`r${i}`))];
  expect(quickAddChips(favorites, recent).map((x) => x.name)).toEqual(['A', 'B', 'C', 'r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
});
