/**
 * The crash, damage and migration tables, against every storage the engine runs on: the
 * key-value store with its commit journal, IndexedDB and SQLite (test-utils/documentStores.ts).
 */
import type { DiskStorage } from './diskStore';
import { createEmbeddedEngine, type EmbeddedEngine } from './engine';
import { arrayUnion, collection, db, DatabaseError, doc, Timestamp } from './index';
import { collectionKey, docKey, encodeCollection, indexChunkKey, chunkOf, JOURNAL_KEY, quarantineKey } from './persistence';
import { querySpecOf } from './refs';
import { parseSetData, parseUpdateData, type DocumentData } from './values';
import {
  BACKEND_KINDS,
  backendStore,
  putEntries,
  storedEntries,
  trapped,
  type BackendKind,
  type TrapMode as Mode,
} from '@/test-utils/documentStores';
import { loadSqlJs } from '@/test-utils/sqliteNative';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest factory cannot import
jest.mock('@/node_modules/expo-sqlite/build/ExpoSQLite', () => require('@/test-utils/sqliteNative').expoSQLiteModule);

// SQLite runs here as WebAssembly, which loads asynchronously; returning the promise makes jest
// wait for it before a test opens a store.
beforeAll(() => loadSqlJs());

const ME = 'u1';
const user = () => doc(db, 'users', ME);
const habit = (id: string) => doc(db, 'habits', id);

/**
 * Tests build a second engine over the same store to stand for a restart: it has to find its state
 * in the storage, not in the first engine's memory.
 */
function engineOn(storage: DiskStorage): EmbeddedEngine {
  return createEmbeddedEngine({ storage, getUser: () => ({ uid: ME }) });
}

/**
 * Builds the write in the form the engine's commit takes, with the data run through the real
 * parser. With `merge: false` the document is replaced, not combined with the stored one.
 */
const set = (ref: ReturnType<typeof doc>, data: DocumentData) =>
  ({ kind: 'set', ref, data: parseSetData(data, 'set', ref.path, false), merge: false }) as const;
/**
 * Changes the named fields and leaves the others, which is why AFTER still has `habitIds` after
 * the plain write sets `n`. The data sits in a list because the parser takes the update's
 * arguments as a list.
 */
const update = (ref: ReturnType<typeof doc>, data: DocumentData) =>
  ({ kind: 'update', ref, updates: parseUpdateData([data], 'update', ref.path) }) as const;

/** Everything the app can read of users/u1 and the user's habits. */
async function visible(engine: EmbeddedEngine) {
  // A missing user becomes null, as JSON.stringify would drop an undefined field and the reported
  // state would not show that the document is gone.
  const u = await engine.getDocument(user());
  const spec = querySpecOf(collection(db, 'habits'));
  const rows = await engine.runQuery({ ...spec, filters: [{ field: 'userId', path: ['userId'], op: '==', value: ME }] });
  return { user: u ?? null, habits: Object.fromEntries(rows.map((r) => [r.id, r.data])) };
}

interface Visible {
  user: DocumentData;
  habits: Record<string, DocumentData>;
}

/**
 * The habit's id stands both in the user's `habitIds` and as a document of its own, so a commit
 * applied by half shows up as a disagreement between the two collections.
 */
const BEFORE: Visible = { user: { habitIds: ['h0'], n: 0 }, habits: { h0: { userId: ME, name: 'Read' } } };

/**
 * Changes one existing document, so the ids in the index stay the same and the commit has a single
 * entry. On the key-value store that entry is written directly, without a journal.
 */
const plainWrite = (e: EmbeddedEngine) => e.commit([update(user(), { n: 1 })]);
/**
 * Spans two collections. On the current layout it gives three entries: the new habit, the index
 * chunk that now lists h1, and the user. The key-value store therefore journals it: one write for
 * the journal, three to apply it, one removal.
 */
const batch = (e: EmbeddedEngine) =>
  e.commit([set(habit('h1'), { userId: ME, name: 'Walk' }), update(user(), { habitIds: arrayUnion('h1') })]);
/**
 * The new user is computed from the one read inside the transaction: `n` goes from 0 to 1 and
 * `habitIds` from h0 to h0, h2. The read must find a user, so the store has to be seeded first.
 */
