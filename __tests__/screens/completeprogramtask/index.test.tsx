/*
 * Drives the complete-program-task screen through the router, from the params it is opened with to
 * the home screen it returns to. A test calls `load()`, seeds a program with `seedProgram`, opens
 * the screen and holds the balloon. It then compares what was stored, what home received, which
 * analytics events were sent and which toasts or alerts appeared. Seeding comes before opening,
 * because the screen checks its params against the stored program. Opened views are collected in
 * the shared `mounted` array and unmounted after each test.
 */
import React from 'react';
import { Text } from 'react-native';

import { loadCompletionApp } from '@/test-utils/completionApp';
import { compileRouterTest, resetAppState } from '@/test-utils/screens';

compileRouterTest(['completeprogramtask/index']);

/**
 * Reads `mounted`, a const declared further down, so it may be called only once the module has
 * been evaluated, as the test bodies do. A call above that declaration would throw a
 * ReferenceError.
 */
function load() {
  const { testing, authTesting, dbTesting, analytics, alerts, addDays, toDayInt, advance, open, watchToasts } = loadCompletionApp(
    {
      screen: 'completeprogramtask',
      opensWith: 'push',
      routes: ({ useLocalSearchParams }) => {
        function Home() {
          const p = useLocalSearchParams<{ taskCompletionDate?: string; didLevelUp?: string }>();
          // A param that was not passed prints as '-', so "nothing handed back" (`day=- up=-`) can
          // be told from a completion without a level-up (`up=false`).
          return <Text testID="home">{`home day=${p.taskCompletionDate ?? '-'} up=${p.didLevelUp ?? '-'}`}</Text>;
        }
        return { tabs: { '(tabs-v2)/index': Home } };
      },
      mounted,
    },
  );

  /**
   * A user whose active program is on its day `today`: the workout is scheduled on the
   * even days (the odd days are rest days), and done on the days given.
   */
  async function seedProgram(today: number, done: number[]) {
    const user = await authTesting.seedAccount({ signIn: true });
    await authTesting.authReady();
    await dbTesting.seedDocuments('users', { [user.uid]: { userId: user.uid, habitIds: [], theme: 'dog' } });
    const dailyTargets: Record<string, { targetValue: number; basePoints: number } | null> = {};
    for (let n = 1; n <= 60; n++) dailyTargets[n] = n % 2 === 0 ? { targetValue: 45, basePoints: 1 } : null;
    // The start date is counted back from the real current date, so that today is the wanted day
    // of the program. For `today` = 10 the offset is 1 - 10 = -9: day 1 was nine days ago and day
    // 10 is today.
    await dbTesting.seedDocuments('programs', {
      p1: {
        userId: user.uid,
        programTemplateId: 'zarn_60_day_journey',
        name: '60 Day Journey',
        numDays: 60,
        startDate: String(addDays(toDayInt(new Date()), 1 - today)),
        difficulty: 'easy',
        status: 'active',
        programAnswers: {},
        taskDefinitions: [
          {
            id: 'workout',
            name: 'Workout',
            skill: 'Physical',
            iconId: 'activity',
            hasTarget: true,
            targetMetric: 'minutes',
            targetDirection: 'increase',
            dailyTargets,
          },
        ],
        completedDays: { workout: done },
      },
    });
  }

  const taskParams = (dayNumber: string, taskId = 'workout') => ({
    programId: 'p1',
    taskId,
    taskName: 'Workout for 45 minutes',
    taskSkill: 'Physical',
    dayNumber,
    iconId: 'activity',
  });

  type View = Awaited<ReturnType<typeof open>>;

  // Starts the press and does not release it, then moves time on by 2250 + 50 = 2300. The tests
  // look at the outcome only after this and a further short advance.
  async function hold(view: View) {
    testing.fireEvent(view.getByTestId('balloon'), 'pressIn');
    await advance(2250 + 50);
  }

  const events = () =>
    analytics
      .analyticsTestEvents()
      .filter((e) => e.event === 'Complete Program Task')
      .map((e) => e.properties);
  // The optional chaining covers the document only. If `p1` were gone, reading `.workout` would
  // throw and fail the test instead of giving undefined.
  const storedDays = async () =>
    ((await dbTesting.readStoredDocument('programs', 'p1'))?.completedDays as Record<string, number[]>).workout;
  return { ...testing, dbTesting, alerts, advance, seedProgram, taskParams, open, hold, watchToasts, events, storedDays };
}

const mounted: { unmount(): void }[] = [];
let spies: jest.SpyInstance[] = [];

