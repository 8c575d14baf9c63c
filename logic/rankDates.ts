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
import { habitDaysOf } from './habitDays';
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
 * Habit points by day and skill (in SKILL_KEYS order), kept up as the habit list changes:
 * each habit's completions are added once when its record first comes by and taken out
 * again when the record leaves or is replaced, so a list of ten years costs only the
 * changed habit's days. Sums of integer points are exact in any order, so the ledger is
 * used only while every counted habit's points and days are integers; otherwise the
 * history is replayed completion by completion.
 */
interface HabitShare {
  list: unknown;
  length: number;
  /** Index in SKILL_KEYS, or -1 for a habit that scores nothing. */
  skill: number;
  points: number;
  exact: boolean;
}

interface HabitLedger {
  habits: readonly Habit[] | null;
  shares: Map<Habit, HabitShare>;
  byDay: Map<number, Float64Array>;
  /** Counted habits whose points or days are not all integers. */
  inexact: number;
  /** The list holds one record twice (which counts it twice). */
  repeats: boolean;
}

const emptyLedger = (): HabitLedger => ({ habits: null, shares: new Map(), byDay: new Map(), inexact: 0, repeats: false });

/**
 * A few ledgers, the latest used first: a list of habits is kept up in the ledger that
 * holds any of its records (one account's list as it changes: a completion replaces only
 * that habit's record), so readers of two accounts' lists (the benchmarks, an account
 * switch) do not rebuild each other's.
 */
const LEDGERS = 3;
const ledgers: HabitLedger[] = [emptyLedger()];
let ledger = ledgers[0];

function ledgerFor(habits: readonly Habit[]): HabitLedger {
  let found = ledgers.find((l) => l.habits === habits || habits.some((h) => l.shares.has(h)));
  if (!found) {
    found = ledgers.length < LEDGERS ? emptyLedger() : (ledgers.pop() as HabitLedger);
  } else ledgers.splice(ledgers.indexOf(found), 1);
  ledgers.unshift(found);
  return found;
}

function shareOf(habit: Habit): HabitShare {
  const list = habit.completionDates;
  const length = Array.isArray(list) ? list.length : 0;
  if (!isSkillKey(habit.skill) || typeof habit.basePoints !== 'number')
    return { list, length, skill: -1, points: 0, exact: true };
  const points = Number.isNaN(habit.basePoints) ? 0 : habit.basePoints;
  const exact = Number.isInteger(points) && habitDaysOf(list).calendar !== null;
  return { list, length, skill: SKILL_KEYS.indexOf(habit.skill), points, exact };
}

function addShare(share: HabitShare, sign: 1 | -1): void {
  if (!share.exact) {
    ledger.inexact += sign;
    return;
  }
  if (share.skill < 0) return;
  const change = sign * share.points;
  for (const day of listOf(share.list as number[])) {
    let row = ledger.byDay.get(day);
    if (!row) ledger.byDay.set(day, (row = new Float64Array(SKILL_KEYS.length)));
    row[share.skill] += change;
  }
}

/**
 * Brings the ledger to the given habits: records that left or changed (by identity, or by
 * their list and its length) are taken out, new ones added. The store calls it as it reads
 * and writes habits, so the rank screen finds it current.
 */
export function keepHabitLedger(habits: readonly Habit[]): void {
  ledger = ledgerFor(habits);
  if (ledger.habits === habits) return;
  const next = new Map<Habit, HabitShare>();
  let repeats = false;
  for (const habit of habits) {
    const held = ledger.shares.get(habit);
    if (held && held.list === habit.completionDates && held.length === listOf(habit.completionDates).length) {
      next.set(habit, held);
      ledger.shares.delete(habit);
    } else if (next.has(habit)) {
      repeats = true;
    } else {
      const share = shareOf(habit);
      addShare(share, 1);
      next.set(habit, share);
    }
  }
  ledger.repeats = repeats;
  for (const share of ledger.shares.values()) addShare(share, -1);
  ledger.shares = next;
  ledger.habits = habits;
  // Days whose points all left stay as empty rows; an empty moment changes no rating.
  if (next.size === 0) ledger.byDay = new Map();
}

type MomentAt = (t: number) => Moment | null;
type AddPoints = (moment: Moment | null, skill: SkillKey, points: number) => void;

/** Every counted habit completion on its day's moment, entry by entry. */
function habitMomentsOverHistory(habits: readonly Habit[], at: MomentAt, add: AddPoints): void {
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
}

