/*
 * Draws a habit's glyph under a translucent hexagon, both in one colour and both scaled from
 * `size`. HabitIcon resolves the colour and the glyph, hexagonPoints supplies the outline, and the
 * result is wrapped in a button only when there is something to press.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import Icon from '@/components/ui/Icon';
import { SkillsInfo } from '@/data/skills';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import { hexToRgba } from '@/logic/utils';
import type { SkillKey } from '@/types/skills';

export interface HabitIconProps {
  iconId?: string;
  skillType: SkillKey;
  onPress?: () => void;
  size?: number;
  customColor?: string;
  testID?: string;
}

/** Corners of a hexagon with one corner straight up and one straight down. */
export function hexagonPoints(size: number): string {
  const c = size / 2;
  const r = size / 2;
  // Screen y grows downwards, so 90 degrees is the bottom corner and 270 the top one. For size 78
  // the centre and radius are 39: 30 degrees gives 72.77,58.50, 90 gives 39.00,78.00 and 270 gives
  // 39.00,0.00.
  return [30, 90, 150, 210, 270, 330]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      return `${(c + r * Math.cos(a)).toFixed(2)},${(c + r * Math.sin(a)).toFixed(2)}`;
    })
    .join(' ');
}

/** A habit's glyph in a hexagon of its colour (the custom one, else the skill's). */
export default function HabitIcon({ iconId, skillType, onPress, size = 80, customColor, testID }: HabitIconProps) {
  const color = customColor ?? SkillsInfo[skillType]?.color ?? '#FFFFFF';
  const icon = getHabitIconV2Details(iconId);
  // The stroke is 2 wide and half of it falls outside the outline, so the hexagon is made 2
  // smaller and moved in by 1 to leave it room at the top and bottom.
  const inset = 1;
  const body = (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID={onPress ? undefined : testID}
    >
      {/* The glyph first, the translucent hexagon laid over it. */}
      <Icon library={icon.library} name={icon.iconName} size={size * 0.4} color={color} />
      <Svg width={size} height={size} style={{ position: 'absolute', left: 0, top: 0 }}>
        <Polygon
          points={hexagonPoints(size - inset * 2)}
          x={inset}
          y={inset}
          fill={hexToRgba(color, 0.3)}
          stroke={color}
          strokeWidth={2}
        />
      </Svg>
    </View>
  );
  // Without a handler no Pressable is added, so an icon inside a pressable tile such as HabitCard
  // does not take the tile's press.
  if (!onPress) return body;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      {body}
    </Pressable>
  );
}
