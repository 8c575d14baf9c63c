/** Reading the exercise catalogue: lookups, the muscle groups, the custom exercises beside it and the search. */
import { EXERCISES, MUSCLE_GROUP_INFO } from '@/data/exercises';
import type { CustomExercise, Exercise, MuscleGroup } from '@/types/lifting';

/** The colour of a stored muscle-group key, or undefined when the key is no group. */
export function muscleGroupColor(group: string | undefined): string | undefined {
  return group !== undefined && Object.prototype.hasOwnProperty.call(MUSCLE_GROUP_INFO, group)
    ? MUSCLE_GROUP_INFO[group as MuscleGroup].color
    : undefined;
}

export function getExerciseById(id: string): Exercise | undefined {
  return EXERCISES.find((e) => e.id === id);
}

export function getExercisesByMuscleGroup(group: MuscleGroup): Exercise[] {
  return EXERCISES.filter((e) => e.muscleGroup === group);
}

export function getAllMuscleGroups(): MuscleGroup[] {
  return Object.keys(MUSCLE_GROUP_INFO) as MuscleGroup[];
}

export function getAllExercises(custom: readonly CustomExercise[] = []): (Exercise | CustomExercise)[] {
  return [...EXERCISES, ...custom];
}

/** Name, group or a primary muscle contains the trimmed, lower-cased query (an empty one matches all). */
export function matchesExerciseQuery(
  exercise: Pick<Exercise, 'name' | 'muscleGroup' | 'primaryMuscles'>,
  query: string,
): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return (
    exercise.name.toLowerCase().includes(q) ||
    String(exercise.muscleGroup).toLowerCase().includes(q) ||
    (exercise.primaryMuscles ?? []).some((m) => m.toLowerCase().includes(q))
  );
}

export function searchExercises(query: string): Exercise[] {
  return EXERCISES.filter((e) => matchesExerciseQuery(e, query));
}
