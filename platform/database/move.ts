/**
 * The move of the engine's keys from the device's key-value store (where earlier versions
 * kept them) to its document store, on the first start after the update.
 *
 * Steps, each safe to stop at: copy every engine key in one transaction of the new store;
 * read the copy back and compare it, per collection, by count and checksum; mark the move
 * done in the new store; only then remove the old keys. Until the mark is stored the old
 * keys are the data (a failed or stopped move is started again next time); once it is, the
 * new store is, and old keys still left are removed again.
 */
import type { AtomicStorage, Entry } from './diskStore';
import { DatabaseError } from './errors';
import { DATABASE_KEY_PREFIX } from './persistence';

/** Present in the new store once the move is done. Outside the engine's own key space. */
export const MOVE_DONE_KEY = '@zarn_store/moved';

/** The old store: the device's key-value storage. */
export interface OldStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** The collection a key belongs to ("" for the journal). */
export function collectionOfKey(key: string): string {
  const rest = key.slice(DATABASE_KEY_PREFIX.length);
  // '@zarn_db/<name>' (one key per collection) or '@zarn_db:<kind>/<name>[/...]'.
  if (rest.startsWith('/')) return rest.slice(1);
  const [, name = ''] = rest.slice(1).split('/');
  return name;
}

export interface CollectionSum {
  count: number;
  checksum: number;
}

/** Count and checksum (FNV-1a over keys and texts in key order) per collection. */
export function summarize(entries: Iterable<readonly [string, string]>): Map<string, CollectionSum> {
  const sorted = [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const out = new Map<string, CollectionSum>();
  for (const [key, text] of sorted) {
    const name = collectionOfKey(key);
    const sum = out.get(name) ?? { count: 0, checksum: 0x811c9dc5 };
    let h = sum.checksum;
    for (const part of [key, '\u0000', text, '\u0000']) {
      for (let i = 0; i < part.length; i++) {
        h ^= part.charCodeAt(i);
        h = Math.imul(h, 0x01000193) >>> 0;
      }
    }
    out.set(name, { count: sum.count + 1, checksum: h });
  }
  return out;
}

function sameSums(a: Map<string, CollectionSum>, b: Map<string, CollectionSum>): string | null {
  for (const name of new Set([...a.keys(), ...b.keys()])) {
    const x = a.get(name);
    const y = b.get(name);
    if (x?.count !== y?.count || x?.checksum !== y?.checksum) return name === '' ? 'the journal' : `collection "${name}"`;
  }
  return null;
}

/**
 * Stores the mark. A write can be kept by the store and still report failure (the commit
 * lands as the error is raised); the next start trusts whatever mark is there and removes
 * the old keys, so this run must go on with the store the mark points to. A failed write is
 * read back: there, the move is done; not there, it failed. When even that cannot be told,
 * the mark is taken out again, and if that fails too the move cannot say which store is the
 * data: `MarkUnknownError`, on which the caller opens neither.
 */
async function markDone(to: AtomicStorage, record: string): Promise<void> {
  let failure: unknown;
  try {
    await to.write([[MOVE_DONE_KEY, record]]);
    return;
  } catch (e) {
    failure = e;
  }
  let stored: string | null | undefined;
  try {
    stored = await to.getItem(MOVE_DONE_KEY);
  } catch {
    stored = undefined;
  }
  if (stored === record) return;
  if (stored === undefined) {
    try {
      await to.write([[MOVE_DONE_KEY, null]]);
    } catch (e) {
      throw new MarkUnknownError(e);
    }
  }
  throw failure;
}

/** The mark's write failed, and whether it was stored cannot be told. */
export class MarkUnknownError extends DatabaseError {
  constructor(cause: unknown) {
    super(
      'unavailable',
      `The device's database could not record where its data is: ${cause instanceof Error ? cause.message : String(cause)}. Restart the app to try again.`,
    );
  }
}

export type MoveOutcome = 'nothing to move' | 'moved' | 'already moved';

/**
 * Moves the engine's keys from `from` to `to`. Resolves once the new store holds the data;
 * rejects (with the old keys untouched and still the data) when a step before the mark fails.
 */
export async function moveToDocumentStore(from: OldStorage, to: AtomicStorage): Promise<MoveOutcome> {
  const [mark, allKeys] = await Promise.all([to.getItem(MOVE_DONE_KEY), from.getAllKeys()]);
  const keys = allKeys.filter((k) => k.startsWith(DATABASE_KEY_PREFIX));
  if (mark != null) {
    // Left by a move stopped after its mark: the new store is the data.
    if (keys.length > 0) await from.multiRemove(keys).catch(() => undefined);
    return 'already moved';
  }
  const old: Entry[] = [];
  for (const [k, v] of await from.multiGet(keys)) if (v != null) old.push([k, v]);
  const sums = summarize(old as [string, string][]);
  const record = JSON.stringify({
    at: new Date().toISOString(),
    collections: Object.fromEntries([...sums].map(([name, s]) => [name, s.count])),
  });
  // A copy stopped earlier may have left keys the old store no longer has: they go too,
  // even when the old store has nothing left to move.
  const moving = new Set(keys);
  const stale = (await to.getAllKeys()).filter((k) => k.startsWith(DATABASE_KEY_PREFIX) && !moving.has(k));
  if (old.length === 0) {
    if (stale.length > 0) await to.write(stale.map((k): Entry => [k, null]));
    await markDone(to, record);
    return 'nothing to move';
  }
  await to.write([...old, ...stale.map((k): Entry => [k, null])]);
  const copied: [string, string][] = [];
  for (const [k, v] of await to.multiGet(old.map(([k]) => k))) if (v != null) copied.push([k, v]);
  const differs = sameSums(sums, summarize(copied));
  if (differs) throw new DatabaseError('data-loss', `The copy of ${differs} in the new store differs from the original.`);
  await markDone(to, record);
  // From here the new store is the data; old keys left by a failure are removed next time.
  await from.multiRemove(keys).catch(() => undefined);
  return 'moved';
}
