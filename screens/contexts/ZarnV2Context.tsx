import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { CommunityContext } from './CommunityContext';
import { useZarnNotification } from './ZarnNotificationContext';
import { auth } from '../../platform/auth';
import { createHabitStore, initialStoreState, type StoreState } from '../../services/habitStore/habitStore';
import type { LoadingStates, ZarnV2Mutations } from '../../services/habitStore/storeKit';
import type { ProgressResult, StoreHabit, StoreParticipation, StoreProgram, StoreUser } from '../../services/habitStore/types';
import type { SkillKey, SkillToPoints } from '../../types/skills';
import type { Achievement } from '../../types/user';

export type { ProgressResult, StoreHabit, StoreParticipation, StoreProgram, StoreUser } from '../../services/habitStore/types';

export type {
  HabitChanges,
  LevelUpCallback,
  LoadingKey,
  LoadingStates,
  NewHabitFields,
  ZarnV2Mutations,
} from '../../services/habitStore/storeKit';

export interface ZarnV2ContextValue {
  user: StoreUser;
  habits: StoreHabit[];
  achievements: Achievement[];
  programs: StoreProgram[];
  activeProgram: StoreProgram | null;
  challengeParticipations: StoreParticipation[];
  userEvolution: number;
  userRank: number;
  skillPoints: SkillToPoints;
  overallRating: number;
  customSkillLabels: Partial<Record<SkillKey, string>>;
  loadingStates: LoadingStates;
  /** Why the last load of the account's records failed (null when none failed); `refetch` retries. */
  loadError: string | null;
  refetch(): Promise<void>;
  mutations: ZarnV2Mutations;
}

const NO_ACHIEVEMENTS: Achievement[] = [];
const NO_LABELS: Partial<Record<SkillKey, string>> = {};

function notMounted(): Error {
  return new Error('ZarnV2Provider is not mounted');
}

/** Outside the provider: the initial state and operations that do nothing. */
const INERT_VALUE: ZarnV2ContextValue = (() => {
  const { data, derived } = initialStoreState();
  const nothing = async () => {};
  const notSaved = async (): Promise<ProgressResult> => ({ ok: false, error: notMounted() });
  return {
    ...data,
    achievements: NO_ACHIEVEMENTS,
    activeProgram: null,
    ...derived,
    customSkillLabels: NO_LABELS,
    loadingStates: {},
    loadError: null,
    refetch: nothing,
    mutations: {
      completeHabitForUser: notSaved,
      undoHabitForUser: notSaved,
      createHabit: async () => '',
      updateHabit: nothing,
      archiveHabit: nothing,
      reactivateHabit: nothing,
      deleteHabit: nothing,
      updateUserTheme: nothing,
      seedAchievements: nothing,
      completeProgramTask: notSaved,
      undoProgramTask: notSaved,
      updateProgram: nothing,
      updateProgramStatus: nothing,
      joinChallenge: nothing,
      logChallengeTask: nothing,
      createAchievement: nothing,
      endProgram: nothing,
      resetProgram: nothing,
      updateCustomSkillLabels: nothing,
    },
  };
})();

export const ZarnV2Context = createContext<ZarnV2ContextValue>(INERT_VALUE);

export function useZarnV2Context(): ZarnV2ContextValue {
  return useContext(ZarnV2Context);
}

/**
 * The habit app's store. It follows the signed-in account (services/habitStore/
 * loadOperations) and wires the state, the derived progression and the operation groups
 * of services/habitStore/, which run on the shared operation helper.
 */
export function ZarnV2Provider({ children }: { children?: ReactNode }) {
  const { showNotification } = useZarnNotification();
  // Read without the accessor, so that the store also works where no community store is mounted.
  const currentUserProfile = useContext(CommunityContext)?.currentUserProfile ?? null;

  const [state, setState] = useState<StoreState>(initialStoreState);
  const [loadingStates, setLoadingStates] = useState<LoadingStates>({});
  const [loadError, setLoadError] = useState<string | null>(null);

  // Built once, outside the render: the store's operations read its live state, not the render's.
  const [api] = useState(() => createHabitStore({ setState, setLoadingStates, setLoadError }));

  useEffect(() => api.setNotify(showNotification), [api, showNotification]);
  useEffect(() => api.setCommunityProfile(currentUserProfile), [api, currentUserProfile]);

  useEffect(() => auth.onAuthStateChanged((user) => void api.follow(user)), [api]);

  const { data, derived } = state;
  const activeProgram = useMemo(() => data.programs.find((p) => p.status === 'active') ?? null, [data.programs]);
  const achievements = data.user.achievements ?? NO_ACHIEVEMENTS;
  const customSkillLabels = data.user.customSkillLabels ?? NO_LABELS;

  const value = useMemo<ZarnV2ContextValue>(
    () => ({
      user: data.user,
      habits: data.habits,
      achievements,
      programs: data.programs,
      activeProgram,
      challengeParticipations: data.challengeParticipations,
      userEvolution: derived.userEvolution,
      userRank: derived.userRank,
      skillPoints: derived.skillPoints,
      overallRating: derived.overallRating,
      customSkillLabels,
      loadingStates,
      loadError,
      refetch: api.refetch,
      mutations: api.mutations,
    }),
    [data, derived, achievements, activeProgram, customSkillLabels, loadingStates, loadError, api],
  );

  return <ZarnV2Context.Provider value={value}>{children}</ZarnV2Context.Provider>;
}
