/** Re-login: the provider view, the e-mail form and the reset-password sheet. */
import { useRouter } from 'expo-router';
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BackRow, EmailPasswordFields, ErrorLine, ProviderButton, signInStyles } from './SignInParts';
import { openSupportMail, useReLogin } from './useReLogin';
import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import ModalSheet from '@/components/ui/ModalSheet';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';

/**
 * Applied to the two small text links, "Reset password" and "Contact support". It widens the touch
 * target without moving the layout: a link 18 points high and 100 wide asks for touches over 58 by
 * 140.
 */
const LINK_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * Keeps no state of its own: whether it shows, the typed address and the busy flag come from the
 * hook result in `s`, so the caller must pass the same result that its "Reset password" link acts
 * on. The address here is `s.resetEmail`, a separate value from the sign-in form's `s.email`, so
 * typing in one field does not by itself alter the other.
 */
function ResetSheet({ s }: { s: ReturnType<typeof useReLogin> }) {
  // The order of siblings matters. The backdrop fills the whole area and comes first, so the sheet
  // is drawn above it: a tap outside the sheet closes it, while a tap on the sheet does not fall
  // through to the backdrop. The picture is likewise the sheet's first child, so that the text and
  // the controls paint over it. The modal's close request, the backdrop and the close button share
  // `s.closeReset`, which leaves one place for closing logic. While `s.resetBusy` is true the send
  // button is disabled, so a second tap cannot start another request.
  return (
    <ModalSheet label="Reset Password" visible={s.resetOpen} transparent animationType="slide" onRequestClose={s.closeReset}>
      <KeyboardAvoidingView behavior="padding" style={styles.sheetRoot}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={s.closeReset}
          accessibilityRole="button"
          accessibilityLabel="Close reset sheet"
          testID="relogin-reset-backdrop"
        />
        <View style={styles.sheet} testID="relogin-reset-sheet">
          <Image
            source={BACKGROUND_IMAGES.lightning_background}
            resizeMode="cover"
            style={[PICTURE_FILL, styles.sheetBackground]}
          />
          <CloseButtonV2 testID="relogin-reset-close" onPress={s.closeReset} style={styles.sheetClose} />
          <Text style={styles.sheetTitle}>Reset Password</Text>
          <Text style={styles.sheetText}>{"Enter your email and we'll send you a link\nto reset your password."}</Text>
          <TextInput
            testID="relogin-reset-email"
            accessibilityLabel="Reset email"
            placeholder="Email..."
            placeholderTextColor={AppTheme.colors.gray}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoFocus
            value={s.resetEmail}
            onChangeText={s.setResetEmail}
            style={signInStyles.input}
          />
          <ZarnButtonV2
            text="SEND RESET LINK"
            onPress={s.onSendResetEmail}
            loading={s.resetBusy}
            disabled={s.resetBusy}
            testID="relogin-reset-send"
          />
        </View>
      </KeyboardAvoidingView>
    </ModalSheet>
  );
}

/**
 * Shows one of two bodies, chosen by `s.formOpen`: the e-mail form, or the list of providers. Just
 * one of them is mounted at a time, which is why both can carry an error line with the test ID
 * "relogin-error" without a clash. Opening the form mounts its fields anew, so the e-mail field
 * takes the focus again; the typed values live in the hook and not in the inputs.
 */
