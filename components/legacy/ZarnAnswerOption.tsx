import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import AppTheme from '../ui/AppTheme';
import { playLegacyPressHaptics } from '../ui/legacyHaptics';

export const ANSWER_OPTION_HEIGHT = 72;

/** The arrow bar's corners for a window W wide: its point stops 68 short of the right edge. */
export function answerOptionPoints(windowWidth: number): string {
  const W = windowWidth;
  return `0,1 ${W - 78},1 ${W - 68},35 ${W - 78},70 0,70`;
}

export interface ZarnAnswerOptionProps {
  onPress: () => void;
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  topText?: string;
  bottomText?: string;
}

/** An answer row of the legacy questions: an arrow-shaped bar, filled white when chosen. */
export default function ZarnAnswerOption({
  onPress,
  isSelected = false,
  style,
  topText = '',
  bottomText = '',
}: ZarnAnswerOptionProps) {
  const [width] = React.useState(() => Dimensions.get('window').width);
  const textColor = isSelected ? 'black' : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bottomText}
      accessibilityState={{ selected: isSelected }}
      onPress={() => {
        onPress();
        playLegacyPressHaptics();
      }}
      style={[styles.row, style]}
    >
      <Svg width={width} height={ANSWER_OPTION_HEIGHT} style={StyleSheet.absoluteFill}>
        <Polygon
          points={answerOptionPoints(width)}
          fill={isSelected ? 'white' : AppTheme.colors.offblack}
          stroke={isSelected ? 'none' : 'white'}
          strokeWidth={isSelected ? 0 : 1}
        />
      </Svg>
      <View style={styles.texts}>
        <Text style={[AppTheme.text.body3, { color: textColor ?? AppTheme.colors.yellow }]}>{topText}</Text>
        <Text style={[AppTheme.text.body3, { color: textColor ?? 'white' }]}>{bottomText}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: ANSWER_OPTION_HEIGHT, marginLeft: -1, overflow: 'hidden', justifyContent: 'center' },
  texts: { paddingLeft: 16, gap: 2 },
});
