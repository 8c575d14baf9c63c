import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { MAX_SCRYPT_COST, SCRYPT_COST } from './hashCost';
import { getRandomBytes } from '@/platform/random';

/**
 * Password hashing for the embedded accounts: scrypt with a random salt per account.
 * The parameters are stored with each hash, so the cost can be raised later without
 * breaking existing accounts (each hash is checked with the parameters it was made with).
 */
export interface HashParams {
  algorithm: 'scrypt';
  N: number;
  r: number;
  p: number;
  dkLen: number;
}

export interface PasswordHash {
  hash: string;
  salt: string;
  params: HashParams;
}

export const DEFAULT_HASH_PARAMS: HashParams = Object.freeze({
  algorithm: 'scrypt',
  N: SCRYPT_COST,
  r: 8,
  p: 1,
  dkLen: 32,
});

const SALT_BYTES = 16;

let costOverride: number | null = null;

/**
 * Lowers the scrypt cost so a test suite stays fast. Refused outside the test runner so
 * a production build can never weaken its hashes.
 */
export function setHashCostForTests(N: number | null): void {
  if (process.env.NODE_ENV !== 'test') {
    throw new Error('The password hash cost can only be changed in tests.');
  }
  if (N !== null && !isPowerOfTwo(N)) throw new Error('The scrypt cost must be a power of two.');
  costOverride = N;
}

function currentParams(): HashParams {
  return costOverride === null ? { ...DEFAULT_HASH_PARAMS } : { ...DEFAULT_HASH_PARAMS, N: costOverride };
}

function isPowerOfTwo(n: number): boolean {
  return Number.isInteger(n) && n >= 2 && (n & (n - 1)) === 0;
}

/**
 * Stored parameters are outside input: bounds near the defaults keep a tampered record
 * from making the device allocate much memory or spin for long. scrypt needs 128·N·r
 * bytes; the browser's defaults (N = 2^14, r = 8) need 16 MiB, and a stored hash may
 * need at most twice that, on every build, so a hash made in one build checks in another.
 */
const MAX_SCRYPT_MEMORY = 32 * 1024 * 1024;

export function isUsableParams(value: unknown): value is HashParams {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return (
    p.algorithm === 'scrypt' &&
    typeof p.N === 'number' &&
    isPowerOfTwo(p.N) &&
    p.N <= MAX_SCRYPT_COST &&
    typeof p.r === 'number' &&
    Number.isInteger(p.r) &&
    p.r >= 1 &&
    p.r <= 2 * DEFAULT_HASH_PARAMS.r &&
    128 * p.N * p.r <= MAX_SCRYPT_MEMORY &&
    typeof p.p === 'number' &&
    Number.isInteger(p.p) &&
    p.p >= 1 &&
    p.p <= 2 &&
    typeof p.dkLen === 'number' &&
    Number.isInteger(p.dkLen) &&
    p.dkLen >= 16 &&
    p.dkLen <= 64
  );
}

function derive(password: string, salt: Uint8Array, params: HashParams): Promise<Uint8Array> {
  return scryptAsync(password, salt, { N: params.N, r: params.r, p: params.p, dkLen: params.dkLen });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const params = currentParams();
  const salt = getRandomBytes(SALT_BYTES);
  const key = await derive(password, salt, params);
  return { hash: bytesToHex(key), salt: bytesToHex(salt), params };
}

/** Compares every byte whatever the first difference, so timing tells nothing. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i] ^ b[i];
  return diff === 0;
}

/**
 * Checks a password against a stored hash. Returns null when the stored record cannot be
 * used (bad parameters or encoding), so the caller can tell that apart from a wrong password.
 */
export async function verifyPassword(
  password: string,
  stored: { hash: string; salt: string; params: unknown },
): Promise<boolean | null> {
  if (!isUsableParams(stored.params)) return null;
  let expected: Uint8Array;
  let salt: Uint8Array;
  try {
    expected = hexToBytes(stored.hash);
    salt = hexToBytes(stored.salt);
  } catch {
    return null;
  }
  if (expected.length !== stored.params.dkLen || salt.length === 0) return null;
  const key = await derive(password, salt, stored.params);
  return constantTimeEqual(key, expected);
}
