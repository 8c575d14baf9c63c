/*
 * Checks task lookups by id, unknown ids included, and the target grids with their default.
 */
import { getSliderConfigForTask, getTasksByIds } from './taskDefinitions';

describe('task catalogue', () => {
  test('lookups', () => {
    expect(getTasksByIds(['cardio', 'nope', 'workout']).map((t) => t.id)).toEqual(['cardio', 'workout']);
    // A property name inherited by plain objects must not pass for a row.
    expect(getTasksByIds(['constructor'])).toEqual([]);
    expect(getSliderConfigForTask('journal', 'minutes')).toEqual({ min: 0, max: 100, step: 1 });
    expect(getSliderConfigForTask('wake_up', 'anything')).toEqual({ min: 5.5, max: 9, step: 0.5 });
  });
});
