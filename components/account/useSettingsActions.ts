/**
 * What the rows of the settings screen do: open a settings screen, a mail or an outside
 * link, log out, or delete the account (with the password prompt the screen hosts).
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useStartAfresh } from '@/components/ui/useStartAfresh';
import { type SettingsRow } from '@/data/settings';
import { mailtoLink } from '@/logic/settings';
import { showAlert } from '@/platform/alert';
import { auth } from '@/platform/auth';
import { impactAsync } from '@/platform/haptics';
import { openURL } from '@/platform/links';
import { log } from '@/platform/log';
import { getOnboardingUser, useUserStore } from '@/screens/contexts/UserContext';
import { deleteSignedInAccount, reauthMethodOf } from '@/services/account/deleteAccount';
import { errorCodeOf, SIGN_IN_FAILED_LINE } from '@/services/account/signInErrors';

export const ONBOARDING_PATH = '/onboardingv2';
export const LINK_ACCOUNT_PATH = '/account/linkaccount';

export const DELETE_ACCOUNT_TITLE = 'Delete Account';
export const DELETE_ACCOUNT_MESSAGE =
  'Are you sure you want to permanently delete your account? This action cannot be undone and all your data will be lost.';
export const SIGN_IN_REQUIRED_TITLE = 'Sign In Required';
export const SIGN_IN_REQUIRED_MESSAGE =
  "For security, you'll need to sign in again to confirm your identity before we can delete your account.";
export const LINK_REQUIRED_TITLE = 'Link Account Required';
export const LINK_REQUIRED_MESSAGE =
  'Anonymous accounts need to be linked to a sign-in method before they can be deleted. Go to Account settings and link your account to email, Google, or Apple, then try again.';
export const DELETE_FAILED_MESSAGE = 'Failed to delete account. Please try again.';

export const GUEST_LOGOUT_TITLE = 'Log out of a guest account?';
export const GUEST_LOGOUT_MESSAGE =
  "This account has no sign-in method. Once you log out you won't be able to get back into it or its progress. Link it to email or Google first to keep it.";

export interface SettingsActionsOptions {
  /** Where a signed-out or deleted account goes; the habit app's onboarding by default. */
  leavePath?: () => Href;
  /** Where a deleted account goes, when that differs from `leavePath`. */
  deletedPath?: () => Href;
  /** Shows "Error" when signing out fails (the habit app's settings stay silent). */
  reportSignOutFailure?: boolean;
}

