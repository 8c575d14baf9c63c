/**
 * The reminder store: the user's reminders, kept on the device under the storage key
 * "reminders", each turned into local notifications.
 *
 * - A task reminder has one weekly notification per selected day, identifier
 *   `<id>_<day index>` (0 is Sunday).
 * - A motivation reminder has one dated notification per occurrence, at most the next
 *   20, identifier `<id>_<occurrence as ISO text>`, each with a different message of its
 *   style. `topUpMotivationReminders` refills the batch as occurrences pass.
 *
 * Every operation runs through one serial queue and finishes its notification work
 * before the next starts, so the stored `enabled` flags and the scheduled notifications
 * agree once the queue is idle. A list that could not be read is never written back:
 * that would erase reminders that are still stored. No operation rejects; failures are
 * logged and become a result.
 */
import { z } from 'zod';

import { MOTIVATION_SAVAGE, MOTIVATION_SUPPORTIVE } from '../data/motivationMessages';
import { Quotes } from '../data/quotes';
import { log } from '../platform/log';
import {
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  type ScheduledNotification,
} from '../platform/notifications';
import { storage } from '../platform/storage';

export const REMINDERS_STORAGE_KEY = 'reminders';
export const REMINDER_CHANNEL_ID = 'default';
/** How many occurrences of a motivation reminder are scheduled ahead. */
export const MOTIVATION_BATCH_SIZE = 20;
/** Today and the 140 days after it: the longest span 20 weekly occurrences can need. */
export const MOTIVATION_WALK_DAYS = 141;
export const TASK_REMINDER_TITLE = 'Task Reminder';
export const MOTIVATION_REMINDER_TITLE = 'Motivation';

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

export interface CreateReminderOptions {
  type: ReminderType | (string & {});
  task?: string;
  motivationStyle?: MotivationStyle | (string & {});
  habitId?: string;
  days: boolean[];
  time: Date | string | number;
  /** Without permission already granted: create nothing and show no prompt. */
  onlyIfGranted?: boolean;
}

/** Why a creation made no reminder. */
export type CreateReminderFailure =
  /** `onlyIfGranted` and the permission was not granted. */
  | 'permission-not-granted'
  /** The user refused the permission prompt. */
  | 'permission-denied'
  | 'invalid-input'
  /** The stored list could not be read (nothing was written). */
  | 'read-failed'
  | 'save-failed'
  /** Its notifications could not be scheduled; nothing of it was kept. */
  | 'schedule-failed'
  | 'unexpected';

export type CreateReminderResult = { ok: true; reminder: Reminder } | { ok: false; reason: CreateReminderFailure };

export interface ScheduleOutcome {
  scheduled: number;
  failed: number;
}

// ---- the stored list ----------------------------------------------------------------

const reminderSchema = z.looseObject({
  id: z.string().min(1),
  type: z.string(),
  task: z.string().optional(),
  motivationStyle: z.string().optional(),
  habitId: z.string().optional(),
  days: z.array(z.boolean()).length(7),
  time: z.string().refine((t) => Number.isFinite(Date.parse(t)), 'time must be a date and time'),
  // A record without the flag counts as switched on.
  enabled: z.boolean().optional(),
  createdAt: z.string().optional(),
});

function parseReminder(entry: unknown): Reminder | null {
  const parsed = reminderSchema.safeParse(entry);
  if (!parsed.success) return null;
  return { ...parsed.data, enabled: parsed.data.enabled !== false } as Reminder;
}

const KNOWN_FIELDS = new Set(['id', 'type', 'task', 'motivationStyle', 'habitId', 'days', 'time', 'enabled', 'createdAt']);

/**
 * The record in its stored form: fields in their order, absent optional fields left
 * out (never null), and fields this version does not know kept after them.
 */
