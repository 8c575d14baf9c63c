import React, { useEffect, useRef, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { createStoreContexts } from './storeSelector';
import { finishedRecord, type FinishedQuestionnaire } from '@/logic/onboardingRecord';
import { createAnalytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import { isPlainRecord, refuseShape, shapeCheck } from '@/platform/recordShape';
import { fetchAndActivate, getString, setDefaults, setMinimumFetchInterval } from '@/platform/remoteConfig';
import { storage } from '@/platform/storage';
import { ONBOARDING_USER_KEY } from '@/services/accountRecordKeys';
import { parseStoredText, type RecordSpec } from '@/services/deviceRecords';
import { createStateCell, type StateCell } from '@/services/store/stateCell';
import type { SkillToPoints } from '@/types/skills';

/**
 * The install's onboarding record: kept on the device, independent of any account. The
 * store creates it with the experiment group; the onboarding flows add their answers
 * through `setUser` and store the whole record themselves.
 */
export interface OnboardingUser {
  onboardingGroup: string;
  isSubmissionGated: boolean;
  // Habit app questionnaire and setup flows.
  onboardingAnswers?: Record<string, unknown>;
  startingSkillToPoints?: SkillToPoints;
  selectedTheme?: string;
  selectedMode?: string;
  selectedHabits?: unknown[];
  program?: Record<string, unknown>;
  selectedDifficulty?: string;
  onboardingDisciplinePointsEarned?: number;
  completedOnboarding?: boolean;
  /** "legacy" when the legacy questionnaire finished the record, else the habit app's. */
  finishedQuestionnaire?: string;
  // Habit app sign-up.
  startedSetupFlow?: boolean;
  /** Set once a run of the setup flow has written its habits; a new sign-up clears it. */
  finishedSetupFlow?: boolean;
  // Legacy onboarding.
  name?: string;
  goal?: string;
  fear?: string;
  dream?: string;
  vision?: unknown;
  challenge?: unknown;
  customChallenge?: unknown;
  /** The flows own their fields; this store only holds them. */
  [field: string]: unknown;
}

export interface UserContextValue {
  user: OnboardingUser | null;
  setUser: Dispatch<SetStateAction<OnboardingUser | null>>;
  isLoading: boolean;
}

export { ONBOARDING_USER_KEY };

export const ALL_ONBOARDING_GROUPS = ['A', 'B', 'C', 'D', 'E'] as const;
export type OnboardingGroup = (typeof ALL_ONBOARDING_GROUPS)[number];
export const ACTIVE_ONBOARDING_GROUPS: readonly OnboardingGroup[] = ['A', 'E'];

/** What each group changes in the questionnaire's step table; no screen shows these. */
export const ONBOARDING_GROUP_DESCRIPTIONS: Record<OnboardingGroup, string> = {
  A: 'Control - All steps shown',
  B: 'Skip LoadingStep',
  C: 'Skip LoadingStep and SkillTreeStep',
  D: 'Skip NotificationStep',
  E: 'Hero evolution step instead of SkillTree',
};

export const ONBOARDING_GROUPS_CONFIG_KEY = 'android_onboarding_groups';
export const DEFAULT_ONBOARDING_GROUPS_VALUE = ACTIVE_ONBOARDING_GROUPS.join(',');
/** How long the first start waits for remote configuration before using the defaults. */
export const REMOTE_CONFIG_TIMEOUT_MS = 2000;

export const USER_GROUP_ASSIGNED_EVENT = 'Onboarding - User Group Assigned';

// The store's own analytics client, made once when the module loads (no automatic events).
const analytics = createAnalytics();

export interface ExperimentConfig {
  /** Never empty. */
  onboardingGroups: OnboardingGroup[];
}

function isOnboardingGroup(value: string): value is OnboardingGroup {
  return (ALL_ONBOARDING_GROUPS as readonly string[]).includes(value);
}

/** The known groups of a comma-separated list, in order and with repeats; case counts. */
export function parseOnboardingGroups(text: string): OnboardingGroup[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter(isOnboardingGroup);
}

/** One element drawn uniformly; a missing or empty list draws from the active groups. */
export function getRandomOnboardingGroup(groups?: readonly string[] | null): string {
  const pool = groups && groups.length > 0 ? groups : ACTIVE_ONBOARDING_GROUPS;
  return pool[Math.floor(Math.random() * pool.length)];
}

/**
 * Waits for a remote-configuration step for at most 2000 ms. The step is not cancelled
 * when the timer wins; its answer only stops being awaited.
 */
export async function withRemoteConfigTimeout<T>(step: Promise<T>, ms = REMOTE_CONFIG_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Remote config fetch timed out')), ms);
  });
  try {
    return await Promise.race([step, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The groups new installs are drawn from. Never fails: any failure gives the active groups. */
export async function fetchExperimentConfig(): Promise<ExperimentConfig> {
  const fallback: ExperimentConfig = { onboardingGroups: [...ACTIVE_ONBOARDING_GROUPS] };
  try {
    await setDefaults({ [ONBOARDING_GROUPS_CONFIG_KEY]: DEFAULT_ONBOARDING_GROUPS_VALUE });
    await setMinimumFetchInterval(0);
    await withRemoteConfigTimeout(fetchAndActivate());
    const groups = parseOnboardingGroups(getString(ONBOARDING_GROUPS_CONFIG_KEY));
    return groups.length > 0 ? { onboardingGroups: groups } : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Version 1: any record; the flows own its fields and store it whole, so the store checks
 * only that it is a record and, apart, that it holds a group.
 */
export const ONBOARDING_USER_RECORD: RecordSpec<Record<string, unknown>> = {
  version: 1,
  schema: shapeCheck((value) => (isPlainRecord(value) ? { ...value } : refuseShape('The onboarding record is no record'))),
};

/** The stored record, or null when the text is no record at all. */
function parseStoredUser(text: string): Record<string, unknown> | null {
  try {
    return parseStoredText(text, ONBOARDING_USER_RECORD);
  } catch {
    return null;
  }
}

async function createOnboardingUser(keep: Record<string, unknown> = {}): Promise<OnboardingUser> {
  const { onboardingGroups } = await fetchExperimentConfig();
  const onboardingGroup = getRandomOnboardingGroup(onboardingGroups);
  const isSubmissionGated = typeof keep.isSubmissionGated === 'boolean' ? keep.isSubmissionGated : false;
  const record: OnboardingUser = { onboardingGroup, isSubmissionGated, ...withoutGroupFields(keep) };
  try {
    await storage.setItem(ONBOARDING_USER_KEY, JSON.stringify(record));
  } catch (error) {
    // The record still serves this run; the next start draws again.
    log.warn('Failed to store the onboarding user:', error);
  }
  analytics.track(USER_GROUP_ASSIGNED_EVENT, { onboardingGroup, isSubmissionGated });
  return record;
}

function withoutGroupFields(record: Record<string, unknown>): Record<string, unknown> {
  const rest = { ...record };
  delete rest.onboardingGroup;
  delete rest.isSubmissionGated;
  return rest;
}

/**
 * Stores the record marked finished, which the sign-up screens read; the record held in
 * memory stays as it is. Rejects when the write fails, so the caller can say so.
 */
export async function storeFinishedOnboardingRecord(
  record: object | null,
  questionnaire: FinishedQuestionnaire = 'habit',
): Promise<void> {
  await storage.setItem(ONBOARDING_USER_KEY, JSON.stringify(finishedRecord(record, questionnaire)));
}

/**
 * Loads the record, or makes it on the first start. Always ends with a record: a stored
 * text that is no record gets a fresh one with a new draw, and a stored record without a
 * group keeps its answers and gets a group drawn. When storage cannot be read at all the
 * fresh record is kept in memory only, so a good stored record is never overwritten.
 */
export async function getOnboardingUser(): Promise<OnboardingUser> {
  let text: string | null;
  try {
    text = await storage.getItem(ONBOARDING_USER_KEY);
  } catch (error) {
    log.warn('Failed to read the onboarding user:', error);
    const { onboardingGroups } = await fetchExperimentConfig();
    return { onboardingGroup: getRandomOnboardingGroup(onboardingGroups), isSubmissionGated: false };
  }
  if (text) {
    const stored = parseStoredUser(text);
    if (stored && typeof stored.onboardingGroup === 'string') return stored as OnboardingUser;
    log.warn(
      stored ? 'Stored onboarding user has no group; drawing one' : 'Stored onboarding user cannot be parsed; making a new one',
    );
    return createOnboardingUser(stored ?? {});
  }
  return createOnboardingUser();
}

/** Outside the provider: no user, still loading, and a setUser that does nothing. */
const INERT_VALUE: UserContextValue = { user: null, setUser: () => {}, isLoading: true };

const userStore = createStoreContexts('UserContext', INERT_VALUE);

export const UserContext = userStore.Value;

/** The whole onboarding store: the component re-renders on every change of it. */
export const useUserContext = userStore.useWhole;

/** One slice of the onboarding store: the component re-renders only when the slice changes. */
export const useUserStore = userStore.useSlice;

function buildProviderCell(): StateCell<UserContextValue> {
  const cell = createStateCell<UserContextValue>(INERT_VALUE);
  // One setter for the provider's life, so readers of `setUser` alone never re-render.
  const setUser: Dispatch<SetStateAction<OnboardingUser | null>> = (change) =>
    cell.set((previous) => {
      const user = typeof change === 'function' ? change(previous.user) : change;
      return Object.is(user, previous.user) ? previous : { ...previous, user };
    });
  cell.set((previous) => ({ ...previous, setUser }));
  return cell;
}

/** The onboarding user of this install; loaded once, when the provider mounts. */
export function UserProvider({ children }: { children?: ReactNode }) {
  const [cell] = useState(buildProviderCell);
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Once per provider, also when effects run twice in development.
    if (!started.current) {
      started.current = true;
      void getOnboardingUser()
        .catch((error: unknown): OnboardingUser => {
          // Readers wait while loading, so loading must end even here.
          log.warn('Failed to load the onboarding user:', error);
          return { onboardingGroup: getRandomOnboardingGroup(ACTIVE_ONBOARDING_GROUPS), isSubmissionGated: false };
        })
        .then((loaded) => {
          if (!mounted.current) return;
          // A change made through setUser while loading stays: the loaded record goes under it.
          cell.set((previous) => ({
            ...previous,
            user: previous.user ? { ...loaded, ...previous.user } : loaded,
            isLoading: false,
          }));
        });
    }
    return () => {
      mounted.current = false;
    };
  }, [cell]);

  return <userStore.Publish cell={cell}>{children}</userStore.Publish>;
}
