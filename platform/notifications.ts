/**
 * Local notifications for the browser build and jest: our own scheduler. (The Android
 * build uses expo-notifications, see notifications.android.ts; on the web that library
 * answers only the permission calls.)
 *
 * The scheduled list is persisted through platform/storage, so a reload keeps it. While
 * the page is open, a timer fires what is due: through the browser's Notification API
 * when it is allowed, else to the in-app listeners (a banner the UI renders).
 */

import { log } from './log';
import {
  MISSED_GRACE_MS,
  nextTriggerDate,
  SCHEDULED_NOTIFICATIONS_KEY,
  SCHEDULER_INTERVAL_MS,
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
import { isFiniteNumber, isOptionalBoolean, isOptionalText, isPlainRecord, isText } from './recordShape';
import { getJSON, setJSON } from './storage';

export * from './notificationTriggers';

interface StoredNotification {
  identifier: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
  /** Epoch milliseconds of the next delivery. */
  nextFireAt: number;
}

/** The fields that are present, so that absent optional fields stay absent. */
function present<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}

function parseContent(value: unknown): NotificationContent | null {
  if (!isPlainRecord(value)) return null;
  const { title, body, sound, data } = value;
  if (!isText(title) || !isText(body)) return null;
  if (sound !== undefined && typeof sound !== 'boolean' && typeof sound !== 'string') return null;
  if (data !== undefined && !isPlainRecord(data)) return null;
  return present({ title, body, sound, data }) as NotificationContent;
}

function parseTrigger(value: unknown): NotificationTrigger | null {
  if (!isPlainRecord(value) || !isOptionalText(value.channelId)) return null;
  const { type, channelId } = value;
  if (type === 'weekly') {
    const { weekday, hour, minute } = value;
    if (!isFiniteNumber(weekday) || !isFiniteNumber(hour) || !isFiniteNumber(minute)) return null;
    return present({ type, weekday, hour, minute, channelId }) as NotificationTrigger;
  }
  if (type === 'date')
    return isFiniteNumber(value.date) ? (present({ type, date: value.date, channelId }) as NotificationTrigger) : null;
  if (type === 'timeInterval') {
    const { seconds, repeats } = value;
    if (!isFiniteNumber(seconds) || !isOptionalBoolean(repeats)) return null;
    return present({ type, seconds, repeats, channelId }) as NotificationTrigger;
  }
  return null;
}

/** A stored notification with its known fields only, or null when the entry is none. */
function parseStored(entry: unknown): StoredNotification | null {
  if (!isPlainRecord(entry) || !isText(entry.identifier) || !isFiniteNumber(entry.nextFireAt)) return null;
  const content = parseContent(entry.content);
  const trigger = content && parseTrigger(entry.trigger);
  return trigger ? { identifier: entry.identifier, content, trigger, nextFireAt: entry.nextFireAt } : null;
}

type Listener = (notification: FiredNotification) => void;

interface PermissionOverride {
  status: NotificationPermissionStatus;
  /** What a request answers; by default "granted" when undetermined, else the status. */
  requestResult?: NotificationPermissionStatus;
}

const state = {
  loaded: null as Promise<void> | null,
  scheduled: [] as StoredNotification[],
  channels: new Map<string, NotificationChannel>(),
  behaviour: null as NotificationBehaviour | null,
  fired: [] as FiredNotification[],
  listeners: new Set<Listener>(),
  timer: null as ReturnType<typeof setInterval> | null,
  clock: (() => Date.now()) as () => number,
  permission: null as PermissionOverride | null,
  writes: Promise.resolve() as Promise<void>,
  counter: 0,
  exactAlarms: true,
  exactAlarmSettingsOpened: 0,
};

// ---- permission ------------------------------------------------------------------------

interface BrowserNotificationApi {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  new (title: string, options?: { body?: string; tag?: string; silent?: boolean; data?: unknown }): unknown;
}

function browserNotificationApi(): BrowserNotificationApi | undefined {
  const w = (globalThis as { window?: { Notification?: BrowserNotificationApi } }).window;
  return typeof w?.Notification === 'function' ? w.Notification : undefined;
}

function fromBrowser(permission: string): NotificationPermissionStatus {
  return permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';
}

export async function getPermissionsAsync(): Promise<NotificationPermissions> {
  if (state.permission) return permissionsOf(state.permission.status);
  const api = browserNotificationApi();
  // Without the browser API our own in-app delivery needs no permission.
  return permissionsOf(api ? fromBrowser(api.permission) : 'granted');
}

export async function requestPermissionsAsync(): Promise<NotificationPermissions> {
  const override = state.permission;
  if (override) {
    const answer = override.requestResult ?? (override.status === 'undetermined' ? 'granted' : override.status);
    state.permission = { ...override, status: answer };
    return permissionsOf(answer);
  }
  const api = browserNotificationApi();
  if (!api) return permissionsOf('granted');
  if (api.permission !== 'default') return permissionsOf(fromBrowser(api.permission));
  try {
    return permissionsOf(fromBrowser(await api.requestPermission()));
  } catch {
    return permissionsOf(fromBrowser(api.permission));
  }
}

