/*
 * Lays out one month as a seven-column grid and tints each past or present day by how its calories
 * compare with its target. Days are handled as YYYYMMDD strings throughout: they are the keys into
 * dayData, the value compared with today and the argument given to onDatePress. The parent owns
 * the month and the selected day; the arrows and cells only report presses. Future days and the
 * step beyond the current month are disabled.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import IconButton from '@/components/ui/IconButton';
import { formatDateToYYYYMMDD, getTodayDateString } from '@/logic/dates';
import { getGoalStatusColor } from '@/logic/nutrition';
import { hexToRgba } from '@/logic/utils';

export interface CalendarDayData {
  calories: number;
  /**
   * Carried per day, so days in one month may be judged against different targets.
   */
  target: number;
}

interface Props {
  /** Any day of the month shown. */
  selectedMonth: Date;
  /**
   * Keyed by the same YYYYMMDD strings the cells are built from; a day without an entry is drawn
   * as having no logs.
   */
  dayData: ReadonlyMap<string, CalendarDayData>;
  selectedDate: string;
  onDatePress: (date: string) => void;
  onPreviousMonth: () => void;
  onNextMonth: () => void;
}

/**
 * Starts on Sunday to agree with getDay, which returns 0 for Sunday. Letters repeat, so the header
 * cells take their keys from the index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** A month of days, each coloured by its calories against the target. */
export default function NutritionCalendar({
  selectedMonth,
  dayData,
  selectedDate,
  onDatePress,
  onPreviousMonth,
  onNextMonth,
}: Props) {
  const today = getTodayDateString();
  // Year and month are plain numbers, so a different Date object within the same month does not
  // rebuild the cells.
  const year = selectedMonth.getFullYear();
  const month = selectedMonth.getMonth();
  // The first six characters are year and month: "20240309" and "20240301" both give "202403".
  // When they match, the next arrow is greyed and disabled.
  const isCurrentMonth = today.slice(0, 6) === formatDateToYYYYMMDD(new Date(year, month, 1)).slice(0, 6);
  const cells = useMemo(() => {
    // Number of empty cells before the 1st: a month that begins on a Wednesday gets 3.
    const blanks = new Date(year, month, 1).getDay();
    // Day 0 of the following month is the last day of this one, so February 2024 gives 29. For
    // December, month + 1 rolls over into January of the next year.
    const count = new Date(year, month + 1, 0).getDate();
    return [
      ...Array.from({ length: blanks }, () => null),
      ...Array.from({ length: count }, (_, i) => formatDateToYYYYMMDD(new Date(year, month, i + 1))),
    ];
  }, [year, month]);

  return (
    <View style={styles.card} testID="nutrition-calendar">
      <View style={styles.header}>
        <IconButton
          label="Previous month"
          library="Feather"
          name="chevron-left"
          size={20}
          color="white"
          onPress={onPreviousMonth}
        />
        <Text style={styles.month}>{selectedMonth.toLocaleDateString('en-US', { month: 'long', year: 'numeric' })}</Text>
        <IconButton
          label="Next month"
          library="Feather"
          name="chevron-right"
          size={20}
          color={isCurrentMonth ? AppTheme.colors.gray2 : 'white'}
          onPress={onNextMonth}
          disabled={isCurrentMonth}
        />
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((d, i) => (
          <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
            {d}
          </Text>
        ))}
        {cells.map((date, i) => {
          // The blank still takes a full cell, which is what pushes the 1st under its weekday.
          if (!date) return <View key={`b${i}`} style={styles.cell} />;
          const data = dayData.get(date);
          // Strings compare correctly as dates here because they have fixed width and run from
          // year to day: "20240310" sorts after "20240309".
          const future = date > today;
          // Null means nothing is recorded for the day; it leads to the dashed circle and the grey
          // number.
          const colour = data ? getGoalStatusColor(data.calories, data.target) : null;
          // The order matters: a future day gets no circle even if it has data, then a day with
          // data gets its tint, and what is left gets the dashed style.
          const circle = future
            ? null
            : colour
              ? { backgroundColor: hexToRgba(colour, 0.3), borderWidth: date === selectedDate ? 1 : 0, borderColor: colour }
              : styles.noData;
          // The number shown is cut from the string and converted, which drops the leading zero:
          // "20240309" gives "09", shown as 9.
          return (
            <Pressable
              key={date}
              style={styles.cell}
              disabled={future}
              onPress={() => onDatePress(date)}
              accessibilityRole="button"
              accessibilityLabel={date}
              accessibilityState={{ selected: date === selectedDate, disabled: future }}
            >
              <View style={[styles.circle, circle]}>
                <Text style={[styles.day, { color: future ? AppTheme.colors.gray2 : (colour ?? AppTheme.colors.gray) }]}>
                  {Number(date.slice(6))}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.legend}>
        {(
          [
            [hexToRgba(AppTheme.colors.green, 0.3), 'On target'],
            [hexToRgba(AppTheme.colors.yellow, 0.3), 'Close'],
            [hexToRgba(AppTheme.colors.red, 0.3), 'Over/Under'],
            [null, 'No logs'],
          ] as const
        ).map(([fill, label]) => (
          <View key={label} style={styles.legendItem}>
            <View style={[styles.swatch, fill ? { backgroundColor: fill } : styles.noData]} />
            <Text style={styles.legendText}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Each cell is a seventh of the width, so wrapping alone forms the weeks. Weekday letters reuse
 * the cell style but unset its aspect ratio, which keeps the header row low instead of square.
 */
const styles = StyleSheet.create({
  card: { padding: 14, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.06)', gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.lightergray },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: {
    ...AppTheme.text.sans7,
    color: AppTheme.colors.lightergray,
    textAlign: 'center',
    aspectRatio: undefined,
    paddingVertical: 4,
  },
  circle: { width: '80%', aspectRatio: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  noData: {
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.3)',
  },
  day: { ...AppTheme.text.sans7Bold },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray2,
    paddingTop: 8,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 10, height: 10, borderRadius: 5 },
  legendText: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
});
