/*
 * Checks the hold-to-lock button's timing and its once-only action by driving press events against
 * a fake clock. The component works out the ring's fill from Date.now and timeouts, so moving that
 * clock is enough and no animation is inspected. Haptics and sounds are read from recorded calls,
 * which are emptied before each test.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import LockInButtonHold from './LockInButtonHold';
import { __resetHapticsForTests, __resetSoundForTests, hapticsTestCalls, soundTestPlays } from '@/platform/testing';

beforeEach(() => {
  jest.useFakeTimers();
  __resetHapticsForTests();
  __resetSoundForTests();
});
afterEach(() => jest.useRealTimers());

/**
 * The async act lets state updates and promises started by the timers settle before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The press helper sends only the touch-down and release only the touch-up; the press event a real
 * tap ends with has to be fired separately.
 */
function setup(props: Partial<React.ComponentProps<typeof LockInButtonHold>> = {}) {
  const onPress = jest.fn();
  const view = render(<LockInButtonHold onPress={onPress} {...props} />);
  const lock = view.getByTestId('lock-in-button');
  return { onPress, view, press: () => fireEvent(lock, 'pressIn'), release: () => fireEvent(lock, 'pressOut') };
}

/**
 * The component gives a heavy haptic only on locking in, so this counts lock-ins; the pulses
 * during a hold are medium.
 */
const heavy = () => hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'heavy').length;

test('held from empty it locks in at 2000 ms with sound and a heavy haptic, and acts at 2500 ms', async () => {
  const { onPress, press, view } = setup();
  press();
  expect(view.getByText('Tap and hold to lock in')).toHaveStyle({ opacity: 0 });
  await advance(1999);
  expect(heavy()).toBe(0);
  // Pulses come every 50 ms: the 39th falls at 1950 ms and the 40th not before 2000.
  expect(hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'medium').length).toBeGreaterThanOrEqual(39);
  await advance(1);
  expect(heavy()).toBe(1);
  expect(soundTestPlays()).toEqual(['lockin']);
  await advance(499);
  expect(onPress).not.toHaveBeenCalled();
  await advance(1);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('an early release drains the ring over 2000 ms; a new press fills from where it stands', async () => {
  const { onPress, press, release } = setup();
  press();
  await advance(1500);
  release();
  // Three quarters full, draining a quarter per 500 ms: after 1000 ms it stands five eighths empty.
  await advance(1000);
  press();
  // At release the empty share is 1 - 1500/2000 = 0.25. Draining adds 1000 × 0.75/2000 = 0.375,
  // giving 0.625, so the new fill takes 0.625 × 2000 = 1250 ms.
  await advance(1249);
  expect(heavy()).toBe(0);
  await advance(1);
  expect(heavy()).toBe(1);
  await advance(500);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a quick tap does not lock in; a loading control ignores holds', async () => {
  const tapped = setup();
  tapped.press();
  await advance(100);
  tapped.release();
  // Longer than a full fill plus the action delay, 2500 ms, so a fill timer left running would
  // show.
  await advance(5000);
  expect(tapped.onPress).not.toHaveBeenCalled();
  tapped.view.unmount();
  const loading = setup({ isLoading: true });
  loading.press();
  await advance(3000);
  expect(loading.onPress).not.toHaveBeenCalled();
});

test('once locked in, further holds neither lock in again nor run the action again', async () => {
  const { onPress, press, release } = setup();
  press();
  await advance(2500);
  release();
  expect(onPress).toHaveBeenCalledTimes(1);
  // Both holds outlast a complete lock-in, so only the locked state can keep the action from
  // running again.
  for (let i = 0; i < 2; i += 1) {
    press();
    await advance(3000);
    release();
  }
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(heavy()).toBe(1);
});

describe('without a hold (a screen reader)', () => {
  // Takes the action's name first and the view later, so the table's rows can be written before
  // anything is rendered.
  const action = (actionName: string) => (lock: ReturnType<typeof setup>['view']) =>
    fireEvent(lock.getByTestId('lock-in-button'), 'accessibilityAction', { nativeEvent: { actionName } });

  test.each([
    ['the "activate" action', action('activate')],
    ['the custom action named as the label', action('Lock in my day')],
    [
      'a press with no touch of its own (double-tap)',
      (v: ReturnType<typeof setup>['view']) => fireEvent.press(v.getByTestId('lock-in-button')),
    ],
  ])('%s locks in at once with the sound and heavy haptic, and acts 500 ms later, once', async (_, activate) => {
    const { onPress, view } = setup({ text: 'Lock in my day' });
    expect(view.getByRole('button', { name: 'Lock in my day' }).props.accessibilityActions).toEqual([
      { name: 'activate' },
      { name: 'Lock in my day', label: 'Lock in my day' },
    ]);
    // For the double-tap row no touch was ever released, so the last release still stands at 0 and
    // the press counts as a screen reader's.
    act(() => activate(view));
    expect(heavy()).toBe(1);
    expect(soundTestPlays()).toEqual(['lockin']);
    await advance(499);
    expect(onPress).not.toHaveBeenCalled();
    await advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => activate(view));
    await advance(3000);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(heavy()).toBe(1);
  });

  test("a sighted quick tap (press in, out, then the tap's own press) does not lock in; nor does a loading control's action", async () => {
    const tapped = setup();
    tapped.press();
    await advance(100);
    tapped.release();
    // The fake clock has not moved since the release, so 0 ms is under the 500 ms limit and the
    // press is taken as the touch's own.
    fireEvent.press(tapped.view.getByTestId('lock-in-button'));
    await advance(5000);
    expect(tapped.onPress).not.toHaveBeenCalled();
    expect(heavy()).toBe(0);
    tapped.view.unmount();
    const loading = setup({ isLoading: true });
    act(() => action('activate')(loading.view));
    await advance(3000);
    expect(loading.onPress).not.toHaveBeenCalled();
  });
});
