/*
 * Checks the values that the home tab derives from plain inputs: titles and headings, the day
 * strip, the streak bar, skill changes and the verdict on a completion link. The current day is
 * passed in as an argument, so the results do not depend on when the tests run.
 */
import {
  TASK_LINK_MESSAGES,
  checkTaskLink,
  dayHeading,
  levelTitle,
  opensLevelUp,
  skillChanges,
  streakFill,
  stripDays,
} from './legacyHome';

test('level titles count from one', () => {
  expect([levelTitle(0, 'Chihuahua'), levelTitle(8, 'Wolf Immortal')]).toEqual([
    'Level 01. Chihuahua',
    'Level 09. Wolf Immortal',
  ]);
});

// An account two days old does not shorten the strip, which still starts on 10 June. One made on
// 16 May moves the start back: 16 days of May and 16 of June, tomorrow included, make 32.
test('the day strip spans at least five days back through tomorrow, and back to the creation day', () => {
  const now = new Date(2026, 5, 15, 12);
  const twoDaysAgo = new Date(2026, 5, 13).getTime() / 1000;
  const thirtyDaysAgo = new Date(2026, 4, 16).getTime() / 1000;
  expect(stripDays(twoDaysAgo, now)).toEqual([
    '20260610',
    '20260611',
    '20260612',
    '20260613',
    '20260614',
    '20260615',
    '20260616',
  ]);
  expect(stripDays(thirtyDaysAgo, now)).toHaveLength(32);
});

test.each([
  [2, 5, 0.4],
  [5, 3, 1],
  [0, 3, 0],
])('a streak of %p over %p days fills %p', (streak, days, fill) => {
  expect(streakFill(streak, days)).toBe(fill);
});

test('headings and the level-up end', () => {
  expect(dayHeading('20260615', '20260615')).toBe('Today.06.15');
  expect(dayHeading('20260614', '20260615')).toBe('Sun.06.14');
  // Only completedDate is read from the challenge, so the cast lets a partial object stand in.
  // Level 7 is the last that leads on, since the level must be below 8.
  const done = { completedDate: '20260615' } as never;
  expect([opensLevelUp(done, 7), opensLevelUp(done, 8), opensLevelUp(null, 0)]).toEqual([true, false, false]);
});

// The position in each array is the skill's index, so the differences at 0 and 3 come out as
// Physical and Mental.
test('skill changes come in the skills order with their increases', () => {
  const changes = skillChanges([5, 5, 5, 5, 5, 5], [6, 5, 5, 8, 5, 5]);
  expect(changes.map((c) => [c.name, c.increase])).toEqual([
    ['Physical', 1],
    ['Mental', 3],
  ]);
});

// The checks run in a fixed order: challenge, task, completion, then day. The completed row
// therefore uses a known task and today's date, so that nothing but completedDate can refuse it.
// Both ends of the range, the start day and today, are allowed.
describe('a completion link', () => {
  const challenge = { tasks: [{ name: 'Run', skill: 'Physical' as const, numPoints: 1 }], startDate: '20261228' };
  const today = '20261230';
  test.each([
    ['no challenge', null, 'Run', today, { ok: false, message: TASK_LINK_MESSAGES.noChallenge }],
    ['a task outside it', challenge, 'bogus', today, { ok: false, message: TASK_LINK_MESSAGES.unknownTask }],
    [
      'a completed challenge',
      { ...challenge, completedDate: '20261229' },
      'Run',
      today,
      { ok: false, message: TASK_LINK_MESSAGES.completed },
    ],
    ['tomorrow', challenge, 'Run', '20261231', { ok: false, message: TASK_LINK_MESSAGES.badDay }],
    ['before its start', challenge, 'Run', '20261227', { ok: false, message: TASK_LINK_MESSAGES.badDay }],
    ['an impossible day', challenge, 'Run', '20261299', { ok: false, message: TASK_LINK_MESSAGES.badDay }],
    ['no day: today', challenge, 'Run', undefined, { ok: true, taskName: 'Run', taskDate: today }],
    ['its first day', challenge, 'Run', '20261228', { ok: true, taskName: 'Run', taskDate: '20261228' }],
  ])('%s', (_what, held, name, date, expected) => {
    expect(checkTaskLink(held, name, date, today)).toEqual(expected);
  });
});
