/**
 * Draws the dialog at the head of the alert queue: alerts in the browser build and jest,
 * text prompts everywhere. Rendered once by the root layout, above the screens.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  PROMPT_CANCEL_TEXT,
  PROMPT_CONFIRM_TEXT,
  answerPrompt,
  currentDialogs,
  dismissDialog,
  escapeDialog,
  pressDialogButton,
  subscribeDialogs,
  type AlertButtonStyle,
  type Dialog,
  type PromptDialog,
} from './alertQueue';

const COLORS = {
  scrim: 'rgba(0, 0, 0, 0.7)',
  card: '#1C1C1E',
  border: '#2C2C2E',
  text: '#FFFFFF',
  message: '#C7C7CC',
  accent: '#0A84FF',
  destructive: '#FF453A',
  input: '#2C2C2E',
  placeholder: '#8E8E93',
};

export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, currentDialogs, currentDialogs);
  const dialog = dialogs[0];
  // Escape in the browser. The modal layer hears it only once its fade-in has ended; a key
  // pressed while the dialog fades in is the user's answer too. Answering twice is harmless:
  // the dialog is gone after the first.
  const dialogId = dialog?.id;
  useEffect(() => {
    const doc = (globalThis as { document?: Pick<Document, 'addEventListener' | 'removeEventListener'> }).document;
    if (Platform.OS !== 'web' || dialogId === undefined || !doc?.addEventListener) return;
    const onKey = (e: Event) => {
      if ((e as KeyboardEvent).key === 'Escape') escapeDialog(dialogId);
    };
    doc.addEventListener('keyup', onKey);
    return () => doc.removeEventListener('keyup', onKey);
  }, [dialogId]);
  return (
    <Modal
      transparent
      // In the browser the modal's layer is the dialog a screen reader enters: named by its title.
      aria-label={dialog?.title}
      visible={dialog !== undefined}
      animationType="fade"
      // The back key (Android's prompts) or Escape (the browser, where the alert is a dialog of the page).
      onRequestClose={() => dialog && (Platform.OS === 'web' ? escapeDialog : dismissDialog)(dialog.id)}
    >
      {dialog ? <DialogView key={dialog.id} dialog={dialog} /> : null}
    </Modal>
  );
}

export default AlertHost;

function DialogView({ dialog }: { dialog: Dialog }) {
  // A prompt's field stays above the keyboard: edge to edge, Android does not resize for it.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.scrim}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => dismissDialog(dialog.id)} accessible={false} />
      <View style={styles.card} testID="alert-dialog" accessibilityViewIsModal accessibilityRole="alert">
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        {dialog.kind === 'prompt' ? (
          <PromptBody dialog={dialog} />
        ) : (
          <View style={[styles.buttons, dialog.buttons.length > 2 && styles.stacked]}>
            {dialog.buttons.map((b, i) => (
              <DialogButton
                key={`${i}-${b.text}`}
                text={b.text}
                style={b.style}
                stacked={dialog.buttons.length > 2}
                onPress={() => pressDialogButton(dialog.id, i)}
              />
            ))}
          </View>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

function PromptBody({ dialog }: { dialog: PromptDialog }) {
  const [text, setText] = useState(dialog.options.defaultValue ?? '');
  return (
    <>
      <TextInput
        testID="alert-prompt-input"
        accessibilityLabel={dialog.options.placeholder || dialog.title}
        style={styles.input}
        value={text}
        onChangeText={setText}
        secureTextEntry={dialog.options.secure}
        placeholder={dialog.options.placeholder}
        placeholderTextColor={COLORS.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        onSubmitEditing={() => answerPrompt(dialog.id, text)}
      />
      <View style={styles.buttons}>
        <DialogButton text={PROMPT_CANCEL_TEXT} style="cancel" onPress={() => answerPrompt(dialog.id, null)} />
        <DialogButton text={PROMPT_CONFIRM_TEXT} onPress={() => answerPrompt(dialog.id, text)} />
      </View>
    </>
  );
}

function DialogButton({
  text,
  style,
  stacked = false,
  onPress,
}: {
  text: string;
  style?: AlertButtonStyle;
  /** One of three or more choices, drawn as a full-width row under a hairline. */
  stacked?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, stacked && styles.stackedButton]}
    >
      <Text
        style={[styles.buttonText, style === 'cancel' && styles.cancelText, style === 'destructive' && styles.destructiveText]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: COLORS.scrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { color: COLORS.text, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { color: COLORS.message, fontSize: 14, textAlign: 'center', marginTop: 8 },
  input: {
    marginTop: 16,
    backgroundColor: COLORS.input,
    color: COLORS.text,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  // Three or more choices: one under another, each as wide as the card (a wrapping column
  // would shrink each to its own text, leaving them ragged in a narrow strip).
  stacked: { flexDirection: 'column', flexWrap: 'nowrap', alignItems: 'stretch', marginHorizontal: -16, marginBottom: -8 },
  button: { paddingVertical: 12, paddingHorizontal: 14, alignItems: 'center' },
  stackedButton: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.accent, fontSize: 16, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
  destructiveText: { color: COLORS.destructive },
});
