/**
 * The status bar on Android: expo-status-bar for the style and React Native's StatusBar
 * for the colour (which an edge-to-edge window may ignore). Never throws.
 */
import { setStatusBarStyle as setLibraryStyle } from 'expo-status-bar';
import { StatusBar } from 'react-native';

export type StatusBarStyle = 'light' | 'dark' | 'auto';

export function setStatusBarStyle(style: StatusBarStyle): void {
  try {
    setLibraryStyle(style);
  } catch {
    // The style is cosmetic.
  }
}

export function setStatusBarBackgroundColor(color: string): void {
  try {
    StatusBar.setBackgroundColor(color);
  } catch {
    // The colour is cosmetic.
  }
}

export function statusBarTestState(): { style: StatusBarStyle | null; backgroundColor: string | null } {
  return { style: null, backgroundColor: null };
}
