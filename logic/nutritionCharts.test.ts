/*
 * Checks the numbers behind the gauges, the week strip, the weight chart and the period navigators
 * without drawing anything. The weight cases follow the chart's own path: entries are grouped into
 * buckets, the buckets set the scale, and the scale's lower end is the base for the plotted
 * heights. Dates are YYYYMMDD texts, and today is passed in, so results stay the same whatever day
 * the tests run.
 */
import {
  bucketSelection,
  bucketAt,
  bucketSpacing,
  highlightedBucket,
  macroRingTone,
  plottedHeights,
  pointerLabelLeft,
  ringGeometry,
  targetProgress,
  weekDayData,
  weightBuckets,
  weightScale,
  type WeightBucket,
} from './nutritionCharts';
import {
  canStepBack,
  canStepForward,
  currentPeriodStart,
  nutrientRangeLabel,
  periodLabel,
  stepPeriod,
} from './nutritionProgress';
import { mealTotalsRecord as meal, weightEntryRecord as w } from '@/test-utils/records';

/**
 * A single slot for cases that need no entries. The scale reads only the weight, so one shared
 * date and a filler label are enough there.
 */
const bucket = (weight: number | null, date = '20261227'): WeightBucket => ({ date, weight, label: 'x' });

describe('progress towards a target', () => {
  test.each([
    [50, 100, { fraction: 0.5, remaining: 50, over: false }],
    [150, 100, { fraction: 1, remaining: 0, over: true }],
    [10, 0, { fraction: 0, remaining: 0, over: true }],
    [0, 0, { fraction: 0, remaining: 0, over: false }],
    [5, -10, { fraction: 0, remaining: 0, over: true }],
  ])('%p of %p', (current, target, expected) => {
    // The share is held between 0 and 1, but `over` compares the raw numbers. That is why 10
    // against 0 has no progress and is still past its target.
    expect(targetProgress(current, target)).toEqual(expected);
  });

  test.each([
    [1800, 2000, 'green'],
    [1798, 2000, 'primary'],
    [2001, 2000, 'red'],
    [2000, 2000, 'green'],
    [1, 0, 'red'],
    [0, 0, 'primary'],
  ])('calorie gauge tone of %p against %p is %p', (current, target, tone) => {
    // Being past the target is tested first and strictly, so 2000 of 2000 is green and 2001 is
    // red. 1798 is 89.9 % and stays below the green bound of 90 %.
    expect(macroRingTone(current, target)).toBe(tone);
  });

  test.each([
    [0, 1],
    [0.25, 0.75],
    [1, 0],
    [1.5, 0],
    [-1, 1],
  ])('a ring at %p leaves %p of its circumference dashed away', (progress, hidden) => {
    const g = ringGeometry(90, 7, progress);
    expect(g.radius).toBe(41.5);
    // Dividing by the circumference leaves the hidden share, 1 minus the progress held to 0 to 1,
    // so 1.5 hides nothing and −1 hides the whole ring.
    expect(g.dashOffset / g.circumference).toBeCloseTo(hidden);
  });
});

describe('week strip days', () => {
  const today = '20261230';
  test.each([
    ['today without meals', today, [], { status: 'in_progress', progress: 0 }],
    ['an earlier day without meals', '20261229', [], { status: 'not_logged', progress: 0 }],
    ['today exactly on target', today, [meal(today, 2000)], { status: 'in_progress', progress: 1 }],
    ['an earlier day at 89.9 %', '20261229', [meal('20261229', 1798)], { status: 'missed_goal', progress: 0.899 }],
    ['an earlier day at 90 %', '20261229', [meal('20261229', 1800)], { status: 'hit_goal', progress: 0.9 }],
    [
      'an earlier day at 110 %',
      '20261229',
      [meal('20261229', 1100), meal('20261229', 1100)],
      { status: 'hit_goal', progress: 1 },
    ],
    ['an earlier day at 150 % fills the ring', '20261229', [meal('20261229', 3000)], { status: 'missed_goal', progress: 1 }],
  ])('%s', (_name, date, meals, expected) => {
    // Today stays in progress even when exactly on target; only earlier days are judged. The two
    // meals of 1100 are summed to 2200, which is 110 % and still a hit, while the ring's progress
    // is capped at 1.
    expect(weekDayData(date, meals, 2000, today)).toMatchObject(expected);
  });
});

