/*
 * Checks the celebration timelines by reading their event lists, so no timer has to run. Each test
 * builds a list, picks one kind of event out of it and compares the milliseconds with written-out
 * numbers, so a changed timing constant shows up at the later events it moves. Times that hang on
 * a spring's settling or on summed fractions are checked by a bound or by closeness. Random draws
 * are fixed, except where glitch texts are sampled.
 */
import {
  GLITCH_FRAGMENTS,
  GLITCH_SYMBOLS,
  evolveFlashSchedule,
  evolveTimeline,
  generateGlitchText,
  getLevelUpFlowSteps,
  getLevelUpFlowType,
  glitchIntensity,
  glitchJitterTarget,
  levelFromRating,
  levelUpTimeline,
  rankProgressionCycle,
  rankProgressionTimeline,
  rankUpTimeline,
  skillsGrowthTimeline,
  stepTransitionTimeline,
  type TimelineEvent,
} from './celebrationTimelines';

const times = (events: readonly TimelineEvent[], type: string) => events.filter((e) => e.type === type).map((e) => e.at);
const haptics = (events: readonly (TimelineEvent & { impact?: string })[]) =>
  events.filter((e) => e.type === 'haptic').map((e) => [e.at, e.impact]);

describe('flow choice', () => {
  const EVOLVE = ['levelup', 'rankup', 'evolve', 'skills', 'rankprogression'];
  const RANKUP = ['levelup', 'rankup', 'skills', 'rankprogression'];
  const LEVELUP = ['levelup', 'skills', 'rankprogression'];
  // Only a level equal to a threshold opens a longer flow: 20 evolves, while 19 and 21 are plain
  // level-ups. Evolution thresholds are asked first, so a level on both lists evolves, and its
  // flow still holds the rank-up step.
  test.each([
    [0, 'evolve', EVOLVE],
    [20, 'evolve', EVOLVE],
    [125, 'evolve', EVOLVE],
    [4, 'rankup', RANKUP],
    [24, 'rankup', RANKUP],
    [120, 'rankup', RANKUP],
    [140, 'rankup', RANKUP],
    [21, 'levelup', LEVELUP],
    [19, 'levelup', LEVELUP],
    [141, 'levelup', LEVELUP],
    [500, 'levelup', LEVELUP],
  ])('level %i opens a %s flow', (level, type, steps) => {
    expect(getLevelUpFlowType(level)).toBe(type);
    expect(getLevelUpFlowSteps(level)).toEqual(steps);
  });

  // A rating is cut down, not rounded, so 21.9 stays at level 21. Text is not parsed: '20' counts
  // as missing and gives 0.
  test.each([
    [21.9, 21],
    [undefined, 0],
    [NaN, 0],
    ['20', 0],
  ])('the level of a rating %p is %i', (rating, level) => {
    expect(levelFromRating(rating)).toBe(level);
  });

  test('a step change fades out for 150 ms, swaps, and fades in for 200 ms', () => {
    expect(stepTransitionTimeline().map((e) => [e.at, e.type])).toEqual([
      [0, 'fadeOut'],
      [150, 'swap'],
      [150, 'fadeIn'],
      [350, 'settled'],
    ]);
  });
});

describe('level-up step timeline', () => {
  const events = levelUpTimeline();
  test('entrance, fill, roll and callback at their times', () => {
    expect(times(events, 'titleIn')).toEqual([200]);
    expect(times(events, 'contentIn')).toEqual([800]);
    expect(times(events, 'barFill')).toEqual([1100]);
    // The sum of what comes before: 200 + 600 brings the content in at 800, 300 more starts the
    // bar at 1100, and 2000 of filling plus a pause of 300 gives 3400.
    expect(times(events, 'roll')).toEqual([3400]);
    expect(times(events, 'complete')).toEqual([3500]);
    expect(times(events, 'breathe')).toEqual([3900]);
    // The labels switch once the pop's spring has come to rest, after the callback.
    expect(times(events, 'rolled')[0]).toBeGreaterThan(3500);
  });

  test('haptic ticks rise with the fill, then the roll and the settle', () => {
    // The first four fall at a quarter, half, three quarters and the end of the 2000 ms fill: 1100
    // + 500 = 1600, and so on to 3100.
    expect(haptics(events)).toEqual([
      [1600, 'light'],
      [2100, 'light'],
      [2600, 'medium'],
      [3100, 'heavy'],
      [3400, 'heavy'],
      [times(events, 'rolled')[0], 'light'],
    ]);
  });
});

