/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, freshAppEachTest, routerContext } from '@/test-utils/screens';

compileRouterTest(['index']);

function load() {
  // The testing library registers its clean-up hooks on import; inside a test that is
  // refused, so clean-up is done here by unmounting.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const session = require('@/platform/session') as typeof import('@/platform/session');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  // Each destination shows one line of text, and the tests find out where the router went by
  // looking for it. The path would not do: names in parentheses are route groups and add nothing
  // to the URL, so both tab apps are at '/', just like the start screen.
  const destinations = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    'onboardingv2/index': () => <Text>onboarding screen</Text>,
    '(tabs-v2)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': () => <Text>habit app screen</Text>,
    '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/index': () => <Text>legacy app screen</Text>,
  };
  // Each round lets promise callbacks run and then fires the timers already waiting. Timers set by
  // those callbacks are left for the next round, so a repeating timer cannot keep this going
  // forever.
  async function flush() {
    for (let i = 0; i < 5; i += 1) {
      await testing.act(async () => {
        await Promise.resolve();
        jest.runOnlyPendingTimers();
      });
    }
  }
  // The start decision is made during this call, so the account, its document and the session user
  // have to be in place before it. The view is registered for unmounting before the flush, in case
  // that throws.
  async function startApp() {
    const view = testing.renderRouter(routerContext(destinations) as never, { initialUrl: '/' });
    mounted.push(view);
    await flush();
    return view;
  }
  // null and an empty object are different cases: null leaves the account without a user document,
  // while {} stores one that holds nothing but the userId. The sign-in is awaited before
  // returning, so startApp() can follow at once.
  async function signedInWith(userDoc: Record<string, unknown> | null): Promise<string> {
    const user = await authTesting.seedAccount({ signIn: true });
    if (userDoc) await dbTesting.seedDocuments('users', { [user.uid]: { userId: user.uid, ...userDoc } });
    await authTesting.authReady();
    return user.uid;
  }
  return { ...testing, router, session, authTesting, flush, startApp, signedInWith };
}

const mounted = freshAppEachTest([]);
let log: jest.SpyInstance;
let error: jest.SpyInstance;

