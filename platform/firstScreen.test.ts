/*
 * Checks on fake timers when work held back for the first screen runs, and that it runs only once.
 * The module keeps its drawn flag and waiting list between tests, so both are reset before each
 * one. The tests differ in what comes first: the mark, the fallback time or the request for work.
 */
import { afterFirstScreen, markFirstScreenDrawn, whenFirstScreenDrawn } from './firstScreen';
import { __resetFirstScreenForTests } from './testing';

beforeEach(() => {
  jest.useFakeTimers();
  __resetFirstScreenForTests();
});
afterEach(() => jest.useRealTimers());

test('waiting work runs once when the first screen is drawn, not again at its fallback', () => {
  const run = jest.fn();
  afterFirstScreen(run, 3000);
  // One millisecond short of the fallback, so the call counted next can only come from the mark.
  jest.advanceTimersByTime(2999);
  expect(run).not.toHaveBeenCalled();
  markFirstScreenDrawn();
  expect(run).toHaveBeenCalledTimes(1);
  markFirstScreenDrawn();
  // Goes well past 3000 ms, where a fallback still pending would have fired.
  jest.advanceTimersByTime(5000);
  expect(run).toHaveBeenCalledTimes(1);
});

test('with no screen marking itself the work runs at its fallback, once', () => {
  const run = jest.fn();
  afterFirstScreen(run, 3000);
  jest.advanceTimersByTime(3000);
  expect(run).toHaveBeenCalledTimes(1);
  markFirstScreenDrawn();
  expect(run).toHaveBeenCalledTimes(1);
});

test('work asked for after the first screen is drawn runs at once', () => {
  markFirstScreenDrawn();
  const run = jest.fn();
  afterFirstScreen(run, 3000);
  expect(run).toHaveBeenCalledTimes(1);
});

test('work without a fallback sets no timer, waits for the first screen however long, and runs at once after it', () => {
  const run = jest.fn();
  whenFirstScreenDrawn(run);
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(60000);
  expect(run).not.toHaveBeenCalled();
  markFirstScreenDrawn();
  expect(run).toHaveBeenCalledTimes(1);
  const later = jest.fn();
  whenFirstScreenDrawn(later);
  expect(later).toHaveBeenCalledTimes(1);
});
