/**
 * How the engine names a refused write. A write the device refuses for lack of space is
 * told apart from other failures, so that the screen can say the storage is full.
 */
import { DatabaseError } from './errors';

export const STORAGE_FULL_MESSAGE = "The device's storage is full, so the change was not saved.";

/**
 * True for the errors the stores give when they run out of space, also when a store wraps
 * them (`cause`) or reports one per key (Android's key-value store rejects with a list).
 */
export function isStorageFull(e: unknown, depth = 0): boolean {
  if (depth > 4) return false;
  if (Array.isArray(e)) return e.some((x) => isStorageFull(x, depth + 1));
  if (e instanceof DatabaseError) return e.code === 'resource-exhausted';
  if (typeof e === 'object' && e !== null && 'cause' in e && isStorageFull((e as { cause: unknown }).cause, depth + 1)) {
    return true;
  }
  const name = typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : '';
  const text = e instanceof Error ? e.message : String(e);
  // IndexedDB and localStorage: QuotaExceededError; SQLite: SQLITE_FULL, "database or disk is full".
  return name === 'QuotaExceededError' || /quota|disk is full|SQLITE_FULL|no space left/i.test(text);
}

/** The error a refused write is reported with. */
export function saveFailed(e: unknown): DatabaseError {
  if (e instanceof DatabaseError) return e;
  if (isStorageFull(e)) return new DatabaseError('resource-exhausted', STORAGE_FULL_MESSAGE);
  return new DatabaseError('unavailable', `Could not save the change: ${e instanceof Error ? e.message : String(e)}`);
}
