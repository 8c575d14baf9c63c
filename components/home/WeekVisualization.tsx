/*
 * Draws a row of day buttons, each a circle with a weekday letter under it. The component keeps no
 * state: the parent passes in the habits and the selected day, and a tap hands the tapped day back
 * through onDateSelect, so the highlight moves only once the parent passes a new selectedDate.
 * Which days appear and how each one went are worked out in logic/home; the code here turns a
 * status into a check, a cross or an empty circle.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { Glow } from '@/components/ui/Glow';
import Icon from '@/components/ui/Icon';
import { fromDay } from '@/logic/dates';
import { lastSevenDays, weekDayStatus } from '@/logic/home';
import type { Habit } from '@/types/habit';

export interface WeekVisualizationProps {
  habits: Habit[];
  selectedDate: string;
  onDateSelect: (date: string) => void;
  /** Not used by the strip. */
  profileColor?: string;
}

/**
 * Half of this is the corner radius, 18 on a side of 36, which makes the square a circle; Glow
 * gets the same radius.
 */
const CIRCLE = 36;

/** The last seven days above the habit list; a tap selects a day for the list. */
export default function WeekVisualization({ habits, selectedDate, onDateSelect }: WeekVisualizationProps) {
  // One clock reading serves the day list and every status, so a render that crosses midnight
  // can't mix two days.
  const now = new Date();
  return (
    <View style={styles.strip} testID="week-strip">
      {lastSevenDays(now).map((day) => {
        const status = weekDayStatus(habits, day, now);
        // A plain string comparison: selectedDate must have the format lastSevenDays returns, or
        // no day is highlighted.
        const selected = day === selectedDate;
        // For a Wednesday 'dd' gives "We", cut to "W". Tuesday and Thursday both show "T"; the
        // spoken label tells them apart.
        const letter = dayjs(fromDay(day)).format('dd').charAt(0);
        const circle = (
          <View style={[styles.circle, { borderColor: selected ? 'white' : AppTheme.colors.darkgray }]}>
            {status === 'completed' ? <Icon library="Feather" name="check" size={16} color="white" /> : null}
            {status === 'incomplete' ? <Icon library="Feather" name="x" size={14} color={AppTheme.colors.gray} /> : null}
          </View>
        );
        return (
          <Pressable
            key={day}
            testID={`week-day-${day}`}
            accessibilityRole="button"
            // The name starts with the letter shown, so a spoken "W" finds the button too.
            accessibilityLabel={`${letter}, ${dayjs(fromDay(day)).format('dddd, MMM D')}`}
            accessibilityState={{ selected }}
            accessibilityValue={{ text: status }}
            onPress={() => onDateSelect(day)}
            style={styles.day}
          >
            {status === 'completed' ? (
              <Glow startColor="#FFFFFF22" distance={8} radius={CIRCLE / 2}>
                {circle}
              </Glow>
            ) : (
              circle
            )}
            <Text style={[AppTheme.text.body5, { color: selected ? 'white' : AppTheme.colors.gray }]}>{letter}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  day: { alignItems: 'center', gap: 6 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
