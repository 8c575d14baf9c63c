/*
 * Drives the create-profile form through its text fields, colour choice, submit and close
 * controls, with the router's back call replaced by a mock. Setup clears stored data and signs an
 * account in, then seeds a second user who already holds a username, so the name check has
 * something to collide with. The form is mounted inside the community provider, and results are
 * read back both from the screen and from the stored documents. Typing and submitting go through
 * async act blocks, because the username check and the write settle after the event that starts
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authReady, FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import {
  clearFailures,
  injectFailure,
  readStoredDocument,
  resetDatabaseForTests,
  seedDocuments,
} from '@/platform/database/testing';
import { __resetAlertsForTests, alertTestState } from '@/platform/testing';
import { CommunityProvider } from '@/screens/contexts/CommunityContext';
import CreateProfileScreen from '@/screens/createprofile';

const mockBack = jest.fn();
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names begin with mock. Wrapping the call as an arrow function delays reading mockBack until the
// screen goes back; passing mockBack directly would read the constant before it is initialised.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { back: () => mockBack(), canGoBack: () => true, push: jest.fn(), replace: jest.fn() },
}));

/**
 * With initial metrics the safe area provider can render its children straight away; otherwise it
 * waits for a native measurement that does not arrive under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const OTHER = 'otherUser00000000000000000001';

const spies: jest.SpyInstance[] = [];
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
beforeEach(async () => {
  mockBack.mockClear();
  __resetAlertsForTests();
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  // Silenced last, so anything the resets above log still reaches the console.
  spies.push(...(['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined)));
});
afterEach(() => {
  // Repeated here because a test that fails between injecting a failure and clearing it would
  // otherwise pass the failure on to the next test.
  clearFailures();
  // Popping empties the shared array as it restores, so the next test starts with no stale spies.
  while (spies.length) spies.pop()!.mockRestore();
});

/**
 * Seeding comes before rendering so the provider and screen start with the signed-in account and
 * the taken name in place. Returns the uid, which the tests use as the key of the profile
 * document.
 */
async function open() {
  const { uid } = await seedAccount({ signIn: true });
  await seedDocuments('communityProfiles', {
    [OTHER]: { odId: OTHER, name: 'Other', username: 'takenname', color: '#077AFF', createdAt: 1 },
  });
  // The key is lower case, so typing TakenName matches it only if the screen lower-cases the text
  // before looking it up.
  await seedDocuments('usernames', { takenname: { userId: OTHER } });
  await authReady();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CommunityProvider>
        <CreateProfileScreen />
      </CommunityProvider>
    </SafeAreaProvider>,
  );
  // An empty async act lets effects and already resolved promises from the first render finish
  // before a test touches the form.
  await act(async () => undefined);
  return { uid, view };
}

/**
 * Awaiting the act gives the username lookup time to answer, so the error can be asserted directly
 * after typing.
 */
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
/**
 * A missing error element reads as an empty string, which lets the table below compare both
 * outcomes in the same way.
 */
const error = () => screen.queryByTestId('username-error')?.props.children ?? '';
const disabled = () => screen.getByTestId('create-profile-submit').props.accessibilityState?.disabled === true;

test('the username check: blank, short, bad characters, taken (lower-cased as typed) and free', async () => {
  await open();
  await type('profile-name', 'Mara');
  // Each row holds the typed text, the expected message and the value then shown in the field.
  // Text that fails the check is shown as typed, while TakenName becomes takenname.
  const cases: [string, string, string][] = [
    ['   ', '', '   '],
    ['ab', 'Username must be at least 3 characters', 'ab'],
    ['has space', 'Only letters, numbers, and underscores allowed', 'has space'],
    ['TakenName', 'Username is taken', 'takenname'],
    ['Mara_Q', '', 'mara_q'],
  ];
  // The rows share one mounted form, so each also proves that the previous row's message was
  // replaced. The last row leaves a valid name for the checks that follow.
  for (const [typed, message, shown] of cases) {
    await type('profile-username', typed);
    expect([error(), screen.getByTestId('profile-username').props.value]).toEqual([message, shown]);
  }
  expect(screen.getByText('@mara_q')).toBeTruthy();
  expect(disabled()).toBe(false);
  // Blank text shows no error, yet it must still block submitting, so the absence of a message is
  // not enough to enable the button.
  await type('profile-username', '   ');
  expect(disabled()).toBe(true);
});

test('a username error is a polite live region, so a screen reader reads it out as it appears and changes', async () => {
  await open();
  await type('profile-name', 'Mara');
  for (const typed of ['ab', 'TakenName']) {
    await type('profile-username', typed);
    expect(screen.getByTestId('username-error').props.accessibilityLiveRegion).toBe('polite');
  }
  await type('profile-username', 'Mara_Q');
  expect(screen.queryByTestId('username-error')).toBeNull();
});

test('an answer for an earlier text never sets the error for the text now in the field', async () => {
  await open();
  // Both changes happen synchronously in one act, so the lookup for takenname cannot have been
  // answered when ta replaces it. Its late answer must not overwrite the length message.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('profile-username'), 'takenname');
    fireEvent.changeText(screen.getByTestId('profile-username'), 'ta');
  });
  expect(error()).toBe('Username must be at least 3 characters');
  expect(screen.getByTestId('profile-username').props.value).toBe('ta');
});

test('creating writes the trimmed name and lower-cased username, then goes back; a failure says so and keeps the input', async () => {
  const { uid } = await open();
  await type('profile-name', '  Mara Quill  ');
  await type('profile-username', 'Mara_Q');
  fireEvent.press(screen.getByTestId('profile-color-#00F3AA'));

  // Returning an error for each operation makes the first submit fail until clearFailures is
  // called below.
  injectFailure(() => new Error('offline'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('create-profile-submit'));
  });
  expect(alertTestState().dialogs.map((d) => [d.title, d.message])).toEqual([
    ['Error', 'Your profile could not be created. Please try again.'],
  ]);
  expect(mockBack).not.toHaveBeenCalled();
  // The field keeps its surrounding spaces: trimming applies to the stored name, not to what the
  // user typed.
  expect(screen.getByTestId('profile-name').props.value).toBe('  Mara Quill  ');
  clearFailures();

  await act(async () => {
    fireEvent.press(screen.getByTestId('create-profile-submit'));
  });
  expect(await readStoredDocument('communityProfiles', uid)).toMatchObject({
    odId: uid,
    name: 'Mara Quill',
    username: 'mara_q',
    color: '#00F3AA',
  });
  // One call in total shows that only the second, successful submit left the screen.
  expect(mockBack).toHaveBeenCalledTimes(1);
});

test('closing creates nothing', async () => {
  const { uid } = await open();
  await type('profile-name', 'Mara');
  await type('profile-username', 'mara_q');
  fireEvent.press(screen.getByTestId('create-profile-close'));
  expect(mockBack).toHaveBeenCalledTimes(1);
  expect(await readStoredDocument('communityProfiles', uid)).toBeUndefined();
});
