import { getRandomValues } from 'expo-crypto';

/** Cryptographically secure random bytes from the system's generator (expo-crypto). */
export function getRandomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
