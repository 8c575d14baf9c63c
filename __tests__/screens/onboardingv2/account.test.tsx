/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import type { FakeGoogleSignin } from '@/test-utils/fakeGoogleSignin';
import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['onboardingv2/account']);

/**
 * A finished questionnaire as it lies in storage. `name` becomes the new document's `firstName`
 * and `selectedTheme` its `theme`, while the group and points keep their names.
 * `isSubmissionGated` and `completedOnboarding` do not go into the document.
 */
const ONBOARDING = {
  onboardingGroup: 'E',
  isSubmissionGated: false,
  name: 'Ada',
  startingSkillToPoints: { Physical: 7, Mental: 6 },
  selectedTheme: 'knight',
  completedOnboarding: true,
};

// Each test starts from resetAppState's first state and renders the screen inside the real stores, over the embedded accounts and database.
async function load(onboardingUser: Record<string, unknown> = ONBOARDING) {
  // Must be set before the testing library is loaded, because it reads the flag at load time.
  // Otherwise it would try to register its own cleanup hook in the middle of a running test;
  // `afterEach` below unmounts instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  // These modules are required here and not imported at the top, so they come from the module
  // registry as it stands after `resetAppState`. The screen, the stores and the helpers returned
  // below then share one `auth` and one database.
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const { auth } = require('@/platform/auth') as typeof import('@/platform/auth');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { UserProvider } = require('@/screens/contexts/UserContext');
  const { ZarnNotificationProvider } = require('@/screens/contexts/ZarnNotificationContext');
  const { CommunityProvider } = require('@/screens/contexts/CommunityContext');
  const { ZarnV2Provider } = require('@/screens/contexts/ZarnV2Context');
  // Tests create accounts and sign in repeatedly, one of them with ten wrong passwords in a row,
  // so hashing runs at the fast cost.
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  await dbTesting.resetDatabaseForTests();
  await authTesting.resetAuth();
  // Written after the accounts and database are reset and before a test calls `open`, so the
  // record is in place when the providers mount.
  await storage.setItem('onboardingUser', JSON.stringify(onboardingUser));

  // `UserProvider` sits innermost, so it and the routes below it can reach the notification,
  // community and ZarnV2 contexts.
  const Root = () => (
    <ZarnNotificationProvider>
      <CommunityProvider>
        <ZarnV2Provider>
          <UserProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </UserProvider>
        </ZarnV2Provider>
      </CommunityProvider>
    </ZarnNotificationProvider>
  );
  const destinations = {
    _layout: Root,
    'onboardingv2/setupflowv2': () => <Text>setup flow</Text>,
    '(tabs-v2)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': () => <Text>habit app</Text>,
    '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/index': () => <Text>legacy app</Text>,
  };

  // Lets pending work run in four rounds, 80 ms of fake time in total. Promise callbacks get their
  // turns before the clock moves, so a timer set by a resolved promise can fire in the same round.
  async function settle() {
    for (let i = 0; i < 4; i += 1) {
      await testing.act(async () => {
        // The router's test renderer runs on fake timers.
        for (let j = 0; j < 5; j += 1) await Promise.resolve();
        jest.advanceTimersByTime(20);
      });
    }
  }
  async function open() {
    const view = testing.renderRouter(routerContext(destinations) as never, { initialUrl: '/onboardingv2/account' });
    // Registered before settling, so the view is still unmounted if settling throws.
    mounted.push(view);
    await settle();
    return view;
  }
  // Signing in and writing the document take a varying number of turns, so this polls for the path
  // and does not rely on a fixed number of rounds. The closing `settle` lets work started by the
  // new screen finish before the test reads anything.
  async function waitForPath(view: ReturnType<typeof testing.renderRouter>, path: string) {
    await testing.waitFor(() => expect(view.getPathname()).toBe(path), { timeout: 5000 });
    await settle();
  }
  // Returns whole events, not their names, so a test can check the properties and the `distinctId`
  // the event was filed under.
  function events(name: string) {
    return analytics.analyticsTestEvents().filter((e) => e.event === name);
  }
  // The screen starts in create mode, so signing in needs the switch first, and the fields appear
  // once the e-mail form is opened. It returns after one `settle`, which does not promise that
  // authentication has finished; callers wait for a path, a text or an error line.
  async function emailForm(
    view: ReturnType<typeof testing.renderRouter>,
    mode: 'create' | 'signIn',
    email: string,
    password: string,
  ) {
    if (mode === 'signIn') testing.fireEvent.press(view.getByTestId('account-switch-sign-in'));
    testing.fireEvent.press(view.getByTestId('account-email-open'));
    testing.fireEvent.changeText(view.getByTestId('account-email'), email);
    testing.fireEvent.changeText(view.getByTestId('account-password'), password);
    testing.fireEvent.press(view.getByTestId('account-submit'));
    await settle();
  }
  return { ...testing, auth, authTesting, dbTesting, analytics, open, settle, waitForPath, events, emailForm };
}

