/*
 * Drives the nutrition pages in a browser: logging by search, by manual entry and from a saved
 * meal, removing and deleting, opening a builder link, and searching while the food database
 * cannot be reached. Each test seeds its own account under its own user id and opens its own page,
 * so the tests share only the browser started before them and closed after them. Apart from the
 * search outage test, they follow the screens first and then read the stored documents, so a total
 * that is shown but not kept would fail. Storage is read once, without retry, which is why a wait
 * for a path or a text comes before each read.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount, storedDocuments } from './seed';
import { DEFAULT_NUTRITION_PROFILE } from '../data/nutrition';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * A missing favicon says nothing about the pages under test, so messages naming it are dropped
 * before a test demands an empty error list.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));
/**
 * Kept in alphabetical order because it is compared with sorted keys, and deepEqual on arrays is
 * sensitive to order. A new food field has to be inserted at its sorted place.
 */
const FOOD_KEYS = ['calories', 'carbs', 'fat', 'id', 'name', 'protein', 'quantity', 'servingSize', 'servingUnit', 'source'];

interface StoredFood {
  name: string;
  calories: number;
  quantity: number;
  /**
   * Lets the tests read further fields such as id, protein and source, which come back as unknown
   * and so can only be compared, not calculated with.
   */
  [key: string]: unknown;
}
interface StoredMeal {
  mealType: string;
  foods: StoredFood[];
  totalCalories: number;
}

function profile(uid: string, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they win over both the defaults and the fixed values
  // before them.
  return { ...DEFAULT_NUTRITION_PROFILE, createdAt: 1, updatedAt: 1, onboardingCompleted: true, odUserId: uid, ...extra };
}

/**
 * Builds the starting storage for one signed-in user whose nutrition onboarding is already
 * completed. Meals are keyed by their id; with none given, the meals collection is left out of the
 * seed altogether instead of being written as an empty one.
 */
function account(uid: string, meals: Record<string, Record<string, unknown>> = {}) {
  return seed(
    signedInAccount(uid),
    documents({
      users: {
        [uid]: {
          userId: uid,
          created: nowSeconds() - 86400,
          firstName: 'Nu',
          lastName: 'T',
          email: '',
          habitIds: [],
          theme: 'anime',
          nutrition: profile(uid),
          startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
        },
      },
      ...(Object.keys(meals).length > 0 ? { meals } : {}),
    }),
  );
}

/** The food database answers from here: one product for "nuggets", nothing else. */
async function serveFoodDatabase(page: Page) {
  // The page calls this host from another origin, so the preflight and the answer both carry the
  // CORS headers; without them the browser would withhold the answer from the page. A search for
  // "salmon" gets an empty product list, so the Salmon row in the first test can only come from
  // the quick picks.
  await page.route(/openfoodfacts\.(org|net)\//, async (route) => {
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Content-Type': 'application/json',
    };
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
    const url = route.request().url();
    const products = url.includes('search_terms=nuggets')
      ? [
          {
            product_name: 'Crispy Nuggets',
            code: '4001',
            nutriments: { 'energy-kcal_100g': 296, proteins_100g: 15, carbohydrates_100g: 18, fat_100g: 18 },
          },
        ]
      : [];
    return route.fulfill({ status: 200, headers, body: JSON.stringify({ products }) });
  });
}

/**
 * Drops the document ids and keeps the values. Tests that destructure the first entry rely on
 * their account holding a single meal at that moment.
 */
const meals = async (page: Page) => Object.values(await storedDocuments<StoredMeal>(page, 'meals'));
const nutritionOf = async (page: Page, uid: string) =>
  (await storedDocuments<{ nutrition: Record<string, unknown> }>(page, 'users'))[uid]?.nutrition;
/**
 * Looks inside the alert dialog only and matches the whole name, so a button of the same name on
 * the page beneath is not pressed.
 */
const dialogButton = (page: Page, name: string) => page.getByTestId('alert-dialog').getByRole('button', { name, exact: true });

