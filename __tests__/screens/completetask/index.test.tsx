/*
 * Checks which links the complete-task screen accepts for a stored challenge. `beforeEach` signs
 * in a user and seeds a seven-day challenge that began two days ago; a test then sets
 * `mockParams`, renders through `show()` and looks for either a message or the balloon. The params
 * have to be set before rendering, because the mocked router hook returns whatever the variable
 * holds at that moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addDays, toDayInt } from '@/logic/dates';
import { TASK_LINK_MESSAGES } from '@/logic/legacyHome';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { readStoredDocument, resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import CompleteTask from '@/screens/completetask/index';
import { renderInStores } from '@/test-utils/renderInStores';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() }),
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const day = (offset: number) => String(addDays(toDayInt(new Date()), offset));
/**
 * Both tasks were done yesterday only. The same object is the seeded value and the expected one,
 * so a refused link must leave the stored dates exactly like this.
 */
const DATES = { Run: [day(-1)], Read: [day(-1)] };

// The e-mail accounts here are hashed at a cheap cost: what is tested is not the hash.
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));

beforeEach(async () => {
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  const { uid } = await seedAccount({ email: 'legacy@example.com', signIn: true });
  await seedDocuments('users', { [uid]: { userId: uid, created: 1, challengeIds: ['c1'] } });
  // Starting at `day(-2)` with 7 days, the challenge runs from two days ago to four days ahead.
  await seedDocuments('challenges', {
    c1: {
      name: 'Starter',
      userId: uid,
      zarnLevel: 0,
      startDate: day(-2),
      numDays: 7,
      tasks: [
        { name: 'Run', skill: 'Physical', numPoints: 1 },
        { name: 'Read', skill: 'Intellect', numPoints: 1 },
      ],
      taskNameToDates: DATES,
      skillToCompletionPoints: { Physical: 4, Intellect: 4 },
    },
  });
});

const show = () =>
  renderInStores(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CompleteTask />
    </SafeAreaProvider>,
  );

// `day(1)` lies inside the challenge and is refused only for being in the future, while `day(-3)`
// is one day before its start. '20261340' has the right length but names month 13 and day 40.
test.each([
  ['a task outside the challenge', { taskName: 'bogus', taskDate: day(0) }, TASK_LINK_MESSAGES.unknownTask],
  ['a future day', { taskName: 'Run', taskDate: day(1) }, TASK_LINK_MESSAGES.badDay],
  ['a day before the challenge', { taskName: 'Run', taskDate: day(-3) }, TASK_LINK_MESSAGES.badDay],
  ['an impossible day', { taskName: 'Run', taskDate: '20261340' }, TASK_LINK_MESSAGES.badDay],
])('a link with %s says why and offers no balloon', async (_what, params, message) => {
  mockParams = { ...params, taskSkill: 'Physical' };
  show();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByTestId('balloon')).toBeNull();
  expect((await readStoredDocument('challenges', 'c1'))?.taskNameToDates).toEqual(DATES);
});

// The two accepted ends of the range: today, and the first day of the challenge.
test.each([
  ['today', day(0)],
  ['a past day of the challenge', day(-2)],
])('a task of the challenge on %s gets the balloon', async (_what, taskDate) => {
  mockParams = { taskName: 'Run', taskDate, taskSkill: 'Physical' };
  show();
  expect(await screen.findByTestId('balloon')).toBeTruthy();
  expect(screen.getByText('Run')).toBeTruthy();
});
