/**
 * The browser build's animated values (see motion.ts): React Native's own Animated, driven
 * from JavaScript, so Reanimated stays out of the first bundle. Same steps, curves and
 * springs as on the phone.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { MotionBinding, MotionInput, MotionScroll, MotionSpring, MotionStep, MotionValue } from './motion';

export type {
  MotionBinding,
  MotionEasing,
  MotionInput,
  MotionMap,
  MotionScroll,
  MotionSpring,
  MotionStep,
  MotionValue,
} from './motion';

/**
 * Keep these curves equal to the table in motion.ts, or the two builds move differently.
 */
const EASINGS = {
  standard: Easing.inOut(Easing.quad),
  inOutEase: Easing.inOut(Easing.ease),
  outQuad: Easing.out(Easing.quad),
  outCubic: Easing.out(Easing.cubic),
  inCubic: Easing.in(Easing.cubic),
} as const;

/**
 * Holds one Animated.Value for its whole life; styles attach to that node, so it must not be
 * replaced.
 */
class AnimatedMotionValue implements MotionValue {
  readonly value: Animated.Value;

  constructor(initial: number) {
    this.value = new Animated.Value(initial);
  }

  set(value: number): void {
    this.value.stopAnimation();
    this.value.setValue(value);
  }

  run(steps: MotionStep | readonly MotionStep[], onFinish?: () => void): void {
    const list: readonly MotionStep[] = Array.isArray(steps) ? steps : [steps as MotionStep];
    // Each delay counts from the end of the step before, because a sequence starts a part only
    // when the previous one is done.
    const parts = list.map((step) =>
      Animated.timing(this.value, {
        toValue: step.to,
        duration: step.duration,
        delay: step.delay ?? 0,
        easing: EASINGS[step.easing ?? 'standard'],
        useNativeDriver: false,
      }),
    );
    // The old run is stopped before the new one starts, so its callback gets finished as false and
    // its onFinish stays silent.
    this.value.stopAnimation();
    (parts.length === 1 ? parts[0] : Animated.sequence(parts)).start(({ finished }) => {
      if (finished) onFinish?.();
    });
  }

  spring(to: number, spring: MotionSpring): void {
    this.value.stopAnimation();
    Animated.spring(this.value, {
      toValue: to,
      tension: spring.tension,
      friction: spring.friction,
      useNativeDriver: false,
    }).start();
  }

  stop(): void {
    this.value.stopAnimation();
  }
}

export function useMotionValue(initial: number): MotionValue {
  // The initializer runs on the first render only; a different initial value later has no effect.
  const [value] = useState(() => new AnimatedMotionValue(initial));
  return value;
}

type Node = Animated.Value | Animated.AnimatedInterpolation<number>;

/** The node a style part follows: the value itself, or its mapping, kept while they stay the same. */
function useNode(input: MotionInput | undefined): Node | undefined {
  // Only a mapping has a from field, which tells it apart from a plain value.
  const mapped = input && 'from' in input ? input : null;
  const value = (mapped ? mapped.value : input) as AnimatedMotionValue | undefined;
  // The points become text such as "0,100", so a caller may build new arrays on each render
  // without getting a new node.
  const from = mapped ? mapped.from.join() : '';
  const to = mapped ? mapped.to.join() : '';
  return useMemo(
    () => {
      if (!value) return undefined;
      if (!mapped) return value.value;
      return value.value.interpolate({ inputRange: [...mapped.from], outputRange: [...mapped.to], extrapolate: 'clamp' });
    },
    // A mapping is the same while its numbers are, whatever the arrays' identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [value, from, to],
  );
}

export function useMotionStyle(binding: MotionBinding) {
  const opacity = useNode(binding.opacity);
  const translateX = useNode(binding.translateX);
  const translateY = useNode(binding.translateY);
  const scale = useNode(binding.scale);
  const width = useNode(binding.widthFraction);
  // The style object stays the same while its nodes do; movement reaches the view through the
  // nodes, not through a render.
  return useMemo(() => {
    const style: Record<string, unknown> = {};
    if (opacity) style.opacity = opacity;
    // Order matters: with the translations ahead of the scale, the distance moved is not itself
    // scaled.
    const transform: Record<string, Node>[] = [];
    if (translateX) transform.push({ translateX });
    if (translateY) transform.push({ translateY });
    if (scale) transform.push({ scale });
    if (transform.length > 0) style.transform = transform;
    // Turns the fraction into a percentage string held at the ends: 0.5 gives 50%, 2.5 gives 100%.
    // It also works on a mapped node, since an interpolation can be interpolated again.
    if (width) style.width = width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
    return style;
  }, [opacity, translateX, translateY, scale, width]);
}

export const MotionView = Animated.View;

export const MotionScrollView = ScrollView;

export function useMotionScrollRef() {
  return useRef<ScrollView>(null);
}

export function useMotionScroll(): MotionScroll {
  const ref = useMotionScrollRef();
  const [offset] = useState(() => new AnimatedMotionValue(0));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset;
      // One handler serves both axes: a vertical view reports x as 0, so y is taken, and a
      // horizontal view back at its start has y at 0 as well.
      offset.value.setValue(x === 0 ? y : x);
    },
    [offset],
  );
  // The caller must pass onScroll to the view, or the offset stays at 0. The cast is needed
  // because the shared interface types the ref as Reanimated's, while this one holds a plain
  // ScrollView.
  return { ref: ref as unknown as MotionScroll['ref'], offset, onScroll };
}
