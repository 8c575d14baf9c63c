import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import AppTheme from '@/components/ui/AppTheme';
import { playLegacyPressHaptics } from '@/components/ui/legacyHaptics';

export const ANSWER_OPTION_HEIGHT = 72;

/** Room kept right of the answer's text, so its lines break before the arrow's point. */
const ARROW_ROOM = 80;

/**
 * The arrow bar's corners for a window W wide and a row H high: its point stops 68 short of
 * the right edge, halfway down.
 */
export function answerOptionPoints(windowWidth: number, height: number = ANSWER_OPTION_HEIGHT): string {
  const W = windowWidth;
  const bottom = height - 2;
  return `0,1 ${W - 78},1 ${W - 68},${bottom / 2} ${W - 78},${bottom} 0,${bottom}`;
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
  // At large font sizes the answer wraps and the row grows past its usual height; the bar follows it.
  const [height, setHeight] = React.useState(ANSWER_OPTION_HEIGHT);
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
      onLayout={(e) => setHeight(Math.max(ANSWER_OPTION_HEIGHT, Math.round(e.nativeEvent.layout.height)))}
    >
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Polygon
          points={answerOptionPoints(width, height)}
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
  row: { width: '100%', minHeight: ANSWER_OPTION_HEIGHT, marginLeft: -1, overflow: 'hidden', justifyContent: 'center' },
  texts: { paddingLeft: 16, paddingRight: ARROW_ROOM, paddingVertical: 8, gap: 2 },
});
