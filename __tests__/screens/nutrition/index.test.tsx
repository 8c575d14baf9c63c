/*
 * Runs the nutrition dashboard and its setup flow against a seeded account, with only the router
 * mocked and storage, sign-in and database reset before each test. The profile stored in the user
 * document decides the path: a completed one keeps the dashboard, and a missing one sends the user
 * to setup. Other tests step through the progress charts and the log sheet, break the stored
 * document to see the load error, and enter body stats that setup must refuse.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LOAD_ERROR_TITLE } from '@/components/ui/LoadErrorState';
import { DEFAULT_NUTRITION_PROFILE } from '@/data/nutrition';
import { getTodayDateString, shiftDay, weekStartOf } from '@/logic/dates';
import { BODY_MESSAGES } from '@/logic/nutritionForms';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { docKey } from '@/platform/database/persistence';
import { injectFailure, reloadDatabaseForTests, resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { __pressAlertButtonForTests, __resetAlertsForTests, alertTestState } from '@/platform/testing';
import Dashboard from '@/screens/nutrition/index';
import Onboarding from '@/screens/nutrition/onboarding';
import { weightEntryRecord } from '@/test-utils/records';
import { renderInStores } from '@/test-utils/renderInStores';

const mockReplace = jest.fn();
const mockPush = jest.fn();
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush, replace: mockReplace, back: mockBack, canGoBack: () => true }),
}));

/**
 * Fixed frame and insets give the safe-area provider its measurements at the first render, since
 * no native layout reports them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const show = (ui: React.ReactElement) => renderInStores(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/**
 * Creates and signs in an account, then writes its user document. Without an argument the
 * nutrition key is left out altogether, which is the state of a user who has not been through
 * setup. Returns the user id for tests that reach into storage.
 */
async function signedIn(nutrition?: Record<string, unknown>) {
  const user = await seedAccount({ email: 'n@example.com', signIn: true });
  await seedDocuments('users', {
    [user.uid]: { userId: user.uid, firstName: 'N', habitIds: [], ...(nutrition ? { nutrition } : {}) },
  });
  return user.uid;
}

// The e-mail accounts here are hashed at a cheap cost: what is tested is not the hash.
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));

beforeEach(async () => {
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  __resetAlertsForTests();
  mockReplace.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a set-up user stays on the dashboard while and after the document loads; a user without a profile goes to setup', async () => {
  await signedIn({ ...DEFAULT_NUTRITION_PROFILE, onboardingCompleted: true, targetCalories: 2400 });
  show(<Dashboard />);
  // The target comes from the stored profile, so finding it shows that the document has loaded;
  // only then does the missing redirect prove anything.
  await screen.findByText('/ 2,400');
  expect(mockReplace).not.toHaveBeenCalled();
  for (const type of ['breakfast', 'lunch', 'dinner', 'snack']) expect(screen.getByTestId(`empty-meal-${type}`)).toBeTruthy();
  // The first dashboard must be gone before the sign-in changes, or it could react to the second
  // user and make the redirect itself.
  screen.unmount();

  await resetAuth();
  await signedIn();
  show(<Dashboard />);
  await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/nutrition/onboarding'));
});

test('setup: maintain passes over the rate step, and a failed save alerts and keeps the plan step', async () => {
  await signedIn();
  show(<Onboarding />);
  const next = () => fireEvent.press(screen.getByTestId('nutrition-setup-continue'));
  // Maintain needs no weekly rate, so one Continue leads straight to the body stats filled in
  // below.
  fireEvent.press(await screen.findByText('Maintain'));
  next();
  fireEvent.changeText(screen.getByTestId('setup-age'), '25');
  fireEvent.changeText(screen.getByTestId('setup-feet'), '5');
  fireEvent.changeText(screen.getByTestId('setup-inches'), '10');
  fireEvent.changeText(screen.getByTestId('setup-weight'), '170');
  next();
  fireEvent.press(screen.getByText('Moderately Active'));
  next();
  // The plan worked out for age 25, 5 ft 10 in, 170 lb and moderate activity; seeing it confirms
  // that the last step is reached before the save is made to fail.
  await screen.findByText('2,731');
  // Returning an error fails the operation and undefined lets it through, so only user documents
  // are hit. It is injected this late so that the sign-in and the screen's first load still
  // succeed.
  injectFailure((_op, path) => (path.startsWith('users/') ? new Error('disk full') : undefined));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => fireEvent.press(screen.getByText('Start Tracking')));
  await waitFor(() =>
    expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Error', message: 'Something went wrong. Please try again.' }),
  );
  act(() => __pressAlertButtonForTests('OK'));
  // Once the alert is dismissed the plan is still on screen, so the user can try again without
  // entering everything anew.
  expect(screen.getByText('Your daily targets')).toBeTruthy();
  expect(mockReplace).not.toHaveBeenCalled();
});

