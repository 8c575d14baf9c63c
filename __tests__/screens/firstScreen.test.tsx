/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { routerContext } from '@/test-utils/screens';

// The root layout begins the start decision when its module loads, so every test loads a
// fresh set of modules after seeding what the device holds.
function load() {
  // Has to be set before the testing library is required, because the flag is read at load time.
  // The afterEach hook unmounts the trees instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const { auth } = require('@/platform/auth') as typeof import('@/platform/auth');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const { useZarnV2Context } = require('@/screens/contexts/ZarnV2Context') as typeof import('@/screens/contexts/ZarnV2Context');
  const StartScreen = (require('@/components/start/StartScreen') as typeof import('@/components/start/StartScreen')).default;
  // Set on every load, because fresh modules come back with their default cost and seeding an
  // account hashes a password.
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);

  /** Every render of the screens that can hold "/", in order, with the habits the home tab saw. */
  const renders: string[] = [];
  // Records during render and not in an effect, so even a first render that is replaced at once is
  // seen. Habits Read and Run give habit app (Read, Run), and no habits give habit app ().
  function HabitHome() {
    const { habits } = useZarnV2Context();
    renders.push(`habit app (${habits.map((h) => h.name).join(', ')})`);
    return <Text>habit app screen</Text>;
  }
  // Wraps the real start screen, so its own redirects still run while each render is logged.
  function Start() {
    renders.push('start screen');
    return <StartScreen />;
  }
  // Group names in parentheses add nothing to the URL, so index and both tab groups can all answer
  // "/". That is why the tests look at the render log as well as the path.
  const screens = {
    index: Start,
    'onboardingv2/index': () => <Text>onboarding screen</Text>,
    // A route outside the home group that lets a signed-in account stay (the onboarding sends it home).
    'outside/index': () => <Text>outside screen</Text>,
    '(tabs-v2)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': HabitHome,
    '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/index': () => {
      renders.push('legacy app');
      return <Text>legacy app screen</Text>;
    },
  };

  async function flush() {
    // Each round lets promise callbacks run and then fires the timers pending at that moment. A
    // timer set during one round waits for a later one, so eight rounds cover chains of work that
    // alternate between the two.
    for (let i = 0; i < 8; i += 1) {
      await testing.act(async () => {
        await Promise.resolve();
        jest.runOnlyPendingTimers();
      });
    }
  }
  async function startApp() {
    const view = testing.renderRouter(routerContext(screens) as never, { initialUrl: '/' });
    // Recorded before flushing, so a failure while the app starts still leaves the tree to be
    // unmounted.
    mounted.push(view);
    await flush();
    return view;
  }
  async function signedInWith(userDoc: Record<string, unknown>, habits: Record<string, Record<string, unknown>> = {}) {
    const user = await authTesting.seedAccount({ signIn: true });
    // The uid exists only after the account is seeded, and it is spread last so that it wins over
    // any userId in the given record.
    const owned = Object.fromEntries(Object.entries(habits).map(([id, h]) => [id, { ...h, userId: user.uid }]));
    await dbTesting.seedDocuments('users', { [user.uid]: { ...userDoc, userId: user.uid } });
    await dbTesting.seedDocuments('habits', owned);
    // Awaited before the app renders, so the start decision is made with the stored session
    // already restored.
    await authTesting.authReady();
    return user.uid;
  }
  return { ...testing, router, auth, renders, flush, startApp, signedInWith };
}

const mounted: { unmount(): void }[] = [];
let quiet: jest.SpyInstance[] = [];

beforeEach(() => {
  // Drops cached modules, so the requires in load run the root layout's start decision again for
  // each test.
  jest.resetModules();
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});

afterEach(() => {
  // Trees go first, while the console is still quiet, and popping leaves the list empty for the
  // next test.
  while (mounted.length) mounted.pop()!.unmount();
  for (const spy of quiet) spy.mockRestore();
});

describe('the first screen', () => {
  test('a stored habit-app session opens on the home tab with its habits in the first render', async () => {
    const app = load();
    const { habitRecord, userRecord } = require('@/test-utils/records') as typeof import('@/test-utils/records');
    await app.signedInWith(userRecord('x', { habitIds: ['h1', 'h2'] }), {
      h1: habitRecord('Read'),
      h2: habitRecord('Run'),
    });
    const view = await app.startApp();
    expect(view.getByText('habit app screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    // The very first entry must already hold both habits; an empty home tab or a flash of the
    // start screen would take its place in the log.
    expect(app.renders[0]).toBe('habit app (Read, Run)');
    expect(app.renders).not.toContain('start screen');
    expect(app.renders.filter((r) => r.startsWith('habit app ()'))).toEqual([]);
  });

  // The contents of the user document choose the home: challengeIds leads to the legacy app and
  // habitIds to the habit app. An empty habitIds list still counts as a habit-app account, so
  // habit app () is the correct first render here.
  test.each([
    ['a legacy session', { challengeIds: ['c1'] }, 'legacy app screen', 'legacy app'],
    ['a session whose document lists no habits', { habitIds: [] }, 'habit app screen', 'habit app ()'],
  ])('%s opens on its home tab without the start screen', async (_label, userDoc, text, first) => {
    const app = load();
    await app.signedInWith(userDoc);
    const view = await app.startApp();
    expect(view.getByText(text)).toBeTruthy();
    expect(app.renders[0]).toBe(first);
    expect(app.renders).not.toContain('start screen');
  });

  test('a new visitor gets the start screen, which leads to the onboarding', async () => {
    const app = load();
    // No module reset happens after load, so this require returns the same instance the app uses.
    const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
    await authTesting.authReady();
    const view = await app.startApp();
    // The start screen renders first and then moves on by itself, so the log shows it although the
    // path is already the onboarding.
    expect(app.renders[0]).toBe('start screen');
    expect(view.getPathname()).toBe('/onboardingv2');
    expect(view.getByText('onboarding screen')).toBeTruthy();
  });

  test('once opened, "/" from outside the home group is the start screen again, which sends each account where it belongs', async () => {
    const app = load();
    await app.signedInWith({ habitIds: [] });
    const view = await app.startApp();
    expect(view.getByText('habit app screen')).toBeTruthy();
    // From a route outside the home group: within it the router prefers the group's own "/".
    const home = async (from: string) => {
      app.act(() => app.router.replace(from as never));
      await app.flush();
      // Emptied after arriving at the outside route, so the first entry below belongs to the move
      // to "/" and not to earlier renders.
      app.renders.length = 0;
      app.act(() => app.router.replace('/'));
      await app.flush();
    };
    await home('/outside');
    expect(app.renders[0]).toBe('start screen');
    // The start screen comes first and then passes the signed-in account on to its home tab, so
    // both appear in the log.
    expect(app.renders).toContain('habit app ()');
    expect(view.getByText('habit app screen')).toBeTruthy();
    await app.act(() => app.auth.signOut());
    await app.flush();
    // With the account signed out, the same move to "/" must end at the onboarding instead of a
    // home tab.
    await home('/onboardingv2');
    expect(app.renders[0]).toBe('start screen');
    expect(view.getPathname()).toBe('/onboardingv2');
  });
});
