/**
 * The timeline of a hold-to-complete control, shared by the habit app's balloon and the
 * legacy app's: while the press lasts the size grows linearly to full; at full it swells
 * past and back, a light impact follows, and after a short wait a rigid impact and the
 * owner's callback. An early release shrinks the size back to 0 and completes nothing; a
 * release once full changes nothing. Each control gives its own timings and draws its own look.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { cancelAnimation, Easing, useSharedValue, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { swallowRestOfPress } from './swallowRestOfPress';
import { impactAsync } from '@/platform/haptics';
import { SoundPlayer } from '@/services/soundPlayer';

export interface HoldTiming {
  /** From empty to full while held, linear; a partial fill takes its share of it. */
  FILL: number;
  /** Out to the pop scale × full, ease-out. */
  POP_OUT: number;
  /** Back to full, ease-in. */
  POP_BACK: number;
  /** From the end of the pop (and its light impact) to the rigid impact and the callback. */
  CALLBACK_DELAY: number;
  /** Back to empty after an early release, linear, then a light impact. */
  SHRINK: number;
  /** One soft impact this often while held. */
  PULSE_INTERVAL: number;
}

export interface HoldOptions {
  timing: HoldTiming;
  /** How far the pop swells past full. */
  popScale: number;
  /** The full size as a share of the smaller side of the control's box. */
  fullSizeRatio: number;
  onComplete: () => void;
  /** Whether the sound and the haptics play; read at each use. */
  soundEnabled: boolean;
  hapticsEnabled: boolean;
  /** The custom accessibility action that completes without a hold (the control's label). */
  actionName?: string;
}

