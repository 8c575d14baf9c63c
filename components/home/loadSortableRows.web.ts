import type SortableRows from './SortableRows';
import { loadLaterChunk } from '@/start/laterCode';

/**
 * The drag list, fetched when a list first enters reorder mode. In the browser it comes with
 * the later screens' chunk, which shares its gesture and animation libraries (see start/laterChunk.ts).
 */
export function loadSortableRows(): Promise<{ default: typeof SortableRows }> {
  return loadLaterChunk().then((chunk) => ({ default: chunk.SortableRows }));
}
