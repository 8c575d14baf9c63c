/* eslint-disable @typescript-eslint/no-require-imports */
import { remindersKey } from '@/services/reminders/records';
import { managementAppPerTest, type ManagementApp } from '@/test-utils/managementApp';

const app = managementAppPerTest();

/**
 * The date is a calendar day written as digits, so 20250305 appears in the list as "Mar 5, 2025".
 * The timestamp only has to order the events, which is why small numbers are enough.
 */
const archivedAt = (ts: number, date = 20250305) => ({ type: 'archive', date, timestamp: ts });
const reactivatedAt = (ts: number) => ({ type: 'reactivate', date: 20250306, timestamp: ts });
/**
 * Reads the accessibility labels of the buttons in one section from top to bottom, so a comparison
 * covers the order of the rows as well as their names. Buttons without a label are dropped first.
 */
const rowNames = (view: Awaited<ReturnType<ManagementApp['open']>>, testID: string) =>
  app
    .within(view.getByTestId(testID))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    // The rows' own names: not their handles nor their (named) action buttons.
    .filter((l) => l && l !== 'Drag to reorder' && !/^(Open|Restore) /.test(l));

describe('habit list', () => {
  // Habit c was archived and reactivated with the same timestamp, 5, and still has to count as
  // active: on a tie the reactivation, which comes later in the log, decides.
  test('active habits in the saved order, archived ones below with their date; reactivation brings one back', async () => {
    const uid = await app.seedUser({
      habits: {
        a: app.habit('Run', 'Physical'),
        b: app.habit('Read', 'Intellect', { eventLog: [{ type: 'create', date: 20231114 }, archivedAt(10)] }),
        c: app.habit('Meditate', 'Mental', { eventLog: [archivedAt(5), reactivatedAt(5)] }),
        d: app.habit('Journal', 'Mental'),
      },
    });
    // The saved order names an id that no habit has and leaves out c. The unknown id is skipped, d
    // and a give Journal and Run, and Meditate follows them.
    await app.storage.storage.setItem(`@habit_order_${uid}`, JSON.stringify(['gone', 'd', 'a']));
    const view = await app.open('/managehabits', undefined, 'manage-habits-screen');
    expect(rowNames(view, 'active-habits')).toEqual(['Journal', 'Run', 'Meditate']);
    expect(view.getByTestId('archived-habit-b')).toHaveTextContent(/Archived Mar 5, 2025/);
    expect(view.getByTestId('reorder-toggle')).toBeTruthy();

    app.fireEvent.press(view.getByTestId('archived-habit-b'));
    expect(view.getByText('Reactivate "Read"? It will appear in your daily habits again.')).toBeTruthy();
    await app.confirmDialog(view, 'Reactivate');
    // Read was the only archived habit, so the whole section goes with it.
    expect(view.queryByTestId('archived-habits')).toBeNull();
    // Not in the saved order: after the ordered ones, in store order.
    expect(rowNames(view, 'active-habits')).toEqual(['Journal', 'Run', 'Read', 'Meditate']);
    // Reactivating appends to the log; the earlier create and archive events stay as the habit's
    // history.
    const log = (await app.dbTesting.readStoredDocument('habits', 'b'))?.eventLog as { type: string }[];
    expect(log.map((e) => e.type)).toEqual(['create', 'archive', 'reactivate']);
  });

  test('with one active habit there is no reorder toggle, and a tap opens the habit in the form', async () => {
    await app.seedUser({
      habits: { a: app.habit('Run', 'Physical'), b: app.habit('Read', 'Intellect', { eventLog: [archivedAt(1)] }) },
    });
    const view = await app.open('/managehabits', undefined, 'manage-habits-screen');
    // Only active habits count here. The archived one brings the total to two, but there is still
    // nothing to reorder.
    expect(view.queryByTestId('reorder-toggle')).toBeNull();
    app.fireEvent.press(view.getByTestId('manage-habit-a'));
    await app.advance(100);
    expect(view.getPathname()).toBe('/managehabits/details');
    expect(view.getByText('Edit habit')).toBeTruthy();
  });

  test('a failed reactivation says so and keeps the habit archived', async () => {
    await app.seedUser({ habits: { b: app.habit('Read', 'Intellect', { eventLog: [archivedAt(1)] }) } });
    const view = await app.open('/managehabits', undefined, 'manage-habits-screen');
    // Injected after the list has loaded and only for this one document, so the reactivation is
    // the write that fails.
    app.dbTesting.injectFailure((_op, path) => (path === 'habits/b' ? new Error('injected') : undefined));
    app.fireEvent.press(view.getByTestId('archived-habit-b'));
    await app.confirmDialog(view, 'Reactivate');
    expect(app.alertTexts()).toEqual(['Error: Failed to reactivate habit. Please try again.']);
    expect(view.getByTestId('archived-habit-b')).toBeTruthy();
  });
});

