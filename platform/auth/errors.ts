/**
 * Errors of the accounts service, carrying the cloud service's codes so that screens
 * handle the embedded and the cloud mode alike.
 */
export type AuthErrorCode =
  | 'auth/email-already-in-use'
  | 'auth/invalid-email'
  | 'auth/weak-password'
  | 'auth/missing-password'
  | 'auth/user-not-found'
  | 'auth/wrong-password'
  | 'auth/invalid-credential'
  | 'auth/requires-recent-login'
  | 'auth/no-current-user'
  | 'auth/credential-already-in-use'
  | 'auth/provider-already-linked'
  | 'auth/too-many-requests'
  | 'auth/operation-not-supported-in-this-environment'
  | 'auth/internal-error'
  // The cloud service reports further codes; they pass through unchanged.
  | (string & {});

export class AuthError extends Error {
  readonly code: AuthErrorCode;

  constructor(code: AuthErrorCode, message: string = `Firebase: Error (${code}).`) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
    // Keeps instanceof working when the class is compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function authError(code: AuthErrorCode, message?: string): AuthError {
  return new AuthError(code, message);
}

export const GOOGLE_OFFLINE_MESSAGE = 'Google sign-in is not available in offline mode. Use e-mail and password instead.';
export const APPLE_OFFLINE_MESSAGE = 'Apple sign-in is not available in offline mode. Use e-mail and password instead.';
export const TOO_MANY_REQUESTS_MESSAGE =
  'Firebase: Access to this account has been temporarily disabled due to many failed login attempts. Please try again later. (auth/too-many-requests).';
export const UNREADABLE_ACCOUNTS_MESSAGE =
  'The stored accounts could not be read, so they were left unchanged. Nothing was saved.';
