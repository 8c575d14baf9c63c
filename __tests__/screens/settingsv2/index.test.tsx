/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['settingsv2/index']);

/**
 * Owns the records that each deletion has to leave in place.
 */
const OTHER = 'otherUser00000000000000000001';

// The modules load once per file; resetAppState puts their state back before each test.
async function load() {
  // The testing library reads this flag while it loads, so it must be set before the require
  // below. Otherwise it would register its own cleanup hook from inside a running test, which Jest
  // does not allow. The afterEach in this file unmounts the views instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const { auth } = require('@/platform/auth') as typeof import('@/platform/auth');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const alerts = require('@/platform/alert') as typeof import('@/platform/alert');
  const haptics = require('@/platform/haptics') as typeof import('@/platform/haptics');
  const links = require('@/platform/links') as typeof import('@/platform/links');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  // The database and the accounts are emptied before any test seeds them, so load() has to come
  // before signedInWithData().
  await dbTesting.resetDatabaseForTests();
  await authTesting.resetAuth();

  // Bare screens for the routes that settings can lead to; their texts and paths let a test tell
  // where it has landed.
  const destinations = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    'onboardingv2/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    'onboardingv2/index': () => <Text>intro slides</Text>,
    index: () => <Text>home tab</Text>,
    'account/linkaccount': () => <Text>link account</Text>,
    'settingsv2/editprofile': () => <Text>edit profile</Text>,
  };

  async function settle() {
    // Four rounds of 50 ms give 200 ms of fake time. Each round first lets pending promises
    // continue, so a timer they set can fire in the same round, and each has its own act so that
    // React applies the updates before the next.
    for (let i = 0; i < 4; i += 1) {
      await testing.act(async () => {
        // The router's test renderer runs on fake timers.
        for (let j = 0; j < 5; j += 1) await Promise.resolve();
        jest.advanceTimersByTime(50);
      });
    }
  }
  async function open() {
    // The settings screen is opened from the home tab, which lies beneath it.
    const view = testing.renderRouter(routerContext(destinations) as never, { initialUrl: '/' });
    testing.act(() => router.push('/settingsv2'));
    // Registered before settling, so the view is unmounted even when the test fails later.
    mounted.push(view);
    await settle();
    return view;
  }
  /** A signed-in account with a user document, two habits (one no longer listed) and a program; another user's records beside them. */
  async function signedInWithData(email: string | null) {
    const user = await authTesting.seedAccount({ email, signIn: true });
    const uid = user.uid;
    // The user document lists only h1, although h2 carries the same userId. A deletion that
    // followed habitIds would leave h2 behind, so the expected result holds only if habits are
    // found by their owner.
    await dbTesting.seedDocuments('users', {
      [uid]: { userId: uid, habitIds: ['h1'] },
      [OTHER]: { userId: OTHER, habitIds: ['h3'] },
    });
    await dbTesting.seedDocuments('habits', {
      h1: { userId: uid, name: 'Read' },
      h2: { userId: uid, name: 'Run' },
      h3: { userId: OTHER, name: 'Swim' },
    });
    await dbTesting.seedDocuments('programs', {
      p1: { userId: uid, status: 'canceled' },
      p2: { userId: OTHER, status: 'active' },
    });
    return uid;
  }
  async function stored() {
    // Ids are sorted so that the comparisons do not depend on storage order.
    const ids = async (name: string) => Object.keys(await dbTesting.readStoredDocuments(name)).sort();
    return { users: await ids('users'), habits: await ids('habits'), programs: await ids('programs') };
  }
  function dialogTitles() {
    return alerts.alertTestState().dialogs.map((d) => d.title);
  }
  async function press(text: string) {
    testing.act(() => alerts.__pressAlertButtonForTests(text));
    await settle();
  }
  async function pressRow(view: ReturnType<typeof testing.renderRouter>, label: string) {
    testing.fireEvent.press(view.getByLabelText(label));
    await settle();
  }
  // Tests take the testing functions from here and not from a top-level import, because the
  // library may load only after the flag above is set.
  return { ...testing, auth, authTesting, haptics, links, open, settle, signedInWithData, stored, dialogTitles, press, pressRow };
}

