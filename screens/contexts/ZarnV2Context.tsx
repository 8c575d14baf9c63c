import React, { useContext, useEffect, useState, type ReactNode } from 'react';

import { CommunityContext } from './CommunityContext';
import { createStoreContexts } from './storeSelector';
import { useZarnNotification } from './ZarnNotificationContext';
import { auth } from '@/platform/auth';
import { createHabitStore, initialStoreState, type HabitStoreSetters, type StoreState } from '@/services/habitStore/habitStore';
import { adoptStartedHabitStore, startedHabitStore, type StartedHabitStore } from '@/services/habitStore/startLoad';
import type { LoadingStates, ZarnV2Mutations } from '@/services/habitStore/storeKit';
import type { ProgressResult, StoreHabit, StoreParticipation, StoreProgram, StoreUser } from '@/services/habitStore/types';
import { createStateCell, type StateCell } from '@/services/store/stateCell';
import type { SkillKey, SkillToPoints } from '@/types/skills';
import type { Achievement } from '@/types/user';

export type { ProgressResult, StoreHabit, StoreParticipation, StoreProgram, StoreUser } from '@/services/habitStore/types';

export type {
  HabitChanges,
  LevelUpCallback,
  LoadingKey,
  LoadingStates,
  NewHabitFields,
  ZarnV2Mutations,
} from '@/services/habitStore/storeKit';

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
    user: data.user,
    habits: data.habits,
    achievements: NO_ACHIEVEMENTS,
    programs: data.programs,
    activeProgram: null,
    challengeParticipations: data.challengeParticipations,
    userEvolution: derived.userEvolution,
    userRank: derived.userRank,
    skillPoints: derived.skillPoints,
    overallRating: derived.overallRating,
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

const habitStore = createStoreContexts('ZarnV2Context', INERT_VALUE);

export const ZarnV2Context = habitStore.Value;

/** The whole habit store: the component re-renders on every change of it. */
export const useZarnV2Context = habitStore.useWhole;

/** One slice of the habit store: the component re-renders only when the slice changes. */
export const useHabitStore = habitStore.useSlice;

/** The published value after a change of the state: unchanged parts keep their identity. */
function withState(previous: ZarnV2ContextValue, state: StoreState): ZarnV2ContextValue {
  const { data, derived } = state;
  const activeProgram =
    data.programs === previous.programs ? previous.activeProgram : (data.programs.find((p) => p.status === 'active') ?? null);
  return {
    ...previous,
    user: data.user,
    habits: data.habits,
    achievements: data.user.achievements ?? NO_ACHIEVEMENTS,
    programs: data.programs,
    activeProgram,
    challengeParticipations: data.challengeParticipations,
    userEvolution: derived.userEvolution,
    userRank: derived.userRank,
    skillPoints: derived.skillPoints,
    overallRating: derived.overallRating,
    customSkillLabels: data.user.customSkillLabels ?? NO_LABELS,
  };
}

interface ProviderStore {
  cell: StateCell<ZarnV2ContextValue>;
  setters: HabitStoreSetters;
  api: StartedHabitStore['store'];
}

function buildProviderStore(started: StartedHabitStore | null): ProviderStore {
  const cell = createStateCell<ZarnV2ContextValue>({
    ...withState(INERT_VALUE, started?.state ?? initialStoreState()),
    loadingStates: started?.loadingStates ?? {},
    loadError: started?.loadError ?? null,
  });
  const setters: HabitStoreSetters = {
    setState: (state) => cell.set((previous) => withState(previous, state)),
    setLoadingStates: (change) =>
      cell.set((previous) => {
        const loadingStates = typeof change === 'function' ? change(previous.loadingStates) : change;
        return loadingStates === previous.loadingStates ? previous : { ...previous, loadingStates };
      }),
    setLoadError: (message) =>
      cell.set((previous) => (previous.loadError === message ? previous : { ...previous, loadError: message })),
  };
  const api = started?.store ?? createHabitStore(setters);
  cell.set((previous) => ({ ...previous, refetch: api.refetch, mutations: api.mutations }));
  return { cell, setters, api };
}

/**
 * The habit app's store. It follows the signed-in account (services/habitStore/
 * loadOperations) and wires the state, the derived progression and the operation groups
 * of services/habitStore/, which run on the shared operation helper. The state lives in a
 * cell that the store's setters write, so a reader of one slice (`useHabitStore`) is not
 * drawn again for a change of another.
 */
export function ZarnV2Provider({ children }: { children?: ReactNode }) {
  const { showNotification } = useZarnNotification();
  // Read without the accessor: the store also works where no community store is mounted.
  const currentUserProfile = useContext(CommunityContext).currentUserProfile;

  // Built once, outside the render: the store's operations read its live state, not the
  // render's. The store loaded before the first render, when the start began one for this
  // account, is taken over, so the first render already draws the account's records.
  const [{ cell, setters, api }] = useState(() => buildProviderStore(startedHabitStore()));

  useEffect(() => adoptStartedHabitStore(api, setters), [api, setters]);
  useEffect(() => api.setNotify(showNotification), [api, showNotification]);
  useEffect(() => api.setCommunityProfile(currentUserProfile), [api, currentUserProfile]);

  useEffect(() => auth.onAuthStateChanged((user) => void api.follow(user)), [api]);

  return <habitStore.Publish cell={cell}>{children}</habitStore.Publish>;
}
