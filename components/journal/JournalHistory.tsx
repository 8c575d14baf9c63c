/*
 * Shows past journal entries under a month calendar of moods. When the screen gains focus it reads
 * the entries and the mood history together, then filters both in memory, so picking another month
 * or day needs no new read. One selection drives the page: a chosen day decides the list, the
 * heading and the empty text, and with no day chosen the month does. Pressing an entry passes its
 * id to the entry route.
 */
import dayjs from 'dayjs';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import EntryCard from './EntryCard';
import MoodCalendar from './MoodCalendar';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { fromDay } from '@/logic/dates';
import { monthKey } from '@/logic/journal';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { loadJournalEntries, loadMoodHistory } from '@/services/journal/journalStore';
import type { JournalEntry, MoodEntry } from '@/types/journal';

/** Every journal by month or by day, under a calendar of the moods. */
export default function JournalHistoryScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [entries, setEntries] = useState<JournalEntry[]>([]);
  const [moods, setMoods] = useState<MoodEntry[]>([]);
  // The initializer is a function, so the current date is taken once, at mount, and later renders
  // keep the month the user picked.
  const [month, setMonth] = useState(() => new Date());
  // Null means the whole month. A set day is compared with an entry's date by plain equality, so
  // both must be written in the same day format.
  const [day, setDay] = useState<string | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);

  // Asks isLive again after the reads and in each later branch, because the screen may have lost
  // focus while they were pending.
  const load = useCallback(async (isLive: () => boolean) => {
    try {
      // Both reads must succeed before any state changes. If one rejects, the lists keep their
      // earlier contents and only the error is set.
      const [all, history] = await Promise.all([loadJournalEntries(), loadMoodHistory()]);
      if (!isLive()) return;
      setEntries(all);
      setMoods(history);
      setLoadError(null);
    } catch (error) {
      log.error('Error loading journal history:', error);
      if (isLive()) setLoadError(error instanceof Error ? error.message : String(error));
    } finally {
      // Nothing raises loading on a later focus, so a return to the screen refreshes the list in
      // place, without the spinner.
      if (isLive()) setLoading(false);
    }
  }, []);

  // The inner callback has to be memoized: with a new function per render, the state set by a load
  // would start the effect, and so the load, again.
  useFocusEffect(
    useCallback(() => {
      // The flag belongs to one period of focus. If the user leaves and returns before the first
      // reads end, the first run's results are dropped and the second run's are used.
      let live = true;
      void load(() => live);
      return () => {
        live = false;
      };
    }, [load]),
  );

  const key = monthKey(month);
  // Works by prefix, so an entry's date must begin with the text that monthKey gives. A chosen day
  // takes the place of the month test.
  const shown = useMemo(() => entries.filter((e) => (day ? e.date === day : e.date.startsWith(key))), [entries, day, key]);
  // The chosen day plays no part here, so the calendar keeps the moods of the whole month while
  // one day is selected.
  const monthMoods = useMemo(() => moods.filter((m) => m.date.startsWith(key)), [moods, key]);

  return (
    <View style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <View style={styles.header}>
        <BackButton onPress={() => goBackOr('/journal')} />
        <Text style={[AppTheme.text.serif.header3, styles.white]}>Journal History</Text>
        <View style={{ width: 36 }} />
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color="white" testID="journal-history-loading" />
        </View>
      ) : loadError ? (
        <LoadErrorState
          message={loadError}
          onRetry={() => {
            // Loading is tested before the error in the render, so raising it swaps the error view
            // for the spinner at once, although the old message is still in state.
            setLoading(true);
            void load(() => true);
          }}
        />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} testID="journal-history">
          <MoodCalendar
            moodHistory={monthMoods}
            selectedMonth={month}
            selectedDay={day}
            color={AppTheme.colors.blue}
            onMonthChange={(m) => {
              void impactAsync('light');
              setMonth(m);
              // A day kept from the old month would go on filtering the list beneath the new
              // month's calendar.
              setDay(null);
            }}
            onDayPress={(d) => {
              void impactAsync('light');
              // A second press on the same day gives null and brings back the month's list; a
              // press on another day moves the selection.
              setDay((current) => (current === d ? null : d));
            }}
          />
          <View style={styles.heading}>
            {day ? (
              <>
                <Text style={[AppTheme.text.sans4, styles.white]} testID="history-heading">
                  {dayjs(fromDay(day)).format('dddd, MMMM D')}
                </Text>
                <Pressable onPress={() => setDay(null)} hitSlop={8} accessibilityRole="button" accessibilityLabel="Clear">
                  <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.blue }]}>Clear</Text>
                </Pressable>
              </>
            ) : (
              <View style={styles.row}>
                <Icon library="Feather" name="file-text" size={16} color={AppTheme.colors.blue} />
                <Text
                  style={[AppTheme.text.sans4, styles.white]}
                  testID="history-heading"
                >{`${dayjs(month).format('MMMM')} Entries`}</Text>
              </View>
            )}
          </View>
          {shown.length > 0 ? (
            <View style={styles.list}>
              {shown.map((e) => (
                <EntryCard
                  key={e.id}
                  entry={e}
                  showRelativeDate={!day}
                  onPress={() => {
                    void impactAsync('light');
                    router.push({ pathname: '/journal/entry', params: { entryId: e.id } });
                  }}
                />
              ))}
            </View>
          ) : (
            <View style={styles.empty}>
              <Icon library="Feather" name="calendar" size={24} color={AppTheme.colors.lightergray} />
              <Text style={[AppTheme.text.sans5, styles.white]}>{day ? 'No entries on this day' : 'No entries this month'}</Text>
              <Text style={[AppTheme.text.sans7, styles.grey]}>Start journaling to see your history here</Text>
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray, textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, gap: 14 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  list: { gap: 10 },
  empty: { alignItems: 'center', gap: 6, padding: 24, borderWidth: 1, borderColor: AppTheme.colors.gray2, borderRadius: 14 },
});
