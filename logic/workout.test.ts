/*
 * Pins the lifting calculations, from one-rep maxima and record marking to unit conversion,
 * streaks and the rest timer. The helpers below build plain workouts, and clock values are passed
 * in as arguments. Stored weights are pounds; workout instants are seconds, while the current time
 * given to templates, streaks and the rest timer is in milliseconds. Finishing a workout compares
 * its sets with the earlier records and yields the marked workout, the new records and their
 * count, and that count feeds the achievement text.
 */
import {
  adjustRest,
  buildDayMap,
  buildFinishedWorkout,
  buildWorkoutFromTemplate,
  calculate1RM,
  calculate1RMBrzycki,
  calculateExerciseVolume,
  calculateWorkoutStreak,
  formatDuration,
  formatDurationLong,
  formatRestTime,
  formatWeight,
  formatWeightField,
  getBestSet,
  getPreviousPerformance,
  getWeightSuggestions,
  isPR,
  parseRepsText,
  parseWeightText,
  predominantMuscleGroup,
  prAchievement,
  restFraction,
  restRemaining,
  restStartSeconds,
  startRest,
} from './workout';
import type { ActiveWorkout, PersonalRecord, Workout, WorkoutExercise, WorkoutSet } from '@/types/lifting';

/**
 * Completed is the default because an open set counts toward neither records nor volume; tests
 * pass false to cover that.
 */
const set = (weight: number, reps: number, completed = true): WorkoutSet => ({ weight, reps, isPR: false, completed });
const entry = (exerciseId: string, sets: WorkoutSet[], muscleGroup = 'Chest'): WorkoutExercise => ({
  exerciseId,
  exerciseName: exerciseId,
  muscleGroup,
  sets,
});
/**
 * The id "x" matches no exercise used here: a record is found by its key in the map handed over,
 * not by this field.
 */
const record = (maxWeight: number, repsAtMax: number): PersonalRecord => ({
  exerciseId: 'x',
  maxWeight,
  repsAtMax,
  estimated1RM: calculate1RM(maxWeight, repsAtMax),
  achievedAt: 1,
  workoutId: 'w0',
});
/**
 * Starting at second 100 makes a finish at 500 last the 400 seconds expected below.
 */
const active = (exercises: WorkoutExercise[]): ActiveWorkout => ({
  id: 'workout_u1_100',
  odUserId: 'u1',
  startedAt: 100,
  exercises,
});

