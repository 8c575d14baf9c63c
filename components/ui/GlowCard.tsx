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
  /** The card grows to the height its outer box is given (cards of one row kept equal), its panel with it. */
  fill?: boolean;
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
  fill = false,
  testID,
}: GlowCardProps) {
  const shapeStyle = StyleSheet.flatten([{ borderRadius }, fill ? { flexGrow: 1 } : null, style]);
  const radius = typeof shapeStyle.borderRadius === 'number' ? shapeStyle.borderRadius : borderRadius;
  return (
    <View style={[fill ? { flexGrow: 1 } : null, containerStyle]} testID={testID}>
      <Glow
        startColor={glowStartColor(color, glowIntensity)}
        distance={GLOW_CARD_GLOW_DISTANCE}
        radius={radius}
        style={shapeStyle}
        testID={testID ? `${testID}-shape` : undefined}
      >
        <View style={{ backgroundColor: 'rgba(0, 0, 0, 0.2)', borderRadius, padding, flexGrow: fill ? 1 : 0 }}>{children}</View>
      </Glow>
    </View>
  );
}
