/*
 * Pins the legacy points rules to exact numbers. Two small builders make tasks and a sample
 * challenge, and tests override just the fields their rule depends on, so expected totals can be
 * worked out by hand from the sample's dates and points. Days are "YYYYMMDD" texts throughout,
 * which lets starts and completions be compared as plain strings. The streak tests alone depend on
 * the clock and therefore freeze it.
 */
import {
  calculateChallengeStreak,
  getArrayFromSkillToPoints,
  getBasePointsEarnedForSkillInChallenge,
  getBonusPointsEarnedForSkillInChallenge,
  getChallengeAndCompletionInfoForDate,
  getChallengeType,
  getMostRecentChallenge,
  getNumDaysCompletedForTaskInChallenge,
  getOverallRating,
  getPointsEarnedForTaskInChallenge,
  getSkillToCompletionPointsFromChallenge,
  getSkillToPoints,
  getSkillToPointsBeforeChallengeComplete,
  getSkillToPointsBeforeDayComplete,
  getTotalPointsEarnedForSkillInChallenge,
  getZarnLevelInfo,
} from './legacyPoints';
import { ZarnLevels } from '@/data/zarnLevels';
import type { LegacyChallenge, LegacyTask } from '@/types/user';

const task = (name: string, skill: LegacyTask['skill'], numPoints = 1): LegacyTask => ({ name, skill, numPoints });
/**
 * Names the tasks t0, t1 and so on by position, for functions that read just the skills and their
 * order.
 */
const tasksOf = (...skills: LegacyTask['skill'][]) => ({ tasks: skills.map((s, i) => task(`t${i}`, s)) });

/**
 * The keys of `taskNameToDates` must match the task names, since days are counted by name. With
 * these dates Physical earns 2 + 1 = 3 and Mental 1 × 2 = 2. An override replaces a whole field,
 * so a new `tasks` needs its own date map where days matter.
 */
function challenge(over: Partial<LegacyChallenge> = {}): LegacyChallenge {
  return {
    name: 'The Trailblazer',
    userId: 'u1',
    zarnLevel: 0,
    startDate: '20260301',
    numDays: 3,
    tasks: [task('Run', 'Physical'), task('Lift', 'Physical'), task('Read', 'Mental', 2)],
    taskNameToDates: { Run: ['20260301', '20260302'], Lift: ['20260301'], Read: ['20260302'] },
    skillToCompletionPoints: { Physical: 8, Mental: 4 },
    ...over,
  };
}

test('breed levels', () => {
  expect(ZarnLevels.map((l) => [l.level, l.name, l.numDays])).toEqual([
    [0, 'Chihuahua', 3],
    [1, 'Beagle', 5],
    [2, 'Bulldog', 7],
    [3, 'Pitbull', 10],
    [4, 'German Shepherd', 14],
    [5, 'Doberman', 21],
    [6, 'Wolf', 30],
    [7, 'Wolf', 365],
    [8, 'Wolf Immortal', 365],
  ]);
  expect(ZarnLevels[6].image).toBe(ZarnLevels[8].image);
  // The highest level among the challenges picks the row, here 2; an empty list falls back to row
  // 0.
  expect(getZarnLevelInfo([0, 1, 2].map((zarnLevel) => challenge({ zarnLevel })))?.name).toBe('Bulldog');
  expect(getZarnLevelInfo([])?.name).toBe('Chihuahua');
});

test('the most recent challenge: greatest start, the later of equals', () => {
  const a = challenge({ name: 'a', startDate: '20260310' });
  const b = challenge({ name: 'b', startDate: '20260310' });
  const c = challenge({ name: 'c', startDate: '20260301' });
  // `a` and `b` share the greatest start, and the comparison accepts equals, so the later one
  // replaces the earlier.
  expect(getMostRecentChallenge([a, b, c])?.name).toBe('b');
  expect(getMostRecentChallenge([])).toBeNull();
});

describe('streak', () => {
  // The streak reads the current date itself, so the clock has to be fixed before each case.
  // Months count from 0, which makes today 20260309.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 9, 23, 45) })); // day after New York's change
  afterEach(() => jest.useRealTimers());
  const both = (...days: string[]) => ({ A: days, B: days });
  // An open today adds nothing but does not break the run, while a gap yesterday ends it. The
  // empty map guards against a day counting as complete because there are no lists to fail it,
  // which would keep the backward walk going.
  test.each([
    ['today open, yesterday and the day before done', both('20260307', '20260308'), 2],
    ['today done, yesterday not', both('20260309', '20260307'), 1],
    ['nothing done', both(), 0],
    ['one task missing yesterday', { A: ['20260308', '20260309'], B: ['20260309'] }, 1],
    ['an empty task map', {}, 0],
  ])('%s', (_label, taskNameToDates, expected) => {
    expect(calculateChallengeStreak(challenge({ tasks: [task('A', 'Social'), task('B', 'Social')], taskNameToDates }))).toBe(
      expected,
    );
  });
});

