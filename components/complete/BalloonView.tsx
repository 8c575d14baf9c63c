import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { swallowRestOfPress } from './swallowRestOfPress';
import { hexToRgba } from '../../logic/utils';
import { impactAsync } from '../../platform/haptics';
import { useUserPreferences } from '../../screens/contexts/UserPreferencesContext';
import { SoundPlayer } from '../../services/soundPlayer';
import AppTheme from '../ui/AppTheme';
import { GlowFrame } from '../ui/Glow';

/** The balloon's timeline, in milliseconds. */
export const BALLOON_TIMING = {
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
} as const;

/** How far the pop swells past full. */
export const POP_SCALE = 1.1;
/** The balloon's radius as a share of the smaller side of its box. */
export const BALLOON_RADIUS_RATIO = 0.45;
export const RING_BORDER_WIDTH = 2;
export const RING_GLOW_WIDTH = 24;
/** Alpha byte of the glow where it meets the ring (77 of 255, about 30 %). */
export const RING_GLOW_ALPHA = '4d';
export const FILL_OPACITY = 0.3;

const POP_OUT_EASING = Easing.out(Easing.ease);
const POP_BACK_EASING = Easing.in(Easing.ease);

export interface BalloonViewProps {
  /** Called once when a hold has completed; not awaited. */
  onTaskComplete: () => void;
  /** "#" and six hexadecimal digits: the glow appends an alpha byte to it. */
  balloonColor: string;
  testID?: string;
}

/**
 * Hold to complete: while the press lasts a disc grows inside the ring; when it reaches the
 * ring the balloon pops and the owner's callback follows. An early release shrinks the disc
 * back and completes nothing. The fill level lives on the UI thread; only the flags and the
 * measured radius re-render.
 */
export default function BalloonView({ onTaskComplete, balloonColor, testID = 'balloon' }: BalloonViewProps) {
  const { hapticFeedbackEnabled, soundEnabled } = useUserPreferences();
  const [maxSize, setMaxSize] = useState(0);
  const [pressing, setPressing] = useState(false);
  const [completed, setCompleted] = useState(false);
  const size = useSharedValue(0);

  // The latest render's values, for handlers that the animation driver calls back later.
  const latest = useRef({ hapticFeedbackEnabled, soundEnabled, onTaskComplete, maxSize });
  useLayoutEffect(() => {
    latest.current = { hapticFeedbackEnabled, soundEnabled, onTaskComplete, maxSize };
  });
  const completedRef = useRef(false);
  const pulse = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The element the current press began on (in a browser).
  const pressTarget = useRef<unknown>(null);

  const stopPulse = useCallback(() => {
    if (pulse.current) clearTimeout(pulse.current);
    pulse.current = null;
  }, []);

  // A chain of timeouts rather than an interval: each tick is armed only while the pulse
  // still runs, so a tick that was already due when the pulse stopped does nothing.
  const startPulse = () => {
    stopPulse();
    const tick = () => {
      if (pulse.current !== handle) return;
      void impactAsync('soft');
      handle = setTimeout(tick, BALLOON_TIMING.PULSE_INTERVAL);
      pulse.current = handle;
    };
    let handle = setTimeout(tick, BALLOON_TIMING.PULSE_INTERVAL);
    pulse.current = handle;
  };

  // Leaving the screen ends the pulse and a callback still pending: nothing is completed
  // after its screen has closed. (The shared value cancels its own animation.)
  useEffect(
    () => () => {
      if (pulse.current) clearTimeout(pulse.current);
      pulse.current = null;
      if (callbackTimer.current) clearTimeout(callbackTimer.current);
      callbackTimer.current = null;
    },
    [],
  );

  const haptic = (style: 'light' | 'rigid' | 'soft') => {
    if (latest.current.hapticFeedbackEnabled) void impactAsync(style);
  };

  const breathingInFinished = () => {
    stopPulse();
    setPressing(false);
    haptic('light');
    callbackTimer.current = setTimeout(() => {
      callbackTimer.current = null;
      haptic('rigid');
      latest.current.onTaskComplete();
    }, BALLOON_TIMING.CALLBACK_DELAY);
  };

  const breathingInIncomplete = () => {
    haptic('light');
  };

  const markCompleted = () => {
    completedRef.current = true;
    setCompleted(true);
    // The hold has done its work: its release must not tap the screen that follows.
    if (Platform.OS === 'web') swallowRestOfPress(pressTarget.current);
  };

  const handlePressDown = (event?: { nativeEvent?: { target?: unknown } }) => {
    pressTarget.current = event?.nativeEvent?.target ?? null;
    const full = latest.current.maxSize;
    // Before the first layout there is no balloon to fill.
    if (completedRef.current || full <= 0) return;
    if (latest.current.soundEnabled) void SoundPlayer.getInstance().play('completion');
    setPressing(true);
    if (latest.current.hapticFeedbackEnabled) startPulse();
    else stopPulse();
    const from = Math.min(Math.max(size.get(), 0), full);
    const duration = ((full - from) / full) * BALLOON_TIMING.FILL;
    size.set(
      withTiming(full, { duration, easing: Easing.linear }, (finished) => {
        'worklet';
        if (!finished) return;
        scheduleOnRN(markCompleted);
        size.set(
          withSequence(
            withTiming(full * POP_SCALE, { duration: BALLOON_TIMING.POP_OUT, easing: POP_OUT_EASING }),
            withTiming(full, { duration: BALLOON_TIMING.POP_BACK, easing: POP_BACK_EASING }, (popped) => {
              'worklet';
              if (popped) scheduleOnRN(breathingInFinished);
            }),
          ),
        );
      }),
    );
  };

  const handlePressUp = () => {
    const full = latest.current.maxSize;
    // Full, popping or done: the hold has completed and a release changes nothing.
    if (completedRef.current || size.get() >= full) return;
    if (latest.current.soundEnabled) void SoundPlayer.getInstance().stop('completion');
    cancelAnimation(size);
    stopPulse();
    setPressing(false);
    size.set(
      withTiming(0, { duration: BALLOON_TIMING.SHRINK, easing: Easing.linear }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(breathingInIncomplete);
      }),
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = Math.max(0, Math.min(width, height) * BALLOON_RADIUS_RATIO);
    setMaxSize((current) => (current === next ? current : next));
  };

  const fillStyle = useAnimatedStyle(() => {
    const full = maxSize;
    const diameter = full > 0 ? Math.max(0, (size.get() / full) * (2 * full - 2 * RING_BORDER_WIDTH)) : 0;
    return { width: diameter, height: diameter, borderRadius: diameter / 2, opacity: diameter > 0 ? 1 : 0 };
  }, [maxSize]);

  const diameter = 2 * maxSize;
  const showPrompt = !pressing && !completed;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Tap and hold to complete"
      accessibilityState={{ disabled: completed, busy: pressing }}
      onPressIn={handlePressDown}
      onPressOut={handlePressUp}
      onLayout={onLayout}
      style={[styles.box, Platform.OS === 'web' ? styles.web : null]}
    >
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
              <Text style={styles.prompt}>TAP AND HOLD</Text>
              <Text style={styles.prompt}>TO COMPLETE</Text>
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
