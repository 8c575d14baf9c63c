/*
 * Tests a horizontal ruler on which a value is picked by scrolling and, in the browser, also by
 * mouse drag, click, keys or wheel. `setup` renders it under a small host that holds the value,
 * sends the layout event and hands back helpers; fake timers, a mocked scrollTo and recorded
 * haptics then show what the ruler did. Call settleFirstJump before acting as the user, because
 * the ruler positions itself after a delay and ignores scroll events for a while afterwards.
 * Offsets are a tick's index times TICK_SPACING, with index 0 at the minimum.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import TickerSlider, {
  TICK_SPACING,
  TICKER_DRAG_RELEASE_MS,
  TICKER_FIRST_POSITION_MS,
  TICKER_FOLLOW_SETTLE_MS,
  TICKER_JUMP_SETTLE_MS,
  TICKER_WHEEL_STEP,
  tickCount,
  tickValue,
  type RulerWheelEvent,
} from './TickerSlider';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

/**
 * The mock sits on the prototype, so calls from any ScrollView land in one list; it is cleared
 * before each test for that reason.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const haptics = () => hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'light').length;

beforeEach(() => {
  // Installed before anything renders, so that the ruler's delayed first jump runs on the fake
  // clock.
  jest.useFakeTimers();
  scrollTo.mockClear();
  __resetHapticsForTests();
});
/**
 * Clean-up registered by a single test. `splice(0)` empties the list as it is run, so nothing
 * carries over to the next test.
 */
