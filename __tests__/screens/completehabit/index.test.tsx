/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { loadCompletionApp } from '@/test-utils/completionApp';
import { compileRouterTest, resetAppState } from '@/test-utils/screens';

compileRouterTest(['completehabit/index']);

const UID_EMAIL = 'ada@zarn.test';

/**
 * Loads the app for one test and returns the helpers bound to it. Call it first in a test, since
 * seeding, opening and reading back all go through the instances it creates. It uses `mounted`,
 * declared further down, which works because it runs only inside tests, after the module has been
 * evaluated.
 */
function load() {
  const {
    testing,
    router,
    authTesting,
    dbTesting,
    analytics,
    alerts,
    addDays,
    toDayInt,
    advance,
    open,
    openByAddress,
    watchToasts,
  } = loadCompletionApp({
    screen: 'completehabit',
    opensWith: 'navigate',
    routes: ({ useLocalSearchParams }) => {
      // Stands in for the real home tab and prints the parameters it was given. A dash means the
      // parameter was never set, which differs from a result of "false".
      function Home() {
        const p = useLocalSearchParams<{
          habitCompletionDate?: string;
          didLevelUp?: string;
          lastCompletedSkillColor?: string;
        }>();
        return (
          <Text testID="home">{`home date=${p.habitCompletionDate ?? '-'} up=${p.didLevelUp ?? '-'} color=${p.lastCompletedSkillColor ?? '-'}`}</Text>
        );
      }
      // Shows the id it received, so a test can tell that the edit button passed on the right
      // habit.
      function HabitForm() {
        const { editHabitId } = useLocalSearchParams<{ editHabitId?: string }>();
        return <Text>{`habit form for ${editHabitId}`}</Text>;
      }
      return {
        tabs: { '(tabs-v2)/index': Home, '(tabs-v2)/progress': () => <Text>progress tab</Text> },
        more: { 'managehabits/details': HabitForm },
      };
    },
    mounted,
  });
  const { BALLOON_TIMING } = require('@/components/complete/BalloonView') as typeof import('@/components/complete/BalloonView');

  const today = toDayInt(new Date());
  // Days are integers such as 20231114, so plain subtraction breaks at month ends: 20240301 minus
  // 1 is 20240300, which is no day. Offsets must go through `addDays`.
  const day = (offset: number) => addDays(today, offset);

  /** A signed-in user with the starting points given and one Physical habit "Run". */
  async function seedUser({ start = 5, completionDates = [] as number[], note = undefined as string | undefined } = {}) {
    // The account comes first because both documents below refer to its uid.
    const user = await authTesting.seedAccount({ email: UID_EMAIL, signIn: true });
    await authTesting.authReady();
    // The level follows the mean of the six skills. With the default of 5 and one completion worth
    // 1 point, the mean is 31 / 6, about 5.17, so ordinary tests stay clear of a level rise.
    const startingSkillToPoints = {
      Physical: start,
      Social: start,
      Discipline: start,
      Mental: start,
      Intellect: start,
      Ambition: start,
    };
    await dbTesting.seedDocuments('users', {
      [user.uid]: { userId: user.uid, habitIds: ['h1'], theme: 'dog', startingSkillToPoints },
    });
    // The `note` key is left out entirely unless one is given, because spreading null adds
    // nothing. An empty string would still be stored as a note.
    await dbTesting.seedDocuments('habits', {
      h1: {
        userId: user.uid,
        name: 'Run',
        skill: 'Physical',
        basePoints: 1,
        timePeriod: 'Daily',
        frequency: 1,
        iconId: 'activity',
        createdAt: 1700000000,
        completionDates,
        eventLog: [{ type: 'create', date: 20231114 }],
        ...(note !== undefined ? { note } : null),
      },
    });
    return user.uid;
  }

  type Params = Record<string, string>;
  // Values are strings, as in an address. `date` also accepts text so that tests can pass
  // malformed days.
  const habitParams = (date: number | string): Params => ({
    habitId: 'h1',
    habitName: 'Run',
    habitSkill: 'Physical',
    date: String(date),
  });

  type View = Awaited<ReturnType<typeof open>>;

  /** Presses and holds the balloon until its callback has fired. */
  async function hold(view: View) {
    testing.fireEvent(view.getByTestId('balloon'), 'pressIn');
    // Covers the balloon's phases in turn plus 40 ms of margin. No `pressOut` is sent, so the hold
    // is not cut short.
    await advance(BALLOON_TIMING.FILL + BALLOON_TIMING.POP_OUT + BALLOON_TIMING.POP_BACK + BALLOON_TIMING.CALLBACK_DELAY + 40);
  }

  // Other analytics events are filtered out, so an empty list means that no completion was
  // reported, not that nothing at all was.
  const events = () =>
    analytics
      .analyticsTestEvents()
      .filter((e) => e.event === 'Complete Habit')
      .map((e) => e.properties);
  const storedDates = async () => ((await dbTesting.readStoredDocument('habits', 'h1'))?.completionDates ?? []) as number[];
  return {
    ...testing,
    router,
    alerts,
    advance,
    seedUser,
    open,
    openByAddress,
    hold,
    watchToasts,
    events,
    storedDates,
    habitParams,
    day,
    today,
  };
}

