import { PARTICLE_COUNT, RUMBLE_HAPTICS, particleStart, startRumbleSequence } from './revealAnimations';
import { unlockPillText } from './UnlockReveal';
import { unlocksForStage } from '../../setup/older/EndSteps';

describe('reveal animations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the rumble plays its haptics on time, and its stop cancels the rest', () => {
    const played: [number, string][] = [];
    const start = Date.now();
    const stop = startRumbleSequence((style) => played.push([Date.now() - start, style]));
    jest.advanceTimersByTime(1300);
    expect(played).toEqual(RUMBLE_HAPTICS.filter(([ms]) => ms <= 1300));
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
    const values = [edge, 0.5];
    let i = 0;
    expect(particleStart(390, 800, () => values[i++ % 2])).toEqual(at);
    expect(PARTICLE_COUNT).toBe(20);
  });
});

describe('unlocks', () => {
  test.each([
    [0, [['app_icon', 'The Winter Soldier'], ['wallpaper', 'The Storm Chaser']]],
    [6, [['app_icon', 'The Golden Boy'], ['wallpaper', 'The Trailblazer']]],
    [7, [['app_icon', 'The Diamond Zarn']]],
  ])('stage %i unlocks', (stage, expected) => {
    expect(unlocksForStage(stage).map((i) => [i.type, i.name])).toEqual(expected);
  });

  test('the pill names the stage plus one in two digits', () => {
    expect(unlockPillText('EVX. ', 0, 'app_icon')).toBe('EVX. 01 App Icon');
    expect(unlockPillText('EVX.', 7, 'wallpaper')).toBe('EVX.08 Wallpaper');
  });
});
