/**
 * Test helpers for the embedded engine. Only tests import this module.
 *
 *   beforeEach(() => resetDatabaseForTests());
 *   await seedDocuments('habits', { h1: { userId: 'u1', name: 'Read' } });
 *   injectFailure((op, path) => (path === 'users/u1' ? new Error('disk full') : undefined));
 */
import { setBackend } from './active';
import type { DiskStorage } from './diskStore';
import { createEmbeddedEngine, type EmbeddedEngine, type FailureInjector } from './engine';
import {
  collectionKey,
  DATABASE_KEY_PREFIX,
  decodeCollection,
  decodeDocument,
  docKey,
  INDEX_CHUNKS,
  indexChunkKey,
  indexKey,
} from './persistence';
import type { DocumentData } from './values';
import { getSessionUser } from '@/platform/session';
import { storage } from '@/platform/storage';

export { createEmbeddedEngine, type EmbeddedEngine, type FailureInjector } from './engine';

let engine: EmbeddedEngine | null = null;
type OpenStorage = () => DiskStorage | Promise<DiskStorage>;
let openStorage: OpenStorage | null = null;

/** The storage these helpers and their engine use: the key-value store unless one was set. */
async function testStorage(): Promise<DiskStorage> {
  return openStorage ? openStorage() : storage;
}

function startEngine(): EmbeddedEngine {
  engine = createEmbeddedEngine({ storage: openStorage ? openStorage() : storage, getUser: getSessionUser });
  setBackend(engine);
  return engine;
}

/**
 * Runs the engine on the storage `open` gives (each start opens it again, as the app does);
 * null goes back to the key-value store. Call resetDatabaseForTests after it.
 */
export function useStorageForTests(open: OpenStorage | null): void {
  openStorage = open;
  engine = null;
}

function current(): EmbeddedEngine {
  return engine ?? startEngine();
}

/** A fresh engine over emptied collections; failures are cleared. */
export async function resetDatabaseForTests(): Promise<void> {
  const store = await testStorage();
  const keys = (store.getAllKeys ? await store.getAllKeys() : []).filter((k) => k.startsWith(DATABASE_KEY_PREFIX));
  if (keys.length > 0) {
    if (store.write) await store.write(keys.map((k) => [k, null] as const));
    else if (store === storage) await storage.multiRemove(keys);
    else for (const k of keys) await store.removeItem(k);
  }
  startEngine();
}

/** A fresh engine on the same storage, as after the app restarts. Injected failures are dropped. */
export function reloadDatabaseForTests(): void {
  startEngine();
}

/** Writes documents as given, past the access rules (Timestamps and field values allowed). */
export function seedDocuments(collection: string, docs: Record<string, DocumentData>): Promise<void> {
  return current().seed(collection, docs);
}

/** Makes writes fail: the injector sees each write's operation and path before anything is applied. */
export function injectFailure(injector: FailureInjector): void {
  current().setFailureInjector(injector);
}

export function clearFailures(): void {
  current().setFailureInjector(null);
}

/**
 * The documents of a collection as they are in storage (not in the engine's memory), in
 * either layout. Throws when a document cannot be decoded.
 */
export async function readStoredDocuments(collection: string): Promise<Record<string, DocumentData>> {
  const storage = await testStorage();
  if ((await storage.getItem(indexKey(collection))) == null) {
    const text = await storage.getItem(collectionKey(collection));
    return text == null ? {} : Object.fromEntries(decodeCollection(text, collection));
  }
  const out: Record<string, DocumentData> = {};
  for (let k = 0; k < INDEX_CHUNKS; k++) {
    const chunk = await storage.getItem(indexChunkKey(collection, k));
    for (const id of chunk == null ? [] : (JSON.parse(chunk) as string[])) {
      const text = await storage.getItem(docKey(collection, id));
      if (text != null) out[id] = decodeDocument(text);
    }
  }
  return out;
}

export async function readStoredDocument(collection: string, id: string): Promise<DocumentData | undefined> {
  return (await readStoredDocuments(collection))[id];
}
