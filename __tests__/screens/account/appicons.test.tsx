/*
 * Drives two app-icon pickers, one measured by evolution and one by challenge level, and checks
 * which icon is current, open or locked. The tests sign in a user, render a picker in its stores
 * and flush before reading the screen. Selecting a thumbnail changes what the name, pill and
 * action button describe; pressing the action button is what switches the icon. Both pickers use
 * the same test IDs, so the two helpers serve either one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as appIcon from '@/platform/appIcon';
import { seedDocuments } from '@/platform/database/testing';
import { storage } from '@/platform/storage';
import { alertTestState, analyticsTestEvents } from '@/platform/testing';
import AccountAppIcons from '@/screens/account/appicons';
import LegacyAppIcons from '@/screens/customizations/appicons';
import { flush, makeMockRouter, renderWithStores, signedInUser, setupAccountWorld } from '@/test-utils/accountScreens';

const mockRouter = makeMockRouter();
// jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with 'mock'. The router is read inside useRouter, so it is set by the time a screen
// renders.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter, { fakeTimers: true });

/**
 * A function and not a stored element, so each check finds the button as it is after the latest
 * render.
 */
const action = () => screen.getByTestId('app-icons-action');
const selectThumb = (id: string) => fireEvent.press(screen.getByTestId(`app-icons-thumb-${id}`));

test('statuses at progress 0: the shipped icon is current, level-0 icons are open, the rest locked by evolution', async () => {
  await signedInUser();
  const view = renderWithStores(<AccountAppIcons />);
  await flush(500);
  expect(screen.getByTestId('app-icons-name')).toHaveTextContent('The Classic');
  expect(action()).toHaveTextContent('Current icon');
  selectThumb('the_winter');
  expect(action()).toHaveTextContent('Set as app icon');
  // The pill's wording carries the state: 'Unlocked at' for an open icon, 'Unlocks at' for a
  // locked one, with the level padded to two digits.
  expect(screen.getByTestId('app-icons-pill')).toHaveTextContent('Unlocked at EVX.01');
  selectThumb('the_diamond');
  expect(screen.getByTestId('app-icons-tag')).toHaveTextContent('ICON 010');
  expect(action()).toHaveTextContent('Unlocks at evolution 8');
  expect(screen.getByTestId('app-icons-pill')).toHaveTextContent('Unlocks at EVX.08');
  view.unmount();
});

test('setting an icon waits for the switch: current, event and toast come after it; a failure shows the alert', async () => {
  await signedInUser();
  const view = renderWithStores(<AccountAppIcons />);
  await flush(500);
  selectThumb('the_silver');
  fireEvent.press(action());
  await flush();
  expect(await storage.getItem(appIcon.APP_ICON_KEY)).toBe('the_silver');
  expect(action()).toHaveTextContent('Current icon');
  expect(screen.getByText('Icon successfully updated')).toBeTruthy();
  // Filtered by name, because other events may be recorded on the way. The exact list shows one
  // event for one switch.
  expect(
    analyticsTestEvents()
      .filter((e) => e.event === 'App Icon Changed')
      .map((e) => e.properties),
  ).toEqual([{ iconName: 'the_silver', iconDisplayName: 'The Silver Surfer' }]);

  // The rejection holds for one call, so it hits the switch to the_winter below and nothing after
  // it.
  jest.spyOn(appIcon, 'setAppIcon').mockRejectedValueOnce(new Error('switcher busy'));
  selectThumb('the_winter');
  fireEvent.press(action());
  await flush();
  // The icon stays selected but has not become current, so the button still offers it and the user
  // can try again.
  expect(action()).toHaveTextContent('Set as app icon');
  expect(alertTestState().dialogs.map((d) => [d.title, d.message])).toEqual([
    ['Error', 'Failed to change app icon. Please try again.'],
  ]);
  // This is still the event of the_silver; a second one would mean that a failed switch was
  // reported as a change.
  expect(analyticsTestEvents().filter((e) => e.event === 'App Icon Changed')).toHaveLength(1);
  view.unmount();
});

test('an icon chosen earlier is current again on the next opening, and outranks its lock', async () => {
  await signedInUser();
  // Set through the platform before the screen opens, since this user has not reached evolution 7
  // and the picker would show the icon as locked.
  await appIcon.setAppIcon('the_gold', 'the_classic');
  const view = renderWithStores(<AccountAppIcons />);
  await flush(500);
  expect(screen.getByTestId('app-icons-name')).toHaveTextContent('The Golden Boy');
  expect(action()).toHaveTextContent('Current icon');
  // Being current changes the button but not the pill, which goes on naming the level the user has
  // yet to reach.
  expect(screen.getByTestId('app-icons-pill')).toHaveTextContent('Unlocks at EVX.07');
  view.unmount();
});

test('the legacy picker measures by the breed level of the highest legacy challenge', async () => {
  // The user's challengeIds name both documents seeded below. Their levels are 2 and 4, and the
  // higher one counts: it opens the icon labelled Lvl.05 but not the one at level 6.
  const uid = await signedInUser({ challengeIds: ['c1', 'c2'] });
  await seedDocuments('challenges', {
    c1: { userId: uid, zarnLevel: 2, name: 'a' },
    c2: { userId: uid, zarnLevel: 4, name: 'b' },
  });
  const view = renderWithStores(<LegacyAppIcons />);
  await flush(500);
  expect(screen.getByText('APP ICONS')).toBeTruthy();
  selectThumb('the_cyborg');
  expect(action()).toHaveTextContent('Set as app icon');
  expect(screen.getByTestId('app-icons-pill')).toHaveTextContent('Unlocked at Lvl.05');
  selectThumb('the_stoic');
  expect(action()).toHaveTextContent('Unlocks at level 6');
  view.unmount();
});
