/** The habit store's program operations: task completions and program management. */
import type { AchievementOperations } from './achievementOperations';
import { progressResult } from './habitOperations';
import { writeProgramEnd, writeProgramRestart, writeProgramStatus, writeProgramTasks } from './managementWrites';
import { writeProgramCompletedDays } from './progressWrites';
import { notFound, type HabitStoreKit, type LevelUpCallback } from './storeKit';
import type { StoreProgram } from './types';
import { toDayString } from '@/logic/dates';
import { addCompletedProgramDay, removeCompletedProgramDay } from '@/logic/programTasks';
import { programTasksOf } from '@/logic/records';
import { log } from '@/platform/log';
import type { ProgramStatus, ProgramTask } from '@/types/program';

/**
 * The type is gone at run time, so `updateProgramStatus` checks the value it is given against this
 * list.
 */
const PROGRAM_STATUSES: readonly ProgramStatus[] = ['active', 'completed', 'canceled'];

/**
 * Days count from 1. 0, 1.5 and NaN are refused before anything is written.
 */
function checkDayNumber(dayNumber: number): void {
  if (!Number.isInteger(dayNumber) || dayNumber < 1) throw new Error(`Invalid day number: ${String(dayNumber)}`);
}

/**
 * The operations that change one program in place follow one order: validate against the store,
 * write to the database, confirm the scope is still current, then commit. A failed write therefore
 * leaves the store's lists as they were.
 */
