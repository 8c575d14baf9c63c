/*
 * Runs the same behaviour checks once for each storage kind in BACKEND_KINDS, driving the public
 * functions of ./index and then looking at both what reads return and what ends up in storage.
 * Before a run, the shared engine is pointed at that run's storage, and `storage` keeps a handle
 * on the same data so tests can inspect raw keys. Before each test ME is signed in and the
 * database is reset, in that order. The signed-in user, the injected failures and the stored keys
 * are shared state, so a test that changes one affects every later call. Reloading the database
 * forces later reads to come from storage.
 */
import type { DiskStorage } from './diskStore';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  db,
  DatabaseError,
  deleteDoc,
  deleteField,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
} from './index';
import { chunkOf, collectionKey, indexChunkKey, JOURNAL_KEY } from './persistence';
import { STORAGE_FULL_MESSAGE } from './storageErrors';
import {
  clearFailures,
  createEmbeddedEngine,
  injectFailure,
  readStoredDocument,
  readStoredDocuments,
  reloadDatabaseForTests,
  resetDatabaseForTests,
  seedDocuments,
  useStorageForTests,
} from './testing';
import { setSessionUser } from '@/platform/session';
import { storage as deviceStorage } from '@/platform/storage';
import { BACKEND_KINDS, documentStore } from '@/test-utils/documentStores';
import { loadSqlJs } from '@/test-utils/sqliteNative';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest factory cannot import
jest.mock('@/node_modules/expo-sqlite/build/ExpoSQLite', () => require('@/test-utils/sqliteNative').expoSQLiteModule);

/**
 * Serves both as the signed-in uid and as the id of that user's document in `users`, which is how
 * the access rules recognise the owner there.
 */
const ME = 'u1';
const OTHER = 'u2';

/**
 * Null signs out. The user is looked up when a database call is made, so a test can switch users
 * between two calls.
 */
function signIn(uid: string | null) {
  setSessionUser(uid ? { uid, email: null, isAnonymous: false } : null);
}

/**
 * Keeps the order of the result, so comparing with toEqual checks the sorting as well as which
 * documents matched.
 */
async function ids(q: Parameters<typeof getDocs>[0]): Promise<string[]> {
  return (await getDocs(q)).docs.map((d) => d.id);
}

/**
 * Turns every outcome into a string. A promise that unexpectedly succeeds gives 'resolved' and a
 * foreign error gives its own text, so a failed comparison with an expected code says what
 * happened instead.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return e instanceof DatabaseError ? e.code : `not a DatabaseError: ${String(e)}`;
  }
  return 'resolved';
}

const me = () => doc(db, 'users', ME);
const habits = () => collection(db, 'habits');
/** Owner-keyed collections are queried through their owner filter. */
const mine = () => query(habits(), where('userId', '==', ME));

