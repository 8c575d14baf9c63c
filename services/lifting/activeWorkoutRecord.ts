/**
 * The unfinished workout on the device, one per account: `@lifting_active_workout_<uid>`.
 * A workout names its owner; one found under another account's key is moved to its
 * owner's (when that holds none) and never taken for this account's. One that cannot be
 * read is moved aside under `<key>_unreadable_<time>` and reported; a storage that does
 * not answer is reported too. An unfinished workout older than a day is dropped at
 * restore. Writes go out in the order they were made, so a later change never loses to
 * an earlier one; a refused write is reported to the store. The record's schema loads
 * with the first read (loadWorkoutRecords), not with the app's start.
 */
import { loadWorkoutRecords } from './loadWorkoutRecords';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import { LEGACY_ACTIVE_WORKOUT_KEY } from '@/services/accountRecordKeys';
import { DeviceRecordError } from '@/services/accountRecords';
import { parseStoredText, type RecordSpec } from '@/services/deviceRecords';
import type { ActiveWorkout } from '@/types/lifting';

/** Kept by older builds for the whole device; read once for its owner, then removed. */

export function activeWorkoutKey(uid: string): string {
  return `${LEGACY_ACTIVE_WORKOUT_KEY}_${uid}`;
}

export const ACTIVE_WORKOUT_MAX_AGE_SECONDS = 24 * 3600;

function usable(workout: ActiveWorkout | null, uid: string, nowSeconds: number): ActiveWorkout | null {
  if (!workout || workout.odUserId !== uid) return null;
  return nowSeconds - workout.startedAt < ACTIVE_WORKOUT_MAX_AGE_SECONDS ? workout : null;
}

export const ACTIVE_WORKOUT_SET_ASIDE_TEXT =
  "Your unfinished workout couldn't be read. The damaged copy was kept aside on this device; a new workout starts afresh.";
export const ACTIVE_WORKOUT_UNAVAILABLE_TEXT = "Your unfinished workout couldn't be loaded from this device.";
export const ACTIVE_WORKOUT_NOT_SAVED_TEXT =
  "Your workout couldn't be saved on this device: sets logged since the last save would be lost on a restart. Check your storage space.";

/**
 * The account's unfinished workout, or none. A workout of a day or more is removed. A
 * device-wide record of an older build is taken over when it belongs to this account.
 * Rejects with a DeviceRecordError: "unreadable" once a damaged record has been moved
 * aside, "read-failed" when storage did not answer.
 */
export async function loadActiveWorkout(uid: string, nowSeconds: number): Promise<ActiveWorkout | null> {
  const key = activeWorkoutKey(uid);
  let text: string | null = null;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    log.error('Error loading active workout:', error);
    throw new DeviceRecordError('read-failed', ACTIVE_WORKOUT_UNAVAILABLE_TEXT, error);
  }
  const { ACTIVE_WORKOUT_RECORD } = await loadWorkoutRecords();
  let own: ActiveWorkout | null;
  try {
    own = parseStoredText(text, ACTIVE_WORKOUT_RECORD);
  } catch (error) {
    log.error('Error loading active workout:', error);
    await setAside(key, text as string);
    throw new DeviceRecordError('unreadable', ACTIVE_WORKOUT_SET_ASIDE_TEXT, error);
  }
  try {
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
    const legacy = readLegacy(await storage.getItem(LEGACY_ACTIVE_WORKOUT_KEY), ACTIVE_WORKOUT_RECORD);
    if (legacy && legacy.odUserId === uid) {
      await storage.removeItem(LEGACY_ACTIVE_WORKOUT_KEY);
      const workout = usable(legacy, uid, nowSeconds);
      if (workout) await storage.setItem(key, JSON.stringify(workout));
      return workout;
    }
    return null;
  } catch (error) {
    log.error('Error loading active workout:', error);
    throw new DeviceRecordError('read-failed', ACTIVE_WORKOUT_UNAVAILABLE_TEXT, error);
  }
}

/** A device-wide record names no key's owner until it is read; one that cannot be read is left where it is. */
function readLegacy(text: string | null, record: RecordSpec<ActiveWorkout>): ActiveWorkout | null {
  try {
    return parseStoredText(text, record);
  } catch (error) {
    log.error('Error loading active workout:', error);
    return null;
  }
}

/** Moves a damaged record under a key of its own (a second damage never overwrites the first copy). */
async function setAside(key: string, text: string): Promise<void> {
  try {
    let aside = `${key}_unreadable_${Date.now()}`;
    for (let n = 1; (await storage.getItem(aside)) != null; n += 1) aside = `${key}_unreadable_${Date.now()}_${n}`;
    await storage.setItem(aside, text);
    if ((await storage.getItem(aside)) !== text) throw new Error('The copy did not read back as written');
    await storage.removeItem(key);
  } catch (error) {
    throw new DeviceRecordError('read-failed', ACTIVE_WORKOUT_UNAVAILABLE_TEXT, error);
  }
}

/**
 * Writes (or, for none, removes) an account's unfinished workout; writes run in call
 * order. `onResult` hears of each write: the account and whether it was stored.
 */
export function createActiveWorkoutWriter(onResult: (uid: string, stored: boolean) => void = () => {}) {
  let queue: Promise<void> = Promise.resolve();
  return {
    persist(uid: string, workout: ActiveWorkout | null): Promise<void> {
      const key = activeWorkoutKey(uid);
      queue = queue
        .then(() => (workout ? storage.setItem(key, JSON.stringify(workout)) : storage.removeItem(key)))
        .then(
          () => onResult(uid, true),
          (error: unknown) => {
            log.error('Error persisting active workout:', error);
            onResult(uid, false);
          },
        );
      return queue;
    },
    /** Resolves when every write issued so far has been carried out. */
    flush(): Promise<void> {
      return queue;
    },
  };
}
