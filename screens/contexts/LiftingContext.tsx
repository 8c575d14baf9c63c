import React, { useEffect, useState, type ReactNode } from 'react';

import { createStoreContexts } from './storeSelector';
import { useHabitStore } from './ZarnV2Context';
import { auth } from '@/platform/auth';
import {
  createLiftingStore,
  initialLiftingState,
  type LiftingLoadingStates,
  type LiftingMutations,
  type LiftingQueries,
  type LiftingState,
} from '@/services/lifting/liftingStore';
import { createStateCell } from '@/services/store/stateCell';
import type { ActiveWorkout, LiftingData, Workout } from '@/types/lifting';

export type { LiftingLoadingKey, LiftingLoadingStates, LiftingMutations, LiftingQueries } from '@/services/lifting/liftingStore';

export interface LiftingContextValue {
  workouts: Workout[];
  activeWorkout: ActiveWorkout | null;
  userLiftingData: LiftingData | null;
  /** False until the signed-in account's unfinished workout has been looked for on the device. */
  activeWorkoutReady: boolean;
  /** The unfinished workout could not be read or stored on the device; `refetch` retries when `retry`. */
  activeWorkoutProblem: LiftingState['activeWorkoutProblem'];
  /** Ids of stored workouts that could not be read; they are left out of `workouts`. */
  unreadableWorkoutIds: string[];
  loadingStates: LiftingLoadingStates;
  /** Why the last load failed (null when none failed); `refetch` retries. */
  loadError: string | null;
  refetch(): Promise<void>;
  queries: LiftingQueries;
  mutations: LiftingMutations;
}

const nothing = async () => {};
const notMounted = async (): Promise<never> => {
  throw new Error('LiftingProvider is not mounted');
};

/** Outside the provider: the initial state and operations that do nothing. */
const INERT_VALUE: LiftingContextValue = {
  ...initialLiftingState(),
  loadingStates: {},
  loadError: null,
  refetch: nothing,
  queries: { fetchWorkouts: nothing, fetchUserLiftingData: nothing },
  mutations: {
    startWorkout: notMounted,
    startWorkoutFromTemplate: notMounted,
    addExerciseToWorkout: () => {},
    removeExerciseFromWorkout: () => {},
    addSetToExercise: () => {},
    updateExerciseNotes: () => {},
    removeSetFromExercise: () => {},
    updateSet: () => {},
    completeSet: () => {},
    startRestTimer: () => {},
    adjustRestTimer: () => {},
    dismissRestTimer: () => {},
    finishWorkout: notMounted,
    discardWorkout: () => {},
    deleteWorkout: notMounted,
    createCustomExercise: notMounted,
    updateUnitPreference: notMounted,
    updateDefaultRestTimer: notMounted,
  },
};

const liftingStore = createStoreContexts('LiftingContext', INERT_VALUE);

export const LiftingContext = liftingStore.Value;

/** The whole lifting store: the component re-renders on every change of it. */
export const useLiftingContext = liftingStore.useWhole;

/** One slice of the lifting store: the component re-renders only when the slice changes. */
export const useLiftingStore = liftingStore.useSlice;

function buildProviderStore() {
  const cell = createStateCell<LiftingContextValue>(INERT_VALUE);
  const api = createLiftingStore({
    setState: (state: LiftingState) => cell.set((previous) => ({ ...previous, ...state })),
    setLoadingStates: (change) => cell.set((previous) => ({ ...previous, loadingStates: change(previous.loadingStates) })),
    setLoadError: (message) =>
      cell.set((previous) => (previous.loadError === message ? previous : { ...previous, loadError: message })),
  });
  cell.set((previous) => ({ ...previous, refetch: api.refetch, queries: api.queries, mutations: api.mutations }));
  return { cell, api };
}

/**
 * The strength-training log's store. It follows the signed-in account and wires the
 * state and operations of services/lifting/, which run on the shared operation helper;
 * personal-record achievements go through the habit store.
 */
export function LiftingProvider({ children }: { children?: ReactNode }) {
  const createAchievement = useHabitStore((s) => s.mutations.createAchievement);

  // Built once, outside the render: the operations read the store's live state, not the render's.
  const [{ cell, api }] = useState(buildProviderStore);

  useEffect(() => api.setCreateAchievement(createAchievement), [api, createAchievement]);
  useEffect(() => auth.onAuthStateChanged((user) => void api.follow(user)), [api]);

  return <liftingStore.Publish cell={cell}>{children}</liftingStore.Publish>;
}
