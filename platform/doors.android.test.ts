/**
 * The Android doors, each through its library's real JavaScript down to a native side
 * of our own (test-utils/androidNative.ts), so what reaches the system can be read.
 */
import { AndroidImportance, AndroidNotificationVisibility } from 'expo-notifications';
import { DeviceEventEmitter, Linking, Platform } from 'react-native';

import { showAlert } from './alert';
import { addBackButtonListener } from './backButton';
import { impactAsync, notificationAsync, selectionAsync } from './haptics';
import { canOpenURL, openAppSettings, openURL } from './links';
import {
  canScheduleExactAlarmsAsync,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  openExactAlarmSettingsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from './notifications';
import { isAvailableAsync, requestReview } from './storeReview';
import { androidNative, pressDialogButton, resetAndroidNative } from '@/test-utils/androidNative';

// What the activity does with a back press no listener took: the stack's pop, or leaving the app.
const mockDefaultBack = jest.fn();
// Jest lifts this call above the imports, so the factory can run before `mockDefaultBack` has its
// value. The arrow function reads it only when a back press arrives; passing the mock directly
// would read it too early.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: () => mockDefaultBack() },
}));

// The tests share one native side and one set of mocks. Without this reset, checks such as
// `scheduled` being empty or `openURL` being called twice would count what earlier tests did.
beforeEach(() => {
  resetAndroidNative();
  jest.clearAllMocks();
});

// Guards the rest of the suite: the expectations below hold only when modules resolve to their
// Android variants.
test('the project compiles for Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('notifications', () => {
  const content = { title: 'Task Reminder', body: 'Read 10 pages', sound: true, data: { habitId: 'h1' } };

  test('a weekly trigger reaches the system with its day, time and channel, and lists back the same', async () => {
    const id = await scheduleNotificationAsync({
      identifier: 'habit-h1-2',
      content,
      trigger: { type: 'weekly', weekday: 2, hour: 7, minute: 30, channelId: 'default' },
    });
    expect(id).toBe('habit-h1-2');
    // The native side is read directly here, and through the library's own listing afterwards, so
    // a mistake in writing cannot be hidden by a matching one in reading.
    expect(androidNative().scheduled).toEqual([
      {
        identifier: 'habit-h1-2',
        content: { title: 'Task Reminder', body: 'Read 10 pages', sound: true, data: { habitId: 'h1' } },
        trigger: { type: 'weekly', weekday: 2, hour: 7, minute: 30, channelId: 'default' },
      },
    ]);
    expect(await getAllScheduledNotificationsAsync()).toEqual([
      { identifier: 'habit-h1-2', content, trigger: { type: 'weekly', weekday: 2, hour: 7, minute: 30, channelId: 'default' } },
    ]);
  });

  test('a date trigger is sent as a timestamp and read back from the system form', async () => {
    // Months count from 0, so this is 5 January 2026, 09:15 local time. Both expectations use
    // `getTime()`, which keeps the test independent of the machine's time zone.
    const at = new Date(2026, 0, 5, 9, 15);
    await scheduleNotificationAsync({
      identifier: 'motivation-1',
      content,
      trigger: { type: 'date', date: at, channelId: 'default' },
    });
    // The system form names the moment `timestamp`, in milliseconds, where the caller gave a Date
    // under `date`.
    expect(androidNative().scheduled[0].trigger).toEqual({ type: 'date', timestamp: at.getTime(), channelId: 'default' });
    const [listed] = await getAllScheduledNotificationsAsync();
    // Reading back restores the name `date` but not the Date object: callers get the number of
    // milliseconds.
    expect(listed.trigger).toEqual({ type: 'date', date: at.getTime(), channelId: 'default' });
  });

  // Each row breaks one thing only: the hour 24 row has a good weekday, and the weekday 0 row a
  // good time.
  test.each([
    ['weekday 0', { type: 'weekly', weekday: 0, hour: 7, minute: 0 }],
    ['hour 24', { type: 'weekly', weekday: 1, hour: 24, minute: 0 }],
    ['a date that is not a date', { type: 'date', date: Number.NaN }],
  ] as const)('a bad trigger (%s) is refused before it reaches the system', async (_label, trigger) => {
    await expect(scheduleNotificationAsync({ content, trigger })).rejects.toThrow();
    // A rejection alone could also come from the native side; the empty list shows that nothing
    // was scheduled.
    expect(androidNative().scheduled).toEqual([]);
  });

  test('cancelling one or all removes them from the system', async () => {
    for (const identifier of ['a', 'b', 'c']) {
      await scheduleNotificationAsync({ identifier, content, trigger: { type: 'timeInterval', seconds: 60 } });
    }
    // Taking the middle one of three shows that the identifier picks the request and that its
    // neighbours stay, in order.
    await cancelScheduledNotificationAsync('b');
    expect(androidNative().scheduled.map((r) => r.identifier)).toEqual(['a', 'c']);
    await cancelAllScheduledNotificationsAsync();
    expect(await getAllScheduledNotificationsAsync()).toEqual([]);
  });

  test('the channel reaches the system with its importance, pattern and visibility', async () => {
    await setNotificationChannelAsync('default', {
      name: 'Default',
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      sound: 'default',
      lockscreenVisibility: 'public',
      bypassDnd: false,
    });
    // The words 'high' and 'public' must arrive as the library's enum values. `toMatchObject`
    // compares only the fields listed, so `sound` is not part of this check.
    expect(androidNative().channels.default).toMatchObject({
      id: 'default',
      name: 'Default',
      importance: AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
      bypassDnd: false,
    });
  });

  test('permissions: undetermined until asked, then the answer the system gives', async () => {
    // The order of these steps matters: asking changes the stored answer, so the undetermined
    // state can be seen only before the request.
    expect(await getPermissionsAsync()).toEqual({ status: 'undetermined', granted: false, canAskAgain: true });
    expect(await requestPermissionsAsync()).toEqual({ status: 'granted', granted: true, canAskAgain: true });
    // Stands for a refusal made in the system. The next read must pick it up, and `canAskAgain`
    // turns false with it.
    androidNative().permission = 'denied';
    expect(await getPermissionsAsync()).toEqual({ status: 'denied', granted: false, canAskAgain: false });
  });
});

