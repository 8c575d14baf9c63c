/**
 * Making one reminder: the permission, the checks of its input, the stored record and
 * its notifications. A reminder whose notifications could not all be scheduled is
 * taken back, and a list that could not be read is never written.
 */
import { cancelFor, isTaskReminder, localHourMinute, scheduleFor } from './notifications';
import {
  accountKey,
  indexOfReminder,
  readEntries,
  storedForm,
  validReminders,
  writeEntries,
  writeEntriesOutcome,
  type MotivationStyle,
  type Reminder,
  type ReminderType,
} from './records';
import { log } from '@/platform/log';
import { getPermissionsAsync, requestPermissionsAsync } from '@/platform/notifications';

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
  /** The device refused the write for lack of space. */
  | 'storage-full'
  /** Its notifications could not be scheduled; nothing of it was kept. */
  | 'schedule-failed'
  /** Nobody is signed in: reminders belong to an account. */
  | 'signed-out'
  | 'unexpected';

export type CreateReminderResult = { ok: true; reminder: Reminder } | { ok: false; reason: CreateReminderFailure };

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

export async function createInternal(options: CreateReminderOptions, skipIfSameSlot = false): Promise<CreateReminderResult> {
  try {
    let key: string;
    try {
      key = accountKey();
    } catch {
      throw new CreateFailure('signed-out', 'No account is signed in');
    }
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
      entries = await readEntries(key);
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
    const written = await writeEntriesOutcome([...entries, reminder], key);
    if (written === 'storage-full') throw new CreateFailure('storage-full', "The device's storage is full");
    if (written !== 'saved') throw new CreateFailure('save-failed', 'Failed to save reminder');

    const outcome = await scheduleFor(reminder);
    if (outcome.failed > 0) {
      // A reminder that shows as on but would not fire is worse than none: take it back.
      await cancelFor(reminder);
      try {
        const now2 = await readEntries(key);
        const at = indexOfReminder(now2, reminder.id);
        if (
          at >= 0 &&
          !(await writeEntries(
            now2.filter((_, i) => i !== at),
            key,
          ))
        ) {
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
