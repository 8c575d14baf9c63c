/*
 * Tests the two steps that involve a platform prompt, through what the user and the host can
 * observe: calls to the platform, analytics events, haptics and callbacks. Test doubles from the
 * platform layer record these and are reset before each test. Where timing matters, fake timers
 * are moved to one millisecond before a limit and then onto it, which pins the exact wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import CommunityStep, { COMMUNITY_CONTINUE_BLOCK_MS } from './CommunityStep';
import NotificationStep, { PROMPT_WAIT_MS } from './NotificationStep';
import * as notifications from '@/platform/notifications';
import {
  __resetAnalyticsForTests,
  __resetHapticsForTests,
  __resetNotificationsForTests,
  __resetStoreReviewForTests,
  __setNotificationPermissionForTests,
  __setStoreReviewAvailableForTests,
  analyticsTestEvents,
  hapticsTestCalls,
  storeReviewTestState,
} from '@/platform/testing';

/**
 * Keeps only name and properties, so that a toEqual checks the number, order and content of the
 * events at once.
 */
const events = () => analyticsTestEvents().map((e) => [e.event, e.properties]);

beforeEach(() => {
  __resetAnalyticsForTests();
  __resetHapticsForTests();
  __resetStoreReviewForTests();
  __resetNotificationsForTests();
});
// Some tests replace platform functions, console.error or the clock; undoing it here keeps that
// from reaching the next test, even after a failed expectation.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('NotificationStep', () => {
  // The columns are the status at the start, the user's answer to the request, the expected
  // `granted` and the expected number of requests.
  test.each([
    ['already granted: no request', 'granted', undefined, true, 0],
    ['undetermined, then allowed', 'undetermined', 'granted', true, 1],
    ['undetermined, then refused', 'undetermined', 'denied', false, 1],
  ] as const)('Allow, %s', async (_label, status, answer, granted, requests) => {
    __setNotificationPermissionForTests(status, answer);
    // A plain spy: it counts the calls and still lets the prepared answer through.
    const request = jest.spyOn(notifications, 'requestPermissionsAsync');
    const onComplete = jest.fn();
    render(<NotificationStep onComplete={onComplete} />);
    // The async act lets the awaited permission calls settle, so the event and the completion are
    // there to check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    expect(request).toHaveBeenCalledTimes(requests);
    expect(events()).toEqual([['OnboardingV2 - Notification Permission', { granted }]]);
    expect(hapticsTestCalls()[0]).toEqual({ kind: 'impact', style: 'medium' });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('a prompt the browser never answers holds the step no longer than its wait; a late answer is still reported', async () => {
    jest.useFakeTimers();
    // Filled in by the promise executor below, which leaves the test to decide when the prompt is
    // answered. The `!` tells TypeScript that it is assigned before use.
    let answer!: (value: Awaited<ReturnType<typeof notifications.requestPermissionsAsync>>) => void;
    jest
      .spyOn(notifications, 'getPermissionsAsync')
      .mockResolvedValue({ status: 'undetermined', granted: false, canAskAgain: true });
    jest.spyOn(notifications, 'requestPermissionsAsync').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onComplete = jest.fn();
    render(<NotificationStep onComplete={onComplete} />);
    // Settles the status read but not the request, which stays pending; the step's timer has been
    // running since the press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    // At 999 ms the step must still be held; the single millisecond after it reaches the limit.
    await act(async () => jest.advanceTimersByTime(PROMPT_WAIT_MS - 1));
    expect(onComplete).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The flow has moved on, yet nothing is reported, because there is no answer so far.
    expect(events()).toEqual([]);
    // The late answer sends the event but must not complete the step again, hence the count of 1
    // below.
    await act(async () => answer({ status: 'granted', granted: true, canAskAgain: true }));
    expect(events()).toEqual([['OnboardingV2 - Notification Permission', { granted: true }]]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('a failing permission call counts as not granted and the flow goes on', async () => {
    // Fails at the status read, so the request is not reached at all.
    jest.spyOn(notifications, 'getPermissionsAsync').mockRejectedValue(new Error('no service'));
    // Silences the expected log output and also shows that the failure was logged.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onComplete = jest.fn();
    render(<NotificationStep onComplete={onComplete} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    expect(events()).toEqual([['OnboardingV2 - Notification Permission', { granted: false }]]);
    expect(error).toHaveBeenCalled();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test("Don't Allow never asks, with a light haptic", () => {
    const request = jest.spyOn(notifications, 'requestPermissionsAsync');
    const onComplete = jest.fn();
    render(<NotificationStep onComplete={onComplete} />);
    // No async act is needed, as this handler awaits nothing.
    fireEvent.press(screen.getByRole('button', { name: "Don't Allow" }));
    expect(request).not.toHaveBeenCalled();
    expect(events()).toEqual([['OnboardingV2 - Notification Permission', { granted: false }]]);
    // Compares the full list, so a second haptic would fail the test.
    expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('CommunityStep', () => {
  test.each([true, false])('review prompt available: %p; Continue is held for 2000 ms either way', async (available) => {
    jest.useFakeTimers();
    __setStoreReviewAvailableForTests(available);
    const setDisabled = jest.fn();
    const view = render(<CommunityStep setContinueDisabled={setDisabled} />);
    // Runs nothing itself; it gives the promises started on mount time to settle before the review
    // requests are counted.
    await act(async () => undefined);
    expect(storeReviewTestState().requests).toBe(available ? 1 : 0);
    // Compares the full call list: the button has been blocked once and not yet released.
    expect(setDisabled.mock.calls).toEqual([[true]]);
    // Leaving the step early does not cut the wait short.
    view.unmount();
    // Run after the unmount, so the release has to come from a timer that outlives the component.
    act(() => jest.advanceTimersByTime(COMMUNITY_CONTINUE_BLOCK_MS - 1));
    expect(setDisabled.mock.calls).toEqual([[true]]);
    act(() => jest.advanceTimersByTime(1));
    expect(setDisabled.mock.calls).toEqual([[true], [false]]);
  });

  test('shows the three testimonials', () => {
    // Rendered without `setContinueDisabled`, so the step must also work when no host passes it.
    render(<CommunityStep />);
    expect(screen.getByText('Support us with a rating')).toBeTruthy();
    expect(screen.getByText('Join a community of 300K+ members')).toBeTruthy();
    expect(screen.getAllByText('★★★★★')).toHaveLength(3);
  });
});
