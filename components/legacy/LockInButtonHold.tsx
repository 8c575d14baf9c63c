import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import AppTheme from '@/components/ui/AppTheme';
import { LEGACY_IMAGES } from '@/data/images/legacy';
import { impactAsync } from '@/platform/haptics';
import { SoundPlayer } from '@/services/soundPlayer';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A full hold from an empty ring; a release drains the ring over the same time. */
export const LOCK_FILL_MS = 2000;
export const LOCK_DRAIN_MS = 2000;
/** The action runs this long after the padlock closes. */
export const LOCK_ACTION_DELAY_MS = 500;
export const LOCK_PULSE_MS = 50;
/** A press this soon after a touch's release is that touch's own tap, not a screen reader's. */
const TAP_AFTER_RELEASE_MS = 500;
const STROKE = 6;
const SHACKLE_CLOSED = 14;

export interface LockInButtonHoldProps {
  onPress: () => void;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: number;
  text?: string;
}

/** The ring's empty share (1 empty, 0 full) as it moves: from `from` at `at`, at `rate` per ms. */
interface RingMotion {
  from: number;
  at: number;
  rate: number;
}

function emptyShare(m: RingMotion, now: number): number {
  return Math.min(1, Math.max(0, m.from + m.rate * (now - m.at)));
}

/**
 * A padlock in a ring that fills while held. A full ring closes the padlock with the lock-in
 * sound and a heavy haptic, and runs the action half a second later. A control that has
 * locked in stays locked: a further press does nothing, so its action runs once.
 */
export default function LockInButtonHold({
  onPress,
  isLoading = false,
  style,
  size = 80,
  text = 'Tap and hold to lock in',
}: LockInButtonHoldProps) {
  const r = (size + 40) / 2;
  const side = 2 * r + STROKE;
  const C = 2 * Math.PI * r;
  const [held, setHeld] = useState(false);
  const motion = useRef<RingMotion>({ from: 1, at: 0, rate: 0 });
  const fillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pulse = useRef<ReturnType<typeof setInterval> | null>(null);
  const lockedIn = useRef(false);
  const touchDown = useRef(false);
  const lastRelease = useRef(0);
  const dash = useSharedValue(C);
  const shackle = useSharedValue(0);
  const onPressRef = useRef(onPress);
  useEffect(() => {
    onPressRef.current = onPress;
  }, [onPress]);

  const stopPulse = () => {
    if (pulse.current) clearInterval(pulse.current);
    pulse.current = null;
  };
  useEffect(
    () => () => {
      stopPulse();
      if (fillTimer.current) clearTimeout(fillTimer.current);
    },
    [],
  );

  const lockIn = () => {
    fillTimer.current = null;
    lockedIn.current = true;
    motion.current = { from: 0, at: Date.now(), rate: 0 };
    setHeld(false);
    stopPulse();
    shackle.value = withSpring(SHACKLE_CLOSED, { damping: 12, stiffness: 150 });
    void SoundPlayer.getInstance().play('lockin');
    void impactAsync('heavy');
    setTimeout(() => onPressRef.current(), LOCK_ACTION_DELAY_MS);
  };

  const pressIn = () => {
    touchDown.current = true;
    if (isLoading || lockedIn.current) return;
    const now = Date.now();
    const share = emptyShare(motion.current, now);
    motion.current = { from: share, at: now, rate: -1 / LOCK_FILL_MS };
    setHeld(true);
    stopPulse();
    pulse.current = setInterval(() => void impactAsync('medium'), LOCK_PULSE_MS);
    const duration = share * LOCK_FILL_MS;
    dash.value = withTiming(0, { duration, easing: Easing.linear });
    if (fillTimer.current) clearTimeout(fillTimer.current);
    fillTimer.current = setTimeout(lockIn, duration);
  };

  const pressOut = () => {
    touchDown.current = false;
    lastRelease.current = Date.now();
    if (lockedIn.current || !fillTimer.current) return;
    clearTimeout(fillTimer.current);
    fillTimer.current = null;
    const now = Date.now();
    const share = emptyShare(motion.current, now);
    motion.current = { from: share, at: now, rate: (1 - share) / LOCK_DRAIN_MS };
    setHeld(false);
    stopPulse();
    dash.value = withTiming(C, { duration: LOCK_DRAIN_MS, easing: Easing.linear });
  };

  // A screen reader cannot hold: its activation fills the ring at once and locks in as a full
  // hold does. Only a press with no touch of its own (a double-tap) counts as one.
  const lockInNow = () => {
    if (isLoading || lockedIn.current) return;
    if (fillTimer.current) clearTimeout(fillTimer.current);
    dash.value = 0;
    lockIn();
  };
  const press = () => {
    if (!touchDown.current && Date.now() - lastRelease.current >= TAP_AFTER_RELEASE_MS) lockInNow();
  };
  const accessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'activate' || name === text) lockInNow();
  };

  const ringProps = useAnimatedProps(() => ({ strokeDashoffset: dash.value }));
  const shackleStyle = useAnimatedStyle(() => ({ transform: [{ translateY: shackle.value }] }));

  return (
    <View style={[styles.column, style]}>
      <Pressable
        onPressIn={pressIn}
        onPressOut={pressOut}
        onPress={press}
        hitSlop={100}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityActions={[{ name: 'activate' }, { name: text, label: text }]}
        onAccessibilityAction={accessibilityAction}
        testID="lock-in-button"
        style={{ width: side, height: side, alignItems: 'center', justifyContent: 'flex-end' }}
      >
        <Svg width={side} height={side} style={[StyleSheet.absoluteFill, { transform: [{ rotate: '-90deg' }] }]}>
          <AnimatedCircle
            cx={side / 2}
            cy={side / 2}
            r={r}
            stroke={AppTheme.colors.yellow}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${C} ${C}`}
            animatedProps={ringProps}
          />
        </Svg>
        <View style={{ width: size, height: size, marginBottom: (side - size) / 2 + 5 }}>
          <Image source={LEGACY_IMAGES.lockbottom} style={[StyleSheet.absoluteFill, { width: size, height: size }]} />
          <Animated.Image
            source={LEGACY_IMAGES.locktop}
            style={[StyleSheet.absoluteFill, { width: size, height: size }, shackleStyle]}
          />
        </View>
      </Pressable>
      <Text style={[AppTheme.text.body3, styles.caption, held && { opacity: 0 }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  caption: { color: AppTheme.colors.gray, marginTop: 24 },
});
