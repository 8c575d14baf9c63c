/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['onboardingv2/setupflowv2']);

/**
 * Fields left out take load's defaults. A given onboarding record replaces the default one whole,
 * so startedSetupFlow is absent unless the test names it, while userDoc is merged over the seeded
 * user document field by field.
 */
interface Options {
  onboarding?: Record<string, unknown>;
  userDoc?: Record<string, unknown>;
  permission?: 'granted' | 'denied' | 'undetermined';
}

// Each test starts from resetAppState's first state and renders the flow inside the real stores, over the embedded accounts and database.
async function load({
  onboarding = { onboardingGroup: 'A', isSubmissionGated: false, startedSetupFlow: true },
  userDoc = {},
  permission = 'granted',
}: Options = {}) {
  // This has to be set before the testing library is required on the next line. The library reads
  // it as it loads and would otherwise register its own afterEach hook, which Jest refuses inside
  // a running test. Unmounting is therefore left to this file's afterEach, through the mounted
  // list.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const alerts = require('@/platform/alert') as typeof import('@/platform/alert');
  const notifications = require('@/platform/notifications') as typeof import('@/platform/notifications');
  const reminders = require('@/services/reminders') as typeof import('@/services/reminders');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { UserContext, UserProvider } =
    require('@/screens/contexts/UserContext') as typeof import('@/screens/contexts/UserContext');
  const { ZarnNotificationProvider } = require('@/screens/contexts/ZarnNotificationContext');
  const { CommunityProvider } = require('@/screens/contexts/CommunityContext');
  const { ZarnV2Provider } = require('@/screens/contexts/ZarnV2Context');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  await dbTesting.resetDatabaseForTests();
  await authTesting.resetAuth();
  notifications.__resetNotificationsForTests();
  // The permission is set after the reset above, so that the reset cannot undo the value the test
  // asked for.
  notifications.__setNotificationPermissionForTests(permission, 'granted');
  analytics.__resetAnalyticsForTests();
  alerts.__resetAlertsForTests();

  const user = await authTesting.seedAccount({ email: 'ada@example.com', signIn: true });
  // The document is keyed by the uid of the account seeded just before, and userDoc is spread last
  // so that a test's fields win: { theme: 'samurai' } replaces 'anime' and leaves the names and
  // e-mail as they are.
  await dbTesting.seedDocuments('users', {
    [user.uid]: {
      userId: user.uid,
      firstName: 'Ada',
      lastName: 'L',
      email: 'ada@example.com',
      habitIds: [],
      theme: 'anime',
      ...userDoc,
    },
  });
  await authTesting.authReady();

  // The onboarding record as the questionnaire and sign-up left it.
  await storage.setItem('onboardingUser', JSON.stringify(onboarding));
  const R = require('react') as typeof import('react');
  // Probe draws nothing. It sits inside UserProvider and copies the context's user here on every
  // render, so tests can read the onboarding record as the screens see it.
  let onboardingNow: Record<string, unknown> | null = null;
  function Probe() {
    onboardingNow = R.useContext(UserContext).user as Record<string, unknown> | null;
    return null;
  }
  const Root = () => (
    <ZarnNotificationProvider>
      <CommunityProvider>
        <ZarnV2Provider>
          <UserProvider>
            <Probe />
            <Stack screenOptions={{ headerShown: false }} />
          </UserProvider>
        </ZarnV2Provider>
      </CommunityProvider>
    </ZarnNotificationProvider>
  );
  // The parentheses mark a route group, which adds nothing to the address, so '(tabs-v2)/index'
  // answers at '/'. Reaching the habit app therefore shows as the path '/' together with the text
  // "habit app".
  const destinations = {
    _layout: Root,
    '(tabs-v2)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': () => <Text>habit app</Text>,
  };

  // Each round first lets promise callbacks run, so that timers they start exist before the clock
  // moves 100 ms. The default six rounds cover 600 ms, and act lets React apply the updates from
  // each round.
  async function settle(rounds = 6) {
    for (let i = 0; i < rounds; i += 1) {
      await testing.act(async () => {
        for (let j = 0; j < 5; j += 1) await Promise.resolve();
        jest.advanceTimersByTime(100);
      });
    }
  }
  // The view is recorded in mounted before the first wait, so it is unmounted even when the test
  // fails later on.
  async function open(initialUrl = '/onboardingv2/setupflowv2') {
    const view = testing.renderRouter(routerContext(destinations) as never, { initialUrl });
    mounted.push(view);
    await settle();
    return view;
  }
  type View = Awaited<ReturnType<typeof open>>;
  // Press and wait in one step: 600 ms of fake time pass before it returns. A test that has to act
  // in the middle of a transition must call fireEvent.press itself.
  async function press(view: View, testID: string) {
    testing.fireEvent.press(view.getByTestId(testID));
    await settle();
  }
  // A button that has no accessibilityState counts as enabled; one that is not on the screen makes
  // getByTestId throw, so a missing button cannot pass as enabled.
  function continueDisabled(view: View) {
    return view.getByTestId('setup-continue').props.accessibilityState?.disabled === true;
  }
  // The extra settle lets the screen arrived at finish its own updates before the test looks at
  // it.
  async function waitForPath(view: View, path: string) {
    await testing.waitFor(() => expect(view.getPathname()).toBe(path), { timeout: 5000 });
    await settle();
  }
  function events(name: string) {
    return analytics.analyticsTestEvents().filter((e) => e.event === name);
  }
  // Gives [id, document] pairs, limited to the signed-in user's habits, so the length is the
  // number of habits the flow wrote for this account.
  async function habitDocs() {
    return Object.entries(await dbTesting.readStoredDocuments('habits')).filter(([, d]) => d.userId === user.uid);
  }
  const userDocNow = () => dbTesting.readStoredDocument('users', user.uid);
  return {
    ...testing,
    dbTesting,
    router,
    alerts,
    notifications,
    reminders,
    uid: user.uid,
    open,
    settle,
    press,
    continueDisabled,
    waitForPath,
    events,
    habitDocs,
    userDocNow,
    // This is a function because Probe reassigns onboardingNow; handing out the variable's value
    // here would freeze it at null, as nothing has rendered yet.
    onboarding: () => onboardingNow,
  };
}

