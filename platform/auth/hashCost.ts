/**
 * The scrypt cost of new password hashes, and the highest cost a stored hash may ask for.
 * The browser build runs scrypt under a JIT: 2^14 takes about 0.15 s on a laptop.
 * Android runs Hermes, which has no JIT (hashCost.android.ts).
 */
export const SCRYPT_COST = 2 ** 14;
export const MAX_SCRYPT_COST = 2 ** 20;