function storedForm(r: Reminder): Reminder {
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

/**
 * The stored entries as they are. An entry that is not a valid reminder is not offered
 * to callers but is kept in place on every rewrite, so a newer or damaged record is not
 * silently dropped. Rejects when storage cannot be read; a value that is not a JSON list
 * reads as empty and the next save replaces it.
 */
async function readEntries(): Promise<unknown[]> {
  const text = await storage.getItem(REMINDERS_STORAGE_KEY);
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

function validReminders(entries: readonly unknown[]): Reminder[] {
  const out: Reminder[] = [];
  for (const entry of entries) {
    const r = parseReminder(entry);
    if (r) out.push(r);
  }
  return out;
}

function indexOfReminder(entries: readonly unknown[], id: string): number {
  return entries.findIndex((entry) => parseReminder(entry)?.id === id);
}

async function writeEntries(entries: readonly unknown[]): Promise<boolean> {
  try {
    await storage.setItem(REMINDERS_STORAGE_KEY, JSON.stringify(entries));
    return true;
  } catch (error) {
    log.error('Error saving reminders:', error);
    return false;
  }
}

// ---- the queue ----------------------------------------------------------------------

let tail: Promise<unknown> = Promise.resolve();

/** Runs `op` after every operation queued before it has finished. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

/** Resolves once every operation queued so far has finished (tests, and callers that need a settled store). */
export function whenRemindersIdle(): Promise<void> {
  return serial(async () => undefined);
}

// ---- notifications ------------------------------------------------------------------

function selectedDayIndexes(days: readonly boolean[]): number[] {
  const out: number[] = [];
  for (let d = 0; d < 7; d += 1) if (days[d]) out.push(d);
  return out;
}

function localHourMinute(time: string): { hour: number; minute: number } {
  const at = new Date(time);
  if (!Number.isFinite(at.getTime())) throw new Error('Invalid reminder time');
  return { hour: at.getHours(), minute: at.getMinutes() };
}

export function isTaskReminder(r: Pick<Reminder, 'type'>): boolean {
  return r.type === 'task';
}

function messagePool(style: string | undefined): readonly string[] {
  switch (style) {
    case 'savage':
      return MOTIVATION_SAVAGE;
    case 'supportive':
      return MOTIVATION_SUPPORTIVE;
    case 'quotes':
      return Quotes.map((q) => q.text);
    default:
      return [];
  }
}

/** Fisher-Yates over a copy; the tables themselves never change order. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

async function scheduleTask(r: Reminder): Promise<ScheduleOutcome> {
  const { hour, minute } = localHourMinute(r.time);
  const results = await Promise.all(
    selectedDayIndexes(r.days).map(async (d) => {
      try {
        await scheduleNotificationAsync({
          identifier: `${r.id}_${d}`,
          content: { title: TASK_REMINDER_TITLE, body: r.task ?? '', sound: true },
          trigger: { type: 'weekly', weekday: d + 1, hour, minute, channelId: REMINDER_CHANNEL_ID },
        });
        return true;
      } catch (error) {
        log.error('Error scheduling task notification for day', d, error);
        return false;
      }
    }),
  );
  const scheduled = results.filter(Boolean).length;
  return { scheduled, failed: results.length - scheduled };
}

/**
 * Walks the calendar from today and schedules the next occurrences up to a batch of 20.
 * Occurrences already scheduled (`existing`, by identifier) count toward the batch and
 * are left alone, which is how a batch is topped up; their messages are kept out of the
 * new ones while the pool allows.
 */
async function scheduleMotivation(
  r: Reminder,
  existing: ReadonlyMap<string, string> = new Map(),
): Promise<ScheduleOutcome & { kept: Set<string> }> {
  const { hour, minute } = localHourMinute(r.time);
  const fullPool = messagePool(r.motivationStyle);
  const pending = new Set(existing.values());
  const fresh = fullPool.filter((m) => !pending.has(m));
  const pool = fresh.length >= MOTIVATION_BATCH_SIZE ? fresh : fullPool;
  let messages = shuffled(pool);
  let cursor = 0;
  let count = 0;
  let scheduled = 0;
  let failed = 0;
  const kept = new Set<string>();
  const start = new Date(Date.now());
  for (let offset = 0; offset < MOTIVATION_WALK_DAYS && count < MOTIVATION_BATCH_SIZE; offset += 1) {
    // The weekday is read at noon so a daylight-saving jump at midnight cannot shift the date.
    const noon = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset, 12, 0, 0, 0);
    if (!r.days[noon.getDay()]) continue;
    const at = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate(), hour, minute, 0, 0);
    if (at.getTime() <= Date.now()) continue;
    const iso = at.toISOString();
    const identifier = `${r.id}_${iso}`;
    if (existing.has(identifier)) {
      kept.add(identifier);
      count += 1;
      continue;
    }
    if (cursor >= messages.length) {
      messages = shuffled(pool);
      cursor = 0;
    }
    const message = messages[cursor];
    cursor += 1;
    try {
      if (message === undefined) throw new Error(`No messages for motivation style ${String(r.motivationStyle)}`);
      await scheduleNotificationAsync({
        identifier,
        content: { title: MOTIVATION_REMINDER_TITLE, body: message, sound: true },
        trigger: { type: 'date', date: at, channelId: REMINDER_CHANNEL_ID },
      });
      count += 1;
      scheduled += 1;
    } catch (error) {
      log.error('Error scheduling motivation notification for', iso, error);
      failed += 1;
    }
  }
  log.info(`Scheduled ${count} unique motivation notifications for reminder ${r.id} (next 20 occurrences)`);
  return { scheduled, failed, kept };
}

