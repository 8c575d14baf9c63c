/*
 * Pins down day arithmetic on integers and on eight-digit texts, the Sunday-to-Saturday weeks and
 * the clock texts. Inputs and results are local calendar values, so the expectations do not depend
 * on one time zone. The daylight-saving rows cross a clock change only when the tests run in a
 * zone that switches on those dates.
 */
import {
  addDays,
  diffDays,
  formatDateForDisplay,
  formatTime,
  fromDay,
  getEndOfWeek,
  getStartOfWeek,
  isDayValue,
  shiftDay,
  toDayInt,
  weekStartOf,
  weekdayOf,
} from './dates';

describe('local days', () => {
  test('a late-evening instant stays on its local day', () => {
    // Month index 2 is March: 2026 * 10000 + 3 * 100 + 8. UTC fields would already give the 9th
    // west of Greenwich.
    expect(toDayInt(new Date(2026, 2, 8, 23, 59))).toBe(20260308);
  });

  test.each([
    [20260307, 1, 20260308],
    [20260308, 1, 20260309], // spring-forward day in New York
    [20261101, 1, 20261102], // fall-back day
    [20261231, 1, 20270101],
    [20240301, -1, 20240229],
  ])('addDays(%i, %i) = %i', (day, n, expected) => {
    // setDate carries overflow: 1 March 2024 minus one is day 0, which becomes 29 February.
    expect(addDays(day, n)).toBe(expected);
  });

  test('differences count calendar days across daylight-saving changes', () => {
    expect(diffDays(20260301, 20260315)).toBe(14);
    expect(diffDays('20261025', '20261108')).toBe(14);
    expect(diffDays(20260315, 20260301)).toBe(-14);
  });

  test('validation and weekdays', () => {
    // 2026 is no leap year, so the date rolls to 1 March and its fields no longer match the input.
    expect(isDayValue(20260229)).toBe(false);
    expect(isDayValue('20240229')).toBe(true);
    expect(isDayValue('2024-02-29')).toBe(false);
    expect(weekdayOf(20261227)).toBe(0);
    expect(fromDay('20261227').getHours()).toBe(0);
  });
});

describe('day texts and weeks', () => {
  test('a day text reads as its local date', () => {
    expect(formatDateForDisplay('20250106')).toBe('Monday, Jan 6');
  });

  test.each([
    ['20260307', 1, '20260308'],
    ['20260308', 1, '20260309'], // spring-forward day in New York
    ['20261101', -1, '20261031'], // fall-back day
    ['20261231', 1, '20270101'],
    ['20240301', -1, '20240229'],
  ])('shiftDay(%s, %i) = %s', (day, n, expected) => {
    expect(shiftDay(day, n)).toBe(expected);
  });

  test('a week text starts on its Sunday', () => {
    expect(weekStartOf('20261101')).toBe('20261101');
    expect(weekStartOf('20261107')).toBe('20261101');
  });

  test('weeks run Sunday to Saturday', () => {
    // Saturday is weekday 6, so the start is 11 - 6 = 5, while the end adds 6 - 6 = 0.
    expect(getStartOfWeek(20250111)).toBe(20250105); // Saturday → Sunday before
    expect(getStartOfWeek(20250105)).toBe(20250105);
    expect(getEndOfWeek(20250111)).toBe(20250111);
    expect(getEndOfWeek(20250105)).toBe(20250111);
    expect(getStartOfWeek(20250301)).toBe(20250223);
    expect(getEndOfWeek(20251228)).toBe(20260103);
  });
});

describe('clock times', () => {
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min, 0, 0);

  test.each([
    [at(2025, 3, 5, 9, 0), '09:00 AM'],
    [at(2025, 3, 5, 20, 0), '08:00 PM'],
    [at(2025, 3, 5, 0, 5), '12:05 AM'],
    [at(2025, 3, 5, 12, 30), '12:30 PM'],
  ])('formatTime(%s) is %s, from a date or its ISO text', (date, text) => {
    expect(formatTime(date)).toBe(text);
    // The ISO text is in UTC; parsing it restores the same instant, which is then formatted in
    // local time.
    expect(formatTime(date.toISOString())).toBe(text);
  });
});
