/*
 * Drives the lifting store from outside, as a provider would, and compares what it publishes with
 * what ends up in the database and in device storage. Tests sign an account in, build a store over
 * a plain view object, hand the account over through `follow`, and then call queries and
 * mutations. All stores read one movable clock, so ids, durations, rests and ages come out as
 * exact numbers. Device writes of the unfinished workout are queued, so a test flushes them before
 * it reads the key or builds a second store to play a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ACTIVE_WORKOUT_NOT_SAVED_TEXT,
  ACTIVE_WORKOUT_SET_ASIDE_TEXT,
  ACTIVE_WORKOUT_UNAVAILABLE_TEXT,
  activeWorkoutKey,
} from './activeWorkoutRecord';
import { createLiftingStore, initialLiftingState, type LiftingState } from './liftingStore';
import { auth, type AuthUser } from '@/platform/auth';
import { resetAuth, seedAccount } from '@/platform/auth/testing';
import { collection, db, getDocs, query, where } from '@/platform/database';
import {
  clearFailures,
  injectFailure,
  readStoredDocument,
  readStoredDocuments,
  resetDatabaseForTests,
  seedDocuments,
} from '@/platform/database/testing';
import { setLogSink } from '@/platform/log';
import { storage } from '@/platform/storage';
import { HAS_LOGGED_WORKOUT_KEY } from '@/services/gettingStarted';

/**
 * Milliseconds, and a whole number of seconds: the expected ids and timestamps use T0 / 1000 =
 * 1_700_000_000 without rounding.
 */
const T0 = 1_700_000_000_000;
/**
 * Shared by every store a test builds, so moving it ages the workouts and rests of them all.
 */
let clock = T0;

/**
 * The view plays the part of the React state. The store replaces `view.state` with a new object on
 * a change, so tests must read it through `view` each time; a copy of `state` taken earlier would
 * go stale.
 */
function makeStore() {
  const view: { state: LiftingState; loading: Record<string, boolean>; loadError: string | null } = {
    state: initialLiftingState(),
    loading: {},
    loadError: null,
  };
  const store = createLiftingStore(
    {
      setState: (s) => (view.state = s),
      // The store passes a function of the previous map here, not a map, so it has to be applied
      // to what the view holds.
      setLoadingStates: (c) => (view.loading = c(view.loading)),
      setLoadError: (m) => (view.loadError = m),
    },
    { now: () => clock },
  );
  const achievements: unknown[] = [];
  // Takes the place of the store's default, which does nothing; a test that wants a failing
  // achievement sets its own afterwards.
  store.setCreateAchievement(async (a) => {
    achievements.push(a);
  });
  return { store, view, achievements };
}

/**
 * The two-account test relies on a second call giving an account with a different uid.
 */
async function signIn(): Promise<AuthUser> {
  return seedAccount({ signIn: true });
}

/** A workout of bench 135 × 5 (completed) and 155 × 3 (open). */
async function logBench(store: ReturnType<typeof makeStore>['store']) {
  // The order matters: adding the exercise creates set 0, which the next two calls fill and
  // complete. The added set starts as a copy of the last one's weight and reps (135 × 5) but open,
  // and is then changed to 155 × 3.
  await store.mutations.startWorkout();
  store.mutations.addExerciseToWorkout('barbell_bench_press');
  store.mutations.updateSet('barbell_bench_press', 0, { weight: 135, reps: 5 });
  store.mutations.completeSet('barbell_bench_press', 0);
  store.mutations.addSetToExercise('barbell_bench_press');
  store.mutations.updateSet('barbell_bench_press', 1, { weight: 155, reps: 3 });
}

// Several tests provoke failures that the store logs; the empty sink keeps them out of the test
// output.
beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink());

// Storage, accounts, documents and the clock all outlive a test, so each is put back before the
// next one; a leftover workout or record would change what `follow` restores and what counts as a
// record.
beforeEach(async () => {
  clock = T0;
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
});

