import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { getActiveChallenges } from './challenges';
import type { ChallengeLog, ChallengeTemplate, LeaderboardEntry } from '@/types/challenge';

dayjs.extend(relativeTime);

// How the challenge screens write amounts, counts and ranks, which leaderboard rows they
// show, and which runs can be joined. Pure, so the screens stay wiring.

/** A whole number in plain digits; anything else with one decimal, ties rounded up. */
export function formatAmount(value: number): string {
  if (Number.isInteger(value)) return String(value);
  // Scaling first keeps 2.25 at 22.5 (toFixed alone would round its binary form down).
  return (Math.round(value * 10) / 10).toFixed(1);
}

/** The participant line of a daily card ("Be the first to join") or a weekly card ("Be the first"). */
export function participantsText(count: number, short = false): string {
  if (count > 0) return `${count.toLocaleString('en-US')} others joined`;
  return short ? 'Be the first' : 'Be the first to join';
}

/** The participant count after the rank's slash: in full up to 1000, else thousands with one decimal and "K". */
export function compactCount(count: number): string {
  return count > 1000 ? `${(count / 1000).toFixed(1)}K` : String(count);
}

/** The unit word that follows an amount: singular exactly at 1. */
export function unitWord(value: number, metric: string, metricPlural: string): string {
  return value === 1 ? metric : metricPlural;
}

/** The index of the user's row, or -1. */
export function userRowIndex(entries: readonly LeaderboardEntry[], userId: string | null | undefined): number {
  if (!userId) return -1;
  return entries.findIndex((e) => e.oduserId === userId);
}

/**
 * The leaderboard rows a card shows: the first five, or, around the user's own row, one
 * row above and three below (four above when the user is last).
 */
export function getLeaderboardSlice(
  entries: readonly LeaderboardEntry[],
  userId: string | null | undefined,
  aroundUser: boolean,
): LeaderboardEntry[] {
  const i = aroundUser ? userRowIndex(entries, userId) : -1;
  if (i < 0) return entries.slice(0, 5);
  if (i === entries.length - 1) return entries.slice(Math.max(0, i - 4), i + 1);
  return entries.slice(Math.max(0, i - 1), Math.min(entries.length, i + 4));
}

/** Points from the top of the leaderboard sheet that bring the user's row about fourth. */
export function leaderboardScrollOffset(index: number, rowHeight = 72): number {
  return Math.max(0, (index - 3) * rowHeight);
}

const LOG_MAX: Record<string, number> = {
  mile: 26.2,
  step: 50000,
  minute: 180,
  hour: 12,
  page: 100,
  day: 7,
  conversation: 20,
  call: 10,
  compliment: 20,
  entry: 10,
  message: 30,
  connection: 15,
};
const LOG_STEP: Record<string, number> = { mile: 0.1, step: 100, minute: 1, hour: 0.5, page: 1, day: 1 };
const PLURALS: Record<string, string> = { entries: 'entry' };

function singularOf(metric: string): string {
  const lower = metric.trim().toLowerCase();
  if (Object.prototype.hasOwnProperty.call(PLURALS, lower)) return PLURALS[lower];
  if (Object.prototype.hasOwnProperty.call(LOG_MAX, lower)) return lower;
  return lower.endsWith('s') ? lower.slice(0, -1) : lower;
}

/** The largest amount one log can take for a unit word (either form, any case). */
export function getMaxValue(metric: string): number {
  const key = singularOf(metric);
  return Object.prototype.hasOwnProperty.call(LOG_MAX, key) ? LOG_MAX[key] : 100;
}

/** The slider's step for a unit word. */
export function getStepValue(metric: string): number {
  const key = singularOf(metric);
  return Object.prototype.hasOwnProperty.call(LOG_STEP, key) ? LOG_STEP[key] : 1;
}

/** The amount line's number: one decimal for fractional steps, else whole. */
export function formatLogAmount(amount: number, step: number): string {
  return step < 1 ? amount.toFixed(1) : String(Math.round(amount));
}

/** Route text as a day integer; anything but eight digits is 0. */
export function dayParam(value: string | string[] | undefined): number {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && /^\d{8}$/.test(text) ? Number(text) : 0;
}

/**
 * Whether the catalogue offers this run now: the template is one of today's daily picks
 * with both dates today, or one of this week's weekly picks with the week's dates. A
 * link can carry any id and dates, so a join is checked against this first.
 */
export function isOfferedRun(templateId: string, startDate: number, endDate: number): boolean {
  const offer = getActiveChallenges();
  const offered = (list: readonly ChallengeTemplate[]) => list.some((t) => t.id === templateId);
  if (startDate === offer.dailyStartDate && endDate === offer.dailyEndDate && offered(offer.daily)) return true;
  return startDate === offer.weeklyStartDate && endDate === offer.weeklyEndDate && offered(offer.weekly);
}

/** "a few seconds ago", "5 minutes ago", ... for a log's whole-second timestamp. */
export function logTimeAgo(timestamp: number): string {
  return dayjs(timestamp * 1000).fromNow();
}

export interface LogRow {
  log: ChallengeLog;
  /** Percent of the legendary scale held before this log, capped at 100. */
  before: number;
  /** Percent of the scale this log's own amount adds, after `before`, capped so both end by 100. */
  added: number;
}

/**
 * The five most recent logs, newest first, each with the running total of the logs
 * before it and its own share, both on the scale from 0 to `scale`.
 */
export function recentLogRows(logs: readonly ChallengeLog[], scale: number, count = 5): LogRow[] {
  const ordered = logs.map((log, i) => ({ log, i })).sort((a, b) => a.log.timestamp - b.log.timestamp || a.i - b.i);
  const pct = (v: number) => (scale > 0 ? Math.min(100, (v / scale) * 100) : 100);
  let total = 0;
  const rows: LogRow[] = ordered.map(({ log }) => {
    const before = pct(total);
    total += log.value;
    return { log, before, added: pct(total) - before };
  });
  return rows.reverse().slice(0, count);
}
