/*
 * Drives the lift tracker through a real browser: logging a workout from start to detail screen,
 * changing the settings, and reaching the tracker from other screens. One browser serves the three
 * tests, and each opens its own page from a freshly built seed, so none relies on another's
 * workout. Within a test the order matters, because later stages read what earlier ones stored.
 * Some results are checked both on screen and in the page's localStorage, and each test ends by
 * checking the errors collected while it ran.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, clickWhenSettled, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * The active workout's storage key ends in this uid, so the seeded account and the localStorage
 * checks have to share it.
 */
const uid = 'liftUser000000000000000001';
/**
 * The bench record is the mark the first test has to beat: 100 × (1 + 5/30) gives the 116.67
 * estimate, and 135 for 5 gives 157.5 by the same formula. The timer checks count from the
 * 30-second rest, and the settings test expects pounds and 30s to be selected at first.
 */
const liftingData = {
  odUserId: uid,
  preferredUnit: 'lbs',
  defaultRestSeconds: 30,
  customExercises: [],
  personalRecords: {
    barbell_bench_press: {
      exerciseId: 'barbell_bench_press',
      maxWeight: 100,
      repsAtMax: 5,
      estimated1RM: 116.67,
      achievedAt: 1_700_000_000,
      workoutId: 'w0',
    },
  },
  totalPRs: 3,
};
/**
 * A function, so that each test builds its own seed. It holds no workouts, which is why the home
 * screen starts with "No workouts yet".
 */
const user = () =>
  seed(
    signedInAccount(uid),
    documents({
      users: { [uid]: { userId: uid, habitIds: [], theme: 'anime', firstName: 'Lift', lastName: 'Er' } },
      userLiftingData: { [uid]: liftingData },
    }),
  );

/**
 * Drops messages that match one of the three patterns and wants nothing else left. Comparing with
 * an empty array makes a failure print the remaining messages.
 */
function assertNoErrors(errors: string[]) {
  assert.deepEqual(
    errors.filter((e) => !/favicon|Unmatched|ERR_CONNECTION_REFUSED/.test(e)),
    [],
  );
}