/**
 * `load` hands over this very array, so it must be emptied in place and never replaced by a new
 * one.
 */
const mounted: { unmount(): void }[] = [];
let spies: jest.SpyInstance[] = [];

beforeEach(async () => {
  await resetAppState();
  // Console output is silenced during the tests; lift this when a failure needs its log lines.
  spies = (['log', 'warn', 'error'] as const).map((k) => jest.spyOn(console, k).mockImplementation(() => undefined));
});
afterEach(() => {
  // Views are unmounted while the console is still silenced and before real timers return, so
  // their cleanup runs under the same conditions as the test.
  while (mounted.length) mounted.pop()!.unmount();
  spies.forEach((s) => s.mockRestore());
  jest.useRealTimers();
});

describe('complete-habit screen', () => {
  test('holding the balloon writes the day, goes home with the result, reports it and shows task then streak toasts', async () => {
    const app = load();
    // Yesterday is already done, so completing today makes a streak of 2, the shortest one these
    // tests see announced.
    await app.seedUser({ completionDates: [app.day(-1)] });
    const view = await app.open(app.habitParams(app.today));
    expect(view.getByTestId('completion-name')).toHaveTextContent('Run');
    expect(view.getByTestId('completion-xp')).toHaveTextContent('+1.0 XP - PHYSICAL');
    expect(view.queryByTestId('habit-note')).toBeNull();

    await app.hold(view);
    await app.advance(50);
    expect(await app.storedDates()).toEqual([app.day(-1), app.today]);
    expect(view.getPathname()).toBe('/');
    expect(view.getByTestId('home')).toHaveTextContent(`home date=${app.today} up=false color=#00F3AA`);
    expect(app.events()).toEqual([
      { Surface: 'Complete Habit Popup', 'Habit Name': 'Run', 'Habit Date': String(app.today), 'Habit Skill': 'Physical' },
    ]);

    // Watching for 6000 ms leaves time for both toasts, and the exact array also rules out a
    // third.
    const toasts = await app.watchToasts(view, 6000);
    expect(toasts).toEqual([
      expect.stringMatching(/^TASK UPDATE \| "Run" completed \| You've gained \+1\.0 XP in the Physical category/),
      expect.stringMatching(/^STREAK \| 2 streak achieved 🔥 \| You've maintained your "Run" streak/),
    ]);
    // No level rose, so nothing opens over the home tab.
    expect(view.getPathname()).toBe('/');
  });

  test('opened by its address (a link), a completion writes the day and leaves for the home tab', async () => {
    const app = load();
    await app.seedUser();
    const view = await app.openByAddress(app.habitParams(app.today));
    // Confirms that the address led to the completion screen, so the later "/" is the result of
    // leaving it.
    expect(view.getPathname()).toBe('/completehabit');
    await app.hold(view);
    await app.advance(50);
    expect(await app.storedDates()).toEqual([app.today]);
    expect(view.getPathname()).toBe('/');
    expect(view.getByTestId('home')).toHaveTextContent(`home date=${app.today} up=false color=#00F3AA`);
  });

  // Offsets count from today. In the second row yesterday is missing, so today stands alone. In
  // the third, filling in yesterday joins today, -1 and -2 into 3. In the last, -5 and -4 are
  // adjacent, but the run reaches neither today nor yesterday, so it does not count.
  test.each([
    ['a first completion', [], 0, 'none'],
    ['a completion after a gap of two days', [-3, -2], 0, 'none'],
    ['yesterday, with today done: counted from today back', [0, -2], -1, 'STREAK | 3 streak'],
    ['an older day with neither today nor yesterday done', [-5], -4, 'none'],
  ])('streak: %s', async (_label, done, offset, streak) => {
    const app = load();
    await app.seedUser({ completionDates: (done as number[]).map(app.day) });
    const view = await app.open(app.habitParams(app.day(offset as number)));
    await app.hold(view);
    const toasts = await app.watchToasts(view, 6000);
    expect(toasts[0]).toMatch(/^TASK UPDATE \| "Run" completed/);
    // The pipes are escaped because a bare one means "or" in a regular expression: the pattern
    // would then accept any toast that starts with "STREAK ".
    if (streak === 'none') expect(toasts).toHaveLength(1);
    else expect(toasts[1]).toMatch(new RegExp(`^${streak.replace(/\|/g, '\\|')} achieved`));
  });

  test('a level rise from 9 to 10: result "true", the milestone toast before the task toast, the level-up flow 1000 ms after the store call', async () => {
    const app = load();
    // 54 starting points and five completions: a mean of 9.83; one more makes 10.
    await app.seedUser({ start: 9, completionDates: [-5, -4, -3, -2, -1].map(app.day) });
    const view = await app.open(app.habitParams(app.today));
    // Pressed directly instead of through `hold`, because the checks below depend on how many
    // milliseconds have passed since the press.
    app.fireEvent(view.getByTestId('balloon'), 'pressIn');
    // Hold up to the callback; the store then writes and calls back within a few steps.
    await app.advance(2250 + 30);
    expect(view.getPathname()).toBe('/');
    expect(view.getByTestId('home')).toHaveTextContent(`home date=${app.today} up=true color=#00F3AA`);
    expect(app.events()).toHaveLength(1);
    // The store called back at about 2250 ms; the flow opens 1000 ms after that, over home.
    const toasts = await app.watchToasts(view, 900);
    // About 3180 ms after the press: 2280 plus the 900 just watched. The flow is due at about
    // 3250, so home must still be on top here, and the next 150 ms carry the clock past that
    // point.
    expect(view.getPathname()).toBe('/');
    await app.advance(150);
    expect(view.getPathname()).toBe('/levelupv3');
    expect(view.getByText('level up flow')).toBeTruthy();
    toasts.push(...(await app.watchToasts(view, 8000)));
    // A set keeps the order of first appearance and drops repeats, so this checks the order of the
    // kinds and not how many toasts there were.
    const kinds = [...new Set(toasts.map((t) => t.split(' | ')[0]))];
    expect(kinds).toEqual(['ACHIEVEMENT', 'TASK UPDATE', 'STREAK']);
    expect(toasts[0]).toMatch(/Level 10/);
  });

  test('achievement writes slower than the level-up delay: the screen still closes first and the flow opens over home', async () => {
    const app = load();
    await app.seedUser({ start: 9, completionDates: [-5, -4, -3, -2, -1].map(app.day) });
    const view = await app.open(app.habitParams(app.today));
    // From now on the user document (where achievements go) takes 1500 ms to save.
    const setItem = (require('@react-native-async-storage/async-storage') as { setItem: jest.Mock }).setItem;
    // The working implementation is kept for two uses: the slow version passes its writes on to
    // it, and the `finally` block puts it back.
    const save = setItem.getMockImplementation()!;
    const { docKeyPrefix, JOURNAL_KEY } =
      require('@/platform/database/persistence') as typeof import('@/platform/database/persistence');
    const usersKey = docKeyPrefix('users');
    // User data can reach storage under its own key or inside a journal entry that mentions such a
    // key, so both are delayed. Other writes go straight through.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key.startsWith(usersKey) || (key === JOURNAL_KEY && value.includes(usersKey)))
        await new Promise((resolve) => setTimeout(resolve, 1500));
      return save(key, value);
    });
    try {
      app.fireEvent(view.getByTestId('balloon'), 'pressIn');
      // At 3450 ms a delay counted from the end of the hold would have run out at about 3250,
      // while the slow save lasts until about 3750.
      await app.advance(2250 + 1200);
      // The delay has passed, but the screen is still waiting for the store.
      expect(view.getPathname()).toBe('/completehabit');
      await app.advance(600);
      // At about 4050 ms the save is done and the delay is long over, so the flow opens without
      // another full second of waiting.
      expect(view.getPathname()).toBe('/levelupv3');
      // Going back shows what lies under the flow. Had it opened before the completion screen
      // closed, this would land there instead of on home.
      app.act(() => app.router.back());
      await app.advance(50);
      expect(view.getByTestId('home')).toHaveTextContent(`home date=${app.today} up=true color=#00F3AA`);
    } finally {
      // The storage module is shared by the tests of this file: the slow save must not outlive this one.
      setItem.mockImplementation(save);
    }
  });

  test('a completion the store could not save: an "Error" alert, the screen stays with a fresh balloon, the home tab untouched', async () => {
    const app = load();
    await app.seedUser();
    const view = await app.open(app.habitParams(app.today));
    const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
    // Only this habit's document fails; other paths keep working.
    dbTesting.injectFailure((_op, path) => (path === 'habits/h1' ? new Error('injected') : undefined));
    await app.hold(view);
    await app.advance(50);
    expect(app.alerts.alertTestState().dialogs).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Your completion could not be saved. Please try again.' }),
    ]);
    expect(view.getPathname()).toBe('/completehabit');
    // A fresh balloon takes the old one's place: empty, with its prompt.
    app.fireEvent(view.getByTestId('balloon'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    // The test renderer measures nothing, so the size is supplied by the layout event above. The
    // prompt then shows that the balloon is back at rest and not stuck in its popped state.
    expect(view.getByText('TAP AND HOLD TO COMPLETE')).toBeTruthy();
    // A failed save must leave no trace: no analytics event, no stored day and no toast.
    expect(app.events()).toEqual([]);
    expect(await app.storedDates()).toEqual([]);
    expect(view.queryByTestId('toast-banner')).toBeNull();

    // The user can hold again once the database is back, and this time it is saved.
    dbTesting.clearFailures();
    // The alert is answered first, as a user would have to do before reaching the balloon again.
    app.alerts.__pressAlertButtonForTests('OK');
    await app.hold(view);
    await app.advance(50);
    expect(await app.storedDates()).toEqual([app.today]);
    expect(view.getByTestId('home')).toHaveTextContent(`home date=${app.today} up=false color=#00F3AA`);
  });

  test('a completion the device refused for lack of space says the storage is full and what was not saved', async () => {
    const app = load();
    await app.seedUser();
    const view = await app.open(app.habitParams(app.today));
    const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
    // The device's store refuses every write, as a full disk does.
    const refuse = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('database or disk is full'));
    // The refusal is in place only from here on, after the habit was seeded and the screen opened.
    // Its wording is that of a full disk, and the screen must answer with the storage message
    // instead of the general one.
    await app.hold(view);
    await app.advance(50);
    expect(app.alerts.alertTestState().dialogs).toEqual([
      expect.objectContaining({
        title: 'Error',
        message:
          "Your device's storage is full, so this completion was not saved. Free some space on the device, then try again.",
      }),
    ]);
    refuse.mockRestore();
    expect(view.getPathname()).toBe('/completehabit');
    expect(await app.storedDates()).toEqual([]);
  });

  // The first row is a real day in the wrong format; the second has the right format, but February
  // 2024 ends on the 29th. "tomorrow" is a marker that the test body replaces, since the table is
  // built before `load` can supply a day.
  test.each([
    ['a date with dashes', '2024-01-05', 'This day is not a valid date, so it cannot be completed.'],
    ['a day that does not exist', '20240231', 'This day is not a valid date, so it cannot be completed.'],
    ['no date', undefined, 'This day is not a valid date, so it cannot be completed.'],
    ['tomorrow', 'tomorrow', 'This day has not come yet, so it cannot be completed.'],
  ])('%s: a clear message, no balloon, nothing written', async (_label, date, message) => {
    const app = load();
    await app.seedUser();
    const params = app.habitParams(date === 'tomorrow' ? app.day(1) : (date ?? ''));
    // Removes the key altogether, so the screen sees a missing parameter and not an empty one.
    if (date === undefined) delete params.date;
    const view = await app.open(params);
    expect(view.getByTestId('completion-invalid')).toHaveTextContent(message);
    expect(view.queryByTestId('balloon')).toBeNull();
    // Even without a usable day the screen must offer a way out, and leaving by it hands nothing
    // to home.
    app.fireEvent.press(view.getByTestId('completion-back'));
    await app.advance(50);
    expect(view.getByTestId('home')).toHaveTextContent('home date=- up=- color=-');
    expect(await app.storedDates()).toEqual([]);
  });

  test('the back button writes nothing, sets nothing and reports nothing; the edit button opens the habit form', async () => {
    const app = load();
    await app.seedUser({ note: 'Before breakfast, 5 km' });
    const view = await app.open(app.habitParams(app.today));
    // The note block depends on the habit having a note; the first test seeds none and expects it
    // to be absent.
    expect(view.getByTestId('habit-note')).toBeTruthy();
    expect(view.getByText('Before breakfast, 5 km')).toBeTruthy();
    expect(view.getByText('You')).toBeTruthy();

    app.fireEvent.press(view.getByTestId('completion-edit'));
    await app.advance(50);
    expect(view.getPathname()).toBe('/managehabits/details');
    expect(view.getByText('habit form for h1')).toBeTruthy();
    // Leaves the form and returns to the completion screen, which must still be there for its own
    // back button to be pressed.
    app.act(() => app.router.back());
    await app.advance(50);

    app.fireEvent.press(view.getByTestId('completion-back'));
    await app.advance(50);
    expect(view.getPathname()).toBe('/');
    // Dashes, not "up=false": leaving without completing must not set a result at all.
    expect(view.getByTestId('home')).toHaveTextContent('home date=- up=- color=-');
    expect(app.events()).toEqual([]);
    expect(await app.storedDates()).toEqual([]);
  });
});
