/**
 * The database writes of habit, user and program management. Writes that belong
 * together go in one batch, so that a failure leaves nothing half done: a new habit and
 * its listing in `habitIds`, a deletion and its unlisting, and the whole end of a program.
 */
import { withoutUndefined } from './types';
import { nowSeconds, addDays, diffDays, fromDay, toDayInt } from '@/logic/dates';
import { programTasksOf } from '@/logic/records';
import { getTaskById } from '@/logic/taskDefinitions';
import { arrayRemove, arrayUnion, collection, db, doc, updateDoc, writeBatch, type DocumentData } from '@/platform/database';
import type { HabitEvent, HabitEventType } from '@/types/habit';
import type { Program, ProgramStatus, ProgramTask } from '@/types/program';

export function habitEvent(type: Exclude<HabitEventType, 'create'>, now: Date = new Date()): HabitEvent {
  return { type, date: toDayInt(now), timestamp: now.getTime() };
}

/** Adds the habit and lists its id in the user's `habitIds`, together; resolves to the new id. */
export async function writeNewHabit(uid: string, record: DocumentData): Promise<string> {
  const ref = doc(collection(db, 'habits'));
  const batch = writeBatch(db);
  batch.set(ref, record);
  batch.update(doc(db, 'users', uid), { habitIds: arrayUnion(ref.id) });
  await batch.commit();
  return ref.id;
}

export async function writeHabitChanges(habitId: string, changes: DocumentData, event: HabitEvent): Promise<void> {
  await updateDoc(doc(db, 'habits', habitId), { ...changes, eventLog: arrayUnion(event) });
}

export async function writeHabitEvent(habitId: string, event: HabitEvent): Promise<void> {
  await updateDoc(doc(db, 'habits', habitId), { eventLog: arrayUnion(event) });
}

/** Deletes the habit and, when the owner's document is known, unlists it, together. */
export async function deleteHabitDocument(habitId: string, ownerUid: string | null): Promise<void> {
  const batch = writeBatch(db);
  batch.delete(doc(db, 'habits', habitId));
  if (ownerUid) batch.update(doc(db, 'users', ownerUid), { habitIds: arrayRemove(habitId) });
  await batch.commit();
}

export async function writeUserTheme(uid: string, theme: string): Promise<void> {
  await updateDoc(doc(db, 'users', uid), { theme });
}

/** The map is replaced whole, so an empty map removes every custom label. */
export async function writeCustomSkillLabels(uid: string, labels: Record<string, string>): Promise<void> {
  await updateDoc(doc(db, 'users', uid), { customSkillLabels: labels });
}

export async function writeProgramTasks(programId: string, taskDefinitions: readonly ProgramTask[]): Promise<void> {
  await updateDoc(doc(db, 'programs', programId), { taskDefinitions: [...taskDefinitions] });
}

export async function writeProgramStatus(programId: string, status: ProgramStatus): Promise<void> {
  await updateDoc(doc(db, 'programs', programId), { status });
}

/** Today becomes day 1 and every completion of the program is dropped. */
export async function writeProgramRestart(programId: string, startDate: string): Promise<void> {
  await updateDoc(doc(db, 'programs', programId), { startDate, completedDays: {} });
}

/**
 * The `targetValue` of the latest scheduled day up to `dayNumber` that has one; null
 * when there is none (a task without targets, or no target yet).
 */
export function latestTargetUpTo(task: ProgramTask, dayNumber: number): number | null {
  let best = -Infinity;
  let target: number | null = null;
  for (const [key, entry] of Object.entries(task.dailyTargets ?? {})) {
    const n = Number(key);
    if (!Number.isInteger(n) || n > dayNumber || n <= best) continue;
    if (!entry || typeof entry !== 'object' || entry.targetValue === null || entry.targetValue === undefined) continue;
    best = n;
    target = entry.targetValue;
  }
  return target;
}

/**
 * The daily habits a program's tasks become when it ends, in task order. Each carries the
 * task's completed days as dates; a day listed twice becomes one date, as it counts once
 * toward the program's points. The habits are dated from the program's first day.
 */
export function habitsFromProgram(program: Program, uid: string, now: Date = new Date()): DocumentData[] {
  const createdAt = nowSeconds(fromDay(program.startDate));
  const creationDay = Number(program.startDate);
  const today = diffDays(program.startDate, toDayInt(now)) + 1;
  return programTasksOf(program).map((task) => {
    const listed = program.completedDays?.[task.id];
    const days = [...new Set(Array.isArray(listed) ? listed : [])].filter((n) => Number.isInteger(n) && n >= 1);
    const definition = getTaskById(task.id);
    const name = definition ? definition.formatTaskName(latestTargetUpTo(task, today)) : task.name;
    return withoutUndefined({
      userId: uid,
      name,
      skill: task.skill,
      iconId: task.iconId,
      basePoints: 1,
      timePeriod: 'Daily',
      frequency: 1,
      completionDates: days.map((n) => addDays(creationDay, n - 1)),
      createdAt,
      eventLog: [{ type: 'create', date: creationDay, timestamp: createdAt }],
    });
  });
}

/**
 * Ends a program in one batch: one habit per task (ids made first), the new ids appended
 * to the user's `habitIds`, and the program's status with `progressBackfilledAt`. Either
 * all of it is written or nothing. Resolves to the new habit ids in task order.
 */
export async function writeProgramEnd(
  uid: string,
  program: Program & { id: string },
  status: ProgramStatus,
  now: Date = new Date(),
): Promise<string[]> {
  const batch = writeBatch(db);
  const ids: string[] = [];
  for (const habit of habitsFromProgram(program, uid, now)) {
    const ref = doc(collection(db, 'habits'));
    batch.set(ref, habit);
    ids.push(ref.id);
  }
  if (ids.length > 0) batch.update(doc(db, 'users', uid), { habitIds: arrayUnion(...ids) });
  batch.update(doc(db, 'programs', program.id), { status, progressBackfilledAt: nowSeconds(now) });
  await batch.commit();
  return ids;
}