/**
 * Filled by open() and emptied after each test, since automatic cleanup is switched off.
 */
const mounted: { unmount(): void }[] = [];
/**
 * Console spies for the current test; they are restored afterwards so that they do not pile up
 * from test to test.
 */
let quiet: jest.SpyInstance[] = [];

beforeEach(async () => {
  await resetAppState();
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  for (const spy of quiet) spy.mockRestore();
});

describe('settings rows', () => {
  test.each([
    ['settings-feedback-report-bug', { opened: 'mailto:support@zarn.app?subject=ZARN%20Bug%20Report' }],
    ['settings-social-instagram', { opened: 'https://www.instagram.com/zarn.app/' }],
    ['settings-zarn-edit-profile', { path: '/settingsv2/editprofile' }],
  ])('%s gives one light haptic, then acts', async (testID, expected) => {
    const app = await load();
    await app.signedInWithData('ada@example.com');
    const view = await app.open();
    app.fireEvent.press(view.getByTestId(testID));
    await app.settle();
    // The whole log is compared, so a second haptic or one of another style fails the test as
    // well.
    expect(app.haptics.hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
    if ('opened' in expected) expect(app.links.linksTestState().opened).toEqual([expected.opened]);
    else expect(view.getPathname()).toBe(expected.path);
  });

  test('only "Delete my account" is drawn in red', async () => {
    const app = await load();
    const view = await app.open();
    // Styles may be nested arrays, and in React Native the last colour given wins. The list is
    // flattened and reduced the same way: a white base followed by a red override yields
    // "#FF2F00", and entries without a colour keep the earlier one.
    const colorOf = (label: string) => [view.getByText(label).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
    expect(colorOf('Delete my account')).toBe('#FF2F00');
    expect(['Log out', 'Edit profile', 'Give us feedback'].map(colorOf)).toEqual(['white', 'white', 'white']);
  });
});

describe('log-out', () => {
  test('an e-mail account is signed out at once and the intro slides take the screen', async () => {
    const app = await load();
    await app.signedInWithData('ada@example.com');
    const view = await app.open();
    await app.pressRow(view, 'Log out');
    expect(app.dialogTitles()).toEqual([]);
    expect(app.auth.getCurrentUser()).toBeNull();
    expect(view.getPathname()).toBe('/onboardingv2');
    expect(view.getByText('intro slides')).toBeTruthy();
    // Nothing of the account is left mounted beneath: the settings screen is gone.
    expect(view.queryByText('Log out')).toBeNull();
    const { router } = require('expo-router') as typeof import('expo-router');
    // The home tab beneath is gone too, so a back gesture cannot return to signed-in screens.
    expect(router.canGoBack()).toBe(false);
  });

  test('a guest account is warned first: cancel keeps it, link opens linking, log out signs out', async () => {
    const app = await load();
    // An account without an e-mail is a guest, and this is what brings up the warning.
    await app.signedInWithData(null);
    const view = await app.open();
    await app.pressRow(view, 'Log out');
    expect(app.dialogTitles()).toEqual(['Log out of a guest account?']);
    await app.press('Cancel');
    expect(app.auth.getCurrentUser()).not.toBeNull();

    await app.pressRow(view, 'Log out');
    await app.press('Link Account');
    expect(view.getPathname()).toBe('/account/linkaccount');
    expect(app.auth.getCurrentUser()).not.toBeNull();

    const { router } = require('expo-router') as typeof import('expo-router');
    // Linking was pushed on top of settings, so going back uncovers the same screen and the flow
    // can be repeated on the same view.
    app.act(() => router.back());
    await app.settle();
    await app.pressRow(view, 'Log out');
    await app.press('Log Out');
    expect(app.auth.getCurrentUser()).toBeNull();
    expect(view.getPathname()).toBe('/onboardingv2');
  });
});

describe('account deletion', () => {
  // What must remain after a deletion: exactly the records of the other user, one in each
  // collection.
  const afterDeletion = { users: [OTHER], habits: ['h3'], programs: ['p2'] };
  // The signed-in user's id is known only after seeding, so the users entry cannot be written out
  // in full here and asks for the other id among those present.
  const untouched = { users: expect.arrayContaining([OTHER]), habits: ['h1', 'h2', 'h3'], programs: ['p1', 'p2'] };

  test('cancel in the first alert deletes nothing', async () => {
    const app = await load();
    await app.signedInWithData('ada@example.com');
    const view = await app.open();
    await app.pressRow(view, 'Delete my account');
    expect(app.dialogTitles()).toEqual(['Delete Account']);
    await app.press('Cancel');
    expect(await app.stored()).toEqual(untouched);
    expect(app.auth.getCurrentUser()).not.toBeNull();
  });

  test.each([
    ['a password account signed in a minute ago', 'ada@example.com', 60 * 1000],
    ['a guest account signed in recently', null, 0],
  ])('%s is deleted without a second sign-in', async (_label, email, signedInAgo) => {
    const app = await load();
    await app.signedInWithData(email);
    // Moving the clock forward after sign-in makes the sign-in older: 60 * 1000 makes it a minute
    // old. Zero skips the call and leaves the clock as it is.
    if (signedInAgo) app.authTesting.setAuthClock(() => Date.now() + signedInAgo);
    const view = await app.open();
    await app.pressRow(view, 'Delete my account');
    await app.press('Delete');
    await app.waitFor(() => expect(view.getPathname()).toBe('/onboardingv2'));
    // A pressed dialog leaves the list, so an empty one means that no request to sign in again and
    // no error followed the confirmation.
    expect(app.dialogTitles()).toEqual([]);
    expect(await app.stored()).toEqual(afterDeletion);
    expect(app.auth.getCurrentUser()).toBeNull();
  });

  test('a password account signed in long ago confirms its password (trimmed), then everything of that user goes and nothing of another', async () => {
    const app = await load();
    await app.signedInWithData('ada@example.com');
    // One hour is far beyond the five minutes for which a sign-in counts as recent, so the
    // password has to be confirmed.
    app.authTesting.setAuthClock(() => Date.now() + 60 * 60 * 1000);
    const view = await app.open();
    await app.pressRow(view, 'Delete my account');
    await app.press('Delete');
    expect(app.dialogTitles()).toEqual(['Sign In Required']);
    await app.press('Continue');
    expect(view.getByText('Confirm Password')).toBeTruthy();
    // The spaces around the password are removed before it is checked; the account's password is
    // "password123".
    app.fireEvent.changeText(view.getByTestId('password-prompt-input'), ' password123 ');
    app.fireEvent.press(view.getByLabelText('DELETE'));
    await app.waitFor(() => expect(view.getPathname()).toBe('/onboardingv2'));
    expect(await app.stored()).toEqual(afterDeletion);
    expect(app.auth.getCurrentUser()).toBeNull();
    // With the right password, "user not found" can only mean that the sign-in account itself was
    // removed, not merely signed out.
    await expect(app.auth.signInWithEmailAndPassword('ada@example.com', 'password123')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  // The columns are the button pressed, the text typed, and the titles and messages of the alerts
  // that remain. A typed value of null leaves the field alone, while two spaces are trimmed to an
  // empty password and end in the general error, not the wrong-password one.
  test.each([
    ['CANCEL closes the prompt without an error', 'CANCEL', null, [], []],
    ['a wrong password says so', 'DELETE', 'wrong-one', ['Error'], ['Incorrect email or password']],
    ['an empty password fails with the error alert', 'DELETE', '  ', ['Error'], ['Failed to delete account. Please try again.']],
  ])('signed in long ago, %s and deletes nothing', async (_label, button, typed, alertsShown, messages) => {
    const app = await load();
    await app.signedInWithData('ada@example.com');
    app.authTesting.setAuthClock(() => Date.now() + 60 * 60 * 1000);
    const view = await app.open();
    await app.pressRow(view, 'Delete my account');
    await app.press('Delete');
    await app.press('Continue');
    if (typed !== null) app.fireEvent.changeText(view.getByTestId('password-prompt-input'), typed);
    app.fireEvent.press(view.getByLabelText(button));
    await app.settle();
    await app.waitFor(() => expect(app.dialogTitles()).toEqual(alertsShown));
    const { alertTestState } = require('@/platform/testing') as typeof import('@/platform/testing');
    expect(alertTestState().dialogs.map((d) => d.message)).toEqual(messages);
    expect(await app.stored()).toEqual(untouched);
    expect(app.auth.getCurrentUser()).not.toBeNull();
    expect(view.getPathname()).toBe('/settingsv2');
  });

  test('signed in four minutes ago, with the window running out while the deletion would run: confirmed first, and a cancel deletes nothing', async () => {
    const app = await load();
    await app.signedInWithData('ada@example.com');
    // The clock function reads this variable on each call, so changing it later ages the sign-in
    // in the middle of the test.
    let ago = 4 * 60 * 1000;
    app.authTesting.setAuthClock(() => Date.now() + ago);
    // Deleting the documents takes the sign-in past the service's five minutes.
    const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
    // Used as a hook and not to cause a failure: it returns undefined, so every operation goes
    // through, but the first delete moves the sign-in's age from four to six minutes.
    dbTesting.injectFailure((op) => {
      if (op === 'delete') ago = 6 * 60 * 1000;
      return undefined;
    });
    const view = await app.open();
    await app.pressRow(view, 'Delete my account');
    await app.press('Delete');
    await app.waitFor(() => expect(app.dialogTitles()).toEqual(['Sign In Required']));
    // Four minutes is still within the five, yet the confirmation comes before any document is
    // removed. Had the documents gone first, the account deletion would have met an expired
    // sign-in with the data already lost.
    expect(await app.stored()).toEqual(untouched);
    await app.press('Continue');
    app.fireEvent.press(view.getByLabelText('CANCEL'));
    await app.settle();
    expect(app.dialogTitles()).toEqual([]);
    expect(await app.stored()).toEqual(untouched);
    expect(app.auth.getCurrentUser()?.email).toBe('ada@example.com');
    expect(view.getPathname()).toBe('/settingsv2');
  });

  test('a guest account whose sign-in is too old is deleted with its sign-in account, not left behind', async () => {
    const app = await load();
    await app.signedInWithData(null);
    // Taken before the deletion, because afterwards there is no current user to read it from.
    const { uid } = app.auth.getCurrentUser()!;
    // The same hour makes a password account confirm first, but a guest has no password to enter,
    // so the deletion must finish without a dialog.
    app.authTesting.setAuthClock(() => Date.now() + 60 * 60 * 1000);
    const view = await app.open();
    await app.pressRow(view, 'Delete my account');
    await app.press('Delete');
    await app.waitFor(() => expect(view.getPathname()).toBe('/onboardingv2'));
    expect(app.dialogTitles()).toEqual([]);
    expect(await app.stored()).toEqual(afterDeletion);
    expect(app.auth.getCurrentUser()).toBeNull();
    const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
    // The raw stored account list is searched for the uid, since being signed out would not show
    // that the entry is gone.
    expect(await storage.getItem('@zarn_auth_accounts')).not.toContain(uid);
  });

  test('a failed document deletion shows the error and keeps the sign-in account', async () => {
    const app = await load();
    await app.signedInWithData(null);
    const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
    // Only deletes under "programs/" fail; other operations, including deletes in other
    // collections, proceed as usual.
    dbTesting.injectFailure((op, path) => (op === 'delete' && path.startsWith('programs/') ? new Error('disk full') : undefined));
    const view = await app.open();
    await app.pressRow(view, 'Delete my account');
    await app.press('Delete');
    await app.waitFor(() => expect(app.dialogTitles()).toEqual(['Error']));
    // The sign-in account outlives a failed document deletion, so the user stays signed in on the
    // settings screen and can try again.
    expect(app.auth.getCurrentUser()).not.toBeNull();
    expect((await app.stored()).programs).toEqual(['p1', 'p2']);
    expect(view.getPathname()).toBe('/settingsv2');
  });
});
