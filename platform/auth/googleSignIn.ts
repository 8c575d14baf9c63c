/**
 * Google sign-in on the phone (@react-native-google-signin/google-signin): picks a Google
 * account and hands back its ID token, which the cloud accounts turn into a credential.
 * Every failure is an AuthError, so the screens handle it like any other sign-in failure.
 */
import { AuthError } from './errors';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';

type GoogleSigninModule = typeof import('@react-native-google-signin/google-signin');

export interface GoogleAccount {
  idToken: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

const UNAVAILABLE_CODE = 'auth/operation-not-supported-in-this-environment';

export const NO_ID_TOKEN_MESSAGE = 'No ID token found';
export const NO_REAUTH_ID_TOKEN_MESSAGE = 'No Google ID token found';
export const GOOGLE_NOT_SET_UP_MESSAGE = 'Google sign-in is not set up in this build. Use e-mail and password instead.';
export const NO_PLAY_SERVICES_MESSAGE =
  'Google sign-in needs Google Play services, which are missing or out of date on this device. Update them, or use e-mail and password instead.';
export const GOOGLE_NETWORK_MESSAGE = 'Network error. Check your connection and try again.';

/** Google Play services' own status code for a request that could not reach the network. */
const PLAY_NETWORK_ERROR = '7';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The library asks for its native module as it loads, so it is loaded on first use: a
 * build without the module then fails one sign-in with a message instead of failing the
 * whole accounts adapter as it loads.
 */
function library(): GoogleSigninModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-google-signin/google-signin') as GoogleSigninModule;
}

function translate(error: unknown, { isErrorWithCode, statusCodes }: GoogleSigninModule): AuthError {
  if (error instanceof AuthError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (!isErrorWithCode(error)) return new AuthError('auth/internal-error', message);
  if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return new AuthError(UNAVAILABLE_CODE, NO_PLAY_SERVICES_MESSAGE);
  if (error.code === PLAY_NETWORK_ERROR) return new AuthError('auth/network-request-failed', GOOGLE_NETWORK_MESSAGE);
  return new AuthError(String(error.code), message);
}

/**
 * Runs the account picker. A closed picker, like an answer without a token, fails with
 * `noTokenMessage` under "auth/popup-closed-by-user", which the screens keep quiet.
 */
export async function signInToGoogle(noTokenMessage: string = NO_ID_TOKEN_MESSAGE): Promise<GoogleAccount> {
  const webClientId = settings.googleWebClientId;
  // Android asks Google for an ID token issued to the web client; without it none comes back.
  if (!webClientId) throw new AuthError(UNAVAILABLE_CODE, GOOGLE_NOT_SET_UP_MESSAGE);
  let google: GoogleSigninModule;
  try {
    google = library();
  } catch (error) {
    log.error('Google sign-in: the native module is missing from this build:', error);
    throw new AuthError(UNAVAILABLE_CODE, GOOGLE_NOT_SET_UP_MESSAGE);
  }
  const { GoogleSignin } = google;
  try {
    GoogleSignin.configure({ webClientId, iosClientId: settings.googleIosClientId });
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    const data = response.type === 'success' ? response.data : null;
    const idToken = text(data?.idToken) ?? text((response as { idToken?: unknown }).idToken);
    if (!idToken) throw new AuthError('auth/popup-closed-by-user', noTokenMessage);
    return {
      idToken,
      givenName: text(data?.user.givenName),
      familyName: text(data?.user.familyName),
      email: text(data?.user.email),
    };
  } catch (error) {
    throw translate(error, google);
  }
}
