import React from 'react';
import { Image, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import AppTheme from './AppTheme';
import Icon from './Icon';
import { playLegacyPressHaptics } from './legacyHaptics';

export const ZARN_ICON_BUTTON_WIDTH = 60;
export const ZARN_ICON_BUTTON_HEIGHT = 69;
export const ZARN_ICON_BUTTON_DISABLED_OPACITY = 0.1;
export const ZARN_ICON_BUTTON_PATH = 'M29 1 L59 14.87 L59 52.13 L29 68 L1 52.13 L1 14.87 Z';

interface ZarnIconButtonBase {
  onPress: () => void;
  iconName?: string;
  iconLibrary?: string;
  backgroundColor?: string;
  image?: ImageSourcePropType;
  /** Outline colour; white when absent, none when null. */
  borderColor?: string | null;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  isDisabled?: boolean;
  /** One choice of several: the button is a radio button, checked while `selected`. */
  selected?: boolean;
  testID?: string;
}

/**
 * A button must say what it does (its glyph says nothing to a screen reader); a hexagon that
 * cannot be tapped is a picture beside its own text and stays out of the screen reader's way.
 */
export type ZarnIconButtonProps = ZarnIconButtonBase &
  ({ isNotTappable?: false; accessibilityLabel: string } | { isNotTappable: true; accessibilityLabel?: string });

/** The legacy app's icon button: an upright hexagon with a two-step haptic. */
export default function ZarnIconButton({
  onPress,
  iconName,
  iconLibrary,
  backgroundColor,
  image,
  borderColor,
  iconColor = 'white',
  style,
  isDisabled = false,
  isNotTappable = false,
  accessibilityLabel,
  selected,
  testID,
}: ZarnIconButtonProps) {
  const choice = selected !== undefined && !isNotTappable;
  const stroke = borderColor === null ? 'transparent' : (borderColor ?? 'white');
  const handlePress = () => {
    onPress();
    playLegacyPressHaptics();
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessible={!isNotTappable || !!accessibilityLabel}
      accessibilityRole={isNotTappable ? undefined : choice ? 'radio' : 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={isNotTappable ? undefined : { disabled: isDisabled, ...(choice ? { checked: selected } : null) }}
      // The browser reads the checked state from aria-checked only.
      aria-checked={choice ? selected : undefined}
      disabled={isDisabled || isNotTappable}
      onPress={handlePress}
      style={[
        {
          width: ZARN_ICON_BUTTON_WIDTH,
          height: ZARN_ICON_BUTTON_HEIGHT,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <View
        testID={testID ? `${testID}-body` : undefined}
        style={{
          flex: 1,
          alignSelf: 'stretch',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: isDisabled ? ZARN_ICON_BUTTON_DISABLED_OPACITY : 1,
        }}
      >
        <Svg width={ZARN_ICON_BUTTON_WIDTH} height={ZARN_ICON_BUTTON_HEIGHT} style={{ position: 'absolute', left: 0, top: 0 }}>
          <Path d={ZARN_ICON_BUTTON_PATH} fill={backgroundColor ?? AppTheme.colors.offblack} stroke={stroke} strokeWidth={1} />
        </Svg>
        {image ? (
          <Image source={image} style={{ width: 36, height: 36 }} resizeMode="contain" />
        ) : iconName && iconLibrary ? (
          <Icon library={iconLibrary} name={iconName} size={20} color={iconColor} />
        ) : (
          <View />
        )}
      </View>
    </TouchableOpacity>
  );
}
