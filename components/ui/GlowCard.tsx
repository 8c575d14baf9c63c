import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glow, glowStartColor } from './Glow';

export const GLOW_CARD_GLOW_DISTANCE = 12;

export interface GlowCardProps {
  /** "white", "black" (any case) or "#" and six hex digits. */
  color: string;
  children?: React.ReactNode;
  /** Extra style of the glowing shape. */
  style?: StyleProp<ViewStyle>;
  /** Style of the outer box. */
  containerStyle?: StyleProp<ViewStyle>;
  glowIntensity?: number;
  borderRadius?: number;
  padding?: number;
  testID?: string;
}

/** The standard card: a dark translucent panel with a soft glow of one colour around it. */
export default function GlowCard({
  color,
  children,
  style,
  containerStyle,
  glowIntensity = 0.25,
  borderRadius = 12,
  padding = 16,
  testID,
}: GlowCardProps) {
  const shapeStyle = StyleSheet.flatten([{ borderRadius }, style]);
  const radius = typeof shapeStyle.borderRadius === 'number' ? shapeStyle.borderRadius : borderRadius;
  return (
    <View style={containerStyle} testID={testID}>
      <Glow
        startColor={glowStartColor(color, glowIntensity)}
        distance={GLOW_CARD_GLOW_DISTANCE}
        radius={radius}
        style={shapeStyle}
        testID={testID ? `${testID}-shape` : undefined}
      >
        <View style={{ backgroundColor: 'rgba(0, 0, 0, 0.2)', borderRadius, padding }}>{children}</View>
      </Glow>
    </View>
  );
}
