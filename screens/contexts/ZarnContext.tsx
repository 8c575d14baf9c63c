import React, { useEffect, useState, type ReactNode } from 'react';

import { createStoreContexts } from './storeSelector';
import { auth } from '@/platform/auth';
import {
  createLegacyStore,
  initialLegacyData,
  type HeldChallenge,
  type LegacyData,
  type LegacyLoadingStates,
  type LegacyUpdateFunctions,
  type LegacyUser,
} from '@/services/legacyStore/legacyStore';
import { createStateCell } from '@/services/store/stateCell';

export type {
  ChallengeTemplate,
  HeldChallenge,
  LegacyLoadingKey,
  LegacyLoadingStates,
  LegacyUpdateFunctions,
  LegacyUser,
} from '@/services/legacyStore/legacyStore';

export interface ZarnContextValue {
  loadingStates: LegacyLoadingStates;
  user: LegacyUser;
  challenges: HeldChallenge[];
  /** Why the last load failed (null when none failed); `refetch` retries. */
  loadError: string | null;
  refetch(): Promise<void>;
  updateFunctions: LegacyUpdateFunctions;
}

const nothing = async () => {};

/** Outside the provider: nothing held, and operations that do nothing. */
const INERT_VALUE: ZarnContextValue = {
  loadingStates: {},
  ...initialLegacyData(),
  loadError: null,
  refetch: nothing,
  updateFunctions: { completeTask: nothing, undoTask: nothing, createNewChallenge: nothing, updateChallengeTasks: nothing },
};

const legacyStore = createStoreContexts('ZarnContext', INERT_VALUE);

export const ZarnContext = legacyStore.Value;

/** The whole legacy store: the component re-renders on every change of it. */
export const useZarnContext = legacyStore.useWhole;

/** One slice of the legacy store: the component re-renders only when the slice changes. */
export const useLegacyStore = legacyStore.useSlice;

function buildProviderStore() {
  const cell = createStateCell<ZarnContextValue>(INERT_VALUE);
  const api = createLegacyStore({
    setData: (data: LegacyData) =>
      cell.set((previous) =>
        previous.user === data.user && previous.challenges === data.challenges
          ? previous
          : { ...previous, user: data.user, challenges: data.challenges },
      ),
    setLoadingStates: (change) => cell.set((previous) => ({ ...previous, loadingStates: change(previous.loadingStates) })),
    setLoadError: (message) =>
      cell.set((previous) => (previous.loadError === message ? previous : { ...previous, loadError: message })),
  });
  cell.set((previous) => ({ ...previous, refetch: api.refetch, updateFunctions: api.updateFunctions }));
  return { cell, api };
}

/**
 * The legacy challenge app's store. It follows the signed-in account and wires the state
 * to the operations of services/legacyStore/.
 */
export function ZarnProvider({ children }: { children?: ReactNode }) {
  // Built once, outside the render: the operations read the store's live state, not the render's.
  const [{ cell, api }] = useState(buildProviderStore);

  useEffect(() => auth.onAuthStateChanged((user) => void api.follow(user)), [api]);

  return <legacyStore.Publish cell={cell}>{children}</legacyStore.Publish>;
}
