/*
 * Adapts the firebase/auth SDK to the app's AuthService interface, so callers handle plain frozen
 * users and AuthError codes instead of SDK objects. Operations that change the account go through
 * run, which converts failures by way of wrap and toAuthError and then copies the signed-in user
 * into the platform session. Listeners registered with the SDK refresh the same session when a
 * change starts elsewhere. Google and Apple flows are handed to firebasePlatform, whose Android
 * and browser variants differ in how they obtain the credential.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAdditionalUserInfo,
  getIdTokenResult,
  linkWithCredential,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { AuthError, authError } from './errors';
import { initPlatformAuth, providerLink, providerReauthenticate, providerSignIn } from './firebasePlatform';
import type { AuthService, AuthUser, ProviderId, SignInResult } from './types';
import { setSessionUser } from '@/platform/session';
import type { FirebaseSettings } from '@/platform/settings';

/**
 * The accounts interface on the cloud service (firebase/auth). Loaded only through
 * loadCloudAuth.ts when cloud settings are supplied. The app is the default firebase
 * app, shared with the cloud database module.
 */
const KNOWN_PROVIDERS: readonly ProviderId[] = ['password', 'google.com', 'apple.com'];
/** The service accepts a deletion within five minutes of a sign-in. */
const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

/**
 * Copies the SDK's live User into a frozen snapshot, so a later link or e-mail change shows only
 * in a newly fetched AuthUser. Provider ids outside KNOWN_PROVIDERS are dropped: password plus
 * phone becomes just password, and an anonymous user has an empty list.
 */
function toAuthUser(user: User): AuthUser {
  return Object.freeze({
    uid: user.uid,
    email: user.email,
    isAnonymous: user.isAnonymous,
    displayName: user.displayName,
    providerIds: Object.freeze(
      user.providerData
        .map((info) => info.providerId)
        .filter((id): id is ProviderId => (KNOWN_PROVIDERS as readonly string[]).includes(id)),
    ),
  });
}

/**
 * Turns a missing, non-string or blank value into null, but returns other text untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The names come from the provider's raw profile under Google's field names, so a sign-in whose
 * profile lacks them, such as by password, gives null for both.
 */
function toResult(credential: UserCredential): SignInResult {
  const info = getAdditionalUserInfo(credential);
  const profile = (info?.profile ?? {}) as Record<string, unknown>;
  return {
    user: toAuthUser(credential.user),
    isNewUser: info?.isNewUser ?? false,
    givenName: text(profile.given_name),
    familyName: text(profile.family_name),
  };
}

/**
 * An AuthError passes through untouched because errors raised inside an operation, as by
 * requireUser, reach this function again through wrap. Other errors keep their string code if they
 * have one, and the rest become auth/internal-error.
 */
function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const e = error as { code?: unknown; message?: unknown };
  if (typeof e?.code === 'string') {
    return new AuthError(e.code, typeof e.message === 'string' ? e.message : undefined);
  }
  return new AuthError('auth/internal-error', error instanceof Error ? error.message : String(error));
}

async function wrap<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection skip the catch below
    // and reach the caller unconverted.
    return await operation();
  } catch (error) {
    throw toAuthError(error);
  }
}

