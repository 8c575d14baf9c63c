import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { goBackOr } from '@/components/ui/goBack';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { paramText } from '@/logic/labParams';
import { parseFoodsParam, serializeFoodsParam } from '@/logic/nutritionFoodParams';
import { foodsDestination } from '@/logic/nutritionLogging';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { useNutritionStore } from '@/screens/contexts/NutritionContext';
import type { FoodItem } from '@/types/nutrition';

export const MEAL_NOT_FOUND_TITLE = 'Meal not found';
export const MEAL_NOT_FOUND_MESSAGE =
  'This meal is no longer in your log. Your foods are still here, so go back and log them as a new meal.';

/**
 * Appends foods to a logged meal in one write. The meals are fetched first when none have
 * been (a screen opened by its address). Resolves true when they were added; a missing
 * meal says so and a failed write shows "Error" (a full storage says so and what was not
 * saved), and both keep the caller's foods.
 */
export function useAddToLoggedMeal() {
  const mutations = useNutritionStore((s) => s.mutations);
  const queries = useNutritionStore((s) => s.queries);
  const mealsLoaded = useNutritionStore((s) => s.mealsLoaded);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const add = async (
    mealId: string,
    foods: FoodItem[],
    failure = {
      log: 'Error adding foods to meal:',
      message: 'Failed to add foods to the meal. Please try again.',
      what: 'the change to this meal',
    },
  ): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      let found = await mutations.addFoodsToMeal(mealId, foods);
      if (!found && !mealsLoaded) {
        await queries.fetchMeals();
        found = await mutations.addFoodsToMeal(mealId, foods);
      }
      if (!found) showAlert(MEAL_NOT_FOUND_TITLE, MEAL_NOT_FOUND_MESSAGE);
      return found;
    } catch (error) {
      log.error(failure.log, error);
      showAlert('Error', saveFailureMessage(error, failure.what, failure.message));
      return false;
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { add, busy };
}

export interface HandOffParams {
  mealType?: string;
  returnToBuilder?: string;
  existingMealId?: string;
  existingFoods: readonly FoodItem[];
}

/** The parameters of a screen that finds foods, read once when it opens. */
export function useEntryParams(): HandOffParams {
  const raw = useLocalSearchParams<{
    mealType?: string;
    returnToBuilder?: string;
    existingMealId?: string;
    existingFoods?: string;
  }>();
  const [params] = useState(() => ({
    mealType: paramText(raw.mealType) || undefined,
    returnToBuilder: paramText(raw.returnToBuilder),
    existingMealId: paramText(raw.existingMealId) || undefined,
    existingFoods: parseFoodsParam(raw.existingFoods),
  }));
  return params;
}

/**
 * Where a screen's found foods go: onto the logged meal `existingMealId` (then back), to
 * the meal builder beneath through the store's hand-over slot (then back), or into a new
 * meal builder after `existingFoods`.
 */
export function useFoodsHandOff({ mealType, returnToBuilder, existingMealId, existingFoods }: HandOffParams) {
  const router = useRouter();
  const mutations = useNutritionStore((s) => s.mutations);
  const { add, busy } = useAddToLoggedMeal();
  const deliver = async (foods: FoodItem[]): Promise<void> => {
    const to = foodsDestination(existingMealId, returnToBuilder);
    if (to.kind === 'meal') {
      if (await add(to.mealId, foods)) goBackOr('/nutrition', router);
      return;
    }
    if (to.kind === 'builder') {
      mutations.setPendingFoodsToAdd(foods);
      goBackOr('/nutrition', router);
      return;
    }
    router.push({
      pathname: '/nutrition/meal-builder',
      params: { foods: serializeFoodsParam([...existingFoods, ...foods]), ...(mealType ? { mealType } : {}) },
    });
  };
  return { deliver, busy };
}
