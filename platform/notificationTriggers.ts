/**
 * The notification types shared by both scheduler implementations (our own scheduler
 * for the browser build and jest, expo-notifications on Android), and the pure trigger
 * maths our own scheduler runs on.
 */

export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationPermissions {
  status: NotificationPermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
}

export function permissionsOf(status: NotificationPermissionStatus): NotificationPermissions {
  return { status, granted: status === 'granted', canAskAgain: status !== 'denied' };
}

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type LockscreenVisibility = 'public' | 'private' | 'secret';

export interface NotificationChannel {
  name: string;
  importance: ChannelImportance;
  vibrationPattern?: readonly number[];
  lightColor?: string;
  sound?: string | null;
  lockscreenVisibility?: LockscreenVisibility;
  bypassDnd?: boolean;
}

/** What a notification that arrives while the app is in front does. */
export interface NotificationBehaviour {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** Fires every week; `weekday` runs from 1 (Sunday) to 7 (Saturday), as expo-notifications counts. */
export interface WeeklyTrigger {
  type: 'weekly';
  weekday: number;
  hour: number;
  minute: number;
  channelId?: string;
}

/** Fires once at the given instant. */
export interface DateTrigger {
  type: 'date';
  date: Date | number;
  channelId?: string;
}

/** Fires `seconds` after scheduling, and again every `seconds` when `repeats`. */
export interface TimeIntervalTrigger {
  type: 'timeInterval';
  seconds: number;
  repeats?: boolean;
  channelId?: string;
}

export type NotificationTrigger = WeeklyTrigger | DateTrigger | TimeIntervalTrigger;

export interface NotificationContent {
  title: string;
  body: string;
  /** true (or a sound name) plays the channel's sound; false is silent. */
  sound?: boolean | string;
  data?: Record<string, unknown>;
}

export interface NotificationRequestInput {
  /** A caller's identifier replaces a scheduled notification with the same identifier. */
  identifier?: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
}

/**
 * A scheduled notification as listed. Android may list triggers of kinds this app never
 * schedules (the system's own); they come back as `{ type: 'unknown' }`.
 */
export interface ScheduledNotification {
  identifier: string;
  content: NotificationContent;
  trigger: NotificationTrigger | { type: 'unknown' };
}

/** A notification that our own scheduler delivered. */
export interface FiredNotification {
  identifier: string;
  content: NotificationContent;
  /** Epoch milliseconds of the delivery. */
  firedAt: number;
  /** "system": the browser's Notification API; "in-app": the app's banner listeners. */
  via: 'system' | 'in-app';
}

function isWholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Throws a clear error for a trigger that cannot fire; returns it unchanged otherwise. */
export function validateTrigger(trigger: NotificationTrigger): NotificationTrigger {
  if (trigger == null || typeof trigger !== 'object') throw new Error('Notification trigger is missing');
  switch (trigger.type) {
    case 'weekly':
      if (!isWholeIn(trigger.weekday, 1, 7)) throw new Error('Weekly trigger needs a weekday from 1 (Sunday) to 7 (Saturday)');
      if (!isWholeIn(trigger.hour, 0, 23)) throw new Error('Weekly trigger needs an hour from 0 to 23');
      if (!isWholeIn(trigger.minute, 0, 59)) throw new Error('Weekly trigger needs a minute from 0 to 59');
      return trigger;
    case 'date': {
      const ms = trigger.date instanceof Date ? trigger.date.getTime() : trigger.date;
      if (typeof ms !== 'number' || !Number.isFinite(ms)) throw new Error('Date trigger needs a valid date');
      return trigger;
    }
    case 'timeInterval':
      if (typeof trigger.seconds !== 'number' || !Number.isFinite(trigger.seconds) || trigger.seconds <= 0) {
        throw new Error('Time-interval trigger needs a positive number of seconds');
      }
      return trigger;
    default:
      throw new Error(`Unknown notification trigger type: ${String((trigger as { type?: unknown }).type)}`);
  }
}

/**
 * The first instant strictly after `now` at which the trigger fires, or null when it
 * never fires again. Weekly triggers are computed on local calendar fields, so a week
 * that crosses a daylight-saving change still fires at the same wall-clock time.
 * A date trigger answers its own instant, also when that lies in the past (it is due).
 */
export function nextTriggerDate(trigger: NotificationTrigger, now: Date | number): Date | null {
  const nowMs = typeof now === 'number' ? now : now.getTime();
  switch (trigger.type) {
    case 'weekly': {
      const today = new Date(nowMs);
      const jsDay = trigger.weekday - 1;
      let offset = (jsDay - today.getDay() + 7) % 7;
      let candidate = atLocal(today, offset, trigger.hour, trigger.minute);
      if (candidate.getTime() <= nowMs) {
        offset += 7;
        candidate = atLocal(today, offset, trigger.hour, trigger.minute);
      }
      return candidate;
    }
    case 'date':
      return new Date(trigger.date instanceof Date ? trigger.date.getTime() : trigger.date);
    case 'timeInterval':
      return new Date(nowMs + trigger.seconds * 1000);
    default:
      return null;
  }
}

function atLocal(day: Date, addDays: number, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + addDays, hour, minute, 0, 0);
}

export const SCHEDULED_NOTIFICATIONS_KEY = '@zarn_scheduled_notifications';
/** How often the open page looks for due notifications. */
export const SCHEDULER_INTERVAL_MS = 15_000;
/**
 * A notification that fell due while the page was closed is shown only if it is at most
 * this late; older ones are passed over (a weekly one re-arms for its next week), so that
 * reopening the app after days does not replay a pile of stale reminders.
 */
export const MISSED_GRACE_MS = 60 * 60 * 1000;
