/*
 * Draws the profile form as a controlled page: it holds no state, and the fields show values from
 * form and hand edits back through form's functions. A change to form redraws the card's colour,
 * the inputs and the colour picker together. The submit button waits for form.ready and takes busy
 * as its loading state, while submitting and closing go to the host's callbacks, which decide what
 * happens next.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { PROFILE_COLORS } from '../../data/profileColors';
import { impactAsync } from '../../platform/haptics';
import AppTheme from '../ui/AppTheme';
import GlowCard from '../ui/GlowCard';
import ProfileHexagon from '../ui/ProfileHexagon';
import ZarnButtonV2 from '../ui/ZarnButtonV2';
import CommunityModalFrame from './CommunityModalFrame';
import type { InlineProfileFormState } from './useInlineProfileForm';

export interface CommunityInlineProfileFormProps {
  /**
   * Held by the host, not here. onSubmit passes no values, so the host must read them from this
   * same object.
   */
  form: InlineProfileFormState;
  heading: string;
  /** What the preview card shows beside the hexagon. */
  preview: ReactNode;
  buttonText: string;
  /**
   * Goes only to the button's loading prop; the inputs and the colour choices stay editable while
   * it is true.
   */
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}

/**
 * The profile form that stands in for create post or post detail when the user has no
 * community profile yet: one button makes the profile and then the post or comment.
 */
export default function CommunityInlineProfileForm({ form, heading, preview, buttonText, busy, onSubmit, onClose }: CommunityInlineProfileFormProps) {
  return (
    <CommunityModalFrame
      heading={heading}
      onClose={onClose}
      testID="inline-profile-form"
      footer={<ZarnButtonV2 text={buttonText} onPress={onSubmit} disabled={!form.ready} loading={busy} />}
    >
        <Text style={[AppTheme.text.sans6, styles.grey]}>This is how other users will see you in the app</Text>
        <GlowCard color={form.color} containerStyle={styles.preview}>
          <View style={styles.previewRow}>
            <ProfileHexagon color={form.color} size={44} />
            <View style={styles.previewText}>{preview}</View>
          </View>
        </GlowCard>
        <TextInput
          value={form.displayName}
          onChangeText={form.setDisplayName}
          placeholder="Your name..."
          placeholderTextColor={AppTheme.colors.gray}
          autoCapitalize="words"
          style={[AppTheme.text.sans5, styles.input]}
          accessibilityLabel="Display name"
        />
        <View style={styles.usernameRow}>
          <Text style={[AppTheme.text.sans2Bold, styles.white]}>@</Text>
          <TextInput
            value={form.username}
            onChangeText={form.changeUsername}
            placeholder="Username..."
            placeholderTextColor={AppTheme.colors.gray}
            autoCapitalize="none"
            autoCorrect={false}
            style={[AppTheme.text.sans5, styles.input, styles.usernameInput]}
            accessibilityLabel="Username"
          />
          {form.usernameError ? (
            <Text style={[AppTheme.text.sans7, styles.error]} testID="username-error">
              {form.usernameError}
            </Text>
          ) : null}
        </View>
        <Text style={[AppTheme.text.sans6Bold, styles.white, styles.colorHeading]}>Color</Text>
        <View style={styles.colors}>
          {PROFILE_COLORS.map((c) => {
            // Matched by plain equality, so a form.color outside PROFILE_COLORS leaves no choice
            // checked. The chosen hexagon is drawn at 56 instead of 36, and the row's minHeight of
            // 64 keeps its height the same with or without a choice.
            const selected = c === form.color;
            return (
              <Pressable
                key={c}
                onPress={() => {
                  // The haptic is not awaited, so the colour changes at once whatever becomes of
                  // the vibration.
                  void impactAsync('light');
                  form.setColor(c);
                }}
                accessibilityRole="radio"
                accessibilityLabel={`Colour ${c}`}
                accessibilityState={{ checked: selected }}
              >
                <ProfileHexagon color={c} size={selected ? 56 : 36} />
              </Pressable>
            );
          })}
        </View>
    </CommunityModalFrame>
  );
}

/**
 * The username input grows from a minimum width of 140 in a wrapping row, so an error text that
 * does not fit beside it moves to the next line rather than squeezing the input.
 */
const styles = StyleSheet.create({
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  preview: { marginVertical: 8 },
  previewRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  previewText: { flex: 1, gap: 4 },
  input: {
    color: 'white',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
  },
  usernameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  usernameInput: { flex: 1, minWidth: 140 },
  error: { color: AppTheme.colors.red },
  colorHeading: { marginTop: 6 },
  colors: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 64 },
});
