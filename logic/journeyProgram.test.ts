/*
 * Checks the journey path's week arithmetic, its task lists and the reading of its stored record.
 * Programs for the weekly checks mostly come from `generateProgram` with the real 60-day template,
 * so those tests also depend on the template data and on the generator's output. Where generated
 * values may vary, the tests assert relations such as a frequency that never falls; exact values
 * are kept for a few anchor cases. The stored record goes through `readJourneyProgram` before
 * `initialReadyLists`, which expects its cleaned shape.
 */
import {
  formatTargetDisplay,
  getWeeklyTargets,
  initialReadyLists,
  readJourneyProgram,
  readyRowsForWeek,
  toggleActiveDay,
  toggleId,
  weekCardHeader,
  weekDayNumbers,
} from './journeyProgram';
import { generateProgram } from './programGeneration';
import { ZARN_60_DAY_JOURNEY } from '@/data/programTemplates';
import type { ProgramTask } from '@/types/program';

const suggested = ZARN_60_DAY_JOURNEY.suggestedTaskIds;

describe('formatTargetDisplay', () => {
  // The task's metric, looked up by id, picks the format. Minutes split by 60, so 90 reads 1h 30m;
  // hours turn their fraction into minutes, so 7.5 reads 7h 30m. Clock times subtract 12 only
  // above 12, which keeps noon at 12:00PM and turns 13.5 into 1:30PM. A task with another metric,
  // or an id without a definition, prints the bare number.
  test.each([
    [null, 'workout', '—'],
    [undefined, 'no_fap', '—'],
    [90, 'workout', '1h 30m'],
    [120, 'workout', '2h 00m'],
    [45, 'reading', '0h 45m'],
    [60, 'cardio', '1h 00m'],
    [7.5, 'sleep_hours', '7h 30m'],
    [6, 'screen_time', '6h 00m'],
    [6.5, 'wake_up', '6:30AM'],
    [12, 'wake_up', '12:00PM'],
    [13.5, 'wake_up', '1:30PM'],
    [8, 'drink_water', '8'],
    [3, 'unknown_task', '3'],
  ])('%s for %s reads %s', (value, taskId, text) => {
    expect(formatTargetDisplay(value, taskId)).toBe(text);
  });
});

