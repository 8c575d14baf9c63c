/*
 * Opens screens on stored records of the wrong shape and on links with impossible or foreign
 * values, and checks that each answers with its own message and leaves the data as it was. Most
 * tests seed an account, load an address directly, wait through `shows` and then look for what
 * must be absent. Where writing matters, the stored documents are read back from the page and
 * compared with the seed or with an earlier reading. The last test covers a browser without a
 * usable camera.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot } from './helpers';
import { documents, legacyAccount, localDay, seed, signedInAccount, storedDocuments } from './seed';
import { DEFAULT_NUTRITION_PROFILE } from '../data/nutrition';
import { COMPLETION_MESSAGES } from '../logic/completionParams';
import { programRecord, userRecord } from '../test-utils/records';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Whole seconds, as used for `created` and the workout times; a meal's `timestamp` is in
 * milliseconds instead.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Keeps entries that begin with "pageerror"; other collected messages do not fail these tests.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => e.startsWith('pageerror'));
/**
 * As text, because it serves both as a meal's stored `date` and as a link parameter.
 */
const today = () => String(localDay(new Date()));

/** Either the screen's own text or the error boundary, whichever comes first. */
async function shows(page: Page, text: string) {
  const boundary = page.getByTestId('root-error-boundary');
  // Waiting for either one makes a crashed screen fail at the count below with a clear message,
  // rather than after twenty seconds. first() is needed because Playwright rejects a wait that
  // matches several elements.
  await page.getByText(text).or(boundary).first().waitFor({ timeout: 20000 });
  assert.equal(await boundary.count(), 0, `the screen says "${text}" itself`);
}

/** A user with a nutrition profile, one readable meal of today and one stored with its foods as text, and two workouts, one damaged. */
function damagedRecordsUser(uid: string) {
  // `foods` is unknown so that a plain string can take the list's place. The good and the bad meal
  // differ in nothing but id and foods, so any difference on screen comes from those.
  const meal = (id: string, foods: unknown) => ({
    id,
    odUserId: uid,
    date: today(),
    mealType: 'lunch',
    timestamp: Date.now() - 3600_000,
    foods,
    totalCalories: 165,
    totalProtein: 31,
    totalCarbs: 0,
    totalFat: 3.6,
  });
  // Its figures equal the meal's totals (165 calories, 31 protein, 0 carbs, 3.6 fat), so the
  // readable meal is consistent in itself.
  const rice = {
    id: 'f_rice',
    name: 'White rice',
    calories: 165,
    protein: 31,
    carbs: 0,
    fat: 3.6,
    servingSize: 100,
    servingUnit: 'g',
    quantity: 1,
    source: 'quick',
  };
  // Began two hours ago and ended one hour ago: 7200 - 3600 = 3600 seconds, the stated duration.
  const workout = (id: string, exercises: unknown) => ({
    id,
    odUserId: uid,
    startedAt: nowSeconds() - 7200,
    finishedAt: nowSeconds() - 3600,
    durationSeconds: 3600,
    exercises,
  });
  const bench = [
    {
      exerciseId: 'barbell_bench_press',
      exerciseName: 'Barbell Bench Press',
      muscleGroup: 'Chest',
      sets: [{ weight: 135, reps: 5, isPR: false, completed: true }],
    },
  ];
  return seed(
    signedInAccount(uid),
    documents({
      users: {
        [uid]: {
          userId: uid,
          created: nowSeconds() - 86400,
          firstName: 'Dam',
          lastName: 'Aged',
          email: '',
          habitIds: [],
          theme: 'anime',
          nutrition: { ...DEFAULT_NUTRITION_PROFILE, createdAt: 1, updatedAt: 1, onboardingCompleted: true, odUserId: uid },
        },
      },
      meals: { [`meal_${uid}_good`]: meal(`meal_${uid}_good`, [rice]), [`meal_${uid}_bad`]: meal(`meal_${uid}_bad`, 'rice') },
      workouts: {
        [`workout_${uid}_good`]: workout(`workout_${uid}_good`, bench),
        [`workout_${uid}_bad`]: workout(`workout_${uid}_bad`, 'bench'),
      },
      userLiftingData: {
        [uid]: {
          odUserId: uid,
          preferredUnit: 'lbs',
          defaultRestSeconds: 90,
          customExercises: [],
          personalRecords: {},
          totalPRs: 0,
        },
      },
    }),
  );
}

