// Full-screen backgrounds and the film grain, keyed by file name.
// Metro bundles only literal require paths, so every file is written out.

export const BACKGROUND_IMAGES: Record<string, number> = {
  lightning_background: require('@/assets/images/lightning_background.png'),
  mountain_background: require('@/assets/images/mountain_background.png'),
  mountains_background: require('@/assets/images/mountains_background.png'),
  flashlight_background: require('@/assets/images/flashlight_background.png'),
  lift_background: require('@/assets/images/lift_background.png'),
  waterfall_background: require('@/assets/images/waterfall_background.png'),
  woods_background: require('@/assets/images/woods_background.png'),
  wolf_background: require('@/assets/images/wolf_background.png'),
  grain_dark: require('@/assets/images/grain_dark.png'),
};

/** The backgrounds a celebration or quotes screen picks from at random. */
export const RANDOM_BACKGROUND_KEYS = [
  'lightning_background',
  'mountain_background',
  'mountains_background',
  'flashlight_background',
  'lift_background',
  'waterfall_background',
  'woods_background',
] as const;

/** Achievement background ids that name a scene (the challenge ids live with the challenge pictures). */
export const ACHIEVEMENT_SCENE_BACKGROUNDS: Record<string, number> = {
  lightning: require('@/assets/images/lightning_background.png'),
  mountain: require('@/assets/images/mountain_background.png'),
  mountains: require('@/assets/images/mountains_background.png'),
  flashlight: require('@/assets/images/flashlight_background.png'),
  lift: require('@/assets/images/lift_background.png'),
  waterfall: require('@/assets/images/waterfall_background.png'),
  woods: require('@/assets/images/woods_background.png'),
  wolf: require('@/assets/images/wolf_background.png'),
};
