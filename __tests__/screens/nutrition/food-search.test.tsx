import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { readStoredDocument } from '../../../platform/database/testing';
import { settings } from '../../../platform/settings';
import FoodSearch from '../../../screens/nutrition/food-search';
import { restoreFetch, startLocalServer, useNodeFetch, type LocalServer } from '../../../test-utils/localHttp';
import {
  food,
  mealOf,
  nutritionAccount,
  resetNutritionWorld,
  showScreen,
  waitForStore,
} from '../../../test-utils/nutritionLogging';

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
const held = { ...bases };
beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    res.setHeader('Content-Type', 'application/json');
    const products = req.url.includes('search_terms=chicken')
      ? [{ product_name: 'Chicken Nuggets', code: '111', nutriments: { 'energy-kcal_100g': 296, proteins_100g: 15 } }]
      : [];
    res.end(JSON.stringify({ products }));
  });
  useNodeFetch();
  bases.foodDbPrimaryUrl = server.base;
  bases.foodDbMirrorUrl = server.base;
});
afterAll(async () => {
  restoreFetch();
  Object.assign(bases, held);
  await server.close();
});

beforeEach(async () => {
  await resetNutritionWorld();
  mockPush.mockClear();
  mockBack.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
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
  await screen.findByTestId('search-row-search-Chicken Nuggets', {}, { timeout: 3000 });
  expect(screen.getByTestId('search-row-quick-Chicken Breast')).toBeTruthy();
  expect(screen.queryByTestId('search-row-quick-White Rice (cooked)')).toBeNull();

  fireEvent.press(screen.getByTestId('search-row-quick-Chicken Breast'));
  fireEvent.press(screen.getByTestId('search-row-search-Chicken Nuggets'));
  fireEvent.press(screen.getAllByLabelText('More servings')[0]);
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
  expect(foods[1]).not.toHaveProperty('category');
});

test('picks for a logged meal are appended in one write, then the screen goes back', async () => {
  const uid = await nutritionAccount({}, (u) => [mealOf(u, `meal_${u}_1`, [food('Rice')])]);
  mockParams = { existingMealId: `meal_${uid}_1`, mealType: 'dinner', returnToBuilder: 'true' };
  showScreen(<FoodSearch />);
  await waitForStore();
  fireEvent.press(await screen.findByTestId('search-row-quick-Salmon'));
  await act(async () => fireEvent.press(screen.getByText('Add 1 food (208 cal)')));
  await waitFor(() => expect(mockBack).toHaveBeenCalled());
  expect((await readStoredDocument('meals', `meal_${uid}_1`))!.foods.map((f: { name: string }) => f.name)).toEqual([
    'Rice',
    'Salmon',
  ]);
  expect(mockPush).not.toHaveBeenCalled();
});
