/*
 * Runs the store provider together with the auth, database, storage and widget modules and the
 * toast queue. A typical test signs in and seeds documents, mounts and waits for the loads, calls
 * a mutation, and then compares the values in the store with the stored documents, the widget data
 * and the toasts. Seeding comes before mounting because the provider loads on mount; documents
 * changed behind its back need a `refetch`. Points, level, rank and evolution are derived from
 * starting points, habits and programs, so the fixtures are built to sit just below or on a level.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toDayInt, toDayString } from '@/logic/dates';
import { auth } from '@/platform/auth';
import { authReady, FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import {
  clearFailures,
  injectFailure,
  readStoredDocument,
  readStoredDocuments,
  resetDatabaseForTests,
  seedDocuments,
} from '@/platform/database/testing';
import { storage } from '@/platform/storage';
import { __resetWidgetForTests } from '@/platform/testing';
import { getWidgetItem, HERO_WIDGET_DATA_KEY } from '@/platform/widget';
import { TOAST_QUEUE_GAP_MS, useZarnNotification, ZarnNotificationProvider } from '@/screens/contexts/ZarnNotificationContext';
import { useZarnV2Context, ZarnV2Provider, type ZarnV2ContextValue } from '@/screens/contexts/ZarnV2Context';
import { LAST_SYNCED_EVOLUTION_KEY } from '@/services/widgetFeed';
import { participationRecord } from '@/test-utils/records';
import { unreadableCollections } from '@/test-utils/storageFailures';
import type { ProgramTask } from '@/types/program';
import type { SkillToPoints } from '@/types/skills';
import type { ToastNotificationData } from '@/types/toast';

// Image resources are the number 1 under jest: the asset library gets a location for it
// and fetch serves bytes, so the widget feed runs its whole path.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: jest.fn(() => ({ localUri: 'http://assets.test/stage.png', uri: '', downloadAsync: jest.fn() })) },
}));
// Replaced for the whole file, since the widget feed may fetch after any load or change. The few
// bytes stand for an image and are not checked.
(globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({
  ok: true,
  status: 200,
  arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
}));

let log: jest.SpyInstance;
let error: jest.SpyInstance;
let warn: jest.SpyInstance;
/**
 * Collects what each test renders, so cleanup does not depend on the test reaching its end.
 */
const mounted: { unmount(): void }[] = [];

beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
// Empties storage, accounts, documents and widget data, so tests can reuse fixed ids such as h1
// and p1 without meeting records of an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  __resetWidgetForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts before the console spies are restored, so messages logged during unmounting stay
  // silent, and before the next test resets the database under a live provider.
  while (mounted.length) mounted.pop()!.unmount();
  log.mockRestore();
  error.mockRestore();
  warn.mockRestore();
});

/**
 * A function, so the day is taken when a test asks for it and not once when the file loads.
 */
const TODAY = () => toDayInt(new Date());

/**
 * Physical is separate because the fixtures earn most points there. The overall rating fits the
 * floor of the sum over six skills: points(9, 10) sums to 59, level 9, and a single Physical point
 * makes 60, level 10.
 */
function points(physical: number, others: number): SkillToPoints {
  return { Physical: physical, Social: others, Discipline: others, Mental: others, Intellect: others, Ambition: others };
}

/**
 * A daily habit with no completions, so it adds no points until a test gives it days. `over` is
 * spread last and wins over each default.
 */
function habitDoc(uid: string, over: Record<string, unknown> = {}) {
  return {
    userId: uid,
    name: 'Run',
    skill: 'Physical',
    basePoints: 1,
    timePeriod: 'Daily',
    frequency: 1,
    iconId: 'activity',
    createdAt: 1735000000,
    completionDates: [],
    eventLog: [{ type: 'create', date: 20241224 }],
    ...over,
  };
}

function programTask(id: string, skill: string, days: number): ProgramTask {
  const dailyTargets: ProgramTask['dailyTargets'] = {};
  // Days count from 1. Only the task with id 'workout' has targets, 30 plus the day number, so day
  // 3 has 33; that number shows up later in the name of the habit made from the task.
  for (let n = 1; n <= days; n++) dailyTargets[n] = { targetValue: id === 'workout' ? 30 + n : null, basePoints: 1 };
  return { id, name: id, skill: skill as ProgramTask['skill'], iconId: 'activity', hasTarget: id === 'workout', dailyTargets };
}

/**
 * The program started two days ago, so today is day 3. Three task days are done, two Physical and
 * one Mental, which adds three points to any user that holds it.
 */
function programDoc(uid: string, over: Record<string, unknown> = {}) {
  return {
    userId: uid,
    programTemplateId: 'zarn_60_day_journey',
    name: '60 Day Journey',
    numDays: 60,
    startDate: toDayString(new Date(Date.now() - 2 * 86400000)),
    difficulty: 'easy',
    status: 'active',
    programAnswers: {},
    taskDefinitions: [programTask('workout', 'Physical', 60), programTask('journal', 'Mental', 60)],
    completedDays: { workout: [1, 2], journal: [1] },
    ...over,
  };
}

