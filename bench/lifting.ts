// The lifting history of a heavy user: 500 finished workouts of 6 exercises × 4 sets.
// Each screen update of the history, the home and the active workout derives from this
// list, and the records are the replay of every workout through the finish's marking, so
// each should fit inside a quarter frame.

import { EXERCISES } from '../data/exercises';
import {
  buildDayMap,
  buildFinishedWorkout,
  getPreviousPerformance,
  predominantMuscleGroup,
  workoutsInMonth,
} from '../logic/workout';
import type { PersonalRecord, Workout } from '../types/lifting';
import { BUDGET_MS, RUNS, time } from './progression';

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
        sets: Array.from({ length: 4 }, (_, s) => ({ weight: 45 + ((i + s * 5) % 60) * 2.5, reps: 3 + ((i + s) % 8), isPR: false, completed: true })),
      };
    });
    workouts.push({ id: `workout_bench_${startedAt}`, odUserId: 'bench', startedAt, finishedAt: startedAt + 3600, durationSeconds: 3600, exercises });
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

export function runLiftingBench(): void {
  const workouts = buildLiftingHistory();
  const { total, records } = replayRecords(workouts);
  const month = new Date();
  const sample = workouts[0].exercises.map((e) => e.exerciseId);
  console.log(
    `lifting: ${workouts.length} workouts × 6 exercises × 4 sets, ${Object.keys(records).length} exercises with records, ` +
      `${total} record sets; median of ${RUNS} runs, budget ${BUDGET_MS.toFixed(2)} ms`,
  );
  time('history: day map, marks and month list', () => {
    const map = buildDayMap(workouts);
    return [map.size, workoutsInMonth(workouts, month).length];
  });
  time('records: replay of every workout', () => replayRecords(workouts));
  time('workout: previous performance of 6', () => sample.map((id) => getPreviousPerformance(id, workouts)));
  time('card: predominant group of each workout', () => workouts.map((w) => predominantMuscleGroup([w])));
}
