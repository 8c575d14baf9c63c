/**
 * The Google sign-in library's native module as Android answers it, for tests that run the
 * library's own JS layer: Play services and the account picker give scripted outcomes.
 *
 *   jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
 *     require('@/test-utils/fakeGoogleSignin').registryWithFakeGoogleSignin());
 *   const google = fakeGoogleSignin(); // after the modules under test are loaded
 */
export interface NativeFailure extends Error {
  code: string;
}

export interface FakeGoogleSignin {
  configured: object[];
  playServices: NativeFailure | null;
  picker: { user: object; idToken: string | null } | NativeFailure | null;
  signIn(): Promise<unknown>;
}

export function nativeFailure(code: string, message: string): NativeFailure {
  return Object.assign(new Error(message), { code });
}

export const GOOGLE_ACCOUNT = {
  id: 'g-1',
  name: 'Ada Lovelace',
  givenName: 'Ada',
  familyName: 'Lovelace',
  email: 'ada@example.com',
  photo: null,
};

export function registryWithFakeGoogleSignin() {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const fake = {
    configured: [] as object[],
    playServices: null as Error | null,
    picker: { user: GOOGLE_ACCOUNT, idToken: 'id-token-1' } as unknown,
    configure(options: object) {
      fake.configured.push(options);
      return Promise.resolve();
    },
    playServicesAvailable: () => (fake.playServices ? Promise.reject(fake.playServices) : Promise.resolve(true)),
    signIn: () => (fake.picker instanceof Error ? Promise.reject(fake.picker) : Promise.resolve(fake.picker)),
    getConstants: () => ({
      SIGN_IN_CANCELLED: '12501',
      IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
      PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
      SIGN_IN_REQUIRED: '4',
      SCOPES_ALREADY_GRANTED: 'NEVER_HAPPENS_ON_ANDROID',
      BUTTON_SIZE_ICON: 2,
      BUTTON_SIZE_WIDE: 1,
      BUTTON_SIZE_STANDARD: 0,
      ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED',
      NO_SAVED_CREDENTIAL_FOUND: 'NO_SAVED_CREDENTIAL_FOUND',
    }),
  };
  return {
    ...actual,
    fakeGoogleSignin: fake,
    getEnforcing: (name: string) => (name === 'RNGoogleSignin' ? fake : actual.getEnforcing(name)),
  };
}

/** The fake of the module registry currently loaded (a fresh one after jest.resetModules). */
export function fakeGoogleSignin(): FakeGoogleSignin {
  return (jest.requireMock('react-native/Libraries/TurboModule/TurboModuleRegistry') as { fakeGoogleSignin: FakeGoogleSignin })
    .fakeGoogleSignin;
}

/** The fake as first made: Play services present and one account picked (for tests that share a registry). */
export function resetFakeGoogleSignin(): FakeGoogleSignin {
  const fake = fakeGoogleSignin();
  fake.configured.length = 0;
  fake.playServices = null;
  fake.picker = { user: GOOGLE_ACCOUNT, idToken: 'id-token-1' };
  return fake;
}
