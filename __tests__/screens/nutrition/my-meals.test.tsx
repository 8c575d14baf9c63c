/*
 * Shows the list of saved meals and checks its order, its usage labels, the hand-over to the meal
 * builder and deletion. Saved meals live inside the user document, so that is where both the usage
 * count and the injected failure apply. Params are emptied before each test; one that needs a meal
 * type sets it before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { injectFailure, readStoredDocument } from '@/platform/database/testing';
import { __pressAlertButtonForTests, alertTestState } from '@/platform/testing';
import MyMeals from '@/screens/nutrition/my-meals';
import { food, nutritionAccount, resetNutritionWorld, showScreen, waitForStore } from '@/test-utils/nutritionLogging';
import type { SavedMeal } from '@/types/nutrition';

let mockParams: Record<string, string> = {};
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

/**
 * Builds a meal that has never been used, since it has no `lastUsedAt`. The overrides are spread
 * last and so win over the defaults.
 */
const saved = (id: string, name: string, over: Partial<SavedMeal> = {}): SavedMeal => ({
  id,
  name,
  foods: [food(`${name} food`)],
  totalCalories: 165,
  totalProtein: 31,
  totalCarbs: 0,
  totalFat: 3.6,
  createdAt: 1,
  usageCount: 0,
  ...over,
});

beforeEach(async () => {
  await resetNutritionWorld();
  mockPush.mockClear();
  mockParams = {};
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('used meals first; a tap opens the builder with fresh copies as lunch and counts the use', async () => {
  // The order goes by last use and not by count: `Never` has 9 uses but no date, and still comes
  // second. Eight days are one full week and a day, which the label rounds down to 1.
  const uid = await nutritionAccount({
    savedMeals: [saved('s1', 'Never', { usageCount: 9 }), saved('s2', 'Used', { lastUsedAt: Date.now() - 8 * 86400000 })],
  });
  showScreen(<MyMeals />);
  await waitForStore();
  expect(screen.getByText('2 saved meals')).toBeTruthy();
  expect(screen.getByText('1 item • Used 1 weeks ago')).toBeTruthy();
  expect(screen.getByText('1 item • Never used')).toBeTruthy();
  // The matches come back in the order they are rendered, so the ids double as the order of the
  // list.
  const names = screen.getAllByTestId(/^saved-meal-/).map((n) => n.props.testID);
  expect(names).toEqual(['saved-meal-Used', 'saved-meal-Never']);

  fireEvent.press(screen.getByTestId('saved-meal-Never'));
  const { params } = mockPush.mock.calls[0][0];
  expect(params).toMatchObject({ mealType: 'lunch', source: 'saved' });
  // The foods travel as JSON text in the route. The digits in the new id vary between runs, so a
  // pattern is checked.
  expect(JSON.parse(params.foods)[0].id).toMatch(/^f_Never food_\d+$/);
  // The tap does not wait for the count to be written, so the store is polled until 9 has become
  // 10.
  await waitFor(async () =>
    expect((await readStoredDocument('users', uid))!.nutrition.savedMeals.find((m: SavedMeal) => m.id === 's1').usageCount).toBe(
      10,
    ),
  );
});

test('deleting asks first; a failed delete shows "Error"; the last one leaves the empty state', async () => {
  await nutritionAccount({ savedMeals: [saved('s1', 'Shake')] });
  mockParams = { mealType: 'snack' };
  showScreen(<MyMeals />);
  await waitForStore();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Fails the user document this time, because deleting a saved meal is a change to that document.
  injectFailure((_op, path) => (path.startsWith('users/') ? new Error('offline') : undefined));
  fireEvent.press(screen.getByLabelText('Delete Shake'));
  expect(alertTestState().dialogs[0]).toMatchObject({
    title: 'Delete saved meal?',
    message: '"Shake" will be permanently removed.',
  });
  await act(async () => __pressAlertButtonForTests('Delete'));
  await waitFor(() => expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Error' }));
  act(() => __pressAlertButtonForTests('OK'));
  // After the failed delete the row is still there, so the screen does not claim a removal that
  // was not stored.
  expect(screen.getByTestId('saved-meal-Shake')).toBeTruthy();

  injectFailure(() => undefined);
  fireEvent.press(screen.getByLabelText('Delete Shake'));
  await act(async () => __pressAlertButtonForTests('Delete'));
  await screen.findByText('No saved meals yet');
  fireEvent.press(screen.getByText('Search Foods'));
  // The meal type the screen was opened with travels on to the food search.
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/nutrition/food-search', params: { mealType: 'snack' } });
});
