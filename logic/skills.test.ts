/*
 * Checks how custom skill labels are shown and how they are cleaned. Display falls back to the
 * table's label when the custom one is missing or blank, while sanitizing trims, cuts to the limit
 * and gives null for a blank. The map version leaves such entries out.
 */
import {
  getAllSkillDisplayLabels,
  getSkillDisplayLabel,
  getSkillDisplayLabelsArray,
  hasCustomLabels,
  sanitizeCustomLabel,
  sanitizeCustomLabels,
} from './skills';
import { MAX_SKILL_LABEL_LENGTH } from '@/data/skills';
import { SKILL_KEYS } from '@/types/skills';

// The last row sets a label for another skill, which must not affect Mental.
test.each([
  [{ Mental: '   ' }, 'Mental'],
  [{ Mental: '  Mind  ' }, 'Mind'],
  [undefined, 'Mental'],
  [{ Physical: 'Body' }, 'Mental'],
])('display label of Mental with %j is %s', (labels, expected) => {
  expect(getSkillDisplayLabel('Mental', labels)).toBe(expected);
});

test('all labels and the list keep table order', () => {
  expect(getSkillDisplayLabelsArray({})).toEqual(['Physical', 'Social', 'Discipline', 'Mental', 'Intellect', 'Ambition']);
  expect(getSkillDisplayLabelsArray({ Ambition: 'Drive' })[5]).toBe('Drive');
  expect(Object.keys(getAllSkillDisplayLabels(null))).toEqual([...SKILL_KEYS]);
});

test.each([
  [{}, false],
  [{ Mental: '  ', Social: '' }, false],
  [undefined, false],
  [{ Social: ' Friends' }, true],
])('hasCustomLabels(%j) is %s', (labels, expected) => {
  expect(hasCustomLabels(labels)).toBe(expected);
});

test('sanitizing a map drops blank entries and trims the rest', () => {
  expect(sanitizeCustomLabels({ Physical: ' Body ', Social: '', Mental: '   ' })).toEqual({ Physical: 'Body' });
});

// The limit counts UTF-16 units after the trim, so 20 letters wrapped in blanks survive whole.
// There is no second trim: a blank left at the end by the cut stays.
test.each([
  ['a'.repeat(25), 'a'.repeat(20)],
  [`  ${'b'.repeat(20)}  `, 'b'.repeat(20)],
  ['   ', null],
  // The 20th unit would be the first half of an emoji: the cut leaves the pair out whole.
  [`${'c'.repeat(19)}😀x`, 'c'.repeat(19)],
  [`${'c'.repeat(18)}😀x`, `${'c'.repeat(18)}😀`],
  [`${'d'.repeat(19)} xyz`, `${'d'.repeat(19)} `],
])('sanitizeCustomLabel(%j)', (label, expected) => {
  const result = sanitizeCustomLabel(label);
  expect(result).toBe(expected);
  // A null result has no length to check.
  if (result) expect(result.length).toBeLessThanOrEqual(MAX_SKILL_LABEL_LENGTH);
});
