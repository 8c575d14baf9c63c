/*
 * Pins the size and both ends of the icon catalogue, and the order of the habit colours.
 */
import { HABIT_COLORS, HABIT_ICONS_V2, HABIT_ICONS_V2_MAP } from './habitIcons';
import { SkillsInfo } from './skills';
import { SKILL_KEYS } from '@/types/skills';

test('catalogue and colours', () => {
  expect(HABIT_ICONS_V2).toHaveLength(37);
  // Equal counts show that no two icons share an id.
  expect(Object.keys(HABIT_ICONS_V2_MAP)).toHaveLength(37);
  expect(HABIT_ICONS_V2[0].id).toBe('clock');
  expect(HABIT_ICONS_V2[36].id).toBe('graduation-cap');
  expect(HABIT_COLORS).toHaveLength(15);
  expect(HABIT_COLORS.slice(0, 6).map((c) => c.color)).toEqual(SKILL_KEYS.map((k) => SkillsInfo[k].color));
});
