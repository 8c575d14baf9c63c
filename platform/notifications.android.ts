/**
 * Local notifications on Android: expo-notifications, behind the same interface as our
 * own scheduler (notifications.ts). The system schedules and shows them, so the timer
 * and the in-app listeners of the browser build have nothing to do here.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import * as Notifications from 'expo-notifications';

import {
  permissionsOf,
  validateTrigger,
  type FiredNotification,
  type NotificationBehaviour,
  type NotificationChannel,
  type NotificationContent,
  type NotificationPermissionStatus,
  type NotificationPermissions,
  type NotificationRequestInput,
  type NotificationTrigger,
  type ScheduledNotification,
} from './notificationTriggers';

export * from './notificationTriggers';

/**
 * The key type is the whole importance union, so a level added to NotificationChannel without an
 * entry here fails to compile instead of reaching the library as undefined.
 */
const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/**
 * The field is optional on a channel, so NonNullable strips undefined from the keys;
 * setNotificationChannelAsync therefore tests for a value before it looks one up.
 */
const VISIBILITY: Record<
  NonNullable<NotificationChannel['lockscreenVisibility']>,
  Notifications.AndroidNotificationVisibility
> = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
};

/**
 * Only the exact texts "granted" and "denied" pass through; every other status becomes
 * "undetermined". The remaining fields of the library's response are dropped, and permissionsOf
 * works out the full answer from the status alone.
 */
function statusOf(response: { status: string }): NotificationPermissions {
  const status: NotificationPermissionStatus =
    response.status === 'granted' ? 'granted' : response.status === 'denied' ? 'denied' : 'undetermined';
  return permissionsOf(status);
}

export async function getPermissionsAsync(): Promise<NotificationPermissions> {
  return statusOf(await Notifications.getPermissionsAsync());
}

export async function requestPermissionsAsync(): Promise<NotificationPermissions> {
  return statusOf(await Notifications.requestPermissionsAsync());
}

/**
 * Translates the channel into library constants and copies the vibration pattern into a new array.
 * Android does not let an app change the sound or vibration of a channel that already exists, so
 * calling this again with the same id is no way to alter them.
 */
export async function setNotificationChannelAsync(id: string, channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    vibrationPattern: channel.vibrationPattern ? [...channel.vibrationPattern] : undefined,
    lightColor: channel.lightColor,
    sound: channel.sound,
    lockscreenVisibility: channel.lockscreenVisibility ? VISIBILITY[channel.lockscreenVisibility] : undefined,
    bypassDnd: channel.bypassDnd,
  });
}

export function setNotificationHandler(behaviour: NotificationBehaviour | null): void {
  if (!behaviour) {
    Notifications.setNotificationHandler(null);
    return;
  }
  // One flag of ours, shouldShowAlert, drives both the banner and the notification list. The
  // values are read once here, so changing the behaviour object later has no effect until the
  // handler is set again.
  const answer = {
    shouldShowBanner: behaviour.shouldShowAlert,
    shouldShowList: behaviour.shouldShowAlert,
    shouldPlaySound: behaviour.shouldPlaySound,
    shouldSetBadge: behaviour.shouldSetBadge,
  };
  Notifications.setNotificationHandler({ handleNotification: async () => answer });
}

/**
 * Weekdays pass unchanged because both sides count from 1 for Sunday to 7 for Saturday. The
 * channelId goes inside the trigger, which is where the library looks for it on Android.
 */
function toLibraryTrigger(trigger: NotificationTrigger): Notifications.NotificationTriggerInput {
  switch (trigger.type) {
    case 'weekly':
      return {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
        channelId: trigger.channelId,
      };
    case 'date':
      return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.date, channelId: trigger.channelId };
    case 'timeInterval':
      return {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: trigger.seconds,
        repeats: trigger.repeats,
        channelId: trigger.channelId,
      };
  }
}

export async function scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
  // Runs before the library call, so a trigger that validateTrigger throws on rejects the promise
  // and nothing is scheduled.
  const trigger = validateTrigger(request.trigger);
  const { title, body, sound, data } = request.content;
  // Without an identifier the library makes one; the returned promise carries it, and the caller
  // needs it to cancel this notification later.
  return Notifications.scheduleNotificationAsync({
    identifier: request.identifier,
    content: { title, body, sound, data },
    trigger: toLibraryTrigger(trigger),
  });
}

