/*
 * Runs the legacy challenge store against the database's test helpers and compares what it hands
 * to its setters with what ends up stored. `open` seeds a user and its challenges, builds a store
 * whose setters write to local variables, and follows the account so the first load has finished
 * before a test acts. Tests then call the update functions, often two at once to exercise the
 * store's queue, and read the outcome back through getters and stored documents. Days are counted
 * from the current date, because the store itself takes today from the clock.
 */
import {
  COMPLETED_CHALLENGE_MESSAGE,
  createLegacyStore,
  initialLegacyData,
  type LegacyData,
  type LegacyLoadingStates,
} from './legacyStore';
import { addDays, toDayInt } from '@/logic/dates';
import { collectionKey } from '@/platform/database/persistence';
import * as dbTesting from '@/platform/database/testing';
import { setSessionUser } from '@/platform/session';
import { storage } from '@/platform/storage';
import type { LegacyChallenge } from '@/types/user';

/**
 * Yields the same day strings the store writes, so they can be matched exactly against stored
 * lists; offset -1 is yesterday, 1 tomorrow.
 */
const day = (offset: number) => String(addDays(toDayInt(new Date()), offset));
const TODAY = day(0);
/**
 * The store reads only `uid` from the account, so three fields are enough; the cast to `never`
 * lets the partial object pass as the full user type.
 */
const account = (uid: string) => ({ uid, email: null, isAnonymous: false }) as never;

/**
 * An open level 0 challenge whose three days are the day before yesterday, yesterday and today, so
 * a streak can reach `numDays` today. `fields` is spread last and replaces whole properties: a
 * test that passes `taskNameToDates` must list both tasks.
 */
function challenge(fields: Partial<LegacyChallenge> = {}): LegacyChallenge {
  return {
    name: 'Starter',
    userId: 'u1',
    zarnLevel: 0,
    startDate: day(-2),
    numDays: 3,
    tasks: [
      { name: 'Run', skill: 'Physical', numPoints: 1 },
      { name: 'Read', skill: 'Intellect', numPoints: 1 },
    ],
    taskNameToDates: { Run: [], Read: [] },
    skillToCompletionPoints: { Physical: 4, Intellect: 4 },
    ...fields,
  };
}

/**
 * Seeding has to come before `follow`, which loads at once and finds challenges only through the
 * user's `challengeIds`.
 */
async function open(challenges: Record<string, LegacyChallenge>, uid = 'u1') {
  setSessionUser({ uid, email: null, isAnonymous: false });
  await dbTesting.seedDocuments('users', { [uid]: { userId: uid, created: 1, challengeIds: Object.keys(challenges) } });
  await dbTesting.seedDocuments('challenges', challenges);
  let data: LegacyData = initialLegacyData();
  let loading: LegacyLoadingStates = {};
  let loadError: string | null = null;
  const store = createLegacyStore({
    setData: (d) => (data = d),
    setLoadingStates: (change) => (loading = change(loading)),
    setLoadError: (m) => (loadError = m),
  });
  await store.follow(account(uid));
  // Getters rather than values: the setters reassign these variables on every change, so a plain
  // `data` here would stay frozen at the first load.
  return { store, data: () => data, loading: () => loading, loadError: () => loadError };
}

// Tests reuse the ids `u1` and `c1`, so each starts from a reset database.
beforeEach(async () => {
  await dbTesting.resetDatabaseForTests();
});

