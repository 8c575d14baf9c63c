/*
 * Checks that the local date gives a day number and that this number, modulo 106, picks the row of
 * Quotes. Row 0 is therefore reached on day 106, not on 1 January.
 */
import { dayOfYearNumber, getQuoteOfTheDay } from './quotes';
import { Quotes } from '@/data/quotes';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('getQuoteOfTheDay', () => {
  // Months count from 0, so month 3 is April: 31 + 28 + 31 + 16 = 106.
  test.each([
    ['1 January is day 1: the second row', new Date(2025, 0, 1, 10), 1, 1],
    ['16 April of a common year is day 106: the first row', new Date(2025, 3, 16, 10), 106, 0],
    ['31 December of a leap year is day 366', new Date(2024, 11, 31, 10), 366, 366 % 106],
    ['a new year starts again with the second row', new Date(2026, 0, 1, 0, 0, 1), 1, 1],
  ])('%s', (_label, now, day, row) => {
    expect(dayOfYearNumber(now)).toBe(day);
    expect(getQuoteOfTheDay(now)).toBe(Quotes[row]);
  });

  test('the same quotation all day, the next one after local midnight (outside daylight saving)', () => {
    expect(getQuoteOfTheDay(new Date(2025, 0, 20, 0, 0, 1))).toBe(getQuoteOfTheDay(new Date(2025, 0, 20, 23, 59, 59)));
    expect(getQuoteOfTheDay(new Date(2025, 0, 21, 0, 0, 1))).toBe(Quotes[21]);
  });

  // 20 March is calendar day 79, but at 00:30 the elapsed time is half an hour short of that. The
  // case depends on New York's clock change, so other zones skip it.
  (zone === 'America/New_York' ? test : test.skip)('after the spring change the day turns an hour late (elapsed time)', () => {
    // From 9 March New York is an hour ahead of its offset at the reference midnight.
    expect(dayOfYearNumber(new Date(2025, 2, 20, 0, 30))).toBe(78);
    expect(dayOfYearNumber(new Date(2025, 2, 20, 1, 0))).toBe(79);
  });
});
