/*
 * Shows the time left until a challenge's last day is over as four two-digit units. An interval
 * recomputes the remaining time from the end date on each tick instead of counting down a stored
 * number, so a late or skipped tick causes no drift.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { getTimeRemaining } from '@/logic/challenges';
import type { TimeRemaining } from '@/types/challenge';

export const COUNTDOWN_TICK_MS = 1000;

export interface CountdownTimerProps {
  /** The challenge's last local day, YYYYMMDD as a number or text. */
  endDate: number | string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  showLabels?: boolean;
  color?: string;
  fontSize?: number;
  testID?: string;
}

/**
 * Text is converted to a number first. If that fails, as with "soon", the result is all zeros and
 * NaN never reaches the display.
 */
function remaining(endDate: number | string): TimeRemaining {
  const day = typeof endDate === 'number' ? endDate : Number(endDate);
  return Number.isFinite(day) ? getTimeRemaining(day) : { days: 0, hours: 0, minutes: 0, seconds: 0 };
}

/**
 * Pads 5 to 05; a longer number such as 123 stays whole.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Days, hours, minutes and seconds to the end of `endDate`, redrawn every second. */
export default function CountdownTimer({
  endDate,
  style,
  textStyle,
  showLabels = true,
  color = 'white',
  fontSize,
  testID,
}: CountdownTimerProps) {
  const [time, setTime] = useState(() => remaining(endDate));
  // The callback holds the end date it was created with, so a new date clears the old interval and
  // starts another. The same cleanup stops the ticking on unmount.
  useEffect(() => {
    const timer = setInterval(() => setTime(remaining(endDate)), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [endDate]);

  const units: [number, string][] = [
    [time.days, 'D'],
    [time.hours, 'H'],
    [time.minutes, 'M'],
    [time.seconds, 'S'],
  ];
  // One string for screen readers, such as 01D 02H 03M 04S, as the units are drawn as separate
  // texts.
  const text = units.map(([v, l]) => `${pad(v)}${showLabels ? l : ''}`).join(' ');
  return (
    <View style={[styles.row, style]} testID={testID} accessibilityLabel={text}>
      {units.map(([value, label]) => (
        <Text key={label} style={[AppTheme.text.body5, { color }, fontSize != null ? { fontSize } : null, textStyle]}>
          {pad(value)}
          {showLabels ? label : ''}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 6 } });
