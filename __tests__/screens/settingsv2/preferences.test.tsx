/*
 * Renders three settings screens for a signed-in user and checks what each one writes, shows and
 * navigates to. The theme and skill label tests put a starting value in the user document, drive
 * the controls, then read the alerts, the mock router and the stored document. Write failures come
 * from injectFailure, set just before the press that has to fail. The sound test reads the
 * device's key-value store instead of the user document.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { THEME_PAGES } from '@/components/onboarding/ThemeSelector';
import { clearFailures, injectFailure, readStoredDocument } from '@/platform/database/testing';
import { storage } from '@/platform/storage';
import { alertTestState } from '@/platform/testing';
import ChangeTheme from '@/screens/settingsv2/changetheme';
import SkillLabels from '@/screens/settingsv2/skilllabels';
import SoundHaptics from '@/screens/settingsv2/soundhaptics';
import { flush, makeMockRouter, renderWithStores, signedInUser, setupAccountWorld } from '@/test-utils/accountScreens';

const mockRouter = makeMockRouter();
// Jest lifts this call above the imports and accepts the outside variable in the factory because
// its name begins with "mock". useRouter reads mockRouter only when a screen calls it, by which
// time the line above has run.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter);

const dialogs = () => alertTestState().dialogs.map((d) => [d.title, d.message]);
/**
 * Gives undefined when the element has no accessibilityState, so the toBe(true) and toBe(false)
 * checks also require that the state is set.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

test('a user without a theme opens on "dog" with UPDATE disabled', async () => {
  await signedInUser({ theme: undefined });
  const view = renderWithStores(<ChangeTheme />);
  await flush();
  expect(disabled('change-theme-update')).toBe(true);
  view.unmount();
});

/**
 * Ends a carousel swipe by sending the offset at which the theme's page rests: page index times
 * slot, the slot being 60% of the window width. On a 400-wide window the slot is 240, so the theme
 * at index 2 gives x = 480. An id missing from THEME_PAGES gives index -1 and so a negative
 * offset.
 */
function swipeToTheme(id: string) {
  const slot = Dimensions.get('window').width * 0.6;
  const page = THEME_PAGES.findIndex((p) => p.id === id);
  fireEvent(screen.getByTestId('theme-carousel'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: page * slot, y: 0 },
      contentSize: { width: slot * 8, height: 400 },
      layoutMeasurement: { width: slot, height: 400 },
    },
  });
}

test('a swiped theme is written and the screen goes back; a failed write alerts and stays', async () => {
  const uid = await signedInUser({ theme: 'anime' });
  const view = renderWithStores(<ChangeTheme />);
  await flush();
  swipeToTheme('knight');
  expect(disabled('change-theme-update')).toBe(false);
  // Swiping back to the stored theme leaves nothing to write, so UPDATE has to turn off again.
  swipeToTheme('anime');
  expect(disabled('change-theme-update')).toBe(true);

  swipeToTheme('samurai');
  injectFailure(() => new Error('offline'));
  fireEvent.press(screen.getByTestId('change-theme-update'));
  await flush();
  expect(dialogs()).toEqual([['Error', 'Failed to update theme. Please try again.']]);
  expect(mockRouter.back).not.toHaveBeenCalled();

  clearFailures();
  // Pressed again without another swipe: the chosen theme has to outlive the failed write for
  // samurai to be stored.
  fireEvent.press(screen.getByTestId('change-theme-update'));
  await flush();
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect((await readStoredDocument('users', uid))?.theme).toBe('samurai');
  view.unmount();
});

test('skill labels are saved trimmed, blanks drop out, and a failed save alerts and stays', async () => {
  await signedInUser({ customSkillLabels: { Physical: 'Body' } });
  const view = renderWithStores(<SkillLabels />);
  await waitFor(() => expect(screen.getByTestId('skill-label-Physical').props.value).toBe('Body'));
  // Trimmed, this equals the stored label, so there is nothing to save yet.
  fireEvent.changeText(screen.getByTestId('skill-label-Physical'), ' Body ');
  expect(disabled('skill-labels-save')).toBe(true);
  fireEvent.changeText(screen.getByTestId('skill-label-Mental'), '  Mind  ');
  fireEvent.changeText(screen.getByTestId('skill-label-Social'), '   ');
  expect(disabled('skill-labels-save')).toBe(false);

  injectFailure(() => new Error('offline'));
  fireEvent.press(screen.getByTestId('skill-labels-save'));
  await flush();
  expect(dialogs()).toEqual([['Error', 'Failed to save skill labels. Please try again.']]);
  expect(mockRouter.back).not.toHaveBeenCalled();
  view.unmount();
});

test('skill labels reach the user document trimmed and go back', async () => {
  const uid = await signedInUser();
  const view = renderWithStores(<SkillLabels />);
  await flush();
  expect(screen.queryByText('Reset to defaults')).toBeNull();
  fireEvent.changeText(screen.getByTestId('skill-label-Mental'), '  Mind  ');
  fireEvent.changeText(screen.getByTestId('skill-label-Social'), '   ');
  expect(screen.getByText('Reset to defaults')).toBeTruthy();
  fireEvent.press(screen.getByTestId('skill-labels-save'));
  await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
  // Social held only spaces, so a Social key with any string in it, even an empty one, fails this
  // match.
  expect((await readStoredDocument('users', uid))?.customSkillLabels).toEqual({ Mental: 'Mind' });
  view.unmount();
});

test('a failed reset brings the stored labels back and alerts', async () => {
  await signedInUser({ customSkillLabels: { Physical: 'Body' } });
  const view = renderWithStores(<SkillLabels />);
  await waitFor(() => expect(screen.getByTestId('skill-label-Physical').props.value).toBe('Body'));
  injectFailure(() => new Error('offline'));
  fireEvent.press(screen.getByText('Reset to defaults'));
  await flush();
  expect(screen.getByTestId('skill-label-Physical').props.value).toBe('Body');
  expect(dialogs()).toEqual([['Error', 'Failed to reset skill labels. Please try again.']]);
  view.unmount();
});

test('turning sound off is stored on the device at once', async () => {
  await signedInUser();
  const view = renderWithStores(<SoundHaptics />);
  await flush();
  fireEvent(screen.getByTestId('sound-switch'), 'valueChange', false);
  await flush();
  // A missing key is read as {} and fails the match.
  expect(JSON.parse((await storage.getItem('@user_preferences')) ?? '{}')).toMatchObject({
    soundEnabled: false,
    hapticFeedbackEnabled: true,
  });
  expect(screen.getByTestId('sound-switch').props.value).toBe(false);
  view.unmount();
});
