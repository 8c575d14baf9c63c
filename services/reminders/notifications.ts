/**
 * The local notifications of a reminder: scheduling them, cancelling them and topping
 * up a motivation reminder's batch. Nothing here reads or writes the stored list.
 */
import type { Reminder } from './records';
import { MOTIVATION_SAVAGE, MOTIVATION_SUPPORTIVE } from '@/data/motivationMessages';
import { Quotes } from '@/data/quotes';
import { log } from '@/platform/log';
import {
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  scheduleNotificationAsync,
  type ScheduledNotification,
} from '@/platform/notifications';

export const REMINDER_CHANNEL_ID = 'default';
/** How many occurrences of a motivation reminder are scheduled ahead. */
export const MOTIVATION_BATCH_SIZE = 20;
/** Today and the 140 days after it: the longest span 20 weekly occurrences can need. */
export const MOTIVATION_WALK_DAYS = 141;
export const TASK_REMINDER_TITLE = 'Task Reminder';
export const MOTIVATION_REMINDER_TITLE = 'Motivation';

export interface ScheduleOutcome {
  scheduled: number;
  failed: number;
}

export function selectedDayIndexes(days: readonly boolean[]): number[] {
  const out: number[] = [];
  for (let d = 0; d < 7; d += 1) if (days[d]) out.push(d);
  return out;
}

export function localHourMinute(time: string): { hour: number; minute: number } {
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
export async function scheduleMotivation(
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

export async function scheduleFor(r: Reminder): Promise<ScheduleOutcome> {
  try {
    if (isTaskReminder(r)) return await scheduleTask(r);
    const { scheduled, failed } = await scheduleMotivation(r);
    return { scheduled, failed };
  } catch (error) {
    log.error('Error scheduling reminder notifications:', error);
    return { scheduled: 0, failed: 1 };
  }
}

export function isOwnIdentifier(r: Pick<Reminder, 'id'>, identifier: string): boolean {
  return identifier.startsWith(`${r.id}_`);
}

/**
 * Cancels every notification of the reminder. A task reminder's seven possible weekly
 * identifiers are all cancelled, whatever days the record holds now, so a day left
 * behind by an earlier failure goes too.
 */
export async function cancelFor(r: Reminder): Promise<void> {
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

/**
 * Tops one motivation reminder's batch up to its next 20 occurrences, keeping those
 * already scheduled and cancelling its notifications that are no longer among them.
 */
export async function topUpOne(r: Reminder, all: readonly ScheduledNotification[]): Promise<number> {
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
  return scheduled;
}
