/*
 * Exercises the reminder operations end to end: each test creates or changes reminders, then
 * compares the stored list with the notifications held by the test notification platform. The two
 * must agree after successes, refused permissions, failed saves and failed scheduling alike. Every
 * test begins with empty storage, a newly seeded signed-in account and a frozen clock, and ids and
 * occurrence dates are derived from that clock. Storage keys depend on the account, so uid has to
 * be set before the list is read. Operations still running are awaited before the mocks are taken
 * away.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createReminder,
  createReminderWithResult,
  deleteHabitReminders,
  deleteReminder,
  formatSelectedDays,
  loadHabitReminders,
  loadReminders,
  renameHabitReminders,
  setupDefaultOnboardingReminders,
  switchOffHabitReminders,
  toggleReminder,
  topUpMotivationReminders,
  updateReminder,
  whenRemindersIdle,
} from './reminders';
import { deleteAccountReminders, followReminderAccount, followSignedInAccount } from './reminders/accounts';
import { LEGACY_REMINDERS_KEY, remindersKey, type Reminder } from './reminders/records';
import { MOTIVATION_SAVAGE, MOTIVATION_SUPPORTIVE } from '@/data/motivationMessages';
import { auth } from '@/platform/auth';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import * as notifications from '@/platform/notifications';
import { SCHEDULED_NOTIFICATIONS_KEY, checkDueNotifications } from '@/platform/notifications';
import { storage } from '@/platform/storage';
import { __resetNotificationsForTests, __setNotificationPermissionForTests, notificationsTestState } from '@/platform/testing';

const DAY_MS = 86_400_000;
const ALL = [true, true, true, true, true, true, true];
const NONE = [false, false, false, false, false, false, false];
/**
 * Day flags are indexed Sunday first, so index 0 is Sunday; MON_THU sets indexes 1 and 4 and
 * therefore stands for two weekly notifications.
 */
const SUNDAYS = [true, false, false, false, false, false, false];
const MON_THU = [false, true, false, false, true, false, false];
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Months are counted from 1 here and times are local. A day past the end of the month rolls over,
 * which the tests rely on: day 142 of March 2025 is 20 July.
 */
function at(y: number, m: number, d: number, h = 0, min = 0): Date {
  return new Date(y, m - 1, d, h, min, 0, 0);
}

function setNow(date: Date) {
  jest.setSystemTime(date);
}

function scheduled() {
  return notificationsTestState().scheduled;
}

function idsOf(prefix: string) {
  // The underscore belongs to the match: without it the id 1 would also pick up the notifications
  // of an id such as 10.
  return scheduled()
    .filter((n) => n.identifier.startsWith(`${prefix}_`))
    .map((n) => n.identifier);
}

function dateTriggers(prefix: string): Date[] {
  // Meant for motivation reminders, whose triggers carry a date; weekly task triggers have none.
  // Sorting makes index 0 the next occurrence whatever order the platform lists them in.
  return scheduled()
    .filter((n) => n.identifier.startsWith(`${prefix}_`))
    .map((n) => new Date((n.trigger as { date: number }).date))
    .sort((a, b) => a.getTime() - b.getTime());
}

let uid = '';
/** The signed-in account's list. */
const KEY = () => remindersKey(uid);

async function storedText() {
  return AsyncStorage.getItem(KEY());
}

async function stored(): Promise<Record<string, unknown>[]> {
  // Parses the raw text without going through loadReminders, so a test can see entries and missing
  // fields that the loader would leave out or fill in.
  return JSON.parse((await storedText()) ?? '[]');
}

/** Makes reading (or writing) one storage key fail while everything else works. */
function failStorage(kind: 'getItem' | 'setItem', key: string) {
  // The real method is bound before the spy replaces it; looked up later, it would be the mock
  // itself and would call itself without end.
  const original = storage[kind].bind(storage) as (k: string, v?: string) => Promise<string | null | void>;
  return jest
    .spyOn(storage, kind)
    .mockImplementation(((k: string, v?: string) =>
      k === key ? Promise.reject(new Error(`${kind} failed`)) : original(k, v)) as never);
}

/**
 * Extra fields are spread last and so override the defaults. With MON_THU left in place, each task
 * reminder accounts for two notifications, the number many tests below count on.
 */
const task = (extra: Partial<Parameters<typeof createReminder>[0]> = {}) =>
  createReminder({ type: 'task', task: 'Read 10 pages', days: MON_THU, time: at(2025, 3, 5, 7, 30), ...extra });
/**
 * With all seven days set, the batch of 20 covers 20 consecutive days, which keeps the expected
 * dates easy to work out.
 */
const motivation = (extra: Partial<Parameters<typeof createReminder>[0]> = {}) =>
  createReminder({
    type: 'motivation',
    task: 'savage',
    motivationStyle: 'savage',
    days: ALL,
    time: at(2025, 3, 5, 20, 0),
    ...extra,
  });

let log: jest.SpyInstance;
let error: jest.SpyInstance;

// The e-mail accounts here are hashed at a cheap cost: what is tested is not the hash.
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));

