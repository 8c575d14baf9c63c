/*
 * Covers the account screen for a plain user, for an anonymous user with a community profile, and
 * for the menu. Each test signs a user in, renders the screen inside the stores and waits for
 * loaded content before it presses anything. Presses are then judged by what they leave behind:
 * calls on the mock router, recorded haptics and recorded shares.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as region from '@/logic/region';
import { seedDocuments } from '@/platform/database/testing';
import { hapticsTestCalls, shareTestState } from '@/platform/testing';
import Account from '@/screens/(tabs-v2)/account';
import { makeMockRouter, renderWithStores, signedInUser, setupAccountWorld } from '@/test-utils/accountScreens';

const mockRouter = makeMockRouter();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter);

/**
 * Every badge differs in id, name, value and time earned, so the JSON handed to the detail screen
 * shows which one was pressed.
 */
const achievement = (n: number) => ({
  id: `a${n}`,
  name: `Badge ${n}`,
  earnedReason: 'r',
  backgroundImageId: 'mountain',
  foregroundImageId: 'rank1',
  sourceType: 'level',
  value: n,
  earnedAt: 1_700_000_000 + n,
});

test('a user without a community profile sees the first name, "@user", and no link card or achievements', async () => {
  await signedInUser({ firstName: 'Zarn' });
  const view = renderWithStores(<Account />);
  await waitFor(() => expect(screen.getByTestId('account-display-name')).toHaveTextContent('Zarn'));
  expect(screen.getByTestId('account-handle')).toHaveTextContent('@user');
  expect(screen.queryByText('Link your account')).toBeNull();
  expect(screen.queryByText('Achievements.')).toBeNull();
  view.unmount();
});

test('the community profile wins; an anonymous user gets the link card; six of seven achievements show', async () => {
  // Signing in comes first because the community profile is stored under the uid it returns.
  const uid = await signedInUser({ isAnonymous: true, achievements: [1, 2, 3, 4, 5, 6, 7].map(achievement) });
  await seedDocuments('communityProfiles', {
    [uid]: { odId: uid, name: 'Ada L', username: 'ada', color: '#8041FF', createdAt: 1 },
  });
  const view = renderWithStores(<Account />);
  await waitFor(() => expect(screen.getByTestId('account-handle')).toHaveTextContent('@ada'));
  expect(screen.getByTestId('account-display-name')).toHaveTextContent('Ada L');
  expect(screen.getByText('Badge 6')).toBeTruthy();
  // Badge 7 has the latest earnedAt and is still the one left out, so the row does not put the
  // newest first.
  expect(screen.queryByText('Badge 7')).toBeNull();

  fireEvent.press(screen.getByText('Badge 2'));
  // The achievement travels as JSON text in the route's params. The comparison is between strings,
  // so the order of its fields counts as well.
  expect(mockRouter.push).toHaveBeenLastCalledWith({
    pathname: '/badgedetail',
    params: { achievement: JSON.stringify(achievement(2)) },
  });
  fireEvent.press(screen.getByLabelText('Link your account'));
  expect(mockRouter.navigate).toHaveBeenLastCalledWith('/account/linkaccount');
  fireEvent.press(screen.getByLabelText('Settings'));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/settingsv2');
  // One light tap for each of the three presses above: the badge, the link card and the settings
  // button.
  expect(hapticsTestCalls()).toEqual([
    { kind: 'impact', style: 'light' },
    { kind: 'impact', style: 'light' },
    { kind: 'impact', style: 'light' },
  ]);
  view.unmount();
});

test('the menu leads to the pickers, shares the refer text, and offers merch only in the United States', async () => {
  await signedInUser();
  // Fixes the region answer, so the result does not depend on the locale of the machine running
  // the tests. The spy replaces the function on the module object, hence the namespace import
  // above.
  const inUS = jest.spyOn(region, 'isLikelyInUS').mockReturnValue(false);
  const view = renderWithStores(<Account />);
  await waitFor(() => expect(screen.getByText('Customize app icon')).toBeTruthy());
  expect(screen.queryByText('Shop our latest merch')).toBeNull();
  fireEvent.press(screen.getByText('Customize app icon'));
  expect(mockRouter.navigate).toHaveBeenLastCalledWith('/account/appicons');
  fireEvent.press(screen.getByText('Get motivational wallpapers'));
  expect(mockRouter.navigate).toHaveBeenLastCalledWith('/account/wallpapers');
  fireEvent.press(screen.getByText('Refer a friend'));
  // The share is recorded only some time after the press, so it has to be awaited.
  await waitFor(() => expect(shareTestState().shared).toHaveLength(1));
  expect(shareTestState().shared[0]).toMatch(
    /^Join me on this app that turns self-improvement into a video game! https:\/\/.*hl=en_US$/,
  );

  // The answer changes between two mounts, not under an open screen. The first view is emptied and
  // unmounted before the second renders, so the merch row found below can only come from the new
  // one.
  inUS.mockReturnValue(true);
  view.rerender(<></>);
  view.unmount();
  const again = renderWithStores(<Account />);
  await waitFor(() => expect(screen.getByText('Shop our latest merch')).toBeTruthy());
  fireEvent.press(screen.getByText('Shop our latest merch'));
  expect(mockRouter.navigate).toHaveBeenLastCalledWith('/account/merch');
  again.unmount();
});
