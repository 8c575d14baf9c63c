/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';

import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';

compileRouterTest(['breathing/running']);

function load() {
  // Set ahead of the require because the library reads it once, on loading. Without it the library
  // would try to add a cleanup hook in the middle of a test, which Jest rejects.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  // Haptics and analytics come from the same module registry as the screens, so the calls read
  // back here are the ones the screens made.
  const haptics = require('@/platform/haptics') as typeof import('@/platform/haptics');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');

  // Route parameters are strings, hence the type. The session is pushed from the setup screen,
  // which gives STOP and the system back button a screen to return to.
  async function open(params: Record<string, string>) {
    const view = testing.renderRouter(
      routerContext({ _layout: () => <Stack screenOptions={{ headerShown: false }} /> }) as never,
      { initialUrl: '/breathing' },
    );
    mounted.push(view);
    await view.findByText('Exercise Pattern');
    testing.act(() => router.push({ pathname: '/breathing/running', params } as never));
    await view.findByTestId('breathing-countdown');
    // Comes last, so that calls recorded while the screens were opening do not count in the test's
    // own lists.
    haptics.__resetHapticsForTests();
    return view;
  }
  // Moves the clock in steps of at most 100 ms, each in its own `act`, so that a timer started by
  // a render in one step is already running in the next. One large jump would leave no room for
  // renders in between. The last step takes the remainder: 250 ms goes as 100, 100 and 50.
  async function advance(ms: number) {
    for (let left = ms; left > 0; left -= 100) {
      await testing.act(async () => {
        jest.advanceTimersByTime(Math.min(100, left));
      });
    }
  }
  // Reduces each recorded call to one word, the style of an impact or the type of a notification,
  // so a whole sequence can be compared as a plain list.
  const calls = () =>
    haptics.hapticsTestCalls().map((c) => (c.kind === 'impact' ? c.style : c.kind === 'notification' ? c.type : 'selection'));
  return { ...testing, Stack, router, haptics, analytics, open, advance, calls };
}

const mounted: { unmount(): void }[] = [];
beforeEach(resetAppState);
afterEach(() => {
  // Done while the fake clock is still installed, so that a session left running can clear the
  // timers it started there.
  while (mounted.length) mounted.pop()!.unmount();
  jest.useRealTimers();
});

/**
 * One cycle is 4 + 7 + 8 + 0 = 19 s, so a 30 s session ends inside its second cycle. The spaces
 * around the note are there to check that it is shown exactly as given.
 */
const sleep30 = { duration: '0', durationSeconds: '30', inhale: '4', hold: '7', exhale: '8', exhaleHold: '0', note: '  why  ' };

// The four main waits add up to 33 s, which is 3 s of countdown and 30 s of session. Inhale runs
// from 3 to 7 s, hold to 14 s, exhale to 22 s; the empty second hold is passed over, and the end
// at 33 s falls in the second round's hold.
test('Sleep over 30 s: countdown, inhale with 100 ms pulses, a hold counted down, and the end with no haptic left running', async () => {
  const app = load();
  const view = await app.open(sleep30);
  expect(view.getByTestId('breathing-left').props.children).toBe('0m 30s');
  expect(view.getByText('  why  ')).toBeTruthy();
  await app.advance(3000);
  // One medium impact for each of the three countdown seconds, then a success as the session
  // starts. The comparison is exact, so an inhale pulse arriving early would fail it.
  expect(app.calls()).toEqual(['medium', 'medium', 'medium', 'success']);
  expect(view.getByTestId('breathing-phase').props.children).toBe('INHALE');
  app.haptics.__resetHapticsForTests();
  // Four seconds at one pulse per 100 ms make about 40; asking for at least 38 leaves room for
  // pulses that fall on either edge of the phase.
  await app.advance(4000);
  // 4 s of inhale pulses every 100 ms, then the light impact of the phase change.
  expect(app.calls().filter((c) => c === 'medium').length).toBeGreaterThanOrEqual(38);
  expect(view.getByTestId('breathing-phase').props.children).toBe('HOLD');
  expect(view.getByTestId('breathing-hold-left').props.children).toBe(7);
  app.haptics.__resetHapticsForTests();
  // Three of the seven seconds of hold pass, which leaves 4 on the counter, and the hold itself
  // must make no haptic calls.
  await app.advance(3000);
  expect(app.calls()).toEqual([]);
  expect(view.getByTestId('breathing-hold-left').props.children).toBe(4);
  await app.advance(23000);
  expect(view.getByText('You completed 30 seconds of breathing.')).toBeTruthy();
  // The record is emptied once the end text is up, so anything found two seconds later could come
  // only from a timer that outlived the session.
  app.haptics.__resetHapticsForTests();
  await app.advance(2000);
  expect(app.calls()).toEqual([]);
});

