/**
 * The sign-up and sign-in paths of the habit app's account screen: Google, Apple,
 * e-mail and password, and anonymous ("Skip for now"). A new account gets its `users`
 * document from the onboarding answers and goes on to the setup flow; a returning one
 * goes to its app generation.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePendingAccount, useSignInForm } from './useSignInForm';
import { leaveFlowFor } from '@/components/ui/goBack';
import { identify, track } from '@/platform/analytics';
import { auth, type SignInResult } from '@/platform/auth';
import { log } from '@/platform/log';
import { useUserContext } from '@/screens/contexts/UserContext';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import {
  EMPTY_FORM_LINE,
  FALLBACK_ERROR_LINE,
  trimmedCredentials,
  USER_DOC_FAILED_LINE,
  emailErrorLine,
  errorEventProperties,
  providerErrorLine,
  type SignInMethod,
} from '@/services/account/signInErrors';
import {
  appForUserDocument,
  createUserDoc,
  isSignUpDocument,
  readUserDocument,
  repairNamesFromDisplayName,
  type NewUserFields,
} from '@/services/account/userDocument';

export const SETUP_FLOW_PATH = '/onboardingv2/setupflowv2';

type BusyKey = 'google' | 'email' | 'anonymous' | 'apple';
const BUSY_OF: Record<SignInMethod, BusyKey> = { Google: 'google', Email: 'email', Anonymous: 'anonymous', Apple: 'apple' };

export function useAccountSignIn() {
  const router = useRouter();
  const { user: onboardingUser, setUser } = useUserContext();
  const refetchHabitStore = useHabitStore((s) => s.refetch);

  const form = useSignInForm();
  const { email, password, mode, setErrorLine } = form;
  const [busy, setBusyState] = useState<Record<BusyKey, boolean>>({
    google: false,
    email: false,
    anonymous: false,
    apple: false,
  });
  const setMethodBusy = useCallback(
    (method: SignInMethod, on: boolean) => setBusyState((b) => ({ ...b, [BUSY_OF[method]]: on })),
    [],
  );
  const {
    pending: pendingDoc,
    setPending: setPendingDoc,
    retry,
  } = usePendingAccount<NewUserFields, SignInMethod>(setErrorLine, setMethodBusy);

  // The latest onboarding answers, read when a press reaches the write.
  const onboarding = useRef(onboardingUser);
  useEffect(() => {
    onboarding.current = onboardingUser;
  }, [onboardingUser]);

  // A signed-in account that the browser's history brings back here is sent home by the
  // onboarding group's layout (`useSignedInLeaves`).

  const setBusy = useCallback((key: BusyKey, value: boolean) => setBusyState((b) => ({ ...b, [key]: value })), []);

  /** The stores' reload after an account's data was created or changed. */
  const reloadStores = useCallback(async () => {
    await refetchHabitStore();
  }, [refetchHabitStore]);

  const navigateToSetupFlow = useCallback(() => {
    setUser((prev) => (prev ? { ...prev, startedSetupFlow: true, finishedSetupFlow: false } : prev));
    // The sign-up is done: it leaves the history, so Back from the setup flow cannot return to it.
    router.replace(SETUP_FLOW_PATH);
  }, [router, setUser]);

  const finishNewAccount = useCallback(
    (uid: string, method: SignInMethod) => {
      setBusy(BUSY_OF[method], false);
      identify(uid);
      track('Create Account', { method });
      navigateToSetupFlow();
    },
    [navigateToSetupFlow, setBusy],
  );

  /**
   * Writes the new document, then has the stores reload. On failure the screen says so and
   * stays, keeping the onboarding answers for another try instead of going on with the
   * store's defaults.
   */
  const writeNewUserDoc = useCallback(
    async (uid: string, fields: NewUserFields, method: SignInMethod): Promise<boolean> => {
      try {
        await createUserDoc(uid, fields, onboarding.current);
        await reloadStores();
        // The habit store starts loading the moment the account signs in, and writes its
        // default document when it finds none. When that write landed after ours, ours
        // is written again so that the onboarding answers are kept.
        if (!isSignUpDocument(await readUserDocument(uid))) {
          await createUserDoc(uid, fields, onboarding.current);
          await reloadStores();
        }
        setPendingDoc(null);
        return true;
      } catch (error) {
        log.error('Error creating user document:', error);
        track('Error Creating User', errorEventProperties(error, method));
        setPendingDoc({ uid, fields, method });
        setErrorLine(USER_DOC_FAILED_LINE);
        setBusy(BUSY_OF[method], false);
        return false;
      }
    },
    [reloadStores, setBusy, setErrorLine, setPendingDoc],
  );

  const newAccount = useCallback(
    async (uid: string, fields: NewUserFields, method: SignInMethod) => {
      if (await writeNewUserDoc(uid, fields, method)) finishNewAccount(uid, method);
    },
    [finishNewAccount, writeNewUserDoc],
  );

  /** Routes a returning user; a user without a document gets one and goes to the setup flow. */
  const returningUser = useCallback(
    async (uid: string, method: SignInMethod, repair: NewUserFields, reloadFirst = true) => {
      if (reloadFirst) await reloadStores();
      identify(uid);
      track('Sign In', { method });
      const data = await readUserDocument(uid);
      if (data) {
        if (!reloadFirst) void reloadStores();
        leaveFlowFor({ pathname: appForUserDocument(data), params: { isFromOnboarding: 'true' } });
        return;
      }
      track('Incorrect Route - Missing User Doc', { method, userId: uid });
      await createUserDoc(uid, repair, onboarding.current);
      await reloadStores();
      navigateToSetupFlow();
    },
    [navigateToSetupFlow, reloadStores],
  );

  const providerSignIn = useCallback(
    async (method: 'Google' | 'Apple') => {
      const key = BUSY_OF[method];
      setBusy(key, true);
      setErrorLine('');
      try {
        const result: SignInResult = method === 'Google' ? await auth.signInWithGoogle() : await auth.signInWithApple();
        const { user } = result;
        if (result.isNewUser) {
          await newAccount(user.uid, { firstName: result.givenName, lastName: result.familyName, email: user.email }, method);
        } else {
          const repair = { ...repairNamesFromDisplayName(user.displayName), email: user.email };
          await returningUser(user.uid, method, repair, method === 'Google');
        }
      } catch (error) {
        track('Error Signing In', errorEventProperties(error, method));
        log.error(`Error signing in with ${method}:`, error);
        // Where the provider cannot run, or the connection is gone, say so; a closed picker stays quiet.
        const line = providerErrorLine(error);
        if (line) setErrorLine(line);
      } finally {
        setBusy(key, false);
      }
    },
    [newAccount, returningUser, setBusy, setErrorLine],
  );

  const onGoogleButtonPress = useCallback(() => providerSignIn('Google'), [providerSignIn]);
  const onAppleButtonPress = useCallback(() => providerSignIn('Apple'), [providerSignIn]);

  const onSignInWithEmail = useCallback(async () => {
    const typed = trimmedCredentials(email, password);
    if (!typed) {
      setErrorLine(EMPTY_FORM_LINE);
      return;
    }
    const { email: typedEmail, password: typedPassword } = typed;
    setBusy('email', true);
    try {
      if (mode === 'signIn') {
        const { user } = await auth.signInWithEmailAndPassword(typedEmail, typedPassword);
        await returningUser(user.uid, 'Email', { firstName: nameOf(onboarding.current), email: typedEmail });
      } else {
        const { user } = await auth.createUserWithEmailAndPassword(typedEmail, typedPassword);
        await newAccount(user.uid, { firstName: nameOf(onboarding.current), email: typedEmail }, 'Email');
      }
    } catch (error) {
      const { line, report } = emailErrorLine(error);
      if (report) {
        log.error('Error with email sign-in:', error);
        track(mode === 'signIn' ? 'Error Signing In' : 'Error Creating User', errorEventProperties(error, 'Email'));
      }
      setErrorLine(line);
    } finally {
      setBusy('email', false);
    }
  }, [email, mode, newAccount, password, returningUser, setBusy, setErrorLine]);

  const onSkipForNow = useCallback(async () => {
    // A guest account is made only where nobody is signed in: one signed in meanwhile (in
    // another tab, say) is opened as it is, never replaced by a new guest.
    if (auth.getCurrentUser() != null) {
      log.info('"Skip for now" with an account signed in; opening it');
      router.replace('/');
      return;
    }
    setBusy('anonymous', true);
    try {
      const { user } = await auth.signInAnonymously();
      await newAccount(user.uid, { firstName: nameOf(onboarding.current), isAnonymous: true }, 'Anonymous');
    } catch (error) {
      track('Error Signing In', errorEventProperties(error, 'Anonymous'));
      log.error('Error signing in anonymously:', error);
      // The spinner stopping is not enough: say why nothing happened.
      setErrorLine(providerErrorLine(error) ?? FALLBACK_ERROR_LINE);
    } finally {
      setBusy('anonymous', false);
    }
  }, [newAccount, router, setBusy, setErrorLine]);

  /** Writes the document of a new account again after a failed write. */
  const retryUserDoc = useCallback(() => retry(newAccount), [newAccount, retry]);

  return {
    ...form,
    busy,
    pendingDoc: pendingDoc !== null,
    retryUserDoc,
    onGoogleButtonPress,
    onAppleButtonPress,
    onSignInWithEmail,
    onSkipForNow,
  };
}

function nameOf(user: { name?: unknown } | null | undefined): string | undefined {
  return typeof user?.name === 'string' ? user.name : undefined;
}