async function openLogSheet(page: Page, choice: string) {
  await page.getByTestId('log-meal-fab').click();
  await page.getByText(choice, { exact: true }).click();
}

test('log a meal by search: a database food and a quick pick, logged from the meal builder', async () => {
  const uid = 'nutritionLogUser000000001';
  const { page, errors } = await openPage(browser, account(uid));
  // The route has to be in place before the search is typed, or the request would go out to the
  // real service.
  await serveFoodDatabase(page);
  await page.goto(`${BASE_URL}/nutrition`);
  await page.getByText('/ 2,000').waitFor();
  await openLogSheet(page, 'Food database');
  await waitForPath(page, '/nutrition/food-search');
  await page.getByTestId('food-search-input').fill('nuggets');
  await page.getByTestId('search-row-search-Crispy Nuggets').click();
  await page.getByText('Selected (1)').waitFor();
  await page.getByTestId('food-search-input').fill('salmon');
  await page.getByTestId('search-row-quick-Salmon').click();
  // The nuggets bring 296 calories for 100 g, which leaves 208 for the salmon: 296 + 208 = 504.
  // The same sum must then appear on the builder's button and in the stored meal.
  await page.getByText('Add 2 foods (504 cal)').click();

  await waitForPath(page, '/nutrition/meal-builder');
  await page.getByText('Save Meal (504 cal)').waitFor();
  await page.getByTestId('meal-type-dinner').click();
  await screenshot(page, 'nutritionlog-builder');
  await page.getByTestId('builder-log').click();
  await waitForPath(page, '/nutrition');
  await page.getByText('Nutrition / Home').waitFor();
  const [meal] = await meals(page);
  assert.equal(meal.mealType, 'dinner');
  assert.deepEqual(
    meal.foods.map((f) => f.name),
    ['Crispy Nuggets', 'Salmon'],
  );
  assert.equal(meal.totalCalories, 504);
  assert.deepEqual(realErrors(errors), []);
});

test('manual entry, a food edited in the builder, kept as a saved meal and logged again from saved meals', async () => {
  const uid = 'nutritionLogUser000000002';
  const { page, errors } = await openPage(browser, account(uid));
  await page.goto(`${BASE_URL}/nutrition`);
  await page.getByText('/ 2,000').waitFor();
  await openLogSheet(page, 'Manual entry');
  await waitForPath(page, '/nutrition/manual-entry');
  await page.getByLabel('Food name').fill('Protein Pancakes');
  await page.getByRole('textbox', { name: 'Calories', exact: true }).fill('320');
  await page.getByRole('textbox', { name: 'Protein', exact: true }).fill('24.5');
  await page.getByTestId('manual-confirm').click();

  await waitForPath(page, '/nutrition/meal-builder');
  await page.getByText('Save Meal (320 cal)').waitFor();
  // Edit the food: two servings, then 300 calories each.
  await page.getByText('Protein Pancakes').click();
  // Calories are held per serving and multiplied by the quantity: 320 × 2 = 640, and after the
  // edit 300 × 2 = 600. The stored food therefore keeps 300 with quantity 2, while the meal's
  // total is 600.
  await page.getByText('2x', { exact: true }).click();
  await page.getByText('Save Meal (640 cal)').waitFor();
  await page.getByTestId('food-field-calories').fill('300');
  await page.getByText('Save Meal (600 cal)').waitFor();

  await page.getByTestId('builder-heart').click();
  // The surrounding spaces are typed on purpose: the message, the row's test id and the stored
  // name all have to show the name trimmed.
  await page.getByTestId('save-meal-name').fill('  Pancake breakfast  ');
  await page.getByTestId('save-meal-confirm').click();
  await page.getByText('"Pancake breakfast" has been added to My Meals.').waitFor();
  await dialogButton(page, 'OK').click();
  await page.getByTestId('builder-log').click();
  await waitForPath(page, '/nutrition');
  await page.getByText('Nutrition / Home').waitFor();

  await openLogSheet(page, 'My saved meals');
  await waitForPath(page, '/nutrition/my-meals');
  // Logging the meal straight from the builder after saving it does not count as a use. Only the
  // later round through the saved meals raises the count, which is why 1 is expected at the end
  // although two meals are logged.
  await page.getByText('1 item • Never used').waitFor();
  await screenshot(page, 'nutritionlog-my-meals');
  await page.getByTestId('saved-meal-Pancake breakfast').click();
  await waitForPath(page, '/nutrition/meal-builder');
  await page.getByText('Save Meal (600 cal)').waitFor();
  await page.getByTestId('builder-log').click();
  await waitForPath(page, '/nutrition');
  await page.getByText('Nutrition / Home').waitFor();

  const logged = await meals(page);
  assert.equal(logged.length, 2);
  for (const m of logged) {
    assert.equal(m.totalCalories, 600);
    assert.deepEqual(
      m.foods.map((f) => [f.name, f.quantity, f.calories, f.protein]),
      [['Protein Pancakes', 2, 300, 24.5]],
    );
  }
  // Both meals hold the same food, yet each logged copy needs an id of its own. Two missing ids
  // would fail here too, since undefined equals undefined.
  assert.notEqual(logged[0].foods[0].id, logged[1].foods[0].id);
  const saved = (await nutritionOf(page, uid))?.savedMeals as { name: string; usageCount: number }[];
  assert.deepEqual(
    saved.map((s) => [s.name, s.usageCount]),
    [['Pancake breakfast', 1]],
  );
  assert.deepEqual(realErrors(errors), []);
});

