/**
 * The running focus session kept on the device for the signed-in account (`<key>_<uid>`),
 * so that a reload of the page (or a restart of the app) finds the same phase and end
 * instant. A stored session that cannot be read is set aside under a time-stamped key
 * and reported, as is a refused write; the caller tells the user.
 */
import { z } from 'zod';

import { FOCUS_NOTICE_KEY, FOCUS_SESSION_KEY } from './accountRecordKeys';
import { readAccountRecord, removeAccountRecord, requireUid, writeAccountRecord, type AccountRecordSpec } from './accountRecords';
import type { FocusState } from '@/logic/focusTimer';
import { log } from '@/platform/log';

/** A session untouched for longer than this is not resumed. */
export const FOCUS_SESSION_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export interface StoredFocusSession {
  /** The route's parameters the session belongs to. */
  key: string;
  state: FocusState;
  notificationId: string | null;
  savedAt: number;
}

const schema = z.object({
  key: z.string(),
  state: z.object({
    phase: z.enum(['focus', 'break']),
    focusBlock: z.number().int().min(1),
    breakNumber: z.number().int().min(0),
    completed: z.boolean(),
    phaseEndsAt: z.number(),
  }),
  notificationId: z.string().nullable(),
  savedAt: z.number(),
});

const SESSION: AccountRecordSpec<StoredFocusSession> = {
  base: FOCUS_SESSION_KEY,
  what: 'running focus session',
  parse: (value) => schema.parse(value),
};

/**
 * The session of these route parameters, when one is stored, unfinished and recent.
 * Rejects with a DeviceRecordError when it cannot be read (a damaged one is set aside first).
 */
export async function loadFocusSession(key: string, now: number): Promise<StoredFocusSession | null> {
  try {
    const session = await readAccountRecord(SESSION, await requireUid('focus session'));
    if (!session || session.key !== key || session.state.completed || now - session.savedAt > FOCUS_SESSION_MAX_AGE_MS)
      return null;
    return session;
  } catch (error) {
    log.error('Error reading the focus session:', error);
    throw error;
  }
}

/** Stores the session; rejects (after logging) when it could not be stored. */
export async function saveFocusSession(session: StoredFocusSession): Promise<void> {
  try {
    await writeAccountRecord(FOCUS_SESSION_KEY, await requireUid('focus session'), session, 'running focus session');
  } catch (error) {
    log.error('Error saving the focus session:', error);
    throw error;
  }
}

export async function clearFocusSession(): Promise<void> {
  try {
    await removeAccountRecord(FOCUS_SESSION_KEY, await requireUid('focus session'), 'running focus session');
  } catch (error) {
    log.error('Error clearing the focus session:', error);
  }
}

const NOTICE: AccountRecordSpec<true> = {
  base: FOCUS_NOTICE_KEY,
  what: 'focus notifications notice',
  parse: (value) => z.literal(true).parse(value),
};

/**
 * Whether the timer's "notifications are off" alert is still to be shown to this account,
 * and marks it shown: once per account, not on every start or reload. A record that cannot
 * be read or written counts as shown, so a failing storage never brings the alert back each time.
 */
export async function takeFocusNotificationNotice(): Promise<boolean> {
  try {
    const uid = await requireUid('focus notice');
    if (await readAccountRecord(NOTICE, uid)) return false;
    await writeAccountRecord(FOCUS_NOTICE_KEY, uid, true, 'focus notifications notice');
    return true;
  } catch (error) {
    log.error('Error reading the focus notifications notice:', error);
    return false;
  }
}
