/*
 * Holds the static stage and picker tables of the hero themes, built once when the module loads.
 * Both tables take their pictures straight from THEME_HERO_IMAGES, where the index is the stage's
 * level, so a picture list that is reordered changes the stages and the previews together.
 * EvolutionThresholds is the very array under THEMES.dog, not a copy, so an edit to a dog
 * threshold reaches its readers for every theme. The thresholds are written out in each theme, and
 * a change to one list has to be made in all eight.
 */
import { THEME_HERO_IMAGES } from './images/themeHeroes';
import type { ThemeKey } from './themeKeys';

/**
 * One row of a theme's list. Rows stand in ascending threshold order, so the stage for a rating is
 * the last row whose threshold is not above it: 44 gives level 2, 45 gives level 3, and 125 or
 * more stays at level 7. The gaps are uneven (20, 10, 15, 15, 20, 20, 25), so a level has to be
 * looked up and can't be had by dividing the rating. A row put in the middle shifts the level of
 * each row after it.
 */
export interface EvolutionStage {
  /** 0 to 7, equal to the stage's index in its theme's list. */
  level: number;
  /**
   * Unique within a theme but not across themes: "Proven Warrior" is level 2 of gladiator and
   * level 4 of samurai. Theme key and level together identify a stage; the name alone does not.
   */
  name: string;
  /** The stage's hero picture. */
  image: number;
  /** Lowest overall rating at which the stage holds. */
  threshold: number;
}

/**
 * A stage joined with the threshold of the row after it, enough to measure progress without the
 * whole list. At rating 70 the stage has threshold 60 and the next is 80, so 10 points remain and
 * half of the 20-point span is done.
 */
export interface EvolutionInfo extends EvolutionStage {
  /**
   * Required on top of the inherited name, so a plain row of THEMES does not fit this type until a
   * title is added.
   */
  title: string;
  /**
   * Level 7 has no row after it to supply a number, hence the null. Check for it before doing
   * arithmetic, since JavaScript counts null as 0 and the points remaining at rating 130 would
   * come out as -130.
   */
  nextThreshold: number | null;
}

/**
 * The Record type of THEME_METADATA demands one entry for each ThemeKey, so a new key fails to
 * compile until it has an entry here and a stage list in THEMES.
 */
export interface ThemeMetadata {
  /**
   * Display text, not the key: the dog theme is called "Classic". Lookups go by ThemeKey.
   */
  name: string;
  /**
   * Free text that nothing ties to the stage names, so renaming a stage such as "Chihuahua" leaves
   * the wording here unchanged.
   */
  description: string;
  /**
   * A value from THEME_HERO_IMAGES, not a level. Six themes preview level 3, anime level 4 and dog
   * level 6; the tests hold the last two to the matching stage's image.
   */
  previewImage: number;
}

