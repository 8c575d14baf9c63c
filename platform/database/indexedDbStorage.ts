/**
 * The engine's document store in the browser: one IndexedDB object store of keys and
 * texts (the layout of persistence.ts). One commit is one read-write transaction, so it
 * is stored whole or not at all without the commit journal.
 */
import { afterPrefix, type AtomicStorage, type Entry } from './diskStore';

export const INDEXED_DB_NAME = 'zarn-database';
export const INDEXED_DB_STORE = 'entries';
const VERSION = 1;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The browser refused the request'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // A failed request aborts the whole transaction (its error is not handled here), so a
    // commit is never kept in part.
    tx.onabort = () => reject(tx.error ?? new Error('The browser aborted the transaction'));
  });
}

/** `factory` is the page's indexedDB; `keyRange` its IDBKeyRange (tests hand in another implementation's pair). */
export async function openIndexedDbStorage(
  factory: IDBFactory,
  name = INDEXED_DB_NAME,
  keyRange: typeof IDBKeyRange = globalThis.IDBKeyRange,
): Promise<AtomicStorage> {
  const request = factory.open(name, VERSION);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(INDEXED_DB_STORE)) request.result.createObjectStore(INDEXED_DB_STORE);
  };
  // Another tab holding an older version blocks the upgrade only until it closes.
  const db = await requestResult(request);
  db.onversionchange = () => db.close();

  const read = async <T>(run: (store: IDBObjectStore) => Promise<T>): Promise<T> => {
    const tx = db.transaction(INDEXED_DB_STORE, 'readonly');
    const [value] = await Promise.all([run(tx.objectStore(INDEXED_DB_STORE)), done(tx)]);
    return value;
  };

  const write = async (entries: readonly Entry[]): Promise<void> => {
    const tx = db.transaction(INDEXED_DB_STORE, 'readwrite');
    const finished = done(tx);
    const store = tx.objectStore(INDEXED_DB_STORE);
    try {
      for (const [key, text] of entries) {
        if (text === null) store.delete(key);
        else store.put(text, key);
      }
    } catch (e) {
      // A request refused at once: nothing of the transaction is kept.
      finished.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // Already finished by the browser.
      }
      throw e;
    }
    await finished;
  };

  return {
    getItem: (key) => read(async (s) => ((await requestResult(s.get(key))) as string | undefined) ?? null),
    multiGet: (keys) =>
      read((s) =>
        Promise.all(keys.map(async (k) => [k, ((await requestResult(s.get(k))) as string | undefined) ?? null] as const)),
      ),
    getAllKeys: () => read(async (s) => (await requestResult(s.getAllKeys())).map(String)),
    readPrefix: (prefix) =>
      read(async (s) => {
        const range = keyRange.bound(prefix, afterPrefix(prefix), false, true);
        const [keys, values] = await Promise.all([requestResult(s.getAllKeys(range)), requestResult(s.getAll(range))]);
        return keys.map((k, i): Entry => [String(k), values[i] as string]);
      }),
    setItem: (key, text) => write([[key, text]]),
    removeItem: (key) => write([[key, null]]),
    write,
  };
}
