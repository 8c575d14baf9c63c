/** The rank ladder as the rank screens draw it: every rank with its range and state. */
import { parseJsonParam } from './jsonParam';
import { RankThresholds, type RankThreshold } from '@/data/ranks';
import { getRankFromRating } from '@/logic/ranks';

export type RankRowState = 'unlocked' | 'current' | 'locked';

export interface RankRow extends RankThreshold {
  levelRange: { start: number; end: number | null };
  state: RankRowState;
}

function ratingOf(overallRating: unknown): number {
  return typeof overallRating === 'number' && Number.isFinite(overallRating) ? overallRating : 0;
}

/** All ranks in table order, marked against the current rank of the rating. */
export function buildRankRows(overallRating: unknown): RankRow[] {
  const current = getRankFromRating(ratingOf(overallRating));
  return RankThresholds.map((rank, level) => {
    const next = RankThresholds[level + 1];
    return {
      ...rank,
      levelRange: { start: rank.threshold, end: next ? next.threshold - 1 : null },
      state: level < current ? 'unlocked' : level === current ? 'current' : 'locked',
    };
  });
}

export function rankLevelLine(range: { start: number; end: number | null }): string {
  return range.end === null ? `LVL ${range.start}+` : `LVL ${range.start} - ${range.end}`;
}

export function rankStateLine(state: RankRowState, date: string): string {
  if (state === 'current') return 'Current Rank';
  if (state === 'unlocked') return `Achieved on ${date}`;
  return '';
}

/** Which level pips under rank `level` are lit for a rating; none under the last rank. */
export function rankPips(level: number, overallRating: unknown): boolean[] {
  const rank = RankThresholds[level];
  const next = RankThresholds[level + 1];
  if (!rank || !next) return [];
  const L = Math.floor(ratingOf(overallRating));
  const d = next.threshold - rank.threshold;
  const k = Math.min(d, 5);
  return Array.from({ length: k }, (_, j) => L >= rank.threshold + Math.floor(((j + 1) * d) / (k + 1)));
}

/**
 * The rank a `rank` route parameter names. Only its threshold is taken from the text; the
 * name, picture, colour, range and state come from the table and the present rating, so
 * a crafted link can neither show another picture nor claim a rank. Null when the text
 * does not parse or names no rank of the table.
 */
export function rankFromParam(param: unknown, overallRating: unknown): RankRow | null {
  const threshold = parseJsonParam(param)?.threshold;
  if (typeof threshold !== 'number') return null;
  return buildRankRows(overallRating).find((row) => row.threshold === threshold) ?? null;
}
