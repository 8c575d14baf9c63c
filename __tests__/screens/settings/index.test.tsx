/*
 * Exercises log-out and account deletion from the legacy settings menu. Each test stores an
 * onboarding group, signs an account in, seeds one challenge and renders the menu inside its
 * providers. Log-out picks its destination from the group, while deletion goes to one fixed route
 * and must leave no challenge or user document behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { auth } from '@/platform/auth';
import { readStoredDocuments, seedDocuments } from '@/platform/database/testing';
import { storage } from '@/platform/storage';
import { __pressAlertButtonForTests, alertTestState } from '@/platform/testing';
import { UserProvider } from '@/screens/contexts/UserContext';
import { ZarnProvider } from '@/screens/contexts/ZarnContext';
import LegacySettingsRoute from '@/screens/settings/index';
import { flush, makeMockRouter, renderWithStores, setupAccountWorld, signedInUser } from '@/test-utils/accountScreens';

const mockRouter = makeMockRouter();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter);

/** A signed-in legacy account on this install of the given onboarding group. */
async function openMenu(group: string, email: string | null = null) {
  // The group reaches the menu only through this stored record, so it is written before the
  // render.
  await storage.setItem('onboardingUser', JSON.stringify({ onboardingGroup: group, isSubmissionGated: false }));
  const uid = await signedInUser({ habitIds: undefined, challengeIds: ['c1'] }, email);
  await seedDocuments('challenges', {
    c1: {
      name: 'The Trailblazer',
      userId: uid,
      zarnLevel: 0,
      startDate: '20240101',
      numDays: 3,
      tasks: [],
      taskNameToDates: {},
      skillToCompletionPoints: {},
    },
  });
  const view = renderWithStores(
    <ZarnProvider>
      <UserProvider>
        <LegacySettingsRoute />
      </UserProvider>
    </ZarnProvider>,
  );
  await flush();
  return { uid, view };
}

test.each([
  ['A', '/onboarding'],
  ['E', '/onboardingv2'],
])('log-out on an install of group %s leaves for %s', async (group, path) => {
  // Group A leads to the older onboarding route and group E to the second one, with the same
  // account and the same press.
  const { view } = await openMenu(group, 'ada@example.com');
  fireEvent.press(screen.getByLabelText('Log out'));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(path));
  expect(auth.getCurrentUser()).toBeNull();
  view.unmount();
});

test('deletion asks first, removes the challenges, the document and the account, and leaves for the legacy onboarding whatever the group', async () => {
  // Group E would send a log-out to /onboardingv2, so arriving at /onboarding below shows that
  // deletion ignores the group.
  const { uid, view } = await openMenu('E');
  fireEvent.press(screen.getByLabelText('Delete my account'));
  expect(alertTestState().dialogs.map((d) => d.title)).toEqual(['Delete Account']);
  __pressAlertButtonForTests('Cancel');
  await flush();
  // Cancelling leaves the same account signed in, and the menu can then ask a second time.
  expect(auth.getCurrentUser()?.uid).toBe(uid);

  fireEvent.press(screen.getByLabelText('Delete my account'));
  // The button starts asynchronous work, so the press is wrapped in an async act and the
  // navigation is awaited afterwards.
  await act(async () => __pressAlertButtonForTests('Delete'));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding'));
  expect(auth.getCurrentUser()).toBeNull();
  expect(Object.keys(await readStoredDocuments('challenges'))).toEqual([]);
  expect(Object.keys(await readStoredDocuments('users'))).toEqual([]);
  view.unmount();
});