export interface HoldControl {
  /** The animated size, from 0 to full (and past it during the pop). */
  size: SharedValue<number>;
  /** The full size, measured from the box; 0 before the first layout. */
  fullSize: number;
  pressing: boolean;
  completed: boolean;
  onPressIn: (event?: { nativeEvent?: { target?: unknown } }) => void;
  onPressOut: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** A press with no touch of its own (a screen reader's double-tap) completes at once. */
  onPress: () => void;
  /** The screen reader's "activate", and the custom action named `actionName`, complete at once. */
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  /** The control's Pressable props: its name, role, state, accessibility actions and handlers. */
  pressable: HoldPressableProps;
}

export interface HoldPressableProps {
  accessibilityRole: 'button';
  accessibilityLabel?: string;
  accessibilityState: { disabled: boolean; busy: boolean };
  accessibilityActions: { name: string; label?: string }[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  onPress: () => void;
  onPressIn: (event?: { nativeEvent?: { target?: unknown } }) => void;
  onPressOut: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** "activate" (a screen reader's double-tap), and a custom action named as the control. */
function holdActions(actionName: string | undefined): { name: string; label?: string }[] {
  return actionName ? [{ name: 'activate' }, { name: actionName, label: actionName }] : [{ name: 'activate' }];
}

/** A press this soon after a touch's release is that touch's own tap, not a screen reader's. */
const TAP_AFTER_RELEASE_MS = 500;

const POP_OUT_EASING = Easing.out(Easing.ease);
const POP_BACK_EASING = Easing.in(Easing.ease);

export function useHoldToComplete(options: HoldOptions): HoldControl {
  const [fullSize, setFullSize] = useState(0);
  const [pressing, setPressing] = useState(false);
  const [completed, setCompleted] = useState(false);
  const size = useSharedValue(0);

  // The latest render's values, for handlers that the animation driver calls back later.
  const latest = useRef({ ...options, fullSize });
  useLayoutEffect(() => {
    latest.current = { ...options, fullSize };
  });
  const completedRef = useRef(false);
  const pulse = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The element the current press began on (in a browser).
  const pressTarget = useRef<unknown>(null);
  // Whether a touch is down, and when the last one let go: a sighted tap ends in a press too.
  const touchDown = useRef(false);
  const lastRelease = useRef(0);

  const stopPulse = useCallback(() => {
    if (pulse.current) clearTimeout(pulse.current);
    pulse.current = null;
  }, []);

  // A chain of timeouts rather than an interval: each tick is armed only while the pulse
  // still runs, so a tick that was already due when the pulse stopped does nothing.
  const startPulse = () => {
    stopPulse();
    const interval = latest.current.timing.PULSE_INTERVAL;
    const tick = () => {
      if (pulse.current !== handle) return;
      void impactAsync('soft');
      handle = setTimeout(tick, interval);
      pulse.current = handle;
    };
    let handle = setTimeout(tick, interval);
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
    if (latest.current.hapticsEnabled) void impactAsync(style);
  };

  const finished = () => {
    stopPulse();
    setPressing(false);
    haptic('light');
    callbackTimer.current = setTimeout(() => {
      callbackTimer.current = null;
      haptic('rigid');
      latest.current.onComplete();
    }, latest.current.timing.CALLBACK_DELAY);
  };

  const shrunk = () => haptic('light');

  const markCompleted = () => {
    completedRef.current = true;
    setCompleted(true);
    // The hold has done its work: its release must not tap the screen that follows.
    if (Platform.OS === 'web') swallowRestOfPress(pressTarget.current);
  };

  const onPressIn = (event?: { nativeEvent?: { target?: unknown } }) => {
    touchDown.current = true;
    pressTarget.current = event?.nativeEvent?.target ?? null;
    const { fullSize: full, timing, popScale } = latest.current;
    // Before the first layout there is nothing to fill.
    if (completedRef.current || full <= 0) return;
    if (latest.current.soundEnabled) void SoundPlayer.getInstance().play('completion');
    setPressing(true);
    if (latest.current.hapticsEnabled) startPulse();
    else stopPulse();
    const from = Math.min(Math.max(size.get(), 0), full);
    const duration = ((full - from) / full) * timing.FILL;
    const { POP_OUT, POP_BACK } = timing;
    size.set(
      withTiming(full, { duration, easing: Easing.linear }, (done) => {
        'worklet';
        if (!done) return;
        scheduleOnRN(markCompleted);
        size.set(
          withSequence(
            withTiming(full * popScale, { duration: POP_OUT, easing: POP_OUT_EASING }),
            withTiming(full, { duration: POP_BACK, easing: POP_BACK_EASING }, (popped) => {
              'worklet';
              if (popped) scheduleOnRN(finished);
            }),
          ),
        );
      }),
    );
  };

  const onPressOut = () => {
    touchDown.current = false;
    lastRelease.current = Date.now();
    const { fullSize: full, timing } = latest.current;
    // Full, popping or done: the hold has completed and a release changes nothing.
    if (completedRef.current || size.get() >= full) return;
    if (latest.current.soundEnabled) void SoundPlayer.getInstance().stop('completion');
    cancelAnimation(size);
    stopPulse();
    setPressing(false);
    size.set(
      withTiming(0, { duration: timing.SHRINK, easing: Easing.linear }, (done) => {
        'worklet';
        if (done) scheduleOnRN(shrunk);
      }),
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = Math.max(0, Math.min(width, height) * latest.current.fullSizeRatio);
    setFullSize((current) => (current === next ? current : next));
  };

  // A screen reader cannot hold: its activation fills the control at once and completes as
  // a finished hold does, with the same sound, pop, haptics and callback.
  const completeNow = () => {
    if (completedRef.current) return;
    const { fullSize: full, timing, popScale } = latest.current;
    // A hold in progress has already started the sound.
    if (latest.current.soundEnabled && !pressing) void SoundPlayer.getInstance().play('completion');
    cancelAnimation(size);
    stopPulse();
    setPressing(false);
    completedRef.current = true;
    setCompleted(true);
    if (full <= 0) {
      finished();
      return;
    }
    const { POP_OUT, POP_BACK } = timing;
    size.set(
      withSequence(
        withTiming(full * popScale, { duration: POP_OUT, easing: POP_OUT_EASING }),
        withTiming(full, { duration: POP_BACK, easing: POP_BACK_EASING }, (popped) => {
          'worklet';
          if (popped) scheduleOnRN(finished);
        }),
      ),
    );
  };

  const onPress = () => {
    if (touchDown.current || Date.now() - lastRelease.current < TAP_AFTER_RELEASE_MS) return;
    completeNow();
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'activate' || (latest.current.actionName !== undefined && name === latest.current.actionName)) completeNow();
  };

  const actionName = options.actionName;
  const accessibilityActions = useMemo(() => holdActions(actionName), [actionName]);
  const pressable: HoldPressableProps = {
    accessibilityRole: 'button',
    accessibilityLabel: actionName,
    accessibilityState: { disabled: completed, busy: pressing },
    accessibilityActions,
    onAccessibilityAction,
    onPress,
    onPressIn,
    onPressOut,
    onLayout,
  };

  return { size, fullSize, pressing, completed, onPressIn, onPressOut, onLayout, onPress, onAccessibilityAction, pressable };
}
