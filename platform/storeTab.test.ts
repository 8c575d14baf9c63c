/*
 * Checks who may write when several tabs want one store: handover on close, takeover by `useHere`,
 * refusal of the old holder, and the cases of a full store, a deleted store and no usable locks.
 * `world()` builds the shared database, quota switch and lock manager, and each `open()` adds a
 * tab whose engine gets its storage only after `held()` resolves. Tests start commits, move the
 * hold with `useHere` or `close`, let pending work run with `settle`, then compare tab states,
 * commit errors and what `stored` reads. The last group loads the page's own modules under a
 * replaced `navigator` and tries the key-value store's writers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
/**
 * Tabs taking turns at the device's store: the real engine over one IndexedDB
 * implementation shared by the "tabs", each with its own hold of the store through a Web
 * Locks manager shared the way a browser shares it between the tabs of one origin.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import type { Write } from './database/backend';
import type { AtomicStorage } from './database/diskStore';
import { storeHolderOf } from './database/documentStorage.web';
import { createEmbeddedEngine } from './database/engine';
import { DatabaseError } from './database/errors';
import { HOLDER_KEY, INDEXED_DB_NAME, openIndexedDbStorage, STORE_REMOVED_MESSAGE } from './database/indexedDbStorage';
import { decodeDocument, docKey } from './database/persistence';
import { collection, db, doc } from './database/refs';
import { isStorageFull } from './database/storageErrors';
import { parseSetData, type DocumentData } from './database/values';
import { createStoreTab, OPEN_ELSEWHERE_TITLE, TAKE_OVER_FLAG, type LockManagerLike, type StoreTab } from './storeTab';
import { createWebLocks } from '@/test-utils/webLocks';

const ME = 'u1';
const keyRange = IDBKeyRange as unknown as typeof globalThis.IDBKeyRange;

/**
 * Builds a whole-document write from a "collection/id" path: `habits/h1` gives collection `habits`
 * and id `h1`. Only the first two segments are used, so deeper paths don't work here.
 */
const set = (path: string, data: DocumentData): Write => {
  const [name, id] = path.split('/');
  const ref = doc(collection(db, name), id);
  return { kind: 'set', ref, data: parseSetData(data, 'setDoc', ref.path, false), merge: false };
};

/**
 * An in-memory session store that answers null for a missing key. Passing the same one to two
 * `open` calls models a page reloaded within one tab session; by default each tab gets its own.
 */
