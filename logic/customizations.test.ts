/*
 * Checks the icon and wallpaper tables together with the rule that opens their rows at a given
 * progress.
 */
import { isRewardOpen } from './customizations';
import { APP_ICONS, WALLPAPERS } from '@/data/customizations';

test('ids are unique across both tables, names within each; progress 0 opens three of each', () => {
  const ids = [...APP_ICONS, ...WALLPAPERS].map((r) => r.id);
  expect(new Set(ids).size).toBe(ids.length);
  expect(new Set(APP_ICONS.map((r) => r.name)).size).toBe(APP_ICONS.length);
  expect(new Set(WALLPAPERS.map((r) => r.name)).size).toBe(WALLPAPERS.length);
  // Progress 0 opens rows whose level is 0 or lower; toEqual also fixes their order in the table.
  expect(APP_ICONS.filter((r) => isRewardOpen(r, 0)).map((r) => r.id)).toEqual(['the_classic', 'the_silver', 'the_winter']);
  expect(WALLPAPERS.filter((r) => isRewardOpen(r, 0)).map((r) => r.id)).toEqual([
    'the_flashlight',
    'the_running',
    'the_lightning',
  ]);
  // Object.isFrozen is shallow, so the array and a row are tested separately.
  expect(Object.isFrozen(APP_ICONS) && Object.isFrozen(APP_ICONS[0])).toBe(true);
});
