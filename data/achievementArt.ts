// The pictures and glow colours behind an achievement's text ids (`backgroundImageId`,
// `foregroundImageId`); logic/achievementArt.ts reads them.
import { ACHIEVEMENT_SCENE_BACKGROUNDS } from './images/backgrounds';
import { CHALLENGE_BADGE_IMAGES, CHALLENGE_SKILL_IMAGES } from './images/challenges';
import { RANK_IMAGES } from './images/ranks';
import { BREED_IMAGES } from './images/themeHeroes';
import { SkillsInfo } from './skills';
import { THEME_KEYS } from './themeKeys';
import { THEMES } from './themes';
import { SKILL_KEYS } from '@/types/skills';

export const ACHIEVEMENT_TIERS = ['apprentice', 'elite', 'legendary'] as const;

/**
 * Each name is both a foreground id and a key of BREED_IMAGES, so it must be spelled the same in
 * both.
 */
export const ACHIEVEMENT_BREED_IDS = ['beagle', 'bulldog', 'pitbull', 'german', 'doberman', 'wolf'] as const;

function buildBackgrounds(): Record<string, number> {
  const table: Record<string, number> = {};
  for (const id of ['mountain', 'mountains', 'lightning', 'waterfall', 'woods', 'wolf', 'flashlight', 'lift']) {
    // An id without a scene would still become a key, holding undefined; the sizes test catches
    // that with toBeDefined.
    table[id] = ACHIEVEMENT_SCENE_BACKGROUNDS[id];
  }
  // The id is lower case while the image table keeps the spelling of the skill key: 'Social' is
  // read as `Social` and stored as `challenge_social`.
  for (const skill of SKILL_KEYS) table[`challenge_${skill.toLowerCase()}`] = CHALLENGE_SKILL_IMAGES[skill];
  return table;
}

function buildForegrounds(): Record<string, number> {
  const table: Record<string, number> = {};
  for (const theme of THEME_KEYS) {
    THEMES[theme].forEach((stage, i) => {
      // Stages count from 0, so inserting one in the middle of a theme moves the later pictures to
      // other ids.
      table[`${theme}_evolution_${i}`] = stage.image;
    });
  }
  for (const skill of SKILL_KEYS) {
    // For example 'Physical' with 'elite' becomes `physical_elite`.
    for (const tier of ACHIEVEMENT_TIERS) table[`${skill.toLowerCase()}_${tier}`] = CHALLENGE_BADGE_IMAGES[skill][tier];
  }
  // `wolf` is a background id as well; the two tables are separate, so neither picture replaces
  // the other.
  for (const breed of ACHIEVEMENT_BREED_IDS) table[breed] = BREED_IMAGES[breed];
  table.rank1 = RANK_IMAGES.ascendant1;
  table.rank2 = RANK_IMAGES.ascendant2;
  table.rank3 = RANK_IMAGES.ascendant3;
  return table;
}

function buildColors(): Record<string, string> {
  const table: Record<string, string> = { rank1: '#4FA1FF', rank2: '#FFB800', rank3: '#FF2F00' };
  for (const skill of SKILL_KEYS) {
    // The three tiers of a skill share its one colour.
    for (const tier of ACHIEVEMENT_TIERS) table[`${skill.toLowerCase()}_${tier}`] = SkillsInfo[skill].color;
  }
  return table;
}

/** Background id -> picture. */
export const ACHIEVEMENT_BACKGROUNDS: Readonly<Record<string, number>> = buildBackgrounds();

/** Foreground id -> picture: evolution stages, challenge tier badges, breeds and level badges. */
export const ACHIEVEMENT_FOREGROUNDS: Readonly<Record<string, number>> = buildForegrounds();

/** Foreground id -> glow colour. Evolution and breed ids have none and take the default. */
export const ACHIEVEMENT_COLORS: Readonly<Record<string, string>> = buildColors();

/**
 * Read while the module loads, so it must stay below ACHIEVEMENT_COLORS; its value is '#4FA1FF'.
 */
export const DEFAULT_ACHIEVEMENT_COLOR = ACHIEVEMENT_COLORS.rank1;