test('progress tab: a chosen weight point shows until the period changes; the range arrows step the nutrient period', async () => {
  jest.useFakeTimers();
  const today = getTodayDateString();
  const lastSunday = shiftDay(weekStartOf(today), -7);
  // Counted from last week's Sunday, day 4 is Thursday with 180 and day 1 is Monday with 182. The
  // average is (180 + 182) / 2 = 181, and the change from the older to the newer entry is 180 -
  // 182 = -2.
  const weightHistory = [weightEntryRecord(shiftDay(lastSunday, 4), 180), weightEntryRecord(shiftDay(lastSunday, 1), 182)];
  await signedIn({ ...DEFAULT_NUTRITION_PROFILE, onboardingCompleted: true, weightHistory, goalWeight: 175 });
  show(<Dashboard />);
  await screen.findByText('/ 2,000');
  // The icon tabs are named as words for a screen reader.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'History', 'Progress']);
  fireEvent.press(screen.getByRole('tab', { name: 'Progress' }));
  expect(screen.getByText('Weekly Average')).toBeTruthy();
  // The current week has no entries, so a dash stands in place of an average.
  expect(screen.getByTestId('weight-big').props.children).toBe('—');
  fireEvent.press(screen.getByLabelText('Previous period'));
  expect(screen.getByText('Last Week')).toBeTruthy();
  expect(screen.getByTestId('weight-big').props.children).toBe('181');
  expect(screen.getByText('Goal: 175 lbs')).toBeTruthy();
  expect(screen.getByText('-2 lbs')).toBeTruthy();

  const touch = screen.getByTestId('weight-chart-touch');
  // The touch at 10 falls on Sunday, the first point of the week, which has no entry, so the
  // average of 181 stays.
  fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: 10 } });
  fireEvent(touch, 'responderRelease');
  expect(screen.getByTestId('weight-big').props.children).toBe('181');
  // Seven days have six gaps between them, and a gap is never narrower than 20. In a window 750
  // wide the gap is (750 - 148) / 6, about 100.3, which puts Monday at about 110.3. The numbers
  // have to match the chart's own layout, or the touch would land on another day.
  const mondayX = 10 + Math.max(20, (Dimensions.get('window').width - 80 - 48 - 20) / 6);
  fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: mondayX } });
  fireEvent(touch, 'responderRelease');
  // The value is read after the release, so lifting the finger does not clear the chosen point.
  expect(screen.getByTestId('weight-big').props.children).toBe('182');
  // Stepping the period returns the summary to the period's average.
  fireEvent.press(screen.getByLabelText('Next period'));
  // One label belongs to the weight period and one to the nutrient range; they step separately, so
  // both read the same only now that the weight period is back.
  expect(screen.getAllByText('This Week')).toHaveLength(2);
  expect(screen.getByText('Weekly Average')).toBeTruthy();

  const label = () => screen.getByTestId('nutrient-range-label').props.children;
  expect(label()).toBe('This Week');
  // The range cannot go past the current week, so this press changes nothing.
  fireEvent.press(screen.getByLabelText('Next range'));
  expect(label()).toBe('This Week');
  fireEvent.press(screen.getByLabelText('Previous range'));
  expect(label()).not.toBe('This Week');
  // Month appears more than once on the tab, and the last one belongs to the nutrient range.
  fireEvent.press(screen.getAllByLabelText('Month').at(-1)!);
  // The range had been stepped back a week, yet changing its length starts again at the current
  // period.
  expect(label()).toBe('This Month');
  fireEvent.press(screen.getByLabelText('Previous range'));
  // An earlier month is shown by name and year, such as "March 2026"; a pattern keeps the check
  // independent of the day it runs.
  expect(label()).toMatch(/^[A-Z][a-z]+ \d{4}$/);
  // Pending callbacks are run while the fake clock is still in place, so none is left behind when
  // the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('the log sheet: an empty card passes its meal type on, the floating button none', async () => {
  await signedIn({ ...DEFAULT_NUTRITION_PROFILE, onboardingCompleted: true });
  show(<Dashboard />);
  fireEvent.press(await screen.findByTestId('empty-meal-dinner'));
  fireEvent.press(await screen.findByLabelText('Take photo'));
  expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/nutrition/photo-capture', params: { mealType: 'dinner' } });
  fireEvent.press(screen.getByTestId('log-meal-fab'));
  fireEvent.press(await screen.findByLabelText('Food database'));
  // The empty params also show that the dinner chosen a moment ago is not carried over to the
  // floating button.
  expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/nutrition/food-search', params: {} });
  fireEvent.press(screen.getByTestId('log-meal-fab'));
  fireEvent.press(await screen.findByLabelText('My saved meals'));
  expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/nutrition/my-meals', params: {} });
});