export async function cancelScheduledNotificationAsync(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

export async function cancelAllScheduledNotificationsAsync(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

/** The library lists triggers in its output form (a date trigger carries `value`). */
function fromLibraryTrigger(raw: unknown): ScheduledNotification['trigger'] {
  // A null trigger becomes an empty object, so every type check below fails and the result is the
  // "unknown" trigger.
  const t = (raw ?? {}) as Record<string, unknown>;
  const channelId = typeof t.channelId === 'string' ? t.channelId : undefined;
  if (t.type === 'weekly') {
    return { type: 'weekly', weekday: Number(t.weekday), hour: Number(t.hour), minute: Number(t.minute), channelId };
  }
  if (t.type === 'date') {
    // Takes a numeric `value` first, then a Date, then converts whatever `date` holds. For
    // example, { type: 'date', value: 1735689600000 } gives date 1735689600000, so callers get
    // epoch milliseconds and not a Date.
    const value = typeof t.value === 'number' ? t.value : t.date instanceof Date ? t.date.getTime() : Number(t.date);
    return { type: 'date', date: value, channelId };
  }
  if (t.type === 'timeInterval') {
    return { type: 'timeInterval', seconds: Number(t.seconds), repeats: Boolean(t.repeats), channelId };
  }
  return { type: 'unknown' };
}

export async function getAllScheduledNotificationsAsync(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  // Reshapes library requests into our own type: a missing title or body becomes empty text, null
  // data becomes undefined, and sound is reduced to whether one is set, so a sound's name is not
  // returned.
  return requests.map((r) => {
    const content: NotificationContent = {
      title: r.content.title ?? '',
      body: r.content.body ?? '',
      sound: r.content.sound != null,
      data: r.content.data ?? undefined,
    };
    return { identifier: r.identifier, content, trigger: fromLibraryTrigger(r.trigger) };
  });
}

/** The system shows notifications on Android; the in-app banner is for the browser build. */
export function addNotificationListener(_listener: (notification: FiredNotification) => void): () => void {
  // The listener is not kept. Callers still get a function, so their clean-up code runs unchanged
  // on both builds.
  return () => undefined;
}

export async function checkDueNotifications(): Promise<FiredNotification[]> {
  return [];
}

export function startNotificationScheduler(): void {}

/** Our own module (modules/exact-alarms); absent from a build made without it. */
const exactAlarms = requireOptionalNativeModule<{
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettingsAsync(): Promise<void>;
}>('ZarnExactAlarms');

/**
 * Whether reminders fire at their minute. Android 12 and later let the user refuse exact
 * alarms; expo-notifications then sets inexact ones, which may arrive minutes late.
 */
export async function canScheduleExactAlarmsAsync(): Promise<boolean> {
  // Only a plain false from the native module gives false. An absent module yields undefined,
  // which ?? turns into true, and a native call that throws also ends as true.
  try {
    return exactAlarms?.canScheduleExactAlarms() ?? true;
  } catch {
    return true;
  }
}

/** Opens the system page where the user allows exact alarms for the app. */
export async function openExactAlarmSettingsAsync(): Promise<void> {
  // Without the module this resolves and does nothing. Unlike the query above, a native failure
  // here rejects to the caller.
  await exactAlarms?.openExactAlarmSettingsAsync();
}

export function stopNotificationScheduler(): void {}

// The system holds the scheduled notifications on Android; the test helpers of the browser
// scheduler have nothing to hold here (the Android tests read the native side instead).
export function notificationsTestState(): {
  scheduled: (ScheduledNotification & { nextFireAt: number })[];
  channels: Record<string, NotificationChannel>;
  behaviour: NotificationBehaviour | null;
  fired: FiredNotification[];
  permission: NotificationPermissionStatus | null;
  running: boolean;
  exactAlarmSettingsOpened: number;
} {
  // Has the same keys as the browser scheduler's state, with fixed empty values built anew on each
  // call.
  return {
    scheduled: [],
    channels: {},
    behaviour: null,
    fired: [],
    permission: null,
    running: false,
    exactAlarmSettingsOpened: 0,
  };
}

/**
 * This and the helpers below do nothing, but keep the browser scheduler's signatures so that
 * shared imports resolve on either build.
 */
export function __setNotificationPermissionForTests(
  _status: NotificationPermissionStatus,
  _requestResult?: NotificationPermissionStatus,
): void {}

export function __setNotificationClockForTests(_clock?: () => number): void {}

export function __reloadNotificationsForTests(): void {}

export function __resetNotificationsForTests(): void {}

export function __setExactAlarmsForTests(_allowed: boolean): void {}
