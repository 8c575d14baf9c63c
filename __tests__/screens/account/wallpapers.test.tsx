/*
 * Checks the two wallpaper galleries, the clock on their mock-ups and the merchandise page. The
 * gallery tests press the action button of the wallpaper on show, reach another one through its
 * dot, and then read what the test platform recorded: permission requests, saved pictures,
 * dialogs, haptics and analytics events. Screens are rendered for a signed-in user and flushed
 * before they are read, because loading and saving finish asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import React from 'react';

import { mockupClock } from '@/components/customizations/WallpaperGallery';
import {
  __failNextSaveForTests,
  __pressAlertButtonForTests,
  __setSavePermissionForTests,
  alertTestState,
  analyticsTestEvents,
  hapticsTestCalls,
  linksTestState,
  mediaLibraryTestState,
} from '@/platform/testing';
import AccountMerch from '@/screens/account/merch';
import AccountWallpapers from '@/screens/account/wallpapers';
import LegacyWallpapers from '@/screens/customizations/wallpapers';
import { MERCH_PRODUCTS } from '@/services/account/merch';
import { flush, makeMockRouter, renderWithStores, signedInUser, setupAccountWorld } from '@/test-utils/accountScreens';

const mockRouter = makeMockRouter();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter);

const action = () => screen.getByTestId('wallpapers-action');
/**
 * Takes the number in the dot's label, which counts from one, not an array index.
 */
const dot = (n: number) => fireEvent.press(screen.getByLabelText(`Wallpaper ${n}`));
/**
 * Reduces the dialogs to title and message, so a comparison with the full list also fails on an
 * extra dialog.
 */
const dialogs = () => alertTestState().dialogs.map((d) => [d.title, d.message]);

test('at progress 0 three wallpapers download; the others name their level', async () => {
  await signedInUser();
  const view = renderWithStores(<AccountWallpapers />);
  await flush();
  expect(screen.getByTestId('wallpapers-name')).toHaveTextContent('The Night Shift');
  expect(action()).toHaveTextContent('Download Wallpaper');
  expect(screen.getByTestId('wallpapers-pill')).toHaveTextContent('Unlocked at Lvl.01');
  dot(9);
  expect(screen.getByTestId('wallpapers-name')).toHaveTextContent('The Trailblazer');
  expect(action()).toHaveTextContent('Unlocks at level 7');
  // Pressing the button of a locked wallpaper must stop before the permission step, so the count
  // below stays at 0.
  fireEvent.press(action());
  await flush();
  expect(mediaLibraryTestState().permissionRequests).toBe(0);
  view.unmount();
});

test("a download is named after the wallpaper's picture, without the build's content hash", async () => {
  // The browser export's asset: its name is the exported file's, hash and all.
  const file = 'flashlight_wallpaper.c5e2b93b1f0c4d6e8a7b9c0d1e2f3a4b.png';
  // localUri is null, as for a picture that was not copied to the device, so the save has to use
  // uri, which the check below expects.
  const asset = { name: file, type: 'png', uri: `/assets/assets/images/wallpapers/${file}`, localUri: null };
  // Replaced before the render, so the screen gets this asset for whichever picture it looks up.
  jest.spyOn(Asset, 'fromModule').mockReturnValue(asset as unknown as Asset);
  await signedInUser();
  const view = renderWithStores(<AccountWallpapers />);
  await flush();
  expect(screen.getByTestId('wallpapers-name')).toHaveTextContent('The Night Shift');
  fireEvent.press(action());
  await flush();
  // The part between the two dots is dropped: 'flashlight_wallpaper.<hash>.png' is saved as
  // 'flashlight_wallpaper.png', while the uri keeps the hash because it is the real address of the
  // file.
  expect(mediaLibraryTestState().saved).toEqual([{ uri: asset.uri, fileName: 'flashlight_wallpaper.png' }]);
  view.unmount();
});

