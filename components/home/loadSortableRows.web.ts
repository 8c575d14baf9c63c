import type SortableRows from './SortableRows';

/**
 * The drag list, fetched when a list first enters reorder mode. In the browser it comes with
 * the later screens' chunk, which shares its gesture and animation libraries (see laterChunk.ts).
 */
export function loadSortableRows(): Promise<{ default: typeof SortableRows }> {
  return import('@/laterChunk').then((chunk) => ({ default: chunk.SortableRows }));
}
