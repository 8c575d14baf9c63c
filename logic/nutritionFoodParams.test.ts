/*
 * Checks the reading of foods out of route-parameter text. Each case turns plain objects into
 * JSON, hands the text to parseFoodsParam and compares the foods that come back. The tables cover
 * damaged input, values on both sides of each bound, and the cap on the list. One test also sends
 * the result back through serializeFoodsParam, to show that reading foods a second time changes
 * nothing.
 */
import { MAX_FOOD_NAME, MAX_FOOD_NUMBER, MAX_PARAM_FOODS, parseFoodsParam, serializeFoodsParam } from './nutritionFoodParams';

/**
 * Its values pass through the parser unchanged, so the same object serves as input and as expected
 * output. It has no barcode and no confidence, so a row that drops either can expect the plain
 * chicken.
 */
const chicken = {
  id: 'qp_chicken_breast',
  name: 'Chicken Breast',
  calories: 165,
  protein: 31,
  carbs: 0,
  fat: 3.6,
  servingSize: 100,
  servingUnit: 'g',
  quantity: 1,
  source: 'quick_pick',
};
const json = (v: unknown) => JSON.stringify(v);

// A negative calories figure is clamped to 0, while text, object and null figures take the
// fallback 0. A servingSize of -1 is first clamped to 0 and then, not being positive, becomes 1.
// 1e300 is finite, so it is held to the maximum instead of falling back.
test.each<[string, string | string[] | undefined, unknown[]]>([
  ['a valid food', json([chicken]), [chicken]],
  [
    'AI food with its confidence and a barcode',
    json([{ ...chicken, source: 'ai', confidence: 'low', barcode: '0123456789012' }]),
    [{ ...chicken, source: 'ai', confidence: 'low', barcode: '0123456789012' }],
  ],
  ['extra fields are dropped', json([{ ...chicken, isAdmin: true, odUserId: 'other', __proto__x: 1 }]), [chicken]],
  [
    'numeric texts are read as numbers',
    json([{ ...chicken, calories: '200', quantity: '2' }]),
    [{ ...chicken, calories: 200, quantity: 2 }],
  ],
  [
    'wrong types fall back: negative, infinite or object numbers, a bad confidence, an unknown source',
    json([
      {
        ...chicken,
        calories: -5,
        protein: 'lots',
        carbs: { $gt: 1 },
        fat: null,
        quantity: 0,
        servingSize: -1,
        servingUnit: 7,
        confidence: 'certain',
        source: 'admin',
      },
    ]),
    [{ ...chicken, calories: 0, protein: 0, carbs: 0, fat: 0, quantity: 1, servingSize: 1, servingUnit: '7', source: 'manual' }],
  ],
  ['huge numbers are held to the bound', json([{ ...chicken, calories: 1e300 }]), [{ ...chicken, calories: MAX_FOOD_NUMBER }]],
  ['a barcode with other characters is dropped', json([{ ...chicken, barcode: '12/../34' }]), [chicken]],
  [
    'non-objects and nameless elements are dropped',
    json([1, 'x', null, [chicken], { calories: 5 }, { ...chicken, name: '   ' }, chicken]),
    [chicken],
  ],
  ['a repeated key: the first counts', [json([chicken]), json([])], [chicken]],
  ['not JSON', '{not json', []],
  ['JSON that is not a list', json({ 0: chicken, length: 1 }), []],
  ['JSON null', 'null', []],
  ['missing', undefined, []],
])('%s', (_label, raw, expected) => {
  expect(parseFoodsParam(raw)).toEqual(expected);
});

test('a food without an id gets a fresh one of its source; texts are bounded', () => {
  // JSON.stringify leaves out a key whose value is undefined, so the parser sees no id at all.
  const [food] = parseFoodsParam(json([{ ...chicken, id: undefined, name: 'x'.repeat(5000), servingUnit: 'u'.repeat(500) }]));
  // The clock and the random part are not fixed here, and the random part may be empty, so the
  // pattern stops at the second separator.
  expect(food.id).toMatch(/^quick_pick_\d+_/);
  expect(food.name).toHaveLength(MAX_FOOD_NAME);
  expect(food.servingUnit.length).toBeLessThanOrEqual(40);
});

test('a huge list is capped, and the serialised text reads back the same', () => {
  const many = Array.from({ length: 10000 }, (_, i) => ({ ...chicken, id: `f${i}` }));
  const foods = parseFoodsParam(json(many));
  expect(foods).toHaveLength(MAX_PARAM_FOODS);
  expect(parseFoodsParam(serializeFoodsParam(foods))).toEqual(foods);
});

// Lengths count UTF-16 units. The emoji takes two, so 119 letters plus it make 121, and a cut at
// 120 would leave half of it; the cut moves back to 119.
test.each<[string, Partial<typeof chicken>, Partial<typeof chicken>]>([
  ['a name of the longest length is kept whole', { name: 'x'.repeat(MAX_FOOD_NAME) }, { name: 'x'.repeat(MAX_FOOD_NAME) }],
  ['a name one longer is cut to it', { name: 'x'.repeat(MAX_FOOD_NAME + 1) }, { name: 'x'.repeat(MAX_FOOD_NAME) }],
  [
    'a cut through a character beyond the basic plane leaves it out whole',
    { name: `${'x'.repeat(MAX_FOOD_NAME - 1)}🍗` },
    { name: 'x'.repeat(MAX_FOOD_NAME - 1) },
  ],
  ['a one-character name is kept', { name: 'x' }, { name: 'x' }],
  ['the largest figure is kept', { calories: MAX_FOOD_NUMBER }, { calories: MAX_FOOD_NUMBER }],
  ['just over it is held to it', { protein: MAX_FOOD_NUMBER + 0.01 }, { protein: MAX_FOOD_NUMBER }],
  ['zero is a figure', { fat: 0 }, { fat: 0 }],
  ['the least positive quantity is kept', { quantity: 0.001 }, { quantity: 0.001 }],
  ['a zero quantity falls back to one', { quantity: 0 }, { quantity: 1 }],
])('at the limits: %s', (_label, change, read) => {
  expect(parseFoodsParam(json([{ ...chicken, ...change }]))).toEqual([{ ...chicken, ...read }]);
});

// Comparing ids, not just the length, shows that the foods kept are the first ones, in order: 51
// foods lose only f50.
test.each([MAX_PARAM_FOODS - 1, MAX_PARAM_FOODS, MAX_PARAM_FOODS + 1])('a list of %i foods keeps at most the cap', (n) => {
  const foods = Array.from({ length: n }, (_, i) => ({ ...chicken, id: `f${i}` }));
  expect(parseFoodsParam(json(foods)).map((f) => f.id)).toEqual(foods.slice(0, MAX_PARAM_FOODS).map((f) => f.id));
});
