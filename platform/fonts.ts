/** Font loading over expo-font. */
import { useFonts } from 'expo-font';

export type FontMap = Parameters<typeof useFonts>[0];

/**
 * Loads the fonts under their family names; returns [loaded, error]. A font that fails
 * sets `error` and leaves `loaded` false, so the caller decides how to come up anyway.
 */
export function useAppFonts(map: FontMap): [boolean, Error | null] {
  return useFonts(map);
}