/** Stage lists by theme. Every theme shares the thresholds 0, 20, 30, 45, 60, 80, 100, 125. */
export const THEMES: Readonly<Record<ThemeKey, readonly EvolutionStage[]>> = {
  dog: [
    { level: 0, name: 'Chihuahua', image: THEME_HERO_IMAGES.dog[0], threshold: 0 },
    { level: 1, name: 'Beagle', image: THEME_HERO_IMAGES.dog[1], threshold: 20 },
    { level: 2, name: 'Bulldog', image: THEME_HERO_IMAGES.dog[2], threshold: 30 },
    { level: 3, name: 'Pitbull', image: THEME_HERO_IMAGES.dog[3], threshold: 45 },
    { level: 4, name: 'German Shepherd', image: THEME_HERO_IMAGES.dog[4], threshold: 60 },
    { level: 5, name: 'Doberman', image: THEME_HERO_IMAGES.dog[5], threshold: 80 },
    { level: 6, name: 'Wolf', image: THEME_HERO_IMAGES.dog[6], threshold: 100 },
    { level: 7, name: 'Wolf Immortal', image: THEME_HERO_IMAGES.dog[7], threshold: 125 },
  ],
  anime: [
    { level: 0, name: 'The Weakest', image: THEME_HERO_IMAGES.anime[0], threshold: 0 },
    { level: 1, name: 'System Candidate', image: THEME_HERO_IMAGES.anime[1], threshold: 20 },
    { level: 2, name: 'Solo Grinder', image: THEME_HERO_IMAGES.anime[2], threshold: 30 },
    { level: 3, name: 'Rank Breaker', image: THEME_HERO_IMAGES.anime[3], threshold: 45 },
    { level: 4, name: 'Awakened Hunter', image: THEME_HERO_IMAGES.anime[4], threshold: 60 },
    { level: 5, name: 'Shadow Ascendant', image: THEME_HERO_IMAGES.anime[5], threshold: 80 },
    { level: 6, name: "Monarch's Vessel", image: THEME_HERO_IMAGES.anime[6], threshold: 100 },
    { level: 7, name: 'Eternal Monarch', image: THEME_HERO_IMAGES.anime[7], threshold: 125 },
  ],
  knight: [
    { level: 0, name: 'Squire', image: THEME_HERO_IMAGES.knight[0], threshold: 0 },
    { level: 1, name: 'Footman', image: THEME_HERO_IMAGES.knight[1], threshold: 20 },
    { level: 2, name: 'Knight Apprentice', image: THEME_HERO_IMAGES.knight[2], threshold: 30 },
    { level: 3, name: 'Oathbreaker', image: THEME_HERO_IMAGES.knight[3], threshold: 45 },
    { level: 4, name: 'Fallen Knight', image: THEME_HERO_IMAGES.knight[4], threshold: 60 },
    { level: 5, name: 'Dread Paladin', image: THEME_HERO_IMAGES.knight[5], threshold: 80 },
    { level: 6, name: 'Black Sovereign', image: THEME_HERO_IMAGES.knight[6], threshold: 100 },
    { level: 7, name: 'Eternal King', image: THEME_HERO_IMAGES.knight[7], threshold: 125 },
  ],
  gladiator: [
    { level: 0, name: 'The Shackled', image: THEME_HERO_IMAGES.gladiator[0], threshold: 0 },
    { level: 1, name: 'Unkown Fighter', image: THEME_HERO_IMAGES.gladiator[1], threshold: 20 },
    { level: 2, name: 'Proven Warrior', image: THEME_HERO_IMAGES.gladiator[2], threshold: 30 },
    { level: 3, name: 'Arena Champion', image: THEME_HERO_IMAGES.gladiator[3], threshold: 45 },
    { level: 4, name: 'Chosen of Mars', image: THEME_HERO_IMAGES.gladiator[4], threshold: 60 },
    { level: 5, name: 'Ascendant Praetorian', image: THEME_HERO_IMAGES.gladiator[5], threshold: 80 },
    { level: 6, name: 'Divine Sentinel', image: THEME_HERO_IMAGES.gladiator[6], threshold: 100 },
    { level: 7, name: 'Eternal Colossus', image: THEME_HERO_IMAGES.gladiator[7], threshold: 125 },
  ],
  valkyrie: [
    { level: 0, name: 'Shield Maiden', image: THEME_HERO_IMAGES.valkyrie[0], threshold: 0 },
    { level: 1, name: 'Oath Keeper', image: THEME_HERO_IMAGES.valkyrie[1], threshold: 20 },
    { level: 2, name: 'Battle Siren', image: THEME_HERO_IMAGES.valkyrie[2], threshold: 30 },
    { level: 3, name: 'War Maiden', image: THEME_HERO_IMAGES.valkyrie[3], threshold: 45 },
    { level: 4, name: 'Storm Valkyrie', image: THEME_HERO_IMAGES.valkyrie[4], threshold: 60 },
    { level: 5, name: 'The Skyrider', image: THEME_HERO_IMAGES.valkyrie[5], threshold: 80 },
    { level: 6, name: 'Choir of War', image: THEME_HERO_IMAGES.valkyrie[6], threshold: 100 },
    { level: 7, name: 'The Valhalla Queen', image: THEME_HERO_IMAGES.valkyrie[7], threshold: 125 },
  ],
  cyberagent: [
    { level: 0, name: 'Street Runner', image: THEME_HERO_IMAGES.cyberagent[0], threshold: 0 },
    { level: 1, name: 'Code Runner', image: THEME_HERO_IMAGES.cyberagent[1], threshold: 20 },
    { level: 2, name: 'Field Agent', image: THEME_HERO_IMAGES.cyberagent[2], threshold: 30 },
    { level: 3, name: 'System Breaker', image: THEME_HERO_IMAGES.cyberagent[3], threshold: 45 },
    { level: 4, name: 'Cyber Agent', image: THEME_HERO_IMAGES.cyberagent[4], threshold: 60 },
    { level: 5, name: 'The Phantom', image: THEME_HERO_IMAGES.cyberagent[5], threshold: 80 },
    { level: 6, name: 'The Ghost', image: THEME_HERO_IMAGES.cyberagent[6], threshold: 100 },
    { level: 7, name: 'The Singularity', image: THEME_HERO_IMAGES.cyberagent[7], threshold: 125 },
  ],
  samurai: [
    { level: 0, name: 'Wandering Novice', image: THEME_HERO_IMAGES.samurai[0], threshold: 0 },
    { level: 1, name: 'Trainee Ronin', image: THEME_HERO_IMAGES.samurai[1], threshold: 20 },
    { level: 2, name: 'Disciplined Apprentice', image: THEME_HERO_IMAGES.samurai[2], threshold: 30 },
    { level: 3, name: 'Rising Samurai', image: THEME_HERO_IMAGES.samurai[3], threshold: 45 },
    { level: 4, name: 'Proven Warrior', image: THEME_HERO_IMAGES.samurai[4], threshold: 60 },
    { level: 5, name: 'Imperial Samurai', image: THEME_HERO_IMAGES.samurai[5], threshold: 80 },
    { level: 6, name: 'Master Blademaster', image: THEME_HERO_IMAGES.samurai[6], threshold: 100 },
    { level: 7, name: 'Sword Saint', image: THEME_HERO_IMAGES.samurai[7], threshold: 125 },
  ],
  fighter: [
    { level: 0, name: 'Street Kid', image: THEME_HERO_IMAGES.fighter[0], threshold: 0 },
    { level: 1, name: 'Gym Trainee', image: THEME_HERO_IMAGES.fighter[1], threshold: 20 },
    { level: 2, name: 'Amateur Fighter', image: THEME_HERO_IMAGES.fighter[2], threshold: 30 },
    { level: 3, name: 'Rising Contender', image: THEME_HERO_IMAGES.fighter[3], threshold: 45 },
    { level: 4, name: 'Professional Boxer', image: THEME_HERO_IMAGES.fighter[4], threshold: 60 },
    { level: 5, name: 'Title Challenger', image: THEME_HERO_IMAGES.fighter[5], threshold: 80 },
    { level: 6, name: 'World Champion', image: THEME_HERO_IMAGES.fighter[6], threshold: 100 },
    { level: 7, name: 'Legendary Champion', image: THEME_HERO_IMAGES.fighter[7], threshold: 125 },
  ],
};

