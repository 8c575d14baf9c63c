/**
 * The engine's two document stores on real implementations, for the engine's tables:
 * IndexedDB (fake-indexeddb, a complete implementation in memory) and SQLite (expo-sqlite's
 * JavaScript layer over SQLite compiled to WebAssembly, test-utils/sqliteNative.ts); and
 * the device's key-value store (AsyncStorage's own in-memory build in jest), which keeps
 * the commit journal, for tables that run against all three backends.
 *
 * A test file that uses the SQLite store mocks expo-sqlite's native module first:
 *   jest.mock('../../node_modules/expo-sqlite/build/ExpoSQLite', () => require('../../test-utils/sqliteNative').expoSQLiteModule);
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { crashDatabases } from './sqliteNative';
import type { AtomicStorage, DiskStorage } from '@/platform/database/diskStore';
import { openIndexedDbStorage } from '@/platform/database/indexedDbStorage';
import { DATABASE_KEY_PREFIX } from '@/platform/database/persistence';
import { openSqliteStorage, type SqlDatabase } from '@/platform/database/sqliteStorage';
import { storage } from '@/platform/storage';

export interface TestDocumentStore {
  /** Opens the store as the app does on a start; every open sees what earlier ones wrote. */
  open(): Promise<AtomicStorage>;
  /** What a stopped app leaves: writes of unfinished transactions are dropped. */
  crash(): void;
}

export type StoreKind = 'IndexedDB' | 'SQLite';
export const STORE_KINDS: StoreKind[] = ['IndexedDB', 'SQLite'];

let files = 0;

export function documentStore(kind: StoreKind): TestDocumentStore {
  if (kind === 'IndexedDB') {
    const factory = new IDBFactory();
    return {
      open: () =>
        openIndexedDbStorage(
          factory as unknown as globalThis.IDBFactory,
          undefined,
          IDBKeyRange as unknown as typeof globalThis.IDBKeyRange,
        ),
      crash: () => undefined,
    };
  }
  const name = `test-${++files}.db`;
  return {
    open: async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { openDatabaseAsync } = require('expo-sqlite') as typeof import('expo-sqlite');
      return openSqliteStorage((await openDatabaseAsync(name)) as unknown as SqlDatabase);
    },
    crash: crashDatabases,
  };
}

/** Everything the store holds, as key → text. */
export async function storedEntries(store: DiskStorage): Promise<Record<string, string>> {
  const keys = store.getAllKeys ? await store.getAllKeys() : [];
  const out: Record<string, string> = {};
  const pairs = store.multiGet
    ? await store.multiGet(keys)
    : await Promise.all(keys.map(async (k) => [k, await store.getItem(k)] as const));
  for (const [k, v] of pairs) if (v != null) out[k] = v;
  return out;
}

/** Every storage the engine runs on: the key-value store and both document stores. */
export type BackendKind = 'key-value' | StoreKind;
export const BACKEND_KINDS: BackendKind[] = ['key-value', ...STORE_KINDS];

export interface TestBackend {
  open(): Promise<DiskStorage>;
  crash(): void;
}

/**
 * A store of the kind, empty. The key-value store is the device's one: its engine keys are
 * removed when it is made, so use one at a time.
 */
export function backendStore(kind: BackendKind): TestBackend {
  if (kind !== 'key-value') return documentStore(kind);
  const emptied = storage.getAllKeys().then((keys) => storage.multiRemove(keys.filter((k) => k.startsWith(DATABASE_KEY_PREFIX))));
  const { getItem, multiGet, getAllKeys, setItem, removeItem } = storage;
  const keyValue: DiskStorage = { getItem, multiGet, getAllKeys, setItem, removeItem };
  return {
    open: async () => {
      await emptied;
      return { ...keyValue };
    },
    // Each call of the key-value store is on disk once it answers.
    crash: () => undefined,
  };
}

/** Writes the entries as they are, past the engine, into a store of any kind. */
export async function putEntries(store: DiskStorage, entries: Record<string, string>): Promise<void> {
  if (store.write) return store.write(Object.entries(entries));
  for (const [k, v] of Object.entries(entries)) await store.setItem(k, v);
}

export type TrapMode = 'fail' | 'freeze';

/**
 * The store, failing (or never answering again, as a stopped app) from its n-th call. Only
 * the calls the store has are wrapped, so a key-value store stays one without transactions.
 */
export function trapped(store: DiskStorage, at: number, mode: TrapMode): { storage: DiskStorage; calls: () => number } {
  let calls = 0;
  const wrap =
    <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
    (...a: A): Promise<R> => {
      const n = calls++;
      if (n === at && mode === 'fail') return Promise.reject(new Error('disk full'));
      if (n >= at && mode === 'freeze') return new Promise<R>(() => undefined);
      return f(...a);
    };
  const out: DiskStorage = {
    getItem: wrap(store.getItem),
    setItem: wrap(store.setItem),
    removeItem: wrap(store.removeItem),
  };
  if (store.multiGet) out.multiGet = wrap(store.multiGet);
  if (store.getAllKeys) out.getAllKeys = wrap(store.getAllKeys);
  if (store.write) out.write = wrap(store.write);
  if (store.readPrefix) out.readPrefix = wrap(store.readPrefix);
  return { storage: out, calls: () => calls };
}
