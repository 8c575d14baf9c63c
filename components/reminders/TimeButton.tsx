/*
 * Shows a time as a bordered button and reports presses; it holds no state, so the caller owns
 * both the time and whether a picker is open.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { formatClock } from './TimePicker';
import AppTheme from '@/components/ui/AppTheme';

/** The held time as a text button that opens the picker. */
export default function TimeButton({ time, onPress }: { time: Date; onPress: () => void }) {
  // Formatted once, so the visible text and the accessibility label agree.
  const text = formatClock(time);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Time ${text}`}
      testID="reminder-time"
      onPress={onPress}
      style={{
        alignSelf: 'flex-start',
        paddingHorizontal: 16,
        paddingVertical: 10,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: AppTheme.colors.gray2,
        backgroundColor: 'rgba(0, 0, 0, 0.3)',
      }}
    >
      <Text style={AppTheme.text.sans3Bold}>{text}</Text>
    </Pressable>
  );
}
