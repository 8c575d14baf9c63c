/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The habit-management, program-editor, program-complete and survey routes under the
 * real habit store on the embedded engine, with a small home tab to return to. A test file
 * loads it once; each test starts from the app's first state (resetAppState).
 */
import React from 'react';
import { Text } from 'react-native';

import { resetAppState } from './screens';

export function loadManagementApp() {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  jest.useFakeTimers();
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const alerts = require('@/platform/alert') as typeof import('@/platform/alert');
  const reminders = require('@/services/reminders') as typeof import('@/services/reminders');
  const storage = require('@/platform/storage') as typeof import('@/platform/storage');
  const { ZarnNotificationProvider } =
    require('@/screens/contexts/ZarnNotificationContext') as typeof import('@/screens/contexts/ZarnNotificationContext');
  const { ZarnV2Provider, useZarnV2Context } =
    require('@/screens/contexts/ZarnV2Context') as typeof import('@/screens/contexts/ZarnV2Context');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);

  function Home() {
    const { habits, activeProgram } = useZarnV2Context();
    return <Text testID="home">{`home habits=${habits.map((h) => h.name).join(',')} program=${activeProgram?.id ?? '-'}`}</Text>;
  }
  const screen = (p: string) => require(`@/screens/${p}`);
  const routes = {
    _layout: () => (
      <ZarnNotificationProvider>
        <ZarnV2Provider>
          <Stack screenOptions={{ headerShown: false }} />
        </ZarnV2Provider>
      </ZarnNotificationProvider>
    ),
    index: Home,
    'managehabits/_layout': screen('managehabits/_layout'),
    'managehabits/index': screen('managehabits/index'),
    'managehabits/add': screen('managehabits/add'),
    'managehabits/details': screen('managehabits/details'),
    'editprogram/_layout': screen('editprogram/_layout'),
    'editprogram/index': screen('editprogram/index'),
    'editprogram/addtask': screen('editprogram/addtask'),
    'editprogram/edittask': screen('editprogram/edittask'),
    'programcomplete/_layout': screen('programcomplete/_layout'),
    'programcomplete/index': screen('programcomplete/index'),
    'survey/_layout': screen('survey/_layout'),
    'survey/index': screen('survey/index'),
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

  const createdAt = 1700000000;
  type Doc = Record<string, unknown>;
  const habit = (name: string, skill: string, extra: Doc = {}): Doc => ({
    name,
    skill,
    basePoints: 1,
    timePeriod: 'Daily',
    frequency: 1,
    iconId: 'activity',
    createdAt,
    completionDates: [],
    eventLog: [{ type: 'create', date: 20231114 }],
    ...extra,
  });

  /** A signed-in user with these habits (listed in `habitIds`) and programs. */
  async function seedUser({ habits = {} as Record<string, Doc>, programs = {} as Record<string, Doc> } = {}) {
    const user = await authTesting.seedAccount({ email: 'ada@zarn.test', signIn: true });
    await authTesting.authReady();
    const mine = (docs: Record<string, Doc>) =>
      Object.fromEntries(Object.entries(docs).map(([id, d]) => [id, { userId: user.uid, ...d }]));
    await dbTesting.seedDocuments('users', { [user.uid]: { userId: user.uid, habitIds: Object.keys(habits), theme: 'dog' } });
    if (Object.keys(habits).length) await dbTesting.seedDocuments('habits', mine(habits));
    if (Object.keys(programs).length) await dbTesting.seedDocuments('programs', mine(programs));
    return user.uid;
  }

  const mounted: { unmount(): void }[] = [];
  /** Home first, then `url` opened over it as the app's buttons open it. */
  async function open(url: string, params?: Record<string, string>, readyTestID?: string) {
    const view = testing.renderRouter(routes as never, { initialUrl: '/' });
    mounted.push(view);
    await advance(100);
    testing.act(() => router.push(params ? ({ pathname: url, params } as never) : (url as never)));
    for (let i = 0; i < 100 && readyTestID && !view.queryByTestId(readyTestID); i++) await advance(10);
    await advance(50);
    return view;
  }

  /** Presses the confirm button of an open confirmation dialog and lets its action run. */
  async function confirmDialog(view: Awaited<ReturnType<typeof open>>, text: string) {
    await advance(350);
    testing.fireEvent.press(view.getByText(text));
    await advance(400);
  }

  const alertTexts = () => alerts.alertTestState().dialogs.map((a) => `${a.title}: ${a.message ?? ''}`);
  const events = (name: string) =>
    analytics
      .analyticsTestEvents()
      .filter((e) => e.event === name)
      .map((e) => e.properties);

  const pressAlert = (text: string) => alerts.__pressAlertButtonForTests(text);

  return {
    ...testing,
    router,
    advance,
    pressAlert,
    seedUser,
    open,
    confirmDialog,
    habit,
    dbTesting,
    alertTexts,
    events,
    reminders,
    storage,
    mounted,
  };
}

export type ManagementApp = ReturnType<typeof loadManagementApp>;

/**
 * The app of the test file, put back to its first state before each test, with console
 * output muted and every mounted router unmounted afterwards.
 */
export function managementAppPerTest(): ManagementApp {
  const app = loadManagementApp();
  jest.useRealTimers();
  beforeEach(async () => {
    await resetAppState();
    jest.useFakeTimers();
    for (const k of ['log', 'warn', 'error'] as const) jest.spyOn(console, k).mockImplementation(() => undefined);
  });
  afterEach(() => {
    while (app.mounted.length) app.mounted.pop()!.unmount();
    // The modules outlive the test, so a spy a test puts on one must not reach the next test.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return app;
}
