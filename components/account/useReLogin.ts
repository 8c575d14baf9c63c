/**
 * Re-login: signs in a person who already has an account, with Google or with e-mail and
 * password, and sends them into their account's app generation. It never creates an
 * account. A sign-in that finds no `users` document is signed out again and told so;
 * the authentication user is kept, so an account whose document went missing keeps its
 * data and can still be repaired by the sign-up screen.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { showAlert } from '@/platform/alert';
import { identify, track } from '@/platform/analytics';
import { auth } from '@/platform/auth';
import { openURL } from '@/platform/links';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import {
  EMPTY_FORM_LINE,
  trimmedCredentials,
  FALLBACK_ERROR_LINE,
  errorCodeOf,
  providerErrorLine,
  SIGN_IN_FAILED_LINE,
} from '@/services/account/signInErrors';
import { appForUserDocument, readUserDocument } from '@/services/account/userDocument';

/**
 * Already percent-encoded, because `supportMailLink` puts it into the link as it stands; a new
 * subject with spaces or `&` must be encoded here too.
 */
export const LOGIN_HELP_SUBJECT = 'ZARN%20Login%20Help';
export const NO_ACCOUNT_TITLE = 'No Account Found';
export const NO_ACCOUNT_MESSAGE =
  "We couldn't find an existing account with this login. Please try a different sign-in method, or contact support for help.";

/**
 * Keyed by the sign-in error's code. A code with no entry needs no handling here: the lookup gives
 * undefined and `reLoginErrorLine` falls back.
 */
const EMAIL_LINES: Readonly<Record<string, string>> = {
  // One line for both, so the form never tells which e-mails have accounts.
  'auth/user-not-found': SIGN_IN_FAILED_LINE,
  'auth/invalid-email': 'Please enter a valid email address',
  'auth/wrong-password': SIGN_IN_FAILED_LINE,
  'auth/invalid-credential': 'Invalid email or password',
};

/**
 * An error without a code, or with one the table lacks, ends at the general line:
 * 'auth/too-many-requests' looks up undefined, so FALLBACK_ERROR_LINE is returned.
 */
export function reLoginErrorLine(error: unknown): string {
  const code = errorCodeOf(error);
  return (code && EMAIL_LINES[code]) || FALLBACK_ERROR_LINE;
}

export function supportMailLink(to: string = settings.supportEmail): string {
  return `mailto:${to}?subject=${LOGIN_HELP_SUBJECT}`;
}

/**
 * Returns nothing and catches its own failure, so it can be handed straight to an alert button as
 * `onPress`.
 */
export function openSupportMail(): void {
  openURL(supportMailLink()).catch((error: unknown) => log.warn('Could not open the mail link:', error));
}

type BusyKey = 'google' | 'email' | 'apple';

/**
 * Each sign-in path authenticates first and then meets the others in `handlePostAuth`, which
 * decides by the user document alone. The password reset keeps its own open, text and busy state,
 * apart from the sign-in form's.
 */
