/*
 * Checks that a rating maps to the highest rank it reaches, on both sides of several thresholds
 * and beyond both ends of the table. NaN lands on level 0 because every >= comparison with it is
 * false.
 */
import { getRankFromRating, getRankInfo } from './ranks';
import { RankThresholds } from '@/data/ranks';

test.each([
  [0, 0, 'Iron I'],
  [3, 0, 'Iron I'],
  [3.9, 0, 'Iron I'],
  [4, 1, 'Iron II'],
  [29, 7, 'Bronze III'],
  [30, 8, 'Silver I'],
  [44, 11, 'Silver IV'],
  [45, 12, 'Gold I'],
  [124, 31, 'Immortal I'],
  [125, 32, 'Immortal II'],
  [140, 35, 'Immortal V'],
  [999, 35, 'Immortal V'],
  [-1, 0, 'Iron I'],
  [Number.NaN, 0, 'Iron I'],
])('rating %d is rank %i (%s)', (rating, level, name) => {
  // getRankInfo uses the level as a row index, so level and name agree only while each row's level
  // equals its position.
  expect(getRankFromRating(rating)).toBe(level);
  expect(getRankInfo(rating).name).toBe(name);
});

test('next-rank fields', () => {
  expect(getRankInfo(139)).toMatchObject({
    name: 'Immortal IV',
    nextThreshold: 140,
    nextRankName: 'Immortal V',
    nextRankColor: '#3D1F5C',
  });
  // Past the last row there is no next rank, and all four fields must be null, not undefined.
  expect(getRankInfo(140)).toMatchObject({ nextThreshold: null, nextRankName: null, nextRankImage: null, nextRankColor: null });
  const low = getRankInfo(-1);
  expect(low).toMatchObject({ level: 0, tier: 'Iron', color: '#6B7280', threshold: 0, nextRankName: 'Iron II' });
  expect(low.nextRankImage).toBe(RankThresholds[1].image);
});
