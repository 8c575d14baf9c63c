/*
 * Feeds small literal records through the rules behind the program-complete screen: which program
 * ended last, how many days it ran, what XP it earned and which habits are new. The clock is
 * passed in as an argument, so no fake timers are needed.
 */
import { latestEndedProgram, newestHabits, programCompleteFlowType, programDayCount, programSkillXp } from './programComplete';
import type { ProgramTask } from '@/types/program';

const task = (id: string, skill: ProgramTask['skill']): ProgramTask => ({
  id,
  name: id,
  skill,
  iconId: 'clock',
  hasTarget: false,
  dailyTargets: {},
});

test.each<[string | undefined, string]>([
  [undefined, 'completed'],
  ['completed', 'completed'],
  ['canceled', 'canceled'],
  ['other', 'canceled'],
])('flowType %p reads as %p', (value, expected) => {
  expect(programCompleteFlowType(value)).toBe(expected);
});

test('the ended program is the one ended last; none without any', () => {
  // The entry without a time sits between the other two, so skipping it must not lose the best one
  // found so far.
  const a: { id: string; progressBackfilledAt?: number } = { id: 'a', progressBackfilledAt: 10 };
  const b: { id: string; progressBackfilledAt?: number } = { id: 'b', progressBackfilledAt: 30 };
  const c: { id: string; progressBackfilledAt?: number } = { id: 'c' };
  expect(latestEndedProgram([a, c, b])).toBe(b);
  expect(latestEndedProgram([c])).toBeNull();
});

// 20 March is 78 days after the start, so day 79 is capped at 60. 28 February gives 31 + 28 = 59,
// and the day before the start gives 0, raised to 1.
test.each<[string, { startDate: string; numDays: number } | null, Date, number]>([
  ['a 60-day program opened days after its end', { startDate: '20250101', numDays: 60 }, new Date(2025, 2, 20), 60],
  ['a program left on day 20', { startDate: '20250101', numDays: 60 }, new Date(2025, 0, 20, 23, 59), 20],
  ['the last day, early in the morning', { startDate: '20250101', numDays: 60 }, new Date(2025, 2, 1, 0, 1), 60],
  ['the day before its last', { startDate: '20250101', numDays: 60 }, new Date(2025, 1, 28, 23, 59), 59],
  ['the day before its start', { startDate: '20250101', numDays: 60 }, new Date(2024, 11, 31, 12), 1],
  ['no program', null, new Date(2025, 0, 1), 1],
])('day count: %s', (_name, program, now, expected) => {
  expect(programDayCount(program, now)).toBe(expected);
});

// Physical adds two entries for "run" and one for "lift", giving 3. "cold" has no completion list,
// so Discipline stays at 0 and is left out of the gains.
test('XP: one per completion entry (a day listed twice counts twice), skills in first-occurrence order', () => {
  const program = {
    taskDefinitions: [task('read', 'Intellect'), task('run', 'Physical'), task('cold', 'Discipline'), task('lift', 'Physical')],
    completedDays: { read: [1, 2], run: [3, 3], lift: [1] },
  };
  expect(programSkillXp(program)).toEqual({
    gains: [
      { skill: 'Intellect', points: 2 },
      { skill: 'Physical', points: 3 },
    ],
    total: 5,
  });
  expect(programSkillXp(null)).toEqual({ gains: [], total: 0 });
});

test('at most ten habits, newest first, equal times in store order', () => {
  // h0 to h10 share the time 100 and h11 has 50. With the newest habit in front, nine places
  // remain for the tie, so h9 and h10 are cut as well as h11.
  const habits = Array.from({ length: 12 }, (_, i) => ({ id: `h${i}`, createdAt: i < 11 ? 100 : 50 }));
  habits.push({ id: 'new', createdAt: 200 });
  expect(newestHabits(habits).map((h) => h.id)).toEqual(['new', 'h0', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']);
});
