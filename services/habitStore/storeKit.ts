/**
 * What the habit store's operation groups (habitOperations, programOperations,
 * achievementOperations, challengeOperations, loadOperations) share: the store's live
 * data, its commit, the operation helper and the signed-in account. The provider builds
 * one kit and hands it to each group; the groups hold no React.
 */
import type { JoiningProfile } from './challengeWrites';
import type { LevelState } from './progression';
import type {
  AchievementInput,
  ProgressLists,
  ProgressResult,
  StoreHabit,
  StoreParticipation,
  StoreProgram,
  StoreUser,
} from './types';
import type { DayInput } from '@/logic/habits';
import type { AuthUser } from '@/platform/auth';
import type { StoreOperations } from '@/services/store/operation';
import type { Habit } from '@/types/habit';
import type { ProgramStatus, ProgramTask } from '@/types/program';
import type { SkillKey } from '@/types/skills';
import type { ToastRequest } from '@/types/toast';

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

/** Everything the store holds for one account (the derived progression aside). */
export interface StoreData extends ProgressLists {
  user: StoreUser;
  habits: StoreHabit[];
  programs: StoreProgram[];
  challengeParticipations: StoreParticipation[];
}

export function initialStoreData(): StoreData {
  return { user: {}, habits: [], programs: [], challengeParticipations: [] };
}

export interface HabitStoreKit {
  ops: StoreOperations<LoadingKey>;
  /** The latest data, including changes committed since the last render. */
  data(): StoreData;
  /** Applies a change to the data (deriving the progression again) and returns the new data. */
  commit(change: (data: StoreData) => StoreData): StoreData;
  /** The account the store follows, as last reported. */
  account(): AuthUser | null;
  /** The signed-in user's id when it is the account the store holds, else null. */
  signedInUid(): string | null;
  /** `signedInUid()`, or throws "User not authenticated". */
  requireUid(): string;
  /** The level of the given lists (the held ones by default) from the held starting points. */
  levelNow(lists?: ProgressLists): LevelState;
  notify(request: ToastRequest): void;
  /** The signed-in user's community profile when the community store holds one. */
  communityProfile(): JoiningProfile | null;
  /** Loads the signed-in account's records again. */
  refetch(): Promise<void>;
}

/** Fails with the message a store gives for a missing habit, program or task. */
export function notFound(what: 'Habit' | 'Program' | 'Task'): Error {
  return new Error(`${what} not found`);
}
