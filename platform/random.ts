/**
 * Cryptographically secure random bytes. The browser build and jest use the Web Crypto
 * API; Android uses expo-crypto (random.android.ts). There is deliberately no fallback
 * to Math.random: account ids and password salts must not be guessable.
 */
export function getRandomBytes(count: number): Uint8Array {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('No secure random source is available.');
  }
  return source.getRandomValues(new Uint8Array(count));
}