const afterEachTest: (() => void)[] = [];
afterEach(() => {
  afterEachTest.splice(0).forEach((f) => f());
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
    // Makes setValue act as a change by the parent: a new `v` replaces the held value. Passing the
    // same `v` again does nothing, even if reports have moved the held value since.
    React.useEffect(() => setHeld(v), [v]);
    return (
      <TickerSlider
        minValue={min}
        maxValue={max}
        step={step}
        value={held}
        color="#00F3AA"
        label="Days"
        valueText={(n) => `${n} days`}
        testID="t"
        onChange={(n) => {
          onChange(n);
          // With `follow` false the parent hears the report but keeps its old value.
          if (follow) setHeld(n);
        }}
      />
    );
  }
  const utils = render(<Host v={value} />);
  // The test renderer does no layout, so the width has to be sent by hand. At 312 the centre lies
  // at 156, which the click tests count from.
  fireEvent(screen.getByTestId('t'), 'layout', { nativeEvent: { layout: { width: 312, height: 60, x: 0, y: 0 } } });
  // Covers both the wait before the first jump and the time after it in which scroll events are
  // ignored.
  const settleFirstJump = () => act(() => jest.advanceTimersByTime(TICKER_FIRST_POSITION_MS + TICKER_JUMP_SETTLE_MS));
  const scroll = (x: number) => fireEvent.scroll(screen.getByTestId('t-scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  const setValue = (v: number) => utils.rerender(<Host v={v} />);
  const highlight = () => StyleSheet.flatten(screen.getByTestId('t-highlight').props.style);
  return { ...utils, onChange, settleFirstJump, scroll, setValue, highlight };
}

test('tick count and values, with float steps kept exact', () => {
  // Ticks stop at the last whole step, here 0, 3, 6 and 9, so the maximum of 10 has no tick of its
  // own.
  expect(tickCount(0, 10, 3)).toBe(4);
  expect([0, 1, 2, 3].map((i) => tickValue(i, 0, 3))).toEqual([0, 3, 6, 9]);
  expect(tickCount(0.7, 1, 0.1)).toBe(4);
  // In floating point 3 * 0.1 is 0.30000000000000004 and `toBe` compares exactly, so this holds
  // only if the noise is rounded away.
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
  // Now 60 ms after the render, past the first deadline of 50, so the silence shows that the
  // change restarted the wait. The 20 ms below complete 50 ms counted from the change.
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
    // Two events per tick, 5 px before it and 3 px after. Both are nearest to the same tick, so
    // the second must add neither a report nor a haptic.
    scroll(start + k * TICK_SPACING - 5);
    scroll(start + k * TICK_SPACING + 3);
  }
  expect(onChange.mock.calls.map((c) => c[0])).toEqual([11, 12, 13, 14, 15]);
  expect(haptics()).toBe(5);
});

test('a fast scroll reports only the values found by an event; ending where it began reports nothing', () => {
  const { settleFirstJump, scroll, onChange } = setup();
  settleFirstJump();
  // Index 14 is the value 15; the values 11 to 14 that were jumped over are not filled in.
  scroll(14 * TICK_SPACING);
  // 11 px past index 9 is less than half a tick, so the value is back at 10. The 6 px further down
  // belongs to the same tick and stays silent.
  scroll(9 * TICK_SPACING + 11);
  expect(onChange.mock.calls.map((c) => c[0])).toEqual([15, 10]);
  onChange.mockClear();
  scroll(9 * TICK_SPACING + 6);
  expect(onChange).not.toHaveBeenCalled();
});

// From 0 to 10 in steps of 3 the last tick is 9, so an offset far past the end gives 9 and not the
// maximum.
test.each([
  [-200, 0],
  [5000, 9],
])('scrolling beyond an end (%s) reports at most the end value %s', (x, expected) => {
  const { settleFirstJump, scroll, onChange } = setup({ min: 0, max: 10, step: 3, value: 3 });
  settleFirstJump();
  scroll(x);
  expect(onChange).toHaveBeenLastCalledWith(expected);
});

test.each([
  [10.4, 10],
  [10.5, 11],
  [10.6, 11],
])(
  'a value between ticks (%s) shows the nearest, %s; the first scroll reports that tick without a whole tick of travel',
  (value, nearest) => {
    const { settleFirstJump, scroll, onChange } = setup({ value });
    settleFirstJump();
    expect(scrollTo).toHaveBeenCalledWith({ x: (nearest - 1) * TICK_SPACING, animated: false });
    // The held value is compared, not the tick: with 10.4 held, the tick's value of 10 differs
    // from it and is reported although the ruler moved only 2 px.
    scroll((nearest - 1) * TICK_SPACING + 2);
    expect(onChange.mock.calls).toEqual([[nearest]]);
  },
);

// From 10 (offset 9 ticks), the tick nearest the centre is the value under it, halves upward.
test.each([
  ['less than half a tick up', 9 * TICK_SPACING + TICK_SPACING / 2 - 1, null],
  ['half a tick up', 9 * TICK_SPACING + TICK_SPACING / 2, 11],
  ['less than half a tick down', 9 * TICK_SPACING - TICK_SPACING / 2 + 1, null],
  ['more than half a tick down', 9 * TICK_SPACING - TICK_SPACING / 2 - 1, 9],
])('a scroll %s from 10 (to offset %s) reports %p', (_, x, expected) => {
  const { settleFirstJump, scroll, onChange } = setup();
  settleFirstJump();
  // With 24 px to a tick, offset 228 is 9.5 ticks and rounds up to index 10, the value 11, while
  // 227 stays at index 9 and reports nothing.
  scroll(x);
  expect(onChange.mock.calls).toEqual(expected === null ? [] : [[expected]]);
});

test('a parent that ignores onChange hears the haptics but keeps its highlight', () => {
  const { settleFirstJump, scroll, onChange, highlight } = setup({ follow: false });
  settleFirstJump();
  scroll(12 * TICK_SPACING);
  expect(onChange).toHaveBeenCalledWith(13);
  expect(haptics()).toBe(1);
  expect(screen.getAllByTestId('t-highlight')).toHaveLength(1);
  expect(highlight().backgroundColor).toBe('#00F3AA');
  // Picks the ticks by their drawn width of 2. Keeping only string types leaves the host elements,
  // so a component wrapping one with the same style is not counted as well. Index 9 is the value
  // 10 the parent still holds, and index 12 is the 13 it ignored.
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
  // Stands for the ruler's own animation passing other ticks. Taken for the user's, it would
  // report 21 and pull the parent back from 25.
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
  // Waits well past the end of the drag, to show that the missed change is not queued and followed
  // late.
  act(() => jest.advanceTimersByTime(TICKER_DRAG_RELEASE_MS + 500));
  expect(scrollTo).not.toHaveBeenCalled();
});

test('the ruler is one adjustable control named by its label, with its range and value text', () => {
  const { settleFirstJump, scroll } = setup();
  settleFirstJump();
  const ruler = screen.getByRole('adjustable', { name: 'Days' });
  expect(ruler).toHaveAccessibilityValue({ min: 1, max: 30, now: 10, text: '10 days' });
  expect(screen.getAllByRole('adjustable')).toHaveLength(1);
  scroll(14 * TICK_SPACING);
  expect(ruler).toHaveAccessibilityValue({ now: 15, text: '15 days' });
});

// At either end the action leaves the value alone, so nothing is reported, yet the ruler still
// scrolls to that end's tick.
test.each([
  ['increment', 10, 11],
  ['decrement', 10, 9],
  ['increment', 30, 30],
  ['decrement', 1, 1],
])('the %s action from %s moves to %s, with animation', (actionName, value, expected) => {
  const { settleFirstJump, onChange } = setup({ value });
  settleFirstJump();
  scrollTo.mockClear();
  fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName } });
  if (expected === value) expect(onChange).not.toHaveBeenCalled();
  else expect(onChange.mock.calls).toEqual([[expected]]);
  expect(scrollTo).toHaveBeenCalledWith({ x: (expected - 1) * TICK_SPACING, animated: true });
  expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: expected });
});

