/*
 * Checks the weight entry sheet from the outside: a test renders it, sends a layout event so the
 * ruler can place itself, then scrolls, presses and reads what is shown. Fake timers drive the
 * ruler's settling and the closing delay, so no real time passes. The close callback is one mock
 * shared by the tests and cleared before each, while save functions are made per test. Shown
 * weights are in the chosen unit, whereas the save function receives pounds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import WeightEntryModal, { WEIGHT_SHEET_OUT_MS } from './WeightEntryModal';
import { TICK_SPACING, TICKER_FIRST_POSITION_MS, TICKER_JUMP_SETTLE_MS } from '@/components/ui/TickerSlider';
import { getTodayDateString, parseDateFromYYYYMMDD, shiftDay } from '@/logic/dates';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

/**
 * Given as initial metrics, so the provider renders its children at once instead of waiting for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

interface Setup {
  unit?: string;
  current?: number;
  onSave?: (w: number, d: string, note?: string) => Promise<void>;
}

/**
 * Both render and rerender take this same tree, so the modal keeps its state when only isVisible
 * changes. The extra props are spread last and win over the ones above.
 */
function sheet(isVisible: boolean, { unit = 'lbs', current, onSave = async () => undefined }: Setup, extra: object = {}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <WeightEntryModal
        isVisible={isVisible}
        onClose={onClose}
        onSave={onSave}
        preferredUnit={unit}
        currentWeight={current}
        {...extra}
      />
    </SafeAreaProvider>
  );
}

const onClose = jest.fn();

function open(setup: Setup = {}) {
  const save = jest.fn(setup.onSave ?? (async () => undefined));
  const view = render(sheet(true, { ...setup, onSave: save }));
  layOut();
  return { ...view, save };
}

/**
 * Gives the ruler a width and runs out both of its positioning delays, so that the scrolls sent
 * later come after its own placement.
 */
function layOut() {
  fireEvent(screen.getByTestId('weight-slider'), 'layout', { nativeEvent: { layout: { width: 312, height: 60, x: 0, y: 0 } } });
  act(() => jest.advanceTimersByTime(TICKER_FIRST_POSITION_MS + TICKER_JUMP_SETTLE_MS));
}

/**
 * The accessibility values count tenths of the unit: 621 stands for 62.1 kg.
 */
const ruler = () => {
  const slider = screen.getByRole('adjustable', { name: 'Weight' }).props as Record<string, number>;
  return { min: slider['aria-valuemin'], max: slider['aria-valuemax'], now: slider['aria-valuenow'] };
};
/**
 * Tick 0 is the lowest value, so on a ruler from 140.0 tick 299 is 140.0 + 29.9 = 169.9.
 */
const toTick = (i: number) =>
  fireEvent.scroll(screen.getByTestId('weight-slider-scroll'), { nativeEvent: { contentOffset: { x: i * TICK_SPACING, y: 0 } } });
const shown = () => screen.getByTestId('weight-value').props.children;
/**
 * The async act lets the awaited onSave, and the close or error after it, settle before the next
 * assertion.
 */
const pressSave = () => act(async () => fireEvent.press(screen.getByTestId('weight-save')));

beforeEach(() => {
  jest.useFakeTimers();
  __resetHapticsForTests();
  onClose.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the ruler', () => {
  // 170 lb is shown as 77.1 kg, and the ruler runs 15 kg either way, 62.1 to 92.1; in pounds it
  // runs 30 either way. The low end stops at 10.0: from 18.1 kg it would reach down to 3.1, so it
  // begins at 10.0 while the top stays at 33.1.
  test.each<[string, string, number | undefined, string, number, number, number]>([
    // unit, current weight (lb), shown start, lowest and highest tenth, pounds handed on at the start
    ['kg from 170 lb', 'kg', 170, '77.1', 621, 921, 170],
    ['lbs without a weight', 'lbs', undefined, '165.0', 1350, 1950, 165],
    ['kg without a weight', 'kg', undefined, '75.0', 600, 900, 165.3],
    ['a weight of 0 counts as none', 'lbs', 0, '165.0', 1350, 1950, 165],
    ['kg never under 10.0', 'kg', 40, '18.1', 100, 331, 39.9],
    ['lbs never under 10.0', 'lbs', 25, '25.0', 100, 550, 25],
    ['lbs keeps a tenth', 'lbs', 182.46, '182.5', 1525, 2125, 182.5],
  ])('%s', async (_name, unit, current, text, min, max, pounds) => {
    const { save } = open({ unit, current });
    expect(shown()).toBe(text);
    expect(screen.getByText(unit)).toBeTruthy();
    expect(ruler()).toMatchObject({ min, max });
    await pressSave();
    expect(save).toHaveBeenCalledWith(pounds, getTodayDateString(), undefined);
  });

  // Tick 900 lies beyond the 300 ticks between 62.1 and 92.1, so it gives 92.1 kg, handed on as
  // 203 lb.
  test.each<[string, string, number, number, string, number]>([
    // each tick is one tenth of the unit; the handed-on kilograms are rounded to one decimal pound
    ['one tick up in kg', 'kg', 170, 151, '77.2', 170.2],
    ['one tick down in lbs', 'lbs', 170, 299, '169.9', 169.9],
    ['the lowest tick', 'lbs', 170, 0, '140.0', 140],
    ['past the highest tick stops at it', 'kg', 170, 900, '92.1', 203],
  ])('%s', async (_name, unit, current, tick, text, pounds) => {
    const { save } = open({ unit, current });
    toTick(tick);
    expect(shown()).toBe(text);
    expect(hapticsTestCalls()).toContainEqual({ kind: 'impact', style: 'light' });
    await pressSave();
    expect(save).toHaveBeenLastCalledWith(pounds, getTodayDateString(), undefined);
  });
});