async function signIn(email = 'ada@zarn.test'): Promise<string> {
  const user = await seedAccount({ email, signIn: true });
  // The provider and the seeding helpers rely on a known current user, so the sign-in has to
  // settle before the uid is handed out.
  await authReady();
  return user.uid;
}

/** A signed-in user with a document, habits and programs as given. */
async function seedUser(
  userFields: Record<string, unknown>,
  habits: Record<string, Record<string, unknown>> = {},
  programs: Record<string, Record<string, unknown>> = {},
  email?: string,
): Promise<string> {
  // Signing in comes first: the uid is the key of the user document and the owner written into
  // each habit and program.
  const uid = await signIn(email);
  const habitDocs = Object.fromEntries(Object.entries(habits).map(([id, h]) => [id, habitDoc(uid, h)]));
  await seedDocuments('users', {
    [uid]: {
      userId: uid,
      firstName: 'Ada',
      lastName: 'L',
      email: 'ada@zarn.test',
      theme: 'anime',
      habitIds: Object.keys(habits),
      ...userFields,
    },
  });
  if (Object.keys(habitDocs).length) await seedDocuments('habits', habitDocs);
  if (Object.keys(programs).length) {
    await seedDocuments('programs', Object.fromEntries(Object.entries(programs).map(([id, p]) => [id, programDoc(uid, p)])));
  }
  return uid;
}

/**
 * Reads both contexts in one hook, so a single result shows the store and the toasts of the same
 * render.
 */
function useBoth() {
  return { store: useZarnV2Context(), toasts: useZarnNotification() };
}

/**
 * The notification provider is the outer one, because achievements granted by the store arrive as
 * toasts in it.
 */
function wrapper({ children }: { children: React.ReactNode }) {
  return (
    <ZarnNotificationProvider>
      <ZarnV2Provider>{children}</ZarnV2Provider>
    </ZarnNotificationProvider>
  );
}

type Hook = ReturnType<typeof renderHook<ReturnType<typeof useBoth>, unknown>>;

async function mountStore(): Promise<Hook> {
  const hook = renderHook(useBoth, { wrapper });
  // Registered before the wait, so a load that never finishes still gets unmounted.
  mounted.push(hook);
  await loaded(hook);
  return hook;
}

async function loaded(hook: Hook) {
  await waitFor(() => {
    // Flags are compared with false, not merely falsy: before a load has begun its flag is
    // undefined, and accepting that would let a test go on too early. The user id shows that the
    // user document has arrived too.
    const { loadingStates, user } = hook.result.current.store;
    expect(user.id).toBeDefined();
    expect(loadingStates.fetchHabits).toBe(false);
    expect(loadingStates.fetchPrograms).toBe(false);
    expect(loadingStates.fetchChallengeParticipations).toBe(false);
  });
}

/**
 * Takes the value from the latest render. A value kept from before a mutation would still show the
 * old lists.
 */
const store = (hook: Hook): ZarnV2ContextValue => hook.result.current.store;

/**
 * Runs the operation inside act so its state updates are applied before the caller looks. The
 * result leaves through a variable, and the cast is needed because the compiler does not track the
 * assignment in the callback. A rejection passes on to the caller.
 */
async function run<T>(hook: Hook, operation: (s: ZarnV2ContextValue) => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation(store(hook));
  });
  return result as T;
}

