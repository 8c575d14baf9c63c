/**
 * Sample achievements for trying the achievement screens in tests; the shipped store has
 * no way to write them.
 */
import { evolutionAchievement, milestoneAchievement } from '../services/habitStore/achievements';
import type { AchievementInput } from '../services/habitStore/types';
import type { Achievement } from '../types/user';

/** One entry of each kind, earned over the days up to `earnedAt` (Unix seconds). */
export function sampleAchievements(earnedAt: number): Achievement[] {
  const day = 86400;
  return [
    { ...(milestoneAchievement(10) as AchievementInput), earnedAt: earnedAt - 6 * day },
    { ...(evolutionAchievement(1, 'dog') as AchievementInput), earnedAt: earnedAt - 4 * day },
    { ...(milestoneAchievement(25) as AchievementInput), earnedAt: earnedAt - 2 * day },
    {
      id: 'sample_community_first_post',
      name: 'First Post',
      earnedReason: 'Shared your first post with the community',
      backgroundImageId: 'mountain',
      foregroundImageId: 'rank1',
      sourceType: 'community',
      sourceId: 'first_post',
      value: 1,
      earnedAt: earnedAt - day,
    },
    {
      id: 'sample_streak_7',
      name: '7 Day Streak',
      earnedReason: 'Kept a habit going for 7 days in a row',
      backgroundImageId: 'woods',
      foregroundImageId: 'rank2',
      sourceType: 'streak',
      sourceId: 'streak_7',
      value: 7,
      earnedAt,
    },
  ];
}
