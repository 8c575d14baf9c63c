/*
 * Renders a row of day circles from flags that the parent owns. Nothing is stored here: a press
 * builds a new array and hands it to onChange, and the circle changes once the parent passes that
 * array back.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import { impactAsync } from '@/platform/haptics';

/**
 * Labels and names share one index with the days array, so all three must stay in Sunday-first
 * order. T and S occur twice, so the full names tell screen readers which day is meant.
 */
export const DAY_LABELS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
export const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const SIZE = 40;

export interface DayTogglesProps {
  /** Seven flags, Sunday first. */
  days: readonly boolean[];
  /**
   * Receives a new array with one flag changed; the days prop is not mutated.
   */
  onChange: (days: boolean[]) => void;
  /** "filled" (the legacy app's): a chosen day is a white disc, with no glow and no haptic. */
  look?: 'glow' | 'filled';
}

/** Seven round day toggles, Sunday first; a press gives a light haptic and flips that day. */
export default function DayToggles({ days, onChange, look = 'glow' }: DayTogglesProps) {
  const filled = look === 'filled';
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
      {DAY_LABELS.map((label, i) => {
        const on = !!days[i];
        const circle = (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={DAY_NAMES[i]}
            aria-checked={on}
            onPress={() => {
              if (!filled) void impactAsync('light');
              // Flips by position: pressing index 1 with only Sunday set gives Sunday and Monday.
              // Only existing entries are mapped, so days needs all seven.
              onChange(days.map((d, j) => (j === i ? !d : d)));
            }}
            style={{
              width: SIZE,
              height: SIZE,
              borderRadius: SIZE / 2,
              borderWidth: 1,
              borderColor: on ? 'white' : AppTheme.colors.gray2,
              backgroundColor: on ? (filled ? 'white' : 'rgba(255, 255, 255, 0.15)') : 'rgba(0, 0, 0, 0.3)',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text
              style={[
                filled ? AppTheme.text.body4 : AppTheme.text.sans6Bold,
                { color: on ? (filled ? AppTheme.colors.offblack : 'white') : AppTheme.colors.gray },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
        // Keyed by index because the letters repeat.
        return on && !filled ? (
          <Glow key={i} startColor={glowStartColor('white', 0.25)} distance={8} radius={SIZE / 2}>
            {circle}
          </Glow>
        ) : (
          <View key={i}>{circle}</View>
        );
      })}
    </View>
  );
}
