/** Whether progress has opened a cosmetic reward. */
/** True when `progress` (evolution stage or legacy level) has reached the row's level. */
export function isRewardOpen(row: { level: number }, progress: number): boolean {
  return progress >= row.level;
}
