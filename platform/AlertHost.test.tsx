/*
 * Renders the alert host and drives it through the public calls, showAlert and showPrompt, then
 * presses buttons or sends the modal a close request. The queue of dialogs is shared state outside
 * the component, so calls that change it directly run inside act to let the host redraw before the
 * next check. Together the tests cover queue order, prompt answers and how a close request is
 * treated on the phone and in the browser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { showAlert, showPrompt } from './alert';
import { AlertHost } from './AlertHost';
import { __pressAlertButtonForTests, __resetAlertsForTests, alertTestState } from './testing';

// The queue outlives a rendered host, so a dialog left open by one test would otherwise be at the
// head in the next.
beforeEach(() => __resetAlertsForTests());
// Also undoes jest.replaceProperty, so the browser platform set in the last test does not leak.
afterEach(() => jest.restoreAllMocks());

test('shows queued alerts one at a time; a press closes the dialog, then runs its action', () => {
  const onDelete = jest.fn();
  render(<AlertHost />);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();

  act(() => {
    showAlert('Delete Entry?', 'This action cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // The dialog is already gone when the action runs.
          expect(alertTestState().dialogs.map((d) => d.title)).toEqual(['Saved']);
          onDelete();
        },
      },
    ]);
    showAlert('Saved');
  });
  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  expect(screen.getByText('This action cannot be undone.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(onDelete).toHaveBeenCalledTimes(1);

  // The next dialog: no buttons means one "OK".
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(alertTestState().dialogs).toEqual([]);
});

test('a prompt resolves the typed text, or null when cancelled', async () => {
  render(<AlertHost />);
  let answer!: Promise<string | null>;
  act(() => {
    // The promise is kept, not awaited here: it settles only after a button is pressed below.
    answer = showPrompt('Confirm password', 'Enter your password', { secure: true, placeholder: 'Password' });
  });
  const input = screen.getByTestId('alert-prompt-input');
  expect(input.props.secureTextEntry).toBe(true);
  fireEvent.changeText(input, 'hunter2');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await expect(answer).resolves.toBe('hunter2');

  act(() => {
    answer = showPrompt('Confirm password');
  });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await expect(answer).resolves.toBeNull();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('only a cancelable alert closes on dismiss; the test helper presses by text', () => {
  const onDismiss = jest.fn();
  render(<AlertHost />);
  act(() => showAlert('Stay', undefined, [{ text: 'Fine' }]));
  // Stands in for the back key. Outside the browser the host answers it with dismissDialog, which
  // leaves an alert not marked cancelable open.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.getByText('Stay')).toBeTruthy();

  const onFine = jest.fn();
  // Clears "Stay" from the head of the queue; otherwise "Go" would wait behind it.
  act(() => __pressAlertButtonForTests('Fine'));
  act(() => showAlert('Go', undefined, [{ text: 'Fine', onPress: onFine }], { cancelable: true, onDismiss }));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // Dismissing is not a press: onDismiss runs and the button's action does not.
  expect(onFine).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(() => __pressAlertButtonForTests('Fine')).toThrow('No dialog is shown');
});

test('in the browser, Escape answers an alert with its cancel button; one without stays', () => {
  // Makes the host's close handler take the escapeDialog branch.
  jest.replaceProperty(Platform, 'OS', 'web');
  const onCancel = jest.fn();
  const onDelete = jest.fn();
  render(<AlertHost />);
  act(() =>
    showAlert('Delete Account', 'Sure?', [
      { text: 'Delete', style: 'destructive', onPress: onDelete },
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
    ]),
  );
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // Cancel is the second button here, so it is found by its style, not its position.
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onDelete).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();

  act(() => showAlert('Stay', undefined, [{ text: 'Fine' }]));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.getByText('Stay')).toBeTruthy();
});
