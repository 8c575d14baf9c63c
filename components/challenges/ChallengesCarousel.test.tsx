/*
 * Checks the home section against a real store provider with a seeded account and database, not a
 * mocked store. Before each test the storage, the sign-in and the database are reset; show then
 * seeds a user with a chosen number of running weekly challenges, renders, and waits for the store
 * to load them. The tests only look at what is drawn after that wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import ChallengesCarousel from './ChallengesCarousel';
import { getActiveChallenges, getChallengeById } from '@/logic/challenges';
import { authReady, FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { useZarnV2Context, ZarnV2Provider, type ZarnV2ContextValue } from '@/screens/contexts/ZarnV2Context';

/**
 * Filled before each test and emptied after it, so the console gets its real methods back.
 */
const spies: jest.SpyInstance[] = [];
// Seeding an account hashes a password, so the cost is lowered once for the whole file.
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
beforeEach(async () => {
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  spies.push(...(['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined)));
});
afterEach(() => {
  while (spies.length) spies.pop()!.mockRestore();
});

/**
 * Runs must not exceed the weekly offer: slice would seed fewer documents and the wait for that
 * length would time out.
 */
async function show(runs: number) {
  const { uid } = await seedAccount({ signIn: true });
  await seedDocuments('users', { [uid]: { userId: uid, habitIds: [] } });
  const offer = getActiveChallenges();
  const docs: Record<string, object> = {};
  for (const t of offer.weekly.slice(0, runs)) {
    docs[`${uid}_${t.id}_${offer.weeklyStartDate}`] = {
      oduserId: uid,
      challengeTemplate: getChallengeById(t.id),
      startDate: offer.weeklyStartDate,
      endDate: offer.weeklyEndDate,
      currentValue: 0,
      joinedAt: 0,
      logs: [],
      displayName: 'Rin',
      username: 'rin',
      color: '#8041FF',
    };
  }
  await seedDocuments('challengeParticipations', docs);
  await authReady();
  // Drawn without the community store, as the home tab can be: ranks are estimates, nothing is requested.
  let store: ZarnV2ContextValue | null = null;
  // Hands the context value out to the test on each render, so the wait below reads the latest
  // one.
  function StoreProbe() {
    store = useZarnV2Context();
    return null;
  }
  const view = render(
    <ZarnV2Provider>
      <StoreProbe />
      <ChallengesCarousel />
    </ZarnV2Provider>,
  );
  // The carousel draws from the store's participations: wait until the store has them.
  await waitFor(() => {
    expect(store!.user.id).toBe(uid);
    // With no runs the length alone could match before loading is over, so the flag is awaited
    // too.
    expect(store!.loadingStates.fetchChallengeParticipations).toBe(false);
    expect(store!.challengeParticipations).toHaveLength(runs);
  });
  return { view, offer };
}

test('without a running challenge the section draws nothing at all', async () => {
  const { view } = await show(0);
  expect(view.toJSON()).toBeNull();
});

// One and two runs are the two sides of the limit at which the dots appear.
test.each([
  [1, false],
  [2, true],
])('with %p running challenges: heading, one card each, page dots %p', async (runs, dots) => {
  const { offer } = await show(runs);
  expect(screen.getByText('Your challenges.')).toBeTruthy();
  for (const t of offer.weekly.slice(0, runs)) expect(screen.getByTestId(`home-challenge-${t.id}`)).toBeTruthy();
  expect(screen.queryByTestId('home-challenges-dots') != null).toBe(dots);
});
