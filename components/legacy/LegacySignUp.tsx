/**
 * The end of the legacy onboarding: create an account that starts with the challenge the
 * onboarding chose, or sign in to an existing one.
 */
import { useRouter } from 'expo-router';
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

import { LEGACY_ONBOARDING_PATH } from './legacyPaths';
import { useLegacySignUp } from './useLegacySignUp';
import { EmailPasswordFields } from '@/components/account/SignInParts';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import LinkText from '@/components/ui/LinkText';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import ZarnButton from '@/components/ui/ZarnButton';
import { ACCOUNT_HEADER_IMAGE, GOOGLE_IMAGE } from '@/data/images/onboarding';

/**
 * Defined once outside the component, so the fields receive the same object on each render.
 */
const LEGACY_PLACEHOLDERS = { email: 'EMAIL...', password: 'PASSWORD...' };

/**
 * Back arrow with an optional visible caption. The caption does not change what a screen reader
 * hears for the button, which stays "Back". Both callers pass the same testID, which works because
 * they sit in branches that are never rendered together.
 */
function ArrowRow({ onPress, label, testID }: { onPress: () => void; label?: string; testID: string }) {
  return (
    <View style={styles.arrowRow}>
      <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={16}>
        <Icon name="arrowleft" library="AntDesign" size={22} color="white" />
      </TouchableOpacity>
      {label ? <Text style={AppTheme.text.body2}>{label}</Text> : null}
    </View>
  );
}

/**
 * Holds no state of its own: useLegacySignUp supplies the mode, the flags, the field values and
 * the handlers, and this component turns them into one body inside a fixed frame. The same
 * provider handlers serve both modes, so the mode changes only wording and navigation here, while
 * the hook decides what a press does.
 */
