/*
 * Renders a white pressable, 56 high and inset 24 from each side, whose `text` is both the visible
 * label and the accessibility label; it fades to 0.8 opacity while held down.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';

/** The celebration flows' white bottom button with a dark label. */
export function WhiteButton({
  text,
  onPress,
  testID,
  labelColor = AppTheme.colors.offblack,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * Comes after the theme's text style in the style array, so it overrides a colour set there.
   */
  labelColor?: string;
}) {
  return (
    <View style={{ paddingHorizontal: 24 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => ({
          height: 56,
          backgroundColor: 'white',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.8 : 1,
        })}
      >
        <Text style={[AppTheme.text.sans5Bold, { color: labelColor, fontWeight: '600' }]}>{text}</Text>
      </Pressable>
    </View>
  );
}
