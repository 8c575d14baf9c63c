/*
 * Exercises the program editor and its edit-task and add-task routes in a running app, over a
 * seeded 14-day program. Tests open a route, press controls, advance time so that saves and
 * transitions settle, then compare the screen with the stored program document. Day numbers count
 * from 1 at the start date, and the seed places today on day 4, which the add and leave tests rely
 * on. Failure tests inject database errors after the screen has loaded and check that the stored
 * data or the current route is unchanged.
 */
import { addDays, toDayInt } from '@/logic/dates';
import { managementAppPerTest } from '@/test-utils/managementApp';

const app = managementAppPerTest();

/**
 * Keys are program day numbers as strings, counted from 1. A null entry marks a day without the
 * task, while an object with a null targetValue is a scheduled day without a target.
 */
type Targets = Record<string, { targetValue: number | null; basePoints: number } | null>;
/** Scheduled on the first program day of every week (a Monday-only pattern when the program starts on Monday). */
function weekly(numDays: number, target: number | null, first = 1): Targets {
  const out: Targets = {};
  // A remainder of 1 picks the first day of each block of seven: weekly(14, 45) schedules days 1
  // and 8 with target 45 and stores null for the other twelve.
  for (let n = first; n <= numDays; n += 1) out[String(n)] = n % 7 === 1 ? { targetValue: target, basePoints: 1 } : null;
  return out;
}
/**
 * Spreading null adds no keys, so a task without a target has no targetMetric or targetDirection
 * at all.
 */
const task = (id: string, name: string, skill: string, hasTarget: boolean, dailyTargets: Targets) => ({
  id,
  name,
  skill,
  iconId: 'clock',
  hasTarget,
  ...(hasTarget ? { targetMetric: 'minutes', targetDirection: 'increase' } : null),
  dailyTargets,
});

/** A 14-day program started four days ago, with a workout (target) and a cold shower (none). */
async function seedProgram(
  tasks = [
    task('workout', 'Workout', 'Physical', true, weekly(14, 45)),
    task('cold_shower', 'Cold Shower', 'Discipline', false, weekly(14, null)),
  ],
) {
  // The start date counts as day 1, so going back three days makes today day 4.
  const startDate = String(addDays(toDayInt(new Date()), -3));
  // Three completed days are seeded in all, two for the workout and one for the cold shower; the
  // leave test expects 3 XP.
  const uid = await app.seedUser({
    habits: {},
    programs: {
      p1: {
        programTemplateId: 't',
        name: 'Reset',
        numDays: 14,
        startDate,
        difficulty: 'easy',
        status: 'active',
        programAnswers: {},
        taskDefinitions: tasks,
        completedDays: { workout: [1, 2], cold_shower: [1] },
      },
    },
  });
  return { uid, startDate };
}
/**
 * Reads the database and not the screen, so an edit counts only once it has been written. The
 * optional chaining gives undefined if the program document is absent.
 */
const storedTasks = async () =>
  (await app.dbTesting.readStoredDocument('programs', 'p1'))?.taskDefinitions as { id: string; dailyTargets: Targets }[];