test('a new user gets the default lifting data; a finish stores the workout, marks records and grants the milestone', async () => {
  const user = await signIn();
  const { store, view, achievements } = makeStore();
  await store.follow(user);
  // Loading the lifting data of an account that has none also creates its document, which is why
  // the defaults can be read from the database next.
  await Promise.all([store.queries.fetchWorkouts(), store.queries.fetchUserLiftingData()]);
  expect(await readStoredDocument('userLiftingData', user.uid)).toEqual({
    odUserId: user.uid,
    preferredUnit: 'lbs',
    defaultRestSeconds: 90,
    customExercises: [],
    personalRecords: {},
    totalPRs: 0,
  });

  await logBench(store);
  // Ten minutes pass between start and finish: 600_000 ms become a duration of 600 seconds.
  clock += 600_000;
  const finished = await store.mutations.finishWorkout();
  const id = `workout_${user.uid}_${T0 / 1000}`;
  expect(finished?.id).toBe(id);
  // The open 155 × 3 is stored with the workout but earns no record, although it is heavier than
  // the completed 135 × 5.
  expect(await readStoredDocument('workouts', id)).toEqual({
    id,
    odUserId: user.uid,
    startedAt: T0 / 1000,
    finishedAt: T0 / 1000 + 600,
    durationSeconds: 600,
    exercises: [
      {
        exerciseId: 'barbell_bench_press',
        exerciseName: 'Barbell Bench Press',
        muscleGroup: 'Chest',
        sets: [
          { weight: 135, reps: 5, isPR: true, completed: true },
          { weight: 155, reps: 3, isPR: false, completed: false },
        ],
      },
    ],
  });
  const data = await readStoredDocument('userLiftingData', user.uid);
  expect(data?.totalPRs).toBe(1);
  expect(data?.personalRecords.barbell_bench_press).toMatchObject({ maxWeight: 135, repsAtMax: 5, workoutId: id });
  expect(achievements).toEqual([
    expect.objectContaining({ id: 'lifting_pr_milestone_apprentice', earnedReason: 'New PR on Barbell Bench Press!', value: 1 }),
  ]);
  expect(view.state.workouts.map((w) => w.id)).toEqual([id]);
  expect(view.state.activeWorkout).toBeNull();
  expect(view.state.userLiftingData?.totalPRs).toBe(1);
  // Finishing sets the active workout to null, which queues the removal of its device key; the key
  // may still be there until the queue has run.
  await store.flushDevice();
  expect(await AsyncStorage.getItem(activeWorkoutKey(user.uid))).toBeNull();
  expect(await AsyncStorage.getItem(HAS_LOGGED_WORKOUT_KEY)).toBe('true');
});

test('records are judged against the stored data, never wiped, even when none is held in memory', async () => {
  const user = await signIn();
  // The lifting data is seeded but not fetched in this test, so the store holds none when the
  // workout is finished and the records have to come from the database.
  await seedDocuments('userLiftingData', {
    [user.uid]: {
      odUserId: user.uid,
      preferredUnit: 'kg',
      defaultRestSeconds: 60,
      customExercises: [],
      personalRecords: {
        squat: { exerciseId: 'squat', maxWeight: 300, repsAtMax: 3, estimated1RM: 330, achievedAt: 1, workoutId: 'w0' },
        barbell_bench_press: {
          exerciseId: 'barbell_bench_press',
          maxWeight: 140,
          repsAtMax: 5,
          estimated1RM: 163.3,
          achievedAt: 1,
          workoutId: 'w0',
        },
      },
      totalPRs: 9,
    },
  });
  const { store, view, achievements } = makeStore();
  await store.follow(user);
  await logBench(store); // 135 × 5 does not beat 140 × 5
  store.mutations.addExerciseToWorkout('barbell_row');
  store.mutations.updateSet('barbell_row', 0, { weight: 100, reps: 8 });
  store.mutations.completeSet('barbell_row', 0);
  await store.mutations.finishWorkout();
  const data = await readStoredDocument('userLiftingData', user.uid);
  expect(Object.keys(data?.personalRecords ?? {}).sort()).toEqual(['barbell_bench_press', 'barbell_row', 'squat']);
  expect(data?.personalRecords.barbell_bench_press.maxWeight).toBe(140);
  // The nine seeded records plus the one for the row; the bench press adds none.
  expect(data?.totalPRs).toBe(10);
  expect(data?.preferredUnit).toBe('kg');
  expect(achievements).toEqual([
    expect.objectContaining({ id: 'lifting_pr_milestone_elite', name: 'PR Machine', earnedReason: 'New PR on Barbell Row!' }),
  ]);
  // With no lifting data held, the finish takes over the whole stored document instead of merging
  // only the records and their total.
  expect(view.state.userLiftingData?.totalPRs).toBe(10);
});

