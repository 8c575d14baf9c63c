/**
 * Document references from ids that come from outside (routes, other users' records):
 * an id that is not one path segment never becomes a path.
 */
import { db, doc, DocumentReference } from '@/platform/database';

/** The reference, or null when `id` is not a valid single document id. */
export function docOrNull(collectionName: string, id: unknown): DocumentReference | null {
  if (typeof id !== 'string') return null;
  try {
    return doc(db, collectionName, id);
  } catch {
    return null;
  }
}

/** The reference; throws `failureText` when `id` is not a valid single document id. */
export function docOrThrow(collectionName: string, id: unknown, failureText: string): DocumentReference {
  const ref = docOrNull(collectionName, id);
  if (!ref) throw new Error(failureText);
  return ref;
}
