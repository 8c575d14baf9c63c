/* eslint-disable @typescript-eslint/no-require-imports */
// The legacy onboarding under expo-router's test renderer, inside the onboarding user store,
// with the sign-up as a stand-in. A test file loads it once; each test starts from the app's
// first state (resetAppState).
import React from 'react';
import { Text } from 'react-native';

import { resetAppState, routerContext } from './screens';
import type { OnboardingUser, UserContextValue } from '@/screens/contexts/UserContext';

export const RECORD: OnboardingUser = { onboardingGroup: 'A', isSubmissionGated: false };

export function loadOnboarding() {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { UserContext, UserProvider } =
    require('@/screens/contexts/UserContext') as typeof import('@/screens/contexts/UserContext');
  const doors = require('@/platform/testing') as typeof import('@/platform/testing');

  const store: { value: UserContextValue | null } = { value: null };
  function Probe() {
    store.value = React.useContext(UserContext);
    return null;
  }
  const routes = {
    _layout: () => (
      <UserProvider>
        <Probe />
        <Stack screenOptions={{ headerShown: false }} />
      </UserProvider>
    ),
    'onboarding/account': () => <Text>sign-up screen</Text>,
  };
  async function advance(ms: number) {
    await testing.act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
  const mounted: { unmount(): void }[] = [];
  async function open(initialUrl: string, record: OnboardingUser | null = RECORD) {
    if (record) await storage.setItem('onboardingUser', JSON.stringify(record));
    const view = testing.renderRouter(routerContext(routes) as never, { initialUrl });
    mounted.push(view);
    await advance(0);
    return view;
  }
  const events = () => doors.analyticsTestEvents().map((e) => e.event);
  const stored = async () => JSON.parse((await storage.getItem('onboardingUser')) ?? 'null') as OnboardingUser | null;
  const unmountAll = () => {
    while (mounted.length) mounted.pop()!.unmount();
  };
  return { ...testing, router, doors, store, storage, advance, open, events, stored, unmountAll };
}

export type OnboardingApp = ReturnType<typeof loadOnboarding>;

/**
 * The app of the test file, put back to its first state before each test, on fake timers
 * with the router's warnings quiet.
 */
export function setupOnboardingTests(): OnboardingApp {
  const app = loadOnboarding();
  beforeEach(async () => {
    await resetAppState();
    app.store.value = null;
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    app.unmountAll();
    // The modules outlive the test, so a spy a test puts on one would count the next test's calls.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return app;
}
