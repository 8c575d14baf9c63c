/*
 * Checks the affirmation table's contents, then that shuffling works on a copy. The lists are
 * shared by all callers, so one in-place shuffle would change later previews too.
 */
import { getAffirmationsByStyle, getPreviewAffirmations, getShuffledAffirmationsByStyle } from './affirmations';
import { AFFIRMATION_STYLE_INFO, ALL_AFFIRMATION_STYLES } from '@/data/affirmations';

test('seven lists of the given sizes, each statement in its own style, no text twice, each a sentence', () => {
  const sizes = ALL_AFFIRMATION_STYLES.map((s) => getAffirmationsByStyle(s)!.length);
  expect(sizes).toEqual([20, 20, 20, 22, 22, 22, 22]);
  const all = ALL_AFFIRMATION_STYLES.flatMap((s) => getAffirmationsByStyle(s)!.map((a) => ({ ...a, list: s })));
  expect(all).toHaveLength(148);
  expect(new Set(all.map((a) => a.text)).size).toBe(148);
  for (const a of all) {
    expect(a.style).toBe(a.list);
    expect(a.text).toMatch(/\.$/);
    // getPreviewAffirmations adds the quotation marks, so a text with its own would show them
    // doubled.
    expect(a.text).not.toMatch(/^"|"$/);
  }
  expect(AFFIRMATION_STYLE_INFO.confidence.label).toBe('Social');
  expect(getAffirmationsByStyle('favorites')).toBeUndefined();
});

test('shuffling keeps every statement, leaves the table and the preview alone', () => {
  const preview = getPreviewAffirmations('confidence');
  const table = [...getAffirmationsByStyle('confidence')!];
  // With every draw 0, each step swaps the first item with item i, which turns [a, b, c] into [c,
  // b, a] and then [b, c, a]: a fixed order that surely differs from the table.
  const shuffled = getShuffledAffirmationsByStyle('confidence', () => 0);
  expect(shuffled).not.toEqual(table);
  expect([...shuffled].sort((a, b) => a.text.localeCompare(b.text))).toEqual(
    [...table].sort((a, b) => a.text.localeCompare(b.text)),
  );
  expect(getAffirmationsByStyle('confidence')).toEqual(table);
  expect(getPreviewAffirmations('confidence')).toEqual(preview);
  expect(preview).toEqual(table.slice(0, 3).map((a) => `"${a.text}"`));
});
