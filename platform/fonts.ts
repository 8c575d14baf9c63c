/** Font loading over expo-font. */
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { Platform } from 'react-native';

export type FontMap = Parameters<typeof useFonts>[0];

/**
 * Whether the first screen waits for the fonts. On the phone a face registered after its
 * text was laid out is not picked up, so the tree waits (behind the splash screen). The
 * browser draws text in a fallback face until its own is in (see `declared`), so there the
 * faces are declared before the first render and load while the first screen is built.
 */
export const FONTS_HOLD_FIRST_DRAW = Platform.OS !== 'web';

const swapped = new WeakMap<object, FontMap>();

/**
 * The faces as the browser declares them: text is shown at once in the fallback face and
 * takes its own once it arrives (font-display "swap"), so no face hides the first text.
 * The same object for the same map, so the early start and the hook declare one rule each.
 */
function declared(map: FontMap): FontMap {
  if (Platform.OS !== 'web' || typeof map === 'string') return map;
  let out = swapped.get(map);
  if (!out) {
    out = Object.fromEntries(
      Object.entries(map).map(([family, source]) => [
        family,
        typeof source === 'number' || typeof source === 'string' ? { uri: source, display: FontDisplay.SWAP } : source,
      ]),
    );
    swapped.set(map, out);
  }
  return out;
}

/**
 * Loads the fonts under their family names; returns [loaded, error]. A font that fails
 * sets `error` and leaves `loaded` false, so the caller decides how to come up anyway.
 */
export function useAppFonts(map: FontMap): [boolean, Error | null] {
  return useFonts(declared(map));
}

/**
 * Starts loading the fonts now, ahead of the first render that asks for them. Never throws.
 * In the browser it leaves them to the hook, which loads them once the first screen is
 * committed: declaring and watching the faces costs the page's thread some milliseconds,
 * and there the text does not wait for its faces anyway.
 */
export function startLoadingFonts(map: FontMap): void {
  if (!FONTS_HOLD_FIRST_DRAW) return;
  try {
    loadAsync(declared(map)).catch(() => undefined);
  } catch {
    // The hook reports the failure once it runs.
  }
}
