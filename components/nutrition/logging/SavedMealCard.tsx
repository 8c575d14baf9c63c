/*
 * Renders a saved meal as one pressable card, with an optional heart button laid over its corner
 * for deletion. Headline figures come from the totals stored on the meal and are rounded for
 * display, not summed from the foods; the food list supplies the item count and the name chips.
 * Both actions go straight to the caller's callbacks, so the card neither deletes nor asks for
 * confirmation itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MacroLine from './MacroLine';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { countLabel, usageText } from '@/logic/nutritionLogging';
import { hexToRgba } from '@/logic/utils';
import type { SavedMeal } from '@/types/nutrition';

/** One saved meal: its totals, its first foods, how recently it was used, and a delete heart. */
export default function SavedMealCard({
  savedMeal,
  onPress,
  onDelete,
}: {
  /**
   * The name also forms the card's testID, so two meals with the same name share one.
   */
  savedMeal: SavedMeal;
  onPress: () => void;
  /**
   * Without this the heart is not drawn at all, which gives a card that can be opened but not
   * deleted.
   */
  onDelete?: () => void;
}) {
  const foods = savedMeal.foods;
  // Counts the foods beyond the four that get a chip, and must change together with the slice
  // below. Six foods show four names and "+2 more"; three foods give -1, which adds no chip, as
  // does exactly four, which gives 0.
  const extra = foods.length - 4;
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={`saved-meal-${savedMeal.name}`}>
      {onDelete ? (
        <IconButton
          label={`Delete ${savedMeal.name}`}
          library="Ionicons"
          name="heart"
          size={14}
          color={AppTheme.colors.red}
          onPress={onDelete}
          style={styles.delete}
        />
      ) : null}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {savedMeal.name}
        </Text>
        <Text style={styles.muted}>{`${countLabel(foods.length, 'item')} • ${usageText(savedMeal.lastUsedAt)}`}</Text>
        <View style={styles.calRow}>
          <Icon name="fire" library="MaterialCommunityIcons" size={18} color="white" />
          <Text style={styles.cal}>{`${Math.round(savedMeal.totalCalories)} cal`}</Text>
        </View>
        <MacroLine
          protein={Math.round(savedMeal.totalProtein)}
          carbs={Math.round(savedMeal.totalCarbs)}
          fat={Math.round(savedMeal.totalFat)}
          words
        />
        <View style={styles.chips}>
          {foods.slice(0, 4).map((f) => (
            <Text key={f.id} style={styles.chip} numberOfLines={1}>
              {f.name}
            </Text>
          ))}
          {extra > 0 ? <Text style={[styles.chip, { color: AppTheme.colors.gray }]}>{`+${extra} more`}</Text> : null}
        </View>
      </View>
      <View style={styles.chevron}>
        <Icon name="chevron-right" library="Feather" size={16} color={AppTheme.colors.gray} />
      </View>
    </Pressable>
  );
}

/**
 * The delete button is positioned absolutely, so it takes no space in the card's row and the body
 * keeps its width with or without it. Its 28-point box sits 10 points from the top and right
 * edges, and zIndex keeps it above the card's content. The radius of 14, half the box, makes it a
 * circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
    gap: 10,
  },
  delete: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: hexToRgba(AppTheme.colors.red, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  body: { flex: 1, gap: 6 },
  name: { ...AppTheme.text.sans4Bold, marginRight: 30 },
  muted: { ...AppTheme.text.sans7, color: AppTheme.colors.gray },
  calRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cal: { ...AppTheme.text.sans3Bold, textShadowColor: 'rgba(255,255,255,0.5)', textShadowRadius: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    ...AppTheme.text.sans7,
    color: 'white',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
    maxWidth: 140,
  },
  chevron: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.06)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
