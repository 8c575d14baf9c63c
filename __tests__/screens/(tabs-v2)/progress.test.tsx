/*
 * Renders the progress tab inside its stores over seeded data and checks what the user sees after
 * a good load and after a failed one. Both tests sign in an account, write its users and habits
 * documents and wait for authReady before rendering, so the tab starts with its user and data in
 * place. beforeEach clears AsyncStorage, the auth state and the database, so no account or
 * document carries over to the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { toDayInt } from '@/logic/dates';
import { authReady, FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { storage } from '@/platform/storage';
import Progress from '@/screens/(tabs-v2)/progress';
import { habitRecord, userRecord } from '@/test-utils/records';
import { renderInStores } from '@/test-utils/renderInStores';
import { unreadableCollections } from '@/test-utils/storageFailures';

// jest lifts this call above the imports, so the screen already gets the replaced useRouter when
// it loads. The rest of expo-router stays real.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: jest.fn() }) }));

const spies: jest.SpyInstance[] = [];
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
beforeEach(async () => {
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  // 'as const' keeps the three names as literal types, which spyOn needs to accept them as console
  // methods. The spies are collected so that afterEach can give the console back.
  spies.push(...(['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined)));
});
afterEach(() => {
  // Popping also empties the list, so the next test does not restore old spies again.
  while (spies.length) spies.pop()!.mockRestore();
});

function showTab() {
  return renderInStores(<Progress />);
}

test("the tab shows the signed-in user's stored progress: skill totals, chart change and heat map", async () => {
  const user = await seedAccount({ signIn: true });
  // The same day number serves as creation and completion day, so the habit has one possible day
  // and it is done: '1/1 days (100%)'.
  const today = toDayInt(new Date());
  await seedDocuments('users', {
    [user.uid]: {
      userId: user.uid,
      habitIds: ['run'],
      theme: 'anime',
      startingSkillToPoints: { Physical: 5, Social: 0, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
    },
  });
  // One completion at basePoints 1 adds one point to Physical, which takes the starting 5 to the 6
  // expected on its card.
  await seedDocuments('habits', {
    run: {
      userId: user.uid,
      name: 'Morning run',
      skill: 'Physical',
      basePoints: 1,
      timePeriod: 'Daily',
      frequency: 1,
      iconId: 'activity',
      createdAt: Math.floor(Date.now() / 1000),
      completionDates: [today],
      eventLog: [{ type: 'create', date: today }],
    },
  });
  await authReady();

  const view = showTab();
  await waitFor(() => expect(within(screen.getByTestId('skill-card-Physical')).getByText('6')).toBeTruthy());
  // A stored starting total of 0 is the user's real total, not a missing one.
  expect(within(screen.getByTestId('skill-card-Social')).getByText('0')).toBeTruthy();
  const overall = within(screen.getByTestId('chart-card-Overall'));
  // The five skills at 5 and Social at 0 start at 25 together; the one completion adds a single
  // point, and this card states the change in points.
  expect(overall.getByText('+1 pt')).toBeTruthy();
  // This card states the change as a share of the start: from 5 to 6 is 1 / 5, or 20%.
  expect(within(screen.getByTestId('chart-card-Physical')).getByText('+20%')).toBeTruthy();
  expect(screen.getByText('Morning run')).toBeTruthy();
  expect(screen.getByText('1/1 days (100%)')).toBeTruthy();
  view.unmount();
});

test('a failed load shows what went wrong and TRY AGAIN in place of the tab; the retry shows the progress', async () => {
  const user = await seedAccount({ signIn: true });
  await seedDocuments('users', { [user.uid]: userRecord(user.uid, { habitIds: ['run'] }) });
  await seedDocuments('habits', { run: { userId: user.uid, ...habitRecord('Morning run') } });
  await authReady();
  // The users and habits documents stay readable, so one unreadable collection is enough to put
  // the error in place of the tab.
  const disk = unreadableCollections(storage, 'challengeParticipations');

  const view = showTab();
  await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
  expect(screen.getByText(/Could not read the stored collection "challengeParticipations"/)).toBeTruthy();
  // Must come before the press, because the retry reads the collection again.
  disk.heal();
  fireEvent.press(screen.getByLabelText('TRY AGAIN'));
  await waitFor(() => expect(screen.getByTestId('skill-card-Physical')).toBeTruthy());
  expect(screen.queryByTestId('load-error')).toBeNull();
  view.unmount();
  disk.restore();
});
