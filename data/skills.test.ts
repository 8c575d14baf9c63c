/*
 * Ties the skill table to SKILL_KEYS: adding or reordering a skill in only one of them fails, as
 * does a changed colour.
 */
import { SkillsInfo } from './skills';
import { SKILL_KEYS } from '@/types/skills';

test('the table follows the skill order, each index its position', () => {
  expect(Object.keys(SkillsInfo)).toEqual([...SKILL_KEYS]);
  SKILL_KEYS.forEach((key, i) => {
    expect(SkillsInfo[key].index).toBe(i);
    expect(SkillsInfo[key].label).toBe(key);
  });
  expect(SKILL_KEYS.map((k) => SkillsInfo[k].color)).toEqual(['#00F3AA', '#077AFF', '#FF2F00', '#FFDD00', '#FF6A00', '#8041FF']);
});
