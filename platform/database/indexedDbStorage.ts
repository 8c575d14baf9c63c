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
 * over is either stored before the new holder's first read, or refused. A tab that knows it
 * no longer holds the store, or has no token, writes nothing at all.
 *
 * When the database is deleted under the running app (the site's data cleared in the
 * browser's settings, or deleted from another page), the connection is closed: every later
 * read and write says so plainly, and the tab is told (`onRemoved`).
 */
import { afterPrefix, type AtomicStorage, type Entry } from './diskStore';
import { DatabaseError } from './errors';
import { startSnapshot, type StartRead, type StartSnapshot } from './startRead';

export const INDEXED_DB_NAME = 'zarn-database';
export const INDEXED_DB_STORE = 'entries';
const VERSION = 1;

/** The token of the tab holding the store; outside the engine's keys, so no move or index lists it. */
export const HOLDER_KEY = '@zarn_tab/holder';

/** Said by every read and write once the database was deleted under the running app. */
export const STORE_REMOVED_MESSAGE = "Zarn's data was removed on this device while it was open";

/** The tab's hold of the store, as the store checks it. */
export interface StoreHolder {
  /** The tab's token; null where tabs are told apart but this one has none, which refuses every write. */
  token: string | null;
  /** Whether the tab holds the store now, as far as it knows: a tab that knows it lost it writes nothing. */
  holds?: () => boolean;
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
function claim(begin: (mode: IDBTransactionMode) => IDBTransaction, token: string): Promise<void> {
  const tx = begin('readwrite');
  tx.objectStore(INDEXED_DB_STORE).put(token, HOLDER_KEY);
  return done(tx);
}

function refusal(holder: StoreHolder): DatabaseError {
  return new DatabaseError('failed-precondition', `${holder.message}: this change was not saved here.`);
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
  onRemoved: () => void = () => undefined,
): Promise<AtomicStorage & { dropSnapshot(): void }> {
  // A script that could not open the store leaves it to this open, which reports the failure.
  const adopted = early && name === INDEXED_DB_NAME ? await early.db.catch(() => null) : null;
  const db = adopted ?? (await openDatabase(factory, name));
  let removed = false;
  let snapshot: StartSnapshot | null = null;
  const gone = () => {
    if (removed) return;
    removed = true;
    snapshot = null;
    onRemoved();
  };
  db.onversionchange = (e) => {
    db.close();
    // A deletion (no new version): what this page holds in memory has no store under it any more.
    if (e.newVersion === null) gone();
  };
  // Closed by the browser itself: the site's data was cleared, or the store failed.
  db.onclose = gone;
  const removedError = () => new DatabaseError('unavailable', `${STORE_REMOVED_MESSAGE}: start Zarn again.`);
  /** A transaction of the store; a connection closed under the app (its close event may come later) is the store removed. */
  const begin = (mode: IDBTransactionMode): IDBTransaction => {
    if (removed) throw removedError();
    try {
      return db.transaction(INDEXED_DB_STORE, mode);
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name !== 'InvalidStateError') throw e;
      gone();
      throw removedError();
    }
  };
  const mayWrite = () => holder === null || (holder.token !== null && (holder.holds?.() ?? true));
  // A start read made before a takeover may miss what the tab taken over wrote since.
  const trusted = adopted && early && !holder?.tookOver;
  if (trusted) {
    const read = await startSnapshot(early.read);
    if (!removed) snapshot = read;
  }
  // The start read was made while holding the store, so the holder it found was there before
  // this tab's hold: the first commit claims the store in its own transaction while that is
  // still so, and the start opens no transaction of its own. Without it (a takeover, no start
  // read) the claim comes first, before any other transaction of this tab, so that every later
  // read and write of this tab comes after it.
  let before: string | null | undefined = holder && snapshot ? (snapshot.texts.get(HOLDER_KEY) ?? null) : undefined;
  // The claim: made at once, and made again with the next write while it has not been stored
  // (a full store refuses it too, and space may be freed later). Its transaction is made at
  // the call; a refusal, even one thrown by that, comes as the promise's.
  const claimNow = async (): Promise<void> => {
    if (!holder || !mayWrite()) throw holder ? refusal(holder) : new Error('No holder');
    return claim(begin, holder.token!);
  };
  let claimed: Promise<void> | null = holder && before === undefined ? claimNow() : null;
  claimed?.then(
    () => (claimed = null),
    () => undefined,
  );
  const covers = (key: string) => snapshot !== null && snapshot.prefixes.some((p) => key.startsWith(p));
  const fromSnapshot = (key: string) => snapshot?.texts.get(key) ?? null;

  const read = async <T>(run: (store: IDBObjectStore) => Promise<T>): Promise<T> => {
    const tx = begin('readonly');
    const [value] = await Promise.all([run(tx.objectStore(INDEXED_DB_STORE)), done(tx)]);
    return value;
  };

  const write = async (entries: readonly Entry[]): Promise<void> => {
    // From the first write on, the store itself is the only truth.
    snapshot = null;
    if (removed) throw removedError();
    if (holder && !mayWrite()) {
      holder.onLost();
      throw refusal(holder);
    }
    if (claimed) {
      const attempt = claimed;
      try {
        await attempt;
      } catch {
        // The claim was refused (the store full, say): this write tries it again, and fails as it does.
        if (claimed === attempt) claimed = claimNow();
        await claimed;
      }
      claimed = null;
    }
    const tx = begin('readwrite');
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
      if (removed) throw removedError();
      if (!refused || !holder) throw e;
      holder.onLost();
      throw refusal(holder);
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
