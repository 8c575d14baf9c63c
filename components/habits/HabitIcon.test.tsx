/*
 * Checks two drawing details that a snapshot of texts would not show: the order of the layers in
 * HabitIcon, and the pressed look and month label of AchievementCard. Both tests go through the
 * rendered tree, since the facts sit in element order and in style props.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Polygon } from 'react-native-svg';

import HabitIcon from './HabitIcon';
import AchievementCard from '@/components/celebrations/AchievementCard';
import AppTheme from '@/components/ui/AppTheme';

test('the hexagon is laid over the glyph', () => {
  render(<HabitIcon iconId="clock" skillType="Physical" size={48} testID="icon" />);
  const body = screen.getByTestId('icon');
  const polygon = screen.UNSAFE_getByType(Polygon);
  // The hexagon's drawing is the last layer of the icon's square.
  const layers = body.children;
  // Later siblings are painted over earlier ones, so the last child of the square is its top
  // layer.
  const last = layers[layers.length - 1];
  let node: unknown = polygon;
  let found = false;
  // Climbs from the polygon to the root, whose parent is null, and notes whether the top layer is
  // passed on the way.
  while (node) {
    if (node === last) found = true;
    node = (node as { parent?: unknown }).parent;
  }
  expect(found).toBe(true);
});

test('an achievement tile dims to 0.8 while pressed and names its month in gray', () => {
  const achievement = {
    id: 'a',
    name: 'Stranger',
    description: '',
    backgroundImageId: 'x',
    foregroundImageId: 'wolf',
    earnedAt: 1700000000,
  } as never;
  render(<AchievementCard achievement={achievement} onPress={() => undefined} testID="tile" />);
  // The test id alone would also match the AchievementCard element; asking for a style function
  // leaves the element that takes the pressed state.
  const pressable = screen.UNSAFE_root.find((n) => typeof n.props.style === 'function' && n.props.testID === 'tile');
  const style = pressable.props.style as (s: { pressed: boolean }) => unknown;
  expect(StyleSheet.flatten(style({ pressed: false }) as ViewStyle).opacity).toBeUndefined();
  expect(StyleSheet.flatten(style({ pressed: true }) as ViewStyle).opacity).toBe(0.8);
  // 1700000000 counted in seconds falls on 14 November 2023 in UTC, far enough from either end of
  // the month that no time zone changes the label.
  expect(StyleSheet.flatten(screen.getByText('Nov 2023').props.style).color).toBe(AppTheme.colors.gray);
});
