/** The rank a rating reaches, and its row. */
import { RankThresholds, type RankInfo } from '@/data/ranks';

/** The level of the highest rank whose threshold the rating reaches; 0 for negatives and NaN. */
export function getRankFromRating(rating: number): number {
  for (let i = RankThresholds.length - 1; i >= 0; i--) {
    if (rating >= RankThresholds[i].threshold) return RankThresholds[i].level;
  }
  return 0;
}

export function getRankInfo(rating: number): RankInfo {
  const level = getRankFromRating(rating);
  const rank = RankThresholds[level];
  const next = RankThresholds[level + 1];
  return {
    level: rank.level,
    name: rank.name,
    tier: rank.tier,
    image: rank.image,
    color: rank.color,
    threshold: rank.threshold,
    nextThreshold: next ? next.threshold : null,
    nextRankName: next ? next.name : null,
    nextRankImage: next ? next.image : null,
    nextRankColor: next ? next.color : null,
  };
}