test('a failing commit stores neither the workout nor the records; the workout stays for another try', async () => {
  const user = await signIn();
  const { store, view } = makeStore();
  await store.follow(user);
  // Creates the lifting document with a total of 0, so that the check after the failure has a
  // value that must stay unchanged.
  await store.queries.fetchUserLiftingData();
  await logBench(store);
  // Only the workout's path fails. The records must stay at 0 all the same, which shows that the
  // two are stored together or not at all.
  injectFailure((_op, path) => (path.startsWith('workouts/') ? new Error('disk full') : undefined));
  await expect(store.mutations.finishWorkout()).rejects.toThrow('disk full');
  expect(await readStoredDocuments('workouts')).toEqual({});
  expect((await readStoredDocument('userLiftingData', user.uid))?.totalPRs).toBe(0);
  expect(view.state.activeWorkout?.exercises).toHaveLength(1);
  expect(view.loading.finishWorkout).toBe(false);
  // The flag is set only after the workout has been stored, so a failed finish leaves it absent.
  expect(await AsyncStorage.getItem(HAS_LOGGED_WORKOUT_KEY)).toBeNull();
});

test('a failed achievement does not fail a stored workout', async () => {
  const user = await signIn();
  const { store, view } = makeStore();
  // Replaces the collector from makeStore. The store catches this rejection, because by then the
  // workout is already stored and a retry would be misleading.
  store.setCreateAchievement(async () => {
    throw new Error('offline');
  });
  await store.follow(user);
  await logBench(store);
  await expect(store.mutations.finishWorkout()).resolves.toMatchObject({ odUserId: user.uid });
  expect(view.state.activeWorkout).toBeNull();
});