describe('one-rep maxima and records', () => {
  // Epley is weight × (1 + reps / 30), so 225 × 5 gives 262.5, but a single is the weight itself,
  // not 103.33 for 100. Brzycki is weight × 36 / (37 - reps): 225 × 36 / 32 is 253.125, and at 37
  // reps, where the divisor reaches zero, the result is 0.
  test.each([
    [225, 5, 262.5, 253.125],
    [100, 1, 100, 100],
    [100, 0, 0, 0],
    [0, 10, 0, 0],
    [100, 36, 220, 3600],
    [100, 37, 100 * (1 + 37 / 30), 0],
  ])('%p × %p: Epley %p, Brzycki %p', (w, r, epley, brzycki) => {
    expect(calculate1RM(w, r)).toBeCloseTo(epley, 6);
    expect(calculate1RMBrzycki(w, r)).toBeCloseTo(brzycki, 6);
  });

  // Sets are compared by estimated maximum, not by weight, so a lighter set with more reps can
  // win. The row of zeros passes here, yet marking a finished workout still skips sets with no
  // weight or no reps.
  test.each([
    [94, 2, 100, 1, true], // 100.27 beats a single at 100
    [100, 5, 100, 5, false], // a tie is no record
    [0, 0, 0, 0, true], // no earlier weight: always a record
    [101, 5, 100, 5, true],
  ])('isPR(%p, %p, %p, %p) is %p', (w, r, pw, pr, expected) => {
    expect(isPR(w, r, pw, pr)).toBe(expected);
  });

  test('marking: every set that beats the earlier record, the last marked set becomes the record', () => {
    const result = buildFinishedWorkout(
      active([entry('bench', [set(120, 5), set(110, 5), set(100, 5), set(150, 5, false)])]),
      { bench: record(100, 5) },
      500,
    );
    // Each set is measured against the record held before the workout, not against the set before
    // it. That record, 100 × 5, is estimated at 116.67, so 120 (140) and 110 (128.33) both count;
    // 100 only ties and 150 was never completed.
    expect(result?.workout.exercises[0].sets.map((s) => s.isPR)).toEqual([true, true, false, false]);
    expect(result?.newRecords.bench).toMatchObject({
      maxWeight: 110,
      repsAtMax: 5,
      achievedAt: 500,
      workoutId: 'workout_u1_100',
    });
    expect(result?.newRecords.bench.estimated1RM).toBeCloseTo(128.3333, 3);
    expect(result?.count).toBe(2);
    expect(prAchievement(5, 2, result!.firstRecordName).earnedReason).toBe('2 new PRs in this workout!');
  });

  test('marking: no record marks every weighted completed set; weight 0 or 0 reps never; entries without a completed set go', () => {
    const result = buildFinishedWorkout(
      active([entry('a', [set(0, 5), set(50, 0), set(50, 5)]), entry('b', [set(10, 10, false)]), entry('c', [set(20, 8)])]),
      {},
      500,
    );
    // Entry "b" goes because its only set is open, while "a" keeps all three sets, the unmarked
    // ones included.
    expect(result?.workout.exercises.map((e) => e.exerciseId)).toEqual(['a', 'c']);
    expect(result?.workout.exercises[0].sets.map((s) => s.isPR)).toEqual([false, false, true]);
    expect(result?.count).toBe(2);
    expect(result?.workout).toMatchObject({ finishedAt: 500, durationSeconds: 400 });
    // The `in` test also finds a key that holds undefined, so the finished workout must not carry
    // `rest` at all.
    expect('rest' in (result?.workout ?? {})).toBe(false);
    // Without a completed set anywhere the result is null, which callers have to handle.
    expect(buildFinishedWorkout(active([entry('a', [set(10, 10, false)])]), {}, 500)).toBeNull();
  });

  test('records are by pounds: a set entered in kilograms and stored in pounds compares unchanged', () => {
    // Left unconverted, 50 would lose to the record's 110 and the count would be 0.
    const kgSet = parseWeightText('50', 'kg'); // 110.231 lb
    const result = buildFinishedWorkout(active([entry('bench', [set(kgSet, 5)])]), { bench: record(110, 5) }, 500);
    expect(result?.count).toBe(1);
  });

  // The running total picks the badge, so 1 and 9 share one. The count of new records picks the
  // wording: one names the exercise, more give the number.
  test.each([
    [1, 1, 'First PR', 'apprentice', 'New PR on Bench!'],
    [9, 1, 'First PR', 'apprentice', 'New PR on Bench!'],
    [12, 12, 'PR Machine', 'elite', '12 new PRs in this workout!'],
    [26, 17, 'Iron Legend', 'legendary', '17 new PRs in this workout!'],
  ])('a total of %p (%p new) earns %p', (total, count, name, tier, reason) => {
    expect(prAchievement(total, count, 'Bench')).toEqual({
      id: `lifting_pr_milestone_${tier}`,
      name,
      earnedReason: reason,
      backgroundImageId: 'lift',
      foregroundImageId: `physical_${tier}`,
      sourceType: 'milestone',
      value: total,
    });
  });

  test('an empty name reads "an exercise"', () => {
    expect(prAchievement(1, 1, '').earnedReason).toBe('New PR on an exercise!');
  });
});

