/**
 * The journal store: finished journals, the mood history and the journal statistics,
 * kept on the device for the signed-in account, under `<key>_<uid>` (services/
 * accountRecords: a device-wide value of an older build is taken over by the first
 * account that reads it). No state of its own: every call reads the stored text anew.
 *
 * The `load…` readers report a failure (nobody signed in, storage not answering, a
 * stored value that is no list) as a JournalStoreError, for screens that must tell an
 * unreadable journal from an empty one; the `get…` readers never fail and read such a
 * value as empty (or the default statistics). Writers are stricter, because they rewrite
 * the whole value: when the stored text cannot be read or parsed they write nothing,
 * move the text aside under `<key>_unreadable_<time>` (so the next write starts afresh
 * without losing it) and report the failure. Writers run one after another.
 */
import { isPlainObject, parseJournalEntry, parseJournalStats, parseMoodEntry } from './records';
import {
  account,
  JOURNAL_ENTRIES_KEY,
  JOURNAL_MOOD_HISTORY_KEY,
  JOURNAL_STATS_KEY,
  JournalStoreError,
  isList,
  readStored,
  unreadable,
} from './storedJournal';
import { toDayString } from '@/logic/dates';
import { countJournalSession, daysAgo, defaultJournalStats } from '@/logic/journal';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import { accountKey } from '@/services/accountRecords';
import { createSerialQueue } from '@/services/store/serialQueue';
import type { JournalEntry, JournalStats, MoodEntry, NewJournalEntry } from '@/types/journal';

/** Today's local date as "YYYYMMDD". */
export function getTodayDate(): string {
  return toDayString(new Date());
}

// ---- reading -------------------------------------------------------------------------

/** For writers: the stored value, or a failure after the unreadable text was set aside. */
async function readForWrite<T>(base: string, accept: (v: unknown) => v is T, what: string): Promise<T | undefined> {
  const stored = await readStored(base, accept, what);
  if (stored.kind === 'absent') return undefined;
  if (stored.kind === 'value') return stored.value;
  const key = accountKey(base, await account());
  let asideKey = `${key}_unreadable_${Date.now()}`;
  try {
    // A second damage within the same millisecond never overwrites the first copy.
    for (let n = 1; (await storage.getItem(asideKey)) != null; n += 1) asideKey = `${key}_unreadable_${Date.now()}_${n}`;
    await storage.setItem(asideKey, stored.text);
    await storage.removeItem(key);
  } catch (error) {
    throw new JournalStoreError('unreadable', `${stored.why}; they could not be set aside`, error);
  }
  throw new JournalStoreError('unreadable', `${stored.why}; they were kept under ${asideKey}`);
}

async function write(base: string, value: unknown): Promise<void> {
  const key = accountKey(base, await account());
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch (error) {
    throw new JournalStoreError('write-failed', 'The journal could not be stored', error);
  }
}

function validEntries(list: readonly unknown[]): JournalEntry[] {
  const out: JournalEntry[] = [];
  for (const item of list) {
    const entry = parseJournalEntry(item);
    if (entry) out.push(entry);
  }
  return out;
}

/** Every readable entry, newest first; rejects when the journal cannot be read. */
export async function loadJournalEntries(): Promise<JournalEntry[]> {
  const stored = await readStored(JOURNAL_ENTRIES_KEY, isList, 'journal entries');
  if (stored.kind === 'unreadable') throw unreadable(stored.why);
  return stored.kind === 'value' ? validEntries(stored.value) : [];
}

const readEntriesForDisplay = loadJournalEntries;

// ---- the queue -----------------------------------------------------------------------

const serial = createSerialQueue();

/** Resolves once every write queued so far has finished. */
export function whenJournalIdle(): Promise<void> {
  return serial.idle();
}

// ---- entries -------------------------------------------------------------------------

export async function getJournalEntries(): Promise<JournalEntry[]> {
  try {
    return await readEntriesForDisplay();
  } catch (error) {
    log.error('Error reading journal entries:', error);
    return [];
  }
}

export async function getRecentEntries(count = 10): Promise<JournalEntry[]> {
  try {
    return (await readEntriesForDisplay()).slice(0, Math.max(0, count));
  } catch (error) {
    log.error('Error getting recent entries:', error);
    return [];
  }
}

export async function getEntryById(id: string): Promise<JournalEntry | null> {
  try {
    return (await readEntriesForDisplay()).find((e) => e.id === id) ?? null;
  } catch (error) {
    log.error('Error getting entry by ID:', error);
    return null;
  }
}

function newEntryId(now: number): string {
  return `journal_${now}_${Math.random().toString(36).slice(2, 9)}`;
}

/** The record in its stored form: fields in their order, absent moods left out. */
function entryRecord(entry: NewJournalEntry, id: string): JournalEntry {
  const { journalTypeId, date, timestamp, responses, moodBefore, moodAfter, completedInSeconds, id: _ignored, ...rest } = entry;
  const record: Record<string, unknown> = { journalTypeId, date, timestamp, responses };
  if (moodBefore != null) record.moodBefore = moodBefore;
  if (moodAfter != null) record.moodAfter = moodAfter;
  record.completedInSeconds = completedInSeconds;
  Object.assign(record, rest);
  record.id = id;
  return record as unknown as JournalEntry;
}