function memorySession() {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

/** A lock manager whose holder never hears of a steal: a tab that does not answer. */
function deaf(locks: LockManagerLike): LockManagerLike {
  return {
    // A rejected request becomes a promise that stays pending, so the tab code doesn't learn
    // through the lock that it lost the hold. Requests that succeed pass through unchanged.
    request: (name, options, callback) => locks.request(name, options, callback).catch(() => new Promise(() => undefined)),
  };
}

interface Tab {
  tab: StoreTab;
  engine: ReturnType<typeof createEmbeddedEngine>;
  id: number;
  /** Lets the tab's next store write through; until then it waits, after its commit was checked. */
  gate(): () => void;
  /**
   * Counts calls of the `reload` callback. Nothing is really reloaded: a test that needs the
   * restarted page opens another tab with the same session.
   */
  reloads: number;
}

/** A DOMException of the kind the browser gives when the origin is out of space. */
function quotaError(): Error {
  const e = new Error('The quota has been exceeded.');
  e.name = 'QuotaExceededError';
  return e;
}

/**
 * An IndexedDB whose writes are refused for lack of space while `full.on`, as the browser
 * refuses them (the request throws QuotaExceededError), every tab alike.
 */
function fillable(real: globalThis.IDBFactory, full: { on: boolean }): globalThis.IDBFactory {
  // Wraps one connection at three levels, transaction, object store and `put`, because a `put` can
  // only be reached through the other two. Each original is bound to its owner, since the
  // IndexedDB methods need their own `this`.
  const patch = (db: IDBDatabase) => {
    const transaction = db.transaction.bind(db);
    db.transaction = ((names: string | string[], mode?: IDBTransactionMode) => {
      const tx = transaction(names, mode);
      // Reads stay untouched, so a full store can still be read.
      if (mode !== 'readwrite') return tx;
      const objectStore = tx.objectStore.bind(tx);
      tx.objectStore = (name: string) => {
        const store = objectStore(name);
        const put = store.put.bind(store);
        store.put = ((value: unknown, key?: IDBValidKey) => {
          // `full.on` is looked up at each `put`, so switching it also affects connections that
          // are already open. The error is thrown by the call itself and does not arrive as an
          // error event on a request.
          if (full.on) throw quotaError();
          return put(value, key);
        }) as IDBObjectStore['put'];
        return store;
      };
      return tx;
    }) as IDBDatabase['transaction'];
  };
  return {
    open: (name: string, version?: number) => {
      const request = real.open(name, version);
      // Registered before the request is returned, so it runs ahead of the caller's own success
      // handler and the caller receives a connection that is already patched.
      request.addEventListener('success', () => patch(request.result));
      return request;
    },
    deleteDatabase: (name: string) => real.deleteDatabase(name),
  } as unknown as globalThis.IDBFactory;
}

/**
 * One browser origin per test: database, locks and quota switch are created afresh, so nothing
 * carries over between tests. `factory` is the database as the tabs see it, while `real` bypasses
 * the quota switch.
 */
function world() {
  const real = new IDBFactory() as unknown as globalThis.IDBFactory;
  const full = { on: false };
  const factory = fillable(real, full);
  const locks = createWebLocks();

  function open(options: { deaf?: boolean; session?: ReturnType<typeof memorySession>; noLocks?: boolean } = {}): Tab {
    const { locks: manager, id } = locks.tab();
    // Null until `gate()` is called, so writes normally pass straight through. Once the gate is
    // released its promise stays resolved and later writes pass too.
    let gateOpen: Promise<void> | null = null;
    const out: Tab = {
      id,
      reloads: 0,
      tab: null as unknown as StoreTab,
      engine: null as unknown as Tab['engine'],
      gate() {
        let release = () => undefined as void;
        // The executor runs synchronously, so `release` already holds the resolver when it is
        // returned on the next line.
        gateOpen = new Promise((r) => (release = r));
        return release;
      },
    };
    const tab = createStoreTab({
      locks: options.noLocks ? null : options.deaf ? deaf(manager) : manager,
      session: options.session ?? memorySession(),
      reload: () => void (out.reloads += 1),
    });
    // The engine is handed this promise at once, but the database is opened only after the tab
    // gets its hold. A waiting tab's reads therefore stay pending and later see what the previous
    // holder wrote.
    const storage = tab.held().then(async (): Promise<AtomicStorage> => {
      // As the browser's document store builds it.
      const store = await openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange, null, storeHolderOf(tab), tab.removed);
      return {
        ...store,
        write: async (entries) => {
          if (gateOpen) await gateOpen;
          return store.write(entries);
        },
      };
    });
    out.tab = tab;
    out.engine = createEmbeddedEngine({ storage, getUser: () => ({ uid: ME }) });
    return out;
  }

  /** What the store holds under a document's key, past every tab. */
  async function stored(path: string): Promise<DocumentData | undefined> {
    // Opened without a holder, on a connection of its own, so the answer doesn't depend on which
    // tab holds the store or on what an engine has in memory.
    const raw = await openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange);
    const [name, id] = path.split('/');
    const text = await raw.getItem(docKey(name, id));
    return text === null ? undefined : decodeDocument(text);
  }

  /** A tab (opened with `first`) holds the store, and a second tab takes it over. */
  async function takeOver(first: Parameters<typeof open>[0] = {}): Promise<{ a: Tab; b: Tab }> {
    const a = open(first);
    await a.tab.held();
    const b = open();
    // Gives the second tab time to find the lock taken, so that `useHere` acts on a waiting tab.
    // Only the new holder is awaited afterwards; tests that look at the old tab's state settle
    // once more.
    await settle();
    b.tab.useHere();
    await b.tab.held();
    return { a, b };
  }

  return { open, takeOver, close: locks.close, stored, factory, real, full };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives lock requests and
 * handovers a turn to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Turns a promise into its error, or null when it succeeded. The cast checks nothing, so tests
 * that care about the class assert `toBeInstanceOf` themselves.
 */
async function failure(p: Promise<unknown>): Promise<DatabaseError | null> {
  return p.then(
    () => null,
    (e: unknown) => e as DatabaseError,
  );
}

