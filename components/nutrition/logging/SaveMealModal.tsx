/*
 * Runs a small naming dialog whose text starts from a suggestion and is handed to the caller
 * trimmed. The parent controls visibility and the loading flag, while the dialog keeps the typed
 * text and a record of which suggestion it last opened with. That record is compared during render
 * to reset the text, and an effect then focuses the field after a short delay. Saving reports the
 * name and leaves the dialog up until the parent changes isVisible.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import ModalSheet from '@/components/ui/ModalSheet';
import { hexToRgba } from '@/logic/utils';
import { notificationAsync } from '@/platform/haptics';

/**
 * Applied in two places that must agree: suggestions are sliced to it, and the text field uses it
 * as maxLength. A suggestion of 60 characters starts as its first 50.
 */
export const SAVED_MEAL_NAME_MAX = 50;

export interface SaveMealModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Receives the trimmed name, which is not blank.
   */
  onSave: (name: string) => void;
  suggestedName?: string;
  /**
   * While true, the save button is disabled and reads "Saving...", which blocks a second save;
   * cancelling stays possible.
   */
  isLoading?: boolean;
}

/** Asks for the name under which a meal's foods are kept; the owner hides it. */
export default function SaveMealModal({ isVisible, onClose, onSave, suggestedName = '', isLoading = false }: SaveMealModalProps) {
  const [name, setName] = useState(suggestedName.slice(0, SAVED_MEAL_NAME_MAX));
  // Each opening (and a new suggestion while open) starts from the suggestion.
  const opening = isVisible ? suggestedName : null;
  // Null stands for closed. It starts as null even when the dialog mounts visible, so the first
  // render already takes the opening branch below.
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // Setting state during render makes React render again at once with the new values, before the
  // old name can be shown. The record has to be updated inside this branch, or the condition would
  // stay true and the renders would loop.
  if (opening !== openedFor) {
    setOpenedFor(opening);
    // On closing, the name is left alone, so the text does not change under the user while the
    // sheet fades out.
    if (opening !== null) setName(opening.slice(0, SAVED_MEAL_NAME_MAX));
  }
  const input = useRef<TextInput>(null);
  // Focus waits 300 ms after opening. The cleanup cancels a pending focus when the dialog closes,
  // unmounts or gets another suggestion, and a new suggestion while open starts the wait again.
  useEffect(() => {
    if (!isVisible) return;
    const t = setTimeout(() => input.current?.focus(), 300);
    return () => clearTimeout(t);
  }, [isVisible, suggestedName]);

  // A name of spaces alone trims to nothing and keeps the button disabled, while "  Shake " is
  // saved as "Shake".
  const trimmed = name.trim();
  const enabled = trimmed !== '' && !isLoading;
  // The backdrop, the Cancel button and the system's close request share this path, so the
  // keyboard is lowered whichever one is used.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <ModalSheet label="Save to My Meals" visible={isVisible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="save-meal-backdrop"
        />
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.titleRow}>
            <View style={styles.disc}>
              <Icon name="heart-outline" library="Ionicons" size={18} color={AppTheme.colors.red} />
            </View>
            <Text style={styles.title}>Save to My Meals</Text>
          </View>
          <Text style={styles.text}>Give this meal a name so you can quickly log it again.</Text>
          <TextInput
            ref={input}
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="e.g. Post-workout shake"
            placeholderTextColor={AppTheme.colors.gray}
            autoCapitalize="sentences"
            autoCorrect={false}
            maxLength={SAVED_MEAL_NAME_MAX}
            accessibilityLabel="Meal name"
            testID="save-meal-name"
          />
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={close} accessibilityRole="button">
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[
                styles.button,
                { backgroundColor: enabled ? hexToRgba(AppTheme.colors.primary, 0.1) : 'rgba(255,255,255,0.1)' },
              ]}
              disabled={!enabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              testID="save-meal-confirm"
              onPress={() => {
                // The haptic is started without waiting, so the save is not held up by it. It
                // marks the press, not a finished save.
                void notificationAsync('success');
                Keyboard.dismiss();
                onSave(trimmed);
              }}
            >
              <Text style={[styles.saveText, { color: enabled ? AppTheme.colors.primary : AppTheme.colors.gray }]}>
                {isLoading ? 'Saving...' : 'Save'}
              </Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.9)' },
  card: {
    borderRadius: 18,
    padding: 20,
    gap: 14,
    backgroundColor: AppTheme.colors.darkgray,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: hexToRgba(AppTheme.colors.red, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppTheme.text.sans4Bold },
  text: { ...AppTheme.text.sans6, color: AppTheme.colors.gray },
  input: {
    ...AppTheme.text.sans5,
    borderRadius: 10,
    backgroundColor: AppTheme.colors.gray2,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: 'white',
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  cancel: { backgroundColor: 'rgba(255,255,255,0.06)' },
  cancelText: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.lightergray },
  saveText: { ...AppTheme.text.sans6Bold },
});
