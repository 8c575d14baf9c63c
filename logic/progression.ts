// Skill totals, the overall rating (the user's level), the evolution stage, the chart
// series and the points a celebration counts, all from the user's habits, programs and
// challenge participations. A level is worth 6 points in all: the rating is the whole
// part of the mean of the six totals.

import dayjs from 'dayjs';

import {
  getCurrentTier,
  getSkillPointsAtDateFromChallengeParticipations,
  getSkillPointsFromChallengeParticipations,
} from './challenges';
import { addDays, diffDays, fromDay, toDayInt } from './dates';
import { countAtMost, habitDaysOf } from './habitDays';
import { getHabitCreationDay, getSkillPointsAtDateFromHabits, getSkillPointsFromHabits } from './habits';
import { getDailyTarget, getSkillPointsAtDateFromPrograms, getSkillPointsFromPrograms } from './programTasks';
import { getRankFromRating } from './ranks';
import { listOf, programTasksOf } from './records';
import { getEvolutionFromRating, getEvolutionInfo } from './themes';
import { RankThresholds } from '@/data/ranks';
import { DEFAULT_STARTING_POINTS } from '@/data/skills';
import type { ChallengeParticipation } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';
import { SKILL_KEYS, isSkillKey, type SkillKey, type SkillToPoints } from '@/types/skills';

export type StartingPoints = Partial<Record<SkillKey, number>> | null | undefined;
export type SkillSeries = SkillKey | 'Overall';
export type ChartRange = '7d' | '30d' | 'all';
export type CelebrationFlow = 'evolve' | 'rankup' | 'levelup';

export interface ChartData {
  dataPoints: number[];
  percentageChange: number;
  /** "MMM D - MMM D" of the first and last day. */
  dateRangeLabel: string;
  /** First day of the series, YYYYMMDD. */
  startDate: number;
  /** Today, YYYYMMDD. */
  endDate: number;
}

export interface PointsSinceThreshold {
  /** Points kept per skill, keys in the order of each skill's first kept event. */
  skillPointsMap: Partial<Record<SkillKey, number>>;
  totalPoints: number;
  startLevel: number;
}

/** The longest "all" series, in days. */
export const MAX_CHART_POINTS = 90;

function isRealNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * The points each skill starts from: 5, replaced by the user's own value where that is a
 * real number. The rating, the chart series and the celebration windows all start here,
 * so they agree with each other even for a partial or damaged starting map.
 */
function effectiveStartingPoints(starting: StartingPoints): SkillToPoints {
  const points = {} as SkillToPoints;
  for (const key of SKILL_KEYS) {
    const value = starting?.[key];
    points[key] = isRealNumber(value) ? value : DEFAULT_STARTING_POINTS;
  }
  return points;
}

function startingSum(starting: StartingPoints): number {
  const points = effectiveStartingPoints(starting);
  return SKILL_KEYS.reduce((sum, key) => sum + points[key], 0);
}

export function getCombinedSkillPoints(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  startingSkillToPoints?: StartingPoints,
): SkillToPoints {
  const totals = effectiveStartingPoints(startingSkillToPoints);
  const fromHabits = getSkillPointsFromHabits(habits);
  const fromPrograms = getSkillPointsFromPrograms(programs);
  const fromChallenges = getSkillPointsFromChallengeParticipations(participations);
  for (const key of SKILL_KEYS) {
    const total = totals[key] + (fromHabits[key] ?? 0) + (fromPrograms[key] ?? 0) + (fromChallenges[key] ?? 0);
    totals[key] = Number.isNaN(total) ? DEFAULT_STARTING_POINTS : total;
  }
  return totals;
}