test('the unfinished workout and its rest survive a restart; one a day old is dropped', async () => {
  const user = await signIn();
  const first = makeStore();
  await first.store.follow(user);
  await seedDocuments('userLiftingData', {
    [user.uid]: {
      odUserId: user.uid,
      preferredUnit: 'lbs',
      defaultRestSeconds: 30,
      customExercises: [],
      personalRecords: {},
      totalPRs: 0,
    },
  });
  // The rest length is taken from the lifting data in memory, so the seeded 30 seconds apply only
  // once it has been fetched.
  await first.store.queries.fetchUserLiftingData();
  await logBench(first.store);
  first.store.mutations.startRestTimer();
  await first.store.flushDevice();

  // The rest is kept as an end time, not a countdown: ten seconds later the restored one still
  // ends at T0 + 30_000, with 20 seconds to go.
  clock += 10_000;
  const second = makeStore();
  await second.store.follow(user);
  expect(second.view.state.activeWorkoutReady).toBe(true);
  expect(second.view.state.activeWorkout).toEqual(first.view.state.activeWorkout);
  expect(second.view.state.activeWorkout?.rest).toEqual({ endsAt: T0 + 30_000, totalSeconds: 30 });

  // Valid JSON, but not a workout: it is the record's schema that refuses it.
  await AsyncStorage.setItem(activeWorkoutKey(user.uid), '{"id": 5}');
  const broken = makeStore();
  await broken.store.follow(user);
  expect(broken.view.state.activeWorkout).toBeNull();
  // The copies are named after the real time, not the test clock. Sorting the keys gives the order
  // of damage, also within one millisecond, where the later copy gets a suffix such as `_1`.
  const copies = async () =>
    Promise.all(
      (await AsyncStorage.getAllKeys())
        .filter((k) => k.startsWith(`${activeWorkoutKey(user.uid)}_unreadable_`))
        .sort()
        .map((k) => AsyncStorage.getItem(k)),
    );
  expect(await copies()).toEqual(['{"id": 5}']);
  expect(broken.view.state.activeWorkoutProblem).toEqual({ message: ACTIVE_WORKOUT_SET_ASIDE_TEXT, retry: false });
  // A second damage gets a copy of its own.
  await AsyncStorage.setItem(activeWorkoutKey(user.uid), '{"id": 6');
  // This text breaks off, so it fails as JSON and not on its shape; it is set aside in the same
  // way.
  await makeStore().store.follow(user);
  expect(await copies()).toEqual(['{"id": 5}', '{"id": 6']);
  // Both damaged records were moved away, so an intact one has to be put back before its age can
  // be tested.
  await AsyncStorage.setItem(activeWorkoutKey(user.uid), JSON.stringify(first.view.state.activeWorkout));

  // Exactly 86,400 seconds after the start. A workout is kept only while its age is below that
  // limit, so this one is dropped and its key removed.
  clock = T0 + 24 * 3600 * 1000;
  const third = makeStore();
  await third.store.follow(user);
  expect(third.view.state.activeWorkout).toBeNull();
  expect(await AsyncStorage.getItem(activeWorkoutKey(user.uid))).toBeNull();
});

test("two accounts on one device: each keeps its own unfinished workout; another owner's is never restored or stored", async () => {
  const a = await signIn();
  const { store, view } = makeStore();
  await store.follow(a);
  await logBench(store);
  await store.flushDevice();

  await auth.signOut();
  const b = await signIn();
  // A switch of account resets the held state without going through the path that writes to the
  // device, so A's stored workout is not removed along with it.
  await store.follow(b);
  expect(view.state.activeWorkout).toBeNull();
  expect(view.state.workouts).toEqual([]);
  expect(await AsyncStorage.getItem(activeWorkoutKey(a.uid))).not.toBeNull();
  // With no active workout, finishing resolves to null before the account is even checked.
  await expect(store.mutations.finishWorkout()).resolves.toBeNull();

  // A record under B's key that names A is not B's workout.
  await AsyncStorage.setItem(activeWorkoutKey(b.uid), (await AsyncStorage.getItem(activeWorkoutKey(a.uid))) as string);
  // A's own key already holds a workout, so the copy under B's key is removed without being
  // written over A's.
  const restarted = makeStore();
  await restarted.store.follow(b);
  expect(restarted.view.state.activeWorkout).toBeNull();
  expect(await AsyncStorage.getItem(activeWorkoutKey(b.uid))).toBeNull();

  // A's own data is closed to B.
  await seedDocuments('workouts', { wa: { id: 'wa', odUserId: a.uid, startedAt: 1, exercises: [] } });
  await expect(getDocs(query(collection(db, 'workouts'), where('odUserId', '==', a.uid)))).rejects.toMatchObject({
    code: 'permission-denied',
  });

  await auth.signOut();
  await store.follow(null);
  // The restore goes by the account passed to `follow`, so A's workout comes back although nobody
  // is signed in here.
  await store.follow(a);
  expect(view.state.activeWorkout?.odUserId).toBe(a.uid);
});

test('nobody signed in: starting, finishing and a custom exercise fail with "User not authenticated"', async () => {
  const user = await signIn();
  const { store } = makeStore();
  await store.follow(user);
  // Finishing needs an active workout to get as far as the account check; without one it would
  // resolve to null instead of failing.
  await logBench(store);
  // The store is not told of the sign-out: it still holds the account, but the uid must match the
  // one currently signed in, and there is none.
  await auth.signOut();
  await expect(store.mutations.finishWorkout()).rejects.toThrow('User not authenticated');
  await expect(store.mutations.startWorkout()).rejects.toThrow('User not authenticated');
  await expect(
    store.mutations.createCustomExercise({
      name: 'Fly',
      muscleGroup: 'Chest',
      primaryMuscles: ['Chest'],
      equipment: 'cable',
      isCompound: false,
    }),
  ).rejects.toThrow('User not authenticated');
  expect(await readStoredDocuments('workouts')).toEqual({});
});

