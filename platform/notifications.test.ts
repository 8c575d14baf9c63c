/*
 * Exercises the notification scheduler from the pure date arithmetic up to delivery. Schedules go
 * through the public calls into an in-memory list that is mirrored to AsyncStorage, and the tests
 * look at both sides: the reload helper empties memory but keeps storage, so the next read must
 * come from disk. Stored entries are also written by hand to check how loading filters them. The
 * scheduler's state lives in its module and is shared by all tests, so it is reset before each
 * one. Firing is driven by fake timers or by calling the due check directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  SCHEDULED_NOTIFICATIONS_KEY,
  SCHEDULER_INTERVAL_MS,
  addNotificationListener,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  checkDueNotifications,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  nextTriggerDate,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  startNotificationScheduler,
  stopNotificationScheduler,
  type FiredNotification,
  type NotificationTrigger,
} from './notifications';
import {
  __reloadNotificationsForTests,
  __resetNotificationsForTests,
  __setNotificationPermissionForTests,
  notificationsTestState,
} from './testing';

const content = { title: 'Task Reminder', body: 'Read', sound: true };
/**
 * Delivery with the page in front needs shouldShowAlert; without a handler like this one nothing
 * reaches a listener.
 */
const SHOW = { shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: false };

beforeEach(async () => {
  // The reset stops the timer and forgets the earlier load, so the first call in a test reads
  // storage again and finds it emptied.
  __resetNotificationsForTests();
  await AsyncStorage.clear();
});

afterEach(() => {
  // Stop first, while the fake clock may still be installed: an interval created by fake timers
  // has to be cleared through them.
  stopNotificationScheduler();
  jest.useRealTimers();
});

describe('nextTriggerDate', () => {
  // Wednesday 5 March 2025, 12:00 local time.
  const wed = new Date(2025, 2, 5, 12, 0);

  // Months count from 0 and weekdays from 1 for Sunday, so the reference Wednesday is weekday 4.
  // The next time must be strictly later: 12:00 on weekday 4, asked at exactly that moment, gives
  // 12 March and not 5 March.
  test.each([
    ['later the same weekday', { weekday: 4, hour: 18, minute: 30 }, [2025, 2, 5, 18, 30]],
    ['earlier the same weekday: next week', { weekday: 4, hour: 8, minute: 0 }, [2025, 2, 12, 8, 0]],
    ['exactly now: next week', { weekday: 4, hour: 12, minute: 0 }, [2025, 2, 12, 12, 0]],
    ['Saturday', { weekday: 7, hour: 0, minute: 5 }, [2025, 2, 8, 0, 5]],
    ['Sunday, across the month end', { weekday: 1, hour: 9, minute: 0 }, [2025, 2, 9, 9, 0]],
  ])('weekly: %s', (_label, fields, expected) => {
    const next = nextTriggerDate({ type: 'weekly', ...fields }, wed)!;
    const [y, m, d, h, min] = expected;
    expect(next).toEqual(new Date(y, m, d, h, min, 0, 0));
  });

  test('weekly keeps the wall-clock time across a daylight-saving change', () => {
    // In America/New_York clocks go forward on Sunday 9 March 2025 and back on 2 November.
    const before = nextTriggerDate({ type: 'weekly', weekday: 1, hour: 9, minute: 0 }, new Date(2025, 2, 1, 10, 0))!;
    // The first result, Sunday 2 March 09:00, serves as the reference here. An exact match moves
    // on a week, so this gives 9 March.
    const after = nextTriggerDate({ type: 'weekly', weekday: 1, hour: 9, minute: 0 }, before)!;
    expect([after.getFullYear(), after.getMonth(), after.getDate(), after.getHours(), after.getMinutes()]).toEqual([
      2025, 2, 9, 9, 0,
    ]);
    // 27 October 2025 is a Monday and the reference is exactly 07:15, so the answer is Monday 3
    // November; month 10 is November.
    const fall = nextTriggerDate({ type: 'weekly', weekday: 2, hour: 7, minute: 15 }, new Date(2025, 9, 27, 7, 15))!;
    expect([fall.getDate(), fall.getMonth(), fall.getHours(), fall.getMinutes()]).toEqual([3, 10, 7, 15]);
    // Elapsed time differs from a full week only where the clocks change on these dates, so it is
    // checked in that zone alone: 167 hours in spring and 169 in autumn. The wall-clock checks
    // above hold in any zone.
    if (Intl.DateTimeFormat().resolvedOptions().timeZone === 'America/New_York') {
      const week = 7 * 24 * 3600_000;
      expect(after.getTime() - before.getTime()).toBe(week - 3600_000);
      expect(fall.getTime() - new Date(2025, 9, 27, 7, 15).getTime()).toBe(week + 3600_000);
    }
  });

  test('date and time-interval triggers', () => {
    // This lies before the reference date on purpose: a date trigger is returned as it is, even
    // when it has passed.
    const at = new Date(2025, 0, 1, 9, 0);
    expect(nextTriggerDate({ type: 'date', date: at }, wed)).toEqual(at);
    expect(nextTriggerDate({ type: 'date', date: at.getTime() }, wed)).toEqual(at);
    expect(nextTriggerDate({ type: 'timeInterval', seconds: 90 }, wed)!.getTime()).toBe(wed.getTime() + 90_000);
  });
});

