import {
  APP_ICONS,
  APP_ICONS_BY_LEVEL,
  APP_ICONS_MAP,
  WALLPAPERS,
  WALLPAPERS_BY_LEVEL,
  WALLPAPERS_MAP,
  isRewardOpen,
} from './customizations';

test('the by-level maps keep the last row of each level and nothing outside the tables', () => {
  expect(APP_ICONS_BY_LEVEL[0]?.name).toBe('The Winter Soldier');
  expect(WALLPAPERS_BY_LEVEL[0]?.name).toBe('The Storm Chaser');
  expect(Object.keys(APP_ICONS_BY_LEVEL)).toHaveLength(8);
  expect(Object.keys(WALLPAPERS_BY_LEVEL)).toHaveLength(7);
  expect([1, 2, 3, 4, 5, 6, 7].map((l) => APP_ICONS_BY_LEVEL[l]?.id)).toEqual(APP_ICONS.slice(3).map((r) => r.id));
  for (const level of [7, 8, -1]) expect(WALLPAPERS_BY_LEVEL[level]).toBeUndefined();
  for (const level of [8, -1]) expect(APP_ICONS_BY_LEVEL[level]).toBeUndefined();
  expect(APP_ICONS_MAP.constructor).toBeUndefined();
  expect(WALLPAPERS_MAP.the_hiking?.level).toBe(6);
});

test('ids are unique across both tables, names within each; progress 0 opens three of each', () => {
  const ids = [...APP_ICONS, ...WALLPAPERS].map((r) => r.id);
  expect(new Set(ids).size).toBe(ids.length);
  expect(new Set(APP_ICONS.map((r) => r.name)).size).toBe(APP_ICONS.length);
  expect(new Set(WALLPAPERS.map((r) => r.name)).size).toBe(WALLPAPERS.length);
  expect(APP_ICONS.filter((r) => isRewardOpen(r, 0)).map((r) => r.id)).toEqual(['the_classic', 'the_silver', 'the_winter']);
  expect(WALLPAPERS.filter((r) => isRewardOpen(r, 0)).map((r) => r.id)).toEqual([
    'the_flashlight',
    'the_running',
    'the_lightning',
  ]);
  expect(Object.isFrozen(APP_ICONS) && Object.isFrozen(APP_ICONS[0])).toBe(true);
});
