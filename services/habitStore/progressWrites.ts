/** The database writes of completions and undos: whole lists, as computed by the store. */
import { db, doc, updateDoc } from '@/platform/database';

export async function writeHabitCompletionDates(habitId: string, completionDates: readonly number[]): Promise<void> {
  // The database keeps a copy of its own, so the list is handed over as it is.
  await updateDoc(doc(db, 'habits', habitId), { completionDates });
}

export async function writeProgramCompletedDays(
  programId: string,
  completedDays: Readonly<Record<string, readonly number[]>>,
): Promise<void> {
  const copy: Record<string, number[]> = {};
  for (const [taskId, days] of Object.entries(completedDays)) copy[taskId] = [...days];
  await updateDoc(doc(db, 'programs', programId), { completedDays: copy });
}
