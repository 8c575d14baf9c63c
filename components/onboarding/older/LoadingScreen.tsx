/*
 * Plays a timed wait in which a bar fills while a percentage counts up, then moves on by itself.
 * The two run separately: the bar is a Reanimated timing, the number comes from an interval that
 * reads the clock. They share `OLDER_LOADING_MS` and start in the same effect, which is what keeps
 * them together. The interval also ends the screen, once the count reaches 100.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { OlderScreen } from './OlderScreen';
import AppTheme from '@/components/ui/AppTheme';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { loadingCount } from '@/logic/olderOnboarding';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';

/**
 * Length of both the bar's animation and the count; changing it moves the two together.
 */
export const OLDER_LOADING_MS = 4000;
/**
 * How often the number is refreshed, about 40 times over the four seconds. It does not set the
 * speed of the count.
 */
export const OLDER_LOADING_TICK_MS = 100;

/** A four-second count to 100 %, then the skill tree. Shown again, it stays at 100. */
export default function LoadingScreen() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const [count, setCount] = useState(0);
  const fill = useSharedValue(0);
  useEffect(() => {
    track('OnboardingV2 - Loading');
    fill.value = withTiming(1, { duration: OLDER_LOADING_MS, easing: Easing.linear });
    const start = Date.now();
    const interval = setInterval(() => {
      // Worked out from the time passed, not from the number of ticks, so late or skipped ticks do
      // not make the wait longer.
      const next = loadingCount(Date.now() - start, OLDER_LOADING_MS);
      setCount(next);
      if (next >= 100) {
        // Stopped before navigating: a further tick would buzz and navigate again.
        clearInterval(interval);
        void impactAsync('medium');
        router.navigate('/onboardingv2/skilltree');
      }
    }, OLDER_LOADING_TICK_MS);
    // Leaving early must stop the interval, or it would later navigate from a screen that is gone.
    return () => clearInterval(interval);
    // Runs once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Leaves 24 on each side of the centred bar. On a window 375 wide the bar is 327, and a `fill`
  // of 0.5 draws 163.5 of it.
  const barWidth = width - 48;
  const fillStyle = useAnimatedStyle(() => ({ width: fill.value * barWidth }));
  return (
    <OlderScreen image={BACKGROUND_IMAGES.mountains_background} veil={0.5} testID="older-loading">
      <View style={styles.centre}>
        <Text style={[AppTheme.text.serif.header1, styles.center]}>Calculating your ratings</Text>
        <View style={[styles.bar, { width: barWidth }]}>
          <Animated.View style={[styles.fill, fillStyle]} />
          <Text style={[AppTheme.text.body2, styles.count]} testID="older-loading-count">{`${count}%`}</Text>
        </View>
      </View>
    </OlderScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  center: { textAlign: 'center' },
  bar: { height: 40, borderWidth: 1, borderColor: 'white', justifyContent: 'center', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'white' },
  count: { position: 'absolute', left: 12, color: AppTheme.colors.gray },
});