/**
 * Saves a finished journal at the front of the list, then counts it and records its
 * mood before. Rejects, having written nothing, when the list cannot be read or
 * stored; counting and the mood never undo a saved journal.
 */
export function saveJournalEntry(entry: NewJournalEntry): Promise<JournalEntry> {
  return serial(async () => {
    let record: JournalEntry;
    try {
      const list = (await readForWrite(JOURNAL_ENTRIES_KEY, isList, 'journal entries')) ?? [];
      record = entryRecord(entry, newEntryId(Date.now()));
      if (!parseJournalEntry(record)) throw new JournalStoreError('invalid-entry', 'The journal is not complete');
      await write(JOURNAL_ENTRIES_KEY, [record, ...list]);
    } catch (error) {
      log.error('Error saving journal entry:', error);
      throw error;
    }
    await countSession(record.journalTypeId);
    if (record.moodBefore != null) await recordMood(record.moodBefore, 'journal');
    return record;
  });
}

/** Rewrites the list without the entries of that id; other entries stay as stored. */
export function deleteJournalEntry(id: string): Promise<void> {
  return serial(async () => {
    try {
      const list = (await readForWrite(JOURNAL_ENTRIES_KEY, isList, 'journal entries')) ?? [];
      await write(
        JOURNAL_ENTRIES_KEY,
        list.filter((item) => !(isPlainObject(item) && item.id === id)),
      );
    } catch (error) {
      log.error('Error deleting journal entry:', error);
      throw error;
    }
  });
}

// ---- moods ---------------------------------------------------------------------------

async function recordMood(mood: number, source: string): Promise<boolean> {
  try {
    const list = (await readForWrite(JOURNAL_MOOD_HISTORY_KEY, isList, 'mood history')) ?? [];
    const today = getTodayDate();
    const record: MoodEntry = { date: today, mood, timestamp: Date.now(), source };
    const at = list.findIndex((item) => isPlainObject(item) && item.date === today && item.source === source);
    const next = at >= 0 ? list.map((item, i) => (i === at ? record : item)) : [record, ...list];
    await write(JOURNAL_MOOD_HISTORY_KEY, next);
    return true;
  } catch (error) {
    log.error('Error saving mood entry:', error);
    return false;
  }
}

/** Records today's mood for a source (one per day and source). Resolves false when nothing was stored. */
export function saveMoodEntry(mood: number, source: string): Promise<boolean> {
  return serial(() => recordMood(mood, source));
}

/** As getMoodHistory, but rejects when the history cannot be read. */
export async function loadMoodHistory(days?: number): Promise<MoodEntry[]> {
  const stored = await readStored(JOURNAL_MOOD_HISTORY_KEY, isList, 'mood history');
  if (stored.kind === 'unreadable') throw unreadable(stored.why);
  const list: MoodEntry[] = [];
  if (stored.kind === 'value') {
    for (const item of stored.value) {
      const m = parseMoodEntry(item);
      if (m) list.push(m);
    }
  }
  if (days == null) return list;
  const from = daysAgo(days);
  return list.filter((m) => m.date >= from);
}

/** The mood history, newest day first; with `days`, only from that many days before today on. */
export async function getMoodHistory(days?: number): Promise<MoodEntry[]> {
  try {
    return await loadMoodHistory(days);
  } catch (error) {
    log.error('Error reading mood history:', error);
    return [];
  }
}

// ---- statistics ----------------------------------------------------------------------

/** As getJournalStats, but rejects when the statistics cannot be read. */
export async function loadJournalStats(): Promise<JournalStats> {
  const stored = await readStored(JOURNAL_STATS_KEY, isPlainObject, 'journal statistics');
  if (stored.kind === 'unreadable') throw unreadable(stored.why);
  return stored.kind === 'value' ? parseJournalStats(stored.value) : defaultJournalStats();
}

export async function getJournalStats(): Promise<JournalStats> {
  try {
    return await loadJournalStats();
  } catch (error) {
    log.error('Error reading journal stats:', error);
    return defaultJournalStats();
  }
}

async function countSession(typeId: string): Promise<number> {
  try {
    const stored = await readForWrite(JOURNAL_STATS_KEY, isPlainObject, 'journal statistics');
    const stats = stored ? parseJournalStats(stored) : defaultJournalStats();
    const next = countJournalSession(stats, typeId, getTodayDate());
    await write(JOURNAL_STATS_KEY, next);
    return next.totalSessions;
  } catch (error) {
    log.error('Error incrementing session count:', error);
    return 0;
  }
}

/** Counts one finished journal; the new total, or 0 when nothing could be counted. */
export function incrementSessionCount(typeId: string): Promise<number> {
  return serial(() => countSession(typeId));
}
