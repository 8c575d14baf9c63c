import { HABIT_COLORS, HABIT_ICONS_V2, HABIT_ICONS_V2_MAP, getHabitIconV2Details, getHabitIconV2Id } from './habitIcons';
import { SkillsInfo } from './skills';
import { SKILL_KEYS } from '../types/skills';

test('catalogue and colours', () => {
  expect(HABIT_ICONS_V2).toHaveLength(37);
  expect(Object.keys(HABIT_ICONS_V2_MAP)).toHaveLength(37);
  expect(HABIT_ICONS_V2[0].id).toBe('clock');
  expect(HABIT_ICONS_V2[36].id).toBe('graduation-cap');
  expect(HABIT_COLORS).toHaveLength(15);
  expect(HABIT_COLORS.slice(0, 6).map((c) => c.color)).toEqual(SKILL_KEYS.map((k) => SkillsInfo[k].color));
});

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
  expect(getHabitIconV2Details(id)).toEqual({ iconName, library });
});
