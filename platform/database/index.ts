/**
 * The app's document database, under the names of the cloud SDK's modular API. It runs on
 * the embedded engine (engine.ts) unless the cloud settings are present, then on the cloud
 * SDK (firestoreBackend.ts). References and constraints are plain descriptors made here;
 * every argument is checked here, the same way for both backends.
 */
import { getBackend } from './active';
import type { BackendTransaction, Write } from './backend';
import type { StorageDamage } from './diskStore';
import type { EmbeddedEngine } from './engine';
import { DatabaseError, invalidArgument } from './errors';
import { checkCollectionName, CollectionReference, Database, doc, DocumentReference, Query, querySpecOf } from './refs';
import { cloneValue, getField, parseFieldPath, parseSetData, parseUpdateData, type DocumentData } from './values';

export { openDatabaseEarly } from './active';
export { damagedDocumentError, type StorageDamage } from './diskStore';
export { DatabaseError, type DatabaseErrorCode } from './errors';
export { isStorageFull, STORAGE_FULL_MESSAGE } from './storageErrors';
export { arrayRemove, arrayUnion, deleteField, FieldValue, increment, serverTimestamp } from './fieldValues';
export {
  collection,
  CollectionReference,
  Database,
  db,
  doc,
  DocumentReference,
  getDb,
  limit,
  orderBy,
  query,
  Query,
  where,
  type OrderByDirection,
  type QueryConstraint,
  type WhereFilterOp,
} from './refs';
export { Timestamp } from './timestamp';
export type { DocumentData } from './values';

export interface SetOptions {
  merge?: boolean;
}

export class DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly metadata = { hasPendingWrites: false, fromCache: false };
  private readonly contents: DocumentData | undefined;

  /** @internal */
  constructor(ref: DocumentReference, contents: DocumentData | undefined) {
    this.ref = ref;
    this.id = ref.id;
    this.contents = contents;
  }

  exists(): this is QueryDocumentSnapshot {
    return this.contents !== undefined;
  }

  /** A fresh copy of the fields each time (changing it changes nothing stored), or undefined. */
  data(): DocumentData | undefined {
    return this.contents === undefined ? undefined : cloneValue(this.contents);
  }

  /** The value at a dotted field path, or undefined. */
  get(field: string): any {
    return cloneValue(getField(this.contents, parseFieldPath(field, 'DocumentSnapshot.get')));
  }
}

export class QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData {
    return super.data() as DocumentData;
  }
}

export class QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly query: Query | CollectionReference;

  /** @internal */
  constructor(query: Query | CollectionReference, docs: QueryDocumentSnapshot[]) {
    this.query = query;
    this.docs = docs;
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void, thisArg?: unknown): void {
    this.docs.forEach((d) => callback.call(thisArg, d));
  }
}

export interface AggregateQuerySnapshot {
  data(): { count: number };
}

function checkRef(ref: unknown, method: string): DocumentReference {
  if (!(ref instanceof DocumentReference)) {
    throw invalidArgument(`Function ${method}() needs a document reference made by doc().`);
  }
  return ref;
}

function checkCollectionRef(ref: unknown, method: string): CollectionReference {
  if (!(ref instanceof CollectionReference)) {
    throw invalidArgument(`Function ${method}() needs a collection reference made by collection().`);
  }
  return ref;
}

function checkQuery(target: unknown, method: string): Query | CollectionReference {
  if (!(target instanceof Query) && !(target instanceof CollectionReference)) {
    throw invalidArgument(`Function ${method}() needs a query or a collection reference.`);
  }
  return target;
}

function setWrite(ref: unknown, data: unknown, options: SetOptions | undefined, method: string): Write {
  const r = checkRef(ref, method);
  const merge = options?.merge === true;
  return { kind: 'set', ref: r, data: parseSetData(data, method, r.path, merge), merge };
}

function updateWrite(ref: unknown, args: unknown[], method: string): Write {
  const r = checkRef(ref, method);
  return { kind: 'update', ref: r, updates: parseUpdateData(args, method, r.path) };
}

function deleteWrite(ref: unknown, method: string): Write {
  return { kind: 'delete', ref: checkRef(ref, method) };
}

// Arguments are checked before the backend is awaited, so that bad input rejects at
// once, with nothing written.
async function commit(write: () => Write): Promise<void> {
  const w = write();
  await (await getBackend()).commit([w]);
}

export async function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  const r = checkRef(ref, 'getDoc');
  const data = await (await getBackend()).getDocument(r);
  return new DocumentSnapshot(r, data);
}