/**
 * The callback runs inside the page and can't reach the test's variables, so the key travels as an
 * argument. A missing key comes back as null, which lets a caller check that an entry was removed.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k);
    return v == null ? null : JSON.parse(v);
  }, key);
}

test('a workout from the picker and a custom exercise, sets with the rest timer, a reload, the finish with records, history and detail', async () => {
  const { page, errors } = await openPage(browser, user());
  await page.goto(`${BASE_URL}/lifting`);
  await page.getByText('No workouts yet').waitFor();
  await screenshot(page, 'lifting-home-empty');

  await clickWhenSettled(page.getByText('Start New Workout'));
  await waitForPath(page, '/lifting/workout');
  await page.getByText('Get started').waitFor();
  await page.getByRole('button', { name: '+ Add exercises' }).click();
  await waitForPath(page, '/lifting/exercise-picker');

  await page.getByLabel('Search exercises').fill('bench');
  await page.getByTestId('picker-row-barbell_bench_press').click();
  await page.getByText('Add 1 Exercise', { exact: true }).waitFor();

  // Opening the form and submitting it use buttons with the same name. first() takes the picker's
  // button here, and last() takes the one later in the DOM once the form is open.
  await page.getByRole('button', { name: 'Create custom exercise' }).first().click();
  await waitForPath(page, '/lifting/add-exercise');
  await page.getByLabel('Exercise Name').fill('  Cable Fly  ');
  await page.getByRole('button', { name: 'Compound' }).click();
  await page.getByRole('button', { name: 'Create custom exercise' }).last().click();
  await waitForPath(page, '/lifting/exercise-picker');
  await page.getByLabel('Search exercises').fill('');
  // The lower-case query has to find "Cable Fly", so the search must ignore case.
  await page.getByLabel('Search exercises').fill('cable fly');
  const custom = page.getByRole('checkbox', { name: 'Cable Fly' });
  await custom.waitFor();
  await page.getByText('Custom', { exact: true }).waitFor();
  await custom.click();
  await screenshot(page, 'lifting-picker');
  // The count of two shows that the bench press picked before the detour to the form is still
  // selected next to the new exercise.
  await page.getByText('Add 2 Exercises', { exact: true }).click();
  await waitForPath(page, '/lifting/workout');

  await page.getByText('Barbell Bench Press').waitFor();
  await page.getByText('Cable Fly').waitFor();
  const bench = page.getByTestId('exercise-card-barbell_bench_press');
  await bench.getByLabel('Set 1 weight').fill('135');
  await bench.getByLabel('Set 1 reps').fill('5');
  await bench.getByRole('checkbox', { name: 'Complete set 1' }).click();
  await page.getByTestId('rest-timer').waitFor();
  const shownRest = await page.getByTestId('rest-remaining').textContent();
  // Two seconds of slack cover the time between ticking the set and reading the timer.
  assert.match(shownRest ?? '', /^0:(30|29|28)$/);
  await bench.getByRole('button', { name: 'Add set to Barbell Bench Press' }).click();
  await screenshot(page, 'lifting-workout');

  // A reload mid-workout resumes the workout and its rest from the stored end.
  await page.reload();
  await page.getByText('Barbell Bench Press').waitFor();
  await page.getByTestId('rest-timer').waitFor();
  const afterReload = await page.getByTestId('rest-remaining').textContent();
  // The reload takes an unknown part of the rest, so any reading from 0:00 to 0:39 passes.
  assert.match(afterReload ?? '', /^0:[0-3]\d$/);
  const benchAgain = page.getByTestId('exercise-card-barbell_bench_press');
  assert.equal(await benchAgain.getByLabel('Set 1 weight').inputValue(), '135');
  // Set 2 was added without typing a weight, so its 135 was carried over from set 1 and survived
  // the reload.
  assert.equal(await benchAgain.getByLabel('Set 2 weight').inputValue(), '135');
  await page.getByRole('button', { name: '+30s' }).click();
  await page.getByRole('button', { name: 'Finish rest' }).click();
  await page.getByTestId('rest-timer').waitFor({ state: 'detached' });

  // The custom exercise's id isn't known in advance, so its card is found by the "custom_" prefix.
  // This works as long as the workout holds a single custom exercise.
  const fly = page.getByTestId(/exercise-card-custom_/);
  await fly.getByLabel('Set 1 weight').fill('20');
  await fly.getByLabel('Set 1 reps').fill('10');
  await fly.getByRole('checkbox', { name: 'Complete set 1' }).click();

  // Without the exact match, a "Finish rest" button would fit this name too, and completing the
  // fly set can bring the rest timer back.
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await waitForPath(page, '/lifting');
  const card = page.getByText('Today').first();
  await card.waitFor();
  // One record is the bench press beating its seeded mark, the other is Cable Fly, which had none
  // before. The seeded total of 3 isn't part of this number.
  await page.getByText('2 PRs').waitFor();
  await page.getByText('Resume Workout').waitFor({ state: 'detached' });
  await page.getByText('Start New Workout').waitFor();
  await screenshot(page, 'lifting-home-finished');
  assert.equal(await stored(page, '@getting_started_has_logged_workout'), true);
  assert.equal(await stored(page, `@lifting_active_workout_${uid}`), null);

  await clickWhenSettled(page.getByText('View all'));
  await waitForPath(page, '/lifting/history');
  await page.getByText('Workout history').waitFor();
  await page
    .getByTestId(/^history-mark-/)
    .first()
    .waitFor();
  await screenshot(page, 'lifting-history');
  // Cards of a screen that stays in the DOM while hidden could come first, and a click on one
  // would wait in vain, hence the visibility filter.
  await page
    .getByTestId(/^workout-card-workout_/)
    .filter({ visible: true })
    .first()
    .click();
  await waitForPath(page, '/lifting/workout-detail');
  await page.getByText('Workout details').waitFor();
  assert.equal(await page.getByTestId('detail-prs').textContent(), '2');
  // One bench set and one fly set were ticked. The second bench set was added but never completed,
  // so it doesn't count.
  assert.equal(await page.getByTestId('detail-sets').textContent(), '2');
  await page.getByText('135 lbs').waitFor();
  await screenshot(page, 'lifting-detail');
  assertNoErrors(errors);
});

test('the settings keep the unit and the rest time; the workout shows weights in kilograms', async () => {
  const { page, errors } = await openPage(browser, user());
  await page.goto(`${BASE_URL}/lifting`);
  await page.getByText('No workouts yet').waitFor();
  await page.getByTestId('lifting-settings').click();
  await waitForPath(page, '/lifting/settings');
  await page.getByText('Lift tracker settings').waitFor();
  await page.getByTestId('checked-Pounds (lbs)').waitFor();
  await page.getByTestId('checked-30s').waitFor();
  await page.getByRole('button', { name: 'Kilograms (kg)' }).click();
  await page.getByTestId('checked-Kilograms (kg)').waitFor();
  await page.getByRole('button', { name: 'Off' }).click();
  await page.getByTestId('checked-Off').waitFor();
  // count() doesn't wait, so this relies on "Off" already showing as checked: choosing it must
  // have cleared the 30s mark.
  assert.equal(await page.getByTestId('checked-30s').count(), 0);
  await screenshot(page, 'lifting-settings');
  // After a reload the screen loads the stored choices itself.
  await page.reload();
  await page.getByText('Lift tracker settings').waitFor();
  await page.getByTestId('checked-Kilograms (kg)').waitFor();
  await page.getByTestId('checked-Off').waitFor();

  // Weights show in kilograms, and with "Off" a completed set starts no rest.
  await page.goto(`${BASE_URL}/lifting`);
  await page.getByText('Start New Workout').click();
  await waitForPath(page, '/lifting/workout');
  await page.getByRole('button', { name: '+ Add exercises' }).click();
  await page.getByTestId('picker-row-barbell_squat').click();
  await page.getByText('Add 1 Exercise', { exact: true }).click();
  await waitForPath(page, '/lifting/workout');
  const squat = page.getByTestId('exercise-card-barbell_squat');
  await squat.getByLabel('Set 1 weight').fill('100');
  await squat.getByLabel('Set 1 reps').fill('3');
  await squat.getByLabel('Set 1 reps').blur();
  await squat.getByLabel('Set 1 weight').blur();
  // The typed "100" comes back with one decimal once the field has lost focus.
  assert.equal(await squat.getByLabel('Set 1 weight').inputValue(), '100.0');
  await squat.getByRole('checkbox', { name: 'Complete set 1' }).click();
  // A rest would start in the same change that stores the set as done: once it is stored, none came.
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.exercises?.[0]?.sets?.[0]?.completed === true,
    `@lifting_active_workout_${uid}`,
    { timeout: 10000 },
  );
  assert.equal(await page.getByTestId('rest-timer').count(), 0);
  const active = (await stored(page, `@lifting_active_workout_${uid}`)) as {
    exercises: { sets: { weight: number }[] }[];
    rest?: unknown;
  };
  assert.equal(active.rest, undefined);
  // Weights are stored in pounds even when shown in kilograms: 100 kg × 2.20462 = 220.462. The
  // tolerance absorbs floating-point error.
  assert.ok(Math.abs(active.exercises[0].sets[0].weight - 220.462) < 1e-6);
  assertNoErrors(errors);
});

test('the lift tracker opens from the Lab tab and from the checklist, which marks the first workout once one is logged', async () => {
  const { page, errors } = await openPage(browser, user());
  await page.goto(`${BASE_URL}/(tabs-v2)/motivation`);
  await page.getByTestId('lab-list').waitFor();
  const labRow = page.getByTestId('lab-row-lifting');
  await labRow.scrollIntoViewIfNeeded();
  await labRow.click();
  await waitForPath(page, '/lifting');
  await page.getByText('Lift tracker', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('lab-list').waitFor();

  await page.goto(`${BASE_URL}/`);
  const row = page.getByTestId('checklist-log-workout');
  await row.scrollIntoViewIfNeeded();
  await page.getByTestId('checklist-log-workout-open').waitFor();
  await row.click();
  await waitForPath(page, '/lifting');
  await page.getByText('Start New Workout').click();
  await waitForPath(page, '/lifting/workout');
  await page.getByRole('button', { name: '+ Add exercises' }).click();
  await page.getByTestId('picker-row-push_up').click();
  await page.getByText('Add 1 Exercise', { exact: true }).click();
  await waitForPath(page, '/lifting/workout');
  const card = page.getByTestId('exercise-card-push_up');
  // The weight stays empty: a push-up set can be completed on its reps alone.
  await card.getByLabel('Set 1 reps').fill('20');
  await card.getByRole('checkbox', { name: 'Complete set 1' }).click();
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await waitForPath(page, '/lifting');
  await page.getByText('Today').first().waitFor();

  // A fresh page load makes the checklist work from stored data, not from what the workout screens
  // left in memory.
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('checklist-log-workout').scrollIntoViewIfNeeded();
  await page.getByTestId('checklist-log-workout-done').waitFor();
  assertNoErrors(errors);
});
