/**
 * The cloud backend: the same operations on the cloud SDK. Our references, constraints,
 * field values and Timestamps are converted to the SDK's inside each operation, and its
 * Timestamps and errors back to ours, so callers see one behaviour on both backends.
 * Loaded only through loadFirestoreBackend.ts, so the SDK stays out of the bundle's
 * start-up path unless the cloud settings are present.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  arrayRemove as fsArrayRemove,
  arrayUnion as fsArrayUnion,
  collection as fsCollection,
  deleteField as fsDeleteField,
  doc as fsDoc,
  FieldPath,
  FirestoreError,
  getCountFromServer as fsGetCount,
  getDoc as fsGetDoc,
  getDocs as fsGetDocs,
  getFirestore,
  increment as fsIncrement,
  limit as fsLimit,
  orderBy as fsOrderBy,
  query as fsQuery,
  runTransaction as fsRunTransaction,
  serverTimestamp as fsServerTimestamp,
  Timestamp as FsTimestamp,
  where as fsWhere,
  writeBatch as fsWriteBatch,
  type DocumentReference as FsDocumentReference,
  type Firestore,
  type Query as FsQuery,
  type QueryConstraint as FsQueryConstraint,
  type Transaction as FsTransaction,
  type WriteBatch as FsWriteBatch,
} from 'firebase/firestore';

import type { Backend, Write } from './backend';
import { DatabaseError } from './errors';
import { FieldValue } from './fieldValues';
import type { DocumentReference, QuerySpec } from './refs';
import { Timestamp } from './timestamp';
import { isPlainObject, type DocumentData } from './values';
import type { FirebaseSettings } from '@/platform/settings';

/** Our value (Timestamps, field values, maps, arrays) in the SDK's form. */
export function toFirestoreValue(value: unknown): unknown {
  // The class checks come before the array and map branches, so a Timestamp or field value is
  // converted as one unit instead of being walked key by key.
  if (value instanceof Timestamp) return new FsTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) {
    switch (value.kind) {
      case 'arrayUnion':
        // Elements are converted one by one because they may hold Timestamps or maps themselves;
        // the SDK has to receive its own classes at every depth.
        return fsArrayUnion(...value.elements.map(toFirestoreValue));
      case 'arrayRemove':
        return fsArrayRemove(...value.elements.map(toFirestoreValue));
      case 'increment':
        return fsIncrement(value.operand);
      case 'serverTimestamp':
        return fsServerTimestamp();
      case 'delete':
        return fsDeleteField();
    }
  }
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainObject(value)) {
    // A new map is filled, so the caller's data is left as it was.
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = toFirestoreValue(value[key]);
    return out;
  }
  return value;
}

/** The SDK's value in our form. */
export function fromFirestoreValue(value: unknown): unknown {
  // The reverse walk has no branch for field values: they are instructions for a write, and a read
  // returns the stored result instead.
  if (value instanceof FsTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) out[key] = fromFirestoreValue(value[key]);
    return out;
  }
  return value;
}

/**
 * A reference is two segments, the collection's id and the document's id, so `users` and `u1`
 * address the document `users/u1`.
 */
export function toFirestoreRef(fs: Firestore, ref: DocumentReference): FsDocumentReference {
  return fsDoc(fs, ref.parent.id, ref.id);
}

/**
 * Builds the SDK query from the plain descriptor: filters, then orders, then the limit. The orders
 * keep their sequence, since the first is the main sort key and later ones break ties.
 */
export function toFirestoreQuery(fs: Firestore, spec: QuerySpec): FsQuery {
  const constraints: FsQueryConstraint[] = [];
  // The path is passed as separate segments, not as a dotted string: `['a', 'b']` means field `b`
  // inside map `a`, and a segment that itself contains a dot stays one name.
  for (const f of spec.filters) constraints.push(fsWhere(new FieldPath(...f.path), f.op, toFirestoreValue(f.value)));
  for (const o of spec.orders) constraints.push(fsOrderBy(new FieldPath(...o.path), o.direction));
  // Null means no limit, so the constraint is left out altogether.
  if (spec.limit !== null) constraints.push(fsLimit(spec.limit));
  return fsQuery(fsCollection(fs, spec.collection), ...constraints);
}