/** Every toast now queued, in order, each ended as the banner ends it. */
async function drainToasts(hook: Hook): Promise<ToastNotificationData[]> {
  const seen: ToastNotificationData[] = [];
  // Ends once no toast has become current after a full gap, which means the queue is empty.
  // Draining also leaves a clean start for checks on later toasts.
  while (hook.result.current.toasts.notification) {
    seen.push(hook.result.current.toasts.notification.notificationData);
    // The queue's gap before the next toast runs on jest's clock, moved past it at once;
    // nothing else may be left waiting on that clock when the real one is back.
    jest.useFakeTimers();
    try {
      act(() => {
        hook.result.current.toasts.hideNotification();
        hook.result.current.toasts.onNotificationComplete();
      });
      act(() => jest.advanceTimersByTime(TOAST_QUEUE_GAP_MS));
      // Checked while the fake clock is still installed: a timer left on it would never fire after
      // the switch back.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  }
  return seen;
}

async function widgetData() {
  const text = await getWidgetItem(HERO_WIDGET_DATA_KEY);
  return text ? JSON.parse(text) : null;
}

describe('loads', () => {
  test('a user without a document gets the default one, derived from its starting points', async () => {
    const uid = await signIn();
    const hook = await mountStore();
    const stored = await readStoredDocument('users', uid);
    // Compares the keys as an ordered list, so an added, missing or moved field in the default
    // document fails the test.
    expect(Object.keys(stored!)).toEqual([
      'habitIds',
      'userId',
      'created',
      'firstName',
      'lastName',
      'email',
      'theme',
      'startingSkillToPoints',
    ]);
    expect(stored).toMatchObject({
      habitIds: [],
      userId: uid,
      firstName: 'Zarn',
      lastName: 'User',
      email: 'ada@zarn.test',
      theme: 'anime',
    });
    expect(store(hook).user).toEqual({ ...stored, id: uid });
    // Five starting points in each of six skills make 30, and 30 / 6 is the rating of 5.
    expect(store(hook)).toMatchObject({ habits: [], skillPoints: points(5, 5), overallRating: 5, userRank: 1, userEvolution: 0 });
    expect(log).toHaveBeenCalledWith('ZarnV2Context: User doc missing for userId:', uid);
    // The feed may still be writing when the load flags are down, hence the polling.
    await waitFor(async () => expect(await widgetData()).toMatchObject({ level: 5 }));
  });

  test('habits are those of the owner that habitIds lists, in its order; programs and participations load too', async () => {
    // Bob exists to own a habit that Ada's list will name. He is signed out before Ada is seeded,
    // so the provider mounts under her account.
    const other = await signIn('bob@zarn.test');
    await seedDocuments('habits', { foreign: habitDoc(other) });
    await auth.signOut();
    const uid = await seedUser(
      { startingSkillToPoints: points(10, 10) },
      { h1: {}, h2: { name: 'Read', skill: 'Intellect' }, unlisted: {} },
      {
        p1: { status: 'completed' },
        p2: {},
        p3: {},
      },
    );
    // The list names four ids: 'gone' has no document and 'foreign' belongs to Bob, so neither
    // becomes a habit. 'unlisted' is Ada's but not named, so it stays out as well. The user's own
    // `habitIds` remain as stored.
    await seedDocuments('users', { [uid]: { userId: uid, theme: 'anime', habitIds: ['h2', 'gone', 'foreign', 'h1'] } });
    const participation = participationRecord(uid);
    await seedDocuments('challengeParticipations', { [participation.id]: participation.record });

    const hook = await mountStore();
    expect(store(hook).habits.map((h) => h.id)).toEqual(['h2', 'h1']);
    expect(store(hook).user.habitIds).toEqual(['h2', 'gone', 'foreign', 'h1']);
    expect(
      store(hook)
        .programs.map((p) => p.id)
        .sort(),
    ).toEqual(['p1', 'p2', 'p3']);
    expect(store(hook).activeProgram?.id).toBe(store(hook).programs.find((p) => p.status === 'active')!.id);
    expect(store(hook).challengeParticipations.map((p) => p.odId)).toEqual([participation.id]);
    expect(error).not.toHaveBeenCalled();
  });

  test('stored starting points give the level before the first record exists', async () => {
    await seedUser({ startingSkillToPoints: points(10, 10) });
    const hook = await mountStore();
    expect(store(hook).skillPoints).toEqual(points(10, 10));
    expect(store(hook).overallRating).toBe(10);
    await waitFor(async () => expect(await widgetData()).toMatchObject({ level: 10 }));
  });

  test('deleting the last habit takes its completions out of the level and the widget', async () => {
    await seedUser({ startingSkillToPoints: points(5, 5) }, { h1: {} });
    const hook = await mountStore();
    // Six completions raise Physical from 5 to 11: an overall rating of 6.
    await seedDocuments('habits', {
      h1: habitDoc(store(hook).user.id as string, { completionDates: [1, 2, 3, 4, 5, 6].map((d) => TODAY() - d) }),
    });
    // The documents were changed directly in the database, so the store sees them only after a
    // reload. The points then sum to 36, and 36 / 6 gives 6.
    await run(hook, (s) => s.refetch());
    expect(store(hook).overallRating).toBe(6);
    await waitFor(async () => expect(await widgetData()).toMatchObject({ level: 6 }));

    // The level must follow the deletion down: without the six completions the sum is 30 again. An
    // empty habit list must not leave the earlier values standing.
    await run(hook, (s) => s.mutations.deleteHabit('h1'));
    expect(store(hook).habits).toEqual([]);
    expect(store(hook).skillPoints).toEqual(points(5, 5));
    expect(store(hook).overallRating).toBe(5);
    await waitFor(async () => expect(await widgetData()).toMatchObject({ level: 5 }));
  });

  test('refetch reloads what changed in the database; signed out it does nothing', async () => {
    const uid = await seedUser({ startingSkillToPoints: points(10, 10) }, { h1: {} });
    const hook = await mountStore();
    expect(store(hook).overallRating).toBe(10);
    await seedDocuments('users', {
      [uid]: { userId: uid, habitIds: ['h1'], theme: 'knight', startingSkillToPoints: points(20, 20) },
    });
    await run(hook, (s) => s.refetch());
    expect(store(hook).overallRating).toBe(20);
    expect((await widgetData()).theme).toBe('knight');

    // After sign-out the same call must return without an error and without bringing the previous
    // user back.
    await act(async () => {
      await auth.signOut();
    });
    await run(hook, (s) => s.refetch());
    expect(store(hook).user).toEqual({});
  });
  test('a failed load is a load error, not an empty list; refetch clears it once the load works', async () => {
    await seedUser({ startingSkillToPoints: points(10, 10) }, { h1: {} });
    // Makes a single collection unreadable, so the test can show that habits load normally while
    // the programs failure is kept in `loadError`. An empty program list alone would look like a
    // user without programs.
    const disk = unreadableCollections(storage, 'programs');
    try {
      const hook = await mountStore();
      expect(store(hook).loadError).toMatch(/Could not read the stored collection "programs"/);
      expect(store(hook).habits.map((h) => h.id)).toEqual(['h1']);
      expect(error).toHaveBeenCalledWith('Error fetching programs:', expect.any(Error));

      disk.heal();
      await run(hook, (s) => s.refetch());
      expect(store(hook).loadError).toBeNull();
    } finally {
      // Runs even when an assertion fails, since the patched storage would otherwise break the
      // tests that follow.
      disk.restore();
    }
  });
});

describe('derivation', () => {
  test('each kind of change derives the values again and feeds the widget', async () => {
    await seedUser({ startingSkillToPoints: points(10, 10) }, { h1: {} }, { p1: {} });
    const hook = await mountStore();
    // Program: workout days 1, 2 and journal day 1.
    expect(store(hook).skillPoints).toMatchObject({ Physical: 12, Mental: 11 });
    // The sum is 60 + 3 = 63, and 63 / 6 = 10.5 is cut to level 10.
    expect(await widgetData()).toMatchObject({ level: 10, theme: 'anime' });

    await run(hook, (s) => s.mutations.completeHabitForUser('h1'));
    expect(store(hook).skillPoints.Physical).toBe(13);
    await run(hook, (s) => s.mutations.completeProgramTask('p1', 'journal', 2));
    expect(store(hook).skillPoints.Mental).toBe(12);
    // 60 starting points and 5 earned: level 10 and five sixths of the next.
    expect((await widgetData()).progress).toBeCloseTo(5 / 6);

    await run(hook, (s) => s.mutations.updateUserTheme('knight'));
    await waitFor(async () => expect((await widgetData()).theme).toBe('knight'));
    // The key joins theme and evolution, so a theme change counts as something new to sync even
    // while the evolution stays 0.
    expect(await AsyncStorage.getItem(LAST_SYNCED_EVOLUTION_KEY)).toBe('knight_0');
  });
});

describe('the level-up rule', () => {
  // Rows pair a level with the evolution flag and the achievements as id and image. Level 11 shows
  // that a rise alone grants nothing, and level 20 is the one that grants two, so it also fixes
  // their order.
  test.each([
    ['9 to 10', 10, false, [['milestone_level_10', 'rank1']]],
    ['10 to 11', 11, false, []],
    [
      '19 to 20',
      20,
      true,
      [
        ['anime_evolution_1', 'anime_evolution_1'],
        ['milestone_level_20', 'rank1'],
      ],
    ],
    ['24 to 25', 25, false, [['milestone_level_25', 'rank2']]],
    ['39 to 40', 40, false, [['milestone_level_40', 'rank3']]],
  ])('a rise from %s calls back once and grants its achievements, evolution first', async (_, level, evolved, granted) => {
    // The sum is 6 * level - 1, one point short. For level 20 that is 19 + 5 * 20 = 119, rating
    // 19, and the completed habit makes it 120, rating 20.
    const uid = await seedUser({ startingSkillToPoints: points(level - 1, level) }, { h1: {} });
    const hook = await mountStore();
    expect(store(hook).overallRating).toBe(level - 1);
    const onLevelUp = jest.fn();
    const result = await run(hook, (s) => s.mutations.completeHabitForUser('h1', toDayString(), onLevelUp));
    expect(result).toEqual({ ok: true, leveledUp: true });
    // Exactly one call, with a single argument that tells whether the evolution changed.
    expect(onLevelUp.mock.calls).toEqual([[evolved]]);
    expect(store(hook).overallRating).toBe(level);

    const stored = (await readStoredDocument('users', uid))!.achievements ?? [];
    expect(stored.map((a: { id: string; foregroundImageId: string }) => [a.id, a.foregroundImageId])).toEqual(granted);
    expect(store(hook).achievements.map((a) => a.id)).toEqual(granted.map(([id]) => id));
    const toasts = await drainToasts(hook);
    // The toasts must come in the same order as the stored achievements. Other toast types keep
    // their type name here, so an unexpected one makes the lists differ.
    expect(toasts.map((t) => (t.type === 'achievement' ? t.badgeImageId : t.type))).toEqual(granted.map(([, image]) => image));
    // The callback comes before any achievement is written.
    const created = log.mock.calls.findIndex((c) => c[0] === 'ZarnV2Context: Achievement created:');
    // The guard is for the row without achievements, where no creation was logged and the index is
    // -1.
    if (created >= 0) expect(onLevelUp.mock.invocationCallOrder[0]).toBeLessThan(log.mock.invocationCallOrder[created]);
  });

  test('a completion within the same level calls nothing back; a day already done is written again unchanged', async () => {
    // Today is already among the completions, so completing it again must succeed without listing
    // the day twice or adding a point.
    await seedUser({ startingSkillToPoints: points(10, 10) }, { h1: { completionDates: [TODAY()] } });
    const hook = await mountStore();
    const onLevelUp = jest.fn();
    expect(await run(hook, (s) => s.mutations.completeHabitForUser('h1', TODAY(), onLevelUp))).toEqual({
      ok: true,
      leveledUp: false,
    });
    expect(store(hook).habits[0].completionDates).toEqual([TODAY()]);
    expect(onLevelUp).not.toHaveBeenCalled();
  });

  test('undo keeps the achievements; completing again calls back again and grants nothing twice', async () => {
    const uid = await seedUser({ startingSkillToPoints: points(9, 10) }, { h1: {} });
    const hook = await mountStore();
    await run(hook, (s) => s.mutations.completeHabitForUser('h1'));
    // Empties the queue, so the check for no toast at the end speaks for the second completion
    // alone.
    await drainToasts(hook);

    // Undoing takes the sum from 60 back to 59 and the level from 10 to 9. Achievements are kept,
    // so crossing the level again calls back but must find the existing id.
    expect(await run(hook, (s) => s.mutations.undoHabitForUser('h1'))).toEqual({ ok: true, leveledUp: false });
    expect(store(hook).overallRating).toBe(9);
    expect((await readStoredDocument('habits', 'h1'))!.completionDates).toEqual([]);
    expect(store(hook).achievements.map((a) => a.id)).toEqual(['milestone_level_10']);

    const onLevelUp = jest.fn();
    await run(hook, (s) => s.mutations.completeHabitForUser('h1', undefined, onLevelUp));
    expect(onLevelUp).toHaveBeenCalledWith(false);
    expect(log).toHaveBeenCalledWith('Achievement already exists, skipping:', 'milestone_level_10');
    expect((await readStoredDocument('users', uid))!.achievements).toHaveLength(1);
    expect(hook.result.current.toasts.notification).toBeNull();
  });

  // Completions report trouble in their result and do not reject, so callers have to check `ok`.
  // The messages differ per case, which shows where each one stopped: at the write, at the lookup
  // or at the day.
  test.each([
    ['a failed write', 'h1', undefined, 'injected'],
    ['a habit the store does not hold', 'nope', undefined, 'Habit not found'],
    ['a day that is no day', 'h1', '2025-13-01', 'Invalid day: 2025-13-01'],
  ])('%s resolves with ok false, changes nothing and calls nothing back', async (_, habitId, day, message) => {
    await seedUser({ startingSkillToPoints: points(9, 10) }, { h1: {} });
    const hook = await mountStore();
    injectFailure((op, path) => (path === 'habits/h1' ? new Error('injected') : undefined));
    const onLevelUp = jest.fn();
    const result = await run(hook, (s) => s.mutations.completeHabitForUser(habitId, day, onLevelUp));
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ message }) });
    expect(error).toHaveBeenCalledWith('Error completing habit:', expect.any(Error));
    expect(onLevelUp).not.toHaveBeenCalled();
    // The store must not run ahead of the database: after a failed write the habit in memory is as
    // empty as the stored one read below.
    expect(store(hook).habits[0].completionDates).toEqual([]);
    // The flag has to go down on the failing path too, or the completion would look busy for good.
    expect(store(hook).loadingStates.completeHabit).toBe(false);
    clearFailures();
    expect((await readStoredDocument('habits', 'h1'))!.completionDates).toEqual([]);
  });

  test('program tasks: a day is listed once, undo removes it, a failed undo reports it', async () => {
    await seedUser({ startingSkillToPoints: points(10, 10) }, {}, { p1: {} });
    const hook = await mountStore();
    // Day 2 is already done in the fixture. The call succeeds, and the stored list after day 3
    // still holds 2 once. The sum moves from 63 to 64, so the level stays 10.
    expect(await run(hook, (s) => s.mutations.completeProgramTask('p1', 'workout', 2))).toEqual({ ok: true, leveledUp: false });
    await run(hook, (s) => s.mutations.completeProgramTask('p1', 'workout', 3));
    expect((await readStoredDocument('programs', 'p1'))!.completedDays.workout).toEqual([1, 2, 3]);
    expect(log).toHaveBeenCalledWith('Task workout completed for day 3');

    await run(hook, (s) => s.mutations.undoProgramTask('p1', 'workout', 2));
    expect(store(hook).programs[0].completedDays.workout).toEqual([1, 3]);
    expect(log).toHaveBeenCalledWith('Task workout undone for day 2');

    // Fails each operation without looking at the path. The undo must then report `ok` false and
    // leave day 3 in memory.
    injectFailure(() => new Error('injected'));
    const result = await run(hook, (s) => s.mutations.undoProgramTask('p1', 'workout', 3));
    expect(result.ok).toBe(false);
    expect(error).toHaveBeenCalledWith('Error undoing task:', expect.any(Error));
    expect(store(hook).programs[0].completedDays.workout).toEqual([1, 3]);
    expect((await run(hook, (s) => s.mutations.completeProgramTask('p1', 'nope', 3))).ok).toBe(false);
  });

  test('a challenge log that reaches a tier and a level: the tier toast, then the level', async () => {
    // The starting sum of 59 is one point below level 10, so the logged task reaches a challenge
    // tier and a level in one step.
    const uid = await seedUser({ startingSkillToPoints: points(9, 10) });
    const hook = await mountStore();
    const profile = { odId: uid, name: 'Ada', username: 'ada', color: '#077AFF' };
    // A participation shows its owner's stored community profile.
    await seedDocuments('communityProfiles', { [uid]: { ...profile, createdAt: 1 } });
    await run(hook, (s) => s.mutations.joinChallenge('dawn_runner', TODAY(), TODAY(), profile));
    // Joining gives the participation its id, so it is read from the store and not set by the
    // test.
    const [participation] = store(hook).challengeParticipations;
    const onLevelUp = jest.fn();
    await run(hook, (s) => s.mutations.logChallengeTask(participation.odId, 0.5, onLevelUp));
    expect(onLevelUp).toHaveBeenCalledWith(false);
    const toasts = await drainToasts(hook);
    // The toast order is the order of granting: the tier reached by the log comes before the
    // milestone of the level it led to.
    expect(toasts.map((t) => (t.type === 'achievement' ? t.achievementName : ''))).toEqual(['Dawn Runner I', 'Level 10']);
  });
});

