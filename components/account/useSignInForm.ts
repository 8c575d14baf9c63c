/**
 * The e-mail form state the sign-up screens of both app generations share: the texts, the
 * open form, the create or sign-in mode and the error line (cleared as soon as either
 * text changes, and with the texts whenever the form or the sign-in mode is left).
 */
import { useCallback, useState } from 'react';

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