beforeEach(async () => {
  // Date and the timers are faked, while these three queues stay real, so awaited work that relies
  // on them goes on without a test having to advance the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setNow(at(2025, 3, 5, 12, 0)); // a Wednesday
  __resetNotificationsForTests();
  await AsyncStorage.clear();
  await resetAuth();
  // Seeding comes after the auth reset, and KEY reads uid at call time, so the helpers follow the
  // account of the current test.
  uid = (await seedAccount({ signIn: true })).uid;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Waiting comes first: an operation still queued would otherwise carry on with the real console,
  // storage and clock, and could reach into the next test.
  await whenRemindersIdle();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('task reminders', () => {
  test('one weekly notification per selected day, and the record in its stored form', async () => {
    const r = (await task())!;
    // The id is the creation time in milliseconds, written as a string. With the clock frozen it
    // can be predicted exactly.
    expect(r.id).toBe(String(at(2025, 3, 5, 12, 0).getTime()));
    const [record] = await stored();
    // toEqual ignores the order of keys, so the stored order is checked on its own. The list also
    // shows that no habitId or motivationStyle key is written for a plain task.
    expect(Object.keys(record)).toEqual(['id', 'type', 'task', 'days', 'time', 'enabled', 'createdAt']);
    expect(record).toEqual({
      id: r.id,
      type: 'task',
      task: 'Read 10 pages',
      days: MON_THU,
      time: at(2025, 3, 5, 7, 30).toISOString(),
      enabled: true,
      createdAt: at(2025, 3, 5, 12, 0).toISOString(),
    });
    // The identifier ends in the day index counted from 0, while the trigger weekday counts from
    // 1: Monday is _1 with weekday 2, Thursday is _4 with weekday 5. Comparing the whole array
    // also rules out any further notification.
    expect(scheduled()).toEqual([
      expect.objectContaining({
        identifier: `${r.id}_1`,
        content: { title: 'Task Reminder', body: 'Read 10 pages', sound: true },
        trigger: { type: 'weekly', weekday: 2, hour: 7, minute: 30, channelId: 'default' },
      }),
      expect.objectContaining({
        identifier: `${r.id}_4`,
        trigger: { type: 'weekly', weekday: 5, hour: 7, minute: 30, channelId: 'default' },
      }),
    ]);
    // Next Monday and Thursday, at 07:30 local time.
    expect(scheduled().map((n) => new Date(n.nextFireAt))).toEqual([at(2025, 3, 10, 7, 30), at(2025, 3, 6, 7, 30)]);
  });

  test('every weekday maps to its trigger weekday, Sunday first', async () => {
    const r = (await task({ days: ALL }))!;
    expect(scheduled().map((n) => [n.identifier, (n.trigger as { weekday: number }).weekday])).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((d) => [`${r.id}_${d}`, d + 1]),
    );
  });

  test('a reminder with no selected day is stored and gets no notification', async () => {
    const r = await task({ days: NONE });
    // An empty selection is valid input, unlike a list of the wrong length: the reminder is kept
    // in the list and just has nothing to fire.
    expect(r).not.toBeNull();
    expect(await loadReminders()).toHaveLength(1);
    expect(scheduled()).toEqual([]);
  });

  test('habit reminders keep their habit id and are found by it', async () => {
    await task({ habitId: 'h1' });
    // Time stands still unless moved, and ids come from it, so a minute is added to give the
    // second reminder a creation time of its own.
    setNow(at(2025, 3, 5, 12, 1));
    await task({ habitId: 'h2', task: 'Run' });
    const found = await loadHabitReminders('h2');
    expect(found.map((r) => [r.task, r.habitId])).toEqual([['Run', 'h2']]);
  });

  test('two reminders created in the same millisecond get different ids', async () => {
    // Both calls start under the frozen clock and so see the same millisecond; the ids must still
    // differ, or the two Monday and two Thursday notifications would share identifiers and fewer
    // than four would remain.
    const [a, b] = await Promise.all([task(), task()]);
    expect(a!.id).not.toBe(b!.id);
    expect(scheduled()).toHaveLength(4);
  });
});

describe('reminders bound to a habit', () => {
  test('archive switches them off, rename renames them, delete removes them; other reminders stay', async () => {
    const a = (await task({ habitId: 'h1', task: 'Run' }))!;
    // Advancing the fake timers moves the faked date as well, so each reminder gets its own
    // creation millisecond.
    jest.advanceTimersByTime(1);
    const b = (await task({ habitId: 'h1', task: 'Run', days: SUNDAYS }))!;
    jest.advanceTimersByTime(1);
    const other = (await task({ habitId: 'h2', task: 'Read' }))!;
    expect(await renameHabitReminders('h1', 'Sprint')).toBe(true);
    expect((await loadHabitReminders('h1')).map((r) => r.task)).toEqual(['Sprint', 'Sprint']);
    // This reminder is set for Sundays, so its one notification ends in _0. Its body must change
    // with the name, or the phone would go on showing the old one.
    expect(scheduled().find((n) => n.identifier === `${b.id}_0`)?.content.body).toBe('Sprint');
    expect(await switchOffHabitReminders('h1')).toBe(true);
    expect((await loadHabitReminders('h1')).map((r) => r.enabled)).toEqual([false, false]);
    expect([...idsOf(a.id), ...idsOf(b.id)]).toEqual([]);
    expect(idsOf(other.id)).toHaveLength(2);
    expect(await deleteHabitReminders('h1')).toBe(true);
    expect((await loadReminders()).map((r) => r.id)).toEqual([other.id]);
    // A habit without reminders counts as success: there was nothing to remove, and the caller
    // need not tell the cases apart.
    expect(await deleteHabitReminders('none')).toBe(true);
  });

  test('a failed save changes nothing and reports false', async () => {
    const a = (await task({ habitId: 'h1' }))!;
    // Just the account's list refuses writes; the key that holds the scheduled notifications still
    // works. If notifications were cancelled in spite of the failed save, the count below would
    // drop.
    failStorage('setItem', KEY());
    expect(await deleteHabitReminders('h1')).toBe(false);
    expect(idsOf(a.id)).toHaveLength(2);
  });
});

describe('motivation reminders', () => {
  test.each([
    ['created at 21:00 for 20:00: tomorrow to 20 days on', at(2025, 3, 5, 21, 0), 1, 20],
    ['created at 19:59 for 20:00: today to 19 days on', at(2025, 3, 5, 19, 59), 0, 19],
  ])('%s', async (_label, now, firstOffset, lastOffset) => {
    setNow(now);
    const r = (await motivation())!;
    const dates = dateTriggers(r.id);
    expect(dates).toHaveLength(20);
    // Offsets count from 5 March. Created at 21:00, today's 20:00 has passed, so the batch runs
    // from 6 to 25 March; created at 19:59, it runs from 5 to 24 March.
    expect(dates[0]).toEqual(at(2025, 3, 5 + firstOffset, 20, 0));
    expect(dates[19]).toEqual(at(2025, 3, 5 + lastOffset, 20, 0));
    expect(log).toHaveBeenCalledWith(`Scheduled 20 unique motivation notifications for reminder ${r.id} (next 20 occurrences)`);
  });

  test('Sundays only: 20 consecutive Sundays, each with its own message of the style', async () => {
    const r = (await motivation({ days: SUNDAYS, motivationStyle: 'supportive', task: 'supportive' }))!;
    const dates = dateTriggers(r.id);
    expect(dates).toHaveLength(20);
    dates.forEach((d, i) => {
      expect(d.getDay()).toBe(0);
      // The clock stands on Wednesday 5 March, so the first Sunday is the 9th. The last one, with
      // i = 19, is day 9 + 133 = 142, which rolls over to 20 July.
      expect(d).toEqual(at(2025, 3, 9 + 7 * i, 20, 0));
    });
    const mine = scheduled().filter((n) => n.identifier.startsWith(`${r.id}_`));
    const bodies = mine.map((n) => n.content.body);
    // A set of 20 out of 20 bodies means no message is repeated within the batch.
    expect(new Set(bodies).size).toBe(20);
    bodies.forEach((b) => expect(MOTIVATION_SUPPORTIVE).toContain(b));
    mine.forEach((n) => {
      expect(n.content.title).toBe('Motivation');
      expect(n.content.sound).toBe(true);
      expect(n.content.data).toBeUndefined();
      // The identifier ends in the UTC instant of the occurrence. It can thus be worked out again
      // from the reminder and the date, which is how a top-up can tell pending occurrences from
      // missing ones.
      expect(n.identifier).toBe(`${r.id}_${new Date((n.trigger as { date: number }).date).toISOString()}`);
      expect(n.trigger).toEqual(expect.objectContaining({ type: 'date', channelId: 'default' }));
    });
  });

  test('the local hour holds across a daylight-saving change, so the UTC identifiers shift', async () => {
    setNow(at(2025, 3, 1, 12, 0));
    const r = (await motivation())!;
    const dates = dateTriggers(r.id);
    // Hours are compared in local time. Steps of 24 hours would land on 19:00 or 21:00 after a
    // clock change, so the dates have to be built from calendar days.
    expect(dates.map((d) => [d.getHours(), d.getMinutes()])).toEqual(Array(20).fill([20, 0]));
    // At noon on 1 March that day's 20:00 is still ahead, so the batch covers the 1st to the 20th.
    expect(dates.map((d) => d.getDate())).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  // Sundays from 2 March 2025: New York moves its clocks on 9 March, Berlin on 30 March.
  const SUNDAY_IDS: Record<string, [string, string]> = {
    'America/New_York': ['2025-03-03T01:00:00.000Z', '2025-03-10T00:00:00.000Z'],
    'Europe/Berlin': ['2025-03-23T19:00:00.000Z', '2025-03-30T18:00:00.000Z'],
  };
  // Runs just in the two listed zones and is skipped elsewhere. In New York, 20:00 on 2 March is
  // 01:00 UTC the next day, and on 9 March, with the clocks moved, it is 00:00 UTC. In Berlin the
  // same local hour goes from 19:00 to 18:00 UTC.
  (SUNDAY_IDS[zone] ? test : test.skip)(`identifiers before and after the change in ${zone}`, async () => {
    setNow(at(2025, 3, 1, 12, 0));
    const r = (await motivation({ days: SUNDAYS }))!;
    const [before, after] = SUNDAY_IDS[zone];
    expect(idsOf(r.id)).toEqual(expect.arrayContaining([`${r.id}_${before}`, `${r.id}_${after}`]));
  });

  test('the quotes style sends the quotation texts without their authors', async () => {
    const r = (await motivation({ motivationStyle: 'quotes', task: 'quotes', days: SUNDAYS }))!;
    const { Quotes } = jest.requireActual('@/data/quotes') as typeof import('@/data/quotes');
    // Bodies are compared with the bare text of the quotations, so a body with the author appended
    // would not be found in this list.
    const texts = Quotes.map((q) => q.text);
    scheduled()
      .filter((n) => n.identifier.startsWith(`${r.id}_`))
      .forEach((n) => expect(texts).toContain(n.content.body));
  });
});

describe('permission', () => {
  test('onlyIfGranted while undecided: null, nothing stored, no prompt', async () => {
    __setNotificationPermissionForTests('undetermined');
    expect(await motivation({ onlyIfGranted: true })).toBeNull();
    // A null text means the key was never written; an empty list saved by mistake would read as
    // '[]' and fail here.
    expect(await storedText()).toBeNull();
    expect(notificationsTestState().permission).toBe('undetermined');
    expect(log).toHaveBeenCalledWith('Notification permissions not granted, skipping reminder creation');
  });

  test('a refused prompt: null and nothing stored', async () => {
    // The second argument is the answer the prompt will give, so the state starts undecided and
    // turns into a refusal once the user is asked.
    __setNotificationPermissionForTests('undetermined', 'denied');
    const result = await createReminderWithResult({ type: 'task', task: 'Read', days: ALL, time: at(2025, 3, 5, 8) });
    expect(result).toEqual({ ok: false, reason: 'permission-denied' });
    expect(await storedText()).toBeNull();
    expect(error).toHaveBeenCalledWith('Error creating reminder:', new Error('Notification permissions not granted'));
  });

  test('an undecided permission is asked for, and a grant goes on to create', async () => {
    __setNotificationPermissionForTests('undetermined', 'granted');
    expect(await task()).not.toBeNull();
    expect(notificationsTestState().permission).toBe('granted');
  });
});

describe('switching', () => {
  test('off removes its notifications and on brings them back', async () => {
    const t = (await task())!;
    const m = (await motivation())!;
    expect(await toggleReminder(m.id, false)).toBe(true);
    expect(idsOf(m.id)).toHaveLength(0);
    expect(idsOf(t.id)).toHaveLength(2);
    // Switching changes the flag in place, so the list keeps its creation order: the task first,
    // then the motivation reminder.
    expect((await loadReminders()).map((r) => r.enabled)).toEqual([true, false]);

    expect(await toggleReminder(m.id, true)).toBe(true);
    // The clock has not moved since creation, so switching on builds a full batch of 20 again
    // rather than what was left of an older one.
    expect(idsOf(m.id)).toHaveLength(20);
    expect(await toggleReminder(t.id, false)).toBe(true);
    expect(idsOf(t.id)).toHaveLength(0);
    expect(await toggleReminder(t.id, true)).toBe(true);
    expect(idsOf(t.id)).toEqual([`${t.id}_1`, `${t.id}_4`]);
  });

  test('switches flipped in quick succession end with the last state and matching notifications', async () => {
    const m = (await motivation())!;
    // The three calls start without waiting for one another. They have to take effect in call
    // order, each reading what the previous one saved; otherwise the stored flag and the
    // notifications could end up disagreeing.
    const results = await Promise.all([toggleReminder(m.id, false), toggleReminder(m.id, true), toggleReminder(m.id, false)]);
    expect(results).toEqual([true, true, true]);
    expect((await loadReminders())[0].enabled).toBe(false);
    expect(idsOf(m.id)).toEqual([]);

    // The mirrored sequence ends on, which shows that the last call decides and not some
    // preference for off.
    await Promise.all([toggleReminder(m.id, true), toggleReminder(m.id, false), toggleReminder(m.id, true)]);
    expect((await loadReminders())[0].enabled).toBe(true);
    expect(idsOf(m.id)).toHaveLength(20);
  });

  test('a record without an enabled flag counts as on and can be switched off', async () => {
    const legacy = {
      id: '1700000000000',
      type: 'task',
      task: 'Walk',
      days: ALL,
      time: at(2025, 3, 1, 9).toISOString(),
      createdAt: 'x',
    };
    // The record is placed under the device-wide key, so the first load also moves it to the
    // signed-in account; that is why stored() finds it below.
    await AsyncStorage.setItem(LEGACY_REMINDERS_KEY, JSON.stringify([legacy]));
    expect((await loadReminders())[0].enabled).toBe(true);
    expect(await toggleReminder(legacy.id, false)).toBe(true);
    expect((await stored())[0].enabled).toBe(false);
  });

  test('an unknown id gives true and leaves everything as it was', async () => {
    await task();
    const before = await storedText();
    // Switching or deleting a reminder that is gone reports success, since there is nothing left
    // to do. Editing one reports failure, as the editing tests show.
    expect(await toggleReminder('nope', false)).toBe(true);
    expect(await deleteReminder('nope')).toBe(true);
    // Comparing the text rather than parsed records also catches a rewrite that merely reorders or
    // adds fields.
    expect(await storedText()).toBe(before);
    expect(scheduled()).toHaveLength(2);
  });
});

describe('editing', () => {
  test('changing the days swaps the old days for the new ones', async () => {
    const r = (await task())!;
    // Indexes 2 and 6 are Tuesday and Saturday, neither of them among the old days, so an old
    // notification left behind would stand out as _1 or _4.
    const next: Reminder = {
      ...r,
      days: [false, false, true, false, false, false, true],
      time: at(2025, 3, 5, 18, 15).toISOString(),
    };
    expect(await updateReminder(next)).toBe(true);
    expect(scheduled().map((n) => [n.identifier, n.trigger])).toEqual([
      [`${r.id}_2`, { type: 'weekly', weekday: 3, hour: 18, minute: 15, channelId: 'default' }],
      [`${r.id}_6`, { type: 'weekly', weekday: 7, hour: 18, minute: 15, channelId: 'default' }],
    ]);
    expect((await loadReminders())[0]).toEqual(next);
  });

  test('editing a switched-off reminder stores the change and schedules nothing', async () => {
    const r = (await motivation())!;
    await toggleReminder(r.id, false);
    // The record is loaded again because the one returned at creation still says enabled; passing
    // that one would switch the reminder back on.
    const off = (await loadReminders())[0];
    expect(await updateReminder({ ...off, days: SUNDAYS })).toBe(true);
    expect((await loadReminders())[0]).toEqual(expect.objectContaining({ days: SUNDAYS, enabled: false }));
    expect(scheduled()).toEqual([]);
  });

  test('a motivation edit replaces the whole batch and keeps the habit id and text of a task reminder', async () => {
    const m = (await motivation())!;
    setNow(at(2025, 3, 5, 12, 1));
    const t = (await task({ habitId: 'h1' }))!;
    expect(await updateReminder({ ...m, time: at(2025, 3, 5, 6, 45).toISOString() })).toBe(true);
    const dates = dateTriggers(m.id);
    expect(dates).toHaveLength(20);
    // It is 12:01 when the edit is made, so 06:45 has passed for the day and the batch starts on 6
    // March.
    expect(dates[0]).toEqual(at(2025, 3, 6, 6, 45));
    expect(await updateReminder({ ...t, days: ALL })).toBe(true);
    // Index 1 is the task reminder, created second: an edit replaces a record where it stands
    // instead of moving it to the end.
    expect((await loadReminders())[1]).toEqual(expect.objectContaining({ habitId: 'h1', task: 'Read 10 pages', days: ALL }));
    expect(idsOf(t.id)).toHaveLength(7);
  });

  test('an unknown id gives false and changes nothing', async () => {
    const r = (await task())!;
    const before = await storedText();
    expect(await updateReminder({ ...r, id: '42' })).toBe(false);
    expect(await storedText()).toBe(before);
    expect(error).toHaveBeenCalledWith('Error updating reminder:', new Error('Reminder not found'));
  });

  test('a failed save leaves the old record and its notifications in place', async () => {
    const r = (await task())!;
    const before = scheduled().map((n) => n.identifier);
    failStorage('setItem', KEY());
    expect(await updateReminder({ ...r, days: ALL })).toBe(false);
    // The new days may not reach the scheduler unless the record was saved, so the identifiers
    // must be the same as before and in the same order.
    expect(scheduled().map((n) => n.identifier)).toEqual(before);
    expect((await stored())[0].days).toEqual(MON_THU);
    expect(error).toHaveBeenCalledWith('Error saving reminders:', expect.any(Error));
  });
});

describe('deleting', () => {
  test('removes the record and exactly its own notifications', async () => {
    const a = (await motivation())!;
    setNow(at(2025, 3, 5, 12, 1));
    const b = (await motivation({ motivationStyle: 'supportive', task: 'supportive' }))!;
    const t = (await task())!;
    expect(await deleteReminder(a.id)).toBe(true);
    expect((await loadReminders()).map((r) => r.id)).toEqual([b.id, t.id]);
    expect(idsOf(a.id)).toEqual([]);
    // The other motivation reminder keeps its full batch: removal goes by the reminder's id, not
    // by its type.
    expect(idsOf(b.id)).toHaveLength(20);
    expect(idsOf(t.id)).toHaveLength(2);
  });

  test('a failed save keeps the reminder and its notifications', async () => {
    const r = (await task())!;
    failStorage('setItem', KEY());
    expect(await deleteReminder(r.id)).toBe(false);
    expect(idsOf(r.id)).toHaveLength(2);
  });
});

describe('a stored list that cannot be read', () => {
  test('is not overwritten by any operation, and loads as empty', async () => {
    const t = (await task())!;
    const m = (await motivation())!;
    const before = await storedText();
    const notificationsBefore = scheduled().map((n) => n.identifier);
    // A read that fails is not the same as an empty list. If it were treated as one, the next save
    // would replace both reminders with whatever was being written.
    failStorage('getItem', KEY());

    expect(await loadReminders()).toEqual([]);
    expect(await task()).toBeNull();
    expect(await toggleReminder(t.id, false)).toBe(false);
    expect(await updateReminder({ ...m, days: SUNDAYS })).toBe(false);
    expect(await deleteReminder(m.id)).toBe(false);
    // Each operation gives its usual failure value, and none of them throws to the caller.
    expect(await setupDefaultOnboardingReminders()).toEqual({ morningReminder: null, eveningReminder: null });
    expect(await topUpMotivationReminders()).toBe(0);

    // Reading has to work again before the stored text can be compared, so the failure is lifted
    // here and not left to afterEach.
    jest.restoreAllMocks();
    expect(await storedText()).toBe(before);
    expect(scheduled().map((n) => n.identifier)).toEqual(notificationsBefore);
  });

  test('a value that is not JSON reads as empty and the next save replaces it', async () => {
    // Here reading succeeds but the text is damaged. Nothing in it can be recovered, so unlike
    // after a failed read the next save may replace it.
    await AsyncStorage.setItem(KEY(), '{not json');
    expect(await loadReminders()).toEqual([]);
    expect(error).toHaveBeenCalledWith('Error loading reminders:', expect.any(SyntaxError));
    const r = (await task())!;
    expect((await stored()).map((x) => x.id)).toEqual([r.id]);
  });

  test("stored entries are listed only in a reminder's shape, with the fields they hold", async () => {
    // The valid entry carries an unknown field and no enabled flag; both must be accepted, the
    // field being passed through and the flag read as on.
    const good = { id: 'ok', type: 'task', task: 'Read', days: ALL, time: at(2025, 3, 5, 20), note: 'from a later version' };
    // Each entry breaks one thing about the valid one: an empty id, a wrong type, a null habit id,
    // six days, numbers for flags, an unreadable time, and so on. The last is an array in place of
    // a record.
    const bad = [
      { ...good, id: '' },
      { ...good, type: 3 },
      { ...good, habitId: null },
      { ...good, days: ALL.slice(1) },
      { ...good, days: ALL.map(() => 1) },
      { ...good, time: 'at eight' },
      { ...good, enabled: 'no' },
      { ...good, createdAt: 5 },
      [good],
    ];
    await AsyncStorage.setItem(KEY(), JSON.stringify([...bad, good, { ...good, id: 'off', enabled: false }]));
    const listed = await loadReminders();
    expect(listed.map((r) => [r.id, r.enabled])).toEqual([
      ['ok', true],
      ['off', false],
    ]);
    expect(listed[0]).toMatchObject({ note: 'from a later version', task: 'Read' });
  });

  test('an entry that is not a valid reminder is not listed but kept on rewrite', async () => {
    const odd = { id: 'x1', days: 'weekly' };
    await AsyncStorage.setItem(KEY(), JSON.stringify([odd]));
    const r = (await task())!;
    expect((await loadReminders()).map((x) => x.id)).toEqual([r.id]);
    // The unlisted entry keeps its place at index 0 with its fields unchanged, since saving works
    // on the raw list and not on what loadReminders returns.
    expect((await stored())[0]).toEqual(odd);
  });
});

describe('scheduling failures', () => {
  test('a reminder whose notifications could not be scheduled is reported and not kept', async () => {
    await task();
    const before = await storedText();
    // The reminder list can still be saved while the scheduler's own key refuses writes, so the
    // new record has to be taken out again once scheduling fails.
    failStorage('setItem', SCHEDULED_NOTIFICATIONS_KEY);
    const result = await createReminderWithResult({
      type: 'motivation',
      task: 'quotes',
      motivationStyle: 'quotes',
      days: ALL,
      time: at(2025, 3, 5, 20),
    });
    expect(result).toEqual({ ok: false, reason: 'schedule-failed' });
    // The earlier task reminder is in this text, so equality shows both that the new record is
    // gone and that the old one was not lost with it.
    expect(await storedText()).toBe(before);
    expect(error).toHaveBeenCalledWith('Error scheduling motivation notification for', expect.any(String), expect.any(Error));
  });

  test('a failed save is reported and schedules nothing', async () => {
    failStorage('setItem', KEY());
    expect(await createReminderWithResult({ type: 'task', task: 'Read', days: ALL, time: at(2025, 3, 5, 8) })).toEqual({
      ok: false,
      reason: 'save-failed',
    });
    expect(scheduled()).toEqual([]);
    expect(error).toHaveBeenCalledWith('Error creating reminder:', new Error('Failed to save reminder'));
  });

  // The bad values are spread over valid input through a cast, as the types would not let them
  // through. Both are turned down before anything is saved.
  test.each([
    ['days that are not seven flags', { days: [true, false] }],
    ['a time that is no time', { time: 'soon' }],
  ])('bad input (%s) makes nothing', async (_label, extra) => {
    const result = await createReminderWithResult({
      type: 'task',
      task: 'Read',
      days: ALL,
      time: at(2025, 3, 5, 8),
      ...(extra as object),
    });
    expect(result).toEqual({ ok: false, reason: 'invalid-input' });
    expect(await storedText()).toBeNull();
  });
});

describe('some notifications of a reminder fail to schedule while others succeed', () => {
  /** Scheduling fails for the identifiers `fails` picks; every other one is scheduled. Both are listed. */
  function failScheduling(fails: (identifier: string) => boolean) {
    // The real function is taken before the spy is set, so identifiers that are let through are
    // truly scheduled and have to be cleaned up by the code under test.
    const original = notifications.scheduleNotificationAsync;
    const tried = { made: [] as string[], refused: [] as string[] };
    jest.spyOn(notifications, 'scheduleNotificationAsync').mockImplementation(async (request) => {
      const identifier = request.identifier ?? '';
      if (fails(identifier)) {
        // Both lists are kept so that a test can prove the failure was partial; with every call
        // refused, leftovers could not occur and the check would show little.
        tried.refused.push(identifier);
        throw new Error('The system refused the notification');
      }
      tried.made.push(identifier);
      return original(request);
    });
    return tried;
  }

  // A motivation identifier ends in its occurrence's ISO time: its day of the month picks.
  const everyThirdDay = (id: string) => Number(id.slice(-16, -14)) % 3 === 0;

  // For a motivation id ending in 2025-03-06T19:00:00.000Z, the two characters picked out are 06;
  // 6 is divisible by 3, so that one is refused, while the 7th and 8th go through.
  test.each([
    ['a task reminder, one of its two days', () => task(), (id: string) => id.endsWith('_4')],
    ['a motivation reminder, every third day', () => motivation(), everyThirdDay],
  ])('creating %s: reported, not kept, and none of its notifications left', async (_what, create, fails) => {
    const kept = (await task({ task: 'Kept' }))!;
    const before = await storedText();
    // The failure is set up after the first reminder was made, so that one is fully scheduled and
    // must come through untouched.
    const tried = failScheduling(fails);
    setNow(at(2025, 3, 5, 12, 1));
    expect(await create()).toBeNull();
    expect([tried.made.length > 0, tried.refused.length > 0]).toEqual([true, true]);
    expect(await storedText()).toBe(before);
    // The notifications made before or after the refused one have been cancelled again; just the
    // two of the earlier reminder remain.
    expect(scheduled().map((n) => n.identifier)).toEqual([`${kept.id}_1`, `${kept.id}_4`]);
  });

  test.each([
    ['switching a task reminder on', 'task', (id: string) => id.endsWith('_4')],
    ['switching a motivation reminder on', 'motivation', everyThirdDay],
    ['editing a task reminder', 'task edit', (id: string) => id.endsWith('_2')],
  ])('%s: reported, stored as off, and none of its notifications left', async (_what, kind, fails) => {
    const r = (kind === 'motivation' ? await motivation() : await task())!;
    // Switching on needs a reminder that is off to begin with. The edit case stays on and goes
    // from two days to seven, which brings in the refused Tuesday, _2.
    if (kind !== 'task edit') expect(await toggleReminder(r.id, false)).toBe(true);
    const tried = failScheduling(fails);
    const outcome = kind === 'task edit' ? await updateReminder({ ...r, days: ALL }) : await toggleReminder(r.id, true);
    expect([outcome, tried.made.length > 0, tried.refused.length > 0]).toEqual([false, true, true]);
    // Unlike a failed creation, the reminder is kept, but stored as off. The list then agrees with
    // the scheduler, which holds nothing for it, and the user can try again.
    expect((await loadReminders()).map((x) => x.enabled)).toEqual([false]);
    expect(idsOf(r.id)).toEqual([]);
  });
});

describe('default onboarding reminders', () => {
  test('with permission: supportive at 09:00 and savage at 20:00, every day, once only', async () => {
    const first = await setupDefaultOnboardingReminders();
    expect(first.morningReminder).toEqual(
      expect.objectContaining({
        type: 'motivation',
        motivationStyle: 'supportive',
        days: ALL,
        time: at(2025, 3, 5, 9).toISOString(),
      }),
    );
    expect(first.eveningReminder).toEqual(
      expect.objectContaining({ motivationStyle: 'savage', time: at(2025, 3, 5, 20).toISOString() }),
    );
    // Both are created in one run under a frozen clock, so they share a creation time and still
    // need separate ids.
    expect(first.morningReminder!.id).not.toBe(first.eveningReminder!.id);
    expect(log).toHaveBeenCalledWith('Default onboarding reminders setup:', { morningEnabled: true, eveningEnabled: true });
    const bodies = scheduled()
      .filter((n) => n.identifier.startsWith(`${first.eveningReminder!.id}_`))
      .map((n) => n.content.body);
    bodies.forEach((b) => expect(MOTIVATION_SAVAGE).toContain(b));

    // A second run (onboarding repeated, another day) finds both and makes no copies.
    setNow(at(2025, 3, 8, 7, 0));
    const second = await setupDefaultOnboardingReminders();
    // The records found are returned as they were first stored, with the original times, although
    // the clock now shows another day.
    expect(second).toEqual(first);
    expect(await loadReminders()).toHaveLength(2);
    // Two batches of 20; a duplicate of either reminder would add to this.
    expect(scheduled()).toHaveLength(40);
  });

  test('without permission: nothing stored and no prompt', async () => {
    __setNotificationPermissionForTests('undetermined');
    expect(await setupDefaultOnboardingReminders()).toEqual({ morningReminder: null, eveningReminder: null });
    expect(await storedText()).toBeNull();
    expect(notificationsTestState().permission).toBe('undetermined');
    // Missing permission is not logged as an error here: the run finishes and reports both
    // reminders as not enabled.
    expect(log).toHaveBeenCalledWith('Default onboarding reminders setup:', { morningEnabled: false, eveningEnabled: false });
  });
});

describe('top-up', () => {
  test('refills a batch as occurrences pass, keeping the pending ones', async () => {
    const m = (await motivation())!;
    const t = (await task())!;
    const off = (await motivation({ motivationStyle: 'supportive', task: 'supportive', time: at(2025, 3, 5, 21) }))!;
    await toggleReminder(off.id, false);
    // Keeps the text each pending notification had, so the top-up can be shown to leave it alone
    // instead of drawing a new message.
    const pendingBefore = new Map(scheduled().map((n) => [n.identifier, n.content.body]));

    // Five evenings pass; the scheduler delivers and drops them.
    setNow(new Date(at(2025, 3, 5, 12).getTime() + 5 * DAY_MS));
    // The clock now stands on 10 March before 20:00. The evenings of the 5th to the 9th are due
    // and leave the schedule, so 20 becomes 15.
    await checkDueNotifications();
    expect(idsOf(m.id)).toHaveLength(15);

    // The result counts the notifications added. The 15 pending ones cover 10 to 24 March, and the
    // five new ones 25 to 29 March.
    expect(await topUpMotivationReminders()).toBe(5);
    const dates = dateTriggers(m.id);
    expect(dates).toHaveLength(20);
    expect(dates[0]).toEqual(at(2025, 3, 10, 20));
    expect(dates[19]).toEqual(at(2025, 3, 29, 20));
    const mine = scheduled().filter((n) => n.identifier.startsWith(`${m.id}_`));
    for (const n of mine) if (pendingBefore.has(n.identifier)) expect(n.content.body).toBe(pendingBefore.get(n.identifier));
    // The new messages must differ from those still pending as well as from one another.
    expect(new Set(mine.map((n) => n.content.body)).size).toBe(20);
    expect(idsOf(t.id)).toHaveLength(2);
    // A switched-off motivation reminder gets no batch, even though it has none pending.
    expect(idsOf(off.id)).toEqual([]);

    // Nothing is due again until another occurrence passes.
    expect(await topUpMotivationReminders()).toBe(0);
    expect(idsOf(m.id)).toHaveLength(20);
  });

  test('drops notifications of a reminder that are not among its next occurrences', async () => {
    const m = (await motivation())!;
    // 19:30 on 7 March is still ahead, but the reminder fires at 20:00, so this date cannot be one
    // of its occurrences.
    const stale = new Date(at(2025, 3, 7, 19, 30)).toISOString();
    const { scheduleNotificationAsync } = jest.requireActual(
      '@/platform/notifications',
    ) as typeof import('@/platform/notifications');
    await scheduleNotificationAsync({
      identifier: `${m.id}_${stale}`,
      content: { title: 'Motivation', body: 'old' },
      trigger: { type: 'date', date: new Date(stale) },
    });
    await topUpMotivationReminders();
    expect(idsOf(m.id)).not.toContain(`${m.id}_${stale}`);
    // Exactly 20 remain: the stray one is removed and is not counted as part of the batch.
    expect(idsOf(m.id)).toHaveLength(20);
  });
});

describe('accounts on one device', () => {
  async function signInAs(email: string) {
    await auth.signOut();
    await auth.signInWithEmailAndPassword(email, 'password123');
    // Following the sign-in reschedules in the background; without this wait a test could look at
    // the schedule before the change is done.
    await whenRemindersIdle();
  }

  test('each account lists and fires only its own reminders, through log-outs, sign-ins and deletion', async () => {
    // Following has to begin before the accounts change, because it is what clears and restores
    // the notifications on each sign-out and sign-in.
    const unfollow = followSignedInAccount();
    await whenRemindersIdle();
    const a = await seedAccount({ email: 'a@example.com' });
    const b = await seedAccount({ email: 'b@example.com' });
    await signInAs('a@example.com');
    const aTask = (await task())!;
    const aMotivation = (await motivation())!;
    expect(idsOf(aTask.id)).toHaveLength(2);
    expect(idsOf(aMotivation.id)).toHaveLength(20);

    // A logs out: nothing of A fires, and nothing of A is listed while signed out.
    await auth.signOut();
    await whenRemindersIdle();
    expect(scheduled()).toHaveLength(0);
    expect(await loadReminders()).toEqual([]);

    // B signs in on the same phone: an empty list, A's ids unknown to every operation.
    await signInAs('b@example.com');
    expect(await loadReminders()).toEqual([]);
    // The ids are looked up in B's list, where they are unknown, so both calls succeed without
    // doing anything; A's reminder is not switched on for B.
    expect(await deleteReminder(aTask.id)).toBe(true);
    expect(await toggleReminder(aTask.id, true)).toBe(true);
    expect(scheduled()).toHaveLength(0);
    setNow(at(2025, 3, 5, 12, 5));
    const bTask = (await task({ task: 'Stretch' }))!;
    expect((await loadReminders()).map((r) => r.id)).toEqual([bTask.id]);

    // A signs back in: A's reminders are listed and scheduled again, B's are not.
    await signInAs('a@example.com');
    expect((await loadReminders()).map((r) => r.id)).toEqual([aTask.id, aMotivation.id]);
    // The counts are back in full because they are rebuilt from A's stored list, which the
    // sign-out left in place.
    expect(idsOf(aTask.id)).toHaveLength(2);
    expect(idsOf(aMotivation.id)).toHaveLength(20);
    expect(idsOf(bTask.id)).toHaveLength(0);

    // A's account is deleted: its list and its notifications go; B's list stays.
    await deleteAccountReminders(a.uid);
    expect(scheduled()).toHaveLength(0);
    expect(await AsyncStorage.getItem(remindersKey(a.uid))).toBeNull();
    // Deletion goes by account, so B's list stays on the device although B is signed out at this
    // point.
    expect(await AsyncStorage.getItem(remindersKey(b.uid))).not.toBeNull();
    // Stops following, so that sign-ins in later tests do not reschedule anything through this
    // subscription.
    unfollow();
  });

  test('the device-wide list of earlier versions moves to the first account that reads it', async () => {
    const legacy = {
      id: '1700000000000',
      type: 'task',
      task: 'Walk',
      days: ALL,
      time: at(2025, 3, 1, 9).toISOString(),
      enabled: true,
    };
    await AsyncStorage.setItem(LEGACY_REMINDERS_KEY, JSON.stringify([legacy]));
    expect((await loadReminders()).map((r) => r.id)).toEqual([legacy.id]);
    // Loading does more than read here: it moves the list under the account's key and removes the
    // old one, so that no second account can take it over as well.
    expect(await AsyncStorage.getItem(LEGACY_REMINDERS_KEY)).toBeNull();
    expect(await stored()).toEqual([legacy]);

    await seedAccount({ email: 'other@example.com' });
    await signInAs('other@example.com');
    // The second account finds neither the old list nor a copy of it.
    expect(await loadReminders()).toEqual([]);
  });

  test('a switched-off reminder stays unscheduled across sign-out and sign-in', async () => {
    const unfollow = followSignedInAccount();
    await whenRemindersIdle();
    await seedAccount({ email: 'a@example.com' });
    await signInAs('a@example.com');
    const on = (await task())!;
    setNow(at(2025, 3, 5, 12, 1));
    const off = (await motivation())!;
    setNow(at(2025, 3, 5, 12, 2));
    const offTask = (await task({ task: 'Stretch' }))!;
    expect(await toggleReminder(off.id, false)).toBe(true);
    expect(await toggleReminder(offTask.id, false)).toBe(true);

    // The helper signs out first, so this takes the same account through a full sign-out and
    // sign-in, and rescheduling has to respect the stored flags.
    await signInAs('a@example.com');
    expect(idsOf(on.id)).toHaveLength(2);
    expect([...idsOf(off.id), ...idsOf(offTask.id)]).toEqual([]);
    // The motivation batch is topped up when the app comes back; a switched-off one is not.
    expect(await topUpMotivationReminders()).toBe(0);
    expect(idsOf(off.id)).toEqual([]);
    expect((await loadReminders()).map((r) => r.enabled)).toEqual([true, false, false]);
    unfollow();
  });

  test('two accounts whose ids prefix each other: nothing of one is listed, scheduled or removed for the other', async () => {
    // Starts with no account being followed, so the schedule holds nothing before the two lists
    // are put in place.
    await followReminderAccount(null);
    const reminderOf = (id: string, task: string) => ({
      id,
      type: 'task',
      task,
      days: MON_THU,
      time: at(2025, 3, 1, 9).toISOString(),
      enabled: true,
    });
    await AsyncStorage.setItem(remindersKey('ab'), JSON.stringify([reminderOf('1', 'Short')]));
    await AsyncStorage.setItem(remindersKey('abc'), JSON.stringify([reminderOf('2', 'Long')]));
    // Seeded accounts get ids the test does not choose, so the current user is mocked in order to
    // have one id be the beginning of the other.
    const current = jest.spyOn(auth, 'getCurrentUser');

    // The mocked user and the followed account are changed together: the first decides which list
    // is loaded, the second which reminders are scheduled.
    current.mockReturnValue({ uid: 'ab' } as never);
    await followReminderAccount('ab');
    expect((await loadReminders()).map((r) => r.task)).toEqual(['Short']);
    expect(scheduled().map((n) => n.identifier)).toEqual(['1_1', '1_4']);

    current.mockReturnValue({ uid: 'abc' } as never);
    await followReminderAccount('abc');
    expect((await loadReminders()).map((r) => r.task)).toEqual(['Long']);
    expect(scheduled().map((n) => n.identifier)).toEqual(['2_1', '2_4']);

    // The shorter id is deleted while the longer one is active. Matching keys by their beginning
    // would take the list of abc along with it.
    await deleteAccountReminders('ab');
    expect(await AsyncStorage.getItem(remindersKey('ab'))).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(remindersKey('abc')))!)).toHaveLength(1);
    expect(scheduled().map((n) => n.identifier)).toEqual(['2_1', '2_4']);
    await followReminderAccount(null);
  });

  test('signed out, nothing is stored or scheduled', async () => {
    await auth.signOut();
    expect(await createReminderWithResult({ type: 'task', task: 'Walk', days: ALL, time: at(2025, 3, 5, 9) })).toEqual({
      ok: false,
      reason: 'signed-out',
    });
    expect(scheduled()).toHaveLength(0);
    // Searches all keys for the word, so a list saved under the device-wide key or under an empty
    // account id would be found too.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes('reminders'))).toEqual([]);
  });
});

describe('formatting', () => {
  // A group name needs an exact match of all seven flags: Monday to Friday is 'Weekdays', but with
  // Sunday added the days are spelled out, Sunday first. No days at all give an empty text.
  test.each([
    [ALL, 'Daily'],
    [[false, true, true, true, true, true, false], 'Weekdays'],
    [[true, false, false, false, false, false, true], 'Weekends'],
    [[true, true, true, true, true, true, false], 'Sun, Mon, Tue, Wed, Thu, Fri'],
    [[true, true, false, false, false, false, true], 'Sun, Mon, Sat'],
    [[false, true, false, true, false, true, false], 'Mon, Wed, Fri'],
    [[false, false, false, false, false, false, true], 'Sat'],
    [NONE, ''],
  ])('formatSelectedDays(%j) is %j', (days, text) => {
    expect(formatSelectedDays(days)).toBe(text);
  });
});
