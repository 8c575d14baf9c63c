/*
 * Checks the ways to reorder without dragging: accessibility actions and arrow keys on a row's
 * handle. Each test mounts the list, fires an event on one handle and looks at the order given to
 * `onReorder`. That callback is a mock and the data never changes, so each event acts on the
 * original order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import ReorderableList, { DragHandle } from './ReorderableList';

/** Draws the list and lets its drag rows (loaded on first use) arrive, as they do in the app. */
async function mount(data: string[]) {
  const onReorder = jest.fn();
  render(
    <ReorderableList
      data={data}
      keyOf={(k) => k}
      onReorder={onReorder}
      renderRow={(k) => (
        <View>
          <Text>{k}</Text>
          <DragHandle drag={() => undefined} testID={`${k}-handle`} />
        </View>
      )}
    />,
  );
  // The drag rows are loaded lazily and suspend at first; an async `act` lets that promise settle
  // and the rows render before a test looks for handles.
  await act(async () => undefined);
  return onReorder;
}

/**
 * Queried anew on each call, since handles found before a redraw may be gone. The name is the
 * handle's default label.
 */
const handles = () => screen.getAllByRole('button', { name: 'Drag to reorder' });
const actionsOf = (i: number) => (handles()[i].props.accessibilityActions as { name: string }[]).map((a) => a.name);

test('each handle offers move up and move down, except past either end', async () => {
  await mount(['a', 'b', 'c']);
  // The first row has nowhere to go up and the last nowhere to go down, so those actions are left
  // out rather than offered and ignored.
  expect([0, 1, 2].map(actionsOf)).toEqual([['moveDown'], ['moveUp', 'moveDown'], ['moveUp']]);
  expect(handles()[1].props.accessibilityActions).toContainEqual({ name: 'moveUp', label: 'Move up' });
});

test.each([
  [0, 'moveDown', ['b', 'a', 'c']],
  [1, 'moveUp', ['b', 'a', 'c']],
  [1, 'moveDown', ['a', 'c', 'b']],
  [2, 'moveUp', ['a', 'c', 'b']],
])('row %i, %s, hands back %j', async (row, actionName, order) => {
  const onReorder = await mount(['a', 'b', 'c']);
  fireEvent(handles()[row], 'accessibilityAction', { nativeEvent: { actionName } });
  expect(onReorder).toHaveBeenCalledWith(order);
});

test.each([
  [0, 'ArrowDown', ['b', 'a', 'c']],
  [2, 'ArrowUp', ['a', 'c', 'b']],
])('row %i, the %s key, hands back %j, and the key does not scroll the page', async (row, key, order) => {
  const onReorder = await mount(['a', 'b', 'c']);
  const preventDefault = jest.fn();
  fireEvent(handles()[row], 'keyDown', { key, preventDefault });
  expect(onReorder).toHaveBeenCalledWith(order);
  expect(preventDefault).toHaveBeenCalled();
});

test('an arrow past the end, or another key, moves nothing', async () => {
  const onReorder = await mount(['a', 'b']);
  fireEvent(handles()[0], 'keyDown', { key: 'ArrowUp', preventDefault: jest.fn() });
  fireEvent(handles()[1], 'keyDown', { key: 'ArrowDown', preventDefault: jest.fn() });
  fireEvent(handles()[0], 'keyDown', { key: 'Enter', preventDefault: jest.fn() });
  // The first two keys have no move at their end of the list, and Enter is not a move key at all.
  expect(onReorder).not.toHaveBeenCalled();
});
