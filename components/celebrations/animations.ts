import { Easing, withRepeat, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';

import type { ImpactLevel } from '@/logic/celebrationTimelines';
import { impactAsync } from '@/platform/haptics';

export const EASE_OUT = Easing.out(Easing.ease);
export const EASE_IN = Easing.in(Easing.ease);
export const EASE_IN_OUT = Easing.inOut(Easing.ease);
/** Back-out easing: overshoots its end by the given amount, then settles on it. */
export const backOut = (overshoot: number) => Easing.out(Easing.back(overshoot));

/** Fades a title in while it rises from its offset to its place. */
export function fadeRise(opacity: SharedValue<number>, offset: SharedValue<number>, duration: number, easing = EASE_OUT): void {
  opacity.set(withTiming(1, { duration, easing }));
  offset.set(withTiming(0, { duration, easing }));
}

/** The idle loop: up to `max`, down to `min`, each half taking `half` ms, for ever. */
export function startBreathing(scale: SharedValue<number>, max: number, min: number, half: number): void {
  scale.set(
    withRepeat(
      withSequence(
        withTiming(max, { duration: half, easing: EASE_IN_OUT }),
        withTiming(min, { duration: half, easing: EASE_IN_OUT }),
      ),
      -1,
      false,
    ),
  );
}

export function impact(level: ImpactLevel): void {
  void impactAsync(level);
}
