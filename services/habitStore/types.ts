import type { ChallengeParticipation, ParticipationId } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';
import type { SkillToPoints } from '@/types/skills';
import type { Achievement, User } from '@/types/user';

/** The `users` document as the store holds it: the stored fields plus the document `id`. */
export type StoreUser = Partial<User> & { id?: string; [field: string]: unknown };

/** Loaded records carry their document id in memory (never stored in the document). */
export type StoreHabit = Habit & { id: string };
export type StoreProgram = Program & { id: string };
export type StoreParticipation = ChallengeParticipation & { odId: ParticipationId };

/** What `createAchievement` takes: an achievement whose `earnedAt` the store sets. */
export type AchievementInput = Omit<Achievement, 'earnedAt'> & { earnedAt?: number };

/** The lists the progression is computed from. */
export interface ProgressLists {
  habits: readonly StoreHabit[];
  programs: readonly StoreProgram[];
  challengeParticipations: readonly StoreParticipation[];
}

/** The values derived from the lists. */
export interface DerivedProgress {
  userEvolution: number;
  userRank: number;
  skillPoints: SkillToPoints;
  overallRating: number;
}

/**
 * How a completion or an undo ended. These operations never reject, so a screen reads
 * `ok` to tell a saved completion from one that did not happen.
 */
export type ProgressResult = { ok: true; leveledUp: boolean } | { ok: false; error: Error };

/** A copy without the fields whose value is undefined, which the database refuses. */
export function withoutUndefined<T extends Record<string, unknown>>(record: T): T {
  const copy = {} as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) if (value !== undefined) copy[key] = value;
  return copy as T;
}
