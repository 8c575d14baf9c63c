/**
 * The legacy app's progress measure for its customisation screens: the breed level of
 * the user's highest legacy challenge (`getZarnLevelInfo`), 0 without challenges. Read
 * from the user's `challengeIds` and their `challenges` documents.
 */
import { getZarnLevelInfo } from '@/logic/legacyPoints';
import { db, doc, getDoc } from '@/platform/database';
import type { LegacyChallenge } from '@/types/user';

export async function readLegacyLevel(uid: string): Promise<number> {
  const user = await getDoc(doc(db, 'users', uid));
  const ids: unknown = user.exists() ? user.data().challengeIds : undefined;
  if (!Array.isArray(ids)) return 0;
  const challenges: LegacyChallenge[] = [];
  for (const id of ids) {
    if (typeof id !== 'string' || id === '') continue;
    const snap = await getDoc(doc(db, 'challenges', id));
    if (!snap.exists()) continue;
    const zarnLevel = Number(snap.data().zarnLevel);
    challenges.push({ ...(snap.data() as LegacyChallenge), zarnLevel: Number.isFinite(zarnLevel) ? zarnLevel : 0 });
  }
  return getZarnLevelInfo(challenges)?.level ?? 0;
}