export default function ReLogin() {
  const router = useRouter();
  // The insets are added to fixed distances below. With a top inset of 47 and a bottom inset of
  // 34, the close button sits at 55, the content starts after 71 and the footer keeps 50 free
  // beneath it.
  const insets = useAppSafeAreaInsets();
  // Called once here and handed down to ResetSheet. State that a hook holds belongs to the
  // component that calls it, so a second call inside the sheet could leave the sheet and this
  // screen with different values.
  const s = useReLogin();

  // The close button precedes the ScrollView in the tree and relies on its zIndex to stay on top
  // and tappable. "handled" lets a tap on a button work while the keyboard is up, where the
  // default would spend that first tap on closing the keyboard. During an e-mail sign-in
  // `onSubmit` becomes undefined, because disabling the button alone would still let the
  // keyboard's Go key submit again. The Apple button is rendered on iOS alone, and the sheet
  // stands outside the ScrollView, so it does not depend on which body is showing.
  return (
    <View style={styles.root} testID="relogin">
      <Image source={BACKGROUND_IMAGES.lightning_background} resizeMode="cover" style={[PICTURE_FILL, { opacity: 0.3 }]} />
      <CloseButtonV2
        testID="relogin-close"
        onPress={() => goBackOr('/', router)}
        style={[styles.close, { top: insets.top + 8 }]}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}>
        <Text style={signInStyles.title}>Welcome back.</Text>
        {s.formOpen ? (
          <View style={signInStyles.block}>
            <BackRow testID="relogin-back" onPress={s.closeForm} />
            <EmailPasswordFields
              email={s.email}
              password={s.password}
              onChangeEmail={s.setEmail}
              onChangePassword={s.setPassword}
              testIDPrefix="relogin"
              onSubmit={s.busy.email ? undefined : s.onSignInWithEmail}
            />
            <ErrorLine text={s.errorLine} testID="relogin-error" />
            <ZarnButtonV2
              text="SIGN IN"
              onPress={s.onSignInWithEmail}
              loading={s.busy.email}
              disabled={s.busy.email}
              testID="relogin-submit"
            />
            <View style={styles.row}>
              <Text style={signInStyles.muted}>Forgot password? </Text>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Reset password"
                testID="relogin-reset-open"
                onPress={s.openReset}
                hitSlop={LINK_HIT_SLOP}
              >
                <Text style={[signInStyles.muted, styles.strong]}>Reset password</Text>
              </Pressable>
            </View>
          </View>
        ) : (
          <View style={signInStyles.block}>
            <Text style={signInStyles.subtitle}>Sign in with your existing account</Text>
            <ProviderButton
              testID="relogin-google"
              label="Sign in with Google"
              iconName="google"
              iconLibrary="AntDesign"
              onPress={s.onGoogleButtonPress}
              loading={s.busy.google}
            />
            {Platform.OS === 'ios' ? (
              <ProviderButton
                testID="relogin-apple"
                label="Sign in with Apple"
                iconName="apple"
                iconLibrary="AntDesign"
                onPress={s.onAppleButtonPress}
                loading={s.busy.apple}
              />
            ) : null}
            <ProviderButton
              testID="relogin-email-open"
              label="Sign in with Email"
              iconName="mail"
              iconLibrary="Feather"
              onPress={s.openForm}
            />
            <ErrorLine text={s.errorLine} testID="relogin-error" />
          </View>
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <Text style={signInStyles.muted}>Need help? </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Contact support"
          testID="relogin-support"
          onPress={openSupportMail}
          hitSlop={LINK_HIT_SLOP}
        >
          <Text style={[signInStyles.muted, signInStyles.link]}>Contact support</Text>
        </Pressable>
      </View>
      <ResetSheet s={s} />
    </View>
  );
}

/**
 * `flexGrow: 1` with centred content puts a short body in the middle of the screen and still lets
 * a taller one scroll. `sheetRoot` dims what lies behind and pushes the sheet to the bottom edge,
 * so just its top corners are rounded; `overflow: 'hidden'` clips the picture to those corners.
 * The sheet's `paddingBottom` of 40 overrides the general 24 on that one side. Values that depend
 * on the insets are added at render time, since this object is built once when the module loads.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', right: 20, zIndex: 10 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 24, gap: 24 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  strong: { color: 'white', textDecorationLine: 'underline' },
  footer: { flexDirection: 'row', justifyContent: 'center' },
  sheetRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: 'black',
    padding: 24,
    paddingBottom: 40,
    gap: 14,
  },
  sheetBackground: { opacity: 0.3 },
  sheetClose: { alignSelf: 'flex-end' },
  sheetTitle: { ...AppTheme.text.serif.header2, textAlign: 'center' },
  sheetText: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
});