describe('damaged records and crafted links', () => {
  test('a damaged meal and a damaged workout say they could not be read; the rest still draws', async () => {
    const uid = 'damagedRecordsUser0000001';
    const { page, context, errors } = await openPage(browser, damagedRecordsUser(uid));

    await page.goto(`${BASE_URL}/nutrition/meal-detail?mealId=meal_${uid}_bad`);
    await shows(page, 'Meal could not be read');
    await screenshot(page, 'records-damaged-meal');
    await page.goto(`${BASE_URL}/nutrition/meal-detail?mealId=meal_${uid}_good`);
    await shows(page, 'Meal details');
    await page.getByText('White rice').waitFor();

    await page.goto(`${BASE_URL}/lifting/workout-detail?workoutId=workout_${uid}_bad`);
    await shows(page, 'Workout could not be read');
    await screenshot(page, 'records-damaged-workout');
    await page.goto(`${BASE_URL}/lifting`);
    await page.getByTestId(`workout-card-workout_${uid}_good`).waitFor({ timeout: 20000 });
    // The readable workout's card was awaited first, so the list is drawn and a count of zero is
    // not just an early look.
    assert.equal(await page.getByTestId(`workout-card-workout_${uid}_bad`).count(), 0, 'the damaged workout is left out');

    // Nothing was written over the damaged documents.
    assert.equal((await storedDocuments<{ foods: unknown }>(page, 'meals'))[`meal_${uid}_bad`]?.foods, 'rice');
    assert.equal((await storedDocuments<{ exercises: unknown }>(page, 'workouts'))[`workout_${uid}_bad`]?.exercises, 'bench');
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });

  test("an impossible day link shows the day detail's not-found state", async () => {
    const uid = 'craftedDayUser000000000001';
    const { page, context, errors } = await openPage(browser, damagedRecordsUser(uid));
    // Has the eight digits of a day, but month 13 and day 40 exist in no calendar.
    await page.goto(`${BASE_URL}/nutrition/day-detail?date=20251340`);
    await shows(page, 'This day could not be found. Go back and choose a day again.');
    assert.equal(await page.getByText('Day details').count(), 0);
    await screenshot(page, 'links-impossible-day');
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });

  test('a completion link for a task outside the challenge is refused and changes nothing', async () => {
    const uid = 'craftedTaskUser00000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), legacyAccount(uid, 1)));
    await page.goto(`${BASE_URL}/`);
    // Waits until the home screen shows the challenge, so that the snapshot below is taken after
    // the account has loaded.
    await page.getByText('Level 01. Chihuahua').waitFor({ timeout: 20000 });
    // Hides the imported hook of the same name within this test, as `after` does further down.
    const before = await storedDocuments<{ taskNameToDates: Record<string, string[]> }>(page, 'challenges');

    // Date and skill are plausible, which leaves the unknown task name as the reason for the
    // refusal.
    await page.goto(`${BASE_URL}/completetask?taskName=bogus&taskDate=${today()}&taskSkill=Physical`);
    await shows(page, 'This task is not part of your current challenge, so it cannot be completed. Go back to the home screen.');
    assert.equal(await page.getByTestId('balloon').count(), 0, 'nothing can be completed');
    await screenshot(page, 'links-bogus-task');
    const after = await storedDocuments<{ taskNameToDates: Record<string, string[]> }>(page, 'challenges');
    // `first` is the id of the challenge document. Comparing its dates before and after shows that
    // opening the link recorded nothing.
    assert.deepEqual(after.first.taskNameToDates, before.first.taskNameToDates);
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });

  test('a program completion link for a later day or a rest day is refused; today is offered', async () => {
    const uid = 'craftedDayUser000000000001';
    // Day 12 of 60 today; the task rests on day 7.
    const dailyTargets: Record<string, unknown> = {};
    // Fills days "1" to "60" except "7", which makes 59 entries; a day without an entry is a rest
    // day.
    for (let d = 1; d <= 60; d++) if (d !== 7) dailyTargets[String(d)] = { targetValue: null, basePoints: 1 };
    const task = { id: 'my_task', name: 'Stretch', skill: 'Physical', iconId: 'activity', hasTarget: false, dailyTargets };
    // The -11 places day 1 eleven days back, so today is day 1 + 11 = 12.
    const { page, context, errors } = await openPage(
      browser,
      seed(
        signedInAccount(uid),
        documents({
          users: { [uid]: userRecord(uid, { programs: ['p1'] }) },
          programs: { p1: { ...programRecord(-11, [task]), userId: uid } },
        }),
      ),
    );
    // Day number aside, the links are identical, so a refusal can only come from the day.
    const link = (day: number) =>
      `${BASE_URL}/completeprogramtask?${new URLSearchParams({
        programId: 'p1',
        taskId: 'my_task',
        taskName: 'Stretch',
        taskSkill: 'Physical',
        dayNumber: String(day),
        iconId: 'activity',
      }).toString()}`;
    // 13 is the first day after today and tests the boundary, 40 lies far ahead, and 7 is already
    // past but has no target.
    for (const [day, message] of [
      [13, COMPLETION_MESSAGES.futureProgramDay],
      [40, COMPLETION_MESSAGES.futureProgramDay],
      [7, COMPLETION_MESSAGES.notScheduled],
    ] as const) {
      await page.goto(link(day));
      await shows(page, message);
      assert.equal(await page.getByTestId('balloon').count(), 0, `day ${day} cannot be completed`);
    }
    // Today's link must show the balloon. It is not pressed, so `completedDays` has to be empty
    // still after four opened links.
    await page.goto(link(12));
    await page.getByTestId('balloon').waitFor({ timeout: 20000 });
    const programs = await storedDocuments<{ completedDays: Record<string, number[]> }>(page, 'programs');
    assert.deepEqual(programs.p1.completedDays, {});
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });

  test('the meal camera in a browser without a camera says so and keeps the library', async () => {
    const uid = 'noCameraUser00000000000001';
    // Borrowed for its finished nutrition profile; the damaged records play no part here.
    const { page, context, errors } = await openPage(browser, damagedRecordsUser(uid));
    await page.goto(`${BASE_URL}/nutrition/photo-capture`);
    await page.getByTestId('enable-camera').waitFor({ timeout: 20000 });
    await page.getByTestId('enable-camera').click();
    await page.getByTestId('camera-problem').waitFor({ timeout: 20000 });
    // Browsers differ in what they report, a missing device or a refusal, so either title will do,
    // but exactly one must show.
    const title = page.getByText('No camera available').or(page.getByText('Camera access was refused'));
    assert.equal(await title.count(), 1);
    // Choosing a picture has to remain possible after the camera has failed.
    await page.getByText('Choose from library').waitFor();
    await screenshot(page, 'camera-missing');
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });
});
