/*
 * Shows one month as a grid of days, with the mood history drawn as coloured dots and a legend of
 * the moods below. The parent owns the month and the highlighted day: the arrows and the days
 * report through callbacks, and the grid changes once new props come back. The month and history
 * are turned into a flat list of cells, which is cut into weeks and then drawn as seven equal
 * columns.
 */
import dayjs from 'dayjs';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MoodIcon } from './EntryCard';
import AppTheme from '@/components/ui/AppTheme';
import IconButton from '@/components/ui/IconButton';
import { MOOD_OPTIONS } from '@/data/journal';
import { toDayString } from '@/logic/dates';
import { calendarCells, getMoodColor, isAfterMonth, monthKey, shiftMonth } from '@/logic/journal';
import type { MoodEntry } from '@/types/journal';

/**
 * The headings start on Sunday and are matched to the days by column position alone, so the first
 * cell of the list has to stand for a Sunday.
 */
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface MoodCalendarProps {
  moodHistory: readonly MoodEntry[];
  selectedMonth: Date;
  onMonthChange: (month: Date) => void;
  /**
   * Without this callback the days are disabled but still drawn, which gives a read-only calendar.
   */
  onDayPress?: (date: string) => void;
  color?: string;
  /** The highlighted day, "YYYYMMDD". */
  selectedDay?: string | null;
}

/** A month of days with one mood dot per day; never a month after the current one. */
export default function MoodCalendar({
  moodHistory,
  selectedMonth,
  onMonthChange,
  onDayPress,
  color = AppTheme.colors.blue,
  selectedDay,
}: MoodCalendarProps) {
  // Both dependencies are compared by identity. A parent that passes a new Date or a new array on
  // each render makes the cells be computed again, even for the same month.
  const cells = useMemo(() => calendarCells(selectedMonth, moodHistory), [selectedMonth, moodHistory]);
  // The clock is read on each render rather than kept, so the today mark and the limit on the next
  // month move on with the first render after midnight.
  const now = new Date();
  const isCurrentMonth = monthKey(selectedMonth) === monthKey(now);
  const today = toDayString(now);
  const next = shiftMonth(selectedMonth, 1);
  const rows: (typeof cells)[] = [];
  // Cuts the flat list into weeks of seven. A list of 31 cells, for example, gives four full rows
  // and a last row of three.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return (
    <View style={styles.wrap} testID="mood-calendar">
      <View style={styles.header}>
        <IconButton
          label="Previous month"
          library="Feather"
          name="chevron-left"
          size={20}
          color="white"
          onPress={() => onMonthChange(shiftMonth(selectedMonth, -1))}
        />
        <Text style={[AppTheme.text.sans4, styles.white]} testID="mood-calendar-month">
          {dayjs(selectedMonth).format('MMMM YYYY')}
        </Text>
        <IconButton
          label="Next month"
          library="Feather"
          name="chevron-right"
          size={20}
          color={isCurrentMonth ? AppTheme.colors.gray : 'white'}
          onPress={() => {
            // The disabled flag covers the current month alone. If the parent passes a month that
            // is already later, the button stays enabled and this check is what keeps the calendar
            // from going further ahead.
            if (!isAfterMonth(next, now)) onMonthChange(next);
          }}
          disabled={isCurrentMonth}
          style={{ opacity: isCurrentMonth ? 0.3 : 1 }}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAY_NAMES.map((d) => (
          <Text key={d} style={[AppTheme.text.sans7, styles.weekday]}>
            {d}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.week}>
          {Array.from({ length: 7 }, (_, c) => {
            // This is undefined past the end of a short last row, because the loop runs over seven
            // columns whatever the row's length.
            const cell = row[c];
            // Blank and missing cells still take up a column. Without them the remaining days of
            // the row would stretch, since the cells share the width by flex, and would no longer
            // sit under their headings.
            if (!cell || cell.blank) return <View key={cell?.key ?? `pad-${c}`} style={styles.cell} />;
            // Days are compared as plain strings, so both sides must use the same "YYYYMMDD" form.
            const isToday = cell.date === today;
            const selected = cell.date === selectedDay;
            // The spoken label is made by slicing the date: "20250307" becomes "2025-03-07", which
            // is read as "March 7". The mood is tested against null rather than for truth, so a
            // mood of 0 would still get a dot.
            return (
              <Pressable
                key={cell.key}
                disabled={!onDayPress}
                onPress={() => onDayPress?.(cell.date)}
                style={[styles.cell, isToday && styles.today, selected && { borderColor: color, borderWidth: 1 }]}
                accessibilityRole="button"
                accessibilityLabel={dayjs(`${cell.date.slice(0, 4)}-${cell.date.slice(4, 6)}-${cell.date.slice(6)}`).format(
                  'MMMM D',
                )}
                accessibilityState={{ selected }}
                testID={`calendar-day-${cell.date}`}
              >
                <Text style={[AppTheme.text.sans6, { color: isToday ? color : 'white' }]}>{cell.day}</Text>
                {cell.mood != null ? (
                  <View
                    style={[styles.dot, { backgroundColor: getMoodColor(cell.mood) }]}
                    testID={`calendar-mood-${cell.date}`}
                  />
                ) : (
                  <View style={styles.noDot} />
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={styles.legend}>
        <Text style={[AppTheme.text.sans7, styles.grey]}>Mood</Text>
        {MOOD_OPTIONS.map((m) => (
          <MoodIcon key={m.value} mood={m.value} size={14} />
        ))}
      </View>
    </View>
  );
}

/**
 * The noDot style has the same size and margin as dot, so the day numbers stay level whether or
 * not a day has a mood.
 */
const styles = StyleSheet.create({
  wrap: {
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    borderRadius: 14,
    padding: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    gap: 6,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: AppTheme.colors.lightergray },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  today: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 3 },
  noDot: { width: 6, height: 6, marginTop: 3 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 6 },
});
