/**
 * Finished workouts read back from the database. A document may hold anything (written by
 * hand, by an older build, or damaged), so each one is checked before a screen walks over
 * its exercises and sets: one that is not a workout is left out of the list, and its id is
 * kept so that its detail screen can say it could not be read.
 */
import { z } from 'zod';

import type { RecordSpec } from '@/services/deviceRecords';
import { readableDocuments } from '@/services/store/readableDocuments';
import type { ActiveWorkout, Workout } from '@/types/lifting';

const setSchema = z.looseObject({
  weight: z.number(),
  reps: z.number(),
  isPR: z.boolean(),
  completed: z.boolean(),
  restSeconds: z.number().optional(),
});

/** One exercise with its sets, as both the finished and the unfinished workout hold it. */
export const exerciseSchema = z.looseObject({
  exerciseId: z.string(),
  exerciseName: z.string(),
  muscleGroup: z.string(),
  notes: z.string().optional(),
  sets: z.array(setSchema),
});

const workoutSchema = z.looseObject({
  id: z.string(),
  odUserId: z.string(),
  startedAt: z.number(),
  // Older records may lack these; the screens show "--" for a missing duration.
  finishedAt: z.number().optional(),
  durationSeconds: z.number().optional(),
  exercises: z.array(exerciseSchema),
  notes: z.string().optional(),
});

const activeWorkoutSchema = z.looseObject({
  id: z.string(),
  odUserId: z.string(),
  startedAt: z.number(),
  exercises: z.array(exerciseSchema),
  rest: z.object({ endsAt: z.number(), totalSeconds: z.number() }).optional(),
});

/** The unfinished workout as the device keeps it. */
export const ACTIVE_WORKOUT_RECORD: RecordSpec<ActiveWorkout> = {
  version: 1,
  schema: activeWorkoutSchema as unknown as z.ZodType<ActiveWorkout>,
};

/** A database document as a workout (its document id as `id`), or null when it cannot be read as one. */
export function workoutFromDocument(id: string, data: unknown): Workout | null {
  const parsed = workoutSchema.safeParse(typeof data === 'object' && data !== null ? { ...data, id } : data);
  return parsed.success ? (parsed.data as Workout) : null;
}

/** Documents split into the workouts they hold and the ids of those that cannot be read as workouts. */
export function workoutsFromDocuments(docs: readonly { id: string; data(): unknown }[]): {
  workouts: Workout[];
  unreadableIds: string[];
} {
  const { records, unreadableIds } = readableDocuments(docs, workoutFromDocument);
  return { workouts: records, unreadableIds };
}
