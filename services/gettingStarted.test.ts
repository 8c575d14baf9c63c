/*
 * Checks how the getting-started steps get ticked: loadGettingStartedFlags reads flags and the
 * journal from device storage, and buildChecklist combines them with the habits, program and
 * challenges passed to it. Storage has to be filled before the flags are loaded, as the checklist
 * sees only the loaded result. Tests begin with emptied storage and a newly seeded, signed-in
 * account, because the coach flag and the journal belong to an account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  buildChecklist,
  HAS_ADDED_WIDGET_KEY,
  HAS_COMMUNITY_INTERACTION_KEY,
  HAS_LOGGED_WORKOUT_KEY,
  HAS_USED_COACH_KEY,
  loadGettingStartedFlags,
  markWidgetAdded,
  NO_FLAGS,
} from './gettingStarted';
import { auth } from '@/platform/auth';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { accountKey } from '@/services/accountRecords';
import { markCoachUsed } from '@/services/coachConversation';

// Set before the first account is seeded, since the hook below seeds one for every test.
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));
// The journal is the signed-in account's; a device-wide list of an older build becomes its own.
beforeEach(async () => {
  // Seeding comes last, so the clearing of storage cannot remove anything kept for the new
  // account.
  await resetAuth();
  await AsyncStorage.clear();
  await seedAccount({ signIn: true });
});

const target = (value: number | null) => ({ targetValue: value, basePoints: 1 });

describe('checklist', () => {
  test('every step done: all seven ticked', async () => {
    await Promise.all(
      [HAS_USED_COACH_KEY, HAS_LOGGED_WORKOUT_KEY, HAS_COMMUNITY_INTERACTION_KEY].map((k) => AsyncStorage.setItem(k, 'true')),
    );
    await markWidgetAdded();
    // Written under the device-wide key, so this also relies on the signed-in account taking over
    // such a list.
    await AsyncStorage.setItem('@journal_entries', JSON.stringify([{ id: 'e1' }]));
    const flags = await loadGettingStartedFlags();
    // With no active program, the first step can only be ticked by the habit's completion date.
    const items = buildChecklist(
      { habits: [{ completionDates: [20250101] }], activeProgram: null, challengeParticipations: [{ logs: [{}] as never }] },
      flags,
    );
    // The order is part of the check: the tests below pick steps by position, 0 for the first task
    // and 1 for the challenge.
    expect(items.map((i) => i.id)).toEqual([
      'complete-habit',
      'complete-challenge',
      'join-community',
      'log-workout',
      'write-journal',
      'add-widget',
      'talk-to-coach',
    ]);
    expect(items.every((i) => i.done)).toBe(true);
  });

  test.each([
    ['a program with targets but nothing done', { t: { 1: target(10) } }, {}, false],
    ['a program with one task day done', { t: { 1: target(null) } }, { t: [1] }, true],
    ['a program whose lists are empty', { t: { 1: target(10) } }, { t: [] }, false],
  ])('"Finish your first task" for %s', (_label, dailyTargets, completedDays, done) => {
    // Both maps are keyed by task id: dailyTargets then by day number, while completedDays lists
    // the days done. Having a target for day 1 is not enough; day 1 must be listed as done.
    const activeProgram = { completedDays, taskDefinitions: [{ id: 't', dailyTargets }] } as never;
    // The habit has no completion dates, so the result depends on the program alone.
    const items = buildChecklist({ habits: [{ completionDates: [] }], activeProgram, challengeParticipations: [] }, NO_FLAGS);
    expect(items[0].done).toBe(done);
  });

  test('an ended challenge with a log counts; one without logs does not', () => {
    // The first participation has no logs and the second has one, so a log in any of them ticks
    // the step.
    const logged = buildChecklist(
      { habits: [], activeProgram: null, challengeParticipations: [{ logs: [] }, { logs: [{}] as never }] },
      NO_FLAGS,
    );
    const empty = buildChecklist({ habits: [], activeProgram: null, challengeParticipations: [{ logs: [] }] }, NO_FLAGS);
    expect(logged[1].done).toBe(true);
    expect(empty[1].done).toBe(false);
  });
});

describe('the coach step belongs to the account', () => {
  test("an older build's device-wide flag goes to the first account that reads it, once; the next account starts afresh", async () => {
    const first = auth.getCurrentUser()!.uid;
    await AsyncStorage.setItem(HAS_USED_COACH_KEY, 'true');
    expect((await loadGettingStartedFlags()).hasUsedCoach).toBe(true);
    // The flag is moved, not copied: left under the plain key, it would be there for the next
    // account to take over.
    expect(await AsyncStorage.getItem(HAS_USED_COACH_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(accountKey(HAS_USED_COACH_KEY, first))).toBe('true');

    await auth.signOut();
    // Signed out, the flag reads as false although it is still stored under the first account's
    // key.
    expect((await loadGettingStartedFlags()).hasUsedCoach).toBe(false);
    const next = await seedAccount({ email: 'next@example.com', signIn: true });
    expect((await loadGettingStartedFlags()).hasUsedCoach).toBe(false);
    await markCoachUsed();
    expect((await loadGettingStartedFlags()).hasUsedCoach).toBe(true);
    // The mark goes under the second account's own key, apart from the first one's.
    expect(await AsyncStorage.getItem(accountKey(HAS_USED_COACH_KEY, next.uid))).toBe('true');
  });
});

test('a key that cannot be read keeps its earlier flag; an unreadable journal counts as empty', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.setItem('@journal_entries', 'not json');
  const real = AsyncStorage.getItem;
  // Only the workout key fails; other reads go through to the real function, so the journal's bad
  // text is still reached.
  AsyncStorage.getItem = ((key: string) =>
    key === HAS_LOGGED_WORKOUT_KEY ? Promise.reject(new Error('broken')) : real(key)) as typeof real;
  try {
    const flags = await loadGettingStartedFlags({ ...NO_FLAGS, hasLoggedWorkout: true, hasJournalEntry: true });
    // Both flags came in as true. The failed read keeps the earlier value, while the journal was
    // read but could not be parsed, so it turns false.
    expect(flags).toEqual({ ...NO_FLAGS, hasLoggedWorkout: true, hasJournalEntry: false });
    expect(error).toHaveBeenCalledWith('Error reading journal entries:', expect.anything());
  } finally {
    // Put back even when an expectation fails, otherwise later tests would read through the
    // failing replacement.
    AsyncStorage.getItem = real;
    error.mockRestore();
  }
});

test('the widget flag is stored, and a failed store rejects so the step stays open', async () => {
  await markWidgetAdded();
  expect(await AsyncStorage.getItem(HAS_ADDED_WIDGET_KEY)).toBe('true');
  // The storage mock's own function fails once; restoring a spy of it would leave it doing nothing.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
  // The storage error itself comes through, so a caller can tell that the step was not saved.
  await expect(markWidgetAdded()).rejects.toThrow('full');
});
