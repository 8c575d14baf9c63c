/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { routerContext } from '@/test-utils/screens';
import type { Workout } from '@/types/lifting';

// Static imports are hoisted above this assignment, while the requires below keep their place.
// That order lets the testing library see the variable when it loads and leave the unmounting to
// afterEach.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
const { Stack } = require('expo-router') as typeof import('expo-router');
const { LiftingProvider } = require('@/screens/contexts/LiftingContext') as typeof import('@/screens/contexts/LiftingContext');
const { resetAuth, seedAccount } = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
const alerts = require('@/platform/alert') as typeof import('@/platform/alert');
const { setLogSink } = require('@/platform/log') as typeof import('@/platform/log');

const mounted: { unmount(): void }[] = [];
/**
 * Filled in by beforeEach. workout and seedUser read it when they are called, so they must be
 * called inside a test; at module level they would build records for an empty user id.
 */
let uid = '';

/**
 * A workout that started i days ago. Of its three sets two are completed, with 5 and 10 reps, and
 * one of them is a PR. The set of 225 is left uncompleted on purpose, so that totals or lists that
 * wrongly count it show up in the tests.
 */
function workout(i: number, extra: Partial<Workout> = {}): Workout {
  // Times are in whole seconds, and i = 1 lies 86,400 seconds back. The start is also part of the
  // id, which keeps the workouts of one test distinct as long as each gets another i.
  const startedAt = Math.floor(Date.now() / 1000) - i * 86_400;
  return {
    id: `workout_${uid}_${startedAt}`,
    odUserId: uid,
    startedAt,
    finishedAt: startedAt + 3600,
    durationSeconds: 3600,
    exercises: [
      {
        exerciseId: 'barbell_bench_press',
        exerciseName: 'Barbell Bench Press',
        muscleGroup: 'Chest',
        sets: [
          { weight: 135, reps: 5, isPR: true, completed: true },
          { weight: 225, reps: 1, isPR: false, completed: false },
          { weight: 45, reps: 10, isPR: false, completed: true },
        ],
      },
    ],
    ...extra,
  };
}

async function settle() {
  // Each empty async act flushes pending effects and promise callbacks, and these may start
  // further ones; six rounds let such a chain of loads run out. Real timers are in use here, so
  // this does not wait for anything that is delayed by time.
  for (let i = 0; i < 6; i++) await testing.act(async () => undefined);
}

async function open(url: string) {
  // Only the layout is given here, to put LiftingProvider around the lifting screens that the URL
  // then opens.
  const view = testing.renderRouter(
    routerContext({
      _layout: () => (
        <LiftingProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </LiftingProvider>
      ),
    }) as never,
    { initialUrl: url },
  );
  mounted.push(view);
  await settle();
  return view;
}

async function seedUser(workouts: Workout[], preferredUnit = 'lbs') {
  await dbTesting.seedDocuments('workouts', Object.fromEntries(workouts.map((w) => [w.id, w])));
  // The default rest of 90 seconds is what the rest timer later shows as "1:30".
  await dbTesting.seedDocuments('userLiftingData', {
    [uid]: { odUserId: uid, preferredUnit, defaultRestSeconds: 90, customExercises: [], personalRecords: {}, totalPRs: 0 },
  });
}

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink());

// The account is seeded last because the resets before it would wipe it. Its new uid then goes
// into every record the test builds.
beforeEach(async () => {
  await AsyncStorage.clear();
  await resetAuth();
  await dbTesting.resetDatabaseForTests();
  alerts.__resetAlertsForTests();
  uid = (await seedAccount({ signIn: true })).uid;
});

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount();
});

test('the home shows the five newest of seven workouts and "View all"; an empty history shows the empty card', async () => {
  await seedUser(Array.from({ length: 7 }, (_, i) => workout(i)));
  const view = await open('/lifting');
  await view.findByText('Today');
  expect(view.getAllByTestId(/^workout-card-workout_/)).toHaveLength(5);
  expect(view.getByText('Yesterday')).toBeTruthy();
  expect(view.getByText('View all')).toBeTruthy();
  expect(view.getAllByText('1 PR').length).toBe(5);
  // The summary counts completed sets only: 2 sets, and 5 + 10 = 15 reps.
  expect(view.getAllByText('Barbell Bench Press • 2 sets • 15 reps').length).toBe(5);
  view.unmount();
  // Taken off the list as well, since afterEach would otherwise unmount the same view a second
  // time.
  mounted.pop();

  await dbTesting.resetDatabaseForTests();
  const empty = await open('/lifting');
  await empty.findByText('No workouts yet');
  expect(empty.queryByText('View all')).toBeNull();
});

