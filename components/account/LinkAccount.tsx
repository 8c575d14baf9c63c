/**
 * Linking an anonymous account ("Skip for now") to Google or to an e-mail and password.
 * The authentication user, its id and all its data stay; the `users` document is marked
 * as no longer anonymous, the store reloads and the screen goes back.
 *
 * When the link went through but the document update failed, the account is already
 * linked while the document still says anonymous: another press then skips the link and
 * only writes the document again.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackRow, EmailPasswordFields, ErrorLine, ProviderButton, signInStyles } from './SignInParts';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { auth } from '@/platform/auth';
import { log } from '@/platform/log';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import {
  LINK_SAVE_FAILED_LINE,
  linkErrorLine,
  linkedUserFields,
  writeLinkedAccount,
  type LinkedProfile,
} from '@/services/account/linkAccount';
import { EMPTY_FORM_LINE, trimmedCredentials, errorCodeOf, providerErrorLine } from '@/services/account/signInErrors';

/**
 * These names serve three purposes: they index the `busy` record, select the branch in `link`, and
 * are sent as the `method` property of the analytics events.
 */
type LinkMethod = 'Google' | 'Apple' | 'Email';

/**
 * Email has no entry because its failures are worded by linkErrorLine in the e-mail handler.
 */
const ALREADY_LINKED_MESSAGE: Record<'Google' | 'Apple', string> = {
  Google: 'This Google account is already linked to another account. Please sign in with a different method.',
  Apple: 'This Apple ID is already linked to another account. Please sign in with a different method.',
};

/**
 * Turns whatever was thrown into plain strings for analytics. A missing, empty or non-string field
 * becomes 'Unknown error': { code: 'auth/x', message: '' } gives errorCode 'auth/x' and
 * errorMessage 'Unknown error'. Throwing null or a bare string gives 'Unknown error' for both.
 */
function linkErrorProperties(error: unknown, method: LinkMethod): Record<string, string> {
  const e = (error ?? {}) as { message?: unknown; code?: unknown };
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : 'Unknown error');
  return { errorMessage: text(e.message), errorCode: text(e.code), method };
}

/** Thrown when the link went through and only the document update failed. */
class SaveAfterLinkError extends Error {
  constructor(readonly cause: unknown) {
    // Carries the cause's own message, so tracking reports why the write failed and not just that
    // it did.
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'SaveAfterLinkError';
    // The code is copied too, so errorCodeOf and linkErrorProperties can read it from the wrapper.
    // The cast is needed because Error declares no `code`. When the cause has none, the property
    // is left unset.
    const code = errorCodeOf(cause);
    if (code) (this as { code?: string }).code = code;
  }
}

/**
 * Shows either the provider buttons or the e-mail form, depending on `formOpen`. Both views use
 * the same `link` routine and the same `errorLine`; each handler adds its own busy flag, error
 * wording and tracking.
 */
