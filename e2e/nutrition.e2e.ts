/*
 * Drives the nutrition screens in a real browser and checks both what is shown and what is saved
 * in the app's stored documents. Each test builds its starting storage with its own user id, opens
 * a page on the one browser shared by the tests, and then follows a user's path through the
 * screens. Because many views depend on the calendar, fixture dates are computed from today, so
 * the expected weeks and labels hold on whatever day the run happens. Numbers in the fixtures and
 * in the assertions are tied together by hand: changing a meal's calories or a weight means
 * recomputing the percentages, averages and ring lengths expected further down.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount, storedDocuments } from './seed';
import { DEFAULT_NUTRITION_PROFILE } from '../data/nutrition';
import { collectionKey } from '../platform/database/persistence';

/**
 * Assigned in the before hook, so it may be read only inside tests and hooks, not while the module
 * loads.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * The user document's created field is in seconds, unlike the meal and weight timestamps here,
 * which are in milliseconds. Subtracting 86400 from it therefore gives an account that is one day
 * old.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * A failed favicon request says nothing about the screens, so it is dropped before the tests
 * compare the error list with an empty one.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/** A signed-in account; with a nutrition profile and meals when given. */
function account(uid: string, nutrition?: Record<string, unknown>, meals: Record<string, Record<string, unknown>> = {}) {
  // Without a profile the nutrition key is left out of the user document altogether instead of
  // being set to undefined. The setup test relies on this, since a missing profile is what sends
  // the dashboard to the onboarding.
  return seed(
    signedInAccount(uid),
    documents({
      users: {
        [uid]: {
          userId: uid,
          created: nowSeconds() - 86400,
          firstName: 'Nu',
          lastName: 'Trition',
          email: '',
          habitIds: [],
          theme: 'anime',
          ...(nutrition ? { nutrition } : {}),
          startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
        },
      },
      meals,
    }),
  );
}

/** A completed default profile: 2000 kcal, 150 g protein, 200 g carbs and 67 g fat. */
const setUpProfile = (uid: string, overrides: Record<string, unknown>) => ({
  ...DEFAULT_NUTRITION_PROFILE,
  createdAt: 1,
  updatedAt: 1,
  onboardingCompleted: true,
  odUserId: uid,
  ...overrides,
});

/**
 * The setup steps share this one continue button; the final plan step does not use it and is left
 * through "Start Tracking".
 */
const next = (page: Page) => page.getByTestId('nutrition-setup-continue').click();
/**
 * Reads the profile back from the page's stored users, so assertions cover what was saved and not
 * just what is displayed. It gives undefined when the user or the profile is missing.
 */
const nutritionOf = async (page: Page, uid: string) =>
  (await storedDocuments<{ nutrition?: Record<string, unknown> }>(page, 'users'))[uid]?.nutrition;