test('the workout screen refuses a finish without a completed set, and a failed save says so and keeps the workout', async () => {
  await seedUser([]);
  const view = await open('/lifting');
  await view.findByText('Start New Workout');
  testing.fireEvent.press(view.getByText('Start New Workout'));
  await view.findByText('Get started');
  expect(view.getPathname()).toBe('/lifting/workout');

  testing.fireEvent.press(view.getByLabelText('Finish'));
  await settle();
  // Dialogs pile up in the recorded state, so the latest one is the one to look at.
  expect(alerts.alertTestState().dialogs.at(-1)).toMatchObject({
    title: 'No Sets Logged',
    message: 'Complete at least one set before finishing your workout.',
  });
  alerts.__pressAlertButtonForTests('OK');

  testing.fireEvent.press(view.getByLabelText('+ Add exercises'));
  await view.findByText('Add exercises');
  testing.fireEvent.press(view.getByTestId('picker-row-barbell_bench_press'));
  testing.fireEvent.press(await view.findByText('Add 1 Exercise'));
  await view.findByText('Barbell Bench Press');
  testing.fireEvent.changeText(view.getByLabelText('Set 1 weight'), '200');
  testing.fireEvent.changeText(view.getByLabelText('Set 1 reps'), '5');
  testing.fireEvent.press(view.getByLabelText('Complete set 1'));
  await settle();
  expect(view.getByTestId('rest-remaining').props.children).toBe('1:30');

  // The failure is limited to paths under "workouts/"; returning undefined lets other operations
  // through. It is injected just before the finish, when the screen has already loaded its data.
  dbTesting.injectFailure((_op, path) => (path.startsWith('workouts/') ? new Error('disk full') : undefined));
  testing.fireEvent.press(view.getByLabelText('Finish'));
  await settle();
  expect(alerts.alertTestState().dialogs.at(-1)).toMatchObject({
    title: 'Error',
    message: 'Failed to save workout. Please try again.',
  });
  // Staying on the route while the store is empty means the workout was neither lost by leaving
  // the screen nor half saved.
  expect(view.getPathname()).toBe('/lifting/workout');
  expect(await dbTesting.readStoredDocuments('workouts')).toEqual({});
});

test('the detail shows completed sets in the user\'s unit; an unknown id shows "Workout not found"', async () => {
  const w = workout(0);
  await seedUser([w], 'kg');
  const home = await open('/lifting');
  await home.findByText('Today');
  testing.fireEvent.press(home.getByTestId(`workout-card-${w.id}`));
  await home.findByText('Workout details');
  // The weights are stored in pounds and converted for display: 135 × 0.4536 gives 61.2 and 45
  // gives 20.4. The uncompleted 225 would read 102.1, so that text has to be absent.
  expect(home.getByText('61.2 kg')).toBeTruthy();
  expect(home.getByText('20.4 kg')).toBeTruthy();
  expect(home.queryByText('102.1 kg')).toBeNull();
  expect(home.getByTestId('detail-sets').props.children).toBe('2');
  expect(home.getByTestId('detail-prs').props.children).toBe('1');
  expect(home.getByTestId('detail-duration').props.children).toBe('1h');
  home.unmount();
  mounted.pop();

  const missing = await open('/lifting/workout-detail?workoutId=nope');
  await missing.findByText('Workout not found');
});

test('a damaged unfinished workout on the device: the home says so, and the copy is kept aside', async () => {
  await seedUser([workout(1)]);
  const { activeWorkoutKey, ACTIVE_WORKOUT_SET_ASIDE_TEXT } =
    require('@/services/lifting/activeWorkoutRecord') as typeof import('@/services/lifting/activeWorkoutRecord');
  // JSON cut off in the middle, as an interrupted write would leave it, so parsing it fails.
  await AsyncStorage.setItem(activeWorkoutKey(uid), '{"id":"w","exercises":[{"sets":[');
  const view = await open('/lifting');
  await testing.waitFor(() => expect(view.getByTestId('active-workout-problem')).toBeTruthy());
  expect(view.getByText(ACTIVE_WORKOUT_SET_ASIDE_TEXT)).toBeTruthy();
  expect(view.queryByText('TRY AGAIN')).toBeNull();
  const keys = await AsyncStorage.getAllKeys();
  const aside = keys.filter((k) => k.startsWith(`${activeWorkoutKey(uid)}_unreadable_`));
  // The comparison asks for exactly one set-aside key holding the same characters as the damaged
  // text. With no such key multiGet returns an empty list, and the check fails.
  expect(await AsyncStorage.multiGet(aside)).toEqual([[aside[0], '{"id":"w","exercises":[{"sets":[']]);
});

test('a stored workout with a damaged field is left out of the lists and its detail says it could not be read', async () => {
  const good = workout(0);
  // A string stands where the list of exercises belongs. The cast goes through unknown because the
  // compiler rejects this shape as a Workout.
  const bad = { ...workout(1), exercises: 'bench' } as unknown as Workout;
  await seedUser([good, bad]);
  const home = await open('/lifting');
  await home.findByText('Today');
  expect(home.getAllByTestId(/^workout-card-workout_/).map((c) => c.props.testID)).toEqual([`workout-card-${good.id}`]);
  home.unmount();
  mounted.pop();

  // The damaged workout exists, so its detail must not claim that it was not found; the unknown id
  // in the earlier test gets that text instead.
  const detail = await open(`/lifting/workout-detail?workoutId=${bad.id}`);
  await detail.findByText('Workout could not be read');
  expect(detail.queryByText('Workout not found')).toBeNull();
  // The damaged document is left as stored.
  expect((await dbTesting.readStoredDocument('workouts', bad.id))?.exercises).toBe('bench');
});
