/**
 * expo-sqlite's native module over SQLite compiled to WebAssembly (sql.js): the library's
 * own JavaScript layer (openDatabaseAsync, runAsync, getAllAsync, ...) runs for real on top.
 * Each database path is one file kept for the test run, so a second open sees what the
 * first wrote, as after a restart.
 *
 *   jest.mock('../../node_modules/expo-sqlite/build/ExpoSQLite', () => require('../../test-utils/sqliteNative').expoSQLiteModule);
 *   beforeAll(() => loadSqlJs());
 *
 * `trapStatements` makes a statement fail or never return, as a full disk or a stopped app
 * would; `crashDatabases` drops what open transactions wrote, as SQLite does on the next
 * open after the process died.
 */
import initSqlJs, { type Database, type SqlJsStatic, type Statement } from 'sql.js';

let SQL: SqlJsStatic | null = null;
const files = new Map<string, Database>();

export async function loadSqlJs(): Promise<SqlJsStatic> {
  SQL ??= await initSqlJs();
  return SQL;
}

/** A sql.js database, for code that takes one directly. */
export async function sqlJsFile(path: string): Promise<Database> {
  const sql = await loadSqlJs();
  let db = files.get(path);
  if (!db) files.set(path, (db = new sql.Database()));
  return db;
}

export type StatementTrap = (source: string) => Error | 'hang' | undefined;
let trap: StatementTrap | null = null;

/** Each statement (exec or prepared run) is shown to `t` first; null removes the trap. */
export function trapStatements(t: StatementTrap | null): void {
  trap = t;
}

function sprung(source: string): Promise<never> | null {
  const hit = trap?.(source);
  if (hit === 'hang') return new Promise<never>(() => undefined);
  if (hit) return Promise.reject(hit);
  return null;
}

/** Rolls back every open transaction, as SQLite does with a dead process's journal. */
export function crashDatabases(): void {
  for (const db of files.values()) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // No transaction was open.
    }
  }
}

/** Forgets every file. */
export function deleteDatabases(): void {
  for (const db of files.values()) db.close();
  files.clear();
}

class NativeDatabase {
  db: Database | null = null;
  constructor(readonly databasePath: string) {}

  async initAsync(): Promise<void> {
    this.db = await sqlJsFile(this.databasePath);
  }

  private open(): Database {
    if (!this.db) throw new Error('Access to closed resource');
    return this.db;
  }

  async isInTransactionAsync(): Promise<boolean> {
    return false;
  }

  async closeAsync(): Promise<void> {
    this.db = null;
  }

  async execAsync(source: string): Promise<void> {
    const hit = sprung(source);
    if (hit) return hit;
    this.open().exec(source);
  }

  async prepareAsync(statement: NativeStatement, source: string): Promise<NativeStatement> {
    statement.source = source;
    statement.statement = this.open().prepare(source);
    return statement;
  }
}

type Row = (string | number | null | Uint8Array)[];

class NativeStatement {
  source = '';
  statement: Statement | null = null;

  private live(): Statement {
    if (!this.statement) throw new Error('Access to finalized statement');
    return this.statement;
  }

  async runAsync(
    database: NativeDatabase,
    bindParams: Record<string, string | number | null>,
    bindBlobParams: Record<string, Uint8Array>,
    shouldPassAsArray: boolean,
  ): Promise<{ lastInsertRowId: number; changes: number; firstRowValues: Row }> {
    const hit = sprung(this.source);
    if (hit) return hit;
    const s = this.live();
    s.reset();
    const all = { ...bindParams, ...bindBlobParams };
    if (shouldPassAsArray) s.bind(Object.keys(all).map((k) => all[k]));
    else if (Object.keys(all).length > 0) s.bind(all);
    const firstRowValues = s.step() ? (s.get() as Row) : [];
    const db = database.db!;
    const changes = db.getRowsModified();
    const last = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { lastInsertRowId: Number(last ?? 0), changes, firstRowValues };
  }

  async stepAsync(): Promise<Row | null> {
    const s = this.live();
    return s.step() ? (s.get() as Row) : null;
  }

  async getAllAsync(): Promise<Row[]> {
    const s = this.live();
    const rows: Row[] = [];
    while (s.step()) rows.push(s.get() as Row);
    return rows;
  }

  async resetAsync(): Promise<void> {
    this.live().reset();
  }

  async getColumnNamesAsync(): Promise<string[]> {
    return this.live().getColumnNames();
  }

  async finalizeAsync(): Promise<void> {
    this.statement?.free();
    this.statement = null;
  }
}

class NativeSession {}

/** The module object expo-sqlite's JavaScript asks the native side for. */
export const expoSQLiteModule = {
  __esModule: true,
  default: {
    defaultDatabaseDirectory: 'file:///data/user/0/app/files/SQLite',
    bundledExtensions: {},
    ensureDatabasePathExistsAsync: async () => undefined,
    ensureDatabasePathExistsSync: () => undefined,
    NativeDatabase,
    NativeStatement,
    NativeSession,
  },
};