async function scheduleFor(r: Reminder): Promise<ScheduleOutcome> {
  try {
    if (isTaskReminder(r)) return await scheduleTask(r);
    const { scheduled, failed } = await scheduleMotivation(r);
    return { scheduled, failed };
  } catch (error) {
    log.error('Error scheduling reminder notifications:', error);
    return { scheduled: 0, failed: 1 };
  }
}

function isOwnIdentifier(r: Pick<Reminder, 'id'>, identifier: string): boolean {
  return identifier.startsWith(`${r.id}_`);
}

/**
 * Cancels every notification of the reminder. A task reminder's seven possible weekly
 * identifiers are all cancelled, whatever days the record holds now, so a day left
 * behind by an earlier failure goes too.
 */
async function cancelFor(r: Reminder): Promise<void> {
  try {
    if (isTaskReminder(r)) {
      await Promise.all(
        [0, 1, 2, 3, 4, 5, 6].map(async (d) => {
          try {
            await cancelScheduledNotificationAsync(`${r.id}_${d}`);
          } catch (error) {
            log.error('Error canceling task notification for day', d, error);
          }
        }),
      );
      log.info('Canceled task notifications for reminder', r.id);
      return;
    }
    const mine = (await getAllScheduledNotificationsAsync()).filter((n) => isOwnIdentifier(r, n.identifier));
    for (const n of mine) {
      try {
        await cancelScheduledNotificationAsync(n.identifier);
      } catch (error) {
        log.error('Error canceling notification', n.identifier, error);
      }
    }
    log.info(`Canceled ${mine.length} motivation notifications for reminder ${r.id}`);
  } catch (error) {
    log.error('Error canceling reminder notifications:', error);
  }
}

// ---- operations ---------------------------------------------------------------------

/** The stored reminders in creation order; empty when none are stored or storage cannot be read. */
export function loadReminders(): Promise<Reminder[]> {
  return serial(async () => {
    try {
      return validReminders(await readEntries());
    } catch (error) {
      log.error('Error loading reminders:', error);
      return [];
    }
  });
}

/** The stored reminders bound to a habit, in stored order. */
export function loadHabitReminders(habitId: string): Promise<Reminder[]> {
  return serial(async () => {
    try {
      return validReminders(await readEntries()).filter((r) => r.habitId === habitId);
    } catch (error) {
      log.error('Error loading habit reminders:', error);
      return [];
    }
  });
}

/** Writes the whole list; true when saved. */
export function saveReminders(list: Reminder[]): Promise<boolean> {
  return serial(() => writeEntries(list.map(storedForm)));
}

function toIsoTime(time: Date | string | number): string {
  const at = time instanceof Date ? time : new Date(time);
  if (!Number.isFinite(at.getTime())) throw new Error('Invalid reminder time');
  return at.toISOString();
}

