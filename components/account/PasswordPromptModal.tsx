/*
 * Draws a modal card that takes a password and hands it to the parent, sliding up when shown and
 * down when hidden. The parent owns visibility through `isVisible`; the component keeps only the
 * typed text and a `leaving` flag that holds the card on screen during the slide out. A change of
 * `isVisible` first adjusts that flag during render, then an effect starts the matching animation,
 * and the end of the hiding one lets the component draw nothing. Cancelling and confirming both
 * empty the field before calling the parent.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import ModalSheet from '@/components/ui/ModalSheet';
import { MotionView, useMotionStyle, useMotionValue } from '@/platform/motion';

export const PROMPT_ENTER_MS = 300;
export const PROMPT_LEAVE_MS = 200;
/**
 * Offset of the card when `slide` is 1. The mapping is linear between the ends, so a `slide` of
 * 0.25 puts the card 100 below its resting place.
 */
const SLIDE_DISTANCE = 400;

export interface PasswordPromptModalProps {
  isVisible: boolean;
  onCancel: () => void;
  onConfirm: (password: string) => void;
}

/** Asks for the account's password before the account is deleted. */
export default function PasswordPromptModal({ isVisible, onCancel, onConfirm }: PasswordPromptModalProps) {
  const [password, setPassword] = useState('');
  // 0 is the resting place and 1 is fully slid down. A prompt mounted as visible starts at 0 and
  // so appears in place without sliding in.
  const slide = useMotionValue(isVisible ? 0 : 1);
  // Kept drawn while it slides away after being hidden.
  const [leaving, setLeaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Adjusting state during render makes React render again before anything is shown. Left to an
  // effect, the first render after hiding would see both flags false and return null, cutting off
  // the slide. Updating `wasVisible` makes the condition false on the next pass, which prevents a
  // loop. Going from true to false sets `leaving` to true; reopening sets it back to false.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    setLeaving(!isVisible);
  }

  useEffect(() => {
    // Passed to `run` only when hiding. Once it clears `leaving`, the component returns null.
    const left = () => setLeaving(false);
    slide.run(
      {
        to: isVisible ? 0 : 1,
        duration: isVisible ? PROMPT_ENTER_MS : PROMPT_LEAVE_MS,
        easing: isVisible ? 'outCubic' : 'inCubic',
      },
      isVisible ? undefined : left,
    );
    // Stops the running slide before the next one starts, for instance when the prompt is reopened
    // halfway out, and also on unmount.
    return () => slide.stop();
  }, [isVisible, slide]);

  const cardStyle = useMotionStyle({ translateY: { value: slide, from: [0, 1], to: [0, SLIDE_DISTANCE] } });

  // Shared by the backdrop, the CANCEL button and the modal's own close request. The component can
  // stay mounted while hidden, so without the reset the old text would be there at the next
  // opening.
  const cancel = () => {
    setPassword('');
    onCancel();
  };
  // Used by the DELETE button and the keyboard's submit key. The text goes out exactly as typed,
  // untrimmed and possibly empty. The prompt does not hide itself; that happens when the parent
  // changes `isVisible`.
  const confirm = () => {
    const typed = password;
    setPassword('');
    onConfirm(typed);
  };

  // Comes after all the hooks, which must run in the same order on every render.
  if (!isVisible && !leaving) return null;

  return (
    <ModalSheet label="Confirm Password" transparent visible animationType="none" onRequestClose={cancel}>
      <View style={styles.fill}>
        <Pressable
          testID="password-prompt-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={cancel}
        />
        <MotionView testID="password-prompt" style={[styles.card, cardStyle]}>
          <Text style={styles.title}>Confirm Password</Text>
          <Text style={styles.message}>Enter your password to confirm account deletion.</Text>
          <TextInput
            testID="password-prompt-input"
            accessibilityLabel="Password"
            placeholder="Password"
            placeholderTextColor={AppTheme.colors.gray}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={confirm}
            style={styles.input}
          />
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="CANCEL"
              onPress={cancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>CANCEL</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="DELETE"
              onPress={confirm}
              style={[styles.button, styles.delete]}
            >
              <Text style={styles.deleteText}>DELETE</Text>
            </TouchableOpacity>
          </View>
        </MotionView>
      </View>
    </ModalSheet>
  );
}

/**
 * The backdrop fills the screen and is drawn before the card, so presses on the card do not reach
 * it and cancel the prompt.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  card: {
    backgroundColor: AppTheme.colors.offblack,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
    padding: 24,
    gap: 14,
    alignItems: 'center',
  },
  title: { ...AppTheme.text.serif.header2, textAlign: 'center' },
  message: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
  input: {
    ...AppTheme.textInput.body,
    alignSelf: 'stretch',
    color: 'white',
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  cancel: { borderColor: AppTheme.colors.gray, backgroundColor: AppTheme.colors.gray2 },
  cancelText: { ...AppTheme.text.body4, color: AppTheme.colors.lightergray },
  delete: { borderColor: AppTheme.colors.red, backgroundColor: 'rgba(255, 47, 0, 0.3)' },
  deleteText: { ...AppTheme.text.body4, color: AppTheme.colors.red },
});
