/**
 * A challenge run's leaderboard: the 25 best real participants and the count of all,
 * merged with the generated crowd when the template is in the catalogue.
 */
import { getChallengeById } from '@/logic/challenges';
import {
  generateFakeLeaderboardEntries,
  getFakeUserCount,
  isLeaderboardSeedingEnabled,
  mergeRealAndFakeLeaderboard,
  rankLeaderboardEntries,
} from '@/logic/leaderboards';
import {
  collection,
  db,
  getCountFromServer,
  getDocs,
  limit,
  orderBy,
  query,
  where,
  type DocumentData,
} from '@/platform/database';
import type { CachedLeaderboard, LeaderboardEntry } from '@/types/challenge';

export const PARTICIPATIONS = 'challengeParticipations';
/**
 * Limits only the real rows fetched; `MAX_ROWS` caps the merged board afterwards.
 */
const REAL_ROWS = 25;
const MAX_ROWS = 100;

/**
 * An empty string gets the fallback just like a missing or non-string value, so a row never shows
 * a blank name.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A leaderboard row from a participation document, before ranking. */
export function realRowFromParticipation(data: DocumentData): LeaderboardEntry {
  // The zero ranks are placeholders: a rank depends on the other rows, so it is assigned once the
  // whole list is ranked or merged. A value that is not a number counts as 0.
  return {
    oduserId: String(data.oduserId ?? ''),
    username: textOr(data.username, 'user'),
    displayName: textOr(data.displayName, 'User'),
    color: textOr(data.color, '#077AFF'),
    currentValue: typeof data.currentValue === 'number' ? data.currentValue : 0,
    rank: 0,
    displayRank: '0',
  };
}

export async function queryChallengeLeaderboard(templateId: string, startDate: number): Promise<CachedLeaderboard> {
  // Both queries share these filters, so the count covers the same run as the rows. Only the row
  // query adds an order and a limit: with 30 participants it returns 25 rows while the count stays
  // 30.
  const run = [where('challengeTemplate.id', '==', templateId), where('startDate', '==', startDate)] as const;
  const participations = collection(db, PARTICIPATIONS);
  const [best, count] = await Promise.all([
    getDocs(query(participations, ...run, orderBy('currentValue', 'desc'), limit(REAL_ROWS))),
    getCountFromServer(query(participations, ...run)),
  ]);
  const real = best.docs.map((d) => realRowFromParticipation(d.data()));
  const realCount = count.data().count;
  const template = getChallengeById(templateId);
  // Seeding must be on and the template known, since generating rows needs the template itself;
  // otherwise the real rows are ranked alone.
  if (isLeaderboardSeedingEnabled() && template) {
    const generated = generateFakeLeaderboardEntries(templateId, startDate, template);
    // The count adds the full generated crowd, so it can exceed the number of rows shown.
    return {
      entries: mergeRealAndFakeLeaderboard(real, generated).slice(0, MAX_ROWS),
      participantCount: realCount + getFakeUserCount(templateId, startDate, template.duration),
    };
  }
  return { entries: rankLeaderboardEntries(real), participantCount: realCount };
}
