/*
 * Drives the unlocks and skills steps of the level-up flow over a seeded account and checks what
 * they show and which route they ask for next. Each test first seeds one completed challenge
 * through seedCompleted, then renders a step with showStep, because the step's content depends on
 * the level of that challenge. All tests share one mock router, and its recorded calls are the
 * evidence for navigation. Each tree is unmounted before its test ends or renders another, so the
 * global screen queries see one step at a time.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WhenChallengesHeld } from '@/components/legacy/flowGates';
import { LevelUpSkills } from '@/components/legacy/LevelUp';
import AppTheme from '@/components/ui/AppTheme';
import { getAppIcon } from '@/platform/appIcon';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';
import Unlocks from '@/screens/levelup/unlocks';
import { makeMockRouter, setupAccountWorld, signedInLegacyUser } from '@/test-utils/accountScreens';
import { dayInt, legacyChallengeRecord } from '@/test-utils/records';
import { renderInStores } from '@/test-utils/renderInStores';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above this line and refuses factory references
 * to outer variables named otherwise. The factory reads the router inside useRouter, so it is
 * already set by the time a component calls the hook.
 */
const mockRouter = makeMockRouter();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

const day = (offset: number) => String(dayInt(offset));

setupAccountWorld(mockRouter);

/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement. The zero top inset also means that the paddingTop of 84 checked below has no inset
 * in it.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/** A step of the flow as the group's stack holds it: once the account's challenges are in. */
function showStep(step: React.ReactElement) {
  return renderInStores(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WhenChallengesHeld>{step}</WhenChallengesHeld>
    </SafeAreaProvider>,
  );
}

/** An account whose only challenge, at `level`, was completed yesterday. */
async function seedCompleted(level: number) {
  // The three tasks share the same three days, and completedDate is the last of them, so the
  // record agrees with itself.
  const days = [day(-3), day(-2), day(-1)];
  await signedInLegacyUser(
    (uid) => ({
      c1: legacyChallengeRecord(uid, level, -3, {
        taskNameToDates: { Read: days, Write: days, Walk: days },
        completedDate: day(-1),
      }),
    }),
    5,
  );
}

// Levels are stored from zero and shown from one: completing level 0 makes the new level 1, whose
// items are labelled "Lvl.02". In the same way, completing level 6 below gives new level 7 and the
// label "Lvl.08".
test("the new level's icon, equipped on the launcher, then its wallpaper, then the quote", async () => {
  await seedCompleted(0);
  const view = showStep(<Unlocks />);
  await waitFor(() => expect(screen.getByText('The Blood Moon')).toBeTruthy());
  expect(screen.getByText('Lvl.02 App Icon')).toBeTruthy();
  // The name in the large serif heading.
  expect(StyleSheet.flatten(screen.getByText('The Blood Moon').props.style)).toMatchObject(AppTheme.text.serif.header0);
  fireEvent.press(screen.getByTestId('unlock-equip'));
  await waitFor(() => expect(screen.getByText('Icon successfully updated')).toBeTruthy());
  expect(await getAppIcon()).toBe('the_blood_moon');

  // The same button serves both items. This first press only swaps the icon for the wallpaper
  // inside the step, which the check for no navigation below confirms; the second press leaves for
  // the quote.
  fireEvent.press(screen.getByTestId('unlock-continue'));
  await waitFor(() => expect(screen.getByText('The Calm Catch')).toBeTruthy());
  expect(screen.getByText('Lvl.02 Wallpaper')).toBeTruthy();
  // The button's label follows the reveal's report of its new item, which may come a render later.
  await waitFor(() => expect(screen.getByText('Download wallpaper')).toBeTruthy());
  expect(mockRouter.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('unlock-continue'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/levelup/quote');
  view.unmount();
});

test('new level 7 unlocks the icon alone, whose CONTINUE goes on to the quote', async () => {
  await seedCompleted(6);
  const view = showStep(<Unlocks />);
  await waitFor(() => expect(screen.getByText('The Diamond Zarn')).toBeTruthy());
  expect(screen.getByText('Lvl.08 App Icon')).toBeTruthy();
  fireEvent.press(screen.getByTestId('unlock-continue'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/levelup/quote');
  view.unmount();
});

test('at the top of the table the unlocks step is passed by: the skills step goes to the quote, and the step itself gives way to it', async () => {
  // Completing level 7 leads to new level 8, which has no items to show.
  await seedCompleted(7);
  const skills = showStep(<LevelUpSkills />);
  await waitFor(() => expect(screen.getByText('Skill tree updated')).toBeTruthy());
  // The level-up's look: the dark grain, the title in body2, 84 from the top.
  expect(screen.getByTestId('skill-growth-grain')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Skill tree updated').props.style)).toMatchObject(AppTheme.text.body2);
  expect(StyleSheet.flatten(screen.getByTestId('skill-growth').props.style).paddingTop).toBe(84);
  fireEvent.press(screen.getByText('Continue'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/levelup/quote');
  skills.unmount();

  const unlocks = showStep(<Unlocks />);
  // The empty step uses replace and not navigate, so it does not stay in the history, where going
  // back from the quote would land on it and be sent forward again.
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/levelup/quote'));
  expect(screen.queryByText('NEW ITEMS UNLOCKED')).toBeNull();
  unlocks.unmount();
});

test('with items to show, the skills step leads to the unlocks', async () => {
  await seedCompleted(0);
  const view = showStep(<LevelUpSkills />);
  await waitFor(() => expect(screen.getByText('Skill tree updated')).toBeTruthy());
  // The level-up's look: the dark grain, the title in body2, 84 from the top.
  expect(screen.getByTestId('skill-growth-grain')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Skill tree updated').props.style)).toMatchObject(AppTheme.text.body2);
  expect(StyleSheet.flatten(screen.getByTestId('skill-growth').props.style).paddingTop).toBe(84);
  // A radar caption gives the radar's own light haptic and does nothing else here.
  __resetHapticsForTests();
  fireEvent.press(screen.getByTestId('skill-growth-radar-label-Physical'));
  expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
  // This holds only while calls recorded by the earlier tests are cleared from the shared router.
  expect(mockRouter.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Continue'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/levelup/unlocks');
  view.unmount();
});