describe('getWeeklyTargets', () => {
  // Template, task ids and the empty third argument stay the same, so differences between two
  // results come from the difficulty alone.
  const byDifficulty = (difficulty: 'easy' | 'medium' | 'hard') =>
    generateProgram(ZARN_60_DAY_JOURNEY, suggested, {}, difficulty).taskDefinitions;

  test.each(['easy', 'medium', 'hard'] as const)(
    "%s: nine weeks whose frequency never falls, targets from the week's first scheduled day",
    (difficulty) => {
      for (const task of byDifficulty(difficulty)) {
        const weeks = getWeeklyTargets(task);
        expect(weeks.map((w) => w.week)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
        weeks.forEach((w, i) => {
          // The frequency is a running maximum over the weeks so far, which matters most in week
          // 9, where only four days exist.
          if (i > 0) expect(w.frequency).toBeGreaterThanOrEqual(weeks[i - 1].frequency);
          const first = weekDayNumbers(w.week).find((d) => task.dailyTargets[String(d)] != null);
          // `weekSchedule` looks for the first numeric target, while this takes the first
          // scheduled day whatever its target. Their agreement means that no generated week starts
          // with a day lacking a target and gains one later.
          expect(w.target).toBe(first === undefined ? null : (task.dailyTargets[String(first)]?.targetValue ?? null));
        });
      }
    },
  );

  test('harder programs start the workout on more days and a longer target', () => {
    // Takes week 1 of the first task, which is the workout. The order of the generated definitions
    // therefore matters here.
    const firstWeek = (d: 'easy' | 'medium' | 'hard') => getWeeklyTargets(byDifficulty(d)[0])[0];
    expect(firstWeek('medium')).toEqual({ week: 1, target: 60, frequency: 4 });
    expect(firstWeek('easy').frequency).toBeLessThanOrEqual(firstWeek('medium').frequency);
    expect(firstWeek('hard').frequency).toBeGreaterThanOrEqual(firstWeek('medium').frequency);
  });

  // Week 9 holds only 4 scheduled days, yet its frequency stays at the 7 carried over from week 8.
  test('week 9 (days 57 to 60) keeps at least the week-8 frequency; a task without target shows no target', () => {
    // Every day has an entry but a null target. A day counts as scheduled because its entry
    // exists, so the frequency is still 7 while the target stays null.
    const task: ProgramTask = {
      id: 'no_fap',
      name: 'No Fap',
      skill: 'Discipline',
      iconId: 'shield',
      hasTarget: false,
      dailyTargets: Object.fromEntries(
        Array.from({ length: 60 }, (_, i) => [String(i + 1), { targetValue: null, basePoints: 1 }]),
      ),
    };
    const weeks = getWeeklyTargets(task);
    expect(weeks[7].frequency).toBe(7);
    expect(weeks[8]).toEqual({ week: 9, target: null, frequency: 7 });
    expect(weekDayNumbers(9)).toEqual([57, 58, 59, 60]);
    expect(getWeeklyTargets(undefined)).toEqual([]);
  });

  test('week card headers are padded to two digits', () => {
    expect([1, 9].map(weekCardHeader)).toEqual(['Week 01.', 'Week 09.']);
  });
});

describe('ready step lists and rows', () => {
  // In the last case "workout" is answered but already in the held full list, so it isn't treated
  // as new and stays unselected. Only "no_fap" is missing there, and it goes to the end of both
  // lists. Without held lists, the key order of the answers sets the order of the tasks.
  test.each([
    ['nothing answered: the suggested tasks', {}, { allTaskIds: [...suggested], selectedTaskIds: [...suggested] }],
    [
      'answers only: the answered ids in answer order',
      { programAnswers: { workout: 3, no_alcohol: 1 } },
      { allTaskIds: ['workout', 'no_alcohol'], selectedTaskIds: ['workout', 'no_alcohol'] },
    ],
    [
      'held lists: a newly answered bad habit is appended to both',
      { programAnswers: { workout: 3, no_fap: 1 }, allTaskIds: ['workout', 'cardio'], selectedTaskIds: ['cardio'] },
      { allTaskIds: ['workout', 'cardio', 'no_fap'], selectedTaskIds: ['cardio', 'no_fap'] },
    ],
  ])('%s', (_name, record, lists) => {
    expect(initialReadyLists(readJourneyProgram(record))).toEqual(lists);
  });

  // Dropping "cardio" from the selection leaves the week 1 rows untouched and removes its row from
  // week 9. Weeks 8 and 9 filter the same tasks in the same order, so their rows can be compared
  // by index.
  test('week 1 lists unselected tasks, later weeks only selected ones, days per week never below the week before', () => {
    const tasks = generateProgram(ZARN_60_DAY_JOURNEY, suggested, {}, 'medium').taskDefinitions;
    const selected = suggested.filter((id) => id !== 'cardio');
    expect(readyRowsForWeek(tasks, 1, selected).map((r) => r.id)).toEqual([...suggested]);
    const week9 = readyRowsForWeek(tasks, 9, selected);
    const week8 = readyRowsForWeek(tasks, 8, selected);
    expect(week9.map((r) => r.id)).toEqual(selected);
    week9.forEach((r, i) => expect(r.daysPerWeek).toBeGreaterThanOrEqual(week8[i].daysPerWeek));
    // The row's name is built from the week's first target, here 60, and not taken from the stored
    // task name.
    expect(readyRowsForWeek(tasks, 1, selected)[0]).toMatchObject({
      id: 'workout',
      name: 'Workout for 60 minutes',
      daysPerWeek: 4,
    });
  });

  // `toggleId` keeps the order of ticking, so removing "a" and adding it again moves it from first
  // to last. Days are sorted instead, so 3 lands between 1 and 5. Removing the only day returns
  // the same selection, so a task always keeps at least one active day.
  test('toggling: a task ticked again goes to the end; the only day left stays selected', () => {
    expect(toggleId(['a', 'b', 'c'], 'a')).toEqual(['b', 'c']);
    expect(toggleId(['b', 'c'], 'a')).toEqual(['b', 'c', 'a']);
    expect(toggleActiveDay([1, 5], 3)).toEqual([1, 3, 5]);
    expect(toggleActiveDay([1, 5], 5)).toEqual([1]);
    expect(toggleActiveDay([4], 4)).toEqual([4]);
  });

  // Bad parts are dropped one by one and the rest is kept: "x" is no number, 0 and 9 lie outside
  // days 1 to 7, and the modification `v` is no object. A list that is not an array becomes
  // undefined rather than empty, and `initialReadyLists` relies on that to tell "no held list"
  // from a list with nothing in it.
  test('a malformed stored record reads as empty parts', () => {
    expect(
      readJourneyProgram({
        programAnswers: { a: 'x', b: 2 },
        allTaskIds: 'x',
        modifications: { w: { activeDays: [0, 2, 9] }, v: 3 },
      }),
    ).toEqual({
      programAnswers: { b: 2 },
      allTaskIds: undefined,
      selectedTaskIds: undefined,
      modifications: { w: { activeDays: [2] } },
    });
  });
});
