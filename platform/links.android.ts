/** Outside links on Android: expo-linking, for http, https and mailto links only. */
import * as Linking from 'expo-linking';

import { checkLink, isOpenableLink } from './linkCheck';

export { OPENABLE_SCHEMES, type OpenableScheme } from './linkCheck';

export async function openURL(url: string): Promise<void> {
  checkLink(url);
  await Linking.openURL(url.trim());
}

/**
 * Answers from the scheme alone: the system's own check needs every target app declared
 * in the manifest's package queries and says no to mail apps otherwise. A link no app
 * can handle makes openURL reject.
 */
export async function canOpenURL(url: string): Promise<boolean> {
  return isOpenableLink(url);
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

export function linksTestState(): { opened: readonly string[]; settingsOpened: number } {
  return { opened: [], settingsOpened: 0 };
}

export function __resetLinksForTests(): void {}