describe('weight chart', () => {
  test('a week: one bucket per day, hidden points flat across gaps', () => {
    // Sunday Dec 27 2026; Monday 180, Thursday 182.
    const buckets = weightBuckets([w('20261228', 180), w('20261231', 182), w('20270103', 300)], 'week', '20261227');
    // The slots count seven days from the given start without aligning it, so these labels hold
    // because the start is a Sunday. The entry of 300 on the following Sunday lies outside the
    // period and must not stretch the scale.
    expect(buckets.map((b) => b.label)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    const scale = weightScale(buckets, 'lbs');
    // The margin is at least 5 pounds, so the range runs from 175 to 187. A third of that is 4,
    // which rounds up to a step of 5.
    expect(scale).toEqual({ minY: 175, maxY: 190, step: 5, yLabels: ['175', '180', '185', '190'] });
    // Adding the scale's base back gives readable weights. Sunday copies Monday, Tuesday and
    // Wednesday take the midpoint 181, and Friday and Saturday copy Thursday.
    expect(plottedHeights(buckets, 'lbs', scale.minY).map((h) => h + scale.minY)).toEqual([180, 180, 181, 181, 182, 182, 182]);
  });

  test.each([
    ['lbs 150 and 200', 'lbs', [150, 200], null, { minY: 120, maxY: 210, step: 30 }],
    ['kg 80.0 and 81.0', 'kg', [80 / 0.453592, 81 / 0.453592], null, { minY: 78, maxY: 84, step: 2 }],
    ['lbs 184 and 204 widens the step to reach the top', 'lbs', [184, 204], null, { minY: 160, maxY: 220, step: 20 }],
    ['a goal below widens the scale', 'lbs', [180, 182], 160, { minY: 140, maxY: 200, step: 20 }],
    ['a lone point', 'lbs', [170], null, { minY: 165, maxY: 180, step: 5 }],
  ])('scale: %s', (_name, unit, weights, goal, expected) => {
    // For 184 and 204 the padded range is 179 to 209, so the step starts at 10 and the base at
    // 170. Three steps reach only 200, below 204, so the step grows to 20, the base drops to 160
    // and the top becomes 220.
    const scale = weightScale(
      weights.map((x) => bucket(x)),
      unit,
      goal,
    );
    expect(scale.minY).toBe(expected.minY);
    expect(scale.step).toBe(expected.step);
    expect(scale.maxY).toBe(expected.maxY);
  });

  test.each([
    ['February 2026, 28 days from a Sunday', '20260201', 4],
    ['January 2027, 31 days from a Friday', '20270101', 6],
    ['May 2027, 31 days from a Saturday', '20270501', 6],
    ['May 2026, 31 days from a Friday', '20260501', 6],
    ['August 2026, 31 days from a Saturday', '20260801', 6],
    ['June 2024, 30 days from a Saturday', '20240601', 6],
  ])('month buckets: %s', (_name, start, count) => {
    // Slots exist without any entries. Their number is the days before the 1st in its Sunday week
    // plus the month's length, divided by 7 and rounded up: May 2026 has 5 + 31 = 36, so 6.
    expect(weightBuckets([], 'month', start)).toHaveLength(count);
  });

  test("a month's first week leaves out the previous month's days and averages all entries", () => {
    // December 2026 starts on a Tuesday: Week 1 begins Sunday Nov 29.
    const buckets = weightBuckets(
      [w('20261130', 999), w('20261201', 170), w('20261202', 171), w('20261202', 175)],
      'month',
      '20261201',
    );
    // The bucket starts in November, yet the 999 of November 30 is dropped because entries are
    // first limited to the month. The mean is over entries, 516 / 3 = 172; averaging each day
    // first would give 171.5.
    expect(buckets[0]).toEqual({ date: '20261129', weight: (170 + 171 + 175) / 3, label: 'Week 1' });
  });

  test('a year: twelve months labelled by name', () => {
    const buckets = weightBuckets([w('20260315', 170), w('20260320', 172)], 'year', '20260101');
    expect(buckets.map((b) => b.label)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(buckets[2]).toEqual({ date: '20260301', weight: 171, label: 'Mar' });
  });

  test.each([
    [
      'a weighed day in the week view',
      'week',
      bucket(170.04, '20261228'),
      'lbs',
      { weight: 170, date: 'Dec 28, 2026', isAverage: false },
    ],
    [
      'a weighed week in the month view',
      'month',
      bucket(170, '20261129'),
      'kg',
      { weight: 77.1, date: 'Nov 29, 2026', isAverage: true },
    ],
    ['an empty bucket', 'year', bucket(null, '20260301'), 'lbs', { weight: 0, date: 'Mar 1, 2026 (no data)', isAverage: false }],
  ] as const)('selection of %s', (_name, view, b, unit, expected) => {
    // An empty bucket reports weight 0 only as a filler and is never an average, even in the year
    // view, so the date's "(no data)" mark tells it from a real value.
    expect(bucketSelection(b, view, unit)).toMatchObject(expected);
  });

  test('highlight, spacing and the pointer box', () => {
    const week = weightBuckets([], 'week', '20261227');
    expect(highlightedBucket(week, 'week', '20261230')).toBe(3);
    // Outside the week view only the last bucket can stand out; an earlier weighed one doesn't
    // take its place, so the result is −1.
    expect(highlightedBucket([bucket(1), bucket(null)], 'month', '20261230')).toBe(-1);
    expect(highlightedBucket([bucket(null), bucket(1)], 'year', '20261230')).toBe(1);
    expect(bucketSpacing(350, 7)).toBeCloseTo(47, 1);
    // The first bucket sits 10 in from the edge: x = 40 gives 30 / 47 = 0.64, which rounds to
    // bucket 1. Positions beyond either end are held to the first or last bucket.
    expect([bucketAt(0, 47, 7), bucketAt(40, 47, 7), bucketAt(500, 47, 7)]).toEqual([0, 1, 6]);
    expect(bucketSpacing(100, 12)).toBe(20);
    // The box is 80 wide and centred on the pointer: 150 gives 110, while 10 and 295 would put it
    // outside and are held at 0 and 300 − 80 = 220.
    expect([pointerLabelLeft(10, 300), pointerLabelLeft(150, 300), pointerLabelLeft(295, 300)]).toEqual([0, 110, 220]);
  });
});

describe('period navigators', () => {
  const today = '20261230'; // a Wednesday
  test.each([
    ['week', '20261227', 'This Week'],
    ['week', '20261220', 'Last Week'],
    ['week', '20261213', 'Dec 13 - Dec 19'],
    ['week', '20260125', 'Jan 25 - Jan 31'],
    ['week', '20250126', 'Jan 26 - Feb 1'],
    ['month', '20261201', 'This Month'],
    ['month', '20261101', 'Last Month'],
    ['month', '20261001', 'October 2026'],
    ['year', '20260101', 'This Year'],
    ['year', '20250101', '2025'],
  ] as const)('%s from %s reads %p', (view, start, label) => {
    // The relative names cover only the current and the previous period. Older weeks show their
    // first and last day without a year, while older months include it.
    expect(periodLabel(view, start, today)).toBe(label);
  });

  test.each([
    ['week', '20261227', false, '20270103'],
    ['week', '20261220', true, '20261227'],
    ['month', '20261201', false, '20270101'],
    ['month', '20261101', true, '20261201'],
    ['year', '20260101', false, '20270101'],
    ['year', '20250101', true, '20260101'],
  ] as const)('forward from the %s of %s: allowed %p, to %s', (view, start, allowed, next) => {
    expect(canStepForward(view, start, today)).toBe(allowed);
    // Stepping is separate from permission: the next start is returned even where stepping forward
    // is refused, so a caller has to ask canStepForward itself.
    expect(stepPeriod(view, start, 1)).toBe(next);
  });

  test.each([
    // The oldest entry on Wednesday, March 5 2025: weeks stop at Sunday, March 2.
    ['week', '20250309', '20250305', true],
    ['week', '20250302', '20250305', false],
    ['month', '20250401', '20250305', true],
    ['month', '20250301', '20250305', false],
    ['year', '20260101', '20250305', true],
    ['year', '20250101', '20250305', false],
    ['week', '19990103', null, true],
  ] as const)('back from the %s of %s with the oldest entry on %s: %p', (view, start, earliest, allowed) => {
    // The limit is the period that holds the oldest entry, not the entry's own day. Without any
    // entry there is no limit.
    expect(canStepBack(view, start, earliest)).toBe(allowed);
  });

  test('current periods and the nutrient range labels', () => {
    // The cast only satisfies the type checker; all three views are really passed.
    expect(['week', 'month', 'year'].map((v) => currentPeriodStart(v as 'week', today))).toEqual([
      '20261227',
      '20261201',
      '20260101',
    ]);
    expect(stepPeriod('month', '20260101', -1)).toBe('20251201');
    expect(nutrientRangeLabel('7d', '20261227', today)).toBe('This Week');
    // The nutrient ranges have no "Last Week" or "Last Month": the previous period already shows
    // its dates or month name, unlike periodLabel.
    expect(nutrientRangeLabel('7d', '20261220', today)).toBe('Dec 20 - Dec 26');
    expect(nutrientRangeLabel('month', '20261201', today)).toBe('This Month');
    expect(nutrientRangeLabel('month', '20261101', today)).toBe('November 2026');
  });
});