// ---- channel and foreground behaviour ---------------------------------------------------

export async function setNotificationChannelAsync(id: string, channel: NotificationChannel): Promise<void> {
  state.channels.set(id, { ...channel, vibrationPattern: channel.vibrationPattern ? [...channel.vibrationPattern] : undefined });
}

export function setNotificationHandler(behaviour: NotificationBehaviour | null): void {
  state.behaviour = behaviour ? { ...behaviour } : null;
}

// ---- the scheduled list -----------------------------------------------------------------

function load(): Promise<void> {
  if (!state.loaded) {
    state.loaded = (async () => {
      const raw = await getJSON<unknown>(SCHEDULED_NOTIFICATIONS_KEY, []);
      const list = Array.isArray(raw) ? raw : [];
      const valid: StoredNotification[] = [];
      for (const entry of list) {
        const parsed = parseStored(entry);
        if (parsed) valid.push(parsed);
      }
      // Anything scheduled before the load finished is newer than the stored copy.
      const fresh = new Set(state.scheduled.map((n) => n.identifier));
      state.scheduled = [...valid.filter((n) => !fresh.has(n.identifier)), ...state.scheduled];
    })();
  }
  return state.loaded;
}

/** Writes the whole list; writes run one after another so the last one holds the latest list. */
function persist(): Promise<void> {
  const next = state.writes.then(() => setJSON(SCHEDULED_NOTIFICATIONS_KEY, state.scheduled));
  state.writes = next.catch(() => undefined);
  return next;
}

function toStoredTrigger(trigger: NotificationTrigger): NotificationTrigger {
  if (trigger.type === 'date') {
    return { ...trigger, date: trigger.date instanceof Date ? trigger.date.getTime() : trigger.date };
  }
  return { ...trigger };
}

