import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_NUTRITION_PROFILE, getTodayDateString } from '../../../data/nutrition';
import { shiftDay, weekStartOf } from '../../../logic/nutritionProgress';
import { resetAuth, seedAccount } from '../../../platform/auth/testing';
import { injectFailure, resetDatabaseForTests, seedDocuments } from '../../../platform/database/testing';
import { __pressAlertButtonForTests, __resetAlertsForTests, alertTestState } from '../../../platform/testing';
import Dashboard from '../../../screens/nutrition/index';
import Onboarding from '../../../screens/nutrition/onboarding';
import { weightEntryRecord } from '../../../test-utils/records';
import { renderInStores } from '../../../test-utils/renderInStores';

const mockReplace = jest.fn();
const mockPush = jest.fn();
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush, replace: mockReplace, back: mockBack, canGoBack: () => true }),
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const show = (ui: React.ReactElement) => renderInStores(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

async function signedIn(nutrition?: Record<string, unknown>) {
  const user = await seedAccount({ email: 'n@example.com', signIn: true });
  await seedDocuments('users', {
    [user.uid]: { userId: user.uid, firstName: 'N', habitIds: [], ...(nutrition ? { nutrition } : {}) },
  });
  return user.uid;
}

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
  await screen.findByText('/ 2,400');
  expect(mockReplace).not.toHaveBeenCalled();
  for (const type of ['breakfast', 'lunch', 'dinner', 'snack']) expect(screen.getByTestId(`empty-meal-${type}`)).toBeTruthy();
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
  fireEvent.press(await screen.findByText('Maintain'));
  next();
  fireEvent.changeText(screen.getByTestId('setup-age'), '25');
  fireEvent.changeText(screen.getByTestId('setup-feet'), '5');
  fireEvent.changeText(screen.getByTestId('setup-inches'), '10');
  fireEvent.changeText(screen.getByTestId('setup-weight'), '170');
  next();
  fireEvent.press(screen.getByText('Moderately Active'));
  next();
  await screen.findByText('2,731');
  injectFailure((_op, path) => (path.startsWith('users/') ? new Error('disk full') : undefined));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => fireEvent.press(screen.getByText('Start Tracking')));
  await waitFor(() =>
    expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Error', message: 'Something went wrong. Please try again.' }),
  );
  act(() => __pressAlertButtonForTests('OK'));
  expect(screen.getByText('Your daily targets')).toBeTruthy();
  expect(mockReplace).not.toHaveBeenCalled();
});

test('progress tab: a chosen weight point shows until the period changes; the range arrows step the nutrient period', async () => {
  jest.useFakeTimers();
  const today = getTodayDateString();
  const lastSunday = shiftDay(weekStartOf(today), -7);
  const weightHistory = [weightEntryRecord(shiftDay(lastSunday, 4), 180), weightEntryRecord(shiftDay(lastSunday, 1), 182)];
  await signedIn({ ...DEFAULT_NUTRITION_PROFILE, onboardingCompleted: true, weightHistory, goalWeight: 175 });
  show(<Dashboard />);
  await screen.findByText('/ 2,000');
  fireEvent.press(screen.getByRole('tab', { name: 'progress' }));
  expect(screen.getByText('Weekly Average')).toBeTruthy();
  expect(screen.getByTestId('weight-big').props.children).toBe('—');
  fireEvent.press(screen.getByLabelText('Previous period'));
  expect(screen.getByText('Last Week')).toBeTruthy();
  expect(screen.getByTestId('weight-big').props.children).toBe('181');
  expect(screen.getByText('Goal: 175 lbs')).toBeTruthy();
  expect(screen.getByText('-2 lbs')).toBeTruthy();

  const touch = screen.getByTestId('weight-chart-touch');
  fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: 10 } });
  fireEvent(touch, 'responderRelease');
  expect(screen.getByTestId('weight-big').props.children).toBe('181');
  const mondayX = 10 + Math.max(20, (Dimensions.get('window').width - 80 - 48 - 20) / 6);
  fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: mondayX } });
  fireEvent(touch, 'responderRelease');
  expect(screen.getByTestId('weight-big').props.children).toBe('182');
  // Stepping the period returns the summary to the period's average.
  fireEvent.press(screen.getByLabelText('Next period'));
  expect(screen.getAllByText('This Week')).toHaveLength(2);
  expect(screen.getByText('Weekly Average')).toBeTruthy();

  const label = () => screen.getByTestId('nutrient-range-label').props.children;
  expect(label()).toBe('This Week');
  fireEvent.press(screen.getByLabelText('Next range'));
  expect(label()).toBe('This Week');
  fireEvent.press(screen.getByLabelText('Previous range'));
  expect(label()).not.toBe('This Week');
  fireEvent.press(screen.getAllByLabelText('Month').at(-1)!);
  expect(label()).toBe('This Month');
  fireEvent.press(screen.getByLabelText('Previous range'));
  expect(label()).toMatch(/^[A-Z][a-z]+ \d{4}$/);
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
  expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/nutrition/food-search', params: {} });
  fireEvent.press(screen.getByTestId('log-meal-fab'));
  fireEvent.press(await screen.findByLabelText('My saved meals'));
  expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/nutrition/my-meals', params: {} });
});