beforeEach(async () => {
  await resetAppState();
  spies = (['log', 'warn', 'error'] as const).map((k) => jest.spyOn(console, k).mockImplementation(() => undefined));
});
afterEach(() => {
  // Unmounting comes first, while the console is still silenced and the timers are still those of
  // the test. Popping empties the same array that `load` handed over, so the next test starts with
  // none.
  while (mounted.length) mounted.pop()!.unmount();
  spies.forEach((s) => s.mockRestore());
  jest.useRealTimers();
});

describe('complete-program-task screen', () => {
  test("today's task done on its two previous scheduled days: a streak of 3 across rest days, the day handed back as text", async () => {
    const app = load();
    // Today is day 10; days 6 and 8 are done, day 4 is not; the odd days are rest days.
    await app.seedProgram(10, [2, 6, 8]);
    const view = await app.open(app.taskParams('10'));
    expect(view.getByTestId('completion-name')).toHaveTextContent('Workout for 45 minutes');
    expect(view.getByTestId('completion-xp')).toHaveTextContent('+1.0 XP - PHYSICAL');
    await app.hold(view);
    await app.advance(50);
    // The day arrives as the text '10' but is stored as the number 10; `toEqual` would fail on a
    // mixed list. The analytics event below keeps the text form.
    expect(await app.storedDays()).toEqual([2, 6, 8, 10]);
    expect(view.getPathname()).toBe('/');
    expect(view.getByTestId('home')).toHaveTextContent('home day=10 up=false');
    expect(app.events()).toEqual([
      {
        Surface: 'Complete Program Task Popup',
        'Task Name': 'Workout for 45 minutes',
        'Day Number': '10',
        'Task Skill': 'Physical',
        'Program ID': 'p1',
      },
    ]);
    // Counting back over scheduled days gives 10, 8 and 6, then stops at the open day 4, hence 3.
    // Day 2 is done but lies behind the gap and does not count.
    const toasts = await app.watchToasts(view, 6000);
    expect(toasts).toEqual([
      expect.stringMatching(
        /^TASK UPDATE \| "Workout for 45 minutes" completed \| You've gained \+1\.0 XP in the Physical category/,
      ),
      expect.stringMatching(/^STREAK \| 3 streak achieved 🔥 \| You've maintained your "Workout for 45 minutes" streak/),
    ]);
  });

  test("an earlier day while today's task is open: day 12 stored as a number, a streak of 0 and the task toast only", async () => {
    const app = load();
    await app.seedProgram(14, [10]);
    const view = await app.open(app.taskParams('12'));
    await app.hold(view);
    await app.advance(50);
    expect(await app.storedDays()).toEqual([10, 12]);
    expect(view.getByTestId('home')).toHaveTextContent('home day=12 up=false');
    expect(app.events()[0]['Day Number']).toBe('12');
    const toasts = await app.watchToasts(view, 6000);
    // Day 14 is today and still open, so completing day 12 after day 10 gives no streak toast,
    // although the two are neighbouring scheduled days.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^TASK UPDATE/);
  });

  // Each row breaks one thing only. The first two keep the valid task and change the day; the last
  // keeps the valid day 10 and changes the task id.
  test.each([
    ['a day after the program', '61', 'workout', 'Day 61 is not part of this program (days 1 to 60).'],
    ['a day that is not a number', 'ten', 'workout', 'This program day is not valid, so it cannot be completed.'],
    ['a task the program does not hold', '10', 'sleep_hours', 'This task is not part of your program.'],
  ])('%s: a clear message, no balloon, nothing written', async (_label, dayNumber, taskId, message) => {
    const app = load();
    await app.seedProgram(10, [8]);
    const view = await app.open(app.taskParams(dayNumber, taskId));
    expect(view.getByTestId('completion-invalid')).toHaveTextContent(message);
    expect(view.queryByTestId('balloon')).toBeNull();
    expect(await app.storedDays()).toEqual([8]);
  });

  test('a save that fails: an "Error" alert and nothing handed back, reported or shown', async () => {
    const app = load();
    await app.seedProgram(10, [8]);
    const view = await app.open(app.taskParams('10'));
    // Injected after the screen has opened, so the program loads normally and the failure meets
    // the save.
    app.dbTesting.injectFailure((_op, path) => (path === 'programs/p1' ? new Error('injected') : undefined));
    await app.hold(view);
    await app.advance(50);
    expect(app.alerts.alertTestState().dialogs).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Your completion could not be saved. Please try again.' }),
    ]);
    expect(view.getPathname()).toBe('/completeprogramtask');
    expect(app.events()).toEqual([]);
    expect(await app.storedDays()).toEqual([8]);
    expect(view.queryByTestId('toast-banner')).toBeNull();
    // Leaving by the back button brings home up without params, which shows that the failed
    // completion was not passed on.
    app.fireEvent.press(view.getByTestId('completion-back'));
    await app.advance(50);
    expect(view.getByTestId('home')).toHaveTextContent('home day=- up=-');
  });
});
