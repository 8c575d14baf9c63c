/*
 * Drives the browser values and styles through their hooks and reads what the nodes hold. Fake
 * timers stand in for the clock, so a run moves only as far as a test advances time, and the hooks
 * run inside renderHook because they need a component.
 */
import { renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

// The browser build's twin, driven here by the test's clock.
import { useMotionStyle, useMotionValue, type MotionValue } from './motion.web';

type Readable = { __getValue(): unknown };
const read = (node: unknown) => (node as Readable).__getValue();
/**
 * The interface has no getter, so the node is taken from the class's value field through a cast
 * the compiler cannot check.
 */
const valueOf = (motion: MotionValue) => read((motion as unknown as { value: Animated.Value }).value);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function motionValue(initial: number): MotionValue {
  return renderHook(() => useMotionValue(initial)).result.current;
}

test('steps run one after another, each after its delay, and the finish is reported once at the end', () => {
  const value = motionValue(0);
  const finished = jest.fn();
  value.run(
    [
      { to: 1, duration: 200 },
      { to: 0, duration: 200, delay: 1000 },
    ],
    finished,
  );
  // The first step ends at 200 ms and the second waits until 1200: the value is still 1 at 1150,
  // and 1550 is past the end at 1400.
  jest.advanceTimersByTime(250);
  expect(valueOf(value)).toBe(1);
  jest.advanceTimersByTime(900);
  expect(valueOf(value)).toBe(1);
  expect(finished).not.toHaveBeenCalled();
  jest.advanceTimersByTime(400);
  expect(valueOf(value)).toBe(0);
  expect(finished).toHaveBeenCalledTimes(1);
});

test('a jump stops a run where it is, without reporting it finished', () => {
  const value = motionValue(0);
  const finished = jest.fn();
  value.run({ to: 100, duration: 300, easing: 'outCubic' }, finished);
  jest.advanceTimersByTime(100);
  value.set(-5);
  // The extra second shows that the stopped run neither moves the value again nor reports late.
  jest.advanceTimersByTime(1000);
  expect(valueOf(value)).toBe(-5);
  expect(finished).not.toHaveBeenCalled();
});

test('a spring settles on its target', () => {
  const value = motionValue(0.2);
  value.spring(0.8, { tension: 20, friction: 8 });
  jest.advanceTimersByTime(5000);
  expect(valueOf(value)).toBeCloseTo(0.8, 3);
});

test.each([
  // [value, opacity mapped 0…100 → 0.4…1, width as a fraction]
  [-20, 0.4, '0%'],
  [50, 0.7, '50%'],
  [100, 1, '100%'],
  [250, 1, '100%'],
])('at %p the mapped opacity is %p and the width %p (held at the ends)', (at, opacity, width) => {
  const { result } = renderHook(() => {
    const percent = useMotionValue(0);
    const fraction = useMotionValue(0);
    const style = useMotionStyle({
      opacity: { value: percent, from: [0, 100], to: [0.4, 1] },
      widthFraction: fraction,
    }) as { opacity: unknown; width: unknown };
    return { percent, fraction, style };
  });
  // The style is read without another render, because its nodes follow the values. At 50 the
  // opacity is 0.4 + 0.5 × 0.6 = 0.7.
  result.current.percent.set(at);
  result.current.fraction.set(at / 100);
  expect(read(result.current.style.opacity)).toBeCloseTo(opacity, 5);
  expect(read(result.current.style.width)).toBe(width);
});