export default function LinkAccount() {
  const router = useRouter();
  const user = useHabitStore((s) => s.user);
  const refetch = useHabitStore((s) => s.refetch);
  const [formOpen, setFormOpen] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errorLine, setErrorLine] = useState('');
  // One flag per method, so only the pressed button shows its spinner.
  const [busy, setBusy] = useState<Record<LinkMethod, boolean>>({ Google: false, Apple: false, Email: false });
  // Builds on the latest state and replaces one key, so changes for two methods close together do
  // not undo each other.
  const setBusyFor = (method: LinkMethod, value: boolean) => setBusy((b) => ({ ...b, [method]: value }));

  /** Links (unless the account already is) and then marks the document. */
  const link = useCallback(
    async (method: LinkMethod, typedEmail?: string, typedPassword?: string) => {
      // Collects what this attempt reveals about the person, for linkedUserFields. Google and
      // Apple can give names and an e-mail, the other two branches only an e-mail.
      let learned: LinkedProfile = {};
      const current = auth.getCurrentUser();
      if (current && !current.isAnonymous) {
        // The address on the authentication user wins, and the typed one is used only when that is
        // null or undefined. After a provider press there is no typed address to fall back on.
        learned = { email: current.email ?? typedEmail };
      } else if (method === 'Email') {
        // The e-mail handler passes both values, so the empty fallbacks are there for the optional
        // parameter types.
        await auth.linkWithEmailAndPassword(typedEmail ?? '', typedPassword ?? '');
        learned = { email: typedEmail };
      } else {
        const result = method === 'Google' ? await auth.linkWithGoogle() : await auth.linkWithApple();
        learned = { givenName: result.givenName, familyName: result.familyName, email: result.user.email };
      }
      // Read again after linking, because `current` was taken before it. With no user there is no
      // id to write under, so `link` returns false and the callers stay on the screen.
      const signedIn = auth.getCurrentUser();
      if (!signedIn) return false;
      try {
        await writeLinkedAccount(signedIn.uid, linkedUserFields(method, learned, user));
      } catch (error) {
        // Only the document write is wrapped. Errors from the link calls above reach the handlers
        // unchanged, which is how they tell a failed link from a failed write.
        throw new SaveAfterLinkError(error);
      }
      // Awaited before reporting success, so the handlers go back only once the reload has
      // finished, not while the store may still hold the anonymous user.
      await refetch();
      return true;
    },
    [refetch, user],
  );

  const onProviderPress = useCallback(
    async (method: 'Google' | 'Apple') => {
      setBusyFor(method, true);
      setErrorLine('');
      try {
        const done = await link(method);
        // Cleared on both paths, here and in the catch, so the button is usable again even when
        // `link` returns false and the screen stays open.
        setBusyFor(method, false);
        if (done) {
          track('Link Anonymous Account', { method });
          goBackOr('/account', router);
        }
      } catch (error) {
        setBusyFor(method, false);
        const code = errorCodeOf(error);
        // When this gives no line and neither of the other cases applies, nothing is shown to the
        // user, but the failure is still tracked and logged.
        const line = providerErrorLine(error);
        // Must be tested first. The wrapper carries its cause's code, so a failed write could
        // otherwise match one of the later cases and be described as a failed link.
        if (error instanceof SaveAfterLinkError) setErrorLine(LINK_SAVE_FAILED_LINE);
        else if (code === 'auth/credential-already-in-use') showAlert('Account Already Exists', ALREADY_LINKED_MESSAGE[method]);
        else if (line) setErrorLine(line);
        track('Error Linking Account', linkErrorProperties(error, method));
        log.error(`Error linking account with ${method}:`, error);
      }
    },
    [link, router],
  );

  const onSignInWithEmail = useCallback(async () => {
    // A null result means the form is not ready to send. The handler stops before the busy flag is
    // set, so there is nothing to reset on that path.
    const typed = trimmedCredentials(email, password);
    if (!typed) {
      setErrorLine(EMPTY_FORM_LINE);
      return;
    }
    const { email: typedEmail, password: typedPassword } = typed;
    setBusyFor('Email', true);
    try {
      const done = await link('Email', typedEmail, typedPassword);
      setBusyFor('Email', false);
      if (done) {
        track('Link Anonymous Account', { method: 'Email' });
        goBackOr('/account', router);
      }
    } catch (error) {
      setBusyFor('Email', false);
      // The same split as for the providers: a failed write gets the save line, any other error is
      // worded from its code.
      setErrorLine(error instanceof SaveAfterLinkError ? LINK_SAVE_FAILED_LINE : linkErrorLine(errorCodeOf(error)));
      track('Error Linking Account', linkErrorProperties(error, 'Email'));
      log.error('Error linking account with Email:', error);
    }
  }, [email, link, password, router]);

  // Empties the credentials so the form opens blank next time. The error line must go too, since
  // the provider view draws the same state and would show the form's error.
  const closeForm = () => {
    setFormOpen(false);
    setEmail('');
    setPassword('');
    setErrorLine('');
  };
  // Wraps a field's setter, as in change(setEmail), so that typing in either field also removes
  // the previous error. When the line is already empty it is returned as it is and that state does
  // not change.
  const change = (set: (t: string) => void) => (text: string) => {
    set(text);
    setErrorLine((line) => (line ? '' : line));
  };

  return (
    <View style={styles.root} testID="link-account">
      <Image source={BACKGROUND_IMAGES.lightning_background} resizeMode="cover" style={[PICTURE_FILL, { opacity: 0.35 }]} />
      <CloseButtonV2 testID="link-close" onPress={() => goBackOr('/account', router)} style={styles.close} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={signInStyles.title}>Save your progress.</Text>
        {formOpen ? (
          <View style={signInStyles.block}>
            <BackRow testID="link-back" onPress={closeForm} />
            <EmailPasswordFields
              email={email}
              password={password}
              onChangeEmail={change(setEmail)}
              onChangePassword={change(setPassword)}
              testIDPrefix="link"
            />
            <ErrorLine text={errorLine} testID="link-error" />
            <ZarnButtonV2
              text="LINK ACCOUNT"
              onPress={onSignInWithEmail}
              loading={busy.Email}
              disabled={busy.Email}
              testID="link-submit"
            />
          </View>
        ) : (
          <View style={signInStyles.block}>
            <Text style={signInStyles.subtitle}>Link your account to keep your progress saved.</Text>
            <ProviderButton
              testID="link-google"
              label="Link with Google"
              iconName="google"
              iconLibrary="AntDesign"
              onPress={() => void onProviderPress('Google')}
              loading={busy.Google}
            />
            {Platform.OS === 'ios' ? (
              <ProviderButton
                testID="link-apple"
                label="Link with Apple"
                iconName="apple"
                iconLibrary="AntDesign"
                onPress={() => void onProviderPress('Apple')}
                loading={busy.Apple}
              />
            ) : null}
            <ProviderButton
              testID="link-email-open"
              label="Link with Email"
              iconName="mail"
              iconLibrary="Feather"
              onPress={() => setFormOpen(true)}
            />
            <ErrorLine text={errorLine} testID="link-error" />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The close button comes before the ScrollView in the tree, so it needs `zIndex` to stay above it
 * and receive presses. `flexGrow: 1` lets short content sit in the middle while longer content can
 * still scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', top: 60, right: 24, zIndex: 10 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 24 },
});
