import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence, ReactNativeAsyncStorage, User, UserCredential } from 'firebase/auth';

import { AuthError } from './errors';
import { NO_REAUTH_ID_TOKEN_MESSAGE, signInToGoogle } from './googleSignIn';

/**
 * Android's side of the cloud adapter: the session is kept in AsyncStorage, Google signs
 * in through the native account picker (googleSignIn.ts) whose ID token becomes the
 * credential, and Apple, which offers no sign-in on Android, reports that it is unavailable.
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

const APPLE_UNAVAILABLE = 'Apple sign-in is not available on Android. Use e-mail and password instead.';

function appleUnavailable(): Promise<never> {
  return Promise.reject(new AuthError('auth/operation-not-supported-in-this-environment', APPLE_UNAVAILABLE));
}

async function googleCredential(noTokenMessage?: string) {
  const { idToken } = await signInToGoogle(noTokenMessage);
  return firebaseAuth.GoogleAuthProvider.credential(idToken);
}

export async function providerSignIn(auth: Auth, kind: ProviderKind): Promise<UserCredential> {
  if (kind === 'apple') return appleUnavailable();
  return firebaseAuth.signInWithCredential(auth, await googleCredential());
}

export async function providerLink(user: User, kind: ProviderKind): Promise<UserCredential> {
  if (kind === 'apple') return appleUnavailable();
  return firebaseAuth.linkWithCredential(user, await googleCredential());
}

export async function providerReauthenticate(user: User, kind: ProviderKind): Promise<UserCredential> {
  if (kind === 'apple') return appleUnavailable();
  return firebaseAuth.reauthenticateWithCredential(user, await googleCredential(NO_REAUTH_ID_TOKEN_MESSAGE));
}
