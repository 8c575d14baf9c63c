/*
 * Checks the calendar, weight, nutrient and chart figures against fixed dates. The current day is
 * passed in wherever a function would otherwise read the clock, so results don't depend on when
 * the tests run.
 */
import { weekStartOf } from './dates';
import {
  dailyNutrientAverage,
  dailyNutrientSeries,
  formatYLabel,
  lastSevenDays,
  roundToNiceNumber,
  weightChange,
} from './nutritionProgress';
import { weightEntryRecord as w } from '@/test-utils/records';

test('weeks start on Sunday; the strip holds seven days across a clock change', () => {
  expect(weekStartOf('20261227')).toBe('20261227');
  expect(weekStartOf('20261230')).toBe('20261227');
  expect(lastSevenDays('20260310')).toEqual(['20260304', '20260305', '20260306', '20260307', '20260308', '20260309', '20260310']);
});

// The week runs from 20261227 to 20270102. With two entries inside it, 170 then 168 gives -2 and
// -2 / 170 = -1.2%, and the 300 before it is ignored. With one inside, 171 is set against the
// earlier week's mean, (170 + 172) / 2 = 171.
test.each([
  ['a single entry', [w('20261228', 170)], null],
  ['one in the period, none before', [w('20261228', 170), w('20261201', 175)], null],
  ['two in the period', [w('20261229', 168), w('20261228', 170), w('20261221', 300)], { value: -2, percentage: -1.2 }],
  [
    'one in the period against the week before',
    [w('20261228', 171), w('20261222', 170), w('20261221', 172)],
    { value: 0, percentage: 0 },
  ],
])('weight change: %s', (_n, entries, expected) => {
  expect(weightChange(entries, '20261227', 'week')).toEqual(expected);
});

test('nutrient series stops at today; the average skips empty days', () => {
  const meal = { date: '20261227', totalCalories: 2000, totalProtein: 100, totalCarbs: 0, totalFat: 0 } as never;
  const series = dailyNutrientSeries([meal], '20261227', '7d', '20261230');
  expect(series.map((d) => d.date)).toEqual(['20261227', '20261228', '20261229', '20261230']);
  // Only one of the four days has calories, so the mean is 2000 / 1, not 2000 / 4.
  expect(dailyNutrientAverage(series, 'calories')).toBe(2000);
  expect(dailyNutrientAverage([], 'calories')).toBe(0);
});

test('bar chart scale and labels', () => {
  expect(roundToNiceNumber(2400)).toBe(5000);
  expect(roundToNiceNumber(180)).toBe(200);
  expect(roundToNiceNumber(0)).toBe(10);
  expect([0, 1250, 2500, 3750, 5000].map(formatYLabel)).toEqual(['0', '1.3k', '2.5k', '3.8k', '5.0k']);
  expect(formatYLabel(2000)).toBe('2.0k');
  expect(formatYLabel(12000)).toBe('12k');
});
