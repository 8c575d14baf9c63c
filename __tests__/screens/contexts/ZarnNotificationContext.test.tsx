/*
 * Checks a queue that shows one toast at a time. A request becomes current at once if nothing is
 * shown; otherwise it waits until the banner reports the end of the current toast, plus a gap of
 * 50 ms. Hiding and completing are separate steps, and completing is the one that lets the queue
 * move on. The clock is fake and starts at a fixed instant, so gaps and time-based ids can be
 * checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { TOAST_QUEUE_GAP_MS, useZarnNotification, ZarnNotificationProvider } from '@/screens/contexts/ZarnNotificationContext';
import type { ToastRequest } from '@/types/toast';

const task = (taskName: string): ToastRequest => ({
  notificationData: { type: 'task', skillCategory: 'Physical', taskName, xpGained: 1 },
  hapticStyle: 'success',
});
/**
 * Gives null both for no toast and for a toast of another type, so tests can compare plain names.
 */
const nameOf = (n: { notificationData: ToastRequest['notificationData'] } | null) =>
  n && n.notificationData.type === 'task' ? n.notificationData.taskName : null;

function setup() {
  const hook = renderHook(() => useZarnNotification(), {
    wrapper: ({ children }: { children: React.ReactNode }) => <ZarnNotificationProvider>{children}</ZarnNotificationProvider>,
  });
  // A function, so that each call reads the latest render and not the one from setup.
  const current = () => nameOf(hook.result.current.notification);
  // What the banner does at the end of each toast.
  const finish = () =>
    act(() => {
      // Hiding comes first, while the toast is still current; completing then clears it and starts
      // the gap.
      hook.result.current.hideNotification();
      hook.result.current.onNotificationComplete();
    });
  return { hook, current, finish };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

test('the value has its members in order, and outside a provider it is inert', () => {
  const { hook } = setup();
  expect(Object.keys(hook.result.current)).toEqual([
    'showNotification',
    'notification',
    'hideNotification',
    'onNotificationComplete',
  ]);

  const outside = renderHook(() => useZarnNotification());
  expect(outside.result.current.notification).toBeNull();
  act(() => outside.result.current.showNotification(task('x')));
  // Twice the gap is enough for a queued toast to appear if the default value had queued one. The
  // timer count at the end confirms that nothing was scheduled.
  act(() => jest.advanceTimersByTime(TOAST_QUEUE_GAP_MS * 2));
  outside.rerender({});
  expect(outside.result.current.notification).toBeNull();
  act(() => {
    outside.result.current.hideNotification();
    outside.result.current.onNotificationComplete();
  });
  outside.rerender({});
  expect(outside.result.current.notification).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('a request with nothing shown is current at once, visible, with the time it left the queue as id', () => {
  const { hook, current } = setup();
  act(() => hook.result.current.showNotification(task('Run')));
  expect(current()).toBe('Run');
  // The fake clock stands still between the request and this check, so `Date.now()` equals the
  // time of the request.
  expect(hook.result.current.notification).toMatchObject({ isVisible: true, id: Date.now(), hapticStyle: 'success' });
});

test('a burst is shown strictly in order, each 50 ms after the previous one ends', () => {
  const { hook, current, finish } = setup();
  act(() => {
    hook.result.current.showNotification(task('A'));
    hook.result.current.showNotification(task('B'));
    hook.result.current.showNotification(task('C'));
  });
  expect(current()).toBe('A');
  finish();
  expect(hook.result.current.notification).toBeNull();
  // At 49 ms the screen must still be empty; the next millisecond completes the gap and brings B.
  act(() => jest.advanceTimersByTime(TOAST_QUEUE_GAP_MS - 1));
  expect(current()).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(current()).toBe('B');
  finish();
  act(() => jest.advanceTimersByTime(TOAST_QUEUE_GAP_MS));
  expect(current()).toBe('C');
  finish();
  act(() => jest.advanceTimersByTime(TOAST_QUEUE_GAP_MS));
  expect(hook.result.current.notification).toBeNull();
});

test('a request within the gap takes the waiting toast at once; the timer then leaves it alone', () => {
  const { hook, current, finish } = setup();
  act(() => {
    hook.result.current.showNotification(task('A'));
    hook.result.current.showNotification(task('B'));
  });
  finish();
  // At 20 ms into the gap the request for C brings up B, the head of the queue, and C waits behind
  // it. Moving on past 50 ms must neither replace B nor give it a new id.
  act(() => jest.advanceTimersByTime(20));
  act(() => hook.result.current.showNotification(task('C')));
  expect(current()).toBe('B');
  const id = hook.result.current.notification!.id;
  act(() => jest.advanceTimersByTime(TOAST_QUEUE_GAP_MS));
  expect(current()).toBe('B');
  expect(hook.result.current.notification!.id).toBe(id);
  finish();
  act(() => jest.advanceTimersByTime(TOAST_QUEUE_GAP_MS));
  expect(current()).toBe('C');
});

// With nothing waiting, the new toast does not sit out the rest of the gap: it is shown after 10
// ms.
test('a request on an empty queue within the gap is shown at once', () => {
  const { hook, current, finish } = setup();
  act(() => hook.result.current.showNotification(task('A')));
  finish();
  act(() => jest.advanceTimersByTime(10));
  act(() => hook.result.current.showNotification(task('B')));
  expect(current()).toBe('B');
});

test('hideNotification keeps the toast current but not visible, and does nothing without one', () => {
  const { hook, current } = setup();
  act(() => hook.result.current.hideNotification());
  expect(hook.result.current.notification).toBeNull();
  act(() => {
    hook.result.current.showNotification(task('A'));
    hook.result.current.showNotification(task('B'));
  });
  act(() => hook.result.current.hideNotification());
  expect(current()).toBe('A');
  expect(hook.result.current.notification!.isVisible).toBe(false);
  // hidden is not ended: the next waits for onNotificationComplete
  act(() => jest.advanceTimersByTime(1000));
  expect(current()).toBe('A');
});

test('two toasts taken in the same millisecond still get different ids', () => {
  const { hook, finish } = setup();
  act(() => hook.result.current.showNotification(task('A')));
  // The clock does not move between the two toasts, so an id taken from the time alone would
  // repeat. The second must be larger.
  const first = hook.result.current.notification!.id;
  finish();
  act(() => hook.result.current.showNotification(task('B')));
  expect(hook.result.current.notification!.id).toBeGreaterThan(first);
});
