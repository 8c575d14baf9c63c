/**
 * The strength-training log's arithmetic: units, one-rep maxima, records, volumes, the
 * texts of durations, previous performance, templates, dates and the rest timer. Weights
 * are pounds unless a function says otherwise; instants are whole seconds.
 */
import { muscleGroupColor } from './exercises';
import type {
  ActiveWorkout,
  LiftingData,
  PersonalRecord,
  RestPeriod,
  WeightUnit,
  Workout,
  WorkoutExercise,
  WorkoutSet,
} from '@/types/lifting';
import type { Achievement } from '@/types/user';

/**
 * Rounded factors, so a there-and-back conversion is only nearly exact: 100 kg becomes 220.462 lb,
 * which becomes about 99.9998 kg. Compare converted weights after rounding, not with strict
 * equality.
 */
export const LBS_TO_KG = 0.453592;
export const KG_TO_LBS = 2.20462;

/**
 * Each list is in the unit of its key and ascending. The kg steps are round figures of their own,
 * not conversions of the lbs ones.
 */
export const WEIGHT_INCREMENTS: Record<WeightUnit, number[]> = {
  lbs: [2.5, 5, 10, 25, 45],
  kg: [1.25, 2.5, 5, 10, 20],
};

/**
 * Also what restStartSeconds falls back to. Keep it equal to one of the REST_TIMER_OPTIONS, or a
 * new user's default matches no choice.
 */
export const DEFAULT_REST_SECONDS = 90;

export const REST_TIMER_OPTIONS: readonly { label: string; seconds: number }[] = [
  { label: 'Off', seconds: 0 },
  { label: '30s', seconds: 30 },
  { label: '60s', seconds: 60 },
  { label: '90s', seconds: 90 },
  { label: '2 min', seconds: 120 },
  { label: '3 min', seconds: 180 },
  { label: '5 min', seconds: 300 },
];

/**
 * Builds new arrays and objects on each call, so one user's data can be changed without touching
 * another's.
 */
export function defaultLiftingData(uid: string): LiftingData {
  return {
    odUserId: uid,
    preferredUnit: 'lbs',
    defaultRestSeconds: DEFAULT_REST_SECONDS,
    customExercises: [],
    personalRecords: {},
    totalPRs: 0,
  };
}

/** Whole seconds since the epoch. */
export function toSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** Halves go towards positive infinity. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function lbsToKg(lbs: number): number {
  return lbs * LBS_TO_KG;
}

export function kgToLbs(kg: number): number {
  return kg * KG_TO_LBS;
}

/**
 * An exact match: undefined counts as not pounds here, whereas unitOf turns a missing preference
 * into "lbs". Pass units through unitOf first when they may be absent.
 */
export function isPounds(unit: string | undefined): boolean {
  return unit === 'lbs';
}

/** The unit to show: "lbs" unless the lifting data names another. */
export function unitOf(data: Pick<LiftingData, 'preferredUnit'> | null | undefined): WeightUnit {
  return data?.preferredUnit === 'kg' ? 'kg' : 'lbs';
}

/**
 * The early return keeps the number untouched when the units agree, so no rounding error creeps in
 * from the factors.
 */
export function convertWeight(weight: number, from: WeightUnit, to: WeightUnit): number {
  if (from === to) return weight;
  return isPounds(from) ? lbsToKg(weight) : kgToLbs(weight);
}

export function formatWeight(lbs: number, unit: WeightUnit, withUnit = true): string {
  const value = isPounds(unit) ? lbs : lbsToKg(lbs);
  // Rounds to one decimal by scaling: 135 lb in kg is 61.23492, times 10 is 612.3492, which rounds
  // to 612 and gives 61.2. A result such as 60.0 is an integer to JavaScript and is written "60".
  const rounded = roundHalfUp(value * 10) / 10;
  const textValue = Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
  return withUnit ? `${textValue} ${unit}` : textValue;
}