function validDays(days: unknown): days is boolean[] {
  return Array.isArray(days) && days.length === 7 && days.every((d) => typeof d === 'boolean');
}

/** The creation instant as id, moved on by a millisecond while another reminder already has it. */
function uniqueId(entries: readonly unknown[], nowMs: number): string {
  const taken = new Set(validReminders(entries).map((r) => r.id));
  let id = nowMs;
  while (taken.has(String(id))) id += 1;
  return String(id);
}

function sameMotivationSlot(a: Reminder, style: string | undefined, time: string): boolean {
  if (isTaskReminder(a) || a.motivationStyle !== style) return false;
  const x = localHourMinute(a.time);
  const y = localHourMinute(time);
  return x.hour === y.hour && x.minute === y.minute;
}

class CreateFailure extends Error {
  constructor(
    readonly reason: CreateReminderFailure,
    message: string,
  ) {
    super(message);
  }
}

async function createInternal(options: CreateReminderOptions, skipIfSameSlot = false): Promise<CreateReminderResult> {
  try {
    const permission = await getPermissionsAsync();
    let status = permission.status;
    if (status !== 'granted' && options.onlyIfGranted) {
      log.info('Notification permissions not granted, skipping reminder creation');
      return { ok: false, reason: 'permission-not-granted' };
    }
    if (status !== 'granted') status = (await requestPermissionsAsync()).status;
    if (status !== 'granted') throw new CreateFailure('permission-denied', 'Notification permissions not granted');

    if (!validDays(options.days)) throw new CreateFailure('invalid-input', 'Reminder days must be seven flags');
    let time: string;
    try {
      time = toIsoTime(options.time);
    } catch (error) {
      throw new CreateFailure('invalid-input', (error as Error).message);
    }

    let entries: unknown[];
    try {
      entries = await readEntries();
    } catch (error) {
      throw new CreateFailure('read-failed', `Could not read stored reminders: ${(error as Error)?.message ?? error}`);
    }
    if (skipIfSameSlot) {
      const existing = validReminders(entries).find((r) => sameMotivationSlot(r, options.motivationStyle, time));
      if (existing) {
        log.info('Reminder of the same style and time already exists, skipping:', existing.id);
        return { ok: true, reminder: existing };
      }
    }

    const now = Date.now();
    const reminder = storedForm({
      id: uniqueId(entries, now),
      type: options.type,
      task: options.task,
      motivationStyle: options.motivationStyle,
      habitId: options.habitId,
      days: [...options.days],
      time,
      enabled: true,
      createdAt: new Date(now).toISOString(),
    });
    if (!(await writeEntries([...entries, reminder]))) throw new CreateFailure('save-failed', 'Failed to save reminder');

    const outcome = await scheduleFor(reminder);
    if (outcome.failed > 0) {
      // A reminder that shows as on but would not fire is worse than none: take it back.
      await cancelFor(reminder);
      try {
        const now2 = await readEntries();
        const at = indexOfReminder(now2, reminder.id);
        if (at >= 0 && !(await writeEntries(now2.filter((_, i) => i !== at)))) {
          log.error('Error creating reminder:', new Error(`Could not remove unscheduled reminder ${reminder.id}`));
        }
      } catch (error) {
        log.error('Error creating reminder:', error);
      }
      throw new CreateFailure('schedule-failed', `Failed to schedule ${outcome.failed} reminder notifications`);
    }
    return { ok: true, reminder };
  } catch (error) {
    log.error('Error creating reminder:', error);
    return { ok: false, reason: error instanceof CreateFailure ? error.reason : 'unexpected' };
  }
}

/**
 * Creates a reminder, stores it and schedules its notifications, telling why when it
 * made none. A reminder whose notifications could not all be scheduled is not kept.
 */
export function createReminderWithResult(options: CreateReminderOptions): Promise<CreateReminderResult> {
  return serial(() => createInternal(options));
}

/** Creates a reminder; the new record, or null when none was made. */
export async function createReminder(options: CreateReminderOptions): Promise<Reminder | null> {
  const result = await createReminderWithResult(options);
  return result.ok ? result.reminder : null;
}

