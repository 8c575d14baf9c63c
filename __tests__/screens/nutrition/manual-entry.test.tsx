/*
 * Fills in the form for typing a food by hand and checks where the result goes. Without a builder
 * beneath, the food is sent in route parameters after those already collected; with one, it goes
 * through the shared nutrition context and the screen steps back. The tests also cover how loose
 * input is tidied, the copy saved with the user, and the question asked before a named food is
 * discarded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Text } from 'react-native';

import { readStoredDocument } from '@/platform/database/testing';
import { __pressAlertButtonForTests, alertTestState } from '@/platform/testing';
import { NutritionContext } from '@/screens/contexts/NutritionContext';
import ManualEntry from '@/screens/nutrition/manual-entry';
import { food, nutritionAccount, resetNutritionWorld, showScreen, waitForStore } from '@/test-utils/nutritionLogging';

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

/**
 * Sets only the name and the calories; the other fields keep what they held, so tests add to them
 * separately.
 */
function fill(name: string, calories: string) {
  fireEvent.changeText(screen.getByLabelText('Food name'), name);
  fireEvent.changeText(screen.getByLabelText('Calories'), calories);
}

test('the form: a blank name keeps it disabled; a typed food opens the builder after the collected foods and is kept in My Foods', async () => {
  const uid = await nutritionAccount();
  mockParams = { mealType: 'snack', returnToEdit: 'true', existingFoods: JSON.stringify([food('Scanned bar')]) };
  showScreen(<ManualEntry />);
  await waitForStore();
  // Calories are given so that the blank name alone can be what disables the button.
  fill('   ', '300');
  expect(screen.getByTestId('manual-confirm').props.accessibilityState).toMatchObject({ disabled: true });
  fill('  Toast  ', '250.9');
  // Text that is no number falls back to a serving size of 1. Likewise the name loses its outer
  // spaces, 250.9 calories become 250 without rounding up, and 7.5 g protein keeps its fraction.
  fireEvent.changeText(screen.getByLabelText('Serving Size'), 'abc');
  fireEvent.changeText(screen.getByLabelText('Protein'), '7.5');
  fireEvent(screen.getByLabelText('Save to My Foods'), 'valueChange', true);
  await act(async () => fireEvent.press(screen.getByText('Add to meal')));
  await waitFor(() => expect(mockPush).toHaveBeenCalled());
  const { params } = mockPush.mock.calls[0][0];
  expect(params.mealType).toBe('snack');
  const foods = JSON.parse(params.foods);
  expect(foods[0].name).toBe('Scanned bar');
  expect(foods[1]).toMatchObject({
    name: 'Toast',
    calories: 250,
    protein: 7.5,
    carbs: 0,
    fat: 0,
    servingSize: 1,
    servingUnit: 'serving',
    source: 'manual',
  });
  // The kept copy is marked custom, while the one added to the meal is marked manual.
  expect((await readStoredDocument('users', uid))!.nutrition.customFoods).toEqual([
    expect.objectContaining({ name: 'Toast', source: 'custom' }),
  ]);
});

test('for a builder beneath, the food goes into the hand-over slot; leaving with a name asks first', async () => {
  await nutritionAccount();
  mockParams = { returnToBuilder: 'true' };
  // Stands in for the builder: it sits under the same providers as the form and prints the names
  // of the waiting foods, so the hand-over can be seen from outside.
  function Slot() {
    const { pendingFoodsToAdd } = useContext(NutritionContext);
    return <Text testID="slot">{(pendingFoodsToAdd ?? []).map((f) => f.name).join(',')}</Text>;
  }
  showScreen(
    <>
      <ManualEntry />
      <Slot />
    </>,
  );
  await waitForStore();
  // Protein alone does not count as an entered food, so Back leaves without a question. The mocked
  // back does not navigate, so the form stays mounted for the next part.
  fireEvent.changeText(screen.getByLabelText('Protein'), '5');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockBack).toHaveBeenCalledTimes(1);
  fill('Shake', '200');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Discard changes?', message: 'Your entered food will be lost.' });
  act(() => __pressAlertButtonForTests('Keep editing'));
  await act(async () => fireEvent.press(screen.getByText('Add to meal')));
  await waitFor(() => expect(screen.getByTestId('slot').props.children).toBe('Shake'));
  // The first call came from the unnamed form and the second from adding the food; the press that
  // raised the question made none.
  expect(mockBack).toHaveBeenCalledTimes(2);
  expect(mockPush).not.toHaveBeenCalled();
});
