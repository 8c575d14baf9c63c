/*
 * Opens the meal detail screen by a meal id in the route and follows removing foods, marking a
 * favourite and deleting the meal down to the stored documents. Each test seeds its meals along
 * with the account, because the screen gets just the id and has to fetch the rest. Going back is
 * observed through `mockBack`, and success through the recorded haptics, so a failed delete can be
 * told from a finished one. Presses on the delete dialog have to wait for `dialogIn`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NutrientCard } from '@/components/nutrition/NutrientCardsGrid';
import { injectFailure, readStoredDocument, readStoredDocuments } from '@/platform/database/testing';
import { __pressAlertButtonForTests, alertTestState, hapticsTestCalls } from '@/platform/testing';
import MealDetail from '@/screens/nutrition/meal-detail';
import { food, mealOf, nutritionAccount, resetNutritionWorld, showScreen, waitForStore } from '@/test-utils/nutritionLogging';

let mockParams: Record<string, string> = {};
const mockPush = jest.fn();
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: mockBack, canGoBack: () => true }),
}));

beforeEach(async () => {
  await resetNutritionWorld();
  mockPush.mockClear();
  mockBack.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Waits until the dialog has slid in: until then its buttons let taps through to nothing. */
const dialogIn = () =>
  waitFor(() => {
    // Climbs from the button to its nearest ancestor that sets `pointerEvents`. While the button
    // is missing, or no ancestor sets the prop, this attempt throws and `waitFor` tries again.
    let node = screen.getByLabelText('Delete').parent;
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    expect(node?.props.pointerEvents).toBe('auto');
  });
/**
 * Gives a count and not a yes or no, so a test can show 0 after a failed delete and exactly 1
 * after the one that worked.
 */
const success = () => hapticsTestCalls().filter((c) => c.kind === 'notification' && c.type === 'success').length;

test('opened by its address: the meal is fetched; a food is removed, a favourite marked, and the last food deletes the meal', async () => {
  const uid = await nutritionAccount({}, (u) => [
    mealOf(u, `meal_${u}_1`, [food('Rice', { calories: 130 }), food('Beans', { calories: 120 })], { notes: 'spicy' }),
  ]);
  mockParams = { mealId: `meal_${uid}_1` };
  showScreen(<MealDetail />);
  await screen.findByText('Dinner');
  await waitForStore();
  expect(screen.getByText('Dec 30, 2026 • 7:05 PM')).toBeTruthy();
  expect(screen.getByText('2 items')).toBeTruthy();
  expect(screen.getByText('spicy')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByLabelText('Remove Beans')));
  await screen.findByText('1 item');
  // The total follows the remaining foods: 130 + 120 drops to 130 once the beans are gone.
  expect((await readStoredDocument('meals', `meal_${uid}_1`))!).toMatchObject({
    totalCalories: 130,
    foods: [expect.objectContaining({ name: 'Rice' })],
  });

  await act(async () => fireEvent.press(screen.getByLabelText('Add Rice to favorites')));
  await waitFor(() => expect(screen.getByLabelText('Remove Rice from favorites')).toBeTruthy());

  // The last food: the delete confirmation; a failed delete says so with no success haptic.
  await act(async () => fireEvent.press(screen.getByLabelText('Remove Rice')));
  // Removing the only food left asks about the whole meal, so no meal with an empty list is
  // stored.
  await screen.findByText('Delete meal?');
  await dialogIn();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  injectFailure((_op, path) => (path.startsWith('meals/') ? new Error('offline') : undefined));
  await act(async () => fireEvent.press(screen.getByLabelText('Delete')));
  await waitFor(() =>
    expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Error', message: 'Failed to delete meal. Please try again.' }),
  );
  act(() => __pressAlertButtonForTests('OK'));
  expect(success()).toBe(0);
  // The screen stays open after the failure, so the delete can be tried again from the button
  // below.
  expect(screen.getByText('Dinner')).toBeTruthy();

  injectFailure(() => undefined);
  fireEvent.press(screen.getByText('Delete Meal'));
  // A string matches the whole label, so this finds the dialog's button and not the "Delete Meal"
  // one on the screen.
  await screen.findByLabelText('Delete');
  await dialogIn();
  await act(async () => fireEvent.press(screen.getByLabelText('Delete')));
  await waitFor(() => expect(mockBack).toHaveBeenCalled());
  expect(success()).toBe(1);
  expect(await readStoredDocuments('meals')).toEqual({});
});

