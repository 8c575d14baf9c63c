// Metro bundles only literal require paths, so every file is written out.

export type SoundName = 'completetask' | 'completion' | 'lockin';

/** The app's three short sounds, by name. */
export const SOUND_FILES: Record<SoundName, number> = {
  completetask: require('@/assets/sounds/completetask.wav'),
  completion: require('@/assets/sounds/completion.wav'),
  lockin: require('@/assets/sounds/lockin.wav'),
};
