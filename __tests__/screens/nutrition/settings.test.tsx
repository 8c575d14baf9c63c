/*
 * Exercises the nutrition settings screen against the test database, checking what is shown as
 * well as what ends up in the user's document. A test seeds an account through open, opens a
 * section by its Edit label, types into fields found by label, presses the save button, then reads
 * the stored profile back. The store and database are shared state, so they are reset before each
 * test, and failures are injected only after the screen has loaded. The cases cover successful
 * saves, failed writes, refused body stats, lenient target parsing and a fractional height.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BODY_MESSAGES } from '@/logic/nutritionForms';
import { injectFailure, readStoredDocument } from '@/platform/database/testing';
import { __pressAlertButtonForTests, alertTestState } from '@/platform/testing';
import Settings from '@/screens/nutrition/settings';
import { nutritionAccount, resetNutritionWorld, showScreen, waitForStore } from '@/test-utils/nutritionLogging';
import type { NutritionProfile } from '@/types/nutrition';

// The router's other exports stay real; only useRouter is replaced, so the screen renders without
// a navigator. Every call returns fresh mock functions, so navigation can't be asserted through
// them.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

beforeEach(async () => {
  await resetNutritionWorld();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the console.error spy that failWrites installs, so silencing doesn't leak into later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the database rather than the screen, so an assertion on it proves what was persisted. It
 * throws if the user document is missing.
 */
const stored = async (uid: string) => (await readStoredDocument('users', uid))!.nutrition as NutritionProfile;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const field = (label: string) => screen.getByLabelText(label).props.value;
/**
 * The async act lets promise work started by the handler run before the test goes on, which the
 * save buttons need.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

/**
 * The account must exist before the screen renders. Waiting for the store and then the first
 * heading keeps later edits from racing the initial load. Fields absent from the override keep the
 * seeded defaults, such as 170 lbs and 2,000 kcal.
 */
async function open(profile: Partial<NutritionProfile> = {}) {
  const uid = await nutritionAccount(profile);
  showScreen(<Settings />);
  await waitForStore();
  await screen.findByText('Daily targets');
  return uid;
}

/**
 * Matches on the path alone, whatever the operation; returning undefined lets other paths through.
 * The failure stays in force until another injectFailure call replaces it.
 */
const failWrites = () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  injectFailure((_op, path) => (path.startsWith('users/') ? new Error('disk full') : undefined));
};

