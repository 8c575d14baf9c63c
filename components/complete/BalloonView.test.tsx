/*
 * Checks the hold-to-complete balloon by sending it touch, layout and accessibility events and
 * stepping a fake clock through its animation. Sound calls are caught by spies, haptic calls are
 * read from a log, and the disc's width is read from its animated style. Each test mounts its own
 * balloon and then alternates events with `advance`. The log and the spies are renewed before each
 * test, because many checks compare exact counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { BALLOON_TIMING, BalloonView } from './BalloonView';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';
import { DEFAULT_USER_PREFERENCES, UserPreferencesContext } from '@/screens/contexts/UserPreferencesContext';
import { SoundPlayer } from '@/services/soundPlayer';

/**
 * Taken from the component, so most waits below follow a change of its timing.
 */
const { FILL, POP_OUT, POP_BACK, CALLBACK_DELAY, SHRINK } = BALLOON_TIMING;
/**
 * The time from pressing an empty balloon to its callback when the hold is not broken.
 */
const PRESS_TO_CALLBACK = FILL + POP_OUT + POP_BACK + CALLBACK_DELAY;
// Animations end on the first frame after their time: allow one frame either way.
const FRAME = 20;
// A 300 × 400 box: radius 135, a full disc of 2 × 135 − 4 = 266.
const FULL_DISC = 266;

let play: jest.SpyInstance;
let stop: jest.SpyInstance;

// One fake clock for the whole file: the animation driver keeps the frame scheduler it
// first saw, so the clock must not be replaced between tests.
jest.useFakeTimers();

// The spies see the balloon's calls because `getInstance` gives the test and the component the
// same player.
beforeEach(() => {
  __resetHapticsForTests();
  play = jest.spyOn(SoundPlayer.getInstance(), 'play').mockResolvedValue(undefined);
  stop = jest.spyOn(SoundPlayer.getInstance(), 'stop').mockResolvedValue(undefined);
});
afterEach(() => {
  play.mockRestore();
  stop.mockRestore();
});

/**
 * Mounts a balloon with sound, haptics and a measured size unless a test turns one off.
 */