describe('one tab at a time holds the store', () => {
  test('a second tab waits; closing the holder hands it over, and it reads what the first wrote', async () => {
    const w = world();
    const a = w.open();
    await a.tab.held();
    await a.engine.commit([set(`users/${ME}`, { userId: ME, from: 'a' })]);
    const b = w.open();
    await settle();
    expect([a.tab.state(), b.tab.state()]).toEqual(['holding', 'elsewhere']);
    let bRead = false;
    const read = b.engine.getDocument(doc(collection(db, 'users'), ME)).then((d) => ((bRead = true), d));
    await settle();
    // The read must still be pending here: an early answer would mean the second tab read the
    // store while the first could still write to it.
    expect(bRead).toBe(false);
    w.close(a.id);
    expect(await read).toEqual({ userId: ME, from: 'a' });
    expect(b.tab.state()).toBe('holding');
    // The hold came by the first tab closing and not by `useHere`, so it doesn't count as a
    // takeover.
    expect(b.tab.tookOver()).toBe(false);
  });

  test.each<[string, { deaf: boolean; paused: boolean }]>([
    ['a holder that hears of the takeover', { deaf: false, paused: true }],
    ['a holder that never answers', { deaf: true, paused: true }],
    ['a holder that never answers, writing after the takeover', { deaf: true, paused: false }],
  ])('a takeover while a batch runs, from %s: the batch is refused whole and says so', async (_name, how) => {
    const w = world();
    const a = w.open({ deaf: how.deaf });
    await a.tab.held();
    await a.engine.commit([set(`users/${ME}`, { userId: ME, n: 1 })]);
    // In the paused rows the batch starts before the takeover and is stopped just short of the
    // store. In the third row no batch is started until the takeover is complete.
    const release = how.paused ? a.gate() : () => undefined;
    const b = w.open();
    await settle();
    const batch = how.paused
      ? a.engine.commit([set(`users/${ME}`, { userId: ME, n: 2 }), set('habits/h1', { userId: ME, name: 'Walk' })])
      : null;
    b.tab.useHere();
    await b.tab.held();
    // The new holder reads before the old one's batch reaches the store.
    expect(await b.engine.getDocument(doc(collection(db, 'users'), ME))).toEqual({ userId: ME, n: 1 });
    release();
    const late =
      batch ?? a.engine.commit([set(`users/${ME}`, { userId: ME, n: 2 }), set('habits/h1', { userId: ME, name: 'Walk' })]);
    const error = await failure(late);
    expect(error).toBeInstanceOf(DatabaseError);
    expect(error!.code).toBe('failed-precondition');
    expect(error!.message).toContain(OPEN_ELSEWHERE_TITLE);
    // In the rows with a deaf holder the lock's rejection is swallowed, so there the tab has to
    // reach this state by some way other than its lock request.
    expect(a.tab.state()).toBe('taken');
    // The batch had two writes, n: 2 for the user and a new `habits/h1`. Finding n still 1 and no
    // `h1` shows that neither half was stored.
    expect(await w.stored(`users/${ME}`)).toEqual({ userId: ME, n: 1 });
    expect(await w.stored('habits/h1')).toBeUndefined();
    // The new holder's own writes go on.
    await b.engine.commit([set('habits/h2', { userId: ME, name: 'Read' })]);
    expect(await w.stored('habits/h2')).toEqual({ userId: ME, name: 'Read' });
  });

  test('a batch acknowledged before the takeover is what the new holder reads', async () => {
    const w = world();
    const a = w.open();
    await a.tab.held();
    const b = w.open();
    await settle();
    const acknowledged: number[] = [];
    // The eight commits are started without being awaited, so the takeover falls among them. How
    // many succeed is left open: the test only asks that the acknowledged numbers equal the stored
    // ones, whether that is none, some or all eight.
    const writes = Array.from({ length: 8 }, (_, i) =>
      a.engine.commit([set(`habits/h${i}`, { userId: ME, n: i })]).then(
        () => acknowledged.push(i),
        () => undefined,
      ),
    );
    b.tab.useHere();
    await b.tab.held();
    // Waits for the late answers as well, so that `acknowledged` is complete before it is
    // compared.
    await Promise.all(writes);
    const listed = await b.engine.runQuery({
      collection: 'habits',
      filters: [{ field: 'userId', path: ['userId'], op: '==', value: ME }],
      orders: [],
      limit: null,
    });
    expect(listed.map((d) => Number(d.id.slice(1))).sort()).toEqual(acknowledged.sort());
  });

  test('a tab taken over starts again to use the store: it reloads once and its next start takes it back', async () => {
    const w = world();
    const session = memorySession();
    const { a, b } = await w.takeOver({ session });
    await settle();
    expect(a.tab.state()).toBe('taken');
    // On a tab that was taken over, `useHere` doesn't claim the store in place. It leaves a flag
    // in the session and reloads, and the next start acts on the flag.
    a.tab.useHere();
    expect(a.reloads).toBe(1);
    expect(session.getItem(TAKE_OVER_FLAG)).toBe('1');
    // The page again, in the same tab session.
    const again = w.open({ session });
    await again.tab.held();
    await settle();
    expect([again.tab.state(), again.tab.tookOver(), b.tab.state()]).toEqual(['holding', true, 'taken']);
    // The flag is used up by that start; if it stayed, a later plain reload would take the store
    // over again unasked.
    expect(session.getItem(TAKE_OVER_FLAG)).toBeNull();
    await again.engine.commit([set('habits/h1', { userId: ME })]);
    expect(await failure(b.engine.commit([set('habits/h2', { userId: ME })]))).toBeInstanceOf(DatabaseError);
  });

  test('a waiting tab that takes over gives up its wait: the old holder closing changes nothing', async () => {
    const w = world();
    const { a, b } = await w.takeOver();
    w.close(a.id);
    await settle();
    expect(b.tab.state()).toBe('holding');
    const c = w.open();
    await settle();
    // A third tab finding the store held shows that the second still has its lock after the first
    // closed, beyond merely reporting `holding`.
    expect(c.tab.state()).toBe('elsewhere');
  });

  test('a takeover while the store is full saves once space is freed, and the tab taken over is refused from then on', async () => {
    const w = world();
    // The old holder is deaf, so its refusal further down has to come from the store and not from
    // the lock.
    const a = w.open({ deaf: true });
    await a.tab.held();
    await a.engine.commit([set(`users/${ME}`, { userId: ME, n: 1 })]);
    const b = w.open();
    await settle();
    // Space runs out before the takeover, so the new holder can't store its claim yet, and
    // `held()` must still resolve.
    w.full.on = true;
    b.tab.useHere();
    await b.tab.held();
    const whileFull = await failure(b.engine.commit([set('habits/h1', { userId: ME, name: 'Walk' })]));
    // `failure` gives null for a commit that succeeded; the `&&` then yields null, which fails
    // `toBe(true)`.
    expect(whileFull && isStorageFull(whileFull)).toBe(true);
    w.full.on = false;
    await b.engine.commit([set('habits/h1', { userId: ME, name: 'Walk' })]);
    expect(await w.stored('habits/h1')).toEqual({ userId: ME, name: 'Walk' });
    // The claim was stored with that write: the old holder, which never heard, is refused.
    const late = await failure(a.engine.commit([set(`users/${ME}`, { userId: ME, n: 2 })]));
    expect(late?.code).toBe('failed-precondition');
    expect(await w.stored(`users/${ME}`)).toEqual({ userId: ME, n: 1 });
    await b.engine.commit([set('habits/h2', { userId: ME, name: 'Read' })]);
    expect(b.tab.state()).toBe('holding');
  });

  test('a stopped tab waits for the store and starts afresh once the tab that took over closes', async () => {
    const w = world();
    const { a, b } = await w.takeOver();
    await settle();
    expect([a.tab.state(), a.reloads]).toEqual(['taken', 0]);
    w.close(b.id);
    await settle();
    // A new start reads the store again; the stopped page itself never holds it again.
    expect([a.tab.state(), a.reloads]).toEqual(['taken', 1]);
  });

  test('the store deleted under the running app: the tab says so, every later write says so plainly, and it starts again', async () => {
    const w = world();
    const a = w.open();
    await a.tab.held();
    await a.engine.commit([set('habits/h1', { userId: ME, name: 'Walk' })]);
    // Deletes through the unpatched factory, as something outside the app would. IndexedDB reports
    // success only once open connections are closed, so passing this point also shows that the
    // tab's connection gave way.
    await new Promise<void>((resolve, reject) => {
      const request = w.real.deleteDatabase(INDEXED_DB_NAME);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    expect(a.tab.state()).toBe('removed');
    const error = await failure(a.engine.commit([set('habits/h2', { userId: ME, name: 'Read' })]));
    expect(error?.message).toContain(STORE_REMOVED_MESSAGE);
    // Guards against a raw IndexedDB message about a closed connection or transaction reaching the
    // user in place of the plain one.
    expect(error?.message).not.toContain('transaction');
    a.tab.useHere();
    expect(a.reloads).toBe(1);
  });

  test('a browser that refuses the lock itself is a browser without Web Locks: the tab holds the store, unchecked', async () => {
    const refusing: LockManagerLike = { request: () => Promise.reject(new Error('SecurityError')) };
    const tab = createStoreTab({ locks: refusing });
    await tab.held();
    expect([tab.state(), tab.token()]).toEqual(['holding', null]);
    // With no lock there is nothing to lose or claim, so neither call may move the tab out of
    // `holding`.
    tab.lost();
    tab.useHere();
    expect(tab.state()).toBe('holding');
  });

  test('without Web Locks every tab holds the store and no holder is written', async () => {
    const w = world();
    const a = w.open({ noLocks: true });
    const b = w.open({ noLocks: true });
    // Read without awaiting `held()`: with no lock manager the tabs hold the store from the moment
    // they are created. The null token goes with the missing holder record checked at the end.
    expect([a.tab.state(), b.tab.state(), a.tab.token()]).toEqual(['holding', 'holding', null]);
    await a.engine.commit([set('habits/h1', { userId: ME })]);
    await b.engine.commit([set('habits/h2', { userId: ME })]);
    const raw = await openIndexedDbStorage(w.factory, INDEXED_DB_NAME, keyRange);
    expect(await raw.getItem(HOLDER_KEY)).toBeNull();
  });
});

describe("the page's own hold", () => {
  test('a tab that does not hold the store writes nothing to the key-value store, and reads on', async () => {
    const locks = createWebLocks();
    // Takes the lock first, from another tab of the same manager, so that the page's modules find
    // it occupied when they load.
    const holder = createStoreTab({ locks: locks.tab().locks });
    await holder.held();
    const nav = globalThis as { navigator?: unknown };
    // Keeps the whole property descriptor, so the `finally` block can put back exactly what was
    // there, or delete the property if there was none.
    const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { locks: locks.tab().locks }, configurable: true });
    try {
      let storage!: typeof import('./storage');
      let tabs!: typeof import('./storeTab');
      jest.isolateModules(() => {
        // A fresh module registry: the page's hold is made when the modules first load.
        /* eslint-disable @typescript-eslint/no-require-imports */
        tabs = require('./storeTab') as typeof import('./storeTab');
        storage = require('./storage') as typeof import('./storage');
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      await settle();
      expect(tabs.storeTab.state()).toBe('elsewhere');
      // Seeded directly through AsyncStorage, because the guarded `storage` would refuse these
      // writes from a tab without the hold.
      await AsyncStorage.multiSet([
        ['@some_record', 'kept'],
        ['@other_record', 'kept too'],
      ]);
      const door = storage.storage;
      // Every writer the door has: one added later without a row here fails the first check.
      const writers: Record<string, () => Promise<unknown>> = {
        setItem: () => door.setItem('@some_record', 'stale'),
        removeItem: () => door.removeItem('@some_record'),
        multiRemove: () => door.multiRemove(['@some_record', '@other_record']),
      };
      const readers = ['getItem', 'multiGet', 'getAllKeys'];
      expect(
        Object.keys(door)
          .filter((name) => !readers.includes(name))
          .sort(),
      ).toEqual(Object.keys(writers).sort());
      for (const write of Object.values(writers)) await expect(write()).rejects.toThrow(OPEN_ELSEWHERE_TITLE);
      // `setJSON` and `setFlag` write through `storage.setItem`, so they must pass its refusal on
      // to the caller and not swallow it as the JSON and flag readers do.
      await expect(storage.setJSON('@some_record', { stale: true })).rejects.toThrow(OPEN_ELSEWHERE_TITLE);
      await expect(storage.setFlag('@some_record', true)).rejects.toThrow(OPEN_ELSEWHERE_TITLE);
      // Shows two things at once: reading needs no hold, and none of the refused writes changed or
      // removed a record.
      expect(await door.multiGet(['@some_record', '@other_record'])).toEqual([
        ['@some_record', 'kept'],
        ['@other_record', 'kept too'],
      ]);
    } finally {
      if (had) Object.defineProperty(globalThis, 'navigator', had);
      else delete nav.navigator;
    }
  });
});
