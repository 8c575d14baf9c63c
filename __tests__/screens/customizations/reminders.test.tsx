/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';

import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['customizations/reminders']);

/**
 * Only the skill varies between tasks; each is worth one point.
 */
const task = (name: string, skill = 'Physical') => ({ name, skill, numPoints: 1 });
/**
 * Each task gets an empty list of completion dates, so tasks Run and Read give { Run: [], Read: []
 * }. The uid passed here does not matter when the record goes through load, which puts the seeded
 * account's uid in its place.
 */
const challenge = (uid: string, name: string, startDate: string, tasks: ReturnType<typeof task>[]) => ({
  name,
  userId: uid,
  zarnLevel: 0,
  startDate,
  numDays: 3,
  tasks,
  taskNameToDates: Object.fromEntries(tasks.map((t) => [t.name, []])),
  skillToCompletionPoints: {},
});

/**
 * The legacy reminder screens in the router, inside the real legacy store, over the
 * embedded accounts and database. `challenges` are the signed-in user's.
 */
async function load(challenges: Record<string, ReturnType<typeof challenge>> | null) {
  // The testing library reads this flag when it is first loaded, so it has to be set before the
  // require below. The afterEach hook does the unmounting instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  // Requiring inside the function takes the modules from the registry current at call time, so the
  // screens, the seeding helpers and the assertions share the same instances and therefore the
  // same state.
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const reminders = require('@/services/reminders') as typeof import('@/services/reminders');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const analytics = require('@/platform/testing') as typeof import('@/platform/testing');
  const haptics = require('@/platform/testing') as typeof import('@/platform/testing');
  const { ZarnProvider } = require('@/screens/contexts/ZarnContext') as typeof import('@/screens/contexts/ZarnContext');
  await dbTesting.resetDatabaseForTests();
  await authTesting.resetAuth();
  const user = await authTesting.seedAccount({ signIn: true, email: null });
  await authTesting.authReady();
  if (challenges) {
    // The uid is known only once the account is seeded, so ownership is filled in here; the later
    // userId key wins over the one in the record.
    const owned = Object.fromEntries(Object.entries(challenges).map(([id, c]) => [id, { ...c, userId: user.uid }]));
    await dbTesting.seedDocuments('challenges', owned);
    // The user document lists the challenge ids. With null challenges neither a challenge nor this
    // user document is seeded.
    await dbTesting.seedDocuments('users', {
      [user.uid]: { userId: user.uid, firstName: 'Zarn', challengeIds: Object.keys(owned) },
    });
    await authTesting.authReady();
  }
  // Used as the root layout, this keeps one store mounted around the stack, so moving between the
  // list and the edit screens does not recreate it.
  const Root = () => (
    <ZarnProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </ZarnProvider>
  );
  const view = testing.renderRouter(routerContext({ _layout: Root }) as never, { initialUrl: '/customizations/reminders' });
  // Registered before the first wait, so the tree is still unmounted if the list fails to appear.
  mounted.push(view);
  await view.findByText('Reminders');
  async function openAdd() {
    testing.fireEvent.press(view.getByText('+ NEW REMINDER'));
    await view.findByText('Add new reminder');
  }
  // Saving and deleting finish with a return to the list, so the tests wait for this path before
  // they read what was stored.
  async function backOnList() {
    await testing.waitFor(() => expect(view.getPathname()).toBe('/customizations/reminders'));
  }
  return {
    ...testing,
    view,
    router,
    reminders,
    analytics,
    haptics,
    openAdd,
    backOnList,
    // Loads again on each call, so an assertion sees the current stored reminders and not a copy
    // taken at startup.
    stored: () => reminders.loadReminders(),
  };
}

/**
 * Declared below load but used inside it, which works because load runs only from tests, after the
 * whole module has been evaluated.
 */
const mounted: { unmount(): void }[] = [];

beforeEach(async () => {
  await resetAppState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes before the mocks are restored, so anything logged during teardown stays
  // silent.
  while (mounted.length) mounted.pop()!.unmount();
  jest.restoreAllMocks();
});

