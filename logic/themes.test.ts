/*
 * Checks the step from a rating to its evolution stage, then the two records built from a stage.
 * The names and thresholds come from the real theme lists, so editing those lists changes what is
 * expected here.
 */
import { getEvolutionAchievementInfo, getEvolutionFromRating, getEvolutionInfo } from './themes';
import { THEMES } from '@/data/themes';

// Pairs such as 44 and 45 sit on either side of a threshold. NaN fails every >= comparison, so the
// search falls through to the final 0.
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
  // 8 and -1 lie outside the stage list and give null.
  expect(getEvolutionAchievementInfo(8, 'anime')).toBeNull();
  expect(getEvolutionAchievementInfo(-1)).toBeNull();
});
