/*
 * Checks the loading step's timing, texts, haptics and hexagon colors on a fake clock. The helpers
 * derive the length of a fill and of a whole skill from the component's own constants, and the
 * tests advance the clock by these to land exactly on a boundary. A full run is five whole skills
 * and one last fill, because the sixth skill calls onComplete without a turn or a pause.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import LoadingStep, {
  LOADING_FILL_MS,
  LOADING_PAUSE_MS,
  LOADING_TICK_MS,
  LOADING_TURN_MS,
  loadingHexagonLook,
} from './LoadingStep';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

/**
 * Wrapped in act so that the state changes made by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const barNow = () => screen.getByTestId('loading-bar').props.accessibilityValue.now as number;
/** The first tick at or past the fill time, then the turn and the pause. */
const FILL = Math.ceil(LOADING_FILL_MS / LOADING_TICK_MS) * LOADING_TICK_MS;
/**
 * Five of these plus one FILL make up the 9620 ms that the first test expects.
 */
const SKILL = FILL + LOADING_TURN_MS + LOADING_PAUSE_MS;

beforeEach(() => {
  // Jest's fake timers also replace the clock behind Date.now, so the elapsed time measured below
  // is exactly the time advanced.
  jest.useFakeTimers();
  __resetHapticsForTests();
});
afterEach(() => jest.useRealTimers());

describe('LoadingStep', () => {
  test('six skills fill in turn, each with a turn and a pause, then onComplete once at about 9.6 s', () => {
    const started = Date.now();
    // The expectation sits inside the callback, so it checks the time at the moment of the call
    // and not after the test has moved on.
    const onComplete = jest.fn(() => expect(Date.now() - started).toBe(9620));
    render(<LoadingStep onComplete={onComplete} />);
    expect(screen.getByText('Calculating your ratings...')).toBeTruthy();
    expect(screen.getByText('Assessing physical abilities...')).toBeTruthy();
    advance(LOADING_TICK_MS * 15);
    expect(barNow()).toBe(45);
    // The rest of the first fill, so the clock now stands exactly at FILL.
    advance(FILL - LOADING_TICK_MS * 15);
    expect(barNow()).toBe(100);
    // A full bar alone gives no tap; the light one comes with the end of the turn.
    expect(hapticsTestCalls()).toEqual([]);
    advance(LOADING_TURN_MS);
    expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
    // The bar stays full through the turn and the pause.
    expect(barNow()).toBe(100);
    advance(LOADING_PAUSE_MS);
    expect(barNow()).toBe(0);
    expect(screen.getByText('Assessing discipline abilities...')).toBeTruthy();
    const labels: string[] = [];
    // Each pass reads the label of the skill now filling, from the second to the sixth, then moves
    // on. Passes 1 to 4 cross a whole skill, and the fifth stops 1 ms before the last fill ends.
    for (let k = 1; k < 6; k += 1) {
      labels.push(String(screen.getByText(/^Assessing/).props.children));
      advance(k < 5 ? SKILL : FILL - 1);
    }
    // The second word of "Assessing social abilities..." is the skill's name.
    expect(labels.map((l) => l.split(' ')[1])).toEqual(['discipline', 'social', 'mental', 'intellect', 'ambition']);
    expect(onComplete).not.toHaveBeenCalled();
    // The one missing millisecond, which shows that the call comes at the end of the fill and not
    // before.
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The first five skills each give a light tap, and the last gives a medium one in its place.
    expect(hapticsTestCalls()).toEqual([
      ...Array(5).fill({ kind: 'impact', style: 'light' }),
      { kind: 'impact', style: 'medium' },
    ]);
    // Enough extra time for a leftover timer to show itself as a second call.
    advance(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('removed at any moment, even in the last fill, it never calls back', () => {
    const onComplete = jest.fn();
    const view = render(<LoadingStep onComplete={onComplete} />);
    // One tick before the end of the whole run, the latest tick at which removal can still prevent
    // the call.
    advance(5 * SKILL + FILL - LOADING_TICK_MS);
    view.unmount();
    advance(20_000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'medium')).toEqual([]);
  });

  test('a new onComplete given while running is the one called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<LoadingStep onComplete={first} />);
    advance(SKILL * 2);
    view.rerender(<LoadingStep onComplete={second} />);
    // Two skills before the change and five after it exceed the full run of five skills and a
    // fill, so the end is surely reached.
    advance(SKILL * 5);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('texts: an empty header stays empty, a custom sub-header fills only its first marker', () => {
    render(<LoadingStep onComplete={() => {}} headerText="" subheaderText="{skill} then {skill}" />);
    expect(screen.queryByText('Calculating your ratings...')).toBeNull();
    expect(screen.getByText('physical then {skill}')).toBeTruthy();
  });

  test('while "Social" fills, the two before it glow at 0.6, it glows at 1, the rest are grey', () => {
    // The function is called directly with index 2 as the current skill: lower indexes are done,
    // higher ones still wait.
    expect([0, 1, 2, 3, 4, 5].map((i) => loadingHexagonLook(i, 2))).toEqual([
      { color: '#00F3AA', showGlow: true, glowIntensity: 0.6 },
      { color: '#FF2F00', showGlow: true, glowIntensity: 0.6 },
      { color: '#077AFF', showGlow: true, glowIntensity: 1 },
      { color: '#202020', showGlow: false, glowIntensity: 0 },
      { color: '#202020', showGlow: false, glowIntensity: 0 },
      { color: '#202020', showGlow: false, glowIntensity: 0 },
    ]);
    render(<LoadingStep onComplete={() => {}} />);
    // After two whole skills the third is filling, which ties the index 2 used above to the label
    // on screen.
    advance(SKILL * 2);
    expect(screen.getByText('SOCIAL')).toBeTruthy();
  });
});
