/*
 * Shows a bottom sheet that slides up while the screen behind it darkens, and plays both movements
 * backwards before it goes away. The parent owns isOpen, and the close controls only call onClose;
 * nothing moves until the parent changes isOpen. The component keeps its own visible flag, which
 * follows isOpen at once on opening but only after the slide has ended on closing. One effect
 * drives the two motion values, dim and slide, which the styles turn into opacity and vertical
 * offset.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import ModalSheet from '@/components/ui/ModalSheet';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { hexToRgba } from '@/logic/utils';
import { MotionView, useMotionStyle, useMotionValue } from '@/platform/motion';

/**
 * Durations in milliseconds. The closing slide (300) outlasts the closing fade (250), and the
 * modal is hidden when the slide ends; a fade longer than the slide would be cut off.
 */
export const WIDGET_SHEET_FADE_IN_MS = 300;
export const WIDGET_SHEET_OPEN_MS = 350;
export const WIDGET_SHEET_FADE_OUT_MS = 250;
export const WIDGET_SHEET_CLOSE_MS = 300;
/**
 * Opacity of the black layer once fully faded in. It multiplies with the animated opacity: halfway
 * through, 0.5 × 0.85 gives 0.425.
 */
export const WIDGET_SHEET_DIM = 0.85;
/**
 * Share of the window height the sheet may fill: at most 680 in a window 800 high. Longer content
 * scrolls inside it.
 */
export const WIDGET_SHEET_MAX_HEIGHT = 0.85;

/**
 * Each text also serves as its row's React key, so no two steps may read the same. The numbers
 * shown come from the position in the array.
 */
export const WIDGET_STEPS = [
  'Long-press on an empty area of your home screen.',
  'Tap "Widgets" from the menu that appears.',
  'Find "ZARN" in the widget list.',
  'Long-press and drag the widget to your home screen.',
] as const;

const primary = AppTheme.colors.primary;

export interface WidgetInstructionsModalProps {
  isOpen: boolean;
  onClose: () => void;
  onComplete: () => void;
}

/**
 * The steps for adding the home-screen widget, with a button that ticks the step by hand.
 * A transparent overlay above the whole app: the screen dims behind the sheet, and a tap
 * there, the close button or the system back action closes it.
 */
export default function WidgetInstructionsModal({ isOpen, onClose, onComplete }: WidgetInstructionsModalProps) {
  const { height } = useWindowDimensions();
  const { bottom } = useAppSafeAreaInsets();
  // Lags behind isOpen on closing, so that the modal stays mounted while its exit animation plays.
  const [visible, setVisible] = useState(isOpen);
  const dim = useMotionValue(0);
  // Starts one window height down, which puts the sheet below the screen's edge until the opening
  // slide runs.
  const slide = useMotionValue(height);
  // True from an opening until the close that follows it, so the exit animation runs once per
  // opening.
  const shown = useRef(false);
  const live = useRef(true);

  // Setting state during render makes React render again before it commits, so the modal is
  // already visible when the effect below starts the animation. The !visible check stops this from
  // looping.
  if (isOpen && !visible) setVisible(true);

  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development; without this line the ref would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Also runs when the window height changes: an open sheet then slides in again from the new
  // bottom edge, while a closed one stops at the shown check.
  useEffect(() => {
    if (isOpen) {
      shown.current = true;
      slide.set(height);
      dim.run({ to: 1, duration: WIDGET_SHEET_FADE_IN_MS, easing: 'outQuad' });
      slide.run({ to: 0, duration: WIDGET_SHEET_OPEN_MS, easing: 'outCubic' });
      return;
    }
    // A sheet mounted closed has nothing to animate away.
    if (!shown.current) return;
    shown.current = false;
    // Runs at the end of the slide, by which time the component may have been unmounted, hence the
    // live check.
    const hide = () => {
      if (live.current) setVisible(false);
    };
    dim.run({ to: 0, duration: WIDGET_SHEET_FADE_OUT_MS });
    slide.run({ to: height, duration: WIDGET_SHEET_CLOSE_MS }, hide);
  }, [isOpen, dim, slide, height]);

  const dimStyle = useMotionStyle({ opacity: dim });
  const sheetStyle = useMotionStyle({ translateY: slide });

  return (
    <ModalSheet
      label="Add the ZARN Widget"
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={StyleSheet.absoluteFill}>
        <MotionView style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${WIDGET_SHEET_DIM})` }, dimStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            testID="widget-sheet-backdrop"
          />
        </MotionView>
        <MotionView style={[styles.sheet, { maxHeight: height * WIDGET_SHEET_MAX_HEIGHT }, sheetStyle]} testID="widget-sheet">
          <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, { opacity: 0.3 }]} resizeMode="cover" />
          <IconButton
            label="Close"
            library="Feather"
            name="x"
            size={18}
            color="white"
            onPress={onClose}
            style={styles.close}
            testID="widget-sheet-close"
          />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Icon library="Feather" name="layout" size={28} color={primary} />
            <Text style={[AppTheme.text.sans2Bold, { marginTop: 16 }]}>Add the ZARN Widget</Text>
            <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray, marginTop: 20, marginBottom: 12 }]}>
              How to add it
            </Text>
            {WIDGET_STEPS.map((step, index) => (
              <View key={step} style={styles.step}>
                <View style={styles.stepNumber}>
                  <Text style={[AppTheme.text.body5, { color: primary }]}>{index + 1}</Text>
                </View>
                <Text style={[AppTheme.text.sans5, { flex: 1 }]}>{step}</Text>
              </View>
            ))}
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: bottom + 16 }]}>
            <Pressable
              accessibilityRole="button"
              onPress={onComplete}
              style={styles.completeButton}
              testID="widget-sheet-complete"
            >
              <Text style={[AppTheme.text.body4, { color: primary }]}>Mark as Complete</Text>
            </Pressable>
          </View>
        </MotionView>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'black',
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 8 },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: hexToRgba(primary, 0.3),
    borderWidth: 1,
    borderColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { paddingHorizontal: 24, paddingTop: 12 },
  completeButton: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: primary,
    backgroundColor: hexToRgba(primary, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
