/*
 * Checks hashing and verification end to end with real scrypt runs, at full cost only where the
 * default itself is under test. Elsewhere the cost override is lowered before hashing and set back
 * to null straight after. That override is shared module state, so one left in place would change
 * the parameters of later hashes.
 */
import {
  constantTimeEqual,
  DEFAULT_HASH_PARAMS,
  hashPassword,
  setHashCostForTests,
  verifyPassword,
  type PasswordHash,
} from './passwordHash';

describe('password hashing', () => {
  test('production default is scrypt N=2^14, r=8, p=1, 32 bytes, with a 16-byte salt', async () => {
    const stored = await hashPassword('hunter22');
    expect(stored.params).toEqual({ algorithm: 'scrypt', N: 16384, r: 8, p: 1, dkLen: 32 });
    expect(stored.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(stored.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(await verifyPassword('hunter22', stored)).toBe(true);
    expect(await verifyPassword('hunter23', stored)).toBe(false);
    expect((await hashPassword('hunter22')).hash).not.toBe(stored.hash); // fresh salt each time
  });

  test('each hash is checked with the parameters stored beside it', async () => {
    setHashCostForTests(2 ** 4);
    const cheap = await hashPassword('pw-123456');
    setHashCostForTests(null);
    expect(cheap.params.N).toBe(16);
    expect(DEFAULT_HASH_PARAMS.N).toBe(16384);
    expect(await verifyPassword('pw-123456', cheap)).toBe(true);
  });

  // Each case spoils one good record. N = 2^15 with r = 16 passes both single limits, but 128 ·
  // 32768 · 16 bytes is 64 MiB, above the 32 MiB cap. 'abcd' decodes, but to 2 bytes instead of
  // 32.
  test.each<[string, (good: PasswordHash) => { hash: string; salt: string; params: unknown }]>([
    ['an absurd cost', (g) => ({ ...g, params: { ...g.params, N: 2 ** 30 } })],
    ['a 4 GiB memory requirement', (g) => ({ ...g, params: { ...g.params, N: 2 ** 20, r: 32 } })],
    ['four times the default memory', (g) => ({ ...g, params: { ...g.params, N: 2 ** 15, r: 16 } })],
    ['a parallelism far above the default', (g) => ({ ...g, params: { ...g.params, p: 4 } })],
    ['a cost that is no power of two', (g) => ({ ...g, params: { ...g.params, N: 1000 } })],
    ['another algorithm', (g) => ({ ...g, params: { ...g.params, algorithm: 'md5' } })],
    ['no parameters', (g) => ({ ...g, params: null })],
    ['a hash that is not hex', (g) => ({ ...g, hash: 'zz' })],
    ['a hash of the wrong length', (g) => ({ ...g, hash: 'abcd' })],
  ])('an unusable stored record (%s) is reported as such, not as a match', async (_name, spoil) => {
    setHashCostForTests(2 ** 4);
    const good = await hashPassword('pw-123456');
    setHashCostForTests(null);
    // Null, not false: false would mean a wrong password.
    expect(await verifyPassword('pw-123456', spoil(good))).toBeNull();
  });

  test('the cost can be lowered only under the test runner', () => {
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      // 2 is a valid power of two, so only the environment check can throw here.
      expect(() => setHashCostForTests(2)).toThrow('only be changed in tests');
    } finally {
      process.env.NODE_ENV = env;
    }
  });

  test('constant-time comparison', () => {
    expect(constantTimeEqual(Uint8Array.of(1, 2, 3), Uint8Array.of(1, 2, 3))).toBe(true);
    expect(constantTimeEqual(Uint8Array.of(1, 2, 3), Uint8Array.of(1, 2, 4))).toBe(false);
    // Without the length check the loop would compare just the two shared bytes and report a
    // match.
    expect(constantTimeEqual(Uint8Array.of(1, 2), Uint8Array.of(1, 2, 3))).toBe(false);
  });
});
