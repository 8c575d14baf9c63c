/* eslint-disable @typescript-eslint/no-require-imports */
import dayjs from 'dayjs';
import React from 'react';
import { Text } from 'react-native';

import { dayInt, habitRecord, nowSeconds, programRecord, programTaskRecord, userRecord } from '@/test-utils/records';
import { compileRouterTest, resetAppState } from '@/test-utils/screens';
import { unreadableCollections } from '@/test-utils/storageFailures';

compileRouterTest(['(tabs-v2)/index']);

// The drag library's page auto-scroll needs the native scroll machinery, which the test
// renderer lacks; here the list draws its rows and hands back the order a drag gives.
// The drag itself is driven in the browser tests.
jest.mock('@/components/home/ReorderableList', () => {
  // Jest hoists this factory above the imports, so it must fetch what it needs itself and cannot
  // use the React and View names of the module.
  const actual = jest.requireActual('@/components/home/ReorderableList');
  const { createElement, Fragment } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function ReorderableList(props: {
    data: unknown[];
    keyOf: (i: unknown) => string;
    renderRow: (i: unknown) => unknown;
    onReorder: (rows: unknown[]) => void;
    testID?: string;
  }) {
    // The key comes from keyOf, so a row keeps its identity when the order changes. A Fragment
    // carries the key without adding a view around the row.
    const rows = props.data.map((row) => createElement(Fragment, { key: props.keyOf(row) }, props.renderRow(row)));
    // The data and the reorder callback are put on the host view as plain props. A test finds that
    // view by its test id, reads rows and calls onReorder as a finished drag would.
    return createElement(View, { testID: props.testID, onReorder: props.onReorder, rows: props.data }, rows);
  }
  // The module's other exports stay real. The __esModule flag makes a default import resolve to
  // the replacement and not to the whole object.
  return { ...actual, __esModule: true, default: ReorderableList };
});

// The modules (router, accounts, database, storage and stores) load once per file;
// resetAppState puts their state back before each test.
function load() {
  // The testing library reads this when it is first loaded. Here that can happen inside a running
  // test, where Jest does not accept new afterEach hooks, so automatic cleanup is turned off and
  // the file's own afterEach unmounts the views.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { ZarnNotificationProvider } = require('@/screens/contexts/ZarnNotificationContext');
  const { CommunityProvider } = require('@/screens/contexts/CommunityContext');
  const { ZarnV2Provider } = require('@/screens/contexts/ZarnV2Context');
  const { UserProvider } = require('@/screens/contexts/UserContext');
  const Home = require('@/screens/(tabs-v2)/index').default;
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);

  // A stub shows one fixed text, so a test can tell which route was reached without loading the
  // real screen.
  const stub = (label: string) =>
    function Stub() {
      return <Text>{label}</Text>;
    };
  // Keys are route paths relative to the app folder. The "(tabs-v2)" group does not appear in the
  // URL, so Home answers at "/". The providers sit in the root layout and therefore stay mounted
  // while the stack moves between screens.
  const routes = {
    _layout: () => (
      <ZarnNotificationProvider>
        <CommunityProvider>
          <ZarnV2Provider>
            <UserProvider>
              <Stack screenOptions={{ headerShown: false }} />
            </UserProvider>
          </ZarnV2Provider>
        </CommunityProvider>
      </ZarnNotificationProvider>
    ),
    '(tabs-v2)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': Home,
    'onboardingv2/index': stub('onboarding screen'),
    'onboardingv2/setupflowv2': stub('setup flow screen'),
    'completehabit/index': stub('complete habit screen'),
    'completeprogramtask/index': stub('complete task screen'),
    'managehabits/index': stub('manage habits screen'),
    'editprogram/index': stub('edit program screen'),
    'programcomplete/index': stub('program complete screen'),
    'survey/index': stub('survey screen'),
    'rankdetails/index': stub('rank details screen'),
    'journal/index': stub('journal screen'),
  };

  // The router's testing library runs on fake timers: time moves only when a test moves it.
  async function flush(rounds = 10, stepMs = 20) {
    // The defaults give 10 rounds of 20 ms, that is 200 ms of fake time. Each round lets pending
    // promises take a turn before the clock moves. A step of 0 gives promises their turns without
    // ageing timers.
    for (let i = 0; i < rounds; i += 1) {
      await testing.act(async () => {
        await Promise.resolve();
        jest.advanceTimersByTime(stepMs);
      });
    }
  }
  // With settle set to false the view is returned straight after the first render, for a test that
  // wants to watch the loading itself.
  async function open(url = '/', settle = true) {
    const view = testing.renderRouter(routes as never, { initialUrl: url });
    // Registered before anything is awaited, so the view is unmounted even when a later step of
    // the test throws.
    mounted.push(view);
    if (settle) await flush();
    return view;
  }
  // The account is created first because its uid keys the user document and owns the other
  // records. Waiting for the sign-in at the end means that open() mounts with a known user.
  async function signIn(userFields: Record<string, unknown>, docs: Record<string, Record<string, Record<string, unknown>>> = {}) {
    const account = await authTesting.seedAccount({ signIn: true });
    const uid = account.uid;
    await dbTesting.seedDocuments('users', {
      [uid]: userRecord(uid, userFields),
    });
    for (const [collection, records] of Object.entries(docs)) {
      const owned: Record<string, Record<string, unknown>> = {};
      // Habits and programs get the new uid as their owner. The record is spread after it, so a
      // userId given by a test wins over the default.
      for (const [id, record] of Object.entries(records))
        owned[id] = collection === 'programs' || collection === 'habits' ? { userId: uid, ...record } : record;
      await dbTesting.seedDocuments(collection, owned);
    }
    await authTesting.authReady();
    return uid;
  }
  return { ...testing, authTesting, dbTesting, analytics, storage, open, flush, signIn };
}

