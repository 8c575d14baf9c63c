/** Controls shared by the re-login and account-linking screens. */
import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';

/**
 * While `loading` is true a spinner replaces the icon and the text, and presses are blocked. The
 * accessibility label stays on the touchable, so a screen reader can still name the button and
 * report it as busy. The fixed height in `providerButton` stops the layout from jumping at the
 * swap.
 */
export function ProviderButton({
  label,
  iconName,
  iconLibrary,
  onPress,
  loading = false,
  testID,
}: {
  label: string;
  iconName: string;
  iconLibrary: string;
  onPress: () => void;
  /**
   * Optional, since a button that merely opens a form has nothing to wait for.
   */
  loading?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={signInStyles.providerButton}
    >
      {loading ? (
        <ActivityIndicator color="white" />
      ) : (
        <>
          <Icon name={iconName} library={iconLibrary} size={20} color="white" />
          <Text style={signInStyles.providerLabel}>{label}</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/**
 * `label` is just the visible text beside the arrow; the arrow itself is announced as "Back"
 * whatever the label says. Without a label the row shows the arrow alone.
 */
export function BackRow({ onPress, label, testID }: { onPress: () => void; label?: string; testID: string }) {
  return (
    <View style={signInStyles.backRow}>
      <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={16}>
        <Icon name="arrow-left" library="Feather" size={22} color="white" />
      </TouchableOpacity>
      {label ? <Text style={signInStyles.subtitle}>{label}</Text> : null}
    </View>
  );
}

/** The "Email..." and "Password..." inputs; the e-mail takes the focus when shown. */
export function EmailPasswordFields({
  email,
  password,
  onChangeEmail,
  onChangePassword,
  testIDPrefix,
  onSubmit,
  placeholders = { email: 'Email...', password: 'Password...' },
}: {
  email: string;
  password: string;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Prefixes both test IDs: "relogin" gives "relogin-email" and "relogin-password".
   */
  testIDPrefix: string;
  /** Enter (the keyboard's Go key) in the password field, or in the e-mail field once a password is typed. */
  onSubmit?: () => void;
  /** The two placeholders, for a form that words them its own way. */
  placeholders?: { email: string; password: string };
}) {
  // Lets the e-mail field's Enter key move the focus here. With a password typed and `onSubmit`
  // given, Enter in the e-mail field submits; with no password, or with `onSubmit` undefined
  // because a sign-in is running, it moves to this field instead.
  const passwordField = useRef<TextInput>(null);
  // A fragment, not a View, so both inputs are direct children of the caller's block and its `gap`
  // spaces them like the other controls.
  return (
    <>
      <TextInput
        testID={`${testIDPrefix}-email`}
        accessibilityLabel="Email"
        placeholder={placeholders.email}
        placeholderTextColor={AppTheme.colors.gray}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardType="email-address"
        autoFocus
        value={email}
        onChangeText={onChangeEmail}
        returnKeyType="next"
        onSubmitEditing={() => (password && onSubmit ? onSubmit() : passwordField.current?.focus())}
        style={signInStyles.input}
      />
      <TextInput
        testID={`${testIDPrefix}-password`}
        accessibilityLabel="Password"
        placeholder={placeholders.password}
        placeholderTextColor={AppTheme.colors.gray}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        ref={passwordField}
        value={password}
        onChangeText={onChangePassword}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        style={signInStyles.input}
      />
    </>
  );
}

/**
 * Renders nothing when there is no text, so an absent error takes up no gap in the block. The live
 * region has Android announce a message when it appears, without cutting off current speech.
 */
export function ErrorLine({ text, testID }: { text: string; testID: string }) {
  return text ? (
    <Text testID={testID} style={signInStyles.error} accessibilityLiveRegion="polite">
      {text}
    </Text>
  ) : null;
}

/**
 * Shared beyond this module: ReLogin takes its title, block, text and input styles from here, so a
 * change shows there as well as in these controls. The components above may refer to this constant
 * although it is declared after them, because they read it at render time, when the module has
 * finished loading.
 */
export const signInStyles = StyleSheet.create({
  title: { ...AppTheme.text.serif.header0, textAlign: 'center' },
  block: { gap: 14 },
  subtitle: { ...AppTheme.text.sans5, color: 'white', textAlign: 'center', flexShrink: 1 },
  muted: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray },
  link: { textDecorationLine: 'underline' },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  providerButton: {
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  providerLabel: { ...AppTheme.text.sans5Bold, color: 'white' },
  input: {
    ...AppTheme.textInput.body,
    color: 'white',
    height: 56,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  error: { ...AppTheme.text.sans6, color: AppTheme.colors.red, textAlign: 'center' },
});
