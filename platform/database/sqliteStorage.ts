/**
 * The engine's document store on Android: one SQLite table of keys and texts (the layout
 * of persistence.ts) in WAL mode. One commit is one SQLite transaction, so it is stored
 * whole or not at all without the commit journal.
 *
 * It takes a database with expo-sqlite's async API (the parts used here), so the same
 * code runs on a phone and, in tests, on SQLite compiled to WebAssembly.
 */
import { afterPrefix, type AtomicStorage, type Entry } from './diskStore';

export const SQLITE_FILE = 'zarn-database.db';

/** The parts of expo-sqlite's SQLiteDatabase this store uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: (string | number | null)[]): Promise<unknown>;
  getAllAsync<T>(source: string, ...params: (string | number | null)[]): Promise<T[]>;
}

// SQLite's default limit of bound values in one statement is far above this.
const KEYS_PER_READ = 500;

export async function openSqliteStorage(db: SqlDatabase): Promise<AtomicStorage> {
  await db.execAsync(
    'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; ' +
      'CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID;',
  );

  // One statement at a time on the connection: a read never sees a transaction half done.
  let tail: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };

  const multiGet = (keys: readonly string[]) =>
    serial(async () => {
      const found = new Map<string, string>();
      for (let i = 0; i < keys.length; i += KEYS_PER_READ) {
        const part = keys.slice(i, i + KEYS_PER_READ);
        const rows = await db.getAllAsync<{ key: string; value: string }>(
          `SELECT key, value FROM entries WHERE key IN (${part.map(() => '?').join(',')})`,
          ...part,
        );
        for (const r of rows) found.set(r.key, r.value);
      }
      return keys.map((k) => [k, found.get(k) ?? null] as const);
    });

  const write = (entries: readonly Entry[]) =>
    serial(async () => {
      await db.execAsync('BEGIN IMMEDIATE');
      try {
        for (const [key, text] of entries) {
          if (text === null) await db.runAsync('DELETE FROM entries WHERE key = ?', key);
          else await db.runAsync('INSERT OR REPLACE INTO entries (key, value) VALUES (?, ?)', key, text);
        }
        await db.execAsync('COMMIT');
      } catch (e) {
        try {
          await db.execAsync('ROLLBACK');
        } catch {
          // SQLite has already rolled the transaction back (as it does when the disk is full).
        }
        throw e;
      }
    });

  return {
    getItem: async (key) => (await multiGet([key]))[0][1],
    multiGet,
    readPrefix: (prefix) =>
      serial(async () =>
        (
          await db.getAllAsync<{ key: string; value: string }>(
            'SELECT key, value FROM entries WHERE key >= ? AND key < ?',
            prefix,
            afterPrefix(prefix),
          )
        ).map((r): Entry => [r.key, r.value]),
      ),
    getAllKeys: () => serial(async () => (await db.getAllAsync<{ key: string }>('SELECT key FROM entries')).map((r) => r.key)),
    setItem: (key, text) => write([[key, text]]),
    removeItem: (key) => write([[key, null]]),
    write,
  };
}