/**
 * Local midnights of the ledger's days, kept while the time zone stays the same (a day's
 * midnight moves with the zone).
 */
const dayStartsKept: { zone: string; starts: Map<number, number> } = { zone: '', starts: new Map() };

function keptDayStart(day: number): number {
  let t = dayStartsKept.starts.get(day);
  if (t === undefined) dayStartsKept.starts.set(day, (t = dayStartSeconds(day)));
  return t;
}

function zoneMark(): string {
  // The zone's name, and its offsets in the year's two halves for a zone the runtime cannot name.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  return `${zone} ${new Date(2001, 0, 1).getTimezoneOffset()} ${new Date(2001, 6, 1).getTimezoneOffset()}`;
}

/** The ledger's days on their moments (days that name the same moment share it). */
function habitMomentsFromLedger(at: MomentAt, add: AddPoints): void {
  const zone = zoneMark();
  if (dayStartsKept.zone !== zone) {
    dayStartsKept.zone = zone;
    dayStartsKept.starts = new Map();
  }
  for (const [day, row] of ledger.byDay) {
    const moment = at(keptDayStart(day));
    for (let k = 0; k < SKILL_KEYS.length; k++) if (row[k] !== 0) add(moment, SKILL_KEYS[k], row[k]);
  }
}

/**
 * The history grouped by moment, oldest first: each counted habit completion, program
 * task day and challenge log lands on its moment. Thirty daily habits share each day, so
 * the days are far fewer than the completions.
 */
function momentsOf(
  habitMoments: (at: MomentAt, add: AddPoints) => void,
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

  habitMoments(at, add);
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
  keepHabitLedger(habits ?? []);
  if (ledger.inexact > 0 || ledger.repeats)
    return rankDatesOverHistory(habits, programs, participations, createdSeconds, startingSkillToPoints);
  return replay(habitMomentsFromLedger, programs ?? [], participations ?? [], createdSeconds, startingSkillToPoints);
}

/** `calculateRankAchievementDates` replaying every completion: the reference the ledger is held to. */
export function rankDatesOverHistory(
  habits: readonly Habit[],
  programs: readonly Program[],
  participations: readonly ChallengeParticipation[],
  createdSeconds: number,
  startingSkillToPoints?: StartingPoints,
): RankDates {
  const all = habits ?? [];
  return replay(
    (at, add) => habitMomentsOverHistory(all, at, add),
    programs ?? [],
    participations ?? [],
    createdSeconds,
    startingSkillToPoints,
  );
}

function replay(
  habitMoments: (at: MomentAt, add: AddPoints) => void,
  programs: readonly Program[],
  participations: readonly ChallengeParticipation[],
  createdSeconds: number,
  startingSkillToPoints: StartingPoints,
): RankDates {
  const moments = momentsOf(habitMoments, programs, participations);

  const totals = startingTotals(startingSkillToPoints);
  const createdText = formatRankDate(createdSeconds);
  const dates: RankDates = { 0: createdText };
  let rating = calculateOverallRating(totals);
  for (const row of RankThresholds) {
    if (row.threshold <= rating && dates[row.threshold] === undefined) dates[row.threshold] = createdText;
  }

  const logSums = participations.map(() => 0);
  const tierPoints = participations.map(() => 0);
  for (const moment of moments) {
    for (const skill of SKILL_KEYS) totals[skill] += moment.points[skill] ?? 0;
    for (const log of moment.logs) {
      const p = participations[log.participation];
      logSums[log.participation] += log.value;
      const currentValue = Math.round(logSums[log.participation] * 100) / 100;
      const points = getCurrentTier(p.challengeTemplate, currentValue)?.skillPoints ?? 0;
      totals[p.challengeTemplate.skill as SkillKey] += points - tierPoints[log.participation];
      tierPoints[log.participation] = points;
    }
    rating = calculateOverallRating(totals);
    let undated = 0;
    for (const row of RankThresholds) {
      if (dates[row.threshold] !== undefined) continue;
      if (rating >= row.threshold) dates[row.threshold] = formatRankDate(moment.t);
      else undated += 1;
    }
    // Every rank has its day: what comes later dates nothing more.
    if (undated === 0) break;
  }
  return dates;
}

/** The day shown for a rank: its entry, else the account's creation day. */
export function rankDateFor(dates: RankDates, threshold: number, createdSeconds: number): string {
  return dates[threshold] ?? formatRankDate(createdSeconds);
}
