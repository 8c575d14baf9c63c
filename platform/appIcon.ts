/**
 * The launcher-icon switcher. No icon-switching library is part of the build, so the
 * chosen icon is a stored value on every platform; the browser build also shows it as the
 * page's favicon when a resolver from icon id to picture address is registered.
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

/**
 * Makes `id` the launcher icon. `defaultId` names the icon the app ships with, which is
 * what an icon switcher falls back to; the stored value needs no fallback.
 */
export async function setAppIcon(id: string, _defaultId?: string): Promise<string> {
  if (typeof id !== 'string' || id.trim() === '') throw new Error('App icon id must be a non-empty text');
  await storage.setItem(APP_ICON_KEY, id);
  try {
    showAsFavicon(id);
  } catch {
    // The favicon is decoration; the choice is stored.
  }
  return id;
}

/** The chosen icon id, or null while none was ever chosen (the default icon shows). */
export async function getAppIcon(): Promise<string | null> {
  return storage.getItem(APP_ICON_KEY);
}