describe('completing and undoing', () => {
  test('a double completion stores the day once; an undo removes it; both are saved', async () => {
    const s = await open({ c1: challenge() });
    // Both calls start before either has saved. The second runs after the first is held, finds
    // today in the list and keeps the list as it is.
    await Promise.all([s.store.updateFunctions.completeTask('Run'), s.store.updateFunctions.completeTask('Run')]);
    expect(s.data().challenges[0].taskNameToDates.Run).toEqual([TODAY]);
    expect((await dbTesting.readStoredDocument('challenges', 'c1'))?.taskNameToDates).toEqual({ Run: [TODAY], Read: [] });
    await s.store.updateFunctions.undoTask('Run', TODAY);
    expect((await dbTesting.readStoredDocument('challenges', 'c1'))?.taskNameToDates).toEqual({ Run: [], Read: [] });
    expect(s.loading()).toMatchObject({ completeTask: false, undoTask: false });
  });

  test('a task name outside the challenge is refused and stores nothing', async () => {
    const s = await open({ c1: challenge({ taskNameToDates: { Run: [day(-1)], Read: [day(-1)] } }) });
    // The name is checked before anything is written, for undoing as well; otherwise `bogus` would
    // gain a day list of its own.
    await expect(s.store.updateFunctions.completeTask('bogus')).rejects.toThrow('not part of the current challenge');
    await expect(s.store.updateFunctions.undoTask('bogus', TODAY)).rejects.toThrow('not part of the current challenge');
    expect((await dbTesting.readStoredDocument('challenges', 'c1'))?.taskNameToDates).toEqual({
      Run: [day(-1)],
      Read: [day(-1)],
    });
    expect(s.data().challenges[0].taskNameToDates).toEqual({ Run: [day(-1)], Read: [day(-1)] });
  });

  test('two quick completions of different tasks are both saved', async () => {
    const s = await open({ c1: challenge() });
    // Each write stores the whole `taskNameToDates` map. Had the second been computed from the
    // data before the first, it would have saved Run as empty again.
    await Promise.all([s.store.updateFunctions.completeTask('Run'), s.store.updateFunctions.completeTask('Read')]);
    expect((await dbTesting.readStoredDocument('challenges', 'c1'))?.taskNameToDates).toEqual({ Run: [TODAY], Read: [TODAY] });
  });

  test('filling in a past day that closes the streak completes on the greatest stored day', async () => {
    // The days are out of order on purpose. After the call both lists end with yesterday, so
    // taking the last element or the date passed in would give yesterday; only comparing all days
    // gives today.
    const s = await open({
      c1: challenge({ taskNameToDates: { Run: [day(-2), TODAY, day(-1)], Read: [day(-2), TODAY] } }),
    });
    await s.store.updateFunctions.completeTask('Read', day(-1));
    expect(s.data().challenges[0].completedDate).toBe(TODAY);
    expect((await dbTesting.readStoredDocument('challenges', 'c1'))?.completedDate).toBe(TODAY);
  });

  test('a failed write rejects and holds nothing of the change', async () => {
    const s = await open({ c1: challenge() });
    // Injected after `open`, because the match is on the path alone and the first load has to read
    // the same document.
    dbTesting.injectFailure((op, path) => (path === 'challenges/c1' ? new Error('disk full') : undefined));
    await expect(s.store.updateFunctions.completeTask('Run')).rejects.toThrow('disk full');
    expect(s.data().challenges[0].taskNameToDates.Run).toEqual([]);
    expect(s.loading().completeTask).toBe(false);
  });
});

