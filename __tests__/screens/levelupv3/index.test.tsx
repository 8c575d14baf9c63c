/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['levelupv3/index']);

// The modules (router, store, database, accounts and the platform recorders) load once per
// file; resetAppState puts their state back before each test.
function load() {
  // The testing library reads this variable when it is first loaded, so it has to be set before
  // the require below. With automatic cleanup off, the afterEach of this file unmounts the views
  // itself, at a moment it chooses.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const haptics = require('@/platform/haptics') as typeof import('@/platform/haptics');
  const storeReview = require('@/platform/storeReview') as typeof import('@/platform/storeReview');
  const { addDays, toDayInt } = require('@/logic/dates') as typeof import('@/logic/dates');
  const { ZarnNotificationProvider } =
    require('@/screens/contexts/ZarnNotificationContext') as typeof import('@/screens/contexts/ZarnNotificationContext');
  const { ZarnV2Provider, useZarnV2Context } =
    require('@/screens/contexts/ZarnV2Context') as typeof import('@/screens/contexts/ZarnV2Context');
  // Every test seeds an account with a password; the fast cost keeps that hashing from dominating
  // the run.
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);

  // A minimal home that exposes the store as text. Both loading flags are compared with false
  // strictly, so a flag that is not set yet still counts as loading, and openFlow can wait for the
  // level text.
  function Home() {
    const { overallRating, loadingStates } = useZarnV2Context();
    const loaded = loadingStates.fetchHabits === false && loadingStates.fetchPrograms === false;
    return <Text>{loaded ? `home at level ${overallRating}` : 'home loading'}</Text>;
  }
  // The providers sit in the layout, above the Stack, so Home and the pushed flow read the same
  // store.
  const destinations = {
    _layout: () => (
      <ZarnNotificationProvider>
        <ZarnV2Provider>
          <Stack screenOptions={{ headerShown: false }} />
        </ZarnV2Provider>
      </ZarnNotificationProvider>
    ),
    index: Home,
  };

  /** Moves fake time on in small steps, letting the database's promises settle in between. */
  async function advance(ms: number) {
    // Steps are at most 10 ms, and the last one takes what is left: advance(25) moves 10, 10 and
    // 5. One large jump would fire later timers before the promises woken by earlier ones had run.
    for (let left = ms; left > 0; left -= 10) {
      await testing.act(async () => {
        jest.advanceTimersByTime(Math.min(10, left));
        await Promise.resolve();
      });
    }
  }

  /**
   * A signed-in user whose skill totals give `level`: starting points just under it, and a
   * Physical habit with six completions on the days before today.
   */
  async function userAtLevel(level: number, theme = 'dog') {
    const user = await authTesting.seedAccount({ signIn: true });
    await authTesting.authReady();
    // For level 20 each of the six skills starts at 19, 114 in all. Six completions of the habit
    // at one base point each would bring the sum to 120, which is six times 20. openFlow checks
    // the resulting level before it goes on.
    const start = level - 1;
    const startingSkillToPoints = {
      Physical: start,
      Social: start,
      Discipline: start,
      Mental: start,
      Intellect: start,
      Ambition: start,
    };
    const today = toDayInt(new Date());
    // The offsets run from -8 to -3, so today and the two days before it stay without a
    // completion.
    const completionDates = Array.from({ length: 6 }, (_, i) => addDays(today, i - 8));
    await dbTesting.seedDocuments('users', { [user.uid]: { userId: user.uid, habitIds: ['h1'], theme, startingSkillToPoints } });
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
        eventLog: [],
      },
    });
  }

  /** Home with the store loaded, then the flow pushed; time counts from the push. */
  async function openFlow(level: number) {
    await userAtLevel(level);
    const view = testing.renderRouter(routerContext(destinations) as never, { initialUrl: '/' });
    mounted.push(view);
    // Polls for at most 100 rounds of 10 ms, one second of fake time, and stops as soon as the
    // level appears. If it does not, the next line fails with the text it was looking for.
    for (let i = 0; i < 100 && !view.queryByText(/home at level/); i++) await advance(10);
    expect(view.getByText(`home at level ${level}`)).toBeTruthy();
    haptics.__resetHapticsForTests();
    // Timers that run at home, before the flow exists (the animation driver's own).
    homeTimers = jest.getTimerCount();
    // The flow is pushed on top of home and not opened as the initial URL, so that closing it or
    // going back has a screen to return to.
    testing.act(() => router.push('/levelupv3'));
    await advance(10);
    expect(view.getPathname()).toBe('/levelupv3');
    return view;
  }

  let homeTimers = 0;
  // A function and not the number itself: load returns before openFlow has counted, so a plain
  // property would stay at 0.
  const timersAtHome = () => homeTimers;
  const flowEvents = () =>
    analytics
      .analyticsTestEvents()
      .filter((e) => e.event === 'LevelUpV3 Flow')
      .map((e) => e.properties);
  return { ...testing, router, haptics, storeReview, flowEvents, advance, openFlow, timersAtHome };
}

