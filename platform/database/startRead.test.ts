/**
 * The page's own read of the start records (the inline script of public/index.html) and the
 * browser store that takes it over, on a real IndexedDB implementation.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { createDiskStore } from './diskStore';
import { INDEXED_DB_NAME, INDEXED_DB_STORE, openIndexedDbStorage } from './indexedDbStorage';
import { docKey, docKeyPrefix, encodeDocument } from './persistence';
import { releaseStartRead, startReadPrefixes, takeStartRead, type StartRead } from './startRead';
import type { DocumentData } from './values';
import { createStoreTab, STORE_LOCK, TAKE_OVER_FLAG } from '@/platform/storeTab';
import { runStartPage } from '@/test-utils/startPage';
import { createWebLocks } from '@/test-utils/webLocks';

type Factory = globalThis.IDBFactory;
/**
 * The store is handed its key ranges together with its factory, so both come from the same
 * IndexedDB implementation. The casts here and on the factory change types only, not the values.
 */
const keyRange = IDBKeyRange as unknown as typeof globalThis.IDBKeyRange;

const runPage = runStartPage;

/**
 * Runs the page without locks and returns what its script left on the page's global object, or
 * undefined when it left nothing.
 */
function runInlineScript(factory: unknown): StartRead | undefined {
  return runPage(factory).__zarnStartRead;
}

const ME = 'u1';
/**
 * `meals` is the one collection here outside START_READ_COLLECTIONS, so loading it has to reach
 * the store. The start collections challengeParticipations and communityProfiles are missing on
 * purpose: a start must also cope with collections that hold nothing.
 */
const docs: Record<string, Record<string, DocumentData>> = {
  users: { [ME]: { userId: ME, habitIds: ['h1', 'h2'] } },
  habits: { h1: { userId: ME, name: 'Walk' }, h2: { userId: ME, name: 'Read' } },
  programs: { p1: { userId: ME, name: 'Run' } },
  meals: { m1: { userId: ME, name: 'Lunch' } },
};

/** A device whose store holds `docs`, written by the engine as a previous run would have. */
async function deviceWithRecords(): Promise<Factory> {
  const factory = new IDBFactory() as unknown as Factory;
  const disk = createDiskStore(openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange));
  // The engine writes the records itself, so they have the layout a real start finds. Each commit
  // is awaited, so all four collections are written before a test gets the factory.
  for (const [c, byId] of Object.entries(docs)) {
    await disk.load(c);
    await disk.commit(new Map([[c, new Map(Object.entries(byId))]]));
  }
  return factory;
}

/** Counts the read transactions opened on the connection the store adopted. */
async function countingReads(early: StartRead) {
  const db = (await early.db)!;
  // The script's own read is made once it knows it may read; it is not the store's.
  await early.read;
  const counted = { reads: 0 };
  const transaction = db.transaction.bind(db);
  // Replaces the method on this one connection object, which is the object the store adopts, so
  // the store's calls pass through the counter. The original is bound because IndexedDB's methods
  // fail without their own `this`. A call without a mode counts as a read, since IndexedDB then
  // opens the transaction read-only.
  db.transaction = ((names: string | string[], mode?: IDBTransactionMode) => {
    if (mode !== 'readwrite') counted.reads += 1;
    return transaction(names, mode);
  }) as IDBDatabase['transaction'];
  return counted;
}

