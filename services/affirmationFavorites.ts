/**
 * Favourite affirmations and the count of finished affirmation sessions, on the device
 * for the signed-in account (`<key>_<uid>`; services/accountRecords takes a device-wide
 * value of an older build over once). A favourites value that cannot be parsed is kept
 * aside under a time-stamped key before a fresh list is written; when storage cannot be
 * read at all, nothing is written.
 */
import {
  DeviceRecordError,
  accountKey,
  adoptDeviceWide,
  readAccountRecord,
  requireUid,
  writeAccountRecord,
  type AccountRecordSpec,
} from './accountRecords';
import { AFFIRMATION_ACHIEVEMENT_MILESTONES } from '@/data/affirmations';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

export const AFFIRMATION_FAVORITES_KEY = '@affirmation_favorites';
export const AFFIRMATION_SESSIONS_KEY = '@affirmation_sessions_completed';

export type FavoritesRead =
  | { status: 'ok' | 'absent'; list: string[] }
  /** The stored text did not parse; it now sits under a set-aside key. */
  | { status: 'set-aside'; list: string[] }
  /** Storage did not answer (or nobody is signed in); writers must not write. */
  | { status: 'unavailable'; list: string[] };

const FAVORITES: AccountRecordSpec<string[]> = {
  base: AFFIRMATION_FAVORITES_KEY,
  what: 'favorite affirmations',
  parse: (value) => {
    if (!Array.isArray(value) || !value.every((t) => typeof t === 'string'))
      throw new Error('Stored favorites are not a list of texts');
    return value;
  },
};

async function readFor(uid: string): Promise<FavoritesRead> {
  try {
    const list = await readAccountRecord(FAVORITES, uid);
    return list ? { status: 'ok', list } : { status: 'absent', list: [] };
  } catch (error) {
    log.error('Error reading affirmation favorites:', error);
    const damaged = error instanceof DeviceRecordError && error.reason === 'unreadable';
    return { status: damaged ? 'set-aside' : 'unavailable', list: [] };
  }
}

export async function readFavorites(): Promise<FavoritesRead> {
  try {
    return await readFor(await requireUid('favorite affirmations'));
  } catch (error) {
    log.error('Error reading affirmation favorites:', error);
    return { status: 'unavailable', list: [] };
  }
}

export async function getFavorites(): Promise<string[]> {
  return (await readFavorites()).list;
}

/** Writes the changed list; false when nothing could be written. */
async function change(edit: (list: string[]) => string[] | null, message: string): Promise<boolean> {
  let uid: string;
  try {
    uid = await requireUid('favorite affirmations');
  } catch (error) {
    log.error(message, error);
    return false;
  }
  const read = await readFor(uid);
  if (read.status === 'unavailable') return false;
  const next = edit(read.list);
  if (!next) return true;
  try {
    await writeAccountRecord(AFFIRMATION_FAVORITES_KEY, uid, next, 'favorite affirmations');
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

/** Turns the favourite over: its state now, and whether the change was stored. */
export async function flipFavorite(text: string): Promise<{ favorite: boolean; saved: boolean }> {
  const was = await isFavorite(text);
  const saved = was ? await removeFavorite(text) : await addFavorite(text);
  return { favorite: saved ? !was : was, saved };
}

/** The new state: true when the text is now a favourite (the old state when the write failed). */
export async function toggleFavorite(text: string): Promise<boolean> {
  return (await flipFavorite(text)).favorite;
}

export async function getFavoritesCount(): Promise<number> {
  return (await getFavorites()).length;
}

async function sessionsKey(): Promise<string> {
  const uid = await requireUid('affirmation sessions');
  await adoptDeviceWide(AFFIRMATION_SESSIONS_KEY, uid);
  return accountKey(AFFIRMATION_SESSIONS_KEY, uid);
}

export async function getSessionCount(): Promise<number> {
  try {
    const raw = await storage.getItem(await sessionsKey());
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
    const key = await sessionsKey();
    const raw = await storage.getItem(key);
    const n = raw == null ? 0 : Number.parseInt(raw, 10);
    const next = (Number.isFinite(n) && n > 0 ? n : 0) + 1;
    await storage.setItem(key, String(next));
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
