/*
 * Runs the reveal helpers on fake time, so a timeline of several seconds is checked to the
 * millisecond without waiting. The haptic callback and the phase callback store the fake clock's
 * time beside each event, and those pairs are compared with the schedule. The stop is then called
 * partway, and further time is advanced to show that nothing else arrives. The unlock lookup and
 * the pill text are plain calls and need no clock.
 */
import { cancelAnimation } from 'react-native-reanimated';

import { PARTICLE_COUNT, RUMBLE_HAPTICS, particleStart, startDramaticReveal, startRumbleSequence } from './revealAnimations';
import { unlockPillText, unlocksForStage } from './UnlockReveal';

describe('reveal animations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the rumble plays its haptics on time, and its stop cancels the rest', () => {
    const played: [number, string][] = [];
    const start = Date.now();
    const stop = startRumbleSequence((style) => played.push([Date.now() - start, style]));
    jest.advanceTimersByTime(1300);
    expect(played).toEqual(RUMBLE_HAPTICS.filter(([ms]) => ms <= 1300));
    // At 1300 ms the haptics at 200, 600, 900 and 1200 have played. The stop clears the five from
    // 1400 on, so the count stays at 4.
    stop();
    jest.advanceTimersByTime(5000);
    expect(played).toHaveLength(4);
    expect(RUMBLE_HAPTICS.map(([ms]) => ms)).toEqual([200, 600, 900, 1200, 1400, 1600, 1900, 2100, 2300]);
  });

  test.each([
    [0.1, { x: 0, y: -400 }],
    [0.3, { x: 195, y: 0 }],
    [0.6, { x: 0, y: 400 }],
    [0.9, { x: -195, y: 0 }],
  ])('a particle drawn with %s starts on its edge', (edge, at) => {
    // The first draw picks the edge and the second the place along it. For 0.3, floor(0.3 * 4) is
    // 1, the right edge at 390 / 2 = 195, and 0.5 gives a spread of 0, the middle.
    const values = [edge, 0.5];
    let i = 0;
    expect(particleStart(390, 800, () => values[i++ % 2])).toEqual(at);
    expect(PARTICLE_COUNT).toBe(20);
  });
});

describe('unlocks', () => {
  test.each([
    [
      0,
      [
        ['app_icon', 'The Winter Soldier'],
        ['wallpaper', 'The Storm Chaser'],
      ],
    ],
    [
      6,
      [
        ['app_icon', 'The Golden Boy'],
        ['wallpaper', 'The Trailblazer'],
      ],
    ],
    [7, [['app_icon', 'The Diamond Zarn']]],
  ])('stage %i unlocks', (stage, expected) => {
    expect(unlocksForStage(stage).map((i) => [i.type, i.name])).toEqual(expected);
  });

  test('the pill names the stage plus one in two digits', () => {
    expect(unlockPillText('EVX. ', 0, 'app_icon')).toBe('EVX. 01 App Icon');
    expect(unlockPillText('EVX.', 7, 'wallpaper')).toBe('EVX.08 Wallpaper');
  });
});

describe('the reveal timeline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function values() {
    const { makeMutable } = jest.requireActual('react-native-reanimated') as typeof import('react-native-reanimated');
    const m = (n: number) => makeMutable(n);
    return {
      blockOpacity: m(0),
      blockOffset: m(60),
      cover: m(0),
      pulse: m(0),
      reveal: m(0),
      glow: m(0),
      itemScale: m(0.8),
      breathing: m(1),
      idleGlow: m(0),
      shake: m(0),
      particles: Array.from({ length: PARTICLE_COUNT }, () => ({ x: m(0), y: m(0), opacity: m(0), scale: m(0) })),
    };
  }

  test('moves through its phases on time, and its stop leaves no timer of its own behind', () => {
    const phases: [number, number][] = [];
    const start = Date.now();
    const v = values();
    const stop = startDramaticReveal(v, (p) => phases.push([Date.now() - start, p]), 390, 800);
    // 3600 is past phase three but before the haptic nested in it at 3700 and the idle loops at
    // 5000, so the stop still has both to clear.
    jest.advanceTimersByTime(3600);
    expect(phases).toEqual([
      [0, 1],
      [1000, 2],
      [3500, 3],
    ]);
    stop();
    // The host stops its own values' running animations when it closes.
    const { particles, ...single } = v;
    for (const value of [...Object.values(single), ...particles.flatMap((p) => [p.x, p.y, p.opacity, p.scale])])
      cancelAnimation(value);
    jest.advanceTimersByTime(100);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(phases).toHaveLength(3);
  });
});