describe('adding and editing a habit', () => {
  test('a template opens the form with its name and skill; creating stores it without a colour, with its reminder, and returns to the list', async () => {
    await app.seedUser({ habits: { a: app.habit('Run', 'Physical') } });
    const view = await app.open('/managehabits', undefined, 'manage-habits-screen');
    app.fireEvent.press(view.getByTestId('add-new-habit'));
    await app.advance(100);
    // The same template name is offered in two places, so the press below goes by a test id that
    // includes the skill.
    expect(view.getAllByText('Set daily goals')).toHaveLength(2);
    app.fireEvent.press(view.getByTestId('template-Ambition-Set daily goals'));
    await app.advance(100);
    expect(view.getByTestId('habit-name-input').props.value).toBe('Set daily goals');
    expect(view.getByTestId('habit-skill-Ambition')).toBeChecked();

    // The spaces around the name are there to be trimmed: the stored habit, its reminder and the
    // analytics event all carry "Set goals".
    app.fireEvent.changeText(view.getByTestId('habit-name-input'), '  Set goals  ');
    app.fireEvent.changeText(view.getByTestId('habit-note-input'), 'private why');
    app.fireEvent.press(view.getByTestId('add-reminder-button'));
    await app.advance(350);
    // The form behind the open dialog is hidden from the screen reader, and comes back when it closes.
    expect(view.queryByTestId('habit-form-save')).toBeNull();
    expect(view.getByTestId('habit-form-save', { includeHiddenElements: true })).toBeTruthy();
    app.fireEvent.press(view.getByTestId('reminder-dialog-confirm'));
    await app.advance(300);
    expect(view.getByTestId('habit-reminders')).toHaveTextContent(/Daily/);
    expect(view.getByTestId('habit-form-save')).toBeTruthy();
    app.fireEvent.press(view.getByTestId('habit-form-save'));
    await app.advance(300);

    expect(view.getPathname()).toBe('/managehabits');
    const stored = Object.values(await app.dbTesting.readStoredDocuments('habits')).find((h) => h.name === 'Set goals')!;
    expect(stored).toMatchObject({ skill: 'Ambition', iconId: 'clock', note: 'private why', timePeriod: 'Daily', basePoints: 1 });
    // The form has a colour selected, which the event below reports as #8041FF, but since the user
    // did not pick it, nothing is stored and isCustomColor is false.
    expect(stored.color).toBeUndefined();
    const reminders = await app.reminders.loadReminders();
    expect(reminders).toEqual([expect.objectContaining({ type: 'task', task: 'Set goals', enabled: true })]);
    // The exact comparison also guards the note's privacy: the event says that there is a note,
    // and the text "private why" must not appear in it.
    expect(app.events('Create Habit')).toEqual([
      { 'Habit Name': 'Set goals', 'Skill Type': 'Ambition', Color: '#8041FF', isCustomColor: false, 'Has Note': true },
    ]);
  });

  test('every template offers "+ Add", also one named like a habit the user has: a template starts a new habit, it is never taken', async () => {
    // The existing habit matches the template in both name and skill, the case in which a tile
    // could most easily be marked as taken.
    await app.seedUser({ habits: { a: app.habit('Cold shower', 'Discipline') } });
    const view = await app.open('/managehabits/add', undefined, 'add-habit-screen');
    const tile = view.getByTestId('template-Discipline-Cold shower');
    expect(tile).toHaveTextContent(/\+ Add/);
    expect(tile.props.accessibilityState).toMatchObject({ selected: false });
    expect(view.queryByText('Added')).toBeNull();
    app.fireEvent.press(tile);
    await app.advance(100);
    expect(view.getByTestId('habit-name-input').props.value).toBe('Cold shower');
  });

  test('a blank name is refused; a failed write keeps the form and writes no reminder', async () => {
    await app.seedUser({ habits: {} });
    const view = await app.open('/managehabits/details', undefined, 'habit-form-screen');
    app.fireEvent.changeText(view.getByTestId('habit-name-input'), '   ');
    app.fireEvent.press(view.getByTestId('habit-form-save'));
    await app.advance(50);
    expect(app.alertTexts()).toEqual(['Error: Please enter a habit name']);
    // Closing the first alert removes it from the list of texts, which is why the later check
    // after the failed save expects a single entry.
    app.act(() => app.pressAlert('OK'));

    app.fireEvent.changeText(view.getByTestId('habit-name-input'), 'Walk');
    app.fireEvent.press(view.getByTestId('add-reminder-button'));
    await app.advance(350);
    app.fireEvent.press(view.getByTestId('reminder-dialog-confirm'));
    await app.advance(300);
    // Only habit documents fail, while the reminder store would still accept a write. The empty
    // reminder list at the end therefore shows that reminders are written only after the habit has
    // been saved.
    app.dbTesting.injectFailure((op, path) => (path.startsWith('habits/') ? new Error('injected') : undefined));
    app.fireEvent.press(view.getByTestId('habit-form-save'));
    await app.advance(300);
    expect(app.alertTexts()).toEqual(['Error: Failed to save habit. Please try again.']);
    expect(view.getPathname()).toBe('/managehabits/details');
    expect(view.getByTestId('habit-reminders')).toHaveTextContent(/Daily/);
    expect(await app.reminders.loadReminders()).toEqual([]);
  });

  test.each([
    ['android', 'Please enable notifications in your device settings to create reminders.'],
    [
      'web',
      "Please enable notifications to create reminders: allow notifications for this site in your browser's site settings (the icon beside the address), then try again.",
    ],
  ] as const)(
    'notifications refused on %s: the alert says where to allow them there, and no reminder is added',
    async (os, message) => {
      const { Platform } = require('react-native') as typeof import('react-native');
      const notifications = require('@/platform/notifications') as typeof import('@/platform/notifications');
      jest.replaceProperty(Platform, 'OS', os);
      // The permission starts undecided and is refused once it is asked for, so the alert comes
      // from confirming the reminder and not from opening the form.
      notifications.__setNotificationPermissionForTests('undetermined', 'denied');
      await app.seedUser({ habits: {} });
      const view = await app.open('/managehabits/details', undefined, 'habit-form-screen');
      app.fireEvent.press(view.getByTestId('add-reminder-button'));
      await app.advance(350);
      app.fireEvent.press(view.getByTestId('reminder-dialog-confirm'));
      await app.advance(300);
      expect(app.alertTexts()).toEqual([`Permission Required: ${message}`]);
      expect(view.queryByTestId('habit-reminders')).toBeNull();
    },
  );

  test('a second tap while the reminders are still being written makes no second habit', async () => {
    const uid = await app.seedUser({ habits: {} });
    const view = await app.open('/managehabits/details', undefined, 'habit-form-screen');
    app.fireEvent.changeText(view.getByTestId('habit-name-input'), 'Walk');
    app.fireEvent.press(view.getByTestId('add-reminder-button'));
    await app.advance(350);
    app.fireEvent.press(view.getByTestId('reminder-dialog-confirm'));
    await app.advance(300);
    // The reminder's write is held until released.
    const { storage } = app.storage;
    // The real method is taken and bound before the spy replaces it; otherwise the replacement
    // would end up calling itself.
    const original = storage.setItem.bind(storage);
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already holds the resolver before the
    // first write can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the key of this user's reminders is held back. Other writes pass straight through, so
    // the save stops exactly between the stored habit and its reminder.
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation(async (key: string, value: string) =>
        key === remindersKey(uid) ? held.then(() => original(key, value)) : original(key, value),
      );
    app.fireEvent.press(view.getByTestId('habit-form-save'));
    await app.advance(200);
    expect(view.getByTestId('habit-form-save').props.accessibilityState).toMatchObject({ disabled: true });
    // A second press during the hold. The button is already disabled, and the counts at the end,
    // one habit and one reminder, show that the press started no second save.
    app.fireEvent.press(view.getByTestId('habit-form-save'));
    await app.advance(200);
    release();
    await app.advance(300);
    expect(view.getPathname()).toBe('/managehabits');
    const walks = Object.values(await app.dbTesting.readStoredDocuments('habits')).filter((h) => h.name === 'Walk');
    expect(walks).toHaveLength(1);
    expect(await app.reminders.loadReminders()).toHaveLength(1);
  });

  test('a reminder that could not be written after the save is said', async () => {
    const uid = await app.seedUser({ habits: {} });
    const view = await app.open('/managehabits/details', undefined, 'habit-form-screen');
    app.fireEvent.changeText(view.getByTestId('habit-name-input'), 'Walk');
    app.fireEvent.press(view.getByTestId('add-reminder-button'));
    await app.advance(350);
    app.fireEvent.press(view.getByTestId('reminder-dialog-confirm'));
    await app.advance(300);
    const { storage } = app.storage;
    const original = storage.setItem.bind(storage);
    // Here the same key is rejected instead of delayed. The habit is written elsewhere and
    // survives, so the message has to tell the user that only the reminders failed.
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation(async (key: string, value: string) =>
        key === remindersKey(uid) ? Promise.reject(new Error('disk full')) : original(key, value),
      );
    app.fireEvent.press(view.getByTestId('habit-form-save'));
    await app.advance(300);
    expect(app.alertTexts()).toContain(
      'Error: The habit was saved, but its reminders could not all be saved. Please check them and try again.',
    );
    expect(Object.values(await app.dbTesting.readStoredDocuments('habits')).map((h) => h.name)).toContain('Walk');
  });

  test('edit: rename and recolour, the kept reminder takes the new name; archive switches reminders off; delete removes them', async () => {
    // The stored icon id "dumbell" is shown in the form as "activity", and the next save writes
    // "activity" back to the habit.
    await app.seedUser({ habits: { a: app.habit('Run', 'Physical', { iconId: 'dumbell' }) } });
    // The reminder is tied to the habit by habitId as well as by its task text. The rename relies
    // on that link: the reminder is found under "a" and its task becomes "Sprint".
    await app.reminders.createReminder({
      type: 'task',
      task: 'Run',
      habitId: 'a',
      days: [true, true, true, true, true, true, true],
      time: new Date(2025, 0, 1, 7, 0),
    });
    const view = await app.open('/managehabits/details', { editHabitId: 'a' }, 'habit-form-screen');
    expect(view.getByText('Edit habit')).toBeTruthy();
    expect(view.getByTestId('habit-icon-activity')).toBeChecked();
    expect(view.getByRole('radio', { name: 'Color Electric Blue' })).not.toBeChecked();
    app.fireEvent.changeText(view.getByTestId('habit-name-input'), 'Sprint');
    // The same hex value was reported as not custom when a new habit was created without a choice.
    // Here it is pressed, so it is stored and the event says isCustomColor is true.
    app.fireEvent.press(view.getByTestId('habit-color-#8041FF'));
    app.fireEvent.press(view.getByTestId('habit-form-save'));
    await app.advance(300);
    expect(await app.dbTesting.readStoredDocument('habits', 'a')).toMatchObject({
      name: 'Sprint',
      color: '#8041FF',
      iconId: 'activity',
    });
    expect((await app.reminders.loadHabitReminders('a')).map((r) => r.task)).toEqual(['Sprint']);
    expect(app.events('Edit Habit')[0]).toMatchObject({ isCustomColor: true, 'Has Note': false });

    // Saving closes the form, so it is opened again for each further action. The push runs inside
    // act because it changes the navigation state and renders a screen.
    app.act(() => app.router.push({ pathname: '/managehabits/details', params: { editHabitId: 'a' } }));
    await app.advance(200);
    app.fireEvent.press(view.getByText('Archive habit'));
    await app.confirmDialog(view, 'ARCHIVE');
    // Archiving keeps the reminder and only switches it off; deleting the habit, below, removes
    // the reminder altogether.
    expect((await app.reminders.loadHabitReminders('a')).map((r) => r.enabled)).toEqual([false]);

    app.act(() => app.router.push({ pathname: '/managehabits/details', params: { editHabitId: 'a' } }));
    await app.advance(200);
    // The habit is archived by now, and it can still be opened in the form and deleted from there.
    app.fireEvent.press(view.getByText('Delete habit'));
    await app.confirmDialog(view, 'DELETE');
    expect(await app.dbTesting.readStoredDocument('habits', 'a')).toBeUndefined();
    expect(await app.reminders.loadHabitReminders('a')).toEqual([]);
  });
});