// Every behaviour holds on each storage the engine runs on: the device's key-value store (in
// the browser and on Android before the move), IndexedDB and SQLite.
describe.each(BACKEND_KINDS)('on the %s store', (kind) => {
  /** The storage the engine of this run keeps its keys in. */
  let storage: DiskStorage;

  // The SQL library is awaited before any store opens, because the expo-sqlite mock above comes
  // from the same helper module.
  beforeAll(async () => {
    await loadSqlJs();
    if (kind === 'key-value') {
      // Null selects the default storage. The tests read raw keys through `deviceStorage`, so the
      // two have to be the same place.
      useStorageForTests(null);
      storage = deviceStorage;
    } else {
      // The store is opened twice, by the engine and by the test. Both handles must reach the same
      // data, or the raw key checks below would look at an empty store.
      const store = documentStore(kind);
      useStorageForTests(store.open);
      storage = await store.open();
    }
  });
  // Puts the default storage back, so that the engine is not left on this run's store once its
  // tests are over.
  afterAll(() => useStorageForTests(null));

  // Signing in here also undoes tests that signed out or became another user, and the reset has to
  // clear leftovers such as the deliberately unreadable text of a persistence test.
  beforeEach(async () => {
    signIn(ME);
    await resetDatabaseForTests();
  });

  describe('the cloud database behaviours stores rely on', () => {
    test.each<[string, () => Promise<void>]>([
      [
        'set without merge overwrites; set with merge deep-merges maps',
        async () => {
          await setDoc(me(), { a: 1, nested: { x: 1, y: 2 } });
          // The merge goes into `nested` key by key: x is not mentioned and stays 1, y goes from 2
          // to 3, z is added, and the top-level `a` is untouched.
          await setDoc(me(), { nested: { y: 3, z: 4 } }, { merge: true });
          expect((await getDoc(me())).data()).toEqual({ a: 1, nested: { x: 1, y: 3, z: 4 } });
          // Without merge the whole document is replaced, so both `a` and `nested` disappear.
          await setDoc(me(), { b: 2 });
          expect((await getDoc(me())).data()).toEqual({ b: 2 });
        },
      ],
      [
        'merge applies field values against the stored fields and keeps the rest',
        async () => {
          await setDoc(me(), { n: 2, tags: ['a'], keep: true, gone: 1 });
          // Each field value is resolved against what is stored: 2 + 3 gives 5, 'b' is appended to
          // ['a'], and `gone` is removed. deleteField is accepted here because of the merge; a
          // plain set rejects it.
          await setDoc(me(), { n: increment(3), tags: arrayUnion('b'), gone: deleteField() }, { merge: true });
          // Merging an empty map must change nothing. Treated as an overwrite, it would leave an
          // empty document.
          await setDoc(me(), {}, { merge: true });
          expect((await getDoc(me())).data()).toEqual({ n: 5, tags: ['a', 'b'], keep: true });
        },
      ],
      [
        'update of a missing document fails with not-found and creates nothing',
        async () => {
          // The catch turns the rejection into a value. Were the update to succeed, `err` would
          // not be a DatabaseError and the next line would fail, so no separate check for success
          // is needed.
          const err = (await updateDoc(me(), { a: 1 }).catch((e: unknown) => e)) as DatabaseError;
          expect(err).toBeInstanceOf(DatabaseError);
          expect(err.code).toBe('not-found');
          expect(err.message).toBe('No document to update: users/u1');
          expect((await getDoc(me())).exists()).toBe(false);
        },
      ],
      [
        'update with dotted paths sets nested fields; a map value replaces the field',
        async () => {
          await setDoc(me(), { profile: { name: 'A', age: 3 }, other: { keep: 1, drop: 2 }, flat: 5 });
          // `flat` holds the number 5, and a path through it replaces the number with a map.
          // `other` is named without a dot, so its new map replaces the old one and both `keep`
          // and `drop` go.
          await updateDoc(me(), { 'profile.name': 'B', 'flat.deep': 1, other: { only: 1 } });
          // The same update written as alternating paths and values. `counts` does not exist yet,
          // so the path creates it and the increment starts from 0.
          await updateDoc(me(), 'profile.age', deleteField(), 'counts.x', increment(2));
          expect((await getDoc(me())).data()).toEqual({
            profile: { name: 'B' },
            other: { only: 1 },
            flat: { deep: 1 },
            counts: { x: 2 },
          });
        },
      ],
      [
        // The new document shares what the update does not reach with the stored one, so a
        // write into a shared map would change the stored document even when the commit fails.
        'an update refused after it was staged leaves every map and list of the stored document as it was',
        async () => {
          await setDoc(me(), { profile: { name: 'A', tags: ['x'], deep: { n: 1 } }, days: [1, 2], other: { keep: 1 } });
          // The path alone decides, so any write to users/u1 is refused. It must be injected after
          // the setup write above and cleared before the update further down, as both touch that
          // path.
          injectFailure((op, path) => (path === 'users/u1' ? new Error('disk full') : undefined));
          const batch = writeBatch(db);
          batch.update(me(), { 'profile.name': 'B', 'profile.deep.n': increment(1), days: arrayUnion(3) });
          // A second update of the same document in one batch builds on the first and enters
          // `profile.deep` again, besides changing a list inside a map and removing a nested key.
          batch.update(me(), 'profile.tags', arrayUnion('y'), 'other.keep', deleteField(), 'profile.deep.m', 2);
          await expect(batch.commit()).rejects.toThrow('disk full');
          clearFailures();
          const stored = { profile: { name: 'A', tags: ['x'], deep: { n: 1 } }, days: [1, 2], other: { keep: 1 } };
          // There is no reload before this read, so a map changed in place in the engine's memory
          // would show up here.
          expect((await getDoc(me())).data()).toEqual(stored);
          // The count goes from 1 to 2. A result of 3 would mean that the refused increment had
          // left its mark.
          await updateDoc(me(), { 'profile.deep.n': increment(1), 'other.new': true });
          expect((await getDoc(me())).data()).toEqual({
            ...stored,
            profile: { ...stored.profile, deep: { n: 2 } },
            other: { keep: 1, new: true },
          });
        },
      ],
      [
        'arrayUnion adds only values not present (by value); arrayRemove removes every equal value',
        async () => {
          await setDoc(me(), { list: [{ id: 1, t: { a: 1 } }, 'x', 'x', 2] });
          // The first value equals the stored element although its keys come in another order, 2
          // is already there, and the second 'y' repeats the one just added, so a single 'y' is
          // appended. The two stored 'x' stay, since a union does not tidy existing duplicates.
          await updateDoc(me(), { list: arrayUnion({ t: { a: 1 }, id: 1 }, 'y', 'y', 2) });
          expect((await getDoc(me())).get('list')).toEqual([{ id: 1, t: { a: 1 } }, 'x', 'x', 2, 'y']);
          // Both 'x' go in one call. Removing from a field that does not exist creates it as an
          // empty list.
          await updateDoc(me(), { list: arrayRemove('x', { id: 1, t: { a: 1 } }), missing: arrayRemove(1) });
          expect((await getDoc(me())).data()).toEqual({ list: [2, 'y'], missing: [] });
        },
      ],
      [
        'increment starts from 0 on a missing or non-number field',
        async () => {
          await setDoc(me(), { n: 1, text: 'a' });
          // 'a' is not a number, so its increment counts from 0 and replaces the text with 1; the
          // absent `fresh` becomes -1 in the same way.
          await updateDoc(me(), { n: increment(2), text: increment(1), fresh: increment(-1) });
          expect((await getDoc(me())).data()).toEqual({ n: 3, text: 1, fresh: -1 });
        },
      ],
      [
        'serverTimestamp becomes a Timestamp of the write time',
        async () => {
          const before = Date.now();
          await setDoc(me(), { at: serverTimestamp(), nested: { at: serverTimestamp() } });
          const at = (await getDoc(me())).get('at');
          expect(at).toBeInstanceOf(Timestamp);
          expect(at.toMillis()).toBeGreaterThanOrEqual(before);
          expect(at.toMillis()).toBeLessThanOrEqual(Date.now());
          // All server timestamps in one write resolve to the same instant, at whatever depth they
          // sit.
          expect(at.isEqual((await getDoc(me())).get('nested.at'))).toBe(true);
        },
      ],
      [
        'snapshots hand out deep copies and writes copy their input',
        async () => {
          const input = { list: [1], m: { a: 1 } };
          await setDoc(me(), input);
          // Changes the caller's object after the write. Had the engine kept a reference to it,
          // the 2 would appear in the reads below.
          input.list.push(2);
          const snap = await getDoc(me());
          // Alters what data() and get() returned. The next data() call on the same snapshot is
          // still clean, so each call hands out its own copy.
          snap.data()!.m.a = 99;
          snap.get('list').push(3);
          expect(snap.data()).toEqual({ list: [1], m: { a: 1 } });
          expect((await getDoc(me())).data()).toEqual({ list: [1], m: { a: 1 } });
        },
      ],
      [
        'a missing document reads as not existing, with undefined data',
        async () => {
          const snap = await getDoc(me());
          expect(snap.exists()).toBe(false);
          expect(snap.data()).toBeUndefined();
          expect(snap.id).toBe(ME);
          expect(snap.ref.path).toBe('users/u1');
        },
      ],
    ])('%s', async (_name, run) => {
      await run();
    });
  });

  describe('queries', () => {
    beforeEach(async () => {
      // `order` holds three numbers, a Timestamp, a string and a null, which lets the queries show
      // the type order: null, numbers, Timestamps, strings. So f comes first, then b (1), d (2), a
      // (3), c and e. The absent `tags`, `skill` and `meta.level` fields show that a filter on a
      // field skips documents without it.
      await seedDocuments('habits', {
        a: { userId: ME, order: 3, skill: 'Mental', tags: ['x'], meta: { level: 2 } },
        b: { userId: ME, order: 1, skill: 'Social', tags: ['y', 'z'], meta: { level: 5 } },
        c: { userId: ME, order: new Timestamp(1, 0), skill: 'Mental', tags: [], meta: { level: 1 } },
        d: { userId: ME, order: 2, skill: 'Physical', meta: {} },
        e: { userId: ME, order: 'text' },
        f: { userId: ME, order: null },
      });
    });

    // Expected ids are in result order. For example, Timestamp(1, 0) is 1000 ms, so it alone lies
    // below fromMillis(1001), as numbers are another type. `not-in [1, 2]` drops b and d by value
    // and f for its null. `skill != 'Mental'` sorts by skill, putting d (Physical) before b
    // (Social). Without any order or inequality, results come by id.
    test.each<[string, () => Parameters<typeof getDocs>[0], string[]]>([
      [
        'ordering drops documents without the field and follows the type order',
        () => query(mine(), orderBy('order')),
        ['f', 'b', 'd', 'a', 'c', 'e'],
      ],
      ['a Timestamp range', () => query(mine(), where('order', '<', Timestamp.fromMillis(1001))), ['c']],
      ['descending order', () => query(mine(), where('order', '>', 0), orderBy('order', 'desc')), ['a', 'd', 'b']],
      [
        'an inequality filter with orderBy on another field',
        () => query(mine(), where('order', '>=', 2), orderBy('skill')),
        ['a', 'd'],
      ],
      ['an inequality filter matches only values of its own type', () => query(mine(), where('order', '<', 'zzz')), ['e']],
      ['limit after ordering', () => query(mine(), orderBy('order', 'desc'), limit(2)), ['e', 'c']],
      ['in', () => query(mine(), where('skill', 'in', ['Social', 'Physical'])), ['b', 'd']],
      ['not-in and != skip missing fields and nulls', () => query(mine(), where('order', 'not-in', [1, 2])), ['a', 'c', 'e']],
      ['!= orders by its field when no order is given', () => query(mine(), where('skill', '!=', 'Mental')), ['d', 'b']],
      ['nested field path', () => query(mine(), where('meta.level', '>', 1)), ['a', 'b']],
      ['array-contains', () => query(mine(), where('tags', 'array-contains', 'z')), ['b']],
      ['array-contains-any', () => query(mine(), where('tags', 'array-contains-any', ['x', 'z'])), ['a', 'b']],
      ['only the owner filter: every document, by id', () => mine(), ['a', 'b', 'c', 'd', 'e', 'f']],
    ])('%s', async (_name, q, expected) => {
      expect(await ids(q())).toEqual(expected);
    });

    test('count and the snapshot shape', async () => {
      const q = query(mine(), where('skill', '==', 'Mental'));
      expect((await getCountFromServer(q)).data().count).toBe(2);
      const snap = await getDocs(q);
      expect(snap.size).toBe(2);
      expect(snap.empty).toBe(false);
      const seen: string[] = [];
      snap.forEach((d) => seen.push(`${d.ref.path}:${d.data().skill}`));
      expect(seen).toEqual(['habits/a:Mental', 'habits/c:Mental']);
      expect((await getDocs(query(mine(), where('skill', '==', 'none')))).empty).toBe(true);
    });

    test('bad constraints are rejected with invalid-argument', () => {
      // One value over the accepted list length; the last line of the test shows that 30 still
      // passes. Each constraint is wrapped in a function because it throws while being built,
      // before any query runs.
      const tooMany = Array.from({ length: 31 }, (_, i) => i);
      for (const make of [
        () => where('skill', 'in', tooMany),
        () => where('skill', 'in', []),
        () => where('userId', '==', undefined),
        () => where('a..b', '==', 1),
        () => limit(0),
      ]) {
        expect(make).toThrow(DatabaseError);
      }
      expect(() => where('skill', 'in', tooMany.slice(0, 30))).not.toThrow();
    });
  });

  describe('batches and transactions', () => {
    test('a batch applies every write or none: injected failure in the middle', async () => {
      await setDoc(me(), { n: 1 });
      // Refuses the third write of the batch, when the two before it have already been accepted,
      // so a commit that applied writes one by one would leave traces.
      injectFailure((op, path) => (op === 'set' && path === 'habits/h2' ? new Error('disk full') : undefined));
      const batch = writeBatch(db);
      batch.update(me(), { n: 2 });
      batch.set(doc(db, 'habits', 'h1'), { userId: ME });
      batch.set(doc(db, 'habits', 'h2'), { userId: ME });
      await expect(batch.commit()).rejects.toThrow('disk full');
      expect((await getDoc(me())).get('n')).toBe(1);
      expect(await ids(query(habits(), where('userId', '==', ME)))).toEqual([]);
      // Looks at the stored documents as well as the query, since a write left in storage but
      // absent from memory would otherwise go unnoticed until a reload.
      expect(await readStoredDocuments('habits')).toEqual({});

      clearFailures();
      const retry = writeBatch(db);
      // Batch methods return the batch, so calls can be chained. A new batch is needed because one
      // that has been committed refuses further writes, and does so by throwing at once rather
      // than through a promise.
      retry.update(me(), { n: 2 }).set(doc(db, 'habits', 'h1'), { userId: ME });
      await retry.commit();
      expect((await getDoc(me())).get('n')).toBe(2);
      expect(() => retry.delete(me())).toThrow('A write batch can no longer be used after commit() has been called.');
    });

    test('a batch applies nothing when a rule denies one of its writes', async () => {
      const batch = writeBatch(db);
      batch.set(me(), { a: 1 });
      batch.set(doc(db, 'habits', 'mine'), { userId: ME });
      // The denied write comes last and the two before it are allowed by themselves, so the rules
      // must be settled for the whole batch before anything is kept.
      batch.set(doc(db, 'habits', 'theirs'), { userId: OTHER });
      expect(await codeOf(batch.commit())).toBe('permission-denied');
      expect((await getDoc(me())).exists()).toBe(false);
      expect(await readStoredDocuments('users')).toEqual({});
    });

    test('a storage failure part-way leaves memory and storage as they were', async () => {
      await setDoc(me(), { n: 1 });
      // A store with transactions refuses the commit's one transaction; the key-value store
      // refuses the journal that would make its several writes one.
      const failing: DiskStorage = storage.write
        ? { ...storage, write: jest.fn(() => Promise.reject(new Error('quota exceeded'))) }
        : {
            ...storage,
            setItem: jest.fn(async (key: string, value: string) => {
              // Other keys are still written through, so a commit that stored documents ahead of
              // its journal would be caught by the final check on storage.
              if (key === JOURNAL_KEY) throw new Error('quota exceeded');
              return storage.setItem(key, value);
            }),
          };
      // A second engine with its own storage and its own user lookup. It starts from the n: 1 that
      // the shared engine has already stored.
      const engine = createEmbeddedEngine({ storage: failing, getUser: () => ({ uid: ME }) });
      const err = await engine
        .commit([
          { kind: 'update', ref: me(), updates: [{ path: ['n'], value: 2 }] },
          { kind: 'set', ref: doc(db, 'habits', 'h'), data: { userId: ME }, merge: false },
        ])
        .catch((e) => e);
      // A refusal for lack of space is told apart, so that the screen can say the storage is full.
      expect(err.code).toBe('resource-exhausted');
      expect(err.message).toBe(STORAGE_FULL_MESSAGE);
      // Asks the engine that failed, which shows that its memory did not move ahead of storage;
      // the next line checks storage itself.
      expect(await engine.getDocument(me())).toEqual({ n: 1 });
      expect(await readStoredDocument('users', ME)).toEqual({ n: 1 });
    });

    test('transactions run one at a time and read the latest state', async () => {
      await setDoc(me(), { n: 0 });
      const bump = () =>
        runTransaction(db, async (tx) => {
          const snap = await tx.get(me());
          // The pause gives the other two transactions time to interleave. If they overlapped
          // unnoticed, two of them would read the same n and the final value would fall short of
          // 3.
          await new Promise((r) => setTimeout(r, 1));
          tx.update(me(), { n: snap.get('n') + 1 });
          return snap.get('n');
        });
      const seen = await Promise.all([bump(), bump(), bump()]);
      // Each transaction resolves with the value it read. Seeing 0, 1 and 2 once each means that
      // no two started from the same state.
      expect(seen.sort()).toEqual([0, 1, 2]);
      expect((await getDoc(me())).get('n')).toBe(3);
    });

    test('a transaction reruns when a plain write lands between its read and its commit', async () => {
      await setDoc(me(), { n: 0 });
      let runs = 0;
      await runTransaction(db, async (tx) => {
        runs++;
        const n = (await tx.get(me())).get('n');
        // Done in the first run alone, because a write in each run would invalidate each attempt.
        // The first run reads 0 and its staged 1 is thrown away; the rerun reads 10 and commits
        // 11. The plain write must not wait for the open transaction, or the two would block each
        // other. A transaction function can therefore run more than once, and its side effects
        // with it.
        if (runs === 1) await updateDoc(me(), { n: 10 });
        tx.update(me(), { n: n + 1 });
      });
      expect(runs).toBe(2);
      expect((await getDoc(me())).get('n')).toBe(11);
    });

    test('a failing transaction function applies nothing; reads must come before writes', async () => {
      await setDoc(me(), { n: 0 });
      await expect(
        runTransaction(db, async (tx) => {
          // The update is staged before the error, so it has to be discarded. The caller receives
          // the function's own error and not a wrapped one.
          tx.update(me(), { n: 1 });
          throw new Error('changed my mind');
        }),
      ).rejects.toThrow('changed my mind');
      expect(
        await codeOf(
          runTransaction(db, async (tx) => {
            tx.set(doc(db, 'habits', 'h'), { userId: ME });
            // A read after a staged write is refused with invalid-argument, and the staged habit
            // is dropped with it.
            await tx.get(me());
          }),
        ),
      ).toBe('invalid-argument');
      expect((await getDoc(me())).get('n')).toBe(0);
    });
  });

  describe('persistence', () => {
    test('a new engine on the same storage sees every write, Timestamps included', async () => {
      // The nanoseconds are not a whole number of milliseconds, so a store that kept milliseconds
      // would bring back 123000000 and the isEqual check would fail.
      const created = new Timestamp(1700000000, 123456789);
      // `tricky` is an ordinary map that looks just like the stored form of a Timestamp and must
      // come back as a map. NaN needs care too, since JSON would turn it into null.
      await setDoc(me(), { created, list: [Timestamp.fromMillis(5)], tricky: { __ts: [1, 2] }, n: NaN });
      const ref = await addDoc(habits(), { userId: ME, name: 'Read' });
      await deleteDoc(ref);
      await addDoc(habits(), { userId: ME, name: 'Walk' });

      // Makes the reads below rely on storage; otherwise the memory of the engine that did the
      // writing could answer them.
      reloadDatabaseForTests();
      const back = (await getDoc(me())).data()!;
      expect(back.created).toBeInstanceOf(Timestamp);
      expect(back.created.isEqual(created)).toBe(true);
      expect(back.list[0].toMillis()).toBe(5);
      expect(back.tricky).toEqual({ __ts: [1, 2] });
      expect(back.n).toBeNaN();
      const names = (await getDocs(query(habits(), where('userId', '==', ME)))).docs.map((d) => d.get('name'));
      expect(names).toEqual(['Walk']);
    });

    test('values that need their encoding read back as written however deep they sit; a plain document is stored as its JSON', async () => {
      // One kind of value each, so no document is encoded for another's sake.
      const needing: Record<string, DocumentData> = {
        marker: { list: [1, { inner: { __num: 'Infinity' } }, { __ts: [1, 2] }], days: [20260101] },
        number: { nested: { numbers: [1, Infinity, -Infinity, NaN] }, days: [20260101] },
        time: { nested: { at: [{ when: new Timestamp(5, 6) }] }, days: [20260101] },
      };
      for (const [id, data] of Object.entries(needing)) {
        // A `users` document is open to the user of the same id alone, so the test becomes that
        // user for each write, and again for each read after the reload.
        signIn(id);
        await setDoc(doc(db, 'users', id), data);
      }
      signIn(ME);
      const plain = { userId: ME, name: 'Read', days: [20260101, 20260102], meta: { a: null, b: [true, 'y'] } };
      await setDoc(doc(db, 'habits', 'plain'), plain);
      // Compares the exact text, key order included, so a document without special values must be
      // stored with no wrapper or marker around it.
      expect(await storage.getItem('@zarn_db:doc/habits/plain')).toBe(JSON.stringify(plain));
      reloadDatabaseForTests();
      signIn('marker');
      expect((await getDoc(doc(db, 'users', 'marker'))).data()).toEqual(needing.marker);
      signIn('number');
      expect((await getDoc(doc(db, 'users', 'number'))).get('nested.numbers')).toEqual([1, Infinity, -Infinity, NaN]);
      signIn('time');
      expect((await getDoc(doc(db, 'users', 'time'))).get('nested.at')[0].when.isEqual(new Timestamp(5, 6))).toBe(true);
      signIn(ME);
      expect((await getDoc(doc(db, 'habits', 'plain'))).data()).toEqual(plain);
    });

    test("each document is one key of JSON, listed in its collection's index", async () => {
      await setDoc(me(), { at: new Timestamp(10, 20) });
      // A Timestamp is stored as its seconds and nanoseconds under `__ts`, and the document's key
      // ends in its path.
      expect(JSON.parse((await storage.getItem('@zarn_db:doc/users/u1'))!)).toEqual({ at: { __ts: [10, 20] } });
      // The ids of a collection are spread over index chunks, with chunkOf picking the chunk from
      // the id, so a lookup must compute it the same way as the write did.
      expect(JSON.parse((await storage.getItem(indexChunkKey('users', chunkOf('u1'))))!)).toEqual(['u1']);
      // No journal may remain once a commit has finished.
      expect(await storage.getItem(JOURNAL_KEY)).toBeNull();
    });

    test('unreadable stored text fails clearly and is not overwritten', async () => {
      // Writes behind the engine's back, so the reload is needed for the broken text to be read at
      // all.
      await storage.setItem(collectionKey('users'), '{broken');
      reloadDatabaseForTests();
      expect(await codeOf(getDoc(me()))).toBe('data-loss');
      // Writing is refused as well as reading. A write that took the unreadable text for an empty
      // collection would replace it and lose whatever it held, which the last line rules out.
      expect(await codeOf(setDoc(me(), { a: 1 }))).toBe('data-loss');
      expect(await storage.getItem(collectionKey('users'))).toBe('{broken');
    });
  });

  describe('checked input', () => {
    test.each(['a/b', '', '.', '..', '__id__', undefined as unknown as string])('document id %p is rejected', (id) => {
      // An explicit undefined has to throw too. Taken for an absent argument in the second form,
      // it would quietly give a reference with a new id.
      expect(() => doc(db, 'users', id)).toThrow(DatabaseError);
      expect(() => doc(collection(db, 'users'), id)).toThrow(DatabaseError);
    });

    // Null means the id is accepted. The limit counts bytes: '€' takes three, so 500 of them make
    // exactly 1,500 and 501 make 1,503, although both are far below 1,500 characters. A surrogate
    // without its partner has no UTF-8 form, while a complete pair is fine.
    test.each<[string, string, string | null]>([
      ['1,500 bytes of UTF-8', 'a'.repeat(1500), null],
      ['1,501 bytes of UTF-8', 'a'.repeat(1501), 'an id must be at most 1,500 bytes of UTF-8'],
      ['500 three-byte characters', '€'.repeat(500), null],
      ['501 three-byte characters', '€'.repeat(501), 'an id must be at most 1,500 bytes of UTF-8'],
      ['a surrogate pair', 'habit-😀', null],
      ['a lone high surrogate', 'habit-\ud83d', 'lone surrogate'],
      ['a lone low surrogate', '\ude00-habit', 'lone surrogate'],
    ])('an id of %s is checked like the cloud does', (_name, id, error) => {
      if (error === null) expect(doc(db, 'users', id).id).toBe(id);
      else {
        expect(() => doc(db, 'users', id)).toThrow(error);
        expect(() => collection(db, id)).toThrow(error);
      }
    });

    test('an id with a slash names itself in the error and never another path', () => {
      expect(() => doc(db, 'users', 'u2/secret')).toThrow('Invalid document id "u2/secret": an id must be a single path segment');
      expect(() => collection(db, 'users/u1/habits')).toThrow(DatabaseError);
      // The cast gets past the declared parameters. Surplus segments must throw at run time,
      // because ignoring them would yield users/u1, a different document.
      expect(() => (doc as (...a: unknown[]) => unknown)(db, 'users', 'u1', 'habits', 'h1')).toThrow(DatabaseError);
    });

    test('new ids are 20 characters of [A-Za-z0-9] and differ', async () => {
      // The set drops repeats, so a size of 50 means that all the generated ids differ.
      const made = new Set(Array.from({ length: 50 }, () => doc(habits()).id));
      expect(made.size).toBe(50);
      for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      const ref = doc(habits(), 'given');
      expect([ref.id, ref.path, ref.parent.id]).toEqual(['given', 'habits/given', 'habits']);
    });

    test.each<[string, () => Promise<unknown>]>([
      ['undefined field value', () => setDoc(me(), { a: { b: undefined } })],
      ['undefined in an update', () => setDoc(me(), { a: 1 }).then(() => updateDoc(me(), 'a', undefined))],
      ['nested arrays', () => setDoc(me(), { a: [[1]] })],
      ['a class instance', () => setDoc(me(), { a: new Map() })],
      ['deleteField without merge', () => setDoc(me(), { a: deleteField() })],
      ['a field value inside an array', () => setDoc(me(), { a: [increment(1)] })],
    ])('%s is rejected with invalid-argument and writes nothing', async (_name, write) => {
      const err = (await write().catch((e: unknown) => e)) as DatabaseError;
      expect(err).toBeInstanceOf(DatabaseError);
      expect(err.code).toBe('invalid-argument');
      // data() is undefined where the document was never created, hence the fallback; in the
      // update case the earlier { a: 1 } is still there.
      expect((await getDoc(me())).data() ?? {}).not.toHaveProperty('b');
    });

    describe('nesting depth', () => {
      /** A field whose value is maps nested so that its innermost field is at `levels`. */
      const nested = (levels: number, leaf: unknown = 1): DocumentData => {
        let value: unknown = leaf;
        // Builds from the inside out: nested(2) gives { l1: { l2: 1 } }, with the leaf at level 2.
        for (let i = levels; i >= 1; i--) value = { [`l${i}`]: value };
        return value as DocumentData;
      };

      // The flag says whether the write is accepted. Path segments count as levels, so 'a.b.c'
      // with nested(17) reaches 3 + 17 = 20 and passes, while nested(18) makes 21. List elements
      // sit one level below their list: a list at 19 may hold plain values at 20, but a map in it
      // puts its own fields at 21. In the arrayUnion case, the field, the element and 20 more
      // levels make 22.
      test.each<[string, () => Promise<unknown>, boolean]>([
        ['20 levels of maps', () => setDoc(me(), nested(20)), true],
        ['21 levels of maps', () => setDoc(me(), nested(21)), false],
        ['5,000 levels of maps', () => setDoc(me(), nested(5000)), false],
        ['an array counted as a level', () => setDoc(me(), nested(19, [{ x: 1 }])), false],
        ['a list of plain values whose elements reach 20', () => setDoc(me(), nested(19, [1, 'a', true, null])), true],
        ['a list of plain values at 20, its elements at 21', () => setDoc(me(), nested(20, [1, 'a'])), false],
        ['an update of a list of plain values at 20', () => updateDoc(me(), 'a.b.c', nested(17, ['a'])), false],
        ['a merge of 21 levels', () => setDoc(me(), nested(21), { merge: true }), false],
        ['an update whose path and value reach 20', () => updateDoc(me(), 'a.b.c', nested(17)), true],
        ['an update whose path and value reach 21', () => updateDoc(me(), 'a.b.c', nested(18)), false],
        ['an update of 5,000 levels', () => updateDoc(me(), 'a', nested(5000)), false],
        ['arrayUnion of a value too deep', () => updateDoc(me(), 'a', arrayUnion(nested(20))), false],
      ])('%s', async (_name, write, accepted) => {
        // The document must exist first, or the accepted update would fail with not-found. Its
        // content then shows that a refused write changed nothing.
        await setDoc(me(), { kept: true });
        const err = await write().then(
          () => null,
          (e: unknown) => e as DatabaseError,
        );
        if (accepted) {
          expect(err).toBeNull();
          return;
        }
        // Matters most at 5,000 levels, where the depth check has to give a DatabaseError and not
        // run out of stack.
        expect(err).toBeInstanceOf(DatabaseError);
        expect(err!.code).toBe('invalid-argument');
        expect(err!.message).toContain('cannot be nested more than 20 levels deep');
        expect((await getDoc(me())).data()).toEqual({ kept: true });
      });

      test('a document of 20 levels reads back whole', async () => {
        await setDoc(me(), nested(20, 'deep'));
        let value: unknown = (await getDoc(me())).data();
        // Steps down through l1 to l20, so a level lost in storing or copying would break the walk
        // before it reaches the leaf.
        for (let i = 1; i <= 20; i++) value = (value as DocumentData)[`l${i}`];
        expect(value).toBe('deep');
      });
    });

    test('the undefined message names the field like the cloud SDK', async () => {
      await expect(setDoc(me(), { a: { b: undefined } })).rejects.toThrow(
        'Function setDoc() called with invalid data. Unsupported field value: undefined (found in field a.b in document users/u1)',
      );
    });
  });

  describe('access rules', () => {
    beforeEach(async () => {
      // Seeding has to bypass the access rules, since ME is signed in and could not create
      // documents that belong to OTHER.
      await seedDocuments('users', { [OTHER]: { name: 'them' } });
      await seedDocuments('habits', { theirs: { userId: OTHER }, mine: { userId: ME } });
    });

    // Handing over `mine` shows that the owner is checked in the resulting document as well as in
    // the stored one. A query over all habits is denied outright and not narrowed to the caller's
    // own. The name 'constructor' exists on every plain object, so looking up rules by name must
    // not mistake the inherited member for a rule.
    test.each<[string, () => Promise<unknown>]>([
      ["reading another user's users document", () => getDoc(doc(db, 'users', OTHER))],
      ["writing another user's users document", () => setDoc(doc(db, 'users', OTHER), { name: 'x' }, { merge: true })],
      ["deleting another user's users document", () => deleteDoc(doc(db, 'users', OTHER))],
      ["reading another user's habit", () => getDoc(doc(db, 'habits', 'theirs'))],
      ["updating another user's habit", () => updateDoc(doc(db, 'habits', 'theirs'), { name: 'x' })],
      ["deleting another user's habit", () => deleteDoc(doc(db, 'habits', 'theirs'))],
      ['creating a habit for another user', () => addDoc(habits(), { userId: OTHER })],
      ['handing my habit to another user', () => updateDoc(doc(db, 'habits', 'mine'), { userId: OTHER })],
      ['a program without an owner', () => setDoc(doc(db, 'programs', 'p'), { name: 'x' })],
      ['a collection without rules', () => setDoc(doc(db, 'secrets', 'x'), { a: 1 })],
      ['reading a collection without rules', () => getDocs(collection(db, 'secrets'))],
      ['a collection named like an Object member', () => getDoc(doc(db, 'constructor', 'x'))],
      ["a query that would return another user's habit", () => getDocs(habits())],
      ["counting another user's habits", () => getCountFromServer(query(habits(), where('userId', '==', OTHER)))],
      ["a transaction reading another user's document", () => runTransaction(db, (tx) => tx.get(doc(db, 'users', OTHER)))],
    ])('denied: %s', async (_name, run) => {
      const err = (await run().catch((e: unknown) => e)) as DatabaseError;
      expect(err).toBeInstanceOf(DatabaseError);
      expect(err.code).toBe('permission-denied');
      expect(err.message).toBe('Missing or insufficient permissions.');
    });

    test('denied writes change nothing', async () => {
      // The rejections are swallowed because the cases above already check them; here the stored
      // state is what counts.
      await updateDoc(doc(db, 'habits', 'mine'), { userId: OTHER }).catch(() => undefined);
      await deleteDoc(doc(db, 'users', OTHER)).catch(() => undefined);
      expect(await readStoredDocument('habits', 'mine')).toEqual({ userId: ME });
      // Read straight from storage, as ME is not allowed to fetch this document through getDoc.
      expect(await readStoredDocument('users', OTHER)).toEqual({ name: 'them' });
    });

    test("the owner's own documents and queries are allowed", async () => {
      expect(await ids(query(habits(), where('userId', '==', ME)))).toEqual(['mine']);
      await updateDoc(doc(db, 'habits', 'mine'), { name: 'Read' });
      // The same collection refuses a document without an owner; with ME as its userId the
      // document can be created and read back.
      const p = await addDoc(collection(db, 'programs'), { userId: ME, status: 'active' });
      expect((await getDoc(p)).get('status')).toBe('active');
      await setDoc(me(), { firstName: 'Zarn' });
      await deleteDoc(doc(db, 'habits', 'mine'));
      expect(await ids(query(habits(), where('userId', '==', ME)))).toEqual([]);
    });

    test('signed out, nothing is readable or writable', async () => {
      signIn(null);
      expect(await codeOf(getDoc(me()))).toBe('permission-denied');
      // Naming ME as the owner in the data does not help when nobody is signed in.
      expect(await codeOf(addDoc(habits(), { userId: ME }))).toBe('permission-denied');
    });
  });
});
