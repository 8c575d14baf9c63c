/**
 * The database's start records, read by the page itself before its scripts run.
 *
 * In the browser a start's storage reads are a chain of short IndexedDB requests (the
 * move mark, the journal, each collection's head, index and documents), and each answer
 * waits for the page's main thread. The scripts' evaluation is one long task, so begun
 * from the scripts the whole chain ran after it, one round trip after another, before the
 * first screen could draw. So public/index.html carries a small inline script that opens
 * the document store and reads, in one transaction, every key under the prefixes below
 * while the scripts are still downloading (the thread is idle then). The store adopts its
 * connection and answers the start's reads from that snapshot (indexedDbStorage.ts).
 *
 * The inline script cannot import this module, so it repeats the names: the tests check
 * that it reads the same prefixes (startRead.test.ts), and the browser tests that a
 * returning user's start asks IndexedDB for nothing more before the home tab is drawn.
 */
import { collectionKey, docKeyPrefix, indexKey, JOURNAL_KEY, quarantineKey } from './persistence';

/** The collections a start reads before the home tab draws. */
export const START_READ_COLLECTIONS = ['users', 'habits', 'programs', 'challengeParticipations', 'communityProfiles'] as const;

/** The move's mark (move.ts), read through the document store on every start. */
const MOVE_MARK_PREFIX = '@zarn_store/';

/** The holder of the store (indexedDbStorage.ts), claimed by the first commit of a start. */
const HOLDER_PREFIX = '@zarn_tab/';

/**
 * Every key under one of these is in the snapshot. A prefix may cover more than the start
 * asks for (`index/users` also covers `index/usernames`): a covered key is read whole.
 */
export function startReadPrefixes(): string[] {
  const prefixes = [MOVE_MARK_PREFIX, HOLDER_PREFIX, JOURNAL_KEY];
  for (const c of START_READ_COLLECTIONS) prefixes.push(indexKey(c), collectionKey(c), quarantineKey(c), docKeyPrefix(c));
  return prefixes;
}

/** What the inline script leaves on the page: its open connection, and one range read per prefix. */
export interface StartRead {
  db: Promise<IDBDatabase | null>;
  read: Promise<{ prefixes: string[]; ranges: { keys: IDBValidKey[]; values: unknown[] }[] } | null>;
}

/** The records as the store keeps them: the prefixes read, and every key found under them with its text. */
export interface StartSnapshot {
  prefixes: readonly string[];
  texts: ReadonlyMap<string, string>;
}

const GLOBAL_NAME = '__zarnStartRead';

/** The inline script's work, once: a second open (or a test's) opens afresh. */
export function takeStartRead(): StartRead | null {
  const holder = globalThis as { [GLOBAL_NAME]?: StartRead };
  const found = holder[GLOBAL_NAME];
  if (!found || typeof found !== 'object' || !(found.db instanceof Promise) || !(found.read instanceof Promise)) return null;
  delete holder[GLOBAL_NAME];
  return found;
}

/** Closes the script's connection when nothing will take it over (the cloud database is in use). */
export function releaseStartRead(): void {
  void takeStartRead()
    ?.db.then((db) => db?.close())
    .catch(() => undefined);
}

/** The snapshot, when the script read every prefix and found only texts; null otherwise. */
export async function startSnapshot(read: StartRead['read']): Promise<StartSnapshot | null> {
  const result = await read.catch(() => null);
  if (!result || !Array.isArray(result.prefixes) || !Array.isArray(result.ranges)) return null;
  if (result.ranges.length !== result.prefixes.length) return null;
  const texts = new Map<string, string>();
  for (const { keys, values } of result.ranges) {
    if (!Array.isArray(keys) || !Array.isArray(values) || keys.length !== values.length) return null;
    for (let i = 0; i < keys.length; i++) {
      const value = values[i];
      // Anything but a text was not written by this app's store: let the store's own read report it.
      if (typeof keys[i] !== 'string' || typeof value !== 'string') return null;
      texts.set(keys[i] as string, value);
    }
  }
  return { prefixes: result.prefixes.filter((p): p is string => typeof p === 'string'), texts };
}
