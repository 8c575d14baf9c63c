/*
 * Draws two read-outs of a current figure against a target: an arc with the figures in its middle,
 * and a plain labelled bar. Both take their fraction, remaining amount and over flag from
 * targetProgress, so shape and wording rest on one calculation. In the ring the fraction passes
 * through useFillProgress into a shared value, which the animated props turn into a path. The
 * texts, the colour and the accessibility value come straight from the props and do not wait for
 * the arc.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useFillProgress } from './useFillProgress';
import AppTheme from '@/components/ui/AppTheme';
import { MACRO_RING_START, MACRO_RING_SWEEP, arcPath, macroRingTone, targetProgress } from '@/logic/nutritionCharts';

/**
 * Wrapped once at module level: a component type created during render would be a new type each
 * time, and React would remount the arc.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);
/**
 * Keyed by the tone names macroRingTone returns, so a new tone needs an entry here too.
 */
const TONES = { red: AppTheme.colors.red, green: AppTheme.colors.green, primary: AppTheme.colors.primary } as const;

interface MacroRingProps {
  current: number;
  target: number;
  /**
   * Side of the square; the main figure scales with it, so 200 gives a font size of 0.16 * 200 =
   * 32.
   */
  size?: number;
  strokeWidth?: number;
  /**
   * Hides the whole pill, both its "left" and its "over" wording.
   */
  showRemaining?: boolean;
  animationDuration?: number;
}

/** A 270° calorie gauge open at the bottom; its colour follows the target share at once, the arc catches up. */
export function MacroRing({
  current,
  target,
  size = 200,
  strokeWidth = 12,
  showRemaining = true,
  animationDuration = 1000,
}: MacroRingProps) {
  // The pill works out an excess itself as current - target: 2300 against 2000 reads "300 over".
  // The remaining value is used just for the "left" wording.
  const { fraction, remaining, over } = targetProgress(current, target);
  const shown = useFillProgress(fraction, animationDuration);
  const colour = TONES[macroRingTone(current, target)];
  // Runs again as shown changes, without a React render. The start angle stays fixed and the sweep
  // grows: shown at 0.5 draws half of MACRO_RING_SWEEP.
  const arcProps = useAnimatedProps(() => {
    const d = arcPath(size, strokeWidth, MACRO_RING_START, MACRO_RING_SWEEP * shown.value);
    // An empty path falls back to a bare move command, which draws nothing. The zero opacity is
    // needed because a round line cap can paint a dot on a zero-length arc.
    return { d: d || 'M 0 0', strokeOpacity: shown.value > 0 ? 1 : 0 };
  });
  // SVG paints in document order, so the faint full track must come before the coloured arc. The
  // text layer lies over both and lets touches through.
  return (
    <View
      style={{ width: size, height: size }}
      testID="macro-ring"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Svg width={size} height={size}>
        <Path
          d={arcPath(size, strokeWidth, MACRO_RING_START, MACRO_RING_SWEEP)}
          stroke="rgba(255, 255, 255, 0.1)"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
        <AnimatedPath animatedProps={arcProps} stroke={colour} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={[styles.big, { fontSize: 0.16 * size }]}>{Math.round(current).toLocaleString()}</Text>
        <Text style={styles.of}>{`/ ${Math.round(target).toLocaleString()} cal`}</Text>
        {showRemaining ? (
          <View style={[styles.pill, { backgroundColor: over ? 'rgba(255, 47, 0, 0.2)' : 'rgba(255, 255, 255, 0.1)' }]}>
            <Text style={[styles.pillText, { color: over ? AppTheme.colors.red : 'white' }]}>
              {over ? `${Math.round(current - target)} over` : `${Math.round(remaining)} left`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface MacroBarProps {
  label: string;
  current: number;
  target: number;
  /**
   * Used while the bar is within its target; past it the theme red replaces whatever was passed.
   */
  color?: string;
  unit?: string;
}

/** A labelled bar for one macro; red once past the target. */
export function MacroBar({ label, current, target, color = AppTheme.colors.primary, unit = 'g' }: MacroBarProps) {
  // The fraction becomes a percentage width, 0.75 giving 75%, and jumps there without animation.
  // The remaining line disappears once nothing remains.
  const { fraction, remaining, over } = targetProgress(current, target);
  return (
    <View style={styles.bar}>
      <View style={styles.barHead}>
        <Text style={styles.barLabel}>{label}</Text>
        <Text style={styles.barFigures}>{`${Math.round(current)}/${Math.round(target)}${unit}`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: over ? AppTheme.colors.red : color }]} />
      </View>
      {remaining > 0 ? <Text style={styles.remaining}>{`${Math.round(remaining)}${unit} remaining`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 4 },
  big: { fontFamily: 'Manrope-SemiBold', color: 'white' },
  of: { ...AppTheme.text.sans6, color: AppTheme.colors.gray },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
  pillText: { ...AppTheme.text.sans7Bold },
  bar: { gap: 6 },
  barHead: { flexDirection: 'row', justifyContent: 'space-between' },
  barLabel: { ...AppTheme.text.sans6, color: AppTheme.colors.lightgray },
  barFigures: { ...AppTheme.text.sans6Bold },
  track: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.1)', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  remaining: { ...AppTheme.text.sans7, color: AppTheme.colors.gray },
});