export default function LegacySignUp() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const s = useLegacySignUp();
  const creating = s.mode === 'create';
  const showApple = Platform.OS === 'ios';
  // The handler is picked in the same priority as the body below. While pending it is null with
  // the flag still true, so neither the form nor the mode is changed. An open form is closed
  // before the mode is considered, so in sign-in mode back leaves the form first and returns to
  // creating only from the button list. In create mode with no form the flag is false, and this
  // screen claims nothing.
  useHardwareBack(
    s.pending ? null : s.formOpen ? s.closeForm : creating ? null : s.backToCreate,
    s.pending || s.formOpen || !creating,
  );

  // Built once and placed by the retry, form and button-list branches. The loading and
  // no-challenge branches leave it out. The polite live region lets Android announce a new message
  // without interrupting speech.
  const errorLine = s.errorLine ? (
    <Text testID="legacy-account-error" style={styles.error} accessibilityLiveRegion="polite">
      {s.errorLine}
    </Text>
  ) : null;

  // Shared by the no-challenge branch and the button list in create mode, so someone with an
  // account can reach sign-in from either.
  const signInLink = (
    <View style={styles.switchRow}>
      <Text style={[AppTheme.text.body4, styles.gray]}>Already have an account? </Text>
      <LinkText testID="legacy-account-sign-in" onPress={s.switchToSignIn} style={[AppTheme.text.body4, styles.link]}>
        Sign in
      </LinkText>
    </View>
  );

  let body: React.ReactNode;
  // The order of these branches matters. Loading hides everything else, a pending account offers
  // only a retry, and an open form wins over the missing-challenge check, which applies to create
  // mode alone. Signing in needs no challenge.
  if (s.isLoading) {
    body = <ActivityIndicator color="white" testID="legacy-account-loading" />;
  } else if (s.pending) {
    // The retry is not tied to one provider, so it shows as loading when any busy flag is set.
    // With email false, google true and apple false, for example, some(Boolean) gives true.
    body = (
      <View style={styles.block}>
        {errorLine}
        <ZarnButton
          text="Try again"
          onPress={() => void s.retryAccount()}
          isLoading={Object.values(s.busy).some(Boolean)}
          testID="legacy-account-retry"
        />
      </View>
    );
  } else if (s.formOpen) {
    // Submitting from the fields and pressing the button run the same handler. The fields'
    // onSubmit is removed while the email request is busy, so the keyboard cannot start a second
    // one; the button gets the same flag through isLoading.
    body = (
      <View style={styles.block}>
        <ArrowRow testID="legacy-account-back" onPress={s.closeForm} />
        <EmailPasswordFields
          email={s.email}
          password={s.password}
          onChangeEmail={s.setEmail}
          onChangePassword={s.setPassword}
          testIDPrefix="legacy-account"
          placeholders={LEGACY_PLACEHOLDERS}
          onSubmit={s.busy.email ? undefined : () => void s.onSignInWithEmail()}
        />
        {errorLine}
        <ZarnButton
          text={creating ? 'Create account' : 'Sign in'}
          onPress={() => void s.onSignInWithEmail()}
          isLoading={s.busy.email}
          testID="legacy-account-submit"
        />
      </View>
    );
  } else if (creating && !s.hasChallenge) {
    // Opened by its address before the onboarding chose a challenge: nothing to start
    // an account with, so the way is back to the onboarding (or on to a sign-in).
    body = (
      <View style={styles.block} testID="legacy-account-no-challenge">
        <Text style={[AppTheme.text.body2, styles.centred]}>No challenge chosen yet.</Text>
        <Text style={[AppTheme.text.body4, styles.gray, styles.centred]}>
          Choose your first challenge in the onboarding, then create your account here.
        </Text>
        <ZarnButton
          text="Choose a challenge"
          onPress={() => router.replace(LEGACY_ONBOARDING_PATH)}
          testID="legacy-account-choose"
        />
        {signInLink}
      </View>
    );
  } else {
    // Reached in sign-in mode, or in create mode once a challenge is held. Google and Apple start
    // their flow at once, while the email button only opens the form. Apple is offered on iOS
    // alone.
    body = (
      <View style={styles.block}>
        {creating ? (
          <Text style={[AppTheme.text.body3, styles.centred]}>Create an account to save your progress.</Text>
        ) : (
          <ArrowRow testID="legacy-account-back" onPress={s.backToCreate} label="Sign in." />
        )}
        <ZarnButton
          secondary
          text={creating ? 'Sign up with Google' : 'Sign in with Google'}
          leftComponent={<Image source={GOOGLE_IMAGE} style={styles.google} />}
          onPress={() => void s.onGoogleButtonPress()}
          isLoading={s.busy.google}
          testID="legacy-account-google"
        />
        {showApple ? (
          <ZarnButton
            secondary
            text={creating ? 'Sign up with Apple' : 'Sign in with Apple'}
            leftComponent={<Icon name="apple" library="AntDesign" size={18} color="black" />}
            onPress={() => void s.onAppleButtonPress()}
            isLoading={s.busy.apple}
            testID="legacy-account-apple"
          />
        ) : null}
        <ZarnButton
          secondary
          text={creating ? 'Sign up with Email' : 'Sign in with Email'}
          leftComponent={<Icon name="mail" library="Feather" size={18} color="black" />}
          onPress={s.openForm}
          testID="legacy-account-email-open"
        />
        {errorLine}
        {creating ? signInLink : null}
      </View>
    );
  }

  // With taps set to "handled", a button pressed while the keyboard is up receives that first tap
  // instead of losing it to dismissing the keyboard. The bottom padding adds 24 to the inset, so
  // an inset of 34 gives 58.
  return (
    <View style={styles.root} testID="legacy-account">
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
          <Image source={ACCOUNT_HEADER_IMAGE} style={styles.header} resizeMode="cover" />
          <View style={styles.content}>
            <Text style={[AppTheme.text.header1, styles.centred]}>Zarn</Text>
            <View style={styles.rule} />
            {body}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * In error, the colour comes after the spread of body4 so that it overrides any colour set there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  header: { width: '100%', height: 200 },
  content: { paddingHorizontal: 24, gap: 20, alignItems: 'stretch' },
  rule: { width: 48, height: 2, backgroundColor: 'white', alignSelf: 'center' },
  block: { gap: 16 },
  arrowRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  gray: { color: AppTheme.colors.lightergray },
  link: { textDecorationLine: 'underline' },
  switchRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  error: { ...AppTheme.text.body4, color: AppTheme.colors.red, textAlign: 'center' },
  google: { width: 18, height: 18 },
});
