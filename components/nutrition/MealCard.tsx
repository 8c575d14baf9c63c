import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getMealTypeById } from '../../data/nutrition';
import type { Meal } from '../../types/nutrition';
import AppTheme from '../ui/AppTheme';
import Icon from '../ui/Icon';

/** One logged meal, or (without `meal`) the dashed card that offers to log one of `mealType`. */
export default function MealCard({ meal, mealType, onPress }: { meal?: Meal; mealType: string; onPress: () => void }) {
  const info = getMealTypeById(mealType);
  const name = info?.name ?? mealType;
  if (!meal) {
    return (
      <Pressable onPress={onPress} style={[styles.card, styles.empty]} accessibilityRole="button" accessibilityLabel={`Log ${name}`} testID={`empty-meal-${mealType}`}>
        <Icon name={info?.iconName ?? 'coffee'} library="Feather" size={18} color={AppTheme.colors.lightergray} />
        <View style={styles.flex}>
          <Text style={styles.title}>{name}</Text>
          <Text style={styles.sub}>{info?.typicalTime ?? ''}</Text>
        </View>
        <Icon name="plus" library="Feather" size={18} color={AppTheme.colors.lightergray} />
      </Pressable>
    );
  }
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID={`meal-card-${meal.id}`}>
      <Icon name={info?.iconName ?? 'coffee'} library="Feather" size={18} color="white" />
      <View style={styles.flex}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.sub} numberOfLines={1}>
          {meal.foods.map((f) => f.name).join(', ')}
        </Text>
      </View>
      <Text style={styles.cal}>{`${Math.round(meal.totalCalories).toLocaleString()} cal`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.06)' },
  empty: { backgroundColor: 'transparent', borderWidth: 1, borderStyle: 'dashed', borderColor: AppTheme.colors.gray },
  title: { ...AppTheme.text.sans5Bold },
  sub: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  cal: { ...AppTheme.text.sans6Bold },
});
