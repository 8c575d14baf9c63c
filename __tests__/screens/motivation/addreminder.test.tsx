/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';

import { compileRouterTest, freshAppEachTest, routerContext, signedInEachTest } from '@/test-utils/screens';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';

// These are the two routes open() walks through: the list first, then the add screen reached from
// its button.
compileRouterTest(['motivation/addreminder', 'motivation/reminders']);

/**
 * Whole seconds, not milliseconds: getTime() is divided by 1000 and floored. The month counts from
 * 0, so this is local midnight on 1 January 2024.
 */
const createdAt = Math.floor(new Date(2024, 0, 1).getTime() / 1000);
/**
 * The extra fields are spread last, so a caller can override a default, as the third habit does
 * with its skill.
 */
const habit = (id: string, name: string, extra: Partial<Habit> = {}): Habit & { id: string } => ({
  id,
  userId: 'u1',
  name,
  skill: 'Mental',
  basePoints: 1,
  timePeriod: 'day',
  frequency: 1,
  createdAt,
  ...extra,
});
/**
 * The order matters, because the tests expect the first active habit to be preselected. The second
 * one carries an archive event dated the day after its creation, which must keep it out of the
 * choices.
 */
const HABITS = [
  habit('h1', 'Meditate', { color: '#8041FF' }),
  habit('h2', 'Old habit', { eventLog: [{ type: 'archive', date: 20240102, timestamp: 1 }] }),
  habit('h3', 'Journal', { skill: 'Intellect' }),
];
const program = (tasks: Program['taskDefinitions']): Program & { id: string } => ({
  id: 'p1',
  userId: 'u1',
  programTemplateId: 't',
  name: 'Program',
  numDays: 30,
  startDate: '20250101',
  difficulty: 'easy',
  status: 'active',
  programAnswers: {},
  taskDefinitions: tasks,
  completedDays: {},
});
/**
 * The workout's target days are out of order on purpose of the lookup: the first usable target is
 * wanted. By number the days run 1, 2, 10; day 1 is null, so day 2 gives 45 minutes. Sorting the
 * keys as text would put '10' before '2' and give 60. The last task has no targets at all and must
 * still show under its own name.
 */
const PROGRAM = program([
  {
    id: 'workout',
    name: 'Workout',
    skill: 'Physical',
    iconId: 'dumbbell',
    hasTarget: true,
    targetMetric: 'minutes',
    targetDirection: 'increase',
    dailyTargets: { '10': { targetValue: 60, basePoints: 1 }, '2': { targetValue: 45, basePoints: 1 }, '1': null },
  },
  {
    id: 'no_alcohol',
    name: 'No Alcohol',
    skill: 'Discipline',
    iconId: 'x',
    hasTarget: false,
    dailyTargets: { '1': { targetValue: null, basePoints: 1 } },
  },
  { id: 'own_task', name: 'My own task', skill: 'Social', iconId: 'x', hasTarget: false, dailyTargets: {} },
]);

interface Store {
  habits: readonly Habit[];
  activeProgram: Program | null;
}

/**
 * Requires the modules at call time instead of importing them at the top, so a test gets the
 * instances the module registry holds at that moment. The screen, the services and the test state
 * are then taken together, and what the screen changes is what the assertions read.
 */
