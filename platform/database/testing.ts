/**
 * Test helpers for the embedded engine. Only tests import this module.
 *
 *   beforeEach(() => resetDatabaseForTests());
 *   await seedDocuments('habits', { h1: { userId: 'u1', name: 'Read' } });
 *   injectFailure((op, path) => (path === 'users/u1' ? new Error('disk full') : undefined));
 */
import { getSessionUser } from '../session';
import { storage } from '../storage';
import { setBackend } from './active';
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

export { createEmbeddedEngine, type EmbeddedEngine, type FailureInjector } from './engine';

let engine: EmbeddedEngine | null = null;

function startEngine(): EmbeddedEngine {
  engine = createEmbeddedEngine({ storage, getUser: getSessionUser });
  setBackend(engine);
  return engine;
}

function current(): EmbeddedEngine {
  return engine ?? startEngine();
}

/** A fresh engine over emptied collections; failures are cleared. */
export async function resetDatabaseForTests(): Promise<void> {
  const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(DATABASE_KEY_PREFIX));
  if (keys.length > 0) await storage.multiRemove(keys);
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
