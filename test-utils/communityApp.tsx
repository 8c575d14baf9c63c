/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The community screens under expo-router's test renderer, on the real stores, the
 * embedded database and embedded accounts. A test file loads it once (`setupCommunityApp`)
 * and every test starts from the app's first state (`resetAppState`).
 */
import React from 'react';
import { Text } from 'react-native';

import { resetAppState } from './screens';
import * as measure from '@/components/community/measureOnScreen';

export const BOB = 'bobUid';
export const CAROL = 'carolUid';

export const nowSeconds = () => Math.floor(Date.now() / 1000);

export const profileDoc = (uid: string, name: string, color = '#077AFF') => ({
  odId: uid,
  name,
  username: name.toLowerCase(),
  color,
  createdAt: 100,
});

export const authorOf = (uid: string, name: string, color = '#077AFF') => ({
  authorId: uid,
  authorName: name,
  authorUsername: name.toLowerCase(),
  authorColor: color,
});

export const postDoc = (
  author: ReturnType<typeof authorOf>,
  title: string,
  minutesAgo: number,
  extra: Record<string, unknown> = {},
) => ({
  ...author,
  title,
  body: 'A few words.',
  createdAt: nowSeconds() - minutesAgo * 60,
  upvotes: 0,
  upvotedBy: [] as string[],
  comments: [] as unknown[],
  ...extra,
});

export const commentDoc = (id: string, author: ReturnType<typeof authorOf>, body: string) => ({
  id,
  ...author,
  body,
  createdAt: nowSeconds() - 60,
});

export function loadCommunityApp() {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const alert = require('@/platform/alert') as typeof import('@/platform/alert');
  const haptics = require('@/platform/haptics') as typeof import('@/platform/haptics');
  const { ZarnNotificationProvider } = require('@/screens/contexts/ZarnNotificationContext');
  const { CommunityProvider } = require('@/screens/contexts/CommunityContext');
  const { ZarnV2Provider } = require('@/screens/contexts/ZarnV2Context');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);

  const stub = (label: string) =>
    function Stub() {
      return <Text>{label}</Text>;
    };
  const routes: Record<string, unknown> = {
    _layout: () => (
      <ZarnNotificationProvider>
        <CommunityProvider>
          <ZarnV2Provider>
            <Stack screenOptions={{ headerShown: false }} />
          </ZarnV2Provider>
        </CommunityProvider>
      </ZarnNotificationProvider>
    ),
    '(tabs-v2)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': stub('home screen'),
    '(tabs-v2)/community': require('@/screens/(tabs-v2)/community').default,
    'community/_layout': require('@/screens/community/_layout').default,
    'community/createpost': require('@/screens/community/createpost').default,
    'community/postdetail': require('@/screens/community/postdetail').default,
    'notifications/_layout': require('@/screens/notifications/_layout').default,
    'notifications/index': require('@/screens/notifications/index').default,
  };

  /** The router runs on fake timers: time moves only when the test moves it. */
  async function flush(rounds = 10, stepMs = 20) {
    for (let i = 0; i < rounds; i += 1) {
      await testing.act(async () => {
        await Promise.resolve();
        jest.advanceTimersByTime(stepMs);
      });
    }
  }

  async function open(url: string) {
    const view = testing.renderRouter(routes as never, { initialUrl: url });
    await flush();
    return view;
  }

  /**
   * Signs in a new account with a habit-app user document; with `name`, also a community
   * profile (and its username reservation). Bob and Carol always have profiles.
   */
  async function signIn(name: string | null, docs: Record<string, Record<string, Record<string, unknown>>> = {}) {
    const uid = (await authTesting.seedAccount({ signIn: true })).uid;
    await dbTesting.seedDocuments('users', {
      [uid]: { userId: uid, firstName: 'Zarn', lastName: 'User', habitIds: [], theme: 'anime' },
    });
    const profiles: Record<string, Record<string, unknown>> = {
      [BOB]: profileDoc(BOB, 'Bob', '#FF6A00'),
      [CAROL]: profileDoc(CAROL, 'Carol', '#8041FF'),
    };
    const usernames: Record<string, Record<string, unknown>> = { bob: { userId: BOB }, carol: { userId: CAROL } };
    if (name) {
      profiles[uid] = profileDoc(uid, name, '#00F3AA');
      usernames[name.toLowerCase()] = { userId: uid };
    }
    await dbTesting.seedDocuments('communityProfiles', profiles);
    await dbTesting.seedDocuments('usernames', usernames);
    for (const [collection, records] of Object.entries(docs)) await dbTesting.seedDocuments(collection, records);
    await authTesting.authReady();
    return uid;
  }

  /** The alert on screen, if any. */
  function alertShown(): { title: string; message?: string } | null {
    const [top] = alert.alertTestState().dialogs;
    return top ? { title: top.title, message: top.message } : null;
  }

  /** Presses a button of the alert on screen, then lets its work run. */
  async function pressAlert(text: string) {
    await testing.act(async () => alert.__pressAlertButtonForTests(text));
    await flush();
  }

  const successHaptics = () => haptics.hapticsTestCalls().filter((c) => JSON.stringify(c).includes('success')).length;

  /** Makes every read of a community profile fail (as offline would) until restored. */
  function failProfileReads() {
    const profiles = require('@/services/community/profiles') as typeof import('@/services/community/profiles');
    return jest.spyOn(profiles, 'readProfile').mockRejectedValue(new Error('offline'));
  }

  return {
    ...testing,
    authTesting,
    dbTesting,
    alert,
    haptics,
    open,
    flush,
    signIn,
    alertShown,
    pressAlert,
    successHaptics,
    failProfileReads,
  };
}

export type CommunityApp = ReturnType<typeof loadCommunityApp>;

/**
 * Registers the hooks every community screen test shares: one app per file put back to its
 * first state before each test, console noise kept out, and every opened view unmounted after the test.
 */
export function setupCommunityApp() {
  const views: { unmount(): void }[] = [];
  const app: CommunityApp = loadCommunityApp();
  beforeEach(async () => {
    await resetAppState();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Menus open once their button is measured; the test renderer never answers a measurement.
    jest
      .spyOn(measure, 'measureOnScreen')
      .mockImplementation((_view: unknown, then: (top: number, height: number) => void) => then(100, 20));
  });
  afterEach(() => {
    while (views.length) views.pop()!.unmount();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    get app(): CommunityApp {
      return app;
    },
    /** Keeps a view to unmount after the test; returns it. */
    track<V extends { unmount(): void }>(view: V): V {
      views.push(view);
      return view;
    },
    /** Unmounts the last view now. */
    closeLast() {
      views.pop()?.unmount();
    },
  };
}