type App = ReturnType<typeof load>;
const mounted: { unmount(): void }[] = [];
const spies: jest.SpyInstance[] = [];

beforeEach(async () => {
  await resetAppState();
  spies.push(...(['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined)));
});
afterEach(() => {
  // Views go first, while the console is still silenced and the fake timers are still installed,
  // so nothing that unmounting triggers runs on the real clock or prints.
  while (mounted.length) mounted.pop()!.unmount();
  while (spies.length) spies.pop()!.mockRestore();
  jest.useRealTimers();
});

const habit = habitRecord;
const task = programTaskRecord;
const program = programRecord;
/**
 * Reads the whole collection and picks one record. The cast hides a missing id, in which case the
 * result is undefined.
 */
const stored = async (app: App, collection: string, id: string) =>
  (await app.dbTesting.readStoredDocuments(collection))[id] as Record<string, unknown>;

test('signed out: an off-black page, then the onboarding', async () => {
  const app = load();
  // No account was seeded after the reset, so the session settles as signed out before the page
  // mounts, and Home should redirect.
  await app.authTesting.authReady();
  const view = await app.open();
  expect(view.getByText('onboarding screen')).toBeTruthy();
  expect(view.getPathname()).toBe('/onboardingv2');
});

test('a new user without habits or program sees the hero at level 5, the sections and GET STARTED', async () => {
  const app = load();
  const uid = await app.signIn({});
  const view = await app.open();
  expect(view.getByText('Home.')).toBeTruthy();
  // Comparing props.children with a string requires the text to be one finished string; a label
  // put together from several JSX children would be an array and fail.
  expect(view.getByTestId('hero-level').props.children).toBe('Level 5');
  expect(view.getByTestId('hero-rank').props.children).toBe('IRON II');
  expect(view.getByTestId('hero-points-to-next').props.children).toBe('6.0 XP TO NEXT LEVEL');
  expect(view.getByText('Ready to transform your life?')).toBeTruthy();
  expect(view.getByText('Getting started.')).toBeTruthy();
  expect(view.getByText('Ranks.')).toBeTruthy();
  expect(view.getByTestId('transformation-date')).toBeTruthy();
  expect(view.getByText('Daily motivation.')).toBeTruthy();
  // Nothing has been completed, so the first step is open.
  expect(view.getByTestId('checklist-complete-habit-open')).toBeTruthy();
  expect(app.analytics.analyticsTestIdentities()).toContain(uid);

  app.fireEvent.press(view.getByText('GET STARTED'));
  await app.flush();
  expect(view.getByText('setup flow screen')).toBeTruthy();
});

test('a failed load shows what went wrong and TRY AGAIN, which loads again; not the empty state', async () => {
  const app = load();
  await app.signIn({ habitIds: ['run'] }, { habits: { run: habit('Morning run') } });
  // Broken after seeding and before opening. The habits remain readable, yet the page must report
  // the failure instead of showing half of the data.
  const disk = unreadableCollections(app.storage, 'programs');
  const view = await app.open();
  expect(view.getByTestId('load-error')).toBeTruthy();
  expect(view.getByText(/Could not read the stored collection "programs"/)).toBeTruthy();
  // A failed load must not look like an account without habits, which would invite the user to set
  // up again.
  expect(view.queryByTestId('home-empty')).toBeNull();

  disk.heal();
  app.fireEvent.press(view.getByLabelText('TRY AGAIN'));
  await app.flush();
  expect(view.queryByTestId('load-error')).toBeNull();
  expect(view.getByTestId('habit-row-run')).toBeTruthy();
  disk.restore();
});

describe('habit week view', () => {
  test.each(['habit', 'program task'])('a failed undo of a %s says "Error" and the row stays ticked', async (kind) => {
    const app = load();
    const alerts = require('@/platform/testing') as typeof import('@/platform/testing');
    alerts.__resetAlertsForTests();
    if (kind === 'habit') {
      // Today's completion makes the row start out ticked, so the tap below is an undo and does
      // not open the completion screen.
      await app.signIn({ habitIds: ['run'] }, { habits: { run: habit('Morning run', { completionDates: [dayInt(0)] }) } });
    } else {
      // A program that starts today is on day 1, so completedDays [1] marks today's task as done.
      await app.signIn(
        { programs: ['p1'] },
        { programs: { p1: program(0, [task('workout', 'Workout', 60)], { completedDays: { workout: [1] } }) }, habits: {} },
      );
    }
    const view = await app.open();
    const rowId = kind === 'habit' ? 'habit-row-run' : 'task-row-workout';
    // Injected after the page has loaded, and without looking at the path, so whichever write the
    // undo makes will fail.
    app.dbTesting.injectFailure(() => new Error('disk full'));
    app.fireEvent.press(view.getByTestId(rowId));
    await app.flush();
    // The complete list is compared, so a second dialog for the same failure would also break the
    // test.
    expect(alerts.alertTestState().dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Error', 'The completion could not be undone. Please try again.'],
    ]);
    // The tick has to match what is stored: as the removal was not saved, the row still counts as
    // done.
    expect(view.getByTestId(rowId).props.accessibilityState).toMatchObject({ checked: true });
  });

  test('rows of the chosen day: a tap opens the completion screen, a done row is undone, a past day shows its own state', async () => {
    const app = load();
    const yesterday = dayInt(-1);
    await app.signIn(
      { habitIds: ['run', 'read'] },
      {
        habits: {
          run: habit('Morning run', { completionDates: [dayInt(0)] }),
          read: habit('Read', { skill: 'Intellect', completionDates: [yesterday] }),
        },
      },
    );
    const view = await app.open();
    expect(view.getByTestId('habit-date-header').props.children).toBe(`${dayjs().format('ddd, MMM D')}.`);
    // Yesterday: "Read" done, "Morning run" not, so the day is incomplete.
    expect(view.getByTestId(`week-day-${yesterday}`).props.accessibilityValue).toEqual({ text: 'incomplete' });

    // The done row is undone in the store and the database.
    app.fireEvent.press(view.getByTestId('habit-row-run'));
    await app.flush();
    // Today was the sole completion of this habit, so undoing it leaves an empty list and not a
    // missing field.
    expect((await stored(app, 'habits', 'run')).completionDates).toEqual([]);

    // The past day lists its own completions; tapping its open row opens the completion screen for that day.
    app.fireEvent.press(view.getByTestId(`week-day-${yesterday}`));
    await app.flush();
    expect(view.getByTestId('habit-row-read').props.accessibilityState).toMatchObject({ checked: true });
    app.fireEvent.press(view.getByTestId('habit-row-run'));
    await app.flush();
    expect(view.getByText('complete habit screen')).toBeTruthy();
    // The match is exact. The date is that of the selected day, passed as a string because route
    // parameters are strings; sending today's would log the completion on the wrong day.
    expect(view.getSearchParams()).toEqual({
      habitId: 'run',
      habitName: 'Morning run',
      habitSkill: 'Physical',
      date: String(yesterday),
    });
  });

  test('more habits than a screenful: those rows come first, the other rows, the sections and the pictures right after', async () => {
    const app = load();
    const { Dimensions } = require('react-native') as typeof import('react-native');
    const { firstScreenRowCount, HOME_LEAST_ABOVE_HABITS, HOME_ROW_GAP } =
      require('@/components/home/firstScreen') as typeof import('@/components/home/firstScreen');
    // Uses the function and constants of the home components, so the expected count follows the
    // window height and does not have to be kept by hand.
    const first = firstScreenRowCount(Dimensions.get('window').height, HOME_ROW_GAP, HOME_LEAST_ABOVE_HABITS);
    // Five rows beyond the first batch guarantee that a second one is needed.
    const total = first + 5;
    const habits = Object.fromEntries(Array.from({ length: total }, (_, i) => [`h${i}`, habit(`Habit ${i + 1}`)]));
    await app.signIn({ habitIds: Object.keys(habits) }, { habits });
    const view = await app.open('/', false);
    // Each state the tab passes through: promises and timers run in turns, a millisecond
    // of fake time at a time, so a frame's state is seen before the next frame's timer.
    const states: { rows: number; below: boolean; picture: boolean }[] = [];
    // Adds an entry only when something differs from the last one, so the array becomes a history
    // of distinct states, however many rounds each one lasted. The return value tells the loop
    // that rows and sections are complete.
    const note = () => {
      // The pattern ends at the digits, so ids that continue after them, such as a row's handle,
      // are not counted as rows.
      const rows = view.queryAllByTestId(/^habit-row-h\d+$/).length;
      const below = view.queryByText('Ranks.') !== null && view.queryByText('Daily motivation.') !== null;
      // A missing image gives undefined, and an image without a source counts as missing too, so
      // this turns true only once a picture is really assigned.
      const picture = view.queryByTestId('hero-stage-image')?.props.source != null;
      const last = states[states.length - 1];
      if (!last || last.rows !== rows || last.below !== below || last.picture !== picture) states.push({ rows, below, picture });
      return rows === total && below;
    };
    // The limit keeps a page that never completes from looping for good: 2000 rounds are about two
    // seconds of fake time. The state is noted after the promises and again after the timer step,
    // so a change made by either is seen.
    for (let i = 0; i < 2000 && !note(); i += 1) {
      await app.act(async () => {
        await Promise.resolve();
      });
      if (note()) break;
      await app.act(async () => {
        jest.advanceTimersByTime(1);
      });
    }
    // States without rows belong to loading and are dropped. Exactly two must remain: the first
    // batch alone, then the remaining rows, the sections and the picture in one step. A state in
    // between would add an entry and fail.
    expect(states.filter((s) => s.rows > 0)).toEqual([
      { rows: first, below: false, picture: false },
      { rows: total, below: true, picture: true },
    ]);
  });

  test('a user whose habits are all archived sees the week view with no rows', async () => {
    const app = load();
    // Archived three days ago, so the habit is not due today, but it still exists. That is why the
    // week view is expected and not the page for a new user.
    const archived = habit('Old', {
      eventLog: [
        { type: 'create', date: dayInt(-10) },
        { type: 'archive', date: dayInt(-3), timestamp: Date.now() - 3 * 86400000 },
      ],
    });
    await app.signIn({ habitIds: ['old'] }, { habits: { old: archived } });
    const view = await app.open();
    expect(view.getByTestId('habit-week-view')).toBeTruthy();
    expect(view.getByText('No habits scheduled for this day.')).toBeTruthy();
  });

  test('the saved order is applied, and a drag saves the whole order at once', async () => {
    const app = load();
    const uid = await app.signIn(
      { habitIds: ['a', 'b', 'c', 'gone'] },
      { habits: { a: habit('A'), b: habit('B'), c: habit('C'), gone: habit('Gone', { createdAt: nowSeconds() + 86400 * 5 }) } },
    );
    // The saved order leaves out "c" on purpose and names "gone", which starts in five days. It is
    // stored under the user's id and before opening, so the first load finds it.
    await app.storage.setItem(`@habit_order_${uid}`, JSON.stringify(['gone', 'b', 'a']));
    const view = await app.open();
    // The pattern allows letters only after the prefix, so "habit-row-a-handle" is left out once
    // the handles are visible.
    const order = () => view.getAllByTestId(/^habit-row-[a-z]+$/).map((el) => String(el.props.testID).replace('habit-row-', ''));
    // Saved rows come first in their saved order, then "c", which has no saved position. "gone" is
    // not due today and is skipped.
    expect(order()).toEqual(['b', 'a', 'c']);

    app.fireEvent.press(view.getByTestId('reorder-toggle'));
    await app.flush();
    expect(view.getByTestId('habit-row-a-handle')).toBeTruthy();
    // The faded row takes no tap and has no role, and is not marked disabled: its handle inside stays a live control.
    const row = view.getByTestId('habit-row-a');
    const faded = [
      row.props.style.opacity,
      row.props.accessible,
      row.props.accessibilityRole,
      row.props.accessibilityState?.disabled,
    ];
    expect(faded).toEqual([0.5, false, undefined, undefined]);
    // Accepts both undefined and false: the handle must not be announced as disabled although its
    // row is faded.
    expect(view.getByTestId('habit-row-a-handle').props.accessibilityState?.disabled).toBeFalsy();

    const list = view.getByTestId('habit-rows');
    const rows = list.props.rows as { id: string }[];
    // The visible rows are b, a, c, so taking the third, first and second gives c, b, a. The call
    // passes the complete new order, as the real list does when a drag ends.
    await app.act(async () => list.props.onReorder([rows[2], rows[0], rows[1]]));
    await app.flush();
    expect(order()).toEqual(['c', 'b', 'a']);
    // "Gone" is not shown today (it starts later) and keeps its place in the saved order.
    expect(JSON.parse((await app.storage.getItem(`@habit_order_${uid}`)) as string)).toEqual(['gone', 'c', 'b', 'a']);
  });
});

describe('program day view', () => {
  test('today opens with its header; a future day is a disabled preview; a task row opens the completion screen', async () => {
    const app = load();
    const read = task('reading', 'Read', 60, 10, 'Intellect');
    const custom = task('custom_task', 'My own task', 60);
    // Day numbers start at 1: a program that began two days ago is on day 3 today.
    await app.signIn({ programs: ['p1'] }, { programs: { p1: program(-2, [read, custom]) }, habits: {} });
    const view = await app.open();
    expect(view.getByTestId('program-day-view')).toBeTruthy();
    expect(view.getByTestId('program-day-header').props.children).toBe(`Day 3 of 60 (${dayjs().format('ddd, MMM D')})`);
    // A task without a catalogue row shows its stored name.
    expect(view.getByText('My own task')).toBeTruthy();

    // Day 5 is two days ahead, so its tasks can be looked at but not completed.
    app.fireEvent.press(view.getByTestId('program-day-5'));
    await app.flush();
    expect(view.getByText("Note: You're previewing a future day in your program")).toBeTruthy();
    expect(view.getByTestId('task-row-custom_task').props.accessibilityState).toMatchObject({ disabled: true });

    // Back to today before tapping, because the rows of the preview are disabled.
    app.fireEvent.press(view.getByTestId('program-day-3'));
    await app.flush();
    app.fireEvent.press(view.getByTestId('task-row-custom_task'));
    await app.flush();
    expect(view.getByText('complete task screen')).toBeTruthy();
    expect(view.getSearchParams()).toMatchObject({
      programId: 'p1',
      taskId: 'custom_task',
      taskName: 'My own task',
      taskSkill: 'Mental',
      dayNumber: '3',
      iconId: 'book',
    });
  });

  test('a user with habits and a program sees only the program; a done task is undone; a rest day has no rows', async () => {
    const app = load();
    const t = task('custom_task', 'Stretch', 60);
    // A null target marks a rest day for the task. It is set before signIn stores the program.
    t.dailyTargets['2'] = null;
    await app.signIn(
      { habitIds: ['run'], programs: ['p1'] },
      { habits: { run: habit('Morning run') }, programs: { p1: program(0, [t], { completedDays: { custom_task: [1] } }) } },
    );
    const view = await app.open();
    // The user does have a habit, so the missing week view shows that the program takes its place.
    expect(view.queryByTestId('habit-week-view')).toBeNull();
    app.fireEvent.press(view.getByTestId('task-row-custom_task'));
    await app.flush();
    // The undo removes day 1 from the list and keeps the task's key with an empty array.
    expect((await stored(app, 'programs', 'p1')).completedDays).toEqual({ custom_task: [] });
    app.fireEvent.press(view.getByTestId('program-day-2'));
    await app.flush();
    expect(view.getByText('No tasks scheduled for this day.')).toBeTruthy();
  });

  // The last day still belongs to the program: 59 days after the start is day 60 of 60, while 60
  // days after would be day 61, so the program has ended. The pair pins that boundary from both
  // sides.
  test.each([
    ['started 59 days ago: day 60 of 60, still running', -59, false],
    ['started 60 days ago: ended and celebrated', -60, true],
  ])('a 60-day program %s', async (_label, offset, ended) => {
    const app = load();
    await app.signIn({ programs: ['p1'] }, { programs: { p1: program(offset, [task('custom_task', 'Stretch', 60)]) } });
    const view = await app.open();
    // A second flush leaves another 200 ms for the ending to be saved and for the move to the
    // celebration.
    await app.flush();
    if (ended) {
      expect(view.getByText('program complete screen')).toBeTruthy();
      expect(view.getSearchParams()).toEqual({ flowType: 'completed' });
      // The ending is stored as well as shown, so the program no longer counts as active when it
      // is next loaded.
      expect((await stored(app, 'programs', 'p1')).status).toBe('completed');
    } else {
      expect(view.getByTestId('program-day-header').props.children).toMatch(/^Day 60 of 60 /);
      expect((await stored(app, 'programs', 'p1')).status).toBe('active');
    }
  });
});

describe('sections', () => {
  test('the survey opens 500 ms after a habit completion without a level-up, never after a level-up', async () => {
    for (const [didLevelUp, opens] of [
      ['false', true],
      ['true', false],
    ] as const) {
      // beforeEach runs once for the whole test, so the second pass needs its own reset to start
      // without the first one's account and habits.
      await resetAppState();
      const app = load();
      const done = [dayInt(-2), dayInt(-1), dayInt(0)];
      await app.signIn({ habitIds: ['run'] }, { habits: { run: habit('Morning run', { completionDates: done }) } });
      // The check starts once the store has loaded; the timer runs from there.
      const view = await app.open(`/?habitCompletionDate=${dayInt(0)}&didLevelUp=${didLevelUp}`);
      // open() has moved the clock by 200 ms at this point, which is short of the 500 ms delay.
      expect(view.queryByText('survey screen')).toBeNull();
      // One step of 500 ms takes the clock past the delay. The two rounds of 0 ms after it let the
      // navigation render without adding time.
      await app.flush(1, 500);
      await app.flush(2, 0);
      expect(!!view.queryByText('survey screen')).toBe(opens);
      // Popped here so that the second pass starts with no view from the first, and afterEach does
      // not unmount it again.
      mounted.pop()!.unmount();
    }
  });

  test('the review banner shows for a settled account and goes away for good when dismissed', async () => {
    const app = load();
    // Ten days in a row ending today: i runs from 0 to 9, giving today back to nine days ago.
    const done = Array.from({ length: 10 }, (_, i) => dayInt(-i));
    await app.signIn(
      { habitIds: ['run'], created: nowSeconds() - 6 * 86400 },
      { habits: { run: habit('Morning run', { completionDates: done }) } },
    );
    const view = await app.open();
    expect(view.getByText('Enjoying ZARN?')).toBeTruthy();
    app.fireEvent.press(view.getByTestId('review-banner-dismiss'));
    await app.flush();
    expect(view.queryByText('Enjoying ZARN?')).toBeNull();
    // The dismissal is kept in storage as the string "true", outside the component's state, so it
    // outlasts a remount.
    expect(await app.storage.getItem('@review_banner_dismissed')).toBe('true');
  });

  test('LEAVE A REVIEW without a store address set opens the store listing of the application id', async () => {
    const app = load();
    const links = require('@/platform/testing') as typeof import('@/platform/testing');
    // Cleared first, because the check below compares the full list of opened links.
    links.__resetLinksForTests();
    const done = Array.from({ length: 10 }, (_, i) => dayInt(-i));
    await app.signIn(
      { habitIds: ['run'], created: nowSeconds() - 6 * 86400 },
      { habits: { run: habit('Morning run', { completionDates: done }) } },
    );
    const view = await app.open();
    app.fireEvent.press(view.getByText('LEAVE A REVIEW'));
    await app.flush();
    expect(links.linksTestState().opened).toEqual(['https://play.google.com/store/apps/details?id=app.zarn.android']);
    // Opening the store also puts the banner away, without a press on its dismiss button.
    expect(view.queryByText('Enjoying ZARN?')).toBeNull();
  });

  test('checklist: steps done elsewhere are read again on focus; the widget sheet ticks its step and stores it', async () => {
    const app = load();
    // Completed yesterday and not today: the step asks whether a habit was ever completed, so it
    // is already done.
    await app.signIn({ habitIds: ['run'] }, { habits: { run: habit('Morning run', { completionDates: [dayInt(-1)] }) } });
    const view = await app.open();
    expect(view.getByTestId('checklist-complete-habit-done')).toBeTruthy();
    expect(view.getByTestId('checklist-write-journal-open')).toBeTruthy();

    app.fireEvent.press(view.getByTestId('checklist-write-journal'));
    await app.flush();
    expect(view.getByText('journal screen')).toBeTruthy();
    // Written straight to storage, behind the page's back. Home stays mounted under the journal
    // screen, so it can learn of the entry only by reading again when it regains focus.
    await app.storage.setItem('@journal_entries', JSON.stringify([{ id: 'e1' }]));
    app.act(() => require('expo-router').router.back());
    await app.flush();
    expect(view.getByTestId('checklist-write-journal-done')).toBeTruthy();

    app.fireEvent.press(view.getByTestId('checklist-add-widget'));
    await app.flush();
    expect(view.getByText('Long-press on an empty area of your home screen.')).toBeTruthy();
    app.fireEvent.press(view.getByTestId('widget-sheet-complete'));
    // The sheet slides away (300 ms) once the step is stored.
    await app.flush(20, 20);
    // The 20 rounds of 20 ms above add up to 400 ms, enough for the 300 ms slide with some left
    // for the write before it.
    expect(view.queryByText('Long-press on an empty area of your home screen.')).toBeNull();
    expect(view.getByTestId('checklist-add-widget-done')).toBeTruthy();
    // The tick is checked on the page and in storage, because a tick held only in memory would be
    // lost at the next start.
    expect(await app.storage.getItem('@getting_started_has_added_widget')).toBe('true');
  });
});