describe('createAchievement', () => {
  const badge = {
    id: 'first_post',
    name: 'First Post',
    earnedReason: 'Shared your first post',
    backgroundImageId: 'mountain',
    foregroundImageId: 'rank1',
    sourceType: 'community' as const,
    value: 1,
  };

  test('grants an id once, even when asked twice at the same time', async () => {
    const uid = await seedUser({});
    const hook = await mountStore();
    // Both calls start before either has finished, so looking at the achievements in memory is not
    // enough to prevent a double grant. One stored entry and one toast must remain.
    await run(hook, (s) => Promise.all([s.mutations.createAchievement(badge), s.mutations.createAchievement(badge)]));
    const stored = (await readStoredDocument('users', uid))!.achievements;
    // The caller supplies the badge without a time; `earnedAt` is added when it is granted.
    expect(stored).toEqual([{ ...badge, earnedAt: expect.any(Number) }]);
    expect(await drainToasts(hook)).toHaveLength(1);
  });

  test('a failed write rejects and changes nothing; signed out it refuses', async () => {
    await seedUser({});
    const hook = await mountStore();
    injectFailure(() => new Error('injected'));
    // Unlike completions, this mutation rejects on failure, so callers need a catch.
    await expect(run(hook, (s) => s.mutations.createAchievement(badge))).rejects.toThrow('injected');
    expect(store(hook).achievements).toEqual([]);
    clearFailures();
    await act(async () => {
      await auth.signOut();
    });
    await expect(run(hook, (s) => s.mutations.createAchievement(badge))).rejects.toThrow('User not authenticated');
  });
});

