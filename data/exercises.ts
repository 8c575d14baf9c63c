/**
 * The built-in exercise catalogue and the muscle groups' display facts. Workouts and
 * personal records refer to exercises by id, so the ids never change.
 */
import type { Exercise, MuscleGroup } from '@/types/lifting';

/**
 * What a screen needs to draw a muscle group. The label is kept apart from the group's key, so the
 * shown text can change without touching the `muscleGroup` values in the exercise rows.
 */
export interface MuscleGroupInfo {
  label: string;
  /**
   * Hex string with a leading '#'. The six values used below also open HABIT_COLORS, but they are
   * written out separately, so a change in one place does not reach the other.
   */
  color: string;
  /**
   * A plain string, so the compiler does not catch a misspelt name. In the table below it is the
   * group's key in lower case: 'Chest' has 'chest'.
   */
  icon: string;
}

/**
 * The Record type requires an entry for every MuscleGroup, so a group added to that type fails to
 * compile until it has a row here. Looking up an exercise's `muscleGroup` therefore needs no
 * fallback.
 */
export const MUSCLE_GROUP_INFO: Record<MuscleGroup, MuscleGroupInfo> = {
  Chest: { label: 'Chest', color: '#FF6A00', icon: 'chest' },
  Back: { label: 'Back', color: '#077AFF', icon: 'back' },
  Shoulders: { label: 'Shoulders', color: '#8041FF', icon: 'shoulders' },
  Arms: { label: 'Arms', color: '#00F3AA', icon: 'arms' },
  Legs: { label: 'Legs', color: '#FFDD00', icon: 'legs' },
  Core: { label: 'Core', color: '#FF2F00', icon: 'core' },
};

/**
 * Turns positional arguments into an Exercise. `id`, `name` and `equipment` are all strings, so
 * swapping them would still compile; keep to the order. `isCompound` is stated by hand and not
 * derived from the muscle lists: 'leg_press' is compound without any secondary muscles, while
 * 'hanging_leg_raise' lists 'Hip Flexors' and is not. The muscle names are free text and finer
 * than `muscleGroup`: 'barbell_row' belongs to 'Back' and names 'Lats' and 'Rhomboids'.
 */
function row(
  id: string,
  name: string,
  muscleGroup: MuscleGroup,
  equipment: string,
  isCompound: boolean,
  primaryMuscles: string[],
  secondaryMuscles?: string[],
): Exercise {
  // Without secondary muscles the key is left out altogether instead of being set to undefined, so
  // code that lists an exercise's keys does not meet it. 'dumbbell_fly' has no such key, while
  // 'barbell_bench_press' gets ['Triceps', 'Front Delts']. Readers must allow for the missing
  // field. An empty array is truthy and would be kept as an empty list.
  return secondaryMuscles
    ? { id, name, muscleGroup, primaryMuscles, secondaryMuscles, equipment, isCompound }
    : { id, name, muscleGroup, primaryMuscles, equipment, isCompound };
}

/**
 * Rows stand in blocks by muscle group, in the same order as MUSCLE_GROUP_INFO; a new row belongs
 * in its group's block. Each id must be unique, and nothing here checks that: a repeated id would
 * compile and make references ambiguous. Display names are free to differ from ids, as
 * 'barbell_squat' with 'Barbell Back Squat' shows. Equipment is matched by spelling alone, so
 * reuse an existing value such as 'ez-bar' or 'bodyweight'; a variant would count as a separate
 * kind. `readonly` protects the list at compile time only, since neither the array nor its rows
 * are frozen.
 */
