import type { ConfigType } from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { monthGrid } from '@/logic/legacyCalendar';

const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const CELL = `${100 / 7}%` as const;

export interface CalendarProps {
  style?: StyleProp<ViewStyle>;
  /** Any date within the month to draw. */
  month: ConfigType;
  /** A fill colour for every day of the month, keyed "YYYYMMDD". */
  datesToFillColor: Record<string, string>;
  /** A ring colour for the days that have one. */
  datesToStrokeColor: Record<string, string>;
  onDatePress: (day: string) => void;
}

/** One month, Sunday first: a dot per day in its fill colour, ringed where it has a ring. */
export default function Calendar({ style, month, datesToFillColor, datesToStrokeColor, onDatePress }: CalendarProps) {
  const cells = monthGrid(month);
  return (
    <View style={style}>
      <View style={styles.row}>
        {WEEKDAY_LETTERS.map((letter, i) => (
          <Text key={i} style={[AppTheme.text.body5, styles.weekday]}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, i) =>
          day === null ? (
            <View key={`blank-${i}`} style={styles.cell} />
          ) : (
            <Pressable
              key={day}
              style={styles.cell}
              onPress={() => onDatePress(day)}
              accessibilityRole="button"
              accessibilityLabel={day}
              testID={`calendar-day-${day}`}
            >
              <View
                testID={`calendar-dot-${day}`}
                style={[
                  styles.dot,
                  { backgroundColor: datesToFillColor[day] ?? AppTheme.colors.darkgray },
                  datesToStrokeColor[day] ? { borderWidth: 1, borderColor: datesToStrokeColor[day] } : null,
                ]}
              />
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  weekday: { width: CELL, textAlign: 'center', color: AppTheme.colors.gray, paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
