/**
 * The values the store derives from its lists, and the level-up rule of the progress
 * writes. The totals are computed afresh from the whole lists (they read each list's
 * length, not its days); the habits' day histories are folded as the store takes them in.
 */
import type { DerivedProgress, ProgressLists } from './types';
import { DEFAULT_STARTING_POINTS } from '@/data/skills';
import { habitDaysOf } from '@/logic/habitDays';
import {
  calculateOverallRating,
  getCombinedSkillPoints,
  getUserEvolution,
  meanSkill,
  type StartingPoints,
} from '@/logic/progression';
import { keepHabitLedger } from '@/logic/rankDates';
import { getRankFromRating } from '@/logic/ranks';
import { defaultSkillPoints } from '@/logic/skills';
import type { ChallengeParticipation } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';

export function initialDerivedProgress(): DerivedProgress {
  return {
    userEvolution: 0,
    userRank: 0,
    skillPoints: defaultSkillPoints(),
    overallRating: DEFAULT_STARTING_POINTS,
  };
}

// The logic functions take mutable lists; they never change them.
function plain(lists: ProgressLists): [Habit[], Program[], ChallengeParticipation[]] {
  return [lists.habits as Habit[], lists.programs as Program[], lists.challengeParticipations as ChallengeParticipation[]];
}

/**
 * Folds each habit's completion list once as the store reads or writes it (a list already
 * folded costs a lookup) and keeps the rank dates' day ledger up, so the progress tab and
 * the rank screen read what they draw instead of walking every completion when they open.
 */
export function foldHabitHistories(habits: readonly Habit[]): void {
  for (const habit of habits) habitDaysOf(habit.completionDates);
  keepHabitLedger(habits);
}

export interface Derivation {
  derived: DerivedProgress;
  /** Progress within the level, 0 to 1. */
  progress: number;
}

export function deriveProgress(lists: ProgressLists, starting: StartingPoints): Derivation {
  const [habits, programs, participations] = plain(lists);
  const skillPoints = getCombinedSkillPoints(habits, programs, participations, starting);
  const overallRating = calculateOverallRating(skillPoints);
  const userEvolution = getUserEvolution(habits, programs, participations, starting);
  const userRank = getRankFromRating(overallRating);

  const mean = meanSkill(skillPoints);
  const progress = Math.min(1, Math.max(0, mean - Math.floor(mean)));
  return { derived: { userEvolution, userRank, skillPoints, overallRating }, progress };
}

/** The whole-number rating and the evolution stage of the lists. */
export interface LevelState {
  rating: number;
  stage: number;
}

export function levelStateOf(lists: ProgressLists, starting: StartingPoints): LevelState {
  const [habits, programs, participations] = plain(lists);
  return {
    rating: calculateOverallRating(getCombinedSkillPoints(habits, programs, participations, starting)),
    stage: getUserEvolution(habits, programs, participations, starting),
  };
}

export interface LevelChange {
  /** The whole-number rating rose. */
  leveledUp: boolean;
  /** The stage rose together with the rating. */
  evolved: boolean;
  level: number;
  stage: number;
}

/** Only a rise of the whole rating counts; a stage rise counts only together with it. */
export function levelChangeOf(before: LevelState, after: LevelState): LevelChange {
  const leveledUp = after.rating > before.rating;
  return { leveledUp, evolved: leveledUp && after.stage > before.stage, level: after.rating, stage: after.stage };
}
