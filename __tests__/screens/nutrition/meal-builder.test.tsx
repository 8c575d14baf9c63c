/*
 * Renders the meal builder and the log-meal redirect with a mocked router, and checks what they
 * show, where they navigate and what lands in the document store. A test seeds an account, sets
 * the route params, renders, waits for the store to load and only then presses buttons. Saved
 * results are read back from the store, so an assertion covers the stored data and not just the
 * screen. The `injectFailure` hook sees operations with their paths, and serves both to make
 * writes fail and to count them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable } from 'react-native';

import { injectFailure, readStoredDocument, readStoredDocuments } from '@/platform/database/testing';
import { __pressAlertButtonForTests, alertTestState } from '@/platform/testing';
import { NutritionContext } from '@/screens/contexts/NutritionContext';
import LogMeal from '@/screens/nutrition/log-meal';
import MealBuilder from '@/screens/nutrition/meal-builder';
import {
  chicken,
  food,
  mealOf,
  nutritionAccount,
  resetNutritionWorld,
  showScreen,
  waitForStore,
} from '@/test-utils/nutritionLogging';

/**
 * The router mock reads this variable at call time, so a test has to assign it before it renders
 * the screen. The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its
 * factory refer to outer variables only when their names start that way.
 */
let mockParams: Record<string, string> = {};
const mockDismissTo = jest.fn();
const mockPush = jest.fn();
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  // The mocks are looked up inside the arrow function, after the constants above have been
  // initialised. `back` is a new function on each call, so no test here can assert on it; the
  // others are shared.
  useRouter: () => ({ push: mockPush, replace: mockReplace, back: jest.fn(), canGoBack: () => true, dismissTo: mockDismissTo }),
}));

beforeEach(async () => {
  await resetNutritionWorld();
  // These mocks live as long as the file does, so calls recorded by one test are dropped before
  // the next one checks that nothing was called.
  mockDismissTo.mockClear();
  mockPush.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a crafted foods link logs only the known fields, as lunch, and closes to the dashboard', async () => {
  const uid = await nutritionAccount();
  // Three entries try the parsing of the link: a food with a negative calorie count and two
  // foreign fields, a plain string, and an ordinary food. The label below reads 165 because the
  // negative count becomes 0, the string adds nothing and the last food brings 165.
  mockParams = {
    foods: JSON.stringify([
      { ...chicken, odUserId: 'someone-else', calories: -3, evil: { $set: 1 } },
      'not a food',
      { ...chicken, id: 'qp2' },
    ]),
  };
  showScreen(<MealBuilder />);
  await waitForStore();
  await screen.findByText('Save Meal (165 cal)');
  // The link carries no meal type, so this also pins lunch as the default.
  expect(screen.getByTestId('meal-type-lunch').props.accessibilityState).toMatchObject({ checked: true });
  await act(async () => fireEvent.press(screen.getByTestId('builder-log')));
  await waitFor(() => expect(mockDismissTo).toHaveBeenCalledWith('/nutrition'));
  const meals = Object.values(await readStoredDocuments('meals'));
  expect(meals).toHaveLength(1);
  expect(meals[0]).toMatchObject({ mealType: 'lunch', odUserId: uid, totalCalories: 165 });
  // Comparing the full key list, sorted so that key order does not matter, proves that `odUserId`
  // and `evil` were dropped. A `toMatchObject` check would let extra keys pass.
  expect(Object.keys(meals[0].foods[0]).sort()).toEqual([
    'calories',
    'carbs',
    'fat',
    'id',
    'name',
    'protein',
    'quantity',
    'servingSize',
    'servingUnit',
    'source',
  ]);
  expect(meals[0].foods[0].calories).toBe(0);
});