test('an id that matches no loaded meal says "Meal not found" and keeps the back button', async () => {
  await nutritionAccount();
  mockParams = { mealId: 'meal_gone' };
  showScreen(<MealDetail />);
  await screen.findByText('Meal not found');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockBack).toHaveBeenCalled();
});

test("the meal's rings fill over 600 ms", async () => {
  const uid = await nutritionAccount({}, (u) => [mealOf(u, `meal_${u}_1`, [food('Rice', { calories: 130 })])]);
  mockParams = { mealId: `meal_${uid}_1` };
  showScreen(<MealDetail />);
  await screen.findByText('Dinner');
  // The duration is a prop that leaves no trace in text or labels, so the cards are looked up by
  // component type. All four have to agree.
  const cards = screen.UNSAFE_getAllByType(NutrientCard);
  expect(cards.map((c) => c.props.animationDuration)).toEqual([600, 600, 600, 600]);
});

test('a stored meal with a damaged field says it could not be read; the other meals stay readable', async () => {
  const uid = await nutritionAccount({}, (u) => [
    mealOf(u, `meal_${u}_1`, [food('Rice')]),
    { ...mealOf(u, `meal_${u}_2`, [food('Beans')]), foods: 'rice' } as never,
  ]);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockParams = { mealId: `meal_${uid}_2` };
  const view = showScreen(<MealDetail />);
  await screen.findByText('Meal could not be read');
  // Damaged and missing are separate states: the meal exists, so saying it was not found would be
  // untrue.
  expect(screen.queryByText('Meal not found')).toBeNull();
  // Opening the meal must not repair or overwrite it; the stored value is still the original
  // string.
  expect((await readStoredDocument('meals', `meal_${uid}_2`))!.foods).toBe('rice');
  view.unmount();

  mockParams = { mealId: `meal_${uid}_1` };
  showScreen(<MealDetail />);
  await screen.findByText('1 item');
});

test('a delete confirmed while a removal is being written runs once the removal has landed', async () => {
  const uid = await nutritionAccount({}, (u) => [mealOf(u, `meal_${u}_1`, [food('Rice'), food('Beans'), food('Corn')])]);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const database = require('@/platform/database') as typeof import('@/platform/database');
  const real = database.updateDoc;
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the resolver when this line is
  // done.
  const held = new Promise<void>((r) => (release = r));
  // Holds back updates until the test lets go, then passes them to the real function with the same
  // arguments. Deletes are not held here, so one sent too early could finish straight away.
  jest.spyOn(database, 'updateDoc').mockImplementation(async (...args: Parameters<typeof real>) => {
    await held;
    return real(...args);
  });
  mockParams = { mealId: `meal_${uid}_1` };
  showScreen(<MealDetail />);
  await screen.findByText('3 items');
  await waitForStore();

  await act(async () => fireEvent.press(screen.getByLabelText('Remove Beans')));
  fireEvent.press(screen.getByText('Delete Meal'));
  await screen.findByLabelText('Delete');
  await dialogIn();
  await act(async () => fireEvent.press(screen.getByLabelText('Delete')));
  // The delete is confirmed but the removal is still being written, so the screen must not have
  // left yet.
  expect(mockBack).not.toHaveBeenCalled();

  // Lets the removal land, after which the waiting delete runs. In the opposite order, the update
  // would arrive at a document that is already gone.
  await act(async () => release());
  await waitFor(() => expect(mockBack).toHaveBeenCalled());
  expect(await readStoredDocuments('meals')).toEqual({});
  expect(success()).toBe(1);
});
