/**
 * For the nutrition logging screens' tests: a signed-in account with a set-up profile and
 * logged meals in the real embedded database, and a screen rendered inside the app's
 * stores with a phone's safe area.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderInStores } from './renderInStores';
import { DEFAULT_NUTRITION_PROFILE, QUICK_PICK_FOODS } from '@/data/nutrition';
import { resetAuth, seedAccount } from '@/platform/auth/testing';
import { resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { __resetAlertsForTests, __resetHapticsForTests } from '@/platform/testing';
import { NutritionContext } from '@/screens/contexts/NutritionContext';
import type { FoodItem, Meal, NutritionProfile } from '@/types/nutrition';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** Marks when the nutrition store holds the signed-in account's profile. */
function StoreProbe() {
  const { profile } = useContext(NutritionContext);
  return profile ? <View testID="nutrition-profile-held" /> : null;
}

export const showScreen = (ui: React.ReactElement) =>
  renderInStores(
    <SafeAreaProvider initialMetrics={METRICS}>
      {ui}
      <StoreProbe />
    </SafeAreaProvider>,
  );

/** Waits until the store has taken on the account and its profile. */
export const waitForStore = () =>
  // A generous limit: the first test of a file also waits for the stores' first compile.
  waitFor(() => expect(screen.getByTestId('nutrition-profile-held')).toBeTruthy(), { timeout: 20000 });

export const chicken: FoodItem = QUICK_PICK_FOODS[0];
export const food = (name: string, over: Partial<FoodItem> = {}): FoodItem => ({ ...chicken, id: `f_${name}`, name, ...over });

export async function resetNutritionWorld(): Promise<void> {
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  __resetAlertsForTests();
  __resetHapticsForTests();
}

export function mealOf(uid: string, id: string, foods: FoodItem[], over: Partial<Meal> = {}): Meal {
  return {
    id,
    odUserId: uid,
    date: '20261230',
    mealType: 'dinner',
    timestamp: new Date(2026, 11, 30, 19, 5).getTime(),
    foods,
    totalCalories: foods.reduce((s, f) => s + f.calories * f.quantity, 0),
    totalProtein: foods.reduce((s, f) => s + f.protein * f.quantity, 0),
    totalCarbs: foods.reduce((s, f) => s + f.carbs * f.quantity, 0),
    totalFat: foods.reduce((s, f) => s + f.fat * f.quantity, 0),
    ...over,
  };
}

/** Signs an account in with a set-up profile (changed by `profile`) and the given meals. */
export async function nutritionAccount(
  profile: Partial<NutritionProfile> = {},
  meals: (uid: string) => Meal[] = () => [],
): Promise<string> {
  const user = await seedAccount({ email: 'log@example.com', signIn: true });
  const nutrition = { ...DEFAULT_NUTRITION_PROFILE, onboardingCompleted: true, odUserId: user.uid, ...profile };
  await seedDocuments('users', { [user.uid]: { userId: user.uid, firstName: 'L', habitIds: [], nutrition } });
  const list = meals(user.uid);
  if (list.length > 0) await seedDocuments('meals', Object.fromEntries(list.map((m) => [m.id, m])));
  return user.uid;
}
