/**
 * Rendering the account and customisation screens in jest against the real stores, the
 * embedded engine and embedded accounts. Each test file mocks expo-router's `useRouter`
 * with `mockRouter` (jest.mock factories may only name `mock*` variables).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { legacyUserRecord } from './records';
import { authReady, FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import {
  __resetAlertsForTests,
  __resetAnalyticsForTests,
  __resetHapticsForTests,
  __resetLinksForTests,
  __resetMediaLibraryForTests,
  __resetShareForTests,
} from '@/platform/testing';
import { CommunityProvider } from '@/screens/contexts/CommunityContext';
import { UserPreferencesProvider } from '@/screens/contexts/UserPreferencesContext';
import { ZarnNotificationProvider } from '@/screens/contexts/ZarnNotificationContext';
import { ZarnV2Provider } from '@/screens/contexts/ZarnV2Context';

export interface MockRouter {
  push: jest.Mock;
  navigate: jest.Mock;
  replace: jest.Mock;
  back: jest.Mock;
  canGoBack: jest.Mock;
}

export function makeMockRouter(): MockRouter {
  return { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
}

export function resetMockRouter(router: MockRouter): void {
  for (const fn of Object.values(router)) fn.mockReset();
  router.canGoBack.mockImplementation(() => true);
}

const spies: jest.SpyInstance[] = [];

/** Fresh engine, accounts, storage and recorded platform state; console quiet. */
export async function resetAccountWorld(): Promise<void> {
  setPasswordHashCost(FAST_HASH_COST);
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  __resetAlertsForTests();
  __resetAnalyticsForTests();
  __resetHapticsForTests();
  __resetLinksForTests();
  __resetMediaLibraryForTests();
  __resetShareForTests();
  spies.push(...(['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined)));
}

export function restoreConsole(): void {
  while (spies.length) spies.pop()!.mockRestore();
}

/**
 * Registers the per-test setup: a reset router mock and world before each test (with
 * jest's fake timers when asked), console and spies restored after.
 */
export function setupAccountWorld(router: MockRouter, { fakeTimers = false }: { fakeTimers?: boolean } = {}): void {
  beforeEach(async () => {
    resetMockRouter(router);
    await resetAccountWorld();
    if (fakeTimers) jest.useFakeTimers();
  });
  afterEach(() => {
    if (fakeTimers) jest.useRealTimers();
    restoreConsole();
    jest.restoreAllMocks();
  });
}

/** A signed-in account with a `users` document (fields added to the defaults). */
export async function signedInUser(fields: Record<string, unknown> = {}, email: string | null = null): Promise<string> {
  const user = await seedAccount({ signIn: true, email });
  const data: Record<string, unknown> = {
    userId: user.uid,
    habitIds: [],
    firstName: 'Ada',
    lastName: 'Lovelace',
    theme: 'anime',
    ...fields,
  };
  for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
  await seedDocuments('users', { [user.uid]: data });
  await authReady();
  return user.uid;
}

/** A signed-in legacy account whose `challengeIds` list the challenges `build` makes for its uid, in that order. */
export async function signedInLegacyUser(
  build: (uid: string) => Record<string, Record<string, unknown>>,
  createdDaysAgo = 1,
): Promise<string> {
  const user = await seedAccount({ signIn: true });
  const challenges = build(user.uid);
  await seedDocuments('users', { [user.uid]: legacyUserRecord(user.uid, Object.keys(challenges), createdDaysAgo) });
  await seedDocuments('challenges', challenges);
  await authReady();
  return user.uid;
}

export function renderWithStores(element: React.ReactElement) {
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <ZarnNotificationProvider>
        <CommunityProvider>
          <ZarnV2Provider>
            <UserPreferencesProvider>{element}</UserPreferencesProvider>
          </ZarnV2Provider>
        </CommunityProvider>
      </ZarnNotificationProvider>
    </SafeAreaProvider>,
  );
}

/** Lets pending reads and timers run (the test must use fake timers for `ms`). */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    if (ms > 0) jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}
