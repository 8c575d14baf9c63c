/**
 * The lifting store without React: finished workouts, the unfinished workout (kept on the
 * device for its owner), the lifting data with the records, and every operation on them.
 * LiftingProvider builds one with its state setters and publishes what it returns.
 *
 * The store follows the signed-in account. A change of account drops what is held and
 * restores the new account's unfinished workout; nothing of one account is shown to or
 * written for another.
 */
import { ACTIVE_WORKOUT_NOT_SAVED_TEXT, createActiveWorkoutWriter, loadActiveWorkout } from './activeWorkoutRecord';
import {
  addCustomExercise,
  deleteWorkoutDoc,
  fetchOrCreateLiftingData,
  fetchWorkoutsOf,
  storeFinishedWorkout,
  updateLiftingField,
} from './liftingWrites';
import { getExerciseById } from '@/logic/exercises';
import {
  adjustRest,
  buildWorkoutFromTemplate,
  newActiveWorkout,
  prAchievement,
  restRemaining,
  restStartSeconds,
  startRest,
  toSeconds,
  type RecordAchievement,
} from '@/logic/workout';
import { auth, type AuthUser } from '@/platform/auth';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import { DeviceRecordError } from '@/services/accountRecords';
import { HAS_LOGGED_WORKOUT_KEY } from '@/services/gettingStarted';
import { createOperations } from '@/services/store/operation';
import type {
  ActiveWorkout,
  CustomExercise,
  Exercise,
  LiftingData,
  NewCustomExercise,
  WeightUnit,
  Workout,
  WorkoutExercise,
  WorkoutSet,
} from '@/types/lifting';

export type LiftingLoadingKey = 'fetchWorkouts' | 'fetchUserLiftingData' | 'finishWorkout' | 'deleteWorkout';
export type LiftingLoadingStates = Partial<Record<LiftingLoadingKey, boolean>>;

export interface LiftingState {
  workouts: Workout[];
  activeWorkout: ActiveWorkout | null;
  userLiftingData: LiftingData | null;
  /** The signed-in account's unfinished workout has been looked for on the device. */
  activeWorkoutReady: boolean;
  /**
   * What went wrong with the unfinished workout on the device (it could not be read, or
   * a change could not be stored), null when nothing did; `retry` when `refetch` can help.
   */
  activeWorkoutProblem: { message: string; retry: boolean } | null;
  /** Ids of stored workouts that the last fetch found but could not read; they are left out of `workouts`. */
  unreadableWorkoutIds: string[];
}

export function initialLiftingState(): LiftingState {
  return {
    workouts: [],
    activeWorkout: null,
    userLiftingData: null,
    activeWorkoutReady: false,
    activeWorkoutProblem: null,
    unreadableWorkoutIds: [],
  };
}

export interface LiftingQueries {
  fetchWorkouts(): Promise<void>;
  fetchUserLiftingData(): Promise<void>;
}

export interface LiftingMutations {
  startWorkout(): Promise<string>;
  startWorkoutFromTemplate(template: Pick<Workout, 'exercises'>): Promise<string>;
  addExerciseToWorkout(exerciseId: string, exercise?: Exercise | CustomExercise): void;
  removeExerciseFromWorkout(exerciseId: string): void;
  addSetToExercise(exerciseId: string): void;
  updateExerciseNotes(exerciseId: string, notes: string): void;
  removeSetFromExercise(exerciseId: string, setIndex: number): void;
  updateSet(exerciseId: string, setIndex: number, changes: Partial<WorkoutSet>): void;
  completeSet(exerciseId: string, setIndex: number): void;
  /** Starts a rest of the user's default length unless one is under way; "Off" (0) starts none. */
  startRestTimer(): void;
  /** Moves the end of the rest under way by the given seconds. */
  adjustRestTimer(deltaSeconds: number): void;
  dismissRestTimer(): void;
  finishWorkout(notes?: string): Promise<Workout | null>;
  discardWorkout(): void;
  deleteWorkout(workoutId: string): Promise<void>;
  createCustomExercise(fields: NewCustomExercise): Promise<void>;
  updateUnitPreference(preferredUnit: WeightUnit): Promise<void>;
  updateDefaultRestTimer(defaultRestSeconds: number): Promise<void>;
}

export interface LiftingStoreSetters {
  setState(state: LiftingState): void;
  setLoadingStates(change: (prev: LiftingLoadingStates) => LiftingLoadingStates): void;
  setLoadError(message: string | null): void;
}

export type CreateAchievement = (achievement: RecordAchievement) => Promise<void>;

