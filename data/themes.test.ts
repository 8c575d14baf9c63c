import {
  EvolutionThresholds,
  THEMES,
  THEME_KEYS,
  THEME_METADATA,
  getEvolutionAchievementInfo,
  getEvolutionFromRating,
  getEvolutionInfo,
} from './themes';

test('eight themes of eight stages with shared thresholds', () => {
  expect(Object.keys(THEMES)).toEqual([...THEME_KEYS]);
  for (const key of THEME_KEYS) {
    expect(THEMES[key].map((s) => s.threshold)).toEqual([0, 20, 30, 45, 60, 80, 100, 125]);
    expect(THEMES[key].map((s) => s.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  }
  expect(EvolutionThresholds).toBe(THEMES.dog);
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

test.each([
  [0, 0],
  [19, 0],
  [20, 1],
  [44, 2],
  [45, 3],
  [124, 6],
  [125, 7],
  [400, 7],
  [-5, 0],
  [Number.NaN, 0],
])('rating %d is stage %i', (rating, level) => {
  expect(getEvolutionFromRating(rating)).toBe(level);
  expect(getEvolutionFromRating(rating, 'samurai')).toBe(level);
});

test('stage info', () => {
  expect(getEvolutionInfo(124)).toMatchObject({ level: 6, name: 'Wolf', title: 'Wolf', nextThreshold: 125 });
  expect(getEvolutionInfo(125).nextThreshold).toBeNull();
  expect(getEvolutionInfo(60).name).toBe('German Shepherd');
  expect(getEvolutionInfo(60, 'anime').name).toBe('Awakened Hunter');
  expect(getEvolutionInfo(60, 'cyberagent')).toMatchObject({ level: 4, name: 'Cyber Agent' });
  expect(getEvolutionInfo(60, undefined).name).toBe('German Shepherd');
  // A stored key outside the eight reads the default list rather than failing.
  expect(getEvolutionInfo(60, 'pirate').name).toBe('German Shepherd');
});

test('achievement info', () => {
  expect(getEvolutionAchievementInfo(1, 'gladiator')).toEqual({
    name: 'Unkown Fighter',
    image: THEMES.gladiator[1].image,
    imageId: 'gladiator_evolution_1',
  });
  expect(getEvolutionAchievementInfo(3)?.imageId).toBe('dog_evolution_3');
  expect(getEvolutionAchievementInfo(8, 'anime')).toBeNull();
  expect(getEvolutionAchievementInfo(-1)).toBeNull();
});