function load() {
  // Has to be set before the testing library is loaded, since the library reads it on load.
  // Otherwise it would register its own afterEach hook from inside a running test, which Jest does
  // not allow.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const reminders = require('@/services/reminders') as typeof import('@/services/reminders');
  const notifications = require('@/platform/notifications') as typeof import('@/platform/notifications');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const alert = require('@/platform/alert') as typeof import('@/platform/alert');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const AddReminderScreen = require('@/components/reminders/AddReminderScreen')
    .default as typeof import('@/components/reminders/AddReminderScreen').default;

  /** Opens the list, then the add screen from it; `store` stands in for the habit store's data. */
  async function open(store: Store | null) {
    const overrides: Record<string, unknown> = { _layout: () => <Stack screenOptions={{ headerShown: false }} /> };
    // With a null store this override is left out, and the route's own file is rendered with
    // whatever the habit store gives it.
    if (store)
      overrides['motivation/addreminder'] = () => <AddReminderScreen habits={store.habits} activeProgram={store.activeProgram} />;
    // Starting on the list puts a screen beneath the add screen, so a successful creation has
    // somewhere to return to; the tests read the path to see it.
    const view = testing.renderRouter(routerContext(overrides) as never, { initialUrl: '/motivation/reminders' });
    // The list is declared further down, which works because open() runs inside tests, after the
    // whole module has been evaluated.
    mounted.push(view);
    testing.fireEvent.press(await view.findByText('+ NEW REMINDER'));
    await view.findByText('Add reminder');
    return view;
  }
  // Reads the reminders back through the service, so the assertions check what was kept and not
  // what the screen displays.
  const stored = () => reminders.loadReminders();
  const addEvents = () => analytics.analyticsTestEvents().filter((e) => e.event === 'Add Reminder');
  return { ...testing, reminders, notifications, analytics, alert, storage, open, stored, addEvents };
}

const mounted = freshAppEachTest();
signedInEachTest();

/**
 * Gives the checked state of the radio with this name. A missing radio throws in getByRole, and a
 * radio without a state gives undefined, so neither can pass as chosen.
 */
