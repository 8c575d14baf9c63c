import React, { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { areaOpacityAt, lineChartAreaPath, lineChartPath, lineChartPoints } from '@/logic/charts';

/** Wait before the line starts drawing, so the chart has been laid out. */
export const LINE_CHART_START_DELAY_MS = 100;
export const LINE_CHART_DEFAULT_DURATION_MS = 2000;

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface SkillLineChartProps {
  /** One total per day, oldest first. */
  data: readonly number[];
  color: string;
  width?: number;
  height?: number;
  animationDuration?: number;
  strokeWidth?: number;
  fillOpacity?: number;
  shouldAnimate?: boolean;
  testID?: string;
}

/**
 * A series of daily totals as a smooth line over a gradient area. When it animates, the
 * line draws itself from left to right and the area fades in over the last fifth.
 */
export default function SkillLineChart({
  data,
  color,
  width,
  height = 120,
  animationDuration = LINE_CHART_DEFAULT_DURATION_MS,
  strokeWidth = 2,
  fillOpacity = 0.3,
  shouldAnimate = true,
  testID,
}: SkillLineChartProps) {
  const window = useWindowDimensions();
  const w = width ?? 0.65 * window.width;
  // One dash as long as 1.5 × the width covers the whole curve.
  const dashLength = 1.5 * w;
  const progress = useSharedValue(0);

  useEffect(() => {
    if (dashLength === 0) return undefined;
    if (!shouldAnimate) {
      cancelAnimation(progress);
      progress.value = 1;
      return undefined;
    }
    progress.value = 0;
    const start = setTimeout(() => {
      progress.value = withTiming(1, { duration: animationDuration });
    }, LINE_CHART_START_DELAY_MS);
    return () => {
      clearTimeout(start);
      cancelAnimation(progress);
      progress.value = 0;
    };
  }, [shouldAnimate, dashLength, animationDuration, progress]);

  const lineProps = useAnimatedProps(() => ({
    strokeDashoffset: (dashLength || 10000) * (1 - progress.value),
  }));
  const areaProps = useAnimatedProps(() => ({
    opacity: areaOpacityAt(progress.value, fillOpacity),
  }));

  const points = lineChartPoints(data, w, height);
  if (points.length < 2 || dashLength === 0) {
    return <View testID={testID ? `${testID}-empty` : undefined} style={{ width: w, height }} />;
  }
  // "#" may not appear in a url() reference, so the colour enters the id without it.
  const gradientId = `fillGradient-${color.replace(/[^a-zA-Z0-9]/g, '')}`;

  return (
    <View testID={testID} style={{ width: w, height }}>
      <Svg width={w} height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={fillOpacity} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <AnimatedPath
          testID={testID ? `${testID}-area` : undefined}
          d={lineChartAreaPath(points, height)}
          fill={`url(#${gradientId})`}
          animatedProps={areaProps}
        />
        <AnimatedPath
          testID={testID ? `${testID}-line` : undefined}
          d={lineChartPath(points)}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={[dashLength, dashLength]}
          animatedProps={lineProps}
        />
      </Svg>
    </View>
  );
}
