import { getRandomValues } from 'expo-crypto';

/** Secure random bytes from the system's generator (Hermes has no Web Crypto API). */
export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  getRandomValues(bytes);
  return bytes;
}
