import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount, storedDocuments } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const nowSeconds = () => Math.floor(Date.now() / 1000);
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

function account(uid: string) {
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
          startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
        },
      },
    }),
  );
}

const next = (page: Page) => page.getByTestId('nutrition-setup-continue').click();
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
  await page.getByText('/ 195g').waitFor();
  await page.getByTestId('empty-meal-breakfast').waitFor();
  assert.equal((await nutritionOf(page, uid))?.targetCalories, 2231);
  await screenshot(page, 'nutrition-dashboard');

  // A reload keeps the dashboard: the redirect waits for the account's document.
  await page.reload();
  await page.getByText('Nutrition / Home').waitFor();
  await page.waitForTimeout(1000);
  assert.equal(new URL(page.url()).pathname, '/nutrition');

  // Weight on the progress tab, drawn on the chart.
  await page.getByRole('tab', { name: 'progress' }).click();
  await page.getByTestId('weight-history-empty').waitFor();
  await page.getByTestId('log-weight').click();
  await page.getByTestId('weight-input').fill('168.5');
  await page.getByTestId('weight-save').click();
  await page.getByTestId('weight-chart-single').waitFor();
  await page.getByText('168.5 lbs').first().waitFor();
  assert.equal((await nutritionOf(page, uid))?.currentWeight, 168.5);
  await screenshot(page, 'nutrition-weight-chart');

  // A new goal in settings: the targets follow in the same write.
  await page.getByRole('tab', { name: 'home' }).click();
  await page.getByLabel('Nutrition settings').click();
  await waitForPath(page, '/nutrition/settings');
  await page.getByTestId('settings-targets').getByText('2,231').waitFor();
  await page.getByLabel('Change Goal').click();
  await page.getByText('Build Muscle').click();
  await page.getByText('Standard Bulk').waitFor();
  await page.getByText('Save goal').click();
  // 168.5 lbs now, so the bulk targets come from the logged weight.
  const stored = await nutritionOf(page, uid);
  await page.getByTestId('settings-targets').getByText(Number(stored?.targetCalories).toLocaleString('en-US')).waitFor();
  assert.equal(stored?.goal, 'bulk');
  assert.ok(Number(stored?.targetCalories) > 2231);
  await screenshot(page, 'nutrition-settings');
  await page.goBack();
  await page.getByText(`/ ${Number(stored?.targetCalories).toLocaleString('en-US')}`).waitFor();

  assert.deepEqual(realErrors(errors), []);
});

test('a logged day on the history tab and in its day detail', async () => {
  const uid = 'nutritionUser0000000000002';
  const d = new Date();
  const today = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  const profile = {
    goal: 'maintain', targetCalories: 2000, targetProtein: 150, targetCarbs: 200, targetFat: 67, currentWeight: 170, height: 70, age: 25,
    sex: 'male', activityLevel: 'moderate', weightChangeRate: 'moderate', preferredUnit: 'lbs', favoriteFoods: [], recentFoods: [],
    customFoods: [], savedMeals: [], weightHistory: [], createdAt: 1, updatedAt: 1, onboardingCompleted: true, odUserId: uid,
  };
  const food = { id: 'f1', name: 'Chicken Breast', calories: 900, protein: 60, carbs: 10, fat: 20, servingSize: 100, servingUnit: 'g', quantity: 2, source: 'quick_pick' };
  const meal = {
    id: `meal_${uid}_1`, odUserId: uid, date: today, mealType: 'lunch', timestamp: Date.now(), foods: [food],
    totalCalories: 1800, totalProtein: 120, totalCarbs: 20, totalFat: 40,
  };
  const storage = seed(
    signedInAccount(uid),
    documents({
      users: { [uid]: { userId: uid, created: nowSeconds() - 86400, firstName: 'Nu', lastName: 'T', email: '', habitIds: [], theme: 'anime', nutrition: profile,
        startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 } } },
      meals: { [meal.id]: meal },
    }),
  );
  const { page, errors } = await openPage(browser, storage);
  await page.goto(`${BASE_URL}/nutrition`);
  await page.getByText('/ 2,000').waitFor();
  await page.getByTestId(`meal-card-${meal.id}`).waitFor();
  await page.getByRole('tab', { name: 'history' }).click();
  await page.getByTestId('nutrition-calendar').waitFor();
  await page.getByText('1,800 cal').first().waitFor();
  await page.getByText('1 meal', { exact: true }).waitFor();
  await page.getByText('90%').waitFor();
  await page.getByText('View day details').click();
  await waitForPath(page, '/nutrition/day-detail');
  await page.getByText('🎯 Goal met!').waitFor();
  await page.getByText('1 meal logged').waitFor();
  await screenshot(page, 'nutrition-day-detail');
  await page.goBack();
  await page.getByRole('tab', { name: 'progress' }).click();
  await page.getByTestId('nutrient-bar-chart').waitFor();
  await page.getByText('Target: 2.0k cal').waitFor();
  await page.getByTestId('nutrient-average').getByText('1,800', { exact: false }).waitFor();
  await page.waitForTimeout(1500);
  await screenshot(page, 'nutrition-nutrient-chart');
  assert.deepEqual(realErrors(errors), []);
});
