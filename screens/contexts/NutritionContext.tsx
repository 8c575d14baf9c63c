import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { warnOutside } from './storeSelector';
import { useZarnV2Context } from './ZarnV2Context';
import { getTodayDateString } from '../../logic/dates';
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
  /** Why the account's user document could not be read (null while it loads or once read); `retryProfile` reads it again. */
  profileError: string | null;
  retryProfile(): Promise<void>;
  meals: Meal[];
  /** True once the meals have been fetched for the account. */
  mealsLoaded: boolean;
  /** Ids of stored meals that could not be read; they are left out of `meals`. */
  unreadableMealIds: string[];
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

/** Outside the provider: nothing held, and operations that do nothing. */
const INERT_VALUE: NutritionContextValue = {
  ...initialNutritionState(),
  profileError: null,
  retryProfile: async () => undefined,
  todaysMeals: [],
  loadingStates: {},
  todaysTotals: { calories: 0, protein: 0, carbs: 0, fat: 0 },
  stats: null,
  loadError: null,
  retry: async () => undefined,
  queries: inertStore.queries,
  mutations: inertStore.mutations,
};

export const NutritionContext = createContext<NutritionContextValue>(INERT_VALUE);

export function useNutritionContext(): NutritionContextValue {
  const value = useContext(NutritionContext);
  if (value === INERT_VALUE) warnOutside('NutritionContext');
  return value;
}

/**
 * The nutrition store: the account's profile (from the habit store's user document),
 * its meals with a device copy, and two hand-over slots between the logging screens.
 * The operations live in services/nutrition/nutritionStore.
 */
export function NutritionProvider({ children }: { children?: ReactNode }) {
  const {
    user,
    mutations: habitMutations,
    loadError: habitLoadError,
    loadingStates: habitLoading,
    refetch: habitRefetch,
  } = useZarnV2Context();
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
  // The habit store reads the user document; a failed read with the document still missing
  // means no profile can come until it is read again.
  const profileError =
    !state.profileLoaded && state.uid !== null && user.id !== state.uid && habitLoading.fetchHabits !== true
      ? habitLoadError
      : null;
  const stats = useMemo(() => (profile ? calculateNutritionStats(meals, profile.targetCalories) : null), [meals, profile]);

  const value = useMemo<NutritionContextValue>(
    () => ({
      profile,
      profileLoaded: state.profileLoaded,
      profileError,
      retryProfile: habitRefetch,
      meals,
      mealsLoaded: state.mealsLoaded,
      unreadableMealIds: state.unreadableMealIds,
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
    [profile, state, profileError, habitRefetch, meals, todaysMeals, loadingStates, todaysTotals, stats, loadError, api],
  );

  return <NutritionContext.Provider value={value}>{children}</NutritionContext.Provider>;
}
