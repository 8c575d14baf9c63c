/*
 * Holds the shared colour and icon table for nutrition figures and draws the three macros from it
 * in a wrapping row. Calories have a table entry but no place in the row, so a caller that wants
 * them must draw them itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';

/** The colour and glyph of each figure on the food rows, cards and saved-meal cards. */
export const MACRO_STYLE = {
  calories: { color: '#FFFFFF', library: 'MaterialCommunityIcons', glyph: 'fire' },
  protein: { color: AppTheme.colors.red, library: 'MaterialCommunityIcons', glyph: 'food-drumstick' },
  carbs: { color: AppTheme.colors.green, library: 'MaterialCommunityIcons', glyph: 'barley' },
  fat: { color: AppTheme.colors.purple, library: 'Ionicons', glyph: 'water' },
} as const;

/** Protein, carbs and fat, each its glyph and "{n}g" (or "{n}g {word}" when `words`). */
export default function MacroLine({
  protein,
  carbs,
  fat,
  size = 12,
  words = false,
}: {
  protein: number;
  carbs: number;
  fat: number;
  size?: number;
  words?: boolean;
}) {
  // `as const` keeps each key a literal type, so `MACRO_STYLE[key]` type-checks, and the same key
  // serves as the printed word: protein 30 gives "30g", or "30g protein" with `words`. Array order
  // is display order, and numbers print unrounded.
  const items = [
    ['protein', protein],
    ['carbs', carbs],
    ['fat', fat],
  ] as const;
  return (
    <View style={styles.row}>
      {items.map(([key, value]) => (
        <View key={key} style={styles.item}>
          <Icon name={MACRO_STYLE[key].glyph} library={MACRO_STYLE[key].library} size={size} color={MACRO_STYLE[key].color} />
          <Text style={[styles.text, { color: MACRO_STYLE[key].color }]}>{`${value}g${words ? ` ${key}` : ''}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  text: { ...AppTheme.text.sans7Bold },
});
