/**
 * The journal's stored values as text, and the reading that tells an absent value from
 * an unreadable one, without the record checks: the home tab asks whether a journal was
 * ever kept (`hasStoredEntries`) while the journal's own screens load later.
 */
import { storage } from '@/platform/storage';
import { accountKey, adoptDeviceWide, signedInUid } from '@/services/accountRecords';

export const JOURNAL_ENTRIES_KEY = '@journal_entries';
export const JOURNAL_MOOD_HISTORY_KEY = '@journal_mood_history';
export const JOURNAL_STATS_KEY = '@journal_stats';
/** The journal's device keys; each account's records sit under `<key>_<uid>`. */
export const JOURNAL_KEYS = [JOURNAL_ENTRIES_KEY, JOURNAL_MOOD_HISTORY_KEY, JOURNAL_STATS_KEY] as const;

export type JournalStoreFailure = 'no-account' | 'read-failed' | 'unreadable' | 'invalid-entry' | 'write-failed';

export class JournalStoreError extends Error {
  constructor(
    readonly reason: JournalStoreFailure,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'JournalStoreError';
  }
}

export type Stored<T> = { kind: 'absent' } | { kind: 'value'; value: T } | { kind: 'unreadable'; text: string; why: string };

export async function account(): Promise<string> {
  const uid = await signedInUid();
  if (!uid) throw new JournalStoreError('no-account', 'Sign in to keep a journal');
  return uid;
}

export async function readStored<T>(base: string, accept: (v: unknown) => v is T, what: string): Promise<Stored<T>> {
  const uid = await account();
  let text: string | null;
  try {
    await adoptDeviceWide(base, uid);
    text = await storage.getItem(accountKey(base, uid));
  } catch (error) {
    throw new JournalStoreError('read-failed', `The stored ${what} could not be read`, error);
  }
  if (text == null || text === '') return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', text, why: `The stored ${what} are not valid JSON` };
  }
  // A stored null holds nothing to lose.
  if (value === null) return { kind: 'absent' };
  if (!accept(value)) return { kind: 'unreadable', text, why: `The stored ${what} have an unknown form` };
  return { kind: 'value', value };
}

export const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** A damaged value is reported, and left in place until a writer sets it aside. */
export function unreadable(why: string): JournalStoreError {
  return new JournalStoreError('unreadable', `${why}. Nothing was changed; the next journal you save keeps them aside.`);
}

/** Whether the stored list holds anything, readable or not; rejects when it cannot be read. */
export async function hasStoredEntries(): Promise<boolean> {
  const stored = await readStored(JOURNAL_ENTRIES_KEY, isList, 'journal entries');
  if (stored.kind === 'unreadable') throw unreadable(stored.why);
  return stored.kind === 'value' && stored.value.length > 0;
}
