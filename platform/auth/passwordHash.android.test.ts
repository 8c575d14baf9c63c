import { DEFAULT_HASH_PARAMS, hashPassword, isUsableParams, verifyPassword } from './passwordHash';

// On Hermes a sign-in waits for one scrypt run at the stored cost.
test('Android hashes at the cost Hermes can pay within a sign-in, and refuses records that ask for far more', async () => {
  expect(DEFAULT_HASH_PARAMS.N).toBe(2 ** 10);
  const stored = await hashPassword('hunter22');
  expect(stored.params.N).toBe(2 ** 10);
  expect(await verifyPassword('hunter22', stored)).toBe(true);
  expect(isUsableParams({ ...DEFAULT_HASH_PARAMS, N: 2 ** 14 })).toBe(true);
  expect(isUsableParams({ ...DEFAULT_HASH_PARAMS, N: 2 ** 15 })).toBe(false);
});