describe('the next challenge', () => {
  const template = { name: 'Next', tasks: [{ name: 'Lift', skill: 'Physical' as const, numPoints: 1 }] };

  test('after completion it is one level up, starts tomorrow when today was done, and is listed in one batch', async () => {
    // Level 0 plus one gives level 1, with its 5 days and a bonus of 6. The last challenge ended
    // today, so the new one starts tomorrow.
    const s = await open({ c1: challenge({ completedDate: TODAY, taskNameToDates: { Run: [TODAY], Read: [TODAY] } }) });
    await s.store.updateFunctions.createNewChallenge(template);
    const created = s.data().challenges[1];
    expect(created).toMatchObject({
      zarnLevel: 1,
      numDays: 5,
      startDate: day(1),
      taskNameToDates: { Lift: [] },
      skillToCompletionPoints: { Physical: 6 },
    });
    expect((await dbTesting.readStoredDocument('users', 'u1'))?.challengeIds).toEqual(['c1', created.id]);
    expect(await dbTesting.readStoredDocument('challenges', created.id)).toMatchObject({ userId: 'u1', zarnLevel: 1 });
  });

  test('it waits for a pending completion that completes the challenge', async () => {
    const s = await open({ c1: challenge({ taskNameToDates: { Run: [day(-2), day(-1), TODAY], Read: [day(-2), day(-1)] } }) });
    // Deliberately not awaited yet. Read lacks only today, so this completion closes the three
    // days; if creation did not wait for it, it would see an open challenge and return without
    // making one.
    const completing = s.store.updateFunctions.completeTask('Read');
    await s.store.updateFunctions.createNewChallenge(template);
    await completing;
    expect(s.data().challenges.map((c) => c.zarnLevel)).toEqual([0, 1]);
  });

  // Both cases return quietly instead of rejecting: the first has no `completedDate`, the second
  // would need level 9, which is above `HIGHEST_LEVEL`.
  test.each([
    ['the latest is still open', challenge()],
    ['the top level was completed', challenge({ zarnLevel: 8, numDays: 365, completedDate: day(-1) })],
  ])('nothing is made when %s', async (_, latest) => {
    const s = await open({ c1: latest });
    await s.store.updateFunctions.createNewChallenge(template);
    expect(s.data().challenges).toHaveLength(1);
    expect(await dbTesting.readStoredDocuments('challenges')).toHaveProperty('c1');
    expect(Object.keys(await dbTesting.readStoredDocuments('challenges'))).toEqual(['c1']);
    expect(s.loading().createNewChallenge).toBe(false);
  });

  test('editing keeps the days of kept names and recomputes the bonus at the challenge level', async () => {
    // The fixture's bonus of 4 belongs to level 0, so the 8 expected below shows it was worked out
    // again for level 2.
    const s = await open({ c1: challenge({ zarnLevel: 2, taskNameToDates: { Run: [TODAY], Read: [TODAY] } }) });
    await s.store.updateFunctions.updateChallengeTasks([
      { name: 'Run', skill: 'Physical', numPoints: 1 },
      { name: 'Write', skill: 'Mental', numPoints: 1 },
    ]);
    expect(await dbTesting.readStoredDocument('challenges', 'c1')).toMatchObject({
      taskNameToDates: { Run: [TODAY], Write: [] },
      skillToCompletionPoints: { Physical: 8, Mental: 8 },
    });
  });

  test('a renamed task keeps the days of its old name', async () => {
    // Run has two days and Read one, so days taken from the wrong task would show.
    const s = await open({ c1: challenge({ taskNameToDates: { Run: [day(-1), TODAY], Read: [TODAY] } }) });
    await s.store.updateFunctions.updateChallengeTasks(
      [
        { name: 'Run 5 km', skill: 'Physical', numPoints: 1 },
        { name: 'Read', skill: 'Intellect', numPoints: 1 },
      ],
      { 'Run 5 km': 'Run' },
    );
    expect((await dbTesting.readStoredDocument('challenges', 'c1'))?.taskNameToDates).toEqual({
      'Run 5 km': [day(-1), TODAY],
      Read: [TODAY],
    });
    expect(s.data().challenges[0].taskNameToDates).toEqual({ 'Run 5 km': [day(-1), TODAY], Read: [TODAY] });
  });

  test('a completed challenge is refused with a message and stays as it was', async () => {
    const done = challenge({ taskNameToDates: { Run: [TODAY], Read: [TODAY] }, completedDate: TODAY });
    const s = await open({ c1: done });
    // The refusal comes before the write, so the stored tasks and days must equal the original
    // ones.
    await expect(
      s.store.updateFunctions.updateChallengeTasks([{ name: 'Walk', skill: 'Physical', numPoints: 1 }]),
    ).rejects.toThrow(COMPLETED_CHALLENGE_MESSAGE);
    expect(await dbTesting.readStoredDocument('challenges', 'c1')).toMatchObject({
      tasks: done.tasks,
      taskNameToDates: done.taskNameToDates,
    });
    expect(s.loading().updateChallengeTasks).toBe(false);
  });
});

describe('loading and accounts', () => {
  test('a missing user document holds only the id', async () => {
    setSessionUser({ uid: 'u9', email: null, isAnonymous: false });
    let data: LegacyData = initialLegacyData();
    const store = createLegacyStore({ setData: (d) => (data = d), setLoadingStates: () => {}, setLoadError: () => {} });
    await store.follow(account('u9'));
    expect(data).toEqual({ user: { id: 'u9' }, challenges: [] });
  });

  test('an account change replaces everything held', async () => {
    const s = await open({ c1: challenge() });
    // This user has no `challengeIds`. Loaded fields are merged over the held user, so without
    // clearing on the switch the ids of `u1` would remain.
    await dbTesting.seedDocuments('users', { u2: { userId: 'u2', created: 2 } });
    setSessionUser({ uid: 'u2', email: null, isAnonymous: false });
    await s.store.follow(account('u2'));
    expect(s.data()).toEqual({ user: { id: 'u2', userId: 'u2', created: 2 }, challenges: [] });
  });

  test('an unreadable challenge fails the load with a held error; a refetch after repair clears it', async () => {
    await storage.setItem(collectionKey('challenges'), JSON.stringify({ c1: 'not a document' }));
    dbTesting.reloadDatabaseForTests();
    // Opens with no challenge ids, so this first load does not ask for the damaged `c1`; the user
    // document seeded next points to it.
    const s = await open({});
    await dbTesting.seedDocuments('users', { u1: { userId: 'u1', challengeIds: ['c1'] } });
    // A failed load resolves and reports through `setLoadError`, so there is no rejection to
    // expect.
    await s.store.refetch();
    expect(s.loadError()).not.toBeNull();
    expect(s.loading().fetchChallenges).toBe(false);
    await dbTesting.resetDatabaseForTests();
    await dbTesting.seedDocuments('users', { u1: { userId: 'u1', challengeIds: ['c1'] } });
    await dbTesting.seedDocuments('challenges', { c1: challenge() });
    await s.store.refetch();
    expect(s.loadError()).toBeNull();
    expect(s.data().challenges).toHaveLength(1);
  });
});
