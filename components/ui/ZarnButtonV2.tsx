import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import AppTheme from './AppTheme';
import GlowButton from './GlowButton';

export const ZARN_BUTTON_V2_SIZES = {
  md: { height: 56, borderRadius: 12, textStyle: AppTheme.text.body4 },
  lg: { height: 70, borderRadius: 16, textStyle: AppTheme.text.body3 },
} as const;

export interface ZarnButtonV2Props {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  height?: number;
  borderRadius?: number;
  size?: 'md' | 'lg';
  iconName?: string;
  iconLibrary?: string;
  iconSize?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The habit app's main action: a white-edged bar of 40 % white with a faint white glow.
 * A caller's textStyle replaces the size's label style (both over body4), so a partial
 * style such as a colour keeps body4. No haptic of its own.
 */
export default function ZarnButtonV2({
  text,
  onPress,
  disabled = false,
  loading = false,
  style,
  textStyle,
  height,
  borderRadius,
  size = 'md',
  iconName,
  iconLibrary,
  iconSize,
  testID,
  accessibilityLabel,
}: ZarnButtonV2Props) {
  const preset = ZARN_BUTTON_V2_SIZES[size] ?? ZARN_BUTTON_V2_SIZES.md;
  return (
    <GlowButton
      text={text}
      onPress={onPress}
      disabled={disabled}
      loading={loading}
      color="rgba(255, 255, 255, 0.4)"
      textColor="white"
      glowColor="white"
      glowIntensity={0.4}
      borderWidth={1}
      borderColor="white"
      style={style}
      textStyle={textStyle ?? preset.textStyle}
      height={height ?? preset.height}
      borderRadius={borderRadius ?? preset.borderRadius}
      iconName={iconName}
      iconLibrary={iconLibrary}
      iconSize={iconSize}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
