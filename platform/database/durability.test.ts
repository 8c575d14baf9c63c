import type { DiskStorage } from './diskStore';
import { createEmbeddedEngine, type EmbeddedEngine } from './engine';
import { arrayUnion, collection, db, DatabaseError, doc, Timestamp } from './index';
import { collectionKey, docKey, encodeCollection, indexChunkKey, chunkOf, JOURNAL_KEY, quarantineKey } from './persistence';
import { querySpecOf } from './refs';
import { parseSetData, parseUpdateData, type DocumentData } from './values';

const ME = 'u1';
const user = () => doc(db, 'users', ME);
const habit = (id: string) => doc(db, 'habits', id);

type Mode = 'fail' | 'freeze';

/** Key-value storage in memory that can fail, or stop for good, at its n-th call. */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let calls = 0;
  let trap: { at: number; mode: Mode } | null = null;
  const step = <T>(run: () => T): Promise<T> => {
    const n = calls++;
    if (trap && n === trap.at && trap.mode === 'fail') return Promise.reject(new Error('disk full'));
    // A stopped app: this call and every later one never happen.
    if (trap && n >= trap.at && trap.mode === 'freeze') return new Promise<T>(() => undefined);
    return Promise.resolve().then(run);
  };
  const storage: DiskStorage = {
    getItem: (k) => step(() => data.get(k) ?? null),
    multiGet: (keys) => step(() => keys.map((k) => [k, data.get(k) ?? null] as const)),
    setItem: (k, v) => step(() => void data.set(k, v)),
    removeItem: (k) => step(() => void data.delete(k)),
    getAllKeys: () => step(() => [...data.keys()]),
  };
  return {
    storage,
    data,
    get calls() {
      return calls;
    },
    trapAt(at: number, mode: Mode) {
      calls = 0;
      trap = { at, mode };
    },
  };
}

function engineOn(storage: DiskStorage): EmbeddedEngine {
  return createEmbeddedEngine({ storage, getUser: () => ({ uid: ME }) });
}

const set = (ref: ReturnType<typeof doc>, data: DocumentData) =>
  ({ kind: 'set', ref, data: parseSetData(data, 'set', ref.path, false), merge: false }) as const;
const update = (ref: ReturnType<typeof doc>, data: DocumentData) =>
  ({ kind: 'update', ref, updates: parseUpdateData([data], 'update', ref.path) }) as const;

/** Everything the app can read of users/u1 and the user's habits. */
async function visible(engine: EmbeddedEngine) {
  const u = await engine.getDocument(user());
  const spec = querySpecOf(collection(db, 'habits'));
  const rows = await engine.runQuery({ ...spec, filters: [{ field: 'userId', path: ['userId'], op: '==', value: ME }] });
  return { user: u ?? null, habits: Object.fromEntries(rows.map((r) => [r.id, r.data])) };
}

interface Visible {
  user: DocumentData;
  habits: Record<string, DocumentData>;
}

const BEFORE: Visible = { user: { habitIds: ['h0'], n: 0 }, habits: { h0: { userId: ME, name: 'Read' } } };

const plainWrite = (e: EmbeddedEngine) => e.commit([update(user(), { n: 1 })]);
const batch = (e: EmbeddedEngine) =>
  e.commit([set(habit('h1'), { userId: ME, name: 'Walk' }), update(user(), { habitIds: arrayUnion('h1') })]);
const transaction = (e: EmbeddedEngine) =>
  e.runTransaction(async (tx) => {
    const u = await tx.get(user());
    tx.write(set(habit('h2'), { userId: ME, name: 'Run' }));
    tx.write(update(user(), { habitIds: [...(u!.habitIds as string[]), 'h2'], n: (u!.n as number) + 1 }));
  });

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

