/**
 * The refusals for lack of space, as each store gives them, are told apart from other
 * failures, also when a store wraps them or reports one per key.
 */
import { DatabaseError } from './errors';
import { isStorageFull, saveFailed } from './storageErrors';

const sqliteFull = () => new Error('database or disk is full (code 13 SQLITE_FULL)');
const quota = () => new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
/**
 * The wrapper's own message has none of the words isStorageFull looks for, so only following
 * `cause` can find the refusal.
 */
const wrapped = (cause: unknown) => Object.assign(new Error('The journal could not be stored'), { cause });
/**
 * Without the depth limit this would recurse for ever. The search stops at depth 5, and then the
 * text "loop" decides, which matches nothing.
 */
const looping = () => {
  const e = new Error('loop') as Error & { cause?: unknown };
  e.cause = e;
  return e;
};

// A DatabaseError is judged by its code alone, so the `unavailable` row is false although its
// message says the disk is full. In the per-key list, null matches nothing and the second entry
// decides.
test.each<[string, unknown, boolean]>([
  ["Android's SQLite store", sqliteFull(), true],
  ["the browser's localStorage or IndexedDB", quota(), true],
  ['a file system with no space left', new Error('ENOSPC: no space left on device'), true],
  ["the engine's own refusal", new DatabaseError('resource-exhausted', 'full'), true],
  ['a store that wraps the refusal', wrapped(quota()), true],
  ['a wrapper of a wrapper', wrapped(wrapped(sqliteFull())), true],
  ["Android's per-key list of errors", [null, sqliteFull()], true],
  ['another failure', new Error('offline'), false],
  ['another database failure', new DatabaseError('unavailable', 'database or disk is full'), false],
  ['a wrapper of another failure', wrapped(new Error('offline')), false],
  ['an error that is its own cause', looping(), false],
  ['nothing', undefined, false],
])('%s', (_label, error, full) => {
  expect(isStorageFull(error)).toBe(full);
  // A DatabaseError comes back unchanged with its own code; other errors become one of the two
  // codes.
  expect(saveFailed(error).code).toBe(full ? 'resource-exhausted' : error instanceof DatabaseError ? error.code : 'unavailable');
});
