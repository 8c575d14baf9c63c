/*
 * Renders account creation and sign-in as one screen whose state lives in `useAccountSignIn`. The
 * hook's `mode` picks the wording, while `pendingDoc` and `formOpen` pick the body: a retry
 * button, the e-mail form or the list of providers, tested in that order. The hardware back
 * handler is chosen from the same values in the same order, so the two must be changed together.
 * The title and the legal footer surround whichever body is chosen.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BackRow, EmailPasswordFields, ProviderButton } from './SignInParts';
import { useAccountSignIn } from './useAccountSignIn';
import AppTheme from '@/components/ui/AppTheme';
import LinkText from '@/components/ui/LinkText';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { showAlert } from '@/platform/alert';
import { openURL } from '@/platform/links';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';

export const DOCUMENT_UNAVAILABLE_TITLE = 'Not available';

/** Opens a legal document; one whose address this build has none of says so instead of doing nothing. */
function openDocument(name: string, url: string | undefined) {
  // An empty address counts as missing too, as the test is for any falsy value.
  if (!url) {
    showAlert(DOCUMENT_UNAVAILABLE_TITLE, `The ${name} is not available in this version of the app.`);
    return;
  }
  // The press handler does not wait for this promise, so a failure has to be caught here;
  // otherwise it would surface as an unhandled rejection. The user sees no message in that case,
  // just the log gets one.
  openURL(url).catch((error: unknown) => log.warn('Could not open link:', error));
}