/** Storage holding BEFORE, in the given layout. */
async function startingStorage(layout: Layout): Promise<Record<string, string>> {
  if (layout === 'earlier one-key layout') {
    return {
      [collectionKey('users')]: encodeCollection({ [ME]: BEFORE.user }),
      [collectionKey('habits')]: encodeCollection(BEFORE.habits),
    };
  }
  const m = memoryStorage();
  const e = engineOn(m.storage);
  await e.seed('users', { [ME]: BEFORE.user });
  await e.seed('habits', BEFORE.habits);
  return Object.fromEntries(m.data);
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('crash table: a commit is on disk whole or not at all', () => {
  const operations: [string, (e: EmbeddedEngine) => Promise<unknown>][] = [
    ['a plain write', plainWrite],
    ['a batch', batch],
    ['a transaction', transaction],
  ];
  const cases = operations.flatMap(([name, op]) =>
    (['current layout', 'earlier one-key layout'] as Layout[]).flatMap((layout) =>
      (['fail', 'freeze'] as Mode[]).map((mode) => [name, layout, mode, op] as const),
    ),
  );

  test.each(cases)('%s on the %s, storage made to %s at each call', async (name, layout, mode, op) => {
    const start = await startingStorage(layout);
    // How many storage calls the operation makes when nothing goes wrong.
    const clean = memoryStorage(start);
    clean.trapAt(Number.MAX_SAFE_INTEGER, 'fail');
    await op(engineOn(clean.storage));
    const total = clean.calls;
    expect(total).toBeGreaterThan(1);

    for (let at = 0; at <= total; at++) {
      const m = memoryStorage(start);
      m.trapAt(at, mode);
      const engine = engineOn(m.storage);
      let acknowledged = false;
      let failed: unknown = null;
      op(engine).then(
        () => (acknowledged = true),
        (e: unknown) => (failed = e),
      );
      for (let i = 0; i < 20; i++) await flush();
      if (failed) expect(failed).toBeInstanceOf(DatabaseError);

      // A later write after a failure is acknowledged and kept too.
      let later = false;
      if (mode === 'fail' && (acknowledged || failed)) {
        await engine.commit([set(habit('late'), { userId: ME, name: 'Late' })]).then(
          () => (later = true),
          () => undefined,
        );
      }

      const reloaded = engineOn(memoryStorage(Object.fromEntries(m.data)).storage);
      const seen = await visible(reloaded);
      const { late, ...habits } = seen.habits;
      const state = { user: seen.user, habits };
      const expected = acknowledged ? [AFTER[name]] : [BEFORE, AFTER[name]];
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
  ];

  test.each(cases)('%s', async (_name, stored, readable, damaged) => {
    const m = memoryStorage(stored);
    const engine = engineOn(m.storage);
    const spec = {
      ...querySpecOf(collection(db, 'habits')),
      filters: [{ field: 'userId', path: ['userId'], op: '==' as const, value: ME }],
    };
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
      const write = await engine.commit([set(habit('h9'), { userId: ME })]).catch((e: DatabaseError) => e.code);
      expect(write).toBe('data-loss');
      expect(m.data.get(collectionKey('habits'))).toBe(stored[collectionKey('habits')]);
      expect(JSON.parse(m.data.get(quarantineKey('habits'))!).collection.text).toBe(stored[collectionKey('habits')]);
      return;
    }
    expect((await engine.runQuery(spec)).map((r) => r.id).sort()).toEqual(readable);
    for (const id of damaged.filter((x): x is string => x !== null)) {
      const read = await engine.getDocument(habit(id)).catch((e: DatabaseError) => e);
      expect((read as DatabaseError).code).toBe('data-loss');
      expect((read as DatabaseError).message).toContain(`"habits/${id}"`);
      expect(await engine.commit([set(habit(id), { userId: ME })]).catch((e: DatabaseError) => e.code)).toBe('data-loss');
      expect(JSON.parse(m.data.get(quarantineKey('habits'))!).documents[id].text).toBeDefined();
    }
    // The rest of the collection stays writable, and survives a restart.
    await engine.commit([set(habit('h9'), { userId: ME, name: 'New' })]);
    const again = engineOn(memoryStorage(Object.fromEntries(m.data)).storage);
    expect((await again.runQuery(spec)).map((r) => r.id).sort()).toEqual([...readable, 'h9'].sort());
    expect((await again.damage('habits')).map((d) => d.id).sort()).toEqual([...damaged].sort());
  });
});

describe('migration from the one-key-per-collection layout', () => {
  test('keeps every document, field values included, and leaves no old key behind', async () => {
    const docs: Record<string, DocumentData> = {};
    for (let i = 0; i < 300; i++) {
      docs[`h${i}`] = {
        userId: ME,
        name: `Habit ${i}`,
        created: new Timestamp(1700000000 + i, i),
        dates: [20250101 + i],
        nested: { __ts: i },
      };
    }
    const m = memoryStorage({
      [collectionKey('habits')]: encodeCollection(docs),
      [collectionKey('users')]: encodeCollection({ [ME]: { a: 1 } }),
    });
    const engine = engineOn(m.storage);
    expect(await engine.getDocument(user())).toEqual({ a: 1 });
    await engine.getDocument(habit('h0'));
    expect(m.data.has(collectionKey('habits'))).toBe(false);
    expect(m.data.has(collectionKey('users'))).toBe(false);

    const reloaded = engineOn(memoryStorage(Object.fromEntries(m.data)).storage);
    const spec = {
      ...querySpecOf(collection(db, 'habits')),
      filters: [{ field: 'userId', path: ['userId'], op: '==' as const, value: ME }],
    };
    const rows = await reloaded.runQuery(spec);
    expect(rows).toHaveLength(300);
    for (const { id, data } of rows) expect(data).toEqual(docs[id]);
    expect((rows.find((r) => r.id === 'h7')!.data.created as Timestamp).isEqual(new Timestamp(1700000007, 7))).toBe(true);
    expect(await reloaded.damage()).toEqual([]);
  });
});