test('haptics reach the vibrator with the library style names, and a failing vibrator stays silent', async () => {
  await impactAsync('light');
  await impactAsync('heavy');
  await notificationAsync('error');
  await selectionAsync();
  // One shared log keeps the calls in order across the three functions. A selection has no style,
  // so its entry carries no `value`.
  expect(androidNative().haptics).toEqual([
    { kind: 'impact', value: 'light' },
    { kind: 'impact', value: 'heavy' },
    { kind: 'notification', value: 'error' },
    { kind: 'selection' },
  ]);
  // Expo registers its native modules on this global object, so replacing the method there makes
  // the failure start below the library's JavaScript.
  const expo = (globalThis as unknown as { expo: { modules: Record<string, { impactAsync: () => Promise<void> }> } }).expo;
  const spy = jest.spyOn(expo.modules.ExpoHaptics, 'impactAsync').mockRejectedValueOnce(new Error('no vibrator'));
  // The promise must resolve although the native call rejects, so callers can leave haptics
  // unawaited without an unhandled rejection.
  await expect(impactAsync('medium')).resolves.toBeUndefined();
  // `clearAllMocks` forgets calls but does not put the original method back, so the spy is removed
  // by hand.
  spy.mockRestore();
});

describe('alerts go through the system dialog', () => {
  test('title, message and buttons reach the dialog, and the pressed button runs its handler', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    showAlert('Delete habit?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    // The button's style picks its slot: 'cancel' becomes the negative button and the other one
    // the positive. `cancelable: false` means the dialog cannot be dismissed without choosing a
    // button.
    expect(androidNative().dialogs[0].config).toEqual({
      title: 'Delete habit?',
      message: 'This cannot be undone.',
      cancelable: false,
      buttonNegative: 'Cancel',
      buttonPositive: 'Delete',
    });
    // The press comes back from the native side by slot, so this also checks that the slot leads
    // to the right handler and to no other.
    pressDialogButton('positive');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('without buttons the dialog offers OK', () => {
    showAlert('Saved');
    // A missing message is sent as an empty text.
    expect(androidNative().dialogs[0].config).toMatchObject({ title: 'Saved', message: '', buttonPositive: 'OK' });
  });
});

describe('links', () => {
  test('http, https and mailto links open; others are refused before the system sees them', async () => {
    await openURL(' https://example.com/terms ');
    await openURL('mailto:help@example.com');
    // The spaces around the address are trimmed before the system gets it.
    expect(Linking.openURL).toHaveBeenNthCalledWith(1, 'https://example.com/terms');
    expect(Linking.openURL).toHaveBeenNthCalledWith(2, 'mailto:help@example.com');
    await expect(openURL('javascript:alert(1)')).rejects.toThrow();
    await expect(openURL('intent://scan#Intent;end')).rejects.toThrow();
    // Still two calls, both from the links that were allowed: the refused ones were rejected
    // before reaching `Linking`.
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });

  test('canOpenURL answers from the scheme, without asking the system', async () => {
    expect(await canOpenURL('mailto:help@example.com')).toBe(true);
    expect(await canOpenURL('file:///sdcard/x')).toBe(false);
    // The answer comes from the scheme alone, so it says nothing about whether an app for that
    // link is installed.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  test("the app's settings open through the system", async () => {
    await openAppSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});

test('the store review asks the store when it is available', async () => {
  expect(await isAvailableAsync()).toBe(true);
  await requestReview();
  expect(androidNative().reviewRequests).toBe(1);
  // Changing the flag after a first positive answer shows that availability is asked anew at each
  // call, not remembered.
  androidNative().reviewAvailable = false;
  expect(await isAvailableAsync()).toBe(false);
});

test('the back button: the newest listener decides, and a press no one takes goes to the system', () => {
  const calls: string[] = [];
  const removeOuter = addBackButtonListener(() => {
    calls.push('outer');
    return true;
  });
  const removeInner = addBackButtonListener(() => {
    calls.push('inner');
    return false;
  });
  // This is the event React Native emits for the Android back button. The inner listener, added
  // last, runs first and returns false, which passes the press on; the outer returns true, which
  // ends it, so the default action is not run.
  DeviceEventEmitter.emit('hardwareBackPress');
  expect(calls).toEqual(['inner', 'outer']);
  expect(mockDefaultBack).not.toHaveBeenCalled();
  removeOuter();
  removeInner();
  // With both listeners removed, the same press adds nothing to `calls` and falls through to the
  // default action once.
  DeviceEventEmitter.emit('hardwareBackPress');
  expect(calls).toHaveLength(2);
  expect(mockDefaultBack).toHaveBeenCalledTimes(1);
});

describe('exact alarms', () => {
  test.each([
    [true, true],
    [false, false],
    // A build without our module cannot tell: reminders are taken to be on time.
    [null, true],
  ])('the system says %s: reminders fire at their minute = %s', async (allowed, expected) => {
    androidNative().exactAlarmsAllowed = allowed;
    // Only an explicit false from the system counts as not allowed; null gives true.
    expect(await canScheduleExactAlarmsAsync()).toBe(expected);
  });

  test('the settings page opens through our module', async () => {
    await openExactAlarmSettingsAsync();
    expect(androidNative().exactAlarmSettingsOpened).toBe(1);
  });
});
