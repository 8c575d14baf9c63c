/**
 * What only the engine's document stores (IndexedDB, SQLite) do, each on a real
 * implementation (test-utils/documentStores.ts): a write refused part way through its
 * transaction, and commits without the journal. The crash and damage tables run against
 * these stores and the key-value store in durability.test.ts.
 */
import { IDBObjectStore } from 'fake-indexeddb';

import type { DiskStorage } from './diskStore';
import { createEmbeddedEngine, type EmbeddedEngine } from './engine';
import { arrayUnion, collection, db, DatabaseError, doc } from './index';
import { JOURNAL_KEY } from './persistence';
import { querySpecOf } from './refs';
import { STORAGE_FULL_MESSAGE } from './storageErrors';
import { parseSetData, parseUpdateData, type DocumentData } from './values';
import { documentStore, STORE_KINDS, type StoreKind } from '@/test-utils/documentStores';
import { loadSqlJs, trapStatements } from '@/test-utils/sqliteNative';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest factory cannot import
jest.mock('@/node_modules/expo-sqlite/build/ExpoSQLite', () => require('@/test-utils/sqliteNative').expoSQLiteModule);

beforeAll(() => loadSqlJs());
afterEach(() => {
  trapStatements(null);
  jest.restoreAllMocks();
});

const ME = 'u1';
const user = () => doc(db, 'users', ME);
const habit = (id: string) => doc(db, 'habits', id);
const set = (ref: ReturnType<typeof doc>, data: DocumentData) =>
  ({ kind: 'set', ref, data: parseSetData(data, 'set', ref.path, false), merge: false }) as const;
const update = (ref: ReturnType<typeof doc>, data: DocumentData) =>
  ({ kind: 'update', ref, updates: parseUpdateData([data], 'update', ref.path) }) as const;

function engineOn(storage: DiskStorage | Promise<DiskStorage>): EmbeddedEngine {
  return createEmbeddedEngine({ storage, getUser: () => ({ uid: ME }) });
}

async function visible(engine: EmbeddedEngine) {
  const u = await engine.getDocument(user());
  const spec = querySpecOf(collection(db, 'habits'));
  const rows = await engine.runQuery({ ...spec, filters: [{ field: 'userId', path: ['userId'], op: '==', value: ME }] });
  return { user: u ?? null, habits: Object.fromEntries(rows.map((r) => [r.id, r.data])) };
}

const BEFORE = { user: { habitIds: ['h0'], n: 0 }, habits: { h0: { userId: ME, name: 'Read' } } };
const operations: [string, (e: EmbeddedEngine) => Promise<unknown>, typeof BEFORE][] = [
  ['a plain write', (e) => e.commit([update(user(), { n: 1 })]), { ...BEFORE, user: { habitIds: ['h0'], n: 1 } }],
  [
    'a batch',
    (e) => e.commit([set(habit('h1'), { userId: ME, name: 'Walk' }), update(user(), { habitIds: arrayUnion('h1') })]),
    { user: { habitIds: ['h0', 'h1'], n: 0 }, habits: { ...BEFORE.habits, h1: { userId: ME, name: 'Walk' } } as never },
  ],
  [
    'a transaction',
    (e) =>
      e.runTransaction(async (tx) => {
        const u = await tx.get(user());
        tx.write(set(habit('h2'), { userId: ME, name: 'Run' }));
        tx.write(update(user(), { habitIds: [...(u!.habitIds as string[]), 'h2'], n: (u!.n as number) + 1 }));
      }),
    { user: { habitIds: ['h0', 'h2'], n: 1 }, habits: { ...BEFORE.habits, h2: { userId: ME, name: 'Run' } } as never },
  ],
];

type Mode = 'fail' | 'freeze';

const flush = () => new Promise((r) => setTimeout(r, 0));

async function seeded(kind: StoreKind) {
  const store = documentStore(kind);
  const e = engineOn(await store.open());
  await e.seed('users', { [ME]: BEFORE.user });
  await e.seed('habits', BEFORE.habits);
  return store;
}

describe.each(STORE_KINDS)('%s store', (kind) => {
  describe('a write the store refuses part way through its transaction', () => {
    const [, batch, after] = operations[1];

    /** Makes the store refuse the k-th key of the next commit for lack of space (or stop there). */
    function refuseAt(k: number, mode: Mode): void {
      let n = 0;
      if (kind === 'IndexedDB') {
        const realPut = IDBObjectStore.prototype.put;
        let stopped: IDBTransaction | null = null;
        jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
          // The rest of a stopped commit goes nowhere.
          if (stopped && this.transaction === stopped) return {} as IDBRequest<IDBValidKey>;
          if (n++ !== k) return realPut.apply(this, args);
          if (mode === 'fail') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          // The page stops here: nothing hears of the transaction again, and the browser drops
          // it, as it drops every transaction still open when a page dies.
          stopped = this.transaction;
          stopped.oncomplete = null;
          stopped.onabort = null;
          stopped.abort();
          return {} as IDBRequest<IDBValidKey>;
        });
      } else {
        trapStatements((source) => {
          if (!source.startsWith('INSERT')) return undefined;
          if (n++ !== k) return undefined;
          return mode === 'freeze' ? 'hang' : new Error('Error code 13: database or disk is full');
        });
      }
    }

    test.each<Mode>(['fail', 'freeze'])('keeps nothing of it and loses nothing earlier (%s)', async (mode) => {
      // The batch writes the habit, its index chunk and the user: three keys.
      for (let k = 0; k < 3; k++) {
        const store = await seeded(kind);
        const engine = engineOn(await store.open());
        await visible(engine);
        refuseAt(k, mode);
        let failed: unknown = null;
        batch(engine).catch((e: unknown) => (failed = e));
        for (let i = 0; i < 30; i++) await flush();
        jest.restoreAllMocks();
        trapStatements(null);
        if (mode === 'fail') {
          expect(failed).toBeInstanceOf(DatabaseError);
          expect((failed as DatabaseError).code).toBe('resource-exhausted');
          expect((failed as DatabaseError).message).toBe(STORAGE_FULL_MESSAGE);
          // The refused commit is not in memory either, and the next one is kept.
          expect(await visible(engine)).toEqual(BEFORE);
          await engine.commit([update(user(), { n: 5 })]);
        }
        store.crash();
        const seen = await visible(engineOn(await store.open()));
        expect({ k, seen }).toEqual({ k, seen: mode === 'fail' ? { ...BEFORE, user: { ...BEFORE.user, n: 5 } } : BEFORE });
        expect(after).not.toEqual(seen);
      }
    });
  });

  test('a commit writes no journal: the transaction makes it whole', async () => {
    const store = await seeded(kind);
    const s = await store.open();
    const write = s.write;
    const writes: string[][] = [];
    s.write = (entries) => {
      writes.push(entries.map(([k]) => k));
      return write(entries);
    };
    await operations[1][1](engineOn(s));
    expect(writes).toHaveLength(1);
    expect(writes[0]).not.toContain(JOURNAL_KEY);
  });
});