/** The end of the habit app's onboarding: create an account, or sign in to an existing one. */
export default function SignUpAccountScreen() {
  const insets = useAppSafeAreaInsets();
  const s = useAccountSignIn();
  // Any mode other than 'create' is treated as signing in to an existing account.
  const creating = s.mode === 'create';
  const showApple = Platform.OS === 'ios';
  // The innermost view wins. With the form open in sign-in mode the handler is `closeForm`, not
  // `backToCreate`, because `formOpen` is tested first; with the form closed in that mode it is
  // `backToCreate`. A pending document and the first view of account creation have no earlier step
  // on this screen, so both pass null.
  useHardwareBack(s.pendingDoc ? null : s.formOpen ? s.closeForm : creating ? null : s.backToCreate);

  // Built once and placed in whichever body is rendered, so a message shows in all three states.
  // It is null when there is no message and then takes up no gap.
  const errorLine = s.errorLine ? (
    <Text testID="account-error" style={styles.error} accessibilityLiveRegion="polite">
      {s.errorLine}
    </Text>
  ) : null;

  let body: React.ReactNode;
  // Comes before the form and the providers, so while a document is pending the one action offered
  // is the retry, even if `formOpen` is still true. Its spinner reacts to any busy flag, since the
  // retry button does not know which sign-in method led here.
  if (s.pendingDoc) {
    body = (
      <View style={styles.block}>
        {errorLine}
        <ZarnButtonV2
          text="TRY AGAIN"
          onPress={s.retryUserDoc}
          loading={Object.values(s.busy).some(Boolean)}
          testID="account-retry"
        />
      </View>
    );
  } else if (s.formOpen) {
    // The same handler serves both modes and just the button text differs; the hook owns `mode`,
    // so it is the place where creating and signing in part ways. `onSubmit` is withheld while the
    // e-mail request runs, so the Go key is blocked along with the button.
    body = (
      <View style={styles.block}>
        <BackRow testID="account-back" onPress={s.closeForm} />
        <EmailPasswordFields
          email={s.email}
          password={s.password}
          onChangeEmail={s.setEmail}
          onChangePassword={s.setPassword}
          testIDPrefix="account"
          onSubmit={s.busy.email ? undefined : s.onSignInWithEmail}
        />
        {errorLine}
        <ZarnButtonV2
          text={creating ? 'CREATE ACCOUNT' : 'SIGN IN'}
          onPress={s.onSignInWithEmail}
          loading={s.busy.email}
          disabled={s.busy.email}
          testID="account-submit"
        />
      </View>
    );
  } else {
    // In create mode this view offers the switch to sign-in and "Skip for now"; in sign-in mode a
    // back row takes the place of the switch and skipping is not offered. The provider handlers
    // are the same in both modes, with different labels.
    body = (
      <View style={styles.block}>
        {creating ? (
          <>
            <Text style={styles.subtitle}>Create your account to continue</Text>
            <View style={styles.switchRow}>
              <Text style={styles.muted}>Already have an account? </Text>
              <LinkText testID="account-switch-sign-in" onPress={s.switchToSignIn} style={[styles.muted, styles.link]}>
                Sign in
              </LinkText>
            </View>
          </>
        ) : (
          <BackRow testID="account-back" onPress={s.backToCreate} label="Sign in with your existing account" />
        )}
        <ProviderButton
          testID="account-google"
          label={creating ? 'Sign up with Google' : 'Sign in with Google'}
          iconName="google"
          iconLibrary="AntDesign"
          onPress={s.onGoogleButtonPress}
          loading={s.busy.google}
        />
        {showApple ? (
          <ProviderButton
            testID="account-apple"
            label={creating ? 'Sign up with Apple' : 'Sign in with Apple'}
            iconName="apple"
            iconLibrary="AntDesign"
            onPress={s.onAppleButtonPress}
            loading={s.busy.apple}
          />
        ) : null}
        <ProviderButton
          testID="account-email-open"
          label={creating ? 'Sign up with Email' : 'Sign in with Email'}
          iconName="mail"
          iconLibrary="Feather"
          onPress={s.openForm}
        />
        {errorLine}
        {creating ? (
          <TouchableOpacity
            testID="account-skip"
            accessibilityRole="button"
            accessibilityLabel="Skip for now"
            disabled={s.busy.anonymous}
            onPress={s.onSkipForNow}
            style={styles.skip}
          >
            {s.busy.anonymous ? (
              <ActivityIndicator color={AppTheme.colors.gray} />
            ) : (
              <Text style={styles.skipText}>Skip for now</Text>
            )}
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  // The footer stands outside the KeyboardAvoidingView, so the padding added for the keyboard
  // affects the scrolling part alone. `{'\n'}` and the quoted "  and  " are needed because JSX
  // collapses line breaks and trims the whitespace around them. The addresses are read from
  // `settings` at the time of the press.
  return (
    <View style={styles.root}>
      <Image source={BACKGROUND_IMAGES.lightning_background} resizeMode="cover" style={[PICTURE_FILL, { opacity: 0.3 }]} />
      {/* Edge to edge, Android leaves the window's size alone when the keyboard opens. */}
      <KeyboardAvoidingView behavior="padding" style={styles.keyboard}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}>
          <Text style={styles.title} accessibilityRole="header">
            {creating ? 'Welcome to Zarn.' : 'Welcome back.'}
          </Text>
          {body}
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
        <Text style={styles.footerText}>
          By creating an account, you agree to our{'\n'}
          <LinkText style={styles.link} onPress={() => openDocument('Terms of Service', settings.termsUrl)}>
            Terms of Service
          </LinkText>
          {'  and  '}
          <LinkText style={styles.link} onPress={() => openDocument('Privacy Policy', settings.privacyUrl)}>
            Privacy Policy
          </LinkText>
        </Text>
      </View>
    </View>
  );
}

/**
 * Title, block, subtitle, muted, link and error hold the same values as their namesakes in
 * `signInStyles`, but they are separate copies. BackRow, EmailPasswordFields and ProviderButton
 * use the shared set, so a change to the look of this screen may have to be made in both places.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  keyboard: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 24, gap: 24 },
  title: { ...AppTheme.text.serif.header0, textAlign: 'center' },
  block: { gap: 14 },
  subtitle: { ...AppTheme.text.sans5, color: 'white', textAlign: 'center', flexShrink: 1 },
  switchRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  muted: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray },
  link: { textDecorationLine: 'underline' },
  error: { ...AppTheme.text.sans6, color: AppTheme.colors.red, textAlign: 'center' },
  skip: { alignItems: 'center', paddingVertical: 12 },
  skipText: { ...AppTheme.text.sans5, color: AppTheme.colors.gray },
  footer: { paddingHorizontal: 24, alignItems: 'center' },
  footerText: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray, textAlign: 'center' },
});
