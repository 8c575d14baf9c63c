import { useEffect } from 'react';
import { cancelAnimation, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

/**
 * The shown share of a gauge: starts at 0, then moves to `fraction` over `duration` ms on
 * the standard timing curve. A new fraction starts from where the gauge stands, never from 0.
 */
export function useFillProgress(fraction: number, duration: number): SharedValue<number> {
  const shown = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(shown);
    shown.value = withTiming(fraction, { duration });
  }, [fraction, duration, shown]);
  useEffect(() => () => cancelAnimation(shown), [shown]);
  return shown;
}
