/*
 * Checks the pure helpers behind the lifting screens without rendering anything: the picker's
 * exclusion parsing and filtering, the month grid of the history calendar, and the equipment
 * labels. The filter cases run against the real exercise list plus one custom entry, so editing
 * that list can change the expected results. Calendar cases pass in a fixed current day to stay
 * independent of the clock.
 */
import { equipmentLabel } from './AddExercise';
import { filterPool, parseExcludeIds } from './ExercisePicker';
import { monthCells } from './WorkoutHistoryScreen';
import { EXERCISES } from '@/data/exercises';
import { buildDayMap } from '@/logic/workout';
import type { CustomExercise } from '@/types/lifting';

const custom: CustomExercise = {
  id: 'custom_u1_1',
  name: 'Cable Fly',
  muscleGroup: 'Chest',
  primaryMuscles: ['Chest'],
  equipment: 'cable',
  isCompound: false,
  isCustom: true,
};
/**
 * The custom exercise is appended last, which lets a test detect any reordering by looking at the
 * final result.
 */
const pool = [...EXERCISES, custom];
const names = (list: { name: string }[]) => list.map((e) => e.name);

describe('exercise picker filtering', () => {
  test.each([
    [undefined, 0],
    ['not json', 0],
    ['{"a":1}', 0],
    ['["barbell_bench_press", 3]', 1],
  ])('excludeIds %p excludes %i', (value, n) => {
    // Missing, malformed or non-array input gives an empty set instead of throwing. In the mixed
    // array only one of the two entries counts.
    expect(parseExcludeIds(value).size).toBe(n);
  });

  test('exclusions, search and the group filter keep the pool order; custom exercises come last', () => {
    expect(names(filterPool(pool, parseExcludeIds('["barbell_bench_press"]'), '', 'All'))).not.toContain('Barbell Bench Press');
    // Face Pull has no "delts" in its name, so the match must come from another field. It then
    // drops out under Shoulders, which shows that search and group must both match.
    const delts = names(filterPool(pool, new Set(), 'delts', 'All'));
    expect(delts).toContain('Face Pull');
    expect(names(filterPool(pool, new Set(), 'delts', 'Shoulders'))).not.toContain('Face Pull');
    const chest = filterPool(pool, new Set(), '  CHEST ', 'All');
    // The spaces and capitals in the query are ignored. The 11 includes the custom exercise, so
    // ten come from the built-in list.
    expect(chest).toHaveLength(11);
    // Compares identity: the filter hands back the pool's own objects, not copies.
    expect(chest.at(-1)).toBe(custom);
    expect(names(chest)).not.toContain('Close Grip Bench Press');
    expect(filterPool(pool, new Set(), 'zzz', 'All')).toEqual([]);
  });
});

describe('history calendar', () => {
  test.each([
    [new Date(2025, 5, 1), 0, 30], // June 2025 starts on a Sunday
    [new Date(2025, 1, 1), 6, 28], // February 2025 starts on a Saturday
  ])('%s: %i empty cells, then %i days', (month, blanks, days) => {
    const cells = monthCells(month, buildDayMap([]), new Date(2025, 5, 15));
    expect(cells.filter((c) => c === null)).toHaveLength(blanks);
    // All blanks lead and none trail: February gives 6 + 28 = 34 cells, not a grid padded to full
    // weeks.
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells.length).toBe(blanks + days);
  });

  test('marks, colours and future days', () => {
    // Builds a start time in seconds from local time, with month 5 being June. The 23:30 workout
    // on the 3rd must stay on the 3rd.
    const at = (d: number, h: number) => new Date(2025, 5, d, h, 30).getTime() / 1000;
    const entry = (muscleGroup: string) => ({ exerciseId: muscleGroup, exerciseName: muscleGroup, muscleGroup, sets: [] });
    const map = buildDayMap([
      { startedAt: at(3, 23), exercises: [entry('Back'), entry('Chest')] },
      { startedAt: at(4, 8), exercises: [entry('Unknown')] },
    ]);
    const cells = monthCells(new Date(2025, 5, 1), map, new Date(2025, 5, 15));
    const day = (d: number) => cells.find((c) => c?.day === d)!;
    expect(day(3)).toMatchObject({ date: '2025-06-03', marked: true, color: '#077AFF', dot: '#077AFF', future: false });
    // An unknown muscle group still marks its day, with white as the colour and a different colour
    // for the dot.
    expect(day(4)).toMatchObject({ marked: true, color: '#FFFFFF', dot: '#00F3AA' });
    // The current day itself is not in the future; the 16th is the first that is.
    expect(day(15).future).toBe(false);
    expect(day(16)).toMatchObject({ marked: false, future: true });
  });
});

test('equipment labels', () => {
  // A hyphen becomes a space and each word gets a capital, as in "ez-bar" to "Ez Bar".
  expect(['barbell', 'kettlebell', 'ez-bar'].map(equipmentLabel)).toEqual(['Barbell', 'Kettlebell', 'Ez Bar']);
});
