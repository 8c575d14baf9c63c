/**
 * The embedded engine's storage: one key per document, a small chunked index of ids per
 * collection, and a commit journal that makes every commit reach storage whole or not
 * at all (the layout is in persistence.ts).
 *
 * A commit that changes one key writes it directly: a single key is written whole or not
 * at all. A commit that changes more first writes one journal entry holding every
 * change, then applies the changes, then removes the journal. Writing the journal is the
 * point of commit: once it is stored the commit survives a crash or a failing write, as
 * the next commit (or the next start) applies it again before anything else. A journal
 * that cannot be read was never completely written, and nothing of it was applied, so it
 * is discarded.
 *
 * A store with transactions (`AtomicStorage`: IndexedDB, SQLite) writes a commit as one
 * transaction instead, without the journal; a journal copied from the key-value store by
 * the move is still applied first.
 *
 * Damage is set aside, never hidden and never spread: a document whose text cannot be
 * decoded is recorded under its collection's quarantine key and reported, and the rest of
 * the collection stays usable; reads and writes of that document fail with "data-loss".
 */
import { DatabaseError } from './errors';
import {
  chunkOf,
  collectionKey,
  decodeDocument,
  docKey,
  docKeyPrefix,
  encodeDocument,
  INDEX_CHUNKS,
  INDEX_HEAD_TEXT,
  indexChunkKey,
  indexKey,
  JOURNAL_KEY,
  quarantineKey,
} from './persistence';
import { saveFailed } from './storageErrors';
import type { DocumentData } from './values';
import type { KeyValueStorage } from '@/platform/storage';

export type DiskStorage = Pick<KeyValueStorage, 'getItem' | 'setItem' | 'removeItem'> &
  Partial<Pick<KeyValueStorage, 'getAllKeys'>> & {
    multiGet?: (keys: readonly string[]) => Promise<readonly (readonly [string, string | null])[]>;
    /** Present when the store writes several keys as one transaction: all of them or none. */
    write?: (entries: readonly Entry[]) => Promise<void>;
    /** Every key starting with `prefix` and its text, in one read (a range of an ordered store). */
    readPrefix?: (prefix: string) => Promise<readonly Entry[]>;
  };

/** A document store with transactions (IndexedDB, SQLite). */
export type AtomicStorage = Required<Omit<DiskStorage, 'multiGet'>> & Pick<KeyValueStorage, 'multiGet'>;

/** The first key after every key that starts with `prefix`, for a range read. */
export function afterPrefix(prefix: string): string {
  return prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
}

/** Something stored that could not be read, and where its text was set aside. */
export interface StorageDamage {
  collection: string;
  /** The document's id, or null when the whole collection's text could not be read. */
  id: string | null;
  reason: string;
  /** The storage key that keeps a copy of the unreadable text. */
  quarantineKey: string;
}

export interface LoadedCollection {
  readonly name: string;
  /** The readable documents. Replaced, never changed in place. */
  readonly docs: Map<string, DocumentData>;
  /** Ids on disk whose document could not be read. */
  readonly damaged: Map<string, StorageDamage>;
  /** Set when nothing of the collection could be read. */
  readonly whole: StorageDamage | null;
  /** The ids of each index chunk as stored. */
  readonly chunks: Map<number, Set<string>>;
  hasIndex: boolean;
}

/** A commit's outcome per collection: id → new document, or null for a delete. */
export type Changes = Map<string, Map<string, DocumentData | null>>;

/** A key and its new text, or null to remove it. */
export type Entry = readonly [key: string, text: string | null];

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function unavailable(what: string, e: unknown): DatabaseError {
  return new DatabaseError('unavailable', `Could not ${what}: ${message(e)}`);
}

export function damagedDocumentError(d: StorageDamage): DatabaseError {
  const what = d.id === null ? `collection "${d.collection}"` : `document "${d.collection}/${d.id}"`;
  return new DatabaseError(
    'data-loss',
    `The stored ${what} could not be read (${d.reason}). It was set aside and the rest of the data is unchanged.`,
  );
}

function parseJournal(text: string): Entry[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { entries, count } = parsed as { entries?: unknown; count?: unknown };
    if (!Array.isArray(entries) || entries.length !== count) return null;
    for (const e of entries) {
      if (!Array.isArray(e) || e.length !== 2 || typeof e[0] !== 'string' || (e[1] !== null && typeof e[1] !== 'string')) {
        return null;
      }
    }
    return entries as Entry[];
  } catch {
    return null;
  }
}

