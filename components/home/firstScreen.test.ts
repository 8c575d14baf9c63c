import { firstScreenRowCount } from './firstScreen';

describe('firstScreenRowCount', () => {
  test.each([
    // A phone 844 high holds 10.8 rows of 78: the eleventh is partly shown.
    [844, 18, 11],
    [780, 18, 10],
    [78, 18, 1],
    [79, 18, 2],
    // Without a size yet (or a nonsense one) the list still starts with its first row.
    [0, 18, 1],
    [Number.NaN, 18, 1],
    [-300, 18, 1],
    [600, -5, 10],
  ])('a window %p high with a gap of %p draws %p rows first', (height, gap, rows) => {
    expect(firstScreenRowCount(height, gap)).toBe(rows);
  });
});
