import React from 'react';
import { Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';

export interface ModalSheetProps extends ModalProps {
  /** The sheet's or dialog's name, read when a screen reader enters it: usually its title. */
  label: string;
  children?: React.ReactNode;
}

/**
 * A `Modal` that is modal to the screen reader too, so its focus does not wander to the screen
 * behind. On the phone its content sits in a view marked `accessibilityViewIsModal`; in the browser
 * React Native for the web already draws the layer as an `aria-modal` dialog with a focus trap, and
 * `label` names it (the layer takes the modal's other props, so `aria-label` reaches it).
 */
export default function ModalSheet({ label, children, ...modal }: ModalSheetProps) {
  return (
    <Modal {...modal} aria-label={label}>
      <View style={styles.fill} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

/**
 * Props for a sheet or dialog drawn inside a screen rather than in a `Modal` (an overlay view over
 * the rest of the screen), so a screen reader stays inside it while it is open. On the phone the view
 * is modal to VoiceOver; in the browser it is a dialog named `name` with `aria-modal` (React Native
 * for the web maps `role` and `aria-*` props, not `accessibilityViewIsModal`).
 */
export function modalSheetProps(name: string, os: string = Platform.OS) {
  if (os === 'web') return { role: 'dialog', 'aria-modal': true, 'aria-label': name } as const;
  return { accessibilityViewIsModal: true } as const;
}

/**
 * Props for the screen content beside a dialog drawn inside the screen (what `modalSheetProps`
 * marks): while the dialog is open, that content is hidden from the screen reader. TalkBack
 * ignores `accessibilityViewIsModal`, and VoiceOver honours it only for the dialog's own
 * siblings, so without this Android's focus walks out of the dialog onto the controls behind it.
 * `aria-hidden` becomes `importantForAccessibility="no-hide-descendants"` on Android,
 * `accessibilityElementsHidden` on iOS and `aria-hidden` in the browser; nothing is drawn differently.
 */
export function behindDialogProps(dialogOpen: boolean) {
  return { 'aria-hidden': dialogOpen } as const;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
