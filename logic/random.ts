/**
 * Seeded randomness that every device reproduces bit for bit: the Mulberry32 generator
 * and the djb2 string hash in its XOR form. Challenge rotation and generated
 * leaderboards rest on these, so devices agree without a server.
 */

const MULBERRY_INCREMENT = 0x6d2b79f5;
const TWO_POW_32 = 4294967296;

/** A Mulberry32 generator: each call returns a draw in [0, 1). The state is 32-bit; the seed wraps modulo 2^32. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + MULBERRY_INCREMENT) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / TWO_POW_32;
  };
}

export interface SeededRng {
  next: () => number;
}

/** The same generator as an object with `next`. */
export function createSeededRng(seed: number): SeededRng {
  return { next: seededRandom(seed) };
}

/** djb2, XOR form: from 5381, per UTF-16 code unit multiply by 33 (mod 2^32) and XOR the unit. */
export function hashString(text: string): number {
  let hash = 5381;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 33) ^ text.charCodeAt(i)) >>> 0;
  }
  return hash >>> 0;
}

/** Fisher-Yates shuffle of a copy, driven by Mulberry32 from the seed. */
export function shuffleWithSeed<T>(items: readonly T[], seed: number): T[] {
  const copy = items.slice();
  const next = seededRandom(seed);
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    const tmp = copy[i];
    copy[i] = copy[j];
    copy[j] = tmp;
  }
  return copy;
}