export const EXERCISES: readonly Exercise[] = [
  row('barbell_bench_press', 'Barbell Bench Press', 'Chest', 'barbell', true, ['Chest'], ['Triceps', 'Front Delts']),
  row(
    'incline_barbell_bench',
    'Incline Barbell Bench Press',
    'Chest',
    'barbell',
    true,
    ['Upper Chest'],
    ['Triceps', 'Front Delts'],
  ),
  row('decline_barbell_bench', 'Decline Barbell Bench Press', 'Chest', 'barbell', true, ['Lower Chest'], ['Triceps']),
  row('dumbbell_bench_press', 'Dumbbell Bench Press', 'Chest', 'dumbbell', true, ['Chest'], ['Triceps', 'Front Delts']),
  row('incline_dumbbell_press', 'Incline Dumbbell Press', 'Chest', 'dumbbell', true, ['Upper Chest'], ['Triceps', 'Front Delts']),
  row('dumbbell_fly', 'Dumbbell Fly', 'Chest', 'dumbbell', false, ['Chest']),
  row('cable_crossover', 'Cable Crossover', 'Chest', 'cable', false, ['Chest']),
  row('chest_dip', 'Chest Dip', 'Chest', 'bodyweight', true, ['Lower Chest'], ['Triceps', 'Front Delts']),
  row('push_up', 'Push-Up', 'Chest', 'bodyweight', true, ['Chest'], ['Triceps', 'Core']),
  row('machine_chest_press', 'Machine Chest Press', 'Chest', 'machine', true, ['Chest'], ['Triceps']),
  row(
    'conventional_deadlift',
    'Conventional Deadlift',
    'Back',
    'barbell',
    true,
    ['Lower Back', 'Glutes', 'Hamstrings'],
    ['Traps', 'Lats', 'Core'],
  ),
  row(
    'sumo_deadlift',
    'Sumo Deadlift',
    'Back',
    'barbell',
    true,
    ['Glutes', 'Inner Thighs', 'Lower Back'],
    ['Hamstrings', 'Quads'],
  ),
  row('barbell_row', 'Barbell Row', 'Back', 'barbell', true, ['Lats', 'Rhomboids'], ['Biceps', 'Rear Delts']),
  row('pendlay_row', 'Pendlay Row', 'Back', 'barbell', true, ['Lats', 'Upper Back'], ['Biceps']),
  row('dumbbell_row', 'Dumbbell Row', 'Back', 'dumbbell', true, ['Lats'], ['Biceps', 'Rear Delts']),
  row('pull_up', 'Pull-Up', 'Back', 'bodyweight', true, ['Lats'], ['Biceps', 'Rear Delts']),
  row('chin_up', 'Chin-Up', 'Back', 'bodyweight', true, ['Lats', 'Biceps'], ['Rear Delts']),
  row('lat_pulldown', 'Lat Pulldown', 'Back', 'cable', true, ['Lats'], ['Biceps']),
  row('seated_cable_row', 'Seated Cable Row', 'Back', 'cable', true, ['Lats', 'Rhomboids'], ['Biceps']),
  row('t_bar_row', 'T-Bar Row', 'Back', 'barbell', true, ['Lats', 'Middle Back'], ['Biceps']),
  row('face_pull', 'Face Pull', 'Back', 'cable', false, ['Rear Delts', 'Traps']),
  row(
    'overhead_press',
    'Overhead Press',
    'Shoulders',
    'barbell',
    true,
    ['Front Delts', 'Side Delts'],
    ['Triceps', 'Upper Chest'],
  ),
  row(
    'seated_dumbbell_press',
    'Seated Dumbbell Press',
    'Shoulders',
    'dumbbell',
    true,
    ['Front Delts', 'Side Delts'],
    ['Triceps'],
  ),
  row('arnold_press', 'Arnold Press', 'Shoulders', 'dumbbell', true, ['Front Delts', 'Side Delts'], ['Triceps']),
  row('lateral_raise', 'Lateral Raise', 'Shoulders', 'dumbbell', false, ['Side Delts']),
  row('front_raise', 'Front Raise', 'Shoulders', 'dumbbell', false, ['Front Delts']),
  row('rear_delt_fly', 'Rear Delt Fly', 'Shoulders', 'dumbbell', false, ['Rear Delts']),
  row('cable_lateral_raise', 'Cable Lateral Raise', 'Shoulders', 'cable', false, ['Side Delts']),
  row('upright_row', 'Upright Row', 'Shoulders', 'barbell', true, ['Side Delts', 'Traps'], ['Biceps']),
  row('shrugs', 'Shrugs', 'Shoulders', 'dumbbell', false, ['Traps']),
  row('barbell_curl', 'Barbell Curl', 'Arms', 'barbell', false, ['Biceps']),
  row('dumbbell_curl', 'Dumbbell Curl', 'Arms', 'dumbbell', false, ['Biceps']),
  row('hammer_curl', 'Hammer Curl', 'Arms', 'dumbbell', false, ['Biceps', 'Brachialis']),
  row('preacher_curl', 'Preacher Curl', 'Arms', 'ez-bar', false, ['Biceps']),
  row('concentration_curl', 'Concentration Curl', 'Arms', 'dumbbell', false, ['Biceps']),
  row('cable_curl', 'Cable Curl', 'Arms', 'cable', false, ['Biceps']),
  row('tricep_pushdown', 'Tricep Pushdown', 'Arms', 'cable', false, ['Triceps']),
  row('overhead_tricep_extension', 'Overhead Tricep Extension', 'Arms', 'dumbbell', false, ['Triceps']),
  row('skull_crusher', 'Skull Crusher', 'Arms', 'ez-bar', false, ['Triceps']),
  row('close_grip_bench', 'Close Grip Bench Press', 'Arms', 'barbell', true, ['Triceps'], ['Chest']),
  row('tricep_dip', 'Tricep Dip', 'Arms', 'bodyweight', true, ['Triceps'], ['Chest', 'Front Delts']),
  row('wrist_curl', 'Wrist Curl', 'Arms', 'dumbbell', false, ['Forearms']),
  row('barbell_squat', 'Barbell Back Squat', 'Legs', 'barbell', true, ['Quads', 'Glutes'], ['Hamstrings', 'Core']),
  row('front_squat', 'Front Squat', 'Legs', 'barbell', true, ['Quads'], ['Glutes', 'Core']),
  row('goblet_squat', 'Goblet Squat', 'Legs', 'dumbbell', true, ['Quads', 'Glutes'], ['Core']),
  row('leg_press', 'Leg Press', 'Legs', 'machine', true, ['Quads', 'Glutes']),
  row('romanian_deadlift', 'Romanian Deadlift', 'Legs', 'barbell', true, ['Hamstrings', 'Glutes'], ['Lower Back']),
  row('stiff_leg_deadlift', 'Stiff Leg Deadlift', 'Legs', 'barbell', true, ['Hamstrings'], ['Glutes', 'Lower Back']),
  row('leg_curl', 'Leg Curl', 'Legs', 'machine', false, ['Hamstrings']),
  row('leg_extension', 'Leg Extension', 'Legs', 'machine', false, ['Quads']),
  row('lunges', 'Lunges', 'Legs', 'dumbbell', true, ['Quads', 'Glutes'], ['Hamstrings']),
  row('bulgarian_split_squat', 'Bulgarian Split Squat', 'Legs', 'dumbbell', true, ['Quads', 'Glutes']),
  row('hip_thrust', 'Hip Thrust', 'Legs', 'barbell', true, ['Glutes'], ['Hamstrings']),
  row('calf_raise', 'Standing Calf Raise', 'Legs', 'machine', false, ['Calves']),
  row('seated_calf_raise', 'Seated Calf Raise', 'Legs', 'machine', false, ['Calves']),
  row('plank', 'Plank', 'Core', 'bodyweight', false, ['Abs', 'Obliques']),
  row('hanging_leg_raise', 'Hanging Leg Raise', 'Core', 'bodyweight', false, ['Lower Abs'], ['Hip Flexors']),
  row('cable_crunch', 'Cable Crunch', 'Core', 'cable', false, ['Abs']),
  row('ab_wheel_rollout', 'Ab Wheel Rollout', 'Core', 'other', false, ['Abs'], ['Lats', 'Shoulders']),
  row('russian_twist', 'Russian Twist', 'Core', 'bodyweight', false, ['Obliques']),
  row('dead_bug', 'Dead Bug', 'Core', 'bodyweight', false, ['Abs', 'Core Stability']),
  row('bicycle_crunch', 'Bicycle Crunch', 'Core', 'bodyweight', false, ['Abs', 'Obliques']),
];
