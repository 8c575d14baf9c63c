/** The meal records' schemas, loaded with the first meal read rather than at start. */
export function loadMealRecords(): Promise<typeof import('./records')> {
  return import('./records');
}
