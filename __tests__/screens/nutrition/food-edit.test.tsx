/*
 * Drives the screen that reviews chosen foods before they are logged, feeding it JSON foods
 * through mocked route parameters. One test follows the total through confirming and removing, and
 * checks the navigation calls; the other confirms into an already stored meal and reads the
 * document back. The router functions are shared by both tests, so their calls are cleared before
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { readStoredDocument } from '@/platform/database/testing';
import FoodEdit from '@/screens/nutrition/food-edit';
import { food, mealOf, nutritionAccount, resetNutritionWorld, showScreen, waitForStore } from '@/test-utils/nutritionLogging';

let mockParams: Record<string, string> = {};
const mockPush = jest.fn();
const mockBack = jest.fn();
const mockDismissTo = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: mockBack, canGoBack: () => true, dismissTo: mockDismissTo }),
}));

beforeEach(async () => {
  await resetNutritionWorld();
  [mockPush, mockBack, mockDismissTo].forEach((m) => m.mockClear());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the total follows the servings; confirm opens a builder with exactly the reviewed foods; an emptied list leaves without asking', async () => {
  await nutritionAccount();
  mockParams = {
    foods: JSON.stringify([food('Bar', { calories: 250, quantity: 2, protein: 10, carbs: 30, fat: 8 })]),
    mealType: 'breakfast',
    source: 'barcode',
  };
  showScreen(<FoodEdit />);
  await waitForStore();
  // A function rather than a stored query, so each check looks the total up afresh after the list
  // changes.
  const total = () => within(screen.getByTestId('food-edit-total'));
  expect(total().getByText('500 cal')).toBeTruthy();
  // Totals are per-serving values times the quantity: two servings of 250 calories, 10 g protein,
  // 30 g carbs and 8 g fat give 500, 20, 60 and 16.
  expect(total().getByText('20g P | 60g C | 16g F')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Add to Meal (500 cal)')));
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/nutrition/meal-builder',
    params: { foods: expect.any(String), mealType: 'breakfast' },
  });
  // The foods travel as a JSON string, so they are parsed before comparing; the quantity stays 2
  // beside them rather than being multiplied into the food.
  expect(JSON.parse(mockPush.mock.calls[0][0].params.foods)).toEqual([
    expect.objectContaining({ id: 'f_Bar', name: 'Bar', quantity: 2 }),
  ]);

  fireEvent.press(screen.getByText('Bar'));
  fireEvent.press(screen.getByText('Remove'));
  expect(total().getByText('0 cal')).toBeTruthy();
  expect(total().getByText('0g P | 0g C | 0g F')).toBeTruthy();
  // With no foods left there is nothing to confirm, and Back goes straight to the nutrition home
  // through dismissTo.
  expect(screen.getByTestId('food-edit-confirm').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockDismissTo).toHaveBeenCalledWith('/nutrition');
});

test('with a logged meal and a builder beneath, the foods join the meal and the slot stays empty', async () => {
  const uid = await nutritionAccount({}, (u) => [mealOf(u, `meal_${u}_1`, [food('Rice')])]);
  // The fractions pin the rounding: 120.4 + 80.3 is 200.7, yet the button must read 200, so the
  // label is not the sum rounded to the nearest calorie.
  mockParams = {
    foods: JSON.stringify([food('Bar', { calories: 120.4 }), food('Gum', { calories: 80.3 })]),
    existingMealId: `meal_${uid}_1`,
    returnToBuilder: 'true',
  };
  showScreen(<FoodEdit />);
  await waitForStore();
  await act(async () => fireEvent.press(screen.getByText('Add to Meal (200 cal)')));
  await waitFor(() => expect(mockBack).toHaveBeenCalled());
  // Reading the stored document shows that the append reached the database and kept the existing
  // food first.
  expect((await readStoredDocument('meals', `meal_${uid}_1`))!.foods.map((f: { name: string }) => f.name)).toEqual([
    'Rice',
    'Bar',
    'Gum',
  ]);
});
