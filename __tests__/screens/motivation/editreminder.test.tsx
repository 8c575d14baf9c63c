/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';

import { compileRouterTest, freshAppEachTest, routerContext, signedInEachTest } from '@/test-utils/screens';

// Both routes are named because the tests travel between them: the editor is pushed on top of the
// list, and a successful save or delete is expected to end on the list again.
compileRouterTest(['motivation/editreminder', 'motivation/reminders']);

const ALL = [true, true, true, true, true, true, true];
/**
 * Day flags run from Sunday at index 0 to Saturday at index 6, so the true values at 1 and 4 mean
 * Monday and Thursday. Notification identifiers end in the same index, which is why these days
 * give the suffixes _1 and _4.
 */
const MON_THU = [false, true, false, false, true, false, false];

/**
 * Call this first in each test and use the modules it returns. They are required at call time, so
 * storage, the reminder service and the router belong to the module set the screen renders with; a
 * spy on a storage object obtained elsewhere could miss the screen's reads.
 */
function load() {
  // Set before the testing library is required, since the library reads it while loading. Without
  // it, loading would register an afterEach hook from inside a running test, which Jest rejects.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const reminders = require('@/services/reminders') as typeof import('@/services/reminders');
  const notifications = require('@/platform/notifications') as typeof import('@/platform/notifications');
  const haptics = require('@/platform/haptics') as typeof import('@/platform/haptics');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');

  /** Opens the list, then the editor of `id` from it (or the editor alone by its address). */
  async function open(id: string, viaList = true) {
    const view = testing.renderRouter(
      routerContext({ _layout: () => <Stack screenOptions={{ headerShown: false }} /> }) as never,
      {
        initialUrl: viaList ? '/motivation/reminders' : `/motivation/editreminder?reminderId=${id}`,
      },
    );
    // Automatic cleanup is off, so the rendered tree is handed to the array from freshAppEachTest.
    // That constant is declared further down, which works because open runs only once a test is
    // under way.
    mounted.push(view);
    if (viaList) {
      // The list has to be on screen before the push, so that the editor is stacked on a finished
      // list. The act call applies the navigation before the view is returned.
      await view.findByText('+ NEW REMINDER');
      testing.act(() => router.push({ pathname: '/motivation/editreminder', params: { reminderId: id } }));
    }
    return view;
  }
  const scheduled = () => notifications.notificationsTestState().scheduled;
  return { ...testing, router, reminders, notifications, haptics, storage, open, scheduled };
}

const mounted = freshAppEachTest();
signedInEachTest();

