/*
 * Loads one journal entry by the id in the route and shows its date, type, mood change and
 * answers. The screen moves from a spinner to either a "not found" view or the entry itself,
 * decided by the loading and entry states that a single effect fills. Each answer goes through
 * ResponseValue, which picks a drawing by input type and falls back to plain text when the value
 * doesn't have the expected shape. Deletion starts at the bottom button, asks for confirmation and
 * leaves the screen only after the store call has succeeded.
 */
import dayjs from 'dayjs';
import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MoodIcon, changeColor } from './EntryCard';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { entryTimeLine, getJournalTypeById, getJournalTypeColor, moodChange } from '@/logic/journal';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { deleteJournalEntry, getEntryById } from '@/services/journal/journalStore';
import type { JournalEntry, JournalResponse } from '@/types/journal';

/**
 * The em dash that stands in for a missing or empty answer.
 */
const DASH = '\u2014';

/**
 * One colour serves the text, the border and, at 0.2 opacity, the fill.
 */
function Chip({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: hexToRgba(color, 0.2), borderColor: color }]}>
      <Text style={[AppTheme.text.sans6, { color }]}>{text}</Text>
    </View>
  );
}

/** An answer drawn by its input kind, in the entry's colour. */
export function ResponseValue({ response, color }: { response: JournalResponse; color: string }) {
  const { value } = response;
  // The stored value isn't assumed to fit its input type, so most cases test it first. A case that
  // can't draw the value either shows a dash itself or breaks out to the plain text at the end.
  switch (response.inputType) {
    case 'toggle':
      // Only the boolean true counts as "Yes"; a missing value or the string "true" shows "No".
      return value === true ? <Chip text="Yes" color={AppTheme.colors.green} /> : <Chip text="No" color={AppTheme.colors.red} />;
    case 'slider':
      // The ?? keeps a real 0, which shows as "0 / 10"; only null or undefined becomes the dash.
      // The 10 is fixed text and isn't read from the response.
      return (
        <View style={styles.slider}>
          <Text style={[AppTheme.text.serif.header0, { color }]}>{String(value ?? DASH)}</Text>
          <Text style={[AppTheme.text.sans5, styles.grey]}>/ 10</Text>
        </View>
      );
    case 'single_select':
      // An empty string is treated like no choice, because a chip without text would show as an
      // empty pill.
      return typeof value === 'string' && value ? (
        <Chip text={value} color={color} />
      ) : (
        <Text style={[AppTheme.text.sans5, styles.white]}>{DASH}</Text>
      );
    case 'list':
      if (Array.isArray(value)) {
        // The index works as a key because these rows are never reordered here and hold no state.
        // A blank item keeps its number: ["Sun", ""] shows "1. Sun" and "2. —".
        return (
          <View style={styles.items}>
            {value.map((item, i) => (
              <Text key={i} style={[AppTheme.text.sans5, styles.white]}>
                <Text style={{ color }}>{`${i + 1}. `}</Text>
                {item || DASH}
              </Text>
            ))}
          </View>
        );
      }
      // Reached when a list answer isn't an array; it is then drawn as plain text below.
      break;
    default:
      break;
  }
  // Tests for null and the empty string rather than for truthiness, so that 0 and false are still
  // printed.
  const text = value == null || value === '' ? DASH : String(value);
  return <Text style={[AppTheme.text.sans5, styles.white]}>{text}</Text>;
}

