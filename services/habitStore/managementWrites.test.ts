/*
 * Checks how an ended program's tasks turn into daily habits: which target goes into the name and
 * which dates are carried over. Two builders make a task and a 60-day program starting on 1 March
 * 2025, so each test states only targets and completed days. The current time is passed in, which
 * keeps the program day fixed.
 */
import { habitsFromProgram, latestTargetUpTo } from './managementWrites';
import type { Program, ProgramTask } from '@/types/program';

/**
 * 'rest' stores a null day, while null stores a scheduled day whose `targetValue` is null. Both
 * must be passed over when a target is looked up.
 */
function task(id: string, name: string, targets: Record<string, number | null | 'rest'>): ProgramTask {
  const dailyTargets: ProgramTask['dailyTargets'] = {};
  for (const [day, target] of Object.entries(targets)) {
    dailyTargets[day] = target === 'rest' ? null : { targetValue: target, basePoints: 1 };
  }
  return { id, name, skill: 'Physical', iconId: 'activity', hasTarget: true, dailyTargets };
}

function program(taskDefinitions: ProgramTask[], completedDays: Record<string, number[]>): Program {
  return {
    userId: 'u1',
    programTemplateId: 't',
    name: 'Journey',
    numDays: 60,
    startDate: '20250301',
    difficulty: 'easy',
    status: 'active',
    programAnswers: {},
    taskDefinitions,
    completedDays,
  };
}

test('the target is the latest scheduled one up to the day; none gives null', () => {
  // Up to day 30 the rest on day 2 is skipped and day 31 is still ahead, so day 3 with 45 wins.
  const t = task('workout', 'Workout', { 1: 30, 2: 'rest', 3: 45, 31: 60 });
  expect(latestTargetUpTo(t, 30)).toBe(45);
  expect(latestTargetUpTo(t, 31)).toBe(60);
  expect(latestTargetUpTo(task('journal', 'Journal', { 1: null, 2: null }), 30)).toBeNull();
});

test('each task becomes a daily habit carrying its completed days as dates', () => {
  const p = program(
    [
      task('workout', 'Workout', { 1: 30, 29: 45, 30: 'rest', 31: 60 }),
      task('journal', 'Journal', { 1: null }),
      task('custom_x', 'My own', { 1: 5 }),
    ],
    { workout: [1, 2, 2, 31], journal: [30] },
  );
  // Day 30 of a program that started on 1 March.
  const [workout, journal, custom] = habitsFromProgram(p, 'u1', new Date(2025, 2, 30, 12));
  const createdAt = Math.floor(new Date(2025, 2, 1).getTime() / 1000);
  // On day 30, a rest day, the name takes 45 from day 29 and not 60 from day 31. Completed days 1,
  // 2, 2, 31 become three dates, the last being 1 March plus 30 days.
  expect(workout).toEqual({
    userId: 'u1',
    name: 'Workout for 45 minutes',
    skill: 'Physical',
    iconId: 'activity',
    basePoints: 1,
    timePeriod: 'Daily',
    frequency: 1,
    completionDates: [20250301, 20250302, 20250331],
    createdAt,
    eventLog: [{ type: 'create', date: 20250301, timestamp: createdAt }],
  });
  expect(journal.name).toBe('Journal');
  expect(journal.completionDates).toEqual([20250330]);
  // A task without a catalogue row keeps its own name.
  expect(custom.name).toBe('My own');
  // No completed days are recorded for this task, which gives an empty list rather than a missing
  // field.
  expect(custom.completionDates).toEqual([]);
});
