/*
 * Checks both age formatters at the edges of their units, against a fixed clock so the labels do
 * not depend on when the tests run.
 */
import { getRelativeAge, getTimeAgo } from './timeAgo';

const NOW = Date.UTC(2025, 0, 10, 12, 0, 0);
const ago = (seconds: number) => Math.floor(NOW / 1000) - seconds;
const M = 60;
const H = 60 * M;
const D = 24 * H;

test.each([
  [59, 'Now'],
  [-3600, 'Now'],
  [M, '1 min ago'],
  [59 * M, '59 min ago'],
  [60 * M, '1 hr ago'],
  [23 * H + 59 * M, '23 hr ago'],
  [24 * H, '1d ago'],
  [47 * H, '1d ago'],
  [30 * D, '30d ago'],
])('post age %i s: %s', (seconds, label) => {
  expect(getRelativeAge(ago(seconds), NOW)).toBe(label);
});

// Here 7 days switch to weeks; 13 days are 1.86 weeks, cut to 1.
test.each([
  [59, 'Now'],
  [-60, 'Now'],
  [59 * M, '59m ago'],
  [23 * H, '23h ago'],
  [6 * D + 23 * H, '6d ago'],
  [7 * D, '1w ago'],
  [13 * D, '1w ago'],
  [14 * D, '2w ago'],
])('inbox age %i s: %s', (seconds, label) => {
  expect(getTimeAgo(ago(seconds), NOW)).toBe(label);
});
