/*
 * Runs the sheet through opening, choosing a skill, closing and reopening on fake timers, reading
 * positions and opacity from the animated styles. Both tests render it closed first and then open
 * it by rerendering, so the opening transition itself is exercised. Time checks sit a little
 * before and after each limit, which leaves room for frame rounding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import AddTaskModal, { SHEET_TIMING } from './AddTaskModal';
import { ZARN_ICON_BUTTON_HEIGHT, ZARN_ICON_BUTTON_WIDTH } from '@/components/ui/ZarnIconButton';

jest.useFakeTimers();

/**
 * Moves the clock in steps of at most 10 ms, each in its own act, so state updates and animation
 * frames take effect between steps; 25 ms runs as 10, 10 and 5.
 */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
/**
 * Hidden elements are included because the sheet is marked as the accessibility modal, which hides
 * its siblings, the cover among them, from ordinary queries.
 */
const opacity = (testID: string) =>
  (getAnimatedStyle(screen.getByTestId(testID, { includeHiddenElements: true }) as never) as { opacity: number }).opacity;
const offset = () =>
  (getAnimatedStyle(screen.getByTestId('add-task-sheet') as never) as { transform: { translateY: number }[] }).transform[0]
    .translateY;

function Host({ open, onAddTask = () => undefined }: { open: boolean; onAddTask?: () => void }) {
  return <AddTaskModal isOpen={open} onClose={() => undefined} onAddTask={onAddTask} existingTasks={[]} />;
}

test('the sheet slides up in 400 ms with its fields hidden meanwhile, under a faint backdrop over an 80 % layer, and asks for the focus again after 100 ms', () => {
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
  const view = render(<Host open={false} />);
  view.rerender(<Host open />);
  expect(
    StyleSheet.flatten(screen.getByTestId('add-task-backdrop', { includeHiddenElements: true }).props.style).backgroundColor,
  ).toBe('rgba(0, 0, 0, 0.05)');
  expect(screen.getByTestId('add-task-content-moving')).toBeTruthy();
  advance(SHEET_TIMING.FOCUS_RETRY - 10);
  // Taken at 90 ms, so focus calls made on showing are already counted; the next 20 ms cross the
  // 100 ms mark and must add exactly one.
  const before = focus.mock.calls.length;
  advance(20);
  expect(focus.mock.calls.length).toBe(before + 1);
  // Brings the clock to 350 ms of 400, where the sheet is still below its place; the 80 ms after
  // that carry it past the end.
  advance(SHEET_TIMING.IN - SHEET_TIMING.FOCUS_RETRY - 60);
  expect(offset()).toBeGreaterThan(0);
  advance(80);
  expect(offset()).toBe(0);
  expect(opacity('add-task-cover')).toBeCloseTo(0.8, 5);
  expect(screen.getByTestId('add-task-content')).toBeTruthy();

  // The skills are the hexagon buttons.
  expect(StyleSheet.flatten(screen.getByTestId('add-task-skill-Mental').props.style)).toMatchObject({
    width: ZARN_ICON_BUTTON_WIDTH,
    height: ZARN_ICON_BUTTON_HEIGHT,
  });
  fireEvent.changeText(screen.getByTestId('add-task-name'), 'Walk');
  fireEvent.press(screen.getByTestId('add-task-skill-Mental'));
  expect(screen.getByText('Mental')).toBeTruthy();
  // Each is a named choice of one; the chosen one says so.
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Physical',
    'Social',
    'Discipline',
    'Mental',
    'Intellect',
    'Ambition',
  ]);
  expect(screen.getByRole('radio', { name: 'Mental' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Social' })).not.toBeChecked();

  // Closing slides it down over 800 ms; then it is gone, and the next opening starts empty.
  view.rerender(<Host open={false} />);
  // At 740 ms of 800 the sheet is still mounted and sliding; 100 ms later it must have left the
  // tree.
  advance(SHEET_TIMING.OUT - 60);
  expect(screen.getByTestId('add-task-sheet')).toBeTruthy();
  expect(offset()).toBeGreaterThan(0);
  advance(100);
  expect(screen.queryByTestId('add-task-sheet')).toBeNull();
  view.rerender(<Host open />);
  advance(SHEET_TIMING.IN + 40);
  expect(screen.getByTestId('add-task-name').props.value).toBe('');
  focus.mockRestore();
});

test('a sheet closed within 100 ms of opening drops its focus request', () => {
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
  const view = render(<Host open={false} />);
  view.rerender(<Host open />);
  const before = focus.mock.calls.length;
  advance(50);
  view.rerender(<Host open={false} />);
  // Goes to 250 ms after opening, well past the retry's 100 ms, so a timer left running would show
  // as an extra call.
  advance(200);
  expect(focus.mock.calls.length).toBe(before);
  focus.mockRestore();
});
