/**
 * The day the overall rating first reached each rank. Nothing stores these days, so they
 * are worked out by replaying the user's history (habit completions, program task days and
 * challenge logs) in time order and scoring everything up to each moment the way the store
 * scores the whole history.
 */
import dayjs from 'dayjs';

import { getSkillPointsFromChallengeParticipations } from './challenges';
import { fromDay } from './dates';
import { getSkillPointsFromHabits } from './habits';
import { getSkillPointsFromPrograms } from './programTasks';
import { calculateOverallRating, type StartingPoints } from './progression';
import { RankThresholds } from '../data/ranks';
import type { ChallengeParticipation } from '../types/challenge';
import type { Habit } from '../types/habit';
import type { Program } from '../types/program';
import { SKILL_KEYS, type SkillToPoints } from '../types/skills';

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

function ratingAt(
  t: number,
  habits: readonly Habit[],
  programs: readonly Program[],
  participations: readonly ChallengeParticipation[],
  start: SkillToPoints,
): number {
  const cutHabits = habits.map((h) => ({
    ...h,
    completionDates: (h.completionDates ?? []).filter((d) => dayStartSeconds(d) <= t),
  }));
  const cutPrograms = programs.map((p) => {
    const completedDays: Record<string, number[]> = {};
    for (const [taskId, days] of Object.entries(p.completedDays ?? {})) {
      completedDays[taskId] = (days ?? []).filter((n) => programDaySeconds(p.startDate, n) <= t);
    }
    return { ...p, completedDays };
  });
  const cutParticipations = participations.map((p) => {
    const logs = (p.logs ?? []).filter((log) => log.timestamp <= t);
    const sum = logs.reduce((total, log) => total + (Number(log.value) || 0), 0);
    return { ...p, logs, currentValue: Math.round(sum * 100) / 100 };
  });
  const fromHabits = getSkillPointsFromHabits(cutHabits);
  const fromPrograms = getSkillPointsFromPrograms(cutPrograms);
  const fromChallenges = getSkillPointsFromChallengeParticipations(cutParticipations);
  const totals = {} as SkillToPoints;
  for (const key of SKILL_KEYS) {
    totals[key] = start[key] + (fromHabits[key] ?? 0) + (fromPrograms[key] ?? 0) + (fromChallenges[key] ?? 0);
  }
  return calculateOverallRating(totals);
}

export function calculateRankAchievementDates(
  habits: readonly Habit[],
  programs: readonly Program[],
  participations: readonly ChallengeParticipation[],
  createdSeconds: number,
  startingSkillToPoints?: StartingPoints,
): RankDates {
  const times: number[] = [];
  for (const habit of habits ?? []) for (const day of habit.completionDates ?? []) times.push(dayStartSeconds(day));
  for (const program of programs ?? []) {
    for (const days of Object.values(program.completedDays ?? {})) {
      for (const n of days ?? []) times.push(programDaySeconds(program.startDate, n));
    }
  }
  for (const participation of participations ?? []) for (const log of participation.logs ?? []) times.push(log.timestamp);
  times.sort((a, b) => a - b);

  const start = startingTotals(startingSkillToPoints);
  const createdText = formatRankDate(createdSeconds);
  const dates: RankDates = { 0: createdText };
  const startRating = calculateOverallRating(start);
  for (const row of RankThresholds) {
    if (row.threshold <= startRating && dates[row.threshold] === undefined) dates[row.threshold] = createdText;
  }

  let previous = startRating;
  let lastTime: number | null = null;
  for (const t of times) {
    // Events with equal times count together; the first of them already saw the rest.
    if (t === lastTime) continue;
    lastTime = t;
    const rating = ratingAt(t, habits ?? [], programs ?? [], participations ?? [], start);
    for (const row of RankThresholds) {
      if (rating >= row.threshold && previous < row.threshold && dates[row.threshold] === undefined) {
        dates[row.threshold] = formatRankDate(t);
      }
    }
    previous = rating;
  }
  return dates;
}

/** The day shown for a rank: its entry, else the account's creation day. */
export function rankDateFor(dates: RankDates, threshold: number, createdSeconds: number): string {
  return dates[threshold] ?? formatRankDate(createdSeconds);
}