test('targets are saved as typed and shown grouped; body stats recalculate the targets', async () => {
  const uid = await open();
  expect(screen.getByText('2,000')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Edit Daily targets'));
  type('Calories', '2450');
  type('Protein (g)', '180');
  await press('Save targets');
  await screen.findByText('2,450');
  expect(screen.getByText('180g')).toBeTruthy();
  // Carbs and fat were not typed, so 200 and 67 must survive the save.
  expect(await stored(uid)).toMatchObject({ targetCalories: 2450, targetProtein: 180, targetCarbs: 200, targetFat: 67 });

  fireEvent.press(screen.getByLabelText('Edit Body stats'));
  expect([field('Age'), field('Weight (lbs)'), field('ft'), field('in')]).toEqual(['25', '170', '5', '10']);
  type('Weight (lbs)', '200');
  await press('Save & recalculate');
  await screen.findByText('200 lbs');
  // 25 years, 5'10", moderate activity: 170 lb gives 2,731 kcal, so 200 lb gives more.
  expect((await stored(uid)).currentWeight).toBe(200);
  // The bound also shows that the 2450 typed by hand earlier was replaced by the recalculation.
  expect((await stored(uid)).targetCalories).toBeGreaterThan(2731);
});

test('a failed save keeps the section open with what was typed, and the stored values stand', async () => {
  const uid = await open({ currentWeight: 205 });
  fireEvent.press(screen.getByLabelText('Edit Body stats'));
  type('Weight (lbs)', '160');
  type('Age', '31');
  failWrites();
  await press('Save & recalculate');
  await waitFor(() =>
    expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Error', message: 'Failed to save stats. Please try again.' }),
  );
  act(() => __pressAlertButtonForTests('OK'));
  expect(field('Weight (lbs)')).toBe('160');
  expect(field('Age')).toBe('31');
  expect(screen.getByText('Save & recalculate')).toBeTruthy();
  // Both typed values must be absent, since a partial write would leave one of them changed.
  expect(await stored(uid)).toMatchObject({ currentWeight: 205, age: 25 });

  // The storage recovers: the same typed values save.
  injectFailure(() => undefined);
  await press('Save & recalculate');
  await screen.findByText('160 lbs');
  expect(await stored(uid)).toMatchObject({ currentWeight: 160, age: 31 });

  fireEvent.press(screen.getByLabelText('Edit Daily targets'));
  type('Calories', '1600');
  failWrites();
  await press('Save targets');
  // The first failed save already raised a dialog, so the latest one is checked here.
  await waitFor(() =>
    expect(alertTestState().dialogs.at(-1)).toMatchObject({ message: 'Failed to save targets. Please try again.' }),
  );
  act(() => __pressAlertButtonForTests('OK'));
  expect(field('Calories')).toBe('1600');
});

// Each row gives a name, the text typed per label, and the line expected per field. Feet and
// inches share one line: 25 ft 25 in shows only the inches message. 2 ft 11 in is 35 inches and
// too short, while 5 ft 12 in is refused for its inches part although 72 inches in total is
// ordinary.
test.each<[string, Record<string, string>, { age?: string; height?: string; weight?: string }]>([
  ['age 12', { Age: '12' }, { age: BODY_MESSAGES.age }],
  ['age 101', { Age: '101' }, { age: BODY_MESSAGES.age }],
  [
    '25 ft 25 in and 25 lb',
    { ft: '25', in: '25', 'Weight (lbs)': '25' },
    { height: BODY_MESSAGES.inches, weight: BODY_MESSAGES.weight },
  ],
  ['25 ft', { ft: '25', in: '0' }, { height: BODY_MESSAGES.height }],
  ['2 ft 11 in', { ft: '2', in: '11' }, { height: BODY_MESSAGES.height }],
  ['5 ft 12 in', { ft: '5', in: '12' }, { height: BODY_MESSAGES.inches }],
  ['half feet', { ft: '5.5' }, { height: BODY_MESSAGES.wholeHeight }],
  ['49 lb', { 'Weight (lbs)': '49' }, { weight: BODY_MESSAGES.weight }],
  ['701 lb', { 'Weight (lbs)': '701' }, { weight: BODY_MESSAGES.weight }],
])('settings refuse %s with a line under the field and save nothing', async (_name, typed, lines) => {
  const uid = await open();
  const before = await stored(uid);
  fireEvent.press(screen.getByLabelText('Edit Body stats'));
  // Labels missing from the row keep their prefilled values, so "half feet" is tested with 10
  // inches still in place.
  for (const [label, text] of Object.entries(typed)) type(label, text);
  await press('Save & recalculate');
  for (const line of Object.values(lines)) expect(screen.getByText(line)).toBeTruthy();
  // Counting the alerts rules out extra messages under fields that were valid.
  expect(screen.getAllByRole('alert')).toHaveLength(Object.keys(lines).length);
  expect(await stored(uid)).toEqual(before);
  expect(screen.getByText('Save & recalculate')).toBeTruthy();
});

test('targets are read by their leading whole number with no bounds; no number or 0 keeps the stored one and saves the rest', async () => {
  const uid = await open();
  fireEvent.press(screen.getByLabelText('Edit Daily targets'));
  type('Calories', '500');
  type('Protein (g)', '12.5');
  type('Carbs (g)', '25000');
  type('Fat (g)', '');
  await press('Save targets');
  await screen.findByText('500');
  // The save succeeded, so the section closes, with no line of its own.
  expect(screen.queryByText('Save targets')).toBeNull();
  expect(screen.queryAllByRole('alert')).toHaveLength(0);
  expect(await stored(uid)).toMatchObject({ targetCalories: 500, targetProtein: 12, targetCarbs: 25000, targetFat: 67 });

  fireEvent.press(screen.getByLabelText('Edit Daily targets'));
  // Reopening shows the stored numbers, not the earlier text: 12.5 has become 12 and the emptied
  // fat field is back at 67.
  expect([field('Calories'), field('Protein (g)'), field('Carbs (g)'), field('Fat (g)')]).toEqual(['500', '12', '25000', '67']);
  type('Calories', '0');
  type('Fat (g)', 'lots');
  type('Protein (g)', '160');
  await press('Save targets');
  expect(screen.queryByText('Save targets')).toBeNull();
  expect(await stored(uid)).toMatchObject({ targetCalories: 500, targetProtein: 160, targetFat: 67 });

  fireEvent.press(screen.getByLabelText('Edit Daily targets'));
  type('Calories', '99999');
  type('Fat (g)', '70');
  await press('Save targets');
  await screen.findByText('99,999');
  expect(screen.queryByText('Save targets')).toBeNull();
  expect(await stored(uid)).toMatchObject({ targetCalories: 99999, targetFat: 70 });
});

// Zero and negative input names the weight that was kept, while 5 gets the plain range line; 170
// stays stored in all rows.
test.each([
  ['-1', 'Kept 170 lbs. Enter a weight from 50 to 700 lbs.', 170],
  ['0', 'Kept 170 lbs. Enter a weight from 50 to 700 lbs.', 170],
  ['5', 'Enter a weight from 50 to 700 lbs.', 170],
])('a weight of %s says the one range under its field', async (typed, line, weight) => {
  const uid = await open();
  fireEvent.press(screen.getByLabelText('Edit Body stats'));
  type('Weight (lbs)', typed);
  await press('Save & recalculate');
  expect(await screen.findByText(line)).toBeTruthy();
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect((await stored(uid)).currentWeight).toBe(weight);
});

// 71.6 rounds to 72 inches, hence 6 ft 0 in. Rebuilding the height from those fields would store
// 72, so expecting 71.6 proves an untouched height is not rewritten.
test('a stored height of 71.6 in reads 6 ft 0 in and is kept exactly when only the weight changes', async () => {
  const uid = await open({ height: 71.6 });
  expect(screen.getByText('6\'0"')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Edit Body stats'));
  type('Weight (lbs)', '180');
  await press('Save & recalculate');
  await screen.findByText('180 lbs');
  expect(await stored(uid)).toMatchObject({ height: 71.6, currentWeight: 180 });
});
