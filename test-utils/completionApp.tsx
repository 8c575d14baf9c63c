/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * A completion screen (a habit's or a program task's) under the real habit store on the
 * embedded engine, opened over a home tab the way the home tab opens it. The modules are
 * required on the first call and shared by the file's tests, which put the app's state back
 * before each test (resetAppState).
 */
import React from 'react';
import { Text } from 'react-native';

type ExpoRouter = typeof import('expo-router');

export interface CompletionAppOptions {
  screen: 'completehabit' | 'completeprogramtask';
  /** How the home tab opens the screen. */
  opensWith: 'navigate' | 'push';
  /** The home tab's routes, and any other route the screen goes to, made with the loaded router. */
  routes: (expoRouter: ExpoRouter) => { tabs: Record<string, unknown>; more?: Record<string, unknown> };
  /** Where each rendered app is kept, for the test to unmount after each test. */
  mounted: { unmount(): void }[];
}

export function loadCompletionApp({ screen, opensWith, routes: makeRoutes, mounted }: CompletionAppOptions) {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  jest.useFakeTimers();
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  // The router's testing library swaps the animation library for its mock, whose animations
  // end at once; the balloon's hold is timed on the real one, driven by the fake clock.
  // (In a block of its own, so the call is not lifted above the require.)
  {
    jest.unmock('react-native-reanimated');
  }
  const expoRouter = require('expo-router') as ExpoRouter;
  const { Stack, router } = expoRouter;
  const { Tabs } = require('expo-router/js-tabs') as typeof import('expo-router/js-tabs');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const alerts = require('@/platform/alert') as typeof import('@/platform/alert');
  const { addDays, toDayInt } = require('@/logic/dates') as typeof import('@/logic/dates');
  const { ZarnNotificationProvider } =
    require('@/screens/contexts/ZarnNotificationContext') as typeof import('@/screens/contexts/ZarnNotificationContext');
  const { ZarnV2Provider } = require('@/screens/contexts/ZarnV2Context') as typeof import('@/screens/contexts/ZarnV2Context');
  const { UserPreferencesProvider } =
    require('@/screens/contexts/UserPreferencesContext') as typeof import('@/screens/contexts/UserPreferencesContext');
  const { ZarnNotification } = require('@/components/ui/NotificationToast') as typeof import('@/components/ui/NotificationToast');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);

  const { tabs, more = {} } = makeRoutes(expoRouter);
  const routes = {
    _layout: () => (
      <ZarnNotificationProvider>
        <ZarnV2Provider>
          <UserPreferencesProvider>
            <Stack screenOptions={{ headerShown: false }} />
            <ZarnNotification />
          </UserPreferencesProvider>
        </ZarnV2Provider>
      </ZarnNotificationProvider>
    ),
    '(tabs-v2)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    ...tabs,
    [`${screen}/_layout`]: require(`@/screens/${screen}/_layout`),
    [`${screen}/index`]: require(`@/screens/${screen}/index`),
    'levelupv3/index': () => <Text>level up flow</Text>,
    ...more,
  };

  /** Moves fake time on in small steps, letting the database's promises settle in between. */
  async function advance(ms: number, step = 10) {
    for (let left = ms; left > 0; left -= step) {
      await testing.act(async () => {
        jest.advanceTimersByTime(Math.min(step, left));
        await Promise.resolve();
      });
    }
  }

  /** Home first, then the completion screen opened over it with these params. */
  async function open(params: Record<string, string>) {
    const view = testing.renderRouter(routes as never, { initialUrl: '/' });
    mounted.push(view);
    await advance(50);
    testing.act(() => router[opensWith]({ pathname: `/${screen}` as never, params }));
    for (let i = 0; i < 100 && !view.queryByTestId('completion-icon') && !view.queryByTestId('completion-invalid'); i++)
      await advance(10);
    expect(view.getPathname()).toBe(`/${screen}`);
    const balloon = view.queryByTestId('balloon');
    if (balloon) testing.fireEvent(balloon, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    return view;
  }
  type View = Awaited<ReturnType<typeof open>>;

  /** The completion screen opened straight from its address (a link), with nothing below it. */
  async function openByAddress(params: Record<string, string>) {
    const query = new URLSearchParams(params).toString();
    const view = testing.renderRouter(routes as never, { initialUrl: `/${screen}?${query}` });
    mounted.push(view);
    for (let i = 0; i < 100 && !view.queryByTestId('completion-icon') && !view.queryByTestId('completion-invalid'); i++)
      await advance(10);
    const balloon = view.queryByTestId('balloon');
    if (balloon) testing.fireEvent(balloon, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    return view;
  }

  /** The toasts the banner shows over `ms`, one line of texts per toast. */
  async function watchToasts(view: View, ms: number) {
    const seen: string[] = [];
    for (let waited = 0; waited < ms; waited += 100) {
      const shown = view.queryByTestId('toast-banner');
      if (shown) {
        const line = testing
          .within(shown)
          .queryAllByText(/.+/)
          .map((t) => [t.props.children].flat().join(''))
          .filter((t) => /[A-Za-z0-9]/.test(t))
          .join(' | ');
        if (seen[seen.length - 1] !== line) seen.push(line);
      }
      await advance(100, 50);
    }
    return seen;
  }

  return {
    testing,
    router,
    authTesting,
    dbTesting,
    analytics,
    alerts,
    addDays,
    toDayInt,
    advance,
    open,
    openByAddress,
    watchToasts,
  };
}