test('STOP during the countdown goes back to the setup with no further haptic', async () => {
  const app = load();
  const view = await app.open(sleep30);
  app.fireEvent.press(view.getByText('End session'));
  await app.advance(400);
  app.fireEvent.press(view.getByText('STOP'));
  await app.advance(400);
  expect(view.getPathname()).toBe('/breathing');
  app.haptics.__resetHapticsForTests();
  // Five seconds is longer than the 3 s countdown, so a countdown timer left behind would have
  // fired and shown up in the list.
  await app.advance(5000);
  expect(app.calls()).toEqual([]);
});

test('START reports the pattern and the total and passes all seven parameters', async () => {
  const app = load();
  const { Stack } = app;
  // Renders the setup directly instead of calling `open`, because here the START button itself has
  // to do the navigation.
  const view = app.renderRouter(routerContext({ _layout: () => <Stack screenOptions={{ headerShown: false }} /> }) as never, {
    initialUrl: '/breathing',
  });
  mounted.push(view);
  await view.findByText('Exercise Pattern');
  app.fireEvent.press(view.getByLabelText('Deep Relax'));
  app.fireEvent.press(view.getByText('START'));
  await app.advance(200);
  expect(view.getPathname()).toBe('/breathing/running');
  // The filter drops other analytics events, and comparing the full list also checks that the tool
  // use was reported once and not twice.
  expect(
    app.analytics
      .analyticsTestEvents()
      .filter((e) => e.event === 'Use Tool')
      .map((e) => e.properties),
  ).toEqual([{ Tool: 'Breathing', Exercise: 'Deep Relax', Duration: 105 }]);
  // The parameters come back from the address as strings, while the analytics event above carries
  // 105 as a number. 105 s is 1 min 45 s, which appears here as `duration` 1 beside the exact
  // seconds.
  expect(view.getSearchParams()).toEqual({
    duration: '1',
    durationSeconds: '105',
    inhale: '4',
    hold: '2',
    exhale: '6',
    exhaleHold: '0',
    note: '',
  });
});

test("the system back button asks as the session's end button does, and the session runs on", async () => {
  const app = load();
  const back = require('@/platform/backButton') as typeof import('@/platform/backButton');
  // Returns whether the app handled the press; false would leave it to the platform's default. The
  // callback given to `act` is synchronous, so `handled` is set before it is returned.
  const press = () => {
    let handled = false;
    app.act(() => {
      handled = back.__pressBackButtonForTests();
    });
    return handled;
  };
  const view = await app.open(sleep30);
  expect(press()).toBe(true);
  await app.advance(400);
  expect(view.getByText('End session?')).toBeTruthy();
  expect(view.getPathname()).toBe('/breathing/running');
  app.fireEvent.press(view.getByText('CANCEL'));
  // With the 400 ms spent on the dialog this makes 3.8 s since opening. That is past the 3 s
  // countdown and 0.8 s into the inhale, so asking did not stop the session.
  await app.advance(3400);
  expect(view.getByTestId('breathing-phase').props.children).toBe('INHALE');
  // A second press after CANCEL has to bring the question back, or the STOP button looked up below
  // would not be there.
  press();
  await app.advance(400);
  app.fireEvent.press(view.getByText('STOP'));
  await app.advance(400);
  expect(view.getPathname()).toBe('/breathing');
  // The setup screen lets the stack handle back again.
  expect(back.backButtonTestState().listeners).toBe(0);
});

test("the setup's note field says when the saved notes were damaged or a note could not be stored", async () => {
  const app = load();
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  const { uid } = await authTesting.seedAccount({ signIn: true });
  await authTesting.authReady();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const key = `@breathing_notes_${uid}`;
  // The text breaks off inside its second string, so `JSON.parse` throws on it. It is stored
  // before the render because the setup screen loads the notes when it opens.
  await storage.setItem(key, '["for calm","for sle');
  const view = app.renderRouter(routerContext({ _layout: () => <app.Stack screenOptions={{ headerShown: false }} /> }) as never, {
    initialUrl: '/breathing',
  });
  mounted.push(view);
  await view.findByText('Exercise Pattern');
  await app.waitFor(() => expect(view.getByTestId('note-problem')).toHaveTextContent(/damaged copy was set aside/));
  // The set-aside key carries a suffix the test cannot know, so it is found by its prefix.
  const aside = (await storage.getAllKeys()).filter((k) => k.startsWith(`${key}_unreadable_`));
  // The copy must equal the damaged text character for character, so that nothing the user wrote
  // is lost.
  expect(await storage.getItem(aside[0])).toBe('["for calm","for sle');

  // Comes after the first half of the test, because setting the damaged copy aside itself needs a
  // working write. From here on, each `setItem` call rejects.
  jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
  app.fireEvent.changeText(view.getByLabelText('Note'), 'to rest');
  app.fireEvent(view.getByLabelText('Note'), 'blur');
  await app.waitFor(() => expect(view.getByTestId('note-problem')).toHaveTextContent(/could not be saved on this device/));
  // Gives the storage object its real `setItem` back, so the refusal does not outlast this test.
  jest.restoreAllMocks();
  quiet.mockRestore();
});