describe('volume, best set, previous performance and templates', () => {
  test('volume counts completed sets only; the best set keeps the earlier on a tie', () => {
    expect(calculateExerciseVolume(entry('a', [set(100, 5), set(200, 5, false)]))).toBe(500);
    const first = set(100, 5);
    // `toBe` compares identity, which proves the earlier of two equal sets is returned; `toEqual`
    // would accept either.
    expect(getBestSet(entry('a', [first, set(100, 5), set(500, 1, false)]))).toBe(first);
    expect(getBestSet(entry('a', [set(1, 1, false)]))).toBeUndefined();
  });

  test('previous performance skips a newer workout without a completed set of the exercise', () => {
    const w = (id: string, finishedAt: number, sets: WorkoutSet[]): Workout => ({
      id,
      odUserId: 'u1',
      startedAt: finishedAt - 10,
      finishedAt,
      durationSeconds: 10,
      exercises: [entry('bench', sets)],
    });
    const list = [w('new', 300, [set(200, 5, false)]), w('old', 200, [set(135, 8)])];
    // The date is the finish time of the workout used, not its start at 190.
    expect(getPreviousPerformance('bench', list)).toEqual({ weight: 135, reps: 8, date: 200 });
    expect(getPreviousPerformance('squat', list)).toBeUndefined();
  });

  test('a template keeps its completed sets as fresh open ones, and its notes', () => {
    const copy = buildWorkoutFromTemplate(
      { exercises: [{ ...entry('a', [set(100, 5), set(90, 5, false)]), notes: 'slow' }, entry('b', [set(1, 1, false)])] },
      'u1',
      1_700_000_000_900,
    );
    // The millisecond clock is cut to whole seconds for both the id and the start. Entry "b" stays
    // with an empty list, unlike in a finished workout, where it would be dropped.
    expect(copy).toEqual({
      id: 'workout_u1_1700000000',
      odUserId: 'u1',
      startedAt: 1_700_000_000,
      exercises: [
        {
          exerciseId: 'a',
          exerciseName: 'a',
          muscleGroup: 'Chest',
          notes: 'slow',
          sets: [{ weight: 100, reps: 5, isPR: false, completed: false }],
        },
        { exerciseId: 'b', exerciseName: 'b', muscleGroup: 'Chest', sets: [] },
      ],
    });
  });
});

describe('units and texts', () => {
  test.each([
    [225, 'kg', true, '102.1 kg'],
    [100, 'kg', false, '45.4'],
    [220.462, 'kg', true, '100 kg'],
    [0.1, 'kg', false, '0'],
    [225, 'lbs', true, '225 lbs'],
  ] as const)('formatWeight(%p, %p, %p) is %p', (lbs, unit, withUnit, expected) => {
    expect(formatWeight(lbs, unit, withUnit)).toBe(expected);
  });

  // Zero shows bare, but other kilogram values keep their decimal: 220.462 lb reads "100.0" here
  // and "100" in formatWeight.
  test.each([
    [135, 'kg', '61.2'],
    [0, 'kg', '0'],
    [220.462, 'kg', '100.0'],
    [135, 'lbs', '135'],
  ] as const)('the weight field shows %p lb in %p as %p', (lbs, unit, expected) => {
    expect(formatWeightField(lbs, unit)).toBe(expected);
  });

  // Reading stops at the first character that does not fit a number, so the comma in "2,5" leaves
  // 2. Negative or unreadable text stores 0.
  test.each([
    ['100', 'kg', 220.462],
    ['2,5', 'lbs', 2],
    ['.5', 'lbs', 0.5],
    ['abc', 'lbs', 0],
    ['', 'kg', 0],
    ['-5', 'lbs', 0],
  ] as const)('typed weight %p in %p stores %p lb', (t, unit, lbs) => {
    expect(parseWeightText(t, unit)).toBeCloseTo(lbs, 6);
  });

  test.each([
    ['8.5', 8],
    ['abc', 0],
    ['-3', 0],
    [' 12', 12],
  ])('typed reps %p store %p', (t, reps) => {
    expect(parseRepsText(t)).toBe(reps);
  });

  // Leftover seconds are dropped: 3725 is 1 h, 2 min and 5 s. Zero minutes are left out only when
  // there are hours to show.
  test.each([
    [3725, '1h 2m', '1h 2 min'],
    [3600, '1h', '1h'],
    [59, '0m', '0 min'],
    [5400, '1h 30m', '1h 30 min'],
  ])('%p seconds read %p and %p', (s, short, long) => {
    expect(formatDuration(s)).toBe(short);
    expect(formatDurationLong(s)).toBe(long);
  });

  test.each([
    [90, '1:30'],
    [5, '0:05'],
    [600, '10:00'],
  ])('a rest of %p reads %p', (s, t) => {
    expect(formatRestTime(s)).toBe(t);
  });

  test('weight suggestions', () => {
    expect(getWeightSuggestions(135, 'lbs')).toEqual([125, 130, 135, 140, 145]);
    // Two steps of 5 on each side would be -7, -2, 3, 8, 13; the negatives become a single 0.
    expect(getWeightSuggestions(3, 'lbs')).toEqual([0, 3, 8, 13]);
    expect(getWeightSuggestions(0, 'lbs')).toEqual([0, 5, 10]);
    // The argument is pounds even for kilograms: 100 lb is 45.3592 kg, with steps of 2.5 around
    // it.
    getWeightSuggestions(100, 'kg').forEach((v, i) => expect(v).toBeCloseTo([40.3592, 42.8592, 45.3592, 47.8592, 50.3592][i], 6));
  });
});

