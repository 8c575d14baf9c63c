/**
 * The launcher-icon switcher on Android: expo-alternate-app-icons, whose config plugin
 * (app.json) registers the nine alternate icons as launcher aliases under PascalCase
 * names. The default icon is the main launcher entry, so choosing it resets the alias.
 * Same interface as appIcon.ts.
 */
import { getAppIconName, setAlternateAppIcon, type AlternateAppIcons } from 'expo-alternate-app-icons';

import { iconIdFromNativeName, nativeIconName } from './appIconNames';

export const APP_ICON_KEY = '@zarn_app_icon';

export function setAppIconUrlResolver(_resolver: ((id: string) => string | undefined) | null): void {}

export async function setAppIcon(id: string, defaultId?: string): Promise<string> {
  if (typeof id !== 'string' || id.trim() === '') throw new Error('App icon id must be a non-empty text');
  await setAlternateAppIcon(id === defaultId ? null : (nativeIconName(id) as AlternateAppIcons));
  return id;
}

export async function getAppIcon(): Promise<string | null> {
  const name = getAppIconName();
  return name ? iconIdFromNativeName(name) : null;
}