describe('habit management', () => {
  test('createHabit lists the new habit; a failed listing leaves no habit behind', async () => {
    const uid = await seedUser({ startingSkillToPoints: points(10, 10) }, { h1: {} });
    const hook = await mountStore();
    // The mutation resolves with the new habit's id, which must appear at the end of both the
    // store's list and the user's `habitIds`.
    const id = await run(hook, (s) =>
      s.mutations.createHabit({
        name: 'Read',
        skill: 'Intellect',
        basePoints: 1,
        completionDates: [],
        timePeriod: 'Daily',
        frequency: 1,
        iconId: 'book',
      }),
    );
    expect(store(hook).habits.map((h) => h.id)).toEqual(['h1', id]);
    expect((await readStoredDocument('users', uid))!.habitIds).toEqual(['h1', id]);
    expect(await readStoredDocument('habits', id)).toMatchObject({
      userId: uid,
      name: 'Read',
      eventLog: [{ type: 'create', date: TODAY() }],
    });

    // Fails the write to the user document, where a new habit gets listed. The habit itself must
    // then not remain stored, as no list would name it.
    injectFailure((op, path) => (path === `users/${uid}` ? new Error('injected') : undefined));
    await expect(
      run(hook, (s) =>
        s.mutations.createHabit({ name: 'Lost', skill: 'Social', basePoints: 1, timePeriod: 'Daily', frequency: 1 }),
      ),
    ).rejects.toThrow('injected');
    expect(error).toHaveBeenCalledWith('Error creating habit:', expect.any(Error));
    // Both sides are sorted because the new id is generated and its place among the keys is not
    // fixed.
    expect(Object.keys(await readStoredDocuments('habits')).sort()).toEqual([id, 'h1'].sort());
    expect(store(hook).habits).toHaveLength(2);
  });

  test('edits, archives and deletions; only held habits are touched', async () => {
    const uid = await seedUser(
      { startingSkillToPoints: points(10, 10) },
      { h1: { color: '#FF2F00', completionDates: [20250101] }, h2: {} },
    );
    const hook = await mountStore();
    await run(hook, (s) => s.mutations.updateHabit('h1', { name: 'Run far' }));
    expect(await readStoredDocument('habits', 'h1')).toMatchObject({ name: 'Run far', color: '#FF2F00' });
    await run(hook, (s) => s.mutations.archiveHabit('h1'));
    await run(hook, (s) => s.mutations.reactivateHabit('h1'));
    // The first entry comes from the fixture and each of the three operations adds its own. The
    // log in the store and the stored one must agree in length.
    expect(store(hook).habits[0].eventLog!.map((e) => e.type)).toEqual(['create', 'edit', 'archive', 'reactivate']);
    expect((await readStoredDocument('habits', 'h1'))!.eventLog).toHaveLength(4);
    // The completed day still counts after archiving and reactivating: 10 + 1. Deleting the habit
    // below takes the point away again.
    expect(store(hook).skillPoints.Physical).toBe(11);

    await run(hook, (s) => s.mutations.deleteHabit('h1'));
    expect(await readStoredDocument('habits', 'h1')).toBeUndefined();
    expect((await readStoredDocument('users', uid))!.habitIds).toEqual(['h2']);
    expect(store(hook).habits.map((h) => h.id)).toEqual(['h2']);
    expect(store(hook).skillPoints.Physical).toBe(10);

    for (const operation of ['updateHabit', 'archiveHabit', 'deleteHabit'] as const) {
      // The cast gives the three mutations one common signature, so the loop can call each with
      // the id of the habit that was just deleted.
      await expect(
        run(hook, (s) => (s.mutations[operation] as (id: string, c?: object) => Promise<void>)('h1', {})),
      ).rejects.toThrow('Habit not found');
    }
  });

  test('theme and skill labels', async () => {
    const uid = await seedUser({});
    const hook = await mountStore();
    await expect(run(hook, (s) => s.mutations.updateUserTheme('pirate'))).rejects.toThrow('Unknown theme: pirate');
    await run(hook, (s) => s.mutations.updateUserTheme('samurai'));
    // Labels are trimmed and then cut to 20 characters, so 25 letters become 20. A blank label and
    // a name that is not a skill are left out of the stored object.
    await run(hook, (s) =>
      s.mutations.updateCustomSkillLabels({ Physical: '  Body  ', Social: '   ', Mental: 'A'.repeat(25), Nope: 'x' } as Record<
        string,
        string
      >),
    );
    expect(await readStoredDocument('users', uid)).toMatchObject({
      theme: 'samurai',
      customSkillLabels: { Physical: 'Body', Mental: 'A'.repeat(20) },
    });
    expect(store(hook).customSkillLabels).toEqual({ Physical: 'Body', Mental: 'A'.repeat(20) });
    // An empty object clears the labels, so the argument replaces the whole set and is not merged
    // into it.
    await run(hook, (s) => s.mutations.updateCustomSkillLabels({}));
    expect((await readStoredDocument('users', uid))!.customSkillLabels).toEqual({});
  });
});