test('foods for a logged meal: an unknown meal says so and keeps the foods; a known one gets them in one write', async () => {
  const uid = await nutritionAccount({}, (u) => [mealOf(u, `meal_${u}_1`, [food('Rice')])]);
  // Both foods carry the helper's default of 165 calories, which gives the 330 on the button. The
  // meal id belongs to no stored meal.
  mockParams = { foods: JSON.stringify([food('Beans'), food('Salsa')]), existingMealId: 'meal_nobody_9' };
  showScreen(<MealBuilder />);
  await waitForStore();
  await act(async () => fireEvent.press(await screen.findByText('Add to Meal (330 cal)')));
  await waitFor(() => expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Meal not found' }));
  act(() => __pressAlertButtonForTests('OK'));
  expect(screen.getByText('Add to Meal (330 cal)')).toBeTruthy();
  expect(mockDismissTo).not.toHaveBeenCalled();
  // The first builder is taken down before the params change, so it cannot take part in the write
  // counted below.
  screen.unmount();

  mockParams = { foods: JSON.stringify([food('Beans'), food('Salsa')]), existingMealId: `meal_${uid}_1` };
  showScreen(<MealBuilder />);
  await waitForStore();
  const writes: string[] = [];
  // Returning undefined lets the operation go ahead, so here the hook is just a recorder. It is
  // installed after the store has loaded, which keeps the count to what the press causes.
  injectFailure((op, path) => {
    if (path.startsWith('meals/')) writes.push(op);
    return undefined;
  });
  await act(async () => fireEvent.press(await screen.findByText('Add to Meal (330 cal)')));
  await waitFor(() => expect(mockDismissTo).toHaveBeenCalledWith('/nutrition'));
  // Two foods must arrive in a single write. One write per food would give 2 here, and a failure
  // between them would leave the meal half extended.
  expect(writes).toHaveLength(1);
  // The new foods go after the ones already in the meal, in the order of the link.
  expect((await readStoredDocument('meals', `meal_${uid}_1`))!.foods.map((f: { name: string }) => f.name)).toEqual([
    'Rice',
    'Beans',
    'Salsa',
  ]);
});

test('a failed log shows "Error" and keeps the list; saving as a saved meal fills the heart', async () => {
  const uid = await nutritionAccount();
  // 150 + 105 gives the 255 on the button, and `source: 'saved'` is what makes the heart start out
  // filled.
  mockParams = { foods: JSON.stringify([food('Oats', { calories: 150 }), food('Banana', { calories: 105 })]), source: 'saved' };
  showScreen(<MealBuilder />);
  await waitForStore();
  await screen.findByText('Save Meal (255 cal)');
  expect(screen.getByTestId('builder-heart').props.accessibilityState).toMatchObject({ selected: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Fails operations on meal documents and leaves the user document alone, which is where saved
  // meals are kept.
  injectFailure((_op, path) => (path.startsWith('meals/') ? new Error('offline') : undefined));
  await act(async () => fireEvent.press(screen.getByTestId('builder-log')));
  await waitFor(() =>
    expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Error', message: 'Failed to save meal. Please try again.' }),
  );
  act(() => __pressAlertButtonForTests('OK'));
  // Replaces the failing hook with one that lets everything through again.
  injectFailure(() => undefined);

  // A change empties the heart; saving fills it again under the suggested title.
  fireEvent.press(screen.getByText('Oats'));
  fireEvent.press(screen.getByText('2x'));
  expect(screen.getByTestId('builder-heart').props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(screen.getByTestId('builder-heart'));
  // The suggested title joins the names of the foods with an ampersand.
  expect(screen.getByTestId('save-meal-name').props.value).toBe('Oats & Banana');
  await act(async () => fireEvent.press(screen.getByTestId('save-meal-confirm')));
  await waitFor(() =>
    expect(alertTestState().dialogs[0]).toMatchObject({
      title: 'Saved!',
      message: '"Oats & Banana" has been added to My Meals.',
    }),
  );
  expect(screen.getByTestId('builder-heart').props.accessibilityState).toMatchObject({ selected: true });
  const stored = (await readStoredDocument('users', uid))!.nutrition;
  // Doubling the oats makes 2 × 150 + 105 = 405, so the saved meal holds the edited amounts and
  // not the 255 from the link.
  expect(stored.savedMeals[0]).toMatchObject({ name: 'Oats & Banana', totalCalories: 405 });
  // The failed log left no partial meal behind, and saving to My Meals writes none to this
  // collection.
  expect(Object.keys(await readStoredDocuments('meals'))).toEqual([]);
});

test('foods handed over through the slot join the list at once, empty the slot and the saved heart', async () => {
  await nutritionAccount();
  mockParams = { foods: JSON.stringify([food('Oats', { calories: 150 })]), source: 'saved' };
  // Starts as a value other than null, so the later null check cannot pass unless the component
  // has really read an emptied slot.
  let held: unknown = 'unset';
  // Sits beside the builder under the same providers and plays the part of another screen that
  // hands foods over. It copies the slot into `held` on each render, which lets the test watch the
  // slot from outside.
  function HandOver() {
    const { pendingFoodsToAdd, mutations } = useContext(NutritionContext);
    held = pendingFoodsToAdd;
    return (
      <Pressable
        testID="hand-over"
        accessibilityRole="button"
        onPress={() => mutations.setPendingFoodsToAdd([food('Milk', { calories: 100 })])}
      />
    );
  }
  showScreen(
    <>
      <MealBuilder />
      <HandOver />
    </>,
  );
  await waitForStore();
  act(() => fireEvent.press(screen.getByTestId('hand-over')));
  // 150 from the link plus 100 from the slot, added without remounting the builder.
  await screen.findByText('Save Meal (250 cal)');
  // The slot has to be emptied once its foods are taken, or they could be added a second time.
  await waitFor(() => expect(held).toBeNull());
  expect(screen.getByTestId('builder-heart').props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Discard meal?', message: 'Your unsaved foods will be lost.' });
});

test('the log-meal redirect replaces itself after 100 ms with the screen of its method', async () => {
  // A fake clock makes the 100 ms boundary exact: nothing may happen at 99 ms, and one more
  // millisecond triggers the redirect.
  jest.useFakeTimers();
  try {
    // `toString` exists on plain objects through their prototype, so a bare property lookup by
    // method name would find a function instead of nothing. It must fall back to the food search
    // just as a missing method does.
    for (const [params, pathname, passed] of [
      [{ method: 'barcode', mealType: 'dinner' }, '/nutrition/barcode-scanner', { mealType: 'dinner' }],
      [{}, '/nutrition/food-search', {}],
      [{ method: 'toString' }, '/nutrition/food-search', {}],
    ] as const) {
      mockReplace.mockClear();
      mockParams = { ...params };
      showScreen(<LogMeal />);
      act(() => jest.advanceTimersByTime(99));
      expect(mockReplace).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(mockReplace).toHaveBeenCalledWith({ pathname, params: passed });
      screen.unmount();
    }
  } finally {
    // Runs even when an assertion fails, so later tests that wait in real time are not left on a
    // stopped clock.
    jest.useRealTimers();
  }
});

// Columns are the label, the type in the link and the type stored. The match is exact, so `Dinner`
// with a capital falls back to lunch. So does `__proto__`, a name that plain objects answer to
// through their prototype.
test.each([
  ['an unknown type', 'brunch', 'lunch'],
  ['a differently written type', 'Dinner', 'lunch'],
  ['an object key', '__proto__', 'lunch'],
  ['a known type', 'snack', 'snack'],
])('a link with %s (%s) logs the meal as %s', async (_what, mealType, stored) => {
  await nutritionAccount();
  mockParams = { foods: JSON.stringify([chicken]), mealType };
  showScreen(<MealBuilder />);
  await waitForStore();
  expect((await screen.findByTestId(`meal-type-${stored}`)).props.accessibilityState).toMatchObject({ checked: true });
  await act(async () => fireEvent.press(screen.getByTestId('builder-log')));
  await waitFor(() => expect(mockDismissTo).toHaveBeenCalledWith('/nutrition'));
  expect(Object.values(await readStoredDocuments('meals')).map((m) => m.mealType)).toEqual([stored]);
});
