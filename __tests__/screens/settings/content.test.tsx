/*
 * Mounts the scripted radar screen under fake timers and checks, at chosen moments, its caption,
 * centre mean, overlay, soft haptic taps and final navigation. The legacy screen carries most
 * checks, and the habit screen shows the exit taken when there is no history. Router, haptics log
 * and window height are shared module state, so they are put back before each test. Times are
 * counted from the mount, with a new step starting every 2500 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';
import LegacyContent from '@/screens/settings/content';
import HabitContent from '@/screens/settingsv2/content';
import { makeMockRouter, resetMockRouter } from '@/test-utils/accountScreens';

const mockRouter = makeMockRouter();
// Jest lifts this call above the imports, so the factory may only name outer variables that begin
// with "mock". It reads mockRouter when the hook runs, after the constant has been set.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
const mockWindow = { height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: mockWindow.height, scale: 2, fontScale: 1 }),
}));

beforeEach(() => {
  resetMockRouter(mockRouter);
  __resetHapticsForTests();
  mockWindow.height = 844;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Time passes in small steps, so the effects a step starts run before the next timers. */
function advance(ms: number) {
  // The last slice is cut to fit, so advance(25) moves the clock by 10, 10 and 5.
  for (let left = ms; left > 0; left -= 10) act(() => void jest.advanceTimersByTime(Math.min(10, left)));
}
const softTaps = () => hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'soft').length;
const mean = () => screen.queryByTestId('content-mean')?.props.children ?? null;

test('the script runs its five steps, counts up with taps from the second step and then closes', () => {
  const view = render(<LegacyContent />);
  expect(screen.getByTestId('content-caption')).toHaveTextContent('bro before the hinge date');
  expect(mean()).toBe(30);
  expect(screen.getByTestId('content-overlay')).toBeTruthy();
  let now = 0;
  // Takes a time since the mount, not a duration, so calls must go forward: until(3600) after
  // until(2000) advances 1600 ms.
  const until = (t: number) => {
    advance(t - now);
    now = t;
  };
  until(2000);
  expect(screen.queryByTestId('content-overlay')).toBeNull();
  expect(softTaps()).toBe(0);

  const steps: [string, number | null][] = [
    ['*2 months later*: "she\'s the one"', 21],
    ['bro breaks up the next day', null],
    ['bro in his revenge arc', 68],
    ['bro gets back on hinge', 30],
  ];
  steps.forEach(([caption, centre], i) => {
    // Each check falls 1100 ms into a step, at 3600, 6100, 8600 and 11100 ms. The counting has
    // ended by then, and 30 more taps are logged per step, 120 in the end.
    until(2500 * (i + 1) + 1100);
    expect(screen.getByTestId('content-caption')).toHaveTextContent(caption);
    expect(mean()).toBe(centre);
    expect(softTaps()).toBe(30 * (i + 1));
  });
  expect(screen.getByTestId('content-value-Physical')).toHaveTextContent('30');
  expect(mockRouter.back).not.toHaveBeenCalled();
  // Five steps of 2500 ms end here; the last check, at 11100 ms, still saw no navigation.
  until(12500);
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  view.unmount();
});

test('the Social value reaches 99 and the running mean shows only above 10', () => {
  const view = render(<LegacyContent />);
  advance(2500 + 1100);
  expect(screen.getByTestId('content-value-Social')).toHaveTextContent('99');
  advance(2500);
  // Counting down from a mean of 20.67 to 5, the centre number goes once the mean drops to 10.
  expect(mean()).toBeNull();
  view.unmount();
});

test('opened by its address, the habit app screen closes into its settings; leaving early stops its timers', () => {
  // Without history to go back to, the screen replaces itself with its settings route.
  mockRouter.canGoBack.mockImplementation(() => false);
  const view = render(<HabitContent />);
  advance(12500);
  expect(mockRouter.replace).toHaveBeenCalledWith('/settingsv2');
  const early = render(<LegacyContent />);
  advance(3000);
  early.unmount();
  const taps = softTaps();
  // The habit screen has already run its script to the end, so a further tap or replace could only
  // come from the unmounted one.
  advance(20000);
  expect(softTaps()).toBe(taps);
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  view.unmount();
});

test("a radar caption answers with the chart's light haptic and leaves the script running as it was", () => {
  const view = render(<LegacyContent />);
  advance(1500);
  fireEvent.press(screen.getByTestId('radar-chart-label-Social'));
  // The script itself gives no taps during its first step, so the press accounts for the whole
  // log.
  expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
  expect(screen.getByTestId('content-caption')).toHaveTextContent('bro before the hinge date');
  // 1500 + 1100 = 2600 ms, just past the first step change: the press has not shifted the
  // schedule.
  advance(1100);
  expect(screen.getByTestId('content-caption')).toHaveTextContent("she's the one", { exact: false });
  expect(mockRouter.back).not.toHaveBeenCalled();
  view.unmount();
});

test('a small phone (at most 667 high) shows no grid', () => {
  // The height is read at render, so it is set first; 667 itself still counts as small.
  mockWindow.height = 667;
  const view = render(<LegacyContent />);
  expect(screen.queryByTestId('content-grid')).toBeNull();
  view.unmount();
});
