/*
 * Pins the generator and the string hash to exact outputs, because devices agree only when every
 * draw and every hash is identical. The shuffle is checked by its properties instead: the same
 * seed repeats the order, and no element is lost or added.
 */
import { createSeededRng, hashString, seededRandom, shuffleWithSeed } from './random';

// Expected values worked out from the published definitions with exact integer
// arithmetic (sums and products mod 2^32), independently of this implementation.
describe('Mulberry32', () => {
  test.each([
    [0, [0.26642920868471265, 0.0003297457005828619, 0.2232720274478197]],
    [1, [0.6270739405881613, 0.002735721180215478, 0.5274470399599522]],
    [20250101, [0.829803925473243, 0.010385046247392893, 0.3234810051508248]],
    [4294967295, [0.8964226141106337, 0.189478256739676, 0.7156526781618595]],
  ])('seed %i gives the known first draws', (seed, expected) => {
    const next = seededRandom(seed);
    expect([next(), next(), next()]).toEqual(expected);
  });

  test('a seed past 2^32 wraps, and the object form draws the same sequence', () => {
    // 4294967297 >>> 0 is 1, so these draws must equal the first two of the seed 1 row above.
    const rng = createSeededRng(4294967296 + 1);
    expect(rng.next()).toBe(0.6270739405881613);
    expect(rng.next()).toBe(0.002735721180215478);
  });
});

describe('djb2 (XOR form)', () => {
  test.each([
    ['', 5381],
    ['abc', 193409669],
    ['dawn_runner_20250105', 3856454440],
    ['usercount_dawn_runner_20250105', 2448104325],
    ['é😀', 193641233], // hashed per UTF-16 code unit, surrogate halves included
  ])('hashString(%j) = %i', (text, expected) => {
    expect(hashString(text)).toBe(expected);
  });
});

test('shuffleWithSeed is a seeded permutation that leaves its input alone', () => {
  const input = Array.from({ length: 20 }, (_, i) => i);
  const a = shuffleWithSeed(input, 42);
  expect(shuffleWithSeed(input, 42)).toEqual(a);
  // Sorting needs the numeric comparator: the default compares as text and would put 10 before 2.
  expect([...a].sort((x, y) => x - y)).toEqual(input);
  // The seed is fixed, so this holds on every run or on none.
  expect(a).not.toEqual(input);
  expect(input).toEqual(Array.from({ length: 20 }, (_, i) => i));
  expect(shuffleWithSeed([], 1)).toEqual([]);
});