test('meal detail: a food removed, then the meal deleted', async () => {
  const uid = 'nutritionLogUser000000003';
  const d = new Date();
  // Local calendar day as eight digits, with the zero-based month raised by one and both parts
  // padded: 5 March 2025 gives 20250305. Without the padding it would be 202535.
  const today = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  const food = (id: string, name: string, calories: number) => ({
    id,
    name,
    calories,
    protein: 10,
    carbs: 10,
    fat: 5,
    servingSize: 1,
    servingUnit: 'serving',
    quantity: 1,
    source: 'manual',
  });
  // The totals agree with the foods, 600 + 150 = 750 calories, so removing the Soda must bring the
  // stored total down to 600.
  const meal = {
    id: `meal_${uid}_1`,
    odUserId: uid,
    date: today,
    mealType: 'lunch',
    timestamp: Date.now(),
    foods: [food('a', 'Burrito', 600), food('b', 'Soda', 150)],
    totalCalories: 750,
    totalProtein: 20,
    totalCarbs: 20,
    totalFat: 10,
  };
  const { page, errors } = await openPage(browser, account(uid, { [meal.id]: meal }));
  await page.goto(`${BASE_URL}/nutrition`);
  await page.getByTestId(`meal-card-${meal.id}`).click();
  await waitForPath(page, '/nutrition/meal-detail');
  await page.getByText('2 items').waitFor();
  await page.getByLabel('Remove Soda').click();
  // Waiting for the new count lets the removal take effect before storage is read on the next
  // line.
  await page.getByText('1 item', { exact: true }).waitFor();
  const [left] = await meals(page);
  assert.deepEqual(
    left.foods.map((f) => f.name),
    ['Burrito'],
  );
  assert.equal(left.totalCalories, 600);
  await screenshot(page, 'nutritionlog-meal-detail');

  await page.getByText('Delete Meal').click();
  await page.getByText('Delete meal?').waitFor();
  // The exact name matters because role names otherwise match by part, and "Delete" is also
  // contained in "Delete Meal".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await waitForPath(page, '/nutrition');
  await page.getByTestId('empty-meal-lunch').waitFor();
  assert.deepEqual(await meals(page), []);

  // The deleted meal's address now says so, with a way back.
  await page.goto(`${BASE_URL}/nutrition/meal-detail?mealId=${meal.id}`);
  await page.getByText('Meal not found').waitFor();
  await page.getByLabel('Back').waitFor();
  assert.deepEqual(realErrors(errors), []);
});