export interface LiftingStoreOptions {
  /** The clock, in milliseconds (tests move it). */
  now?: () => number;
}

function notAuthenticated(): Error {
  return new Error('User not authenticated');
}

export function createLiftingStore(setters: LiftingStoreSetters, options: LiftingStoreOptions = {}) {
  const now = options.now ?? (() => Date.now());
  let live = initialLiftingState();
  let account: AuthUser | null = null;
  let createAchievement: CreateAchievement = async () => {};
  // The account whose stored workout could not be read: nothing is written over it until it can be.
  let unreadFor: string | null = null;
  const writer = createActiveWorkoutWriter((uid, stored) => {
    if (uid !== account?.uid) return;
    const problem = live.activeWorkoutProblem;
    if (!stored) commit((s) => ({ ...s, activeWorkoutProblem: { message: ACTIVE_WORKOUT_NOT_SAVED_TEXT, retry: false } }));
    else if (problem?.message === ACTIVE_WORKOUT_NOT_SAVED_TEXT) commit((s) => ({ ...s, activeWorkoutProblem: null }));
  });
  // Loads asked for before the first account report (a screen opened while the stored
  // session is still being restored) wait for it rather than find nobody signed in.
  let reportAccount: () => void = () => {};
  const accountReported = new Promise<void>((resolve) => {
    reportAccount = resolve;
  });

  const ops = createOperations<LiftingLoadingKey>({
    setLoading: (key, on) => setters.setLoadingStates((prev) => ({ ...prev, [key]: on })),
    setLoadError: setters.setLoadError,
  });

  const commit = (change: (state: LiftingState) => LiftingState): LiftingState => {
    const prev = live;
    live = change(prev);
    setters.setState(live);
    // The unfinished workout is written whole after each change, under its owner's key.
    if (live.activeWorkout !== prev.activeWorkout) {
      const owner = live.activeWorkout?.odUserId ?? prev.activeWorkout?.odUserId;
      if (owner && owner !== unreadFor) void writer.persist(owner, live.activeWorkout);
    }
    return live;
  };

  const signedInUid = (): string | null => {
    const current = auth.getCurrentUser();
    return current && current.uid === account?.uid ? current.uid : null;
  };
  const requireUid = (): string => {
    const uid = signedInUid();
    if (!uid) throw notAuthenticated();
    return uid;
  };

  /** Applies a change to the active workout's exercises; nothing without one. */
  const changeWorkout = (change: (workout: ActiveWorkout) => ActiveWorkout | null) => {
    commit((s) => {
      if (!s.activeWorkout) return s;
      const next = change(s.activeWorkout);
      return next === s.activeWorkout ? s : { ...s, activeWorkout: next };
    });
  };
  const changeEntries = (exerciseId: string, change: (entry: WorkoutExercise) => WorkoutExercise) =>
    changeWorkout((w) => ({ ...w, exercises: w.exercises.map((e) => (e.exerciseId === exerciseId ? change(e) : e)) }));

  const updateSet = (exerciseId: string, setIndex: number, changes: Partial<WorkoutSet>) =>
    changeEntries(exerciseId, (e) =>
      setIndex < 0 || setIndex >= e.sets.length
        ? e
        : { ...e, sets: e.sets.map((s, i) => (i === setIndex ? { ...s, ...changes } : s)) },
    );

  const markWorkoutLogged = () => {
    storage.setItem(HAS_LOGGED_WORKOUT_KEY, 'true').catch(() => {});
  };

  const fetchWorkouts = (): Promise<void> =>
    ops.load({ key: 'fetchWorkouts', failure: 'Error fetching workouts:', retry: () => fetchWorkouts() }, async (scope) => {
      await accountReported;
      const uid = signedInUid();
      if (!uid) return;
      const { workouts, unreadableIds } = await fetchWorkoutsOf(uid);
      scope.assertCurrent();
      if (unreadableIds.length > 0) log.error('Workouts that could not be read were left out:', unreadableIds);
      commit((s) => ({ ...s, workouts, unreadableWorkoutIds: unreadableIds }));
      if (workouts.length > 0) markWorkoutLogged();
    });

  const fetchUserLiftingData = (): Promise<void> =>
    ops.load(
      { key: 'fetchUserLiftingData', failure: 'Error fetching user lifting data:', retry: () => fetchUserLiftingData() },
      async (scope) => {
        await accountReported;
        const uid = signedInUid();
        if (!uid) return;
        const data = await fetchOrCreateLiftingData(uid);
        scope.assertCurrent();
        commit((s) => ({ ...s, userLiftingData: data }));
      },
    );

  /** A lifting-data write: database first, then the held copy. Without a user it does nothing. */
  const liftingWrite = (failure: string, write: (uid: string) => Promise<void>, apply: (data: LiftingData) => LiftingData) =>
    ops.run({ failure }, async (scope) => {
      const uid = signedInUid();
      if (!uid) return;
      await write(uid);
      scope.assertCurrent();
      commit((s) => (s.userLiftingData ? { ...s, userLiftingData: apply(s.userLiftingData) } : s));
    });

  const mutations: LiftingMutations = {
    startWorkout: async () => {
      const workout = newActiveWorkout(requireUid(), now());
      commit((s) => ({ ...s, activeWorkout: workout }));
      return workout.id;
    },
    startWorkoutFromTemplate: async (template) => {
      const workout = buildWorkoutFromTemplate(template, requireUid(), now());
      commit((s) => ({ ...s, activeWorkout: workout }));
      return workout.id;
    },
    addExerciseToWorkout: (exerciseId, exercise) => {
      const found = exercise ?? getExerciseById(exerciseId);
      if (!found) return;
      let weight = 0;
      for (const w of live.workouts) {
        const entry = w.exercises.find((e) => e.exerciseId === exerciseId);
        if (entry) {
          weight = entry.sets[0]?.weight || 0;
          break;
        }
      }
      changeWorkout((w) => ({
        ...w,
        exercises: [
          ...w.exercises,
          {
            exerciseId: found.id,
            exerciseName: found.name,
            muscleGroup: found.muscleGroup,
            sets: [{ weight, reps: 0, isPR: false, completed: false }],
          },
        ],
      }));
    },
    removeExerciseFromWorkout: (exerciseId) =>
      changeWorkout((w) => ({ ...w, exercises: w.exercises.filter((e) => e.exerciseId !== exerciseId) })),
    addSetToExercise: (exerciseId) =>
      changeEntries(exerciseId, (e) => {
        const last = e.sets[e.sets.length - 1];
        return { ...e, sets: [...e.sets, { weight: last?.weight ?? 0, reps: last?.reps ?? 0, isPR: false, completed: false }] };
      }),
    updateExerciseNotes: (exerciseId, notes) => changeEntries(exerciseId, (e) => ({ ...e, notes })),
    removeSetFromExercise: (exerciseId, setIndex) =>
      changeEntries(exerciseId, (e) =>
        setIndex < 0 || setIndex >= e.sets.length ? e : { ...e, sets: e.sets.filter((_, i) => i !== setIndex) },
      ),
    updateSet,
    completeSet: (exerciseId, setIndex) => {
      const entry = live.activeWorkout?.exercises.find((e) => e.exerciseId === exerciseId);
      const done = entry?.sets[setIndex]?.completed === true;
      updateSet(exerciseId, setIndex, { completed: !done });
    },
    startRestTimer: () => {
      const seconds = restStartSeconds(live.userLiftingData);
      const at = now();
      changeWorkout((w) => {
        if (seconds <= 0 || (w.rest && restRemaining(w.rest, at) > 0)) return w;
        return { ...w, rest: startRest(seconds, at) };
      });
    },
    adjustRestTimer: (deltaSeconds) => {
      const at = now();
      changeWorkout((w) => (w.rest ? { ...w, rest: adjustRest(w.rest, deltaSeconds, at) } : w));
    },
    dismissRestTimer: () =>
      changeWorkout((w) => {
        if (!w.rest) return w;
        const { rest: _ended, ...rest } = w;
        return rest;
      }),
    finishWorkout: (notes) => finishWorkout(notes),
    discardWorkout: () => commit((s) => (s.activeWorkout ? { ...s, activeWorkout: null } : s)),
    deleteWorkout: (workoutId) =>
      ops.run({ key: 'deleteWorkout', failure: 'Error deleting workout:' }, async (scope) => {
        if (!signedInUid()) return;
        await deleteWorkoutDoc(workoutId);
        scope.assertCurrent();
        commit((s) => ({
          ...s,
          workouts: s.workouts.filter((w) => w.id !== workoutId),
          unreadableWorkoutIds: s.unreadableWorkoutIds.filter((id) => id !== workoutId),
        }));
      }),
    createCustomExercise: (fields) =>
      ops.run({ failure: 'Error creating custom exercise:' }, async (scope) => {
        const uid = requireUid();
        const taken = new Set((live.userLiftingData?.customExercises ?? []).map((e) => e.id));
        let seconds = toSeconds(now());
        while (taken.has(`custom_${uid}_${seconds}`)) seconds += 1;
        const exercise: CustomExercise = { ...fields, id: `custom_${uid}_${seconds}`, isCustom: true };
        await addCustomExercise(uid, exercise);
        scope.assertCurrent();
        commit((s) =>
          s.userLiftingData
            ? {
                ...s,
                userLiftingData: {
                  ...s.userLiftingData,
                  customExercises: [...(s.userLiftingData.customExercises ?? []), exercise],
                },
              }
            : s,
        );
      }),
    updateUnitPreference: (preferredUnit) =>
      liftingWrite(
        'Error updating unit preference:',
        (uid) => updateLiftingField(uid, { preferredUnit }),
        (d) => ({ ...d, preferredUnit }),
      ),
    updateDefaultRestTimer: (defaultRestSeconds) =>
      liftingWrite(
        'Error updating default rest timer:',
        (uid) => updateLiftingField(uid, { defaultRestSeconds }),
        (d) => ({ ...d, defaultRestSeconds }),
      ),
  };

  async function finishWorkout(notes?: string): Promise<Workout | null> {
    const active = live.activeWorkout;
    if (!active) return null;
    return ops.run({ key: 'finishWorkout', failure: 'Error finishing workout:' }, async (scope) => {
      const uid = requireUid();
      if (active.odUserId !== uid) {
        // Another account's unfinished workout: set aside (it stays on the device under its owner), never stored here.
        commit((s) => (s.activeWorkout === active ? { ...s, activeWorkout: null } : s));
        throw new Error('This workout belongs to another account');
      }
      const stored = await storeFinishedWorkout(uid, active, toSeconds(now()), notes);
      if (!stored) {
        commit((s) => (s.activeWorkout === active ? { ...s, activeWorkout: null } : s));
        return null;
      }
      // From here the workout is stored: nothing below may report a failure.
      markWorkoutLogged();
      if (!scope.isCurrent()) return stored.workout;
      commit((s) => ({
        ...s,
        workouts: [stored.workout, ...s.workouts.filter((w) => w.id !== stored.workout.id)],
        userLiftingData: s.userLiftingData
          ? { ...s.userLiftingData, personalRecords: stored.liftingData.personalRecords, totalPRs: stored.liftingData.totalPRs }
          : stored.liftingData,
        activeWorkout: s.activeWorkout === active || s.activeWorkout?.id === active.id ? null : s.activeWorkout,
      }));
      if (stored.count > 0) {
        try {
          await createAchievement(prAchievement(stored.liftingData.totalPRs, stored.count, stored.firstRecordName));
        } catch (error) {
          log.error('Achievement already exists or error:', error);
        }
      }
      return stored.workout;
    });
  }

  /** Takes on the reported account: a different one drops what is held and restores its unfinished workout. */
  const follow = async (user: AuthUser | null): Promise<void> => {
    const change = ops.clock.follow(user?.uid ?? null);
    if (!change.changed) return;
    account = user;
    reportAccount();
    if (change.switched) {
      live = initialLiftingState();
      setters.setState(live);
      setters.setLoadingStates(() => ({}));
      ops.clearLoadErrors();
    }
    await restoreActiveWorkout(change.epoch);
  };

  const restoreActiveWorkout = async (epoch: number): Promise<void> => {
    const user = account;
    let workout: ActiveWorkout | null = null;
    let problem: LiftingState['activeWorkoutProblem'] = null;
    try {
      workout = user ? await loadActiveWorkout(user.uid, toSeconds(now())) : null;
    } catch (error) {
      const retry = !(error instanceof DeviceRecordError && error.reason === 'unreadable');
      problem = { message: error instanceof Error ? error.message : String(error), retry };
      if (retry && user) unreadFor = user.uid;
    }
    if (!ops.clock.isCurrent(epoch)) return;
    if (!problem?.retry) unreadFor = null;
    // A workout started while the stored one was being looked for is kept.
    commit((s) => ({ ...s, activeWorkout: s.activeWorkout ?? workout, activeWorkoutReady: true, activeWorkoutProblem: problem }));
  };

  return {
    follow,
    queries: { fetchWorkouts, fetchUserLiftingData } as LiftingQueries,
    mutations,
    refetch: async () => {
      const tries: Promise<unknown>[] = [ops.retryLoads()];
      if (live.activeWorkoutProblem?.retry) tries.push(restoreActiveWorkout(ops.clock.epoch));
      await Promise.all(tries);
    },
    setCreateAchievement: (next: CreateAchievement) => {
      createAchievement = next;
    },
    /** Resolves when the unfinished workout's writes issued so far are on the device. */
    flushDevice: () => writer.flush(),
  };
}

export type LiftingStore = ReturnType<typeof createLiftingStore>;
