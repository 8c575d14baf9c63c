// The embedded database after one, three and ten years of a faithful daily user
// (e2e/dailyUser.ts) on each document store: the size stored, and a cold open that reads
// what the home tab draws (the user's document, habits, programs, challenge entries). The
// years of meals and workouts are not read to start; what still grows is the habits' own
// completion lists, which the home tab draws from. The cold-start goal (ten years within
// 1.2× of one) is the browser build's, measured in web.ts; this open is a few milliseconds
// of it, so its ratio is printed for reading, not held to that goal.
//
// SQLite runs compiled to WebAssembly (sql.js) behind the async API the app uses with
// expo-sqlite; IndexedDB is fake-indexeddb's implementation in memory.

import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import initSqlJs from 'sql.js';

import { alternating, median, spread } from './stats';
import { DAILY_USER_UID, dailyUser } from '../e2e/dailyUser';
import { documentStoreEntries } from '../e2e/seed';
import type { AtomicStorage } from '../platform/database/diskStore';
import { createEmbeddedEngine } from '../platform/database/engine';
import { openIndexedDbStorage } from '../platform/database/indexedDbStorage';
import { db, doc } from '../platform/database/refs';
import { openSqliteStorage, type SqlDatabase } from '../platform/database/sqliteStorage';

const YEARS = [1, 3, 10];
const RUNS = 9;

type Param = string | number | null;

async function sqliteStore(): Promise<{ store: AtomicStorage; bytes: () => number }> {
  const SQL = await initSqlJs();
  const file = new SQL.Database();
  const rows = (source: string, params: Param[]) => {
    const s = file.prepare(source);
    try {
      s.bind(params);
      const out: Record<string, unknown>[] = [];
      while (s.step()) out.push(s.getAsObject());
      return out;
    } finally {
      s.free();
    }
  };
  const api: SqlDatabase = {
    execAsync: async (source) => void file.exec(source),
    runAsync: async (source, ...params) => rows(source, params),
    getAllAsync: async <T>(source: string, ...params: Param[]) => rows(source, params) as T[],
  };
  return { store: await openSqliteStorage(api), bytes: () => file.export().length };
}

/** Opens an engine on the store and reads what the home tab draws; milliseconds. */
async function homeStart(open: () => Promise<AtomicStorage>): Promise<number> {
  const start = performance.now();
  const engine = createEmbeddedEngine({ storage: open(), getUser: () => ({ uid: DAILY_USER_UID }) });
  const mine = (name: string, field: string) => ({
    collection: name,
    filters: [{ field, path: [field], op: '==' as const, value: DAILY_USER_UID }],
    orders: [],
    limit: null,
  });
  const user = await engine.getDocument(doc(db, 'users', DAILY_USER_UID));
  const [habits] = await Promise.all([
    engine.runQuery(mine('habits', 'userId')),
    engine.runQuery(mine('programs', 'userId')),
    engine.runQuery(mine('challengeParticipations', 'oduserId')),
  ]);
  if (!user || habits.length !== 30) throw new Error('the seeded user did not load');
  return performance.now() - start;
}

export async function runYearsBench(): Promise<void> {
  console.log(
    `database: years of daily use (30 habits, 3 meals of 3 foods a day, 3 workouts a week), ${RUNS} opens of each in turns, median (middle half)`,
  );
  for (const kind of ['SQLite', 'IndexedDB'] as const) {
    const stores: { years: number; entries: number; size: string; open: () => Promise<AtomicStorage> }[] = [];
    for (const years of YEARS) {
      const entries = Object.entries(documentStoreEntries(dailyUser(years)));
      const chars = entries.reduce((n, [k, v]) => n + k.length + v.length, 0);
      let open: () => Promise<AtomicStorage>;
      let size = `${(chars / 1e6).toFixed(2)} million characters`;
      if (kind === 'SQLite') {
        const { store, bytes } = await sqliteStore();
        await store.write(entries);
        open = async () => store;
        size += `, file ${(bytes() / 1e6).toFixed(1)} MB`;
      } else {
        const factory = new IDBFactory() as unknown as globalThis.IDBFactory;
        const range = IDBKeyRange as unknown as typeof globalThis.IDBKeyRange;
        await (await openIndexedDbStorage(factory, undefined, range)).write(entries);
        open = () => openIndexedDbStorage(factory, undefined, range);
      }
      await homeStart(open);
      stores.push({ years, entries: entries.length, size, open });
    }
    const times = await alternating(stores, RUNS, ({ open }) => homeStart(open));
    stores.forEach(({ years, entries, size }, i) => {
      console.log(
        `  ${kind.padEnd(9)} ${String(years).padStart(2)} y: ${entries} entries, ${size}; open + home tab reads ${spread(times[i], 1)}`,
      );
    });
    const ratio = median(times[times.length - 1]) / median(times[0]);
    console.log(`  ${kind} ten-year / one-year open ×${ratio.toFixed(2)} (the habits' completion lists grow with the years)`);
  }
}
