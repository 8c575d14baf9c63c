/*
 * Renders the older home screen over a signed-in user whose first task is already done today,
 * makes saving fail, and presses that task to undo it. The screen must report the failure in a
 * dialog and keep the tick, so what it shows still agrees with what is stored.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearFailures, injectFailure } from '@/platform/database/testing';
import { __resetAlertsForTests, alertTestState } from '@/platform/testing';
import LegacyHome from '@/screens/(tabs)/index';
import { makeMockRouter, setupAccountWorld, signedInLegacyUser } from '@/test-utils/accountScreens';
import { dayInt, legacyChallengeRecord } from '@/test-utils/records';
import { renderInStores } from '@/test-utils/renderInStores';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock"; the arrow in useRouter reads this one later, once it is set.
 */
const mockRouter = makeMockRouter();
// Rendered outside a navigator, the screen counts as always in focus.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('expo-router'),
    useRouter: () => mockRouter,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
setupAccountWorld(mockRouter);

afterEach(() => clearFailures());

test('a done task whose undo cannot be saved says "Error" and stays ticked', async () => {
  __resetAlertsForTests();
  await signedInLegacyUser((uid) => ({
    c1: legacyChallengeRecord(uid, 0, -1, { taskNameToDates: { Read: [String(dayInt(0))], Write: [], Walk: [] } }),
  }));
  renderInStores(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <LegacyHome />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('legacy-task-0-done');

  // Set only once the ticked task is on screen, so the sign-in and the first load run without the
  // failure.
  injectFailure(() => new Error('disk full'));
  fireEvent.press(screen.getByTestId('legacy-task-0'));
  await waitFor(() =>
    expect(alertTestState().dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Error', 'The completion could not be undone. Please try again.'],
    ]),
  );
  expect(screen.getByTestId('legacy-task-0-done')).toBeTruthy();
  expect(screen.getByTestId('legacy-task-0').props.accessibilityState).toMatchObject({ checked: true });
  expect(mockRouter.push).not.toHaveBeenCalled();
});
