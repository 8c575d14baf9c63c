/*
 * Drives the log sheet through its rendered controls: amounts are picked by scrolling the ticker,
 * and the tests then read the amount line, the buttons and the host callbacks. Most of the setup
 * sits in one helper, which renders an open sheet, feeds it a layout and lets the ticker settle
 * before a test scrolls. Time is faked for each test, so the ticker's settling and the slide
 * advance when a test moves the clock. The last test skips the helper because it has to watch the
 * sheet go from closed to open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import LogTaskModal, { LOG_SHEET_MOTION } from './LogTaskModal';
import { TICK_SPACING, TICKER_FIRST_POSITION_MS, TICKER_JUMP_SETTLE_MS } from '@/components/ui/TickerSlider';
import { CHALLENGE_TEMPLATES } from '@/data/challengeTemplates';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';
import type { ChallengeTemplate } from '@/types/challenge';

/**
 * Given as initial metrics because SafeAreaProvider draws no children until it knows its insets,
 * and no native side reports them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const inSafeArea = (node: React.ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>;

/**
 * Takes the first template with this metric. The cast hides a missing match from the compiler, so
 * a metric that no template uses shows up as a failure while rendering.
 */
const byMetric = (metric: string) => CHALLENGE_TEMPLATES.find((t) => t.task.metric === metric) as ChallengeTemplate;

beforeEach(() => {
  // Must come before the render, so that timers started by the sheet and its ticker are the fake
  // ones.
  jest.useFakeTimers();
  // The haptics record is shared by the whole module; without the reset, a medium impact from one
  // test would break the check in another that none has happened.
  __resetHapticsForTests();
});
afterEach(() => jest.useRealTimers());

function open(template: ChallengeTemplate, onLogTask: (n: number) => Promise<void> = async () => undefined) {
  const onClose = jest.fn();
  const log = jest.fn(onLogTask);
  const utils = render(inSafeArea(<LogTaskModal isOpen onClose={onClose} challenge={template} onLogTask={log} />));
  // The test renderer does no layout, so the slider's width has to be reported by hand.
  fireEvent(screen.getByTestId('log-sheet-slider'), 'layout', {
    nativeEvent: { layout: { width: 312, height: 60, x: 0, y: 0 } },
  });
  // Runs out the ticker's first positioning and its settle time, so that the scrolls sent later
  // count as the user's and not as part of the initial jump.
  act(() => jest.advanceTimersByTime(TICKER_FIRST_POSITION_MS + TICKER_JUMP_SETTLE_MS));
  // Takes a tick index, not an amount. Tick 3 scrolls to 3 * TICK_SPACING, which is 0.3 for miles
  // but would be 1.5 for hours.
  const toTick = (i: number) =>
    fireEvent.scroll(screen.getByTestId('log-sheet-slider-scroll'), {
      nativeEvent: { contentOffset: { x: i * TICK_SPACING, y: 0 } },
    });
  // Reads the Text's child directly, so the amount must stay a single string there; putting the
  // unit into the same element would turn it into an array.
  const amount = () => screen.getByTestId('log-sheet-amount').props.children;
  return { ...utils, onClose, log, toTick, amount };
}

// Hours move in halves, so tick 1 is 0.5 and tick 2 is 1.0. Zero takes the plural word.
test('the amount line follows the unit: one decimal for half hours, singular exactly at 1', () => {
  const sheet = open(byMetric('hour'));
  expect(sheet.amount()).toBe('0.0');
  expect(screen.getByText('hours')).toBeTruthy();
  sheet.toTick(1);
  expect(sheet.amount()).toBe('0.5');
  sheet.toTick(2);
  expect(sheet.amount()).toBe('1.0');
  expect(screen.getByText('hour')).toBeTruthy();
});

test('at 0 the confirm does nothing; a failed log keeps the amount, a good one resets and closes', async () => {
  // The host callback reads this flag when it is called, so one open sheet can fail first and
  // succeed on the second press.
  let fail = true;
  const sheet = open(byMetric('minute'), async () => {
    if (fail) throw new Error('Challenge has ended');
  });
  fireEvent.press(screen.getByTestId('log-sheet-confirm'));
  expect(sheet.log).not.toHaveBeenCalled();
  expect(hapticsTestCalls().some((c) => c.kind === 'impact' && c.style === 'medium')).toBe(false);

  sheet.toTick(45);
  // The async act waits for the rejected promise and the state updates behind it; a plain press
  // would let the checks run before confirm has finished.
  await act(async () => fireEvent.press(screen.getByTestId('log-sheet-confirm')));
  expect(sheet.log).toHaveBeenLastCalledWith(45);
  expect(sheet.amount()).toBe('45');
  expect(sheet.onClose).not.toHaveBeenCalled();

  fail = false;
  await act(async () => fireEvent.press(screen.getByTestId('log-sheet-confirm')));
  expect(sheet.log).toHaveBeenLastCalledWith(45);
  expect(sheet.amount()).toBe('0');
  expect(sheet.onClose).toHaveBeenCalledTimes(1);
});

test('while the host logs, the button reads LOGGING... and takes no tap', () => {
  const onLogTask = jest.fn(async () => undefined);
  render(
    inSafeArea(<LogTaskModal isOpen isLoading onClose={() => undefined} challenge={byMetric('minute')} onLogTask={onLogTask} />),
  );
  expect(screen.getByText('LOGGING...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('log-sheet-confirm'));
  expect(onLogTask).not.toHaveBeenCalled();
});

test('closing resets the amount and calls onClose', () => {
  const sheet = open(byMetric('mile'));
  sheet.toTick(3);
  expect(sheet.amount()).toBe('0.3');
  fireEvent.press(screen.getByTestId('log-sheet-close'));
  expect(sheet.onClose).toHaveBeenCalledTimes(1);
  // The amount can still be read because onClose is a mock that leaves isOpen true; the reset is
  // the sheet's own work.
  expect(sheet.amount()).toBe('0.0');
});

test('the sheet is 400 high whatever the bottom inset, and slides up with its content hidden until it is in place', () => {
  const { getAnimatedStyle } = jest.requireActual('react-native-reanimated') as typeof import('react-native-reanimated');
  const offset = () =>
    (getAnimatedStyle(screen.getByTestId('log-sheet') as never) as { transform: { translateY: number }[] }).transform[0]
      .translateY;
  const template = byMetric('minute');
  const sheet = (isOpen: boolean) =>
    inSafeArea(<LogTaskModal isOpen={isOpen} onClose={() => undefined} challenge={template} onLogTask={async () => undefined} />);
  const view = render(sheet(false));
  // Rendered closed first and then opened, so that the slide-in has a change of isOpen to react
  // to.
  view.rerender(sheet(true));
  expect(StyleSheet.flatten(screen.getByTestId('log-sheet').props.style).height).toBe(400);
  expect(screen.getByTestId('log-sheet-moving')).toBeTruthy();
  // Goes to 250 ms of the 300 ms slide in steps of 10, so the sheet must still be below its place;
  // the next loop ends at 350 ms, past the end.
  for (let t = 0; t < LOG_SHEET_MOTION.inMs - 50; t += 10) act(() => jest.advanceTimersByTime(10));
  expect(offset()).toBeGreaterThan(0);
  for (let t = 0; t < 100; t += 10) act(() => jest.advanceTimersByTime(10));
  expect(offset()).toBe(0);
  expect(screen.getByTestId('log-sheet-content')).toBeTruthy();
  view.unmount();
});
