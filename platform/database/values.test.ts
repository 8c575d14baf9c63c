/**
 * The engine's value equality kept in sets: a set of values must agree with `valuesEqual`
 * on every pair, so arrayUnion and arrayRemove keep the meaning they had when they compared
 * each element with each.
 */
import { arrayRemove, arrayUnion } from './fieldValues';
import { Timestamp } from './timestamp';
import { applyUpdate, valuesEqual, ValueSet } from './values';

/**
 * The test pairs each entry with each, itself included, so the table mixes near misses with values
 * that must be equal: 0 and -0, the two maps whose fields come in another order, and undefined
 * with a function, which share the last type order. The text 'd1;' is spelled like the key
 * `valueKey` builds for the number 1, and ["a", "b"] would run together with ['a","b'] if quotes
 * were not escaped.
 */
const VALUES: [string, unknown][] = [
  ['null', null],
  ['true', true],
  ['false', false],
  ['0', 0],
  ['-0', -0],
  ['1', 1],
  ['1.5', 1.5],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['the text "1"', '1'],
  ['the empty text', ''],
  ['a text like a number key', 'd1;'],
  ['a lone surrogate', '\ud800'],
  ['a text with a quote', 'a"b'],
  ['a Timestamp', new Timestamp(1, 0)],
  ['the same instant again', new Timestamp(1, 0)],
  ['a later Timestamp', new Timestamp(1, 1)],
  ['an empty list', []],
  ['[1]', [1]],
  ['[1.0]', [1.0]],
  ['[-0]', [-0]],
  ['[1, 2]', [1, 2]],
  ['[2, 1]', [2, 1]],
  ['["1"]', ['1']],
  ['["a", "b"]', ['a', 'b']],
  ['["a\\",\\"b"]', ['a","b']],
  ['an empty map', {}],
  ['{a: 1}', { a: 1 }],
  ['{a: 1, b: 2}', { a: 1, b: 2 }],
  ['{b: 2, a: 1}', { b: 2, a: 1 }],
  ['{ab: 1}', { ab: 1 }],
  ['{a: "b1"}', { a: 'b1' }],
  ['{a: {b: [1, NaN]}}', { a: { b: [1, NaN] } }],
  ['{a: {b: [1.0, NaN]}}', { a: { b: [1.0, NaN] } }],
  ['{a: {b: [1, null]}}', { a: { b: [1, null] } }],
  ['[{}]', [{}]],
  ['[[]]', [[]]],
  ['a map without prototype', Object.assign(Object.create(null), { a: 1 })],
  ['undefined', undefined],
  ['a function', () => 1],
];

test('a set of values says two values are the same exactly when the engine finds them equal', () => {
  const disagreements: string[] = [];
  for (const [xName, x] of VALUES) {
    // A set of one value makes `has(y)` a pure equality question. As x and y both run over the
    // whole table, each pair is tried in both directions.
    const set = new ValueSet([x]);
    for (const [yName, y] of VALUES) {
      if (set.has(y) !== valuesEqual(x, y)) disagreements.push(`${xName} / ${yName}`);
    }
  }
  // Collecting names first makes a failure list each disagreeing pair instead of stopping at the
  // first.
  expect(disagreements).toEqual([]);
});

test('arrayUnion keeps the order and the duplicates already there, and adds each new value once; arrayRemove takes every equal one', () => {
  const now = Timestamp.fromMillis(0);
  const before = { list: [0, { a: 1, b: [2] }, 0, 'x', NaN] };
  // -0, the reordered map and NaN each equal a stored element and add nothing. 'y' is added at its
  // first mention only, so the list grows from 5 to 7.
  const added = applyUpdate(before, [{ path: ['list'], value: arrayUnion(-0, { b: [2.0], a: 1 }, 'y', NaN, 'y', [3]) }], now);
  expect(added.list).toEqual([0, { a: 1, b: [2] }, 0, 'x', NaN, 'y', [3]]);
  // The stored document must stay as it was: the union appends to a clone of the list.
  expect(before.list).toHaveLength(5);
  // Both zeros, the map and NaN go, leaving 3 of the 7 elements.
  const removed = applyUpdate(added, [{ path: ['list'], value: arrayRemove(-0, { b: [2], a: 1 }, NaN) }], now);
  expect(removed.list).toEqual(['x', 'y', [3]]);
});