const transaction = (e: EmbeddedEngine) =>
  e.runTransaction(async (tx) => {
    const u = await tx.get(user());
    tx.write(set(habit('h2'), { userId: ME, name: 'Run' }));
    tx.write(update(user(), { habitIds: [...(u!.habitIds as string[]), 'h2'], n: (u!.n as number) + 1 }));
  });

/**
 * The keys must match the operation names in the crash table, which looks up the expected state by
 * name.
 */
const AFTER: Record<string, Visible> = {
  'a plain write': { ...BEFORE, user: { habitIds: ['h0'], n: 1 } },
  'a batch': {
    user: { habitIds: ['h0', 'h1'], n: 0 },
    habits: { ...BEFORE.habits, h1: { userId: ME, name: 'Walk' } },
  },
  'a transaction': {
    user: { habitIds: ['h0', 'h2'], n: 1 },
    habits: { ...BEFORE.habits, h2: { userId: ME, name: 'Run' } },
  },
};

type Layout = 'current layout' | 'earlier one-key layout';

/** A store of the kind holding BEFORE, in the given layout. */
async function startingStore(kind: BackendKind, layout: Layout) {
  // Seeding goes through the plain storage, before a test wraps it in a trap, so these calls are
  // not counted and cannot be made to fail. In the earlier layout the texts are put straight under
  // the collection keys, and the migration is left to the engine under test.
  const store = backendStore(kind);
  const s = await store.open();
  if (layout === 'earlier one-key layout') {
    await putEntries(s, {
      [collectionKey('users')]: encodeCollection({ [ME]: BEFORE.user }),
      [collectionKey('habits')]: encodeCollection(BEFORE.habits),
    });
  } else {
    const e = engineOn(s);
    await e.seed('users', { [ME]: BEFORE.user });
    await e.seed('habits', BEFORE.habits);
  }
  return store;
}