describe('dates, streaks and groups', () => {
  const day = 86_400;
  const now = Date.UTC(2025, 2, 12, 12) as number;
  const at = (daysAgo: number) => ({ startedAt: now / 1000 - daysAgo * day, exercises: [] });

  test('streaks end today or yesterday (UTC)', () => {
    // The gap two days ago ends the run, so the workout on day 3 is not counted.
    expect(calculateWorkoutStreak([at(0), at(1), at(3)], now)).toBe(2);
    expect(calculateWorkoutStreak([at(2), at(3)], now)).toBe(0);
    expect(calculateWorkoutStreak([], now)).toBe(0);
  });

  // On a tie the group met first wins, as the first and third rows show.
  test.each([
    [['Chest', 'Back', 'Back', 'Chest'], 'Chest'],
    [['Back', 'Chest', 'Chest'], 'Chest'],
    [['Back', 'Chest'], 'Back'],
    [[], 'Chest'],
  ])('the entries %p make %p predominant', (groups, expected) => {
    expect(predominantMuscleGroup([{ exercises: groups.map((g) => entry(g, [], g)) }])).toBe(expected);
  });

  test('a workout at 23:30 local time belongs to that local day', () => {
    // Separate date parts are read as local time, so the expected key holds in any zone; grouping
    // by UTC would give 13 March in zones well behind it.
    const late = new Date(2025, 2, 12, 23, 30).getTime() / 1000;
    expect([...buildDayMap([{ startedAt: late, exercises: [] }]).keys()]).toEqual(['2025-03-12']);
  });
});

describe('rest timer', () => {
  test('the default rest, "Off" and a missing setting', () => {
    expect(restStartSeconds(null)).toBe(90);
    // 0 is a real choice, so a fallback that treats it as missing would turn "Off" into 90.
    expect(restStartSeconds({ defaultRestSeconds: 0 })).toBe(0);
    expect(restStartSeconds({ defaultRestSeconds: 120 })).toBe(120);
  });

  test('time left comes from the end instant; +30s past the full bar fills it again; -30s never goes below 0', () => {
    const rest = startRest(90, 0);
    expect(restRemaining(rest, 0)).toBe(90);
    // Half a second left is rounded up, so 0 appears only once the rest is over.
    expect(restRemaining(rest, 89_500)).toBe(1);
    expect(restRemaining(rest, 90_000)).toBe(0);
    const longer = adjustRest(rest, 30, 20_000); // 1:10 -> 1:40
    expect(restRemaining(longer, 20_000)).toBe(100);
    expect(longer.totalSeconds).toBe(100);
    expect(restFraction(longer, 20_000)).toBe(1);
    const shorter = adjustRest(rest, -30, 30_000); // 1:00 -> 0:30
    expect(restRemaining(shorter, 30_000)).toBe(30);
    // Shortening leaves the full bar at 90 seconds, so 30 left is a third.
    expect(restFraction(shorter, 30_000)).toBeCloseTo(1 / 3, 6);
    expect(restRemaining(adjustRest(rest, -30, 70_000), 70_000)).toBe(0);
  });
});
