import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence, ReactNativeAsyncStorage, User, UserCredential } from 'firebase/auth';

import { AuthError } from './errors';

/**
 * Android's side of the cloud adapter: the session is kept in AsyncStorage. No Google
 * sign-in module is part of this build and Apple offers no sign-in on Android, so both
 * providers report that they are unavailable.
 */
export type ProviderKind = 'google' | 'apple';

// The React Native build of firebase/auth exports this; the package's public type file
// (the one TypeScript picks) leaves it out.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

export function initPlatformAuth(app: FirebaseApp): Auth {
  try {
    return firebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch (error) {
    // A second start in the same process (fast refresh) finds it already set up.
    if ((error as { code?: string }).code === 'auth/already-initialized') return firebaseAuth.getAuth(app);
    throw error;
  }
}

const UNAVAILABLE: Record<ProviderKind, string> = {
  google:
    'Google sign-in needs the Android Google sign-in module, which this build does not include. Use e-mail and password instead.',
  apple: 'Apple sign-in is not available on Android. Use e-mail and password instead.',
};

function unavailable(kind: ProviderKind): Promise<never> {
  return Promise.reject(new AuthError('auth/operation-not-supported-in-this-environment', UNAVAILABLE[kind]));
}

export function providerSignIn(_auth: Auth, kind: ProviderKind): Promise<UserCredential> {
  return unavailable(kind);
}

export function providerLink(_user: User, kind: ProviderKind): Promise<UserCredential> {
  return unavailable(kind);
}

export function providerReauthenticate(_user: User, kind: ProviderKind): Promise<UserCredential> {
  return unavailable(kind);
}
