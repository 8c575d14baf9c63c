/*
 * Lists the profile's saved meals and offers two actions on each: reuse, which carries the foods
 * to the meal builder as route params, and deletion behind a confirming alert. The meal type and
 * existing meal id this screen was opened with are passed on to the builder, so a saved meal can
 * be added to a meal already logged. With nothing saved, it offers food search and manual entry
 * instead, passing on the type alone.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SavedMealCard } from './index';
import NutritionBackground from '@/components/nutrition/NutritionBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { paramText } from '@/logic/labParams';
import { serializeFoodsParam } from '@/logic/nutritionFoodParams';
import { copySavedFoods, countLabel, sortSavedMeals } from '@/logic/nutritionLogging';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useNutritionContext } from '@/screens/contexts/NutritionContext';
import type { SavedMeal } from '@/types/nutrition';

/** The saved meals, most recently used first; a tap logs one again through the meal builder. */
export default function MyMealsScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const raw = useLocalSearchParams<{ mealType?: string; existingMealId?: string }>();
  // Empty text becomes undefined so that the ?? fallback in reuse takes effect; an empty string
  // would slip past ?? and reach the builder as the type.
  const mealType = paramText(raw.mealType) || undefined;
  const existingMealId = paramText(raw.existingMealId) || undefined;
  const { profile, mutations } = useNutritionContext();
  // A profile that isn't there counts as having no saved meals, so the empty state is drawn until
  // one arrives. Sorting runs again only when the savedMeals reference changes.
  const list = useMemo(() => sortSavedMeals(profile?.savedMeals ?? []), [profile?.savedMeals]);

  // The usage update is started but not awaited, so the builder opens without waiting for that
  // write.
  const reuse = (saved: SavedMeal) => {
    void impactAsync('light');
    void mutations.updateSavedMealUsage(saved.id);
    // Route params carry text, so the foods are copied and then serialized. The existing meal's id
    // is spread in only when present, which leaves the key out entirely for a new meal.
    router.push({
      pathname: '/nutrition/meal-builder',
      params: {
        foods: serializeFoodsParam(copySavedFoods(saved.foods)),
        mealType: mealType ?? 'lunch',
        source: 'saved',
        ...(existingMealId ? { existingMealId } : {}),
      },
    });
  };
  // Nothing is deleted by this call itself; the mutation runs only from the alert's Delete button.
  const remove = (saved: SavedMeal) =>
    showAlert('Delete saved meal?', `"${saved.name}" will be permanently removed.`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          try {
            await mutations.deleteSavedMeal(saved.id);
          } catch (error) {
            log.error('Error deleting saved meal:', error);
            showAlert('Error', 'Failed to delete saved meal. Please try again.');
            return;
          }
          // The haptic confirms a finished deletion; the failure path has already returned with
          // its own alert.
          void impactAsync('medium');
        },
      },
    ]);
  // Unlike reuse, this applies no lunch default: an unknown type is simply left out of the params.
  const typeParams = mealType ? { mealType } : {};

  // The header's height includes the top inset and its padding takes the same amount back, leaving
  // 56 for the title: with an inset of 47 the header is 103 tall and the title is centered in the
  // lower 56. It sits outside the scroll view, so it stays put while the list moves.
  return (
    <NutritionBackground>
      <View style={[styles.back, { top: insets.top + 8 }]}>
        <BackButton onPress={() => goBackOr('/nutrition', router)} />
      </View>
      <View style={[styles.header, { height: insets.top + 56, paddingTop: insets.top }]}>
        <Text style={styles.title}>My saved meals</Text>
      </View>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="heart" library="Ionicons" size={56} color={AppTheme.colors.gray} />
          <Text style={styles.big}>No saved meals yet</Text>
          <Text style={styles.muted}>Save meals from the meal builder to quickly log them again in the future.</Text>
          <ZarnButtonV2
            text="Search Foods"
            iconName="search"
            style={styles.full}
            onPress={() => router.push({ pathname: '/nutrition/food-search', params: typeParams })}
          />
          <ZarnButtonV2
            text="Enter Manually"
            iconName="edit-3"
            style={styles.full}
            onPress={() => router.push({ pathname: '/nutrition/manual-entry', params: typeParams })}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 30 }]}>
          <Text style={styles.muted}>{countLabel(list.length, 'saved meal')}</Text>
          {list.map((saved) => (
            <SavedMealCard key={saved.id} savedMeal={saved} onPress={() => reuse(saved)} onDelete={() => remove(saved)} />
          ))}
        </ScrollView>
      )}
    </NutritionBackground>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 20, zIndex: 2 },
  header: { alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTheme.text.sans5Bold },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  big: { ...AppTheme.text.sans3Bold },
  muted: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  content: { paddingHorizontal: 20, gap: 12 },
});
