/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';

import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['focustimer/running']);

type Listener = (status: string) => void;

/**
 * The app modules are required inside the call, so a test works with the instances that exist
 * after resetAppState has run. The value of `permission` is passed for both arguments of the
 * permission helper. The result spreads the testing library and adds the helpers below, which
 * share this call's `uid` and listener set.
 */
function load({ permission = 'granted' as 'granted' | 'denied' } = {}) {
  // Must be set before the require below, because the testing library decides on import whether to
  // register its clean-up hooks. The afterEach further down unmounts the views instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const { AppState } = require('react-native') as typeof import('react-native');
  const notifications = require('@/platform/notifications') as typeof import('@/platform/notifications');
  const alerts = require('@/platform/alert') as typeof import('@/platform/alert');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const screen = require('@/components/lab/focus/FocusTimerRunning') as typeof import('@/components/lab/focus/FocusTimerRunning');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  notifications.__setNotificationPermissionForTests(permission, permission);

  // React Native's test AppState never changes by itself: the test plays the system.
  const listeners = new Set<Listener>();
  (AppState as unknown as { currentState: string }).currentState = 'active';
  (AppState.addEventListener as jest.Mock).mockImplementation((_type: string, cb: Listener) => {
    listeners.add(cb);
    return { remove: () => listeners.delete(cb) };
  });
  // currentState is written before the listeners run, so a listener that reads AppState sees the
  // same status as the one it is handed.
  const emit = async (status: string) => {
    (AppState as unknown as { currentState: string }).currentState = status;
    await testing.act(async () => listeners.forEach((l) => l(status)));
    await settle();
  };
  // One turn is not enough for a chain of awaits, such as a storage read followed by a state
  // update, so five empty acts are run one after another.
  async function settle() {
    for (let i = 0; i < 5; i++) await testing.act(async () => undefined);
  }
  // Moves jest's fake clock in steps of at most 5 s and settles after each, so promise work
  // started by one tick is done before the next. For example, 12000 ms runs as 5000, 5000 and
  // 2000; the 25 minutes of a focus block take 300 steps.
  async function advance(ms: number) {
    for (let left = ms; left > 0; left -= 5000) {
      await testing.act(async () => {
        jest.advanceTimersByTime(Math.min(5000, left));
      });
      await settle();
    }
  }
  /** The tools keep their records for the signed-in account. */
  let uid = '';
  // Seeds an account on the first call and reuses it afterwards, so opening the screen a second
  // time stays with the same records. It does not notice an account seeded directly through
  // authTesting: `uid`, and with it sessionKey(), then still names the first one.
  async function signIn() {
    if (!uid) ({ uid } = await authTesting.seedAccount({ signIn: true }));
    await authTesting.authReady();
    return uid;
  }
  // A function rather than a constant, because `uid` is empty until signIn() has run.
  const sessionKey = () => `@focus_session_${uid}`;
  // Starts on the setup screen and pushes the timer on top of it, so there is a route to return to
  // after QUIT. The view is registered in `mounted` before the first wait, so it is unmounted even
  // if that wait fails.
  async function open(params: Record<string, string>) {
    await signIn();
    const view = testing.renderRouter(
      routerContext({ _layout: () => <Stack screenOptions={{ headerShown: false }} /> }) as never,
      { initialUrl: '/focustimer' },
    );
    mounted.push(view);
    await view.findByText('Focus Block Duration');
    testing.act(() => router.push({ pathname: '/focustimer/running', params } as never));
    await view.findByTestId('focus-left');
    await settle();
    return view;
  }
  const pending = () =>
    notifications.notificationsTestState().scheduled.map((n) => [n.content.title, (n.trigger as { seconds?: number }).seconds]);
  return { ...testing, alerts, authTesting, storage, screen, signIn, sessionKey, open, advance, emit, settle, pending };
}

const mounted: { unmount(): void }[] = [];
beforeEach(resetAppState);
afterEach(() => {
  // Tests that unmount a view themselves pop it from the list first, so no view is unmounted
  // twice. Unmounting comes before the return to real timers, so effect clean-ups still run on the
  // clock their timers were made on.
  while (mounted.length) mounted.pop()!.unmount();
  jest.useRealTimers();
});

/**
 * Route params are strings. These values mean 25 min of focus (1500 s), a 5 min break (300 s) and
 * 25 min again: two focus blocks have one break between them, and 2 x 25 gives the 50 minutes of
 * the summary.
 */
const params = { duration: '25', breakDuration: '5', repeatCount: '2', note: '' };

test('each phase keeps one end notification due at its end, and the break hands over to focus block 2', async () => {
  const app = load();
  const view = await app.open(params);
  expect(view.getByTestId('focus-left').props.children).toBe('25m 00s');
  expect(view.getByTestId('focus-phase').props.children).toBe('Focus Session 1 of 2');
  // Comparing the whole list shows that nothing else is scheduled, such as a notification for a
  // later phase.
  expect(app.pending()).toEqual([['Focus Session Complete! 🎉', 1500]]);
  await app.advance(1500 * 1000);
  expect(view.getByTestId('focus-phase').props.children).toBe('Break 1 of 1');
  expect(view.getByTestId('focus-left').props.children).toBe('5m 00s');
  expect(app.pending()).toEqual([['Break Over!', 300]]);
  await app.advance(300 * 1000);
  expect(view.getByTestId('focus-phase').props.children).toBe('Focus Session 2 of 2');
  expect(app.pending()).toEqual([['Focus Session Complete! 🎉', 1500]]);
  await app.advance(1500 * 1000);
  expect(view.getByText('You completed 2 focus sessions')).toBeTruthy();
  expect(view.getByText('totaling 50 minutes')).toBeTruthy();
  expect(app.pending()).toEqual([]);
});

