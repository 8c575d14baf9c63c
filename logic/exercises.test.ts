/*
 * Guards the exercise catalogue's totals and the lookups and search built on it. The counts are
 * exact, so adding, removing or regrouping a row means updating them here, and usually some search
 * totals too.
 */
import { getAllExercises, getAllMuscleGroups, getExerciseById, getExercisesByMuscleGroup, searchExercises } from './exercises';
import { EXERCISES } from '@/data/exercises';

test('the catalogue: 62 rows in group order, unique ids and names, the documented counts', () => {
  expect(EXERCISES).toHaveLength(62);
  expect(new Set(EXERCISES.map((e) => e.id)).size).toBe(62);
  expect(new Set(EXERCISES.map((e) => e.name)).size).toBe(62);
  // The counts follow the key order of MUSCLE_GROUP_INFO and add up to 62, so no row falls outside
  // the groups.
  expect(getAllMuscleGroups().map((g) => getExercisesByMuscleGroup(g).length)).toEqual([10, 11, 9, 12, 13, 7]);
  const equipment = EXERCISES.reduce<Record<string, number>>(
    (acc, e) => ({ ...acc, [e.equipment]: (acc[e.equipment] ?? 0) + 1 }),
    {},
  );
  expect(equipment).toEqual({ barbell: 17, dumbbell: 18, bodyweight: 10, cable: 8, machine: 6, 'ez-bar': 2, other: 1 });
  expect(EXERCISES.filter((e) => e.isCompound)).toHaveLength(33);
  expect(EXERCISES.filter((e) => e.secondaryMuscles)).toHaveLength(33);
});

test.each([
  ['bench', 5],
  ['back', 12],
  ['delts', 9],
  ['tri', 9],
  ['  CURL ', 8],
  ['', 62],
  ['   ', 62],
])('searching %p finds %i rows', (q, n) => {
  // Queries are trimmed and lower-cased first, so blanks become the empty query, which matches the
  // whole catalogue.
  expect(searchExercises(q)).toHaveLength(n);
});

test('search details: back finds the squat by name, delts misses secondary muscles, custom ids are not looked up', () => {
  expect(searchExercises('back').map((e) => e.id)).toContain('barbell_squat');
  expect(searchExercises('delts').map((e) => e.id)).toContain('face_pull');
  // The search reads name, group and primary muscles, so a muscle listed only as secondary gives
  // no match.
  expect(searchExercises('delts').map((e) => e.id)).not.toContain('barbell_bench_press');
  expect(getExerciseById('custom_u1_1')).toBeUndefined();
  const custom = {
    id: 'custom_u1_1',
    name: 'Cable Fly',
    muscleGroup: 'Chest' as const,
    primaryMuscles: ['Chest'],
    equipment: 'cable',
    isCompound: false,
    isCustom: true as const,
  };
  // toBe compares identity: the custom object itself comes last, after the catalogue rows.
  expect(getAllExercises([custom]).at(-1)).toBe(custom);
});