// The Google sign-in library runs its own JS layer; only its native module is faked.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('@/test-utils/fakeGoogleSignin').registryWithFakeGoogleSignin(),
);

/**
 * Filled by `open` and emptied after each test, so no tree from one test keeps running in the
 * next.
 */
const mounted: { unmount(): void }[] = [];
let quiet: jest.SpyInstance[] = [];

beforeEach(async () => {
  await resetAppState();
  // Several tests provoke failures on purpose, so console output is muted and restored afterwards.
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  for (const spy of quiet) spy.mockRestore();
});

describe('sign-up', () => {
  // The third case is the one that separates account from device: the record says the setup was
  // finished, but with nobody signed in that is not enough to leave the sign-up.
  test.each([
    ['signed in, its setup finished: sent to its home', true, { startedSetupFlow: true, finishedSetupFlow: true }, 'habit app'],
    ['signed in, the record on this device says nothing of a setup: sent to its home', true, {}, 'habit app'],
    [
      'signed out, the setup finished on this device before: the sign-up stays',
      false,
      { finishedSetupFlow: true },
      'Welcome to Zarn.',
    ],
  ])('come back to by history, %s', async (_label, signedIn, record, shown) => {
    const app = await load({ ...ONBOARDING, ...record });
    if (signedIn) {
      const user = await app.authTesting.seedAccount({ signIn: true });
      // The document has no `challengeIds`, which leads to the habit app and not the legacy one.
      await app.dbTesting.seedDocuments('users', { [user.uid]: { userId: user.uid, habitIds: [] } });
      // The signed-in state has to be settled before the screen mounts, since the case is about
      // arriving with an account already there.
      await app.authTesting.authReady();
    }
    const view = await app.open();
    await app.waitFor(() => expect(view.getByText(shown)).toBeTruthy());
    expect(view.getPathname()).toBe(signedIn ? '/' : '/onboardingv2/account');
  });

  test('"Skip for now" with an account signed in meanwhile opens that account and makes no guest', async () => {
    const app = await load();
    const view = await app.open();
    // Signed in after the screen was reached (another tab of the same browser).
    const user = await app.authTesting.seedAccount({ email: 'cy@example.com', password: 'password123', signIn: true });
    await app.dbTesting.seedDocuments('users', { [user.uid]: { userId: user.uid, habitIds: [] } });
    await app.authTesting.authReady();
    await app.settle();
    // The spy still calls the real method, so a guest made by mistake would also show in the
    // current user below.
    const anonymous = jest.spyOn(app.auth, 'signInAnonymously');
    app.fireEvent.press(view.getByTestId('account-skip'));
    await app.waitForPath(view, '/');
    expect(anonymous).not.toHaveBeenCalled();
    expect(app.auth.getCurrentUser()?.uid).toBe(user.uid);
    // Opening an existing account is not a sign-up and must not be counted as one.
    expect(app.events('Create Account')).toEqual([]);
    anonymous.mockRestore();
  });

  test('Enter in the password field submits the form; a legal link with no address says it is not available', async () => {
    const app = await load();
    const view = await app.open();
    app.fireEvent.press(view.getByText('Terms of Service'));
    // Reads the queue of dialogs directly, as the alert is not part of the rendered tree.
    const alerts = (require('@/platform/alertQueue') as typeof import('@/platform/alertQueue')).alertTestState();
    expect(alerts.dialogs).toEqual([expect.objectContaining({ title: 'Not available' })]);
    app.fireEvent.press(view.getByTestId('account-email-open'));
    app.fireEvent.changeText(view.getByTestId('account-email'), 'enter@example.com');
    // Enter in the e-mail field with no password yet only moves on to the password.
    app.fireEvent(view.getByTestId('account-email'), 'submitEditing');
    app.fireEvent.changeText(view.getByTestId('account-password'), 'secret123');
    app.fireEvent(view.getByTestId('account-password'), 'submitEditing');
    await app.settle();
    await app.waitForPath(view, '/onboardingv2/setupflowv2');
  });

  test('e-mail: trimmed texts, the onboarding answers in the new document, then the setup flow', async () => {
    const app = await load();
    const view = await app.open();
    expect(view.getByText('Welcome to Zarn.')).toBeTruthy();
    // Both fields carry blanks on either side. The e-mail is trimmed but keeps its capitals in the
    // document, and the trimmed password is proved at the end by signing in again.
    await app.emailForm(view, 'create', '  Ada@Example.com ', ' secret123 ');
    await app.waitForPath(view, '/onboardingv2/setupflowv2');

    const uid = app.auth.getCurrentUser()!.uid;
    const stored = await app.dbTesting.readStoredDocument('users', uid);
    // The store's own reload on the new sign-in must not have replaced the answers.
    expect(stored).toEqual({
      habitIds: [],
      userId: uid,
      created: expect.any(Number),
      firstName: 'Ada',
      lastName: 'User',
      email: 'Ada@Example.com',
      onboardingGroup: 'E',
      startingSkillToPoints: { Physical: 7, Mental: 6 },
      theme: 'knight',
    });
    // `toEqual` ignores the order of keys, so the order of the stored fields is checked
    // separately.
    expect(Object.keys(stored!)).toEqual([
      'habitIds',
      'userId',
      'created',
      'firstName',
      'lastName',
      'email',
      'onboardingGroup',
      'startingSkillToPoints',
      'theme',
    ]);
    // The event must be filed under the new account's id, not under an earlier one.
    expect(app.events('Create Account')).toEqual([expect.objectContaining({ properties: { method: 'Email' }, distinctId: uid })]);

    // The password was stored without its blanks: it signs in as typed without them.
    await app.auth.signOut();
    await expect(app.auth.signInWithEmailAndPassword('ada@example.com', 'secret123')).resolves.toBeTruthy();
  });

  test('"Skip for now" with an empty onboarding record: an anonymous document with the defaults', async () => {
    // The record has no name, points or theme. The document must then get `Zarn`, 5 points for
    // each of the six skills and the `anime` theme, and be marked anonymous.
    const app = await load({ onboardingGroup: '', isSubmissionGated: false });
    const view = await app.open();
    app.fireEvent.press(view.getByTestId('account-skip'));
    await app.waitForPath(view, '/onboardingv2/setupflowv2');
    const uid = app.auth.getCurrentUser()!.uid;
    expect(await app.dbTesting.readStoredDocument('users', uid)).toEqual({
      habitIds: [],
      userId: uid,
      created: expect.any(Number),
      firstName: 'Zarn',
      lastName: 'User',
      email: '',
      onboardingGroup: 'N/A',
      startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
      theme: 'anime',
      isAnonymous: true,
    });
    expect(app.events('Create Account').map((e) => e.properties)).toEqual([{ method: 'Anonymous' }]);
  });

  test('a failed "Skip for now" says so and stays ready for another try', async () => {
    const app = await load();
    const view = await app.open();
    // Rejects a single call. After the failure, the second press goes through the real method and
    // must succeed on the same screen without reopening it.
    const skip = jest.spyOn(app.auth, 'signInAnonymously').mockRejectedValueOnce(new Error('storage unavailable'));
    app.fireEvent.press(view.getByTestId('account-skip'));
    await app.waitFor(() =>
      expect(view.getByTestId('account-error').props.children).toBe('Something went wrong. Please try again.'),
    );
    expect(app.auth.getCurrentUser()).toBeNull();
    skip.mockRestore();
    app.fireEvent.press(view.getByTestId('account-skip'));
    await app.waitForPath(view, '/onboardingv2/setupflowv2');
  });

  test('Google in the offline build says it is not available and stays ready for another try', async () => {
    const app = await load();
    const view = await app.open();
    app.fireEvent.press(view.getByTestId('account-google'));
    await app.settle();
    expect(view.getByTestId('account-error').props.children).toMatch(/not available/);
    // The screen shows a readable line, while the event keeps the error code for whoever looks at
    // the reports.
    expect(app.events('Error Signing In')[0].properties).toMatchObject({
      method: 'Google',
      errorCode: 'auth/operation-not-supported-in-this-environment',
    });
    // The button must not stay disabled as if the attempt were still running.
    expect(view.getByTestId('account-google').props.accessibilityState).toMatchObject({ disabled: false });
    expect(view.getPathname()).toBe('/onboardingv2/account');
  });

  test('a failed write of the new document is shown, keeps the answers and can be tried again', async () => {
    const app = await load();
    // The function matches on the path and ignores the operation, so access to any user document
    // fails until `clearFailures`. The account itself can still be created, which leaves the
    // half-finished state this test needs: signed in, but without a stored document.
    app.dbTesting.injectFailure((_op, path) => (path.startsWith('users/') ? new Error('disk full') : undefined));
    const view = await app.open();
    await app.emailForm(view, 'create', 'ada@example.com', 'secret123');
    await app.waitFor(() => expect(view.getByTestId('account-error').props.children).toMatch(/couldn't save your account/));
    expect(view.getPathname()).toBe('/onboardingv2/account');
    expect(app.events('Error Creating User')[0].properties).toMatchObject({ method: 'Email', errorMessage: 'disk full' });
    // The sign-up counts as done once the document is written, so a failed write reports the error
    // and no `Create Account`.
    expect(app.events('Create Account')).toEqual([]);

    app.dbTesting.clearFailures();
    // The form is not filled in again. The onboarding answers must have survived the failure, as
    // the document is expected to hold the group, theme and name.
    app.fireEvent.press(view.getByTestId('account-retry'));
    await app.waitForPath(view, '/onboardingv2/setupflowv2');
    const uid = app.auth.getCurrentUser()!.uid;
    expect(await app.dbTesting.readStoredDocument('users', uid)).toMatchObject({
      onboardingGroup: 'E',
      theme: 'knight',
      firstName: 'Ada',
    });
  });
});

describe('sign-in', () => {
  // In the first case both lists could decide, and the non-empty `challengeIds` wins over
  // `habitIds`. With both empty the user goes to the habit app.
  test.each([
    ['non-empty challengeIds (habitIds too) → legacy app', { habitIds: ['h1'], challengeIds: ['c1'] }, '/(tabs)', 'legacy app'],
    ['empty challengeIds and habitIds → habit app', { habitIds: [], challengeIds: [] }, '/', 'habit app'],
  ])('%s', async (_label, fields, _group, screenText) => {
    const app = await load();
    const account = await app.authTesting.seedAccount({ email: 'bo@example.com', password: 'password123' });
    await app.dbTesting.seedDocuments('users', { [account.uid]: { userId: account.uid, ...fields } });
    const view = await app.open();
    // The trailing blank is deliberate: the account was seeded without it, so signing in works
    // because the form trims the password.
    await app.emailForm(view, 'signIn', 'bo@example.com', 'password123 ');
    await app.waitFor(() => expect(view.getByText(screenText)).toBeTruthy());
    expect(view.getSearchParams()).toEqual({ isFromOnboarding: 'true' });
    // The sign-in form, with the typed e-mail and password, is gone, not kept hidden under the app.
    expect(view.queryByTestId('account-email')).toBeNull();
    expect(view.queryByTestId('account-password')).toBeNull();
    expect(view.queryByDisplayValue('password123 ')).toBeNull();
    const { router } = require('expo-router') as typeof import('expo-router');
    // The sign-in must clear the history, or a back gesture would return to the form.
    expect(router.canGoBack()).toBe(false);
    expect(app.events('Sign In')).toEqual([
      expect.objectContaining({ properties: { method: 'Email' }, distinctId: account.uid }),
    ]);
  });

  test('a returning user whose document is missing gets one and goes to the setup flow', async () => {
    const app = await load();
    const account = await app.authTesting.seedAccount({ email: 'bo@example.com', password: 'password123' });
    // The store's default document fails to write (on its own load and on the screen's
    // reload); the screen's repair write goes through.
    let failures = 0;
    // Failures are counted for this account's document alone. The counter goes 0, 1, 2 while two
    // accesses are rejected; the third finds it at 2 and passes, as do other paths at any time.
    app.dbTesting.injectFailure((_op, path) => {
      if (failures >= 2 || path !== `users/${account.uid}`) return undefined;
      failures += 1;
      return new Error('offline');
    });
    const view = await app.open();
    await app.emailForm(view, 'signIn', 'bo@example.com', 'password123');
    await app.waitForPath(view, '/onboardingv2/setupflowv2');
    // Reported once, under the name for a signed-in user without a document, so the repair does
    // not go unnoticed.
    expect(app.events('Incorrect Route - Missing User Doc').map((e) => e.properties)).toEqual([
      { method: 'Email', userId: account.uid },
    ]);
    // The repaired document mixes two sources: name and theme from the onboarding record, the
    // e-mail from the account.
    expect(await app.dbTesting.readStoredDocument('users', account.uid)).toMatchObject({
      firstName: 'Ada',
      email: 'bo@example.com',
      theme: 'knight',
    });
  });

  test('the sign-in link and its back arrow return to create mode with empty fields', async () => {
    const app = await load();
    const view = await app.open();
    app.fireEvent.press(view.getByTestId('account-switch-sign-in'));
    expect(view.getByText('Welcome back.')).toBeTruthy();
    expect(view.queryByText('Skip for now')).toBeNull();
    app.fireEvent.press(view.getByTestId('account-email-open'));
    app.fireEvent.changeText(view.getByTestId('account-email'), 'x@y.co');
    // The first arrow closes the e-mail form and the second leaves sign-in mode, so two presses
    // lead back to the start.
    app.fireEvent.press(view.getByTestId('account-back'));
    app.fireEvent.press(view.getByTestId('account-back'));
    expect(view.getByText('Welcome to Zarn.')).toBeTruthy();
    // The form is opened again to look at the field itself: the address typed in sign-in mode must
    // not carry over to the new account.
    app.fireEvent.press(view.getByTestId('account-email-open'));
    expect(view.getByTestId('account-email').props.value).toBe('');
  });
});

describe('e-mail error lines', () => {
  test('blank texts are refused before authentication, and typing clears the line', async () => {
    const app = await load();
    const view = await app.open();
    // Three blanks are trimmed to nothing, so the form stops before any account is created.
    await app.emailForm(view, 'create', '   ', 'secret123');
    expect(view.getByTestId('account-error').props.children).toBe('Please enter a valid email and password');
    expect(app.auth.getCurrentUser()).toBeNull();
    // One typed character is enough to remove the line; the text need not be valid yet.
    app.fireEvent.changeText(view.getByTestId('account-email'), 'a');
    expect(view.queryByTestId('account-error')).toBeNull();
  });

  // Columns: mode, e-mail, password, line shown, event reported. Ordinary mistakes such as a taken
  // address show a line but report nothing, hence `null`. An unknown address and a wrong password
  // give the same line. The last two cases, a locked account and an internal error, are also sent
  // to analytics.
  test.each([
    ['create', 'taken@example.com', 'password123', 'This email is already in use.', null],
    ['create', 'not-an-email', 'password123', 'Please enter a valid email address', null],
    ['create', 'new@example.com', 'abc', 'Please enter a stronger/longer password', null],
    ['signIn', 'nobody@example.com', 'password123', 'Incorrect email or password', null],
    ['signIn', 'taken@example.com', 'wrong-password', 'Incorrect email or password', null],
    ['signIn', 'locked@example.com', 'password123', 'Too many attempts. Please wait a moment and try again.', 'Error Signing In'],
    ['create', 'new@example.com', 'password123', 'Something went wrong. Please try again.', 'Error Creating User'],
  ] as const)('%s %s / %s → %s', async (mode, email, password, line, event) => {
    const app = await load();
    await app.authTesting.seedAccount({ email: 'taken@example.com', password: 'password123' });
    await app.authTesting.seedAccount({ email: 'locked@example.com', password: 'password123' });
    // Ten wrong passwords lock this account, so the case further up is refused although it uses
    // the right password. The rejections are expected and swallowed.
    for (let i = 0; i < 10; i += 1)
      await app.auth.signInWithEmailAndPassword('locked@example.com', 'nope').catch(() => undefined);
    if (event === 'Error Creating User') {
      // Unreadable stored accounts: an internal error, outside the form's table.
      const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
      // Comes after the seeding, which needs the stored accounts to be readable.
      await storage.setItem('@zarn_auth_accounts', 'not json');
    }
    const view = await app.open();
    await app.emailForm(view, mode, email, password);
    await app.waitFor(() => expect(view.getByTestId('account-error').props.children).toBe(line));
    expect(view.getByTestId('account-submit')).toBeTruthy();
    // Both event names are gathered in one list, so an error reported under the wrong name, or
    // twice, fails the comparison.
    const reported = [...app.events('Error Signing In'), ...app.events('Error Creating User')];
    if (event) expect(reported.map((e) => [e.event, e.properties.method])).toEqual([[event, 'Email']]);
    else expect(reported).toEqual([]);
  });
});

describe("Google through the phone's account picker", () => {
  /**
   * Google's answer comes from the library over its faked native side; the cloud
   * accounts that would turn its token into a sign-in are stood in for by the embedded
   * accounts, which cannot take Google credentials themselves.
   */
  async function loadWithPicker(arrange: (google: FakeGoogleSignin) => void) {
    const app = await load();
    const { Platform } = require('react-native') as typeof import('react-native');
    const { settings } = require('@/platform/settings') as typeof import('@/platform/settings');
    const { signInToGoogle } = require('@/platform/auth/googleSignIn') as typeof import('@/platform/auth/googleSignIn');
    const { resetFakeGoogleSignin } = require('@/test-utils/fakeGoogleSignin') as typeof import('@/test-utils/fakeGoogleSignin');
    // The picker path belongs to Android with a client id configured, so both are put in place for
    // the test. `restoreAllMocks` below takes them back along with the spies.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.replaceProperty(settings, 'googleWebClientId', 'web-client.apps.googleusercontent.com');
    // The fake is reset first and then changed by the case, so a failure arranged for one test
    // does not reach the next.
    arrange(resetFakeGoogleSignin());
    // `signInToGoogle` runs for real over the fake native side. If it rejects, the error passes on
    // to the screen before an account is seeded, which is why the failing cases end with nobody
    // signed in.
    jest.spyOn(app.auth, 'signInWithGoogle').mockImplementation(async () => {
      const account = await signInToGoogle();
      const user = await app.authTesting.seedAccount({ email: account.email, signIn: true });
      return { user, isNewUser: true, givenName: account.givenName, familyName: account.familyName };
    });
    return app;
  }

  afterEach(() => jest.restoreAllMocks());

  // Nothing is arranged, so the fake gives its default answer. The onboarding name is also Ada, so
  // the surname is what proves the source: `Lovelace` comes from Google, while an e-mail sign-up
  // gets `User`.
  test('a chosen account gets its names in the new document and goes on to the setup flow', async () => {
    const app = await loadWithPicker(() => undefined);
    const view = await app.open();
    app.fireEvent.press(view.getByTestId('account-google'));
    await app.waitForPath(view, '/onboardingv2/setupflowv2');
    const uid = app.auth.getCurrentUser()!.uid;
    expect(await app.dbTesting.readStoredDocument('users', uid)).toMatchObject({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
    });
    expect(app.events('Create Account').map((e) => e.properties)).toEqual([{ method: 'Google' }]);
  });

  // Columns: case, change to the fake, message and code reported, line on the screen. Closing the
  // picker is the user's own choice, so it is reported to analytics but shows no line. The other
  // two tell the user what to do next.
  test.each([
    [
      'a closed picker',
      (g: FakeGoogleSignin) => (g.picker = Object.assign(new Error('Sign in action cancelled'), { code: '12501' })),
      'No ID token found',
      'auth/popup-closed-by-user',
      null,
    ],
    [
      'missing Play services',
      (g: FakeGoogleSignin) =>
        (g.playServices = Object.assign(new Error('Play services not available'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' })),
      'Google sign-in needs Google Play services, which are missing or out of date on this device. Update them, or use e-mail and password instead.',
      'auth/operation-not-supported-in-this-environment',
      'Google sign-in needs Google Play services, which are missing or out of date on this device. Update them, or use e-mail and password instead.',
    ],
    [
      'no network',
      (g: FakeGoogleSignin) => (g.picker = Object.assign(new Error('NETWORK_ERROR'), { code: '7' })),
      'Network error. Check your connection and try again.',
      'auth/network-request-failed',
      'Network error. Check your connection and try again.',
    ],
  ])('%s is reported, leaves nobody signed in and the button ready', async (_case, arrange, errorMessage, errorCode, line) => {
    const app = await loadWithPicker(arrange);
    const view = await app.open();
    app.fireEvent.press(view.getByTestId('account-google'));
    await app.settle();
    expect(app.events('Error Signing In')[0].properties).toMatchObject({ method: 'Google', errorMessage, errorCode });
    // A `null` line means the error element must be absent altogether, not merely empty.
    if (line) expect(view.getByTestId('account-error').props.children).toBe(line);
    else expect(view.queryByTestId('account-error')).toBeNull();
    expect(app.auth.getCurrentUser()).toBeNull();
    // After any of these failures the button has to accept another try on the same screen.
    expect(view.getByTestId('account-google').props.accessibilityState).toMatchObject({ disabled: false });
    expect(view.getPathname()).toBe('/onboardingv2/account');
  });
});
