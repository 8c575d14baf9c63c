import dayjs from 'dayjs';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FoodItemRow } from './index';
import NutrientCardsGrid from '@/components/nutrition/NutrientCardsGrid';
import NutritionBackground from '@/components/nutrition/NutritionBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import ConfirmActionModal from '@/components/ui/ConfirmActionModal';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { paramText } from '@/logic/labParams';
import { getMealTypeById } from '@/logic/nutritionFoods';
import { DETAIL_TARGET_DEFAULTS, countLabel, targetsOf } from '@/logic/nutritionLogging';
import { showAlert } from '@/platform/alert';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useNutritionContext } from '@/screens/contexts/NutritionContext';
import type { FoodItem } from '@/types/nutrition';

/** The rings fill over this long on the meal's page. */
export const MEAL_RINGS_MS = 600;

/** One logged meal: its totals against the targets, its foods, its notes, and its removal. */
export default function MealDetailScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const mealId = paramText(useLocalSearchParams<{ mealId?: string }>().mealId);
  const { meals, mealsLoaded, unreadableMealIds, profile, loadingStates, loadError, retry, queries, mutations } =
    useNutritionContext();
  const meal = mealId ? meals.find((m) => m.id === mealId) : undefined;
  const [confirmOpen, setConfirmOpen] = useState(false);
  // True from the start of a deletion until it fails. On success it stays true, because the screen
  // is on its way out.
  const [leaving, setLeaving] = useState(false);
  // The write under way, or null when idle. A ref rather than state, because a second tap can
  // arrive before the next render and must already see the slot taken.
  const running = useRef<Promise<void> | null>(null);
  const back = () => goBackOr('/nutrition', router);

  useEffect(() => {
    // Without an id there is nothing to look up or fetch, so the screen leaves at once instead of
    // sitting on its spinner.
    if (!mealId) goBackOr('/nutrition', router);
  }, [mealId, router]);
  // Opened by its address, the meals may not be held yet, or held only as the device's copy
  // from an earlier visit (which may still hold a meal deleted since): fetch the stored list.
  useEffect(() => {
    if (mealId && !mealsLoaded) void queries.fetchMeals();
    // Only when the screen opens for this id: a failed fetch is retried from its error state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mealId]);

  // Starts the work and holds its promise in the slot until it settles, whether it succeeds or
  // fails. The slot is cleared only if it still holds this same promise, so a finished write can't
  // release one that a later write has taken.
  const run = (work: () => Promise<void>): Promise<void> => {
    const write = work().finally(() => {
      if (running.current === write) running.current = null;
    });
    // The work has already run up to its first await here, but the finally callback can't fire
    // before this assignment, since promise callbacks run only after the current synchronous code
    // ends.
    running.current = write;
    return write;
  };
  /** One write at a time, so two quick taps never build on the same old meal or profile. */
  const exclusive = (work: () => Promise<void>): Promise<void> => (running.current ? Promise.resolve() : run(work));
  /** A confirmed delete waits for the write under way instead of being dropped once the dialog has closed. */
  const afterCurrent = async (work: () => Promise<void>): Promise<void> => {
    // A loop rather than a single wait: if two callers wait on the same write, the first to wake
    // takes the slot and the second must wait again. The catch keeps a failure of the earlier
    // write from cancelling the deletion queued behind it.
    while (running.current) await running.current.catch(() => undefined);
    return run(work);
  };

  const deleteMeal = () =>
    afterCurrent(async () => {
      if (!meal) return;
      try {
        setLeaving(true);
        await mutations.deleteMeal(meal.id);
      } catch (error) {
        setLeaving(false);
        log.error('Error deleting meal:', error);
        showAlert('Error', 'Failed to delete meal. Please try again.');
        return;
      }
      // Reached only after the deletion succeeded, since the catch above returns.
      void notificationAsync('success');
      back();
    });

  const removeFood = (food: FoodItem) => {
    if (!meal) return;
    // Removing the only food would leave a meal with no foods, so the request turns into the
    // dialog for deleting the whole meal. With two foods the first removal goes straight through;
    // once the list shows one, the next tap opens the dialog.
    if (meal.foods.length === 1) {
      setConfirmOpen(true);
      return;
    }
    void exclusive(async () => {
      try {
        await mutations.removeFoodFromMeal(meal.id, food.id);
      } catch (error) {
        log.error('Error removing food:', error);
        showAlert('Error', 'Failed to remove food. Please try again.');
        return;
      }
      void impactAsync('light');
    });
  };

  // Matches by name, not id: the favorite is a separate entry with an id of its own. Two foods in
  // the meal that share a name therefore show the same heart state and toggle the same favorite.
  const favoriteOf = (food: FoodItem) => profile?.favoriteFoods.find((f) => f.name === food.name);
  const toggleFavorite = (food: FoodItem) => {
    if (!profile) return;
    void exclusive(async () => {
      // Inside the exclusive work, so a tap that is dropped gives no haptic either.
      void impactAsync('light');
      const held = favoriteOf(food);
      try {
        // Removal needs the id of the favorite entry, not that of the food in this meal. A failure
        // here is only logged, without an alert, unlike a failed food removal.
        if (held) await mutations.removeFromFavorites(held.id);
        else await mutations.addToFavorites(food);
      } catch (error) {
        log.error('Error toggling favorite:', error);
      }
    });
  };

  const backButton = (
    <View style={[styles.back, { top: insets.top + 8 }]}>
      <BackButton onPress={back} />
    </View>
  );

  // The spinner is the fallback, and the tests below replace it in order. An unreadable id is
  // checked before "not found", because a damaged record is also absent from the list and would
  // otherwise be reported as deleted. Both need the stored list to have loaded, so an id missing
  // from a device copy alone isn't declared gone. A load error shows only while no fetch is
  // running, so a retry brings the spinner back.
  if (!meal) {
    let body: React.ReactNode = <ActivityIndicator color={AppTheme.colors.primary} size="large" />;
    if (!leaving && mealId && mealsLoaded && unreadableMealIds.includes(mealId)) {
      body = (
        <View style={styles.missing} testID="meal-unreadable">
          <Text style={styles.big}>Meal could not be read</Text>
          <Text style={styles.muted}>
            {"This meal's saved record is damaged, so it cannot be shown. Your other meals are unchanged. Go back to see them."}
          </Text>
        </View>
      );
    } else if (!leaving && mealId && mealsLoaded) {
      body = (
        <View style={styles.missing} testID="meal-not-found">
          <Text style={styles.big}>Meal not found</Text>
          <Text style={styles.muted}>This meal may have been deleted. Go back to see your logged meals.</Text>
        </View>
      );
    } else if (!leaving && loadError && !loadingStates.fetchMeals) {
      body = <LoadErrorState message={loadError} onRetry={() => void retry()} />;
    }
    return (
      <View style={styles.blank}>
        {backButton}
        {body}
      </View>
    );
  }

  // The totals are rounded only as they are handed to the cards: 412.6 calories is shown as 413
  // while the meal keeps its fraction.
  const targets = targetsOf(profile, DETAIL_TARGET_DEFAULTS);
  return (
    <NutritionBackground>
      {backButton}
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 14, paddingBottom: insets.bottom + 40 }]}>
        <Text style={styles.title}>Meal details</Text>
        <Text style={styles.big}>{getMealTypeById(meal.mealType)?.name ?? 'Meal'}</Text>
        <Text style={styles.muted}>{dayjs(meal.timestamp).format('MMM D, YYYY • h:mm A')}</Text>
        <NutrientCardsGrid
          calories={Math.round(meal.totalCalories)}
          protein={Math.round(meal.totalProtein)}
          carbs={Math.round(meal.totalCarbs)}
          fat={Math.round(meal.totalFat)}
          targetCalories={targets.calories}
          targetProtein={targets.protein}
          targetCarbs={targets.carbs}
          targetFat={targets.fat}
          animationDuration={MEAL_RINGS_MS}
        />
        <View style={styles.itemsRow}>
          <View style={styles.row}>
            <Icon name="list" library="Feather" size={14} color="white" />
            <Text style={styles.section}>{countLabel(meal.foods.length, 'item')}</Text>
          </View>
          <Pressable
            style={styles.row}
            accessibilityRole="button"
            onPress={() => {
              void impactAsync('light');
              // The meal's id and type travel as route params, which tie the search to this meal
              // rather than to a new one.
              router.push({ pathname: '/nutrition/food-search', params: { existingMealId: meal.id, mealType: meal.mealType } });
            }}
          >
            <Icon name="plus" library="Feather" size={14} color="white" />
            <Text style={styles.section}>Add more</Text>
          </Pressable>
        </View>
        {meal.foods.map((food) => (
          <FoodItemRow
            key={food.id}
            food={food}
            showRemoveButton
            showFavoriteButton
            isFavorite={!!favoriteOf(food)}
            onRemove={() => removeFood(food)}
            onFavoriteToggle={() => toggleFavorite(food)}
          />
        ))}
        {meal.notes ? (
          <View style={styles.notes}>
            <View style={styles.row}>
              <Icon name="message-square" library="Feather" size={14} color="white" />
              <Text style={styles.section}>Notes</Text>
            </View>
            <Text style={styles.notesText}>{meal.notes}</Text>
          </View>
        ) : null}
        <Pressable style={[styles.row, styles.delete]} onPress={() => setConfirmOpen(true)} accessibilityRole="button">
          <Icon name="trash-2" library="Feather" size={14} color={AppTheme.colors.red} />
          <Text style={styles.deleteText}>Delete Meal</Text>
        </Pressable>
      </ScrollView>
      <ConfirmActionModal
        isOpen={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        onConfirm={() => void deleteMeal()}
        title="Delete meal?"
        message="This action cannot be undone."
        confirmText="Delete"
        actionButtonColor={AppTheme.colors.red}
      />
    </NutritionBackground>
  );
}

/**
 * The back button is rendered before the scroll view and positioned absolutely, so it needs its
 * zIndex to stay visible and tappable above the content that scrolls beneath it.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 20, zIndex: 2 },
  missing: { alignItems: 'center', gap: 8, paddingHorizontal: 32 },
  content: { paddingHorizontal: 20, gap: 12 },
  title: { ...AppTheme.text.sans5Bold, textAlign: 'center', marginBottom: 8 },
  big: { ...AppTheme.text.sans1Bold, textAlign: 'center' },
  muted: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
  itemsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  section: { ...AppTheme.text.sans6Bold },
  notes: { gap: 8 },
  notesText: { ...AppTheme.text.sans6, padding: 12, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.06)' },
  delete: { alignSelf: 'center', marginTop: 16, padding: 8 },
  deleteText: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.red, textDecorationLine: 'underline' },
});
