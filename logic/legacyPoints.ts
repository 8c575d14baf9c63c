// Points, levels and streaks of the legacy challenge app. Legacy days are "YYYYMMDD"
// texts; comparing them as texts orders them by date.

import { addDays, toDayInt } from './dates';
import { SkillsInfo } from '@/data/skills';
import { ZarnLevels, type ZarnLevel } from '@/data/zarnLevels';
import { SKILL_KEYS, type SkillKey, type SkillToPoints } from '@/types/skills';
import type { LegacyChallenge, LegacyTask } from '@/types/user';

type PointsMap = Partial<Record<string, number>>;

function datesOf(challenge: LegacyChallenge, task: LegacyTask): number {
  return challenge.taskNameToDates?.[task.name]?.length ?? 0;
}

/** Whether every task list of the challenge holds the day; a challenge without lists has no complete day. */
function isDayComplete(lists: Set<string>[], day: string): boolean {
  return lists.length > 0 && lists.every((list) => list.has(day));
}

function taskLists(challenge: LegacyChallenge): Set<string>[] {
  return Object.values(challenge.taskNameToDates ?? {}).map((dates) => new Set(dates));
}

/** The challenge with the greatest `startDate`; of equals, the last in the list. */
export function getMostRecentChallenge<T extends LegacyChallenge>(challenges: T[]): T | null {
  let best: T | null = null;
  for (const challenge of challenges) {
    if (best === null || challenge.startDate >= best.startDate) best = challenge;
  }
  return best;
}

/** The breed level row of the highest `zarnLevel`; row 0 for no challenges, none past the table. */
export function getZarnLevelInfo(challenges: LegacyChallenge[]): ZarnLevel | undefined {
  let level = 0;
  for (const challenge of challenges) if (challenge.zarnLevel > level) level = challenge.zarnLevel;
  return ZarnLevels[level];
}

/** Consecutive complete days ending today, or ending yesterday while today is still open. */
export function calculateChallengeStreak(challenge: LegacyChallenge): number {
  if (!challenge.tasks || challenge.tasks.length === 0) return 0;
  const lists = taskLists(challenge);
  const today = toDayInt(new Date());
  let count = isDayComplete(lists, String(today)) ? 1 : 0;
  let day = addDays(today, -1);
  while (isDayComplete(lists, String(day))) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}

/** The first challenge running on the day, and whether the day is complete for it. */
export function getChallengeAndCompletionInfoForDate<T extends LegacyChallenge>(
  challenges: T[],
  date: string,
): { challenge: T | null; isCompleted: boolean } {
  const challenge = challenges.find(
    (c) => c.startDate <= date && (c.completedDate === undefined || c.completedDate === null || c.completedDate >= date),
  );
  if (!challenge) return { challenge: null, isCompleted: false };
  return { challenge, isCompleted: isDayComplete(taskLists(challenge), date) };
}

/** Skill totals: the starting points (5 each when absent), every task day, and the bonuses of completed challenges. */
export function getSkillToPoints(challenges: LegacyChallenge[], startingSkillToPoints?: PointsMap | null): SkillToPoints {
  const points: PointsMap = {};
  if (startingSkillToPoints) Object.assign(points, startingSkillToPoints);
  else for (const key of SKILL_KEYS) points[key] = 5;
  for (const challenge of challenges) {
    for (const task of challenge.tasks ?? []) {
      points[task.skill] = (points[task.skill] ?? 0) + datesOf(challenge, task) * task.numPoints;
    }
    if (challenge.completedDate) {
      for (const [skill, bonus] of Object.entries(challenge.skillToCompletionPoints ?? {})) {
        points[skill] = (points[skill] ?? 0) + (bonus ?? 0);
      }
    }
  }
  return points as SkillToPoints;
}