describe('program management', () => {
  test('task list, status and restart act on held programs only', async () => {
    await seedUser({}, {}, { p1: {} });
    const hook = await mountStore();
    const [workout] = store(hook).programs[0].taskDefinitions;
    // Passes one of the two tasks: the given list replaces the stored one, and the active program
    // in the store must show the same list.
    await run(hook, (s) => s.mutations.updateProgram('p1', [workout]));
    expect((await readStoredDocument('programs', 'p1'))!.taskDefinitions).toHaveLength(1);
    expect(store(hook).activeProgram!.taskDefinitions).toEqual([workout]);

    await run(hook, (s) => s.mutations.updateProgramStatus('p1', 'canceled'));
    expect(store(hook).activeProgram).toBeNull();
    // Reactivates the program so that the reset below can be checked through `activeProgram`,
    // which is null while it is canceled.
    await run(hook, (s) => s.mutations.updateProgramStatus('p1', 'active'));

    // Restarting moves the start to today and drops the completed days, so the program begins
    // again at day 1.
    await run(hook, (s) => s.mutations.resetProgram('p1'));
    expect(await readStoredDocument('programs', 'p1')).toMatchObject({
      startDate: toDayString(),
      completedDays: {},
      status: 'active',
    });
    expect(store(hook).activeProgram).toMatchObject({ startDate: toDayString(), completedDays: {} });

    await expect(run(hook, (s) => s.mutations.updateProgram('other', []))).rejects.toThrow('Program not found');
    await expect(run(hook, (s) => s.mutations.updateProgramStatus('other', 'completed'))).rejects.toThrow('Program not found');
  });

  test('endProgram turns tasks into habits in one write, keeps listed habits and the totals', async () => {
    const uid = await seedUser({ startingSkillToPoints: points(10, 10) }, { h1: { completionDates: [20250101] } }, { p1: {} });
    const hook = await mountStore();
    // Kept from before the end: Physical is 10 + 1 + 2 = 13 and Mental 10 + 1 = 11. Turning tasks
    // into habits must neither lose these points nor count them twice.
    const totals = store(hook).skillPoints;
    // Two overlapping calls must still end the program once. The three habits checked below are h1
    // and one for each of the two tasks; a second run would have made five.
    await run(hook, (s) => Promise.all([s.mutations.endProgram('p1', 'completed'), s.mutations.endProgram('p1', 'completed')]));

    const userDoc = (await readStoredDocument('users', uid))!;
    expect(userDoc.habitIds).toHaveLength(3);
    expect(userDoc.habitIds[0]).toBe('h1');
    expect(Object.keys(await readStoredDocuments('habits'))).toHaveLength(3);
    expect(await readStoredDocument('programs', 'p1')).toMatchObject({
      status: 'completed',
      progressBackfilledAt: expect.any(Number),
    });
    // The workout's name takes the target of day 3, 30 + 3 minutes. The journal has no target, so
    // its habit carries the name alone.
    expect(store(hook).habits.map((h) => h.name)).toEqual(['Run', 'Workout for 33 minutes', 'Journal']);
    expect(store(hook).activeProgram).toBeNull();
    expect(store(hook).skillPoints).toEqual(totals);

    // Ended already: nothing is made twice.
    await run(hook, (s) => s.mutations.endProgram('p1', 'completed'));
    expect(Object.keys(await readStoredDocuments('habits'))).toHaveLength(3);
  });

  test('endProgram under a failing engine writes nothing at all', async () => {
    const uid = await seedUser({}, { h1: {} }, { p1: {} });
    const hook = await mountStore();
    // Fails at the program document alone. New habits and the user's list must not be stored
    // either, which is why all three places are read back afterwards.
    injectFailure((op, path) => (path === 'programs/p1' ? new Error('injected') : undefined));
    // Caught inside act: a rejected act drops the state updates made in it.
    const failure = await run(hook, (s) => s.mutations.endProgram('p1', 'canceled').catch((e: Error) => e));
    expect(failure).toEqual(new Error('injected'));
    expect(error).toHaveBeenCalledWith('Error ending program:', expect.any(Error));
    // Removed before reading back, so that the injected error cannot affect the checks on the
    // program document.
    clearFailures();
    expect(Object.keys(await readStoredDocuments('habits'))).toEqual(['h1']);
    expect((await readStoredDocument('users', uid))!.habitIds).toEqual(['h1']);
    expect((await readStoredDocument('programs', 'p1'))!.status).toBe('active');
    expect(store(hook).loadingStates.endProgram).toBe(false);
  });
});

