/*
 * Pins the rank table row by row, so a rank that is inserted, dropped or moved fails here.
 */
import { RankThresholds } from './ranks';

test('36 ranks, level equal to the index, thresholds rising strictly', () => {
  expect(RankThresholds).toHaveLength(36);
  RankThresholds.forEach((rank, i) => {
    expect(rank.level).toBe(i);
    if (i > 0) expect(rank.threshold).toBeGreaterThan(RankThresholds[i - 1].threshold);
  });
  // Catches a changed threshold that still rises, which the loop above would pass.
  expect(RankThresholds.map((r) => r.threshold)).toEqual([
    0, 4, 8, 12, 16, 20, 24, 28, 30, 34, 38, 42, 45, 49, 53, 57, 60, 64, 68, 72, 76, 80, 84, 88, 92, 96, 100, 104, 108, 112, 116,
    120, 125, 130, 135, 140,
  ]);
});
