import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { auth } from '../../platform/auth';
import {
  createLegacyStore,
  initialLegacyData,
  type HeldChallenge,
  type LegacyData,
  type LegacyLoadingStates,
  type LegacyUpdateFunctions,
  type LegacyUser,
} from '../../services/legacyStore/legacyStore';

export type {
  ChallengeTemplate,
  HeldChallenge,
  LegacyLoadingKey,
  LegacyLoadingStates,
  LegacyUpdateFunctions,
  LegacyUser,
} from '../../services/legacyStore/legacyStore';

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

export const ZarnContext = createContext<ZarnContextValue>(INERT_VALUE);

export function useZarnContext(): ZarnContextValue {
  return useContext(ZarnContext);
}

/**
 * The legacy challenge app's store. It follows the signed-in account and wires the state
 * to the operations of services/legacyStore/.
 */
export function ZarnProvider({ children }: { children?: ReactNode }) {
  const [data, setData] = useState<LegacyData>(initialLegacyData);
  const [loadingStates, setLoadingStates] = useState<LegacyLoadingStates>({});
  const [loadError, setLoadError] = useState<string | null>(null);

  const [api] = useState(() => createLegacyStore({ setData, setLoadingStates, setLoadError }));

  useEffect(() => auth.onAuthStateChanged((user) => void api.follow(user)), [api]);

  const value = useMemo<ZarnContextValue>(
    () => ({
      loadingStates,
      user: data.user,
      challenges: data.challenges,
      loadError,
      refetch: api.refetch,
      updateFunctions: api.updateFunctions,
    }),
    [data, loadingStates, loadError, api],
  );

  return <ZarnContext.Provider value={value}>{children}</ZarnContext.Provider>;
}
