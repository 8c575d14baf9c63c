import type { SkillKey, SkillToPoints } from './skills';

export type AchievementSourceType = 'milestone' | 'challenge' | 'community' | 'streak';

/** An element of `User.achievements`; ids are unique per user. */
export interface Achievement {
  id: string;
  name: string;
  earnedReason: string;
  backgroundImageId: string;
  foregroundImageId: string;
  sourceType: AchievementSourceType;
  sourceId?: string;
  value: number;
  /** Whole seconds since the epoch, set when the achievement is written. */
  earnedAt: number;
}

/** The document in `users` whose id is the authentication user id. */
export interface User {
  /** The document id; present in memory only. */
  id?: string;
  userId: string;
  /** Whole seconds since the epoch. */
  created: number;
  firstName: string;
  lastName: string;
  email: string;
  /** Absent on legacy accounts, which the start router tells apart by it. */
  habitIds?: string[];
  programs?: string[];
  /** A theme key. */
  theme?: string;
  startingSkillToPoints?: Partial<SkillToPoints>;
  onboardingGroup?: string;
  isAnonymous?: boolean;
  /** Whole seconds since the epoch. */
  linkedAt?: number;
  customSkillLabels?: Partial<Record<SkillKey, string>>;
  achievements?: Achievement[];
  /** The nutrition profile, written and read by the nutrition store. */
  nutrition?: Record<string, unknown>;
  /** Legacy accounts only. */
  challengeIds?: string[];
  /** Legacy accounts only. */
  onboardingAnswers?: { name?: string; fear?: string; goal?: string; vision?: string[] };
}

/** A daily task of a legacy challenge. */
export interface LegacyTask {
  /** Unique within its challenge; the key of `taskNameToDates`. */
  name: string;
  skill: SkillKey;
  /** Points one completed day earns. */
  numPoints: number;
}

/** A document in `challenges`, listed in the owner's `challengeIds`. */
export interface LegacyChallenge {
  id?: string;
  name: string;
  userId: string;
  /** 0 to 8, a row of `ZarnLevels`. */
  zarnLevel: number;
  /** "YYYYMMDD". */
  startDate: string;
  numDays: number;
  tasks: LegacyTask[];
  /** Task name to the "YYYYMMDD" days on which it was done, in the order added. */
  taskNameToDates: Record<string, string[]>;
  /** Completion bonus per skill, only for the skills of the tasks. */
  skillToCompletionPoints: Partial<Record<SkillKey, number>>;
  /** "YYYYMMDD", set once the challenge is completed. */
  completedDate?: string;
}
