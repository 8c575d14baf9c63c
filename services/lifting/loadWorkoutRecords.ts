/** The workout records' schemas, loaded with the first workout read rather than at start. */
export function loadWorkoutRecords(): Promise<typeof import('./workoutRecords')> {
  return import('./workoutRecords');
}
