/*
 * Shows a section header and, under it, a bordered card with the day's quote in quotation marks
 * and its author in capitals. It takes no props and keeps no state or timer, so a new day's quote
 * appears only when something renders the section again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SectionHeader } from './SectionHeader';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { getQuoteOfTheDay } from '@/logic/quotes';

/** "Daily motivation.": the quote of the day, looked up at each render so it follows the day. */
export default function DailyQuoteSection() {
  // Don't memoise this or move it to module level: the kept quote would outlast its day while the
  // app stays open.
  const quote = getQuoteOfTheDay();
  return (
    <View testID="daily-quote">
      <SectionHeader icon={<Icon library="Feather" name="message-square" size={16} color="white" />} title="Daily motivation." />
      <View style={styles.card}>
        <Text style={[AppTheme.text.serif.header3, { lineHeight: 32 }]} testID="daily-quote-text">{`"${quote.text}"`}</Text>
        <Text style={[AppTheme.text.body4, { color: AppTheme.colors.yellow, marginTop: 12 }]}>{quote.author.toUpperCase()}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
    borderRadius: 16,
    padding: 24,
  },
});
