/*
 * Links a strip of month names, a pager of calendars and a task list for one day. The selected
 * month drives both strip and pager, and either can change it; the selected day changes only by a
 * press in a calendar and drives the caption and tasks. The two are independent, so paging to
 * another month leaves the chosen day's tasks on screen. Challenges come from the context and are
 * only read here.
 */
import dayjs, { type Dayjs } from 'dayjs';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import Calendar from './Calendar';
import AppTheme from '@/components/ui/AppTheme';
import Carousel from '@/components/ui/Carousel';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { SkillsInfo } from '@/data/skills';
import { addDays, toDayString } from '@/logic/dates';
import { monthColors, monthKey, progressMonths } from '@/logic/legacyCalendar';
import { challengeColor, dayHeading } from '@/logic/legacyHome';
import { getChallengeAndCompletionInfoForDate } from '@/logic/legacyPoints';
import { isSmallPhone } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import { useZarnContext } from '@/screens/contexts/ZarnContext';

/**
 * Used for the side padding and, doubled, for the calendar's width, so the calendar lines up with
 * the title.
 */
const SIDE = 24;
const WEEKDAY_ROW = 30;
/**
 * The most rows a month can need: 31 days starting in the last column take 6 + 31 = 37 cells, more
 * than five rows of seven.
 */
const MAX_WEEKS = 6;
/** The day caption overlaps the pager's lower edge by this much, which the pager keeps free. */
const CAPTION_OVERLAP = 48;

