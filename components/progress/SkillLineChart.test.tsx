/*
 * Checks the line chart through the two values it animates: the line's dash offset and the area's
 * opacity. Time is moved by hand with fake timers, so a test can stop inside the start delay,
 * mid-draw or after the end. The helper below reads the animated props, while the static path and
 * box size are read from the rendered elements.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import SkillLineChart, { LINE_CHART_START_DELAY_MS } from './SkillLineChart';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Node = { props: { jestAnimatedProps?: { value: Record<string, number> } }; parent: Node | null };

/** The current values of a component's UI-thread props (held by the animated wrapper above the host view). */
function animated(testID: string): Record<string, number> {
  // The element found by test ID need not carry the animated props itself, so the search climbs
  // its parents to the nearest one that does.
  let node: Node | null = screen.getByTestId(testID) as unknown as Node;
  while (node && !node.props.jestAnimatedProps) node = node.parent;
  // With no such ancestor the result is an empty object, so the numeric expectations fail on
  // undefined rather than the helper throwing.
  return node?.props.jestAnimatedProps?.value ?? {};
}

const WIDTH = 200;
/**
 * The dash length the chart derives from its width: 1.5 × 200 = 300. An offset of 300 hides the
 * line, 0 shows it whole.
 */
const DASH = 1.5 * WIDTH;

describe('SkillLineChart', () => {
  test('a single value draws an empty box of the chart size', () => {
    render(<SkillLineChart data={[5]} color="#00F3AA" width={WIDTH} height={140} testID="line" />);
    expect(screen.getByTestId('line-empty').props.style).toEqual({ width: WIDTH, height: 140 });
    expect(screen.queryByTestId('line-line')).toBeNull();
  });

  test('a chart that does not animate shows the whole line and the area at once', () => {
    render(
      <SkillLineChart
        data={[5, 6, 6]}
        color="#00F3AA"
        width={WIDTH}
        height={100}
        fillOpacity={0.3}
        shouldAnimate={false}
        testID="line"
      />,
    );
    act(() => jest.advanceTimersByTime(20));
    // The lowest value, 5, lies at y 95 and the highest, 6, at y 5. Three points over 200 stand
    // 100 apart, with control points halfway between.
    expect(screen.getByTestId('line-line').props.d).toBe('M0,95 C50,95 50,5 100,5 C150,5 150,5 200,5');
    expect(animated('line-line').strokeDashoffset).toBeCloseTo(0);
    expect(animated('line-area').opacity).toBeCloseTo(0.3);
  });

  test('an animated chart starts drawing after 100 ms; switching it off shows it whole, on again redraws it', () => {
    const view = render(
      <SkillLineChart data={[5, 6]} color="#FFFFFF" width={WIDTH} height={100} animationDuration={1000} testID="line" />,
    );
    // Stops at 90 ms, before the 100 ms timer fires, so progress is still 0.
    act(() => jest.advanceTimersByTime(LINE_CHART_START_DELAY_MS - 10));
    expect(animated('line-line').strokeDashoffset).toBeCloseTo(DASH);
    expect(animated('line-area').opacity).toBe(0);
    // The last 10 ms of the delay, the full 1000 ms of drawing, and 50 ms to spare.
    act(() => jest.advanceTimersByTime(10 + 1000 + 50));
    expect(animated('line-line').strokeDashoffset).toBeCloseTo(0);
    expect(animated('line-area').opacity).toBeCloseTo(0.3);

    view.rerender(
      <SkillLineChart
        data={[5, 6]}
        color="#FFFFFF"
        width={WIDTH}
        height={100}
        animationDuration={1000}
        shouldAnimate={false}
        testID="line"
      />,
    );
    act(() => jest.advanceTimersByTime(20));
    expect(animated('line-line').strokeDashoffset).toBeCloseTo(0);

    view.rerender(
      <SkillLineChart data={[5, 6]} color="#FFFFFF" width={WIDTH} height={100} animationDuration={1000} testID="line" />,
    );
    act(() => jest.advanceTimersByTime(50));
    // Switching animation on again resets progress to 0 at once; 50 ms later the delay is still
    // running, so the line is hidden.
    expect(animated('line-line').strokeDashoffset).toBeCloseTo(DASH);
    // Ends the delay and runs half the duration; only the bounds are checked, so the test does not
    // depend on the easing curve.
    act(() => jest.advanceTimersByTime(50 + 500));
    const midway = animated('line-line').strokeDashoffset;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(DASH);
  });
});
