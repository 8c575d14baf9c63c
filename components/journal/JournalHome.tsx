/*
 * Builds the journal's landing page from three store reads made together whenever the screen gains
 * focus. The results fill the week's mood strip, a short list of entries and the progress figures,
 * while the guided types come from static data. Quick and guided journals both leave through
 * start, which reports the choice and opens the running screen with the parameter that tells it
 * which kind to run. A failed load replaces the whole page with an error view, and its retry runs
 * the same load.
 */
import dayjs from 'dayjs';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import EntryCard, { MoodIcon } from './EntryCard';
import JournalTypeCard from './JournalTypeCard';
import QuickJournalCard from './QuickJournalCard';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { JOURNAL_ACCENT, JOURNAL_TYPES } from '@/data/journal';
import { fromDay } from '@/logic/dates';
import { getMoodColor, weekStrip } from '@/logic/journal';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { loadJournalEntries, loadJournalStats, loadMoodHistory } from '@/services/journal/journalStore';
import type { JournalEntry, JournalStats, MoodEntry } from '@/types/journal';

/**
 * The link is drawn only when a handler is given, so a caller hides it by passing undefined. The
 * title also goes into the link's label, which lets a screen reader tell "View all Mood this week"
 * from "View all Recent entries".
 */
function SectionTitle({ title, icon, onViewAll }: { title: string; icon?: string; onViewAll?: () => void }) {
  return (
    <View style={styles.sectionHead}>
      <View style={styles.sectionTitle}>
        {icon ? <Icon library="Feather" name={icon} size={16} color={JOURNAL_ACCENT} /> : null}
        <Text style={[AppTheme.text.sans4, styles.white]}>{title}</Text>
      </View>
      {onViewAll ? (
        <Pressable onPress={onViewAll} hitSlop={8} accessibilityRole="link" accessibilityLabel={`View all ${title}`}>
          <Text style={[AppTheme.text.sans6, { color: JOURNAL_ACCENT }]}>View all</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The journal's front screen: a quick journal, the week's moods, the guided types, the newest entries and the figures. */
export default function JournalHome() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  // Holds at most three entries, as load cuts the list before storing it; the history screen reads
  // the full list for itself.
  const [entries, setEntries] = useState<JournalEntry[]>([]);
  const [moods, setMoods] = useState<MoodEntry[]>([]);
  // Stays null until a load succeeds. The figures need both a value here and at least one session,
  // so a new user sees the section title without a row of zeros.
  const [stats, setStats] = useState<JournalStats | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);

  // Runs for a focus and for a retry. The caller supplies isLive, which decides whether the
  // outcome may still be written to state once the reads have ended.
  const load = useCallback(async (isLive: () => boolean) => {
    try {
      // The reads run side by side, and a single failure rejects them all. The page therefore
      // never mixes fresh entries with figures from an earlier load.
      const [all, moodList, journalStats] = await Promise.all([loadJournalEntries(), loadMoodHistory(7), loadJournalStats()]);
      // The finally block still runs after this return, which is why it has to ask isLive for
      // itself.
      if (!isLive()) return;
      // Takes the first three in the order the store returns them, without sorting here, so
      // "recent" rests on that order. With two entries the slice simply holds two.
      setEntries(all.slice(0, 3));
      setMoods(moodList);
      setStats(journalStats);
      setLoadError(null);
    } catch (error) {
      log.error('Error loading journal data:', error);
      // An unreadable journal is said to be one, never shown as an empty one.
      if (isLive()) setLoadError(error instanceof Error ? error.message : String(error));
    } finally {
      // Lowered after success and failure alike. Only the first mount and a retry start with the
      // spinner; a later focus refreshes behind the visible page.
      if (isLive()) setLoading(false);
    }
  }, []);

  // Focus, and not mount, is the trigger because the running screen is pushed on top of this one:
  // a journal finished there appears here when the user comes back.
  useFocusEffect(
    useCallback(() => {
      // Each run of the effect closes over its own flag, so losing focus silences that run's
      // pending load and leaves the next one alone.
      let live = true;
      void load(() => live);
      return () => {
        live = false;
      };
    }, [load]),
  );
  // Puts the spinner in place of the error view before loading again. If the load fails once more,
  // the error view returns with the new message.
  const retry = () => {
    setLoading(true);
    void load(() => true);
  };

  // Depends on the moods alone, so the strip is rebuilt when a load stores a new list and not on
  // other renders.
  const week = useMemo(() => weekStrip(moods), [moods]);
  // Relies on weekStrip putting today in the last cell; that cell's letter gets the accent colour.
  // An empty strip gives undefined, and then no letter is accented.
  const today = week[week.length - 1]?.date;

  // The shared exit for both kinds of journal. The params carry either quickPrompt or
  // journalTypeId, and the running screen tells the kinds apart by which one arrived, so a caller
  // should pass just one.
  const start = (journalType: string, params: Record<string, string>) => {
    void impactAsync('medium');
    // Counts journals opened, not finished: it fires on the press, and the running screen reports
    // completion with an event of its own.
    track('Use Tool', { Tool: 'Journal', JournalType: journalType });
    router.push({ pathname: '/journal/running', params });
  };
  // Serves the links beside the mood strip and the recent entries. The second link is withheld
  // while there are no entries; the first is there in either case.
  const openHistory = () => {
    void impactAsync('light');
    router.push('/journal/history');
  };

  // Spinner, error and page exclude one another, but the header stays in all three, so the user
  // can go back at any time. Guided types are laid out two to a row: five types would give ceil(5
  // / 2) = 3 rows, cut as 0-2, 2-4 and 4-6, the last holding a single card. A day's mood is tested
  // against null and not for truthiness, so a mood of 0 would still be drawn.
  return (
    <ReminderBackground image="lightning_background" opacity={0.35}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <BackButton onPress={() => goBackOr('/(tabs-v2)/motivation')} testID="journal-home-back" />
        <Text style={[AppTheme.text.serif.header3, styles.white]}>Guided Journal</Text>
        <View style={{ width: 36 }} />
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color="white" testID="journal-loading" />
        </View>
      ) : loadError ? (
        <LoadErrorState message={loadError} onRetry={retry} />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} testID="journal-home">
          <SectionTitle title="Quick Journal" icon="zap" />
          <QuickJournalCard onStart={(prompt) => start('quick', { quickPrompt: prompt })} />

          <SectionTitle title="Mood this week" onViewAll={openHistory} />
          <View style={styles.week} testID="mood-week">
            {week.map((cell) => (
              <View key={cell.date} style={styles.weekDay} testID={`week-day-${cell.date}`}>
                <Text
                  style={[AppTheme.text.sans7, { color: cell.date === today ? JOURNAL_ACCENT : AppTheme.colors.lightergray }]}
                >
                  {dayjs(fromDay(cell.date)).format('ddd').charAt(0)}
                </Text>
                {cell.mood != null ? (
                  <View
                    testID={`week-mood-${cell.date}`}
                    accessibilityLabel={`Mood ${cell.mood}`}
                    style={{ borderColor: getMoodColor(cell.mood) }}
                  >
                    <MoodIcon mood={cell.mood} size={24} />
                  </View>
                ) : (
                  <View style={styles.emptyCircle} />
                )}
              </View>
            ))}
          </View>

          <SectionTitle title="Guided journals" />
          <View style={styles.grid}>
            {Array.from({ length: Math.ceil(JOURNAL_TYPES.length / 2) }, (_, r) => (
              <View key={r} style={styles.gridRow}>
                {JOURNAL_TYPES.slice(r * 2, r * 2 + 2).map((t) => (
                  <JournalTypeCard key={t.id} journalType={t} onPress={() => start(t.id, { journalTypeId: t.id })} />
                ))}
              </View>
            ))}
          </View>

          <SectionTitle title="Recent entries" onViewAll={entries.length > 0 ? openHistory : undefined} />
          {entries.length > 0 ? (
            <View style={styles.list}>
              {entries.map((e) => (
                <EntryCard
                  key={e.id}
                  entry={e}
                  onPress={() => {
                    void impactAsync('light');
                    router.push({ pathname: '/journal/entry', params: { entryId: e.id } });
                  }}
                />
              ))}
            </View>
          ) : (
            <View style={styles.empty}>
              <Icon library="Feather" name="edit-3" size={24} color={AppTheme.colors.lightergray} />
              <Text style={[AppTheme.text.sans5, styles.white]}>No entries yet</Text>
              <Text style={[AppTheme.text.sans7, styles.grey]}>Start your first journal to build self-awareness</Text>
            </View>
          )}

          <SectionTitle title="Your progress" />
          {stats && stats.totalSessions > 0 ? (
            <View style={styles.stats} testID="journal-stats">
              {[
                { value: stats.totalSessions, label: 'Total Sessions', color: 'white' },
                { value: stats.currentStreak, label: 'Day Streak', color: JOURNAL_ACCENT },
                { value: stats.longestStreak, label: 'Best Streak', color: 'white' },
              ].map((s) => (
                <View key={s.label} style={styles.stat} accessibilityLabel={`${s.label}: ${s.value}`}>
                  <Text style={[AppTheme.text.serif.header1, { color: s.color }]}>{s.value}</Text>
                  <Text style={[AppTheme.text.sans7, styles.grey]}>{s.label}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
    </ReminderBackground>
  );
}

/**
 * The empty circle is 24 wide, the size passed to MoodIcon, so days with and without a mood take
 * up the same room. Equal flex on the day columns keeps them evenly spread.
 */
const styles = StyleSheet.create({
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
  content: { paddingHorizontal: 20, gap: 12 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  week: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    borderRadius: 14,
    padding: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  weekDay: { alignItems: 'center', gap: 6, flex: 1 },
  emptyCircle: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.15)' },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  list: { gap: 10 },
  empty: {
    alignItems: 'center',
    gap: 6,
    padding: 24,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  stats: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    borderRadius: 14,
    paddingVertical: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
});
