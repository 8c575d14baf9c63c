// The lifting history of a heavy user: 500 finished workouts of 6 exercises × 4 sets.
// Each screen update of the history, the home and the active workout derives from this
// list, and the records are the replay of every workout through the finish's marking, so
// each should fit inside a quarter frame.

import { memoryStorage } from './database';
import { BUDGET_MS, FRAME_MS, RUNS, time } from './progression';
import { EXERCISES } from '../data/exercises';
import {
  buildDayMap,
  buildFinishedWorkout,
  getPreviousPerformance,
  predominantMuscleGroup,
  workoutsInMonth,
} from '../logic/workout';
import { createEmbeddedEngine } from '../platform/database/engine';
import { collection, db, limit, orderBy, query, querySpecOf, where } from '../platform/database/refs';
import type { PersonalRecord, Workout } from '../types/lifting';

export function buildLiftingHistory(count = 500, nowMs = Date.now()): Workout[] {
  const workouts: Workout[] = [];
  for (let i = 0; i < count; i++) {
    const startedAt = Math.floor(nowMs / 1000) - i * 86_400 * 1.5;
    const exercises = Array.from({ length: 6 }, (_, k) => {
      const ex = EXERCISES[(i * 7 + k * 11) % EXERCISES.length];
      return {
        exerciseId: ex.id,
        exerciseName: ex.name,
        muscleGroup: ex.muscleGroup,
        sets: Array.from({ length: 4 }, (_, s) => ({
          weight: 45 + ((i + s * 5) % 60) * 2.5,
          reps: 3 + ((i + s) % 8),
          isPR: false,
          completed: true,
        })),
      };
    });
    workouts.push({
      id: `workout_bench_${startedAt}`,
      odUserId: 'bench',
      startedAt,
      finishedAt: startedAt + 3600,
      durationSeconds: 3600,
      exercises,
    });
  }
  return workouts; // newest first, as the store holds them
}

/** The records of a whole history: every workout, oldest first, through the finish's marking. */
export function replayRecords(workouts: readonly Workout[]): { records: Record<string, PersonalRecord>; total: number } {
  let records: Record<string, PersonalRecord> = {};
  let total = 0;
  for (let i = workouts.length - 1; i >= 0; i--) {
    const w = workouts[i];
    const result = buildFinishedWorkout(w, records, w.finishedAt);
    if (!result) continue;
    records = { ...records, ...result.newRecords };
    total += result.count;
  }
  return { records, total };
}

/** The store's load: the newest 50 of the user's workouts, from the embedded engine. */
async function timeLoad(workouts: readonly Workout[]): Promise<void> {
  const engine = createEmbeddedEngine({ storage: memoryStorage(), getUser: () => ({ uid: 'bench' }) });
  await engine.seed('workouts', Object.fromEntries(workouts.map((w) => [w.id, w as unknown as Record<string, unknown>])));
  const spec = querySpecOf(
    query(collection(db, 'workouts'), where('odUserId', '==', 'bench'), orderBy('startedAt', 'desc'), limit(50)),
  );
  const samples: number[] = [];
  for (let i = 0; i < 5 + RUNS; i++) {
    const start = performance.now();
    await engine.runQuery(spec);
    if (i >= 5) samples.push(performance.now() - start);
  }
  const ms = [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
  const verdict = ms <= BUDGET_MS ? 'within' : 'OVER';
  console.log(
    `  ${'load: newest 50 of 500 from the engine'.padEnd(44)} ${ms.toFixed(3).padStart(8)} ms  ${(ms / FRAME_MS).toFixed(3)} frame  (${verdict} a quarter frame)`,
  );
}

export async function runLiftingBench(): Promise<void> {
  const workouts = buildLiftingHistory();
  const { total, records } = replayRecords(workouts);
  const month = new Date();
  const sample = workouts[0].exercises.map((e) => e.exerciseId);
  console.log(
    `lifting: ${workouts.length} workouts × 6 exercises × 4 sets, ${Object.keys(records).length} exercises with records, ` +
      `${total} record sets; median of ${RUNS} runs, budget ${BUDGET_MS.toFixed(2)} ms`,
  );
  await timeLoad(workouts);
  time('history: day map, marks and month list', () => {
    const map = buildDayMap(workouts);
    return [map.size, workoutsInMonth(workouts, month).length];
  });
  time('records: replay of every workout', () => replayRecords(workouts));
  time('workout: previous performance of 6', () => sample.map((id) => getPreviousPerformance(id, workouts)));
  time('card: predominant group of each workout', () => workouts.map((w) => predominantMuscleGroup([w])));
}
