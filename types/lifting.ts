/**
 * The strength-training log's records. Instants are whole seconds since the epoch,
 * weights are pounds whatever the user's unit, and an optional field without a value is
 * absent (never an empty placeholder).
 */
export type WeightUnit = 'lbs' | 'kg';

export type MuscleGroup = 'Chest' | 'Back' | 'Shoulders' | 'Arms' | 'Legs' | 'Core';

export interface Exercise {
  id: string;
  name: string;
  muscleGroup: MuscleGroup;
  primaryMuscles: string[];
  secondaryMuscles?: string[];
  equipment: string;
  isCompound: boolean;
}

export interface CustomExercise extends Exercise {
  isCustom: true;
}

export type NewCustomExercise = Pick<Exercise, 'name' | 'muscleGroup' | 'primaryMuscles' | 'equipment' | 'isCompound'> &
  Partial<Pick<Exercise, 'secondaryMuscles'>>;

export interface WorkoutSet {
  weight: number;
  reps: number;
  isPR: boolean;
  completed: boolean;
  restSeconds?: number;
}

export interface WorkoutExercise {
  exerciseId: string;
  exerciseName: string;
  /** A muscle-group key; stored text, so an unknown group is possible. */
  muscleGroup: string;
  notes?: string;
  sets: WorkoutSet[];
}

/** A rest between sets, kept with the unfinished workout so a reload resumes it. */
export interface RestPeriod {
  /** When the rest ends, in milliseconds since the epoch. */
  endsAt: number;
  /** The seconds the full bar stands for. */
  totalSeconds: number;
}

interface WorkoutBase {
  id: string;
  odUserId: string;
  startedAt: number;
  exercises: WorkoutExercise[];
}

/** The unfinished workout; it lives only on the device. */
export interface ActiveWorkout extends WorkoutBase {
  /** The rest under way, device-only; never part of a stored workout. */
  rest?: RestPeriod;
}

export interface Workout extends WorkoutBase {
  finishedAt: number;
  durationSeconds: number;
  notes?: string;
}

export interface PersonalRecord {
  exerciseId: string;
  maxWeight: number;
  repsAtMax: number;
  estimated1RM: number;
  achievedAt: number;
  workoutId: string;
}

export interface LiftingData {
  odUserId: string;
  preferredUnit: WeightUnit;
  defaultRestSeconds: number;
  customExercises: CustomExercise[];
  personalRecords: Record<string, PersonalRecord>;
  totalPRs: number;
}
