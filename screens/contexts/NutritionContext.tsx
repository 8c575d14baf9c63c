import React, { useEffect, useState, type ReactNode } from 'react';

import { createStoreContexts, useCellSelector } from './storeSelector';
import { useHabitStore } from './ZarnV2Context';
import { getTodayDateString } from '@/logic/dates';
import { calculateDailyTotals, calculateNutritionStats, type NutritionStats } from '@/logic/nutrition';
import { auth } from '@/platform/auth';
import {
  createNutritionStore,
  initialNutritionState,
  type NutritionLoadingStates,
  type NutritionMutations,
  type NutritionQueries,
  type NutritionState,
} from '@/services/nutrition/nutritionStore';
import { createStateCell } from '@/services/store/stateCell';
import type { FoodItem, Meal, NutrientTotals, NutritionProfile } from '@/types/nutrition';

export type { NutritionLoadingStates, NutritionMutations, NutritionQueries } from '@/services/nutrition/nutritionStore';

export interface NutritionContextValue {
  /** The account the store follows, or null when signed out. */
  uid: string | null;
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

const nutritionStore = createStoreContexts('NutritionContext', INERT_VALUE);

export const NutritionContext = nutritionStore.Value;

/** The whole nutrition store: the component re-renders on every change of it. */
export const useNutritionContext = nutritionStore.useWhole;

/** One slice of the nutrition store: the component re-renders only when the slice changes. */
export const useNutritionStore = nutritionStore.useSlice;

/**
 * The value with the state's figures for today and overall. They are worked out again only
 * when the meals or the profile change, so a loading flag or a hand-over slot keeps them
 * (and the readers of them) as they were.
 */
function withState(previous: NutritionContextValue, state: NutritionState): NutritionContextValue {
  const { meals, profile } = state;
  let { todaysMeals, todaysTotals, stats } = previous;
  if (meals !== previous.meals) {
    const today = getTodayDateString();
    todaysMeals = meals.filter((m) => m.date === today);
    todaysTotals = calculateDailyTotals(todaysMeals);
  }
  if (meals !== previous.meals || profile !== previous.profile)
    stats = profile ? calculateNutritionStats(meals, profile.targetCalories) : null;
  return { ...previous, ...state, todaysMeals, todaysTotals, stats };
}

function buildProviderStore() {
  const cell = createStateCell<NutritionContextValue>(INERT_VALUE);
  const api = createNutritionStore({
    setState: (next) => cell.set((previous) => withState(previous, next)),
    setLoadingStates: (change) => cell.set((previous) => ({ ...previous, loadingStates: change(previous.loadingStates) })),
    setLoadError: (message) =>
      cell.set((previous) => (previous.loadError === message ? previous : { ...previous, loadError: message })),
  });
  cell.set((previous) => ({ ...previous, retry: api.retryLoads, queries: api.queries, mutations: api.mutations }));
  return { cell, api };
}

/**
 * The nutrition store: the account's profile (from the habit store's user document),
 * its meals with a device copy, and two hand-over slots between the logging screens.
 * The operations live in services/nutrition/nutritionStore. It reads only the slices of
 * the habit store it uses, so the habit store's other changes do not draw it again.
 */
export function NutritionProvider({ children }: { children?: ReactNode }) {
  const user = useHabitStore((s) => s.user);
  const createAchievement = useHabitStore((s) => s.mutations.createAchievement);
  const habitLoadError = useHabitStore((s) => s.loadError);
  const fetchingHabits = useHabitStore((s) => s.loadingStates.fetchHabits === true);
  const habitRefetch = useHabitStore((s) => s.refetch);

  // Built once, outside the render: the operations read the store's live state, not the render's.
  const [{ cell, api }] = useState(buildProviderStore);
  const uid = useCellSelector(cell, (s) => s.uid);
  const profileLoaded = useCellSelector(cell, (s) => s.profileLoaded);

  useEffect(() => auth.onAuthStateChanged((account) => void api.follow(account?.uid ?? null)), [api]);
  useEffect(() => api.syncUserDocument(user), [api, user, uid]);
  useEffect(() => api.setGrantAchievement((a) => createAchievement(a)), [api, createAchievement]);

  // The habit store reads the user document; a failed read with the document still missing
  // means no profile can come until it is read again.
  const profileError = !profileLoaded && uid !== null && user.id !== uid && !fetchingHabits ? habitLoadError : null;
  useEffect(() => {
    cell.set((previous) =>
      previous.profileError === profileError && previous.retryProfile === habitRefetch
        ? previous
        : { ...previous, profileError, retryProfile: habitRefetch },
    );
  }, [cell, profileError, habitRefetch]);

  return <nutritionStore.Publish cell={cell}>{children}</nutritionStore.Publish>;
}
