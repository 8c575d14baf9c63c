/*
 * Links a guest to an e-mail login through the screen and checks both halves of the result, the
 * signed-in account and the stored users document. linkWithEmail opens the form, fills it and
 * submits; the tests then wait for the router's back call on success or for the form's error line
 * on failure. The login is linked before the document is saved, so the halves can come apart, and
 * the last test covers finishing from that state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { auth } from '@/platform/auth';
import { seedAccount } from '@/platform/auth/testing';
import { clearFailures, injectFailure, readStoredDocument, seedDocuments } from '@/platform/database/testing';
import { analyticsTestEvents } from '@/platform/testing';
import LinkAccount from '@/screens/account/linkaccount';
import { flush, makeMockRouter, renderWithStores, signedInUser, setupAccountWorld } from '@/test-utils/accountScreens';

/**
 * One router serves the whole file, and two tests expect exactly one back call on it, so its calls
 * must be cleared between tests.
 */
const mockRouter = makeMockRouter();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter);

/**
 * Starts by opening the form, so it suits a freshly rendered screen. It returns after one flush,
 * when linking may still be under way, which is why callers wait for the outcome themselves.
 */
async function linkWithEmail(email: string, password: string) {
  fireEvent.press(screen.getByLabelText('Link with Email'));
  fireEvent.changeText(screen.getByTestId('link-email'), email);
  fireEvent.changeText(screen.getByTestId('link-password'), password);
  fireEvent.press(screen.getByTestId('link-submit'));
  await flush();
}

test('linking a guest to e-mail keeps the uid, the names and the habits, and marks the document', async () => {
  const uid = await signedInUser({ isAnonymous: true, habitIds: ['h1'] });
  await seedDocuments('habits', { h1: { userId: uid, name: 'Read', skill: 'Intellect' } });
  const view = renderWithStores(<LinkAccount />);
  // The spaces around the address are part of the test: the account and the document must both
  // hold it trimmed.
  await linkWithEmail(' ada@example.com ', 'secret123 ');
  await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
  // The same uid shows that the guest account itself was upgraded, so documents that refer to it,
  // such as h1, keep their owner.
  expect(auth.getCurrentUser()).toMatchObject({ uid, isAnonymous: false, email: 'ada@example.com' });
  const stored = await readStoredDocument('users', uid);
  // habitIds was in the document before the link, so finding it here shows that the update changes
  // some fields and leaves others alone.
  expect(stored).toMatchObject({
    isAnonymous: false,
    email: 'ada@example.com',
    firstName: 'Ada',
    lastName: 'Lovelace',
    habitIds: ['h1'],
  });
  // The value depends on the clock, so its type is checked and not the number.
  expect(typeof stored?.linkedAt).toBe('number');
  expect(await readStoredDocument('habits', 'h1')).toMatchObject({ userId: uid });
  expect(analyticsTestEvents().map((e) => [e.event, e.properties])).toContainEqual([
    'Link Anonymous Account',
    { method: 'Email' },
  ]);
  view.unmount();
});

test('e-mail failures set the form line; an empty form sends nothing', async () => {
  // Seeded without signIn, so it merely occupies the address; the guest below is the one who is
  // signed in.
  await seedAccount({ email: 'taken@example.com' });
  const guest = await seedAccount({ signIn: true });
  await seedDocuments('users', { [guest.uid]: { userId: guest.uid, isAnonymous: true } });
  const view = renderWithStores(<LinkAccount />);
  // An address of two spaces counts as empty, so the form is refused although a password was
  // typed.
  await linkWithEmail('  ', 'x');
  expect(screen.getByTestId('link-error')).toHaveTextContent('Please enter a valid email and password');
  // The form is already open, so its fields are refilled directly instead of going through
  // linkWithEmail again.
  fireEvent.changeText(screen.getByTestId('link-email'), 'taken@example.com');
  fireEvent.changeText(screen.getByTestId('link-password'), 'secret123');
  fireEvent.press(screen.getByTestId('link-submit'));
  await flush();
  await waitFor(() =>
    expect(screen.getByTestId('link-error')).toHaveTextContent('This email is already in use by another account'),
  );
  expect(auth.getCurrentUser()?.isAnonymous).toBe(true);
  // Two submits but one event: the empty form was stopped before an attempt to link was made.
  expect(analyticsTestEvents().filter((e) => e.event === 'Error Linking Account')).toHaveLength(1);
  view.unmount();
});

test('a link whose document update failed is finished by the next press without linking again', async () => {
  const uid = await signedInUser({ isAnonymous: true });
  const view = renderWithStores(<LinkAccount />);
  // The operation is not looked at, so whatever touches a path under users/ fails. Returning
  // undefined lets other paths through.
  injectFailure((op, path) => (path.startsWith('users/') ? new Error('offline') : undefined));
  await linkWithEmail('ada@example.com', 'secret123');
  await waitFor(() =>
    expect(screen.getByTestId('link-error')).toHaveTextContent(
      'Your login was linked, but saving your account failed. Please try again.',
    ),
  );
  expect(auth.getCurrentUser()?.isAnonymous).toBe(false);
  // The login has moved on while the document still says guest. This read gets through although
  // the failure is still injected.
  expect((await readStoredDocument('users', uid))?.isAnonymous).toBe(true);

  clearFailures();
  // The form keeps its values, so the same button is enough. The account is no longer anonymous,
  // and what remains to be done is saving the document.
  fireEvent.press(screen.getByTestId('link-submit'));
  await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
  expect(await readStoredDocument('users', uid)).toMatchObject({ isAnonymous: false, email: 'ada@example.com' });
  view.unmount();
});