const selected = (
  view: { getByRole: (role: string, o: object) => { props: { accessibilityState?: { checked?: boolean } } } },
  name: string,
) => view.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('add-reminder screen', () => {
  test('a habit user sees the habits active today with the first chosen, and creates a task reminder', async () => {
    const app = load();
    const view = await app.open({ habits: HABITS, activeProgram: null });
    expect(view.getByText('Meditate')).toBeTruthy();
    expect(view.getByText('Journal')).toBeTruthy();
    expect(view.queryByText('Old habit')).toBeNull();
    expect(selected(view, 'Meditate')).toBe(true);
    // Kept before the press, while the add screen is still there. The label has the form 'Time
    // 06:58 PM', and without its prefix it can be compared with the stored time below.
    const shownTime = String(view.getByTestId('reminder-time').props.accessibilityLabel).replace('Time ', '');

    app.fireEvent.press(view.getByText('Journal'));
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    expect(await view.findByText('Journal')).toBeTruthy();
    // 'Journal' is also a choice on the add screen, so finding the text does not prove the move
    // back; the path does.
    await app.waitFor(() => expect(view.getPathname()).toBe('/motivation/reminders'));

    const [r] = await app.stored();
    expect(r).toEqual(
      expect.objectContaining({ type: 'task', task: 'Journal', days: [true, true, true, true, true, true, true], enabled: true }),
    );
    // A task reminder refers to the habit by the name in its task field, and carries neither the
    // habit's id nor a motivation style.
    expect(r).not.toHaveProperty('habitId');
    expect(r).not.toHaveProperty('motivationStyle');
    // Without a change, the hour and minute at which the screen opened.
    expect(new Date(r.time).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' })).toBe(shownTime);
    expect(app.addEvents()).toEqual([expect.objectContaining({ properties: { 'Notification Type': 'task' } })]);
    // All seven days are switched on by default, and seven notifications are scheduled.
    expect(app.notifications.notificationsTestState().scheduled).toHaveLength(7);
  });

  test('with an active program: its tasks, named by the catalogue with their first target, and no habits', async () => {
    const app = load();
    const view = await app.open({ habits: HABITS, activeProgram: PROGRAM });
    expect(view.getByText('Workout for 45 minutes')).toBeTruthy();
    expect(view.getByText('No Alcohol')).toBeTruthy();
    expect(view.getByText('My own task')).toBeTruthy();
    // The habits are passed in as well, so this shows that an active program takes their place and
    // is not merely added to them.
    expect(view.queryByText('Meditate')).toBeNull();
    expect(selected(view, 'Workout for 45 minutes')).toBe(true);
  });

  // The first row has just the archived habit, which counts as none. The second has active habits
  // but a program without tasks: the screen must report the empty program and not fall back to the
  // habits.
  test.each([
    ['no program and no active habit', { habits: [HABITS[1]], activeProgram: null }, 'No active habits. Create a habit first.'],
    ['a program without tasks', { habits: HABITS, activeProgram: program([]) }, 'No tasks in your program.'],
  ])('%s: the empty text; a task reminder cannot be made, a motivation one can', async (_label, store, text) => {
    const app = load();
    const view = await app.open(store);
    expect(view.getByText(text)).toBeTruthy();
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    // Waits until the reminders' queue has finished, so that an empty result means nothing was
    // made and not that the work is still pending.
    await app.act(() => app.reminders.whenRemindersIdle());
    expect(await app.stored()).toEqual([]);
    expect(app.addEvents()).toEqual([]);

    app.fireEvent.press(view.getByRole('radio', { name: 'Motivation' }));
    app.fireEvent.press(view.getByText('Savage'));
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    await app.waitFor(() => expect(view.getPathname()).toBe('/motivation/reminders'));
    const [r] = await app.stored();
    // For a motivation reminder the task field holds the style's id, in lower case, and not the
    // label 'Savage' that was pressed.
    expect(r).toEqual(expect.objectContaining({ type: 'motivation', task: 'savage', motivationStyle: 'savage' }));
    expect(app.addEvents()).toEqual([expect.objectContaining({ properties: { 'Notification Type': 'motivation' } })]);
    expect(app.notifications.notificationsTestState().scheduled).toHaveLength(20);
  });

  test('the real route reads the habit store (empty outside its provider)', async () => {
    const app = load();
    const view = await app.open(null);
    expect(view.getByText('No active habits. Create a habit first.')).toBeTruthy();
  });

  test('with every day cleared nothing is made, for either type', async () => {
    const app = load();
    const view = await app.open({ habits: HABITS, activeProgram: null });
    // Every day starts switched on, so one press on each clears them all.
    for (const day of ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'])
      app.fireEvent.press(view.getByRole('checkbox', { name: day }));
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    // The refused press leaves the screen where it was, so the same view can try the other type
    // before the single check below.
    app.fireEvent.press(view.getByRole('radio', { name: 'Motivation' }));
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    await app.act(() => app.reminders.whenRemindersIdle());
    expect(await app.stored()).toEqual([]);
    expect(app.addEvents()).toEqual([]);
    expect(view.getPathname()).toBe('/motivation/addreminder');
  });

  test('switching the type keeps the chosen task and style', async () => {
    const app = load();
    const view = await app.open({ habits: HABITS, activeProgram: null });
    app.fireEvent.press(view.getByText('Journal'));
    app.fireEvent.press(view.getByRole('radio', { name: 'Motivation' }));
    app.fireEvent.press(view.getByText('Supportive'));
    // Goes there and back for both types, because the choice of one type is out of sight while the
    // other is shown and must survive that.
    app.fireEvent.press(view.getByRole('radio', { name: 'Task' }));
    expect(selected(view, 'Journal')).toBe(true);
    app.fireEvent.press(view.getByRole('radio', { name: 'Motivation' }));
    expect(selected(view, 'Supportive')).toBe(true);
  });

  test('the time picker sets the hour and minute; a dismissal keeps the old time', async () => {
    const app = load();
    const view = await app.open({ habits: HABITS, activeProgram: null });
    app.fireEvent.press(view.getByTestId('reminder-time'));
    app.fireEvent.press(view.getByText('Cancel'));
    expect(view.queryByTestId('time-picker')).toBeNull();

    app.fireEvent.press(view.getByTestId('reminder-time'));
    // While the picker is open the screen behind it is hidden from the screen reader.
    expect(view.queryByText('CREATE REMINDER')).toBeNull();
    // The button is still mounted behind the picker; just the default queries, which skip hidden
    // elements, no longer find it.
    expect(view.getByText('CREATE REMINDER', { includeHiddenElements: true })).toBeTruthy();
    const hour = Number(view.getByTestId('time-picker-hour').props.children);
    // Set 06:58 PM whatever the current time is.
    for (let i = 0; i < 12; i += 1) {
      // The hour is read again on each pass because every press changes it. Twelve passes are
      // enough on a 12-hour dial: from 7 it takes 11 presses, through 12 and 1, to reach 6.
      if (Number(view.getByTestId('time-picker-hour').props.children) === 6) break;
      app.fireEvent.press(view.getByRole('button', { name: 'Increase hour' }));
    }
    app.fireEvent.press(view.getByRole('radio', { name: 'PM' }));
    const minute = Number(view.getByTestId('time-picker-minute').props.children);
    // Counts the downward presses to 58, wrapping past 0. From 10 it is (10 - 58 + 60) % 60 = 12:
    // ten presses to 0, then 59, then 58. Adding 60 matters because the remainder of a negative
    // number is negative in JavaScript, and the loop would then not run at all.
    const steps = (minute - 58 + 60) % 60;
    for (let i = 0; i < steps; i += 1) app.fireEvent.press(view.getByRole('button', { name: 'Decrease minute' }));
    expect(view.getByTestId('time-picker-minute').props.children).toBe('58');
    // This is the hour shown before the presses: a 12-hour dial has no hour 0, so midnight must
    // appear as 12.
    expect(hour).toBeGreaterThan(0);
    app.fireEvent.press(view.getByText('Done'));
    expect(view.queryByTestId('time-picker')).toBeNull();
    expect(view.getByTestId('reminder-time').props.accessibilityLabel).toBe('Time 06:58 PM');
    expect(view.getByText('CREATE REMINDER')).toBeTruthy();

    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    await app.waitFor(() => expect(view.getPathname()).toBe('/motivation/reminders'));
    const [r] = await app.stored();
    // 06:58 PM is hour 18 on the 24-hour clock, and both the stored time and the notification's
    // trigger must carry it.
    expect([new Date(r.time).getHours(), new Date(r.time).getMinutes()]).toEqual([18, 58]);
    expect(app.notifications.notificationsTestState().scheduled[0].trigger).toEqual(
      expect.objectContaining({ hour: 18, minute: 58 }),
    );
  });

  test('notifications that cannot be scheduled are reported, and nothing is kept', async () => {
    const app = load();
    const view = await app.open({ habits: HABITS, activeProgram: null });
    // Taken before the spy is installed and bound to its object; calling storage.setItem from
    // within the mock would call the mock again.
    const original = app.storage.setItem.bind(app.storage);
    // Fails just the write of the scheduled notifications and lets other keys through, so the
    // error comes from the scheduling step and not from storage as a whole.
    jest
      .spyOn(app.storage, 'setItem')
      .mockImplementation((key, value) =>
        key === app.notifications.SCHEDULED_NOTIFICATIONS_KEY ? Promise.reject(new Error('full')) : original(key, value),
      );
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    await app.waitFor(() => expect(app.alert.alertTestState().dialogs).toHaveLength(1));
    expect(app.alert.alertTestState().dialogs[0]).toEqual(expect.objectContaining({ title: 'Reminder not scheduled' }));
    expect(view.getPathname()).toBe('/motivation/addreminder');
    // The failed scheduling must leave no reminder behind, or the list would show one that never
    // fires.
    expect(await app.stored()).toEqual([]);
  });

  test('a refused permission keeps the screen and the choices, and says how to allow notifications', async () => {
    const app = load();
    // The permission starts out undecided and the request is answered with a refusal, so this
    // covers the path on which the user is actually asked.
    app.notifications.__setNotificationPermissionForTests('undetermined', 'denied');
    const view = await app.open({ habits: HABITS, activeProgram: null });
    app.fireEvent.press(view.getByText('Journal'));
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    await app.act(() => app.reminders.whenRemindersIdle());
    expect(view.getPathname()).toBe('/motivation/addreminder');
    expect(selected(view, 'Journal')).toBe(true);
    expect(app.alert.alertTestState().dialogs).toEqual([
      expect.objectContaining({
        title: 'Permission Required',
        message: 'Please enable notifications in your device settings to create reminders.',
      }),
    ]);
    expect(await app.stored()).toEqual([]);
    // The event is recorded once even though no reminder is kept, so it counts the attempt and
    // does not depend on the permission being given.
    expect(app.addEvents()).toHaveLength(1);
  });

  test('notifications blocked for good: the alert comes from the known permission, without waiting on the reminders', async () => {
    const app = load();
    // Unlike the test before, the permission is already denied on opening, so the answer is known
    // without a request.
    app.notifications.__setNotificationPermissionForTests('denied');
    const view = await app.open({ habits: HABITS, activeProgram: null });
    // The reminders' own work is held up (a slow storage): the answer must not wait for it.
    const original = app.storage.getItem.bind(app.storage);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const held = jest
      .spyOn(app.storage, 'getItem')
      .mockImplementation((key) => (key.startsWith('@reminders') ? gate.then(() => original(key)) : original(key)));
    // A list read is under way in the reminders' queue and does not finish.
    void app.reminders.loadReminders();
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    // The gate is still shut here. If the alert waited behind the held read in the queue, this
    // would time out.
    await app.waitFor(() =>
      expect(app.alert.alertTestState().dialogs).toEqual([expect.objectContaining({ title: 'Permission Required' })]),
    );
    expect(view.getPathname()).toBe('/motivation/addreminder');
    expect(app.notifications.notificationsTestState().scheduled).toEqual([]);
    // Later reads use the real storage again, but those already waiting still hang on the gate. It
    // has to be released as well, or the wait for the idle queue would not end.
    held.mockRestore();
    release();
    await app.act(() => app.reminders.whenRemindersIdle());
    expect(await app.stored()).toEqual([]);
  });

  test('a second press while creating makes no second reminder', async () => {
    const app = load();
    const view = await app.open({ habits: HABITS, activeProgram: null });
    // Nothing is awaited between the two presses, so the second one arrives while the first
    // creation is still under way.
    app.fireEvent.press(view.getByRole('button', { name: 'CREATE REMINDER' }));
    expect(view.getByRole('button', { name: 'CREATE REMINDER' }).props.accessibilityState).toEqual(
      expect.objectContaining({ busy: true }),
    );
    app.fireEvent.press(view.getByRole('button', { name: 'CREATE REMINDER' }));
    await app.waitFor(() => expect(view.getPathname()).toBe('/motivation/reminders'));
    // Returning to the list shows that one creation succeeded. Waiting for the queue gives a
    // second one the time to turn up before the count.
    await app.act(() => app.reminders.whenRemindersIdle());
    expect(await app.stored()).toHaveLength(1);
  });
});

test('the savage preview is one of the savage messages', () => {
  const { STYLE_OPTIONS } =
    require('@/components/reminders/AddReminderScreen') as typeof import('@/components/reminders/AddReminderScreen');
  const { MOTIVATION_SAVAGE } = require('@/data/motivationMessages') as typeof import('@/data/motivationMessages');
  // toContain compares array items strictly, so the preview must equal one of the messages to the
  // letter. If the 'savage' option were missing, reading its preview would throw and fail the
  // test.
  expect(MOTIVATION_SAVAGE).toContain(STYLE_OPTIONS.find((o) => o.id === 'savage')!.preview);
});
