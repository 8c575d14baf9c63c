/**
 * The engine's document store in the browser: one IndexedDB object store of keys and
 * texts (the layout of persistence.ts). One commit is one read-write transaction, so it
 * is stored whole or not at all without the commit journal.
 *
 * Where tabs take turns at the store (platform/storeTab.ts), the tab holding it claims it
 * by writing its token under `HOLDER_KEY` (when it opens, or with its first commit after a
 * start read), and every commit reads that key first in its own transaction and aborts
 * when another tab's token is there. Read-write
 * transactions of one store run in the order they were made, so a commit of a tab taken
 * over is either stored before the new holder's first read, or refused.
 */
import { afterPrefix, type AtomicStorage, type Entry } from './diskStore';
import { DatabaseError } from './errors';
import { startSnapshot, type StartRead, type StartSnapshot } from './startRead';

export const INDEXED_DB_NAME = 'zarn-database';
export const INDEXED_DB_STORE = 'entries';
const VERSION = 1;

/** The token of the tab holding the store; outside the engine's keys, so no move or index lists it. */
export const HOLDER_KEY = '@zarn_tab/holder';

/** The tab's hold of the store, as the store checks it. */
export interface StoreHolder {
  token: string;
  /** The hold began with a steal: the page's start read may be older than the store. */
  tookOver: boolean;
  /** Told when a commit found another tab's token. */
  onLost(): void;
  /** The refusal's text. */
  message: string;
}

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

async function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, VERSION);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(INDEXED_DB_STORE)) request.result.createObjectStore(INDEXED_DB_STORE);
  };
  // Another tab holding an older version blocks the upgrade only until it closes.
  return requestResult(request);
}

/** Writes the tab's token as the holder's, in a transaction of its own. */
function claim(db: IDBDatabase, token: string): Promise<void> {
  const tx = db.transaction(INDEXED_DB_STORE, 'readwrite');
  tx.objectStore(INDEXED_DB_STORE).put(token, HOLDER_KEY);
  return done(tx);
}

/**
 * `factory` is the page's indexedDB; `keyRange` its IDBKeyRange (tests hand in another
 * implementation's pair). `early` is the page's own read of the start records
 * (startRead.ts): its connection is adopted, and until the first write, or once the first
 * screen no longer needs it (`dropSnapshot`), the keys it covers are answered from it.
 */
export async function openIndexedDbStorage(
  factory: IDBFactory,
  name = INDEXED_DB_NAME,
  keyRange: typeof IDBKeyRange = globalThis.IDBKeyRange,
  early: StartRead | null = null,
  holder: StoreHolder | null = null,
): Promise<AtomicStorage & { dropSnapshot(): void }> {
  // A script that could not open the store leaves it to this open, which reports the failure.
  const adopted = early && name === INDEXED_DB_NAME ? await early.db.catch(() => null) : null;
  const db = adopted ?? (await openDatabase(factory, name));
  db.onversionchange = () => db.close();
  // A start read made before a takeover may miss what the tab taken over wrote since.
  const trusted = adopted && early && !holder?.tookOver;
  let snapshot: StartSnapshot | null = trusted ? await startSnapshot(early.read) : null;
  // The start read was made while holding the store, so the holder it found was there before
  // this tab's hold: the first commit claims the store in its own transaction while that is
  // still so, and the start opens no transaction of its own. Without it (a takeover, no start
  // read) the claim comes first, before any other transaction of this tab, so that every later
  // read and write of this tab comes after it.
  let before: string | null | undefined = holder && snapshot ? (snapshot.texts.get(HOLDER_KEY) ?? null) : undefined;
  const claimed = holder && before === undefined ? claim(db, holder.token) : Promise.resolve();
  claimed.catch(() => undefined);
  const covers = (key: string) => snapshot !== null && snapshot.prefixes.some((p) => key.startsWith(p));
  const fromSnapshot = (key: string) => snapshot?.texts.get(key) ?? null;

  const read = async <T>(run: (store: IDBObjectStore) => Promise<T>): Promise<T> => {
    const tx = db.transaction(INDEXED_DB_STORE, 'readonly');
    const [value] = await Promise.all([run(tx.objectStore(INDEXED_DB_STORE)), done(tx)]);
    return value;
  };

  const write = async (entries: readonly Entry[]): Promise<void> => {
    // From the first write on, the store itself is the only truth.
    snapshot = null;
    await claimed;
    const tx = db.transaction(INDEXED_DB_STORE, 'readwrite');
    const finished = done(tx);
    const store = tx.objectStore(INDEXED_DB_STORE);
    let refused = false;
    try {
      if (holder) {
        // First in the transaction: its answer comes before the writes below are kept.
        store.get(HOLDER_KEY).onsuccess = (e) => {
          const found = ((e.target as IDBRequest).result as string | undefined) ?? null;
          if (found === holder.token) return;
          if (before !== undefined && found === before) {
            store.put(holder.token, HOLDER_KEY);
            return;
          }
          refused = true;
          tx.abort();
        };
      }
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
    try {
      await finished;
      before = undefined;
    } catch (e) {
      if (!refused || !holder) throw e;
      holder.onLost();
      throw new DatabaseError('failed-precondition', `${holder.message}: this change was not saved here.`);
    }
  };

  return {
    getItem: async (key) => {
      if (covers(key)) return fromSnapshot(key);
      return read(async (s) => ((await requestResult(s.get(key))) as string | undefined) ?? null);
    },
    multiGet: async (keys) => {
      if (keys.every(covers)) return keys.map((k) => [k, fromSnapshot(k)] as const);
      return read((s) =>
        Promise.all(keys.map(async (k) => [k, ((await requestResult(s.get(k))) as string | undefined) ?? null] as const)),
      );
    },
    getAllKeys: () => read(async (s) => (await requestResult(s.getAllKeys())).map(String)),
    readPrefix: async (prefix) => {
      if (snapshot && covers(prefix)) {
        const found: Entry[] = [];
        for (const [k, text] of snapshot.texts) if (k.startsWith(prefix)) found.push([k, text]);
        // In the store's own key order, as a range read gives them.
        return found.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
      }
      return read(async (s) => {
        const range = keyRange.bound(prefix, afterPrefix(prefix), false, true);
        const [keys, values] = await Promise.all([requestResult(s.getAllKeys(range)), requestResult(s.getAll(range))]);
        return keys.map((k, i): Entry => [String(k), values[i] as string]);
      });
    },
    dropSnapshot: () => {
      snapshot = null;
    },
    setItem: (key, text) => write([[key, text]]),
    removeItem: (key) => write([[key, null]]),
    write,
  };
}
