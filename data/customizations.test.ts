/*
 * Checks the reward tables through their finished lookups: which row wins a level and what missing
 * keys give.
 */
import { APP_ICONS, APP_ICONS_BY_LEVEL, APP_ICONS_MAP, WALLPAPERS_BY_LEVEL, WALLPAPERS_MAP } from './customizations';

test('the by-level maps keep the last row of each level and nothing outside the tables', () => {
  expect(APP_ICONS_BY_LEVEL[0]?.name).toBe('The Winter Soldier');
  expect(WALLPAPERS_BY_LEVEL[0]?.name).toBe('The Storm Chaser');
  expect(Object.keys(APP_ICONS_BY_LEVEL)).toHaveLength(8);
  expect(Object.keys(WALLPAPERS_BY_LEVEL)).toHaveLength(7);
  // slice(3) skips the three level-0 icons; the rest must stand one per level, in ascending order.
  expect([1, 2, 3, 4, 5, 6, 7].map((l) => APP_ICONS_BY_LEVEL[l]?.id)).toEqual(APP_ICONS.slice(3).map((r) => r.id));
  for (const level of [7, 8, -1]) expect(WALLPAPERS_BY_LEVEL[level]).toBeUndefined();
  for (const level of [8, -1]) expect(APP_ICONS_BY_LEVEL[level]).toBeUndefined();
  // A plain object would return the inherited Object constructor here.
  expect(APP_ICONS_MAP.constructor).toBeUndefined();
  expect(WALLPAPERS_MAP.the_hiking?.level).toBe(6);
});
