/*
 * Renders one row of a day's meals in one of two forms: a filled card for a logged meal, or a
 * dashed button that invites logging one. The meal type id is looked up once, and its name and
 * icon serve both forms. The filled card then adds the shortened food list, the calories and three
 * small macro figures read from the meal's stored totals. It holds no state; presses go to the
 * parent's callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { getMealTypeById } from '@/logic/nutritionFoods';
import { hexToRgba } from '@/logic/utils';
import type { Meal } from '@/types/nutrition';

interface Props {
  /**
   * May be left out for an empty slot; without it the dashed form is drawn whatever isEmpty says.
   */
  meal?: Meal;
  mealType: string;
  onPress?: () => void;
  /**
   * Used by the empty slot alone, and takes precedence over onPress there. The filled card calls
   * onPress.
   */
  onLogPress?: () => void;
  isEmpty?: boolean;
}

/** The first three foods' names, then how many more there are. */
export function mealFoodsLine(meal: Meal): string {
  // slice copes with shorter lists, so one or two foods simply give one or two names, and no foods
  // give an empty line.
  const names = meal.foods.slice(0, 3).map((f) => f.name);
  // Five foods give 2 and the suffix " +2 more". Three give 0 and two give -1, and neither adds a
  // suffix.
  const more = meal.foods.length - 3;
  return `${names.join(', ')}${more > 0 ? ` +${more} more` : ''}`;
}

/** One logged meal, or the dashed slot of a meal type that invites logging one. */
export default function MealCard({ meal, mealType, onPress, onLogPress, isEmpty = false }: Props) {
  // An unknown type id does not fail: each field falls back by itself, giving "Meal" with the
  // Feather coffee icon.
  const info = getMealTypeById(mealType);
  const name = info?.name ?? 'Meal';
  const iconName = info?.iconName ?? 'coffee';
  const iconLibrary = info?.iconLibrary ?? 'Feather';
  // isEmpty wins even when a meal is passed. The !meal test also narrows the type, so the code
  // after this block can read the meal's fields without checks.
  if (isEmpty || !meal) {
    // The test id is built from the meal type, as an empty slot has no meal id to use.
    return (
      <Pressable
        onPress={onLogPress ?? onPress}
        style={[styles.card, styles.empty]}
        accessibilityRole="button"
        accessibilityLabel={`Log ${name}`}
        testID={`empty-meal-${mealType}`}
      >
        <View style={styles.emptyIcon}>
          <Icon name={iconName} library={iconLibrary} size={16} color={AppTheme.colors.gray} />
        </View>
        <Text style={[styles.title, styles.flex, { color: AppTheme.colors.gray }]}>{name}</Text>
        <View style={styles.logPill}>
          <Icon name="plus" library="Feather" size={12} color="white" />
          <Text style={styles.logText}>Log</Text>
        </View>
      </Pressable>
    );
  }
  // The food line is cut to one row with an ellipsis, on top of the three-name limit, so long
  // names cannot make the card taller.
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID={`meal-card-${meal.id}`}>
      <View style={styles.flex}>
        <View style={styles.row}>
          <Icon name={iconName} library={iconLibrary} size={16} color={AppTheme.colors.primary} />
          <Text style={styles.title}>{name}</Text>
        </View>
        <Text style={styles.foods} numberOfLines={1} ellipsizeMode="tail">
          {mealFoodsLine(meal)}
        </Text>
        <View style={styles.row}>
          <Icon name="fire" library="MaterialCommunityIcons" size={18} color="white" />
          <Text style={styles.cal}>{`${Math.round(meal.totalCalories).toLocaleString()} cal`}</Text>
        </View>
        <View style={styles.row}>
          <Macro icon="food-drumstick" color={AppTheme.colors.red} grams={meal.totalProtein} />
          <Macro icon="barley" color={AppTheme.colors.green} grams={meal.totalCarbs} />
          <Macro icon="water" color={AppTheme.colors.purple} grams={meal.totalFat} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Icon and figure share one colour, which tells the three macros apart since no name is written.
 * Grams are rounded for display, so 24.6 reads "25g".
 */
function Macro({ icon, color, grams }: { icon: string; color: string; grams: number }) {
  return (
    <View style={styles.macro}>
      <Icon name={icon} library="MaterialCommunityIcons" size={13} color={color} />
      <Text style={[styles.macroText, { color }]}>{`${Math.round(grams)}g`}</Text>
    </View>
  );
}

/**
 * Order in the style arrays matters: empty is applied after card, so its transparent background
 * replaces the card's fill while the padding and radius stay.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  empty: { backgroundColor: 'transparent', borderWidth: 1, borderStyle: 'dashed', borderColor: AppTheme.colors.gray },
  emptyIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hexToRgba(AppTheme.colors.gray, 0.2),
  },
  logPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  logText: { ...AppTheme.text.sans7Bold },
  title: { ...AppTheme.text.sans5Bold },
  foods: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  cal: { ...AppTheme.text.sans3Bold },
  macro: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  macroText: { ...AppTheme.text.sans7Bold },
});
