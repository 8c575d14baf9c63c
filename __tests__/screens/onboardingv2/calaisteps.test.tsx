/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['onboardingv2/calaisteps']);

type Record_ = Record<string, unknown>;

// The modules load once per file; resetAppState puts their state back before each test.
function load() {
  // React Native Testing Library registers its own afterEach cleanup when it loads, unless this
  // variable is set. Here it loads inside a running test, where Jest refuses new hooks, so the
  // variable has to be set before the require. Unmounting is then the job of this file's
  // afterEach.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const AsyncStorage = (require('@/platform/storage') as typeof import('@/platform/storage')).storage;
  const { UserContext, UserProvider } =
    require('@/screens/contexts/UserContext') as typeof import('@/screens/contexts/UserContext');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const haptics = require('@/platform/haptics') as typeof import('@/platform/haptics');
  const notifications = require('@/platform/notifications') as typeof import('@/platform/notifications');

  // A holder object rather than a plain variable: load returns it once, and tests must still see
  // values that later renders write into it.
  const probe: { user: Record_ | null } = { user: null };
  function Probe() {
    // Hooks must come from the React instance the fresh renderer uses.
    probe.user = (require('react') as typeof React).useContext(UserContext).user as Record_ | null;
    return null;
  }
  // Probe sits beside the Stack, inside the provider, so it stays mounted and keeps reporting the
  // user whichever route is in front. The sign-up route is a stub: tests check that it was
  // reached, not what it does.
  const routes = {
    _layout: () => (
      <UserProvider>
        <Probe />
        <Stack screenOptions={{ headerShown: false }} />
      </UserProvider>
    ),
    'onboardingv2/account': () => <Text>sign-up screen</Text>,
  };

  // React applies updates made inside act only when act ends, so a state change that a
  // timer or a promise makes starts its own timers after that: advance again to run them.
  async function advance(ms: number) {
    await testing.act(async () => {
      // The async variant lets promise callbacks run between timers, so storage reads and writes
      // can settle while the fake clock moves.
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  async function open(stored: Record_, url = '/onboardingv2/calaisteps') {
    // The record is written before the render, so it is already in storage when the provider
    // mounts.
    await AsyncStorage.setItem('onboardingUser', JSON.stringify(stored));
    const view = testing.renderRouter(routerContext(routes) as never, { initialUrl: url });
    // Registered straight after the render, so afterEach unmounts the tree even when a later
    // assertion throws.
    mounted.push(view);
    await advance(50);
    return view;
  }

  // Spreading the testing library gives tests app.act and app.fireEvent from the same module
  // instance that rendered the view.
  return { ...testing, AsyncStorage, analytics, haptics, notifications, probe, advance, open };
}

const mounted: { unmount(): void }[] = [];
let quiet: jest.SpyInstance[] = [];

// The reset is awaited before the fake timers go in, so any real timer it might wait on can still
// fire.
beforeEach(async () => {
  await resetAppState();
  jest.useFakeTimers();
  // Both console channels are muted, which also hides React's warnings. Take the spies out when a
  // failure here is hard to explain.
  quiet = [
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});

// Unmounting comes first, while the fake clock and the muted console are still in place, so
// cleanup effects run under the same conditions as the test. Popping also empties the list for the
// next test.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  quiet.forEach((q) => q.mockRestore());
  jest.useRealTimers();
});

/** The answers used in the walks, with the points each scored one gives. */
const ANSWERS: [string, string][] = [
  ['age', '18-22'],
  ['exercise', 'Never'],
  ['screentime', '8+ hours per day'],
  ['future', 'A little'],
  ['anxiety', 'Never'],
  ['social', 'Life of the party'],
  ['skills', 'Never'],
  ['mainreason', 'I need to be successful'],
  ['proud', 'Never'],
  ['dream', 'I want to impact the world'],
];
/**
 * Running totals after each scored step, not the points of that step alone: screentime adds
 * Discipline 7 and carries Physical 7 over. Steps without a row have no expected total during the
 * walk.
 */
const POINTS_AFTER: Record<string, Record<string, number>> = {
  exercise: { Physical: 7 },
  screentime: { Physical: 7, Discipline: 7 },
  future: { Physical: 7, Discipline: 7, Ambition: 12 },
  anxiety: { Physical: 7, Discipline: 7, Ambition: 12, Mental: 17 },
  social: { Physical: 7, Discipline: 7, Ambition: 12, Mental: 17, Social: 18 },
  skills: { Physical: 7, Discipline: 7, Ambition: 12, Mental: 17, Social: 18, Intellect: 8 },
};

/**
 * Derived from load, so the helpers below follow a change in what it returns without a second
 * definition to maintain.
 */
type App = ReturnType<typeof load>;
type View = Awaited<ReturnType<App['open']>>;

function shownStep(view: View): string {
  // getByTestId throws on no match and on several, so each call also asserts that exactly one step
  // is mounted. For example, onboarding-step-age yields age.
  const el = view.getByTestId(/^onboarding-step-/);
  return String(el.props.testID).replace('onboarding-step-', '');
}

async function pressContinue(app: App, view: View) {
  app.fireEvent.press(view.getByTestId('onboarding-continue'));
  // The wait covers the fade between steps. A press made during the fade is dropped, so calling
  // this twice without the wait would move one step, not two.
  await app.advance(400);
}

function continueDisabled(view: View): boolean {
  // A button without accessibilityState counts as enabled, while a missing button throws. Steps
  // that have no Continue therefore need queryByTestId instead.
  return view.getByTestId('onboarding-continue').props.accessibilityState?.disabled === true;
}

/** Walks rows 1 to 15, answering every question; checks the points after each answer. */
async function walkToScience(app: App, view: View) {
  // Ten of the fifteen steps have an answer. The other five (intro, the three charts and science)
  // find nothing in the map and are just continued.
  const answers = new Map(ANSWERS);
  const seen: string[] = [];
  for (let i = 0; i < 15; i += 1) {
    const id = shownStep(view);
    seen.push(id);
    const answer = answers.get(id);
    if (answer) {
      // This needs a record that starts without answers: a question answered beforehand opens with
      // Continue enabled and would fail here.
      expect(continueDisabled(view)).toBe(true);
      app.fireEvent.press(view.getByRole('button', { name: answer }));
      expect(continueDisabled(view)).toBe(false);
      // Before the first scored answer the points may be unset, and expect.anything() rejects
      // undefined, hence the empty object. At age the check then accepts any totals; at exercise
      // it demands exactly Physical 7.
      expect(app.probe.user?.startingSkillToPoints ?? {}).toEqual(POINTS_AFTER[id] ?? expect.anything());
    }
    // The last pass continues from science too, so the walk ends on the sixteenth step, which
    // differs between groups: community for A, theme_selection for E.
    await pressContinue(app, view);
  }
  return seen;
}

const FIRST_FIFTEEN = [
  'intro',
  'age',
  'exercise',
  'screentime',
  'chart1',
  'future',
  'anxiety',
  'social',
  'skills',
  'mainreason',
  'chart2',
  'proud',
  'dream',
  'chart3',
  'science',
];

describe('questionnaire', () => {
  test('group A walks every step, scores each answer and stores the finished record', async () => {
    const app = load();
    // Set before the screen opens, so the permission is still open to be asked for when the walk
    // reaches the notification step.
    app.notifications.__setNotificationPermissionForTests('undetermined');
    const view = await app.open({ onboardingGroup: 'A', isSubmissionGated: false });
    expect(await walkToScience(app, view)).toEqual(FIRST_FIFTEEN);
    // A function rather than a stored list, so each expectation reads the event log as it stands
    // at that moment.
    const events = () => app.analytics.analyticsTestEvents().map((e) => [e.event, e.properties]);
    expect(events()).toContainEqual(['OnboardingV2 - Questions Completed', Object.fromEntries(ANSWERS)]);
    expect(events()).toContainEqual(['OnboardingV2 - DuzADSteps', { step: 15 }]);

    expect(shownStep(view)).toBe('community');
    // Continue is held back for two seconds on the community step.
    expect(continueDisabled(view)).toBe(true);
    await app.advance(2000);
    expect(continueDisabled(view)).toBe(false);
    await pressContinue(app, view);

    expect(shownStep(view)).toBe('notification');
    // This step has no Continue; the Allow and Don't Allow buttons move it on.
    expect(view.queryByTestId('onboarding-continue')).toBeNull();
    app.fireEvent.press(view.getByRole('button', { name: 'Allow' }));
    // Allow goes through a promise before the fade starts. The first advance lets it settle, and
    // the second runs the fade timer that was set once act had ended. One advance of 400 would not
    // reach that timer.
    await app.advance(0);
    await app.advance(400);
    expect(events()).toContainEqual(['OnboardingV2 - Notification Permission', { granted: true }]);

    expect(shownStep(view)).toBe('loading');
    expect(view.queryByTestId('onboarding-back')).toBeNull();
    // Loading moves on by itself, so the clock is run past its duration and then past the fade.
    await app.advance(10_000);
    await app.advance(400);

    expect(shownStep(view)).toBe('skilltree');
    // Steps are numbered from 1: after science at 15 come community, notification, loading and
    // then skilltree at 19.
    expect(events()).toContainEqual(['OnboardingV2 - DuzADSteps', { step: 19 }]);
    // The skill tree stays on the same step for three presses, each given a second to play out.
    // The fourth press, below, leaves the questionnaire.
    for (let press = 0; press < 3; press += 1) {
      app.fireEvent.press(view.getByTestId('onboarding-continue'));
      await app.advance(1000);
    }
    expect(view.getByText('full potential')).toBeTruthy();
    // The record is not stored before the end.
    expect(JSON.parse((await app.AsyncStorage.getItem('onboardingUser'))!).completedOnboarding).toBeUndefined();
    app.fireEvent.press(view.getByTestId('onboarding-continue'));
    await app.advance(50);
    expect(view.getPathname()).toBe('/onboardingv2/account');
    expect(view.getByText('sign-up screen')).toBeTruthy();
    // The six final totals add up to 69, a mean of 11.5; the expected 11 is that mean rounded
    // down.
    expect(events()).toContainEqual(['OnboardingV2 - Skill Tree Progress', { overallScore: 11 }]);

    const stored = JSON.parse((await app.AsyncStorage.getItem('onboardingUser'))!);
    // The whole record is compared, so an extra field fails too. The points equal those after
    // skills, which shows that mainreason, proud and dream add none.
    expect(stored).toEqual({
      onboardingGroup: 'A',
      isSubmissionGated: false,
      onboardingAnswers: Object.fromEntries(ANSWERS),
      startingSkillToPoints: POINTS_AFTER.skills,
      completedOnboarding: true,
      finishedQuestionnaire: 'habit',
    });
    // Memory keeps the record as it was.
    expect(app.probe.user?.completedOnboarding).toBeUndefined();

    // The sign-up was pushed over the questionnaire: Back returns a signed-out user to its last step.
    const { router } = require('expo-router') as typeof import('expo-router');
    app.act(() => router.back());
    await app.advance(50);
    expect(view.getPathname()).toBe('/onboardingv2/calaisteps');
    expect(shownStep(view)).toBe('skilltree');
    expect(view.getByText('full potential')).toBeTruthy();
  });

  test('group E: theme step, then hero evolution; back from it passes over the loading overlay', async () => {
    const app = load();
    const view = await app.open({ onboardingGroup: 'E', isSubmissionGated: false });
    await walkToScience(app, view);
    expect(shownStep(view)).toBe('theme_selection');
    // The theme is already set on arrival, so Continue works here without a choice.
    expect(app.probe.user?.selectedTheme).toBe('anime');
    await pressContinue(app, view);
    await app.advance(2000);
    await pressContinue(app, view);
    app.fireEvent.press(view.getByRole('button', { name: "Don't Allow" }));
    await app.advance(400);
    expect(shownStep(view)).toBe('loading');
    await app.advance(10_000);
    await app.advance(400);
    expect(shownStep(view)).toBe('hero_evolution');
    // 20 shown steps: the last one fills the bar.
    expect(view.getByTestId('onboarding-progress').props.accessibilityValue.now).toBe(100);
    app.fireEvent.press(view.getByTestId('onboarding-back'));
    await app.advance(400);
    expect(shownStep(view)).toBe('notification');
  });

  test('an unanswered question refuses Continue; a second press during the fade does nothing', async () => {
    const app = load();
    const view = await app.open({ onboardingGroup: 'A', isSubmissionGated: false });
    // The first of 19 steps already counts as progress: 100 / 19 is 5.26, shown as 5.
    expect(view.getByTestId('onboarding-progress').props.accessibilityValue.now).toBe(Math.round(100 / 19));
    app.fireEvent.press(view.getByTestId('onboarding-continue'));
    app.fireEvent.press(view.getByTestId('onboarding-continue'));
    await app.advance(400);
    expect(shownStep(view)).toBe('age');
    app.fireEvent.press(view.getByTestId('onboarding-continue'));
    await app.advance(400);
    expect(shownStep(view)).toBe('age');
    // Continue was pressed three times, but the press during the fade and the refused one on age
    // give no haptic. The count is what exposes a wrongly accepted second press, since age would
    // refuse to move on either way.
    expect(app.haptics.hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'medium')).toHaveLength(1);
  });

  test('changing an answer moves the points; back keeps the answers shown', async () => {
    const app = load();
    const view = await app.open({ onboardingGroup: 'A', isSubmissionGated: false, onboardingAnswers: { age: '30+' } });
    await pressContinue(app, view);
    expect(continueDisabled(view)).toBe(false);
    expect(view.getByRole('button', { name: '30+' }).props.accessibilityState.selected).toBe(true);
    await pressContinue(app, view);
    app.fireEvent.press(view.getByRole('button', { name: 'Never' }));
    app.fireEvent.press(view.getByRole('button', { name: '6+ times a week' }));
    app.fireEvent.press(view.getByRole('button', { name: '6+ times a week' }));
    // Never gives Physical 7 and the later choice 19. Adding instead of replacing would give 26,
    // and counting the repeated press would give 45.
    expect(app.probe.user?.startingSkillToPoints).toEqual({ Physical: 19 });
    app.fireEvent.press(view.getByTestId('onboarding-back'));
    await app.advance(400);
    expect(shownStep(view)).toBe('age');
    expect(app.haptics.hapticsTestCalls().at(-1)).toEqual({ kind: 'impact', style: 'light' });
  });

  test('back from the first step returns to the intro on its last slide', async () => {
    const app = load();
    const view = await app.open({ onboardingGroup: 'A', isSubmissionGated: false }, '/onboardingv2');
    // Five taps walk through the slides and the sixth opens the questionnaire, leaving the intro
    // beneath it in the stack.
    for (let i = 0; i < 6; i += 1) app.fireEvent.press(view.getByTestId('intro-slide'));
    await app.advance(100);
    expect(view.getPathname()).toBe('/onboardingv2/calaisteps');
    const before = app.haptics.hapticsTestCalls().length;
    app.fireEvent.press(view.getByTestId('onboarding-back'));
    await app.advance(100);
    expect(view.getPathname()).toBe('/onboardingv2');
    expect(view.getByText('Become unrecognizable')).toBeTruthy();
    // Going back between steps gives a light impact, but leaving the questionnaire from its first
    // step gives none.
    expect(app.haptics.hapticsTestCalls()).toHaveLength(before);
    app.fireEvent.press(view.getByTestId('intro-slide'));
    await app.advance(100);
    expect(view.getPathname()).toBe('/onboardingv2/calaisteps');
    expect(shownStep(view)).toBe('intro');
  });
});

function pressSystemBack(app: App): boolean {
  const back = require('@/platform/backButton') as typeof import('@/platform/backButton');
  let handled = false;
  app.act(() => {
    // The result is carried out through a variable because act does not hand back what its
    // callback returns. True means a handler took the press.
    handled = back.__pressBackButtonForTests();
  });
  return handled;
}

test('the system back button steps back as the back control does, and is ignored on an overlay step', async () => {
  const app = load();
  const press = () => pressSystemBack(app);
  // Starting at the intro puts a route beneath the questionnaire, which the final back press needs
  // in order to have somewhere to go.
  const view = await app.open({ onboardingGroup: 'A', isSubmissionGated: false }, '/onboardingv2');
  for (let i = 0; i < 6; i += 1) app.fireEvent.press(view.getByTestId('intro-slide'));
  await app.advance(100);
  await pressContinue(app, view);
  app.fireEvent.press(view.getByRole('button', { name: '18-22' }));
  await pressContinue(app, view);
  expect(shownStep(view)).toBe('exercise');

  expect(press()).toBe(true);
  await app.advance(400);
  expect(shownStep(view)).toBe('age');
  expect(view.getByRole('button', { name: '18-22' }).props.accessibilityState.selected).toBe(true);
  expect(view.getPathname()).toBe('/onboardingv2/calaisteps');

  press();
  await app.advance(400);
  expect(shownStep(view)).toBe('intro');
  press();
  await app.advance(100);
  expect(view.getPathname()).toBe('/onboardingv2');
});

test('the system back button does nothing while the loading overlay shows', async () => {
  const app = load();
  const view = await app.open({ onboardingGroup: 'A', isSubmissionGated: false });
  await walkToScience(app, view);
  await pressContinue(app, view);
  await app.advance(2000);
  await pressContinue(app, view);
  app.fireEvent.press(view.getByRole('button', { name: "Don't Allow" }));
  await app.advance(400);
  expect(shownStep(view)).toBe('loading');
  // The press is reported as handled although nothing moves, so it is swallowed instead of falling
  // through to navigation. The 400 ms that follow stay far below the ten seconds allowed for
  // loading elsewhere, so the step cannot have ended by itself.
  expect(pressSystemBack(app)).toBe(true);
  await app.advance(400);
  expect(shownStep(view)).toBe('loading');
});