describe('edit-reminder screen', () => {
  test('changes the days of a habit-bound task reminder, keeping its habit and text', async () => {
    const app = load();
    // r is the baseline for the whole-record comparison below. The Date is built from local parts,
    // so 07:30 AM is expected in whatever time zone the tests run.
    const r = (await app.reminders.createReminder({
      type: 'task',
      task: 'Meditate',
      habitId: 'h1',
      days: MON_THU,
      time: new Date(2025, 0, 1, 7, 30),
    }))!;
    const view = await app.open(r.id);
    expect(await view.findByText('Edit reminder')).toBeTruthy();
    expect(view.getByText('Meditate')).toBeTruthy();
    expect(view.getByRole('checkbox', { name: 'Monday' }).props.accessibilityState).toEqual({ checked: true });
    expect(view.getByRole('checkbox', { name: 'Sunday' }).props.accessibilityState).toEqual({ checked: false });
    expect(view.getByTestId('reminder-time').props.accessibilityLabel).toBe('Time 07:30 AM');

    app.fireEvent.press(view.getByRole('checkbox', { name: 'Monday' }));
    app.fireEvent.press(view.getByRole('checkbox', { name: 'Saturday' }));
    app.fireEvent.press(view.getByText('UPDATE REMINDER'));
    await app.waitFor(() => expect(view.getPathname()).toBe('/motivation/reminders'));
    expect(await view.findByText('Thu, Sat • 07:30 AM')).toBeTruthy();

    const [stored] = await app.reminders.loadReminders();
    // Comparing the full record, with only days replaced, catches an update that drops habitId or
    // alters the text or time.
    expect(stored).toEqual({ ...r, days: [false, false, false, false, true, false, true] });
    expect(app.scheduled().map((n) => n.identifier)).toEqual([`${r.id}_4`, `${r.id}_6`]);
    expect(app.haptics.hapticsTestCalls()).toContainEqual({ kind: 'impact', style: 'medium' });
  });

  test('editing a switched-off reminder stores the new time and schedules nothing', async () => {
    const app = load();
    const r = (await app.reminders.createReminder({
      type: 'motivation',
      task: 'quotes',
      motivationStyle: 'quotes',
      days: ALL,
      time: new Date(2025, 0, 1, 20),
    }))!;
    // Switched off before the editor opens: with all seven days set, an update that scheduled
    // regardless of enabled would leave entries for the last check to find.
    await app.reminders.toggleReminder(r.id, false);
    const view = await app.open(r.id);
    await view.findByText('Edit reminder');
    expect(view.getByText('Motivation - Quotes')).toBeTruthy();
    app.fireEvent.press(view.getByTestId('reminder-time'));
    app.fireEvent.press(view.getByRole('button', { name: 'Increase hour' }));
    app.fireEvent.press(view.getByText('Done'));
    app.fireEvent.press(view.getByText('UPDATE REMINDER'));
    await app.waitFor(() => expect(view.getPathname()).toBe('/motivation/reminders'));
    const [stored] = await app.reminders.loadReminders();
    expect(new Date(stored.time).getHours()).toBe(21);
    expect(stored.enabled).toBe(false);
    expect(app.scheduled()).toEqual([]);
  });

  test.each([
    ['savage', 'Motivation - Savage'],
    ['supportive', 'Motivation - Supportive'],
    ['cheerful', 'Motivation - Supportive'],
    [undefined, 'Motivation - Supportive'],
  ])('a motivation reminder of style %s is summarised as %s', async (style, text) => {
    const app = load();
    // Written straight to storage to get records with an unknown style or none at all. The spread
    // leaves the key out when style is undefined. Both cheerful and the absent style must fall
    // back to Supportive.
    await app.storage.setItem(
      'reminders',
      JSON.stringify([
        {
          id: '5',
          type: 'motivation',
          ...(style ? { motivationStyle: style } : {}),
          days: ALL,
          time: new Date(2025, 0, 1, 9).toISOString(),
          enabled: false,
          createdAt: 'x',
        },
      ]),
    );
    const view = await app.open('5');
    expect(await view.findByText(text)).toBeTruthy();
  });

  test('with every day cleared, the update does nothing', async () => {
    const app = load();
    const r = (await app.reminders.createReminder({ type: 'task', task: 'Read', days: MON_THU, time: new Date(2025, 0, 1, 8) }))!;
    const view = await app.open(r.id);
    await view.findByText('Edit reminder');
    app.fireEvent.press(view.getByRole('checkbox', { name: 'Monday' }));
    app.fireEvent.press(view.getByRole('checkbox', { name: 'Thursday' }));
    app.fireEvent.press(view.getByText('UPDATE REMINDER'));
    // Waiting for the service to go idle gives an unwanted save time to finish; checking straight
    // after the press could pass too early.
    await app.act(() => app.reminders.whenRemindersIdle());
    expect(view.getPathname()).toBe('/motivation/editreminder');
    expect((await app.reminders.loadReminders())[0].days).toEqual(MON_THU);
  });

  test('a failed save keeps the screen, the user’s changes and the old notifications', async () => {
    const app = load();
    const r = (await app.reminders.createReminder({ type: 'task', task: 'Read', days: MON_THU, time: new Date(2025, 0, 1, 8) }))!;
    const view = await app.open(r.id);
    await view.findByText('Edit reminder');
    app.fireEvent.press(view.getByRole('checkbox', { name: 'Sunday' }));
    // Installed after the reminder was created, so that its first save succeeds and just the
    // update's write is rejected.
    jest.spyOn(app.storage, 'setItem').mockRejectedValue(new Error('disk full'));
    app.fireEvent.press(view.getByText('UPDATE REMINDER'));
    await app.act(() => app.reminders.whenRemindersIdle());
    expect(view.getPathname()).toBe('/motivation/editreminder');
    expect(view.getByRole('checkbox', { name: 'Sunday' }).props.accessibilityState).toEqual({ checked: true });
    // Suffix _0 for Sunday must not appear: the schedule may change only when the save has gone
    // through.
    expect(app.scheduled().map((n) => n.identifier)).toEqual([`${r.id}_1`, `${r.id}_4`]);
  });

  test('deleting goes back to the list, where the row is gone, with its notifications', async () => {
    const app = load();
    const keep = (await app.reminders.createReminder({
      type: 'task',
      task: 'Keep me',
      days: ALL,
      time: new Date(2025, 0, 1, 8),
    }))!;
    const r = (await app.reminders.createReminder({
      type: 'motivation',
      task: 'savage',
      motivationStyle: 'savage',
      days: ALL,
      time: new Date(2025, 0, 1, 20),
    }))!;
    const view = await app.open(r.id);
    await view.findByText('Edit reminder');
    expect(view.getByText('Additional Options')).toBeTruthy();
    app.fireEvent.press(view.getByText('Delete reminder'));
    await app.waitFor(() => expect(view.getPathname()).toBe('/motivation/reminders'));
    // Counted rather than matched: a failing match prints the element's whole fiber tree, which
    // takes seconds on a busy machine and would starve the screen's timers between retries.
    await app.waitFor(() => expect(view.queryAllByText('Motivation').length).toBe(0));
    expect(view.getByText('Keep me')).toBeTruthy();
    // The underscore after the id matters: without it, an id of 1 would also match identifiers
    // that belong to id 12.
    expect(app.scheduled().every((n) => n.identifier.startsWith(`${keep.id}_`))).toBe(true);
    expect(app.haptics.hapticsTestCalls()).toContainEqual({ kind: 'impact', style: 'heavy' });
  });

  test('an unknown id shows the not-found state, whose button leads back to the list', async () => {
    const app = load();
    await app.reminders.createReminder({ type: 'task', task: 'Read', days: ALL, time: new Date(2025, 0, 1, 8) });
    // Opened by its address, so no list was visited first and the button must get to that route
    // itself.
    const view = await app.open('404', false);
    expect(await view.findByText('Reminder not found')).toBeTruthy();
    expect(view.queryByText('UPDATE REMINDER')).toBeNull();
    app.fireEvent.press(view.getByText('BACK TO REMINDERS'));
    expect(await view.findByText('Read')).toBeTruthy();
    expect(view.getPathname()).toBe('/motivation/reminders');
  });

  test('while the list is being read, only the loading view shows', async () => {
    const app = load();
    // Holds back the read: the promise executor swaps in the resolver once the reminders key is
    // requested. Until then calling it does nothing, so the loading view must be awaited before
    // the release.
    let release: () => void = () => undefined;
    // Bound before the spy replaces getItem, so reads of other keys still reach the real method
    // with its receiver intact.
    const original = app.storage.getItem.bind(app.storage);
    jest
      .spyOn(app.storage, 'getItem')
      .mockImplementation((key) =>
        key === 'reminders' ? new Promise((resolve) => (release = () => resolve(null))) : original(key),
      );
    const view = await app.open('1', false);
    expect(await view.findByText('Loading reminder...')).toBeTruthy();
    expect(view.queryByText('UPDATE REMINDER')).toBeNull();
    // Resolving with null means nothing is stored, so id 1 cannot be found. The async act lets the
    // resulting updates settle.
    await app.act(async () => release());
    expect(await view.findByText('Reminder not found')).toBeTruthy();
  });
});
