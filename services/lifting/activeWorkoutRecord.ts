/**
 * The unfinished workout on the device, one per account: `@lifting_active_workout_<uid>`.
 * A workout names its owner; one found under another account's key is moved to its
 * owner's (when that holds none) and never taken for this account's. One that cannot be
 * read is copied aside under `<key>_unreadable` before anything is written there. An unfinished
 * workout older than a day is dropped at restore. Writes go out in the order they were
 * made, so a later change never loses to an earlier one.
 */
import { z } from 'zod';

import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import type { ActiveWorkout } from '../../types/lifting';
import type { RecordSpec } from '../deviceRecords';
import { parseStoredText } from '../deviceRecords';

/** Kept by older builds for the whole device; read once for its owner, then removed. */
export const LEGACY_ACTIVE_WORKOUT_KEY = '@lifting_active_workout';

export function activeWorkoutKey(uid: string): string {
  return `${LEGACY_ACTIVE_WORKOUT_KEY}_${uid}`;
}

export const ACTIVE_WORKOUT_MAX_AGE_SECONDS = 24 * 3600;

const setSchema = z.looseObject({
  weight: z.number(),
  reps: z.number(),
  isPR: z.boolean(),
  completed: z.boolean(),
  restSeconds: z.number().optional(),
});

const exerciseSchema = z.looseObject({
  exerciseId: z.string(),
  exerciseName: z.string(),
  muscleGroup: z.string(),
  notes: z.string().optional(),
  sets: z.array(setSchema),
});

const activeWorkoutSchema = z.looseObject({
  id: z.string(),
  odUserId: z.string(),
  startedAt: z.number(),
  exercises: z.array(exerciseSchema),
  rest: z.object({ endsAt: z.number(), totalSeconds: z.number() }).optional(),
});

export const ACTIVE_WORKOUT_RECORD: RecordSpec<ActiveWorkout> = {
  version: 1,
  schema: activeWorkoutSchema as unknown as z.ZodType<ActiveWorkout>,
};

function usable(workout: ActiveWorkout | null, uid: string, nowSeconds: number): ActiveWorkout | null {
  if (!workout || workout.odUserId !== uid) return null;
  return nowSeconds - workout.startedAt < ACTIVE_WORKOUT_MAX_AGE_SECONDS ? workout : null;
}

/**
 * The account's unfinished workout, or none. A workout of a day or more is removed; an
 * unreadable record is logged and left as stored. A device-wide record of an older
 * build is taken over when it belongs to this account.
 */
export async function loadActiveWorkout(uid: string, nowSeconds: number): Promise<ActiveWorkout | null> {
  const key = activeWorkoutKey(uid);
  let text: string | null = null;
  try {
    text = await storage.getItem(key);
    const own = parseStoredText(text, ACTIVE_WORKOUT_RECORD);
    if (own && own.odUserId !== uid) {
      const ownerKey = activeWorkoutKey(own.odUserId);
      if ((await storage.getItem(ownerKey)) == null) await storage.setItem(ownerKey, text as string);
      await storage.removeItem(key);
      return null;
    }
    if (own) {
      const workout = usable(own, uid, nowSeconds);
      if (!workout) await storage.removeItem(key);
      return workout;
    }
    const legacy = parseStoredText(await storage.getItem(LEGACY_ACTIVE_WORKOUT_KEY), ACTIVE_WORKOUT_RECORD);
    if (legacy && legacy.odUserId === uid) {
      await storage.removeItem(LEGACY_ACTIVE_WORKOUT_KEY);
      const workout = usable(legacy, uid, nowSeconds);
      if (workout) await storage.setItem(key, JSON.stringify(workout));
      return workout;
    }
    return null;
  } catch (error) {
    log.error('Error loading active workout:', error);
    // A record that cannot be read is kept aside before a new workout takes its key.
    if (text != null) await storage.setItem(`${key}_unreadable`, text).catch(() => {});
    return null;
  }
}

/** Writes (or, for none, removes) an account's unfinished workout; writes run in call order. */
export function createActiveWorkoutWriter() {
  let queue: Promise<void> = Promise.resolve();
  return {
    persist(uid: string, workout: ActiveWorkout | null): Promise<void> {
      const key = activeWorkoutKey(uid);
      queue = queue
        .then(() => (workout ? storage.setItem(key, JSON.stringify(workout)) : storage.removeItem(key)))
        .catch((error: unknown) => log.error('Error persisting active workout:', error));
      return queue;
    },
    /** Resolves when every write issued so far has been carried out. */
    flush(): Promise<void> {
      return queue;
    },
  };
}
