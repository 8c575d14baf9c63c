/**
 * The move from the key-value store to each document store, stopped or refused at every
 * step: the old data stays readable until the new store holds it, and the next start
 * finishes the move with nothing lost.
 */
import type { AtomicStorage, DiskStorage } from './diskStore';
import { createEmbeddedEngine, type EmbeddedEngine } from './engine';
import { collection, db, doc } from './index';
import { MOVE_DONE_KEY, moveToDocumentStore, summarize } from './move';
import { openWithMove } from './openStorage';
import { collectionKey, DATABASE_KEY_PREFIX, encodeCollection, JOURNAL_KEY } from './persistence';
import { querySpecOf } from './refs';
import type { DocumentData } from './values';
import type { KeyValueStorage } from '@/platform/storage';
import { documentStore, STORE_KINDS, storedEntries } from '@/test-utils/documentStores';
import { loadSqlJs } from '@/test-utils/sqliteNative';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest factory cannot import
jest.mock('@/node_modules/expo-sqlite/build/ExpoSQLite', () => require('@/test-utils/sqliteNative').expoSQLiteModule);

beforeAll(() => loadSqlJs());

const ME = 'u1';
/** `stored`: the call does its work, then reports failure (a commit that lands as it errs). */
type Mode = 'fail' | 'freeze' | 'stored';

/** One count of calls over both stores, failing (or stopping for good) at the n-th. */
function trap() {
  let calls = 0;
  // Unarmed until set is called: no count reaches this number, so a trap left alone lets every
  // call through.
  let at = Number.MAX_SAFE_INTEGER;
  let mode: Mode = 'fail';
  const step =
    <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
    (...a: A): Promise<R> => {
      // The number is taken when the call is made, not when it settles, so calls started side by
      // side still get distinct numbers in the order they were issued.
      const n = calls++;
      if (n === at && mode === 'fail') return Promise.reject(new Error('disk full'));
      // From the n-th call on nothing settles and the work is not done, as if the process had
      // ended there. The other two modes hit the n-th call alone, so the code's own recovery calls
      // go through.
      if (n >= at && mode === 'freeze') return new Promise<R>(() => undefined);
      if (n === at && mode === 'stored') return f(...a).then(() => Promise.reject(new Error('disk full')));
      return f(...a);
    };
  return {
    step,
    set(n: number, m: Mode) {
      // Counting restarts here, so n is relative to the next call made and not to calls made while
      // setting up.
      calls = 0;
      at = n;
      mode = m;
    },
    // A getter, because a plain property would keep the count as it was when the trap was built.
    get calls() {
      return calls;
    },
  };
}

function keyValueStore(data: Map<string, string>, t: ReturnType<typeof trap>): KeyValueStorage {
  // The map belongs to the caller: a test can inspect or alter it, and can wrap the same map again
  // to stand for the next start.
  return {
    getItem: t.step(async (k: string) => data.get(k) ?? null),
    multiGet: t.step(async (keys: readonly string[]) => keys.map((k) => [k, data.get(k) ?? null] as const)),
    setItem: t.step(async (k: string, v: string) => void data.set(k, v)),
    removeItem: t.step(async (k: string) => void data.delete(k)),
    getAllKeys: t.step(async () => [...data.keys()]),
    multiRemove: t.step(async (keys: readonly string[]) => keys.forEach((k) => data.delete(k))),
  };
}

function trapped(s: AtomicStorage, t: ReturnType<typeof trap>): AtomicStorage {
  // The methods are taken off s and called without it, so they must not depend on `this`. Opening
  // the store is not wrapped and is not counted.
  return {
    getItem: t.step(s.getItem),
    multiGet: t.step(s.multiGet),
    getAllKeys: t.step(s.getAllKeys),
    setItem: t.step(s.setItem),
    removeItem: t.step(s.removeItem),
    write: t.step(s.write),
    readPrefix: t.step(s.readPrefix),
  };
}