/** The totals before today's completions: one day of every task of the latest challenge taken off. */
export function getSkillToPointsBeforeDayComplete(
  challenges: LegacyChallenge[],
  startingSkillToPoints?: PointsMap | null,
): SkillToPoints {
  const points: PointsMap = getSkillToPoints(challenges, startingSkillToPoints);
  const latest = getMostRecentChallenge(challenges);
  for (const task of latest?.tasks ?? []) points[task.skill] = (points[task.skill] ?? 0) - task.numPoints;
  return points as SkillToPoints;
}

/** The totals before the final day and the completion bonus of the latest challenge. */
export function getSkillToPointsBeforeChallengeComplete(
  challenges: LegacyChallenge[],
  startingSkillToPoints?: PointsMap | null,
): SkillToPoints {
  const points: PointsMap = getSkillToPointsBeforeDayComplete(challenges, startingSkillToPoints);
  const latest = getMostRecentChallenge(challenges);
  for (const [skill, bonus] of Object.entries(latest?.skillToCompletionPoints ?? {})) {
    points[skill] = (points[skill] ?? 0) - (bonus ?? 0);
  }
  return points as SkillToPoints;
}

/** Six numbers laid out by the skills' `index`; a skill missing from the map gives 0. */
export function getArrayFromSkillToPoints(points: PointsMap): number[] {
  const result = [0, 0, 0, 0, 0, 0];
  for (const [skill, value] of Object.entries(points)) {
    const info = SkillsInfo[skill as SkillKey];
    if (info && typeof value === 'number') result[info.index] = value;
  }
  return result;
}

/** The completion bonus of a challenge at a level: 2 × (level + 2) per task, by skill. */
export function getSkillToCompletionPointsFromChallenge(
  challenge: Pick<LegacyChallenge, 'tasks'>,
  level: number,
): Partial<Record<SkillKey, number>> {
  const result: Partial<Record<SkillKey, number>> = {};
  for (const task of challenge.tasks ?? []) result[task.skill] = (result[task.skill] ?? 0) + 2 * (level + 2);
  return result;
}

export function getBasePointsEarnedForSkillInChallenge(challenge: LegacyChallenge, skill: SkillKey): number {
  let total = 0;
  for (const task of challenge.tasks ?? []) if (task.skill === skill) total += datesOf(challenge, task) * task.numPoints;
  return total;
}

export function getBonusPointsEarnedForSkillInChallenge(challenge: LegacyChallenge, skill: SkillKey): number {
  if (!challenge.completedDate) return 0;
  return challenge.skillToCompletionPoints?.[skill] ?? 0;
}

export function getTotalPointsEarnedForSkillInChallenge(challenge: LegacyChallenge, skill: SkillKey): number {
  return getBasePointsEarnedForSkillInChallenge(challenge, skill) + getBonusPointsEarnedForSkillInChallenge(challenge, skill);
}

export function getNumDaysCompletedForTaskInChallenge(challenge: LegacyChallenge, task: LegacyTask): number {
  return datesOf(challenge, task);
}

export function getPointsEarnedForTaskInChallenge(challenge: LegacyChallenge, task: LegacyTask): number {
  return datesOf(challenge, task) * task.numPoints;
}

/** The mean of the six legacy totals, rounded to the nearest whole number, halves up. */
export function getOverallRating(challenges: LegacyChallenge[], startingSkillToPoints?: PointsMap | null): number {
  const values = getArrayFromSkillToPoints(getSkillToPoints(challenges, startingSkillToPoints));
  return Math.round(values.reduce((sum, v) => sum + v, 0) / 6);
}

/** The skill most tasks train; ties go to the skill whose first task comes first; "" without tasks. */
export function getChallengeType(challenge: Pick<LegacyChallenge, 'tasks'>): SkillKey | '' {
  const counts = new Map<SkillKey, number>();
  for (const task of challenge.tasks ?? []) counts.set(task.skill, (counts.get(task.skill) ?? 0) + 1);
  let best: SkillKey | '' = '';
  let bestCount = 0;
  for (const task of challenge.tasks ?? []) {
    const count = counts.get(task.skill) ?? 0;
    if (count > bestCount) {
      best = task.skill;
      bestCount = count;
    }
  }
  return best;
}
