/**
 * The writes of the older habit screens (the habit-selection screen and the first setup
 * flow): the chosen habits and the user's `habitIds`, in one batch. New ids are listed
 * after the ones the account already has, and a retry with the same choices writes the
 * same documents, so a second try never leaves a second set behind.
 */
import { buildHabitDocument, newHabitIds, type WritePlan } from './setupFlow';
import { arrayUnion, db, doc, runTransaction, writeBatch, type DocumentData } from '@/platform/database';
import { type SelectedHabit } from '@/types/habit';

export const NO_USER_OR_HABITS = 'No user or selected habits found';

/** The ids of these choices: those of the plan when it was made for them, else new ones it keeps. */
function plannedIds(uid: string, habits: readonly SelectedHabit[], plan: { current: WritePlan | null }): string[] {
  const key = JSON.stringify({ uid, habits });
  if (plan.current?.key !== key) plan.current = { key, ids: newHabitIds(habits.length) };
  return plan.current.ids;
}

/**
 * Adds the habits and lists them on the user, with `userFields` written alongside.
 * `plan` keeps the ids between tries of the same choices; it is cleared once written.
 */
export async function writeOlderHabits(
  uid: string | null | undefined,
  habits: readonly SelectedHabit[],
  plan: { current: WritePlan | null },
  userFields: DocumentData = {},
  now: Date = new Date(),
): Promise<string[]> {
  if (!uid || habits.length === 0) throw new Error(NO_USER_OR_HABITS);
  const ids = plannedIds(uid, habits, plan);
  const batch = writeBatch(db);
  habits.forEach((habit, i) => batch.set(doc(db, 'habits', ids[i]), buildHabitDocument(uid, habit, now)));
  batch.update(doc(db, 'users', uid), { ...userFields, habitIds: arrayUnion(...ids) });
  await batch.commit();
  plan.current = null;
  return [...ids];
}

/**
 * The first setup flow's write: as writeOlderHabits, but only while the account lists no
 * habit yet, read in the same transaction as the write. The flow can be shown again once
 * it has finished (back, or the app started again on its page), when nothing of the first
 * run is held in memory; the stored list tells a second run apart then, and it writes
 * nothing (null). A retry whose earlier try was written after all answers that try's ids.
 */
export async function writeFirstOlderHabits(
  uid: string | null | undefined,
  habits: readonly SelectedHabit[],
  plan: { current: WritePlan | null },
  userFields: DocumentData = {},
  now: Date = new Date(),
): Promise<string[] | null> {
  if (!uid || habits.length === 0) throw new Error(NO_USER_OR_HABITS);
  const ids = plannedIds(uid, habits, plan);
  const userRef = doc(db, 'users', uid);
  const written = await runTransaction(db, async (tx) => {
    const listed: unknown = (await tx.get(userRef)).get('habitIds');
    if (Array.isArray(listed) && listed.length > 0) return ids.every((id) => listed.includes(id)) ? ids : null;
    habits.forEach((habit, i) => tx.set(doc(db, 'habits', ids[i]), buildHabitDocument(uid, habit, now)));
    tx.update(userRef, { ...userFields, habitIds: arrayUnion(...ids) });
    return ids;
  });
  plan.current = null;
  return written ? [...written] : null;
}

/**
 * The discipline points the first setup flow grants: enough to lift the sum of the
 * starting points to the next multiple of their count, and two more, so the level rises
 * by exactly one and the user stands two points into it.
 */
export function onboardingDisciplinePoints(points: Readonly<Record<string, number>>): number {
  const values = Object.values(points);
  const n = values.length;
  if (n === 0) return 0;
  const sum = values.reduce((a, b) => a + b, 0);
  return (Math.floor(sum / n) + 1) * n - sum + 2;
}
