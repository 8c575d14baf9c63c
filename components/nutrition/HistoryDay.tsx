/*
 * Renders one day picked in the nutrition history from the full meal list its parent passes in.
 * The day's meals are filtered and sorted on each render, then summed for the summary box, where
 * the share of the target takes its colour from the calorie thresholds. A day without meals shows
 * a placeholder and has no details link. The link and the cards navigate to the day and meal
 * detail screens.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MealCard from './MealCard';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { formatDateForDisplay } from '@/logic/dates';
import { calculateDailyTotals, calculateGoalPercentage } from '@/logic/nutrition';
import type { Meal } from '@/types/nutrition';

/** The share's colour: on goal from 90 % to 110 %, red above 125 %, yellow otherwise. */
export function historyShareColor(calories: number, target: number): string {
  // For a target of 2000 this covers 1800 to 2200, both ends included.
  if (calories >= 0.9 * target && calories <= 1.1 * target) return AppTheme.colors.green;
  // Reached only outside the green band. With a target of 2000, 2600 is red, while exactly 2500
  // falls through to yellow, as do 1500 and 2300.
  if (calories > 1.25 * target) return AppTheme.colors.red;
  return AppTheme.colors.yellow;
}

/** A chosen day of the history: heading with its details link, summary box and meals (oldest first). */
export default function HistoryDay({
  date,
  meals,
  targetCalories,
  linkText,
}: {
  /**
   * Compared as an exact string with each meal's date and passed on unchanged as the route
   * parameter, so it must have the same day format as the meals.
   */
  date: string;
  meals: readonly Meal[];
  /**
   * Null means there is no target to compare with: the calories and meal count still show, but the
   * percentage is left out.
   */
  targetCalories: number | null;
  /**
   * Also decides the link's colour: exactly "View details" gets the primary colour and any other
   * text gray. Rewording the label in the parent without changing the comparison below would turn
   * the link gray.
   */
  linkText: string;
}) {
  const router = useRouter();
  // The list is readonly and belongs to the parent. Filtering first gives a fresh array, so the
  // in-place sort does not reorder the parent's meals.
  const dayMeals = meals.filter((m) => m.date === date).sort((a, b) => a.timestamp - b.timestamp);
  // Rounding happens only in the displayed text; the colour uses the exact sum. With a target of
  // 2000, 1799.6 calories read as 1,800 but are still yellow, being below the 1800 limit.
  const totals = calculateDailyTotals(dayMeals);
  return (
    <View style={styles.gap}>
      <View style={styles.heading}>
        <Text style={styles.title}>{formatDateForDisplay(date)}</Text>
        {dayMeals.length > 0 && (
          <Pressable
            onPress={() => router.push({ pathname: '/nutrition/day-detail', params: { date } })}
            accessibilityRole="link"
            hitSlop={8}
          >
            <Text style={[styles.link, { color: linkText === 'View details' ? AppTheme.colors.primary : AppTheme.colors.gray }]}>
              {linkText}
            </Text>
          </Pressable>
        )}
      </View>
      {dayMeals.length > 0 ? (
        <>
          <View style={styles.summary}>
            <View>
              <Text style={styles.big}>{`${Math.round(totals.calories).toLocaleString()} cal`}</Text>
              <Text style={styles.muted}>{`${dayMeals.length} ${dayMeals.length === 1 ? 'meal' : 'meals'}`}</Text>
            </View>
            {targetCalories !== null && (
              <View style={styles.right}>
                <Text
                  style={[styles.big, { color: historyShareColor(totals.calories, targetCalories) }]}
                >{`${calculateGoalPercentage(totals.calories, targetCalories)}%`}</Text>
                <Text style={styles.muted}>of goal</Text>
              </View>
            )}
          </View>
          {dayMeals.map((m) => (
            <MealCard
              key={m.id}
              meal={m}
              mealType={m.mealType}
              onPress={() => router.push({ pathname: '/nutrition/meal-detail', params: { mealId: m.id } })}
            />
          ))}
        </>
      ) : (
        <View style={styles.emptyBox}>
          <Icon name="calendar" library="Feather" size={20} color={AppTheme.colors.lightergray} />
          <Text style={styles.muted}>No meals logged</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...AppTheme.text.sans5Bold },
  link: { ...AppTheme.text.sans7Bold },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  right: { alignItems: 'flex-end' },
  big: { ...AppTheme.text.sans3Bold },
  muted: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  emptyBox: { alignItems: 'center', gap: 8, padding: 24, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.04)' },
});
