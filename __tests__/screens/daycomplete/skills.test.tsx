/*
 * Renders the skill step of the legacy day-complete flow inside the stores, for a signed-in
 * account whose challenge has tasks finished yesterday and today. It checks the heading layout,
 * that gains are announced one after another, and that the radar's fill follows the announced
 * skill. It then presses a radar caption and confirms that the press gives a haptic but does not
 * navigate.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DayCompleteSkills } from '@/components/legacy/DayComplete';
import { WhenChallengesHeld } from '@/components/legacy/flowGates';
import AppTheme from '@/components/ui/AppTheme';
import { SkillsInfo } from '@/data/skills';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';
import { makeMockRouter, setupAccountWorld, signedInLegacyUser } from '@/test-utils/accountScreens';
import { dayInt, legacyChallengeRecord } from '@/test-utils/records';
import { renderInStores } from '@/test-utils/renderInStores';

const mockRouter = makeMockRouter();
// Each useRouter call returns the same object, so the assertions see calls made from any
// component. The mock prefix is what lets the hoisted factory refer to it.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

setupAccountWorld(mockRouter);

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

test("the day's skill step: its title 108 from the top, the first gain announced at once on the radar, whose captions only give their light haptic", async () => {
  // Day 2 of the challenge, every task done yesterday and today: Physical gains 1 and Intellect 2 today.
  const days = [String(dayInt(-1)), String(dayInt(0))];
  // The account and its challenge are seeded before rendering; the three tasks share the same two
  // dates, so today adds to progress already made yesterday.
  await signedInLegacyUser((uid) => ({
    c1: legacyChallengeRecord(uid, 0, -1, { taskNameToDates: { Read: days, Write: days, Walk: days } }),
  }));
  const view = renderInStores(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WhenChallengesHeld>
        <DayCompleteSkills />
      </WhenChallengesHeld>
    </SafeAreaProvider>,
  );
  // The step shows up only after asynchronous loading, so the heading is awaited before its style
  // is read.
  await waitFor(() => expect(screen.getByText('Skill tree updated.')).toBeTruthy());
  expect(StyleSheet.flatten(screen.getByText('Skill tree updated.').props.style)).toMatchObject(AppTheme.text.header2);
  expect(StyleSheet.flatten(screen.getByTestId('skill-growth').props.style).paddingTop).toBe(108);
  expect(screen.queryByTestId('skill-growth-grain')).toBeNull();
  await waitFor(() => expect(screen.getByText('+01 Physical')).toBeTruthy());
  // Checked as soon as Physical appears: a missing Intellect line shows that the gains come in
  // turn and not together.
  expect(screen.queryByText('+02 Intellect')).toBeNull();
  // The radar takes the colour of the last line announced.
  const physical = 0xff000000 + parseInt(SkillsInfo.Physical.color.slice(1), 16);
  // The fill is compared as an opaque ARGB number: full alpha in the top byte plus the six hex
  // digits, so #00F3AA would become 0xff00f3aa.
  expect(screen.getByTestId('skill-growth-radar-shape').props.fill).toEqual(expect.objectContaining({ payload: physical }));

  // Clears haptics recorded so far, so the single light impact below can only come from the
  // caption press.
  __resetHapticsForTests();
  fireEvent.press(screen.getByTestId('skill-growth-radar-label-Intellect'));
  expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
  expect(mockRouter.navigate).not.toHaveBeenCalled();
  expect(mockRouter.push).not.toHaveBeenCalled();
  view.unmount();
});
