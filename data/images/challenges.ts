// Challenge backgrounds (one per skill) and tier badges (three per skill). Metro needs
// every path written out literally.
import type { SkillKey } from '@/types/skills';

/**
 * Badge pictures of one skill, one per tier. The numbers are what Metro's require returns for a
 * bundled image, to be used as an image source. No field is optional, so a skill lacking a tier
 * does not compile.
 */
export interface ChallengeBadgeSet {
  /**
   * The file whose name ends in 1, such as physical1.png.
   */
  apprentice: number;
  /**
   * The file whose name ends in 2.
   */
  elite: number;
  /**
   * The file whose name ends in 3.
   */
  legendary: number;
}

/**
 * Keyed by SkillKey, so a skill added to that union fails to compile until it has a picture here.
 * CHALLENGE_IMAGES reads the Physical entry while the module loads, so this table must stay above
 * it.
 */
export const CHALLENGE_SKILL_IMAGES: Readonly<Record<SkillKey, number>> = {
  Physical: require('@/assets/images/challenge_backgrounds/physical.png'),
  Social: require('@/assets/images/challenge_backgrounds/social.png'),
  Discipline: require('@/assets/images/challenge_backgrounds/discipline.png'),
  Mental: require('@/assets/images/challenge_backgrounds/mental.png'),
  Intellect: require('@/assets/images/challenge_backgrounds/intellect.png'),
  Ambition: require('@/assets/images/challenge_backgrounds/ambition.png'),
};

/** Pictures named by a template's `image` key. */
export const CHALLENGE_IMAGES: Readonly<Record<string, number>> = {
  iron_will: CHALLENGE_SKILL_IMAGES.Physical,
};

/**
 * Looked up by skill, then by tier: Social and elite give social2.png. The types prove that all
 * the slots are filled, not that a path sits under the right key, so check skill and suffix by eye
 * when editing.
 */
export const CHALLENGE_BADGE_IMAGES: Readonly<Record<SkillKey, ChallengeBadgeSet>> = {
  Physical: {
    apprentice: require('@/assets/images/challenge_badges/physical/physical1.png'),
    elite: require('@/assets/images/challenge_badges/physical/physical2.png'),
    legendary: require('@/assets/images/challenge_badges/physical/physical3.png'),
  },
  Social: {
    apprentice: require('@/assets/images/challenge_badges/social/social1.png'),
    elite: require('@/assets/images/challenge_badges/social/social2.png'),
    legendary: require('@/assets/images/challenge_badges/social/social3.png'),
  },
  Discipline: {
    apprentice: require('@/assets/images/challenge_badges/discipline/discipline1.png'),
    elite: require('@/assets/images/challenge_badges/discipline/discipline2.png'),
    legendary: require('@/assets/images/challenge_badges/discipline/discipline3.png'),
  },
  Mental: {
    apprentice: require('@/assets/images/challenge_badges/mental/mental1.png'),
    elite: require('@/assets/images/challenge_badges/mental/mental2.png'),
    legendary: require('@/assets/images/challenge_badges/mental/mental3.png'),
  },
  Intellect: {
    apprentice: require('@/assets/images/challenge_badges/intellect/intellect1.png'),
    elite: require('@/assets/images/challenge_badges/intellect/intellect2.png'),
    legendary: require('@/assets/images/challenge_badges/intellect/intellect3.png'),
  },
  Ambition: {
    apprentice: require('@/assets/images/challenge_badges/ambition/ambition1.png'),
    elite: require('@/assets/images/challenge_badges/ambition/ambition2.png'),
    legendary: require('@/assets/images/challenge_badges/ambition/ambition3.png'),
  },
};
