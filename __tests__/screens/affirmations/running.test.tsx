/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';

import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['affirmations/running']);

/**
 * The modules are required when a test calls this, not imported at the top, so the storage, auth
 * and router handed back are the same instances the rendered screens use. The `typeof import`
 * casts are erased at build time and load nothing.
 */
function load() {
  // This must be set before the testing library is required: the library reads it while loading
  // and would otherwise register its own cleanup hook, which Jest refuses inside a running test.
  // Unmounting is therefore left to the `afterEach` below.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { ZarnNotificationProvider } =
    require('@/screens/contexts/ZarnNotificationContext') as typeof import('@/screens/contexts/ZarnNotificationContext');
  const { ZarnV2Provider } = require('@/screens/contexts/ZarnV2Context') as typeof import('@/screens/contexts/ZarnV2Context');
  const { STATEMENT_IN_MS, STATEMENT_OUT_MS } =
    require('@/components/lab/affirmations/AffirmationsRunning') as typeof import('@/components/lab/affirmations/AffirmationsRunning');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);

  // Call this before `open`, so that the screen mounts with a signed-in user whose document
  // already exists. The returned uid is needed later, because the tests build their storage keys
  // from it.
  async function seedUser() {
    const user = await authTesting.seedAccount({ email: 'affirm@zarn.test', signIn: true });
    await authTesting.authReady();
    await dbTesting.seedDocuments('users', { [user.uid]: { userId: user.uid, habitIds: [], theme: 'dog' } });
    return user.uid;
  }
  // Splits the wait into six steps, each in its own async `act`, so that promises and renders
  // caused by one step are done before the clock moves again. `settle(500)` moves about 83 ms a
  // step; `settle()` moves no time but still flushes six times.
  async function settle(ms = 0) {
    for (let i = 0; i < 6; i++) {
      await testing.act(async () => {
        jest.advanceTimersByTime(ms / 6);
      });
    }
  }
  // Starts on the setup screen and pushes the path from there, so the session has a screen beneath
  // it. The wait for the setup's text comes first because the router can navigate only once its
  // navigator is mounted.
  async function open(path: string) {
    const layout = () => (
      <ZarnNotificationProvider>
        <ZarnV2Provider>
          <Stack screenOptions={{ headerShown: false }} />
        </ZarnV2Provider>
      </ZarnNotificationProvider>
    );
    const view = testing.renderRouter(routerContext({ _layout: layout }) as never, { initialUrl: '/affirmations' });
    // Recorded before the first wait, so that a view whose text never appears is still unmounted
    // after the test.
    mounted.push(view);
    await view.findByText('Saved Affirmations');
    testing.act(() => router.push(path as never));
    await view.findByTestId('affirmation-position');
    await settle(100);
    return view;
  }
  // Reads the stored document, not what the screen shows. A missing document or a missing
  // `achievements` field gives an empty list.
  const achievements = async (uid: string) =>
    ((await dbTesting.readStoredDocument('users', uid))?.achievements ?? []) as { id: string }[];
  return { ...testing, storage, seedUser, open, settle, achievements, STATEMENT_IN_MS, STATEMENT_OUT_MS };
}

const mounted: { unmount(): void }[] = [];
let quiet: jest.SpyInstance[] = [];
beforeEach(async () => {
  await resetAppState();
  quiet = (['log', 'warn'] as const).map((k) => jest.spyOn(console, k).mockImplementation(() => undefined));
});
afterEach(() => {
  // Unmounts before real timers come back, so that effects clear their timers on the same fake
  // clock that created them.
  while (mounted.length) mounted.pop()!.unmount();
  quiet.forEach((q) => q.mockRestore());
  jest.useRealTimers();
});

// A missing count and the non-numeric `abc` both give 10, 500 is cut to 22 for this style, and -4
// is raised to 1. The unknown style `nope` still has to open a session.
test.each([
  ['/affirmations/running', '1 of 10'],
  ['/affirmations/running?affirmationCount=abc&affirmationStyle=stoic', '1 of 10'],
  ['/affirmations/running?affirmationCount=500&affirmationStyle=warrior', '1 of 22'],
  ['/affirmations/running?affirmationCount=-4&affirmationStyle=nope', '1 of 1'],
])('%s opens at %s', async (path, pill) => {
  const app = load();
  await app.seedUser();
  const view = await app.open(path);
  expect(view.getByTestId('affirmation-position').props.children).toBe(pill);
});

