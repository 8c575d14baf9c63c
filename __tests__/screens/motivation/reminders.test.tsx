/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, freshAppEachTest, routerContext, signedInEachTest } from '@/test-utils/screens';

compileRouterTest(['motivation/reminders']);

/**
 * Index 0 is Sunday and 6 is Saturday; all seven set is shown as Daily and schedules seven
 * notifications.
 */
const ALL = [true, true, true, true, true, true, true];

// The router keeps navigation state in module scope, so each test loads fresh modules.
function load() {
  // Has to precede the require: the library checks it while loading and would otherwise register a
  // cleanup hook inside a running test, which Jest refuses.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const reminders = require('@/services/reminders') as typeof import('@/services/reminders');
  const notifications = require('@/platform/notifications') as typeof import('@/platform/notifications');
  const haptics = require('@/platform/haptics') as typeof import('@/platform/haptics');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');

  // Renders the list with a plain add screen behind its button. Entries in extra are spread last,
  // so a test can add a route, such as the editor, or replace one of the defaults.
  function start(extra: Record<string, unknown> = {}) {
    const view = testing.renderRouter(
      routerContext({
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'motivation/addreminder': () => <Text>add screen</Text>,
        ...extra,
      }) as never,
      { initialUrl: '/motivation/reminders' },
    );
    mounted.push(view);
    return view;
  }
  return { ...testing, reminders, notifications, haptics, storage, start };
}

const mounted = freshAppEachTest();
signedInEachTest();

