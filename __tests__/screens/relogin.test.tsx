/*
 * Drives the sign-in screen for returning users through its e-mail form and checks where it leads:
 * to one of two tab groups, to an alert and a sign-out, or to an error text. Accounts and
 * documents are seeded first, the screen is rendered in the stores, and the outcome is read from
 * the mocked router, the alert and link records and the list of reset requests. The reset sheet is
 * opened from the same form, so those tests open the form first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { auth } from '@/platform/auth';
import { getPasswordResetRequests, seedAccount } from '@/platform/auth/testing';
import { readStoredDocument, seedDocuments } from '@/platform/database/testing';
import { __pressAlertButtonForTests, alertTestState, linksTestState } from '@/platform/testing';
import ReLogin from '@/screens/relogin';
import { flush, makeMockRouter, renderWithStores, setupAccountWorld } from '@/test-utils/accountScreens';

const mockRouter = makeMockRouter();
// Jest moves this call above the imports, and a factory may refer to an outer variable only if its
// name begins with "mock". useRouter reads mockRouter when it is called, by which time the
// constant has been assigned.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter);

/**
 * Expects the form to be closed, since its first press is what opens it. The values are typed
 * exactly as given, so callers can pass stray spaces.
 */
async function signInWithEmail(email: string, password: string) {
  fireEvent.press(screen.getByLabelText('Sign in with Email'));
  fireEvent.changeText(screen.getByTestId('relogin-email'), email);
  fireEvent.changeText(screen.getByTestId('relogin-password'), password);
  fireEvent.press(screen.getByTestId('relogin-submit'));
  await flush();
}

test.each([
  [{ challengeIds: ['c1'], habitIds: ['h1'] }, '/(tabs)'],
  [{ challengeIds: [], habitIds: [] }, '/(tabs-v2)'],
])('a returning account with %j replaces the route with %s', async (fields, path) => {
  const user = await seedAccount({ email: 'ada@example.com', password: 'secret123' });
  await seedDocuments('users', { [user.uid]: { userId: user.uid, ...fields } });
  const view = renderWithStores(<ReLogin />);
  // The e-mail has a trailing space and the password a leading one, yet the account seeded without
  // them is signed in.
  await signInWithEmail('ada@example.com ', ' secret123');
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: path, params: { isFromOnboarding: 'true' } }));
  view.unmount();
});

test('a sign-in without a user document signs out and says so, keeping the account and its data', async () => {
  // Only the account and a habit are seeded. The absent 'users' document is what sends this
  // sign-in to the alert.
  const user = await seedAccount({ email: 'half@example.com', password: 'secret123' });
  await seedDocuments('habits', { h1: { userId: user.uid, name: 'Read' } });
  const view = renderWithStores(<ReLogin />);
  await signInWithEmail('half@example.com', 'secret123');
  await waitFor(() => expect(alertTestState().dialogs.map((d) => d.title)).toEqual(['No Account Found']));
  await waitFor(() => expect(auth.getCurrentUser()).toBeNull());
  // Checked after the sign-out has been seen, so the flow has run its course by the time the
  // router is found unused.
  expect(mockRouter.replace).not.toHaveBeenCalled();
  __pressAlertButtonForTests('Contact Support');
  expect(linksTestState().opened).toEqual(['mailto:support@zarn.app?subject=ZARN%20Login%20Help']);
  // The account still signs in, and its habit is still there.
  await expect(auth.signInWithEmailAndPassword('half@example.com', 'secret123')).resolves.toMatchObject({
    user: { uid: user.uid },
  });
  expect(await readStoredDocument('habits', 'h1')).toMatchObject({ name: 'Read' });
  view.unmount();
});

test('e-mail errors by code, and the reset sheet carries over the trimmed e-mail', async () => {
  await seedAccount({ email: 'ada@example.com', password: 'secret123' });
  const view = renderWithStores(<ReLogin />);
  await signInWithEmail('ada@example.com', 'wrong-pass');
  await waitFor(() => expect(screen.getByTestId('relogin-error')).toBeTruthy());
  // Either wording is accepted.
  expect(screen.getByTestId('relogin-error').props.children).toMatch(/^(Incorrect email or password|Invalid email or password)$/);

  fireEvent.changeText(screen.getByTestId('relogin-email'), '  ada@example.com ');
  fireEvent.press(screen.getByLabelText('Reset password'));
  expect(screen.getByTestId('relogin-reset-email').props.value).toBe('ada@example.com');
  // Spaces alone count as empty and bring up the "Enter Your Email" alert.
  fireEvent.changeText(screen.getByTestId('relogin-reset-email'), '   ');
  fireEvent.press(screen.getByTestId('relogin-reset-send'));
  expect(alertTestState().dialogs.map((d) => d.title)).toEqual(['Enter Your Email']);
  __pressAlertButtonForTests('OK');

  fireEvent.changeText(screen.getByTestId('relogin-reset-email'), 'ada@example.com');
  fireEvent.press(screen.getByTestId('relogin-reset-send'));
  await waitFor(() => expect(alertTestState().dialogs.map((d) => d.title)).toEqual(['Reset Email Sent']));
  // A single request in the whole test, so the blank attempt before it sent none.
  expect(getPasswordResetRequests().map((r) => r.email)).toEqual(['ada@example.com']);
  // Only the copy in the sheet was trimmed; the sign-in field keeps its spaces.
  expect(screen.getByTestId('relogin-email').props.value).toBe('  ada@example.com ');
  view.unmount();
});

test('a reset for an address without an account answers as for one with, and sends nothing', async () => {
  const view = renderWithStores(<ReLogin />);
  fireEvent.press(screen.getByLabelText('Sign in with Email'));
  fireEvent.press(screen.getByLabelText('Reset password'));
  fireEvent.changeText(screen.getByTestId('relogin-reset-email'), 'nobody@example.com');
  fireEvent.press(screen.getByTestId('relogin-reset-send'));
  await waitFor(() => expect(alertTestState().dialogs.map((d) => d.title)).toEqual(['Reset Email Sent']));
  // The message must not reveal that the address is unknown; the empty request list below is the
  // only sign of it.
  expect(alertTestState().dialogs[0].message).toBe(
    "Check your inbox for a password reset link. If you don't see it, check your spam folder.",
  );
  expect(getPasswordResetRequests()).toEqual([]);
  view.unmount();
});
