import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useZarnV2Context } from './ZarnV2Context';
import { auth } from '../../platform/auth';
import {
  createLiftingStore,
  initialLiftingState,
  type LiftingLoadingStates,
  type LiftingMutations,
  type LiftingQueries,
  type LiftingState,
} from '../../services/lifting/liftingStore';
import type { ActiveWorkout, LiftingData, Workout } from '../../types/lifting';

export type {
  LiftingLoadingKey,
  LiftingLoadingStates,
  LiftingMutations,
  LiftingQueries,
} from '../../services/lifting/liftingStore';

export interface LiftingContextValue {
  workouts: Workout[];
  activeWorkout: ActiveWorkout | null;
  userLiftingData: LiftingData | null;
  /** False until the signed-in account's unfinished workout has been looked for on the device. */
  activeWorkoutReady: boolean;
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

export const LiftingContext = createContext<LiftingContextValue>(INERT_VALUE);

export function useLiftingContext(): LiftingContextValue {
  return useContext(LiftingContext);
}

/**
 * The strength-training log's store. It follows the signed-in account and wires the
 * state and operations of services/lifting/, which run on the shared operation helper;
 * personal-record achievements go through the habit store.
 */
export function LiftingProvider({ children }: { children?: ReactNode }) {
  const { createAchievement } = useZarnV2Context().mutations;
  const [state, setState] = useState<LiftingState>(initialLiftingState);
  const [loadingStates, setLoadingStates] = useState<LiftingLoadingStates>({});
  const [loadError, setLoadError] = useState<string | null>(null);

  // Built once, outside the render: the operations read the store's live state, not the render's.
  const [api] = useState(() => createLiftingStore({ setState, setLoadingStates, setLoadError }));

  useEffect(() => api.setCreateAchievement(createAchievement), [api, createAchievement]);
  useEffect(() => auth.onAuthStateChanged((user) => void api.follow(user)), [api]);

  const value = useMemo<LiftingContextValue>(
    () => ({
      ...state,
      loadingStates,
      loadError,
      refetch: api.refetch,
      queries: api.queries,
      mutations: api.mutations,
    }),
    [state, loadingStates, loadError, api],
  );

  return <LiftingContext.Provider value={value}>{children}</LiftingContext.Provider>;
}
