/**
 * The embedded document engine: documents in memory, each collection persisted under its
 * own storage key, access rules checked on every read and write as a server would.
 *
 * Writes are serialised: a commit checks every operation (rules, injected failures,
 * missing documents) against the state it builds, writes the changed collections to
 * storage, and only then shows the new state to readers. Transactions run one at a time;
 * a plain write landing between a transaction's reads and its commit makes it run again.
 */
import type { KeyValueStorage } from '../storage';
import type { Backend, BackendTransaction, StoredDocument, Write } from './backend';
import { DatabaseError, invalidArgument, permissionDenied } from './errors';
import { collectionKey, decodeCollection, encodeCollection } from './persistence';
import type { Filter, Order, QuerySpec } from './refs';
import { checkCollectionName, checkDocumentId, CollectionReference, compareIds, DocumentReference } from './refs';
import { hasRules, isAllowed, RULES, type RuleOperation, type RuleTable } from './rules';
import { Timestamp } from './timestamp';
import {
  applySet,
  applyUpdate,
  cloneValue,
  compareValues,
  getField,
  parseSetData,
  sameTypeOrder,
  valuesEqual,
  type DocumentData,
} from './values';

export type WriteOperation = 'set' | 'update' | 'delete';

/** Returns an error to make a write fail before anything of its commit is applied. */
export type FailureInjector = (op: WriteOperation, path: string) => Error | undefined;

export interface EngineOptions {
  storage: Pick<KeyValueStorage, 'getItem' | 'setItem'> & Partial<Pick<KeyValueStorage, 'removeItem'>>;
  getUser: () => { uid: string } | null;
  rules?: RuleTable;
}

export interface EmbeddedEngine extends Backend {
  readonly kind: 'embedded';
  /** Writes documents as they are given, past the access rules. */
  seed(collection: string, docs: Record<string, DocumentData>): Promise<void>;
  setFailureInjector(injector: FailureInjector | null): void;
}

const MAX_TRANSACTION_ATTEMPTS = 5;

interface CommitMode {
  checkRules: boolean;
  injectFailures: boolean;
}

const CHECKED: CommitMode = { checkRules: true, injectFailures: true };

type Collection = ReadonlyMap<string, DocumentData>;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function matches(filter: Filter, data: DocumentData): boolean {
  const v = getField(data, filter.path);
  const value = filter.value;
  if (v === undefined) return false;
  switch (filter.op) {
    case '==':
      return sameTypeOrder(v, value) && compareValues(v, value) === 0;
    case '!=':
      return v !== null && compareValues(v, value) !== 0;
    case '<':
      return sameTypeOrder(v, value) && compareValues(v, value) < 0;
    case '<=':
      return sameTypeOrder(v, value) && compareValues(v, value) <= 0;
    case '>':
      return sameTypeOrder(v, value) && compareValues(v, value) > 0;
    case '>=':
      return sameTypeOrder(v, value) && compareValues(v, value) >= 0;
    case 'in':
      return (value as unknown[]).some((x) => valuesEqual(v, x));
    case 'not-in': {
      const list = value as unknown[];
      if (list.some((x) => x === null)) return false;
      return v !== null && !list.some((x) => valuesEqual(v, x));
    }
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => valuesEqual(x, value));
    case 'array-contains-any':
      return Array.isArray(v) && v.some((x) => (value as unknown[]).some((y) => valuesEqual(x, y)));
    default:
      return false;
  }
}

const INEQUALITIES = new Set(['!=', '<', '<=', '>', '>=', 'not-in']);

/** The query's full order: the explicit one, else its inequality fields; then the document id. */
function effectiveOrders(spec: QuerySpec): Order[] {
  if (spec.orders.length > 0) return [...spec.orders];
  const seen = new Set<string>();
  const implicit: Order[] = [];
  for (const f of spec.filters) {
    if (INEQUALITIES.has(f.op) && !seen.has(f.path.join('.'))) {
      seen.add(f.path.join('.'));
      implicit.push({ field: f.field, path: f.path, direction: 'asc' });
    }
  }
  return implicit.sort((a, b) => compareIds(a.path.join('.'), b.path.join('.')));
}