test('the challenge of a day', () => {
  const done = challenge({ name: 'done', startDate: '20260301', completedDate: '20260303' });
  const open = challenge({
    name: 'open',
    startDate: '20260304',
    taskNameToDates: { Run: ['20260304'], Lift: ['20260304'], Read: ['20260304'] },
  });
  // The completion day still belongs to the challenge, as both ends of the range are inclusive.
  expect(getChallengeAndCompletionInfoForDate([done, open], '20260303').challenge?.name).toBe('done');
  expect(getChallengeAndCompletionInfoForDate([done, open], '20260304')).toEqual({ challenge: open, isCompleted: true });
  // A challenge without a completion date keeps running; the day is found but missing from its
  // lists, so it is not complete.
  expect(getChallengeAndCompletionInfoForDate([done, open], '20260305').isCompleted).toBe(false);
  expect(getChallengeAndCompletionInfoForDate([done, open], '20260228')).toEqual({ challenge: null, isCompleted: false });
});

describe('points', () => {
  const open = challenge();
  const completed = challenge({ completedDate: '20260303' });

  test('totals start from 5 each or the given map; bonuses only when completed', () => {
    // Physical is 5 + 3 and Mental 5 + 2; the 8 and 4 of `skillToCompletionPoints` stay out until
    // there is a completion date.
    expect(getSkillToPoints([open])).toEqual({ Physical: 8, Social: 5, Discipline: 5, Mental: 7, Intellect: 5, Ambition: 5 });
    // The given map replaces the fives: Physical is 1 + 3 + 8 = 12, Mental 1 + 2 + 4 = 7.
    expect(
      getSkillToPoints([completed], { Physical: 1, Social: 1, Discipline: 1, Mental: 1, Intellect: 1, Ambition: 1 }),
    ).toEqual({
      Physical: 12,
      Social: 1,
      Discipline: 1,
      Mental: 7,
      Intellect: 1,
      Ambition: 1,
    });
  });

  test('the totals before the day and before the challenge was completed', () => {
    // The full totals are 16 and 11. One day of each task takes 2 off Physical and 2 off Mental.
    expect(getSkillToPointsBeforeDayComplete([completed])).toMatchObject({ Physical: 14, Mental: 9 });
    // Continues from 14 and 9 by taking off the bonuses of 8 and 4.
    expect(getSkillToPointsBeforeChallengeComplete([completed])).toMatchObject({ Physical: 6, Mental: 5 });
  });

  test('per skill and per task', () => {
    expect(getBasePointsEarnedForSkillInChallenge(completed, 'Physical')).toBe(3);
    expect(getBonusPointsEarnedForSkillInChallenge(completed, 'Physical')).toBe(8);
    expect(getBonusPointsEarnedForSkillInChallenge(open, 'Physical')).toBe(0);
    expect(getTotalPointsEarnedForSkillInChallenge(completed, 'Mental')).toBe(6);
    expect(getNumDaysCompletedForTaskInChallenge(open, open.tasks[0])).toBe(2);
    expect(getPointsEarnedForTaskInChallenge(open, open.tasks[2])).toBe(2);
  });

  // Each task adds 2 × (level + 2), whatever its own points: 4 at level 0, so two Physical tasks
  // give 8, and 20 at level 8.
  test.each([
    [0, tasksOf('Physical', 'Physical', 'Mental'), { Physical: 8, Mental: 4 }],
    [0, tasksOf('Physical', 'Physical', 'Discipline', 'Discipline'), { Physical: 8, Discipline: 8 }],
    [1, tasksOf('Social'), { Social: 6 }],
    [8, tasksOf('Ambition'), { Ambition: 20 }],
  ])('completion points at level %i', (level, tpl, expected) => {
    expect(getSkillToCompletionPointsFromChallenge(tpl, level)).toEqual(expected);
  });

  test('array layout and the rounded rating', () => {
    expect(getArrayFromSkillToPoints({ Ambition: 3, Physical: 1 })).toEqual([1, 0, 0, 0, 0, 3]);
    expect(getOverallRating([])).toBe(5);
    // The other five skills add up to 25, so `sum` is the total of all six. 33 / 6 = 5.5 rounds up
    // to 6, 32 / 6 stays at 5, and 45 / 6 = 7.5 gives 8.
    const start = (sum: number) => ({ Physical: sum - 25, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 });
    expect(getOverallRating([], start(33))).toBe(6);
    expect(getOverallRating([], start(32))).toBe(5);
    expect(getOverallRating([], start(45))).toBe(8);
  });
});

// A later skill has to beat the best count, not just equal it, so a 2 to 2 tie stays with the
// skill seen first.
test.each([
  [['Mental', 'Physical', 'Physical', 'Mental'], 'Mental'],
  [['Physical', 'Discipline', 'Physical', 'Discipline'], 'Physical'],
  [['Mental', 'Social', 'Social'], 'Social'],
  [[], ''],
] as const)('challenge type of %j is %j', (skills, expected) => {
  expect(getChallengeType(tasksOf(...skills))).toBe(expected);
});
