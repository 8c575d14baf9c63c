/**
 * The lifting store's database work: finished workouts in `workouts` and the user's
 * lifting data in `userLiftingData/<uid>`. Plain functions, tested against the engine.
 */
import { loadWorkoutRecords } from './loadWorkoutRecords';
import { buildFinishedWorkout, defaultLiftingData, type FinishResult } from '@/logic/workout';
import {
  arrayUnion,
  collection,
  db,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
} from '@/platform/database';
import type { ActiveWorkout, CustomExercise, LiftingData, PersonalRecord, Workout } from '@/types/lifting';

export const WORKOUTS = 'workouts';
export const LIFTING_DATA = 'userLiftingData';
export const WORKOUT_FETCH_LIMIT = 50;

/** The user's latest workouts; documents that cannot be read as workouts are left out and named. */
export async function fetchWorkoutsOf(uid: string): Promise<{ workouts: Workout[]; unreadableIds: string[] }> {
  const snap = await getDocs(
    query(collection(db, WORKOUTS), where('odUserId', '==', uid), orderBy('startedAt', 'desc'), limit(WORKOUT_FETCH_LIMIT)),
  );
  const { workoutsFromDocuments } = await loadWorkoutRecords();
  return workoutsFromDocuments(snap.docs);
}

/** The stored lifting data; a user without one gets the defaults written whole first. */
export async function fetchOrCreateLiftingData(uid: string): Promise<LiftingData> {
  const ref = doc(db, LIFTING_DATA, uid);
  const snap = await getDoc(ref);
  if (snap.exists()) return snap.data() as LiftingData;
  const data = defaultLiftingData(uid);
  await setDoc(ref, data as unknown as DocumentData);
  return data;
}

/** Ids we make are safe as one segment of a dotted field path; anything else is written with the whole map. */
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

export interface StoredFinish extends FinishResult {
  /** The lifting data as the commit left it. */
  liftingData: LiftingData;
}

/**
 * Stores a finished workout and its records as one commit. The records it is judged
 * against are read inside the transaction from the stored lifting data, so records kept
 * by an earlier run or another device are never replaced by an older copy; each record is
 * written under its own field and the count grows by increment. A user without lifting
 * data gets the defaults with these records. None when no set was completed.
 */
export async function storeFinishedWorkout(
  uid: string,
  active: ActiveWorkout,
  finishedAt: number,
  notes?: string,
): Promise<StoredFinish | null> {
  const liftingRef = doc(db, LIFTING_DATA, uid);
  return runTransaction(db, async (tx) => {
    const snap = await tx.get(liftingRef);
    const stored = snap.exists() ? (snap.data() as LiftingData) : null;
    const base = stored ?? defaultLiftingData(uid);
    const records: Record<string, PersonalRecord> = base.personalRecords ?? {};
    const result = buildFinishedWorkout(active, records, finishedAt, notes);
    if (!result) return null;
    tx.set(doc(db, WORKOUTS, result.workout.id), result.workout as unknown as DocumentData);
    const personalRecords = { ...records, ...result.newRecords };
    const totalPRs = (typeof base.totalPRs === 'number' ? base.totalPRs : 0) + result.count;
    if (!stored) {
      tx.set(liftingRef, { ...base, personalRecords, totalPRs } as unknown as DocumentData);
    } else if (result.count > 0) {
      const ids = Object.keys(result.newRecords);
      const changes: DocumentData = ids.every((id) => PLAIN_ID.test(id))
        ? Object.fromEntries(ids.map((id) => [`personalRecords.${id}`, result.newRecords[id]]))
        : { personalRecords };
      tx.update(liftingRef, { ...changes, totalPRs: increment(result.count) });
    }
    return { ...result, liftingData: { ...base, personalRecords, totalPRs } };
  });
}

export function deleteWorkoutDoc(id: string): Promise<void> {
  return deleteDoc(doc(db, WORKOUTS, id));
}

export function addCustomExercise(uid: string, exercise: CustomExercise): Promise<void> {
  return updateDoc(doc(db, LIFTING_DATA, uid), { customExercises: arrayUnion(exercise) });
}

export function updateLiftingField(
  uid: string,
  changes: Partial<Pick<LiftingData, 'preferredUnit' | 'defaultRestSeconds'>>,
): Promise<void> {
  return updateDoc(doc(db, LIFTING_DATA, uid), changes as DocumentData);
}