describe('scheduling', () => {
  test('a caller identifier replaces the earlier one; generated identifiers are unique', async () => {
    const weekly: NotificationTrigger = { type: 'weekly', weekday: 2, hour: 9, minute: 0, channelId: 'default' };
    expect(await scheduleNotificationAsync({ identifier: '17_1', content, trigger: weekly })).toBe('17_1');
    await scheduleNotificationAsync({
      identifier: '17_1',
      content: { ...content, body: 'Run' },
      trigger: { ...weekly, hour: 10 },
    });
    // Both calls can fall in the same millisecond, so the time alone would not separate them; a
    // generated identifier also holds a running counter and a random part.
    const a = await scheduleNotificationAsync({ content, trigger: { type: 'timeInterval', seconds: 60 } });
    const b = await scheduleNotificationAsync({ content, trigger: { type: 'timeInterval', seconds: 60 } });
    expect(a).not.toBe(b);

    const list = await getAllScheduledNotificationsAsync();
    // The replacement takes the place of the earlier entry, so 17_1 stays first and is not moved
    // to the end.
    expect(list.map((n) => n.identifier)).toEqual(['17_1', a, b]);
    expect(list[0]).toEqual({ identifier: '17_1', content: { ...content, body: 'Run' }, trigger: { ...weekly, hour: 10 } });
  });

  test.each([
    ['weekday 0', { type: 'weekly', weekday: 0, hour: 9, minute: 0 }],
    ['hour 24', { type: 'weekly', weekday: 1, hour: 24, minute: 0 }],
    ['invalid date', { type: 'date', date: new Date('nope') }],
    ['zero seconds', { type: 'timeInterval', seconds: 0 }],
    ['unknown type', { type: 'daily', hour: 9 }],
  ])('rejects a trigger with %s and stores nothing', async (_label, trigger) => {
    // The cast lets malformed triggers past the compiler. Validation comes before the list is
    // loaded or changed, which is why it is still empty afterwards.
    await expect(
      scheduleNotificationAsync({ identifier: 'x', content, trigger: trigger as NotificationTrigger }),
    ).rejects.toThrow();
    expect(await getAllScheduledNotificationsAsync()).toEqual([]);
  });

  test('the list survives a reload, and cancelling removes by identifier', async () => {
    const date = new Date(2030, 0, 1, 9, 0);
    // The three calls wait on one shared load, then each updates the list in a single synchronous
    // step before its write is queued. Reading the list before that wait would let one call
    // overwrite another's entry.
    await Promise.all(
      [0, 1, 2].map((d) =>
        scheduleNotificationAsync({
          identifier: `5_${d}`,
          content,
          trigger: { type: 'weekly', weekday: d + 1, hour: 9, minute: 0 },
        }),
      ),
    );
    await scheduleNotificationAsync({ identifier: `6_${date.toISOString()}`, content, trigger: { type: 'date', date } });

    __reloadNotificationsForTests();
    const reloaded = await getAllScheduledNotificationsAsync();
    expect(reloaded.map((n) => n.identifier)).toEqual(['5_0', '5_1', '5_2', `6_${date.toISOString()}`]);
    // The trigger went in with a Date and comes back as a number. It is converted before storing,
    // because JSON would turn a Date into text and the loader accepts only a finite number.
    expect(reloaded[3].trigger).toEqual({ type: 'date', date: date.getTime() });

    await cancelScheduledNotificationAsync('5_1');
    // Cancelling an unknown identifier resolves quietly; the list keeps its length, so nothing is
    // written.
    await cancelScheduledNotificationAsync('missing');
    __reloadNotificationsForTests();
    expect((await getAllScheduledNotificationsAsync()).map((n) => n.identifier)).toEqual([
      '5_0',
      '5_2',
      `6_${date.toISOString()}`,
    ]);

    await cancelAllScheduledNotificationsAsync();
    __reloadNotificationsForTests();
    expect(await getAllScheduledNotificationsAsync()).toEqual([]);
  });

  test('a notification that cannot be stored is not kept scheduled', async () => {
    await scheduleNotificationAsync({ identifier: 'a', content, trigger: { type: 'timeInterval', seconds: 60 } });
    // Fails the next write only, so "a" is already stored when "b" is refused.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      scheduleNotificationAsync({ identifier: 'b', content, trigger: { type: 'timeInterval', seconds: 60 } }),
    ).rejects.toThrow('disk full');
    // Read without a reload, so this checks the rollback in memory: the new record is taken out
    // again when its write rejects.
    expect((await getAllScheduledNotificationsAsync()).map((n) => n.identifier)).toEqual(['a']);
  });

  test('a corrupt stored list reads as empty; bad entries are dropped', async () => {
    await AsyncStorage.setItem(SCHEDULED_NOTIFICATIONS_KEY, '{not json');
    expect(await getAllScheduledNotificationsAsync()).toEqual([]);
    // The scheduler remembers its first load, so without this the list seeded next would never be
    // read.
    __reloadNotificationsForTests();
    await AsyncStorage.setItem(
      SCHEDULED_NOTIFICATIONS_KEY,
      JSON.stringify([{ identifier: 'bad' }, { identifier: 'ok', content, trigger: { type: 'date', date: 1 }, nextFireAt: 1 }]),
    );
    expect((await getAllScheduledNotificationsAsync()).map((n) => n.identifier)).toEqual(['ok']);
  });

  test.each([
    ['no content', { content: undefined }],
    ['a title that is no text', { content: { ...content, title: 7 } }],
    ['a sound that is a number', { content: { ...content, sound: 1 } }],
    ['data that is a list', { content: { ...content, data: [1] } }],
    ['an unknown trigger', { trigger: { type: 'calendar', date: 1 } }],
    ['a weekly trigger without its minute', { trigger: { type: 'weekly', weekday: 2, hour: 9 } }],
    ['a repeat flag that is text', { trigger: { type: 'timeInterval', seconds: 60, repeats: 'yes' } }],
    ['a channel that is a number', { trigger: { type: 'date', date: 1, channelId: 3 } }],
    ['a delivery time that is text', { nextFireAt: '1' }],
  ])('a stored entry with %s is dropped', async (_label, change) => {
    const good = { identifier: 'ok', content, trigger: { type: 'date', date: 1 }, nextFireAt: 1 };
    // The change is spread last and spoils one field of an otherwise valid entry; an undefined
    // content is left out by JSON.stringify. The good entry comes second to show that a bad one
    // does not end the loading.
    await AsyncStorage.setItem(SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify([{ ...good, identifier: 'bad', ...change }, good]));
    expect((await getAllScheduledNotificationsAsync()).map((n) => n.identifier)).toEqual(['ok']);
  });

  test('a stored entry is read with its known fields only', async () => {
    // Loading rebuilds each entry from named fields, so `extra` and `later` are not carried over.
    // The delivery time of 5 is long past, yet listing fires nothing; only the due check does.
    const entry = {
      identifier: 'w',
      content: { title: 't', body: 'b', sound: 'chime', data: { habitId: 'h1' } },
      trigger: { type: 'weekly', weekday: 2, hour: 9, minute: 30, channelId: 'default', extra: 1 },
      nextFireAt: 5,
      later: 'field',
    };
    await AsyncStorage.setItem(SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify([entry]));
    expect(await getAllScheduledNotificationsAsync()).toEqual([
      expect.objectContaining({
        identifier: 'w',
        content: { title: 't', body: 'b', sound: 'chime', data: { habitId: 'h1' } },
        trigger: expect.objectContaining({ type: 'weekly', weekday: 2, hour: 9, minute: 30, channelId: 'default' }),
      }),
    ]);
  });
});

