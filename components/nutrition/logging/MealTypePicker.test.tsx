/*
 * Feeds made-up layout events to the picker, since the test renderer measures nothing itself, and
 * reads back each chip's flexBasis: undefined means one line, 40% means two lines of two. The last
 * test covers the radio state and the reported id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import MealTypePicker from './MealTypePicker';

const IDS = ['breakfast', 'lunch', 'dinner', 'snack'];
const layout = (testID: string, width: number, y = 0) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width, height: 40 } } });
const basis = (id: string) => StyleSheet.flatten(screen.getByTestId(`meal-type-${id}`).props.style).flexBasis;

/**
 * These add up to 344, and three gaps of 8 make 368: a row of 370 holds them, one of 350 doesn't.
 */
const ONE_LINE = [100, 80, 84, 80];

test.each([
  ['four chips that one line holds stay a row', 370, undefined],
  ['four chips wider than the row take two lines of two', 350, '40%'],
])('%s', (_, width, shared) => {
  render(<MealTypePicker selected="snack" onSelect={() => undefined} />);
  act(() => {
    IDS.forEach((id, i) => layout(`meal-type-${id}`, ONE_LINE[i]));
    layout('meal-type-row', width);
  });
  expect(IDS.map(basis)).toEqual(IDS.map(() => shared));
});

test('a row grown wide enough again goes back to one line', () => {
  render(<MealTypePicker selected="snack" onSelect={() => undefined} />);
  act(() => {
    layout('meal-type-row', 300);
    IDS.forEach((id, i) => layout(`meal-type-${id}`, ONE_LINE[i]));
  });
  expect(basis('snack')).toBe('40%');
  // The stretched chips of two lines are not taken for their own widths.
  act(() => IDS.forEach((id) => layout(`meal-type-${id}`, 140)));
  // Had the 140s been stored, the line would need 4 × 140 + 24 = 584 and stay split at 400; the
  // kept widths need 368 and fit.
  act(() => layout('meal-type-row', 400));
  expect(basis('snack')).toBeUndefined();
});

test('the chips are radios: the chosen one checked, and a press reports its id', () => {
  const onSelect = jest.fn();
  render(<MealTypePicker selected="lunch" onSelect={onSelect} />);
  expect(IDS.map((id) => screen.getByTestId(`meal-type-${id}`).props.accessibilityState.checked)).toEqual([
    false,
    true,
    false,
    false,
  ]);
  fireEvent.press(screen.getByTestId('meal-type-snack'));
  expect(onSelect).toHaveBeenCalledWith('snack');
});