/** The legacy progress tab: a calendar of every month since the account was made, and the tasks of a chosen day. */
export default function LegacyProgress() {
  const { width, height } = useWindowDimensions();
  const { user, challenges, loadError, refetch } = useZarnContext();
  // The current moment, not an entry of the months list, so months are compared by key and not by
  // object.
  const [selectedMonth, setSelectedMonth] = useState<Dayjs>(() => dayjs());
  const [selectedDay, setSelectedDay] = useState(() => toDayString());

  const today = toDayString();
  // The day is turned into a number for addDays and back into text, so it can be compared with the
  // selected day as a string. That works because the strings have equal length and run from year
  // to day: '20240131' sorts before '20240201'.
  const tomorrow = String(addDays(Number(today), 1));
  const months = progressMonths(user.created);
  const selectedKey = monthKey(selectedMonth);
  const found = months.findIndex((m) => monthKey(m) === selectedKey);
  // If the selected month is not in the list, the pager opens at the last month, and the strip
  // underlines that same one.
  const page = found === -1 ? months.length - 1 : found;
  const { challenge } = getChallengeAndCompletionInfoForDate(challenges, selectedDay);
  const calendarWidth = width - SIDE * 2;
  // Fixed at six rows, so the page below does not jump between short and long months. At a window
  // width of 398 the calendar is 350 wide and a row is 50 high, which gives 30 + 300 + 48 = 378.
  const pagerHeight = WEEKDAY_ROW + (calendarWidth / 7) * MAX_WEEKS + CAPTION_OVERLAP;

  // For presses on the strip. A swipe in the pager sets the month directly and so gives no haptic.
  const chooseMonth = (month: Dayjs) => {
    void impactAsync('light');
    setSelectedMonth(month);
  };

  // Replaces the page only when there is nothing to show; challenges already held stay visible
  // after a failed reload.
  if (loadError && challenges.length === 0) {
    return (
      <View style={[styles.page, { paddingTop: isSmallPhone(height) ? 28 : 72 }]}>
        <Text style={[AppTheme.text.header2, styles.side]}>Progress.</Text>
        <LoadErrorState message={loadError} onRetry={() => void refetch()} />
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: isSmallPhone(height) ? 28 : 72, paddingBottom: 48 }}
      showsVerticalScrollIndicator={false}
      testID="legacy-progress"
    >
      <Text style={[AppTheme.text.header2, styles.side]}>Progress.</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {months.map((month) => {
          const key = monthKey(month);
          // The second half covers the fallback to the last month. Comparing objects works there
          // because both sides come from the same array.
          const selected = key === selectedKey || (found === -1 && month === months.at(-1));
          return (
            <Pressable
              key={key}
              onPress={() => chooseMonth(month)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`legacy-month-${key}`}
            >
              <Text style={AppTheme.text.body3}>{month.format('MMM')}</Text>
              <View style={[styles.monthLine, { opacity: selected ? 1 : 0 }]} testID={`legacy-month-line-${key}`} />
            </Pressable>
          );
        })}
      </ScrollView>
      <Carousel
        style={[styles.pager, { height: pagerHeight, width: calendarWidth }]}
        align="flex-start"
        index={page}
        setCurrentInterval={(p) => {
          const month = months[p];
          // Ignores a page with no month and the month already selected. After a press on the
          // strip, a report of the page it moved to therefore sets nothing, where storing another
          // object for the same month would cause a needless render.
          if (month && monthKey(month) !== selectedKey) setSelectedMonth(month);
        }}
        testID="legacy-calendar-pager"
        items={months.map((month) => {
          const key = monthKey(month);
          // Only the page of the selected month is given the chosen day.
          const colors = monthColors(month, challenges, today, key === selectedKey ? selectedDay : '');
          return (
            <Calendar
              key={key}
              style={{ width: calendarWidth, height: pagerHeight }}
              month={month}
              datesToFillColor={colors.fill}
              datesToStrokeColor={colors.ring}
              onDatePress={(day) => {
                void impactAsync('light');
                // Changes the day alone; the month and the pager's page stay as they are.
                setSelectedDay(day);
              }}
            />
          );
        })}
      />
      <Text style={[AppTheme.text.body3, styles.caption]} testID="legacy-progress-day">
        {dayHeading(selectedDay, today)}
        {challenge ? <Text style={{ color: challengeColor(challenge) }}>{` [${challenge.name}]`}</Text> : null}
      </Text>
      <View style={[styles.side, styles.tasks]}>
        {challenge ? (
          challenge.tasks.map((task, i) => {
            // Tasks are looked up by name, and one that is missing from the map counts as open.
            const done = (challenge.taskNameToDates[task.name] ?? []).includes(selectedDay);
            return (
              <View key={task.name} style={styles.taskRow} testID={`legacy-progress-task-${i}`}>
                <Text style={[AppTheme.text.body4, styles.taskText, done && styles.struck]}>
                  <Text style={{ color: SkillsInfo[task.skill]?.color ?? 'white' }}>{`0${i + 1}. `}</Text>
                  {` ${task.name}`}
                </Text>
                {selectedDay < tomorrow ? (
                  <View
                    style={[styles.dot, done && styles.dotDone]}
                    testID={`legacy-progress-task-${i}-${done ? 'done' : 'open'}`}
                  />
                ) : null}
              </View>
            );
          })
        ) : (
          <Text style={[AppTheme.text.body4, styles.none]}>No challenge was in progress for this day.</Text>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The caption's negative top margin is the same constant that is added to the pager's height, so
 * it moves up into the space kept free for it and not over the last week.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  side: { paddingHorizontal: SIDE },
  strip: { marginTop: 24, flexGrow: 0 },
  stripContent: { paddingHorizontal: SIDE, gap: 20 },
  monthLine: { width: 24, height: 1, backgroundColor: 'white', marginTop: 8 },
  pager: { marginTop: 24, alignSelf: 'center' },
  caption: { textAlign: 'center', marginTop: -CAPTION_OVERLAP, paddingHorizontal: SIDE },
  tasks: { marginTop: 6, gap: 18 },
  taskRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  taskText: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: 'white' },
  dotDone: { backgroundColor: 'white' },
  none: { color: AppTheme.colors.gray, textAlign: 'center' },
});