describe('account changes', () => {
  test('sign-out resets the store; the next account loads from the initial state', async () => {
    await seedUser({ startingSkillToPoints: points(30, 30) }, { h1: {} }, { p1: {} });
    const hook = await mountStore();
    expect(store(hook).overallRating).toBe(30);

    await act(async () => {
      await auth.signOut();
    });
    await waitFor(() => expect(store(hook).user).toEqual({}));
    // These are the starting values of a store without a user. `loadingStates` is empty again as
    // well, which lets `loaded` below wait for the next account's loads and not see old flags.
    expect(store(hook)).toMatchObject({
      habits: [],
      programs: [],
      activeProgram: null,
      overallRating: 5,
      userEvolution: 0,
      loadingStates: {},
    });
    await expect(run(hook, (s) => s.mutations.updateProgram('p1', []))).rejects.toThrow('User not authenticated');

    let second = '';
    await act(async () => {
      // Bob has no document, so he gets the default one and a rating of 5. The previous account's
      // 30 must not carry over.
      second = await signIn('bob@zarn.test');
    });
    await loaded(hook);
    expect(store(hook).user.id).toBe(second);
    expect(store(hook)).toMatchObject({ habits: [], programs: [], overallRating: 5 });
    // h1 is still in the database but belongs to the first account. The store does not hold it
    // now, so the completion is refused.
    expect((await run(hook, (s) => s.mutations.completeHabitForUser('h1'))).ok).toBe(false);
  });
});

