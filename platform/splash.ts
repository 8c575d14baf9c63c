/** The splash screen over expo-splash-screen (a no-op on the web). Never throws. */
import * as SplashScreen from 'expo-splash-screen';

const state = { preventCalls: 0, hidden: false };

/** Keeps the splash screen up until `hide` is called. */
export function preventAutoHide(): void {
  state.preventCalls += 1;
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // Called before the native module is ready, or twice: the splash screen stays as it is.
  }
}

export function hide(): void {
  state.hidden = true;
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Already hidden.
  }
}

/** The same two calls under the names the root layout reads best with. */
export const preventSplashAutoHide = preventAutoHide;
export const hideSplash = hide;

/** Test-only. */
export function splashTestState(): { preventCalls: number; hidden: boolean } {
  return { ...state };
}

/** Test-only. */
export function __resetSplashForTests(): void {
  state.preventCalls = 0;
  state.hidden = false;
}