test('active-workout edits: toggles, starting weights, sets and the rest timer', async () => {
  const user = await signIn();
  const { store, view } = makeStore();
  await store.follow(user);
  await store.queries.fetchUserLiftingData();
  await logBench(store);
  // The finished workout is now the newest one held, and its first set supplies the starting
  // weight of 135 below; the repetitions start at 0.
  await store.mutations.finishWorkout();

  await store.mutations.startWorkout();
  store.mutations.addExerciseToWorkout('barbell_bench_press');
  store.mutations.addExerciseToWorkout('no_such_exercise');
  // A function, because edits replace the exercise objects.
  const entry = () => view.state.activeWorkout!.exercises[0];
  expect(view.state.activeWorkout!.exercises).toHaveLength(1);
  expect(entry().sets).toEqual([{ weight: 135, reps: 0, isPR: false, completed: false }]);
  store.mutations.completeSet('barbell_bench_press', 0);
  // The second call undoes the first, since completing a set is a toggle.
  store.mutations.completeSet('barbell_bench_press', 0);
  expect(entry().sets[0].completed).toBe(false);
  // Removes the only set, so the set added next has none to copy and starts at 0 × 0.
  store.mutations.removeSetFromExercise('barbell_bench_press', 0);
  store.mutations.addSetToExercise('barbell_bench_press');
  expect(entry().sets).toEqual([{ weight: 0, reps: 0, isPR: false, completed: false }]);
  // There is no set at index 5; the edit is ignored and set 0 keeps its weight.
  store.mutations.updateSet('barbell_bench_press', 5, { weight: 10 });
  expect(entry().sets[0].weight).toBe(0);

  store.mutations.startRestTimer();
  expect(view.state.activeWorkout!.rest).toEqual({ endsAt: clock + 90_000, totalSeconds: 90 });
  clock += 50_000;
  store.mutations.startRestTimer(); // a rest under way goes on
  // 40 seconds were left, so the end stays at T0 + 90_000; a restarted rest would end at T0 +
  // 140_000.
  expect(view.state.activeWorkout!.rest?.endsAt).toBe(T0 + 90_000);
  store.mutations.dismissRestTimer();
  expect(view.state.activeWorkout!.rest).toBeUndefined();

  // Zero means "Off": the change reaches both the database and the held data, and the next start
  // leaves the workout without a rest.
  await store.mutations.updateDefaultRestTimer(0);
  store.mutations.startRestTimer();
  expect(view.state.activeWorkout!.rest).toBeUndefined();
  expect((await readStoredDocument('userLiftingData', user.uid))?.defaultRestSeconds).toBe(0);
});

test('custom exercises get unique ids and are appended; deleting a workout keeps the records', async () => {
  const user = await signIn();
  const { store, view } = makeStore();
  await store.follow(user);
  // New ids are checked against the held exercises, and a new exercise is appended only to held
  // data, so the fetch must come first.
  await store.queries.fetchUserLiftingData();
  const fields = {
    name: 'Cable Fly',
    muscleGroup: 'Chest' as const,
    primaryMuscles: ['Chest'],
    equipment: 'cable',
    isCompound: false,
  };
  await store.mutations.createCustomExercise(fields);
  // The clock has not moved, so the id for this second is taken and the store counts up to the
  // next free one, T0 / 1000 + 1.
  await store.mutations.createCustomExercise(fields);
  const ids = view.state.userLiftingData!.customExercises.map((e) => e.id);
  expect(ids).toEqual([`custom_${user.uid}_${T0 / 1000}`, `custom_${user.uid}_${T0 / 1000 + 1}`]);
  expect((await readStoredDocument('userLiftingData', user.uid))?.customExercises).toHaveLength(2);

  await logBench(store);
  const w = await store.mutations.finishWorkout();
  await store.mutations.deleteWorkout(w!.id);
  expect(await readStoredDocuments('workouts')).toEqual({});
  expect(view.state.workouts).toEqual([]);
  expect((await readStoredDocument('userLiftingData', user.uid))?.totalPRs).toBe(1);
});

