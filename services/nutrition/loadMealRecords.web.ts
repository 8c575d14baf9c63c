import { loadLaterChunk } from '@/start/laterCode';

/**
 * The meal records' schemas, loaded with the first meal read rather than at start. In
 * the browser they come with the later screens' chunk, which shares their schema library
 * (see start/laterChunk.ts).
 */
export function loadMealRecords(): Promise<typeof import('./records')> {
  return loadLaterChunk().then((chunk) => chunk.mealRecords);
}
