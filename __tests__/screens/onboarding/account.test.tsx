/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['onboarding/account']);

const task = (name: string, skill: string) => ({ name, skill, numPoints: 1 });
/**
 * Stored as JSON under onboardingUser before the screen opens. The name, goal, fear and vision
 * should come back as onboardingAnswers, and the challenge should become a document of its own;
 * the group and gating flags are not expected in either.
 */
const ONBOARDING = {
  onboardingGroup: 'A',
  isSubmissionGated: false,
  name: 'Ada',
  goal: 'Get fit',
  fear: 'Wasting time',
  vision: ['vision2', 'vision5', 'vision9'],
  challenge: {
    name: 'Make Your Own',
    image: 'cube',
    tasks: [task('Run', 'Physical'), task('Lift', 'Physical'), task('Stretch', 'Physical')],
  },
  completedOnboarding: true,
};

// Each test starts from resetAppState's first state; the screen runs in
// the real stores over the embedded accounts and database.
async function load(
  onboardingUser: Record<string, unknown> | null = ONBOARDING,
  beforeOpen?: (authTesting: typeof import('@/platform/auth/testing')) => Promise<unknown>,
) {
  // The testing library reads this flag when it is loaded, so it must be set before the require
  // below. Loading it inside a running test would otherwise try to register a cleanup hook there,
  // which Jest rejects; afterEach unmounts the views instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  // Required on each call rather than imported at the top, so the modules are looked up after
  // beforeEach has reset the app state, and the test doors and the screen use the same instances.
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const { auth } = require('@/platform/auth') as typeof import('@/platform/auth');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const doors = require('@/platform/testing') as typeof import('@/platform/testing');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { UserProvider } = require('@/screens/contexts/UserContext');
  const { ZarnNotificationProvider } = require('@/screens/contexts/ZarnNotificationContext');
  const { ZarnProvider } = require('@/screens/contexts/ZarnContext');
  const { CommunityProvider } = require('@/screens/contexts/CommunityContext');
  const { ZarnV2Provider } = require('@/screens/contexts/ZarnV2Context');
  // Set before any account is seeded or created, so the hashing in these tests stays cheap.
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  await dbTesting.resetDatabaseForTests();
  await authTesting.resetAuth();
  // With null the key stays unset, which is the case of someone opening the address without having
  // done the onboarding.
  if (onboardingUser) await storage.setItem('onboardingUser', JSON.stringify(onboardingUser));
  // Runs after the resets, so what it seeds is not wiped, and before the router renders, so the
  // screen sees it on its first pass.
  await beforeOpen?.(authTesting);

  const Root = () => (
    <ZarnNotificationProvider>
      <ZarnProvider>
        <CommunityProvider>
          <ZarnV2Provider>
            <UserProvider>
              <Stack screenOptions={{ headerShown: false }} />
            </UserProvider>
          </ZarnV2Provider>
        </CommunityProvider>
      </ZarnProvider>
    </ZarnNotificationProvider>
  );
  const destinations = {
    _layout: Root,
    'onboarding/index': () => <Text>legacy onboarding</Text>,
    '(tabs-v2)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': () => <Text>habit app</Text>,
    '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/index': () => <Text>legacy app</Text>,
  };

  // Each of the four rounds first lets pending promises run, then moves the fake clock 20 ms, 80
  // ms in all. Promises go first so that timers they start are already registered when the clock
  // moves.
  async function settle() {
    for (let i = 0; i < 4; i += 1) {
      await testing.act(async () => {
        // The router's test renderer runs on fake timers.
        for (let j = 0; j < 5; j += 1) await Promise.resolve();
        jest.advanceTimersByTime(20);
      });
    }
  }
  const view = testing.renderRouter(routerContext(destinations) as never, { initialUrl: '/onboarding/account' });
  // Registered before settling, so the view is still unmounted if a later step throws.
  mounted.push(view);
  await settle();
  // The path can change before the destination has finished rendering, so it settles once more
  // before the caller looks for text.
  async function waitForPath(path: string) {
    await testing.waitFor(() => expect(view.getPathname()).toBe(path), { timeout: 5000 });
    await settle();
  }
  // The form starts in create mode; signing in needs one extra press to switch. It returns after
  // settling without checking the outcome, so callers wait for a path or an error themselves.
  async function emailForm(mode: 'create' | 'signIn', email: string, password: string) {
    if (mode === 'signIn') testing.fireEvent.press(await view.findByTestId('legacy-account-sign-in'));
    testing.fireEvent.press(await view.findByTestId('legacy-account-email-open'));
    expect(view.getByTestId('legacy-account-email').props.placeholder).toBe('EMAIL...');
    expect(view.getByTestId('legacy-account-password').props.placeholder).toBe('PASSWORD...');
    testing.fireEvent.changeText(view.getByTestId('legacy-account-email'), email);
    testing.fireEvent.changeText(view.getByTestId('legacy-account-password'), password);
    // Enter in the password field submits, as the button does.
    testing.fireEvent(view.getByTestId('legacy-account-password'), 'submitEditing');
    await settle();
  }
  const events = (name: string) => doors.analyticsTestEvents().filter((e) => e.event === name);
  const alerts = () => doors.alertTestState().dialogs.map((d) => [d.title, d.message]);
  // Spreading the testing library hands tests the waitFor and fireEvent of the same module
  // instance that rendered the view.
  return { ...testing, view, auth, authTesting, dbTesting, settle, waitForPath, emailForm, events, alerts };
}

