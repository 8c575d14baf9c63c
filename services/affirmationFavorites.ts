/**
 * Favourite affirmations and the count of finished affirmation sessions, on the device.
 * A favourites value that cannot be parsed is kept aside under another key before a
 * fresh list is written; when storage cannot be read at all, nothing is written.
 */
import { AFFIRMATION_ACHIEVEMENT_MILESTONES } from '../data/affirmations';
import { log } from '../platform/log';
import { storage } from '../platform/storage';

export const AFFIRMATION_FAVORITES_KEY = '@affirmation_favorites';
export const AFFIRMATION_FAVORITES_UNREADABLE_KEY = '@affirmation_favorites_unreadable';
export const AFFIRMATION_SESSIONS_KEY = '@affirmation_sessions_completed';

export type FavoritesRead =
  | { status: 'ok' | 'absent'; list: string[] }
  /** The stored text did not parse; it now sits under the aside key. */
  | { status: 'set-aside'; list: string[] }
  /** Storage did not answer; writers must not write. */
  | { status: 'unavailable'; list: string[] };

function parseList(raw: string): string[] {
  const value: unknown = JSON.parse(raw);
  if (!Array.isArray(value) || !value.every((t) => typeof t === 'string'))
    throw new Error('Stored favorites are not a list of texts');
  return value;
}

export async function readFavorites(): Promise<FavoritesRead> {
  let raw: string | null;
  try {
    raw = await storage.getItem(AFFIRMATION_FAVORITES_KEY);
  } catch (error) {
    log.error('Error reading affirmation favorites:', error);
    return { status: 'unavailable', list: [] };
  }
  if (raw == null) return { status: 'absent', list: [] };
  try {
    return { status: 'ok', list: parseList(raw) };
  } catch (error) {
    log.error('Error reading affirmation favorites:', error);
    try {
      await storage.setItem(AFFIRMATION_FAVORITES_UNREADABLE_KEY, raw);
      return { status: 'set-aside', list: [] };
    } catch (asideError) {
      log.error('Error reading affirmation favorites:', asideError);
      return { status: 'unavailable', list: [] };
    }
  }
}

export async function getFavorites(): Promise<string[]> {
  return (await readFavorites()).list;
}

/** Writes the changed list; false when nothing could be written. */
async function change(edit: (list: string[]) => string[] | null, message: string): Promise<boolean> {
  const read = await readFavorites();
  if (read.status === 'unavailable') return false;
  const next = edit(read.list);
  if (!next) return true;
  try {
    await storage.setItem(AFFIRMATION_FAVORITES_KEY, JSON.stringify(next));
    return true;
  } catch (error) {
    log.error(message, error);
    return false;
  }
}

export function addFavorite(text: string): Promise<boolean> {
  return change((list) => (list.includes(text) ? null : [...list, text]), 'Error adding affirmation favorite:');
}

export function removeFavorite(text: string): Promise<boolean> {
  return change((list) => list.filter((t) => t !== text), 'Error removing affirmation favorite:');
}

export async function isFavorite(text: string): Promise<boolean> {
  try {
    return (await readFavorites()).list.includes(text);
  } catch (error) {
    log.error('Error checking affirmation favorite:', error);
    return false;
  }
}

/** The new state: true when the text is now a favourite (the old state when the write failed). */
export async function toggleFavorite(text: string): Promise<boolean> {
  const was = await isFavorite(text);
  const ok = was ? await removeFavorite(text) : await addFavorite(text);
  return ok ? !was : was;
}

export async function getFavoritesCount(): Promise<number> {
  return (await getFavorites()).length;
}

export async function getSessionCount(): Promise<number> {
  try {
    const raw = await storage.getItem(AFFIRMATION_SESSIONS_KEY);
    if (raw == null) return 0;
    const n = Number.parseInt(raw, 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  } catch (error) {
    log.error('Error reading affirmation session count:', error);
    return 0;
  }
}

export async function incrementSessionCount(): Promise<number> {
  try {
    const raw = await storage.getItem(AFFIRMATION_SESSIONS_KEY);
    const n = raw == null ? 0 : Number.parseInt(raw, 10);
    const next = (Number.isFinite(n) && n > 0 ? n : 0) + 1;
    await storage.setItem(AFFIRMATION_SESSIONS_KEY, String(next));
    return next;
  } catch (error) {
    log.error('Error incrementing affirmation session count:', error);
    return 0;
  }
}

export function checkAchievementMilestones(count: number) {
  return {
    firstSession: count === AFFIRMATION_ACHIEVEMENT_MILESTONES.FIRST_SESSION,
    mindBuilder: count === AFFIRMATION_ACHIEVEMENT_MILESTONES.MIND_BUILDER,
    mentalFortress: count === AFFIRMATION_ACHIEVEMENT_MILESTONES.MENTAL_FORTRESS,
  };
}
