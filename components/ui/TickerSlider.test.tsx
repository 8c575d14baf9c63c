import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import TickerSlider, {
  TICK_SPACING,
  TICKER_DRAG_RELEASE_MS,
  TICKER_FIRST_POSITION_MS,
  TICKER_FOLLOW_SETTLE_MS,
  TICKER_JUMP_SETTLE_MS,
  tickCount,
  tickValue,
} from './TickerSlider';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const haptics = () => hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'light').length;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  __resetHapticsForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Setup {
  min?: number;
  max?: number;
  step?: number;
  value?: number;
  follow?: boolean;
}

/** Renders a slider, lays it out 312 wide and lets the first positioning run. */
function setup({ min = 1, max = 30, step = 1, value = 10, follow = true }: Setup = {}) {
  const onChange = jest.fn();
  function Host({ v }: { v: number }) {
    const [held, setHeld] = React.useState(v);
    React.useEffect(() => setHeld(v), [v]);
    return (
      <TickerSlider
        minValue={min}
        maxValue={max}
        step={step}
        value={held}
        color="#00F3AA"
        testID="t"
        onChange={(n) => {
          onChange(n);
          if (follow) setHeld(n);
        }}
      />
    );
  }
  const utils = render(<Host v={value} />);
  fireEvent(screen.getByTestId('t'), 'layout', { nativeEvent: { layout: { width: 312, height: 60, x: 0, y: 0 } } });
  const settleFirstJump = () => act(() => jest.advanceTimersByTime(TICKER_FIRST_POSITION_MS + TICKER_JUMP_SETTLE_MS));
  const scroll = (x: number) => fireEvent.scroll(screen.getByTestId('t-scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  const setValue = (v: number) => utils.rerender(<Host v={v} />);
  const highlight = () => StyleSheet.flatten(screen.getByTestId('t-highlight').props.style);
  return { ...utils, onChange, settleFirstJump, scroll, setValue, highlight };
}

test('tick count and values, with float steps kept exact', () => {
  expect(tickCount(0, 10, 3)).toBe(4);
  expect([0, 1, 2, 3].map((i) => tickValue(i, 0, 3))).toEqual([0, 3, 6, 9]);
  expect(tickCount(0.7, 1, 0.1)).toBe(4);
  expect(tickValue(3, 0, 0.1)).toBe(0.3);
  expect(tickValue(5, 60.5, 0.1)).toBe(61);
});

test('created at 10 on 1..30: the tick of 10 is centred after 50 ms, highlighted, and nothing is reported', () => {
  const { settleFirstJump, onChange, highlight } = setup();
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(TICKER_FIRST_POSITION_MS - 1));
  expect(scrollTo).not.toHaveBeenCalled();
  settleFirstJump();
  expect(scrollTo).toHaveBeenCalledWith({ x: 9 * TICK_SPACING, animated: false });
  expect(highlight()).toMatchObject({ height: 32, opacity: 1, backgroundColor: '#00F3AA' });
  expect(onChange).not.toHaveBeenCalled();
});

test('a value change before the first jump reschedules it with the new value', () => {
  const { setValue } = setup();
  act(() => jest.advanceTimersByTime(30));
  setValue(20);
  act(() => jest.advanceTimersByTime(30));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(20));
  expect(scrollTo.mock.calls).toEqual([[{ x: 19 * TICK_SPACING, animated: false }]]);
});

test('a slow drag across five ticks gives five reports and five haptics, one per new value', () => {
  const { settleFirstJump, scroll, onChange } = setup();
  settleFirstJump();
  const start = 9 * TICK_SPACING;
  for (let k = 1; k <= 5; k++) {
    scroll(start + k * TICK_SPACING - 5);
    scroll(start + k * TICK_SPACING + 3);
  }
  expect(onChange.mock.calls.map((c) => c[0])).toEqual([11, 12, 13, 14, 15]);
  expect(haptics()).toBe(5);
});

test('a fast scroll reports only the values found by an event; ending where it began reports nothing', () => {
  const { settleFirstJump, scroll, onChange } = setup();
  settleFirstJump();
  scroll(14 * TICK_SPACING);
  scroll(9 * TICK_SPACING + 11);
  expect(onChange.mock.calls.map((c) => c[0])).toEqual([15, 10]);
  onChange.mockClear();
  scroll(9 * TICK_SPACING + 6);
  expect(onChange).not.toHaveBeenCalled();
});

