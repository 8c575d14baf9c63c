/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['onboardingv2/index']);

type Record_ = Record<string, unknown>;

function load() {
  // Must come before the require below: the testing library would otherwise register an afterEach
  // while a test is running, which Jest rejects.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { UserContext, UserProvider } =
    require('@/screens/contexts/UserContext') as typeof import('@/screens/contexts/UserContext');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const haptics = require('@/platform/haptics') as typeof import('@/platform/haptics');

  // Holds the whole context value, not just the user, so tests can also call setUser and change
  // the record from outside the screen.
  const store: { value: import('@/screens/contexts/UserContext').UserContextValue | null } = { value: null };
  function Probe() {
    store.value = (require('react') as typeof React).useContext(UserContext);
    return null;
  }
  // Each destination is a stub, so the tests judge the intro by the path it opens. Both sign-up
  // routes exist because a finished record may lead to either.
  const routes = {
    _layout: () => (
      <UserProvider>
        <Probe />
        <Stack screenOptions={{ headerShown: false }} />
      </UserProvider>
    ),
    'onboardingv2/account': () => <Text>sign-up screen</Text>,
    'onboarding/account': () => <Text>legacy sign-up screen</Text>,
    'onboardingv2/calaisteps': () => <Text>questionnaire</Text>,
  };
  async function advance(ms: number) {
    await testing.act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
  async function open(stored: Record_ | null) {
    // Passing null leaves storage without a record, which stands for a first launch.
    if (stored) await storage.setItem('onboardingUser', JSON.stringify(stored));
    const view = testing.renderRouter(routerContext(routes) as never, { initialUrl: '/onboardingv2' });
    mounted.push(view);
    // Lets the stored record load without spending any clock time. The resume tests count to the
    // exact millisecond from here, so a longer wait would shift their limits.
    await advance(0);
    return view;
  }
  return { ...testing, router, analytics, haptics, store, advance, open };
}

const mounted: { unmount(): void }[] = [];
let quiet: jest.SpyInstance[] = [];

beforeEach(async () => {
  await resetAppState();
  jest.useFakeTimers();
  // Unlike warnings, console errors stay visible in these tests.
  quiet = [jest.spyOn(console, 'warn').mockImplementation(() => undefined)];
});

afterEach(() => {
  // Trees are unmounted while the fake clock is still installed, so a pending resume timer is not
  // left behind for the next test.
  while (mounted.length) mounted.pop()!.unmount();
  quiet.forEach((q) => q.mockRestore());
  jest.useRealTimers();
});

const FINISHED = { onboardingGroup: 'A', isSubmissionGated: false, completedOnboarding: true };

describe('intro slides', () => {
  test('a first launch taps through six slides to the questionnaire, with two haptics per tap', async () => {
    const app = load();
    const view = await app.open(null);
    // Four times the resume delay, to show that an unfinished record does not leave the intro.
    await app.advance(2000);
    expect(view.getPathname()).toBe('/onboardingv2');
    expect(view.getByText('Welcome to Zarn.')).toBeTruthy();
    // Highlights of slides two to six; the welcome text checked above belongs to the first. Five
    // taps therefore reach the last slide.
    const titles = ['self-improvement', 'Level up', 'Join a community', 'evolve\n yourself', 'Become unrecognizable'];
    for (const highlight of titles) {
      app.fireEvent.press(view.getByTestId('intro-slide'));
      expect(app.haptics.hapticsTestCalls().at(-1)).toEqual({ kind: 'impact', style: 'light' });
      await app.advance(100);
      // The light impact comes with the tap itself and the rigid one within the next 100 ms, so
      // five taps give the ten calls counted below.
      expect(app.haptics.hapticsTestCalls().at(-1)).toEqual({ kind: 'impact', style: 'rigid' });
      expect(view.getByText(highlight)).toBeTruthy();
    }
    expect(app.haptics.hapticsTestCalls()).toHaveLength(10);
    app.fireEvent.press(view.getByTestId('intro-slide'));
    await app.advance(0);
    expect(view.getPathname()).toBe('/onboardingv2/calaisteps');
    // Only the store's own group draw is reported.
    expect(app.analytics.analyticsTestEvents().map((e) => e.event)).toEqual(['Onboarding - User Group Assigned']);
  });

  test('a finished questionnaire goes on to sign-up after 500 ms, also when the user taps meanwhile', async () => {
    const app = load();
    const view = await app.open(FINISHED);
    await app.advance(300);
    app.fireEvent.press(view.getByTestId('intro-slide'));
    expect(view.getByText('self-improvement')).toBeTruthy();
    // 300 + 199 = 499 ms, one short of the limit. Had the tap at 300 restarted the timer, sign-up
    // would open at 800 and the check after the next millisecond would fail.
    await app.advance(199);
    expect(view.getPathname()).toBe('/onboardingv2');
    await app.advance(1);
    expect(view.getPathname()).toBe('/onboardingv2/account');
  });

  test('a record the legacy questionnaire finished resumes into the legacy sign-up', async () => {
    const app = load();
    const view = await app.open({ ...FINISHED, name: 'Alex', finishedQuestionnaire: 'legacy' });
    await app.advance(500);
    expect(view.getPathname()).toBe('/onboarding/account');
  });

  test('a setup flow started in this run keeps the intro where it is', async () => {
    const app = load();
    const view = await app.open(FINISHED);
    // Set before any clock time has passed, so the flag is in place well before the 500 ms are up.
    // The following wait is twice that delay.
    app.act(() => app.store.value!.setUser((u) => ({ ...u!, startedSetupFlow: true })));
    await app.advance(1000);
    expect(view.getPathname()).toBe('/onboardingv2');
  });

  test('the resume timer runs only while the intro is in front, and opens sign-up once', async () => {
    const app = load();
    const view = await app.open(FINISHED);
    for (let i = 0; i < 6; i += 1) app.fireEvent.press(view.getByTestId('intro-slide'));
    await app.advance(0);
    expect(view.getPathname()).toBe('/onboardingv2/calaisteps');
    // Answers change the record while the intro lies under the questionnaire.
    for (let i = 0; i < 3; i += 1) {
      app.act(() => app.store.value!.setUser((u) => ({ ...u!, onboardingAnswers: { age: String(i) } })));
      // Each wait is longer than the 500 ms delay, so a timer restarted by a record change would
      // have time to fire and would show up as a changed path.
      await app.advance(600);
    }
    expect(view.getPathname()).toBe('/onboardingv2/calaisteps');
    app.act(() => app.router.back());
    // The full delay starts again on return: time spent under the questionnaire does not count, so
    // 499 ms still shows the intro and one more opens sign-up.
    await app.advance(499);
    expect(view.getPathname()).toBe('/onboardingv2');
    await app.advance(1);
    expect(view.getPathname()).toBe('/onboardingv2/account');
    app.act(() => app.router.back());
    // Coming back from sign-up does not start the timer a second time; otherwise the user could
    // not stay on the intro.
    await app.advance(2000);
    expect(view.getPathname()).toBe('/onboardingv2');
  });
});