/** A weight in the display unit written without rounding first: whole values bare, others with one decimal. */
export function formatWeightField(lbs: number, unit: WeightUnit): string {
  const value = isPounds(unit) ? lbs : lbsToKg(lbs);
  // The integer test runs on the unrounded value, so a kg figure of 99.9998 is written "100.0"
  // where formatWeight gives "100".
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/**
 * The inverse of the display conversion: takes a number in the display unit and returns pounds,
 * the unit the log's arithmetic works in. Negative numbers pass through; parseWeightText does the
 * clamping.
 */
export function parseWeightInput(weight: number, unit: WeightUnit): number {
  return isPounds(unit) ? weight : kgToLbs(weight);
}

/** A typed weight in the display unit as pounds: the leading decimal number, 0 when none, never negative. */
export function parseWeightText(textValue: string, unit: WeightUnit): number {
  // parseFloat ignores what follows the number, so "135.5 lb" gives 135.5. The finite check also
  // turns an overflowing entry such as "1e999" into 0.
  const n = Number.parseFloat(textValue);
  const value = Number.isFinite(n) ? parseWeightInput(n, unit) : 0;
  return value < 0 ? 0 : value;
}

/** Typed repetitions: the leading whole number, 0 when none, never negative. */
export function parseRepsText(textValue: string): number {
  // Stops at the first character that is not a digit, so "8.9" gives 8; "-3" fails the test below
  // and gives 0.
  const n = Number.parseInt(textValue, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Epley's estimate: 225 lb for 5 reps gives 225 * (1 + 5 / 30) = 262.5. This is the measure by
 * which isPR and getBestSet rank sets.
 */
export function calculate1RM(weight: number, reps: number): number {
  if (weight <= 0 || reps <= 0) return 0;
  // The formula would add a thirtieth to a single, which is already a one-rep maximum.
  if (reps === 1) return weight;
  return weight * (1 + reps / 30);
}

/**
 * Brzycki's estimate, lower than Epley's at few reps: 225 lb for 5 gives 225 * 36 / 32 = 253.125.
 * At 37 reps the divisor reaches zero and beyond that turns negative, hence the upper bound.
 */
export function calculate1RMBrzycki(weight: number, reps: number): number {
  if (weight <= 0 || reps <= 0 || reps >= 37) return 0;
  if (reps === 1) return weight;
  return (weight * 36) / (37 - reps);
}

/**
 * Compares estimated maxima, not bare weights: 110 lb for 6 (132) does not beat 100 lb for 10
 * (about 133.3). An equal estimate is no record, and a previous weight of 0 means there was
 * nothing to beat.
 */
export function isPR(weight: number, reps: number, previousWeight: number, previousReps: number): boolean {
  if (previousWeight === 0) return true;
  return calculate1RM(weight, reps) > calculate1RM(previousWeight, previousReps);
}

/**
 * Sums weight times reps over completed sets only, so planned sets add nothing: 100 lb for 5 done
 * and 100 lb for 5 still open give 500.
 */
export function calculateExerciseVolume(exercise: Pick<WorkoutExercise, 'sets'>): number {
  return exercise.sets.reduce((sum, s) => (s.completed ? sum + s.weight * s.reps : sum), 0);
}

export function calculateWorkoutVolume(workout: Pick<Workout, 'exercises'>): number {
  return workout.exercises.reduce((sum, e) => sum + calculateExerciseVolume(e), 0);
}

export function countCompletedSets(exercise: Pick<WorkoutExercise, 'sets'>): number {
  return exercise.sets.filter((s) => s.completed).length;
}

export function countTotalCompletedSets(workout: Pick<Workout, 'exercises'>): number {
  return workout.exercises.reduce((sum, e) => sum + countCompletedSets(e), 0);
}

export function countPRSets(workout: Pick<Workout, 'exercises'>): number {
  return workout.exercises.reduce((sum, e) => sum + e.sets.filter((s) => s.isPR).length, 0);
}

/**
 * Drops leftover seconds rather than rounding: 3725 gives "1h 2m", 3600 gives "1h", and anything
 * under a minute gives "0m".
 */
export function formatDuration(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  if (h > 0 && m > 0) return `${h}h ${m}m`;
  if (h > 0) return `${h}h`;
  return `${m}m`;
}

export function formatDurationLong(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  if (h > 0 && m > 0) return `${h}h ${m} min`;
  if (h > 0) return `${h}h`;
  return `${m} min`;
}

/**
 * Minutes are not split into hours, and the seconds are padded: 65 gives "1:05", 3600 gives
 * "60:00". Expects whole seconds, as restRemaining returns.
 */
export function formatRestTime(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${m}:${String(s).padStart(2, '0')}`;
}

/**
 * The completed set with the highest estimated maximum, or undefined when none is completed. The
 * strict comparison keeps the earlier set on a tie; the result is the set object itself, not a
 * copy.
 */
export function getBestSet(exercise: Pick<WorkoutExercise, 'sets'>): WorkoutSet | undefined {
  let best: WorkoutSet | undefined;
  for (const set of exercise.sets) {
    if (!set.completed) continue;
    if (!best || calculate1RM(set.weight, set.reps) > calculate1RM(best.weight, best.reps)) best = set;
  }
  return best;
}

export interface PreviousPerformance {
  weight: number;
  reps: number;
  date: number;
}

/**
 * Searches from the most recently finished workout back and stops at the first whose entry for the
 * exercise has a completed set. Only the first entry with that id in a workout is considered.
 */
export function getPreviousPerformance(exerciseId: string, workouts: readonly Workout[]): PreviousPerformance | undefined {
  // Mapping to pairs first leaves the caller's list in its order. A workout without a finish time
  // sorts as 0, thus last, and equal times keep list order through the index.
  const sorted = workouts.map((w, i) => ({ w, i })).sort((a, b) => (b.w.finishedAt || 0) - (a.w.finishedAt || 0) || a.i - b.i);
  for (const { w } of sorted) {
    const entry = w.exercises.find((e) => e.exerciseId === exerciseId);
    const best = entry && getBestSet(entry);
    if (best) return { weight: best.weight, reps: best.reps, date: w.finishedAt || w.startedAt };
  }
  return undefined;
}

/**
 * Depends only on the user and the start second, so the same pair gives the same id again.
 */
export function workoutId(uid: string, startedAt: number): string {
  return `workout_${uid}_${startedAt}`;
}

export function newActiveWorkout(uid: string, nowMs: number = Date.now()): ActiveWorkout {
  const startedAt = toSeconds(nowMs);
  return { id: workoutId(uid, startedAt), odUserId: uid, startedAt, exercises: [] };
}

/**
 * Starts a new workout from a past one: the completed sets come back with their weights and reps
 * but as not yet done and unmarked. Rest times are not carried over, and an exercise without
 * completed sets stays with an empty list.
 */
export function buildWorkoutFromTemplate(
  template: Pick<Workout, 'exercises'>,
  uid: string,
  nowMs: number = Date.now(),
): ActiveWorkout {
  const workout = newActiveWorkout(uid, nowMs);
  workout.exercises = template.exercises.map((e) => {
    const entry: WorkoutExercise = {
      exerciseId: e.exerciseId,
      exerciseName: e.exerciseName,
      muscleGroup: e.muscleGroup,
      sets: [],
    };
    // The key is set only when there are notes, so the entry never holds an explicit undefined.
    if (e.notes !== undefined) entry.notes = e.notes;
    entry.sets = e.sets
      .filter((s) => s.completed)
      .map((s) => ({ weight: s.weight, reps: s.reps, isPR: false, completed: false }));
    return entry;
  });
  return workout;
}

/**
 * Takes pounds but answers in the display unit, two steps either side of the weight. Low weights
 * clamp at 0 and the duplicates are dropped: 5 lb gives -5, 0, 5, 10, 15, then [0, 5, 10, 15].
 */
export function getWeightSuggestions(lbs: number, unit: WeightUnit): number[] {
  const step = isPounds(unit) ? 5 : 2.5;
  const base = isPounds(unit) ? lbs : lbsToKg(lbs);
  const list = [Math.max(0, base - 2 * step), Math.max(0, base - step), base, base + step, base + 2 * step];
  return list.filter((v, i) => list.indexOf(v) === i);
}

/** The local calendar day of an instant in seconds, as "YYYY-MM-DD". */
export function localDateKey(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function getWorkoutsForDate<W extends Pick<Workout, 'startedAt'>>(workouts: readonly W[], date: Date): W[] {
  // Both bounds come from calendar fields in local time, so a day of 23 or 25 hours at a clock
  // change is still covered whole. The end is one millisecond before the next midnight.
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 1000;
  const end = (new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - 1) / 1000;
  return workouts.filter((w) => w.startedAt >= start && w.startedAt <= end);
}

/**
 * These are UTC days, because toISOString writes UTC. calculateWorkoutStreak builds its own days
 * the same way so that the strings match; do not mix them with the local days of localDateKey.
 */
export function getWorkoutDates(workouts: readonly Pick<Workout, 'startedAt'>[]): Set<string> {
  return new Set(workouts.map((w) => new Date(w.startedAt * 1000).toISOString().slice(0, 10)));
}

/**
 * Counts consecutive days back from the latest workout day, which must be today or yesterday or
 * the streak is 0. With today the 10th, workouts on the 10th, 9th and 7th give 2.
 */
export function calculateWorkoutStreak(workouts: readonly Pick<Workout, 'startedAt'>[], nowMs: number = Date.now()): number {
  if (workouts.length === 0) return 0;
  // The set has one entry per day, so two workouts in a day count once, and text order of
  // "YYYY-MM-DD" is date order.
  const dates = [...getWorkoutDates(workouts)].sort().reverse();
  const today = new Date(nowMs).toISOString().slice(0, 10);
  const yesterday = new Date(nowMs - 86_400_000).toISOString().slice(0, 10);
  if (dates[0] !== today && dates[0] !== yesterday) return 0;
  let streak = 1;
  for (let i = 1; i < dates.length; i += 1) {
    // Date-only strings parse as UTC midnight, so neighbouring days differ by exactly 86,400,000
    // ms whatever the local clock does.
    const diff = Math.round((Date.parse(dates[i - 1]) - Date.parse(dates[i])) / 86_400_000);
    if (diff !== 1) break;
    streak += 1;
  }
  return streak;
}

/** The group with the most exercise entries, a tie to the one met first; "Chest" when there is none. */
export function predominantMuscleGroup(workouts: readonly Pick<Workout, 'exercises'>[]): string {
  const counts = new Map<string, number>();
  for (const w of workouts) for (const e of w.exercises) counts.set(e.muscleGroup, (counts.get(e.muscleGroup) ?? 0) + 1);
  let best = 'Chest';
  let bestCount = 0;
  // A Map iterates in insertion order; with the strict comparison below, that is what gives a tie
  // to the group met first.
  for (const [group, count] of counts) {
    if (count > bestCount) {
      best = group;
      bestCount = count;
    }
  }
  return best;
}

/** The distinct groups of a workout's entries, in order of first appearance. */
export function muscleGroupsOf(workout: Pick<Workout, 'exercises'>): string[] {
  return [...new Set(workout.exercises.map((e) => e.muscleGroup))];
}

/**
 * For an empty list this looks up the colour of "Chest", the fallback of predominantMuscleGroup.
 */
export function predominantColor(workouts: readonly Pick<Workout, 'exercises'>[]): string | undefined {
  return muscleGroupColor(predominantMuscleGroup(workouts));
}

// ---- Finishing ----------------------------------------------------------------------

export interface FinishResult {
  workout: Workout;
  /** The records this workout set, by exercise id (the last marked set of each). */
  newRecords: Record<string, PersonalRecord>;
  /** How many sets were marked. */
  count: number;
  /** The name of the first entry holding a marked set. */
  firstRecordName: string;
}

/**
 * The stored workout of an active one: the entries with a completed set, sets reduced to
 * their fields and marked against the records held before the workout. None when no set
 * was completed.
 */
export function buildFinishedWorkout(
  active: ActiveWorkout,
  records: Readonly<Record<string, PersonalRecord>>,
  finishedAt: number,
  notes?: string,
): FinishResult | null {
  // An entry with one completed set is kept whole: its open sets are stored too, with completed
  // false.
  const selected = active.exercises.filter((e) => e.sets.some((s) => s.completed));
  if (selected.length === 0) return null;
  const newRecords: Record<string, PersonalRecord> = {};
  let count = 0;
  let firstRecordName: string | null = null;
  const exercises = selected.map((entry) => {
    // The own-property check keeps an exercise id such as "constructor" from finding a member
    // inherited from Object.prototype.
    const before = Object.prototype.hasOwnProperty.call(records, entry.exerciseId) ? records[entry.exerciseId] : undefined;
    const sets = entry.sets.map((s) => {
      // Each set is measured against the record from before the workout, not against earlier sets.
      // With 200 lb for 5 on record, 210 for 5 and then 215 for 5 are both marked, and count
      // becomes 2. Sets without weight are never marked.
      const marked =
        s.completed && s.weight > 0 && s.reps > 0 && (!before || isPR(s.weight, s.reps, before.maxWeight, before.repsAtMax));
      const set: WorkoutSet = { weight: s.weight, reps: s.reps, isPR: marked, completed: s.completed };
      if (s.restSeconds !== undefined) set.restSeconds = s.restSeconds;
      if (marked) {
        count += 1;
        if (firstRecordName === null) firstRecordName = entry.exerciseName;
        newRecords[entry.exerciseId] = {
          exerciseId: entry.exerciseId,
          maxWeight: s.weight,
          repsAtMax: s.reps,
          estimated1RM: calculate1RM(s.weight, s.reps),
          achievedAt: finishedAt,
          workoutId: active.id,
        };
      }
      return set;
    });
    const out: WorkoutExercise = {
      exerciseId: entry.exerciseId,
      exerciseName: entry.exerciseName,
      muscleGroup: entry.muscleGroup,
      sets,
    };
    if (entry.notes !== undefined) out.notes = entry.notes;
    return out;
  });
  const workout: Workout = {
    id: active.id,
    odUserId: active.odUserId,
    startedAt: active.startedAt,
    exercises,
    finishedAt,
    durationSeconds: finishedAt - active.startedAt,
  };
  if (notes !== undefined) workout.notes = notes;
  return { workout, newRecords, count, firstRecordName: firstRecordName ?? '' };
}

export type RecordAchievement = Omit<Achievement, 'earnedAt' | 'sourceId'>;

/** The personal-record milestone of a new total (at least 1), with its reason. */
export function prAchievement(totalPRs: number, count: number, firstRecordName: string): RecordAchievement {
  // Totals up to 9 give the first tier, 10 to 24 the second, 25 and more the third. The id below
  // holds only the tier, so totals of 10 and 24 share one id.
  const [tier, name] =
    totalPRs >= 25 ? ['legendary', 'Iron Legend'] : totalPRs >= 10 ? ['elite', 'PR Machine'] : ['apprentice', 'First PR'];
  return {
    id: `lifting_pr_milestone_${tier}`,
    name,
    earnedReason: count === 1 ? `New PR on ${firstRecordName || 'an exercise'}!` : `${count} new PRs in this workout!`,
    backgroundImageId: 'lift',
    foregroundImageId: `physical_${tier}`,
    sourceType: 'milestone',
    value: totalPRs,
  };
}

// ---- Rest timer ---------------------------------------------------------------------

/** The rest to start after a set: the user's default, none for "Off" (0). */
export function restStartSeconds(data: Pick<LiftingData, 'defaultRestSeconds'> | null | undefined): number {
  const v = data?.defaultRestSeconds;
  // 0 is a valid choice and must pass, so a plain truthiness test would not do; a missing,
  // negative or non-finite value gives the default.
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : DEFAULT_REST_SECONDS;
}

/**
 * Mixed units: endsAt is in milliseconds, totalSeconds in seconds. Storing the end rather than a
 * countdown lets the remaining time be worked out from the clock at any moment.
 */
export function startRest(seconds: number, nowMs: number): RestPeriod {
  return { endsAt: nowMs + seconds * 1000, totalSeconds: seconds };
}

/** Whole seconds left, rounded up, never below 0. */
export function restRemaining(rest: RestPeriod, nowMs: number): number {
  return Math.max(0, Math.ceil((rest.endsAt - nowMs) / 1000));
}

/** Moves the end by `deltaSeconds` (never before now); a longer rest than the bar stands for fills the bar again. */
export function adjustRest(rest: RestPeriod, deltaSeconds: number, nowMs: number): RestPeriod {
  // With 20 s left of 90, +30 gives 50 and the total stays 90; with 80 s left, +30 gives 110 and
  // the total grows to 110. With 20 s left, -30 ends the rest now.
  const remaining = Math.max(0, restRemaining(rest, nowMs) + deltaSeconds);
  return { endsAt: nowMs + remaining * 1000, totalSeconds: Math.max(rest.totalSeconds, remaining) };
}

/**
 * The share of the bar still filled, from 0 to 1: 45 s left of 90 gives 0.5. The larger of the two
 * values is the divisor, so the share cannot pass 1, and a rest of 0 s gives 0 instead of dividing
 * by zero.
 */
export function restFraction(rest: RestPeriod, nowMs: number): number {
  const remaining = restRemaining(rest, nowMs);
  const total = Math.max(remaining, rest.totalSeconds);
  return total > 0 ? remaining / total : 0;
}

// ---- History ------------------------------------------------------------------------

export interface HistoryDay<W> {
  workouts: W[];
  predominantMuscleGroup: string;
}

/** Local calendar day ("YYYY-MM-DD") to its workouts, in list order, and their predominant group. */
export function buildDayMap<W extends Pick<Workout, 'startedAt' | 'exercises'>>(
  workouts: readonly W[],
): Map<string, HistoryDay<W>> {
  const lists = new Map<string, W[]>();
  for (const w of workouts) {
    const key = localDateKey(w.startedAt);
    const list = lists.get(key);
    if (list) list.push(w);
    else lists.set(key, [w]);
  }
  const map = new Map<string, HistoryDay<W>>();
  // A second pass, because the predominant group can be told only once a day's list is complete.
  for (const [key, list] of lists) map.set(key, { workouts: list, predominantMuscleGroup: predominantMuscleGroup(list) });
  return map;
}

/** The workouts started within the local month of `month`, ends included, in list order. */
export function workoutsInMonth<W extends Pick<Workout, 'startedAt'>>(workouts: readonly W[], month: Date): W[] {
  const start = new Date(month.getFullYear(), month.getMonth(), 1).getTime() / 1000;
  // Month 12 rolls over to January of the next year. Subtracting one second leaves the month's
  // last whole second, which suffices because start times are whole seconds.
  const end = new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime() / 1000 - 1;
  return workouts.filter((w) => w.startedAt >= start && w.startedAt <= end);
}
