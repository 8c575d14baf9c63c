/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

// The router keeps its navigation state in module scope, so each test loads its own modules.
function load() {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  jest.useFakeTimers();
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  // The router's testing library swaps the animation library for its mock, whose animations
  // end at once; the balloon's hold is timed on the real one, driven by the fake clock.
  // (In a block of its own, so the call is not lifted above the require.)
  {
    jest.unmock('react-native-reanimated');
  }
  const { Stack, router, useLocalSearchParams } = require('expo-router') as typeof import('expo-router');
  const { Tabs } = require('expo-router/js-tabs') as typeof import('expo-router/js-tabs');
  const authTesting = require('../../../platform/auth/testing') as typeof import('../../../platform/auth/testing');
  const dbTesting = require('../../../platform/database/testing') as typeof import('../../../platform/database/testing');
  const analytics = require('../../../platform/analytics') as typeof import('../../../platform/analytics');
  const alerts = require('../../../platform/alert') as typeof import('../../../platform/alert');
  const { addDays, toDayInt } = require('../../../logic/dates') as typeof import('../../../logic/dates');
  const { ZarnNotificationProvider } = require('../../../screens/contexts/ZarnNotificationContext') as typeof import('../../../screens/contexts/ZarnNotificationContext');
  const { ZarnV2Provider } = require('../../../screens/contexts/ZarnV2Context') as typeof import('../../../screens/contexts/ZarnV2Context');
  const { UserPreferencesProvider } = require('../../../screens/contexts/UserPreferencesContext') as typeof import('../../../screens/contexts/UserPreferencesContext');
  const { ZarnNotification } = require('../../../components/ui/NotificationToast') as typeof import('../../../components/ui/NotificationToast');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);

  function Home() {
    const p = useLocalSearchParams<{ taskCompletionDate?: string; didLevelUp?: string }>();
    return <Text testID="home">{`home day=${p.taskCompletionDate ?? '-'} up=${p.didLevelUp ?? '-'}`}</Text>;
  }
  const routes = {
    _layout: () => (
      <ZarnNotificationProvider>
        <ZarnV2Provider>
          <UserPreferencesProvider>
            <Stack screenOptions={{ headerShown: false }} />
            <ZarnNotification />
          </UserPreferencesProvider>
        </ZarnV2Provider>
      </ZarnNotificationProvider>
    ),
    '(tabs-v2)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': Home,
    'completeprogramtask/_layout': require('../../../screens/completeprogramtask/_layout'),
    'completeprogramtask/index': require('../../../screens/completeprogramtask/index'),
    'levelupv3/index': () => <Text>level up flow</Text>,
  };

  async function advance(ms: number, step = 10) {
    for (let left = ms; left > 0; left -= step) {
      await testing.act(async () => {
        jest.advanceTimersByTime(Math.min(step, left));
        await Promise.resolve();
      });
    }
  }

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
        taskDefinitions: [{ id: 'workout', name: 'Workout', skill: 'Physical', iconId: 'activity', hasTarget: true, targetMetric: 'minutes', targetDirection: 'increase', dailyTargets }],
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

  async function open(params: Record<string, string>) {
    const view = testing.renderRouter(routes as never, { initialUrl: '/' });
    mounted.push(view);
    await advance(50);
    testing.act(() => router.push({ pathname: '/completeprogramtask', params }));
    for (let i = 0; i < 100 && !view.queryByTestId('completion-icon') && !view.queryByTestId('completion-invalid'); i++) await advance(10);
    expect(view.getPathname()).toBe('/completeprogramtask');
    const balloon = view.queryByTestId('balloon');
    if (balloon) testing.fireEvent(balloon, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    return view;
  }
  type View = Awaited<ReturnType<typeof open>>;

  async function hold(view: View) {
    testing.fireEvent(view.getByTestId('balloon'), 'pressIn');
    await advance(2250 + 50);
  }

  /** The toasts the banner shows over `ms`, one line of texts per toast. */
  async function watchToasts(view: View, ms: number) {
    const seen: string[] = [];
    for (let waited = 0; waited < ms; waited += 100) {
      const shown = view.queryByTestId('toast-banner');
      if (shown) {
        const line = testing.within(shown).queryAllByText(/.+/).map((t) => [t.props.children].flat().join('')).filter((t) => /[A-Za-z0-9]/.test(t)).join(' | ');
        if (seen[seen.length - 1] !== line) seen.push(line);
      }
      await advance(100, 50);
    }
    return seen;
  }

  const events = () => analytics.analyticsTestEvents().filter((e) => e.event === 'Complete Program Task').map((e) => e.properties);
  const storedDays = async () => ((await dbTesting.readStoredDocument('programs', 'p1'))?.completedDays as Record<string, number[]>).workout;
  return { ...testing, dbTesting, alerts, advance, seedProgram, taskParams, open, hold, watchToasts, events, storedDays };
}

const mounted: { unmount(): void }[] = [];
let spies: jest.SpyInstance[] = [];

beforeEach(() => {
  jest.resetModules();
  spies = (['log', 'warn', 'error'] as const).map((k) => jest.spyOn(console, k).mockImplementation(() => undefined));
});
afterEach(() => {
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
    expect(await app.storedDays()).toEqual([2, 6, 8, 10]);
    expect(view.getPathname()).toBe('/');
    expect(view.getByTestId('home')).toHaveTextContent('home day=10 up=false');
    expect(app.events()).toEqual([
      { Surface: 'Complete Program Task Popup', 'Task Name': 'Workout for 45 minutes', 'Day Number': '10', 'Task Skill': 'Physical', 'Program ID': 'p1' },
    ]);
    const toasts = await app.watchToasts(view, 6000);
    expect(toasts).toEqual([
      expect.stringMatching(/^TASK UPDATE \| "Workout for 45 minutes" completed \| You've gained \+1\.0 XP in the Physical category/),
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
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^TASK UPDATE/);
  });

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
    app.fireEvent.press(view.getByTestId('completion-back'));
    await app.advance(50);
    expect(view.getByTestId('home')).toHaveTextContent('home day=- up=-');
  });
});
