/*
 * Runs a table of stored documents through workoutFromDocument and checks which come back as a
 * workout and which as null. The object rows start from one readable base, so a failing row points
 * at the part it changed.
 */
import { workoutFromDocument } from './workoutRecords';

/**
 * Has no id of its own: the schema requires one, and workoutFromDocument fills it from its first
 * argument.
 */
const base = {
  odUserId: 'u1',
  startedAt: 100,
  finishedAt: 200,
  durationSeconds: 100,
  exercises: [
    { exerciseId: 'e', exerciseName: 'E', muscleGroup: 'Chest', sets: [{ weight: 1, reps: 2, isPR: false, completed: true }] },
  ],
};

test.each([
  ['a whole workout', base, true],
  ['one without duration or finish (older records)', { ...base, finishedAt: undefined, durationSeconds: undefined }, true],
  ['exercises as text', { ...base, exercises: 'bench' }, false],
  ['a set list as an object', { ...base, exercises: [{ ...base.exercises[0], sets: {} }] }, false],
  [
    'a set with text reps',
    { ...base, exercises: [{ ...base.exercises[0], sets: [{ weight: 1, reps: '2', isPR: false, completed: true }] }] },
    false,
  ],
  ['a duration as text', { ...base, durationSeconds: '1h' }, false],
  ['null', null, false],
  ['a list', [], false],
])('%s: readable %s', (_what, data, readable) => {
  const workout = workoutFromDocument('w1', data);
  expect(workout !== null).toBe(readable);
  if (workout) expect(workout.id).toBe('w1');
});