function mount({ sound = true, haptics = true, layout = true } = {}) {
  const onTaskComplete = jest.fn();
  const prefs = {
    ...DEFAULT_USER_PREFERENCES,
    soundEnabled: sound,
    hapticFeedbackEnabled: haptics,
    setSoundEnabled: () => {},
    setHapticFeedbackEnabled: () => {},
  };
  const view = render(
    <UserPreferencesContext.Provider value={prefs}>
      <BalloonView onTaskComplete={onTaskComplete} balloonColor="#00F3AA" />
    </UserPreferencesContext.Provider>,
  );
  // The test renderer measures nothing, so the size the disc depends on has to be sent by hand.
  if (layout)
    fireEvent(screen.getByTestId('balloon'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
  return { view, onTaskComplete };
}

/** Moves the clock on in frame-sized steps, as a device's frames would. */
function advance(ms: number) {
  // Each step has its own `act`, so React settles between frames. The last step is whatever
  // remains: 25 ms runs as 10, 10 and 5.
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
/**
 * Sends only the start of a touch. The release and the final press are separate events, so a test
 * can leave either out.
 */
const press = () => fireEvent(screen.getByTestId('balloon'), 'pressIn');
const release = () => fireEvent(screen.getByTestId('balloon'), 'pressOut');
const disc = () => (getAnimatedStyle(screen.getByTestId('balloon-fill') as never) as { width: number }).width;
const impacts = (style?: string) => hapticsTestCalls().filter((c) => c.kind === 'impact' && (!style || c.style === style));
/**
 * Returns null when the prompt is absent, so its absence can be tested. The query folds white
 * space, which is why the line break is checked separately on the raw text.
 */
const prompt = () => screen.queryByText('TAP AND HOLD TO COMPLETE');

describe('hold to complete', () => {
  test('a hold from empty: the disc fills in 1550 ms, pops 10 % out and back, and the callback follows 300 ms later', () => {
    const { onTaskComplete } = mount();
    expect(prompt()).toBeTruthy();
    expect(prompt()?.props.children).toBe('TAP AND HOLD \nTO COMPLETE');
    press();
    expect(play).toHaveBeenCalledWith('completion');
    expect(prompt()).toBeNull();

    advance(FILL / 2);
    // A precision of -1 allows a difference below 5, so the disc must be within 5 of 133.
    expect(disc()).toBeCloseTo(FULL_DISC / 2, -1);
    // Soft pulses every 50 ms while held.
    expect(impacts('soft').length).toBeGreaterThanOrEqual(14);
    // Half of 1550 ms is 775 ms, which holds 15 pulses at 50 ms; one either way is accepted.
    expect(impacts('soft').length).toBeLessThanOrEqual(16);

    advance(FILL / 2 + POP_OUT);
    // The pop peaks at 266 × 1.1 = 292.6. The lower bound, 279.3, proves the disc grew past full
    // without needing the exact peak frame.
    expect(disc()).toBeGreaterThan(FULL_DISC * 1.05);
    expect(disc()).toBeLessThanOrEqual(FULL_DISC * 1.1 + 0.01);
    advance(POP_BACK + FRAME);
    expect(disc()).toBeCloseTo(FULL_DISC, 5);
    // The pulse ends with the pop, which ends with a light impact.
    const soft = impacts('soft').length;
    expect(impacts('light')).toHaveLength(1);
    expect(onTaskComplete).not.toHaveBeenCalled();

    // Subtracts the time already spent and stops 40 ms before the callback is due; the next step
    // covers those 40 ms.
    advance(PRESS_TO_CALLBACK - (FILL + POP_OUT + POP_BACK + FRAME) - 2 * FRAME);
    expect(onTaskComplete).not.toHaveBeenCalled();
    advance(2 * FRAME);
    expect(onTaskComplete).toHaveBeenCalledTimes(1);
    expect(impacts().slice(-1)).toEqual([{ kind: 'impact', style: 'rigid' }]);
    // Same count as right after the pop, so no pulse came during the wait.
    expect(impacts('soft')).toHaveLength(soft);
    // Full and done: the prompt stays away, and the sound was never stopped.
    expect(prompt()).toBeNull();
    expect(stop).not.toHaveBeenCalled();
  });

  test('an early release shrinks the disc in 200 ms with a light impact; a press during a shrink resumes from where it is', () => {
    const { onTaskComplete } = mount();
    press();
    advance(FILL / 2);
    release();
    expect(stop).toHaveBeenCalledWith('completion');
    expect(prompt()).toBeTruthy();
    // Counted after the release; the shrink must add none.
    const pulses = impacts('soft').length;
    advance(SHRINK + FRAME);
    expect(disc()).toBe(0);
    expect(impacts('soft')).toHaveLength(pulses);
    expect(impacts('light')).toHaveLength(1);

    // Again: release at half, press 100 ms later at about a quarter.
    press();
    advance(FILL / 2);
    release();
    advance(SHRINK / 2);
    // 100 ms of the 200 ms shrink takes a half-full disc to a quarter, about 66.5.
    expect(disc()).toBeCloseTo(FULL_DISC / 4, -1);
    press();
    // Three quarters of the fill are left. Stopping 40 ms short shows that the second press
    // neither jumped to full nor finished early.
    advance(FILL * 0.75 - 2 * FRAME);
    expect(disc()).toBeLessThan(FULL_DISC);
    advance(2 * FRAME + POP_OUT + POP_BACK + CALLBACK_DELAY + FRAME);
    expect(onTaskComplete).toHaveBeenCalledTimes(1);
    // The cut-short shrink gave no impact: one light for the first shrink, one for the pop.
    expect(impacts('light')).toHaveLength(2);
  });

  test('a release during the pop changes nothing, and a press after completion is ignored', () => {
    const { onTaskComplete } = mount();
    press();
    advance(FILL + POP_OUT / 2);
    release();
    expect(stop).not.toHaveBeenCalled();
    advance(POP_OUT / 2 + POP_BACK + CALLBACK_DELAY + FRAME);
    expect(onTaskComplete).toHaveBeenCalledTimes(1);

    // Counts the haptic calls after completion, so one more from the ignored press would show.
    const calls = hapticsTestCalls().length;
    press();
    release();
    advance(PRESS_TO_CALLBACK + 500);
    expect(play).toHaveBeenCalledTimes(1);
    expect(hapticsTestCalls()).toHaveLength(calls);
    expect(onTaskComplete).toHaveBeenCalledTimes(1);
    expect(disc()).toBeCloseTo(FULL_DISC, 5);
  });

  // Includes a broken hold as well as a full one, so the shrink's impact and the sound's stop are
  // also covered.
  test('with sound and haptics off the balloon is silent and still, and completes the same', () => {
    const { onTaskComplete } = mount({ sound: false, haptics: false });
    press();
    advance(FILL / 2);
    release();
    advance(SHRINK + FRAME);
    press();
    advance(PRESS_TO_CALLBACK + FRAME);
    expect(onTaskComplete).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
    expect(hapticsTestCalls()).toEqual([]);
  });

  test('before its first layout nothing is drawn and a press does nothing', () => {
    const { onTaskComplete } = mount({ layout: false });
    expect(screen.queryByTestId('balloon-ring')).toBeNull();
    press();
    // Waits longer than a whole hold would take, so a late callback would be caught.
    advance(PRESS_TO_CALLBACK + 100);
    expect(onTaskComplete).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
    expect(hapticsTestCalls()).toEqual([]);
  });

  test('leaving the screen in the 300 ms after the pop drops the callback and ends the pulse', () => {
    const { view, onTaskComplete } = mount();
    press();
    // Stops 20 ms into the delay before the callback: the pop is over but the callback is still
    // pending.
    advance(FILL + POP_OUT + POP_BACK + FRAME);
    view.unmount();
    const calls = hapticsTestCalls().length;
    advance(CALLBACK_DELAY + 500);
    expect(onTaskComplete).not.toHaveBeenCalled();
    expect(hapticsTestCalls()).toHaveLength(calls);

    // Leaving while held stops the pulse at once.
    __resetHapticsForTests();
    const second = mount();
    press();
    advance(200);
    second.view.unmount();
    // Counted after leaving; another second of clock time must add nothing.
    const held = hapticsTestCalls().length;
    advance(1000);
    expect(hapticsTestCalls()).toHaveLength(held);
  });
});

describe('without a hold (a screen reader)', () => {
  // Sends the press alone, with no touch start before it, as a screen reader's double-tap does
  // here.
  const tap = () => fireEvent.press(screen.getByTestId('balloon'));
  // Returns a function because the table below is built before any balloon is mounted; the lookup
  // has to wait until the test runs it.
  const action = (actionName: string) => () =>
    fireEvent(screen.getByTestId('balloon'), 'accessibilityAction', { nativeEvent: { actionName } });

  test('the balloon offers "activate" and a custom action named as its label', () => {
    mount();
    const balloon = screen.getByRole('button', { name: 'Tap and hold to complete' });
    expect(balloon.props.accessibilityActions).toEqual([
      { name: 'activate' },
      { name: 'Tap and hold to complete', label: 'Tap and hold to complete' },
    ]);
  });

  test.each([
    ['the "activate" action', action('activate')],
    ['the custom action', action('Tap and hold to complete')],
    ['a press with no touch of its own (double-tap)', tap],
  ])('%s completes as a finished hold: sound, pop, light then rigid impact, one callback', (_, activate) => {
    const { onTaskComplete } = mount();
    act(() => activate());
    expect(play).toHaveBeenCalledWith('completion');
    expect(prompt()).toBeNull();
    // There is no fill to wait for: the pop starts at activation, so POP_OUT alone brings the disc
    // near its peak.
    advance(POP_OUT);
    expect(disc()).toBeGreaterThan(FULL_DISC * 1.05);
    advance(POP_BACK + FRAME);
    expect(disc()).toBeCloseTo(FULL_DISC, 5);
    expect(impacts('light')).toHaveLength(1);
    expect(onTaskComplete).not.toHaveBeenCalled();
    advance(CALLBACK_DELAY + FRAME);
    expect(onTaskComplete).toHaveBeenCalledTimes(1);
    expect(impacts().slice(-1)).toEqual([{ kind: 'impact', style: 'rigid' }]);

    // Done: a second activation changes nothing.
    act(() => activate());
    // Long enough for a second run to reach its callback if one had started.
    advance(PRESS_TO_CALLBACK);
    expect(onTaskComplete).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
  });

  test("a sighted quick tap (press in, out, then the tap's own press) completes nothing", () => {
    const { onTaskComplete } = mount();
    press();
    advance(100);
    release();
    // The tap's own press arrives after the release. It is the same event a screen reader sends
    // alone, so the balloon must ignore it when a touch came first.
    tap();
    advance(PRESS_TO_CALLBACK + 500);
    expect(onTaskComplete).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledWith('completion');
    expect(disc()).toBe(0);
  });

  test('before its first layout the action still completes, at once', () => {
    const { onTaskComplete } = mount({ layout: false });
    act(() => action('activate')());
    // Without a size there is no pop to wait for, so only the callback delay passes. A touch in
    // the same state does nothing, as tested above.
    advance(CALLBACK_DELAY + FRAME);
    expect(onTaskComplete).toHaveBeenCalledTimes(1);
  });
});