type App = ReturnType<typeof load>;
type View = Awaited<ReturnType<App['openFlow']>>;

const mounted: { unmount(): void }[] = [];
let spies: jest.SpyInstance[] = [];

beforeEach(async () => {
  // The reset is awaited before fake timers are installed; under them, a timer it waited for would
  // not fire by itself.
  await resetAppState();
  jest.useFakeTimers();
  spies = (['log', 'warn', 'error'] as const).map((k) => jest.spyOn(console, k).mockImplementation(() => undefined));
});
afterEach(() => {
  // Views come down first, while the console is still silenced and the clock still fake, so that
  // timers are cleared on the same clock that created them.
  while (mounted.length) mounted.pop()!.unmount();
  spies.forEach((s) => s.mockRestore());
  jest.useRealTimers();
});

const STEP_IDS = ['levelup-step', 'rankup-step', 'evolve-step', 'skills-step', 'rankprogression-step'];
/**
 * Returns every step that is mounted, so a comparison with a one-element list also fails when two
 * steps overlap or none is shown.
 */
const shownStep = (view: View) => STEP_IDS.filter((id) => view.queryByTestId(id));
const continueDisabled = (view: View) => view.getByTestId('levelup-continue').props.accessibilityState?.disabled;

/** Waits on the shown step until its "Continue" is enabled, presses it, and lets the change run. */
async function next(app: App, view: View, maxWait = 9000) {
  // Polls in 100 ms steps, since each step enables the button after its own time. An absent
  // disabled state ends the loop too, but the strict check for false then fails.
  for (let waited = 0; continueDisabled(view) && waited < maxWait; waited += 100) await app.advance(100);
  expect(continueDisabled(view)).toBe(false);
  app.fireEvent.press(view.getByTestId('levelup-continue'));
  await app.advance(360);
}

