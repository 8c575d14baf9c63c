/**
 * Opens the engine's document store and moves the keys earlier versions kept in the
 * key-value store into it (move.ts). Shared by the browser's and Android's store.
 */
import type { AtomicStorage, DiskStorage } from './diskStore';
import { DatabaseError } from './errors';
import { MarkUnknownError, moveToDocumentStore } from './move';
import { DATABASE_KEY_PREFIX } from './persistence';
import { log } from '@/platform/log';
import type { KeyValueStorage } from '@/platform/storage';

/** A device flag (in the key-value store) set once the document store holds the data. */
export const DOCUMENT_STORE_FLAG = '@zarn_store/in_use';

/**
 * The document store once the move is done. Until then (the move failed or was stopped) the
 * key-value store stays the data for this run, and the move starts again on the next one.
 * Once the document store holds the data, a store that cannot be opened is an error: the
 * key-value store no longer has it.
 */
export async function openWithMove(open: () => Promise<AtomicStorage>, old: KeyValueStorage): Promise<DiskStorage> {
  // Read beside the opening, from the key-value store: once the document store is in use
  // and no engine key is left over, a start reads nothing more for the move.
  const inUse = old.getItem(DOCUMENT_STORE_FLAG).then(
    (v) => v === 'true',
    () => false,
  );
  const leftOver = old.getAllKeys().then(
    (keys) => keys.some((k) => k.startsWith(DATABASE_KEY_PREFIX)),
    () => true,
  );
  let store: AtomicStorage;
  try {
    store = await open();
  } catch (e) {
    if (await inUse) {
      throw new DatabaseError(
        'unavailable',
        `The device's database could not be opened: ${e instanceof Error ? e.message : String(e)}. Restart the app to try again.`,
      );
    }
    log.error('The document store could not be opened; the data stays in the key-value store for now:', e);
    return old;
  }
  if ((await inUse) && !(await leftOver)) return store;
  try {
    await moveToDocumentStore(old, store);
  } catch (e) {
    // Whichever store this run wrote to, the next start might take the other one for the data.
    if (e instanceof MarkUnknownError) throw e;
    log.error('The move to the document store did not finish; it is tried again on the next start:', e);
    return old;
  }
  if (!(await inUse)) await old.setItem(DOCUMENT_STORE_FLAG, 'true').catch(() => undefined);
  return store;
}
