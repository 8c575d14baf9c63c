import type { FirebaseApp } from 'firebase/app';
import {
  getAuth,
  GoogleAuthProvider,
  linkWithPopup,
  OAuthProvider,
  reauthenticateWithPopup,
  signInWithPopup,
  type Auth,
  type AuthProvider,
  type User,
  type UserCredential,
} from 'firebase/auth';

/**
 * The browser's side of the cloud adapter: getAuth keeps the session in the browser's
 * own storage (IndexedDB, else localStorage), and Google and Apple sign in by pop-up.
 */
export type ProviderKind = 'google' | 'apple';

export function initPlatformAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}

function provider(kind: ProviderKind): AuthProvider {
  if (kind === 'google') return new GoogleAuthProvider();
  const apple = new OAuthProvider('apple.com');
  apple.addScope('email');
  apple.addScope('name');
  return apple;
}

export function providerSignIn(auth: Auth, kind: ProviderKind): Promise<UserCredential> {
  return signInWithPopup(auth, provider(kind));
}

export function providerLink(user: User, kind: ProviderKind): Promise<UserCredential> {
  return linkWithPopup(user, provider(kind));
}

export function providerReauthenticate(user: User, kind: ProviderKind): Promise<UserCredential> {
  return reauthenticateWithPopup(user, provider(kind));
}
