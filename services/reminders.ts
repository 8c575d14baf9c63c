/**
 * The reminder store: the signed-in account's reminders, kept on the device under
 * `@reminders_<uid>`, each turned into local notifications. The device-wide list of
 * earlier versions ("reminders") moves to the first account that reads its list.
 * `followSignedInAccount` cancels an account's notifications when it signs out and
 * schedules them again when it signs back in; `deleteAccountReminders` removes both
 * with the account. Signed out, the store lists nothing and writes nothing.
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

import { createInternal, type CreateReminderOptions, type CreateReminderResult } from './reminders/create';
import {
  cancelFor,
  isTaskReminder,
  scheduleFor,
  selectedDayIndexes,
  topUpOne,
  type ScheduleOutcome,
} from './reminders/notifications';
import { serial } from './reminders/queue';
import {
  accountKey,
  parseReminder,
  readEntries,
  SignedOut,
  storedForm,
  validReminders,
  writeEntries,
  writeEntriesOutcome,
  indexOfReminder,
  type Reminder,
} from './reminders/records';
import { log } from '@/platform/log';
import { getAllScheduledNotificationsAsync, type ScheduledNotification } from '@/platform/notifications';

/** Resolves once every operation queued so far has finished (tests, and callers that need a settled store). */
export function whenRemindersIdle(): Promise<void> {
  return serial.idle();
}

// ---- operations ---------------------------------------------------------------------

/** The stored reminders in creation order; empty when none are stored or storage cannot be read. */
export function loadReminders(): Promise<Reminder[]> {
  return serial(async () => {
    try {
      return validReminders(await readEntries());
    } catch (error) {
      if (!(error instanceof SignedOut)) log.error('Error loading reminders:', error);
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
      if (!(error instanceof SignedOut)) log.error('Error loading habit reminders:', error);
      return [];
    }
  });
}

/** Writes the whole list; true when saved. */
export function saveReminders(list: Reminder[]): Promise<boolean> {
  return serial(async () => {
    try {
      return await writeEntries(list.map(storedForm), accountKey());
    } catch (error) {
      log.error('Error saving reminders:', error);
      return false;
    }
  });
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
 * notifications are swapped for the new record's (none while it is switched off). When
 * some of them cannot be scheduled, the record is kept switched off and the answer is "failed".
 */
export async function updateReminder(reminder: Reminder): Promise<boolean> {
  return (await updateReminderWithResult(reminder)) === 'saved';
}

/** `updateReminder`, telling a save the device refused for lack of space from other failures. */
export function updateReminderWithResult(reminder: Reminder): Promise<'saved' | 'storage-full' | 'failed'> {
  return serial(async () => {
    try {
      const next = parseReminder(reminder);
      if (!next) throw new Error('Invalid reminder');
      const key = accountKey();
      const entries = await readEntries(key);
      const at = indexOfReminder(entries, next.id);
      if (at < 0) throw new Error('Reminder not found');
      const stored = parseReminder(entries[at])!;
      const record = storedForm(next);
      const written = await writeEntriesOutcome(
        entries.map((e, i) => (i === at ? record : e)),
        key,
      );
      if (written !== 'saved') return written;
      await cancelFor(stored);
      if (record.enabled && !(await scheduleOrSwitchOff(record, entries, at, key))) return 'failed';
      return 'saved';
    } catch (error) {
      log.error('Error updating reminder:', error);
      return 'failed';
    }
  });
}

/**
 * Schedules the notifications of a switched-on record stored at `at` of `entries`. When
 * some could not be scheduled, a reminder shown as on would not fire: its notifications
 * are cancelled, it is stored switched off, and the answer is false.
 */
async function scheduleOrSwitchOff(record: Reminder, entries: readonly unknown[], at: number, key: string): Promise<boolean> {
  if ((await scheduleFor(record)).failed === 0) return true;
  await cancelFor(record);
  const off = storedForm({ ...record, enabled: false });
  if (
    !(await writeEntries(
      entries.map((e, i) => (i === at ? off : e)),
      key,
    ))
  ) {
    log.error('Error switching off an unscheduled reminder:', record.id);
  }
  return false;
}

/**
 * Switches a stored reminder on or off: saves the flag, then schedules or cancels its
 * notifications and waits for that. A reminder whose notifications cannot all be
 * scheduled stays switched off, and the answer is false. An unknown id changes nothing
 * and gives true.
 */
export function toggleReminder(id: string, enabled: boolean): Promise<boolean> {
  return serial(async () => {
    try {
      const key = accountKey();
      const entries = await readEntries(key);
      const at = indexOfReminder(entries, id);
      if (at < 0) {
        return true;
      }
      const stored = parseReminder(entries[at])!;
      const record = storedForm({ ...stored, enabled });
      if (
        !(await writeEntries(
          entries.map((e, i) => (i === at ? record : e)),
          key,
        ))
      )
        return false;
      // Cancelling first also clears whatever an earlier batch left behind.
      await cancelFor(stored);
      return !enabled || (await scheduleOrSwitchOff(record, entries, at, key));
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
      const key = accountKey();
      const entries = await readEntries(key);
      const at = indexOfReminder(entries, id);
      if (at < 0) return true;
      const stored = parseReminder(entries[at])!;
      if (
        !(await writeEntries(
          entries.filter((_, i) => i !== at),
          key,
        ))
      )
        return false;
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
      const key = accountKey();
      const entries = await readEntries(key);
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
      if (!(await writeEntries(next, key))) return false;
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
      for (const r of reminders) total += await topUpOne(r, all);
      return total;
    } catch (error) {
      if (!(error instanceof SignedOut)) log.error('Error topping up motivation reminders:', error);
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
