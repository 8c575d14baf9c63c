/** Font loading over expo-font. */
import { loadAsync, useFonts } from 'expo-font';
import { Platform } from 'react-native';

export type FontMap = Parameters<typeof useFonts>[0];

/**
 * Whether the first screen waits for the fonts. On the phone a face registered after its
 * text was laid out is not picked up, so the tree waits (behind the splash screen). The
 * browser draws text whose face is still loading invisibly and shows it once the face is
 * in (font-display "auto"), so there the faces are declared before the first render and
 * load while the first screen is built.
 */
export const FONTS_HOLD_FIRST_DRAW = Platform.OS !== 'web';

/**
 * Loads the fonts under their family names; returns [loaded, error]. A font that fails
 * sets `error` and leaves `loaded` false, so the caller decides how to come up anyway.
 */
export function useAppFonts(map: FontMap): [boolean, Error | null] {
  return useFonts(map);
}

/** Starts loading the fonts now, ahead of the first render that asks for them. Never throws. */
export function startLoadingFonts(map: FontMap): void {
  try {
    loadAsync(map).catch(() => undefined);
  } catch {
    // The hook reports the failure once it runs.
  }
}
