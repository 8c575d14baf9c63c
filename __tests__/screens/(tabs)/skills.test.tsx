/*
 * Checks the older skills screen against a history whose points can be worked out by hand.
 * Choosing a skill replaces the overall rating with that skill's own and lists the challenges that
 * trained it; opening one of these hides the others and splits its points into tasks and bonus.
 * The selection can come from a press or from where the strip of skills comes to rest. The steps
 * of the first test build on one another, since each press toggles what the one before it left
 * open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import Skills from '@/screens/(tabs)/skills';
import { makeMockRouter, setupAccountWorld, signedInLegacyUser } from '@/test-utils/accountScreens';
import { dayInt, legacyChallengeRecord } from '@/test-utils/records';
import { renderInStores } from '@/test-utils/renderInStores';

const day = (offset: number) => String(dayInt(offset));

const mockRouter = makeMockRouter();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter);

/**
 * A finished level-0 challenge and a running level-1 one. Intellect: 5 + 6 days + a bonus
 * of 8 + 3 days = 22; Physical: 5 + 3 + 4 + 1 = 13; four skills at 5: 55 in all, rating 9.
 */
async function seedHistory() {
  // Read and Write train Intellect and Walk trains Physical, so three full days give 6 and 3
  // points before the bonuses.
  const done = [day(-6), day(-5), day(-4)];
  await signedInLegacyUser(
    (uid) => ({
      c1: legacyChallengeRecord(uid, 0, -6, { taskNameToDates: { Read: done, Write: done, Walk: done }, completedDate: day(-4) }),
      c2: legacyChallengeRecord(uid, 1, -2, {
        name: 'The Scholar',
        taskNameToDates: { Read: [day(-2), day(-1)], Write: [day(-2)], Walk: [day(-1)] },
      }),
    }),
    10,
  );
}

const rating = () => screen.getByTestId('legacy-skills-rating');

test('the overall rating, then a skill with the points each challenge earned it, and a challenge opened to its tasks and bonus', async () => {
  await seedHistory();
  const view = renderInStores(<Skills />);
  // 55 points over six skills are 9.17, shown as a whole number padded to two digits. Waiting for
  // it also makes sure the history has loaded.
  await waitFor(() => expect(rating()).toHaveTextContent('09'));
  expect(screen.getByText('Overall Rating')).toBeTruthy();
  expect(screen.getByText('Select a skill to view progress.')).toBeTruthy();

  fireEvent.press(screen.getByTestId('legacy-skill-Intellect'));
  expect(screen.getByText('Intellect Rating')).toBeTruthy();
  expect(rating()).toHaveTextContent('22');
  // c1 earned 6 task days + 8 bonus = 14; c2 earned 2 days of Read + 1 of Write = 3. With the
  // starting 5 that makes the 22 above.
  expect(within(screen.getByTestId('legacy-skill-challenge-c1')).getByText('+14')).toBeTruthy();
  expect(within(screen.getByTestId('legacy-skill-challenge-c2')).getByText('+03')).toBeTruthy();
  // A running challenge has no bonus line.
  fireEvent.press(screen.getByTestId('legacy-skill-challenge-c2'));
  expect(screen.queryByTestId('legacy-skill-challenge-c1')).toBeNull();
  expect(screen.getByText(/x 2 days/)).toBeTruthy();
  expect(screen.queryByText('Challenge Completion Bonus')).toBeNull();
  // Pressing the open challenge closes it and brings c1 back to the list, which the next press
  // needs.
  fireEvent.press(screen.getByTestId('legacy-skill-challenge-c2'));

  fireEvent.press(screen.getByTestId('legacy-skill-challenge-c1'));
  expect(screen.queryByTestId('legacy-skill-challenge-c2')).toBeNull();
  // Read and Write match once each; a third match would mean that Walk, a Physical task, was
  // listed under Intellect.
  expect(screen.getAllByText(/x 3 days/)).toHaveLength(2);
  expect(screen.getByText('Challenge Completion Bonus')).toBeTruthy();
  expect(screen.getByText('+08')).toBeTruthy();

  // Another skill closes the opened challenge; the selected one again deselects.
  fireEvent.press(screen.getByTestId('legacy-skill-Physical'));
  expect(rating()).toHaveTextContent('13');
  expect(screen.queryByText('Challenge Completion Bonus')).toBeNull();
  // Three days of Walk and a bonus of 4.
  expect(within(screen.getByTestId('legacy-skill-challenge-c1')).getByText('+07')).toBeTruthy();
  fireEvent.press(screen.getByTestId('legacy-skill-Physical'));
  expect(screen.getByText('Overall Rating')).toBeTruthy();
  expect(rating()).toHaveTextContent('09');
  view.unmount();
});

test('a strip swiped to rest selects the skill under its middle; a skill nothing trained lists no challenge', async () => {
  await seedHistory();
  const view = renderInStores(<Skills />);
  await waitFor(() => expect(rating()).toHaveTextContent('09'));
  const rest = (x: number) =>
    fireEvent(screen.getByTestId('legacy-skill-strip'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 1000, height: 69 } },
    });
  // 248 is 2.58 steps of 96. It lies 40 short of 288, less than half a step (48), so the strip
  // counts as resting on step 3 and not on step 2.
  rest(96 * 3 - 40);
  expect(screen.getByText('Mental Rating')).toBeTruthy();
  expect(rating()).toHaveTextContent('05');
  expect(screen.queryByTestId('legacy-skill-challenge-c1')).toBeNull();
  // Six skills end at step 5 (480), so 672 points past the last one and the selection must stay as
  // it was.
  rest(96 * 7);
  expect(screen.getByText('Mental Rating')).toBeTruthy();
  view.unmount();
});

test('before anything is loaded every skill stands at 05', async () => {
  const view = renderInStores(<Skills />);
  expect(rating()).toHaveTextContent('05');
  fireEvent.press(screen.getByTestId('legacy-skill-Ambition'));
  // With all six skills at their starting 5, the average and a single skill read the same.
  expect(rating()).toHaveTextContent('05');
  view.unmount();
});
