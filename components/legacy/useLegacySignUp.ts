/**
 * The legacy sign-up's paths: Google, Apple and e-mail. A new account gets its first
 * challenge and its legacy `users` document and opens the legacy app; a returning one is
 * routed as the start router routes it, and is reported as a sign-in.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePendingAccount, useSignInForm } from '@/components/account/useSignInForm';
import { leaveFlowFor } from '@/components/ui/goBack';
import { showAlert } from '@/platform/alert';
import { identify, track } from '@/platform/analytics';
import { auth, type SignInResult } from '@/platform/auth';
import { log } from '@/platform/log';
import { useUserContext } from '@/screens/contexts/UserContext';
import { useZarnContext } from '@/screens/contexts/ZarnContext';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import {
  chosenFirstChallenge,
  createLegacyAccountDocuments,
  type LegacyOnboardingRecord,
  type LegacyUserFields,
} from '@/services/account/legacySignUp';
import {
  EMPTY_FORM_LINE,
  USER_DOC_FAILED_LINE,
  emailErrorLine,
  providerErrorLine,
  trimmedCredentials,
  type SignInMethod,
} from '@/services/account/signInErrors';
import { readUserDocument } from '@/services/account/userDocument';
import { appForStartDocument } from '@/services/startRoute';

type BusyKey = 'google' | 'email' | 'apple';
type Method = Exclude<SignInMethod, 'Anonymous'>;
const BUSY_OF: Record<Method, BusyKey> = { Google: 'google', Email: 'email', Apple: 'apple' };

export function useLegacySignUp() {
  const { user: onboardingUser, isLoading } = useUserContext();
  const { refetch: refetchLegacyStore } = useZarnContext();
  const refetchHabitStore = useHabitStore((s) => s.refetch);

  const form = useSignInForm();
  const { email, password, mode, setErrorLine } = form;
  const [busy, setBusyState] = useState<Record<BusyKey, boolean>>({ google: false, email: false, apple: false });
  const setMethodBusy = useCallback((method: Method, on: boolean) => setBusyState((b) => ({ ...b, [BUSY_OF[method]]: on })), []);
  const { pending, setPending, retry } = usePendingAccount<LegacyUserFields, Method>(setErrorLine, setMethodBusy);

  const record = onboardingUser as LegacyOnboardingRecord | null;
  const chosen = useMemo(() => chosenFirstChallenge(record), [record]);
  // The latest answers, read when a press reaches the write.
  const onboarding = useRef(record);
  useEffect(() => {
    onboarding.current = record;
  }, [record]);

  const setBusy = useCallback((key: BusyKey, value: boolean) => setBusyState((b) => ({ ...b, [key]: value })), []);

  /** Reloads the store of the app the account opens, then opens it. */
  const enter = useCallback(
    async (uid: string, destination: '/(tabs)' | '/(tabs-v2)', event: 'Create Account' | 'Sign In', method: Method) => {
      await (destination === '/(tabs)' ? refetchLegacyStore() : refetchHabitStore());
      setBusy(BUSY_OF[method], false);
      identify(uid);
      track(event, { method });
      // The onboarding and the sign-up leave the history: Back from the app cannot return to them.
      leaveFlowFor({ pathname: destination, params: { isFromOnboarding: 'true' } });
    },
    [refetchHabitStore, refetchLegacyStore, setBusy],
  );

  /** A new account: its first challenge and document, then the legacy app. */
  const newAccount = useCallback(
    async (uid: string, fields: LegacyUserFields, method: Method) => {
      const first = chosenFirstChallenge(onboarding.current);
      if (!first) {
        // Nothing to start the legacy app with: the account goes where the start router
        // sends an account without a document.
        await enter(uid, appForStartDocument(null), 'Create Account', method);
        return;
      }
      try {
        await createLegacyAccountDocuments(uid, first, fields, onboarding.current);
      } catch (error) {
        log.error('Error creating the legacy account:', error);
        setPending({ uid, fields, method });
        setErrorLine(USER_DOC_FAILED_LINE);
        showAlert('Error', USER_DOC_FAILED_LINE);
        return;
      }
      setPending(null);
      await enter(uid, '/(tabs)', 'Create Account', method);
    },
    [enter, setErrorLine, setPending],
  );

  const returningUser = useCallback(
    async (uid: string, method: Method) => {
      const data = await readUserDocument(uid);
      await enter(uid, appForStartDocument(data), 'Sign In', method);
    },
    [enter],
  );

  const providerSignIn = useCallback(
    async (method: 'Google' | 'Apple') => {
      const key = BUSY_OF[method];
      setBusy(key, true);
      setErrorLine('');
      try {
        const result: SignInResult = method === 'Google' ? await auth.signInWithGoogle() : await auth.signInWithApple();
        const { user } = result;
        if (result.isNewUser)
          await newAccount(user.uid, { firstName: result.givenName, lastName: result.familyName, email: user.email }, method);
        else await returningUser(user.uid, method);
      } catch (error) {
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

  const onSignInWithEmail = useCallback(async () => {
    const typed = trimmedCredentials(email, password);
    if (!typed) {
      setErrorLine(EMPTY_FORM_LINE);
      return;
    }
    setBusy('email', true);
    try {
      if (mode === 'signIn') {
        const { user } = await auth.signInWithEmailAndPassword(typed.email, typed.password);
        await returningUser(user.uid, 'Email');
      } else {
        const { user } = await auth.createUserWithEmailAndPassword(typed.email, typed.password);
        const name = onboarding.current?.name;
        await newAccount(
          user.uid,
          { firstName: typeof name === 'string' ? name : '', lastName: 'User', email: typed.email },
          'Email',
        );
      }
    } catch (error) {
      log.error('Error with email sign-in:', error);
      const { line } = emailErrorLine(error);
      setErrorLine(line);
      showAlert('Error', line);
    } finally {
      setBusy('email', false);
    }
  }, [email, mode, newAccount, password, returningUser, setBusy, setErrorLine]);

  /** Writes the documents of a new account again after a failed write. */
  const retryAccount = useCallback(() => retry(newAccount), [newAccount, retry]);

  return {
    isLoading,
    hasChallenge: chosen !== null,
    challengeName: chosen?.name ?? null,
    ...form,
    busy,
    pending: pending !== null,
    retryAccount,
    onGoogleButtonPress: () => providerSignIn('Google'),
    onAppleButtonPress: () => providerSignIn('Apple'),
    onSignInWithEmail,
  };
}