describe('rank-up step timeline', () => {
  test('with a previous rank: entrance, glitch with its rumble, reveal', () => {
    const events = rankUpTimeline(true);
    const phases = events.filter((e) => e.type === 'phase').map((e) => [e.at, (e as { phase: number }).phase]);
    expect(phases).toEqual([
      [0, 1],
      [2000, 2],
      [5000, 3],
      [5400, 4],
    ]);
    expect(times(events, 'titleIn')).toEqual([200]);
    expect(times(events, 'blockIn')).toEqual([1200]);
    expect(times(events, 'glitchStart')).toEqual([2000]);
    expect(times(events, 'reveal')).toEqual([5000]);
    expect(times(events, 'revealed')).toEqual([5400]);
    // Both bounds are strict, which keeps the reveal's own impact at 5000 out of the rumble.
    const rumble = haptics(events).filter(([at]) => (at as number) > 2000 && (at as number) < 5000);
    expect(rumble).toEqual([
      [2100, 'light'],
      [2300, 'light'],
      [2600, 'medium'],
      [2900, 'medium'],
      [3100, 'medium'],
      [3400, 'heavy'],
      [3600, 'heavy'],
      [3800, 'heavy'],
      [4000, 'heavy'],
      [4300, 'heavy'],
      [4500, 'heavy'],
      [4700, 'heavy'],
      [4850, 'heavy'],
    ]);
    expect(haptics(events).filter(([at]) => (at as number) >= 5000)).toEqual([
      [5000, 'heavy'],
      [5050, 'heavy'],
      [5100, 'heavy'],
      [5180, 'medium'],
    ]);
  });

  test('at the first rank: the direct reveal at 1800 ms, no glitch', () => {
    const events = rankUpTimeline(false);
    expect(times(events, 'glitchStart')).toEqual([]);
    expect(times(events, 'directReveal')).toEqual([1800]);
    expect(haptics(events)).toEqual([
      [0, 'light'],
      [1800, 'heavy'],
      [1850, 'heavy'],
    ]);
    expect(times(events, 'revealed')[0]).toBeGreaterThan(1800);
  });

  test('the glitch grows: intensity 0.03 a tick up to 1, blackouts with a chance of 0.1 × intensity', () => {
    expect(glitchIntensity(1)).toBeCloseTo(0.03);
    expect(glitchIntensity(33)).toBeCloseTo(0.99);
    // 34 ticks would give 1.02, so this is the first tick that the cap holds at 1.
    expect(glitchIntensity(34)).toBe(1);
    expect(glitchIntensity(60)).toBe(1);
    // Hands out one listed value per call, so the order of the draws inside glitchJitterTarget is
    // under test as well. A further draw would get undefined.
    const seq = (...values: number[]) => {
      let i = 0;
      return () => values[i++];
    };
    // x, y, opacity draw, blackout draw
    expect(glitchJitterTarget(0.03, seq(0.5, 0.5, 0.5, 0.0029)).opacity).toBe(0.1);
    // At intensity 0.03 the blackout chance is 0.003, so 0.0029 blacks out and 0.0031 does not;
    // the opacity is then 0.294 + 0.5 × 0.706, about 0.65.
    expect(glitchJitterTarget(0.03, seq(0.5, 0.5, 0.5, 0.0031)).opacity).not.toBe(0.1);
    expect(glitchJitterTarget(1, seq(0.5, 0.5, 0.5, 0.099)).opacity).toBe(0.1);
    const edge = glitchJitterTarget(1, seq(1, 0, 0, 0.5));
    expect(edge.x).toBeCloseTo(20);
    expect(edge.y).toBeCloseTo(-15);
    expect(edge.opacity).toBeCloseTo(0.1); // the low end of the spread, 0.3 − 0.2
  });
});