/**
 * Waits for one timer turn, which lets the promise callbacks already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe.each(BACKEND_KINDS)('%s store', (kind) => {
  describe('crash table: a commit is on disk whole or not at all', () => {
    const operations: [string, (e: EmbeddedEngine) => Promise<unknown>][] = [
      ['a plain write', plainWrite],
      ['a batch', batch],
      ['a transaction', transaction],
    ];
    // Three operations on two layouts in two modes make twelve cases for each kind of store. On
    // the earlier layout the first load also migrates, so the trap falls inside the migration's
    // own commit too.
    const cases = operations.flatMap(([name, op]) =>
      (['current layout', 'earlier one-key layout'] as Layout[]).flatMap((layout) =>
        (['fail', 'freeze'] as Mode[]).map((mode) => [name, layout, mode, op] as const),
      ),
    );

    test.each(cases)('%s on the %s, storage made to %s at each call', async (name, layout, mode, op) => {
      // How many storage calls the operation makes when nothing goes wrong.
      const clean = await startingStore(kind, layout);
      // The limit is too high to be reached, so this run just counts the calls.
      const counted = trapped(await clean.open(), Number.MAX_SAFE_INTEGER, 'fail');
      await op(engineOn(counted.storage));
      const total = counted.calls();
      // Guards the loop below: with a count of 0 or 1 the table would pass while interrupting next
      // to nothing.
      expect(total).toBeGreaterThan(1);

      // The bound is inclusive. In the last round `at` equals the number of calls of a clean run,
      // so the trap lies past the operation's end and the commit has to succeed.
      for (let at = 0; at <= total; at++) {
        const store = await startingStore(kind, layout);
        const engine = engineOn(trapped(await store.open(), at, mode).storage);
        let acknowledged = false;
        let failed: unknown = null;
        // Not awaited, because a frozen storage call may leave this promise unsettled for good.
        // The two flags tell the three outcomes apart: acknowledged, failed, or still hanging.
        op(engine).then(
          () => (acknowledged = true),
          (e: unknown) => (failed = e),
        );
        // A fixed number of turns takes the place of awaiting the operation, so a frozen one
        // cannot hang the test. An operation that needs more turns than this would count as
        // hanging.
        for (let i = 0; i < 30; i++) await flush();
        if (failed) expect(failed).toBeInstanceOf(DatabaseError);

        // A later write after a failure is acknowledged and kept too.
        let later = false;
        // Left out when the storage is frozen or the operation has not settled, since a further
        // commit could then wait forever behind it. This write may itself be refused; it is
        // checked after the restart only if it was acknowledged.
        if (mode === 'fail' && (acknowledged || failed)) {
          await engine.commit([set(habit('late'), { userId: ME, name: 'Late' })]).then(
            () => (later = true),
            () => undefined,
          );
        }

        store.crash();
        const seen = await visible(engineOn(await store.open()));
        // The later habit is taken out because neither BEFORE nor AFTER knows it; what remains
        // must equal one of them exactly.
        const { late, ...habits } = seen.habits;
        const state = { user: seen.user, habits };
        // An acknowledged commit must be found after the crash. Without an acknowledgement both
        // whole states are right: if storage freezes just after the journal is stored, the caller
        // hears nothing, yet the next start applies the change.
        const expected = acknowledged ? [AFTER[name]] : [BEFORE, AFTER[name]];
        // Comparing the JSON texts makes the order of keys count, so the expected states list
        // fields and habits in the order they are read back. `at` is on both sides so that a
        // failure names the interrupted call.
        expect({ at, state: expected.some((e) => JSON.stringify(e) === JSON.stringify(state)) ? 'whole' : state }).toEqual({
          at,
          state: 'whole',
        });
        if (later) expect(late).toEqual({ userId: ME, name: 'Late' });
        if (mode === 'fail' && at >= total) expect(acknowledged).toBe(true);
      }
    });
  });

  describe('damage table: what can be read loads, the rest is set aside and reported', () => {
    const good = encodeCollection({ h0: { userId: ME, name: 'Read' } });
    type Case = [name: string, stored: Record<string, string>, readable: string[], damaged: (string | null)[]];
    // The texts are written as raw keys, past the engine's encoding. Where h0 and bad fall into
    // the same index chunk, the two computed keys are one and the later property wins, so that one
    // must list both ids.
    const cases: Case[] = [
      ['a truncated collection', { [collectionKey('habits')]: good.slice(0, good.length - 5) }, [], [null]],
      ['a collection that is not JSON', { [collectionKey('habits')]: 'not json at all' }, [], [null]],
      ['a collection of the wrong shape', { [collectionKey('habits')]: '[1,2,3]' }, [], [null]],
      [
        'one bad document among good ones (earlier layout)',
        { [collectionKey('habits')]: JSON.stringify({ h0: { userId: ME }, bad: 'text', h2: { userId: ME } }) },
        ['h0', 'h2'],
        ['bad'],
      ],
      [
        'one truncated document among good ones',
        {
          [docKey('habits', 'h0')]: '{"userId":"u1"}',
          [docKey('habits', 'bad')]: '{"userId":"u',
          [indexChunkKey('habits', chunkOf('h0'))]: JSON.stringify(['h0']),
          [indexChunkKey('habits', chunkOf('bad'))]: JSON.stringify(chunkOf('bad') === chunkOf('h0') ? ['h0', 'bad'] : ['bad']),
          '@zarn_db:index/habits': '{"version":1}',
        },
        ['h0'],
        ['bad'],
      ],
      [
        'a document of the wrong shape',
        {
          [docKey('habits', 'h0')]: '{"userId":"u1"}',
          [docKey('habits', 'bad')]: '[1]',
          [indexChunkKey('habits', chunkOf('h0'))]: JSON.stringify(chunkOf('bad') === chunkOf('h0') ? ['h0', 'bad'] : ['h0']),
          [indexChunkKey('habits', chunkOf('bad'))]: JSON.stringify(chunkOf('bad') === chunkOf('h0') ? ['h0', 'bad'] : ['bad']),
          '@zarn_db:index/habits': '{"version":1}',
        },
        ['h0'],
        ['bad'],
      ],
      [
        'an index chunk that is not JSON (rebuilt from the documents)',
        {
          [docKey('habits', 'h0')]: '{"userId":"u1"}',
          [indexChunkKey('habits', chunkOf('h0'))]: '["h0',
          '@zarn_db:index/habits': '{"version":1}',
        },
        ['h0'],
        [],
      ],
      [
        'a journal that was never completely written (discarded)',
        {
          [collectionKey('habits')]: good,
          [JOURNAL_KEY]: JSON.stringify({ count: 1, entries: [[docKey('habits', 'x'), '{}']] }).slice(0, 30),
        },
        ['h0'],
        [],
      ],
      [
        'a whole journal left by a stopped commit, or copied by the move (applied, then removed)',
        {
          [JOURNAL_KEY]: JSON.stringify({
            count: 3,
            entries: [
              [docKey('habits', 'h0'), '{"userId":"u1"}'],
              [indexChunkKey('habits', chunkOf('h0')), '["h0"]'],
              ['@zarn_db:index/habits', '{"version":1}'],
            ],
          }),
        },
        ['h0'],
        [],
      ],
    ];

    test.each(cases)('%s', async (_name, stored, readable, damaged) => {
      const store = backendStore(kind);
      await putEntries(await store.open(), stored);
      const engine = engineOn(await store.open());
      // Opens the store anew for each look, so the checks see what is stored and not what the
      // engine holds in memory.
      const entries = async () => storedEntries(await store.open());
      const spec = {
        ...querySpecOf(collection(db, 'habits')),
        filters: [{ field: 'userId', path: ['userId'], op: '==' as const, value: ME }],
      };
      // Comes before any other read: the disk store reports damage just for collections it has
      // loaded, so this call has to bring the load about. A null id stands for the whole
      // collection.
      const report = await engine.damage('habits');
      expect(report.map((d) => d.id).sort()).toEqual([...damaged].sort());
      for (const d of report) {
        expect(d.quarantineKey).toBe(quarantineKey('habits'));
        expect(d.reason).not.toBe('');
      }
      if (damaged.includes(null)) {
        // Nothing can be told apart: reading and writing say so, and the text stays as it was.
        const err = await engine.runQuery(spec).catch((e: DatabaseError) => e);
        expect((err as DatabaseError).code).toBe('data-loss');
        expect((err as DatabaseError).message).toMatch(/The stored collection "habits" could not be read/);
        // h9 is a new id with nothing wrong of its own; it is refused because the whole collection
        // is closed.
        const write = await engine.commit([set(habit('h9'), { userId: ME })]).catch((e: DatabaseError) => e.code);
        expect(write).toBe('data-loss');
        const kept = await entries();
        expect(kept[collectionKey('habits')]).toBe(stored[collectionKey('habits')]);
        expect(JSON.parse(kept[quarantineKey('habits')]).collection.text).toBe(stored[collectionKey('habits')]);
        return;
      }
      // The right side is not sorted, so each case must list its readable ids in order.
      expect((await engine.runQuery(spec)).map((r) => r.id).sort()).toEqual(readable);
      for (const id of damaged.filter((x): x is string => x !== null)) {
        const read = await engine.getDocument(habit(id)).catch((e: DatabaseError) => e);
        expect((read as DatabaseError).code).toBe('data-loss');
        expect((read as DatabaseError).message).toContain(`"habits/${id}"`);
        // Replacing a damaged document is refused as well, since the new text would overwrite the
        // unreadable one under its own key.
        expect(await engine.commit([set(habit(id), { userId: ME })]).catch((e: DatabaseError) => e.code)).toBe('data-loss');
        const setAside = JSON.parse((await entries())[quarantineKey('habits')]).documents[id].text;
        expect(setAside).toBeDefined();
        // In the earlier layout the bad document had no key of its own, and its set-aside text is
        // made from the parsed value, so there is no stored text to compare with.
        if (stored[docKey('habits', id)] !== undefined) expect(setAside).toBe(stored[docKey('habits', id)]);
      }
      // The rest of the collection stays writable, and survives a restart.
      await engine.commit([set(habit('h9'), { userId: ME, name: 'New' })]);
      // A journal, once applied, is gone.
      expect((await entries())[JOURNAL_KEY]).toBeUndefined();
      const again = engineOn(await store.open());
      expect((await again.runQuery(spec)).map((r) => r.id).sort()).toEqual([...readable, 'h9'].sort());
      // The damaged text is still under its document key and still listed in the index, so a
      // restart finds and reports it again.
      expect((await again.damage('habits')).map((d) => d.id).sort()).toEqual([...damaged].sort());
    });
  });

  describe('migration from the one-key-per-collection layout', () => {
    test('keeps every document, field values included, and leaves no old key behind', async () => {
      const docs: Record<string, DocumentData> = {};
      for (let i = 0; i < 300; i++) {
        // Each document differs in its values, so a mix-up between ids would show. The `nested`
        // map has a `__ts` key and must still come back as a plain map.
        docs[`h${i}`] = {
          userId: ME,
          name: `Habit ${i}`,
          created: new Timestamp(1700000000 + i, i),
          dates: [20250101 + i],
          nested: { __ts: i },
        };
      }
      const store = backendStore(kind);
      await putEntries(await store.open(), {
        [collectionKey('habits')]: encodeCollection(docs),
        [collectionKey('users')]: encodeCollection({ [ME]: { a: 1 } }),
      });
      const engine = engineOn(await store.open());
      expect(await engine.getDocument(user())).toEqual({ a: 1 });
      // The value does not matter here: a collection is migrated when it is first loaded, and
      // reading the user has migrated just `users`.
      await engine.getDocument(habit('h0'));
      const left = await storedEntries(await store.open());
      expect(left[collectionKey('habits')]).toBeUndefined();
      expect(left[collectionKey('users')]).toBeUndefined();

      const reloaded = engineOn(await store.open());
      const spec = {
        ...querySpecOf(collection(db, 'habits')),
        filters: [{ field: 'userId', path: ['userId'], op: '==' as const, value: ME }],
      };
      const rows = await reloaded.runQuery(spec);
      // The count comes first because the loop after it checks the rows that were returned and
      // would not notice a missing one.
      expect(rows).toHaveLength(300);
      for (const { id, data } of rows) expect(data).toEqual(docs[id]);
      expect((rows.find((r) => r.id === 'h7')!.data.created as Timestamp).isEqual(new Timestamp(1700000007, 7))).toBe(true);
      expect(await reloaded.damage()).toEqual([]);
    });
  });
});

describe.each(BACKEND_KINDS)('a completion on the %s store', (kind) => {
  test.each([1, 10])('with a history of %i years writes the habit alone, in one write', async (years) => {
    const store = backendStore(kind);
    const seeded = await store.open();
    // Plain increasing numbers, not real calendar days. Ten years give 3650 of them, up to
    // 20003649, so the 30000000 added below is new to the list.
    const days = Array.from({ length: years * 365 }, (_, d) => 20000000 + d);
    const engine = engineOn(seeded);
    const habits: Record<string, DocumentData> = {};
    for (let h = 0; h < 30; h++) habits[`h${h}`] = { userId: ME, name: `Habit ${h}`, completionDates: days };
    await engine.seed('habits', habits);
    await engine.seed('meals', { m1: { odUserId: ME, date: '2020-01-01' } });

    // One inner list per storage call, holding the keys that call wrote or removed.
    const writes: string[][] = [];
    // `write` is added just where the store has one, because its presence decides whether the disk
    // store commits by transaction or by single keys and journal.
    const watched: DiskStorage = {
      ...seeded,
      setItem: (k, v) => (writes.push([k]), seeded.setItem(k, v)),
      removeItem: (k) => (writes.push([k]), seeded.removeItem(k)),
      ...(seeded.write && { write: (entries) => (writes.push(entries.map(([k]) => k)), seeded.write!(entries)) }),
    };
    const fresh = engineOn(watched);
    // Loads the collection before the commit. The list of writes is not cleared afterwards, so a
    // load that wrote anything would fail the test too.
    await fresh.getDocument(habit('h0'));
    await fresh.commit([update(habit('h0'), { completionDates: [...days, 30000000] })]);
    // One call with one key: h0 is already in the index, so no chunk changes, and a single entry
    // needs no journal. The other 29 habits and the meals are not touched, however long the
    // history.
    expect(writes).toEqual([[docKey('habits', 'h0')]]);
  });
});