describe('the start records read before the scripts', () => {
  test('the inline script reads the prefixes the store expects', async () => {
    const early = runInlineScript(new IDBFactory())!;
    const read = (await early.read)!;
    // The order counts too: three single prefixes, then four for each of the five collections, 23
    // in all. The database is empty here, so the prefixes are reported even when no key lies under
    // them.
    expect(read.prefixes).toEqual(startReadPrefixes());
  });

  test('the start collections load from the snapshot without reading the store, others from the store', async () => {
    const factory = await deviceWithRecords();
    const early = runInlineScript(factory)!;
    const counted = await countingReads(early);
    const disk = createDiskStore(openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange, early));

    // challengeParticipations has no records, yet it too must load without a read: a prefix the
    // snapshot covers and found empty is an answer in itself, not a reason to ask the store.
    for (const c of ['users', 'habits', 'programs', 'challengeParticipations']) {
      const loaded = await disk.load(c);
      expect(Object.fromEntries(loaded.docs)).toEqual(docs[c] ?? {});
    }
    expect(counted.reads).toBe(0);

    // No prefix of the snapshot covers `meals`, so this load shows that the counter does see the
    // store's reads and that the zero above means something.
    const meals = await disk.load('meals');
    expect(Object.fromEntries(meals.docs)).toEqual(docs.meals);
    expect(counted.reads).toBeGreaterThan(0);
  });

  test('after a write, or once dropped, reads go to the store again', async () => {
    const factory = await deviceWithRecords();
    const early = runInlineScript(factory)!;
    const storage = await openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange, early);
    // The snapshot was taken before this write and knows only h1 and h2. Answering the next read
    // from it would lose h3, so a store's own write has to end its use.
    await storage.setItem(docKey('habits', 'h3'), encodeDocument({ userId: ME, name: 'Stretch' }));
    expect((await storage.readPrefix(docKeyPrefix('habits'))).map(([k]) => k)).toEqual(
      ['h1', 'h2', 'h3'].map((id) => docKey('habits', id)),
    );

    // Another tab's write after the snapshot was taken: seen once the snapshot is dropped.
    const other = await deviceWithRecords();
    const early2 = runInlineScript(other)!;
    const second = await openIndexedDbStorage(other, INDEXED_DB_NAME, keyRange, early2);
    // A second connection to the same database, opened without a start read, so its write goes
    // past the first store unnoticed.
    const otherTab = await openIndexedDbStorage(other, INDEXED_DB_NAME, keyRange);
    await otherTab.setItem(docKey('programs', 'p2'), encodeDocument({ userId: ME, name: 'Swim' }));
    // The snapshot covers the `programs` documents and has no p2, so the answer is null although
    // the record is already stored. Dropping the snapshot sends the same question to the store.
    expect(await second.getItem(docKey('programs', 'p2'))).toBeNull();
    second.dropSnapshot();
    expect(await second.getItem(docKey('programs', 'p2'))).not.toBeNull();
  });

  test.each([
    ['a browser without IndexedDB', undefined],
    [
      'a store that cannot be opened',
      {
        open: () => {
          throw new Error('blocked by the browser');
        },
      },
    ],
  ])('%s: the script leaves nothing, and the store opens by itself', async (_, factory) => {
    expect(runInlineScript(factory)).toBeUndefined();
    const real = await deviceWithRecords();
    // Null stands for a start without a script's read: the store opens its own connection and
    // finds the records there.
    const storage = await openIndexedDbStorage(real, INDEXED_DB_NAME, keyRange, null);
    expect(await storage.getItem(docKey('users', ME))).not.toBeNull();
  });

  test('a snapshot holding anything but texts is not used', async () => {
    const factory = await deviceWithRecords();
    const db = await new Promise<IDBDatabase>((resolve) => {
      // The database already exists, so this open creates nothing. Only success is handled: if the
      // stored version were above 1, the open would fail and this promise would never settle.
      const r = factory.open(INDEXED_DB_NAME, 1);
      r.onsuccess = () => resolve(r.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction(INDEXED_DB_STORE, 'readwrite');
      tx.objectStore(INDEXED_DB_STORE).put({ not: 'a text' }, docKey('habits', 'odd'));
      // Waits for the whole transaction rather than the single put, so the odd record is committed
      // before the page reads.
      tx.oncomplete = () => resolve();
    });
    db.close();
    const early = runInlineScript(factory)!;
    const counted = await countingReads(early);
    const storage = await openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange, early);
    await storage.getItem(docKey('users', ME));
    // The user's record is itself a good text, but one odd value makes startSnapshot refuse the
    // whole snapshot, so this lookup costs one read of the store.
    expect(counted.reads).toBe(1);
  });

  test("with the cloud database in use, the script's connection is taken and closed", async () => {
    const early = runInlineScript(new IDBFactory())!;
    // Puts the read where takeStartRead looks for it. Releasing takes it from there, so the second
    // take finds nothing.
    (globalThis as { __zarnStartRead?: StartRead }).__zarnStartRead = early;
    releaseStartRead();
    expect(takeStartRead()).toBeNull();
    // The release attached its close to this promise first, and callbacks run in the order they
    // were attached, so the connection is closed by the time this await returns. A closed
    // connection throws when asked for a transaction.
    const db = (await early.db)!;
    expect(() => db.transaction(INDEXED_DB_STORE, 'readonly')).toThrow();
  });

  describe('with Web Locks', () => {
    // A timer's turn comes after the promise callbacks already queued, so the lock requests have
    // had their answers before a state is checked.
    const settle = () => new Promise((r) => setTimeout(r, 0));

    test('the page reads once it holds the store; a second page holds nothing, reads nothing, and waits its turn', async () => {
      const factory = await deviceWithRecords();
      const locks = createWebLocks();
      const first = locks.tab();
      const page = runPage(factory, first.locks);
      expect(await page.__zarnStoreLock!.granted).toBe(true);
      expect((await page.__zarnStartRead!.read)?.prefixes).toEqual(startReadPrefixes());
      expect(locks.holder(STORE_LOCK)).toBe(first.id);

      const second = locks.tab();
      const other = runPage(factory, second.locks);
      // `granted` answers false at once instead of waiting for the lock, so a second page can show
      // that the store is in use elsewhere.
      expect(await other.__zarnStoreLock!.granted).toBe(false);
      expect(await other.__zarnStartRead!.read).toBeNull();
      const tab = createStoreTab({ locks: second.locks, early: other.__zarnStoreLock });
      await settle();
      expect(tab.state()).toBe('elsewhere');
      locks.close(first.id);
      await tab.held();
      // The second tab got the lock because the first one closed, not by taking it, so `tookOver`
      // stays false.
      expect([tab.state(), tab.tookOver(), locks.holder(STORE_LOCK)]).toEqual(['holding', false, second.id]);
    });

    test('a start from its start read claims the store with its first commit, which a takeover before it refuses', async () => {
      const factory = await deviceWithRecords();
      const locks = createWebLocks();
      const open = async (early: StartRead | null, tab: ReturnType<typeof createStoreTab>) => {
        // The token is read only after `held`, since the `!` below counts on the tab holding the
        // store by then.
        await tab.held();
        const holder = { token: tab.token()!, tookOver: tab.tookOver(), onLost: tab.lost, message: 'taken' };
        return openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange, early, holder);
      };
      const first = locks.tab();
      const page = runPage(factory, first.locks);
      const writes = { count: 0 };
      const db = (await page.__zarnStartRead!.db)!;
      await page.__zarnStartRead!.read;
      const transaction = db.transaction.bind(db);
      // Counts the write transactions on the adopted connection, to show when the store is
      // claimed.
      db.transaction = ((names: string | string[], mode?: IDBTransactionMode) => {
        if (mode === 'readwrite') writes.count += 1;
        return transaction(names, mode);
      }) as IDBDatabase['transaction'];
      const tabA = createStoreTab({ locks: first.locks, early: page.__zarnStoreLock });
      const a = await open(page.__zarnStartRead!, tabA);
      expect(await a.getItem(docKey('users', ME))).not.toBeNull();
      // Opening from the start read and answering a lookup write nothing: the claim waits for the
      // first commit.
      expect(writes.count).toBe(0);

      const tabB = createStoreTab({ locks: locks.tab().locks });
      await settle();
      // The first tab is still open, so the second takes the store from it rather than waiting for
      // its turn.
      tabB.useHere();
      const b = await open(null, tabB);
      await b.setItem(docKey('habits', 'h9'), encodeDocument({ userId: ME, name: 'Swim' }));
      // This is the first tab's first commit, where it would have claimed the store. The second
      // has claimed it by then, so the commit fails with the holder's `message`, and the lookup
      // below shows that h8 was not stored.
      await expect(a.setItem(docKey('habits', 'h8'), encodeDocument({ userId: ME, name: 'Row' }))).rejects.toThrow('taken');
      expect(await b.getItem(docKey('habits', 'h8'))).toBeNull();
      expect(tabA.state()).toBe('taken');
    });

    test('after the first commit of such a start, the next commits build on it, and one after a takeover is refused', async () => {
      const factory = await deviceWithRecords();
      const locks = createWebLocks();
      const first = locks.tab();
      const page = runPage(factory, first.locks);
      const tabA = createStoreTab({ locks: first.locks, early: page.__zarnStoreLock });
      await tabA.held();
      const holderA = { token: tabA.token()!, tookOver: tabA.tookOver(), onLost: tabA.lost, message: 'taken' };
      const a = createDiskStore(openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange, page.__zarnStartRead!, holderA));
      await a.load('habits');
      await a.load('users');
      // Two commits, each adding a habit and listing it on the user, as the app's writes do.
      const h3 = { userId: ME, name: 'Stretch' };
      const h4 = { userId: ME, name: 'Swim' };
      // The first commit also claims the store. The second must recognise that claim as its own,
      // or a tab would be refused after a single save.
      await a.commit(
        new Map<string, Map<string, DocumentData>>([
          ['habits', new Map([['h3', h3]])],
          ['users', new Map([[ME, { ...docs.users[ME], habitIds: ['h1', 'h2', 'h3'] }]])],
        ]),
      );
      await a.commit(
        new Map<string, Map<string, DocumentData>>([
          ['habits', new Map([['h4', h4]])],
          ['users', new Map([[ME, { ...docs.users[ME], habitIds: ['h1', 'h2', 'h3', 'h4'] }]])],
        ]),
      );

      const tabB = createStoreTab({ locks: locks.tab().locks });
      await settle();
      tabB.useHere();
      await tabB.held();
      const holderB = { token: tabB.token()!, tookOver: tabB.tookOver(), onLost: tabB.lost, message: 'taken' };
      // Opened without a start read and with the new holder, so it loads what is stored, not what
      // the first engine has in memory: h1 to h4, and a user who lists all four.
      const b = createDiskStore(openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange, null, holderB));
      const habits = await b.load('habits');
      expect(Object.fromEntries(habits.docs)).toEqual({ ...docs.habits, h3, h4 });
      expect((await b.load('users')).docs.get(ME)?.habitIds).toEqual(['h1', 'h2', 'h3', 'h4']);
      await b.commit(new Map([['habits', new Map([['h9', { userId: ME, name: 'Row' }]])]]));

      await expect(a.commit(new Map([['habits', new Map([['h5', { userId: ME, name: 'Late' }]])]]))).rejects.toThrow('taken');
      expect(tabA.state()).toBe('taken');
      // A fresh store on the same records, so the keys come from storage and not from the memory
      // of `b`. h9 is there and the refused h5 is not.
      const again = createDiskStore(openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange, null, holderB));
      expect([...(await again.load('habits')).docs.keys()].sort()).toEqual(['h1', 'h2', 'h3', 'h4', 'h9']);
    });

    test('a lock the browser refuses is not granted, and the page reads nothing', async () => {
      // The refusal arrives as a rejected promise. The script turns it into `granted` false and a
      // null read, so neither promise rejects, even with records on the device.
      const page = runPage(await deviceWithRecords(), { request: () => Promise.reject(new Error('SecurityError')) });
      expect(await page.__zarnStoreLock!.granted).toBe(false);
      expect(await page.__zarnStartRead!.read).toBeNull();
    });

    test('a page taking the store back steals it and reads nothing before the store is claimed', async () => {
      const factory = await deviceWithRecords();
      const locks = createWebLocks();
      const holder = locks.tab();
      const held = createStoreTab({ locks: holder.locks });
      await held.held();
      const back = locks.tab();
      // The flag makes the script steal the lock that the other tab still holds, where a plain
      // request would not be granted.
      const page = runPage(factory, back.locks, { [TAKE_OVER_FLAG]: '1' });
      expect(await page.__zarnStoreLock!.granted).toBe(true);
      // Unlike a page that is simply granted the lock, this one holds it and still leaves a null
      // read, so the store starts without a snapshot.
      expect(await page.__zarnStartRead!.read).toBeNull();
      const tab = createStoreTab({ locks: back.locks, early: page.__zarnStoreLock });
      await tab.held();
      // Gives the former holder a turn to learn that its lock is gone before its state is checked.
      await settle();
      expect([tab.tookOver(), held.state(), locks.holder(STORE_LOCK)]).toEqual([true, 'taken', back.id]);
    });
  });
});
