import { addDays, diffDays, fromDay, isDayValue, toDayInt, weekdayOf } from './dates';

describe('local days', () => {
  test('a late-evening instant stays on its local day', () => {
    expect(toDayInt(new Date(2026, 2, 8, 23, 59))).toBe(20260308);
  });

  test.each([
    [20260307, 1, 20260308],
    [20260308, 1, 20260309], // spring-forward day in New York
    [20261101, 1, 20261102], // fall-back day
    [20261231, 1, 20270101],
    [20240301, -1, 20240229],
  ])('addDays(%i, %i) = %i', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  test('differences count calendar days across daylight-saving changes', () => {
    expect(diffDays(20260301, 20260315)).toBe(14);
    expect(diffDays('20261025', '20261108')).toBe(14);
    expect(diffDays(20260315, 20260301)).toBe(-14);
  });

  test('validation and weekdays', () => {
    expect(isDayValue(20260229)).toBe(false);
    expect(isDayValue('20240229')).toBe(true);
    expect(isDayValue('2024-02-29')).toBe(false);
    expect(weekdayOf(20261227)).toBe(0);
    expect(fromDay('20261227').getHours()).toBe(0);
  });
});
