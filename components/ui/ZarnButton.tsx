/*
 * Draws a hexagonal SVG outline behind a label or spinner and makes the whole area pressable. The
 * window width is read once and kept at module level, so every button shares it, and it sizes both
 * the touch area and the path. A press goes through one handler that calls the caller's callback
 * and then plays the haptics; the disabled and loading states both block it.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import AppTheme from './AppTheme';
import { playLegacyPressHaptics } from './legacyHaptics';

/** The shape is this much narrower than the window, centred. */
export const ZARN_BUTTON_SIDE_INSET = 24;
/**
 * Applied for isDisabled only: a loading button also refuses presses but stays fully opaque.
 */
export const ZARN_BUTTON_DISABLED_OPACITY = 0.1;
/**
 * Merged after the caller's style, so with absolutePosition it overrides a bottom given there.
 */
export const ZARN_BUTTON_ABSOLUTE_BOTTOM = 44;

let windowWidth: number | undefined;
/** The window width as it was when the control was first used (not followed on rotation). */
function canvasWidth(): number {
  // Read on the first render rather than at import; later calls return the stored number even if
  // the window has changed.
  if (windowWidth === undefined) windowWidth = Dimensions.get('window').width;
  return windowWidth;
}

/** The long hexagon: flat top and bottom, pointed ends, W - 48 wide and h + 2 high. */
export function zarnButtonPath(windowW: number, h: number): string {
  const W = windowW;
  // With W = 390 and h = 50 the points run (15,1), (327,1), (342,25), (327,50), (15,50), (0,25):
  // 342 wide, and the 24 shift of the enclosing group centres it in 390.
  return `M15 1 L${W - 63} 1 L${W - 48} ${h / 2} L${W - 63} ${h} L15 ${h} L0 ${h / 2} Z`;
}

export interface ZarnButtonProps {
  text?: string;
  onPress: () => void;
  isLoading?: boolean;
  secondary?: boolean;
  isDisabled?: boolean;
  absolutePosition?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Positioned absolutely, so it does not push the label off centre, and it stays visible while
   * loading.
   */
  leftComponent?: React.ReactNode;
  heightOverride?: number;
  testID?: string;
}

/** The legacy app's main action: a long hexagon outline with a two-step haptic. */
export default function ZarnButton({
  text = 'Continue',
  onPress,
  isLoading = false,
  secondary = false,
  isDisabled = false,
  absolutePosition = false,
  style,
  leftComponent,
  heightOverride = 50,
  testID,
}: ZarnButtonProps) {
  const W = canvasWidth();
  const h = heightOverride;
  const contentColor = secondary ? 'black' : 'white';
  const handlePress = () => {
    // Runs first and is not awaited; if it throws, no haptic plays.
    onPress();
    playLegacyPressHaptics();
  };
  return (
    <View
      style={[
        { width: '100%', alignItems: 'center', justifyContent: 'center' },
        style,
        absolutePosition ? { position: 'absolute', bottom: ZARN_BUTTON_ABSOLUTE_BOTTOM } : null,
      ]}
    >
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: isDisabled || isLoading, busy: isLoading }}
        disabled={isDisabled || isLoading}
        onPress={handlePress}
        style={{ width: W, height: h + 2 }}
      >
        <View
          testID={testID ? `${testID}-body` : undefined}
          style={{
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            opacity: isDisabled ? ZARN_BUTTON_DISABLED_OPACITY : 1,
          }}
        >
          <Svg width={W} height={h + 2} style={{ position: 'absolute', left: 0, top: 0 }}>
            <G x={ZARN_BUTTON_SIDE_INSET}>
              <Path
                d={zarnButtonPath(W, h)}
                fill={secondary ? 'white' : AppTheme.colors.offblack}
                stroke={secondary ? 'none' : 'white'}
                strokeWidth={secondary ? 0 : 1}
              />
            </G>
          </Svg>
          {leftComponent ? (
            <View
              style={{ position: 'absolute', left: ZARN_BUTTON_SIDE_INSET + 20, top: 0, bottom: 0, justifyContent: 'center' }}
            >
              {leftComponent}
            </View>
          ) : null}
          {isLoading ? (
            <ActivityIndicator color={contentColor} />
          ) : (
            <Text style={[AppTheme.text.body2, { color: contentColor }]}>{text}</Text>
          )}
        </View>
      </TouchableOpacity>
    </View>
  );
}
