/*
 * Exercises food search from the typed query to either a new meal builder or an append to a stored
 * meal. Remote results come from a local HTTP server that both database addresses are pointed at,
 * while recent foods and quick picks come from the account and the app. The settings and the fetch
 * replacement are shared by all tests here, so they are put in place once and restored at the end.
 * Further tests separate an outage from an empty answer and check that a late reply cannot replace
 * newer results.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { FOOD_DB_UNREACHABLE } from '@/components/nutrition/logging/FoodSearchScreen';
import { readStoredDocument } from '@/platform/database/testing';
import { settings } from '@/platform/settings';
import FoodSearch from '@/screens/nutrition/food-search';
import * as foodDatabase from '@/services/nutrition/foodDatabase';
import { restoreFetch, startLocalServer, useNodeFetch, type LocalServer } from '@/test-utils/localHttp';
import { food, mealOf, nutritionAccount, resetNutritionWorld, showScreen, waitForStore } from '@/test-utils/nutritionLogging';

let mockParams: Record<string, string> = {};
const mockPush = jest.fn();
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: mockBack, canGoBack: () => true }),
}));

let server: LocalServer;
const bases = settings as unknown as { foodDbPrimaryUrl: string; foodDbMirrorUrl: string };
/**
 * A copy taken before the addresses are overwritten; holding a reference to the same object would
 * leave nothing to restore.
 */
const held = { ...bases };
beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    res.setHeader('Content-Type', 'application/json');
    // One query has a match and any other gets an empty product list, which is a successful answer
    // and not an outage.
    const products = req.url.includes('search_terms=chicken')
      ? [{ product_name: 'Chicken Nuggets', code: '111', nutriments: { 'energy-kcal_100g': 296, proteins_100g: 15 } }]
      : [];
    res.end(JSON.stringify({ products }));
  });
  // Requests must go over a real connection to reach the server, so fetch is switched here and
  // switched back in afterAll.
  useNodeFetch();
  bases.foodDbPrimaryUrl = server.base;
  bases.foodDbMirrorUrl = server.base;
});
afterAll(async () => {
  restoreFetch();
  Object.assign(bases, held);
  await server.close();
});

// The local server answers from this same process, so on a starved machine its answer can
// come after the client's request time-out and read as an outage: the screen's searches get
// a time-out no test outlasts.
const realSearch = foodDatabase.searchFoodDatabase;
/**
 * It calls the function captured before the spy is installed; going through the module's export
 * would call the spy and recurse. The time-out is spread last so that it wins over one passed by
 * the screen.
 */
const patientSearch: typeof realSearch = (q, size, options) => realSearch(q, size, { ...options, timeoutMs: 600_000 });

beforeEach(async () => {
  await resetNutritionWorld();
  mockPush.mockClear();
  mockBack.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // restoreAllMocks removes this spy after each test, so it has to be installed again before the
  // next one.
  jest.spyOn(foodDatabase, 'searchFoodDatabase').mockImplementation(patientSearch);
});
afterEach(() => jest.restoreAllMocks());

test('a query shows local matches and the food database; the picks open a new meal builder after the collected foods', async () => {
  await nutritionAccount({ recentFoods: [food('Chicken Soup', { calories: 90 })] });
  mockParams = { mealType: 'dinner', existingFoods: JSON.stringify([food('Rice', { calories: 130 })]) };
  showScreen(<FoodSearch />);
  await waitForStore();
  // Empty query: the recent foods, then the first quick picks.
  await screen.findByTestId('search-row-recent-Chicken Soup');
  expect(screen.getByTestId('search-row-quick-White Rice (cooked)')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('food-search-input'), 'chicken');
  await screen.findByTestId('search-row-search-Chicken Nuggets', {}, { timeout: 15000 });
  expect(screen.getByTestId('search-row-quick-Chicken Breast')).toBeTruthy();
  // White Rice was listed for the empty query, so its absence shows that typing filters the quick
  // picks.
  expect(screen.queryByTestId('search-row-quick-White Rice (cooked)')).toBeNull();

  fireEvent.press(screen.getByTestId('search-row-quick-Chicken Breast'));
  fireEvent.press(screen.getByTestId('search-row-search-Chicken Nuggets'));
  // Each chosen row's +/− stand beside its button, so a screen reader meets them once.
  expect(screen.getAllByLabelText('More servings')).toHaveLength(2);
  expect(within(screen.getByTestId('search-row-quick-Chicken Breast')).queryByLabelText('More servings')).toBeNull();
  // The first stepper belongs to Chicken Breast, and one press raises its quantity from 1 to 1.5,
  // as the parsed foods confirm below.
  fireEvent.press(screen.getAllByLabelText('More servings')[0]);
  // The count covers the two new picks only; the Rice collected earlier is not in it, though it is
  // handed on with them.
  await act(async () => fireEvent.press(screen.getByText('Add 2 foods (544 cal)')));
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/nutrition/meal-builder',
    params: { foods: expect.any(String), mealType: 'dinner' },
  });
  const foods = JSON.parse(mockPush.mock.calls[0][0].params.foods);
  expect(foods.map((f: { name: string; quantity: number }) => [f.name, f.quantity])).toEqual([
    ['Rice', 1],
    ['Chicken Breast', 1.5],
    ['Chicken Nuggets', 1],
  ]);
  // The quick pick's category is left out of the food that is passed to the builder.
  expect(foods[1]).not.toHaveProperty('category');
});

