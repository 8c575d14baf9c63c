/**
 * Animated values for the pieces the home tab draws, and the views that follow them. On the
 * phone they are Reanimated shared values, run on the UI thread; the browser build has a
 * twin on React Native's own Animated (motion.web.ts), so Reanimated loads there only with
 * the screens opened later. Both run the same timings, curves and springs.
 */
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  cancelAnimation,
  interpolate,
  useAnimatedRef,
  useAnimatedStyle,
  useScrollOffset,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type AnimatableValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { springFromTensionFriction } from './springConfig';

/** `standard` is Reanimated's own timing curve (in and out, quadratic). */
export type MotionEasing = 'standard' | 'inOutEase' | 'outQuad' | 'outCubic' | 'inCubic';

export interface MotionStep {
  to: number;
  duration: number;
  easing?: MotionEasing;
  /** Wait before this step starts, after the one before it ends. */
  delay?: number;
}

/** A spring given as React Native's tension and friction. */
export interface MotionSpring {
  tension: number;
  friction: number;
}

export interface MotionValue {
  /** Jumps to `value`, stopping a run under way. */
  set(value: number): void;
  /** Runs the steps one after another from where the value stands; a new run or `set` stops it. */
  run(steps: MotionStep | readonly MotionStep[], onFinish?: () => void): void;
  spring(to: number, spring: MotionSpring): void;
  /** Stops a run where it stands. */
  stop(): void;
}

/**
 * A value mapped through the points `from` → `to` (piecewise linear, held at the ends), as a
 * carousel's card scales with the scroll offset.
 */
export interface MotionMap {
  value: MotionValue;
  from: readonly number[];
  to: readonly number[];
}

export type MotionInput = MotionValue | MotionMap;

/** What a view's style takes from values: each part present is driven by its value. */
export interface MotionBinding {
  opacity?: MotionInput;
  translateX?: MotionInput;
  translateY?: MotionInput;
  scale?: MotionInput;
  /** The width as a fraction of the parent's (clamped to 0…1). */
  widthFraction?: MotionInput;
}

const EASINGS = {
  standard: Easing.inOut(Easing.quad),
  inOutEase: Easing.inOut(Easing.ease),
  outQuad: Easing.out(Easing.quad),
  outCubic: Easing.out(Easing.cubic),
  inCubic: Easing.in(Easing.cubic),
} as const;

class SharedMotionValue implements MotionValue {
  constructor(readonly shared: SharedValue<number>) {}

  set(value: number): void {
    this.shared.value = value;
  }

  run(steps: MotionStep | readonly MotionStep[], onFinish?: () => void): void {
    const list: readonly MotionStep[] = Array.isArray(steps) ? steps : [steps as MotionStep];
    const parts = list.map((step, i) => {
      const done =
        onFinish && i === list.length - 1
          ? (finished?: boolean) => {
              'worklet';
              if (finished) scheduleOnRN(onFinish);
            }
          : undefined;
      const timing = withTiming(step.to, { duration: step.duration, easing: EASINGS[step.easing ?? 'standard'] }, done);
      return step.delay ? withDelay(step.delay, timing) : timing;
    });
    this.shared.value = (parts.length === 1 ? parts[0] : withSequence(...(parts as AnimatableValue[]))) as number;
  }

  spring(to: number, spring: MotionSpring): void {
    this.shared.value = withSpring(to, springFromTensionFriction(spring.tension, spring.friction));
  }

  stop(): void {
    cancelAnimation(this.shared);
  }
}

export function useMotionValue(initial: number): MotionValue {
  const shared = useSharedValue(initial);
  const [value] = useState(() => new SharedMotionValue(shared));
  return value;
}

/** One style part as the worklet reads it: the value, and its mapping if any. */
interface Part {
  shared: SharedValue<number>;
  from: number[] | null;
  to: number[] | null;
}

function partOf(input: MotionInput | undefined): Part | null {
  if (!input) return null;
  if ('from' in input) return { shared: (input.value as SharedMotionValue).shared, from: [...input.from], to: [...input.to] };
  return { shared: (input as SharedMotionValue).shared, from: null, to: null };
}

export function useMotionStyle(binding: MotionBinding) {
  const opacity = partOf(binding.opacity);
  const translateX = partOf(binding.translateX);
  const translateY = partOf(binding.translateY);
  const scale = partOf(binding.scale);
  const width = partOf(binding.widthFraction);
  return useAnimatedStyle(() => {
    const read = (part: Part) =>
      part.from && part.to ? interpolate(part.shared.value, part.from, part.to, Extrapolation.CLAMP) : part.shared.value;
    const style: Record<string, unknown> = {};
    if (opacity) style.opacity = read(opacity);
    const transform: Record<string, number>[] = [];
    if (translateX) transform.push({ translateX: read(translateX) });
    if (translateY) transform.push({ translateY: read(translateY) });
    if (scale) transform.push({ scale: read(scale) });
    if (transform.length > 0) style.transform = transform;
    if (width) style.width = `${Math.min(1, Math.max(0, read(width))) * 100}%`;
    return style;
  });
}

/** A view whose style may hold `useMotionStyle` styles. */
export const MotionView = Animated.View;

/** A scroll view that a drag list inside it can scroll at its edges (see `useMotionScrollRef`). */
export const MotionScrollView = Animated.ScrollView;

/** The ref of a `MotionScrollView`: `scrollTo` from the page, and the drag list's auto-scroll. */
export function useMotionScrollRef() {
  return useAnimatedRef<Animated.ScrollView>();
}

export interface MotionScroll {
  /** For the `MotionScrollView` whose offset `offset` follows. */
  ref: ReturnType<typeof useMotionScrollRef>;
  /** The scroll offset along the view's axis, for styles only (`set` and `run` do not scroll). */
  offset: MotionValue;
  /**
   * To be called from the view's `onScroll` where there is one (the browser build feeds
   * the offset from it); absent where the offset follows the view by itself.
   */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** A scroll view's offset as a motion value, read on the UI thread on the phone. */
export function useMotionScroll(): MotionScroll {
  const ref = useMotionScrollRef();
  const shared = useScrollOffset(ref);
  const [offset] = useState(() => new SharedMotionValue(shared));
  return { ref, offset };
}
