import React, { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { sanitizeCustomLabels } from '../../data/skills';
import { isThemeKey } from '../../data/themes';
import { isDayValue, toDayInt, toDayString } from '../../logic/dates';
import { completeHabit, undoHabitCompletion, type DayInput } from '../../logic/habits';
import { addCompletedProgramDay, removeCompletedProgramDay } from '../../logic/programTasks';
import { auth, type AuthUser } from '../../platform/auth';
import {
  achievementRecord,
  achievementToast,
  evolutionAchievement,
  milestoneAchievement,
  sampleAchievements,
  writeAchievement,
  writeAchievementList,
} from '../../services/habitStore/achievements';
import {
  checkJoinPreconditions,
  joinChallengeWrite,
  logChallengeTaskWrite,
  type JoiningProfile,
} from '../../services/habitStore/challengeWrites';
import {
  fetchChallengeParticipations,
  fetchListedHabits,
  fetchPrograms,
  fetchUserDocument,
  habitIdsOf,
} from '../../services/habitStore/loads';
import {
  deleteHabitDocument,
  habitEvent,
  writeCustomSkillLabels,
  writeHabitChanges,
  writeHabitEvent,
  writeNewHabit,
  writeProgramEnd,
  writeProgramRestart,
  writeProgramStatus,
  writeProgramTasks,
  writeUserTheme,
} from '../../services/habitStore/managementWrites';
import {
  deriveProgress,
  hasAnyProgressRecord,
  initialDerivedProgress,
  levelChangeOf,
  levelStateOf,
  type LevelState,
} from '../../services/habitStore/progression';
import { writeHabitCompletionDates, writeProgramCompletedDays } from '../../services/habitStore/progressWrites';
import {
  nowSeconds,
  toError,
  withoutUndefined,
  type AchievementInput,
  type DerivedProgress,
  type ProgressLists,
  type ProgressResult,
  type StoreHabit,
  type StoreParticipation,
  type StoreProgram,
  type StoreUser,
} from '../../services/habitStore/types';
import { buildHeroWidgetData, syncHeroWidgetData } from '../../services/widgetFeed';
import type { Habit } from '../../types/habit';
import type { ProgramStatus, ProgramTask } from '../../types/program';
import { isSkillKey, type SkillKey, type SkillToPoints } from '../../types/skills';
import type { ToastRequest } from '../../types/toast';
import type { Achievement } from '../../types/user';
import { CommunityContext } from './CommunityContext';
import { useZarnNotification } from './ZarnNotificationContext';
import { programTasksOf } from '../../logic/records';

export type { ProgressResult, StoreHabit, StoreParticipation, StoreProgram, StoreUser } from '../../services/habitStore/types';

/** Called once when a progress write raises the level; true when the stage rose too. */
export type LevelUpCallback = (evolved: boolean) => void;

/** The fields a caller gives for a new habit; the store adds owner, creation time and log. */
export type NewHabitFields = Pick<Habit, 'name' | 'skill' | 'basePoints' | 'timePeriod' | 'frequency'> &
  Partial<Pick<Habit, 'completionDates' | 'iconId' | 'note' | 'color'>>;

export type HabitChanges = Partial<Omit<Habit, 'id' | 'userId' | 'createdAt' | 'eventLog'>>;

export type LoadingKey =
  | 'fetchHabits'
  | 'fetchPrograms'
  | 'fetchChallengeParticipations'
  | 'completeHabit'
  | 'undoHabit'
  | 'createHabit'
  | 'updateHabit'
  | 'archiveHabit'
  | 'reactivateHabit'
  | 'deleteHabit'
  | 'completeTask'
  | 'undoTask'
  | 'joinChallenge'
  | 'logChallengeTask'
  | 'createAchievement'
  | 'seedAchievements'
  | 'updateProgram'
  | 'updateProgramStatus'
  | 'endProgram'
  | 'resetProgram';

export type LoadingStates = Partial<Record<LoadingKey, boolean>>;

export interface ZarnV2Mutations {
  completeHabitForUser(habitId: string, day?: DayInput | null, onLevelUp?: LevelUpCallback): Promise<ProgressResult>;
  undoHabitForUser(habitId: string, day?: DayInput | null): Promise<ProgressResult>;
  createHabit(habit: NewHabitFields): Promise<string>;
  updateHabit(habitId: string, changes: HabitChanges): Promise<void>;
  archiveHabit(habitId: string): Promise<void>;
  reactivateHabit(habitId: string): Promise<void>;
  deleteHabit(habitId: string): Promise<void>;
  updateUserTheme(theme: string): Promise<void>;
  seedAchievements(): Promise<void>;
  completeProgramTask(programId: string, taskId: string, dayNumber: number, onLevelUp?: LevelUpCallback): Promise<ProgressResult>;
  undoProgramTask(programId: string, taskId: string, dayNumber: number): Promise<ProgressResult>;
  updateProgram(programId: string, taskDefinitions: ProgramTask[]): Promise<void>;
  updateProgramStatus(programId: string, status: ProgramStatus): Promise<void>;
  joinChallenge(templateId: string, startDate: number, endDate: number, profile?: JoiningProfile | null): Promise<void>;
  logChallengeTask(participationId: string, amount: number, onLevelUp?: LevelUpCallback): Promise<void>;
  createAchievement(achievement: AchievementInput): Promise<void>;
  endProgram(programId: string, status: 'completed' | 'canceled'): Promise<void>;
  resetProgram(programId: string): Promise<void>;
  updateCustomSkillLabels(labels: Partial<Record<SkillKey, string>>): Promise<void>;
}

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
  refetch(): Promise<void>;
  mutations: ZarnV2Mutations;
}