/** The mean of the map's real-number values (the skill totals), or 5 when there are none. */
export function meanSkill(skillPoints: Partial<Record<string, unknown>> | null | undefined): number {
  const values = Object.values(skillPoints ?? {}).filter(isRealNumber);
  if (values.length === 0) return DEFAULT_STARTING_POINTS;
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

/** The whole part of the mean of the map's real-number values; 5 when there are none. */
export function calculateOverallRating(skillPoints: Partial<Record<string, number>>): number {
  const mean = meanSkill(skillPoints);
  return Number.isNaN(mean) ? DEFAULT_STARTING_POINTS : Math.floor(mean);
}

/** The evolution stage 0 to 7; every theme shares the thresholds, so the theme plays no part. */
export function getUserEvolution(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  startingSkillToPoints?: StartingPoints,
): number {
  const rating = calculateOverallRating(getCombinedSkillPoints(habits, programs, participations, startingSkillToPoints));
  return getEvolutionFromRating(rating, 'dog');
}

/**
 * One point of a chart series: the skill's starting points plus what it earned up to and
 * including the day. "Overall" starts at the mean starting level and climbs one unit per
 * point earned in any skill.
 */
export function getSkillPointsAtDate(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  skill: SkillSeries,
  day: number,
  startingSkillToPoints?: StartingPoints,
): number {
  const earned =
    getSkillPointsAtDateFromHabits(habits, skill, day) +
    getSkillPointsAtDateFromPrograms(programs, skill, day) +
    getSkillPointsAtDateFromChallengeParticipations(participations, skill, day);
  const base =
    skill === 'Overall' ? startingSum(startingSkillToPoints) / 6 : effectiveStartingPoints(startingSkillToPoints)[skill];
  return Math.round(earned + base);
}

/**
 * The earliest day of any activity: habit creation and completion days, program and
 * participation starts. `kept` reads each completion list's earliest day from its folded
 * form; without it every entry is looked at (the reference).
 */
function earliestActivityDay(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  kept: boolean,
): number | null {
  let earliest = Infinity;
  const consider = (day: unknown) => {
    if (typeof day === 'number' && Number.isFinite(day) && day > 0 && day < earliest) earliest = day;
  };
  for (const habit of habits) {
    consider(getHabitCreationDay(habit));
    if (kept) consider(habitDaysOf(habit.completionDates).earliest);
    else for (const day of listOf(habit.completionDates)) consider(day);
  }
  for (const program of programs) consider(Number(program.startDate));
  for (const participation of participations) consider(participation.startDate);
  return earliest === Infinity ? null : earliest;
}

function formatShortDay(day: number): string {
  return dayjs(fromDay(day)).format('MMM D');
}

/**
 * `getSkillPointsAtDate` for `count` consecutive days from `first`, computed without
 * rescanning the whole history for every day. It adds the same terms in the same order,
 * so every point equals the one-day function's:
 * - habit points: each habit's count of days up to the day (found in its folded list)
 *   times its base points, habit by habit;
 * - challenge points: a participation whose start and every log fall on or before the
 *   first day holds the same points on every day of the series, so those are summed
 *   once; the others are asked day by day;
 * - program points: asked day by day.
 */
function seriesPoints(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  skill: SkillSeries,
  first: number,
  count: number,
  startingSkillToPoints: StartingPoints,
): number[] {
  const habitDays: { dates: readonly number[]; sorted: boolean; base: number }[] = [];
  for (const habit of habits) {
    if (skill !== 'Overall' && habit.skill !== skill) continue;
    const dates = listOf(habit.completionDates);
    if (dates.length === 0) continue;
    const base = habit.basePoints || 0;
    // The list's ascending copy is folded once per list (`habitDaysOf`). Entries that are not
    // plain numbers are counted one by one, exactly as the one-day function compares them.
    const sorted = habitDaysOf(dates).sorted;
    if (sorted === null) habitDays.push({ dates, sorted: false, base });
    else habitDays.push({ dates: sorted, sorted: true, base });
  }

  const settled: ChallengeParticipation[] = [];
  const moving: ChallengeParticipation[] = [];
  for (const participation of participations) {
    let last = participation.startDate;
    for (const log of listOf(participation.logs)) last = Math.max(last, toDayInt(new Date(log.timestamp * 1000)));
    if (last <= first) settled.push(participation);
    else moving.push(participation);
  }
  const settledPoints = getSkillPointsAtDateFromChallengeParticipations(settled, skill, first);

  const base =
    skill === 'Overall' ? startingSum(startingSkillToPoints) / 6 : effectiveStartingPoints(startingSkillToPoints)[skill];
  const points: number[] = [];
  for (let i = 0; i < count; i++) {
    const day = addDays(first, i);
    let habitPoints = 0;
    for (const entry of habitDays) {
      let completed = 0;
      if (entry.sorted) completed = countAtMost(entry.dates, day);
      else for (const date of entry.dates) if (date <= day) completed += 1;
      habitPoints += completed * entry.base;
    }
    const earned =
      habitPoints +
      getSkillPointsAtDateFromPrograms(programs, skill, day) +
      (settledPoints + getSkillPointsAtDateFromChallengeParticipations(moving, skill, day));
    points.push(Math.round(earned + base));
  }
  return points;
}

/**
 * The daily series of a skill (or "Overall") ending today. "all" opens on the day before
 * the first activity, with at least 2 and at most 90 points.
 */
export function getChartData(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  skill: SkillSeries,
  range: ChartRange,
  startingSkillToPoints?: StartingPoints,
): ChartData {
  const today = toDayInt(new Date());
  const kept = keptSeries(habits, programs, participations, startingSkillToPoints, today);
  const key = `${skill} ${range}`;
  let chart = kept.get(key);
  if (!chart) {
    chart = deriveChartData(habits, programs, participations, skill, range, startingSkillToPoints, today);
    kept.set(key, chart);
  }
  return chart;
}

/**
 * What a record contributes to a series, by reference: the record and the list its points
 * come from, with that list's length. The store replaces a record when it changes, so equal
 * marks mean the same points; the list and its length also catch a record changed in place.
 */
function recordMarks(habits: Habit[], programs: Program[], participations: ChallengeParticipation[]): unknown[] {
  const marks: unknown[] = [habits.length];
  for (const h of habits) marks.push(h, h.completionDates, h.completionDates?.length);
  marks.push(programs.length);
  for (const p of programs) marks.push(p, p.completedDays, p.taskDefinitions);
  marks.push(participations.length);
  for (const p of participations) marks.push(p, p.logs, p.logs?.length, p.currentValue);
  return marks;
}

/**
 * The series derived from one set of records, keyed by series and range: the progress tab
 * draws seven of them on every render and the home tab's card one, so each is derived once
 * per change of the records (or of the day, or of the starting points) instead of each time.
 */
const chartMemo: { marks: unknown[]; starting: string; today: number; series: Map<string, ChartData> } = {
  marks: [],
  starting: '',
  today: 0,
  series: new Map(),
};

function keptSeries(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  startingSkillToPoints: StartingPoints,
  today: number,
): Map<string, ChartData> {
  const marks = recordMarks(habits, programs, participations);
  const starting = JSON.stringify(effectiveStartingPoints(startingSkillToPoints));
  const same =
    chartMemo.today === today &&
    chartMemo.starting === starting &&
    chartMemo.marks.length === marks.length &&
    marks.every((mark, i) => Object.is(mark, chartMemo.marks[i]));
  if (!same) {
    chartMemo.marks = marks;
    chartMemo.starting = starting;
    chartMemo.today = today;
    chartMemo.series = new Map();
  }
  return chartMemo.series;
}

/**
 * `getChartData` derived afresh, each point by the one-day function over every record's
 * whole history: the reference the kept series are held to.
 */
export function chartDataOverHistory(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  skill: SkillSeries,
  range: ChartRange,
  startingSkillToPoints?: StartingPoints,
): ChartData {
  const today = toDayInt(new Date());
  const count = seriesLength(habits, programs, participations, range, today, false);
  const first = addDays(today, -(count - 1));
  const dataPoints = Array.from({ length: count }, (_, i) =>
    getSkillPointsAtDate(habits, programs, participations, skill, addDays(first, i), startingSkillToPoints),
  );
  return chartOf(dataPoints, first, count, today);
}

function seriesLength(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  range: ChartRange,
  today: number,
  kept: boolean,
): number {
  if (range === '7d') return 7;
  if (range === '30d') return 30;
  const earliest = earliestActivityDay(habits, programs, participations, kept) ?? today;
  const span = diffDays(addDays(earliest, -1), today) + 1;
  return Math.max(2, Math.min(span, MAX_CHART_POINTS));
}

function deriveChartData(
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  skill: SkillSeries,
  range: ChartRange,
  startingSkillToPoints: StartingPoints,
  today: number,
): ChartData {
  const count = seriesLength(habits, programs, participations, range, today, true);
  // Counting back from today keeps the series ending today, even when every activity
  // is dated in the future.
  const first = addDays(today, -(count - 1));
  const dataPoints = seriesPoints(habits, programs, participations, skill, first, count, startingSkillToPoints);
  return chartOf(dataPoints, first, count, today);
}

function chartOf(dataPoints: number[], first: number, count: number, today: number): ChartData {
  const firstPoint = dataPoints[0] ?? 0;
  const lastPoint = dataPoints[dataPoints.length - 1] ?? 0;
  let percentageChange = 0;
  if (firstPoint > 0) percentageChange = Math.round(((lastPoint - firstPoint) / firstPoint) * 100);
  else if (firstPoint === 0 && lastPoint > 0) percentageChange = lastPoint * 100;

  return {
    dataPoints,
    percentageChange,
    dateRangeLabel: `${formatShortDay(first)} - ${formatShortDay(addDays(first, count - 1))}`,
    startDate: first,
    endDate: today,
  };
}

/** The level from which a celebration counts points. */
export function getStartLevelForFlow(flow: CelebrationFlow | string, level: number): number {
  if (flow === 'evolve') {
    return getEvolutionFromRating(level) > 0 ? getEvolutionInfo(level - 1).threshold : 0;
  }
  if (flow === 'rankup') {
    const rank = getRankFromRating(level);
    return rank > 0 ? RankThresholds[rank - 1].threshold : 0;
  }
  return level - 1;
}

/** Dated point events in gathering order: habits, then programs, then participations. */
interface PointEvents {
  skills: SkillKey[];
  days: Float64Array;
  points: Float64Array;
}

function gatherPointEvents(habits: Habit[], programs: Program[], participations: ChallengeParticipation[]): PointEvents {
  const later: { skill: SkillKey; day: number; points: number }[] = [];
  for (const program of programs) {
    if (program.progressBackfilledAt !== undefined && program.progressBackfilledAt !== null) continue;
    const start = Number(program.startDate);
    for (const task of programTasksOf(program)) {
      // A day stored twice counts once, as it does in the skill totals.
      const days = program.completedDays?.[task.id];
      for (const n of new Set(listOf(days))) {
        const target = getDailyTarget(task, n);
        if (!target) continue;
        later.push({ skill: task.skill, day: addDays(start, n - 1), points: target.basePoints });
      }
    }
  }
  for (const participation of participations) {
    const template = participation.challengeTemplate;
    const tier = template ? getCurrentTier(template, participation.currentValue) : null;
    if (!tier) continue;
    const logs = [...listOf(participation.logs)].sort((a, b) => a.timestamp - b.timestamp);
    let sum = 0;
    for (const log of logs) {
      sum += log.value;
      if (sum >= tier.requirement) {
        later.push({ skill: template.skill, day: toDayInt(new Date(log.timestamp * 1000)), points: tier.skillPoints });
        break;
      }
    }
  }

  let total = later.length;
  for (const habit of habits) total += listOf(habit.completionDates).length;
  const events: PointEvents = {
    skills: new Array<SkillKey>(total),
    days: new Float64Array(total),
    points: new Float64Array(total),
  };
  let k = 0;
  for (const habit of habits) {
    const points = habit.basePoints || 1;
    for (const day of listOf(habit.completionDates)) {
      events.skills[k] = habit.skill;
      events.days[k] = day;
      events.points[k] = points;
      k += 1;
    }
  }
  for (const event of later) {
    events.skills[k] = event.skill;
    events.days[k] = event.day;
    events.points[k] = event.points;
    k += 1;
  }
  return events;
}

/**
 * Event positions sorted by day, events of one day in gathering order. Days are YYYYMMDD
 * integers a few years apart, so a counting sort over their range does it in linear time.
 */
function orderByDay(days: Float64Array): number[] {
  const n = days.length;
  let min = Infinity;
  let max = -Infinity;
  let integral = true;
  for (let i = 0; i < n; i++) {
    const d = days[i];
    if (!Number.isInteger(d)) {
      integral = false;
      break;
    }
    if (d < min) min = d;
    if (d > max) max = d;
  }
  const span = max - min + 1;
  if (n > 0 && integral && span <= 4 * n + 200000) {
    const starts = new Int32Array(span + 1);
    for (let i = 0; i < n; i++) starts[days[i] - min + 1] += 1;
    for (let b = 1; b <= span; b++) starts[b] += starts[b - 1];
    const order = new Array<number>(n);
    for (let i = 0; i < n; i++) order[starts[days[i] - min]++] = i;
    return order;
  }
  // Days far apart or not plain integers: a stable sort on the days themselves.
  return Array.from({ length: n }, (_, i) => i).sort((a, b) => days[a] - days[b]);
}

/**
 * The points earned since the start level of a celebration: events in day order (one day
 * keeping the order gathered) fill a running total from the starting points; only what
 * lies above startLevel × 6 is kept, the event that crosses the mark in part.
 */
export function getSkillPointsSinceThreshold(
  flow: CelebrationFlow | string,
  level: number,
  habits: Habit[],
  programs: Program[],
  participations: ChallengeParticipation[],
  startingSkillToPoints?: StartingPoints,
): PointsSinceThreshold {
  const startLevel = getStartLevelForFlow(flow, level);
  const threshold = startLevel * 6;
  const events = gatherPointEvents(habits, programs, participations);

  const skillPointsMap: Partial<Record<SkillKey, number>> = {};
  let totalPoints = 0;
  let running = startingSum(startingSkillToPoints);
  for (const i of orderByDay(events.days)) {
    const points = events.points[i];
    const skill = events.skills[i];
    let kept = 0;
    if (running >= threshold) kept = points;
    else if (running + points > threshold) kept = running + points - threshold;
    if (kept > 0 && isSkillKey(skill)) {
      skillPointsMap[skill] = (skillPointsMap[skill] ?? 0) + kept;
      totalPoints += kept;
    }
    running += points;
  }
  return { skillPointsMap, totalPoints, startLevel };
}

/**
 * Points still needed for the next level, with one decimal: a level is six points, so
 * it is (1 - progress) × 6 for the progress within the level (0 to 1).
 */
export function pointsToNextLevel(progress: number): string {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return ((1 - clamped) * 6).toFixed(1);
}
