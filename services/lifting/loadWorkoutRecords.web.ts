import { loadLaterChunk } from '@/start/laterCode';

/**
 * The workout records' schemas, loaded with the first workout read rather than at start.
 * In the browser they come with the later screens' chunk, which shares their schema
 * library (see start/laterChunk.ts).
 */
export function loadWorkoutRecords(): Promise<typeof import('./workoutRecords')> {
  return loadLaterChunk().then((chunk) => chunk.workoutRecords);
}
