/**
 * Outside links for the browser build and jest: web pages open in a new tab, mail links
 * hand over to the mail program. Only http, https and mailto links are opened. Android
 * uses expo-linking (links.android.ts).
 */
import { checkLink, isOpenableLink } from './linkCheck';

export { OPENABLE_SCHEMES, type OpenableScheme } from './linkCheck';

const opened: string[] = [];
let settingsOpened = 0;

interface BrowserWindow {
  open?: (url: string, target?: string, features?: string) => unknown;
  location?: { href: string; assign?: (url: string) => void };
}

function browserWindow(): BrowserWindow | undefined {
  const w = (globalThis as { window?: BrowserWindow }).window;
  return w && typeof w.open === 'function' ? w : undefined;
}

export async function openURL(url: string): Promise<void> {
  const scheme = checkLink(url);
  const link = url.trim();
  opened.push(link);
  const w = browserWindow();
  if (!w) return;
  if (scheme === 'mailto') {
    if (w.location?.assign) w.location.assign(link);
    else if (w.location) w.location.href = link;
  } else {
    w.open!(link, '_blank', 'noopener,noreferrer');
  }
}

export async function canOpenURL(url: string): Promise<boolean> {
  return isOpenableLink(url);
}

/** The app's page in the phone's settings; the browser has none, so this only records. */
export async function openAppSettings(): Promise<void> {
  settingsOpened += 1;
}

/** Test-only: the links opened, oldest first, and how often the settings page was asked for. */
export function linksTestState(): { opened: readonly string[]; settingsOpened: number } {
  return { opened: [...opened], settingsOpened };
}

/** Test-only. */
export function __resetLinksForTests(): void {
  opened.length = 0;
  settingsOpened = 0;
}
