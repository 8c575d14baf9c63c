/**
 * What a database backend implements: the embedded engine, or the cloud adapter. The
 * public functions in index.ts check their arguments and hand these plain descriptors on.
 */
import type { DocumentReference, QuerySpec } from './refs';
import type { DocumentData, FieldUpdate } from './values';

export type Write =
  | { kind: 'set'; ref: DocumentReference; data: DocumentData; merge: boolean }
  | { kind: 'update'; ref: DocumentReference; updates: readonly FieldUpdate[] }
  | { kind: 'delete'; ref: DocumentReference };

export interface StoredDocument {
  id: string;
  data: DocumentData;
}

export interface BackendTransaction {
  /** The document's data (a copy the caller owns), or undefined when missing. */
  get(ref: DocumentReference): Promise<DocumentData | undefined>;
  /** Queues a write, applied when the transaction's function has resolved. */
  write(write: Write): void;
}

export interface Backend {
  readonly kind: 'embedded' | 'cloud';
  getDocument(ref: DocumentReference): Promise<DocumentData | undefined>;
  runQuery(spec: QuerySpec): Promise<StoredDocument[]>;
  countQuery(spec: QuerySpec): Promise<number>;
  /** Applies all writes or none. */
  commit(writes: readonly Write[]): Promise<void>;
  runTransaction<T>(fn: (tx: BackendTransaction) => Promise<T>): Promise<T>;
}