/**
 * Habit h7, for example, gets completionDates [20260108]. Every record names ME as its owner,
 * which the filtered reads in everything() depend on.
 */
const HABITS: Record<string, DocumentData> = Object.fromEntries(
  Array.from({ length: 40 }, (_, i) => [`h${i}`, { userId: ME, name: `Habit ${i}`, completionDates: [20260101 + i] }]),
);
const LATE: DocumentData = { userId: ME, name: 'Written meanwhile' };
const PROGRAMS: Record<string, DocumentData> = { p1: { userId: ME, name: 'Strength' } };

/** The old store as an earlier version left it: the current layout and one earlier one-key collection. */
async function oldData(): Promise<Map<string, string>> {
  const data = new Map<string, string>();
  // This trap is private to the seeding, so none of these writes count towards the step numbers of
  // the test.
  const kv = keyValueStore(data, trap());
  const e = createEmbeddedEngine({ storage: kv, getUser: () => ({ uid: ME }) });
  await e.seed('users', { [ME]: { habitIds: Object.keys(HABITS) } });
  await e.seed('habits', HABITS);
  data.set(collectionKey('programs'), encodeCollection(PROGRAMS));
  data.set('@zarn_settings', 'a device record that stays');
  return data;
}

/**
 * Reads through a new engine, so the result comes from what the storage holds and not from the
 * memory of the engine that wrote it.
 */
async function everything(storage: DiskStorage) {
  const e = createEmbeddedEngine({ storage, getUser: () => ({ uid: ME }) });
  const mine = (name: string) => ({
    ...querySpecOf(collection(db, name)),
    filters: [{ field: 'userId', path: ['userId'], op: '==' as const, value: ME }],
  });
  // Keyed by id, so the order in which the query returns rows does not affect the comparison.
  const rows = async (name: string) => Object.fromEntries((await e.runQuery(mine(name))).map((r) => [r.id, r.data]));
  return {
    user: await e.getDocument(doc(db, 'users', ME)),
    habits: await rows('habits'),
    programs: await rows('programs'),
  };
}

const EXPECTED = { user: { habitIds: Object.keys(HABITS) }, habits: HABITS, programs: PROGRAMS };
const flush = () => new Promise((r) => setTimeout(r, 0));