describe('level-up flow', () => {
  test('level 20 opens the evolve flow of five steps and reports each step', async () => {
    const app = load();
    app.storeReview.__setStoreReviewAvailableForTests(true);
    const view = await app.openFlow(20);
    const seen: string[][] = [shownStep(view)];
    // Four presses walk through five steps; the fifth press, further down, closes the flow.
    for (let i = 0; i < 4; i++) {
      await next(app, view);
      seen.push(shownStep(view));
      // The rank-up and evolve steps draw the new rank and the user's hero stage.
      if (i === 0) expect(view.getByText('Iron V')).toBeTruthy();
      if (i === 1) expect(view.getByText('Beagle')).toBeTruthy();
    }
    expect(seen).toEqual([['levelup-step'], ['rankup-step'], ['evolve-step'], ['skills-step'], ['rankprogression-step']]);
    expect(app.flowEvents()).toEqual([1, 2, 3, 4, 5].map((step) => ({ step, flowType: 'evolve', currentLevel: 20 })));

    await next(app, view);
    expect(view.getPathname()).toBe('/');
    await app.advance(10);
    expect(app.storeReview.storeReviewTestState().requests).toBe(1);
    const mediums = app.haptics.hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'medium');
    // "Continue" is pressed five times in this test, which sets the lower bound; further medium
    // impacts are allowed.
    expect(mediums.length).toBeGreaterThanOrEqual(5);
  });

  test('level 24 opens the rank-up flow of four steps', async () => {
    const app = load();
    const view = await app.openFlow(24);
    const seen: string[][] = [shownStep(view)];
    for (let i = 0; i < 3; i++) {
      await next(app, view);
      seen.push(shownStep(view));
    }
    expect(seen).toEqual([['levelup-step'], ['rankup-step'], ['skills-step'], ['rankprogression-step']]);
    expect(view.getByText('Bronze II')).toBeTruthy();
    expect(app.flowEvents().map((e) => e.flowType)).toEqual(['rankup', 'rankup', 'rankup', 'rankup']);
    // The last "Continue" closes the flow without a review when none is available.
    await next(app, view);
    expect(view.getPathname()).toBe('/');
    expect(app.storeReview.storeReviewTestState().requests).toBe(0);
  });

  test('level 21 opens a plain level-up; "Continue" waits on the first step and shows at once on the skills step', async () => {
    const app = load();
    const view = await app.openFlow(21);
    expect(continueDisabled(view)).toBe(true);
    // A press before the step's animation allows it does nothing.
    app.fireEvent.press(view.getByTestId('levelup-continue'));
    // Together with the 10 ms in openFlow this is 510 ms after the push. The 3000 ms that follow
    // make it 3510, just past the callback at 3500.
    await app.advance(500);
    expect(shownStep(view)).toEqual(['levelup-step']);
    await app.advance(3000); // the step calls back at 3500 ms
    expect(continueDisabled(view)).toBe(false);
    // Pressed while it is still fading in, it moves on.
    app.fireEvent.press(view.getByTestId('levelup-continue'));
    await app.advance(360);
    expect(shownStep(view)).toEqual(['skills-step']);
    expect(continueDisabled(view)).toBe(false);
    expect(app.flowEvents().map((e) => [e.step, e.flowType, e.currentLevel])).toEqual([
      [1, 'levelup', 21],
      [2, 'levelup', 21],
    ]);
  });

  test('presses during a step change do nothing', async () => {
    const app = load();
    const view = await app.openFlow(21);
    await app.advance(3500);
    app.fireEvent.press(view.getByTestId('levelup-continue'));
    // The waits of 100, 200 and 60 ms add up to the 360 that next allows for one change. The extra
    // presses fall at 100 and 300 ms, and the two reported steps show that neither was queued or
    // skipped a step.
    await app.advance(100);
    app.fireEvent.press(view.getByTestId('levelup-continue')); // still fading out
    await app.advance(200);
    app.fireEvent.press(view.getByTestId('levelup-continue')); // fading in
    await app.advance(60);
    expect(shownStep(view)).toEqual(['skills-step']);
    expect(app.flowEvents().map((e) => e.step)).toEqual([1, 2]);
  });

  test('leaving the flow mid-step leaves no timer of it running', async () => {
    const app = load();
    const view = await app.openFlow(24);
    await next(app, view); // into the rank-up step, then leave during its glitch and rumble
    await app.advance(2500);
    app.act(() => app.router.back());
    await app.advance(20);
    expect(view.getPathname()).toBe('/');
    expect(view.queryByTestId('levelupv3-flow')).toBeNull();
    // Compared with the count taken at home and not with zero, because the animation driver keeps
    // timers of its own there.
    expect(jest.getTimerCount()).toBe(app.timersAtHome());
    const played = app.haptics.hapticsTestCalls().length;
    // Five more seconds without a new haptic call show that the rumble stopped as well.
    await app.advance(5000);
    expect(app.haptics.hapticsTestCalls()).toHaveLength(played);
  });
});
