/*
 * Draws 32 secure random bytes twice and checks their type, their length and that the draws
 * differ.
 */
import { getRandomBytes } from './random';

test('secure random bytes of the asked length, different on each call', () => {
  const a = getRandomBytes(32);
  const b = getRandomBytes(32);
  expect(a).toBeInstanceOf(Uint8Array);
  expect(a).toHaveLength(32);
  expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
});
