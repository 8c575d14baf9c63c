/*
 * Draws a row of dots, with an optional line of text, that shows how far a journal has come. The
 * parent passes the current step and the total; each dot compares its own number with the current
 * step and animates its width and opacity when that result changes.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import AppTheme from '@/components/ui/AppTheme';
import { hexToRgba } from '@/logic/utils';

/**
 * Half of this height is used as the corner radius, so the dots keep round ends at both widths.
 */
export const DOT_HEIGHT = 10;
export const DOT_WIDTH = 8;
export const CURRENT_DOT_WIDTH = 24;
export const DOT_SPRING = { damping: 15, stiffness: 200 };
export const DOT_FADE_MS = 200;

export interface ProgressDotsProps {
  current: number;
  total: number;
  color?: string;
  showText?: boolean;
}

function Dot({ index, current, color }: { index: number; current: number; color: string }) {
  // Steps count from 1. With current at 3 of 5, dots 1 to 3 are active, dot 3 is 24 wide, and dots
  // 4 and 5 stay 8 wide at 0.4 opacity.
  const active = index <= current;
  const isCurrent = index === current;
  // Starting at the target values means the first draw shows the right widths without an
  // animation.
  const width = useSharedValue(isCurrent ? CURRENT_DOT_WIDTH : DOT_WIDTH);
  const opacity = useSharedValue(active ? 1 : 0.4);
  useEffect(() => {
    width.value = withSpring(isCurrent ? CURRENT_DOT_WIDTH : DOT_WIDTH, DOT_SPRING);
    opacity.value = withTiming(active ? 1 : 0.4, { duration: DOT_FADE_MS });
  }, [active, isCurrent, width, opacity]);
  // The dot's width comes from here alone; the static style sets just the height, radius and
  // border.
  const animated = useAnimatedStyle(() => ({ width: width.value, opacity: opacity.value }));
  return (
    <Animated.View
      testID={`progress-dot-${index}`}
      accessibilityState={{ selected: isCurrent, checked: active }}
      style={[
        styles.dot,
        {
          backgroundColor: active ? hexToRgba(color, 0.3) : 'rgba(255, 255, 255, 0.1)',
          borderColor: active ? color : AppTheme.colors.gray,
        },
        animated,
      ]}
    />
  );
}

/** The step dots at the top of a journal: every dot up to the current one is active, the current one wide. */
export default function ProgressDots({ current, total, color = AppTheme.colors.blue, showText = true }: ProgressDotsProps) {
  // A total of zero or less draws no dots, though the text still shows the numbers as given. A
  // current of 0 leaves all dots inactive, and one above the total makes all of them active with
  // none wide.
  return (
    <View style={styles.wrap} accessibilityLabel={`Step ${current} of ${total}`} testID="progress-dots">
      {showText ? <Text style={[AppTheme.text.sans7, styles.text]}>{`Step ${current} of ${total}`}</Text> : null}
      <View style={styles.row}>
        {Array.from({ length: Math.max(0, total) }, (_, i) => (
          <Dot key={i} index={i + 1} current={current} color={color} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  text: { color: AppTheme.colors.lightergray, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  dot: { height: DOT_HEIGHT, borderRadius: DOT_HEIGHT / 2, borderWidth: 1 },
});
