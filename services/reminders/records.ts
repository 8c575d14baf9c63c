/**
 * The stored reminder list of an account: its record shape, the key it lives under and
 * the reads and writes of the whole list. Entries that are no valid reminder are kept
 * in place on every rewrite; only the valid ones are offered.
 */
import { auth } from '@/platform/auth';
import { isStorageFull } from '@/platform/database';
import { log } from '@/platform/log';
import { isOptionalBoolean, isOptionalText, isPlainRecord, isText } from '@/platform/recordShape';
import { storage } from '@/platform/storage';

/** The device-wide list of earlier versions, moved to the first account that reads its reminders. */
export const LEGACY_REMINDERS_KEY = 'reminders';
export const remindersKey = (uid: string): string => `@reminders_${uid}`;

export type ReminderType = 'task' | 'motivation';
export type MotivationStyle = 'quotes' | 'savage' | 'supportive';

export interface Reminder {
  /** Creation instant in epoch milliseconds as decimal text; stem of the notification identifiers. */
  id: string;
  /** "task" or "motivation"; any other stored value is handled as "motivation". */
  type: ReminderType | (string & {});
  /** The notification body of a task reminder; the screens store the style id here for motivation reminders. */
  task?: string;
  motivationStyle?: MotivationStyle | (string & {});
  /** The habit a task reminder belongs to (only the habit form sets it). */
  habitId?: string;
  /** Seven flags, index 0 Sunday to 6 Saturday. */
  days: boolean[];
  /** ISO 8601 UTC text; only its local hour and minute count. */
  time: string;
  enabled: boolean;
  createdAt: string;
}

/** A stored reminder with every field it holds, or null when the entry is none. */
export function parseReminder(entry: unknown): Reminder | null {
  if (!isPlainRecord(entry)) return null;
  const { id, type, task, motivationStyle, habitId, days, time, enabled, createdAt } = entry;
  if (!isText(id, 1) || !isText(type) || !isOptionalText(task) || !isOptionalText(motivationStyle) || !isOptionalText(habitId))
    return null;
  if (!Array.isArray(days) || days.length !== 7 || !days.every((d) => typeof d === 'boolean')) return null;
  if (!isText(time) || !Number.isFinite(Date.parse(time))) return null;
  // A record without the flag counts as switched on.
  if (!isOptionalBoolean(enabled) || !isOptionalText(createdAt)) return null;
  return { ...entry, days: [...days], enabled: enabled !== false } as Reminder;
}

const KNOWN_FIELDS = new Set(['id', 'type', 'task', 'motivationStyle', 'habitId', 'days', 'time', 'enabled', 'createdAt']);

/**
 * The record in its stored form: fields in their order, absent optional fields left
 * out (never null), and fields this version does not know kept after them.
 */
export function storedForm(r: Reminder): Reminder {
  const out: Record<string, unknown> = { id: r.id, type: r.type };
  if (r.task != null) out.task = r.task;
  if (r.motivationStyle != null) out.motivationStyle = r.motivationStyle;
  if (r.habitId != null) out.habitId = r.habitId;
  out.days = [...r.days];
  out.time = r.time;
  out.enabled = r.enabled;
  if (r.createdAt != null) out.createdAt = r.createdAt;
  for (const [key, value] of Object.entries(r)) {
    if (!KNOWN_FIELDS.has(key) && value !== undefined) out[key] = value;
  }
  return out as unknown as Reminder;
}

/** The storage key of the signed-in account's list; rejects when nobody is signed in. */
export function accountKey(): string {
  const uid = auth.getCurrentUser()?.uid;
  if (!uid) throw new SignedOut();
  return remindersKey(uid);
}

export class SignedOut extends Error {
  constructor() {
    super('No account is signed in');
  }
}

/**
 * The stored entries as they are. An entry that is not a valid reminder is not offered
 * to callers but is kept in place on every rewrite, so a newer or damaged record is not
 * silently dropped. Rejects when storage cannot be read; a value that is not a JSON list
 * reads as empty and the next save replaces it. An account with no list of its own takes
 * over the device-wide list of earlier versions (moved, so no other account sees it).
 */
export async function readEntries(key: string = accountKey()): Promise<unknown[]> {
  let text = await storage.getItem(key);
  if (text == null) {
    const legacy = await storage.getItem(LEGACY_REMINDERS_KEY);
    if (legacy != null) {
      await storage.setItem(key, legacy);
      await storage.removeItem(LEGACY_REMINDERS_KEY);
      text = legacy;
    }
  }
  if (text == null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value;
    log.error('Error loading reminders:', new Error('Stored reminders are not a list'));
  } catch (error) {
    log.error('Error loading reminders:', error);
  }
  return [];
}

export function validReminders(entries: readonly unknown[]): Reminder[] {
  const out: Reminder[] = [];
  for (const entry of entries) {
    const r = parseReminder(entry);
    if (r) out.push(r);
  }
  return out;
}

export function indexOfReminder(entries: readonly unknown[], id: string): number {
  return entries.findIndex((entry) => parseReminder(entry)?.id === id);
}

export async function writeEntries(entries: readonly unknown[], key: string): Promise<boolean> {
  return (await writeEntriesOutcome(entries, key)) === 'saved';
}

/** As `writeEntries`, telling a write the device refused for lack of space from other failures. */
export async function writeEntriesOutcome(
  entries: readonly unknown[],
  key: string,
): Promise<'saved' | 'storage-full' | 'failed'> {
  try {
    await storage.setItem(key, JSON.stringify(entries));
    return 'saved';
  } catch (error) {
    log.error('Error saving reminders:', error);
    return isStorageFull(error) ? 'storage-full' : 'failed';
  }
}