/** Theme picker entries, in the order the picker lists them. */
export const THEME_METADATA: Readonly<Record<ThemeKey, ThemeMetadata>> = {
  anime: { name: 'Anime Hero', description: 'From low-rank to main character', previewImage: THEME_HERO_IMAGES.anime[4] },
  knight: { name: 'Fallen Knight', description: 'From fallen to eternal king', previewImage: THEME_HERO_IMAGES.knight[3] },
  cyberagent: {
    name: 'Cyber Agent',
    description: 'From initiate to digital singularity',
    previewImage: THEME_HERO_IMAGES.cyberagent[3],
  },
  fighter: { name: 'Fighter', description: 'From street fighter to champion', previewImage: THEME_HERO_IMAGES.fighter[3] },
  samurai: { name: 'Samurai', description: 'From apprentice to blademaster', previewImage: THEME_HERO_IMAGES.samurai[3] },
  valkyrie: {
    name: 'Valkyrie',
    description: 'From shield maiden to goddess of war',
    previewImage: THEME_HERO_IMAGES.valkyrie[3],
  },
  gladiator: { name: 'Gladiator', description: 'From chains to arena legend', previewImage: THEME_HERO_IMAGES.gladiator[3] },
  dog: { name: 'Classic', description: 'From chihuahua to wolf', previewImage: THEME_HERO_IMAGES.dog[6] },
};

/** The "dog" theme's stages; readers that need only thresholds use it for every theme. */
export const EvolutionThresholds: readonly EvolutionStage[] = THEMES.dog;