describe('reminder list', () => {
  test('shows each kind of row and the empty parts of each', async () => {
    const app = load();
    // Seeded before the first render, so the list finds the records when it opens. Writing JSON
    // directly gives shapes with fields left out: record 2 has no enabled, and record 4 has no
    // task or style.
    await app.storage.setItem(
      'reminders',
      JSON.stringify([
        {
          id: '1',
          type: 'task',
          task: 'Read 10 pages',
          days: ALL,
          time: new Date(2025, 0, 1, 7, 30).toISOString(),
          enabled: true,
          createdAt: 'x',
        },
        {
          id: '2',
          type: 'task',
          task: '',
          days: [false, true, true, true, true, true, false],
          time: new Date(2025, 0, 1, 20).toISOString(),
          createdAt: 'x',
        },
        {
          id: '3',
          type: 'motivation',
          task: 'savage',
          motivationStyle: 'savage',
          days: [true, false, false, false, false, false, true],
          time: new Date(2025, 0, 1, 9).toISOString(),
          enabled: false,
          createdAt: 'x',
        },
        {
          id: '4',
          type: 'motivation',
          days: [false, true, false, true, false, true, false],
          time: new Date(2025, 0, 1, 0, 5).toISOString(),
          enabled: true,
          createdAt: 'x',
        },
      ]),
    );
    const view = app.start();
    expect(await view.findByText('Read 10 pages')).toBeTruthy();
    expect(view.getByText('Daily • 07:30 AM')).toBeTruthy();
    // An empty task shows "Task"; a record without `enabled` counts as on.
    expect(view.getByText('Task')).toBeTruthy();
    expect(view.getByTestId('reminder-switch-2').props.accessibilityState).toEqual({ checked: true });
    expect(view.getByText('Weekdays • 08:00 PM')).toBeTruthy();
    expect(view.getByText('Savage')).toBeTruthy();
    // Flags at 0 and 6 make Weekends, as flags 1 to 5 make Weekdays; the set 1, 3 and 5 below is
    // listed by name as Mon, Wed, Fri. Five minutes past midnight is written 12:05 AM, not 00:05.
    expect(view.getByText('Weekends • 09:00 AM')).toBeTruthy();
    expect(view.getByTestId('reminder-switch-3').props.accessibilityState).toEqual({ checked: false });
    // A motivation reminder without a style: its title and the day-and-time line only.
    expect(view.getAllByText('Motivation')).toHaveLength(2);
    expect(view.getByText('Mon, Wed, Fri • 12:05 AM')).toBeTruthy();
    expect(view.queryByText('No reminders yet')).toBeNull();
    expect(view.getByText('+ NEW REMINDER')).toBeTruthy();
  });

  // Each row brings its own arrange step. An unreadable store must look the same as an empty one,
  // so both rows share all the checks.
  test.each([
    ['nothing stored', async () => undefined],
    [
      'storage that cannot be read',
      async (app: ReturnType<typeof load>) => {
        jest.spyOn(app.storage, 'getItem').mockRejectedValue(new Error('read failed'));
      },
    ],
  ])('with %s: the empty card and the new-reminder button', async (_label, arrange) => {
    const app = load();
    // Runs after load and before start: the spy needs this test's storage object and must be in
    // place when the list first reads.
    await arrange(app);
    const view = app.start();
    expect(await view.findByText('No reminders yet')).toBeTruthy();
    expect(view.getByText('Create your first reminder to stay on track with your goals.')).toBeTruthy();
    app.fireEvent.press(view.getByText('+ NEW REMINDER'));
    expect(await view.findByText('add screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/motivation/addreminder');
  });

  test('the switch turns a reminder off and on through the store, after it saved', async () => {
    const app = load();
    const r = (await app.reminders.createReminder({
      type: 'task',
      task: 'Stretch',
      habitId: 'h1',
      days: ALL,
      time: new Date(2025, 0, 1, 8),
    }))!;
    const view = app.start();
    // Queries the row anew on each call, as the props of an element found earlier could still show
    // the old state inside waitFor.
    const state = () => view.getByTestId(`reminder-switch-${r.id}`).props.accessibilityState;
    await view.findByText('Stretch');
    expect(state()).toEqual({ checked: true });

    app.fireEvent.press(view.getByTestId(`reminder-switch-${r.id}`));
    await app.waitFor(() => expect(state()).toEqual({ checked: false }));
    // The notifications made by createReminder must all be withdrawn; switching on again below
    // brings back one for each of the seven days.
    expect(app.notifications.notificationsTestState().scheduled).toEqual([]);
    // The press belongs to the switch alone and must not open the row's editor.
    expect(view.getPathname()).toBe('/motivation/reminders');
    expect(app.haptics.hapticsTestCalls()).toContainEqual({ kind: 'impact', style: 'light' });

    app.fireEvent.press(view.getByTestId(`reminder-switch-${r.id}`));
    await app.waitFor(() => expect(state()).toEqual({ checked: true }));
    expect(app.notifications.notificationsTestState().scheduled).toHaveLength(7);
    // The habit form's record is the one that changed.
    expect((await app.reminders.loadReminders())[0]).toEqual(expect.objectContaining({ habitId: 'h1', enabled: true }));
  });

  test('a switch press whose save fails leaves the row as it was', async () => {
    const app = load();
    const r = (await app.reminders.createReminder({ type: 'task', task: 'Stretch', days: ALL, time: new Date(2025, 0, 1, 8) }))!;
    const view = app.start();
    await view.findByText('Stretch');
    // Installed after createReminder, whose own save has to work. Waiting first for the write to
    // be attempted and then for the service to go idle lets the failure be dealt with before the
    // row is checked.
    const write = jest.spyOn(app.storage, 'setItem').mockRejectedValue(new Error('disk full'));
    app.fireEvent.press(view.getByTestId(`reminder-switch-${r.id}`));
    await app.waitFor(() => expect(write).toHaveBeenCalled());
    await app.act(() => app.reminders.whenRemindersIdle());
    expect(view.getByTestId(`reminder-switch-${r.id}`).props.accessibilityState).toEqual({ checked: true });
    expect(app.notifications.notificationsTestState().scheduled).toHaveLength(7);
  });

  test('a row opens the editor with its id, and coming back shows the change', async () => {
    const app = load();
    const r = (await app.reminders.createReminder({ type: 'task', task: 'Stretch', days: ALL, time: new Date(2025, 0, 1, 8) }))!;
    function EditorStandIn() {
      // Required at render time to get the hook from the same expo-router instance that start
      // rendered with; a top-level import could come from another module set and see no route.
      const { useLocalSearchParams } = require('expo-router') as typeof import('expo-router');
      return <Text>{`editing ${useLocalSearchParams().reminderId}`}</Text>;
    }
    const view = app.start({ 'motivation/editreminder': EditorStandIn });
    app.fireEvent.press(await view.findByText('Stretch'));
    expect(await view.findByText(`editing ${r.id}`)).toBeTruthy();
    expect(view.getPathname()).toBe('/motivation/editreminder');

    // Changed through the service while the editor covers the list, so the new text can appear
    // only if the list picks up later changes instead of keeping what it first read.
    await app.reminders.updateReminder({ ...r, task: 'Stretch well' });
    const { router } = require('expo-router') as typeof import('expo-router');
    app.act(() => router.back());
    expect(await view.findByText('Stretch well')).toBeTruthy();
  });
});

test('where exact alarms are refused the list says reminders may come late and opens the page that allows them', async () => {
  const app = load();
  const { EXACT_ALARM_NOTE } =
    require('@/components/reminders/ExactAlarmNote') as typeof import('@/components/reminders/ExactAlarmNote');
  // Set before the render so that the list finds exact alarms refused when it opens.
  app.notifications.__setExactAlarmsForTests(false);
  const view = app.start();
  app.fireEvent.press(await view.findByText(EXACT_ALARM_NOTE));
  await app.waitFor(() => expect(app.notifications.notificationsTestState().exactAlarmSettingsOpened).toBe(1));

  // The second render starts with alarms allowed and is queried through its own view, apart from
  // the first.
  app.notifications.__setExactAlarmsForTests(true);
  const allowed = app.start();
  // An absent note proves something only once the screen has rendered, hence the wait for the
  // title first.
  await allowed.findAllByText('Reminders');
  expect(allowed.queryByTestId('exact-alarm-note')).toBeNull();
});