export function createFirebaseAuth(config: FirebaseSettings): AuthService {
  // An app that is already initialised is reused and config is then ignored, because initialising
  // the default app again with different settings throws.
  const app = getApps().length > 0 ? getApp() : initializeApp(config);
  const auth: Auth = initPlatformAuth(app);

  // Keeps the session user (read by the database layer) in step with every change,
  // linking included, which changes the e-mail without a new sign-in.
  function syncSession(): void {
    const user = auth.currentUser;
    setSessionUser(user ? { uid: user.uid, email: user.email, isAnonymous: user.isAnonymous } : null);
  }
  onIdTokenChanged(auth, syncSession);

  // Call this inside an operation given to run, so that its throw arrives as a rejected promise
  // and not as a synchronous exception.
  function requireUser(): User {
    const user = auth.currentUser;
    if (!user) throw authError('auth/no-current-user');
    return user;
  }

  async function run<T>(operation: () => Promise<T>): Promise<T> {
    const value = await wrap(operation);
    // Syncing before returning means that a caller who awaited a sign-in or sign-out already finds
    // the session up to date, without waiting for a listener. A failed operation skips this step.
    syncSession();
    return value;
  }

  return {
    getCurrentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),

    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => {
        // The session is set first, so a listener that reads the database on this event does so as
        // the new user.
        syncSession();
        listener(user ? toAuthUser(user) : null);
      }),

    signInAnonymously: () => run(async () => toResult(await signInAnonymously(auth))),

    createUserWithEmailAndPassword: (email, password) =>
      run(async () => toResult(await createUserWithEmailAndPassword(auth, email.trim(), password))),

    signInWithEmailAndPassword: (email, password) =>
      run(async () => toResult(await signInWithEmailAndPassword(auth, email.trim(), password))),

    signInWithGoogle: () => run(async () => toResult(await providerSignIn(auth, 'google'))),
    signInWithApple: () => run(async () => toResult(await providerSignIn(auth, 'apple'))),

    signOut: () => run(() => signOut(auth)),

    reauthenticateWithPassword: (password) =>
      run(async () => {
        const user = requireUser();
        // An account without an e-mail has no password credential to build, so this fails before
        // any request is made.
        if (!user.email) throw authError('auth/invalid-credential');
        await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
      }),

    reauthenticateWithGoogle: () =>
      run(async () => {
        await providerReauthenticate(requireUser(), 'google');
      }),
    reauthenticateWithApple: () =>
      run(async () => {
        await providerReauthenticate(requireUser(), 'apple');
      }),

    // Tells whether the sign-in will still count as recent forMs from now, so a caller can check
    // before starting work that ends in a deletion. Nobody signed in answers false.
    signInRecentFor: (forMs) =>
      run(async () => {
        const user = auth.currentUser;
        if (!user) return false;
        // A token fetched afresh carries the service's own times: when it was issued (the
        // service's now) and when its holder last signed in. The device's clock plays no part.
        const token = await getIdTokenResult(user, true);
        const issuedAt = Date.parse(token.issuedAtTime);
        const signedInAt = Date.parse(token.authTime);
        // With forMs 60000 and a sign-in 210 seconds before the token was issued, 270000 is within
        // 300000 and the answer is true; at 270 seconds the sum is 330000 and it is false. A time
        // that can't be parsed also answers false.
        return Number.isFinite(issuedAt) && Number.isFinite(signedInAt) && issuedAt + forMs - signedInAt <= RECENT_SIGN_IN_MS;
      }),
    deleteCurrentUser: () => run(() => deleteUser(requireUser())),

    linkWithEmailAndPassword: (email, password) =>
      run(async () => {
        try {
          const credential = await linkWithCredential(requireUser(), EmailAuthProvider.credential(email.trim(), password));
          return toAuthUser(credential.user);
        } catch (error) {
          // The service reports a taken e-mail as "email-already-in-use" here; the
          // embedded accounts and the linking screen use "credential-already-in-use".
          const converted = toAuthError(error);
          // Only the code is swapped; the service's message is kept. The rethrown AuthError then
          // passes through wrap unchanged.
          if (converted.code === 'auth/email-already-in-use') {
            throw new AuthError('auth/credential-already-in-use', converted.message);
          }
          throw converted;
        }
      }),

    linkWithGoogle: () => run(async () => toResult(await providerLink(requireUser(), 'google'))),
    linkWithApple: () => run(async () => toResult(await providerLink(requireUser(), 'apple'))),

    sendPasswordResetEmail: (email) => run(() => sendPasswordResetEmail(auth, email.trim())),

    isEmbeddedAuth: () => false,
    // Without a forced refresh the SDK may answer from its cached token, unlike signInRecentFor,
    // which always requests a new one.
    getIdToken: async () => (auth.currentUser ? auth.currentUser.getIdToken() : null),
  };
}
