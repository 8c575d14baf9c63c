/*
 * Checks the nutrition displays by rendering them and reading their texts and test ids, with
 * presses and touch events standing in for the user. Fake timers run throughout, so long presses,
 * delayed clears and fades are stepped to the exact millisecond using the durations the components
 * export. Dates are mostly built relative to today, which keeps the week-based cases valid
 * whenever the suite runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import LogMethodModal, { LOG_SHEET_CLOSE_MS, LOG_SHEET_FADE_MS } from './LogMethodModal';
import { MacroBar, MacroRing } from './MacroGauges';
import MealCard, { mealFoodsLine } from './MealCard';
import NutritionWeekVisualization from './NutritionWeekVisualization';
import WeightLineChart, { LONG_PRESS_MS, POINTER_CLEAR_MS } from './WeightLineChart';
import { getTodayDateString, parseDateFromYYYYMMDD, shiftDay, weekStartOf } from '@/logic/dates';
import { mealTotalsRecord as meal, weightEntryRecord as w } from '@/test-utils/records';
import type { Meal } from '@/types/nutrition';

// The components' timers then move just when a test advances them; real timers are restored so
// that nothing carries over to the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('calorie gauge and macro bar', () => {
  // Amounts are rounded for display and grouped by thousands: 2000 - 1234.4 = 765.6 reads "766
  // left". Past the target the wording changes to "over", and a zero target still gives plain
  // figures.
  test.each([
    [1234.4, 2000, ['1,234', '/ 2,000 cal', '766 left']],
    [2100, 2000, ['2,100', '/ 2,000 cal', '100 over']],
    [12.6, 0, ['13', '/ 0 cal', '13 over']],
  ])('%p of %p reads %p', (current, target, texts) => {
    render(<MacroRing current={current} target={target} />);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  // 149.7 of 150 rounds to "150/150g" but is still short by 0.3, so the remaining line stays and
  // reads "0g". It goes away once the target is really reached.
  test.each([
    [149.7, 150, '150/150g', '0g remaining'],
    [150, 150, '150/150g', null],
    [120, 150, '120/150g', '30g remaining'],
  ])('bar %p of %p', (current, target, figures, remaining) => {
    render(<MacroBar label="Protein" current={current} target={target} />);
    expect(screen.getByText(figures)).toBeTruthy();
    expect(screen.queryByText(/remaining/)?.props.children ?? null).toBe(remaining);
  });
});

test('week strip: each day gets its ring state', () => {
  const today = getTodayDateString();
  // Counts backwards: day(1) is yesterday.
  const day = (n: number) => shiftDay(today, -n);
  const onSelect = jest.fn();
  // Against a target of 2000, 1800 is exactly 90% and counts as a hit, while 1798 is 89.9% and
  // misses, so a percentage rounded to 90 would not pass. 3000 shows that eating far too much
  // misses as well.
  render(
    <NutritionWeekVisualization
      meals={[meal(today, 2000), meal(day(1), 1800), meal(day(2), 1798), meal(day(3), 3000)]}
      targetCalories={2000}
      selectedDate={today}
      onDateSelect={onSelect}
    />,
  );
  // Today stays in progress even though its 2000 calories already equal the target.
  expect(screen.getByTestId(`week-ring-${today}-in_progress`)).toBeTruthy();
  expect(screen.getByTestId(`week-ring-${day(1)}-hit_goal`)).toBeTruthy();
  expect(screen.getByTestId(`week-ring-${day(2)}-missed_goal`)).toBeTruthy();
  expect(screen.getByTestId(`week-ring-${day(3)}-missed_goal`)).toBeTruthy();
  expect(screen.getByTestId(`week-ring-${day(4)}-not_logged`)).toBeTruthy();
  // The day a week ago falls outside the strip.
  expect(screen.queryByTestId(`week-ring-${day(7)}-not_logged`)).toBeNull();
  fireEvent.press(screen.getByTestId(`week-day-${day(1)}`));
  expect(onSelect).toHaveBeenCalledWith(day(1));
});

describe('weight chart', () => {
  // A past week: Monday 180 and Thursday 182, nothing in between.
  const start = shiftDay(weekStartOf(getTodayDateString()), -7);
  // Offsets count from the week's first day, a Sunday, so 1 is Monday and 4 is Thursday. The same
  // numbers serve as bucket indexes in x and dateOf.
  const data = [w(shiftDay(start, 1), 180), w(shiftDay(start, 4), 182)];
  const width = 368; // plot 320: buckets 50 apart from 10
  // Builds a touch at the centre of bucket i; bucket 4 lies at 10 + 4 * 50 = 210.
  const x = (i: number) => ({ nativeEvent: { locationX: 10 + i * 50, locationY: 40 } });
  const dateOf = (i: number) =>
    parseDateFromYYYYMMDD(shiftDay(start, i)).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

  test('empty and single-point states', () => {
    // An entry from 2020 lies outside the shown week, so the chart counts as empty although its
    // data is not.
    render(<WeightLineChart data={[w('20200101', 170)]} preferredUnit="lbs" view="week" periodStart={start} width={width} />);
    expect(screen.getByText('No weight data yet')).toBeTruthy();
    screen.rerender(<WeightLineChart data={data.slice(0, 1)} preferredUnit="kg" view="week" periodStart={start} width={width} />);
    // Weights are recorded in pounds and converted for display: 180 lbs is about 81.65 kg, shown
    // as 81.6.
    expect(screen.getByText('81.6 kg')).toBeTruthy();
    expect(screen.getByText('Mon')).toBeTruthy();
    expect(screen.getByText('Log more to see trends')).toBeTruthy();
  });

  test('a tap selects a weighed point and stays; a tap on an empty day reports nothing', () => {
    const onSelect = jest.fn();
    render(
      <WeightLineChart
        data={data}
        goalWeight={175}
        preferredUnit="lbs"
        view="week"
        periodStart={start}
        width={width}
        onPointSelect={onSelect}
      />,
    );
    expect(screen.getByText('Goal: 175 lbs')).toBeTruthy();
    const touch = screen.getByTestId('weight-chart-touch');
    // Tuesday has no entry, so tapping it must not call the handler.
    fireEvent(touch, 'responderGrant', x(2));
    fireEvent(touch, 'responderRelease');
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent(touch, 'responderGrant', x(1));
    fireEvent(touch, 'responderRelease');
    expect(onSelect).toHaveBeenLastCalledWith({ weight: 180, date: dateOf(1), label: 'Mon', isAverage: false });
    // Well past the clear delay there is still a single call, so a tap's selection is not cleared
    // with null the way a long press is.
    act(() => jest.advanceTimersByTime(1000));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('weight-chart-focus')).toBeTruthy();
  });

  test('a long press follows the finger, reports each new bucket once and clears 100 ms after the lift', () => {
    const onSelect = jest.fn();
    render(
      <WeightLineChart data={data} preferredUnit="lbs" view="week" periodStart={start} width={width} onPointSelect={onSelect} />,
    );
    const touch = screen.getByTestId('weight-chart-touch');
    fireEvent(touch, 'responderGrant', x(4));
    // The finger is held without moving until the long press takes effect; the pointer then shows
    // the weight and reports it.
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.getByText('182 lbs')).toBeTruthy();
    expect(onSelect).toHaveBeenLastCalledWith({ weight: 182, date: dateOf(4), label: 'Thu', isAverage: false });
    // Five units to the right is still nearest to bucket 4, so no second report is made.
    fireEvent(touch, 'responderMove', { nativeEvent: { locationX: 10 + 4 * 50 + 5 } });
    expect(onSelect).toHaveBeenCalledTimes(1);
    fireEvent(touch, 'responderMove', x(3));
    expect(screen.getByText('No data')).toBeTruthy();
    // An empty day is reported during a long press, unlike after a tap: weight 0, with "(no data)"
    // added to the date.
    expect(onSelect).toHaveBeenLastCalledWith({ weight: 0, date: `${dateOf(3)} (no data)`, label: 'Wed', isAverage: false });
    fireEvent(touch, 'responderRelease');
    // The pointer disappears on release, but the null report waits. One millisecond before the
    // delay ends the count is still 2, and the last millisecond brings the null.
    expect(screen.queryByTestId('weight-chart-pointer')).toBeNull();
    act(() => jest.advanceTimersByTime(POINTER_CLEAR_MS - 1));
    expect(onSelect).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1));
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });
});

describe('meal card', () => {
  const food = (name: string) => ({
    id: name,
    name,
    calories: 100,
    protein: 10,
    carbs: 10,
    fat: 1,
    servingSize: 1,
    servingUnit: 'g',
    quantity: 1,
    source: 'manual',
  });
  // The totals are set by hand and are not the sum of the foods, so the card's figures can be
  // traced to the meal's own fields.
  const withFoods = (names: string[]) =>
    ({ ...meal('20261230', 400), foods: names.map(food), totalProtein: 30.5, totalCarbs: 40.4, totalFat: 9 }) as Meal;
  // Three names fit without a suffix; from the fourth on, the rest are counted, so five foods give
  // "+2 more".
  test.each([
    [['Eggs', 'Toast', 'Tea'], 'Eggs, Toast, Tea'],
    [['Eggs', 'Toast', 'Tea', 'Jam'], 'Eggs, Toast, Tea +1 more'],
    [['Eggs', 'Toast', 'Tea', 'Jam', 'Ham'], 'Eggs, Toast, Tea +2 more'],
  ])('foods %p read %p', (names, line) => {
    expect(mealFoodsLine(withFoods(names))).toBe(line);
  });

  test('a filled card shows its totals; an unknown type reads "Meal"; the empty slot logs', () => {
    const onLog = jest.fn();
    render(<MealCard meal={withFoods(['Eggs'])} mealType="brunch" onPress={jest.fn()} />);
    expect(screen.getByText('Meal')).toBeTruthy();
    expect(screen.getByText('400 cal')).toBeTruthy();
    // 30.5 rounds up to 31 and 40.4 down to 40. getByText throws when a text is missing, so the
    // lookups themselves are the check.
    expect(['31g', '40g', '9g'].map((t) => screen.getByText(t))).toHaveLength(3);
    screen.rerender(<MealCard mealType="lunch" isEmpty onLogPress={onLog} />);
    fireEvent.press(screen.getByText('Log'));
    expect(onLog).toHaveBeenCalled();
  });
});

describe('log sheet', () => {
  // SafeAreaProvider holds back its children until it has measurements, which no native layout
  // supplies in a test, so fixed ones are passed in.
  const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
  const sheet = (isVisible: boolean, mealType?: string | null) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LogMethodModal isVisible={isVisible} onClose={() => undefined} onSelectMethod={() => undefined} mealType={mealType} />
    </SafeAreaProvider>
  );

  // A missing meal type and an unknown one both leave the title out altogether.
  test.each([
    ['breakfast', 'Log Breakfast'],
    ['snack', 'Log Snack'],
    [null, null],
    ['brunch', null],
  ])('opened for %p, it names %p above the methods', (mealType, title) => {
    render(sheet(true, mealType));
    expect(screen.queryByTestId('log-sheet-meal')?.props.children ?? null).toBe(title);
  });

  test('fades in over its fade time, and on closing lets go of taps at once and leaves after the fade out', () => {
    const view = render(sheet(true));
    expect(screen.getByLabelText('Take photo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(LOG_SHEET_FADE_MS));
    // Rerendering the same tree with isVisible false keeps the component mounted, which lets it
    // play its fade out.
    view.rerender(sheet(false));
    // Still up, hidden and taking no taps, for the fade out.
    expect(screen.getByTestId('log-sheet').props.pointerEvents).toBe('none');
    expect(screen.getByLabelText('Take photo')).toBeTruthy();
    // Stopping one millisecond short and then stepping the last one pins the removal to the exact
    // end of the closing time.
    act(() => jest.advanceTimersByTime(LOG_SHEET_CLOSE_MS - 1));
    expect(screen.queryByTestId('log-sheet')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('log-sheet')).toBeNull();
    expect(screen.queryByLabelText('Take photo')).toBeNull();
  });
});
