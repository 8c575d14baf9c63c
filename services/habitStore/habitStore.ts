/**
 * The habit store without React: the live state, its commit (which derives the
 * progression again and feeds the widget), the kit the operation groups share, and the
 * groups themselves. ZarnV2Provider builds one with its state setters and publishes what
 * it returns.
 */
import { achievementOperations } from './achievementOperations';
import { challengeOperations } from './challengeOperations';
import type { JoiningProfile } from './challengeWrites';
import { habitOperations } from './habitOperations';
import { loadOperations } from './loadOperations';
import { programOperations } from './programOperations';
import { deriveProgress, foldHabitHistories, initialDerivedProgress, levelStateOf } from './progression';
import {
  initialStoreData,
  type HabitStoreKit,
  type LoadingKey,
  type LoadingStates,
  type StoreData,
  type ZarnV2Mutations,
} from './storeKit';
import type { DerivedProgress, ProgressLists } from './types';
import { auth, type AuthUser } from '@/platform/auth';
import { whenFirstScreenDrawn } from '@/platform/firstScreen';
import { createOperations } from '@/services/store/operation';
import { buildHeroWidgetData, syncHeroWidgetData } from '@/services/widgetFeed';
import type { ToastRequest } from '@/types/toast';

export interface StoreState {
  data: StoreData;
  derived: DerivedProgress;
}

export function initialStoreState(): StoreState {
  return { data: initialStoreData(), derived: initialDerivedProgress() };
}

export interface HabitStoreSetters {
  setState(state: StoreState): void;
  setLoadingStates(change: LoadingStates | ((prev: LoadingStates) => LoadingStates)): void;
  setLoadError(message: string | null): void;
}

export function createHabitStore(setters: HabitStoreSetters) {
  // The latest state, so operations build on each other's changes rather than on the last render.
  let live = initialStoreState();
  let account: AuthUser | null = null;
  let notify: (request: ToastRequest) => void = () => {};
  let communityProfile: JoiningProfile | null = null;

  const ops = createOperations<LoadingKey>({
    setLoading: (key, on) => setters.setLoadingStates((prev) => ({ ...prev, [key]: on })),
    setLoadError: setters.setLoadError,
  });

  /**
   * Applies a change to the data and, when a list, the starting points or the theme
   * changed, derives the progression again and feeds the widget (without waiting for
   * it). With no record left the totals are the starting points alone, so deleting the
   * last habit takes its completions out of the level too.
   */
  const commit = (change: (data: StoreData) => StoreData) => {
    const prev = live;
    const data = change(prev.data);
    let derived = prev.derived;
    const relevant =
      data.habits !== prev.data.habits ||
      data.programs !== prev.data.programs ||
      data.challengeParticipations !== prev.data.challengeParticipations ||
      data.user.startingSkillToPoints !== prev.data.user.startingSkillToPoints ||
      data.user.theme !== prev.data.user.theme;
    let widget: ReturnType<typeof buildHeroWidgetData> | null = null;
    if (relevant) {
      const result = deriveProgress(data, data.user.startingSkillToPoints);
      derived = result.derived;
      widget = buildHeroWidgetData(derived.overallRating, result.progress, data.user.theme || 'dog');
    }
    live = { data, derived };
    setters.setState(live);
    // After `live` moves on: once the first screen is drawn the fold runs at once, on the new lists.
    if (data.habits !== prev.data.habits) foldAfterFirstScreen();
    if (widget) void syncHeroWidgetData(widget);
    return data;
  };

  // The habits' histories are folded as the store takes them in, but not before the first
  // screen is drawn: the start does not wait for what only the progress and rank screens read.
  // A start whose screen never says it is drawn leaves the fold to those screens' first read,
  // which folds each list itself; no timer is left waiting for it.
  let foldPending = false;
  const foldAfterFirstScreen = () => {
    if (foldPending) return;
    foldPending = true;
    whenFirstScreenDrawn(() => {
      foldPending = false;
      foldHabitHistories(live.data.habits);
    });
  };

  const signedInUid = (): string | null => {
    const current = auth.getCurrentUser();
    return current && current.uid === account?.uid ? current.uid : null;
  };

  const kit: HabitStoreKit = {
    ops,
    data: () => live.data,
    commit,
    account: () => account,
    signedInUid,
    requireUid: () => {
      const uid = signedInUid();
      if (!uid) throw new Error('User not authenticated');
      return uid;
    },
    // The held lists' level is already derived (each commit that changes what it reads derives
    // it again), so a completion does not walk every habit's history once more before its write.
    levelNow: (lists: ProgressLists = live.data) =>
      lists === live.data
        ? { rating: live.derived.overallRating, stage: live.derived.userEvolution }
        : levelStateOf(lists, live.data.user.startingSkillToPoints),
    notify: (request) => notify(request),
    communityProfile: () => communityProfile,
    refetch: () => loads.refetch(),
  };

  const achievements = achievementOperations(kit);
  const habits = habitOperations(kit, achievements);
  const programs = programOperations(kit, achievements);
  const challenges = challengeOperations(kit, achievements);
  const loads = loadOperations(kit, {
    setAccount: (user) => {
      account = user;
    },
    reset: () => {
      live = initialStoreState();
      setters.setState(live);
      setters.setLoadingStates({});
      ops.clearLoadErrors();
      achievements.reset();
      programs.reset();
    },
  });

  const mutations: ZarnV2Mutations = {
    completeHabitForUser: habits.completeHabitForUser,
    undoHabitForUser: habits.undoHabitForUser,
    createHabit: habits.createHabit,
    updateHabit: habits.updateHabit,
    archiveHabit: habits.archiveHabit,
    reactivateHabit: habits.reactivateHabit,
    deleteHabit: habits.deleteHabit,
    updateUserTheme: habits.updateUserTheme,
    completeProgramTask: programs.completeProgramTask,
    undoProgramTask: programs.undoProgramTask,
    updateProgram: programs.updateProgram,
    updateProgramStatus: programs.updateProgramStatus,
    joinChallenge: challenges.joinChallenge,
    logChallengeTask: challenges.logChallengeTask,
    createAchievement: achievements.createAchievement,
    endProgram: programs.endProgram,
    resetProgram: programs.resetProgram,
    updateCustomSkillLabels: habits.updateCustomSkillLabels,
  };

  return {
    follow: loads.follow,
    refetch: loads.refetch,
    mutations,
    setNotify: (next: (request: ToastRequest) => void) => {
      notify = next;
    },
    setCommunityProfile: (profile: JoiningProfile | null) => {
      communityProfile = profile;
    },
  };
}
