/*
 * Pins the key order, thresholds and levels of the theme tables, along with a few picture choices.
 */
import { THEME_KEYS } from './themeKeys';
import { EvolutionThresholds, THEMES, THEME_METADATA } from './themes';

test('eight themes of eight stages with shared thresholds', () => {
  expect(Object.keys(THEMES)).toEqual([...THEME_KEYS]);
  for (const key of THEME_KEYS) {
    expect(THEMES[key].map((s) => s.threshold)).toEqual([0, 20, 30, 45, 60, 80, 100, 125]);
    expect(THEMES[key].map((s) => s.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  }
  expect(EvolutionThresholds).toBe(THEMES.dog);
  // Order counts here: toEqual compares arrays by position, so this fixes the picker's sequence,
  // which differs from THEME_KEYS, where dog comes first.
  expect(Object.keys(THEME_METADATA)).toEqual([
    'anime',
    'knight',
    'cyberagent',
    'fighter',
    'samurai',
    'valkyrie',
    'gladiator',
    'dog',
  ]);
  expect(THEME_METADATA.dog.previewImage).toBe(THEMES.dog[6].image);
  expect(THEME_METADATA.anime.previewImage).toBe(THEMES.anime[4].image);
  expect(THEMES.dog[6].image).toBe(THEMES.dog[7].image);
});