function parseChunk(text: string): string[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((x) => typeof x === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

interface QuarantineRecord {
  collection?: { reason: string; text: string };
  documents: Record<string, { reason: string; text: string }>;
}

function parseQuarantine(text: string | null): QuarantineRecord {
  if (text == null) return { documents: {} };
  try {
    const parsed = JSON.parse(text) as QuarantineRecord;
    if (typeof parsed === 'object' && parsed !== null && typeof parsed.documents === 'object' && parsed.documents !== null) {
      return parsed;
    }
  } catch {
    // A quarantine record that cannot be read is rebuilt from what is found again.
  }
  return { documents: {} };
}

export interface DiskStore {
  /** The collection, read (and migrated) on first use. */
  load(name: string): Promise<LoadedCollection>;
  /** The collection when already loaded. */
  loaded(name: string): LoadedCollection | undefined;
  /** Writes the changes whole or not at all, then shows them in the loaded collections. */
  commit(changes: Changes): Promise<void>;
  /** What could not be read, in the collections loaded so far. */
  damage(): StorageDamage[];
}

/** `opened` may still be opening: nothing is read or written before it is. */
export function createDiskStore(opened: DiskStorage | Promise<DiskStorage>): DiskStore {
  let storage: DiskStorage = {
    getItem: () => Promise.reject(new Error('The store is not open yet')),
    setItem: () => Promise.reject(new Error('The store is not open yet')),
    removeItem: () => Promise.reject(new Error('The store is not open yet')),
  };
  /** A journal whose changes are not known to be all applied and which is still stored (or may be). */
  let pending: Entry[] | null = null;
  let recovering: Promise<void> | null = null;
  const collections = new Map<string, LoadedCollection>();
  const loading = new Map<string, Promise<LoadedCollection>>();

  async function readMany(keys: readonly string[]): Promise<Map<string, string | null>> {
    const out = new Map<string, string | null>();
    if (keys.length === 0) return out;
    if (storage.multiGet) {
      for (const [k, v] of await storage.multiGet(keys)) out.set(k, v ?? null);
    } else {
      const values = await Promise.all(keys.map((k) => storage.getItem(k)));
      keys.forEach((k, i) => out.set(k, values[i] ?? null));
    }
    return out;
  }

  async function apply(entries: readonly Entry[]): Promise<void> {
    for (const [key, text] of entries) {
      if (text === null) await storage.removeItem(key);
      else await storage.setItem(key, text);
    }
  }

  /** Applies the pending journal again (it is idempotent) and removes it. */
  async function finishPending(): Promise<void> {
    if (!pending) return;
    try {
      if (storage.write) {
        await storage.write([...pending, [JOURNAL_KEY, null]]);
      } else {
        await apply(pending);
        await storage.removeItem(JOURNAL_KEY);
      }
    } catch (e) {
      throw unavailable('finish saving an earlier change', e);
    }
    pending = null;
  }

  /** Finishes or discards a journal left by a previous run, once. */
  function recover(): Promise<void> {
    recovering ??= recoverJournal().catch((e: unknown) => {
      recovering = null;
      throw e;
    });
    return recovering;
  }

  async function recoverJournal(): Promise<void> {
    try {
      storage = await opened;
    } catch (e) {
      throw e instanceof DatabaseError ? e : unavailable('open the database', e);
    }
    let text: string | null;
    try {
      text = await storage.getItem(JOURNAL_KEY);
    } catch (e) {
      throw unavailable('read the database journal', e);
    }
    if (text != null) {
      const entries = parseJournal(text);
      if (entries) {
        pending = entries;
        await finishPending();
      } else {
        try {
          await storage.removeItem(JOURNAL_KEY);
        } catch (e) {
          throw unavailable('discard an incomplete database journal', e);
        }
      }
    }
  }

  // One writer at a time: the journal is a single key.
  let writing: Promise<unknown> = Promise.resolve();

  function writeEntries(entries: Entry[]): Promise<void> {
    const run = writing.then(() => writeEntriesNow(entries));
    writing = run.catch(() => undefined);
    return run;
  }

  async function writeEntriesNow(entries: Entry[]): Promise<void> {
    await finishPending();
    if (storage.write) {
      try {
        await storage.write(entries);
      } catch (e) {
        throw saveFailed(e);
      }
      return;
    }
    if (entries.length === 1) {
      const [key, text] = entries[0];
      try {
        if (text === null) await storage.removeItem(key);
        else await storage.setItem(key, text);
      } catch (e) {
        throw saveFailed(e);
      }
      return;
    }
    const journal = JSON.stringify({ count: entries.length, entries });
    try {
      await storage.setItem(JOURNAL_KEY, journal);
    } catch (e) {
      // The failed write may still have left the journal behind: it must go before any
      // other write or the next start, or that would apply a commit that was refused.
      pending = [];
      await finishPending().catch(() => undefined);
      throw saveFailed(e);
    }
    // Committed: from here on the change is applied, now or by the next commit or start.
    pending = entries;
    try {
      await finishPending();
    } catch {
      // Kept pending; memory already shows the committed state.
    }
  }

  function record(quarantine: QuarantineRecord, d: StorageDamage, text: string): boolean {
    if (d.id === null) {
      if (quarantine.collection?.text === text) return false;
      quarantine.collection = { reason: d.reason, text };
      return true;
    }
    if (quarantine.documents[d.id]?.text === text) return false;
    quarantine.documents[d.id] = { reason: d.reason, text };
    return true;
  }

  async function saveQuarantine(name: string, quarantine: QuarantineRecord): Promise<void> {
    try {
      await storage.setItem(quarantineKey(name), JSON.stringify(quarantine));
    } catch {
      // The damaged text stays where it was; it is found and reported again on the next load.
    }
  }

  function damage(collection: string, id: string | null, reason: string): StorageDamage {
    return { collection, id, reason, quarantineKey: quarantineKey(collection) };
  }

  /** Reads the earlier one-key layout and writes it in this one, in a single commit. */
  async function migrate(name: string, legacyText: string, quarantine: QuarantineRecord): Promise<LoadedCollection> {
    let parsed: Record<string, unknown>;
    try {
      const value: unknown = JSON.parse(legacyText);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('it is not a map of documents');
      parsed = value as Record<string, unknown>;
    } catch (e) {
      // Nothing can be told apart: the text stays under its key, the collection is closed.
      const whole = damage(name, null, message(e));
      if (record(quarantine, whole, legacyText)) await saveQuarantine(name, quarantine);
      return { name, docs: new Map(), damaged: new Map(), whole, chunks: new Map(), hasIndex: false };
    }
    const docs = new Map<string, DocumentData>();
    const damaged = new Map<string, StorageDamage>();
    const chunks = new Map<number, Set<string>>();
    const entries: Entry[] = [];
    let quarantineChanged = false;
    for (const id of Object.keys(parsed)) {
      const raw = parsed[id];
      let text: string;
      try {
        text = JSON.stringify(raw);
      } catch {
        continue;
      }
      try {
        const data = decodeDocument(text);
        docs.set(id, data);
        // Written from the decoded value, so that the text is the canonical one.
        entries.push([docKey(name, id), encodeDocument(data)]);
      } catch (e) {
        const d = damage(name, id, `document "${id}": ${message(e)}`);
        damaged.set(id, d);
        quarantineChanged = record(quarantine, d, text) || quarantineChanged;
        entries.push([docKey(name, id), text]);
      }
      const k = chunkOf(id);
      let set = chunks.get(k);
      if (!set) chunks.set(k, (set = new Set()));
      set.add(id);
    }
    for (const [k, ids] of chunks) entries.push([indexChunkKey(name, k), JSON.stringify([...ids])]);
    entries.push([indexKey(name), INDEX_HEAD_TEXT]);
    if (quarantineChanged) entries.push([quarantineKey(name), JSON.stringify(quarantine)]);
    entries.push([collectionKey(name), null]);
    await writeEntries(entries);
    return { name, docs, damaged, whole: null, chunks, hasIndex: true };
  }

  /** The texts of the keys under `prefix` (one range read where the store has one), of `wanted` when given. */
  async function readUnder(prefix: string, keys: readonly string[]): Promise<Map<string, string | null>> {
    if (!storage.readPrefix) return readMany(keys);
    const wanted = new Set(keys);
    const out = new Map<string, string | null>();
    for (const [k, v] of await storage.readPrefix(prefix)) if (wanted.has(k)) out.set(k, v);
    return out;
  }

  async function loadIndexed(name: string, quarantine: QuarantineRecord): Promise<LoadedCollection> {
    const chunkKeys = Array.from({ length: INDEX_CHUNKS }, (_, k) => indexChunkKey(name, k));
    const chunkTexts = await readUnder(`${indexKey(name)}/`, chunkKeys);
    const chunks = new Map<number, Set<string>>();
    let allKeys: readonly string[] | null = null;
    for (let k = 0; k < INDEX_CHUNKS; k++) {
      const text = chunkTexts.get(chunkKeys[k]) ?? null;
      if (text == null) continue;
      let ids = parseChunk(text);
      if (!ids) {
        // The index only lists keys that exist; the documents themselves tell it again.
        if (!storage.getAllKeys) {
          const whole = damage(name, null, `its index chunk ${k} cannot be read`);
          return { name, docs: new Map(), damaged: new Map(), whole, chunks: new Map(), hasIndex: true };
        }
        allKeys ??= await storage.getAllKeys();
        const prefix = docKeyPrefix(name);
        ids = allKeys
          .filter((key) => key.startsWith(prefix))
          .map((key) => key.slice(prefix.length))
          .filter((id) => chunkOf(id) === k);
      }
      if (ids.length > 0) chunks.set(k, new Set(ids));
    }
    const ids = [...chunks.values()].flatMap((s) => [...s]);
    // A store with range reads reads the collection's documents in one request, not one each.
    const texts = await readUnder(
      docKeyPrefix(name),
      ids.map((id) => docKey(name, id)),
    );
    const docs = new Map<string, DocumentData>();
    const damaged = new Map<string, StorageDamage>();
    let quarantineChanged = false;
    for (const id of ids) {
      const text = texts.get(docKey(name, id)) ?? null;
      if (text == null) {
        // Listed but absent: nothing to read, and a later write of the id recreates it.
        chunks.get(chunkOf(id))?.delete(id);
        continue;
      }
      try {
        docs.set(id, decodeDocument(text));
      } catch (e) {
        const d = damage(name, id, `document "${id}": ${message(e)}`);
        damaged.set(id, d);
        quarantineChanged = record(quarantine, d, text) || quarantineChanged;
      }
    }
    if (quarantineChanged) await saveQuarantine(name, quarantine);
    return { name, docs, damaged, whole: null, chunks, hasIndex: true };
  }

  function load(name: string): Promise<LoadedCollection> {
    const done = collections.get(name);
    if (done) return Promise.resolve(done);
    let p = loading.get(name);
    if (!p) {
      p = readCollection(name)
        .then((col) => {
          collections.set(name, col);
          return col;
        })
        .finally(() => loading.delete(name));
      loading.set(name, p);
    }
    return p;
  }

  async function readCollection(name: string): Promise<LoadedCollection> {
    await recover();
    try {
      const head = await readMany([indexKey(name), collectionKey(name), quarantineKey(name)]);
      const quarantine = parseQuarantine(head.get(quarantineKey(name)) ?? null);
      if (head.get(indexKey(name)) != null) return await loadIndexed(name, quarantine);
      const legacy = head.get(collectionKey(name)) ?? null;
      if (legacy != null) return await migrate(name, legacy, quarantine);
      return { name, docs: new Map(), damaged: new Map(), whole: null, chunks: new Map(), hasIndex: false };
    } catch (e) {
      if (e instanceof DatabaseError) throw e;
      throw unavailable(`read the stored collection "${name}"`, e);
    }
  }

  async function commit(changes: Changes): Promise<void> {
    const entries: Entry[] = [];
    const newChunks = new Map<LoadedCollection, Map<number, Set<string>>>();
    for (const [name, docs] of changes) {
      const col = collections.get(name);
      if (!col) throw new DatabaseError('internal', `The collection "${name}" was not loaded before its commit.`);
      const touched = new Map<number, Set<string>>();
      for (const [id, data] of docs) {
        entries.push([docKey(name, id), data === null ? null : encodeDocument(data)]);
        const k = chunkOf(id);
        const listed = (touched.get(k) ?? col.chunks.get(k))?.has(id) ?? false;
        if (listed === (data !== null)) continue;
        let set = touched.get(k);
        if (!set) touched.set(k, (set = new Set(col.chunks.get(k))));
        if (data === null) set.delete(id);
        else set.add(id);
      }
      for (const [k, ids] of touched) entries.push([indexChunkKey(name, k), ids.size === 0 ? null : JSON.stringify([...ids])]);
      if (!col.hasIndex && touched.size > 0) entries.push([indexKey(name), INDEX_HEAD_TEXT]);
      newChunks.set(col, touched);
    }
    await writeEntries(entries);
    for (const [name, docs] of changes) {
      const col = collections.get(name)!;
      for (const [id, data] of docs) {
        if (data === null) col.docs.delete(id);
        else col.docs.set(id, data);
      }
      for (const [k, ids] of newChunks.get(col)!) {
        if (ids.size === 0) col.chunks.delete(k);
        else col.chunks.set(k, ids);
      }
      if (newChunks.get(col)!.size > 0) col.hasIndex = true;
    }
  }

  return {
    load,
    loaded: (name) => collections.get(name),
    commit,
    damage: () => [...collections.values()].flatMap((c) => (c.whole ? [c.whole] : [...c.damaged.values()])),
  };
}