test('picks for a logged meal are appended in one write, then the screen goes back', async () => {
  const uid = await nutritionAccount({}, (u) => [mealOf(u, `meal_${u}_1`, [food('Rice')])]);
  // An existing meal id switches confirming from opening a builder to writing into that meal.
  mockParams = { existingMealId: `meal_${uid}_1`, mealType: 'dinner', returnToBuilder: 'true' };
  showScreen(<FoodSearch />);
  await waitForStore();
  fireEvent.press(await screen.findByTestId('search-row-quick-Salmon'));
  await act(async () => fireEvent.press(screen.getByText('Add 1 food (208 cal)')));
  await waitFor(() => expect(mockBack).toHaveBeenCalled());
  // Salmon must come after the Rice already stored, so the picks extend the list and do not
  // replace it.
  expect((await readStoredDocument('meals', `meal_${uid}_1`))!.foods.map((f: { name: string }) => f.name)).toEqual([
    'Rice',
    'Salmon',
  ]);
  expect(mockPush).not.toHaveBeenCalled();
});

describe('with the food database', () => {
  // Returns as soon as the text is typed, without waiting for results, so each test must wait for
  // the outcome it needs.
  const search = async (text: string) => {
    await nutritionAccount({});
    mockParams = { mealType: 'breakfast' };
    showScreen(<FoodSearch />);
    await waitForStore();
    fireEvent.changeText(screen.getByTestId('food-search-input'), text);
  };

  test('out of reach: the quick picks show with the word that the database could not be searched', async () => {
    const closed = await startLocalServer((_req, res) => res.end('{}'));
    // Starting and then closing a server yields an address where nothing listens any more, so
    // requests to it fail without touching a real host. Both addresses get it, because a working
    // mirror could still answer.
    await closed.close();
    bases.foodDbPrimaryUrl = closed.base;
    bases.foodDbMirrorUrl = closed.base;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await search('oatmeal');
      await screen.findByText(FOOD_DB_UNREACHABLE, {}, { timeout: 15000 });
      expect(screen.getByTestId('search-row-quick-Oatmeal (dry)')).toBeTruthy();
      // Nothing local matches either: still the outage, not "no results".
      fireEvent.changeText(screen.getByTestId('food-search-input'), 'zzzz');
      // A wait for an element to go uses `not.toBeOnTheScreen`, not `toBeNull`: each failed
      // poll of `toBeNull` pretty-prints the element with its fiber graph, which holds the
      // event loop (and the search's debounce with it) for seconds on a busy machine.
      await waitFor(() => expect(screen.queryByTestId('search-row-quick-Oatmeal (dry)')).not.toBeOnTheScreen(), {
        timeout: 15000,
      });
      await screen.findByText(FOOD_DB_UNREACHABLE, {}, { timeout: 15000 });
      expect(screen.queryByText('No results found')).toBeNull();
    } finally {
      // The addresses are shared settings, so they go back even when an assertion throws;
      // otherwise the following tests would search a closed server.
      bases.foodDbPrimaryUrl = server.base;
      bases.foodDbMirrorUrl = server.base;
    }
  });

  test('reached with no match: the quick picks show and nothing is said; with no local match either, "No results found"', async () => {
    await search('oatmeal');
    // The server's record proves that the request arrived. Without this wait, the missing outage
    // message below could merely mean that the search had not started.
    await waitFor(() => expect(server.seen.some((r) => r.url.includes('search_terms=oatmeal'))).toBe(true), { timeout: 15000 });
    expect(await screen.findByTestId('search-row-quick-Oatmeal (dry)')).toBeTruthy();
    // Absence checks mean something only once the search has ended, so the progress text must go
    // first.
    await waitFor(() => expect(screen.queryByText('Searching...')).not.toBeOnTheScreen());
    expect(screen.queryByText(FOOD_DB_UNREACHABLE)).toBeNull();
    fireEvent.changeText(screen.getByTestId('food-search-input'), 'zzzz');
    await screen.findByText('No results found', {}, { timeout: 15000 });
    expect(screen.queryByText(FOOD_DB_UNREACHABLE)).toBeNull();
  });

  test('an answer for an earlier query that comes after the answer for the later one does not show', async () => {
    // The answer for "oatmeal" is held until the one for "chicken" is on the screen.
    let answerOatmeal!: (result: foodDatabase.FoodSearchResult) => void;
    // The promise executor runs at once, so the resolver is assigned before anything can call it,
    // which is what the definite-assignment mark on the variable relies on.
    const lateAnswer = new Promise<foodDatabase.FoodSearchResult>((resolve) => (answerOatmeal = resolve));
    jest
      .mocked(foodDatabase.searchFoodDatabase)
      .mockImplementation((q, ...rest) => (q === 'oatmeal' ? lateAnswer : patientSearch(q, ...rest)));
    await search('oatmeal');
    // The first search must really be in flight before the text changes; if the debounce dropped
    // it, there would be no late answer to ignore.
    await waitFor(() => expect(foodDatabase.searchFoodDatabase).toHaveBeenCalledWith('oatmeal'));
    fireEvent.changeText(screen.getByTestId('food-search-input'), 'chicken');
    await screen.findByTestId('search-row-search-Chicken Nuggets', {}, { timeout: 15000 });

    await act(async () => {
      answerOatmeal({ foods: [food('Oat Crunch', { calories: 380, source: 'database' })], outcome: 'found' });
      // Awaiting the same promise inside act lets the screen's own handlers run before the checks,
      // so a wrongly accepted answer would already be visible.
      await lateAnswer;
    });
    expect(screen.queryByTestId('search-row-search-Oat Crunch')).not.toBeOnTheScreen();
    expect(screen.getByTestId('search-row-search-Chicken Nuggets')).toBeOnTheScreen();
    expect(screen.getByTestId('search-row-quick-Chicken Breast')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-row-quick-Oatmeal (dry)')).not.toBeOnTheScreen();
    expect(screen.queryByText('Searching...')).not.toBeOnTheScreen();
  });
});