/**
 * Derived from load, so a helper added to its result reaches toReview's parameters without a
 * second declaration.
 */
type App = Awaited<ReturnType<typeof load>>;
const mounted: { unmount(): void }[] = [];
let quiet: jest.SpyInstance[] = [];

// The state is reset before load requires any module. The console spies are kept in quiet so that
// afterEach can put the real functions back.
beforeEach(async () => {
  await resetAppState();
  quiet = ['log', 'warn', 'error'].map((level) => jest.spyOn(console, level as 'log').mockImplementation(() => undefined));
});

// Views are unmounted while the console is still silenced, so messages logged during unmounting do
// not reach the test output. Popping also empties the list for the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  for (const spy of quiet) spy.mockRestore();
});

/** From the intro through three template habits to the review step. */
async function toReview(app: App, view: Awaited<ReturnType<App['open']>>) {
  expect(view.getByTestId('setup-step-sixpillars')).toBeTruthy();
  expect(view.queryByTestId('setup-back')).toBeNull();
  await app.press(view, 'setup-continue');
  expect(view.getByTestId('setup-step-habitselection')).toBeTruthy();
  // Three is the smallest choice that turns Continue on. The presses run one after another, each
  // settled before the next.
  for (const i of [0, 7, 9]) await app.press(view, `habit-template-${i}`);
  await app.press(view, 'setup-continue');
  expect(view.getByTestId('setup-step-habitreview')).toBeTruthy();
}

