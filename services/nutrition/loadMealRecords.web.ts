/**
 * The meal records' schemas, loaded with the first meal read rather than at start. In
 * the browser they come with the later screens' chunk, which shares their schema library
 * (see laterChunk.ts).
 */
export function loadMealRecords(): Promise<typeof import('./records')> {
  return import('@/laterChunk').then((chunk) => chunk.mealRecords);
}
