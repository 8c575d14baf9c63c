/*
 * Draws one food as a row, without any state of its own. The `show...` flags decide which controls
 * appear, the `is...` flags how they look, and the callbacks report taps to the parent, which must
 * pass new props for the row to change.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MacroLine from './MacroLine';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { servingText, shownFigures } from '@/logic/nutritionLogging';
import { hexToRgba } from '@/logic/utils';
import type { FoodItem } from '@/types/nutrition';

export interface FoodItemRowProps {
  food: FoodItem;
  /**
   * Its presence decides what the row is: given, the whole row is pressable; left out, the row is
   * a plain view with its inner buttons still working.
   */
  onPress?: () => void;
  /**
   * Has an effect just with `showRemoveButton`; passing the callback alone draws no button.
   */
  onRemove?: () => void;
  /**
   * Called by the heart, which appears with `showFavoriteButton`. It gets no new state as an
   * argument, so the parent works out from its own data whether to add or remove.
   */
  onFavoriteToggle?: () => void;
  /**
   * Colours the border and background even without a checkbox; the tick inside the box needs
   * `showCheckbox` as well.
   */
  isSelected?: boolean;
  isFavorite?: boolean;
  /**
   * The box is a drawing, not a control of its own: a tap on it goes to the row, so selecting
   * works through `onPress`.
   */
  showCheckbox?: boolean;
  showRemoveButton?: boolean;
  showFavoriteButton?: boolean;
  /**
   * Puts the serving text and the macros on one line, with the macros at size 10; otherwise they
   * take two lines.
   */
  compact?: boolean;
}

/** One logged food with its figures for its servings, and optional selection, heart and remove. */
export default function FoodItemRow({
  food,
  onPress,
  onRemove,
  onFavoriteToggle,
  isSelected = false,
  isFavorite = false,
  showCheckbox = false,
  showRemoveButton = false,
  showFavoriteButton = false,
  compact = false,
}: FoodItemRowProps) {
  // Worked out once for both layouts and for the calories on the right, so the macros and calories
  // shown belong to the same servings.
  const shown = shownFigures(food);
  // Without onPress the row is plain, so its own heart and remove glyphs stay enabled.
  const Row = onPress ? Pressable : View;
  return (
    <Row onPress={onPress} style={[styles.row, isSelected ? styles.selected : null]} testID={`food-row-${food.name}`}>
      {showCheckbox ? (
        <View style={[styles.box, isSelected ? styles.boxOn : null]}>
          {isSelected ? <Icon name="check" library="Feather" size={14} color="white" /> : null}
        </View>
      ) : null}
      <View style={styles.grow}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {food.name}
          </Text>
          {showFavoriteButton ? (
            <Pressable
              onPress={onFavoriteToggle}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={isFavorite ? `Remove ${food.name} from favorites` : `Add ${food.name} to favorites`}
              accessibilityState={{ selected: isFavorite }}
            >
              <Icon name="heart" library="Feather" size={14} color={isFavorite ? AppTheme.colors.red : AppTheme.colors.gray} />
            </Pressable>
          ) : null}
        </View>
        {compact ? (
          <View style={styles.compactLine}>
            <Text style={styles.serving}>{`${servingText(food)} •`}</Text>
            <MacroLine protein={shown.protein} carbs={shown.carbs} fat={shown.fat} size={10} />
          </View>
        ) : (
          <>
            <Text style={styles.serving}>{servingText(food)}</Text>
            <MacroLine protein={shown.protein} carbs={shown.carbs} fat={shown.fat} />
          </>
        )}
      </View>
      <View style={styles.right}>
        {showRemoveButton ? (
          <IconButton
            label={`Remove ${food.name}`}
            library="Feather"
            name="x"
            size={16}
            color={AppTheme.colors.gray}
            onPress={onRemove}
          />
        ) : (
          <View />
        )}
        <Text style={styles.calories}>{`${shown.calories} cal`}</Text>
      </View>
    </Row>
  );
}

/**
 * Two details keep the layout steady. The row has a transparent border from the start, so
 * selecting it changes a colour and does not shift the content by the border's width. The right
 * column stretches to the row's height with `space-between`, and an empty view takes the remove
 * button's place when there is none; without that first child the calories would move from the
 * bottom to the top.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: AppTheme.colors.primary, backgroundColor: hexToRgba(AppTheme.colors.primary, 0.1) },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppTheme.colors.primary, borderColor: AppTheme.colors.primary },
  grow: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...AppTheme.text.sans5Bold, flexShrink: 1 },
  compactLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  serving: { ...AppTheme.text.sans7, color: AppTheme.colors.gray },
  right: { alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'flex-end', gap: 8 },
  calories: { ...AppTheme.text.sans6Bold, textShadowColor: 'rgba(255,255,255,0.5)', textShadowRadius: 6 },
});
