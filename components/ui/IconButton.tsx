import React from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import Icon from './Icon';

/** The smallest touch target, in points, on either side. */
export const MIN_TOUCH_TARGET = 44;

/** The hit slop that grows a `width` × `height` drawing to a full touch target. */
export function touchTargetSlop(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

export interface IconButtonProps {
  /** What the button does, read by a screen reader; the glyph shows nothing it could read. */
  label: string;
  /** A glyph of `Icon`: its library and name. */
  library: string;
  name: string;
  /** Absent while the control has nothing to do (it still reads as a button). */
  onPress?: (event: GestureResponderEvent) => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  /** A longer description of the result, when the label alone leaves it unclear. */
  hint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A button that shows only a glyph. Its label is required, so nothing icon-only reaches a
 * screen reader unnamed or named after its glyph, and its touch target reaches 44 × 44
 * however small the glyph is drawn.
 */
export default function IconButton({
  label,
  library,
  name,
  onPress,
  size = 20,
  color = 'white',
  disabled = false,
  hint,
  style,
  testID,
}: IconButtonProps) {
  // The slop grows what is drawn to 44 × 44: the glyph, or a box the caller already made larger.
  const box = StyleSheet.flatten(style);
  const side = (value: unknown) => (typeof value === 'number' ? Math.max(value, size) : size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={touchTargetSlop(side(box?.width), side(box?.height))}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Icon library={library} name={name} size={size} color={color} />
    </Pressable>
  );
}