/** Schedules the notifications of the given record; returns when every one has been tried. */
export function scheduleReminderNotifications(reminder: Reminder): Promise<ScheduleOutcome> {
  return serial(() => scheduleFor(reminder));
}

/** Cancels the notifications of the given record; returns when every one has been tried. */
export function cancelReminderNotifications(reminder: Reminder): Promise<void> {
  return serial(() => cancelFor(reminder));
}

/**
 * Replaces the stored record with the same id. The list is saved first: when the save
 * fails, the old record and its notifications stay as they were. Then the old
 * notifications are swapped for the new record's (none while it is switched off).
 */
export function updateReminder(reminder: Reminder): Promise<boolean> {
  return serial(async () => {
    try {
      const next = parseReminder(reminder);
      if (!next) throw new Error('Invalid reminder');
      const entries = await readEntries();
      const at = indexOfReminder(entries, next.id);
      if (at < 0) throw new Error('Reminder not found');
      const stored = parseReminder(entries[at])!;
      const record = storedForm(next);
      if (!(await writeEntries(entries.map((e, i) => (i === at ? record : e))))) return false;
      await cancelFor(stored);
      if (record.enabled) await scheduleFor(record);
      return true;
    } catch (error) {
      log.error('Error updating reminder:', error);
      return false;
    }
  });
}

/**
 * Switches a stored reminder on or off: saves the flag, then schedules or cancels its
 * notifications and waits for that. An unknown id changes nothing and gives true.
 */
export function toggleReminder(id: string, enabled: boolean): Promise<boolean> {
  return serial(async () => {
    try {
      const entries = await readEntries();
      const at = indexOfReminder(entries, id);
      if (at < 0) {
        return true;
      }
      const stored = parseReminder(entries[at])!;
      const record = storedForm({ ...stored, enabled });
      if (!(await writeEntries(entries.map((e, i) => (i === at ? record : e))))) return false;
      // Cancelling first also clears whatever an earlier batch left behind.
      await cancelFor(stored);
      if (enabled) await scheduleFor(record);
      return true;
    } catch (error) {
      log.error('Error toggling reminder:', error);
      return false;
    }
  });
}

/** Removes a stored reminder, then its notifications. An unknown id gives true. */
export function deleteReminder(id: string): Promise<boolean> {
  return serial(async () => {
    try {
      const entries = await readEntries();
      const at = indexOfReminder(entries, id);
      if (at < 0) return true;
      const stored = parseReminder(entries[at])!;
      if (!(await writeEntries(entries.filter((_, i) => i !== at)))) return false;
      await cancelFor(stored);
      return true;
    } catch (error) {
      log.error('Error deleting reminder:', error);
      return false;
    }
  });
}

/**
 * Applies `change` to every stored reminder bound to the habit, in one rewrite of the
 * list: the new record, or null to remove it. The list is saved first; then the changed
 * records' notifications are cancelled and those that stay on are scheduled again.
 */
function changeHabitReminders(habitId: string, change: (r: Reminder) => Reminder | null, message: string): Promise<boolean> {
  return serial(async () => {
    try {
      const entries = await readEntries();
      const touched: { before: Reminder; after: Reminder | null }[] = [];
      const next: unknown[] = [];
      for (const entry of entries) {
        const r = parseReminder(entry);
        if (!r || r.habitId !== habitId) {
          next.push(entry);
          continue;
        }
        const after = change(r);
        touched.push({ before: r, after: after ? storedForm(after) : null });
        if (after) next.push(storedForm(after));
      }
      if (touched.length === 0) return true;
      if (!(await writeEntries(next))) return false;
      for (const { before, after } of touched) {
        await cancelFor(before);
        if (after?.enabled) await scheduleFor(after);
      }
      return true;
    } catch (error) {
      log.error(message, error);
      return false;
    }
  });
}

/** Switches off the reminders of an archived habit; they stay listed and can be switched on again. */
export function switchOffHabitReminders(habitId: string): Promise<boolean> {
  return changeHabitReminders(habitId, (r) => (r.enabled ? { ...r, enabled: false } : r), 'Error switching off habit reminders:');
}

