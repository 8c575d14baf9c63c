/**
 * The accounts interface shared by the embedded accounts (embeddedAuth.ts) and the cloud
 * adapter (firebaseAuth.ts). Callers import it from platform/auth/index.ts.
 */

/** Provider ids as the cloud service names them. */
export type ProviderId = 'password' | 'google.com' | 'apple.com';

export interface AuthUser {
  uid: string;
  /** Lower-cased in the embedded mode; null for an anonymous account. */
  email: string | null;
  isAnonymous: boolean;
  displayName: string | null;
  /** The sign-in methods attached to the account; empty for an anonymous account. */
  providerIds: readonly ProviderId[];
}

export interface SignInResult {
  user: AuthUser;
  /** True when this call created the account. */
  isNewUser: boolean;
  /** Names handed over by Google or Apple; null for every other method. */
  givenName: string | null;
  familyName: string | null;
}

export type AuthStateListener = (user: AuthUser | null) => void;

export interface AuthService {
  /** The signed-in user, or null (also null until the stored session has been restored). */
  getCurrentUser(): AuthUser | null;
  /**
   * Reports the current user once, after the stored session has been restored, and then
   * on every sign-in, sign-out and deletion (that is, whenever the signed-in uid changes).
   * Returns the unsubscribe function; unsubscribing inside the callback is allowed.
   */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  signInAnonymously(): Promise<SignInResult>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  signInWithGoogle(): Promise<SignInResult>;
  signInWithApple(): Promise<SignInResult>;
  signOut(): Promise<void>;
  /** Confirms the current user's identity with the password of the user's own e-mail. */
  reauthenticateWithPassword(password: string): Promise<void>;
  reauthenticateWithGoogle(): Promise<void>;
  reauthenticateWithApple(): Promise<void>;
  /**
   * Whether `deleteCurrentUser` would go through without confirming the identity again,
   * now and still `forMs` from now, as the accounts service itself judges the age of the
   * last sign-in (or confirmation of identity); false when no one is signed in. Asked
   * before anything of an account is deleted, so that a refusal comes first.
   */
  signInRecentFor(forMs: number): Promise<boolean>;
  /** Fails with "auth/requires-recent-login" when the last sign-in is too old. */
  deleteCurrentUser(): Promise<void>;
  /** Turns the current anonymous account into an e-mail account with the same uid. */
  linkWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  linkWithGoogle(): Promise<SignInResult>;
  linkWithApple(): Promise<SignInResult>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** True for the offline accounts kept on the device, false for the cloud service. */
  isEmbeddedAuth(): boolean;
  /**
   * The signed-in user's ID token for our own services, or null when no one is signed in
   * or the accounts are the embedded ones (which issue no tokens).
   */
  getIdToken(): Promise<string | null>;
}
