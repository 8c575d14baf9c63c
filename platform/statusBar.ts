/**
 * The status bar for the browser build and jest, which have none: the chosen style and
 * colour are kept, and expo-status-bar (a no-op on the web) is told the style. Android:
 * statusBar.android.ts.
 */
import { setStatusBarStyle as setLibraryStyle } from 'expo-status-bar';

export type StatusBarStyle = 'light' | 'dark' | 'auto';

const state = { style: null as StatusBarStyle | null, backgroundColor: null as string | null };

/** "light": light icons and text, for a dark background. */
export function setStatusBarStyle(style: StatusBarStyle): void {
  state.style = style;
  try {
    setLibraryStyle(style);
  } catch {
    // Nothing to style.
  }
}

export function setStatusBarBackgroundColor(color: string): void {
  state.backgroundColor = color;
}

/** Test-only. */
export function statusBarTestState(): { style: StatusBarStyle | null; backgroundColor: string | null } {
  return { ...state };
}