const mounted: { unmount(): void }[] = [];
let quiet: jest.SpyInstance[] = [];

beforeEach(async () => {
  await resetAppState();
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});

afterEach(() => {
  // Popping empties the shared list, so the next test starts with nothing to unmount.
  while (mounted.length) mounted.pop()!.unmount();
  for (const spy of quiet) spy.mockRestore();
});

describe('legacy sign-up', () => {
  test('a new e-mail account gets its first challenge and a legacy document, then opens the legacy app', async () => {
    const app = await load();
    // The e-mail is typed with surrounding spaces, and the document below must hold it without
    // them. The onboarding name is the single word Ada, so the last name is expected to be filled
    // in as User.
    await app.emailForm('create', '  ada@example.com ', ' secret123 ');
    await app.waitForPath('/');
    expect(app.view.getByText('legacy app')).toBeTruthy();

    const uid = app.auth.getCurrentUser()!.uid;
    const user = await app.dbTesting.readStoredDocument('users', uid);
    expect(user).toEqual({
      firstName: 'Ada',
      lastName: 'User',
      email: 'ada@example.com',
      userId: uid,
      created: expect.any(Number),
      onboardingAnswers: { name: 'Ada', fear: 'Wasting time', goal: 'Get fit', vision: ['vision2', 'vision5', 'vision9'] },
      challengeIds: [expect.any(String)],
    });
    // Looked up through the id in the user document, which proves that the two documents are
    // linked.
    const challenge = await app.dbTesting.readStoredDocument('challenges', (user!.challengeIds as string[])[0]);
    expect(challenge).toEqual({
      name: 'Make Your Own',
      userId: uid,
      zarnLevel: 0,
      startDate: expect.stringMatching(/^\d{8}$/),
      numDays: 3,
      tasks: ONBOARDING.challenge.tasks,
      taskNameToDates: { Run: [], Lift: [], Stretch: [] },
      // Three tasks of one skill at level 0: 3 × (0 + 2) × 2.
      skillToCompletionPoints: { Physical: 12 },
    });
    // toEqual ignores keys whose value is undefined, so the absence of this key needs its own
    // check.
    expect(challenge).not.toHaveProperty('completedDate');
    expect(app.events('Create Account')).toEqual([expect.objectContaining({ properties: { method: 'Email' }, distinctId: uid })]);
  });

  // Existing challenge ids lead to the legacy app. Empty lists alongside habitIds, or no user
  // document at all, lead to the habit app.
  test.each([
    ['a legacy account', { challengeIds: ['c1'] }, 'legacy app'],
    ['a habit-app account', { habitIds: [], challengeIds: [] }, 'habit app'],
    ['an account without a document', null, 'habit app'],
  ])('signing in to %s goes where the start router sends it, reported as "Sign In"', async (_label, fields, screen) => {
    const app = await load();
    const account = await app.authTesting.seedAccount({ email: 'bo@example.com', password: 'password123' });
    // A null row skips the seeding, leaving an account that can sign in but has no user document.
    if (fields)
      await app.dbTesting.seedDocuments('users', { [account.uid]: { userId: account.uid, firstName: 'Bo', ...fields } });
    await app.emailForm('signIn', 'bo@example.com', 'password123');
    await app.waitForPath('/');
    expect(app.view.getByText(screen)).toBeTruthy();
    expect(app.events('Sign In').map((e) => e.properties)).toEqual([{ method: 'Email' }]);
    expect(app.events('Create Account')).toEqual([]);
    // A sign-in writes nothing.
    expect(Object.keys(await app.dbTesting.readStoredDocuments('challenges'))).toEqual([]);
  });

  test('reached while signed in (Back, a typed address): the start opens the account, and nothing is made', async () => {
    // Waiting for authReady makes sure the signed-in user is known before the screen first
    // renders.
    const app = await load(ONBOARDING, async (authTesting) => {
      await authTesting.seedAccount({ email: 'cy@example.com', password: 'password123', signIn: true });
      await authTesting.authReady();
    });
    await app.waitForPath('/');
    expect(app.view.queryByTestId('legacy-account-email-open')).toBeNull();
    expect(app.auth.getCurrentUser()?.email).toBe('cy@example.com');
    expect(Object.keys(await app.dbTesting.readStoredDocuments('challenges'))).toEqual([]);
    expect(app.events('Create Account')).toEqual([]);
  });

  test('opened by its address with nothing stored: no account can be made, the way leads back to the onboarding', async () => {
    const app = await load(null);
    await app.view.findByTestId('legacy-account-no-challenge');
    expect(app.view.queryByTestId('legacy-account-email-open')).toBeNull();
    app.fireEvent.press(app.view.getByTestId('legacy-account-choose'));
    await app.waitForPath('/onboarding');
    expect(app.view.getByText('legacy onboarding')).toBeTruthy();
  });

  test('a stored challenge that does not pass the checks counts as none', async () => {
    // Flying is not an accepted skill and the second task has no name; the rest of the stored
    // answers is intact, so the challenge alone causes the refusal.
    const app = await load({ ...ONBOARDING, challenge: { name: 'Bad', tasks: [task('Run', 'Flying'), task('', 'Social')] } });
    await app.view.findByTestId('legacy-account-no-challenge');
  });

  test('a wrong password says so in an "Error" alert and the error line, and stays', async () => {
    const app = await load();
    await app.authTesting.seedAccount({ email: 'bo@example.com', password: 'password123' });
    await app.emailForm('signIn', 'bo@example.com', 'nope-nope');
    await app.waitFor(() =>
      expect(app.view.getByTestId('legacy-account-error')).toHaveTextContent('Incorrect email or password'),
    );
    expect(app.alerts()).toEqual([['Error', 'Incorrect email or password']]);
    expect(app.view.getPathname()).toBe('/onboarding/account');
    // The button must be enabled again after the failure, or the user could not correct the
    // password.
    expect(app.view.getByTestId('legacy-account-submit').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a failed write leaves nothing half-made and can be tried again', async () => {
    const app = await load();
    // Only challenge writes fail, so creating the account itself succeeds and a current user
    // exists when its uid is read below.
    app.dbTesting.injectFailure((_op, path) => (path.startsWith('challenges/') ? new Error('disk full') : undefined));
    await app.emailForm('create', 'ada@example.com', 'secret123');
    await app.waitFor(() => expect(app.view.getByTestId('legacy-account-error')).toHaveTextContent(/couldn't save your account/));
    const uid = app.auth.getCurrentUser()!.uid;
    // The batch is whole or nothing: no user document without its challenge.
    expect((await app.dbTesting.readStoredDocument('users', uid))?.challengeIds).toBeUndefined();
    // Nothing is reported while the documents are unsaved, although the account already exists.
    expect(app.events('Create Account')).toEqual([]);

    // Cleared before the retry so that the same write can now go through.
    app.dbTesting.clearFailures();
    app.fireEvent.press(app.view.getByTestId('legacy-account-retry'));
    await app.waitForPath('/');
    expect(app.view.getByText('legacy app')).toBeTruthy();
    // Reading under the uid from the failed attempt shows that the retry finishes that account
    // instead of making another, and a length of 1 rules out a duplicate challenge.
    expect((await app.dbTesting.readStoredDocument('users', uid))?.challengeIds).toHaveLength(1);
  });
});
