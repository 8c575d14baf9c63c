/**
 * Achievements the progression grants by itself, their toast, and their writes to the
 * `users` document. Every feature adds achievements through the store's
 * `createAchievement`, which uses these writes.
 */
import type { AchievementInput } from './types';
import { withoutUndefined } from './types';
import { getEvolutionAchievementInfo } from '@/logic/themes';
import { arrayUnion, db, doc, updateDoc } from '@/platform/database';
import type { ChallengeTemplate, ChallengeTier } from '@/types/challenge';
import type { ToastRequest } from '@/types/toast';
import type { Achievement } from '@/types/user';

/** The milestone of a level: only multiples of 5 from 10 on have one. */
export function milestoneAchievement(level: number): AchievementInput | null {
  if (!Number.isInteger(level) || level < 10 || level % 5 !== 0) return null;
  const foregroundImageId = level < 25 ? 'rank1' : level < 40 ? 'rank2' : 'rank3';
  return {
    id: `milestone_level_${level}`,
    name: `Level ${level}`,
    earnedReason: `Reached level ${level}`,
    backgroundImageId: 'mountain',
    foregroundImageId,
    sourceType: 'milestone',
    sourceId: `level_${level}`,
    value: level,
  };
}

/** The achievement of reaching an evolution stage in a theme ("dog" when none); none for stage 0. */
export function evolutionAchievement(stage: number, theme?: string | null): AchievementInput | null {
  if (stage === 0) return null;
  const info = getEvolutionAchievementInfo(stage, theme || 'dog');
  if (!info) return null;
  return {
    id: info.imageId,
    name: info.name,
    earnedReason: `Evolved to ${info.name}`,
    backgroundImageId: 'woods',
    foregroundImageId: info.imageId,
    sourceType: 'milestone',
    sourceId: info.imageId,
    value: stage,
  };
}

/** The "achievement" toast of a newly written achievement. */
export function achievementToast(achievement: Pick<Achievement, 'foregroundImageId' | 'name' | 'earnedReason'>): ToastRequest {
  return {
    notificationData: {
      type: 'achievement',
      badgeImageId: achievement.foregroundImageId,
      achievementName: achievement.name,
      earnedReason: achievement.earnedReason,
    },
    hapticStyle: 'success',
    duration: 3000,
  };
}

/** The stored record: the given fields with `earnedAt` set to now (a given one is replaced). */
export function achievementRecord(input: AchievementInput, earnedAt: number): Achievement {
  return withoutUndefined({ ...input, earnedAt }) as Achievement;
}

export async function writeAchievement(uid: string, record: Achievement): Promise<void> {
  await updateDoc(doc(db, 'users', uid), { achievements: arrayUnion(record) });
}

const TIER_NUMERALS: Readonly<Record<string, string>> = { apprentice: 'I', elite: 'II', legendary: 'III' };

/** The achievement of reaching a tier of a challenge (the template as copied at join). */
export function challengeTierAchievement(template: ChallengeTemplate, tier: ChallengeTier): AchievementInput {
  const challengeName = template.name.endsWith('.') ? template.name.slice(0, -1) : template.name;
  const skill = template.skill.toLowerCase();
  const numeral = Object.prototype.hasOwnProperty.call(TIER_NUMERALS, tier.id) ? TIER_NUMERALS[tier.id] : 'I';
  return {
    id: `${template.id}_${tier.id}`,
    name: `${challengeName} ${numeral}`,
    // A name that brings its own article ("The Sprint") does not get a second one.
    earnedReason: `Earned for completing the ${tier.name} Tier of ${/^the /i.test(challengeName) ? '' : 'the '}${challengeName} Challenge`,
    backgroundImageId: `challenge_${skill}`,
    foregroundImageId: `${skill}_${tier.id}`,
    sourceType: 'challenge',
    sourceId: template.id,
    value: tier.requirement,
  };
}
