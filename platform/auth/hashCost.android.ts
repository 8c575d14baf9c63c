/**
 * Hermes interprets its bytecode: scrypt (r = 8) costs about 0.26 s per 2^10 on a server
 * core and two to three times that on a mid-range phone, so 2^14 would keep a sign-in
 * waiting 6 to 10 s. 2^10 keeps it near half a second. The cost is stored with each
 * hash, so it can be raised once a native key derivation is available. A stored hash
 * that asks for more than 2^14 would hold the app for many seconds: it counts as unusable.
 */
export const SCRYPT_COST = 2 ** 10;
export const MAX_SCRYPT_COST = 2 ** 14;
