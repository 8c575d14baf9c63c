/**
 * The embedded document engine: documents in memory, persisted one storage key per
 * document through a commit journal (diskStore.ts), access rules checked on every read
 * and write as a server would.
 *
 * Writes are serialised: a commit checks every operation (rules, injected failures,
 * missing documents) against the changes it stages, writes only those changes to
 * storage, and only then shows the new state to readers. Transactions run one at a time;
 * a plain write landing between a transaction's reads and its commit makes it run again.
 */
import type { Backend, BackendTransaction, StoredDocument, Write } from './backend';
import {
  createDiskStore,
  damagedDocumentError,
  type Changes,
  type DiskStorage,
  type LoadedCollection,
  type StorageDamage,
} from './diskStore';
import { checkDocumentSize } from './documentSize';
import { DatabaseError, invalidArgument, permissionDenied } from './errors';
import { queryAllowed } from './queryRules';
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
  /** Where documents are kept; may still be opening. */
  storage: DiskStorage | Promise<DiskStorage>;
  getUser: () => { uid: string } | null;
  rules?: RuleTable;
}

export interface EmbeddedEngine extends Backend {
  readonly kind: 'embedded';
  /** Writes documents as they are given, past the access rules. */
  seed(collection: string, docs: Record<string, DocumentData>): Promise<void>;
  setFailureInjector(injector: FailureInjector | null): void;
  /** What could not be read from storage, of the given collection (loaded first) or of all loaded ones. */
  damage(collection?: string): Promise<StorageDamage[]>;
}

const MAX_TRANSACTION_ATTEMPTS = 5;

interface CommitMode {
  checkRules: boolean;
  injectFailures: boolean;
}

const CHECKED: CommitMode = { checkRules: true, injectFailures: true };

type Collection = ReadonlyMap<string, DocumentData>;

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
  const disk = createDiskStore(storage);
  const commits = new Mutex();
  const transactions = new Mutex();
  let failureInjector: FailureInjector | null = null;

  function uid(): string | null {
    return getUser()?.uid ?? null;
  }

  /** A collection's readable documents; a collection that could not be read at all fails. */
  async function load(name: string): Promise<LoadedCollection> {
    const col = await disk.load(name);
    if (col.whole) throw damagedDocumentError(col.whole);
    return col;
  }

  function checkReadable(col: LoadedCollection, id: string): void {
    const d = col.damaged.get(id);
    if (d) throw damagedDocumentError(d);
  }

  /** Loads the other collections whose documents the collection's rules read with get(). */
  async function loadRuleReads(collection: string): Promise<void> {
    if (!hasRules(rules, collection)) return;
    for (const name of rules[collection].reads ?? []) await load(name);
  }

  /** A rule's view of another document: as `pending` would leave it, else as stored. */
  function ruleGetter(pending?: Changes) {
    return (collection: string, id: string): DocumentData | null => {
      const staged = pending?.get(collection);
      if (staged?.has(id)) return staged.get(id) ?? null;
      return disk.loaded(collection)?.docs.get(id) ?? null;
    };
  }

  function checkRead(collection: string, id: string, data: DocumentData | null): void {
    const ctx = { uid: uid(), id, before: data, after: null, get: ruleGetter(), time: Date.now() };
    if (!isAllowed(rules, collection, 'read', ctx)) throw permissionDenied();
  }

  async function readDocument(ref: DocumentReference): Promise<DocumentData | undefined> {
    await loadRuleReads(ref.parent.id);
    const col = await load(ref.parent.id);
    checkReadable(col, ref.id);
    const data = col.docs.get(ref.id);
    checkRead(ref.parent.id, ref.id, data ?? null);
    return data === undefined ? undefined : cloneValue(data);
  }

  async function readQuery(spec: QuerySpec): Promise<[string, DocumentData][]> {
    // A collection without rules is closed, also when the query would find nothing.
    if (!hasRules(rules, spec.collection)) throw permissionDenied();
    await loadRuleReads(spec.collection);
    // Judged on what it asks for, before it runs: one that could return an unreadable
    // document is refused even when it would find nothing.
    if (!queryAllowed(rules, spec, uid(), ruleGetter())) throw permissionDenied();
    const col = await load(spec.collection);
    const rows = evaluateQuery(spec, col.docs);
    // Rules are not filters: one unreadable result fails the whole query.
    for (const [id, data] of rows) checkRead(spec.collection, id, data);
    return rows;
  }

  /**
   * Checks and applies writes as one unit. `stillValid` runs once the collections are
   * loaded, before any check; when it says no, nothing is applied and false is returned.
   */
  async function applyWrites(writes: readonly Write[], mode: CommitMode, stillValid?: () => boolean): Promise<boolean> {
    const names = [...new Set(writes.map((w) => w.ref.parent.id))];
    const base = new Map<string, LoadedCollection>();
    for (const name of names) base.set(name, await load(name));
    for (const name of names) await loadRuleReads(name);
    if (stillValid && !stillValid()) return false;
    // A document that could not be read is never written over: its text is all there is.
    for (const w of writes) checkReadable(base.get(w.ref.parent.id)!, w.ref.id);

    const now = Timestamp.now();
    const user = uid();
    const next: Changes = new Map();
    // Every write is staged first and checked after, so that a rule's get() sees the
    // whole commit's outcome (the cloud rules' getAfter); failures keep their write order.
    const checks: (() => void)[] = [];
    const get = ruleGetter(next);
    const getBefore = ruleGetter();
    for (const w of writes) {
      const name = w.ref.parent.id;
      const id = w.ref.id;
      const path = w.ref.path;
      let staged = next.get(name);
      if (!staged) {
        staged = new Map();
        next.set(name, staged);
      }
      const injected = mode.injectFailures ? failureInjector?.(w.kind, path) : undefined;
      const before = staged.has(id) ? (staged.get(id) ?? null) : (base.get(name)!.docs.get(id) ?? null);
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
        checkDocumentSize(path, after);
        if (
          mode.checkRules &&
          !isAllowed(rules, name, op, { uid: user, id, before, after, get, getBefore, time: now.toMillis() })
        )
          throw permissionDenied();
        if (missing) throw new DatabaseError('not-found', `No document to update: ${path}`);
      });
      staged.set(id, after);
    }
    for (const check of checks) check();
    await disk.commit(next);
    return true;
  }

  function commit(writes: readonly Write[], mode: CommitMode = CHECKED): Promise<void> {
    if (writes.length === 0) return Promise.resolve();
    return commits.run(async () => {
      await applyWrites(writes, mode);
    });
  }

  async function attemptTransaction<T>(
    fn: (tx: BackendTransaction) => Promise<T>,
  ): Promise<{ done: true; value: T } | { done: false }> {
    const reads = new Map<string, { name: string; id: string; seen: DocumentData | undefined }>();
    const writes: Write[] = [];
    const tx: BackendTransaction = {
      async get(ref) {
        if (writes.length > 0) {
          throw invalidArgument('Firestore transactions require all reads to be executed before all writes.');
        }
        const col = await load(ref.parent.id);
        checkReadable(col, ref.id);
        const data = col.docs.get(ref.id);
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
    const unchanged = () => [...reads.values()].every((r) => disk.loaded(r.name)?.docs.get(r.id) === r.seen);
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

    async damage(collection) {
      if (collection !== undefined) {
        const col = await disk.load(checkCollectionName(collection));
        return col.whole ? [col.whole] : [...col.damaged.values()];
      }
      return disk.damage();
    },
  };
}