/** One finished journal in full, with its deletion. */
export default function JournalEntryScreen() {
  const insets = useAppSafeAreaInsets();
  const params = useLocalSearchParams<{ entryId?: string }>();
  // A query parameter repeated in the URL arrives as an array whatever the declared type says; the
  // first value is used.
  const entryId = Array.isArray(params.entryId) ? params.entryId[0] : params.entryId;
  // Starts as true so that the first render shows the spinner and not "Entry not found", since
  // entry is null at that point too.
  const [loading, setLoading] = useState(true);
  const [entry, setEntry] = useState<JournalEntry | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it when entryId changes or the
    // screen unmounts, so a slow load for an earlier id can't overwrite the result of a later one.
    let live = true;
    (async () => {
      try {
        // Without an id the store isn't asked, and the screen ends at "Entry not found".
        const found = entryId ? await getEntryById(entryId) : null;
        if (live) setEntry(found);
      } catch (error) {
        log.error('Error loading journal entry:', error);
        // A failed load ends in the same view as a missing entry; only the log tells them apart.
        if (live) setEntry(null);
      } finally {
        // Runs after success and failure alike, so an error can't leave the spinner turning.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [entryId]);

  // Nothing is deleted by the press itself: it gives a haptic tap and opens the alert, whose
  // "Delete" button does the work.
  const confirmDelete = () => {
    void impactAsync('medium');
    showAlert('Delete Entry?', 'This action cannot be undone. Are you sure you want to delete this journal entry?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          try {
            // The cast relies on where this is called from: the delete button is drawn only with a
            // loaded entry, and an entry is loaded only for a non-empty id.
            await deleteJournalEntry(entryId as string);
            // The success haptic and the navigation wait for the deletion. If it fails, the catch
            // below takes over and the user stays on the entry with an error alert, free to try
            // again.
            void notificationAsync('success');
            goBackOr('/journal/history');
          } catch (error) {
            log.error('Error deleting entry:', error);
            showAlert('Error', 'Failed to delete entry. Please try again.');
          }
        },
      },
    ]);
  };

  // Must come before the check for a missing entry, because entry is null while loading as well.
  if (loading) {
    return (
      <View style={[styles.root, styles.center]}>
        <ActivityIndicator size="large" color="white" testID="journal-entry-loading" />
      </View>
    );
  }

  if (!entry) {
    return (
      <View style={[styles.root, styles.center, { paddingHorizontal: 24 }]}>
        <Icon library="Feather" name="file-text" size={36} color={AppTheme.colors.lightergray} />
        <Text style={[AppTheme.text.sans4, styles.white, { marginVertical: 16 }]}>Entry not found</Text>
        <ZarnButtonV2 text="GO BACK" onPress={() => goBackOr('/journal')} style={{ alignSelf: 'stretch' }} />
      </View>
    );
  }

  // May be undefined for an id that isn't found; the chip then has no icon and reads "Quick
  // Journal", in whatever colour getJournalTypeColor gives.
  const type = getJournalTypeById(entry.journalTypeId);
  const color = getJournalTypeColor(entry.journalTypeId);
  // Null leaves out the Before and After row; 0 keeps it, with the arrow but no number.
  const change = moodChange(entry);

  // The empty 36-wide View in the header is a third child for space-between; with only two, the
  // title would sit at the right edge. Response keys join the prompt id with the index, so the
  // same prompt may appear twice in one entry.
  return (
    <View style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <View style={styles.header}>
        <BackButton onPress={() => goBackOr('/journal')} />
        <Text style={[AppTheme.text.serif.header3, styles.white]}>Journal details</Text>
        <View style={{ width: 36 }} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} testID="journal-entry">
        <View style={styles.card}>
          <View style={styles.summaryTop}>
            <View style={{ flex: 1, gap: 2 }}>
              <Text style={[AppTheme.text.sans4, styles.white]}>{dayjs(entry.timestamp).format('ddd, MMM D')}</Text>
              <Text style={[AppTheme.text.sans7, styles.grey]}>{entryTimeLine(entry)}</Text>
            </View>
            <View style={[styles.typeChip, { backgroundColor: hexToRgba(color, 0.2) }]} testID="entry-type-chip">
              {type ? <Icon library={type.iconLibrary} name={type.iconName} size={12} color={color} /> : null}
              <Text style={[AppTheme.text.sans7Bold, { color }]}>{type?.name ?? 'Quick Journal'}</Text>
            </View>
          </View>
          {change != null ? (
            <View style={styles.moodRow}>
              <View style={styles.moodCol}>
                <MoodIcon mood={entry.moodBefore} size={36} />
                <Text style={[AppTheme.text.sans7, styles.grey]}>Before</Text>
              </View>
              <View style={styles.moodCol}>
                <Icon library="Feather" name="arrow-right" size={18} color={AppTheme.colors.lightergray} />
                {change !== 0 ? (
                  <Text
                    style={[
                      AppTheme.text.sans6,
                      { color: changeColor(change), textShadowColor: changeColor(change), textShadowRadius: 8 },
                    ]}
                    testID="entry-mood-change"
                  >
                    {change > 0 ? `+${change}` : String(change)}
                  </Text>
                ) : null}
              </View>
              <View style={styles.moodCol}>
                <MoodIcon mood={entry.moodAfter} size={36} />
                <Text style={[AppTheme.text.sans7, styles.grey]}>After</Text>
              </View>
            </View>
          ) : null}
        </View>
        <Text style={[AppTheme.text.sans4, styles.white]}>Responses</Text>
        {entry.responses.map((r, i) => (
          <View key={`${r.promptId}-${i}`} style={styles.card} testID={`entry-response-${r.promptId}`}>
            <Text style={[AppTheme.text.sans6, styles.grey]}>{r.promptText}</Text>
            <ResponseValue response={r} color={color} />
          </View>
        ))}
        <Pressable onPress={confirmDelete} style={styles.delete} accessibilityRole="button" accessibilityLabel="Delete Entry">
          <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.red, textDecorationLine: 'underline' }]}>Delete Entry</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Chips align themselves to the start, as a column would otherwise stretch them across the card.
 * The slider row aligns on the baseline so that the large number and the small "/ 10" stand on one
 * line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  content: { paddingHorizontal: 20, gap: 12 },
  card: {
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    borderRadius: 14,
    padding: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.03)',
    gap: 10,
  },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  typeChip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  moodRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppTheme.colors.gray,
    paddingTop: 12,
  },
  moodCol: { alignItems: 'center', gap: 4 },
  slider: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  items: { gap: 4 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1 },
  delete: { alignSelf: 'center', padding: 12, marginTop: 8 },
});