test('a failed fetch is held as the load error and cleared by a retry', async () => {
  const user = await signIn();
  const { store, view } = makeStore();
  await store.follow(user);
  injectFailure((_op, path) => (path.startsWith('userLiftingData/') ? new Error('disk full') : undefined));
  // The failed load does not reject; its message is held as the load error and the load is
  // remembered for `refetch`.
  await store.queries.fetchUserLiftingData();
  expect(view.loadError).toBe('disk full');
  expect(view.state.userLiftingData).toBeNull();
  clearFailures();
  await store.refetch();
  expect(view.loadError).toBeNull();
  expect(view.state.userLiftingData?.odUserId).toBe(user.uid);
});

test('a refused write of the unfinished workout is reported until a later one is stored', async () => {
  const user = await signIn();
  const { store, view } = makeStore();
  await store.follow(user);
  // Taken before the spy is installed; calling `storage.setItem` inside the mock would call the
  // mock again.
  const write = storage.setItem.bind(storage);
  let refuse = true;
  const spy = jest
    .spyOn(storage, 'setItem')
    .mockImplementation((k, v) =>
      refuse && k === activeWorkoutKey(user.uid) ? Promise.reject(new Error('disk full')) : write(k, v),
    );
  await logBench(store);
  await store.flushDevice();
  // No retry is offered, because reloading cannot help a refused write; the next stored write
  // clears the problem by itself.
  expect(view.state.activeWorkoutProblem).toEqual({ message: ACTIVE_WORKOUT_NOT_SAVED_TEXT, retry: false });
  refuse = false;
  // The workout is written whole after each change, so this one small edit also brings the earlier
  // refused changes to the device.
  store.mutations.updateSet('barbell_bench_press', 1, { reps: 4 });
  await store.flushDevice();
  expect(view.state.activeWorkoutProblem).toBeNull();
  expect(JSON.parse((await AsyncStorage.getItem(activeWorkoutKey(user.uid)))!).exercises[0].sets[1].reps).toBe(4);
  spy.mockRestore();
});

test('a storage that does not answer: the problem with a retry, nothing written over what it holds, and the retry restores it', async () => {
  const user = await signIn();
  const first = makeStore();
  await first.store.follow(user);
  await logBench(first.store);
  await first.store.flushDevice();
  const before = await AsyncStorage.getItem(activeWorkoutKey(user.uid));

  const read = storage.getItem.bind(storage);
  const spy = jest
    .spyOn(storage, 'getItem')
    .mockImplementation((k) => (k === activeWorkoutKey(user.uid) ? Promise.reject(new Error('io')) : read(k)));
  const { store, view } = makeStore();
  await store.follow(user);
  expect(view.state.activeWorkoutProblem).toEqual({ message: ACTIVE_WORKOUT_UNAVAILABLE_TEXT, retry: true });
  // This workout lives in memory only: while the stored one is unread, writes for the account are
  // held back so that they cannot replace it.
  await store.mutations.startWorkout();
  await store.flushDevice();
  expect(await AsyncStorage.getItem(activeWorkoutKey(user.uid))).toBe(before);
  spy.mockRestore();
  // The restore prefers a workout already in memory, so the empty one has to go first. Discarding
  // it does not remove the stored record, because writes are still held back at this point.
  store.mutations.discardWorkout();
  await store.refetch();
  expect(view.state.activeWorkoutProblem).toBeNull();
  expect(view.state.activeWorkout?.exercises).toHaveLength(1);
});