describe.each(STORE_KINDS)('the move to the %s store', (kind) => {
  test.each<[string, Mode]>([
    ['refused', 'fail'],
    ['stopped for good', 'freeze'],
    ['stored but reported as failed', 'stored'],
  ])('a call %s at each step loses nothing, keeps what the run writes, and the next start finishes', async (_label, mode) => {
    const t = trap();
    const clean = documentStore(kind);
    const cleanOld = await oldData();
    // An undisturbed run, only to learn how many calls there are. It makes 11, numbered 0 to 10:
    // for example 6 is the copy, 8 the mark, 9 the removal of the old keys and 10 the flag.
    await openWithMove(async () => trapped(await clean.open(), t), keyValueStore(cleanOld, t));
    const total = t.calls;
    // Guards the loop below: if the trap were not wired to the stores, the count would be near
    // zero and hardly any step would be tried.
    expect(total).toBeGreaterThan(4);

    // The last round, at equal to total, is past the final call, so it checks a run in which
    // nothing goes wrong.
    for (let at = 0; at <= total; at++) {
      const store = documentStore(kind);
      const data = await oldData();
      t.set(at, mode);
      let opened: DiskStorage | null = null;
      let failed: unknown = null;
      // Not awaited, because in freeze mode the promise never settles and the test would hang. The
      // outcome is collected in the two variables instead.
      openWithMove(async () => trapped(await store.open(), t), keyValueStore(data, t)).then(
        (s) => (opened = s),
        (e: unknown) => (failed = e),
      );
      for (let i = 0; i < 30; i++) await flush();
      // A refused step must not reject: openWithMove falls back to the old store. A frozen one
      // leaves both variables null. The step number is in the compared object so that a mismatch
      // shows where it happened.
      expect({ at, failed }).toEqual({ at, failed: null });
      // Disarmed before the checks, which use the same trapped stores. Calls already frozen stay
      // pending, so the stopped run does not resume.
      t.set(Number.MAX_SAFE_INTEGER, 'fail');
      // What this run goes on with holds everything: the old store, or the finished new one;
      // and what the run writes there is what the next start reads.
      let expected = EXPECTED;
      if (opened) {
        expect({ at, seen: await everything(opened) }).toEqual({ at, seen: EXPECTED });
        const written = createEmbeddedEngine({ storage: opened, getUser: () => ({ uid: ME }) });
        await written.seed('habits', { late: LATE });
        expected = { ...EXPECTED, habits: { ...HABITS, late: LATE } };
      }

      // The next start, on what the stopped one left.
      store.crash();
      // The same map and the same store are used again, so this start sees exactly what was left,
      // including a copy without its mark or a mark with old keys remaining.
      const next = await openWithMove(() => store.open(), keyValueStore(data, t));
      expect({ at, seen: await everything(next) }).toEqual({ at, seen: expected });
      const moved = await storedEntries(await store.open());
      expect(moved[MOVE_DONE_KEY]).toBeDefined();
      // Holds even when the removal itself was the failing step: leftover keys send the next start
      // back into the move, which finds the mark and removes them.
      expect([...data.keys()].filter((k) => k.startsWith(DATABASE_KEY_PREFIX))).toEqual([]);
      expect(data.get('@zarn_settings')).toBe('a device record that stays');
    }
  });

  /** The new store, refusing every write from the n-th on (0 the copy, 1 the mark). */
  const refusingFrom = (store: ReturnType<typeof documentStore>, n: number) => async () => {
    const s = await store.open();
    let writes = 0;
    return {
      ...s,
      // A refused write never reaches the store, so reading the mark back gives null. That counts
      // as a plain failure, and openWithMove returns the old store instead of rejecting.
      write: (entries: Parameters<AtomicStorage['write']>[0]) =>
        writes++ < n ? s.write(entries) : Promise.reject(new Error('disk full')),
    };
  };
  const habitsBut = (gone: readonly string[]) => Object.fromEntries(Object.entries(HABITS).filter(([id]) => !gone.includes(id)));
  // Only the habit documents go. The user's habitIds list is not touched, which is why the
  // expected user stays the same in these cases.
  const deleteHabits = (e: EmbeddedEngine, ids: readonly string[]) =>
    e.commit(ids.map((id) => ({ kind: 'delete' as const, ref: doc(db, 'habits', id) })));

  // A copy that landed without its mark leaves keys in the new store; the old store stays
  // the data, so what this run changes there (deletions too) is what the next move copies.
  test.each<[string, number, (e: EmbeddedEngine, data: Map<string, string>) => Promise<unknown>, unknown]>([
    [
      'its copy refused; a habit written and one deleted',
      0,
      async (e) => (await e.seed('habits', { late: LATE }), deleteHabits(e, ['h3'])),
      { ...EXPECTED, habits: { ...habitsBut(['h3']), late: LATE } },
    ],
    [
      'its copy landed, its mark refused; a habit written and one deleted',
      1,
      async (e) => (await e.seed('habits', { late: LATE }), deleteHabits(e, ['h3'])),
      { ...EXPECTED, habits: { ...habitsBut(['h3']), late: LATE } },
    ],
    [
      'its copy landed, its mark refused; every habit deleted',
      1,
      (e) => deleteHabits(e, Object.keys(HABITS)),
      { ...EXPECTED, habits: {} },
    ],
    [
      "its copy landed, its mark refused; the database's keys then gone from the device's store",
      1,
      async (_e, data) => [...data.keys()].filter((k) => k.startsWith(DATABASE_KEY_PREFIX)).forEach((k) => data.delete(k)),
      { user: undefined, habits: {}, programs: {} },
    ],
  ])('after a move stopped (%s), the next one holds what the old store held', async (_label, landed, meanwhile, expected) => {
    const store = documentStore(kind);
    const data = await oldData();
    const t = trap();
    const old = keyValueStore(data, t);
    const first = await openWithMove(refusingFrom(store, landed), old);
    // Identity, not equality: the run must go on with the very store it was given, so that the
    // changes made next land in the old data.
    expect(first).toBe(old);
    await meanwhile(createEmbeddedEngine({ storage: first, getUser: () => ({ uid: ME }) }), data);
    // Keys from the earlier copy that the old store no longer has are written as null by this
    // move. Without that, deleted habits would come back. With no old keys left at all, the move
    // still clears them and sets the mark.
    const next = await openWithMove(() => store.open(), keyValueStore(data, t));
    expect(await everything(next)).toEqual(expected);
  });

  test('a mark whose write fails and cannot be read back or taken out opens neither store', async () => {
    const store = documentStore(kind);
    const data = await oldData();
    const t = trap();
    const s = await store.open();
    // Past the copy, every write is stored and reported failed, and every read fails.
    let copied = false;
    const broken: AtomicStorage = {
      ...s,
      // The first write is the copy and succeeds. The second, the mark, and the third, its
      // removal, both take effect but report failure, which leads to MarkUnknownError. The copy's
      // comparison uses multiGet, which still works.
      write: async (entries) => {
        await s.write(entries);
        if (!copied) return void (copied = true);
        throw new Error('disk full');
      },
      getItem: async (k) => {
        if (copied) throw new Error('disk full');
        return s.getItem(k);
      },
    };
    await expect(openWithMove(async () => broken, keyValueStore(data, t))).rejects.toMatchObject({ code: 'unavailable' });
    // The old keys are still complete, since they are removed only after markDone returns, so a
    // start with a working store can finish.
    const next = await openWithMove(() => store.open(), keyValueStore(data, t));
    expect(await everything(next)).toEqual(EXPECTED);
  });

  test('a copy that does not read back the same is not marked done, and the old keys stay', async () => {
    const store = documentStore(kind);
    const data = await oldData();
    // A snapshot, because data itself would change if the move removed anything.
    const before = new Map(data);
    const s = await store.open();
    // A store that loses one key of what it is given.
    const lossy: AtomicStorage = { ...s, write: (entries) => s.write(entries.filter(([k]) => !k.endsWith('/h7'))) };
    // The filter drops h7 alone, as '/h17' does not end in '/h7'. The habits then read back one
    // key short, and the move rejects before it reaches the mark.
    await expect(moveToDocumentStore(keyValueStore(data, trap()), lossy)).rejects.toMatchObject({ code: 'data-loss' });
    expect(data).toEqual(before);
    expect((await storedEntries(s))[MOVE_DONE_KEY]).toBeUndefined();
  });
});

test('the checksum tells collections apart and sees a changed text', () => {
  const a = summarize([
    ['@zarn_db:doc/habits/h1', '{"a":1}'],
    ['@zarn_db:index/habits/3', '["h1"]'],
    ['@zarn_db/programs', '{}'],
    [JOURNAL_KEY, '{}'],
  ]);
  // The journal's key has no slash after its prefix, so its name is the empty string. The document
  // and the index chunk both fall under habits.
  expect([...a.keys()].sort()).toEqual(['', 'habits', 'programs']);
  expect(a.get('habits')!.count).toBe(2);
  // The count is 2 again and one digit differs, so only the checksum can tell the two apart.
  const b = summarize([
    ['@zarn_db:doc/habits/h1', '{"a":2}'],
    ['@zarn_db:index/habits/3', '["h1"]'],
  ]);
  expect(b.get('habits')!.checksum).not.toBe(a.get('habits')!.checksum);
});