// The spies keep the console quiet and also record it: the router's log lines are part of what the
// tests check.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start router', () => {
  test('signed out: a blank screen, then the onboarding', async () => {
    const app = load();
    await app.authTesting.authReady();
    const view = await app.startApp();
    expect(view.getPathname()).toBe('/onboardingv2');
    expect(view.getByText('onboarding screen')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('AppRouter: No user authenticated, routing to onboardingv2');
  });

  // Each row gives the document's fields, the screen text, the routing line and the logged flags.
  // The presence of habitIds decides, not its content: an empty list logs hasHabits false and
  // still leads to the habit app, while a document without the field goes to the legacy app. With
  // both fields present, habitIds wins over challengeIds.
  test.each([
    [
      'an empty habitIds list',
      { habitIds: [] },
      'habit app screen',
      'AppRouter: Routing to habit app (tabs-v2)',
      { hasHabits: false, hasChallenges: false },
    ],
    [
      'neither field (an empty document)',
      {},
      'legacy app screen',
      'AppRouter: Routing to challenge app (tabs)',
      { hasHabits: false, hasChallenges: false },
    ],
    [
      'both habitIds and challengeIds',
      { habitIds: ['h1'], challengeIds: ['c1'] },
      'habit app screen',
      'AppRouter: Routing to habit app (tabs-v2)',
      { hasHabits: true, hasChallenges: true },
    ],
    [
      'challengeIds only',
      { challengeIds: ['c1'] },
      'legacy app screen',
      'AppRouter: Routing to challenge app (tabs)',
      { hasHabits: false, hasChallenges: true },
    ],
  ])('a document with %s', async (_label, fields, screenText, line, flags) => {
    const app = load();
    await app.signedInWith(fields);
    const view = await app.startApp();
    expect(view.getByText(screenText)).toBeTruthy();
    // These checks look for a matching call anywhere in the log, so they do not fix the order of
    // the lines.
    expect(log).toHaveBeenCalledWith('AppRouter: User authenticated, fetching user data...');
    expect(log).toHaveBeenCalledWith('AppRouter: User data:', flags);
    expect(log).toHaveBeenCalledWith(line);
  });

  test('a signed-in user without a document goes to the habit app', async () => {
    const app = load();
    const uid = await app.signedInWith(null);
    const view = await app.startApp();
    expect(view.getByText('habit app screen')).toBeTruthy();
    // The missing document is not silent: it is logged as an error with the account's uid,
    // although the user still reaches an app.
    expect(error).toHaveBeenCalledWith('AppRouter: User doc missing for authenticated user:', uid);
  });

  test('a document that cannot be read shows the failure and a retry, never the onboarding', async () => {
    const app = load();
    const uid = await app.signedInWith({ habitIds: [] });
    // The rules see another account, so they refuse the read.
    app.session.setSessionUser({ uid: 'someoneElse', email: null, isAnonymous: true });
    const view = await app.startApp();
    expect(view.getByTestId('app-router-error')).toBeTruthy();
    expect(view.getByText('Your account could not be opened')).toBeTruthy();
    expect(view.queryByText('onboarding screen')).toBeNull();
    // The router has stayed on the start route, so the error is shown in place and the retry below
    // runs from the same screen.
    expect(view.getPathname()).toBe('/');
    expect(error).toHaveBeenCalledWith('AppRouter: Error during routing:', expect.anything());
    // Once the data can be read again, TRY AGAIN carries on to the app.
    app.session.setSessionUser({ uid, email: null, isAnonymous: true });
    app.fireEvent.press(view.getByText('TRY AGAIN'));
    await app.flush();
    expect(view.getByText('habit app screen')).toBeTruthy();
  });

  test('a decision begun while the app loads is used by the start screen, once', async () => {
    const app = load();
    await app.signedInWith({ habitIds: ['h1'] });
    // Required after load(), so that the test and the start screen share one instance of the
    // module, through which the early decision is passed on.
    const startRoute = require('@/services/startRoute') as typeof import('@/services/startRoute');
    startRoute.beginStartDecision();
    await app.flush();
    // Counts the log line written when user data is fetched. It stands at 1 after the early
    // decision and must still be 1 once the screen is up, which shows that the screen did not
    // fetch a second time.
    const fetching = () => log.mock.calls.filter((c) => c[0] === 'AppRouter: User authenticated, fetching user data...').length;
    expect(fetching()).toBe(1);
    const view = await app.startApp();
    expect(view.getByText('habit app screen')).toBeTruthy();
    expect(fetching()).toBe(1);
    // It is handed out once: a later start decides afresh.
    expect(await startRoute.takeEarlyDecision(null)).toBeNull();
  });

  test('an early decision made for another account is not used', async () => {
    const app = load();
    await app.authTesting.authReady();
    const startRoute = require('@/services/startRoute') as typeof import('@/services/startRoute');
    // Begun while nobody is signed in, a state that leads to the onboarding. Had the start screen
    // used this decision after the sign-in below, the habit app would not appear.
    startRoute.beginStartDecision();
    await app.flush();
    await app.signedInWith({ habitIds: ['h1'] });
    const view = await app.startApp();
    expect(view.getByText('habit app screen')).toBeTruthy();
  });

  test('opening / again while signed in lands on the habit app again', async () => {
    const app = load();
    await app.signedInWith({ habitIds: ['h1'] });
    const view = await app.startApp();
    expect(view.getByText('habit app screen')).toBeTruthy();
    // Pushes the start route over the running app, so the decision has to be made once more. The
    // path is '/' before and after, which leaves the screen text as the real evidence.
    app.act(() => app.router.push('/'));
    await app.flush();
    expect(view.getByText('habit app screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });
});
