/**
 * Where the embedded engine keeps documents: on Android SQLite (documentStorage.android.ts),
 * in the browser IndexedDB (documentStorage.web.ts). Elsewhere (tests, node tools) the
 * device's key-value store, with the commit journal.
 */
import type { DiskStorage } from './diskStore';
import { storage } from '@/platform/storage';

export function openDocumentStorage(): DiskStorage | Promise<DiskStorage> {
  return storage;
}
