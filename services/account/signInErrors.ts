/**
 * What the sign-in screens show and report for a failed sign-in: the e-mail form's error
 * line by authentication code, and the properties of the error events.
 */

export const EMPTY_FORM_LINE = 'Please enter a valid email and password';
export const FALLBACK_ERROR_LINE = 'Something went wrong. Please try again.';
export const USER_DOC_FAILED_LINE = "We couldn't save your account. Check your connection and try again.";

/**
 * A sign-in that fails for a wrong password or an unknown e-mail says the same: the
 * form must not tell which e-mails have accounts.
 */
export const SIGN_IN_FAILED_LINE = 'Incorrect email or password';

/** The lines of the known codes; the first five are the form's own table. */
const FORM_LINES: Readonly<Record<string, string>> = {
  'auth/user-not-found': SIGN_IN_FAILED_LINE,
  'auth/email-already-in-use': 'This email is already in use.',
  'auth/invalid-email': 'Please enter a valid email address',
  'auth/weak-password': 'Please enter a stronger/longer password',
  'auth/wrong-password': SIGN_IN_FAILED_LINE,
};

/** Codes outside the table that still deserve a line of their own. */
const OTHER_LINES: Readonly<Record<string, string>> = {
  'auth/invalid-credential': SIGN_IN_FAILED_LINE,
  'auth/network-request-failed': 'Network error. Check your connection and try again.',
  'auth/too-many-requests': 'Too many attempts. Please wait a moment and try again.',
};

/**
 * The e-mail form's texts as authentication gets them: both trimmed, or null when either
 * is empty once trimmed (the form then shows `EMPTY_FORM_LINE`).
 */
export function trimmedCredentials(email: string, password: string): { email: string; password: string } | null {
  const typed = { email: email.trim(), password: password.trim() };
  return typed.email && typed.password ? typed : null;
}

export interface EmailErrorLine {
  line: string;
  /** True for failures outside the form's table, which are reported as error events. */
  report: boolean;
}

export function errorCodeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

export function emailErrorLine(error: unknown): EmailErrorLine {
  const code = errorCodeOf(error);
  if (code && FORM_LINES[code]) return { line: FORM_LINES[code], report: false };
  return { line: (code && OTHER_LINES[code]) || FALLBACK_ERROR_LINE, report: true };
}

const UNAVAILABLE_CODE = 'auth/operation-not-supported-in-this-environment';

/**
 * The line a failed Google or Apple sign-in shows: why the provider cannot run here, or a
 * lost connection. Anything else (a closed account picker among them) shows nothing.
 */
export function providerErrorLine(error: unknown): string | null {
  const code = errorCodeOf(error);
  if (code === UNAVAILABLE_CODE) return error instanceof Error && error.message ? error.message : FALLBACK_ERROR_LINE;
  if (code === 'auth/network-request-failed') return OTHER_LINES[code];
  return null;
}

export type SignInMethod = 'Google' | 'Email' | 'Anonymous' | 'Apple';

const UNKNOWN = 'Unknown error';

function textOf(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : UNKNOWN;
}

/** `method`, `errorMessage`, `errorCode` and `errorStack`, each "Unknown error" when missing. */
export function errorEventProperties(error: unknown, method: SignInMethod): Record<string, string> {
  const e = (error ?? {}) as { message?: unknown; code?: unknown; stack?: unknown };
  return { method, errorMessage: textOf(e.message), errorCode: textOf(e.code), errorStack: textOf(e.stack) };
}
