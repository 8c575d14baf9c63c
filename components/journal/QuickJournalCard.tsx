/*
 * Offers a random writing prompt on a card that starts a quick journal when tapped. The prompt on
 * show is the card's one piece of state: it is picked on mount, replaced by the shuffle button and
 * handed to onStart as it stands, so the journal opens with the text the user was reading.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { JOURNAL_ACCENT } from '@/data/journal';
import { getRandomQuickPrompt } from '@/logic/journal';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';

export interface QuickJournalCardProps {
  onStart: (prompt: string) => void;
  color?: string;
}

/** One random quick prompt, kept while the card lives; a tap starts a quick journal with it. */
export default function QuickJournalCard({ onStart, color = JOURNAL_ACCENT }: QuickJournalCardProps) {
  // The function form makes React pick a prompt on the first render alone; a direct call would
  // pick and discard another one on each later render.
  const [prompt, setPrompt] = useState(() => getRandomQuickPrompt());
  // The shuffle button is nested in the card and takes its own touches, so changing the prompt
  // does not also start a journal. The Start label is a plain view, and a tap on it reaches the
  // card.
  return (
    <Pressable
      onPress={() => onStart(prompt)}
      style={[styles.card, { borderColor: hexToRgba(color, 0.3) }]}
      accessibilityRole="button"
      accessibilityLabel={`Start a quick journal: ${prompt}`}
      testID="quick-journal-card"
    >
      <Text style={[AppTheme.text.serif.header4, styles.prompt]} testID="quick-journal-prompt">{`"${prompt}"`}</Text>
      <View style={styles.row}>
        <Pressable
          onPress={() => {
            void impactAsync('light');
            // The new pick is not compared with the current one here.
            setPrompt(getRandomQuickPrompt());
          }}
          hitSlop={8}
          style={styles.shuffle}
          accessibilityRole="button"
          accessibilityLabel="Different prompt"
        >
          <Icon library="Feather" name="shuffle" size={14} color={AppTheme.colors.lightergray} />
          <Text style={[AppTheme.text.sans7, styles.grey]}>Different prompt</Text>
        </Pressable>
        <View style={[styles.start, { backgroundColor: hexToRgba(color, 0.2) }]}>
          <Icon library="Feather" name="zap" size={12} color={color} />
          <Text style={[AppTheme.text.sans7Bold, { color }]}>Start</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shuffle style adds no padding, so its touch area is widened by the hitSlop of 8 set on the
 * button.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 16, backgroundColor: 'rgba(0, 0, 0, 0.35)', gap: 14 },
  prompt: { color: 'white' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shuffle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { color: AppTheme.colors.lightergray },
  start: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14 },
});