describe('program editor', () => {
  test('tasks in the saved order; a tap opens the task by its stored position; a week given days is saved with the target it shows', async () => {
    const { uid } = await seedProgram();
    // The saved order is the reverse of the stored one, so the list can show Cold Shower first
    // only by reading this key, which belongs to the one user.
    await app.storage.storage.setItem(`@task_order_${uid}`, JSON.stringify(['cold_shower', 'workout']));
    const view = await app.open('/editprogram', undefined, 'edit-program-screen');
    const names = app
      .within(view.getByTestId('program-tasks'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['Cold Shower', 'Workout']);
    expect(view.getByTestId('add-task-button')).toBeTruthy();

    // Workout is second on screen but first in storage. Opening by screen position would bring up
    // the cold shower, which has no target in minutes.
    app.fireEvent.press(view.getByTestId('edit-task-workout'));
    await app.advance(200);
    expect(view.getPathname()).toBe('/editprogram/edittask');
    expect(view.getByText('Target (minutes)')).toBeTruthy();
    // Fourteen days make exactly two weeks of seven.
    expect(view.getAllByText(/^Week \d$/)).toHaveLength(2);
    expect(view.getByTestId('week-target')).toHaveTextContent('45');
    // Week 2 loses its day and gains its third and fourth.
    app.fireEvent.press(view.getByTestId('week-chip-2'));
    const dayButtons = app.within(view.getByTestId('edit-task-screen')).getAllByRole('checkbox');
    // In week 2, button index i stands for program day 8 + i, so indexes 0, 2 and 3 are days 8, 10
    // and 11. The first press leaves the week with no days for a moment, and the displayed target
    // of 45 must still apply to the days added next.
    app.fireEvent.press(dayButtons[0]);
    app.fireEvent.press(dayButtons[2]);
    app.fireEvent.press(dayButtons[3]);
    app.fireEvent.press(view.getByTestId('save-task'));
    await app.advance(300);
    const saved = (await storedTasks()).find((t) => t.id === 'workout')!.dailyTargets;
    // A removed day stays in the map as null and its key is not deleted.
    expect(saved['8']).toBeNull();
    expect(saved['10']).toEqual({ targetValue: 45, basePoints: 1 });
    expect(saved['11']).toEqual({ targetValue: 45, basePoints: 1 });
    expect(view.getByText('Program updated')).toBeTruthy();
  });

  test('a week emptied of days, every week emptied, and the last task: refused with their messages', async () => {
    // A single task lets one setup reach both refusals: saving without days and deleting the last
    // task.
    await seedProgram([task('cold_shower', 'Cold Shower', 'Discipline', false, weekly(14, null))]);
    const view = await app.open('/editprogram/edittask', { taskIndex: '0' }, 'edit-task-screen');
    expect(view.getByText("This task doesn't have specific targets. Simply check in on the selected days.")).toBeTruthy();
    app.fireEvent.press(app.within(view.getByTestId('edit-task-screen')).getAllByRole('checkbox')[0]);
    app.fireEvent.press(view.getByTestId('week-chip-2'));
    // The checkboxes now belong to week 2, so they are queried again. Only when both weeks have
    // lost their one scheduled day is the save refused.
    app.fireEvent.press(app.within(view.getByTestId('edit-task-screen')).getAllByRole('checkbox')[0]);
    app.fireEvent.press(view.getByTestId('save-task'));
    await app.advance(100);
    expect(app.alertTexts()).toEqual(['Cannot Save: At least one day must be selected for at least one week']);
    // Dismissing the first alert takes it off the list, so the next assertion sees only the
    // removal message.
    app.act(() => app.pressAlert('OK'));

    app.fireEvent.press(view.getByText('Delete task'));
    await app.advance(100);
    expect(app.alertTexts()).toEqual(['Cannot Remove: Your program must have at least one task.']);
    expect(await storedTasks()).toHaveLength(1);
  });

  test('"Task not found" for an index out of range; a failed removal says so', async () => {
    await seedProgram();
    // Two tasks occupy indexes 0 and 1, so 2 is the first index past the end.
    const missing = await app.open('/editprogram/edittask', { taskIndex: '2' }, 'no-active-program');
    expect(missing.getByText('Task not found')).toBeTruthy();
    // Moves the same running app to a valid index. The view covers the whole router, so it can
    // still be used to query the new screen.
    app.act(() => app.router.replace({ pathname: '/editprogram/edittask', params: { taskIndex: '1' } }));
    await app.advance(200);
    // Fails only operations on this program's document; other paths return undefined and go
    // through.
    app.dbTesting.injectFailure((_op, path) => (path === 'programs/p1' ? new Error('injected') : undefined));
    app.fireEvent.press(missing.getByText('Delete task'));
    await app.confirmDialog(missing, 'DELETE');
    expect(app.alertTexts()).toEqual(['Error: Failed to remove task. Please try again.']);
    // Both tasks must still be stored, so the failed removal did not write a partial change.
    expect(await storedTasks()).toHaveLength(2);
  });

  test('adding a catalogue task: its days from today on, appended last', async () => {
    await seedProgram();
    const view = await app.open('/editprogram/addtask', undefined, 'add-task-list');
    // The program already contains the workout, so the catalogue leaves it out and cannot add a
    // duplicate.
    expect(view.queryByTestId('catalogue-task-workout')).toBeNull();
    app.fireEvent.press(view.getByTestId('catalogue-task-reading'));
    await app.advance(500);
    expect(view.getByText('Starting Target (minutes)')).toBeTruthy();
    const days = app.within(view.getByTestId('add-task-config')).getAllByRole('checkbox');
    expect(days).toHaveLength(7);
    app.fireEvent.press(days[1]);
    app.fireEvent.press(view.getByTestId('confirm-add-task'));
    await app.advance(300);
    const tasks = await storedTasks();
    expect(tasks.map((t) => t.id)).toEqual(['workout', 'cold_shower', 'reading']);
    // Object keys are strings, so they are converted and sorted numerically; a plain text sort
    // would put 10 before 4.
    const keys = Object.keys(tasks[2].dailyTargets)
      .map(Number)
      .sort((a, b) => a - b);
    // Today is day 4, so days 1 to 3 get no entry at all, not even null, and the map runs to the
    // last program day.
    expect(keys[0]).toBe(4);
    expect(keys[keys.length - 1]).toBe(14);
    expect(tasks[2]).toMatchObject({ name: 'Read Book', hasTarget: true, targetMetric: 'minutes' });
  });

  test('leaving the program ends it, goes home and opens the complete flow with the habits it became', async () => {
    await seedProgram();
    const view = await app.open('/editprogram', undefined, 'edit-program-screen');
    app.fireEvent.press(view.getByText('Leave Program'));
    await app.confirmDialog(view, 'LEAVE');
    await app.advance(600);
    expect(view.getPathname()).toBe('/programcomplete');
    expect(view.getByText('Journey ended')).toBeTruthy();
    // Leaving keeps the program document and marks it canceled, so its history is still there for
    // the flow that follows.
    expect((await app.dbTesting.readStoredDocument('programs', 'p1'))?.status).toBe('canceled');
    await app.advance(2600);
    expect(view.getByTestId('program-day-end')).toHaveTextContent('Day 4');
    app.fireEvent.press(view.getByTestId('program-complete-continue'));
    await app.advance(400);
    expect(view.getByText('How your skills have grown')).toBeTruthy();
    expect(view.getByText('3 XP')).toBeTruthy();
    app.fireEvent.press(view.getByTestId('program-complete-continue'));
    await app.advance(400);
    expect(view.getByText('Your progress is preserved in these habits')).toBeTruthy();
    // The target becomes part of the habit's name: 45 minutes gives Workout for 45 minutes, while
    // the cold shower has no target and keeps its plain name.
    expect(view.getByText('Workout for 45 minutes')).toBeTruthy();
    expect(view.getByText('Cold Shower')).toBeTruthy();
    app.fireEvent.press(view.getByTestId('program-complete-continue'));
    await app.advance(300);
    expect(view.getPathname()).toBe('/');
    // The exact list proves one event for each of the three steps, in order, with no repeats.
    expect(app.events('Program Complete Flow')).toEqual([1, 2, 3].map((step) => ({ step, flowType: 'canceled' })));
  });

  test('a failed leave keeps the editor open with its alert and opens no flow', async () => {
    await seedProgram();
    const view = await app.open('/editprogram', undefined, 'edit-program-screen');
    // Injected only after the editor has opened, since a failure for each operation would also
    // break loading the program.
    app.dbTesting.injectFailure(() => new Error('injected'));
    app.fireEvent.press(view.getByText('Leave Program'));
    await app.confirmDialog(view, 'LEAVE');
    await app.advance(600);
    expect(app.alertTexts()).toEqual(['Error: Failed to leave program. Please try again.']);
    // Staying on this path shows that neither the trip home nor the complete flow starts unless
    // the write succeeds.
    expect(view.getPathname()).toBe('/editprogram');
  });
});
