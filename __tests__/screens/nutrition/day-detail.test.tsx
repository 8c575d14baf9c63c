/*
 * Renders the day screen with a date taken from the mocked route and checks which of two states
 * appears. Malformed or impossible dates must give the not-found text, while a real calendar day
 * must give the details. Both tests sign in and seed a meal before setting the route parameter,
 * which has to be in place before the render.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import DayDetail from '@/screens/nutrition/day-detail';
import { food, mealOf, nutritionAccount, resetNutritionWorld, showScreen, waitForStore } from '@/test-utils/nutritionLogging';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Read at call time, so each test can reassign the variable before rendering; Jest lets a
  // hoisted mock factory use it because its name starts with "mock".
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

const NOT_FOUND = 'This day could not be found. Go back and choose a day again.';

beforeEach(() => resetNutritionWorld());

test.each([
  ['month 13', '20251340'],
  ['February 30', '20260230'],
  ['day 0', '20261200'],
  ['dashes', '2026-12-30'],
  ['seven digits', '2026123'],
])('a day link with %s (%s) shows the not-found state', async (_what, date) => {
  await nutritionAccount({}, (u) => [mealOf(u, `meal_${u}_1`, [food('Rice')])]);
  mockParams = { date };
  showScreen(<DayDetail />);
  await waitForStore();
  expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
  expect(screen.queryByText('Day details')).toBeNull();
});

test('a real day shows its details', async () => {
  await nutritionAccount({}, (u) => [mealOf(u, `meal_${u}_1`, [food('Rice')])]);
  mockParams = { date: '20261230' };
  showScreen(<DayDetail />);
  expect(await screen.findByText('Day details')).toBeTruthy();
  expect(screen.queryByText(NOT_FOUND)).toBeNull();
});