describe('firing', () => {
  test('a due notification goes to the in-app listener; date ones are removed, weekly ones re-arm', async () => {
    // Wednesday 5 March, ten seconds before nine. The check made at start finds nothing due, so
    // the two nine o'clock entries must come from the timer.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 8, 59, 50) });
    setNotificationHandler(SHOW);
    const seen: FiredNotification[] = [];
    const unsubscribe = addNotificationListener((n) => seen.push(n));
    await scheduleNotificationAsync({ identifier: 'once', content, trigger: { type: 'date', date: new Date(2025, 2, 5, 9, 0) } });
    await scheduleNotificationAsync({
      identifier: 'weekly',
      content,
      trigger: { type: 'weekly', weekday: 4, hour: 9, minute: 0 },
    });
    await scheduleNotificationAsync({ identifier: 'later', content, trigger: { type: 'timeInterval', seconds: 3600 } });

    startNotificationScheduler();
    // The async form lets promise callbacks run between timers, which the due check needs because
    // it awaits the load before it looks at the list.
    await jest.advanceTimersByTimeAsync(SCHEDULER_INTERVAL_MS);

    expect(seen.map((n) => [n.identifier, n.via])).toEqual([
      ['once', 'in-app'],
      ['weekly', 'in-app'],
    ]);
    const left = notificationsTestState().scheduled;
    expect(left.map((n) => n.identifier)).toEqual(['weekly', 'later']);
    // The weekly entry fired on 5 March and is armed for the same time a week later. It has index
    // 0 because the one-off entry before it was removed and the order is otherwise kept.
    expect(new Date(left[0].nextFireAt)).toEqual(new Date(2025, 2, 12, 9, 0));

    // Nothing fires twice; the stored list matches what is left.
    await jest.advanceTimersByTimeAsync(SCHEDULER_INTERVAL_MS * 4);
    expect(seen).toHaveLength(2);
    unsubscribe();
    __reloadNotificationsForTests();
    expect((await getAllScheduledNotificationsAsync()).map((n) => n.identifier)).toEqual(['weekly', 'later']);
  });

  test('stale missed notifications are dropped, not replayed; no handler means no foreground alert', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 1, 9, 0) });
    await scheduleNotificationAsync({ identifier: 'old', content, trigger: { type: 'date', date: new Date(2025, 1, 20, 9, 0) } });
    await scheduleNotificationAsync({ identifier: 'due', content, trigger: { type: 'date', date: new Date(2025, 2, 1, 8, 59) } });
    // With no handler set, neither is presented or recorded. Both are still removed, since a
    // passed date entry leaves the list whether or not it was delivered.
    expect(await checkDueNotifications()).toEqual([]);
    expect(notificationsTestState().scheduled).toEqual([]);

    setNotificationHandler(SHOW);
    // Due at exactly the current time, which the frozen clock makes repeatable; only entries with
    // a later time are kept waiting.
    await scheduleNotificationAsync({ identifier: 'now', content, trigger: { type: 'date', date: Date.now() } });
    expect((await checkDueNotifications()).map((n) => n.identifier)).toEqual(['now']);
  });
});

test('channel, handler and permission answers are inspectable', async () => {
  await setNotificationChannelAsync('default', {
    name: 'Default',
    importance: 'high',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
    sound: 'default',
    lockscreenVisibility: 'public',
    bypassDnd: false,
  });
  setNotificationHandler(SHOW);
  expect(notificationsTestState().channels.default).toMatchObject({ name: 'Default', importance: 'high', bypassDnd: false });
  // Compared by value, because the scheduler stores a copy of the handler's settings.
  expect(notificationsTestState().behaviour).toEqual(SHOW);

  expect((await getPermissionsAsync()).status).toBe('granted');
  // The first argument is the current status, the second what a request will answer.
  __setNotificationPermissionForTests('undetermined', 'denied');
  expect(await getPermissionsAsync()).toEqual({ status: 'undetermined', granted: false, canAskAgain: true });
  expect(await requestPermissionsAsync()).toEqual({ status: 'denied', granted: false, canAskAgain: false });
  // The request's answer replaced the stored status, so a plain query now reports it too.
  expect((await getPermissionsAsync()).status).toBe('denied');
});
