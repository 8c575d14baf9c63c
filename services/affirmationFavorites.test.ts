/*
 * Checks the favourites list, the session counter and the milestone flags for one signed-in
 * account. The tests compare what the functions answer with the raw text in storage, and count
 * writes on the mocked `AsyncStorage`. Each test starts with empty storage and a newly seeded
 * account, whose uid the key helpers read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AFFIRMATION_FAVORITES_KEY,
  addFavorite,
  checkAchievementMilestones,
  getFavorites,
  incrementSessionCount,
  readFavorites,
  removeFavorite,
  toggleFavorite,
} from './affirmationFavorites';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';

let uid = '';
/**
 * A function because `uid` is set anew before each test; a constant would be built from the empty
 * starting value.
 */
const own = () => `${AFFIRMATION_FAVORITES_KEY}_${uid}`;
const stored = async () => AsyncStorage.getItem(own());
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));

// The official AsyncStorage mock's functions are jest mocks already: clear their calls, never restore them.
const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;
let quiet: jest.SpyInstance;
beforeEach(async () => {
  await resetAuth();
  await AsyncStorage.clear();
  ({ uid } = await seedAccount({ signIn: true }));
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

test('saving, saving again, removing and re-saving keep the list in order without repeats', async () => {
  expect(await getFavorites()).toEqual([]);
  await removeFavorite('x');
  // Removing from a list that was never stored still writes, and leaves an empty list behind.
  expect(await stored()).toBe('[]');
  await addFavorite('a');
  await addFavorite('b');
  setItem.mockClear();
  await addFavorite('a');
  // Adding a text that is already there must not write at all. Once removed, it rejoins at the
  // end: `a, b` becomes `b`, then `b, a`.
  expect(setItem).not.toHaveBeenCalled();
  await removeFavorite('a');
  await addFavorite('a');
  expect(await getFavorites()).toEqual(['b', 'a']);
  expect(await toggleFavorite('c')).toBe(true);
  expect((await getFavorites()).at(-1)).toBe('c');
  expect(await toggleFavorite('c')).toBe(false);
  expect(await getFavorites()).toEqual(['b', 'a']);
});

test('an unparsable list is kept aside before a fresh one is written, and reported; a second damage keeps both copies', async () => {
  await AsyncStorage.setItem(own(), '["half');
  expect((await readFavorites()).status).toBe('set-aside');
  // The damaged text has already been moved away by the read above, so this starts a new list
  // holding only `new`.
  await addFavorite('new');
  const copies = async () =>
    Promise.all(
      (await AsyncStorage.getAllKeys())
        .filter((k) => k.startsWith(`${own()}_unreadable_`))
        .sort()
        .map((k) => AsyncStorage.getItem(k)),
    );
  expect(await copies()).toEqual(['["half']);
  expect(await getFavorites()).toEqual(['new']);
  // Valid JSON this time, but not a list, which must be set aside just like text that does not
  // parse.
  await AsyncStorage.setItem(own(), '{"not":"a list"}');
  expect((await readFavorites()).status).toBe('set-aside');
  // The copies' names end in their time, so sorting the keys puts the older damage first.
  expect(await copies()).toEqual(['["half', '{"not":"a list"}']);
});

test('when storage cannot be read, nothing is written and the toggle reports the old state', async () => {
  await AsyncStorage.setItem(own(), '["kept"]');
  // Only two reads fail; the last check of this test needs storage to answer again.
  getItem.mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
  setItem.mockClear();
  // False means that `other` is still no favourite: the answer is the state that was kept, not the
  // one asked for.
  expect(await toggleFavorite('other')).toBe(false);
  expect(setItem).not.toHaveBeenCalled();
  expect(await getFavorites()).toEqual(['kept']);
});

type Flags = ReturnType<typeof checkAchievementMilestones>;
const none: Flags = { firstSession: false, mindBuilder: false, mentalFortress: false };
// Each flag is set at its exact count and not from there on: 10 sets `mindBuilder`, while 9 and 11
// set nothing.
test.each<[number, Flags]>([
  [1, { ...none, firstSession: true }],
  [10, { ...none, mindBuilder: true }],
  [50, { ...none, mentalFortress: true }],
  ...[0, 2, 9, 11, 49, 51].map((n): [number, Flags] => [n, none]),
])('milestones at count %i', (count, flags) => {
  expect(checkAchievementMilestones(count)).toEqual(flags);
});

test('the session count starts at 0 and grows by one', async () => {
  expect(await incrementSessionCount()).toBe(1);
  expect(await incrementSessionCount()).toBe(2);
});
