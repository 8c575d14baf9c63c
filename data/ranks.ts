/*
 * Holds the ladder that turns an overall rating into a rank. A rating belongs to the last row
 * whose threshold it reaches: 29 reaches 28 but not 30, so it is Bronze III. Rows are in rising
 * order and each level is its row's index, so the following rank is found at level + 1. The gaps
 * are uneven (28 to 30 is 2, 42 to 45 is 3, 120 to 125 is 5), so a level can't be computed by
 * dividing the rating.
 */
import { RANK_IMAGES } from './images/ranks';

/**
 * Tiers differ in size: Bronze has three ranks, Silver and Gold four, the others five. The number
 * of ranks in a tier has to come from the table's rows.
 */
export type RankTier = 'Iron' | 'Bronze' | 'Silver' | 'Gold' | 'Diamond' | 'Master' | 'Ascendant' | 'Immortal';

/**
 * One row of the ladder. It stores only its lower bound; the upper bound is the next row's
 * threshold, exclusive, so changing one threshold also moves the end of the rank before it.
 */
export interface RankThreshold {
  /** Equal to the row's index. */
  level: number;
  name: string;
  /**
   * Repeats the first word of the name, so renaming a tier means changing both.
   */
  tier: RankTier;
  /** The rank's badge picture. */
  image: number;
  /** Lowest overall rating at which the rank holds. */
  threshold: number;
  color: string;
}

/**
 * A rank together with what is needed to show the one after it, so a reader of this shape needs no
 * second lookup in the table.
 */
export interface RankInfo {
  level: number;
  name: string;
  tier: RankTier;
  image: number;
  color: string;
  /**
   * 0 for Iron I, as is its level, so a truthiness test would mistake the first rank for a missing
   * one.
   */
  threshold: number;
  nextThreshold: number | null;
  nextRankName: string | null;
  nextRankImage: number | null;
  nextRankColor: string | null;
}

/** The 36 ranks, thresholds rising strictly; the last rank has no upper end. */
export const RankThresholds: readonly RankThreshold[] = [
  { level: 0, name: 'Iron I', tier: 'Iron', image: RANK_IMAGES.iron1, threshold: 0, color: '#6B7280' },
  { level: 1, name: 'Iron II', tier: 'Iron', image: RANK_IMAGES.iron2, threshold: 4, color: '#6B7280' },
  { level: 2, name: 'Iron III', tier: 'Iron', image: RANK_IMAGES.iron3, threshold: 8, color: '#6B7280' },
  { level: 3, name: 'Iron IV', tier: 'Iron', image: RANK_IMAGES.iron4, threshold: 12, color: '#6B7280' },
  { level: 4, name: 'Iron V', tier: 'Iron', image: RANK_IMAGES.iron5, threshold: 16, color: '#6B7280' },
  { level: 5, name: 'Bronze I', tier: 'Bronze', image: RANK_IMAGES.bronze1, threshold: 20, color: '#CD7F32' },
  { level: 6, name: 'Bronze II', tier: 'Bronze', image: RANK_IMAGES.bronze2, threshold: 24, color: '#CD7F32' },
  { level: 7, name: 'Bronze III', tier: 'Bronze', image: RANK_IMAGES.bronze3, threshold: 28, color: '#CD7F32' },
  { level: 8, name: 'Silver I', tier: 'Silver', image: RANK_IMAGES.silver1, threshold: 30, color: '#C0C0C0' },
  { level: 9, name: 'Silver II', tier: 'Silver', image: RANK_IMAGES.silver2, threshold: 34, color: '#C0C0C0' },
  { level: 10, name: 'Silver III', tier: 'Silver', image: RANK_IMAGES.silver3, threshold: 38, color: '#C0C0C0' },
  { level: 11, name: 'Silver IV', tier: 'Silver', image: RANK_IMAGES.silver4, threshold: 42, color: '#C0C0C0' },
  { level: 12, name: 'Gold I', tier: 'Gold', image: RANK_IMAGES.gold1, threshold: 45, color: '#FFD700' },
  { level: 13, name: 'Gold II', tier: 'Gold', image: RANK_IMAGES.gold2, threshold: 49, color: '#FFD700' },
  { level: 14, name: 'Gold III', tier: 'Gold', image: RANK_IMAGES.gold3, threshold: 53, color: '#FFD700' },
  { level: 15, name: 'Gold IV', tier: 'Gold', image: RANK_IMAGES.gold4, threshold: 57, color: '#FFD700' },
  { level: 16, name: 'Diamond I', tier: 'Diamond', image: RANK_IMAGES.diamond1, threshold: 60, color: '#B9F2FF' },
  { level: 17, name: 'Diamond II', tier: 'Diamond', image: RANK_IMAGES.diamond2, threshold: 64, color: '#B9F2FF' },
  { level: 18, name: 'Diamond III', tier: 'Diamond', image: RANK_IMAGES.diamond3, threshold: 68, color: '#B9F2FF' },
  { level: 19, name: 'Diamond IV', tier: 'Diamond', image: RANK_IMAGES.diamond4, threshold: 72, color: '#B9F2FF' },
  { level: 20, name: 'Diamond V', tier: 'Diamond', image: RANK_IMAGES.diamond5, threshold: 76, color: '#B9F2FF' },
  { level: 21, name: 'Master I', tier: 'Master', image: RANK_IMAGES.master1, threshold: 80, color: '#8B0000' },
  { level: 22, name: 'Master II', tier: 'Master', image: RANK_IMAGES.master2, threshold: 84, color: '#8B0000' },
  { level: 23, name: 'Master III', tier: 'Master', image: RANK_IMAGES.master3, threshold: 88, color: '#8B0000' },
  { level: 24, name: 'Master IV', tier: 'Master', image: RANK_IMAGES.master4, threshold: 92, color: '#8B0000' },
  { level: 25, name: 'Master V', tier: 'Master', image: RANK_IMAGES.master5, threshold: 96, color: '#8B0000' },
  { level: 26, name: 'Ascendant I', tier: 'Ascendant', image: RANK_IMAGES.ascendant1, threshold: 100, color: '#FFF5E6' },
  { level: 27, name: 'Ascendant II', tier: 'Ascendant', image: RANK_IMAGES.ascendant2, threshold: 104, color: '#FFF5E6' },
  { level: 28, name: 'Ascendant III', tier: 'Ascendant', image: RANK_IMAGES.ascendant3, threshold: 108, color: '#FFF5E6' },
  { level: 29, name: 'Ascendant IV', tier: 'Ascendant', image: RANK_IMAGES.ascendant4, threshold: 112, color: '#FFF5E6' },
  { level: 30, name: 'Ascendant V', tier: 'Ascendant', image: RANK_IMAGES.ascendant5, threshold: 116, color: '#FFF5E6' },
  { level: 31, name: 'Immortal I', tier: 'Immortal', image: RANK_IMAGES.immortal1, threshold: 120, color: '#3D1F5C' },
  { level: 32, name: 'Immortal II', tier: 'Immortal', image: RANK_IMAGES.immortal2, threshold: 125, color: '#3D1F5C' },
  { level: 33, name: 'Immortal III', tier: 'Immortal', image: RANK_IMAGES.immortal3, threshold: 130, color: '#3D1F5C' },
  { level: 34, name: 'Immortal IV', tier: 'Immortal', image: RANK_IMAGES.immortal4, threshold: 135, color: '#3D1F5C' },
  { level: 35, name: 'Immortal V', tier: 'Immortal', image: RANK_IMAGES.immortal5, threshold: 140, color: '#3D1F5C' },
];
