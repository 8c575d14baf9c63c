/*
 * Shows a title, a message and two buttons on a card that slides up from below the window while a
 * black backdrop fades in. The caller owns isOpen; a local phase follows it and keeps the dialog
 * mounted until the slide-out has run, since rendering nothing at once would cut the animation
 * off. A change of isOpen first sets the phase during render, then an effect starts both
 * animations and a timer that ends the phase.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import AppTheme from './AppTheme';
import ModalSheet from './ModalSheet';
import { hexToRgba } from '@/logic/utils';

/**
 * Each duration drives the slide, the fade and the timer that ends the phase, so the content
 * appears just as the card comes to rest.
 */
export const CONFIRM_MODAL_IN_MS = 300;
export const CONFIRM_MODAL_OUT_MS = 200;
export const CONFIRM_MODAL_BACKDROP_OPACITY = 0.85;

/**
 * The texts double as accessible names: title labels both the sheet and the card, and each button
 * is announced by the text it shows.
 */
export interface ConfirmActionModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Need not close the dialog itself: onClose is called straight after it.
   */
  onConfirm: () => void;
  title: string;
  message: string;
  confirmText: string;
  cancelText?: string;
  /** "#" and six hex digits (the theme's red or purple). */
  actionButtonColor: string;
  /**
   * Goes on the full-screen layer. With "x" the backdrop becomes "x-backdrop"; without one it is
   * "confirm-modal-backdrop".
   */
  testID?: string;
}

/**
 * 'closed' renders nothing, and only 'open' shows the content and lets its buttons be pressed.
 */
type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * The habit app's confirmation dialog. It never closes by itself: every way out (the
 * backdrop, the cancel button, the system back action, confirming) calls onClose, and the
 * caller answers by clearing isOpen. Plays no haptic.
 */
export default function ConfirmActionModal({
  isOpen,
  onClose,
  onConfirm,
  title,
  message,
  confirmText,
  cancelText = 'CANCEL',
  actionButtonColor,
  testID,
}: ConfirmActionModalProps) {
  // A dialog mounted with isOpen already true starts in 'opening', so it slides in like any other.
  const [phase, setPhase] = useState<Phase>(isOpen ? 'opening' : 'closed');
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Setting state during render makes React render again before it commits, so no frame shows the
  // old phase. Storing isOpen in wasOpen makes the next pass skip this block; without that it
  // would loop.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    setPhase(isOpen ? 'opening' : phase === 'closed' ? 'closed' : 'closing');
  }
  // The card's hidden offset: moved down by a full window height, the centred card lies below the
  // bottom edge.
  const slide = Dimensions.get('window').height;
  const translateY = useSharedValue(slide);
  const backdrop = useSharedValue(0);

  useEffect(() => {
    // Shut from the start: nothing slides, and no timer is left to undo an opening.
    if (!isOpen && phase === 'closed') return;
    let timer: ReturnType<typeof setTimeout>;
    if (isOpen) {
      translateY.value = withTiming(0, { duration: CONFIRM_MODAL_IN_MS });
      backdrop.value = withTiming(CONFIRM_MODAL_BACKDROP_OPACITY, { duration: CONFIRM_MODAL_IN_MS });
      timer = setTimeout(() => setPhase('open'), CONFIRM_MODAL_IN_MS);
    } else {
      translateY.value = withTiming(slide, { duration: CONFIRM_MODAL_OUT_MS });
      backdrop.value = withTiming(0, { duration: CONFIRM_MODAL_OUT_MS });
      // Only a slide-out ends in 'closed', never an opening that came just before it was drawn.
      timer = setTimeout(() => setPhase((p) => (p === 'closing' ? 'closed' : p)), CONFIRM_MODAL_OUT_MS);
    }
    // Also runs before the next change of isOpen. Closing 100 ms into the slide-in thus cancels
    // the timer that would have set 'open' at 300 ms, while the card is on its way out.
    return () => clearTimeout(timer);
    // Only a change of isOpen starts an animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.value }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));

  // Must stay below every hook call, because React needs the same hooks in the same order on each
  // render.
  if (phase === 'closed') return null;
  // Hides and disables only the card's content; the backdrop still takes presses during both
  // slides.
  const animating = phase !== 'open';

  // onConfirm's result is not awaited. If it throws, onClose is not reached and the dialog stays
  // open.
  const confirm = () => {
    onConfirm();
    onClose();
  };

  return (
    <ModalSheet label={title} visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Dismiss dialog"
            testID={testID ? `${testID}-backdrop` : 'confirm-modal-backdrop'}
          />
        </Animated.View>
        <Animated.View style={[styles.card, cardStyle]} accessibilityRole="alert" accessibilityLabel={title}>
          <View style={[styles.content, animating && styles.hidden]} pointerEvents={animating ? 'none' : 'auto'}>
            <Text style={[AppTheme.text.sans4Bold, styles.title]}>{title}</Text>
            <Text style={[AppTheme.text.sans5, styles.message]}>{message}</Text>
            <View style={styles.row}>
              <TouchableOpacity
                style={[styles.button, styles.cancel]}
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={cancelText}
              >
                <Text style={[AppTheme.text.body5, { color: 'white' }]}>{cancelText}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[
                  styles.button,
                  { backgroundColor: hexToRgba(actionButtonColor, 0.3), borderWidth: 1, borderColor: actionButtonColor },
                ]}
                onPress={confirm}
                accessibilityRole="button"
                accessibilityLabel={confirmText}
              >
                <Text style={[AppTheme.text.body5, { color: actionButtonColor, fontWeight: '600' }]}>{confirmText}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </Animated.View>
      </View>
    </ModalSheet>
  );
}

/**
 * The card stretches to the window less its margins: 390 wide gives 390 - 64 = 326. Padding and
 * border leave 288 inside, and after the gap of 12 each button gets 138.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { backgroundColor: 'black' },
  card: {
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
    borderRadius: 20,
    padding: 18,
    marginHorizontal: 32,
    minWidth: 280,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  content: { alignItems: 'center', alignSelf: 'stretch' },
  hidden: { opacity: 0 },
  title: { color: 'white', textAlign: 'center', marginBottom: 18 },
  message: { color: AppTheme.colors.gray, textAlign: 'center', lineHeight: 20, marginBottom: 24 },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: AppTheme.colors.darkgray },
});
