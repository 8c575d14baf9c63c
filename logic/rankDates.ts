/**
 * The day the overall rating first reached each rank. Nothing stores these days, so they
 * are worked out by replaying the user's history (habit completions, program task days and
 * challenge logs) in time order, scoring everything up to each moment the way the store
 * scores the whole history. The replay keeps running totals, so its cost grows with the
 * length of the history, not with its square.
 */
import dayjs from 'dayjs';

import { getCurrentTier } from './challenges';
import { fromDay } from './dates';
import { getDailyTarget } from './programTasks';
import { calculateOverallRating, type StartingPoints } from './progression';
import { listOf, programTasksOf } from './records';
import { RankThresholds } from '@/data/ranks';
import type { ChallengeParticipation } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';
import { isSkillKey, SKILL_KEYS, type SkillKey, type SkillToPoints } from '@/types/skills';

/** Threshold → "MMM D, YYYY" of the day the rating first reached it. */
export type RankDates = Record<number, string>;

/** "MMM D, YYYY" of a moment in whole seconds, in local time. */
export function formatRankDate(seconds: number): string {
  return dayjs(seconds * 1000).format('MMM D, YYYY');
}

function dayStartSeconds(day: number | string): number {
  return Math.floor(fromDay(day).getTime() / 1000);
}

function programDaySeconds(startDate: string, dayNumber: number): number {
  const start = fromDay(startDate);
  return Math.floor(new Date(start.getFullYear(), start.getMonth(), start.getDate() + dayNumber - 1).getTime() / 1000);
}

function startingTotals(starting: StartingPoints): SkillToPoints {
  const points = {} as SkillToPoints;
  for (const key of SKILL_KEYS) {
    const value = starting?.[key];
    points[key] = typeof value === 'number' && !Number.isNaN(value) ? value : 5;
  }
  return points;
}

/** What happens at one moment of the history: points by skill, and challenge logs. */
interface Moment {
  t: number;
  points: Partial<Record<SkillKey, number>>;
  logs: { participation: number; value: number }[];
}

/**
 * The history grouped by moment, oldest first: each counted habit completion, program
 * task day and challenge log lands on its moment. Thirty daily habits share each day, so
 * the days are far fewer than the completions.
 */
function momentsOf(
  habits: readonly Habit[],
  programs: readonly Program[],
  participations: readonly ChallengeParticipation[],
): Moment[] {
  const byTime = new Map<number, Moment>();
  const at = (t: number): Moment | null => {
    // A moment that cannot be placed in time never counts.
    if (!Number.isFinite(t)) return null;
    let moment = byTime.get(t);
    if (!moment) byTime.set(t, (moment = { t, points: {}, logs: [] }));
    return moment;
  };
  const add = (moment: Moment | null, skill: SkillKey, points: number) => {
    if (moment) moment.points[skill] = (moment.points[skill] ?? 0) + points;
  };
  const dayStarts = new Map<number | string, number>();
  const dayStart = (day: number | string) => {
    let t = dayStarts.get(day);
    if (t === undefined) dayStarts.set(day, (t = dayStartSeconds(day)));
    return t;
  };

  for (const habit of habits) {
    if (!isSkillKey(habit.skill) || typeof habit.basePoints !== 'number') continue;
    const points = Number.isNaN(habit.basePoints) ? 0 : habit.basePoints;
    for (const day of listOf(habit.completionDates)) add(at(dayStart(day as number)), habit.skill, points);
  }
  for (const program of programs) {
    // A program turned into habits no longer counts program points.
    if (program.progressBackfilledAt !== undefined && program.progressBackfilledAt !== null) continue;
    for (const task of programTasksOf(program)) {
      if (!isSkillKey(task.skill)) continue;
      const map = program.completedDays;
      if (!map || !Object.prototype.hasOwnProperty.call(map, task.id) || !Array.isArray(map[task.id])) continue;
      // A stored list may repeat a day; a day counts once.
      for (const n of new Set(map[task.id])) {
        const target = getDailyTarget(task, n);
        if (target) add(at(programDaySeconds(program.startDate, n)), task.skill, target.basePoints);
      }
    }
  }
  participations.forEach((participation, index) => {
    if (!isSkillKey(participation.challengeTemplate?.skill)) return;
    for (const log of listOf(participation.logs)) {
      at(log.timestamp)?.logs.push({ participation: index, value: Number(log.value) || 0 });
    }
  });
  return [...byTime.values()].sort((x, y) => x.t - y.t);
}

/**
 * One pass over the history in time order with running totals: at each moment the rating
 * is what scoring everything up to that moment gives, and a rank's day is the first moment
 * the rating reaches it. Challenge points follow the highest tier of each participation's
 * running total, as the store scores a participation's whole total.
 */
export function calculateRankAchievementDates(
  habits: readonly Habit[],
  programs: readonly Program[],
  participations: readonly ChallengeParticipation[],
  createdSeconds: number,
  startingSkillToPoints?: StartingPoints,
): RankDates {
  const allParticipations = participations ?? [];
  const moments = momentsOf(habits ?? [], programs ?? [], allParticipations);

  const totals = startingTotals(startingSkillToPoints);
  const createdText = formatRankDate(createdSeconds);
  const dates: RankDates = { 0: createdText };
  let rating = calculateOverallRating(totals);
  for (const row of RankThresholds) {
    if (row.threshold <= rating && dates[row.threshold] === undefined) dates[row.threshold] = createdText;
  }

  const logSums = allParticipations.map(() => 0);
  const tierPoints = allParticipations.map(() => 0);
  for (const moment of moments) {
    for (const skill of SKILL_KEYS) totals[skill] += moment.points[skill] ?? 0;
    for (const log of moment.logs) {
      const p = allParticipations[log.participation];
      logSums[log.participation] += log.value;
      const currentValue = Math.round(logSums[log.participation] * 100) / 100;
      const points = getCurrentTier(p.challengeTemplate, currentValue)?.skillPoints ?? 0;
      totals[p.challengeTemplate.skill as SkillKey] += points - tierPoints[log.participation];
      tierPoints[log.participation] = points;
    }
    rating = calculateOverallRating(totals);
    for (const row of RankThresholds) {
      if (rating >= row.threshold && dates[row.threshold] === undefined) dates[row.threshold] = formatRankDate(moment.t);
    }
  }
  return dates;
}

/** The day shown for a rank: its entry, else the account's creation day. */
export function rankDateFor(dates: RankDates, threshold: number, createdSeconds: number): string {
  return dates[threshold] ?? formatRankDate(createdSeconds);
}