test('setup from the Lab tab, the targets on the dashboard, a weight on the chart, a new goal in settings, and a reload stays on the dashboard', async () => {
  const uid = 'nutritionUser0000000000001';
  const { page, errors } = await openPage(browser, account(uid));
  await page.goto(`${BASE_URL}/(tabs-v2)/motivation`);
  const row = page.getByTestId('lab-row-nutrition');
  await row.scrollIntoViewIfNeeded();
  await row.click();

  // No profile yet: the dashboard hands over to the setup.
  await waitForPath(page, '/nutrition/onboarding');
  await page.getByText("What's your goal?").waitFor();
  await page.getByText('Lose Fat').click();
  await next(page);
  await page.getByLabel('Age').fill('25');
  await page.getByTestId('setup-feet').fill('5');
  await page.getByTestId('setup-inches').fill('10');
  // A lone decimal point is no weight.
  await page.getByLabel('Weight (lbs)').fill('.');
  // Age and height are already filled in at this point, so the weight is the one field that can be
  // holding the button back.
  assert.equal(await page.getByTestId('nutrition-setup-continue').isDisabled(), true);
  await page.getByLabel('Weight (lbs)').fill('170');
  await next(page);
  await page.getByText('Moderately Active').click();
  await next(page);
  await page.getByText('Standard Cut').click();
  await next(page);
  await page.getByText('2,231').waitFor();
  await screenshot(page, 'nutrition-setup-plan');
  await page.getByText('Start Tracking').click();

  await waitForPath(page, '/nutrition');
  await page.getByText('Nutrition / Home').waitFor();
  await page.getByText('/ 2,231').waitFor();
  await page.getByTestId('nutrient-card-protein').getByText('/ 195').waitFor();
  await page.getByTestId('empty-meal-breakfast').waitFor();
  // The screen shows the target with a thousands separator, while the document holds the plain
  // number 2231.
  assert.equal((await nutritionOf(page, uid))?.targetCalories, 2231);
  await screenshot(page, 'nutrition-dashboard');

  // A reload keeps the dashboard: the redirect waits for the account's document.
  await page.reload();
  await page.getByText('Nutrition / Home').waitFor();
  // The redirect that must not come: watched for a while, with a limit.
  const redirected = await page
    .waitForFunction(() => location.pathname !== '/nutrition', undefined, { timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
  // A pass takes the full 3 seconds: the wait has to time out, which maps to false, while a change
  // of path ends it early with true. The check after it reads the path once more, because any
  // other failure of the wait would also map to false.
  assert.equal(redirected, false, 'the reload stays on the dashboard');
  assert.equal(new URL(page.url()).pathname, '/nutrition');

  // Weight on the progress tab: picked on the ruler, drawn on the chart.
  await page.getByRole('tab', { name: 'Progress' }).click();
  // The setup saved a current weight of 170, but that does not count as a logged entry, so the
  // history starts empty.
  await page.getByTestId('weight-history-empty').waitFor();
  await page.getByTestId('log-weight').click();
  const shown = page.getByTestId('weight-value');
  // The ruler starts at the current weight, and the date at today.
  await page.getByText('Log weight').waitFor();
  assert.equal(await shown.textContent(), '170.0');
  await page.getByLabel('Date: Today').waitFor();
  await page.getByTestId('weight-slider-highlight').waitFor();
  // The ruler is a named slider with the weight read out; a vertical wheel moves it (and back).
  const ruler = page.getByRole('slider', { name: 'Weight' });
  assert.equal(await ruler.getAttribute('aria-valuetext'), '170.0 lbs');
  // Wheel events go to whatever lies under the mouse, so the hover has to come before the wheel.
  await ruler.hover();
  await page.mouse.wheel(0, 100);
  await page.waitForFunction(() => document.querySelector('[data-testid="weight-value"]')?.textContent === '170.2', undefined, {
    timeout: 5000,
  });
  // Going back to 170.0 matters for the next step, which recognises a movement by the value no
  // longer being 170.0.
  await page.mouse.wheel(0, -100);
  await page.waitForFunction(() => document.querySelector('[data-testid="weight-value"]')?.textContent === '170.0', undefined, {
    timeout: 5000,
  });
  // Scroll the ruler down by some tenths of a pound, as a wheel or trackpad does; a turn
  // while the sheet still slides in or the ruler still takes its first place is tried again.
  const moved = () =>
    page
      .waitForFunction(() => document.querySelector('[data-testid="weight-value"]')?.textContent !== '170.0', undefined, {
        timeout: 2000,
      })
      .then(
        () => true,
        () => false,
      );
  let turned = false;
  // Each attempt waits up to 2 seconds for a change, so a ruler that never moves fails after about
  // 16 seconds. The loop stops at the first movement, which keeps the value from being driven
  // further than needed.
  for (let attempt = 0; attempt < 8 && !turned; attempt += 1) {
    // Hovering again on each attempt looks up the ruler's position afresh, since the sheet may
    // have moved since the last one.
    await page.getByTestId('weight-slider-scroll').hover();
    // A negative horizontal delta scrolls left, towards smaller weights, as the range check below
    // requires.
    await page.mouse.wheel(-360, 0);
    turned = await moved();
  }
  assert.ok(turned, 'the ruler did not move under the wheel');
  // Let the ruler settle on a tick before reading it.
  await page.waitForFunction(
    () => {
      // The predicate runs inside the page and starts anew on each poll, so its memory between
      // polls has to live on window; variables of the test are out of its reach.
      const w = window as unknown as { __lastWeight?: string; __sameSince?: number };
      const text = document.querySelector('[data-testid="weight-value"]')?.textContent ?? '';
      // Any change of the text restarts the clock. The first poll always lands here, because
      // nothing has been remembered yet.
      if (text !== w.__lastWeight) {
        w.__lastWeight = text;
        w.__sameSince = performance.now();
        return false;
      }
      // With a poll every 100 ms, the wait ends at the first poll that finds the same text more
      // than 600 ms after it was first seen. A ruler still gliding keeps changing the text and so
      // never gets that far.
      return performance.now() - (w.__sameSince ?? 0) > 600;
    },
    undefined,
    { polling: 100, timeout: 10000 },
  );
  const picked = (await shown.textContent()) ?? '';
  const pounds = Number(picked);
  // The lower bound catches a ruler that ran away, and also an empty reading, which Number turns
  // into 0.
  assert.ok(pounds < 170 && pounds >= 140, `picked ${picked}`);
  await screenshot(page, 'nutrition-weight-ruler');
  await page.getByText('Save Weight').click();
  await page.getByTestId('weight-entry-modal').waitFor({ state: 'detached' });
  // Built from the number and not from the text read off the ruler, so a trailing zero disappears:
  // "168.0" is looked for as "168 lbs".
  await page.getByTestId('weight-chart-single').getByText(`${pounds} lbs`).waitFor();
  assert.equal((await nutritionOf(page, uid))?.currentWeight, pounds);
  await screenshot(page, 'nutrition-weight-chart');

  // A new goal in settings: the targets follow in the same write.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByLabel('Nutrition settings').click();
  await waitForPath(page, '/nutrition/settings');
  await page.getByTestId('settings-targets').getByText('2,231').waitFor();
  await page.getByLabel('Change Goal').click();
  await page.getByText('Build Muscle').click();
  await page.getByText('Standard Bulk').waitFor();
  await page.getByText('Save goal').click();
  // 168.5 lbs now, so the bulk targets come from the logged weight.
  const stored = await nutritionOf(page, uid);
  // The expected text comes from the stored profile because the picked weight, and with it the
  // target, can differ from run to run.
  await page.getByTestId('settings-targets').getByText(Number(stored?.targetCalories).toLocaleString('en-US')).waitFor();
  assert.equal(stored?.goal, 'bulk');
  // 2231 was the target for losing fat, so a target for building muscle has to lie above it.
  assert.ok(Number(stored?.targetCalories) > 2231);
  await screenshot(page, 'nutrition-settings');
  // Targets are saved as typed, with no bounds: 500 calories, and an emptied fat field keeps its target.
  await page.getByLabel('Edit Daily targets').click();
  await page.getByRole('textbox', { name: 'Calories', exact: true }).fill('500');
  await page.getByRole('textbox', { name: 'Fat (g)', exact: true }).fill('');
  await page.getByText('Save targets').click();
  await page.getByText('Save targets').waitFor({ state: 'detached' });
  // The exact match keeps a longer number that merely contains 500, such as 1,500, from passing.
  await page.getByTestId('settings-targets').getByText('500', { exact: true }).waitFor();
  // The stored profile was read before this edit, so its fat target is the one set by the new
  // goal. The emptied field must leave exactly that value in place, neither 0 nor nothing.
  assert.deepEqual(
    [(await nutritionOf(page, uid))?.targetCalories, (await nutritionOf(page, uid))?.targetFat],
    [500, stored?.targetFat],
  );
  await page.goBack();
  await page.getByText('/ 500').waitFor();

  assert.deepEqual(realErrors(errors), []);
});

test('a logged day on the history tab and in its day detail', async () => {
  const uid = 'nutritionUser0000000000002';
  const d = new Date();
  // The day key is the local date as year, month and day without separators. Months count from 0,
  // hence the + 1, and padding turns March into 03 so that the key keeps eight digits.
  const today = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  const profile = setUpProfile(uid, {});
  const food = {
    id: 'f1',
    name: 'Chicken Breast',
    calories: 900,
    protein: 60,
    carbs: 10,
    fat: 20,
    servingSize: 100,
    servingUnit: 'g',
    quantity: 2,
    source: 'quick_pick',
  };
  // The totals are the food's values times its quantity of 2: 900 × 2 = 1800 kcal, 60 × 2 = 120 g
  // protein, 10 × 2 = 20 g carbs and 20 × 2 = 40 g fat. Nothing here computes them, so a change to
  // the food has to be repeated in them.
  const meal = {
    id: `meal_${uid}_1`,
    odUserId: uid,
    date: today,
    mealType: 'lunch',
    timestamp: Date.now(),
    foods: [food],
    totalCalories: 1800,
    totalProtein: 120,
    totalCarbs: 20,
    totalFat: 40,
  };
  const storage = account(uid, profile, { [meal.id]: meal });
  const { page, errors } = await openPage(browser, storage);
  await page.goto(`${BASE_URL}/nutrition`);
  await page.getByText('/ 2,000').waitFor();
  await page.getByTestId(`meal-card-${meal.id}`).waitFor();
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByTestId('nutrition-calendar').waitFor();
  // The first match is taken because waiting on a locator that matches several elements throws.
  await page.getByText('1,800 cal').first().waitFor();
  await page.getByText('1 meal', { exact: true }).waitFor();
  // 1800 of the profile's 2000 kcal is 90 %, which the day detail below counts as a goal met.
  await page.getByText('90%').waitFor();
  await page.getByText('View day details').click();
  await waitForPath(page, '/nutrition/day-detail');
  await page.getByText('🎯 Goal met!').waitFor();
  await page.getByText('1 meal logged').waitFor();
  // The rings have filled once their 600 ms have run.
  await page.waitForTimeout(1200);
  await screenshot(page, 'nutrition-day-detail');
  await page.goBack();
  await page.getByRole('tab', { name: 'Progress' }).click();
  await page.getByTestId('nutrient-bar-chart').waitFor();
  await page.getByText('Target: 2.0k cal').waitFor();
  // The expected average is the one logged day's 1,800, not that total spread over days without
  // meals.
  await page.getByTestId('nutrient-average').getByText('1,800', { exact: false }).waitFor();
  await page.waitForTimeout(1500);
  await screenshot(page, 'nutrition-nutrient-chart');
  assert.deepEqual(realErrors(errors), []);
});

const ymd = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
/**
 * Local midnight n calendar days back. Moving the date instead of subtracting 24-hour spans keeps
 * the result at midnight across a clock change, and setDate rolls over into the previous month by
 * itself.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - n);
  return d;
};

test('rings on the week strip, a weight point picked by tap and by long press, the goal line, and the range arrows', async () => {
  const uid = 'nutritionUser0000000000003';
  const today = daysAgo(0);
  // Last week's Monday and Thursday: always whole past days, whatever today is.
  const lastSunday = daysAgo(today.getDay() + 7);
  // On a Wednesday, getDay() is 3, so last Sunday is 10 days back, Monday 9 and Thursday 6. On a
  // Sunday, they are 7, 6 and 3 days back, so both days are past even then.
  const lastMonday = new Date(lastSunday.getFullYear(), lastSunday.getMonth(), lastSunday.getDate() + 1);
  const lastThursday = new Date(lastSunday.getFullYear(), lastSunday.getMonth(), lastSunday.getDate() + 4);
  const entry = (d: Date, weight: number) => ({ id: `w_${ymd(d)}`, date: ymd(d), weight, timestamp: d.getTime() });
  // The weights are placed so that this week holds one value, 179, and last week holds two, 182
  // and 180. That gives one period with a single weight and one with an average of 181. The list
  // runs from newest to oldest.
  const profile = setUpProfile(uid, {
    goal: 'cut',
    currentWeight: 179,
    goalWeight: 170,
    weightHistory: [entry(today, 179), entry(lastThursday, 180), entry(lastMonday, 182)],
  });
  // One meal of a single food with quantity 1, so the totals equal the food's own values. The
  // timestamp is an hour past midnight, which stays within the day named by date.
  const meal = (n: number, calories: number) => ({
    id: `meal_${uid}_${n}`,
    odUserId: uid,
    date: ymd(daysAgo(n)),
    mealType: 'dinner',
    timestamp: daysAgo(n).getTime() + 3600_000,
    foods: [
      {
        id: `f${n}`,
        name: 'Pasta',
        calories,
        protein: 10,
        carbs: 50,
        fat: 5,
        servingSize: 1,
        servingUnit: 'plate',
        quantity: 1,
        source: 'manual',
      },
    ],
    totalCalories: calories,
    totalProtein: 10,
    totalCarbs: 50,
    totalFat: 5,
  });
  // Against a target of 2000 kcal, yesterday's 1900 is 95 % and the 3000 of the day before is 150
  // %. Today and three days ago get no meal, which supplies the other two ring states. Each meal
  // is built twice, once for its key and once for its value.
  const storage = account(uid, profile, { [meal(1, 1900).id]: meal(1, 1900), [meal(2, 3000).id]: meal(2, 3000) });
  const { page, errors } = await openPage(browser, storage);
  await page.goto(`${BASE_URL}/nutrition`);

  // Yesterday on goal (a green ring), the day before far over (red), an empty earlier day dashed.
  const ring = (n: number, status: string) => page.getByTestId(`week-ring-${ymd(daysAgo(n))}-${status}`);
  // The status is part of the test id, so waiting for the element is itself the check that the day
  // has that status.
  await ring(1, 'hit_goal').waitFor();
  await ring(2, 'missed_goal').waitFor();
  await ring(0, 'in_progress').waitFor();
  // A logged day has a second circle for its progress, while a day without meals has just the
  // dashed one.
  assert.equal(await ring(1, 'hit_goal').locator('circle').count(), 2);
  assert.equal(await ring(3, 'not_logged').locator('circle').count(), 1);
  assert.equal(await ring(3, 'not_logged').locator('circle').getAttribute('stroke-dasharray'), '4 4');
  const arc = ring(1, 'hit_goal').locator('circle').nth(1);
  assert.equal(await arc.getAttribute('stroke'), '#00F3AA');
  // 95 % of the circle drawn: the dash offset leaves 5 % out.
  const dash = Number(await arc.getAttribute('stroke-dashoffset'));
  // The radius of 18.5 gives a circumference of about 116.24, and 5 % of that is an offset of
  // about 5.81. The tolerance allows for rounding.
  assert.ok(Math.abs(dash - 2 * Math.PI * 18.5 * 0.05) < 0.01, `offset ${dash}`);
  // The log sheet's four tiles; a tap on the backdrop closes it.
  await page.getByTestId('log-meal-fab').click();
  await page.getByLabel('Food database').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'nutrition-log-sheet');
  // A click lands in the middle of an element by default, where the sheet could be in the way, so
  // a point near the backdrop's corner is used.
  await page.getByTestId('log-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByLabel('Food database').waitFor({ state: 'detached' });

  await page.getByTestId(`week-day-${ymd(daysAgo(1))}`).click();
  await page.getByText("Yesterday's meals").waitFor();
  await page.waitForTimeout(1000);
  await screenshot(page, 'nutrition-week-rings');

  await page.getByRole('tab', { name: 'Progress' }).click();
  await page.getByTestId('weight-period').getByText('This Week').waitFor();
  await page.getByTestId('weight-chart-single').getByText('179 lbs').waitFor();
  await page.getByTestId('weight-period').getByLabel('Previous period').click();
  await page.getByTestId('weight-period').getByText('Last Week').waitFor();
  await page.getByTestId('weight-chart').waitFor();
  await page.getByTestId('weight-goal').getByText('Goal: 170 lbs').waitFor();
  const big = page.getByTestId('weight-big');
  // The average of last week's two weights: (182 + 180) / 2 = 181.
  assert.equal(await big.textContent(), '181');
  await page.getByTestId('weight-summary').getByText('Weekly Average').waitFor();

  // A tap on Monday's point selects it; the selection stays after the tap.
  const box = (await page.getByTestId('weight-chart-touch').boundingBox())!;
  // Seven days have six gaps between them, with 10 px left free at either end. A width of 320
  // gives (320 - 20) / 6 = 50 px per day. This has to agree with the chart's own layout, or the
  // clicks below land on another day.
  const spacing = Math.max(20, (box.width - 20) / 6);
  // Index 0 is Sunday, so 1 is Monday, 2 Tuesday and 4 Thursday.
  const at = (i: number) => ({ x: box.x + 10 + i * spacing, y: box.y + box.height / 2 });
  await page.waitForTimeout(800);
  await page.mouse.click(at(1).x, at(1).y);
  const monday = lastMonday.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  await page.getByTestId('weight-summary').getByText(monday).waitFor();
  // 182 is Monday's own weight; still reading 181 would mean that the tap selected nothing.
  assert.equal(await big.textContent(), '182');
  await page.getByTestId('weight-chart-focus').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'nutrition-weight-point');

  // A long press shows the pointer, which reports the bucket under it: Tuesday has no weight.
  await page.mouse.move(at(4).x, at(4).y);
  await page.mouse.down();
  // The button is held still long enough to count as a long press and not as a tap.
  await page.waitForTimeout(700);
  // A nudge of 2 px produces a move event while staying close to Thursday's point, as neighbouring
  // points are at least 20 px apart.
  await page.mouse.move(at(4).x + 2, at(4).y);
  await page.getByTestId('weight-chart-pointer').getByText('180 lbs').waitFor();
  assert.equal(await big.textContent(), '180');
  await page.mouse.move(at(2).x, at(2).y, { steps: 4 });
  await page.getByTestId('weight-chart-pointer').getByText('No data').waitFor();
  await page.getByTestId('weight-summary').getByText('(no data)', { exact: false }).waitFor();
  assert.equal(await big.textContent(), '—');
  await screenshot(page, 'nutrition-weight-pointer');
  await page.mouse.up();
  // Lifting the finger clears the selection: back to the period's average.
  await page.getByTestId('weight-summary').getByText('Weekly Average').waitFor();
  assert.equal(await big.textContent(), '181');
  // count() does not wait, so this check comes after the summary has gone back to the average.
  assert.equal(await page.getByTestId('weight-chart-pointer').count(), 0);

  // Month and year views: the current period, weeks and months as buckets.
  await page.getByRole('tab', { name: 'Month' }).click();
  await page.getByTestId('weight-period').getByText('This Month').waitFor();
  await page.getByTestId('weight-summary').getByText('Monthly Average').waitFor();
  await page.getByRole('tab', { name: 'Year' }).click();
  await page.getByTestId('weight-period').getByText('This Year').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'nutrition-weight-year');
  await page.getByRole('tab', { name: 'Week' }).click();
  // Last week was on view before the switch to months, yet returning to weeks starts at the
  // current one.
  await page.getByTestId('weight-period').getByText('This Week').waitFor();

  // The nutrient range arrows: back a week, forward to this week, and no further.
  const label = page.getByTestId('nutrient-range-label');
  await label.scrollIntoViewIfNeeded();
  assert.equal(await label.textContent(), 'This Week');
  await page.getByLabel('Previous range').click();
  const md = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  const thisSunday = daysAgo(today.getDay());
  // The Date constructor accepts a day of zero or less and rolls back into the previous month, so
  // this also holds in the first week of a month.
  const weekBefore = new Date(thisSunday.getFullYear(), thisSunday.getMonth(), thisSunday.getDate() - 7);
  const weekBeforeEnd = new Date(thisSunday.getFullYear(), thisSunday.getMonth(), thisSunday.getDate() - 1);
  await page
    .getByTestId('nutrient-range')
    .getByText(`${md(weekBefore)} - ${md(weekBeforeEnd)}`)
    .waitFor();
  await page.getByLabel('Next range').click();
  await page.getByTestId('nutrient-range').getByText('This Week').waitFor();
  // This second press is the one that must have no effect, since the range is already at the
  // current week.
  await page.getByLabel('Next range').click();
  // No range after this week: the label must not change, watched for a while, with a limit.
  const moved = await page
    .waitForFunction(
      () => document.querySelector('[data-testid="nutrient-range-label"]')?.textContent !== 'This Week',
      undefined,
      { timeout: 2000 },
    )
    .then(
      () => true,
      () => false,
    );
  // False means that 2 seconds passed without the label changing; the direct read of the label
  // afterwards confirms it.
  assert.equal(moved, false, 'no range after this week');
  assert.equal(await label.textContent(), 'This Week');
  // The weight chart's periods are tabs, while the nutrient range is switched by buttons, hence
  // the different role. The last match is taken in case several buttons have this name.
  await page.getByRole('button', { name: 'Month', exact: true }).last().click();
  await page.getByTestId('nutrient-range').getByText('This Month').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'nutrition-trends-month');
  assert.deepEqual(realErrors(errors), []);
});

test('an unreadable user document: the dashboard says so with TRY AGAIN and a way back, never an endless spinner', async () => {
  const uid = 'nutritionUser0000000000009';
  // The stored text breaks off in the middle of an object, so parsing it as JSON fails. It is
  // written straight under the collection's key and has to repeat the user id, because it is a
  // literal string.
  const storage = seed(signedInAccount(uid), { [collectionKey('users')]: '{"nutritionUser0000000000009":{"nutrition":{' });
  const { page } = await openPage(browser, storage);
  await page.goto(`${BASE_URL}/nutrition`);
  await page.getByText("Couldn't load your data").waitFor();
  await page.getByRole('button', { name: 'TRY AGAIN' }).waitFor();
  await screenshot(page, 'nutrition-load-error');
  // Still unreadable: the retry ends in the same message.
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await page.getByText("Couldn't load your data").waitFor();
  // A document that cannot be read must not be taken for an account without a profile, which would
  // lead to the onboarding.
  assert.equal(new URL(page.url()).pathname, '/nutrition');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Only leaving the dashboard is checked, not which screen comes next.
  await page.waitForFunction(() => window.location.pathname !== '/nutrition');
});
