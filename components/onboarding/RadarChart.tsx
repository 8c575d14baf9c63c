/*
 * Draws skill values as a filled shape over three fixed rings and animates the shape when the
 * values change. The input is first cleaned by radarValues, then joined into a key whose change
 * starts the effect. The effect moves the shared values from, to and t, and the animated props
 * turn these into the path on the UI thread, so a glide needs no React render per frame.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { SkillsInfo } from '../../data/skills';
import { radarShapePathAt } from '../../logic/charts';
import { hexToRgba } from '../../logic/utils';
import { SKILL_KEYS } from '../../types/skills';
import AppTheme from '../ui/AppTheme';
import { normalizeGlowColor } from '../ui/Glow';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export const RADAR_DEFAULT_FILL = '#0066FF';
export const RADAR_DEFAULT_ANIMATION_MS = 800;
/**
 * Margin kept for the names around the outer ring: a size of 280 gives a centre of 140 and a
 * radius of 140 - 36 = 104.
 */
const LABEL_ROOM = 36;

/** Values on the 0 to 100 scale; larger ones are drawn at 100, missing or negative ones at 0. */
export function radarValues(data: readonly number[]): number[] {
  // Going over SKILL_KEYS rather than data fixes the length of the result: [120, -5] becomes 100,
  // 0 and then 0 for each remaining skill. NaN and both infinities also become 0.
  return SKILL_KEYS.map((_, i) => {
    const v = data[i];
    return typeof v === 'number' && Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0;
  });
}

export interface RadarChartProps {
  /** Six values in the skills table's order. */
  data: readonly number[];
  fillColor?: string;
  animationDuration?: number;
  size?: number;
  children?: React.ReactNode;
}

/**
 * The six skills as a hexagonal radar with three grid rings and the skill names. A new
 * `data` glides each axis from where it stands to its new value on the UI thread.
 */
export default function RadarChart({
  data,
  fillColor = RADAR_DEFAULT_FILL,
  animationDuration = RADAR_DEFAULT_ANIMATION_MS,
  size = 280,
  children,
}: RadarChartProps) {
  const values = radarValues(data);
  // Compares the values by content, so a new array with the same cleaned numbers starts no glide.
  const key = values.join(',');
  // Both ends begin at the first values with t at 1, so the shape appears in place and does not
  // grow from the centre.
  const from = useSharedValue(values);
  const to = useSharedValue(values);
  const t = useSharedValue(1);
  const centre = size / 2;
  const radius = centre - LABEL_ROOM;

  useEffect(() => {
    // Where the shape stands now, also in the middle of a glide: from 20 to 80 with t at 0.5 gives
    // 50. It has to be worked out before from, to and t are overwritten, or the shape would jump.
    const shown = from.value.map((f, i) => f + (to.value[i] - f) * t.value);
    from.value = shown;
    to.value = values;
    // Back to 0 first, since timing from 1 to 1 would show no movement.
    t.value = 0;
    t.value = withTiming(1, { duration: animationDuration });
    // A change of the values, not of the array's identity, starts a glide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const animatedProps = useAnimatedProps(() => {
    const p = t.value;
    const shown = from.value.map((f, i) => f + (to.value[i] - f) * p);
    return { d: radarShapePathAt(shown, centre, radius) };
  });

  // The outline of a chart with each skill at 100; the rings are this outline at one third, two
  // thirds and the whole of the radius.
  const full = [100, 100, 100, 100, 100, 100];
  return (
    <View
      style={{ width: size, height: size }}
      testID="radar-chart"
      accessibilityLabel={`Skills ${values.map(Math.round).join(', ')}`}
    >
      <Svg width={size} height={size}>
        {[1 / 3, 2 / 3, 1].map((share) => (
          <Path
            key={share}
            d={radarShapePathAt(full, centre, radius * share)}
            fill="none"
            stroke={AppTheme.colors.gray}
            strokeWidth={1}
          />
        ))}
        <AnimatedPath
          animatedProps={animatedProps}
          d={radarShapePathAt(values, centre, radius)}
          fill={hexToRgba(normalizeGlowColor(fillColor), 0.4)}
          stroke={fillColor}
          strokeWidth={2}
        />
        {SKILL_KEYS.map((skill, i) => {
          // Starts at the top and goes clockwise, because y grows downwards in SVG: skill 0 is at
          // -90 degrees, skill 1 at -30, to the upper right.
          const a = ((60 * i - 90) * Math.PI) / 180;
          // Places the names 36 / 2 + 2 = 20 outside the outer ring.
          const r = radius + LABEL_ROOM / 2 + 2;
          return (
            <SvgText
              key={skill}
              x={centre + r * Math.cos(a)}
              y={centre + r * Math.sin(a) + 4}
              fill={SkillsInfo[skill].color}
              fontSize={10}
              fontFamily="SpaceMono-Regular"
              textAnchor="middle"
            >
              {SkillsInfo[skill].label.toUpperCase()}
            </SvgText>
          );
        })}
      </Svg>
      {children ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: size,
            height: size,
            alignItems: 'center',
            justifyContent: 'center',
          }}
          pointerEvents="none"
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}
