/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The nutrition route group with its camera screens, inside the app's real stores, for
 * router tests. The screens the camera screens lead to are stand-ins that show the route
 * parameters they were given. A test file loads it once, after the camera mocks; the
 * settings are read when the app loads, so a test that needs other service addresses
 * sets them in place on `settings`.
 */
import React from 'react';
import { Text } from 'react-native';

export const STAND_INS = ['index', 'food-edit', 'food-search', 'manual-entry', 'meal-builder'] as const;

export function loadNutritionCameraApp() {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router, useLocalSearchParams } = require('expo-router') as typeof import('expo-router');
  const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const doors = require('@/platform/testing') as typeof import('@/platform/testing');
  const { AppStores } = require('./renderInStores') as typeof import('./renderInStores');
  const { useNutritionContext } =
    require('@/screens/contexts/NutritionContext') as typeof import('@/screens/contexts/NutritionContext');
  const { DEFAULT_NUTRITION_PROFILE } = require('@/data/nutrition') as typeof import('@/data/nutrition');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);

  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
  /** The store's slot, as far as a screen test needs to set and read it. */
  let store: ReturnType<typeof useNutritionContext> | null = null;
  function StoreProbe() {
    store = useNutritionContext();
    return null;
  }
  const root = () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStores>
        <StoreProbe />
        <Stack screenOptions={{ headerShown: false }} />
      </AppStores>
    </SafeAreaProvider>
  );
  const standIn = (name: string) =>
    function StandIn() {
      const params = useLocalSearchParams();
      return <Text testID={`stand-in-${name}`}>{JSON.stringify(params)}</Text>;
    };
  const routes: Record<string, unknown> = {
    _layout: root,
    'nutrition/_layout': require('@/screens/nutrition/_layout'),
    'nutrition/barcode-scanner': require('@/screens/nutrition/barcode-scanner'),
    'nutrition/photo-capture': require('@/screens/nutrition/photo-capture'),
    'nutrition/photo-analyzing': require('@/screens/nutrition/photo-analyzing'),
  };
  for (const name of STAND_INS) routes[`nutrition/${name}`] = standIn(name);

  const mounted: { unmount(): void }[] = [];

  async function signIn() {
    const user = await authTesting.seedAccount({ email: 'camera@zarn.test', signIn: true });
    await authTesting.authReady();
    await dbTesting.seedDocuments('users', {
      [user.uid]: {
        userId: user.uid,
        habitIds: [],
        theme: 'dog',
        nutrition: { ...DEFAULT_NUTRITION_PROFILE, onboardingCompleted: true },
      },
    });
    return user.uid;
  }

  /**
   * Opens the group's first screen, then pushes `link` on top, as the app does. With
   * `fakeClock` the screen's timers run on jest's clock (network I/O stays real); the
   * test then moves the clock itself, as RNTL's waiting helpers would move it too.
   */
  async function open(link: string, { fakeClock = false } = {}) {
    const view = testing.renderRouter(routes as never, { initialUrl: '/nutrition' });
    // renderRouter turns on fake timers; the local servers need the real clock.
    jest.useRealTimers();
    mounted.push(view);
    await view.findByTestId('stand-in-index');
    if (fakeClock) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    testing.act(() => router.push(link as never));
    return view;
  }
  type View = Awaited<ReturnType<typeof open>>;

  /** The stand-in on screen and the parameters it was given. */
  async function landedOn(view: View, name: (typeof STAND_INS)[number]) {
    const shown = await view.findByTestId(`stand-in-${name}`, {}, { timeout: 10000 });
    return JSON.parse(String(shown.props.children)) as Record<string, string>;
  }

  function unmountAll() {
    while (mounted.length) mounted.pop()!.unmount();
  }

  return {
    ...testing,
    router,
    doors,
    dbTesting,
    signIn,
    open,
    landedOn,
    unmountAll,
    store: () => store!,
  };
}
