/*
 * Checks the builders that turn a level, an evolution stage or a challenge tier into an
 * achievement's fields, and the one that turns an achievement into a toast. They are called
 * directly, with no store, user or database behind them. The expected ids matter beyond this test:
 * `createAchievement` skips an id the user already holds, so a changed id format would let the
 * same feat be granted twice. The challenge cases derive their expected text from the first
 * catalogue template instead of fixing it here.
 */
import { achievementToast, challengeTierAchievement, evolutionAchievement, milestoneAchievement } from './achievements';
import { CHALLENGE_TEMPLATES } from '@/data/challengeTemplates';
import { getChallengeById } from '@/logic/challenges';

describe('milestones', () => {
  // The levels sit on both sides of each rule: 9 is below the minimum of 10, 11 and 24 are not
  // multiples of 5, and 20/25 and 35/40 straddle the two emblem changes.
  test.each([
    [9, null],
    [10, 'rank1'],
    [11, null],
    [20, 'rank1'],
    [24, null],
    [25, 'rank2'],
    [35, 'rank2'],
    [40, 'rank3'],
    [100, 'rank3'],
  ])('level %i gives the emblem %s', (level, emblem) => {
    const achievement = milestoneAchievement(level);
    if (emblem === null) {
      expect(achievement).toBeNull();
      return;
    }
    expect(achievement).toEqual({
      id: `milestone_level_${level}`,
      name: `Level ${level}`,
      earnedReason: `Reached level ${level}`,
      backgroundImageId: 'mountain',
      foregroundImageId: emblem,
      sourceType: 'milestone',
      sourceId: `level_${level}`,
      value: level,
    });
  });
});

describe('evolutions', () => {
  test('a stage of the theme, and none for stage 0', () => {
    expect(evolutionAchievement(0, 'anime')).toBeNull();
    expect(evolutionAchievement(1, 'anime')).toEqual({
      id: 'anime_evolution_1',
      name: 'System Candidate',
      earnedReason: 'Evolved to System Candidate',
      backgroundImageId: 'woods',
      foregroundImageId: 'anime_evolution_1',
      sourceType: 'milestone',
      sourceId: 'anime_evolution_1',
      value: 1,
    });
  });

  // An empty theme counts as none because the fallback uses `||`; with `??` the '' would go to the
  // theme lookup as it is.
  test('without a theme the dog theme is used; a stage the theme lacks gives nothing', () => {
    expect(evolutionAchievement(2, undefined)?.id).toBe('dog_evolution_2');
    expect(evolutionAchievement(2, '')?.name).toBe('Bulldog');
    expect(evolutionAchievement(8, 'dog')).toBeNull();
  });
});

test('the achievement toast shows the emblem for 3000 ms with a success haptic', () => {
  const toast = achievementToast({ foregroundImageId: 'rank2', name: 'Level 25', earnedReason: 'Reached level 25' });
  expect(toast).toEqual({
    notificationData: {
      type: 'achievement',
      badgeImageId: 'rank2',
      achievementName: 'Level 25',
      earnedReason: 'Reached level 25',
    },
    hapticStyle: 'success',
    duration: 3000,
  });
});

test('a challenge tier names the challenge without its final dot and the tier by numeral', () => {
  // The expected reason below has "the" written out, so this template's name must not begin with
  // "The".
  const template = getChallengeById(CHALLENGE_TEMPLATES[0].id)!;
  const name = template.name.replace(/\.$/, '');
  const skill = template.skill.toLowerCase();
  const legendary = template.tiers.find((t) => t.id === 'legendary')!;
  expect(challengeTierAchievement(template, legendary)).toEqual({
    id: `${template.id}_legendary`,
    name: `${name} III`,
    earnedReason: `Earned for completing the ${legendary.name} Tier of the ${name} Challenge`,
    backgroundImageId: `challenge_${skill}`,
    foregroundImageId: `${skill}_legendary`,
    sourceType: 'challenge',
    sourceId: template.id,
    value: legendary.requirement,
  });
});

test('a challenge named with its own article is not given a second one', () => {
  // Only the copy is renamed, so the catalogue stays as it was. "The Sprint." first loses its dot
  // and then matches the article check.
  const template = { ...getChallengeById(CHALLENGE_TEMPLATES[0].id)!, name: 'The Sprint.' };
  const elite = template.tiers.find((t) => t.id === 'elite')!;
  expect(challengeTierAchievement(template, elite).earnedReason).toBe(
    `Earned for completing the ${elite.name} Tier of The Sprint Challenge`,
  );
});