test('a save adds the picture and then shows the toast; a refused permission only alerts', async () => {
  await signedInUser();
  const view = renderWithStores(<AccountWallpapers />);
  await flush();
  fireEvent.press(action());
  await flush();
  expect(mediaLibraryTestState().saved).toHaveLength(1);
  expect(screen.getByText('Saved to Photos')).toBeTruthy();
  expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'medium' }]);

  // Refused after one good save, so the counts of pictures and haptics below must stay at 1 rather
  // than be 0.
  __setSavePermissionForTests(false);
  fireEvent.press(action());
  await flush();
  expect(mediaLibraryTestState().saved).toHaveLength(1);
  expect(dialogs()).toEqual([['Permission required', 'Please allow Photos access to save wallpapers.']]);
  const [shown] = alertTestState().dialogs;
  // The kind check narrows the type so that buttons can be read. A dialog of another kind gives an
  // empty list and fails the comparison.
  expect(shown.kind === 'alert' ? shown.buttons.map((b) => b.text) : []).toEqual(['Cancel', 'Open Settings']);
  __pressAlertButtonForTests('Open Settings');
  expect(linksTestState().settingsOpened).toBe(1);
  // The one haptic belongs to the first save; the refused attempt adds none.
  expect(hapticsTestCalls()).toHaveLength(1);
  view.unmount();
});

test('a failed save alerts in both galleries without a toast; the habit app also reports it', async () => {
  await signedInUser();
  // Keyed by the component itself, so the loop can look up the message that belongs to the screen
  // it has just rendered.
  const shownAlert = new Map<unknown, [string, string]>([
    [AccountWallpapers, ['Save failed', 'Something went wrong saving the wallpaper. Please try again.']],
    [LegacyWallpapers, ['Error', 'Could not save the wallpaper to Photos. Please try again.']],
  ]);
  // Both galleries fail once, yet the check after the loop expects a single event, since one of
  // them reports the failure and the other does not.
  for (const Screen of [AccountWallpapers, LegacyWallpapers]) {
    // Covers the next save alone, so it has to be set again for the second gallery.
    __failNextSaveForTests(new Error('disk full'));
    const view = renderWithStores(<Screen />);
    await flush();
    fireEvent.press(action());
    await flush();
    expect(dialogs()).toEqual([shownAlert.get(Screen)]);
    // Closes the dialog, so the second pass finds its own alert alone in the list.
    __pressAlertButtonForTests('OK');
    expect(screen.queryByText('Saved to Photos')).toBeNull();
    view.unmount();
  }
  // jest runs as the iOS platform.
  expect(
    analyticsTestEvents()
      .filter((e) => e.event === 'Wallpaper Save Failed')
      .map((e) => e.properties),
  ).toEqual([{ error: 'disk full', platform: 'ios' }]);
});

test('the mock-up clock is in the en-US format on the 24-hour clock', () => {
  // Months count from zero, so 11 is December. Five past midnight is the telling case: a 12-hour
  // clock would show 12:05, and some 24-hour formats write the hour as 24.
  expect(mockupClock(new Date(2026, 11, 17, 0, 5))).toEqual({ date: 'Thursday, December 17', time: '00:05' });
});

test('the merchandise page keeps name, price and link on the selected product', async () => {
  await signedInUser();
  const view = renderWithStores(<AccountMerch />);
  await flush();
  expect(screen.getByTestId('merch-name')).toHaveTextContent('The Hoodie');
  // The label counts from one, so Product 3 is MERCH_PRODUCTS[2], whose link is expected below.
  fireEvent.press(screen.getByLabelText('Product 3'));
  expect(screen.getByTestId('merch-name')).toHaveTextContent('The Gym Shirt');
  expect(screen.getByTestId('merch-price')).toHaveTextContent('$40.00');
  fireEvent.press(screen.getByLabelText('View Product'));
  await flush();
  // The link is taken from the product table and not written out, so a changed address does not
  // break the test, while opening another product's link does.
  expect(linksTestState().opened).toEqual([MERCH_PRODUCTS[2].link]);
  view.unmount();
});