function newIdentifier(): string {
  state.counter += 1;
  return `${state.clock().toString(36)}-${state.counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export async function scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
  const trigger = toStoredTrigger(validateTrigger(request.trigger));
  if (request.identifier !== undefined && (typeof request.identifier !== 'string' || request.identifier === '')) {
    throw new Error('Notification identifier must be a non-empty text');
  }
  const content = request.content;
  if (!content || typeof content.title !== 'string' || typeof content.body !== 'string') {
    throw new Error('Notification content needs a title and a body');
  }
  await load();
  const identifier = request.identifier ?? newIdentifier();
  const nextFireAt = nextTriggerDate(trigger, state.clock())!.getTime();
  const record: StoredNotification = { identifier, content: { ...content }, trigger, nextFireAt };
  const before = state.scheduled;
  const at = before.findIndex((n) => n.identifier === identifier);
  state.scheduled = at >= 0 ? before.map((n, i) => (i === at ? record : n)) : [...before, record];
  try {
    await persist();
  } catch (error) {
    // A notification that could not be stored is not scheduled: a reload would lose it.
    state.scheduled = state.scheduled.map((n) => (n === record ? before[at] : n)).filter((n) => n !== undefined);
    throw error;
  }
  return identifier;
}

export async function cancelScheduledNotificationAsync(identifier: string): Promise<void> {
  await load();
  const before = state.scheduled.length;
  state.scheduled = state.scheduled.filter((n) => n.identifier !== identifier);
  if (state.scheduled.length !== before) await persist();
}

export async function cancelAllScheduledNotificationsAsync(): Promise<void> {
  await load();
  state.scheduled = [];
  await persist();
}

function listed(n: StoredNotification): ScheduledNotification {
  return { identifier: n.identifier, content: { ...n.content }, trigger: { ...n.trigger } };
}

export async function getAllScheduledNotificationsAsync(): Promise<ScheduledNotification[]> {
  await load();
  return state.scheduled.map(listed);
}

// ---- delivery ---------------------------------------------------------------------------

/** Subscribes the in-app banner to delivered notifications; returns the unsubscribe. */
export function addNotificationListener(listener: Listener): () => void {
  state.listeners.add(listener);
  return () => {
    state.listeners.delete(listener);
  };
}

function pageHidden(): boolean {
  const doc = (globalThis as { document?: { visibilityState?: string } }).document;
  return doc?.visibilityState === 'hidden';
}

function deliver(n: StoredNotification, now: number): void {
  // With the page in front the foreground behaviour decides, as on a phone; with no
  // behaviour set, a foreground notification is not presented.
  if (!pageHidden() && !state.behaviour?.shouldShowAlert) return;
  const api = browserNotificationApi();
  const useSystem = api?.permission === 'granted' && state.permission?.status !== 'denied';
  const fired: FiredNotification = {
    identifier: n.identifier,
    content: { ...n.content },
    firedAt: now,
    via: useSystem ? 'system' : 'in-app',
  };
  if (useSystem && api) {
    try {
      const silent = n.content.sound === false || state.behaviour?.shouldPlaySound === false;
      new api(n.content.title, { body: n.content.body, tag: n.identifier, silent, data: n.content.data });
    } catch {
      fired.via = 'in-app';
    }
  }
  state.fired.push(fired);
  if (fired.via === 'in-app') {
    for (const listener of [...state.listeners]) {
      try {
        listener(fired);
      } catch (error) {
        log.error('Notification listener failed:', error);
      }
    }
  }
}

/**
 * Fires every notification that is due now, then re-arms weekly and repeating ones and
 * removes the one-off ones. Returns the delivered notifications.
 */
export async function checkDueNotifications(): Promise<FiredNotification[]> {
  await load();
  const now = state.clock();
  const firedBefore = state.fired.length;
  let changed = false;
  const keep: StoredNotification[] = [];
  for (const n of state.scheduled) {
    if (n.nextFireAt > now) {
      keep.push(n);
      continue;
    }
    changed = true;
    if (now - n.nextFireAt <= MISSED_GRACE_MS) deliver(n, now);
    if (n.trigger.type === 'weekly') {
      keep.push({ ...n, nextFireAt: nextTriggerDate(n.trigger, now)!.getTime() });
    } else if (n.trigger.type === 'timeInterval' && n.trigger.repeats) {
      keep.push({ ...n, nextFireAt: now + n.trigger.seconds * 1000 });
    }
  }
  if (changed) {
    // Nothing above awaits, so no schedule or cancel can have slipped in meanwhile.
    state.scheduled = keep;
    await persist().catch((error) => log.error('Error saving scheduled notifications:', error));
  }
  return state.fired.slice(firedBefore);
}

function visibilityHandler(): void {
  if (!pageHidden()) void checkDueNotifications();
}

/** Starts the open page's timer (and checks at once). Safe to call more than once. */
export function startNotificationScheduler(): void {
  if (state.timer) return;
  state.timer = setInterval(() => void checkDueNotifications(), SCHEDULER_INTERVAL_MS);
  const doc = (globalThis as { document?: { addEventListener?: (t: string, h: () => void) => void } }).document;
  doc?.addEventListener?.('visibilitychange', visibilityHandler);
  void checkDueNotifications();
}

export function stopNotificationScheduler(): void {
  if (state.timer) clearInterval(state.timer);
  state.timer = null;
  const doc = (globalThis as { document?: { removeEventListener?: (t: string, h: () => void) => void } }).document;
  doc?.removeEventListener?.('visibilitychange', visibilityHandler);
}

/** Our scheduler fires at the minute while the page is open; tests can play a phone that refuses. */
export async function canScheduleExactAlarmsAsync(): Promise<boolean> {
  return state.exactAlarms;
}

/** Android's page for exact alarms; the browser has none, so it is only counted. */
export async function openExactAlarmSettingsAsync(): Promise<void> {
  state.exactAlarmSettingsOpened += 1;
}

// ---- test helpers (test-only) ----------------------------------------------------------

/** Test-only: whether exact alarms are allowed (true unless a test says otherwise). */
export function __setExactAlarmsForTests(allowed: boolean): void {
  state.exactAlarms = allowed;
}

/** Test-only: what the scheduler holds. */
export function notificationsTestState() {
  return {
    scheduled: state.scheduled.map((n) => ({ ...listed(n), nextFireAt: n.nextFireAt })),
    channels: Object.fromEntries(state.channels),
    behaviour: state.behaviour,
    fired: [...state.fired],
    permission: state.permission?.status ?? null,
    running: state.timer !== null,
    exactAlarmSettingsOpened: state.exactAlarmSettingsOpened,
  };
}

/** Test-only: fixes the permission status, and what a request answers. */
export function __setNotificationPermissionForTests(
  status: NotificationPermissionStatus,
  requestResult?: NotificationPermissionStatus,
): void {
  state.permission = { status, requestResult };
}

/** Test-only: replaces the clock (epoch milliseconds); no argument restores Date.now. */
export function __setNotificationClockForTests(clock?: () => number): void {
  state.clock = clock ?? (() => Date.now());
}

/** Test-only: forgets everything held in memory but keeps storage, as a page reload does. */
export function __reloadNotificationsForTests(): void {
  stopNotificationScheduler();
  state.loaded = null;
  state.scheduled = [];
  state.channels.clear();
  state.behaviour = null;
  state.fired = [];
  state.listeners.clear();
}

/** Test-only: a clean scheduler (storage is the test's business). */
export function __resetNotificationsForTests(): void {
  __reloadNotificationsForTests();
  state.permission = null;
  state.clock = () => Date.now();
  state.writes = Promise.resolve();
  state.exactAlarms = true;
  state.exactAlarmSettingsOpened = 0;
}
