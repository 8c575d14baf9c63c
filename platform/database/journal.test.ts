// The commit journal at its edges: one left behind that does not add up (on every storage: the
// move copies a journal of the key-value store into a document store as it is), and a journal
// write that reaches the disk but reports a failure (only the key-value store writes one).
import type { DiskStorage } from './diskStore';
import { createEmbeddedEngine, type EmbeddedEngine } from './engine';
import { collection, db, doc } from './index';
import { docKey, JOURNAL_KEY } from './persistence';
import { querySpecOf } from './refs';
import { parseSetData, parseUpdateData, type DocumentData } from './values';
import { BACKEND_KINDS, backendStore, putEntries, storedEntries } from '@/test-utils/documentStores';
import { loadSqlJs } from '@/test-utils/sqliteNative';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest factory cannot import
jest.mock('@/node_modules/expo-sqlite/build/ExpoSQLite', () => require('@/test-utils/sqliteNative').expoSQLiteModule);

// Loading is asynchronous, so it is finished once here before a test opens a store.
beforeAll(() => loadSqlJs());

const ME = 'u1';
const user = () => doc(db, 'users', ME);
const habit = (id: string) => doc(db, 'habits', id);

/**
 * These two build the parsed form of a write that the engine's `commit` takes, because the tests
 * call an engine directly instead of going through `setDoc` or `updateDoc`.
 */
const set = (ref: ReturnType<typeof doc>, data: DocumentData) =>
  ({ kind: 'set', ref, data: parseSetData(data, 'set', ref.path, false), merge: false }) as const;
const update = (ref: ReturnType<typeof doc>, data: DocumentData) =>
  ({ kind: 'update', ref, updates: parseUpdateData([data], 'update', ref.path) }) as const;

/** Key-value storage in memory; `afterSet` runs after each value is stored. */
function memoryStorage() {
  const data = new Map<string, string>();
  let afterSet: ((key: string) => void) | null = null;
  const storage: DiskStorage = {
    getItem: async (k) => data.get(k) ?? null,
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => {
      // The value is stored before the hook runs, so a hook that throws gives a write that is on
      // the disk and yet rejects. With the order reversed, the failure tests would have no stored
      // journal to deal with.
      data.set(k, v);
      afterSet?.(k);
    },
    removeItem: async (k) => void data.delete(k),
    getAllKeys: async () => [...data.keys()],
  };
  return {
    storage,
    data,
    onSet(run: ((key: string) => void) | null) {
      afterSet = run;
    },
  };
}

/**
 * A second engine on the same storage stands for a restart: it shares no memory with the first and
 * knows only what was stored.
 */
const engineOn = (storage: DiskStorage): EmbeddedEngine => createEmbeddedEngine({ storage, getUser: () => ({ uid: ME }) });

async function myHabits(engine: EmbeddedEngine): Promise<string[]> {
  const spec = querySpecOf(collection(db, 'habits'));
  // The filter is added in the parsed form a query spec holds, with the path already split. Ids
  // are sorted below so that the expectations don't depend on the order of the rows.
  const rows = await engine.runQuery({ ...spec, filters: [{ field: 'userId', path: ['userId'], op: '==', value: ME }] });
  return rows.map((r) => r.id).sort();
}

describe.each(BACKEND_KINDS)('a journal left by an earlier run, on the %s store', (kind) => {
  // Leaves storage as an interrupted run would: the document stored with `n` 1, and a journal
  // whose single entry would make it 2. The engine returned is a new one that has not read
  // anything yet, so its first read is what meets the journal.
  async function startWith(count: number) {
    const store = backendStore(kind);
    await engineOn(await store.open()).commit([set(user(), { n: 1 })]);
    // A journal that parses, of one entry, claiming `count` entries.
    await putEntries(await store.open(), {
      [JOURNAL_KEY]: JSON.stringify({ count, entries: [[docKey('users', ME), JSON.stringify({ n: 2 })]] }),
    });
    // Reads the stored entries through a newly opened store, so the answer comes from storage and
    // not from the engine under test.
    const journal = async () => (await storedEntries(await store.open()))[JOURNAL_KEY];
    return { store, journal, engine: engineOn(await store.open()) };
  }

  // The journal claims 2 entries and holds 1, so `n` has to stay 1 and the journal has to be gone.
  test('whose count does not match its entries is discarded, not applied', async () => {
    const { store, journal, engine } = await startWith(2);
    expect(await engine.getDocument(user())).toEqual({ n: 1 });
    expect(await journal()).toBeUndefined();
    // One more engine shows that the stored document is unchanged too, not just the first engine's
    // view of it.
    expect(await engineOn(await store.open()).getDocument(user())).toEqual({ n: 1 });
  });

  // Here the claim of 1 matches the single entry, so the journal counts as complete: `n` becomes
  // 2, and stays 2 for the next engine, when the journal no longer exists.
  test('whose count matches is finished', async () => {
    const { store, journal, engine } = await startWith(1);
    expect(await engine.getDocument(user())).toEqual({ n: 2 });
    expect(await journal()).toBeUndefined();
    expect(await engineOn(await store.open()).getDocument(user())).toEqual({ n: 2 });
  });
});

describe('a journal write that stores the journal and then fails', () => {
  async function refusedCommit() {
    const m = memoryStorage();
    const engine = engineOn(m.storage);
    await engine.commit([set(user(), { n: 1 })]);
    // Set after the first commit, so that one succeeds, and limited to the journal's key, so no
    // other write fails.
    m.onSet((key) => {
      if (key === JOURNAL_KEY) throw new Error('disk full');
    });
    // The commit touches two documents, an update and a new habit, so the tests can check that
    // neither half survives the refusal.
    const err = await engine
      .commit([update(user(), { n: 2 }), set(habit('h1'), { userId: ME })])
      .catch((e: { code: string }) => e);
    // Storage works again from here on, so whatever the tests do next is not refused by the hook.
    m.onSet(null);
    expect((err as { code: string }).code).toBe('unavailable');
    return { m, engine };
  }

  test('refuses the commit: memory keeps the state before it', async () => {
    const { engine } = await refusedCommit();
    expect(await engine.getDocument(user())).toEqual({ n: 1 });
    expect(await myHabits(engine)).toEqual([]);
  });

  // The new habit `h2` must arrive alone: `n` stays 1 and `h1` is absent, both in the running
  // engine and in one started afterwards on the same storage.
  test('a later write does not carry the refused change with it, nor does a restart', async () => {
    const { m, engine } = await refusedCommit();
    await engine.commit([set(habit('h2'), { userId: ME })]);
    expect(await engine.getDocument(user())).toEqual({ n: 1 });
    expect(await myHabits(engine)).toEqual(['h2']);
    const restarted = engineOn(m.storage);
    expect(await restarted.getDocument(user())).toEqual({ n: 1 });
    expect(await myHabits(restarted)).toEqual(['h2']);
  });

  // Nothing is written between the refusal and the restart, so the new engine meets storage
  // exactly as the refused commit left it.
  test('a restart before any other write does not apply the refused change', async () => {
    const { m } = await refusedCommit();
    const restarted = engineOn(m.storage);
    expect(await restarted.getDocument(user())).toEqual({ n: 1 });
    expect(await myHabits(restarted)).toEqual([]);
    // Checked after the reads, once the restarted engine has dealt with what it found in storage.
    expect(m.data.has(JOURNAL_KEY)).toBe(false);
  });
});
