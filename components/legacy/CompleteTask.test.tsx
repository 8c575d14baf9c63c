/*
 * Drives the legacy balloon through one complete hold on fake timers and checks its look, timing,
 * sound and impacts. The test sends a layout, presses in, then steps the clock while reading the
 * animated width until the light impact and, after it, the callback arrive. The setup hook empties
 * the haptics log and replaces the sound player's methods, so what is counted comes from this hold
 * alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { BalloonView, LEGACY_BALLOON_TIMING } from './CompleteTask';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';
import { DEFAULT_USER_PREFERENCES, UserPreferencesContext } from '@/screens/contexts/UserPreferencesContext';
import { SoundPlayer } from '@/services/soundPlayer';

const { FILL, POP_OUT, POP_BACK } = LEGACY_BALLOON_TIMING;
/**
 * Slack for one animation frame. The upper limits allow two, so a 1550 ms fill may measure up to
 * 1590 ms.
 */
const FRAME = 20;
// A 300 × 400 area: a full circle 0.9 × 300 = 270 across.
const FULL = 270;

jest.useFakeTimers();

let play: jest.SpyInstance;
beforeEach(() => {
  __resetHapticsForTests();
  play = jest.spyOn(SoundPlayer.getInstance(), 'play').mockResolvedValue(undefined);
  jest.spyOn(SoundPlayer.getInstance(), 'stop').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Moves the fake clock in slices of at most 10 ms, each in its own act, so updates settle between
 * slices; 25 ms runs as 10, 10 and 5.
 */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
const disc = () => (getAnimatedStyle(screen.getByTestId('balloon-fill') as never) as { width: number }).width;
const impacts = () => hapticsTestCalls().filter((c) => c.kind === 'impact');

test('the legacy hold: a white ring, a solid circle, a 300 + 300 ms swell and the callback 100 ms after the light impact, whatever the preferences', () => {
  const onTaskComplete = jest.fn();
  // Sound and haptics switched off: this screen plays them all the same.
  const prefs = {
    ...DEFAULT_USER_PREFERENCES,
    soundEnabled: false,
    hapticFeedbackEnabled: false,
    setSoundEnabled: () => {},
    setHapticFeedbackEnabled: () => {},
  };
  render(
    <UserPreferencesContext.Provider value={prefs}>
      <BalloonView onTaskComplete={onTaskComplete} balloonColor="#00F3AA" />
    </UserPreferencesContext.Provider>,
  );
  // The test renderer does no layout, so the size is sent by hand; while the full size is 0 the
  // balloon draws neither ring nor fill.
  fireEvent(screen.getByTestId('balloon'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
  expect(StyleSheet.flatten(screen.getByTestId('balloon-ring').props.style)).toMatchObject({
    width: FULL,
    borderColor: 'white',
  });
  expect(screen.getByText('TAP AND HOLD TO COMPLETE')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('balloon-fill').props.style).backgroundColor).toBe('#00F3AA');

  fireEvent(screen.getByTestId('balloon'), 'pressIn');
  expect(play).toHaveBeenCalledWith('completion');
  const start = Date.now();
  const step = () => advance(10);
  const lightImpact = () => impacts().some((c) => c.style === 'light');
  let fullAt = 0;
  let widest = 0;
  // The 5000 ms limit ends the loop if no light impact comes, so the test fails on an assertion
  // instead of hanging.
  while (!lightImpact() && Date.now() - start < 5000) {
    step();
    widest = Math.max(widest, disc());
    if (!fullAt && disc() >= FULL) fullAt = Date.now();
  }
  const lightAt = Date.now();
  // Full after 1550 ms, then out to 1.1 × and back over 300 + 300 ms.
  expect(fullAt - start).toBeGreaterThanOrEqual(FILL);
  expect(fullAt - start).toBeLessThanOrEqual(FILL + 2 * FRAME);
  expect(lightAt - fullAt).toBeGreaterThanOrEqual(POP_OUT + POP_BACK);
  expect(lightAt - fullAt).toBeLessThanOrEqual(POP_OUT + POP_BACK + 2 * FRAME);
  expect(widest).toBeCloseTo(FULL * 1.1, 0);
  while (onTaskComplete.mock.calls.length === 0 && Date.now() - lightAt < 1000) step();
  // Exact equality is possible because the clock moves in 10 ms steps and the delay is a multiple
  // of 10.
  expect(Date.now() - lightAt).toBe(LEGACY_BALLOON_TIMING.CALLBACK_DELAY);
  expect(onTaskComplete).toHaveBeenCalledTimes(1);
  expect(
    impacts()
      .slice(-2)
      .map((c) => c.style),
  ).toEqual(['light', 'rigid']);
  expect(impacts().some((c) => c.style === 'soft')).toBe(true);
});
