/**
 * The launcher-icon switcher for the browser build and jest. A page has no launcher, so
 * the chosen icon is a stored value that `getAppIcon` reports back, and the page shows it
 * as its favicon when a resolver from icon id to picture address is registered. Android
 * switches the launcher icon itself (appIcon.android.ts).
 *
 * Interface (both files):
 * - `setAppIcon(id, defaultId)`: makes `id` the launcher icon and resolves once the
 *   switch is done; `defaultId` names the icon the app ships with. Rejects on failure.
 * - `getAppIcon()`: the current icon id, or null while the default icon shows.
 */
import { storage } from './storage';

export const APP_ICON_KEY = '@zarn_app_icon';

let resolveIconUrl: ((id: string) => string | undefined) | null = null;

/** Registers how the browser build finds the picture of an icon id (for the favicon). */
export function setAppIconUrlResolver(resolver: ((id: string) => string | undefined) | null): void {
  resolveIconUrl = resolver;
}

interface FaviconDocument {
  head?: { appendChild(node: unknown): void };
  querySelector(selector: string): { href: string } | null;
  createElement(tag: 'link'): { rel: string; href: string };
}

function showAsFavicon(id: string): void {
  const doc = (globalThis as { document?: FaviconDocument }).document;
  if (!resolveIconUrl || typeof doc?.querySelector !== 'function') return;
  const url = resolveIconUrl(id);
  if (!url) return;
  let link = doc.querySelector('link[rel="icon"]');
  if (!link) {
    const created = doc.createElement('link');
    created.rel = 'icon';
    doc.head?.appendChild(created);
    link = created;
  }
  link.href = url;
}

function checkId(id: string): void {
  if (typeof id !== 'string' || id.trim() === '') throw new Error('App icon id must be a non-empty text');
}

export async function setAppIcon(id: string, defaultId?: string): Promise<string> {
  checkId(id);
  if (id === defaultId) await storage.removeItem(APP_ICON_KEY);
  else await storage.setItem(APP_ICON_KEY, id);
  try {
    showAsFavicon(id);
  } catch {
    // The favicon is decoration; the choice is stored.
  }
  return id;
}

export async function getAppIcon(): Promise<string | null> {
  return storage.getItem(APP_ICON_KEY);
}
