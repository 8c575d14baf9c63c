/*
 * Checks both ways a pressable link text is activated: a press event on the phone path, and key
 * events once the platform is set to web, where the component adds its key handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import LinkText from './LinkText';

test('a press of the link text calls it, as a link', () => {
  const onPress = jest.fn();
  render(<LinkText onPress={onPress}>Sign in</LinkText>);
  fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('in the browser, Enter and Space press it without their default (a scroll); other keys pass', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const onPress = jest.fn();
  render(<LinkText onPress={onPress}>Sign in</LinkText>);
  // Each key maps to how often its default was prevented, so [1, 1, 0, 0] shows Tab still moves
  // focus.
  const keys = ['Enter', ' ', 'Tab', 'a'].map((key) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('link'), 'keyDown', { key, preventDefault });
    return preventDefault.mock.calls.length;
  });
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(keys).toEqual([1, 1, 0, 0]);
});