describe('evolve step timeline', () => {
  test('18 flashes, accelerating from 800 ms to about 50 ms apart', () => {
    const flashes = evolveFlashSchedule();
    // The interval of flash 18 is 800 × 0.85^17, about 50.5. One more step would give about 42.9,
    // below the end interval of 50, so the list stops there.
    expect(flashes).toHaveLength(18);
    // A gap is the interval of the later flash, so the first one is 800 × 0.85 = 680 and the
    // opening 800 never appears as a gap.
    const gaps = flashes.slice(1).map((f, i) => f.at - flashes[i].at);
    expect(gaps[0]).toBeCloseTo(680);
    expect(gaps[1]).toBeCloseTo(578);
    expect(gaps[2]).toBeCloseTo(491.3);
    expect(gaps[16]).toBeCloseTo(50.5, 0);
    // The strength follows the interval: flash 7 waits about 302 ms and is still light, flash 8
    // about 256 and is medium, flash 14 about 97 and is heavy.
    expect(flashes.map((f) => f.flash.impact)).toEqual([
      ...Array(7).fill('light'),
      ...Array(6).fill('medium'),
      ...Array(5).fill('heavy'),
    ]);
    expect(flashes[0].flash.shakeIntensity).toBe(3);
    expect(flashes[17].flash.shakeIntensity).toBeGreaterThan(14.5);
    expect(flashes[17].flash.shakeIntensity).toBeLessThan(15);
    // Odd flashes show the new stage; the last one gives way to the reveal.
    expect(flashes.slice(0, 4).map((f) => f.flash.showNew)).toEqual([true, false, true, false]);
    // Flash 18 is even and would bring the previous stage back, just as the reveal has to show the
    // new one.
    expect(flashes.filter((f) => !f.flash.swap).map((f) => f.flash.index)).toEqual([18]);
  });

  test('with a previous stage: entrance at 800 ms, flashing from 1900 ms, reveal at flash 18', () => {
    const events = evolveTimeline(true);
    // Flash times are fractions of a millisecond from the third flash on, hence the rounding here
    // and in the expected list. Phase 3 begins at flash 12, the first with an interval under 150
    // (about 134, after 157 for flash 11).
    const phases = events.filter((e) => e.type === 'phase').map((e) => [Math.round(e.at), (e as { phase: number }).phase]);
    const flashAt = events.filter((e) => e.type === 'flash').map((e) => e.at);
    expect(phases).toEqual([
      [0, 0],
      [800, 1],
      [1900, 2],
      [Math.round(flashAt[11]), 3],
      [Math.round(flashAt[17]), 4],
      [Math.round(flashAt[17] + 400), 5],
    ]);
    expect(flashAt[0]).toBe(1900);
    // A precision of -1 accepts a difference of less than 5 ms.
    expect(flashAt[17]).toBeCloseTo(6147, -1);
    expect(times(events, 'revealed')[0]).toBeCloseTo(6547, -1);
    expect(times(events, 'oldIn')).toEqual([800]);
    // The extra millisecond skips two impacts at the very moment of flash 18: the flash's own and
    // the first of the reveal.
    expect(haptics(events).filter(([at]) => (at as number) > flashAt[17] + 1)).toEqual([
      [flashAt[17] + 50, 'heavy'],
      [flashAt[17] + 100, 'heavy'],
      [flashAt[17] + 180, 'medium'],
    ]);
  });

  test('at the first stage: the direct reveal at 800 ms, the callback about 400 ms later', () => {
    const events = evolveTimeline(false);
    expect(times(events, 'flash')).toEqual([]);
    expect(times(events, 'directReveal')).toEqual([800]);
    expect(times(events, 'revealed')).toEqual([1200]);
    expect(haptics(events)).toEqual([
      [800, 'heavy'],
      [850, 'heavy'],
    ]);
  });
});

describe('skills growth step timeline', () => {
  // The first skill waits for the title: 200 + 1000 + 300 = 1500. Each then takes 1500 to fill,
  // with a pause of 500 only between skills, so the third ends at 7000, where the done state comes
  // at once.
  test.each([
    [1, [1500], 3500],
    [3, [1500, 3500, 5500], 7500],
  ])('with %i skills they start at %p and the callback comes at %i ms', (count, starts, callback) => {
    const events = skillsGrowthTimeline(count);
    expect(times(events, 'skillStart')).toEqual(starts);
    expect(times(events, 'skillDone')).toEqual(starts.map((s) => s + 1500));
    expect(times(events, 'done')).toEqual([callback - 500]);
    expect(times(events, 'complete')).toEqual([callback]);
  });

  test('with no skills only the title and the callback at 1800 ms', () => {
    expect(skillsGrowthTimeline(0).map((e) => [e.at, e.type])).toEqual([
      [200, 'titleIn'],
      [1800, 'complete'],
    ]);
  });
});

describe('rank progression step timeline', () => {
  test('title at 100 ms, cycle at 800 ms when there is a next rank, callback at 1000 ms', () => {
    expect(rankProgressionTimeline(true).map((e) => [e.at, e.type])).toEqual([
      [100, 'titleIn'],
      [800, 'cycleStart'],
      [1000, 'complete'],
    ]);
    expect(rankProgressionTimeline(false).map((e) => e.type)).toEqual(['titleIn', 'complete']);
  });

  test('one cycle lasts 8000 ms: five fills, the reveal, the reset, again', () => {
    // The fifth fill and the reveal share 2000 ms. The function does not sort its list, so a
    // player that runs it in order fills the last hexagon before revealing.
    expect(rankProgressionCycle().map((e) => [e.at, e.type])).toEqual([
      [0, 'glitchStart'],
      [400, 'fill'],
      [800, 'fill'],
      [1200, 'fill'],
      [1600, 'fill'],
      [2000, 'fill'],
      [2000, 'reveal'],
      [6000, 'reset'],
      [8000, 'restart'],
    ]);
  });

  test('glitch texts are 3 to 6 characters of fragments and symbols', () => {
    const allowed = new Set([...GLITCH_FRAGMENTS.join(''), ...GLITCH_SYMBOLS]);
    const lengths = new Set<number>();
    // Each of the four lengths has a chance of one in four, so 300 texts practically never miss
    // one.
    for (let i = 0; i < 300; i++) {
      const text = generateGlitchText();
      lengths.add(text.length);
      for (const ch of text) expect(allowed.has(ch)).toBe(true);
    }
    expect([...lengths].sort()).toEqual([3, 4, 5, 6]);
    expect(generateGlitchText(() => 0.999999)).toHaveLength(6);
    // Draws of 0 give the shortest length, choose a fragment over a symbol, and take the first
    // letter of the first one, "Br".
    expect(generateGlitchText(() => 0)).toBe('BBB');
  });
});