describe('legacy reminder screens', () => {
  test('a task reminder for a task of the latest challenge is made, edited and deleted', async () => {
    // The two challenges share no task name, so a Swim choice on the add screen would show that
    // the older one had been used.
    const app = await load({
      older: challenge('', 'Old one', '20240101', [task('Swim'), task('Paint', 'Mental'), task('Cook')]),
      latest: challenge('', 'The Trailblazer', '20240201', [
        task('Run'),
        task('Read', 'Intellect'),
        task('Call a friend', 'Social'),
      ]),
    });
    const { view } = app;
    expect(view.getByTestId('legacy-reminders-empty')).toHaveTextContent(
      'No reminders yet. Create your first reminder to stay on track with your goals.',
    );
    await app.openAdd();
    await view.findByRole('radio', { name: 'Run' });
    expect(view.queryByText('Swim')).toBeNull();
    // The first task of the challenge starts selected, so pressing Read has to move the selection.
    expect(view.getByRole('radio', { name: 'Run' }).props.accessibilityState?.checked).toBe(true);
    app.fireEvent.press(view.getByRole('radio', { name: 'Read' }));
    // Days start switched on and Sunday is index 0, so this press turns the first entry of days to
    // false and leaves the other six true.
    app.fireEvent.press(view.getByRole('checkbox', { name: 'Sunday' }));
    // A second press while the first creation runs makes no second reminder.
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    await app.backOnList();
    // Splitting off the first reminder lets the empty remainder prove that exactly one was stored
    // after the double press.
    const [made, ...rest] = await app.stored();
    expect(rest).toEqual([]);
    expect(made).toEqual(
      expect.objectContaining({ type: 'task', task: 'Read', days: [false, true, true, true, true, true, true] }),
    );
    const row = await view.findByTestId(`reminder-row-${made.id}`);
    // Text content is joined without separators, so the upper-case task name runs straight into
    // the day list. The pattern stops after the bullet and leaves the rest of the row unchecked.
    expect(row).toHaveTextContent(/^READMon, Tue, Wed, Thu, Fri, Sat • /);

    app.fireEvent.press(row);
    await view.findByText('Edit reminder');
    expect(view.getByTestId('reminder-summary')).toHaveTextContent('Read');
    // Monday is index 1, so together with the Sunday removed earlier the first two entries become
    // false.
    app.fireEvent.press(view.getByRole('checkbox', { name: 'Monday' }));
    app.fireEvent.press(view.getByText('UPDATE REMINDER'));
    await app.backOnList();
    expect((await app.stored())[0].days).toEqual([false, false, true, true, true, true, true]);

    app.fireEvent.press(await view.findByTestId(`reminder-row-${made.id}`));
    app.fireEvent.press(await view.findByText('DELETE REMINDER'));
    await app.backOnList();
    expect(await app.stored()).toEqual([]);
    await view.findByTestId('legacy-reminders-empty');
    // The legacy screens give no haptic and report no event.
    expect(app.haptics.hapticsTestCalls()).toEqual([]);
    // Filtered by event name, so other events recorded while the app ran do not matter.
    expect(app.analytics.analyticsTestEvents().filter((e) => e.event === 'Add Reminder')).toEqual([]);
  });

  test('without a challenge there is no task to choose, but a quotes reminder can be made and switched off', async () => {
    const app = await load(null);
    const { view } = app;
    await app.openAdd();
    expect(view.getByTestId('legacy-task-choices').children).toHaveLength(0);
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    // Nothing navigates when creation is refused, so there is no path to wait for. Waiting for the
    // reminder work to go idle keeps the empty result from merely being read too early.
    await app.act(() => app.reminders.whenRemindersIdle());
    expect(await app.stored()).toEqual([]);

    // Switching to motivation removes the need for a task, so the same button now succeeds. The
    // stored reminder then carries the chosen style, quotes, in both task and motivationStyle.
    app.fireEvent.press(view.getByRole('radio', { name: 'Motivation' }));
    app.fireEvent.press(view.getByRole('radio', { name: 'Quotes' }));
    app.fireEvent.press(view.getByText('CREATE REMINDER'));
    await app.backOnList();
    const [made] = await app.stored();
    expect(made).toEqual(expect.objectContaining({ type: 'motivation', task: 'quotes', motivationStyle: 'quotes' }));
    expect(await view.findByTestId(`reminder-row-${made.id}`)).toHaveTextContent(/^MOTIVATION - QUOTES/);

    app.fireEvent.press(view.getByTestId(`reminder-switch-${made.id}`));
    // The switch saves asynchronously and stays on the list, so the stored value is polled until
    // it turns false.
    await app.waitFor(async () => expect((await app.stored())[0].enabled).toBe(false));
    // A switched-off reminder can still be opened for editing from its row.
    app.fireEvent.press(view.getByTestId(`reminder-row-${made.id}`));
    expect(await view.findByTestId('reminder-summary')).toHaveTextContent('Motivation - Quote');
  });

  test('a reminder opened by an address that holds none says so and leads back to the list', async () => {
    const app = await load(null);
    const { view } = app;
    // The id matches no stored reminder, so the edit screen has nothing to fill its form with and
    // must offer a way out.
    app.act(() => app.router.push('/customizations/editreminder?reminderId=nope'));
    app.fireEvent.press(await view.findByText('BACK TO REMINDERS'));
    await app.backOnList();
  });
});
