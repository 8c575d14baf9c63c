/**
 * Google sign-in through the library's own JS layer; only its native module (the
 * account picker and Play services) is faked, at the TurboModule boundary.
 */
import { Platform } from 'react-native';

import {
  GOOGLE_NETWORK_MESSAGE,
  GOOGLE_NOT_SET_UP_MESSAGE,
  NO_ID_TOKEN_MESSAGE,
  NO_PLAY_SERVICES_MESSAGE,
  NO_REAUTH_ID_TOKEN_MESSAGE,
  signInToGoogle,
} from './googleSignIn';
import { settings } from '@/platform/settings';
import { fakeGoogleSignin, GOOGLE_ACCOUNT, nativeFailure } from '@/test-utils/fakeGoogleSignin';

// Jest hoists this call above the imports, so the registry is replaced before the library first
// asks for its native module. The factory loads its helper with requireActual because the imported
// names aren't ready at that point.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('@/test-utils/fakeGoogleSignin').registryWithFakeGoogleSignin(),
);

/**
 * Shared by all the tests: they assign picker and playServices to choose the native outcome, and
 * read configured to see what was passed on.
 */
const mockNative = fakeGoogleSignin();
const ACCOUNT = GOOGLE_ACCOUNT;

// Starts every test from a successful Android sign-in, so each one changes only what it is about.
// The fake's fields are plain assignments that restoreAllMocks doesn't undo, hence the reset here.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.replaceProperty(settings, 'googleWebClientId', 'web-client.apps.googleusercontent.com');
  jest.replaceProperty(settings, 'googleIosClientId', 'ios-client.apps.googleusercontent.com');
  mockNative.configured = [];
  mockNative.playServices = null;
  mockNative.picker = { user: ACCOUNT, idToken: 'id-token-1' };
});

// Puts back the replaced platform and settings values as well as any spies.
afterEach(() => jest.restoreAllMocks());

test('a chosen account gives its ID token and names, with the web and iOS client ids configured', async () => {
  await expect(signInToGoogle()).resolves.toEqual({
    idToken: 'id-token-1',
    givenName: 'Ada',
    familyName: 'Lovelace',
    email: 'ada@example.com',
  });
  // Comparing the whole list also proves that configure ran exactly once.
  expect(mockNative.configured).toEqual([
    { webClientId: 'web-client.apps.googleusercontent.com', iosClientId: 'ios-client.apps.googleusercontent.com' },
  ]);
});

test('an account without names gives none, so the sign-up falls back to its defaults', async () => {
  // Covers both forms of a missing name: null, and an empty string that must come out as null too.
  mockNative.picker = { user: { ...ACCOUNT, givenName: null, familyName: '' }, idToken: 'id-token-2' };
  await expect(signInToGoogle()).resolves.toMatchObject({ givenName: null, familyName: null });
});

describe('failures, each as the AuthError the screens act on', () => {
  // Each arrangement is a function because the table is built before beforeEach runs; a direct
  // assignment would be overwritten by the reset. The last row shows that a code without its own
  // translation, here 10, is passed on with its original message.
  test.each([
    [
      'a closed picker',
      () => (mockNative.picker = nativeFailure('12501', 'Sign in action cancelled')),
      'auth/popup-closed-by-user',
      NO_ID_TOKEN_MESSAGE,
    ],
    [
      'an answer without a token',
      () => (mockNative.picker = { user: ACCOUNT, idToken: null }),
      'auth/popup-closed-by-user',
      NO_ID_TOKEN_MESSAGE,
    ],
    [
      'missing Play services',
      () => (mockNative.playServices = nativeFailure('PLAY_SERVICES_NOT_AVAILABLE', 'Play services not available')),
      'auth/operation-not-supported-in-this-environment',
      NO_PLAY_SERVICES_MESSAGE,
    ],
    [
      'no network',
      () => (mockNative.picker = nativeFailure('7', 'NETWORK_ERROR')),
      'auth/network-request-failed',
      GOOGLE_NETWORK_MESSAGE,
    ],
    ['another picker error', () => (mockNative.picker = nativeFailure('10', 'DEVELOPER_ERROR')), '10', 'DEVELOPER_ERROR'],
  ])('%s', async (_case, arrange, code, message) => {
    arrange();
    await expect(signInToGoogle()).rejects.toMatchObject({ name: 'AuthError', code, message });
  });

  test('re-authentication names its own missing token', async () => {
    mockNative.picker = nativeFailure('12501', 'Sign in action cancelled');
    // The argument replaces only the message; the code for a closed picker stays the same.
    await expect(signInToGoogle(NO_REAUTH_ID_TOKEN_MESSAGE)).rejects.toMatchObject({ message: 'No Google ID token found' });
  });

  test('a build without the web client id says so and never opens the picker', async () => {
    // Overrides the value set in beforeEach. The id is checked before the library is loaded or
    // configured, which is why configured must still be empty at the end.
    jest.replaceProperty(settings, 'googleWebClientId', undefined);
    const signIn = jest.spyOn(mockNative, 'signIn');
    await expect(signInToGoogle()).rejects.toMatchObject({
      code: 'auth/operation-not-supported-in-this-environment',
      message: GOOGLE_NOT_SET_UP_MESSAGE,
    });
    expect(signIn).not.toHaveBeenCalled();
    expect(mockNative.configured).toEqual([]);
  });
});
