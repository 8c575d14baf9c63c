/** The browser's document store: IndexedDB, asked to be kept when the browser needs space. */
import type { DiskStorage } from './diskStore';
import { INDEXED_DB_NAME, openIndexedDbStorage, type StoreHolder } from './indexedDbStorage';
import { openWithMove } from './openStorage';
import { takeStartRead } from './startRead';
import { afterFirstScreen } from '@/platform/firstScreen';
import { storage } from '@/platform/storage';
import { OPEN_ELSEWHERE_TITLE, storeTab, type StoreTab } from '@/platform/storeTab';

/** A first screen that never says it is drawn still lets the start's snapshot go. */
const SNAPSHOT_FALLBACK_MS = 3000;

/**
 * The tab's hold as the store checks it on every write: where tabs are told apart, each
 * write is checked against the tab's token, and one without a token is refused.
 */
export function storeHolderOf(tab: StoreTab): StoreHolder | null {
  return tab.checked()
    ? { token: tab.token(), holds: tab.holds, tookOver: tab.tookOver(), onLost: tab.lost, message: OPEN_ELSEWHERE_TITLE }
    : null;
}

export function openDocumentStorage(): DiskStorage | Promise<DiskStorage> {
  // Without it the browser may clear the origin's data when the disk runs low. Not awaited:
  // the answer changes nothing here, and some browsers ask the user.
  void globalThis.navigator?.storage?.persist?.().catch(() => false);
  // What the page read before its scripts ran (startRead.ts), taken by the first open only.
  const early = takeStartRead();
  // Nothing is read or written before this tab holds the store (storeTab.ts).
  return storeTab.held().then(() => {
    const holder = storeHolderOf(storeTab);
    return openWithMove(async () => {
      const store = await openIndexedDbStorage(
        globalThis.indexedDB,
        INDEXED_DB_NAME,
        globalThis.IDBKeyRange,
        early,
        holder,
        storeTab.removed,
      );
      // Past the first screen the records are read from the store again, so a later first
      // read of a collection sees what another tab wrote since.
      afterFirstScreen(store.dropSnapshot, SNAPSHOT_FALLBACK_MS);
      return store;
    }, storage);
  });
}