describe('in the browser', () => {
  // Undone by restoreAllMocks in the outer afterEach.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('the late trailing event of our own jump is not taken for the user', () => {
    // The value lies between ticks on purpose: the jump lands on 10, which differs from 10.4, so
    // an event mistaken for the user's would show as a report. Starting from 10 the mistake would
    // go unnoticed.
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
    // At 140 ms after the scroll it still counts as a drag, so the 3 is not followed. At 160 ms it
    // is over, and only the next change, to 4, moves the ruler.
    act(() => jest.advanceTimersByTime(TICKER_DRAG_RELEASE_MS - 10));
    setValue(3);
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    setValue(4);
    expect(scrollTo).toHaveBeenCalledWith({ x: 3 * TICK_SPACING, animated: true });
  });

  // A left edge of 0 makes clientX the same as the position on the ruler.
  const BOX = { left: 0, width: 312 };
  /** A mouse press, moves and release on the ruler, as react-native-web hands them to it. */
  function mouse(type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number, pointerType = 'mouse', pointerId = 1) {
    fireEvent(screen.getByTestId('t'), type, {
      nativeEvent: { pointerType, clientX, pointerId },
      currentTarget: { getBoundingClientRect: () => BOX, setPointerCapture: jest.fn() },
    });
  }

  // Dragging the ruler right brings lower values under the centre; each tick of travel is
  // rounded, so 47 px (just short of two ticks) is two and 35 px is one.
  test.each([
    ['left by three ticks', -3 * TICK_SPACING, 13],
    ['right by three ticks', 3 * TICK_SPACING, 7],
    ['left just short of two ticks', -(2 * TICK_SPACING - 1), 12],
    ['right just short of two ticks', 2 * TICK_SPACING - 1, 8],
    ['left by one and a half ticks less a little', -(1.5 * TICK_SPACING - 1), 11],
    ['right past the low end', 40 * TICK_SPACING, 1],
  ])('a mouse drag %s from 10 ends at %s', (_, dx, expected) => {
    const { settleFirstJump, onChange } = setup();
    settleFirstJump();
    mouse('pointerDown', 100);
    // Splitting the drag in two checks that travel is counted from the press. For 35 px, two moves
    // of 17.5 rounded separately would make two ticks and end at 12 instead of 11.
    mouse('pointerMove', 100 + dx / 2);
    mouse('pointerMove', 100 + dx);
    mouse('pointerUp', 100 + dx);
    expect(onChange).toHaveBeenLastCalledWith(expected);
    // The ruler ends exactly on a tick, whatever part of one the mouse travelled beyond it, and
    // without animation, unlike a click.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: (expected - 1) * TICK_SPACING, animated: false });
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: expected });
  });

  test('a touch drag is left to the browser, and a move under the click slop is no drag', () => {
    const { settleFirstJump, onChange } = setup();
    settleFirstJump();
    mouse('pointerDown', 100, 'touch');
    mouse('pointerMove', 20, 'touch');
    mouse('pointerUp', 20, 'touch');
    expect(onChange).not.toHaveBeenCalled();
    // Pressed at the centre, so that even read as a click the 3 px round to no ticks and the value
    // stays 10.
    mouse('pointerDown', 156);
    mouse('pointerMove', 159);
    mouse('pointerUp', 159);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The centre of the 312 px ruler is at 156: a click moves the tick under it there.
  test.each([
    ['two ticks right of the centre', 156 + 2 * TICK_SPACING, 12],
    ['three ticks left of the centre', 156 - 3 * TICK_SPACING, 7],
    ['just short of two ticks right', 156 + 2 * TICK_SPACING - 1, 12],
    ['just short of two ticks left', 156 - (2 * TICK_SPACING - 1), 8],
  ])('a click %s moves there with animation (%s)', (_, x, expected) => {
    const { settleFirstJump, onChange } = setup();
    settleFirstJump();
    // A press and release with no move between them is a click. At 47 px from the centre the
    // nearest tick is the second, hence 12 on the right and 8 on the left.
    mouse('pointerDown', x);
    mouse('pointerUp', x);
    expect(onChange.mock.calls).toEqual([[expected]]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: (expected - 1) * TICK_SPACING, animated: true });
  });

  test.each([
    ['ArrowRight', 11],
    ['ArrowUp', 11],
    ['ArrowLeft', 9],
    ['ArrowDown', 9],
    ['PageUp', 20],
    ['PageDown', 1],
    ['Home', 1],
    ['End', 30],
  ])('%s from 10 moves to %s', (key, expected) => {
    const { settleFirstJump, onChange } = setup();
    settleFirstJump();
    const preventDefault = jest.fn();
    // On this ruler a page key moves ten ticks: PageUp goes from 10 to 20, while PageDown would
    // reach 0 and is held at the minimum of 1. Preventing the default keeps the browser from
    // scrolling the page with the same key.
    fireEvent(screen.getByTestId('t'), 'keyDown', { key, preventDefault });
    expect(onChange.mock.calls).toEqual([[expected]]);
    expect(preventDefault).toHaveBeenCalled();
  });

  test('other keys are left to the page, and keys repeat from where the last one left', () => {
    const { settleFirstJump, onChange } = setup();
    settleFirstJump();
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('t'), 'keyDown', { key: 'Tab', preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) {
      fireEvent(screen.getByTestId('t'), 'keyDown', { key, preventDefault });
    }
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([11, 12, 13, 12]);
  });

  /** Renders with DOM-like nodes and hands back a wheel over the ruler, as the browser fires it. */
  function withWheel(options: Setup = {}) {
    // Keyed by the function itself, so a removal that passes a different function leaves the entry
    // behind and the unmount test fails.
    const listeners = new Map<unknown, (e: RulerWheelEvent) => void>();
    const passive: boolean[] = [];
    // The test renderer's View stands for the element: it takes the DOM's listener calls here.
    const proto = View.prototype as unknown as Record<string, unknown>;
    proto.addEventListener = (type: string, l: (e: RulerWheelEvent) => void, o: { passive: boolean }) => {
      if (type === 'wheel') listeners.set(l, l);
      // Recorded because a browser ignores preventDefault in a passive listener, and the ruler
      // needs it to hold the page still.
      passive.push(o.passive);
    };
    proto.removeEventListener = (type: string, l: unknown) => listeners.delete(l);
    afterEachTest.push(() => {
      delete proto.addEventListener;
      delete proto.removeEventListener;
    });
    // Rendered only after the listener methods exist on the prototype, so that the ruler finds
    // them when it attaches its wheel listener.
    const utils = setup(options);
    utils.settleFirstJump();
    const wheel = (deltaY: number, deltaX = 0, deltaMode = 0) => {
      const e = { deltaX, deltaY, deltaMode, preventDefault: jest.fn() };
      act(() => listeners.forEach((l) => l(e)));
      // True when the ruler kept the event from the page.
      return e.preventDefault.mock.calls.length > 0;
    };
    return { ...utils, wheel, listeners, passive };
  }

  test('one listener, not passive, takes the wheel; it is removed with the ruler', () => {
    const { listeners, passive, unmount } = withWheel();
    expect(listeners.size).toBe(1);
    expect(passive).toEqual([false]);
    unmount();
    expect(listeners.size).toBe(0);
  });

  // Each event is deltaY, deltaX, deltaMode. In the turn back, 40 is too little for a tick and is
  // dropped when the direction changes, then -20 and -30 make -50, one tick down; had the 40 been
  // kept, the sum would be -10 and nothing would move. Mode 1 counts lines, so twice 2 lines is 64
  // px, enough for one tick.
  test.each([
    ['one notch down moves up two ticks', [[100]], [12]],
    ['one notch up moves down two ticks', [[-100]], [8]],
    ['small steps add up to a tick', [[20], [20], [20]], [11]],
    ['a turn back drops what was left over', [[40], [-20], [-30]], [9]],
    [
      'lines count as 16 px',
      [
        [2, 0, 1],
        [2, 0, 1],
      ],
      [11],
    ],
    ['a mostly horizontal wheel is the native scroll’s', [[30, 60]], []],
  ])('the vertical wheel: %s', (_, events, expected) => {
    const { wheel, onChange } = withWheel();
    for (const [dy, dx, mode] of events) wheel(dy, dx, mode);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  test('the wheel is kept from the page while the ruler moves, and passed on at its end', () => {
    const { wheel, onChange } = withWheel({ value: 29 });
    // Too little to move a tick, but the ruler still has room above 29, so the event is kept from
    // the page all the same.
    expect(wheel(20)).toBe(true);
    expect(wheel(TICKER_WHEEL_STEP)).toBe(true);
    expect(onChange.mock.calls).toEqual([[30]]);
    // Already at 30, the ruler cannot go further up and lets the page scroll; turning back, as in
    // the next call, is taken again.
    expect(wheel(TICKER_WHEEL_STEP)).toBe(false);
    expect(wheel(-TICKER_WHEEL_STEP)).toBe(true);
    expect(onChange).toHaveBeenLastCalledWith(29);
    // More sideways than vertical, so it is left alone even though the ruler could move.
    expect(wheel(10, 80)).toBe(false);
  });
});
