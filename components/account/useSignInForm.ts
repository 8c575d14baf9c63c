/**
 * The e-mail form state the sign-up screens of both app generations share: the texts, the
 * open form, the create or sign-in mode and the error line (cleared as soon as either
 * text changes, and with the texts whenever the form or the sign-in mode is left).
 */
import { useCallback, useState } from 'react';

import { auth } from '@/platform/auth';

export type SignInFormMode = 'create' | 'signIn';

export function useSignInForm() {
  const [email, setEmailText] = useState('');
  const [password, setPasswordText] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [mode, setMode] = useState<SignInFormMode>('create');
  const [errorLine, setErrorLine] = useState('');

  const clearForm = useCallback(() => {
    setEmailText('');
    setPasswordText('');
    setErrorLine('');
  }, []);

  const setEmail = useCallback((text: string) => {
    setEmailText(text);
    setErrorLine((line) => (line ? '' : line));
  }, []);
  const setPassword = useCallback((text: string) => {
    setPasswordText(text);
    setErrorLine((line) => (line ? '' : line));
  }, []);

  return {
    email,
    password,
    setEmail,
    setPassword,
    formOpen,
    openForm: () => setFormOpen(true),
    closeForm: () => {
      setFormOpen(false);
      clearForm();
    },
    mode,
    switchToSignIn: () => setMode('signIn'),
    backToCreate: () => {
      setMode('create');
      clearForm();
    },
    errorLine,
    setErrorLine,
  };
}

/** A new account whose documents could not be written, by the method it signed up with. */
export interface PendingAccount<F, M extends string> {
  uid: string;
  fields: F;
  method: M;
}

/**
 * The new account whose documents failed to be written, and the retry the screen offers:
 * it writes them again while that account is still the signed-in one, and otherwise
 * drops the pending account so the normal buttons come back.
 */
export function usePendingAccount<F, M extends string>(
  setErrorLine: (line: string) => void,
  setBusy: (method: M, on: boolean) => void,
) {
  const [pending, setPending] = useState<PendingAccount<F, M> | null>(null);
  const retry = useCallback(
    async (write: (uid: string, fields: F, method: M) => Promise<unknown>) => {
      if (!pending) return;
      const { uid, fields, method } = pending;
      if (auth.getCurrentUser()?.uid !== uid) {
        setPending(null);
        setErrorLine('');
        return;
      }
      setBusy(method, true);
      setErrorLine('');
      try {
        await write(uid, fields, method);
      } finally {
        setBusy(method, false);
      }
    },
    [pending, setBusy, setErrorLine],
  );
  return { pending, setPending, retry };
}
