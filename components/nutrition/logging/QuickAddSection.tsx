/*
 * Shows a horizontal strip of food chips that add a food with one tap. The chips come from merging
 * the favourite and recent lists, and the favourite list is consulted a second time to decide
 * which chips carry a heart. A chip press hands its whole food object to the caller, which does
 * the actual adding; the component holds no state of its own.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { quickAddChips } from '@/logic/nutritionLogging';
import type { FoodItem } from '@/types/nutrition';

/** A row of favourite and recent foods for one-tap adding; nothing at all without any. */
export default function QuickAddSection({
  recentFoods,
  favoriteFoods,
  onFoodPress,
  onViewAllPress,
}: {
  recentFoods: readonly FoodItem[];
  favoriteFoods: readonly FoodItem[];
  onFoodPress: (food: FoodItem) => void;
  /**
   * Leaving this out removes both ways to the full list, the "View all" link in the header and the
   * dashed "More" chip at the end of the row.
   */
  onViewAllPress?: () => void;
}) {
  const chips = quickAddChips(favoriteFoods, recentFoods);
  // With no chips the header goes too, so a "View all" handler alone does not keep the section on
  // screen.
  if (chips.length === 0) return null;
  // Hearts are matched on the exact name rather than the id, so a recent entry with an id of its
  // own still gets a heart when a favourite has the same name.
  const favorites = new Set(favoriteFoods.map((f) => f.name));
  return (
    <View style={styles.wrap}>
      <View style={styles.header}>
        <Icon name="zap" library="Feather" size={14} color="white" />
        <Text style={styles.title}>Quick add</Text>
        <View style={styles.grow} />
        {onViewAllPress ? (
          <Pressable onPress={onViewAllPress} accessibilityRole="button">
            <Text style={styles.muted}>View all</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {chips.map((f) => (
          <Pressable key={f.id} style={styles.chip} onPress={() => onFoodPress(f)} accessibilityRole="button">
            {favorites.has(f.name) ? <Icon name="heart" library="Feather" size={11} color={AppTheme.colors.red} /> : null}
            <Text style={styles.name} numberOfLines={1}>
              {f.name}
            </Text>
            <Text style={styles.muted}>{Math.round(f.calories)}</Text>
          </Pressable>
        ))}
        {onViewAllPress ? (
          <Pressable style={[styles.chip, styles.more]} onPress={onViewAllPress} accessibilityRole="button">
            <Icon name="plus" library="Feather" size={12} color={AppTheme.colors.gray} />
            <Text style={styles.muted}>More</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The "More" chip lists more after chip, so its transparent background replaces the chip fill.
 */
const styles = StyleSheet.create({
  wrap: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...AppTheme.text.sans6Bold },
  grow: { flex: 1 },
  row: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  more: { borderWidth: 1, borderStyle: 'dashed', borderColor: AppTheme.colors.gray2, backgroundColor: 'transparent' },
  name: { ...AppTheme.text.sans7Bold, maxWidth: 140 },
  muted: { ...AppTheme.text.sans7, color: AppTheme.colors.gray },
});
