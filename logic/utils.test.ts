/*
 * Checks the colour, number and screen-height helpers with small tables, then the lists of days
 * and months. Dates are compared as calendar text through one formatter, and the hour is checked
 * apart because that text would not reveal a day that starts off midnight.
 */
import dayjs from 'dayjs';

import { formatSkillPoints, getAllDatesInMonth, getDateRange, getMonthsBetweenDates, hexToRgba, isSmallPhone } from './utils';

const fmt = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');

// Short colours double each digit: #4af becomes 44aaff, which is 68, 170, 255.
test.each([
  ['#4FA1FF', 0.3, 'rgba(79, 161, 255, 0.3)'],
  ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
  ['#000000', 2, 'rgba(0, 0, 0, 1)'],
  ['#4af', -1, 'rgba(68, 170, 255, 0)'],
])('hexToRgba(%s, %d)', (color, opacity, expected) => {
  expect(hexToRgba(color, opacity)).toBe(expected);
});

test.each([
  [5, '05'],
  [0, '00'],
  [12, '12'],
  [123, '123'],
])('formatSkillPoints(%d)', (value, expected) => {
  expect(formatSkillPoints(value)).toBe(expected);
});

test('small phones are at most 667 high', () => {
  expect(isSmallPhone(667)).toBe(true);
  expect(isSmallPhone(668)).toBe(false);
});

describe('date ranges', () => {
  test.each([
    ['20240130', '20240202', ['2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02']],
    ['20240301', '20240303', ['2024-03-01', '2024-03-02', '2024-03-03']],
    ['20240303', '20240301', []],
    ['20240301', '20240301', ['2024-03-01']],
    // Across the spring daylight-saving changes of New York (10 March) and Berlin (31 March).
    ['20240309', '20240401', Array.from({ length: 24 }, (_, i) => dayjs('2024-03-09').add(i, 'day').format('YYYY-MM-DD'))],
  ])('days from %s to %s', (start, end, expected) => {
    const range = getDateRange(start, end, 'day');
    expect(range.map(fmt)).toEqual(expected);
    // Stepping by a fixed 24 hours would drift off midnight after a clock change. This catches it
    // only when the tests run in a time zone that has one.
    range.forEach((d) => expect(d.hour()).toBe(0));
  });

  // Only the month of the end date counts: 15 May is listed although the end is 2 May, and a start
  // later in the end's own month still gives one value.
  test.each([
    [new Date(2024, 2, 15), new Date(2024, 4, 2), ['2024-03-15', '2024-04-15', '2024-05-15']],
    [new Date(2024, 4, 20), new Date(2024, 4, 2), ['2024-05-20']],
    [new Date(2024, 0, 31), new Date(2024, 2, 15), ['2024-01-31', '2024-02-29', '2024-03-29']],
  ])('months from %s to %s', (from, to, expected) => {
    expect(getMonthsBetweenDates(from, to).map(fmt)).toEqual(expected);
  });

  test('every day of a leap February at midnight', () => {
    const days = getAllDatesInMonth(new Date(2024, 1, 17, 15));
    expect(days).toHaveLength(29);
    expect(fmt(days[0])).toBe('2024-02-01');
    expect(fmt(days[28])).toBe('2024-02-29');
    expect(days.every((d) => d.hour() === 0)).toBe(true);
    expect(getAllDatesInMonth(new Date(2024, 2, 31))).toHaveLength(31);
  });
});
