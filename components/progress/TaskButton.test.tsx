/*
 * Covers which glyph a task gets and how the button looks and responds. The glyph choice is tested
 * as a plain function, the rest by rendering the button and reading its styles by test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import TaskButton, { taskGlyph } from './TaskButton';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

/**
 * Has no icon of its own, so tests using it unchanged fall back to the skill's icon.
 */
const info = { name: 'Run', skill: 'Physical' as const, color: '#00F3AA', basePoints: 1 };

describe('TaskButton', () => {
  test.each([
    ['its own icon', { iconId: 'activity' }, { name: 'activity', library: 'Feather' }],
    ["its skill's icon without one", {}, { name: 'body', library: 'Ionicons' }],
  ])('draws %s', (_, extra, glyph) => {
    expect(taskGlyph({ ...info, ...extra })).toEqual(glyph);
  });

  test('selected: 40 points with a border in the task colour; otherwise 28 in dark grey; a tap calls back without a haptic', () => {
    // Empties the recorded haptic calls first, so the empty list expected at the end speaks for
    // this test alone.
    __resetHapticsForTests();
    const onPress = jest.fn();
    const view = render(<TaskButton taskInfo={info} isSelected onPress={onPress} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ width: 40, height: 40, borderRadius: 12, borderColor: '#00F3AA' });
    view.rerender(<TaskButton taskInfo={info} isSelected={false} onPress={onPress} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ width: 28, height: 28, borderRadius: 8, borderColor: '#0F0F0F' });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(hapticsTestCalls()).toEqual([]);
  });

  test('a skill without a drawable glyph shows a dot in the task colour', () => {
    // The cast gets a skill past the type check that the skill table lacks, which leaves both icon
    // name and library undefined and leads to the dot.
    render(<TaskButton taskInfo={{ ...info, skill: 'Unknown' as never }} isSelected={false} onPress={() => {}} testID="b" />);
    expect(screen.queryByTestId('icon-empty')).toBeNull();
    expect(screen.getByTestId('b-dot')).toHaveStyle({ backgroundColor: '#00F3AA' });
  });
});
