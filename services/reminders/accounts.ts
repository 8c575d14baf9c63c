/**
 * Reminders follow the signed-in account: its notifications are scheduled while it is
 * signed in and cancelled when it signs out, and its list goes with the account.
 */
import { cancelFor, isTaskReminder, scheduleFor, topUpOne } from './notifications';
import { serial } from './queue';
import { type Reminder, readEntries, remindersKey, validReminders } from './records';
import { auth } from '@/platform/auth';
import { log } from '@/platform/log';
import { getAllScheduledNotificationsAsync } from '@/platform/notifications';
import { storage } from '@/platform/storage';

/** The account whose notifications are scheduled now; undefined before the first report. */
let followed: string | null | undefined;

async function cancelAccount(uid: string): Promise<void> {
  for (const r of validReminders(await readEntries(remindersKey(uid)))) await cancelFor(r);
}

async function scheduleAccount(uid: string): Promise<void> {
  const reminders = validReminders(await readEntries(remindersKey(uid))).filter((r) => r.enabled);
  if (reminders.length === 0) return;
  const all = await getAllScheduledNotificationsAsync();
  for (const r of reminders) {
    if (!isTaskReminder(r)) {
      await topUpOne(r, all);
      continue;
    }
    // Weekly identifiers are fixed, so cancelling first makes this safe to repeat.
    await cancelFor(r);
    await scheduleFor(r);
  }
}

/**
 * Moves the scheduled notifications to another account: the previous account's are
 * cancelled (its list stays stored for its next sign-in) and the new account's
 * switched-on reminders are scheduled. Null means signed out.
 */
export function followReminderAccount(uid: string | null): Promise<void> {
  return serial(async () => {
    const previous = followed;
    followed = uid;
    if (previous === uid) return;
    try {
      if (previous) await cancelAccount(previous);
      if (uid) await scheduleAccount(uid);
    } catch (error) {
      log.error('Error moving reminders to the signed-in account:', error);
    }
  });
}

/** Keeps the scheduled notifications to those of the signed-in account; gives the unsubscribe function. */
export function followSignedInAccount(): () => void {
  return auth.onAuthStateChanged((user) => void followReminderAccount(user?.uid ?? null));
}

/**
 * Removes an account's reminders with their notifications (account deletion). Rejects
 * when the list cannot be removed, so the deletion can be tried again.
 */
export function deleteAccountReminders(uid: string): Promise<void> {
  return serial(async () => {
    const key = remindersKey(uid);
    let reminders: Reminder[] = [];
    try {
      reminders = validReminders(await readEntries(key));
    } catch (error) {
      log.error('Error loading reminders:', error);
    }
    for (const r of reminders) await cancelFor(r);
    await storage.removeItem(key);
  });
}