test('ten minutes away: the still-running notice, 15m left on return, and the end notification moved to the new instant', async () => {
  const app = load();
  const view = await app.open(params);
  await app.emit('inactive');
  await app.emit('background');
  expect(app.pending()).toContainEqual(['Focus Timer Running', 1]);
  await app.advance(10 * 60 * 1000);
  // The displayed time does not move while the app is in the background. On return it is worked
  // out from the clock: 1500 s less 600 s leaves 900 s, the 15m 00s shown and the new delay of the
  // end notification.
  expect(view.getByTestId('focus-left').props.children).toBe('25m 00s');
  await app.emit('active');
  expect(view.getByTestId('focus-left').props.children).toBe('15m 00s');
  expect(app.pending().filter(([t]) => t === 'Focus Session Complete! 🎉')).toEqual([['Focus Session Complete! 🎉', 900]]);
});

test('a return through "inactive" alone is also caught up from the end instant', async () => {
  const app = load();
  const view = await app.open(params);
  await app.emit('inactive');
  await app.advance(120 * 1000);
  await app.emit('active');
  expect(view.getByTestId('focus-left').props.children).toBe('23m 00s');
});

test('forty minutes away in block 1: the break starts in full on return; QUIT leaves nothing pending', async () => {
  const app = load();
  const view = await app.open(params);
  await app.emit('background');
  // 2400 s is 900 s past the end of the block, longer than the whole 300 s break. The break is
  // still not skipped or shortened; it begins at 5m 00s on return.
  await app.advance(40 * 60 * 1000);
  await app.emit('active');
  expect(view.getByTestId('focus-phase').props.children).toBe('Break 1 of 1');
  expect(view.getByTestId('focus-left').props.children).toBe('5m 00s');
  app.fireEvent.press(view.getByText('END TIMER'));
  await app.advance(1000);
  app.fireEvent.press(view.getByText('QUIT'));
  await app.advance(1000);
  expect(view.getPathname()).toBe('/focustimer');
  // The two notices about a timer running in the background are left out, so this checks the
  // phase-end notifications.
  expect(app.pending().filter(([t]) => t !== 'Focus Timer Running' && t !== 'Break Timer')).toEqual([]);
  expect(await app.storage.getItem(app.sessionKey())).toBeNull();
});

test('with notifications refused: the alert once per account, not on each start; no notification, and the timer still runs', async () => {
  const app = load({ permission: 'denied' });
  // One block of 5 minutes has no break, so advancing 300 s reaches the summary.
  const view = await app.open({ ...params, duration: '5', repeatCount: '1' });
  expect(app.alerts.alertTestState().dialogs.map((d) => d.title)).toEqual(['Notifications Disabled']);
  expect(app.pending()).toEqual([]);
  await app.advance(300 * 1000);
  expect(view.getByText('You completed 1 focus session')).toBeTruthy();

  // Started again (or the page reloaded): the account has been told; nothing new is shown.
  mounted.pop()!.unmount();
  await app.open({ ...params, duration: '5', repeatCount: '1' });
  expect(app.alerts.alertTestState().dialogs).toHaveLength(1);

  // Another account on the same device is told once in its turn.
  mounted.pop()!.unmount();
  await app.authTesting.seedAccount({ signIn: true });
  await app.open({ ...params, duration: '5', repeatCount: '1' });
  expect(app.alerts.alertTestState().dialogs.map((d) => d.title)).toEqual(['Notifications Disabled', 'Notifications Disabled']);
});

test('a damaged stored session is set aside and said so; the new session is stored beside the copy', async () => {
  const app = load();
  await app.signIn();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The JSON is cut off inside a string, so parsing it fails. Signing in has to come first, since
  // the key contains the account's uid.
  await app.storage.setItem(app.sessionKey(), '{"key":"25|5|2","state":{"phase":"fo');
  const view = await app.open(params);
  expect(view.getByTestId('focus-notice')).toHaveTextContent(app.screen.FOCUS_SET_ASIDE_TEXT);
  const keys = await app.storage.getAllKeys();
  // The copy's key is looked up by prefix. Comparing the list of values then proves two things:
  // there is exactly one copy, and its text is unchanged.
  const aside = keys.filter((k) => k.startsWith(`${app.sessionKey()}_unreadable_`));
  expect(await Promise.all(aside.map((k) => app.storage.getItem(k)))).toEqual(['{"key":"25|5|2","state":{"phase":"fo']);
  // Retried until a new session is stored: a missing key becomes null and fails the expectation,
  // and text that is still damaged makes JSON.parse throw.
  await app.waitFor(async () => expect(JSON.parse((await app.storage.getItem(app.sessionKey())) ?? 'null')).not.toBeNull());
  quiet.mockRestore();
});

test('a refused write of the session is shown while the timer runs', async () => {
  const app = load();
  await app.signIn();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Bound before the spy is installed, so writes to other keys still reach the real storage and
  // the session key alone is refused.
  const write = app.storage.setItem.bind(app.storage);
  jest
    .spyOn(app.storage, 'setItem')
    .mockImplementation((k, v) => (k === app.sessionKey() ? Promise.reject(new Error('disk full')) : write(k, v)));
  const view = await app.open(params);
  await app.waitFor(() => expect(view.getByTestId('focus-notice')).toHaveTextContent(app.screen.FOCUS_NOT_SAVED_TEXT));
  expect(view.getByTestId('focus-left').props.children).toBe('25m 00s');
  quiet.mockRestore();
});