export function useReLogin() {
  const router = useRouter();
  const refetch = useHabitStore((s) => s.refetch);
  const [email, setEmailText] = useState('');
  const [password, setPasswordText] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [errorLine, setErrorLine] = useState('');
  const [busy, setBusyState] = useState<Record<BusyKey, boolean>>({ google: false, email: false, apple: false });
  const [resetOpen, setResetOpen] = useState(false);
  const [resetEmail, setResetEmail] = useState('');
  const [resetBusy, setResetBusy] = useState(false);
  // Merges into the latest flags, so one method finishing does not undo another's. It closes over
  // nothing but a state setter, which React keeps stable, so the callbacks below can leave it out
  // of their dependencies.
  const setBusy = (key: BusyKey, value: boolean) => setBusyState((b) => ({ ...b, [key]: value }));

  // A failed read throws to the caller's catch, so it is not mistaken for a missing document and
  // nobody is signed out over it.
  const handlePostAuth = useCallback(
    async (userId: string, method: 'Google' | 'Email' | 'Apple') => {
      const data = await readUserDocument(userId);
      if (data) {
        identify(userId);
        track('Re-Login', { method });
        // Not awaited: the route change does not wait for the habit store to reload.
        void refetch();
        // Replaces the login screen in the history instead of stacking the app on top of it.
        router.replace({ pathname: appForUserDocument(data), params: { isFromOnboarding: 'true' } });
        return;
      }
      // The alert is not awaited, so signing out goes ahead while it is up. A failed sign-out is
      // logged and goes no further, which keeps the callers from adding an error line to this
      // message.
      showAlert(NO_ACCOUNT_TITLE, NO_ACCOUNT_MESSAGE, [
        { text: 'Contact Support', onPress: openSupportMail },
        { text: 'Got it' },
      ]);
      // Never delete here: a half-made account keeps its sign-in and whatever data it has.
      await auth.signOut().catch((error: unknown) => log.error('Error signing out after re-login:', error));
    },
    [refetch, router],
  );

  const providerSignIn = useCallback(
    async (method: 'Google' | 'Apple') => {
      const key: BusyKey = method === 'Google' ? 'google' : 'apple';
      setBusy(key, true);
      setErrorLine('');
      try {
        const result = method === 'Google' ? await auth.signInWithGoogle() : await auth.signInWithApple();
        await handlePostAuth(result.user.uid, method);
      } catch (error) {
        // Anything can be thrown, even null, and reading a property of null would throw again
        // inside this catch. A missing, empty or non-string value is reported as 'Unknown error'.
        const e = (error ?? {}) as { message?: unknown; code?: unknown };
        const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : 'Unknown error');
        track('Re-Login Error', { errorMessage: text(e.message), errorCode: text(e.code), method });
        log.error(`Error re-logging in with ${method}:`, error);
        // No line means the failure stays quiet on screen, though it has been tracked and logged
        // above.
        const line = providerErrorLine(error);
        if (line) setErrorLine(line);
      } finally {
        setBusy(key, false);
      }
    },
    [handlePostAuth],
  );

  const onSignInWithEmail = useCallback(async () => {
    const typed = trimmedCredentials(email, password);
    // Checked before the busy flag goes up, since this early return does not pass through the
    // `finally` that lowers it.
    if (!typed) {
      setErrorLine(EMPTY_FORM_LINE);
      return;
    }
    const { email: typedEmail, password: typedPassword } = typed;
    setBusy('email', true);
    try {
      const { user } = await auth.signInWithEmailAndPassword(typedEmail, typedPassword);
      // Awaited inside the `try`, so the button stays busy through the document read, and through
      // the sign-out when there is none.
      await handlePostAuth(user.uid, 'Email');
    } catch (error) {
      setErrorLine(reLoginErrorLine(error));
    } finally {
      setBusy('email', false);
    }
  }, [email, handlePostAuth, password]);

  const onSendResetEmail = useCallback(async () => {
    const target = resetEmail.trim();
    if (!target) {
      showAlert('Enter Your Email', 'Please enter your email address.');
      return;
    }
    setResetBusy(true);
    try {
      // An address without an account is answered like one with: the reset must not tell
      // which addresses have accounts (sign-in gives one message for both too).
      await auth.sendPasswordResetEmail(target).catch((error: unknown) => {
        // Swallowing this one code lets the success steps below run unchanged; any other error is
        // thrown on to the outer catch.
        if (errorCodeOf(error) !== 'auth/user-not-found') throw error;
      });
      track('Reset Password Link Sent', { surface: 'Re-Login' });
      // Lowered by hand here and in the catch, so the busy state is cleared before either alert is
      // shown.
      setResetBusy(false);
      setResetOpen(false);
      setResetEmail('');
      setErrorLine('');
      Keyboard.dismiss();
      showAlert('Reset Email Sent', "Check your inbox for a password reset link. If you don't see it, check your spam folder.", [
        { text: 'OK' },
      ]);
    } catch (error) {
      // The reset form stays open with its text, so the address can be corrected and sent again.
      setResetBusy(false);
      const code = errorCodeOf(error);
      if (code === 'auth/invalid-email') showAlert('Invalid Email', 'Please enter a valid email address.');
      else showAlert('Error', 'Something went wrong. Please try again.');
    }
  }, [resetEmail]);

  const clearForm = () => {
    setEmailText('');
    setPasswordText('');
    setErrorLine('');
  };

  return {
    email,
    password,
    setEmail: (text: string) => {
      setEmailText(text);
      // Typing removes the last error; an empty line is returned as it was, which leaves that
      // state unchanged.
      setErrorLine((line) => (line ? '' : line));
    },
    setPassword: (text: string) => {
      setPasswordText(text);
      setErrorLine((line) => (line ? '' : line));
    },
    formOpen,
    openForm: () => setFormOpen(true),
    // Clears the texts as well, so a typed password does not outlast the closed form.
    closeForm: () => {
      setFormOpen(false);
      clearForm();
    },
    errorLine,
    busy,
    onGoogleButtonPress: () => void providerSignIn('Google'),
    onAppleButtonPress: () => void providerSignIn('Apple'),
    onSignInWithEmail,
    resetOpen,
    resetEmail,
    setResetEmail,
    resetBusy,
    // Starts from the address typed in the sign-in form, replacing whatever the reset field held.
    openReset: () => {
      setResetEmail(email.trim());
      setResetOpen(true);
    },
    closeReset: () => {
      setResetOpen(false);
      setResetEmail('');
    },
    onSendResetEmail,
  };
}
