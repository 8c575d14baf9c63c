import React from 'react';
import { Platform, View, type DimensionValue, type ViewStyle } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { alphaHex, normalizeGlowColor } from '@/components/ui/Glow';
import { hexToRgba } from '@/logic/utils';
import { MotionView, useMotionStyle, type MotionValue } from '@/platform/motion';

export interface ProgressBarWithGlowProps {
  /** 0 to 100. */
  progress: number;
  color?: string;
  height?: number;
  /** 0 to 1; the glow around the track in the static form. */
  glowIntensity?: number;
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  animated?: boolean;
  /** 0 to 100; the fill's width follows it (on the UI thread on the phone) when `animated`. */
  animatedValue?: MotionValue;
  /** Opacity of the fill colour in the static form. */
  fillOpacity?: number;
  /** A 1-wide outline in the colour around the fill, static form. */
  showFillBorder?: boolean;
  /** What the bar measures, its name to a screen reader. */
  accessibilityLabel?: string;
  testID?: string;
}

function clampPercent(v: number): number {
  return Math.min(100, Math.max(0, Number.isFinite(v) ? v : 0));
}

function glowStyle(color: string): ViewStyle {
  return Platform.OS === 'web'
    ? ({ boxShadow: `0px 0px 8px ${color}` } as ViewStyle)
    : { shadowColor: color, shadowOpacity: 1, shadowRadius: 8, shadowOffset: { width: 0, height: 0 } };
}

/**
 * A rounded track with a fill drawn only while `progress` is above 0. The static form
 * glows and fills in the colour (at `fillOpacity`); the animated form, driven by its
 * host, fills with 35 % of the colour edged in the colour and has no glow.
 */
export default function ProgressBarWithGlow({
  progress,
  color = 'white',
  height = 10,
  glowIntensity = 0.2,
  backgroundColor = 'rgba(0, 0, 0, 0.4)',
  borderColor = AppTheme.colors.darkgray,
  borderRadius = 100,
  animated = false,
  animatedValue,
  fillOpacity = 1,
  showFillBorder = false,
  accessibilityLabel = 'Progress',
  testID,
}: ProgressBarWithGlowProps) {
  const hex = normalizeGlowColor(color);
  const fillStyle = useMotionStyle(animatedValue ? { widthFraction: { value: animatedValue, from: [0, 100], to: [0, 1] } } : {});
  const staticWidth = `${clampPercent(progress)}%` as DimensionValue;
  const fill: ViewStyle = animated
    ? { borderWidth: 1, borderColor: hex, backgroundColor: hexToRgba(hex, 0.35) }
    : {
        backgroundColor: fillOpacity >= 1 ? hex : hexToRgba(hex, fillOpacity),
        ...(showFillBorder ? { borderWidth: 1, borderColor: color } : null),
      };
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clampPercent(progress)) }}
      // The browser build reads the value from these.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clampPercent(progress))}
      style={[
        {
          flex: 1,
          height,
          borderRadius,
          borderWidth: 1,
          borderColor,
          backgroundColor,
          overflow: animated ? 'hidden' : 'visible',
        },
        animated ? null : glowStyle(`${hex}${alphaHex(glowIntensity)}`),
      ]}
    >
      {progress <= 0 ? null : animated && animatedValue ? (
        <MotionView testID={testID ? `${testID}-fill` : undefined} style={[{ height: '100%', borderRadius }, fill, fillStyle]} />
      ) : (
        <View
          testID={testID ? `${testID}-fill` : undefined}
          style={[{ height: '100%', borderRadius }, fill, { width: staticWidth }]}
        />
      )}
    </View>
  );
}