describe('setup flow', () => {
  test('group A: pick, add and edit habits, theme, then one set of habits, the reminders once and the habit app', async () => {
    const app = await load();
    const view = await app.open();
    // The stored record held no selectedMode, so opening the flow is what put 'freeplay' there.
    expect(app.onboarding()?.selectedMode).toBe('freeplay');
    await app.press(view, 'setup-continue');

    // Fewer than three: Continue stays off. The two "Set daily goals" tiles act as one.
    expect(app.continueDisabled(view)).toBe(true);
    // Tiles 34 and 19 stand for the same habit: pressing 34 checks 19 as well, and pressing 19
    // then clears 34.
    await app.press(view, 'habit-template-34');
    expect(view.getByTestId('habit-template-19').props.accessibilityState).toMatchObject({ checked: true });
    await app.press(view, 'habit-template-19');
    expect(view.getByTestId('habit-template-34').props.accessibilityState).toMatchObject({ checked: false });
    await app.press(view, 'habit-template-0');
    await app.press(view, 'habit-template-34');
    // Templates 0, 19 and 34 now all read as checked, but they amount to two habits, so Continue
    // must still be off.
    expect(app.continueDisabled(view)).toBe(true);

    // A custom habit: blank names cannot be saved; the name is trimmed; a custom colour is kept.
    await app.press(view, 'add-custom-habit');
    app.fireEvent.changeText(view.getByTestId('habit-form-name'), '   ');
    await app.settle(1);
    expect(view.getByTestId('habit-form-save').props.accessibilityState?.disabled).toBe(true);
    app.fireEvent.changeText(view.getByTestId('habit-form-name'), '  Play guitar ');
    await app.press(view, 'habit-form-skill-Mental');
    await app.press(view, 'habit-form-color-#FF0055');
    await app.press(view, 'habit-form-icon-headphones');
    // Each choice is a radio that says whether it is the chosen one.
    const checked = (id: string) => view.getByTestId(id).props.accessibilityState?.checked;
    expect(
      ['skill-Mental', 'skill-Physical', 'color-#FF0055', 'icon-headphones', 'icon-clock'].map((c) => checked(`habit-form-${c}`)),
    ).toEqual([true, false, true, true, false]);
    await app.press(view, 'habit-form-save');
    expect(view.getByTestId('custom-habit-0')).toBeTruthy();
    // The custom habit is the third choice after "Exercise" and "Set daily goals", and that is
    // what turns Continue on.
    expect(app.continueDisabled(view)).toBe(false);
    await app.press(view, 'setup-continue');

    // Review: editing a template habit without changes gives it the current icon id, still no colour.
    await app.press(view, 'review-habit-0');
    expect(view.getByText('Edit habit')).toBeTruthy();
    await app.press(view, 'habit-form-save');
    // toEqual treats an undefined field like a missing one, so for the two template habits this
    // proves only that no colour value is set. The name typed as '  Play guitar ' is held without
    // its spaces.
    expect(app.onboarding()?.selectedHabits).toEqual([
      { name: 'Exercise', skill: 'Physical', basePoints: 1, iconId: 'activity' },
      { name: 'Set daily goals', skill: 'Ambition', basePoints: 1, iconId: 'dart' },
      { name: 'Play guitar', skill: 'Mental', basePoints: 1, iconId: 'headphones', color: '#FF0055' },
    ]);
    await app.press(view, 'setup-continue');

    // Theme: "anime" is stored as the step shows, so Continue is on at once.
    expect(view.getByTestId('setup-step-theme_selection')).toBeTruthy();
    expect(app.onboarding()?.selectedTheme).toBe('anime');
    expect(app.continueDisabled(view)).toBe(false);

    // Two presses in a row: one run of the writes and the reminders.
    // Both before the button can re-render as loading.
    const button = view.UNSAFE_getByProps({ text: 'CONTINUE', testID: 'setup-continue' });
    // Both calls use the handler of one captured element inside a single act, so no re-render
    // comes between them and a disabled prop cannot stop the second. The counts further down,
    // three habits and one "Create Habits" event, show that it did nothing.
    await app.act(async () => {
      button.props.onPress();
      button.props.onPress();
    });
    await app.waitForPath(view, '/');
    expect(view.getByText('habit app')).toBeTruthy();
    expect(view.getSearchParams()).toMatchObject({ isFromOnboarding: 'true' });

    const docs = await app.habitDocs();
    // Together with the length check on the next line this means exactly these three names, in
    // whatever order the database returns them.
    expect(docs.map(([, d]) => d.name)).toEqual(expect.arrayContaining(['Exercise', 'Set daily goals', 'Play guitar']));
    expect(docs).toHaveLength(3);
    const stored = await app.userDocNow();
    expect(stored?.theme).toBe('anime');
    expect(stored?.habitIds).toHaveLength(3);
    expect(docs.find(([, d]) => d.name === 'Play guitar')?.[1].color).toBe('#FF0055');

    const list = await app.reminders.loadReminders();
    // Sorted so that the order in which the reminders are stored does not matter.
    expect(list.map((r) => r.motivationStyle).sort()).toEqual(['savage', 'supportive']);
    expect(app.notifications.notificationsTestState().scheduled).toHaveLength(40);
    expect(app.events('OnboardingV2 - Create Habits')).toHaveLength(1);
    // One event for each of the four steps, in order; the doubled press on the last step adds
    // none.
    expect(app.events('OnboardingV2 - SetupFlowV2').map((e) => e.properties?.step)).toEqual([1, 2, 3, 4]);
    // The step 1 event carries no selectedMode, even though the record holds 'freeplay' once the
    // flow has opened.
    expect(app.events('OnboardingV2 - SetupFlowV2')[0].properties?.selectedMode).toBeUndefined();
  });

  test('a failing write: the alert, nothing written, still on the last step; Continue again makes one set and the reminders once', async () => {
    const app = await load({
      onboarding: { onboardingGroup: 'E', isSubmissionGated: false, startedSetupFlow: true, selectedTheme: 'knight' },
    });
    const view = await app.open();
    await toReview(app, view);
    // Group E: three steps, the review is the last.
    app.dbTesting.injectFailure((op, path) => (path === `users/${app.uid}` ? new Error('disk full') : undefined));
    // The injected error hits operations on the user document's path alone, and the habits' own
    // paths are not made to fail. The empty habit list below therefore shows that the habits are
    // not kept when the user document cannot be written.
    await app.press(view, 'setup-continue');
    expect(app.alerts.alertTestState().dialogs[0]?.message).toBe('Failed to complete setup. Please try again.');
    expect(view.getByTestId('setup-step-habitreview')).toBeTruthy();
    expect(await app.habitDocs()).toEqual([]);
    expect(await app.reminders.loadReminders()).toEqual([]);

    // The alert is dismissed and the failure cleared before the retry, so the second press runs
    // against a working database.
    app.alerts.__pressAlertButtonForTests('OK');
    app.dbTesting.clearFailures();
    await app.press(view, 'setup-continue');
    await app.waitForPath(view, '/');
    // Three and not six: the failed attempt left nothing behind that the retry could add to.
    expect(await app.habitDocs()).toHaveLength(3);
    // The account was seeded with 'anime'. Group E has no theme step, so 'knight' can only come
    // from the onboarding record.
    expect((await app.userDocNow())?.theme).toBe('knight');
    expect(await app.reminders.loadReminders()).toHaveLength(2);
  });

  // The record here lacks startedSetupFlow and names 'knight', while the account says 'samurai'.
  // The account's theme has to win, both in the active dot and in the record.
  test('from "GET STARTED": the theme step starts from the account theme and the existing habit ids stay', async () => {
    const app = await load({
      onboarding: { onboardingGroup: 'A', isSubmissionGated: false, selectedTheme: 'knight' },
      userDoc: { theme: 'samurai', habitIds: ['gone-habit'] },
      permission: 'undetermined',
    });
    const view = await app.open();
    await toReview(app, view);
    await app.press(view, 'setup-continue');
    expect(view.getByTestId('theme-dots-4-active')).toBeTruthy();
    expect(app.onboarding()?.selectedTheme).toBe('samurai');
    await app.press(view, 'setup-continue');
    await app.waitForPath(view, '/');

    const stored = await app.userDocNow();
    expect(stored?.theme).toBe('samurai');
    // One id from before plus the three new ones. 'gone-habit' has no habit document, yet it is
    // kept and stays first.
    expect(stored?.habitIds).toHaveLength(4);
    expect(stored?.habitIds[0]).toBe('gone-habit');
    // Permission not granted: no reminder and no prompt.
    expect(await app.reminders.loadReminders()).toEqual([]);
    // Still 'undetermined', the value given to load: finishing the flow did not change the
    // permission.
    expect(app.notifications.notificationsTestState().permission).toBe('undetermined');
  });

  test('back: none on the first step, one step back, refused during a step change', async () => {
    const app = await load();
    const view = await app.open();
    await app.press(view, 'setup-continue');
    // These presses go through fireEvent without settling, because app.press would let 600 ms pass
    // and the fade would be over before the second press on back.
    app.fireEvent.press(view.getByTestId('habit-template-0'));
    app.fireEvent.press(view.getByTestId('setup-back'));
    // Pressed again in the middle of the fade: ignored.
    app.fireEvent.press(view.getByTestId('setup-back'));
    await app.settle();
    expect(view.getByTestId('setup-step-sixpillars')).toBeTruthy();
    await app.press(view, 'setup-continue');
    // The choice is still held.
    expect(view.getByTestId('habit-template-0').props.accessibilityState).toMatchObject({ checked: true });
  });

  test('finished, the flow cannot be returned to, and shown again it leaves at once, writing no second set', async () => {
    const app = await load({
      onboarding: { onboardingGroup: 'E', isSubmissionGated: false, startedSetupFlow: true, selectedTheme: 'knight' },
    });
    // Under the flow lies the step before it, as after sign-up.
    const view = await app.open('/onboardingv2/account');
    // Pushing, instead of opening the flow directly, puts a screen beneath it. Without one, the
    // canGoBack check after finishing would have nothing to detect.
    app.act(() => app.router.push('/onboardingv2/setupflowv2'));
    await app.settle();
    await toReview(app, view);
    await app.press(view, 'setup-continue');
    await app.waitForPath(view, '/');
    expect(await app.habitDocs()).toHaveLength(3);
    // Nothing of the onboarding lies beneath the habit app.
    expect(app.router.canGoBack()).toBe(false);

    // Shown again (the browser's history, a typed address): it leaves at once and writes nothing.
    app.act(() => app.router.push('/onboardingv2/setupflowv2'));
    // The path was already '/' before the push, so without this settle the wait on the next line
    // could pass on the screen that was there before.
    await app.settle();
    await app.waitForPath(view, '/');
    // The counts match the first run: three habits, three ids on the user document and two
    // reminders.
    expect(await app.habitDocs()).toHaveLength(3);
    expect((await app.userDocNow())?.habitIds).toHaveLength(3);
    expect(await app.reminders.loadReminders()).toHaveLength(2);
  });

  // startedSetupFlow alone would suggest a run still under way, but finishedSetupFlow is set too,
  // so the record's 'knight' is out of date and the account's 'samurai' must be shown and saved.
  test('after a finished run, GET STARTED starts from the account theme that settings changed', async () => {
    const app = await load({
      onboarding: {
        onboardingGroup: 'A',
        isSubmissionGated: false,
        startedSetupFlow: true,
        finishedSetupFlow: true,
        selectedTheme: 'knight',
      },
      userDoc: { theme: 'samurai' },
    });
    const view = await app.open();
    await toReview(app, view);
    await app.press(view, 'setup-continue');
    expect(app.onboarding()?.selectedTheme).toBe('samurai');
    await app.press(view, 'setup-continue');
    await app.waitForPath(view, '/');
    expect((await app.userDocNow())?.theme).toBe('samurai');
  });
});
