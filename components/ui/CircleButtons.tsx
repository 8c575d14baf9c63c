import React from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import AppTheme from './AppTheme';
import { goBackOr } from './goBack';
import Icon from './Icon';

/** Touch area added around the V2 circle buttons when the caller gives none. */
export const CIRCLE_BUTTON_HIT_SLOP = 20;

function circle(size: number, fill: string): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: fill,
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

export interface BackButtonProps {
  /** Defaults to going back one screen, or to the home tab when there is none. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The fixed round back button. The caller's style goes under ours, so it can place the
 * button but not change its size, colours or shape.
 */
export function BackButton({ onPress, style, testID }: BackButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress ?? (() => goBackOr('/'))}
      style={[style, circle(36, 'rgba(0, 0, 0, 0.5)'), { zIndex: 10 }]}
    >
      <Icon library="Feather" name="arrow-left" size={16} color="white" />
    </TouchableOpacity>
  );
}

export interface CircleButtonV2Props {
  /** No default: without one the button does nothing. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  size?: number;
  iconColor?: string;
  iconSize?: number;
  testID?: string;
}

function CircleButtonV2({
  label,
  library,
  glyph,
  onPress,
  style,
  hitSlop,
  size = 36,
  iconColor = 'white',
  iconSize = 16,
  testID,
}: CircleButtonV2Props & { label: string; library: string; glyph: string }) {
  const slop = hitSlop ?? {
    top: CIRCLE_BUTTON_HIT_SLOP,
    bottom: CIRCLE_BUTTON_HIT_SLOP,
    left: CIRCLE_BUTTON_HIT_SLOP,
    right: CIRCLE_BUTTON_HIT_SLOP,
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={slop}
      style={[circle(size, 'rgba(0, 0, 0, 0.4)'), style]}
    >
      <Icon library={library} name={glyph} size={iconSize} color={iconColor} />
    </TouchableOpacity>
  );
}

/** Round back button whose style the caller may override entirely. */
export function BackButtonV2(props: CircleButtonV2Props) {
  return <CircleButtonV2 {...props} label="Back" library="Feather" glyph="arrow-left" />;
}

/** Round close button whose style the caller may override entirely. */
export function CloseButtonV2(props: CircleButtonV2Props) {
  return <CircleButtonV2 {...props} label="Close" library="AntDesign" glyph="close" />;
}