test('NEXT twice within a change advances once; a double FINISH counts one session and earns the first achievement once', async () => {
  const app = load();
  const uid = await app.seedUser();
  const view = await app.open('/affirmations/running?affirmationCount=2&affirmationStyle=goals');
  app.fireEvent.press(view.getByText('NEXT'));
  // No time passes between the two presses, so the second arrives while the first change is still
  // under way.
  app.fireEvent.press(view.getByText('NEXT'));
  // Waits for the old statement to leave and the new one to enter, with 20 ms to spare.
  await app.settle(app.STATEMENT_OUT_MS + app.STATEMENT_IN_MS + 20);
  expect(view.getByTestId('affirmation-position').props.children).toBe('2 of 2');
  // The element is looked up once and kept, so the second press reaches the same button even if
  // the first one has changed the screen.
  const finish = view.getByText('FINISH');
  app.fireEvent.press(finish);
  app.fireEvent.press(finish);
  await app.settle(500);
  expect(view.getByText('You completed 2 affirmations.')).toBeTruthy();
  expect(await app.storage.getItem(`@affirmation_sessions_completed_${uid}`)).toBe('1');
  // The whole list is compared, so the same achievement earned twice would fail here as well as a
  // wrong one.
  expect((await app.achievements(uid)).map((a) => a.id)).toEqual(['affirmations_milestone_apprentice']);
});

test('only an upward movement past 50, more vertical than sideways, advances', () => {
  const { isAdvanceSwipe, SWIPE_ADVANCE } =
    require('@/components/lab/affirmations/AffirmationsRunning') as typeof import('@/components/lab/affirmations/AffirmationsRunning');
  // The first argument is the vertical movement, with up as negative, and the second is the
  // sideways one. In order: -60 with 5 sideways passes, -40 is too short, -60 loses to 70
  // sideways, and 60 points down.
  expect([
    isAdvanceSwipe(-60, 5, SWIPE_ADVANCE),
    isAdvanceSwipe(-40, 0, SWIPE_ADVANCE),
    isAdvanceSwipe(-60, 70, SWIPE_ADVANCE),
    isAdvanceSwipe(60, 0, SWIPE_ADVANCE),
  ]).toEqual([true, false, false, false]);
});

test('a saved heart is stored and shows filled', async () => {
  const app = load();
  const uid = await app.seedUser();
  const view = await app.open('/affirmations/running?affirmationCount=3&affirmationStyle=positive');
  // The screen shows the statement in quotation marks but the favorites hold it bare, so one mark
  // is stripped from each end before the comparison.
  const text = String(view.getByTestId('affirmation-text').props.children).replace(/^"|"$/g, '');
  await app.act(async () => {
    app.fireEvent.press(view.getByLabelText('Save to favorites'));
  });
  await app.settle(50);
  expect(view.getByLabelText('Remove from favorites')).toBeTruthy();
  expect(JSON.parse((await app.storage.getItem(`@affirmation_favorites_${uid}`)) ?? '[]')).toEqual([text]);
});

test('a heart the device refuses to store says so and stays empty', async () => {
  const app = load();
  const uid = await app.seedUser();
  const alerts = require('@/platform/testing') as typeof import('@/platform/testing');
  const { FAVORITE_NOT_SAVED_TEXT } =
    require('@/components/lab/affirmations/AffirmationsRunning') as typeof import('@/components/lab/affirmations/AffirmationsRunning');
  const view = await app.open('/affirmations/running?affirmationCount=3&affirmationStyle=positive');
  // The real method is taken before the spy replaces it. Looking it up inside the mock would find
  // the mock itself and recurse without end; `bind` keeps `this` pointing at the storage object.
  const write = app.storage.setItem.bind(app.storage);
  // Refuses just the favorites keys and passes other writes through, so nothing else the app
  // stores is disturbed. It is installed after `open`, when the screen is already up.
  jest
    .spyOn(app.storage, 'setItem')
    .mockImplementation((k, v) =>
      k.startsWith('@affirmation_favorites') ? Promise.reject(new Error('disk full')) : write(k, v),
    );
  // The shared setup silences `log` and `warn` but not `error`, so this test has to quiet it for
  // itself.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await app.act(async () => {
    app.fireEvent.press(view.getByLabelText('Save to favorites'));
  });
  await app.settle(50);
  expect(alerts.alertTestState().dialogs[0]).toMatchObject({ title: 'Error', message: FAVORITE_NOT_SAVED_TEXT });
  expect(view.getByLabelText('Save to favorites')).toBeTruthy();
  // Null means the key was never written, so the refused heart left no partial list behind.
  expect(await app.storage.getItem(`@affirmation_favorites_${uid}`)).toBeNull();
  errors.mockRestore();
});
