/** The browser's document store: IndexedDB, asked to be kept when the browser needs space. */
import type { DiskStorage } from './diskStore';
import { openIndexedDbStorage } from './indexedDbStorage';
import { openWithMove } from './openStorage';
import { storage } from '@/platform/storage';

export function openDocumentStorage(): DiskStorage | Promise<DiskStorage> {
  // Without it the browser may clear the origin's data when the disk runs low. Not awaited:
  // the answer changes nothing here, and some browsers ask the user.
  void globalThis.navigator?.storage?.persist?.().catch(() => false);
  return openWithMove(() => openIndexedDbStorage(globalThis.indexedDB), storage);
}