export function evaluateQuery(spec: QuerySpec, docs: Collection): [string, DocumentData][] {
  const orders = effectiveOrders(spec);
  const idDirection = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  const rows = [...docs.entries()].filter(
    ([, data]) =>
      spec.filters.every((f) => matches(f, data)) &&
      // A document without an ordered field is not in an ordered query.
      orders.every((o) => getField(data, o.path) !== undefined),
  );
  rows.sort(([ida, a], [idb, b]) => {
    for (const o of orders) {
      const c = compareValues(getField(a, o.path), getField(b, o.path));
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    const c = compareIds(ida, idb);
    return idDirection === 'desc' ? -c : c;
  });
  return spec.limit === null ? rows : rows.slice(0, spec.limit);
}

class Mutex {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

export function createEmbeddedEngine(options: EngineOptions): EmbeddedEngine {
  const { storage, getUser } = options;
  const rules = options.rules ?? RULES;
  const collections = new Map<string, Collection>();
  /** The text last read from or written to storage per collection, for rolling back. */
  const storedText = new Map<string, string | null>();
  const loading = new Map<string, Promise<Collection>>();
  const commits = new Mutex();
  const transactions = new Mutex();
  let failureInjector: FailureInjector | null = null;

  function uid(): string | null {
    return getUser()?.uid ?? null;
  }

  function load(name: string): Promise<Collection> {
    const loaded = collections.get(name);
    if (loaded) return Promise.resolve(loaded);
    let pending = loading.get(name);
    if (!pending) {
      pending = (async () => {
        let text: string | null;
        try {
          text = await storage.getItem(collectionKey(name));
        } catch (e) {
          throw new DatabaseError('unavailable', `Could not read the stored collection "${name}": ${message(e)}`);
        }
        const docs = text == null ? new Map<string, DocumentData>() : decodeCollection(text, name);
        collections.set(name, docs);
        storedText.set(name, text);
        return docs;
      })().finally(() => loading.delete(name));
      loading.set(name, pending);
    }
    return pending;
  }

  /** Loads the other collections whose documents the collection's rules read with get(). */
  async function loadRuleReads(collection: string): Promise<void> {
    if (!hasRules(rules, collection)) return;
    for (const name of rules[collection].reads ?? []) await load(name);
  }

  /** A rule's view of another document: as `pending` would leave it, else as stored. */
  function ruleGetter(pending?: ReadonlyMap<string, Collection>) {
    return (collection: string, id: string): DocumentData | null =>
      (pending?.get(collection) ?? collections.get(collection))?.get(id) ?? null;
  }

  function checkRead(collection: string, id: string, data: DocumentData | null): void {
    const ctx = { uid: uid(), id, before: data, after: null, get: ruleGetter() };
    if (!isAllowed(rules, collection, 'read', ctx)) throw permissionDenied();
  }

  async function readDocument(ref: DocumentReference): Promise<DocumentData | undefined> {
    await loadRuleReads(ref.parent.id);
    const docs = await load(ref.parent.id);
    const data = docs.get(ref.id);
    checkRead(ref.parent.id, ref.id, data ?? null);
    return data === undefined ? undefined : cloneValue(data);
  }

  async function readQuery(spec: QuerySpec): Promise<[string, DocumentData][]> {
    // A collection without rules is closed, also when the query would find nothing.
    if (!hasRules(rules, spec.collection)) throw permissionDenied();
    await loadRuleReads(spec.collection);
    const docs = await load(spec.collection);
    const rows = evaluateQuery(spec, docs);
    // Rules are not filters: one unreadable result fails the whole query.
    for (const [id, data] of rows) checkRead(spec.collection, id, data);
    return rows;
  }

  async function persist(changed: Map<string, Map<string, DocumentData>>): Promise<Map<string, string>> {
    const written: string[] = [];
    const texts = new Map<string, string>();
    try {
      for (const [name, docs] of changed) {
        const text = encodeCollection(docs);
        texts.set(name, text);
        try {
          await storage.setItem(collectionKey(name), text);
        } catch (e) {
          throw new DatabaseError('unavailable', `Could not save the collection "${name}": ${message(e)}`);
        }
        written.push(name);
      }
    } catch (e) {
      // Put back what this commit already wrote, so storage stays all-or-nothing too.
      for (const name of written) {
        const previous = storedText.get(name) ?? null;
        try {
          if (previous !== null) await storage.setItem(collectionKey(name), previous);
          else if (storage.removeItem) await storage.removeItem(collectionKey(name));
          else await storage.setItem(collectionKey(name), '{}');
        } catch {
          // Memory still holds the previous state; the next successful commit rewrites it.
        }
      }
      throw e;
    }
    return texts;
  }

  /**
   * Checks and applies writes as one unit. `stillValid` runs once the collections are
   * loaded, before any check; when it says no, nothing is applied and false is returned.
   */
  async function applyWrites(writes: readonly Write[], mode: CommitMode, stillValid?: () => boolean): Promise<boolean> {
    const names = [...new Set(writes.map((w) => w.ref.parent.id))];
    const base = new Map<string, Collection>();
    for (const name of names) base.set(name, await load(name));
    for (const name of names) await loadRuleReads(name);
    if (stillValid && !stillValid()) return false;

    const now = Timestamp.now();
    const user = uid();
    const next = new Map<string, Map<string, DocumentData>>();
    // Every write is staged first and checked after, so that a rule's get() sees the
    // whole commit's outcome (the cloud rules' getAfter); failures keep their write order.
    const checks: (() => void)[] = [];
    const get = ruleGetter(next);
    for (const w of writes) {
      const name = w.ref.parent.id;
      const id = w.ref.id;
      const path = w.ref.path;
      let docs = next.get(name);
      if (!docs) {
        docs = new Map(base.get(name));
        next.set(name, docs);
      }
      const injected = mode.injectFailures ? failureInjector?.(w.kind, path) : undefined;
      const before = docs.get(id) ?? null;
      let after: DocumentData | null;
      let op: RuleOperation;
      if (w.kind === 'set') {
        after = applySet(before, w.data, w.merge, now);
        op = before ? 'update' : 'create';
      } else if (w.kind === 'update') {
        after = applyUpdate(before ?? {}, w.updates, now);
        op = 'update';
      } else {
        after = null;
        op = 'delete';
      }
      const missing = w.kind === 'update' && !before;
      checks.push(() => {
        if (injected) throw injected;
        if (mode.checkRules && !isAllowed(rules, name, op, { uid: user, id, before, after, get })) throw permissionDenied();
        if (missing) throw new DatabaseError('not-found', `No document to update: ${path}`);
      });
      if (after) docs.set(id, after);
      else docs.delete(id);
    }
    for (const check of checks) check();
    const texts = await persist(next);
    for (const [name, docs] of next) {
      collections.set(name, docs);
      storedText.set(name, texts.get(name) ?? null);
    }
    return true;
  }

  function commit(writes: readonly Write[], mode: CommitMode = CHECKED): Promise<void> {
    if (writes.length === 0) return Promise.resolve();
    return commits.run(async () => {
      await applyWrites(writes, mode);
    });
  }

  async function attemptTransaction<T>(fn: (tx: BackendTransaction) => Promise<T>): Promise<{ done: true; value: T } | { done: false }> {
    const reads = new Map<string, { name: string; id: string; seen: DocumentData | undefined }>();
    const writes: Write[] = [];
    const tx: BackendTransaction = {
      async get(ref) {
        if (writes.length > 0) {
          throw invalidArgument('Firestore transactions require all reads to be executed before all writes.');
        }
        const docs = await load(ref.parent.id);
        const data = docs.get(ref.id);
        checkRead(ref.parent.id, ref.id, data ?? null);
        reads.set(ref.path, { name: ref.parent.id, id: ref.id, seen: data });
        return data === undefined ? undefined : cloneValue(data);
      },
      write(w) {
        writes.push(w);
      },
    };
    const value = await fn(tx);
    // Stored documents are replaced, never changed in place, so identity tells whether
    // anything the transaction read has been written since.
    const unchanged = () => [...reads.values()].every((r) => collections.get(r.name)?.get(r.id) === r.seen);
    const applied = await commits.run(() =>
      writes.length > 0 ? applyWrites(writes, CHECKED, unchanged) : Promise.resolve(unchanged()),
    );
    return applied ? { done: true, value } : { done: false };
  }

  return {
    kind: 'embedded',

    getDocument: readDocument,

    async runQuery(spec) {
      const rows = await readQuery(spec);
      return rows.map(([id, data]): StoredDocument => ({ id, data: cloneValue(data) }));
    },

    async countQuery(spec) {
      return (await readQuery(spec)).length;
    },

    commit: (writes) => commit(writes),

    runTransaction<T>(fn: (tx: BackendTransaction) => Promise<T>): Promise<T> {
      return transactions.run(async () => {
        for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
          const result = await attemptTransaction(fn);
          if (result.done) return result.value;
        }
        throw new DatabaseError('aborted', 'Transaction failed: the documents it read kept changing.');
      });
    },

    async seed(collection, docs) {
      const parent = new CollectionReference(checkCollectionName(collection));
      const writes = Object.keys(docs).map((id): Write => {
        const ref = new DocumentReference(parent, checkDocumentId(id));
        return { kind: 'set', ref, data: parseSetData(docs[id], 'seedDocuments', ref.path, false), merge: false };
      });
      await commit(writes, { checkRules: false, injectFailures: false });
    },

    setFailureInjector(injector) {
      failureInjector = injector;
    },
  };
}
