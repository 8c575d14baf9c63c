import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useZarnV2Context } from './ZarnV2Context';
import { getTodayDateString } from '../../data/nutrition';
import { calculateDailyTotals, calculateNutritionStats, type NutritionStats } from '../../logic/nutrition';
import { auth } from '../../platform/auth';
import {
  createNutritionStore,
  initialNutritionState,
  type NutritionLoadingStates,
  type NutritionMutations,
  type NutritionQueries,
  type NutritionState,
} from '../../services/nutrition/nutritionStore';
import type { FoodItem, Meal, NutrientTotals, NutritionProfile } from '../../types/nutrition';

export type { NutritionLoadingStates, NutritionMutations, NutritionQueries } from '../../services/nutrition/nutritionStore';

export interface NutritionContextValue {
  profile: NutritionProfile | null;
  /** False until the account's user document has been read; the setup redirect waits for it. */
  profileLoaded: boolean;
  meals: Meal[];
  /** True once the meals have been fetched for the account. */
  mealsLoaded: boolean;
  todaysMeals: Meal[];
  loadingStates: NutritionLoadingStates;
  pendingFoodsToAdd: FoodItem[] | null;
  pendingPhotoBase64: string | null;
  todaysTotals: NutrientTotals;
  stats: NutritionStats | null;
  /** Why the last meal fetch failed (null when none failed); `retry` fetches again. */
  loadError: string | null;
  retry(): Promise<void>;
  queries: NutritionQueries;
  mutations: NutritionMutations;
}

const inertStore = createNutritionStore({
  setState: () => undefined,
  setLoadingStates: () => undefined,
  setLoadError: () => undefined,
});

export const NutritionContext = createContext<NutritionContextValue>({
  ...initialNutritionState(),
  todaysMeals: [],
  loadingStates: {},
  todaysTotals: { calories: 0, protein: 0, carbs: 0, fat: 0 },
  stats: null,
  loadError: null,
  retry: async () => undefined,
  queries: inertStore.queries,
  mutations: inertStore.mutations,
});

export function useNutritionContext(): NutritionContextValue {
  return useContext(NutritionContext);
}

/**
 * The nutrition store: the account's profile (from the habit store's user document),
 * its meals with a device copy, and two hand-over slots between the logging screens.
 * The operations live in services/nutrition/nutritionStore.
 */
export function NutritionProvider({ children }: { children?: ReactNode }) {
  const { user, mutations: habitMutations } = useZarnV2Context();
  const [state, setState] = useState<NutritionState>(initialNutritionState);
  const [loadingStates, setLoadingStates] = useState<NutritionLoadingStates>({});
  const [loadError, setLoadError] = useState<string | null>(null);
  const [api] = useState(() => createNutritionStore({ setState, setLoadingStates, setLoadError }));

  useEffect(() => auth.onAuthStateChanged((account) => void api.follow(account?.uid ?? null)), [api]);
  useEffect(() => api.syncUserDocument(user), [api, user, state.uid]);
  useEffect(() => api.setGrantAchievement((a) => habitMutations.createAchievement(a)), [api, habitMutations]);

  const { meals, profile } = state;
  const todaysMeals = useMemo(() => {
    const today = getTodayDateString();
    return meals.filter((m) => m.date === today);
  }, [meals]);
  const todaysTotals = useMemo(() => calculateDailyTotals(todaysMeals), [todaysMeals]);
  const stats = useMemo(() => (profile ? calculateNutritionStats(meals, profile.targetCalories) : null), [meals, profile]);

  const value = useMemo<NutritionContextValue>(
    () => ({
      profile,
      profileLoaded: state.profileLoaded,
      meals,
      mealsLoaded: state.mealsLoaded,
      todaysMeals,
      loadingStates,
      pendingFoodsToAdd: state.pendingFoodsToAdd,
      pendingPhotoBase64: state.pendingPhotoBase64,
      todaysTotals,
      stats,
      loadError,
      retry: api.retryLoads,
      queries: api.queries,
      mutations: api.mutations,
    }),
    [profile, state, meals, todaysMeals, loadingStates, todaysTotals, stats, loadError, api],
  );

  return <NutritionContext.Provider value={value}>{children}</NutritionContext.Provider>;
}
