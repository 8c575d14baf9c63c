/*
 * Runs the showcase page through one sequence of presses and reads the outcome from its text
 * labels. The steps share a single render, so each starts from the state the one before it left.
 * Fake timers stand in for the dialog's opening and closing times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CONFIRM_MODAL_IN_MS, CONFIRM_MODAL_OUT_MS } from './ConfirmActionModal';
import KitShowcase from './KitShowcase';

/**
 * The page reports 42 for the bottom inset of 30 given here: it prints the app hook's value, not
 * the raw one.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 30 } };

beforeEach(() => {
  jest.useFakeTimers();
  // Animated refs have no native view under jest; reanimated says so once per scroll view.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the showcase wires its controls to the labels a browser test reads', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KitShowcase />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('kit-insets')).toHaveTextContent('Insets bottom: 42');

  fireEvent.press(screen.getByTestId('kit-carousel-next'));
  expect(screen.getByTestId('kit-carousel-page')).toHaveTextContent('Page 2 of 3');
  expect(screen.getByTestId('kit-carousel-dots-1-active')).toBeTruthy();

  fireEvent.press(screen.getByTestId('kit-open-dialog'));
  act(() => jest.advanceTimersByTime(CONFIRM_MODAL_IN_MS));
  fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
  // Pressing DELETE leaves the result at "confirming"; it becomes "confirmed" when the dialog
  // calls `onClose`, so the closing time has to pass first.
  act(() => jest.advanceTimersByTime(CONFIRM_MODAL_OUT_MS));
  expect(screen.getByTestId('kit-dialog-result')).toHaveTextContent('Dialog: confirmed');
  expect(screen.queryByText('Delete habit?')).toBeNull();

  fireEvent.press(screen.getByTestId('kit-zarn-button'));
  expect(screen.getByTestId('kit-press-log')).toHaveTextContent('Last press: legacy');
  // This button's handler would write "disabled", so an unchanged "legacy" proves the press was
  // not delivered.
  fireEvent.press(screen.getByTestId('kit-disabled-button'));
  expect(screen.getByTestId('kit-press-log')).toHaveTextContent('Last press: legacy');
});