export async function getDocs(target: Query | CollectionReference): Promise<QuerySnapshot> {
  const q = checkQuery(target, 'getDocs');
  const spec = querySpecOf(q);
  const rows = await (await getBackend()).runQuery(spec);
  const parent = new CollectionReference(spec.collection);
  return new QuerySnapshot(
    q,
    rows.map((row) => new QueryDocumentSnapshot(new DocumentReference(parent, row.id), row.data)),
  );
}

export async function getCountFromServer(target: Query | CollectionReference): Promise<AggregateQuerySnapshot> {
  const q = checkQuery(target, 'getCountFromServer');
  const count = await (await getBackend()).countQuery(querySpecOf(q));
  return { data: () => ({ count }) };
}

export function setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
  return commit(() => setWrite(ref, data, options, 'setDoc'));
}

export async function addDoc(ref: CollectionReference, data: DocumentData): Promise<DocumentReference> {
  const newRef = doc(checkCollectionRef(ref, 'addDoc'));
  await commit(() => setWrite(newRef, data, undefined, 'addDoc'));
  return newRef;
}

export function updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
export function updateDoc(
  ref: DocumentReference,
  field: string,
  value: unknown,
  ...moreFieldsAndValues: unknown[]
): Promise<void>;
export function updateDoc(ref: DocumentReference, ...args: unknown[]): Promise<void> {
  return commit(() => updateWrite(ref, args, 'updateDoc'));
}

export function deleteDoc(ref: DocumentReference): Promise<void> {
  return commit(() => deleteWrite(ref, 'deleteDoc'));
}

/** Writes applied together on commit(): all of them, or none. */
export class WriteBatch {
  private readonly writes: Write[] = [];
  private committed = false;

  private add(write: () => Write): this {
    if (this.committed) {
      throw new DatabaseError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    }
    this.writes.push(write());
    return this;
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this {
    return this.add(() => setWrite(ref, data, options, 'WriteBatch.set'));
  }

  update(ref: DocumentReference, data: DocumentData): this;
  update(ref: DocumentReference, field: string, value: unknown, ...moreFieldsAndValues: unknown[]): this;
  update(ref: DocumentReference, ...args: unknown[]): this {
    return this.add(() => updateWrite(ref, args, 'WriteBatch.update'));
  }

  delete(ref: DocumentReference): this {
    return this.add(() => deleteWrite(ref, 'WriteBatch.delete'));
  }

  async commit(): Promise<void> {
    if (this.committed) {
      throw new DatabaseError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    }
    this.committed = true;
    await (await getBackend()).commit(this.writes);
  }
}

function checkDatabase(database: unknown, method: string): void {
  if (!(database instanceof Database)) throw invalidArgument(`Function ${method}() needs the database handle (db).`);
}

export function writeBatch(database: Database): WriteBatch {
  checkDatabase(database, 'writeBatch');
  return new WriteBatch();
}

/** The handle a transaction's function receives: reads first, then writes. */
export class Transaction {
  private readonly inner: BackendTransaction;

  /** @internal */
  constructor(inner: BackendTransaction) {
    this.inner = inner;
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const r = checkRef(ref, 'Transaction.get');
    return new DocumentSnapshot(r, await this.inner.get(r));
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this {
    this.inner.write(setWrite(ref, data, options, 'Transaction.set'));
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): this;
  update(ref: DocumentReference, field: string, value: unknown, ...moreFieldsAndValues: unknown[]): this;
  update(ref: DocumentReference, ...args: unknown[]): this {
    this.inner.write(updateWrite(ref, args, 'Transaction.update'));
    return this;
  }

  delete(ref: DocumentReference): this {
    this.inner.write(deleteWrite(ref, 'Transaction.delete'));
    return this;
  }
}

/**
 * Runs `updateFunction` with reads and writes applied as one unit. It may run more than
 * once when the documents it read change before it commits, so it should have no other
 * side effects.
 */
export async function runTransaction<T>(database: Database, updateFunction: (tx: Transaction) => Promise<T>): Promise<T> {
  checkDatabase(database, 'runTransaction');
  return (await getBackend()).runTransaction((inner) => updateFunction(new Transaction(inner)));
}

/**
 * What the embedded database found damaged in storage and set aside: documents (or a
 * whole collection) whose stored text could not be read. With a collection name, that
 * collection is read first, so the answer is complete for it. The cloud database has
 * nothing to report.
 */
export async function getStorageDamage(collection?: string): Promise<StorageDamage[]> {
  if (collection !== undefined) checkCollectionName(collection);
  const backend = await getBackend();
  return 'damage' in backend && typeof backend.damage === 'function' ? (backend as EmbeddedEngine).damage(collection) : [];
}