export function useSettingsActions({ leavePath, deletedPath, reportSignOutFailure = false }: SettingsActionsOptions = {}) {
  const router = useRouter();
  const startAfresh = useStartAfresh();
  const setOnboardingUser = useUserStore((s) => s.setUser);
  // A signed-out app starts afresh from its onboarding: nothing of the account stays mounted.
  const leave = useCallback(() => startAfresh(String(leavePath ? leavePath() : ONBOARDING_PATH)), [startAfresh, leavePath]);
  const leaveDeleted = useCallback(
    () => (deletedPath ? startAfresh(String(deletedPath())) : leave()),
    [startAfresh, deletedPath, leave],
  );
  const [passwordPromptVisible, setPasswordPromptVisible] = useState(false);
  const pendingAnswer = useRef<((password: string | null) => void) | null>(null);

  const settlePrompt = useCallback((answer: string | null) => {
    setPasswordPromptVisible(false);
    const resolve = pendingAnswer.current;
    pendingAnswer.current = null;
    resolve?.(answer);
  }, []);

  /** Shows the password prompt; resolves with the typed text, or null when cancelled. */
  const promptForPassword = useCallback((): Promise<string | null> => {
    pendingAnswer.current?.(null);
    return new Promise((resolve) => {
      pendingAnswer.current = resolve;
      setPasswordPromptVisible(true);
    });
  }, []);

  const signOutNow = useCallback(async () => {
    try {
      await auth.signOut();
    } catch (error) {
      log.error('Error signing out:', error);
      if (reportSignOutFailure) showAlert('Error', 'Could not log out. Please try again.');
      return;
    }
    leave();
  }, [leave, reportSignOutFailure]);

  const handleLogout = useCallback(async () => {
    const user = auth.getCurrentUser();
    if (user && user.providerIds.length === 0) {
      // A guest account has no way back in once signed out: say so, and offer the link.
      showAlert(GUEST_LOGOUT_TITLE, GUEST_LOGOUT_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Link Account', onPress: () => router.push(LINK_ACCOUNT_PATH) },
        { text: 'Log Out', style: 'destructive', onPress: () => void signOutNow() },
      ]);
      return;
    }
    await signOutNow();
  }, [router, signOutNow]);

  const deleteAndLeave = useCallback(async () => {
    if (!(await deleteSignedInAccount())) return;
    // The onboarding record held in memory is the deleted person's: the one the deletion
    // left on the device takes its place, so the next sign-up starts where the device's
    // onboarding had got to, with nothing of theirs.
    setOnboardingUser(await getOnboardingUser());
    leaveDeleted();
  }, [leaveDeleted, setOnboardingUser]);

  /** Confirms the identity again by the account's sign-in method, then deletes. */
  const reauthenticateAndDelete = useCallback(async () => {
    const user = auth.getCurrentUser();
    if (!user) return;
    try {
      const method = reauthMethodOf(user);
      if (method === 'google') await auth.reauthenticateWithGoogle();
      else if (method === 'apple') await auth.reauthenticateWithApple();
      else if (method === 'password') {
        const answer = await promptForPassword();
        if (answer === null) return; // cancelled: nothing deleted, nothing to report
        const typed = answer.trim();
        if (!typed) throw new Error('No password entered');
        await auth.reauthenticateWithPassword(typed);
      } else {
        showAlert(LINK_REQUIRED_TITLE, LINK_REQUIRED_MESSAGE, [{ text: 'OK' }]);
        return;
      }
      await deleteAndLeave();
    } catch (error) {
      log.error('Re-auth / delete error:', error);
      // A mistyped password is the user's to fix: say so in the sign-in screen's words.
      const code = errorCodeOf(error);
      const wrongPassword = code === 'auth/wrong-password' || code === 'auth/invalid-credential';
      showAlert('Error', wrongPassword ? SIGN_IN_FAILED_LINE : DELETE_FAILED_MESSAGE);
    }
  }, [deleteAndLeave, promptForPassword]);

  const deleteConfirmed = useCallback(async () => {
    const user = auth.getCurrentUser();
    if (!user) return;
    const confirmAgain = () =>
      showAlert(SIGN_IN_REQUIRED_TITLE, SIGN_IN_REQUIRED_MESSAGE, [
        { text: 'Continue', onPress: () => void reauthenticateAndDelete() },
      ]);
    try {
      // A sign-in of the last few minutes is confirmation enough. An older one is refused
      // before anything is deleted, so a cancelled confirmation leaves the account whole.
      await deleteAndLeave();
    } catch (error) {
      if (errorCodeOf(error) === 'auth/requires-recent-login' && reauthMethodOf(user) !== 'none') {
        confirmAgain();
        return;
      }
      if (errorCodeOf(error) === 'auth/requires-recent-login') {
        // A guest account signed in long ago has nothing to confirm with. It keeps its data
        // and stays signed in, so that it can be linked and then deleted.
        showAlert(LINK_REQUIRED_TITLE, LINK_REQUIRED_MESSAGE, [{ text: 'OK' }]);
        return;
      }
      log.error('Delete account error:', error);
      showAlert('Error', DELETE_FAILED_MESSAGE);
    }
  }, [deleteAndLeave, reauthenticateAndDelete]);

  const handleDeleteAccount = useCallback(() => {
    showAlert(DELETE_ACCOUNT_TITLE, DELETE_ACCOUNT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void deleteConfirmed() },
    ]);
  }, [deleteConfirmed]);

  const handleFunctionAction = useCallback(
    (handlerId: string) => {
      if (handlerId === 'logout') void handleLogout();
      else if (handlerId === 'delete-account') handleDeleteAccount();
      else log.warn('Unknown handler:', handlerId);
    },
    [handleDeleteAccount, handleLogout],
  );

  const handleSettingPress = useCallback(
    (row: SettingsRow) => {
      void impactAsync('light');
      const { action } = row;
      const quiet = (error: unknown) => log.warn('Could not open link:', error);
      switch (action.type) {
        case 'navigate':
          router.push(action.path as never);
          break;
        case 'email':
          openURL(mailtoLink(action.to, action.subject)).catch(quiet);
          break;
        case 'link':
          openURL(action.url).catch(quiet);
          break;
        case 'function':
          handleFunctionAction(action.handlerId);
          break;
      }
    },
    [handleFunctionAction, router],
  );

  return {
    handleSettingPress,
    handleFunctionAction,
    handleLogout,
    handleDeleteAccount,
    passwordPromptVisible,
    onPasswordCancel: () => settlePrompt(null),
    onPasswordConfirm: (password: string) => settlePrompt(password),
  };
}
