/** Android's document store: SQLite through expo-sqlite. */
import { openDatabaseAsync } from 'expo-sqlite';

import type { DiskStorage } from './diskStore';
import { openWithMove } from './openStorage';
import { openSqliteStorage, SQLITE_FILE } from './sqliteStorage';
import { storage } from '@/platform/storage';

/**
 * Hands openWithMove the opening of SQLite as a callback, together with the key-value store that
 * the documents are moved out of.
 */
export function openDocumentStorage(): DiskStorage | Promise<DiskStorage> {
  return openWithMove(async () => openSqliteStorage(await openDatabaseAsync(SQLITE_FILE)), storage);
}
