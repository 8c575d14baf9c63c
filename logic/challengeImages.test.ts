/*
 * Checks which picture a challenge and its tier badge resolve to, including the fallbacks for
 * unknown keys, tiers and skills. Expected values come from the same image tables that the lookups
 * read, so replacing a picture does not break these cases, while changing the lookup order does.
 */
import { getChallengeBadge, getChallengeImage } from './challengeImages';
import { getChallengeById } from './challenges';
import { CHALLENGE_BADGE_IMAGES, CHALLENGE_SKILL_IMAGES } from '@/data/images/challenges';
import type { ChallengeTemplate } from '@/types/challenge';

describe('challenge pictures', () => {
  const dawn = getChallengeById('dawn_runner') as ChallengeTemplate;
  const tome = getChallengeById('the_tome') as ChallengeTemplate;

  test('a template shows its skill background unless its image key is known', () => {
    expect(getChallengeImage(tome)).toBe(CHALLENGE_SKILL_IMAGES.Intellect);
    expect(getChallengeImage({ ...tome, image: 'unknown_key' })).toBe(CHALLENGE_SKILL_IMAGES.Intellect);
    // The base template belongs to Intellect, so getting the Physical picture proves that a known
    // key wins over the skill.
    expect(getChallengeImage({ ...tome, image: 'iron_will' })).toBe(CHALLENGE_SKILL_IMAGES.Physical);
    expect(getChallengeImage(dawn)).toBeDefined();
  });

  test.each([
    ['Mental', 'legendary', CHALLENGE_BADGE_IMAGES.Mental.legendary],
    ['Mental', 'elite', CHALLENGE_BADGE_IMAGES.Mental.elite],
    ['Mental', 'apprentice', CHALLENGE_BADGE_IMAGES.Mental.apprentice],
    ['Mental', 'mythic', CHALLENGE_BADGE_IMAGES.Mental.apprentice],
    ['Cooking', 'legendary', CHALLENGE_BADGE_IMAGES.Physical.apprentice],
  ])('badge of %s %s', (skill, tier, expected) => {
    // An unknown tier keeps its skill and drops to apprentice, whereas an unknown skill ignores
    // the tier, even legendary.
    expect(getChallengeBadge(skill, tier)).toBe(expected);
  });

  test('every skill has three distinct badges', () => {
    for (const set of Object.values(CHALLENGE_BADGE_IMAGES)) {
      // A picture used for two tiers would shrink the set below 3.
      expect(new Set([set.apprentice, set.elite, set.legendary]).size).toBe(3);
    }
  });
});
