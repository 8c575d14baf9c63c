import { parseJsonParam } from './jsonParam';
import { formatRankDate } from '@/logic/rankDates';
import type { Achievement } from '@/types/user';

/** Newest first; equal times keep their stored order. */
export function sortAchievementsNewestFirst(achievements: readonly Achievement[]): Achievement[] {
  return achievements
    .map((a, i) => ({ a, i }))
    .sort((x, y) => (Number(y.a.earnedAt) || 0) - (Number(x.a.earnedAt) || 0) || x.i - y.i)
    .map(({ a }) => a);
}

/** "MMM D, YYYY" of the day an achievement was earned; empty for a broken time. */
export function formatEarnedDay(earnedAt: unknown): string {
  return typeof earnedAt === 'number' && Number.isFinite(earnedAt) ? formatRankDate(earnedAt) : '';
}

/**
 * The achievement a badge screen shows for its `achievement` parameter: the store's own
 * record with the same id when it holds one (`held` true), else the parsed parameter.
 * Null when the parameter is missing or does not parse to an achievement.
 */
export function badgeAchievement(
  param: unknown,
  stored: readonly Achievement[],
): { achievement: Achievement; held: boolean } | null {
  const parsed = parseJsonParam(param);
  if (!parsed) return null;
  const candidate = parsed as Partial<Achievement>;
  const match = typeof candidate.id === 'string' ? stored.find((a) => a.id === candidate.id) : undefined;
  if (match) return { achievement: match, held: true };
  if (typeof candidate.name !== 'string') return null;
  return {
    achievement: {
      ...(candidate as Achievement),
      earnedReason: typeof candidate.earnedReason === 'string' ? candidate.earnedReason : '',
    },
    held: false,
  };
}