test('the value lists its members in order; outside the provider it is inert', async () => {
  await seedUser({});
  const hook = await mountStore();
  // Pins the names and their order, so adding, removing or moving a member has to be a deliberate
  // change here too.
  expect(Object.keys(store(hook))).toEqual([
    'user',
    'habits',
    'achievements',
    'programs',
    'activeProgram',
    'challengeParticipations',
    'userEvolution',
    'userRank',
    'skillPoints',
    'overallRating',
    'customSkillLabels',
    'loadingStates',
    'loadError',
    'refetch',
    'mutations',
  ]);
  expect(Object.keys(store(hook).mutations)).toEqual([
    'completeHabitForUser',
    'undoHabitForUser',
    'createHabit',
    'updateHabit',
    'archiveHabit',
    'reactivateHabit',
    'deleteHabit',
    'updateUserTheme',
    'completeProgramTask',
    'undoProgramTask',
    'updateProgram',
    'updateProgramStatus',
    'joinChallenge',
    'logChallengeTask',
    'createAchievement',
    'endProgram',
    'resetProgram',
    'updateCustomSkillLabels',
  ]);

  const outside = renderHook(() => useZarnV2Context());
  mounted.push(outside);
  // Without a provider the mutations can still be called: they resolve with neutral results and do
  // not throw, so a component rendered by itself keeps working.
  const value = outside.result.current;
  expect(value).toMatchObject({
    user: {},
    habits: [],
    achievements: [],
    activeProgram: null,
    overallRating: 5,
    customSkillLabels: {},
  });
  expect(
    await value.mutations.createHabit({ name: 'x', skill: 'Social', basePoints: 1, timePeriod: 'Daily', frequency: 1 }),
  ).toBe('');
  expect((await value.mutations.completeHabitForUser('h1')).ok).toBe(false);
});