test.each([
  [-200, 0],
  [5000, 9],
])('scrolling beyond an end (%s) reports at most the end value %s', (x, expected) => {
  const { settleFirstJump, scroll, onChange } = setup({ min: 0, max: 10, step: 3, value: 3 });
  settleFirstJump();
  scroll(x);
  expect(onChange).toHaveBeenLastCalledWith(expected);
});

test('a value between ticks shows the nearest; the first scroll reports that tick even without a whole tick of travel', () => {
  const { settleFirstJump, scroll, onChange } = setup({ value: 10.4 });
  settleFirstJump();
  expect(scrollTo).toHaveBeenCalledWith({ x: 9 * TICK_SPACING, animated: false });
  scroll(9 * TICK_SPACING + 2);
  expect(onChange).toHaveBeenCalledWith(10);
});

test('a parent that ignores onChange hears the haptics but keeps its highlight', () => {
  const { settleFirstJump, scroll, onChange, highlight } = setup({ follow: false });
  settleFirstJump();
  scroll(12 * TICK_SPACING);
  expect(onChange).toHaveBeenCalledWith(13);
  expect(haptics()).toBe(1);
  expect(screen.getAllByTestId('t-highlight')).toHaveLength(1);
  expect(highlight().backgroundColor).toBe('#00F3AA');
  const ticks = screen
    .getByTestId('t-scroll')
    .findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.width === 2);
  expect(StyleSheet.flatten(ticks[9].props.style).height).toBe(32);
  expect(StyleSheet.flatten(ticks[12].props.style).height).toBe(12);
});

test('a parent change scrolls there with animation; the scroll events of the next 300 ms are ignored', () => {
  const { settleFirstJump, scroll, onChange, setValue } = setup();
  settleFirstJump();
  scrollTo.mockClear();
  setValue(25);
  expect(scrollTo).toHaveBeenCalledWith({ x: 24 * TICK_SPACING, animated: true });
  scroll(20 * TICK_SPACING);
  scroll(24 * TICK_SPACING);
  act(() => jest.advanceTimersByTime(TICKER_FOLLOW_SETTLE_MS));
  expect(onChange).not.toHaveBeenCalled();
  expect(haptics()).toBe(0);
  scroll(23 * TICK_SPACING);
  expect(onChange).toHaveBeenCalledWith(24);
});

test('a parent change during a drag is not followed, now or later', () => {
  const { settleFirstJump, setValue } = setup();
  settleFirstJump();
  scrollTo.mockClear();
  fireEvent(screen.getByTestId('t-scroll'), 'scrollBeginDrag');
  setValue(5);
  fireEvent(screen.getByTestId('t-scroll'), 'scrollEndDrag');
  act(() => jest.advanceTimersByTime(TICKER_DRAG_RELEASE_MS + 500));
  expect(scrollTo).not.toHaveBeenCalled();
});

describe('in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('the late trailing event of our own jump is not taken for the user', () => {
    const { scroll, onChange } = setup({ value: 10.4 });
    act(() => jest.advanceTimersByTime(TICKER_FIRST_POSITION_MS));
    scroll(9 * TICK_SPACING); // the jump's own event
    act(() => jest.advanceTimersByTime(100));
    scroll(9 * TICK_SPACING); // react-native-web's trailing event, 100 ms later
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(TICKER_DRAG_RELEASE_MS));
    scroll(11 * TICK_SPACING);
    expect(onChange).toHaveBeenCalledWith(12);
    expect(haptics()).toBe(1);
  });

  test('a user scroll counts as a drag until 150 ms after its last event', () => {
    const { settleFirstJump, scroll, setValue } = setup({ follow: false });
    settleFirstJump();
    scrollTo.mockClear();
    scroll(12 * TICK_SPACING);
    act(() => jest.advanceTimersByTime(TICKER_DRAG_RELEASE_MS - 10));
    setValue(3);
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    setValue(4);
    expect(scrollTo).toHaveBeenCalledWith({ x: 3 * TICK_SPACING, animated: true });
  });
});
