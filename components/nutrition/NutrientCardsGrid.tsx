import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { calculateGoalPercentage } from '../../logic/nutrition';
import AppTheme from '../ui/AppTheme';
import Icon from '../ui/Icon';

export const NUTRIENT_COLORS = { calories: '#FFFFFF', protein: AppTheme.colors.red, carbs: AppTheme.colors.green, fat: AppTheme.colors.purple } as const;

interface Props {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  targetCalories: number;
  targetProtein: number;
  targetCarbs: number;
  targetFat: number;
}

/** A day's four totals against the daily targets. */
export default function NutrientCardsGrid(p: Props) {
  const cards = [
    { key: 'calories', label: 'Calories', glyph: 'fire', value: p.calories, target: p.targetCalories, unit: '' },
    { key: 'protein', label: 'Protein', glyph: 'food-drumstick', value: p.protein, target: p.targetProtein, unit: 'g' },
    { key: 'carbs', label: 'Carbs', glyph: 'barley', value: p.carbs, target: p.targetCarbs, unit: 'g' },
    { key: 'fat', label: 'Fat', glyph: 'water', value: p.fat, target: p.targetFat, unit: 'g' },
  ] as const;
  return (
    <View style={styles.grid}>
      {cards.map((c) => {
        const color = NUTRIENT_COLORS[c.key];
        const pct = Math.min(100, calculateGoalPercentage(c.value, c.target));
        return (
          <View key={c.key} style={styles.card} testID={`nutrient-card-${c.key}`}>
            <View style={styles.row}>
              <Icon name={c.glyph} library="MaterialCommunityIcons" size={16} color={color} />
              <Text style={styles.label}>{c.label}</Text>
            </View>
            <Text style={styles.value}>
              {Math.round(c.value).toLocaleString()}
              {c.unit}
              <Text style={styles.target}>{` / ${Math.round(c.target).toLocaleString()}${c.unit}`}</Text>
            </Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${pct}%`, backgroundColor: color }]} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { flexBasis: '47%', flexGrow: 1, padding: 14, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.06)', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { ...AppTheme.text.sans7Bold, color: AppTheme.colors.lightergray },
  value: { ...AppTheme.text.sans3Bold },
  target: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  track: { height: 6, borderRadius: 3, backgroundColor: AppTheme.colors.gray2, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
