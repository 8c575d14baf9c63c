import { firstScreenRowCount, HOME_LEAST_ABOVE_HABITS, HOME_LEAST_ABOVE_TASKS } from './firstScreen';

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

  test.each([
    // Below 490 of hero and header, a window 844 high has room for 4.5 rows of 78.
    [844, HOME_LEAST_ABOVE_HABITS, 5],
    [844, HOME_LEAST_ABOVE_TASKS, 5],
    [1400, HOME_LEAST_ABOVE_HABITS, 12],
    // A window no taller than what stands above still starts the list.
    [400, HOME_LEAST_ABOVE_HABITS, 1],
    // Nothing (or nonsense) above counts as nothing.
    [844, 0, 11],
    [844, -50, 11],
    [844, Number.NaN, 11],
  ])('a window %p high below %p of other content draws %p rows first', (height, above, rows) => {
    expect(firstScreenRowCount(height, 18, above)).toBe(rows);
  });
});
