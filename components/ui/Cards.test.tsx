/*
 * Checks two cards: the glow and content panel of GlowCard, and the drag-to-tilt motion of
 * InteractiveTiltCard. Neither gets real layout or touches under Jest, so the tests supply them: a
 * layout event gives the glow its size, and a gesture sequence drives the pan. The tilt is checked
 * first as a pure calculation and then through the animated style, with fake time carrying the
 * spring back to flat.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Stop } from 'react-native-svg';

import GlowCard from './GlowCard';
import InteractiveTiltCard, { MAX_ROTATE, tiltFor } from './InteractiveTiltCard';

describe('GlowCard', () => {
  // Opacity is turned back into a byte so that it compares exactly with the hex alphas in the
  // table: 0.25 × 255 rounds to 64, or 0x40.
  const stops = (root: ReturnType<typeof render>['UNSAFE_root']) =>
    root.findAllByType(Stop).map((s) => [s.props.stopColor, Math.round(s.props.stopOpacity * 255)]);

  test.each([
    ['White', undefined, '#FFFFFF', 0x40],
    ['black', undefined, '#000000', 0x40],
    ['#8041FF', 0.05, '#8041FF', 0x0d],
  ])('colour %s at intensity %s glows in %s from alpha %s, fading to nothing', (color, glowIntensity, base, alpha) => {
    const { UNSAFE_root } = render(
      <GlowCard color={color} glowIntensity={glowIntensity} testID="g">
        <Text>inside</Text>
      </GlowCard>,
    );
    // The glow is drawn once the card's size is known.
    expect(stops(UNSAFE_root)).toEqual([]);
    // No native layout runs here, so the size is delivered by hand; until it arrives there are no
    // stops to inspect.
    fireEvent(screen.getByTestId('g-shape'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
    const all = stops(UNSAFE_root);
    // This guard matters: with an empty list, the two checks below would pass without proving
    // anything.
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter(([, a]) => a !== 0).every(([c, a]) => c === base && a === alpha)).toBe(true);
    // Half of the stops are fully transparent, one fading end for each coloured one. Their colour
    // is not checked.
    expect(all.filter(([, a]) => a === 0)).toHaveLength(all.length / 2);
  });

  test('the content panel is black at 20 % with the card radius and padding', () => {
    render(
      <GlowCard color="#00F3AA" borderRadius={20} padding={8}>
        <Text>inside</Text>
      </GlowCard>,
    );
    // Two steps up from the label lead to the panel, so an extra wrapper around the children would
    // make this read the wrong element.
    expect(StyleSheet.flatten(screen.getByText('inside').parent!.parent!.props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
      borderRadius: 20,
      padding: 8,
    });
  });
});

describe('InteractiveTiltCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const W = Dimensions.get('window').width * 0.75;

  test('without sizes it is 0.75 of the window wide and 1.4 times that high; a given width leaves the default height', () => {
    const { rerender } = render(<InteractiveTiltCard testID="tc" />);
    expect(StyleSheet.flatten(screen.getByTestId('tc').props.style)).toMatchObject({ width: W, height: W * 1.4 });
    rerender(<InteractiveTiltCard testID="tc" cardWidth={100} />);
    // The default height comes from the window, not from the given width: a card 100 wide does not
    // become 140 high.
    expect(StyleSheet.flatten(screen.getByTestId('tc').props.style)).toMatchObject({ width: 100, height: W * 1.4 });
  });

  test('tilt follows the finger and stops at 50 degrees', () => {
    expect(tiltFor(0, 0, 200, 300)).toEqual({ rotateX: 0, rotateY: 0 });
    // Travel is measured against half the card: 50 of 100 gives 0.5 × 50 = 25 degrees around Y,
    // and -75 of 150 gives 25 around X with the sign turned, so moving up tilts positively.
    expect(tiltFor(50, -75, 200, 300)).toEqual({ rotateX: 25, rotateY: 25 });
    expect(tiltFor(-1000, 1000, 200, 300)).toEqual({ rotateX: -MAX_ROTATE, rotateY: -MAX_ROTATE });
  });

  const rotation = () => {
    // Transform entries are read by position: perspective, then rotateX, then rotateY. Reordering
    // them in the card breaks this helper.
    const t = getAnimatedStyle(screen.getByTestId('tc-layer') as never).transform as unknown as Record<string, string>[];
    return { x: t[1].rotateX, y: t[2].rotateY, perspective: t[0].perspective };
  };

  // 400 points exceed half of both sides (100 and 150), so an active card hits the 50 degree limit
  // on both axes, while an inactive one ignores the same drag.
  test.each([
    [true, '-50deg', '50deg'],
    [false, '0deg', '0deg'],
  ])('active %s: a drag beyond the card tilts it to %s / %s, and it springs back flat on release', (isActive, x, y) => {
    render(<InteractiveTiltCard testID="tc" cardWidth={200} cardHeight={300} isActive={isActive} />);
    fireGestureHandler(getByGestureTestId('tc-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 400, translationY: 400 },
    ]);
    // The gesture helper lifts the finger at the end; the spring has not moved yet.
    act(() => jest.advanceTimersByTime(0));
    expect(rotation()).toEqual({ perspective: 1000, x, y });
    act(() => jest.advanceTimersByTime(3000));
    const back = rotation();
    // A spring may stop slightly to either side of zero, hence the absolute value and half a
    // degree of tolerance. parseFloat drops the "deg" suffix.
    expect(Math.abs(parseFloat(back.x))).toBeLessThan(0.5);
    expect(Math.abs(parseFloat(back.y))).toBeLessThan(0.5);
  });
});
