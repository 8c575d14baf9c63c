/**
 * Record builders shared by the jest suites and the browser tests: the stored shape of a
 * user document, a habit, a program and its tasks, and the days they are kept in. Plain
 * data only (no jest, no app modules), so node's test runner can load it too.
 */
import type { Meal, WeightEntry } from '@/types/nutrition';

/** Whole seconds since the epoch, now. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The local calendar day `offset` days from today, as YYYYMMDD. */
export function dayInt(offset = 0): number {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The same skill total on every skill. */
export function evenSkillPoints(points: number) {
  return { Physical: points, Social: points, Discipline: points, Mental: points, Intellect: points, Ambition: points };
}

/** A `users` document created a day ago, with no habits. */
export function userRecord(uid: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: uid,
    created: nowSeconds() - 86400,
    firstName: 'Zarn',
    lastName: 'User',
    email: '',
    habitIds: [],
    theme: 'anime',
    ...extra,
  };
}

/** A daily Physical habit made ten days ago, never completed (add `userId` for its owner). */
export function habitRecord(name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name,
    skill: 'Physical',
    basePoints: 1,
    timePeriod: 'Daily',
    frequency: 1,
    iconId: 'activity',
    createdAt: nowSeconds() - 10 * 86400,
    completionDates: [],
    eventLog: [{ type: 'create', date: dayInt(-10) }],
    ...extra,
  };
}

/** A task on every day of a program of `numDays` days; `target` null for a task without targets. */
export function programTaskRecord(id: string, name: string, numDays: number, target: number | null = null, skill = 'Mental') {
  const dailyTargets: Record<string, unknown> = {};
  for (let d = 1; d <= numDays; d++) dailyTargets[String(d)] = { targetValue: target, basePoints: 1 };
  return { id, name, skill, iconId: 'book', hasTarget: target !== null, dailyTargets };
}

/** An active 60-day program that started `startOffset` days from today (add `userId` for its owner). */
export function programRecord(
  startOffset: number,
  tasks: unknown[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    programTemplateId: 'zarn_60_day_journey',
    name: 'ZARN 60 Day Journey',
    numDays: 60,
    startDate: String(dayInt(startOffset)),
    difficulty: 'medium',
    status: 'active',
    programAnswers: {},
    taskDefinitions: tasks,
    completedDays: {},
    ...extra,
  };
}

/** Today's participation of `uid` in the Dawn Runner challenge, with no logs yet, and the id it is stored under. */
export function participationRecord(uid: string): { id: string; record: Record<string, unknown> } {
  return {
    id: `${uid}_dawn_runner_${dayInt()}`,
    record: {
      oduserId: uid,
      challengeTemplate: { id: 'dawn_runner', name: 'Dawn Runner', skill: 'Physical', duration: 'daily', task: {}, tiers: [] },
      startDate: dayInt(),
      endDate: dayInt(),
      currentValue: 0,
      joinedAt: 1,
      logs: [],
      displayName: 'Ada',
      username: 'ada',
      color: '#077AFF',
    },
  };
}

/** A legacy account's `users` document (challenge ids and no habit ids), created `createdDaysAgo` days ago. */
export function legacyUserRecord(uid: string, challengeIds: string[], createdDaysAgo = 1): Record<string, unknown> {
  return {
    userId: uid,
    created: nowSeconds() - createdDaysAgo * 86400,
    firstName: 'Zarn',
    lastName: 'User',
    email: '',
    challengeIds,
  };
}

/** A legacy challenge of three tasks (two Intellect, one Physical) that started `startOffset` days from today. */
export function legacyChallengeRecord(
  uid: string,
  zarnLevel: number,
  startOffset: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    name: 'The Philosopher',
    userId: uid,
    zarnLevel,
    startDate: String(dayInt(startOffset)),
    numDays: 3,
    tasks: [
      { name: 'Read', skill: 'Intellect', numPoints: 1 },
      { name: 'Write', skill: 'Intellect', numPoints: 1 },
      { name: 'Walk', skill: 'Physical', numPoints: 1 },
    ],
    taskNameToDates: { Read: [], Write: [], Walk: [] },
    skillToCompletionPoints: { Intellect: 4 * (zarnLevel + 2), Physical: 2 * (zarnLevel + 2) },
    ...extra,
  };
}

/** A weight entry of a day ("YYYYMMDD"), dated at its local midnight. */
export function weightEntryRecord(date: string, weight: number): WeightEntry {
  const midnight = new Date(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8)));
  return { id: date, date, weight, timestamp: midnight.getTime() };
}

/** A meal of a day with only its calorie total set; the id tells meals of one day apart. */
export function mealTotalsRecord(date: string, calories: number): Meal {
  return { id: `${date}-${calories}`, date, totalCalories: calories, totalProtein: 0, totalCarbs: 0, totalFat: 0 } as Meal;
}
