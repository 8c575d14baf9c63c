/*
 * Shows a month calendar with the workout days marked and, below it, the workouts of the month or
 * of one chosen day. The context's workouts are grouped into a map by local date key, and that map
 * supplies both the marks and the chosen day's list. The month and the chosen key are the screen's
 * own state; the rest is derived from them. Pressing a card opens the detail route with just the
 * workout's id.
 */
import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LiftingBackground, LiftingHeader } from './LiftingParts';
import WorkoutHistoryCard from './WorkoutHistoryCard';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { muscleGroupColor } from '@/logic/exercises';
import { hexToRgba } from '@/logic/utils';
import { buildDayMap, localDateKey, workoutsInMonth } from '@/logic/workout';
import { impactAsync } from '@/platform/haptics';
import { useLiftingContext } from '@/screens/contexts/LiftingContext';

const { colors, text } = AppTheme;
/**
 * Starts on Sunday to match getDay, where Sunday is 0; starting on another day would put the
 * headings over the wrong columns. Letters repeat, so the headings are keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * One day as the grid draws it. A null in the cell list stands for an empty place and not for a
 * day without workouts.
 */
export interface CalendarCell {
  day: number;
  /**
   * The local date key, which must have the same form as the keys of the day map. It is also the
   * selection value and the React key.
   */
  date: string;
  marked: boolean;
  future: boolean;
  /**
   * Tints the circle and number of a chosen day; white when the day has no workout or its group
   * has no colour.
   */
  color: string;
  /** The mark's colour: the group's, or green for a group without one. */
  dot: string;
}

/** The cells of a month: empty places before day 1 (the weekday of the first), then one per day. */
export function monthCells(
  month: Date,
  dayMap: ReadonlyMap<string, { predominantMuscleGroup: string }>,
  today: Date,
): (CalendarCell | null)[] {
  // Built from year and month alone, so the day of the month in the argument has no effect.
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // Day 0 of the next month is the last day of this one: for February 2024 it is the 29th, giving
  // 29. In December the month index 12 rolls over into January, so the year end needs no special
  // case.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Cut to local midnight and turned from milliseconds into the seconds that localDateKey is given
  // throughout this function.
  const todayKey = localDateKey(Math.floor(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000));
  // getDay equals the number of empty places: May 2024 began on a Wednesday, so 3 come first,
  // while a month that begins on Sunday gets none.
  const cells: (CalendarCell | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d += 1) {
    // Each date is built from its calendar parts. Adding 86400 seconds per day would drift by an
    // hour when the clocks change and could land on the wrong date.
    const date = localDateKey(Math.floor(new Date(month.getFullYear(), month.getMonth(), d).getTime() / 1000));
    const entry = dayMap.get(date);
    const color = entry ? muscleGroupColor(entry.predominantMuscleGroup) : undefined;
    // future compares the keys as text, so it relies on keys whose text order is date order; today
    // itself is not future. The dot colour is filled in for unmarked days too, but the grid draws
    // it just for marked ones.
    cells.push({ day: d, date, marked: !!entry, future: date > todayKey, color: color ?? '#FFFFFF', dot: color ?? colors.green });
  }
  return cells;
}

