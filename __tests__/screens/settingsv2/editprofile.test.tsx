/*
 * Checks the profile editor from typing to storage: how a username is normalised and judged, when
 * Save is enabled, and what a save writes or refuses. Every test starts with two profiles and
 * their matching username claims, so one name belongs to the user and another is taken. Fake time
 * drives the delayed availability check, which type() waits out unless told to stop sooner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { injectFailure, readStoredDocument, seedDocuments } from '@/platform/database/testing';
import { alertTestState } from '@/platform/testing';
import EditProfile from '@/screens/settingsv2/editprofile';
import { flush, makeMockRouter, renderWithStores, signedInUser, setupAccountWorld } from '@/test-utils/accountScreens';

const mockRouter = makeMockRouter();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter, { fakeTimers: true });

const OTHER = 'otherUser0000000000000000001';

async function withProfiles() {
  const uid = await signedInUser();
  await seedDocuments('communityProfiles', {
    [uid]: { odId: uid, name: 'Ada', username: 'ada', color: '#8041FF', createdAt: 100 },
    [OTHER]: { odId: OTHER, name: 'Bob', username: 'bob_1', color: '#00F3AA', createdAt: 5 },
  });
  // A claim is a document whose id is the lower-case username and whose content names its owner.
  // These must agree with the profiles above: "ada" is the user's own, "bob_1" belongs to someone
  // else.
  await seedDocuments('usernames', { ada: { userId: uid }, bob_1: { userId: OTHER } });
  const view = renderWithStores(<EditProfile />);
  await flush();
  return { uid, view };
}

const username = () => screen.getByTestId('edit-profile-username');
const save = () => screen.getByTestId('edit-profile-save');
const message = () => screen.queryByTestId('edit-profile-message')?.props.children ?? null;
/**
 * 600 ms is enough for the availability check to finish; a shorter wait, such as 100 ms, leaves it
 * pending.
 */
const type = async (text: string, ms = 600) => {
  fireEvent.changeText(username(), text);
  await flush(ms);
};

// Input is lower-cased before it is judged, so "Bob_1" collides with "bob_1". Two and 21
// characters lie just outside the 3-20 range, and a hyphen is not an allowed character. The user's
// own "ada" counts as available, since its claim carries the same uid.
test.each([
  ['Bob_1', 'bob_1', 'Username is already taken'],
  ['ab', 'ab', '3-20 characters, letters, numbers, underscores only'],
  ['bob-1', 'bob-1', '3-20 characters, letters, numbers, underscores only'],
  ['a'.repeat(21), 'a'.repeat(21), '3-20 characters, letters, numbers, underscores only'],
  ['Ada_Free', 'ada_free', null],
  ['ada', 'ada', null],
])('typing %s shows %s with message %s', async (text, shown, expected) => {
  const { view } = await withProfiles();
  await type(text);
  expect(username().props.value).toBe(shown);
  expect(message()).toBe(expected);
  view.unmount();
});

test('Save waits while a check is pending; a later change restarts the check', async () => {
  const { view } = await withProfiles();
  // After 100 ms the verdict on "bob_1" is still open, so Save is disabled. Typing "bobby"
  // supersedes it: no "already taken" message may turn up late from the earlier text.
  await type('bob_1', 100);
  expect(save().props.accessibilityState.disabled).toBe(true);
  await type('bobby', 600);
  expect(message()).toBeNull();
  expect(save().props.accessibilityState.disabled).toBe(false);
  view.unmount();
});

test('saving writes through the username claim and goes back; a failed write alerts and keeps the text', async () => {
  const { uid, view } = await withProfiles();
  fireEvent.changeText(screen.getByTestId('edit-profile-name'), '  Ada King ');
  await type('ada_king');
  fireEvent.press(screen.getByTestId('profile-color-#FF2F00'));
  fireEvent.press(save());
  await flush();
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  // The name is trimmed, and createdAt keeps its seeded 100, so the save updates the profile and
  // does not recreate it.
  expect(await readStoredDocument('communityProfiles', uid)).toMatchObject({
    name: 'Ada King',
    username: 'ada_king',
    color: '#FF2F00',
    createdAt: 100,
  });
  // The claim moves with the name: the new one is created for this user and the old one is
  // removed, which frees "ada" for others.
  expect(await readStoredDocument('usernames', 'ada_king')).toEqual({ userId: uid });
  expect(await readStoredDocument('usernames', 'ada')).toBeUndefined();

  // Injected only after the first save has succeeded, so that the failure hits the second attempt
  // alone. It returns an error whatever the operation.
  injectFailure(() => new Error('offline'));
  await type('ada_queen');
  fireEvent.press(save());
  await flush();
  expect(alertTestState().dialogs.map((d) => [d.title, d.message])).toEqual([
    ['Error', 'Failed to update profile. Please try again.'],
  ]);
  expect(username().props.value).toBe('ada_queen');
  view.unmount();
});

test('blank fields are refused with their own messages', async () => {
  const { view } = await withProfiles();
  // Spaces alone count as an empty name. The username is still valid, so only the name can be the
  // cause of the refusal.
  fireEvent.changeText(screen.getByTestId('edit-profile-name'), '   ');
  fireEvent.press(save());
  await flush();
  expect(alertTestState().dialogs.map((d) => d.message)).toEqual(['Please enter a display name']);
  view.unmount();
});

test('a cleared username is refused with its message, and nothing is written', async () => {
  const { uid, view } = await withProfiles();
  // A valid new name leaves the username as the only reason to refuse, and the profile compared
  // below shows that this name was not saved on its own.
  fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Ada King');
  await type('');
  fireEvent.press(save());
  await flush();
  expect(alertTestState().dialogs.map((d) => [d.title, d.message])).toEqual([['Error', 'Please enter a username']]);
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(await readStoredDocument('communityProfiles', uid)).toEqual({
    odId: uid,
    name: 'Ada',
    username: 'ada',
    color: '#8041FF',
    createdAt: 100,
  });
  expect(await readStoredDocument('usernames', 'ada')).toEqual({ userId: uid });
  view.unmount();
});
