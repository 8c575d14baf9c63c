/*
 * Draws a full-width bar with a glow around it, deriving label, fill, outline and glow from one
 * main colour unless they are given separately. Being disabled overrides all four, while loading
 * keeps the colours and puts a spinner in place of the icon and text. Either state blocks presses.
 */
import React from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import AppTheme from './AppTheme';
import { Glow, glowStartColor } from './Glow';
import Icon from './Icon';

export const GLOW_BUTTON_GLOW_DISTANCE = 15;
/**
 * Replaces glowIntensity while disabled, leaving a faint trace: 0.05 becomes the alpha byte 0D.
 */
export const GLOW_BUTTON_DISABLED_GLOW = 0.05;
export const GLOW_BUTTON_PRESSED_OPACITY = 0.8;
const DISABLED_FILL = 'rgba(0, 0, 0, 0.3)';

export interface GlowButtonProps {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Also the source of the glow, so without a glowColor it should be "white", "black" or "#" and
   * six hex digits: an alpha byte is appended to it.
   */
  color?: string;
  textColor?: string;
  glowColor?: string;
  /**
   * Opacity at the button's edge, clamped to 0..1; the default 0.4 becomes the alpha byte 66.
   */
  glowIntensity?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Cannot change the label's colour, which is applied after it; use textColor for that.
   */
  textStyle?: StyleProp<TextStyle>;
  defaultTextStyle?: StyleProp<TextStyle>;
  height?: number;
  borderRadius?: number;
  borderWidth?: number;
  /**
   * Has an effect only with a borderWidth above 0; left out, the outline takes the fill's colour.
   */
  borderColor?: string;
  iconName?: string;
  iconLibrary?: string;
  iconSize?: number;
  iconColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

function isWhite(color: string): boolean {
  const c = color.toLowerCase();
  return c === 'white' || c === '#ffffff';
}

/** Label colour: the given one, else off-black on a white fill and white on any other. */
export function glowButtonLabelColor(color: string, textColor?: string): string {
  // An empty string counts as not given.
  if (textColor) return textColor;
  return isWhite(color) ? AppTheme.colors.offblack : 'white';
}

/**
 * The general glowing bar button. Plays no haptic: screens that want one play it in
 * their own press handler.
 */
export default function GlowButton({
  text,
  onPress,
  disabled = false,
  loading = false,
  color = '#FFFFFF',
  textColor,
  glowColor,
  glowIntensity = 0.4,
  style,
  textStyle,
  defaultTextStyle = AppTheme.text.body4,
  height = 56,
  borderRadius = 15,
  borderWidth = 0,
  borderColor,
  iconName,
  iconLibrary = 'Feather',
  iconSize = 20,
  iconColor,
  testID,
  accessibilityLabel,
}: GlowButtonProps) {
  // Disabled grey wins even over an explicit textColor. The spinner uses this colour too, as does
  // the icon unless iconColor is set.
  const labelColor = disabled ? AppTheme.colors.gray2 : glowButtonLabelColor(color, textColor);
  const glowOpacity = disabled ? GLOW_BUTTON_DISABLED_GLOW : glowIntensity;
  // Built from the button's own colour and not from the fill, because the disabled fill is an
  // rgba() string that cannot take an alpha byte.
  const startColor = glowStartColor(glowColor ?? color, glowOpacity);
  const fill = disabled ? DISABLED_FILL : color;
  const outline = disabled ? AppTheme.colors.gray2 : (borderColor ?? color);

  return (
    <View style={[{ width: '100%', borderRadius }, style]}>
      <Glow startColor={startColor} distance={GLOW_BUTTON_GLOW_DISTANCE} radius={borderRadius}>
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? text}
          accessibilityState={{ disabled: disabled || loading, busy: loading }}
          disabled={disabled || loading}
          activeOpacity={GLOW_BUTTON_PRESSED_OPACITY}
          onPress={onPress}
          style={{
            height,
            borderRadius,
            backgroundColor: fill,
            borderWidth,
            borderColor: borderWidth > 0 ? outline : undefined,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loading ? (
            <ActivityIndicator color={labelColor} testID={testID ? `${testID}-spinner` : undefined} />
          ) : (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              {iconName ? <Icon library={iconLibrary} name={iconName} size={iconSize} color={iconColor ?? labelColor} /> : null}
              <Text style={[defaultTextStyle, textStyle, { color: labelColor }]}>{text}</Text>
            </View>
          )}
        </TouchableOpacity>
      </Glow>
    </View>
  );
}
