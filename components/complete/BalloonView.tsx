import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useHoldToComplete, type HoldTiming } from './useHoldToComplete';
import AppTheme from '@/components/ui/AppTheme';
import { GlowFrame } from '@/components/ui/Glow';
import { hexToRgba } from '@/logic/utils';
import { useUserPreferences } from '@/screens/contexts/UserPreferencesContext';

/** The balloon's timeline, in milliseconds. */
export const BALLOON_TIMING: Readonly<HoldTiming> = {
  /** From empty to full while held, linear; a partial fill takes its share of it. */
  FILL: 1550,
  /** Pop: out to POP_SCALE × full, ease-out. */
  POP_OUT: 200,
  /** Pop: back to full, ease-in. */
  POP_BACK: 200,
  /** From the end of the pop to the owner's callback (a rigid impact just before it). */
  CALLBACK_DELAY: 300,
  /** Back to empty after an early release, linear, then a light impact. */
  SHRINK: 200,
  /** One soft impact this often while held. */
  PULSE_INTERVAL: 50,
};

/** How far the pop swells past full. */
export const POP_SCALE = 1.1;
/** The balloon's radius as a share of the smaller side of its box. */
export const BALLOON_RADIUS_RATIO = 0.45;
export const RING_BORDER_WIDTH = 2;
export const RING_GLOW_WIDTH = 24;
/** Alpha byte of the glow where it meets the ring (77 of 255, about 30 %). */
export const RING_GLOW_ALPHA = '4d';
export const FILL_OPACITY = 0.3;

export interface BalloonViewProps {
  /** Called once when a hold has completed; not awaited. */
  onTaskComplete: () => void;
  /** "#" and six hexadecimal digits: the glow appends an alpha byte to it. */
  balloonColor: string;
  testID?: string;
}

/** The name a screen reader reads, and the custom action that completes without a hold. */
export const BALLOON_LABEL = 'Tap and hold to complete';

/**
 * Hold to complete: while the press lasts a disc grows inside the ring; when it reaches the
 * ring the balloon pops and the owner's callback follows. An early release shrinks the disc
 * back and completes nothing. The fill level lives on the UI thread; only the flags and the
 * measured radius re-render.
 */
export default function BalloonView({ onTaskComplete, balloonColor, testID = 'balloon' }: BalloonViewProps) {
  const { hapticFeedbackEnabled, soundEnabled } = useUserPreferences();
  const hold = useHoldToComplete({
    timing: BALLOON_TIMING,
    popScale: POP_SCALE,
    fullSizeRatio: BALLOON_RADIUS_RATIO,
    onComplete: onTaskComplete,
    soundEnabled,
    hapticsEnabled: hapticFeedbackEnabled,
    actionName: BALLOON_LABEL,
  });
  const { size, pressing, completed } = hold;
  const maxSize = hold.fullSize;

  const fillStyle = useAnimatedStyle(() => {
    const full = maxSize;
    const diameter = full > 0 ? Math.max(0, (size.get() / full) * (2 * full - 2 * RING_BORDER_WIDTH)) : 0;
    return { width: diameter, height: diameter, borderRadius: diameter / 2, opacity: diameter > 0 ? 1 : 0 };
  }, [maxSize]);

  const diameter = 2 * maxSize;
  const showPrompt = !pressing && !completed;

  return (
    <Pressable testID={testID} {...hold.pressable} style={[styles.box, Platform.OS === 'web' ? styles.web : null]}>
      {maxSize > 0 ? (
        <View pointerEvents="none" style={{ width: diameter, height: diameter }} testID={`${testID}-ring`}>
          <GlowFrame
            width={diameter}
            height={diameter}
            radius={maxSize}
            distance={RING_GLOW_WIDTH}
            startColor={`${balloonColor}${RING_GLOW_ALPHA}`}
          />
          <View style={[styles.ring, { borderRadius: maxSize, borderColor: balloonColor }]} />
          <View style={styles.center}>
            <Animated.View
              style={[{ backgroundColor: hexToRgba(balloonColor, FILL_OPACITY) }, fillStyle]}
              testID={`${testID}-fill`}
            />
          </View>
          {showPrompt ? (
            <View style={styles.center} testID={`${testID}-prompt`}>
              {/* One text of two lines, which reads as the control's name (the space keeps the words apart where the break is dropped). */}
              <Text style={styles.prompt}>{'TAP AND HOLD \nTO COMPLETE'}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

export { BalloonView };

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  // The hold must not select text or open the long-press menu in the browser, and a touch
  // hold must not be taken over by the page's scrolling.
  web: { userSelect: 'none', touchAction: 'none', cursor: 'pointer' } as object,
  ring: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderWidth: RING_BORDER_WIDTH,
    backgroundColor: 'transparent',
  },
  center: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  prompt: { ...AppTheme.text.body4, color: AppTheme.colors.lightgray, width: 180, textAlign: 'center' },
});
