/*
 * Checks the helpers that need no component: the delayed level-up push, the alert line for each
 * kind of failure, and the route object of a run. The router is mocked, so a navigation shows up
 * as a recorded call.
 */
import { challengeHref, joinFailureText, LEVEL_UP_DELAY_MS, logFailureText, scheduleLevelUp } from './challengeActions';
import { ALREADY_JOINED, CHALLENGE_ENDED, PROFILE_NOT_LOADED, RUN_TOTAL_TOO_LARGE } from '@/services/habitStore/challengeWrites';

/**
 * The wrapper in the mock factory looks this up at call time. Jest hoists the factory above this
 * line, so passing the function directly would read it before it is set; the mock prefix is what
 * lets the factory refer to it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...a: unknown[]) => mockPush(...a) } }));

test('the level-up flow opens 1200 ms after the call, not before', () => {
  jest.useFakeTimers();
  scheduleLevelUp();
  jest.advanceTimersByTime(LEVEL_UP_DELAY_MS - 1);
  expect(mockPush).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(mockPush).toHaveBeenCalledWith('/levelupv3');
  jest.useRealTimers();
});

test.each([
  [joinFailureText, new Error(ALREADY_JOINED), 'You already joined this challenge.'],
  [joinFailureText, new Error(PROFILE_NOT_LOADED), 'Create a community profile to join challenges.'],
  [joinFailureText, new Error('offline'), 'The challenge could not be joined. Please try again.'],
  [logFailureText, new Error(CHALLENGE_ENDED), 'This challenge has ended.'],
  [logFailureText, new Error(RUN_TOTAL_TOO_LARGE), 'This log would take your total past what this challenge counts.'],
  [logFailureText, 'strange', 'Your log could not be saved. Please try again.'],
])('%p of %p says %p', (text, error, line) => expect(text(error)).toBe(line));

test('the detail link carries the template id and both days as text', () => {
  expect(challengeHref('the_tome', 20260513, 20260513)).toEqual({
    pathname: '/challenges/[challengeId]',
    params: { challengeId: 'the_tome', startDate: '20260513', endDate: '20260513' },
  });
});
