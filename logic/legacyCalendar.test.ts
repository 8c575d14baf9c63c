// Runs in America/New_York (the jest script sets TZ), so months and days are New York's.
import { CALENDAR_EMPTY_FILL, CALENDAR_OPEN_FILL, monthColors, monthGrid, monthKey, progressMonths } from './legacyCalendar';
import type { LegacyChallenge } from '@/types/user';

describe('the month grid', () => {
  // The times of day are chosen so that a moment deep inside the month, such as 23:59 on the 29th,
  // still yields the whole month. Stepping by 24 hours instead of calendar days would fail in
  // November 2026: 1 November has 25 hours in New York, so 20261101 would come twice. The three
  // counts add up to full weeks, as in leap February: 4 + 29 + 2 = 35 cells, five rows.
  test.each([
    // month, leading blanks, days, trailing blanks
    ['February 2026, Sunday to Saturday', new Date(2026, 1, 14), 0, 28, 0],
    ['March 2026, across the spring clock change', new Date(2026, 2, 8, 3), 0, 31, 4],
    ['November 2026, across the autumn clock change', new Date(2026, 10, 1, 1, 30), 0, 30, 5],
    ['leap February 2024', new Date(2024, 1, 29, 23, 59), 4, 29, 2],
  ])('%s', (_, month, leading, count, trailing) => {
    const cells = monthGrid(month);
    expect(cells.length % 7).toBe(0);
    expect(cells.slice(0, leading).every((c) => c === null)).toBe(true);
    const days = cells.slice(leading, leading + count);
    // A repeated day would keep the slice at its length but shrink the set.
    expect(new Set(days).size).toBe(count);
    expect(days[0]?.slice(6)).toBe('01');
    expect(days.at(-1)?.slice(6)).toBe(String(count));
    expect(days.every((d) => d !== null && d.slice(0, 6) === days[0]?.slice(0, 6))).toBe(true);
    expect(cells.slice(leading + count)).toEqual(Array.from({ length: trailing }, () => null));
  });
});

describe('the months since the account was made', () => {
  const now = new Date(2026, 3, 10, 12);
  // The creation time is in seconds, hence the division by 1000. The row made on 31 December
  // guards the stepping by month: February has no 31st, yet it must neither be skipped nor push
  // March out.
  test.each([
    ['no user loaded', undefined, []],
    ['made this month', new Date(2026, 3, 1).getTime() / 1000, ['2026-04']],
    // 03:00 UTC on 1 February is still 31 January in New York.
    ['made late on the last day of a month', Date.UTC(2026, 1, 1, 3) / 1000, ['2026-01', '2026-02', '2026-03', '2026-04']],
    ['made on the 31st', new Date(2025, 11, 31, 23).getTime() / 1000, ['2025-12', '2026-01', '2026-02', '2026-03', '2026-04']],
  ])('%s', (_, created, expected) => {
    expect(progressMonths(created, now).map(monthKey)).toEqual(expected);
  });
});

describe('the colours of a month', () => {
  // It has no completedDate, so it still owns days past its five: 10 April is its eighth day and
  // keeps its colour. Read lacks 4 April, which leaves that day one task short, and no list holds
  // 5 April.
  const running: LegacyChallenge = {
    name: 'Starter',
    userId: 'u1',
    zarnLevel: 1,
    startDate: '20260403',
    numDays: 5,
    tasks: [
      { name: 'Run', skill: 'Physical', numPoints: 1 },
      { name: 'Read', skill: 'Intellect', numPoints: 1 },
      { name: 'Lift', skill: 'Physical', numPoints: 1 },
    ],
    taskNameToDates: {
      Run: ['20260403', '20260404', '20260410'],
      Read: ['20260403', '20260410'],
      Lift: ['20260403', '20260404', '20260410'],
    },
    skillToCompletionPoints: {},
  };
  // It ends on 31 March and the running one starts on 3 April, which leaves 1 and 2 April without
  // a challenge. Its single Social task gives it a colour different from the running challenge's.
  const finished: LegacyChallenge = {
    ...running,
    zarnLevel: 0,
    startDate: '20260329',
    completedDate: '20260331',
    tasks: [{ name: 'Call', skill: 'Social', numPoints: 1 }],
    taskNameToDates: { Call: ['20260329', '20260330', '20260331'] },
  };
  const challenges = [finished, running];
  const april = monthColors(new Date(2026, 3, 15), challenges, '20260410', '20260404');
  const march = monthColors(new Date(2026, 2, 1), challenges, '20260410', '20260404');

  // An undefined ring means that the day has no key in the ring record. On 4 April the loop first
  // sets the challenge's colour, and the selected day then overwrites it with white, so that step
  // has to come last.
  test.each([
    ['a day before any challenge', march, '20260301', CALENDAR_EMPTY_FILL, undefined],
    ['a complete day of the finished challenge', march, '20260330', '#077AFF', undefined],
    ['a day between two challenges', april, '20260401', CALENDAR_EMPTY_FILL, undefined],
    ['a complete day of the running challenge', april, '20260403', '#00F3AA', undefined],
    ['the selected day, one task left undone', april, '20260404', CALENDAR_OPEN_FILL, 'white'],
    ['a past day with tasks left undone', april, '20260405', CALENDAR_OPEN_FILL, '#00F3AA'],
    ['today, complete', april, '20260410', '#00F3AA', undefined],
    ['a day after today', april, '20260411', CALENDAR_EMPTY_FILL, undefined],
  ])('%s', (_, colors, day, fill, ring) => {
    expect(colors.fill[day]).toBe(fill);
    expect(colors.ring[day]).toBe(ring);
  });

  test('every day of the month has a fill; the selected day of another month rings nothing here', () => {
    expect(Object.keys(april.fill)).toHaveLength(30);
    expect(Object.values(march.ring)).not.toContain('white');
  });
});