test('a crafted meal-builder link stores only known food fields; unreadable foods give the empty builder', async () => {
  const uid = 'nutritionLogUser000000004';
  const { page, errors } = await openPage(browser, account(uid));
  // Five entries, of which two survive: the number, the string and the null are dropped. Apple is
  // complete but carries two foreign fields that must vanish. Rock has a negative number, a wrong
  // type, a huge quantity and an unknown source, and lacks several fields that must be filled in.
  const crafted = [
    {
      id: 'x1',
      name: 'Apple',
      calories: 95,
      protein: 0.5,
      carbs: 25,
      fat: 0.3,
      servingSize: 1,
      servingUnit: 'medium',
      quantity: 1,
      source: 'quick_pick',
      odUserId: 'someone-else',
      admin: true,
    },
    { name: 'Rock', calories: -500, protein: 'lots', quantity: 1e9, source: 'evil' },
    42,
    'text',
    null,
  ];
  await page.goto(`${BASE_URL}/nutrition/meal-builder?foods=${encodeURIComponent(JSON.stringify(crafted))}&existingMealId=`);
  await page.getByText('2 items').waitFor();
  await page.getByTestId('builder-log').click();
  await waitForPath(page, '/nutrition');
  const [meal] = await meals(page);
  assert.equal(meal.mealType, 'lunch');
  assert.deepEqual(
    meal.foods.map((f) => f.name),
    ['Apple', 'Rock'],
  );
  // Comparing the full key list catches both a foreign field that slipped through and a known one
  // left out.
  for (const f of meal.foods) assert.deepEqual(Object.keys(f).sort(), FOOD_KEYS);
  assert.equal(meal.foods[1].calories, 0);
  assert.equal(meal.foods[1].source, 'manual');
  assert.ok(meal.foods[1].quantity <= 100000);

  // Decodes to {not-json, which is no valid JSON. The builder has to open empty, and the count of
  // one meal afterwards shows that merely opening such a link stores nothing.
  await page.goto(`${BASE_URL}/nutrition/meal-builder?foods=%7Bnot-json`);
  await page.getByText('No foods added yet').waitFor();
  assert.equal((await meals(page)).length, 1);
  assert.deepEqual(realErrors(errors), []);
});

test('the food database out of reach: the quick picks show with a word that it could not be searched; back in reach, no word', async () => {
  const uid = 'nutritionLogUser000000009';
  const { page, errors } = await openPage(browser, account(uid));
  // The route handler reads this flag at each request, so setting it to true later restores the
  // database without registering the route anew.
  let reachable = false;
  await page.route(/openfoodfacts\.(org|net)\//, async (route) => {
    if (!reachable) return route.abort('internetdisconnected');
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Content-Type': 'application/json',
    };
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
    return route.fulfill({ status: 200, headers, body: JSON.stringify({ products: [] }) });
  });
  await page.goto(`${BASE_URL}/nutrition`);
  await page.getByText('/ 2,000').waitFor();
  await openLogSheet(page, 'Food database');
  await waitForPath(page, '/nutrition/food-search');
  await page.getByTestId('food-search-input').fill('oatmeal');
  const offline = page.getByText("Can't reach the food database right now. Showing quick picks only.");
  await offline.waitFor();
  await page.getByTestId('search-row-quick-Oatmeal (dry)').waitFor();
  await screenshot(page, 'nutritionlog-search-offline');

  reachable = true;
  // One letter less changes the query and so starts a new search, while still matching the Oatmeal
  // quick pick. That row may remain from the earlier search, so its presence alone does not show
  // that the new one is done; the two waits after it do.
  await page.getByTestId('food-search-input').fill('oatmea');
  await page.getByTestId('search-row-quick-Oatmeal (dry)').waitFor();
  await page.waitForFunction(() => !document.body.innerText.includes('Searching...'));
  await offline.waitFor({ state: 'detached' });
  // Only the failed requests and their log lines while the database was out of reach.
  assert.deepEqual(
    realErrors(errors).filter((e) => !/Failed to fetch|ERR_INTERNET_DISCONNECTED|Open Food Facts/.test(e)),
    [],
  );
});