/** Finished workouts by month: a calendar of workout days and the month's (or a day's) workouts. */
export default function WorkoutHistoryScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const { workouts, loadingStates, loadError, refetch, queries } = useLiftingContext();
  const [month, setMonth] = useState(() => new Date());
  // Null means the whole month is listed.
  const [selected, setSelected] = useState<string | null>(null);

  // Fetches on each opening, even when workouts are already in the context; those stay visible
  // meanwhile.
  useEffect(() => {
    void queries.fetchWorkouts();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dayMap = useMemo(() => buildDayMap(workouts), [workouts]);
  // Text that stays equal all day can serve as a memo dependency, whereas a new Date object would
  // differ on each render and rebuild the cells every time. The first render after midnight gets
  // new text and so a new today.
  const todayText = new Date().toDateString();
  const cells = useMemo(() => monthCells(month, dayMap, new Date(todayText)), [month, dayMap, todayText]);
  // A chosen day is looked up in the map, and one without an entry gives an empty list and the
  // message for that day. With no choice, the month filter supplies the list.
  const list = useMemo(
    () => (selected ? (dayMap.get(selected)?.workouts ?? []) : workoutsInMonth(workouts, month)),
    [selected, dayMap, workouts, month],
  );
  const today = new Date(todayText);
  // Turns off the next-month button, so the calendar cannot be paged past the present month.
  const isCurrentMonth = month.getFullYear() === today.getFullYear() && month.getMonth() === today.getMonth();

  const moveMonth = (delta: number) => {
    void impactAsync('light');
    // Always lands on day 1. Keeping the day would break on long months: January 31 plus one month
    // would be February 31, which Date rolls into March. A month index of -1 or 12 moves into the
    // neighbouring year.
    setMonth((m) => new Date(m.getFullYear(), m.getMonth() + delta, 1));
  };

  let body: React.ReactNode;
  // The spinner and the error view apply only while there are no workouts to show. A refresh that
  // is running or has failed leaves an already loaded history on screen.
  if (loadingStates.fetchWorkouts && workouts.length === 0) {
    body = <ActivityIndicator size="large" color="white" style={{ marginTop: 80 }} />;
  } else if (loadError && workouts.length === 0) {
    body = <LoadErrorState message={loadError} onRetry={() => void refetch()} />;
  } else {
    body = (
      <>
        <View style={styles.monthBar}>
          <IconButton
            label="Previous month"
            library="Feather"
            name="chevron-left"
            size={22}
            color="white"
            onPress={() => moveMonth(-1)}
          />
          <Text style={[text.sans5Bold, { color: colors.gray }]} testID="history-month">
            {dayjs(month).format('MMMM YYYY')}
          </Text>
          <IconButton
            label="Next month"
            library="Feather"
            name="chevron-right"
            size={22}
            color={isCurrentMonth ? colors.gray2 : 'white'}
            onPress={() => moveMonth(1)}
            disabled={isCurrentMonth}
          />
        </View>
        <View style={styles.grid}>
          {WEEKDAYS.map((d, i) => (
            <Text key={`h${i}`} style={[text.sans7Bold, styles.cell, styles.weekday]}>
              {d}
            </Text>
          ))}
          {cells.map((c, i) =>
            c === null ? (
              <View key={`e${i}`} style={styles.cell} />
            ) : (
              <Pressable
                key={c.date}
                style={styles.cell}
                onPress={() => {
                  // The cell still receives presses, since the disabled state is set only for
                  // accessibility; this return is what keeps a later day from being chosen.
                  if (c.future) return;
                  void impactAsync('light');
                  // Pressing the chosen day again clears it and brings back the month's list.
                  setSelected((s) => (s === c.date ? null : c.date));
                }}
                accessibilityRole="button"
                accessibilityLabel={c.date}
                accessibilityState={{ selected: selected === c.date, disabled: c.future }}
                testID={`history-day-${c.date}`}
              >
                <View
                  style={[
                    styles.dayCircle,
                    selected === c.date
                      ? { backgroundColor: hexToRgba(c.color, 0.3), borderColor: c.color, borderWidth: 1 }
                      : null,
                  ]}
                >
                  <Text style={[text.sans6Bold, { color: c.future ? colors.gray2 : selected === c.date ? c.color : 'white' }]}>
                    {c.day}
                  </Text>
                  {c.marked ? <View style={[styles.dot, { backgroundColor: c.dot }]} testID={`history-mark-${c.date}`} /> : null}
                </View>
              </Pressable>
            ),
          )}
        </View>
        {selected ? <Text style={[text.sans5Bold, styles.heading]}>{dayjs(selected).format('dddd, MMMM D')}</Text> : null}
        {list.length === 0 ? (
          <View style={styles.empty}>
            <Icon library="Feather" name="calendar" size={28} color={colors.gray} />
            <Text style={[text.sans6, { color: colors.lightergray, marginTop: 8 }]}>
              {selected ? 'No workouts on this day' : 'No workouts this month'}
            </Text>
          </View>
        ) : (
          list.map((w) => (
            <WorkoutHistoryCard
              key={w.id}
              workout={w}
              showRelativeDate={false}
              onPress={() => {
                void impactAsync('light');
                // The detail screen finds the workout in the context by this id, so the record
                // itself does not travel through the route.
                router.push({ pathname: '/lifting/workout-detail', params: { workoutId: w.id } });
              }}
            />
          ))
        )}
      </>
    );
  }

  return (
    <LiftingBackground opacity={0.35}>
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top + 12, paddingHorizontal: 16, paddingBottom: insets.bottom + 24 }}
      >
        <LiftingHeader
          left={<BackButton onPress={() => goBackOr('/lifting')} testID="workout-history-back" />}
          title="Workout history"
        />
        {body}
      </ScrollView>
    </LiftingBackground>
  );
}

/**
 * A cell is one seventh of the width, so the wrapping row breaks after seven and the headings and
 * days fall into the same columns. Empty places use the same cell style, which is what pushes day
 * 1 under its weekday.
 */
const styles = StyleSheet.create({
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 4 },
  weekday: { color: colors.lightergray, textAlign: 'center' },
  dayCircle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 2 },
  heading: { marginBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 32 },
});