interface StoreData extends ProgressLists {
  user: StoreUser;
  habits: StoreHabit[];
  programs: StoreProgram[];
  challengeParticipations: StoreParticipation[];
}

interface StoreState {
  data: StoreData;
  derived: DerivedProgress;
}

function initialState(): StoreState {
  return { data: { user: {}, habits: [], programs: [], challengeParticipations: [] }, derived: initialDerivedProgress() };
}

const NO_ACHIEVEMENTS: Achievement[] = [];
const NO_LABELS: Partial<Record<SkillKey, string>> = {};
const PROGRAM_STATUSES: readonly ProgramStatus[] = ['active', 'completed', 'canceled'];

function notMounted(): Error {
  return new Error('ZarnV2Provider is not mounted');
}

/** Outside the provider: the initial state and operations that do nothing. */
const INERT_VALUE: ZarnV2ContextValue = (() => {
  const { data, derived } = initialState();
  const nothing = async () => {};
  const notSaved = async (): Promise<ProgressResult> => ({ ok: false, error: notMounted() });
  return {
    ...data,
    achievements: NO_ACHIEVEMENTS,
    activeProgram: null,
    ...derived,
    customSkillLabels: NO_LABELS,
    loadingStates: {},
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

/** Thrown into an operation whose account was signed out (or replaced) while it ran. */
function accountChanged(): Error {
  return new Error('The signed-in account changed');
}

function callLevelUp(onLevelUp: LevelUpCallback | undefined, evolved: boolean): void {
  if (!onLevelUp) return;
  try {
    onLevelUp(evolved);
  } catch (error) {
    // The completion is saved; a failing screen callback must not report it as lost.
    console.warn('Level-up callback failed:', error);
  }
}

function checkDay(day: DayInput | null | undefined): void {
  if (day === undefined || day === null || day === '') return;
  if (!isDayValue(day)) throw new Error(`Invalid day: ${String(day)}`);
}

function checkDayNumber(dayNumber: number): void {
  if (!Number.isInteger(dayNumber) || dayNumber < 1) throw new Error(`Invalid day number: ${String(dayNumber)}`);
}

interface Account {
  user: AuthUser | null;
  /** Rises on every change of account; work started under an older epoch is dropped. */
  epoch: number;
  started: boolean;
}

/**
 * The habit app's store. It follows the signed-in account: it loads the account's user
 * document, habits, programs and challenge participations when the account is first
 * reported and whenever it changes, starting from its initial state each time so that
 * nothing of a previous account is shown or written.
 */
export function ZarnV2Provider({ children }: { children?: ReactNode }) {
  const { showNotification } = useZarnNotification();
  // Read without the accessor, so that the store also works where no community store is mounted.
  const currentUserProfile = useContext(CommunityContext)?.currentUserProfile ?? null;

  const [state, setState] = useState<StoreState>(initialState);
  const [loadingStates, setLoadingStates] = useState<LoadingStates>({});

  // The latest state, so operations build on each other's changes rather than on the last render.
  const live = useRef<StoreState>(state);
  const account = useRef<Account>({ user: null, epoch: 0, started: false });
  const notify = useRef<(request: ToastRequest) => void>(showNotification);
  const communityProfile = useRef<JoiningProfile | null>(null);

  useEffect(() => {
    notify.current = showNotification;
  }, [showNotification]);
  useEffect(() => {
    communityProfile.current = currentUserProfile;
  }, [currentUserProfile]);

  const api = useMemo(() => {
    const ending = new Map<string, Promise<void>>();
    const granting = new Set<string>();

    const isCurrent = (epoch: number) => account.current.epoch === epoch;
    const assertCurrent = (epoch: number) => {
      if (!isCurrent(epoch)) throw accountChanged();
    };

    /** The signed-in user's id when it is the account the store holds, else null. */
    const signedInUid = (): string | null => {
      const current = auth.getCurrentUser();
      return current && current.uid === account.current.user?.uid ? current.uid : null;
    };
    const requireUid = (): string => {
      const uid = signedInUid();
      if (!uid) throw new Error('User not authenticated');
      return uid;
    };

    const setLoading = (key: LoadingKey, value: boolean, epoch: number) => {
      if (!isCurrent(epoch)) return;
      setLoadingStates((prev) => ({ ...prev, [key]: value }));
    };

    /**
     * Applies a change to the data and, when a list, the starting points or the theme
     * changed and the user has any record, derives the progression again and feeds the
     * widget (without waiting for it).
     */
    const commit = (change: (data: StoreData) => StoreData) => {
      const prev = live.current;
      const data = change(prev.data);
      let derived = prev.derived;
      const relevant =
        data.habits !== prev.data.habits ||
        data.programs !== prev.data.programs ||
        data.challengeParticipations !== prev.data.challengeParticipations ||
        data.user.startingSkillToPoints !== prev.data.user.startingSkillToPoints ||
        data.user.theme !== prev.data.user.theme;
      let widget: ReturnType<typeof buildHeroWidgetData> | null = null;
      if (relevant && hasAnyProgressRecord(data)) {
        const result = deriveProgress(data, data.user.startingSkillToPoints);
        derived = result.derived;
        widget = buildHeroWidgetData(derived.overallRating, result.progress, data.user.theme || 'dog');
      }
      live.current = { data, derived };
      setState(live.current);
      if (widget) void syncHeroWidgetData(widget);
      return data;
    };

    const reset = () => {
      live.current = initialState();
      setState(live.current);
      setLoadingStates({});
      ending.clear();
      granting.clear();
    };

    const levelNow = (lists: ProgressLists = live.current.data): LevelState =>
      levelStateOf(lists, live.current.data.user.startingSkillToPoints);

    // ---- Loads ------------------------------------------------------------------------

    const loadUserAndHabits = async (authUser: AuthUser, epoch: number) => {
      if (!isCurrent(epoch)) return;
      const uid = authUser.uid;
      setLoading('fetchHabits', true, epoch);
      try {
        const { data, created } = await fetchUserDocument({ uid, displayName: authUser.displayName, email: authUser.email });
        if (!isCurrent(epoch)) return;
        commit((d) => ({ ...d, user: { ...d.user, ...data, id: uid } }));
        if (created) {
          commit((d) => ({ ...d, habits: [] }));
          return;
        }
        const ids = habitIdsOf(data);
        console.log('ZarnV2Context: Fetching habits for user', uid, ids);
        if (ids.length === 0) {
          commit((d) => ({ ...d, habits: [] }));
          return;
        }
        const habits = await fetchListedHabits(uid, ids);
        if (!isCurrent(epoch)) return;
        console.log('ZarnV2Context: Fetched habits:', habits);
        commit((d) => ({ ...d, habits }));
      } catch (error) {
        console.error('Error fetching habits:', error);
      } finally {
        setLoading('fetchHabits', false, epoch);
      }
    };

    const loadPrograms = async (uid: string, epoch: number) => {
      if (!isCurrent(epoch)) return;
      setLoading('fetchPrograms', true, epoch);
      try {
        const programs = await fetchPrograms(uid);
        if (!isCurrent(epoch)) return;
        console.log('ZarnV2Context: Fetched programs:', programs);
        commit((d) => ({ ...d, programs }));
      } catch (error) {
        console.error('Error fetching programs:', error);
      } finally {
        setLoading('fetchPrograms', false, epoch);
      }
    };

    const loadParticipations = async (uid: string, epoch: number) => {
      if (!isCurrent(epoch)) return;
      setLoading('fetchChallengeParticipations', true, epoch);
      try {
        const participations = await fetchChallengeParticipations(uid);
        if (!isCurrent(epoch)) return;
        console.log('ZarnV2Context: Fetched challenge participations:', participations);
        commit((d) => ({ ...d, challengeParticipations: participations }));
      } catch (error) {
        console.error('Error fetching challenge participations:', error);
      } finally {
        setLoading('fetchChallengeParticipations', false, epoch);
      }
    };

    /** Takes on the reported account; a different one starts from the initial state. */
    const follow = async (user: AuthUser | null): Promise<void> => {
      const previous = account.current;
      const uid = user?.uid ?? null;
      if (previous.started && uid === (previous.user?.uid ?? null)) {
        account.current = { ...previous, user };
        return;
      }
      const epoch = previous.epoch + 1;
      account.current = { user, epoch, started: true };
      if (previous.user) reset();
      if (!user) return;
      await Promise.all([loadUserAndHabits(user, epoch), loadPrograms(user.uid, epoch), loadParticipations(user.uid, epoch)]);
    };

    const refetch = async (): Promise<void> => {
      const user = auth.getCurrentUser();
      if (!user) return;
      if (user.uid !== account.current.user?.uid) {
        await follow(user);
        return;
      }
      const { epoch } = account.current;
      await loadUserAndHabits(user, epoch);
      await loadPrograms(user.uid, epoch);
      await loadParticipations(user.uid, epoch);
    };

    // ---- Achievements -----------------------------------------------------------------

    const createAchievement = async (input: AchievementInput): Promise<void> => {
      const uid = requireUid();
      const { epoch } = account.current;
      setLoading('createAchievement', true, epoch);
      try {
        const held = live.current.data.user.achievements ?? [];
        if (held.some((a) => a.id === input.id) || granting.has(input.id)) {
          console.log('Achievement already exists, skipping:', input.id);
          return;
        }
        granting.add(input.id);
        try {
          const record = achievementRecord(input, nowSeconds());
          await writeAchievement(uid, record);
          assertCurrent(epoch);
          commit((d) => ({ ...d, user: { ...d.user, achievements: [...(d.user.achievements ?? []), record] } }));
          notify.current(achievementToast(record));
          console.log('ZarnV2Context: Achievement created:', record.id);
        } finally {
          granting.delete(input.id);
        }
      } catch (error) {
        console.error('Error creating achievement:', error);
        throw error;
      } finally {
        setLoading('createAchievement', false, epoch);
      }
    };

    const grantEvolution = async (stage: number) => {
      const achievement = evolutionAchievement(stage, live.current.data.user.theme);
      if (!achievement) return;
      try {
        await createAchievement(achievement);
      } catch (error) {
        console.error('Error creating evolution achievement:', error);
      }
    };

    const grantMilestone = async (level: number) => {
      const achievement = milestoneAchievement(level);
      if (!achievement) return;
      try {
        await createAchievement(achievement);
      } catch (error) {
        console.error('Error creating milestone achievement:', error);
      }
    };

    /**
     * The level-up rule: on a rise of the whole rating the callback is called at once (true
     * when the stage rose too), then the stage's and the level's achievements are granted.
     */
    const applyLevelUp = async (before: LevelState, after: LevelState, onLevelUp?: LevelUpCallback): Promise<boolean> => {
      const change = levelChangeOf(before, after);
      if (!change.leveledUp) return false;
      callLevelUp(onLevelUp, change.evolved);
      if (change.evolved) await grantEvolution(change.stage);
      await grantMilestone(change.level);
      return true;
    };

    // ---- Progress writes --------------------------------------------------------------

    const completeHabitForUser = async (habitId: string, day?: DayInput | null, onLevelUp?: LevelUpCallback): Promise<ProgressResult> => {
      const { epoch } = account.current;
      setLoading('completeHabit', true, epoch);
      try {
        const habit = live.current.data.habits.find((h) => h.id === habitId);
        if (!habit) throw new Error('Habit not found');
        checkDay(day);
        const before = levelNow();
        const updated = completeHabit(habit, day);
        await writeHabitCompletionDates(habitId, updated.completionDates ?? []);
        assertCurrent(epoch);
        const data = commit((d) => ({ ...d, habits: d.habits.map((h) => (h.id === habitId ? updated : h)) }));
        const leveledUp = await applyLevelUp(before, levelNow(data), onLevelUp);
        return { ok: true, leveledUp };
      } catch (error) {
        console.error('Error completing habit:', error);
        return { ok: false, error: toError(error) };
      } finally {
        setLoading('completeHabit', false, epoch);
      }
    };

    const undoHabitForUser = async (habitId: string, day?: DayInput | null): Promise<ProgressResult> => {
      const { epoch } = account.current;
      setLoading('undoHabit', true, epoch);
      try {
        const habit = live.current.data.habits.find((h) => h.id === habitId);
        if (!habit) throw new Error('Habit not found');
        checkDay(day);
        const updated = undoHabitCompletion(habit, day);
        await writeHabitCompletionDates(habitId, updated.completionDates ?? []);
        assertCurrent(epoch);
        commit((d) => ({ ...d, habits: d.habits.map((h) => (h.id === habitId ? updated : h)) }));
        return { ok: true, leveledUp: false };
      } catch (error) {
        console.error('Error undoing habit:', error);
        return { ok: false, error: toError(error) };
      } finally {
        setLoading('undoHabit', false, epoch);
      }
    };

    const findProgramTask = (programId: string, taskId: string, dayNumber: number) => {
      const program = live.current.data.programs.find((p) => p.id === programId);
      if (!program) throw new Error('Program not found');
      if (!programTasksOf(program).some((t) => t.id === taskId)) throw new Error('Task not found');
      checkDayNumber(dayNumber);
      return program;
    };

    const completeProgramTask = async (
      programId: string,
      taskId: string,
      dayNumber: number,
      onLevelUp?: LevelUpCallback,
    ): Promise<ProgressResult> => {
      const { epoch } = account.current;
      setLoading('completeTask', true, epoch);
      try {
        const program = findProgramTask(programId, taskId, dayNumber);
        const before = levelNow();
        const completedDays = addCompletedProgramDay(program.completedDays, taskId, dayNumber);
        await writeProgramCompletedDays(programId, completedDays);
        assertCurrent(epoch);
        const data = commit((d) => ({ ...d, programs: d.programs.map((p) => (p.id === programId ? { ...p, completedDays } : p)) }));
        const leveledUp = await applyLevelUp(before, levelNow(data), onLevelUp);
        console.log(`Task ${taskId} completed for day ${dayNumber}`);
        return { ok: true, leveledUp };
      } catch (error) {
        console.error('Error completing task:', error);
        return { ok: false, error: toError(error) };
      } finally {
        setLoading('completeTask', false, epoch);
      }
    };

    const undoProgramTask = async (programId: string, taskId: string, dayNumber: number): Promise<ProgressResult> => {
      const { epoch } = account.current;
      setLoading('undoTask', true, epoch);
      try {
        const program = findProgramTask(programId, taskId, dayNumber);
        const completedDays = removeCompletedProgramDay(program.completedDays, taskId, dayNumber);
        await writeProgramCompletedDays(programId, completedDays);
        assertCurrent(epoch);
        commit((d) => ({ ...d, programs: d.programs.map((p) => (p.id === programId ? { ...p, completedDays } : p)) }));
        console.log(`Task ${taskId} undone for day ${dayNumber}`);
        return { ok: true, leveledUp: false };
      } catch (error) {
        console.error('Error undoing task:', error);
        return { ok: false, error: toError(error) };
      } finally {
        setLoading('undoTask', false, epoch);
      }
    };

    // ---- Challenge participations -----------------------------------------------------

    const joinChallenge = async (templateId: string, startDate: number, endDate: number, profile?: JoiningProfile | null) => {
      const checked = checkJoinPreconditions(signedInUid(), profile ?? communityProfile.current);
      const { epoch } = account.current;
      setLoading('joinChallenge', true, epoch);
      try {
        const participation = await joinChallengeWrite({ templateId, startDate, endDate, ...checked });
        assertCurrent(epoch);
        commit((d) => ({ ...d, challengeParticipations: [participation, ...d.challengeParticipations] }));
        console.log('ZarnV2Context: Joined challenge:', participation.odId);
      } catch (error) {
        console.error('Error joining challenge:', error);
        throw error;
      } finally {
        setLoading('joinChallenge', false, epoch);
      }
    };

    const logChallengeTask = async (participationId: string, amount: number, onLevelUp?: LevelUpCallback) => {
      const uid = requireUid();
      const { epoch } = account.current;
      setLoading('logChallengeTask', true, epoch);
      try {
        const participations = live.current.data.challengeParticipations;
        const before = levelNow();
        const result = await logChallengeTaskWrite({ uid, participations, participationId, amount });
        assertCurrent(epoch);
        const data = commit((d) => ({
          ...d,
          challengeParticipations: d.challengeParticipations.map((p) => (p.odId === participationId ? result.participation : p)),
        }));
        // The tier's toast comes before the level's.
        if (result.tierAchievement) {
          try {
            await createAchievement(result.tierAchievement);
          } catch {
            // Logged by createAchievement; the log itself is saved.
          }
        }
        await applyLevelUp(before, levelNow(data), onLevelUp);
        console.log('ZarnV2Context: Logged challenge task:', participationId, result.log.value);
      } catch (error) {
        console.error('Error logging challenge task:', error);
        throw error;
      } finally {
        setLoading('logChallengeTask', false, epoch);
      }
    };

    // ---- Habit management -------------------------------------------------------------

    const findHabit = (habitId: string): StoreHabit => {
      const habit = live.current.data.habits.find((h) => h.id === habitId);
      if (!habit) throw new Error('Habit not found');
      return habit;
    };

    const createHabit = async (fields: NewHabitFields): Promise<string> => {
      const { epoch } = account.current;
      setLoading('createHabit', true, epoch);
      try {
        const uid = requireUid();
        const given = withoutUndefined({ ...(fields as Record<string, unknown>) });
        delete given.id;
        const now = new Date();
        const record = { ...given, userId: uid, createdAt: nowSeconds(now), eventLog: [{ type: 'create', date: toDayInt(now) }] };
        const id = await writeNewHabit(uid, record);
        assertCurrent(epoch);
        commit((d) => {
          const listed = d.user.habitIds ?? [];
          return {
            ...d,
            habits: [...d.habits, { ...(record as unknown as StoreHabit), id }],
            user: { ...d.user, habitIds: listed.includes(id) ? listed : [...listed, id] },
          };
        });
        return id;
      } catch (error) {
        console.error('Error creating habit:', error);
        throw error;
      } finally {
        setLoading('createHabit', false, epoch);
      }
    };

    const updateHabit = async (habitId: string, changes: HabitChanges): Promise<void> => {
      const { epoch } = account.current;
      setLoading('updateHabit', true, epoch);
      try {
        findHabit(habitId);
        // The id is memory-only, and the log only grows by events.
        const given = withoutUndefined({ ...(changes as Record<string, unknown>) });
        delete given.id;
        delete given.eventLog;
        const event = habitEvent('edit');
        await writeHabitChanges(habitId, given, event);
        assertCurrent(epoch);
        commit((d) => ({
          ...d,
          habits: d.habits.map((h) => (h.id === habitId ? { ...h, ...given, eventLog: [...(h.eventLog ?? []), event] } : h)),
        }));
      } catch (error) {
        console.error('Error updating habit:', error);
        throw error;
      } finally {
        setLoading('updateHabit', false, epoch);
      }
    };

    const addHabitEvent = async (habitId: string, type: 'archive' | 'reactivate') => {
      const key = type === 'archive' ? 'archiveHabit' : 'reactivateHabit';
      const { epoch } = account.current;
      setLoading(key, true, epoch);
      try {
        findHabit(habitId);
        const event = habitEvent(type);
        await writeHabitEvent(habitId, event);
        assertCurrent(epoch);
        commit((d) => ({
          ...d,
          habits: d.habits.map((h) => (h.id === habitId ? { ...h, eventLog: [...(h.eventLog ?? []), event] } : h)),
        }));
      } catch (error) {
        console.error(type === 'archive' ? 'Error archiving habit:' : 'Error reactivating habit:', error);
        throw error;
      } finally {
        setLoading(key, false, epoch);
      }
    };

    const deleteHabit = async (habitId: string): Promise<void> => {
      const { epoch } = account.current;
      setLoading('deleteHabit', true, epoch);
      try {
        // Only a habit of the signed-in account, which is what the store holds.
        findHabit(habitId);
        const userId = live.current.data.user.id;
        const owner = typeof userId === 'string' && userId === signedInUid() ? userId : null;
        await deleteHabitDocument(habitId, owner);
        assertCurrent(epoch);
        commit((d) => ({
          ...d,
          habits: d.habits.filter((h) => h.id !== habitId),
          user: d.user.habitIds ? { ...d.user, habitIds: d.user.habitIds.filter((id) => id !== habitId) } : d.user,
        }));
      } catch (error) {
        console.error('Error deleting habit:', error);
        throw error;
      } finally {
        setLoading('deleteHabit', false, epoch);
      }
    };

    // ---- User settings ----------------------------------------------------------------

    const updateUserTheme = async (theme: string): Promise<void> => {
      const uid = requireUid();
      const { epoch } = account.current;
      try {
        if (!isThemeKey(theme)) throw new Error(`Unknown theme: ${String(theme)}`);
        await writeUserTheme(uid, theme);
        assertCurrent(epoch);
        commit((d) => ({ ...d, user: { ...d.user, theme } }));
      } catch (error) {
        console.error('Error updating user theme:', error);
        throw error;
      }
    };

    const updateCustomSkillLabels = async (labels: Partial<Record<SkillKey, string>>): Promise<void> => {
      const uid = requireUid();
      const { epoch } = account.current;
      try {
        const cleaned: Partial<Record<SkillKey, string>> = {};
        for (const [key, label] of Object.entries(sanitizeCustomLabels(labels ?? {}))) {
          if (isSkillKey(key)) cleaned[key] = label;
        }
        await writeCustomSkillLabels(uid, cleaned as Record<string, string>);
        assertCurrent(epoch);
        commit((d) => ({ ...d, user: { ...d.user, customSkillLabels: cleaned } }));
      } catch (error) {
        console.error('Error updating custom skill labels:', error);
        throw error;
      }
    };

    const seedAchievements = async (): Promise<void> => {
      const uid = requireUid();
      const { epoch } = account.current;
      setLoading('seedAchievements', true, epoch);
      try {
        const list = sampleAchievements(nowSeconds());
        await writeAchievementList(uid, list);
        assertCurrent(epoch);
        commit((d) => ({ ...d, user: { ...d.user, achievements: list } }));
      } catch (error) {
        console.error('Error seeding achievements:', error);
        throw error;
      } finally {
        setLoading('seedAchievements', false, epoch);
      }
    };

    // ---- Program management -----------------------------------------------------------

    /** Only a program of the signed-in account, which is what the store holds. */
    const findProgram = (programId: string): StoreProgram => {
      const program = live.current.data.programs.find((p) => p.id === programId);
      if (!program) throw new Error('Program not found');
      return program;
    };

    const updateProgram = async (programId: string, taskDefinitions: ProgramTask[]): Promise<void> => {
      requireUid();
      const { epoch } = account.current;
      setLoading('updateProgram', true, epoch);
      try {
        findProgram(programId);
        if (!Array.isArray(taskDefinitions)) throw new Error('The task list must be a list');
        await writeProgramTasks(programId, taskDefinitions);
        assertCurrent(epoch);
        commit((d) => ({
          ...d,
          programs: d.programs.map((p) => (p.id === programId ? { ...p, taskDefinitions: [...taskDefinitions] } : p)),
        }));
      } catch (error) {
        console.error('Error updating program:', error);
        throw error;
      } finally {
        setLoading('updateProgram', false, epoch);
      }
    };

    const updateProgramStatus = async (programId: string, status: ProgramStatus): Promise<void> => {
      requireUid();
      const { epoch } = account.current;
      setLoading('updateProgramStatus', true, epoch);
      try {
        findProgram(programId);
        if (!PROGRAM_STATUSES.includes(status)) throw new Error(`Unknown program status: ${String(status)}`);
        await writeProgramStatus(programId, status);
        assertCurrent(epoch);
        commit((d) => ({ ...d, programs: d.programs.map((p) => (p.id === programId ? { ...p, status } : p)) }));
      } catch (error) {
        console.error('Error updating program status:', error);
        throw error;
      } finally {
        setLoading('updateProgramStatus', false, epoch);
      }
    };

    const runEndProgram = async (uid: string, programId: string, status: 'completed' | 'canceled', epoch: number) => {
      setLoading('endProgram', true, epoch);
      try {
        const program = findProgram(programId);
        if (status !== 'completed' && status !== 'canceled') throw new Error(`Unknown program status: ${String(status)}`);
        if (program.progressBackfilledAt !== undefined && program.progressBackfilledAt !== null) {
          // Its tasks are habits already; ending it again would make them twice.
          console.log('ZarnV2Context: Program already ended, skipping:', programId);
          return;
        }
        const ids = await writeProgramEnd(uid, program, status);
        assertCurrent(epoch);
        await refetch();
        console.log('ZarnV2Context: Program ended and habits created:', ids);
      } catch (error) {
        console.error('Error ending program:', error);
        throw error;
      } finally {
        setLoading('endProgram', false, epoch);
      }
    };

    const endProgram = (programId: string, status: 'completed' | 'canceled'): Promise<void> => {
      let uid: string;
      try {
        uid = requireUid();
      } catch (error) {
        return Promise.reject(error);
      }
      // A second call while the first runs shares its outcome instead of writing again.
      const running = ending.get(programId);
      if (running) return running;
      const { epoch } = account.current;
      const run = runEndProgram(uid, programId, status, epoch).finally(() => {
        if (ending.get(programId) === run) ending.delete(programId);
      });
      ending.set(programId, run);
      return run;
    };

    const resetProgram = async (programId: string): Promise<void> => {
      requireUid();
      const { epoch } = account.current;
      setLoading('resetProgram', true, epoch);
      try {
        findProgram(programId);
        const startDate = toDayString();
        await writeProgramRestart(programId, startDate);
        assertCurrent(epoch);
        commit((d) => ({
          ...d,
          programs: d.programs.map((p) => (p.id === programId ? { ...p, startDate, completedDays: {} } : p)),
        }));
        await refetch();
        console.log('ZarnV2Context: Program reset to day 1 with start date:', startDate);
      } catch (error) {
        console.error('Error resetting program:', error);
        throw error;
      } finally {
        setLoading('resetProgram', false, epoch);
      }
    };

    const mutations: ZarnV2Mutations = {
      completeHabitForUser,
      undoHabitForUser,
      createHabit,
      updateHabit,
      archiveHabit: (habitId) => addHabitEvent(habitId, 'archive'),
      reactivateHabit: (habitId) => addHabitEvent(habitId, 'reactivate'),
      deleteHabit,
      updateUserTheme,
      seedAchievements,
      completeProgramTask,
      undoProgramTask,
      updateProgram,
      updateProgramStatus,
      joinChallenge,
      logChallengeTask,
      createAchievement,
      endProgram,
      resetProgram,
      updateCustomSkillLabels,
    };
    return { follow, refetch, mutations };
  }, []);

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
      refetch: api.refetch,
      mutations: api.mutations,
    }),
    [data, derived, achievements, activeProgram, customSkillLabels, loadingStates, api],
  );

  return <ZarnV2Context.Provider value={value}>{children}</ZarnV2Context.Provider>;
}
