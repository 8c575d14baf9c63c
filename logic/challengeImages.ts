import { CHALLENGE_BADGE_IMAGES, CHALLENGE_IMAGES, CHALLENGE_SKILL_IMAGES } from '@/data/images/challenges';
import type { ChallengeTemplate } from '@/types/challenge';
import { isSkillKey } from '@/types/skills';

// Kept apart from logic/challenges so that code run outside the bundler (benchmarks)
// can use the challenge rules without loading pictures.

/** The template's own picture when its `image` key is known, else its skill's background. */
export function getChallengeImage(template: Pick<ChallengeTemplate, 'skill' | 'image'>): number | undefined {
  const key = template.image;
  if (key && Object.prototype.hasOwnProperty.call(CHALLENGE_IMAGES, key)) return CHALLENGE_IMAGES[key];
  return isSkillKey(template.skill) ? CHALLENGE_SKILL_IMAGES[template.skill] : undefined;
}

/** A skill's tier badge; an unknown skill shows the Physical apprentice badge. */
export function getChallengeBadge(skill: string, tierId: string): number {
  if (!isSkillKey(skill)) return CHALLENGE_BADGE_IMAGES.Physical.apprentice;
  const badges = CHALLENGE_BADGE_IMAGES[skill];
  if (tierId === 'legendary') return badges.legendary;
  if (tierId === 'elite') return badges.elite;
  return badges.apprentice;
}
