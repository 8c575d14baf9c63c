/*
 * Checks the pure logic behind the breathing, focus and affirmation tools against worked examples.
 * The breathing clock is advanced one tick at a time, while the focus timer is handed the present
 * time in milliseconds, so neither part waits on a real clock. State goes in and a new state comes
 * out, and each test passes that result to the next call. The last group feeds raw route texts to
 * the affirmation session and checks the count and statements that result.
 */
import { buildAffirmationSession } from './affirmationSession';
import {
  breathingCompletionLine,
  formatBreathingLeft,
  formatBreathingTotal,
  getNextPhase,
  startClock,
  tickClock,
  type BreathingPhase,
} from './breathing';
import {
  catchUp,
  endPhase,
  focusCompletionLine,
  focusPhaseLine,
  formatFocusLeft,
  formatFocusLength,
  secondsLeft,
  startFocus,
} from './focusTimer';
import { clampedCount } from './labParams';

describe('breathing', () => {
  // Records the starting state and then the state after each tick, so a session of n one-second
  // ticks gives n + 1 entries. The loop ends only when the clock reports completion.
  const run = (p: { inhale: number; hold: number; exhale: number; exhaleHold: number }, total: number) => {
    let c = startClock(p, total);
    const seen: [BreathingPhase, number][] = [[c.phase, c.phaseLeft]];
    while (!c.completed) {
      c = tickClock(c, p).clock;
      seen.push([c.phase, c.phaseLeft]);
    }
    return seen;
  };

  test('Sleep over 30 s: inhale 4, hold 7 down to 1, exhale 8, inhale 4, hold 7; the last tick starts the exhale and ends', () => {
    const seen = run({ inhale: 4, hold: 7, exhale: 8, exhaleHold: 0 }, 30);
    expect(seen).toHaveLength(31);
    const phases = seen.map(([p]) => p);
    expect(phases.slice(0, 4)).toEqual(['inhale', 'inhale', 'inhale', 'inhale']);
    // Entry 0 is the start, so the four inhale seconds fill entries 0 to 3 and the hold fills 4 to
    // 10. The exhale follows in 11 to 18.
    expect(seen.slice(4, 11).map(([, left]) => left)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    expect(phases.slice(11, 19).every((p) => p === 'exhale')).toBe(true);
    // 4 + 7 + 8 + 4 + 7 is 30, so the final tick lands exactly on a phase change and shows a full
    // exhale of 8.
    expect(seen.at(-1)).toEqual(['exhale', 8]);
  });

  test('phase order skips zero holds and plays an exhale hold', () => {
    const calm = { inhale: 4, hold: 0, exhale: 6, exhaleHold: 0 };
    expect(run(calm, 60).some(([p]) => p === 'hold' || p === 'exhaleHold')).toBe(false);
    const perf = { inhale: 4, hold: 4, exhale: 4, exhaleHold: 4 };
    expect(['inhale', 'hold', 'exhale', 'exhaleHold'].map((p) => getNextPhase(p as BreathingPhase, perf))).toEqual([
      'hold',
      'exhale',
      'exhaleHold',
      'inhale',
    ]);
  });

  // The setup text drops a zero part, while the session text keeps minutes and two-digit seconds.
  // The completion line counts whole minutes, so 105 s reads as 1 minute, and uses seconds below
  // one minute.
  test.each([
    [105, '1m 45s', '1m 45s', 'You completed 1 minute of breathing.'],
    [600, '10m', '10m 00s', 'You completed 10 minutes of breathing.'],
    [45, '45s', '0m 45s', 'You completed 45 seconds of breathing.'],
    [120, '2m', '2m 00s', 'You completed 2 minutes of breathing.'],
  ])('a total of %i s reads %s on the setup, %s in the session', (total, setup, session, line) => {
    expect(formatBreathingTotal(total)).toBe(setup);
    expect(formatBreathingLeft(total)).toBe(session);
    expect(breathingCompletionLine(total)).toBe(line);
  });
});

describe('focus timer', () => {
  const config = { focusSeconds: 25 * 60, breakSeconds: 5 * 60, repeatCount: 2 };

  test('ten minutes away with 25 minutes left leaves 15; a long absence ends only the current phase', () => {
    const s = startFocus(config, 0);
    expect(secondsLeft(s, 10 * 60 * 1000)).toBe(15 * 60);
    expect(catchUp(s, config, 10 * 60 * 1000).ended).toBe(false);
    // At 40 minutes both the focus block (25) and a break after it (5) would be over, yet the
    // break starts in full at the moment of return.
    const back = catchUp(s, config, 40 * 60 * 1000);
    expect(back.ended).toBe(true);
    expect(back.state).toMatchObject({ phase: 'break', breakNumber: 1 });
    expect(secondsLeft(back.state, 40 * 60 * 1000)).toBe(5 * 60);
    expect(focusPhaseLine(back.state, 2)).toBe('Break 1 of 1');
  });

  test('the sequence for two blocks ends after the second focus block', () => {
    let s = startFocus(config, 0);
    s = endPhase(s, config, 1);
    s = endPhase(s, config, 2);
    expect(focusPhaseLine(s, 2)).toBe('Focus Session 2 of 2');
    expect(endPhase(s, config, 3).completed).toBe(true);
    // A single block has no break after it, so its first phase end already completes the session.
    expect(endPhase(startFocus({ ...config, repeatCount: 1 }, 0), { ...config, repeatCount: 1 }, 1).completed).toBe(true);
  });

  test.each([
    [90, '1h 30m'],
    [120, '2h'],
    [45, '45m'],
  ])('%i minutes read %s', (m, text) => expect(formatFocusLength(m)).toBe(text));

  test('time left and completion lines', () => {
    expect([10800, 1500, 249, 5400].map(formatFocusLeft)).toEqual(['3h 00m 00s', '25m 00s', '4m 09s', '1h 30m 00s']);
    expect(focusCompletionLine(1, 25)).toBe('You completed 1 focus session\ntotaling 25 minutes');
    expect(focusCompletionLine(2, 90)).toBe('You completed 2 focus sessions\ntotaling 180 minutes');
  });
});

describe('route counts', () => {
  // The results match clampedCount with default 10 and limits 1 to 20: "0" takes the default
  // before clamping and so gives 10, while "-3" is a real number and is raised to 1.
  test.each([
    [undefined, 10],
    ['abc', 10],
    ['0', 10],
    ['7x', 7],
    ['-3', 1],
    ['999', 20],
  ])('affirmationCount %s gives %i statements of "positive"', (param, n) => {
    const s = buildAffirmationSession(param, 'positive');
    expect(s.count).toBe(n);
    expect(s.statements).toHaveLength(n);
  });

  test('an unknown style reads as positive; favourites keep their order and fall back when unreadable', () => {
    expect(buildAffirmationSession('5', 'nonsense').statements.every((a) => a.style === 'positive')).toBe(true);
    const fav = buildAffirmationSession('2', 'favorites', JSON.stringify(['b', 'a', 'c']));
    expect(fav.statements.map((a) => a.text)).toEqual(['b', 'a']);
    // Replaces one console.error call with a silent one, ahead of the unreadable list below.
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    const broken = buildAffirmationSession('3', 'favorites', '[oops');
    // The session still reports the favourites style although its statements come from the
    // positive ones.
    expect(broken).toMatchObject({ count: 3, style: 'favorites' });
    expect(broken.statements.every((a) => a.style === 'positive')).toBe(true);
    expect(clampedCount('4', 10, 1, 3)).toBe(3);
  });
});
