/*
 * Runs each id through both steps, first to its current id and then to a glyph, including ids that
 * fail at either step.
 */
import { getHabitIconV2Details, getHabitIconV2Id } from './habitIcons';

test.each([
  [undefined, 'clock', 'clock', 'Feather'],
  ['', 'clock', 'clock', 'Feather'],
  ['thermometer-snowflake', 'thermometer-snowflake', 'snowflake-thermometer', 'MaterialCommunityIcons'],
  ['graduation-cap', 'graduation-cap', 'graduation-cap', 'FontAwesome'],
  ['rook', 'award', 'award', 'Feather'],
  ['statue', 'user', 'user', 'Feather'],
  ['dumbell', 'activity', 'activity', 'Feather'],
  ['cube', 'box', 'clock', 'Feather'],
  ['puzzle', 'layers', 'clock', 'Feather'],
  ['not-an-icon', 'not-an-icon', 'clock', 'Feather'],
  ['constructor', 'constructor', 'clock', 'Feather'],
])('icon %j', (id, v2Id, iconName, library) => {
  expect(getHabitIconV2Id(id)).toBe(v2Id);
  // 'cube' maps to 'box', which has no glyph entry, so the clock is drawn although the id stays
  // 'box'.
  expect(getHabitIconV2Details(id)).toEqual({ iconName, library });
});
