/*
 * Draws one journal entry as a pressable card, and exports the mood icon and the change colour
 * that the detail screen draws with too. The card keeps no state and loads nothing: the labels,
 * colours and mood change are derived from the entry through logic/journal on each render. Parts
 * without data are left out, so a card may lack its type icon, mood badge or preview, while the
 * date, type name and response count are drawn in every case.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import {
  entryDateLabel,
  entryPreview,
  entryTimeLine,
  getJournalTypeById,
  getJournalTypeColor,
  getMoodColor,
  getMoodOption,
  moodChange,
  responseCountLabel,
} from '@/logic/journal';
import { hexToRgba } from '@/logic/utils';
import type { JournalEntry } from '@/types/journal';

/**
 * A mood without a matching option, which includes undefined, is drawn as Feather's plain circle.
 * The colour is looked up separately from the mood itself, so getMoodColor receives the undefined
 * as well.
 */
export function MoodIcon({ mood, size }: { mood: number | undefined; size: number }) {
  const option = getMoodOption(mood);
  return (
    <Icon library={option?.iconLibrary ?? 'Feather'} name={option?.iconName ?? 'circle'} size={size} color={getMoodColor(mood)} />
  );
}

/** Green with a plus when positive, red when negative, grey at no change. */
export function changeColor(change: number): string {
  // A change of 2 gives green, -1 red and 0 grey.
  return change > 0 ? AppTheme.colors.green : change < 0 ? AppTheme.colors.red : AppTheme.colors.gray;
}

export interface EntryCardProps {
  entry: JournalEntry;
  onPress: () => void;
  /**
   * Passed on to entryDateLabel for both the visible date and the spoken label, so the two agree.
   * True when left out.
   */
  showRelativeDate?: boolean;
}

/** One finished journal in a list; drawn from the entry alone. */
export default function EntryCard({ entry, onPress, showRelativeDate = true }: EntryCardProps) {
  const type = getJournalTypeById(entry.journalTypeId);
  const color = getJournalTypeColor(entry.journalTypeId);
  // Null hides the whole mood badge, but 0 is a real result: both icons stay, on a grey ground and
  // without a number. That is why the check below is against null and not for truthiness. A change
  // of 2 prints "+2"; -1 brings its own minus sign.
  const change = moodChange(entry);
  const preview = entryPreview(entry);
  // The name falls back when the type id isn't found; the icon has no such fallback and is
  // dropped.
  const typeName = type?.name ?? 'Quick Journal';
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={`${typeName}, ${entryDateLabel(entry.timestamp, showRelativeDate)}`}
      testID={`entry-card-${entry.id}`}
    >
      <View style={styles.top}>
        {type ? (
          <View style={[styles.square, { backgroundColor: hexToRgba(color, 0.2) }]} testID="entry-card-icon">
            <Icon library={type.iconLibrary} name={type.iconName} size={18} color={color} />
          </View>
        ) : null}
        <View style={styles.when}>
          <Text style={[AppTheme.text.sans5, styles.white]}>{entryDateLabel(entry.timestamp, showRelativeDate)}</Text>
          <Text style={[AppTheme.text.sans7, styles.grey]}>{entryTimeLine(entry)}</Text>
        </View>
        {change != null ? (
          <View style={[styles.mood, { backgroundColor: hexToRgba(changeColor(change), 0.2) }]} testID="entry-card-mood">
            <MoodIcon mood={entry.moodBefore} size={14} />
            <Icon library="Feather" name="arrow-right" size={10} color={AppTheme.colors.lightergray} />
            <MoodIcon mood={entry.moodAfter} size={14} />
            {change !== 0 ? (
              <Text style={[AppTheme.text.sans7Bold, { color: changeColor(change) }]}>
                {change > 0 ? `+${change}` : String(change)}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={[styles.typeBadge, { backgroundColor: hexToRgba(color, 0.15) }]}>
        <Text style={[AppTheme.text.sans7Bold, { color }]}>{typeName}</Text>
      </View>
      {preview ? <Text style={[AppTheme.text.sans6, styles.preview]} numberOfLines={2}>{`"${preview}"`}</Text> : null}
      <Text style={[AppTheme.text.sans7, styles.grey]}>{responseCountLabel(entry.responses.length)}</Text>
    </Pressable>
  );
}

/**
 * In the top row, the flex of 1 on the date column pushes the mood badge to the right edge. The
 * type badge needs alignSelf, since a column's children otherwise stretch to the card's full
 * width.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    borderRadius: 14,
    padding: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    gap: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  square: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  when: { flex: 1, gap: 2 },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  mood: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10 },
  typeBadge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  preview: { color: AppTheme.colors.lightgray, fontStyle: 'italic' },
});