test('an unreadable user document: the load error with a way back, and TRY AGAIN brings the dashboard once storage recovers', async () => {
  // A target of 2,300 differs from the default 2,000, so seeing it after the retry proves that the
  // stored profile was read and not replaced by defaults.
  const uid = await signedIn({ ...DEFAULT_NUTRITION_PROFILE, onboardingCompleted: true, targetCalories: 2300 });
  const good = await AsyncStorage.getItem(docKey('users', uid));
  // Cut-off JSON cannot be parsed, which makes the read fail instead of finding no document. The
  // database is reloaded afterwards because the text was changed directly in storage.
  await AsyncStorage.setItem(docKey('users', uid), '{"nutrition":{');
  reloadDatabaseForTests();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  show(<Dashboard />);
  await screen.findByText(LOAD_ERROR_TITLE);
  expect(screen.getByLabelText('Back')).toBeTruthy();
  expect(screen.queryByTestId('nutrition-loading')).toBeNull();
  // A failed read must not pass for a missing profile: going to setup here could lead a user with
  // a saved plan to enter it again.
  expect(mockReplace).not.toHaveBeenCalled();

  await AsyncStorage.setItem(docKey('users', uid), good!);
  reloadDatabaseForTests();
  await act(async () => fireEvent.press(screen.getByLabelText('TRY AGAIN')));
  await screen.findByText('/ 2,300');
  expect(screen.queryByText(LOAD_ERROR_TITLE)).toBeNull();
  expect(mockReplace).not.toHaveBeenCalled();
});

// Each row holds a name, then age, feet, inches and weight as typed, then the expected message per
// field. In the first row the age of 25 is valid and the 25 inches decide the height message.
// Blank inches are allowed, so 9 ft is refused for its range, as is 2 ft 11 in, or 35 inches.
test.each<[string, [string, string, string, string], Record<string, string>]>([
  ['25 ft 25 in and 25 lb', ['25', '25', '25', '25'], { height: BODY_MESSAGES.inches, weight: BODY_MESSAGES.weight }],
  ['age 12', ['12', '5', '10', '170'], { age: BODY_MESSAGES.age }],
  ['9 ft', ['30', '9', '', '170'], { height: BODY_MESSAGES.height }],
  ['2 ft 11 in', ['30', '2', '11', '170'], { height: BODY_MESSAGES.height }],
  ['half feet', ['30', '5.5', '', '170'], { height: BODY_MESSAGES.wholeHeight }],
  ['700.5 lb', ['30', '5', '10', '700.5'], { weight: BODY_MESSAGES.weight }],
])('setup refuses %s with a line under the field', async (_name, [age, feet, inches, weight], lines) => {
  await signedIn();
  show(<Onboarding />);
  fireEvent.press(await screen.findByText('Maintain'));
  fireEvent.press(screen.getByTestId('nutrition-setup-continue'));
  fireEvent.changeText(screen.getByTestId('setup-age'), age);
  fireEvent.changeText(screen.getByTestId('setup-feet'), feet);
  fireEvent.changeText(screen.getByTestId('setup-inches'), inches);
  fireEvent.changeText(screen.getByTestId('setup-weight'), weight);
  for (const key of ['age', 'height', 'weight']) {
    const line = screen.queryByTestId(`setup-${key}-issue`);
    // Both sides fall back to null, so a field not named in the row must show no message at all;
    // an extra complaint fails the test too.
    expect(line?.props.children ?? null).toBe(lines[key] ?? null);
  }
  fireEvent.press(screen.getByTestId('nutrition-setup-continue'));
  // Continue has been pressed with the bad values, and the step must not advance to the activity
  // level.
  expect(screen.getByText('Your body stats')).toBeTruthy();
  expect(screen.queryByText('Activity level')).toBeNull();
});