/** Removes the reminders of a deleted habit with their notifications. */
export function deleteHabitReminders(habitId: string): Promise<boolean> {
  return changeHabitReminders(habitId, () => null, 'Error deleting habit reminders:');
}

/** Gives the reminders of a renamed habit its new name as their text. */
export function renameHabitReminders(habitId: string, name: string): Promise<boolean> {
  return changeHabitReminders(habitId, (r) => (r.type === 'task' ? { ...r, task: name } : r), 'Error renaming habit reminders:');
}

function todayAt(hour: number): Date {
  const now = new Date(Date.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0);
}

export interface DefaultOnboardingReminders {
  morningReminder: Reminder | null;
  eveningReminder: Reminder | null;
}

/**
 * The two default motivation reminders of onboarding (supportive at 09:00, savage at
 * 20:00, every day), only when notifications are already allowed: no prompt is shown.
 * A reminder of the same style and time that already exists is kept in place of a new one.
 */
export function setupDefaultOnboardingReminders(): Promise<DefaultOnboardingReminders> {
  return serial(async () => {
    try {
      const all = [true, true, true, true, true, true, true];
      const morning = await createInternal(
        { type: 'motivation', motivationStyle: 'supportive', days: all, time: todayAt(9), onlyIfGranted: true },
        true,
      );
      const evening = await createInternal(
        { type: 'motivation', motivationStyle: 'savage', days: all, time: todayAt(20), onlyIfGranted: true },
        true,
      );
      const result = {
        morningReminder: morning.ok ? morning.reminder : null,
        eveningReminder: evening.ok ? evening.reminder : null,
      };
      log.info('Default onboarding reminders setup:', {
        morningEnabled: result.morningReminder !== null,
        eveningEnabled: result.eveningReminder !== null,
      });
      return result;
    } catch (error) {
      log.error('Error setting up default onboarding reminders:', error);
      return { morningReminder: null, eveningReminder: null };
    }
  });
}

/**
 * Refills the batch of every switched-on motivation reminder to its next 20 occurrences,
 * keeping the ones already scheduled and cancelling any of its notifications that are
 * no longer among them (its stored time read in another zone, say). Call it when the
 * app starts and each time it comes to the foreground. Gives the number of
 * notifications scheduled.
 */
export function topUpMotivationReminders(): Promise<number> {
  return serial(async () => {
    try {
      const reminders = validReminders(await readEntries()).filter((r) => !isTaskReminder(r) && r.enabled);
      if (reminders.length === 0) return 0;
      const all: ScheduledNotification[] = await getAllScheduledNotificationsAsync();
      let total = 0;
      for (const r of reminders) {
        const mine = all.filter((n) => isOwnIdentifier(r, n.identifier));
        const existing = new Map(mine.map((n) => [n.identifier, n.content.body] as const));
        const { scheduled, kept } = await scheduleMotivation(r, existing);
        for (const n of mine) {
          if (kept.has(n.identifier)) continue;
          try {
            await cancelScheduledNotificationAsync(n.identifier);
          } catch (error) {
            log.error('Error canceling notification', n.identifier, error);
          }
        }
        total += scheduled;
      }
      return total;
    } catch (error) {
      log.error('Error topping up motivation reminders:', error);
      return 0;
    }
  });
}

// ---- formatting ---------------------------------------------------------------------

const DAY_SHORT_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** "Daily", "Weekdays", "Weekends", or the short names of the selected days in week order. */
export function formatSelectedDays(days: readonly boolean[]): string {
  const selected = selectedDayIndexes(days);
  if (selected.length === 7) return 'Daily';
  if (selected.length === 5 && !days[0] && !days[6]) return 'Weekdays';
  if (selected.length === 2 && days[0] && days[6]) return 'Weekends';
  return selected.map((d) => DAY_SHORT_NAMES[d]).join(', ');
}

/** The local time as "hh:mm AM" / "hh:mm PM"; the empty text for a value that is no time. */
export function formatTime(time: string | Date): string {
  const at = time instanceof Date ? time : new Date(time);
  if (!Number.isFinite(at.getTime())) return '';
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hour12)}:${pad(at.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