/** Queues one of our writes on an SDK batch or transaction (both have set, update, delete). */
export function applyWrite(fs: Firestore, target: FsWriteBatch | FsTransaction, w: Write): void {
  const ref = toFirestoreRef(fs, w.ref);
  if (w.kind === 'set') {
    // The casts in this function only satisfy the type checker, which can't call the overloads of
    // the two target types as one; at run time a transaction's own method is called. With `merge`
    // false the document is replaced, with true the given fields are merged into it.
    (target as FsWriteBatch).set(ref, toFirestoreValue(w.data) as DocumentData, { merge: w.merge });
  } else if (w.kind === 'update') {
    // The SDK's signature wants the first field and value as arguments of their own, so the list
    // is split. It must have at least one entry, because `first.path` is read without a check.
    const [first, ...rest] = w.updates;
    // `flatMap` removes one level of nesting only: an update of `tags` to `[1, 2]` adds two
    // arguments, the path and the whole array, not three.
    const more = rest.flatMap((u) => [new FieldPath(...u.path), toFirestoreValue(u.value)]);
    (target as FsWriteBatch).update(ref, new FieldPath(...first.path), toFirestoreValue(first.value), ...more);
  } else {
    (target as FsWriteBatch).delete(ref);
  }
}

/**
 * Only the SDK's own errors are translated, keeping code and message. Anything else, such as an
 * error thrown by a transaction's callback, goes on to the caller as the same object.
 */
function convertError(e: unknown): unknown {
  if (e instanceof FirestoreError) return new DatabaseError(e.code, e.message);
  return e;
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection skip the catch
    // below, and callers would see SDK errors.
    return await run();
  } catch (e) {
    throw convertError(e);
  }
}

export function createFirestoreBackend(config: FirebaseSettings): Backend {
  // platform/auth may have started the app already; both use the one default app.
  const app = getApps().length > 0 ? getApp() : initializeApp(config);
  const fs = getFirestore(app);

  return {
    kind: 'cloud',

    getDocument: (ref) =>
      guarded(async () => {
        const snap = await fsGetDoc(toFirestoreRef(fs, ref));
        // A missing document becomes undefined, which the snapshot classes take as "does not
        // exist"; an existing one without fields is an empty map.
        return snap.exists() ? (fromFirestoreValue(snap.data()) as DocumentData) : undefined;
      }),

    runQuery: (spec) =>
      guarded(async () => {
        const snap = await fsGetDocs(toFirestoreQuery(fs, spec));
        return snap.docs.map((d) => ({ id: d.id, data: fromFirestoreValue(d.data()) as DocumentData }));
      }),

    // The server does the counting, so the matching documents are not downloaded.
    countQuery: (spec) => guarded(async () => (await fsGetCount(toFirestoreQuery(fs, spec))).data().count),

    commit: (writes) =>
      guarded(async () => {
        // With nothing to write, this returns without building a batch or calling the server.
        if (writes.length === 0) return;
        const batch = fsWriteBatch(fs);
        // Writes are queued in the caller's order, which matters when two of them touch the same
        // document; the commit then stores them all or none.
        for (const w of writes) applyWrite(fs, batch, w);
        await batch.commit();
      }),

    // The SDK may call the function again after a conflict, each time with a new `ftx`, so the
    // handle is built inside the callback and keeps nothing between attempts. Errors are converted
    // only around the whole run: inside it, a failed read reaches the SDK in its own form, which
    // it inspects to decide on a retry.
    runTransaction: (fn) =>
      guarded(() =>
        fsRunTransaction(fs, (ftx) =>
          fn({
            async get(ref) {
              const snap = await ftx.get(toFirestoreRef(fs, ref));
              return snap.exists() ? (fromFirestoreValue(snap.data()) as DocumentData) : undefined;
            },
            write(w) {
              // This only queues the write; the SDK sends it once the callback's promise has
              // resolved. The SDK also refuses a read made after a queued write.
              applyWrite(fs, ftx, w);
            },
          }),
        ),
      ),
  };
}
