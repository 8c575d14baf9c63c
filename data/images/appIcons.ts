// Launcher icon pictures, keyed by finish, and the app icon itself.
// Metro bundles only literal require paths, so every file is written out.

export const APP_ICON_IMAGES: Record<string, number> = {
  classic: require('@/assets/images/app_icons/classic.png'),
  silver: require('@/assets/images/app_icons/silver.png'),
  winter: require('@/assets/images/app_icons/winter.png'),
  blood_moon: require('@/assets/images/app_icons/blood_moon.png'),
  flow: require('@/assets/images/app_icons/flow.png'),
  armor: require('@/assets/images/app_icons/armor.png'),
  cyborg: require('@/assets/images/app_icons/cyborg.png'),
  stoic: require('@/assets/images/app_icons/stoic.png'),
  gold: require('@/assets/images/app_icons/gold.png'),
  diamond: require('@/assets/images/app_icons/diamond.png'),
};

/** The classic mark on off-black (also the sample notification's icon). */
export const APP_ICON_IMAGE: number = require('@/assets/images/icon.png');