export function programOperations(kit: HabitStoreKit, achievements: AchievementOperations) {
  const { ops } = kit;
  /** Ends in progress by program id, so a second end while the first runs shares its outcome. */
  const ending = new Map<string, Promise<void>>();

  /** Only a program of the signed-in account, which is what the store holds. */
  const findProgram = (programId: string): StoreProgram => {
    const program = kit.data().programs.find((p) => p.id === programId);
    if (!program) throw notFound('Program');
    return program;
  };

  const findProgramTask = (programId: string, taskId: string, dayNumber: number) => {
    const program = findProgram(programId);
    if (!programTasksOf(program).some((t) => t.id === taskId)) throw notFound('Task');
    checkDayNumber(dayNumber);
    return program;
  };

  // The change is applied to the program as the store holds it at commit time, so fields altered
  // during the write survive. An id no longer in the list changes nothing. The result of the
  // commit is returned for callers that derive from it.
  const replaceProgram = (programId: string, change: (program: StoreProgram) => StoreProgram) =>
    kit.commit((d) => ({ ...d, programs: d.programs.map((p) => (p.id === programId ? change(p) : p)) }));

  const completeProgramTask = async (programId: string, taskId: string, dayNumber: number, onLevelUp?: LevelUpCallback) =>
    progressResult(
      await ops.attempt({ key: 'completeTask', failure: 'Error completing task:' }, async (scope) => {
        const program = findProgramTask(programId, taskId, dayNumber);
        // The level must be taken before the commit, since the level-up is the difference between
        // this value and the one computed from the committed data.
        const before = kit.levelNow();
        const completedDays = addCompletedProgramDay(program.completedDays, taskId, dayNumber);
        await writeProgramCompletedDays(programId, completedDays);
        // The write has finished, but the account may have changed meanwhile. Its result must not
        // be committed to another account's lists.
        scope.assertCurrent();
        const data = replaceProgram(programId, (p) => ({ ...p, completedDays }));
        const leveledUp = await achievements.applyLevelUp(before, kit.levelNow(data), onLevelUp);
        log.info(`Task ${taskId} completed for day ${dayNumber}`);
        return leveledUp;
      }),
    );

  // Mirrors the completion without comparing levels: an undo reports false, as it is no level-up.
  const undoProgramTask = async (programId: string, taskId: string, dayNumber: number) =>
    progressResult(
      await ops.attempt({ key: 'undoTask', failure: 'Error undoing task:' }, async (scope) => {
        const program = findProgramTask(programId, taskId, dayNumber);
        const completedDays = removeCompletedProgramDay(program.completedDays, taskId, dayNumber);
        await writeProgramCompletedDays(programId, completedDays);
        scope.assertCurrent();
        replaceProgram(programId, (p) => ({ ...p, completedDays }));
        log.info(`Task ${taskId} undone for day ${dayNumber}`);
        return false;
      }),
    );

  const updateProgram = async (programId: string, taskDefinitions: ProgramTask[]): Promise<void> => {
    // Called outside `ops.run`, so a missing account rejects the promise before an operation is
    // started.
    kit.requireUid();
    return ops.run({ key: 'updateProgram', failure: 'Error updating program:' }, async (scope) => {
      findProgram(programId);
      if (!Array.isArray(taskDefinitions)) throw new Error('The task list must be a list');
      await writeProgramTasks(programId, taskDefinitions);
      scope.assertCurrent();
      // The list is copied, so later changes the caller makes to its own array do not reach the
      // store.
      replaceProgram(programId, (p) => ({ ...p, taskDefinitions: [...taskDefinitions] }));
    });
  };

  const updateProgramStatus = async (programId: string, status: ProgramStatus): Promise<void> => {
    kit.requireUid();
    return ops.run({ key: 'updateProgramStatus', failure: 'Error updating program status:' }, async (scope) => {
      findProgram(programId);
      if (!PROGRAM_STATUSES.includes(status)) throw new Error(`Unknown program status: ${String(status)}`);
      await writeProgramStatus(programId, status);
      scope.assertCurrent();
      replaceProgram(programId, (p) => ({ ...p, status }));
    });
  };

  // Unlike the other operations this one commits nothing itself. The batch creates habits, extends
  // the user's `habitIds` and marks the program, and the refetch brings all three into the store.
  const runEndProgram = (uid: string, programId: string, status: 'completed' | 'canceled') =>
    ops.run({ key: 'endProgram', failure: 'Error ending program:' }, async (scope) => {
      const program = findProgram(programId);
      if (status !== 'completed' && status !== 'canceled') throw new Error(`Unknown program status: ${String(status)}`);
      // Both undefined and null mean the program has not been ended. This covers a repeat after
      // the first end has finished; the `ending` map covers one made while it is still running.
      if (program.progressBackfilledAt !== undefined && program.progressBackfilledAt !== null) {
        // Its tasks are habits already; ending it again would make them twice.
        log.info('ZarnV2Context: Program already ended, skipping:', programId);
        return;
      }
      const ids = await writeProgramEnd(uid, program, status);
      scope.assertCurrent();
      await kit.refetch();
      log.info('ZarnV2Context: Program ended and habits created:', ids);
    });

  // Not declared async, because it hands back the very promise held in `ending`. A throw from
  // `requireUid` is therefore turned into a rejection by hand.
  const endProgram = (programId: string, status: 'completed' | 'canceled'): Promise<void> => {
    let uid: string;
    try {
      uid = kit.requireUid();
    } catch (error) {
      return Promise.reject(error);
    }
    const running = ending.get(programId);
    // The running end decides: a call with the other status gets the first call's outcome and
    // writes nothing of its own.
    if (running) return running;
    const run = runEndProgram(uid, programId, status).finally(() => {
      // `reset` may have cleared the map and a newer run may have taken this id. The comparison
      // keeps an older run from removing the newer entry when it settles.
      if (ending.get(programId) === run) ending.delete(programId);
    });
    ending.set(programId, run);
    return run;
  };

  const resetProgram = async (programId: string): Promise<void> => {
    kit.requireUid();
    return ops.run({ key: 'resetProgram', failure: 'Error resetting program:' }, async (scope) => {
      findProgram(programId);
      // Computed once, so the database and the store get the same first day.
      const startDate = toDayString();
      await writeProgramRestart(programId, startDate);
      scope.assertCurrent();
      replaceProgram(programId, (p) => ({ ...p, startDate, completedDays: {} }));
      await kit.refetch();
      log.info('ZarnV2Context: Program reset to day 1 with start date:', startDate);
    });
  };

  return {
    completeProgramTask,
    undoProgramTask,
    updateProgram,
    updateProgramStatus,
    endProgram,
    resetProgram,
    // Forgets the running ends without stopping them. An end requested afterwards starts its own
    // run instead of joining one from before the reset.
    reset: () => ending.clear(),
  };
}
