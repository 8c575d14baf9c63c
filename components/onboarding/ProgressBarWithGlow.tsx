import React from 'react';
import { View, type DimensionValue } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { hexToRgba } from '../../logic/utils';
import AppTheme from '../ui/AppTheme';
import { normalizeGlowColor } from '../ui/Glow';

export interface ProgressBarWithGlowProps {
  /** 0 to 100. */
  progress: number;
  color?: string;
  height?: number;
  borderRadius?: number;
  animated?: boolean;
  /** 0 to 100; the fill's width follows it on the UI thread when `animated`. */
  animatedValue?: SharedValue<number>;
  testID?: string;
}

function clampPercent(v: number): number {
  return Math.min(100, Math.max(0, Number.isFinite(v) ? v : 0));
}

/**
 * A rounded track with a fill of 35 % of the colour edged in the colour. The fill is drawn
 * only while `progress` is above 0.
 */
export default function ProgressBarWithGlow({
  progress,
  color = 'white',
  height = 10,
  borderRadius = 100,
  animated = false,
  animatedValue,
  testID,
}: ProgressBarWithGlowProps) {
  const hex = normalizeGlowColor(color);
  const fillStyle = useAnimatedStyle(() => {
    const v = animatedValue ? animatedValue.value : progress;
    return { width: `${Math.min(100, Math.max(0, v))}%` as DimensionValue };
  });
  const staticWidth = `${clampPercent(progress)}%` as DimensionValue;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clampPercent(progress)) }}
      style={{
        flex: 1,
        height,
        borderRadius,
        borderWidth: 1,
        borderColor: AppTheme.colors.gray2,
        backgroundColor: 'rgba(0, 0, 0, 0.4)',
        overflow: 'hidden',
      }}
    >
      {progress > 0 ? (
        <Animated.View
          style={[
            { height: '100%', borderRadius, borderWidth: 1, borderColor: hex, backgroundColor: hexToRgba(hex, 0.35) },
            animated && animatedValue ? fillStyle : { width: staticWidth },
          ]}
        />
      ) : null}
    </View>
  );
}