describe('the date', () => {
  test('today and the 29 days before it, labelled Today, Yesterday, then weekday, month and day; a pick closes the list', async () => {
    const today = getTodayDateString();
    const { save } = open({ current: 170 });
    expect(screen.getByLabelText('Date: Today')).toBeTruthy();
    expect(screen.queryByTestId('weight-date-list')).toBeNull();
    fireEvent.press(screen.getByTestId('weight-date'));
    const rows = screen.getAllByTestId(/^weight-date-\d{8}$/).map((r) => r.props.testID.slice(-8));
    expect(rows).toEqual(Array.from({ length: 30 }, (_, n) => shiftDay(today, -n)));
    expect(screen.getAllByRole('button', { selected: true }).map((r) => r.props.testID)).toEqual([`weight-date-${today}`]);
    // Expected labels come from the same clock as the modal, so the test holds on whichever day it
    // runs.
    const written = (n: number) => {
      const d = parseDateFromYYYYMMDD(shiftDay(today, -n));
      return `${d.toLocaleDateString('en-US', { weekday: 'short' })}, ${d.toLocaleDateString('en-US', { month: 'short', day: 'numeric' })}`;
    };
    expect(written(2)).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}$/);
    for (const [n, label] of [
      [0, 'Today'],
      [1, 'Yesterday'],
      [2, written(2)],
      [29, written(29)],
    ] as const)
      expect(screen.getByTestId(`weight-date-${shiftDay(today, -n)}`)).toHaveTextContent(label);
    expect(screen.queryByText('Tomorrow')).toBeNull();

    __resetHapticsForTests();
    fireEvent.press(screen.getByText('Yesterday'));
    expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
    expect(screen.queryByTestId('weight-date-list')).toBeNull();
    expect(screen.getByLabelText('Date: Yesterday')).toBeTruthy();
    await pressSave();
    expect(save).toHaveBeenCalledWith(170, shiftDay(today, -1), undefined);
  });

  test('left open past midnight, the list keeps its day while an opening chooses the new day, written as month and day', () => {
    // Month 11 is December. The modal mounts hidden at 23:59 on the 30th, which fixes its list;
    // the opening two minutes later picks the 31st, a day the list lacks, hence a label with month
    // and day.
    jest.setSystemTime(new Date(2026, 11, 30, 23, 59));
    const view = render(sheet(false, {}));
    jest.setSystemTime(new Date(2026, 11, 31, 0, 1));
    view.rerender(sheet(true, {}));
    expect(screen.getByLabelText('Date: Dec 31')).toBeTruthy();
    fireEvent.press(screen.getByTestId('weight-date'));
    // The list was built on the 30th: its "Today" is that day.
    fireEvent.press(screen.getByText('Today'));
    expect(screen.getByLabelText('Date: Today')).toBeTruthy();
  });
});

describe('saving and closing', () => {
  test('a save gives the success haptic, waits, then closes; a failed one stays open with the values and says so', async () => {
    let fail = true;
    const { save } = open({
      current: 170,
      onSave: async () => {
        if (fail) throw new Error('offline');
      },
    });
    // 140.0 + 31.0 gives 171.0, a value unlike the start, so a reset after the failure would show.
    toTick(310);
    __resetHapticsForTests();
    await pressSave();
    expect(hapticsTestCalls()).toEqual([{ kind: 'notification', type: 'success' }]);
    expect(onClose).not.toHaveBeenCalled();
    expect(shown()).toBe('171.0');
    expect(screen.getByText('Could not save your weight. Please try again.')).toBeTruthy();
    fail = false;
    await pressSave();
    expect(save).toHaveBeenLastCalledWith(171, getTodayDateString(), undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('while a save runs the button reads "Saving..." and takes no press', () => {
    const save = jest.fn(async () => undefined);
    render(sheet(true, { onSave: save }, { isLoading: true }));
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(screen.queryByText('Save Weight')).toBeNull();
    fireEvent.press(screen.getByTestId('weight-save'));
    expect(save).not.toHaveBeenCalled();
  });

  test('the close button and a tap outside save nothing; the next opening starts from the current weight and today', () => {
    const save = jest.fn(async () => undefined);
    const view = render(sheet(true, { current: 170, onSave: save }));
    layOut();
    expect(screen.getByText('Save Weight')).toBeTruthy();
    toTick(320);
    fireEvent.press(screen.getByTestId('weight-date'));
    fireEvent.press(screen.getByText('Yesterday'));
    fireEvent.press(screen.getByTestId('weight-close'));
    // The veil is a sibling of the sheet, which sets accessibilityViewIsModal; that hides the veil
    // from default queries, hence the option. Since the mock leaves isVisible true, the sheet is
    // still up for this second close.
    fireEvent.press(screen.getByLabelText('Close weight entry', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(save).not.toHaveBeenCalled();

    view.rerender(sheet(false, { current: 170, onSave: save }));
    // The modal stays mounted for the slide down; only after this delay does its content go.
    act(() => jest.advanceTimersByTime(WEIGHT_SHEET_OUT_MS));
    expect(screen.queryByTestId('weight-entry-modal')).toBeNull();
    // The weight is the same 170 as before, so the reset must come from the opening itself and not
    // from a changed prop.
    view.rerender(sheet(true, { current: 170, onSave: save }));
    layOut();
    expect(shown()).toBe('170.0');
    expect(screen.getByLabelText('Date: Today')).toBeTruthy();
  });
});
