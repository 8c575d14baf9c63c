/*
 * Defines the tasks a program can hold, together with the numbers for their questions, targets and
 * difficulty. The rows carry functions as well as data: small formatters turn a number into an
 * answer or a task name, and factories build the parts that many rows share. Catalogue, grids and
 * baselines are joined by task id, so a renamed task must be renamed in each. A question's range
 * is separate from the target grid: wake_up asks from 5 to 12 but allows targets from 5.5 to 9.
 * Growth counted in grid steps depends on the task: two steps are 30 minutes for workout, 10 for
 * reading.
 */
import type { SliderConfig, TaskDefinition, TaskQuestion } from '@/types/program';

/** Numbers in names and answers are written in their shortest decimal form (45, 7.5). */
function num(n: number): string {
  // Does no rounding, so a sum with a floating-point error would show all its digits. The steps in
  // this table are whole or 0.5, which add up exactly.
  return String(n);
}

/** Hours since midnight (halves allowed) as clock text: 8 → "8:00 AM", 6.5 → "6:30 AM", 12 → "12:00 PM". */
export function formatClockTime(value: number): string {
  // The whole hour on a 24-hour scale; the suffix and the shown hour are both derived from it.
  const hour = Math.floor(value);
  // Any fraction becomes 30, so the value has to lie on the half-hour grid, as the wake-up
  // question and its targets do with their step of 0.5. This local string hides the `minutes`
  // formatter inside the function.
  const minutes = value - hour !== 0 ? '30' : '00';
  // Noon counts as PM, so 12 gives "12:00 PM", while 11.5 has hour 11 and stays AM.
  const suffix = hour >= 12 ? 'PM' : 'AM';
  // Strictly greater, so noon stays 12 instead of becoming 0; 13.5 has hour 13 and is shown as
  // "1:30 PM".
  const shown = hour > 12 ? hour - 12 : hour;
  return `${shown}:${minutes} ${suffix}`;
}

/**
 * Zero is worded as "Never"; 3 gives "3x per week". This and the constants below must stay above
 * TASK_DEFINITIONS, which reads them while the module loads; below it they would throw a
 * ReferenceError.
 */
const weeklyCount = (n: number): string => (n === 0 ? 'Never' : `${num(n)}x per week`);
/**
 * Needs no singular: the focus question moves in steps of 15 from 0, so 1 doesn't occur.
 */
const minutes = (n: number): string => `${num(n)} minutes`;
/**
 * The social media question starts at 1, so the singular is an answer a user can really give.
 */
const hoursWithSingular = (n: number): string => (n === 1 ? '1 hour' : `${num(n)} hours`);
/**
 * Always plural, as the sleep question runs from 4 to 10; a half gives "7.5 hours".
 */
const hours = (n: number): string => `${num(n)} hours`;
/**
 * The water question starts at 0, which takes the plural: "0 glasses", "1 glass", "2 glasses".
 */
const glasses = (n: number): string => (n === 1 ? '1 glass' : `${num(n)} glasses`);

/**
 * One label for each of the eight answers. The array is shared by the questions with a maximum of
 * 7, so changing it in place would change them all.
 */
const ZERO_TO_SEVEN = ['0', '1', '2', '3', '4', '5', '6', '7'];
/**
 * Marks the start, middle and end of fifteen possible answers; labels need not match the steps one
 * to one.
 */
const ZERO_SEVEN_FOURTEEN = ['0', '7', '14'];

/**
 * Builds a "times per week" question with whole answers from 0 to maxValue. Only 14 selects the
 * sparse labels and every other maximum gets 0 to 7, so a new maximum needs its own label list
 * here. The default must lie between 0 and maxValue, which isn't checked.
 */
function weeklyQuestion(text: string, maxValue: number, defaultValue: number): TaskQuestion {
  return {
    text,
    minValue: 0,
    maxValue,
    step: 1,
    defaultValue,
    formatValue: weeklyCount,
    labels: maxValue === 14 ? ZERO_SEVEN_FOURTEEN : ZERO_TO_SEVEN,
  };
}

/** The name of a "minutes" task: the plain name without a target or with 0. */
function minutesName(plain: string, withTarget: (n: string) => string) {
  // Returns a function that keeps both wordings, so each row only supplies its text. The number is
  // formatted before it is passed on: 45 reaches the workout row as "45" and gives "Workout for 45
  // minutes", while 0 gives "Workout" rather than "Workout for 0 minutes".
  return (value: number | null): string => (value === null || value === 0 ? plain : withTarget(num(value)));
}

/**
 * For tasks without a target. The returned function takes no parameter, which TypeScript accepts
 * where one is expected, so callers can pass a value to any row's formatTaskName without checking
 * hasTarget; journal with 3 is still "Journal".
 */
function fixedName(name: string) {
  return (): string => name;
}

/** The catalogue of tasks a program can hold, in its listing order. */
export const TASK_DEFINITIONS: Readonly<Record<string, TaskDefinition>> = {
  workout: {
    id: 'workout',
    name: 'Workout',
    skill: 'Physical',
    iconId: 'dumbbell',
    description: 'Build physical strength and endurance',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you workout?', 7, 3),
    hasTarget: true,
    targetMetric: 'minutes',
    targetDirection: 'increase',
    defaultStartingTarget: 30,
    formatTaskName: minutesName('Workout', (n) => `Workout for ${n} minutes`),
    progression: { kind: 'weeklyCountWithTarget', weeklyCap: 7 },
  },
  cardio: {
    id: 'cardio',
    name: 'Cardio',
    skill: 'Physical',
    iconId: 'heart',
    description: 'Improve cardiovascular health',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you do cardio?', 7, 2),
    hasTarget: true,
    targetMetric: 'minutes',
    targetDirection: 'increase',
    defaultStartingTarget: 30,
    formatTaskName: minutesName('Cardio', (n) => `Cardio for ${n} minutes`),
    progression: { kind: 'weeklyCountWithTarget', weeklyCap: 6 },
  },
  focused_work_session: {
    id: 'focused_work_session',
    name: 'Focused Work',
    skill: 'Ambition',
    iconId: 'target',
    description: 'Deep work without distractions',
    questionType: 'target',
    question: {
      text: 'How long can you focus without\ndistractions in a work session?',
      minValue: 0,
      maxValue: 120,
      step: 15,
      defaultValue: 30,
      formatValue: minutes,
      labels: ['0m', '15m', '30m', '60m', '90m', '120m'],
    },
    hasTarget: true,
    targetMetric: 'minutes',
    targetDirection: 'increase',
    defaultStartingTarget: 30,
    formatTaskName: minutesName('Focused Work', (n) => `Focus for ${n} minutes`),
    progression: { kind: 'focusTarget', weeklyCap: 6 },
  },
  reading: {
    id: 'reading',
    name: 'Read Book',
    skill: 'Intellect',
    iconId: 'book',
    description: 'Expand your knowledge',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you read?', 7, 2),
    hasTarget: true,
    targetMetric: 'minutes',
    targetDirection: 'increase',
    defaultStartingTarget: 15,
    formatTaskName: minutesName('Read', (n) => `Read for ${n} minutes`),
    progression: { kind: 'weeklyCountWithTarget', weeklyCap: 7 },
  },
  meditation: {
    id: 'meditation',
    name: 'Meditate',
    skill: 'Mental',
    iconId: 'loader',
    description: 'Calm your mind and reduce stress',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you meditate?', 7, 1),
    hasTarget: true,
    targetMetric: 'minutes',
    targetDirection: 'increase',
    defaultStartingTarget: 10,
    formatTaskName: minutesName('Meditate', (n) => `Meditate for ${n} minutes`),
    progression: { kind: 'weeklyCountWithTarget', weeklyCap: 7 },
  },
  no_fap: {
    id: 'no_fap',
    name: 'No Fap',
    skill: 'Discipline',
    iconId: 'shield',
    description: 'Build self-control and discipline',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you fap per week?', 14, 7),
    hasTarget: false,
    formatTaskName: fixedName('No Fap'),
    progression: { kind: 'everyDay', weeklyCap: 7 },
  },
  no_alcohol: {
    id: 'no_alcohol',
    name: 'No Alcohol',
    skill: 'Discipline',
    iconId: 'glass-wine',
    description: 'Stay sober and clear-headed',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you drink alcohol per week?', 14, 3),
    hasTarget: false,
    formatTaskName: fixedName('No Alcohol'),
    progression: { kind: 'everyDay', weeklyCap: 7 },
  },
  no_smoking_vaping: {
    id: 'no_smoking_vaping',
    name: 'No Smoking / Vaping',
    skill: 'Discipline',
    iconId: 'smoking-off',
    description: 'Break free from smoking and vaping',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you smoke/vape per week?', 14, 7),
    hasTarget: false,
    formatTaskName: fixedName('No Smoking / Vaping'),
    progression: { kind: 'everyDay', weeklyCap: 7 },
  },
  screen_time: {
    id: 'screen_time',
    name: 'Less Social Media',
    skill: 'Social',
    iconId: 'phone-off',
    description: 'Reduce mindless scrolling',
    questionType: 'target',
    question: {
      text: 'How much time do you spend on\n social media per day?',
      minValue: 1,
      maxValue: 12,
      step: 1,
      defaultValue: 6,
      formatValue: hoursWithSingular,
      labels: ['1h', '3h', '6h', '9h', '12h'],
    },
    hasTarget: true,
    targetMetric: 'hours',
    targetDirection: 'decrease',
    defaultStartingTarget: 3,
    // Only null drops the number here, unlike in the "minutes" tasks, where 0 does too; the grid
    // for this task starts at 1. The target is an upper limit, so 3 reads "Less than 3 hours
    // social media".
    formatTaskName: (value) =>
      value === null ? 'Limit social media' : `Less than ${num(value)} ${value === 1 ? 'hour' : 'hours'} social media`,
    progression: { kind: 'dailyTarget', weeklyCap: 7 },
  },
  wake_up: {
    id: 'wake_up',
    name: 'Wake Up Early',
    skill: 'Discipline',
    iconId: 'sun',
    description: 'Start your day with discipline',
    questionType: 'target',
    question: {
      text: 'What time do you usually wake up?',
      minValue: 5,
      maxValue: 12,
      step: 0.5,
      defaultValue: 8,
      formatValue: formatClockTime,
      labels: ['5am', '7am', '9am', '11am'],
    },
    hasTarget: true,
    targetMetric: 'time',
    targetDirection: 'decrease',
    defaultStartingTarget: 7,
    // Null has to be handled first, since formatClockTime does arithmetic on its argument. A
    // target of 5.5 gives "Wake up before 5:30 AM", the same clock text the question shows for
    // that value.
    formatTaskName: (value) => (value === null ? 'Wake up early' : `Wake up before ${formatClockTime(value)}`),
    progression: { kind: 'dailyTarget', weeklyCap: 7 },
  },
  drink_water: {
    id: 'drink_water',
    name: 'Drink Water',
    skill: 'Physical',
    iconId: 'droplet',
    description: 'Stay hydrated throughout the day',
    questionType: 'target',
    question: {
      text: 'How many glasses of water\ndo you drink per day?',
      minValue: 0,
      maxValue: 12,
      step: 1,
      defaultValue: 4,
      formatValue: glasses,
      labels: ['0', '3', '6', '9', '12'],
    },
    hasTarget: true,
    targetMetric: 'glasses',
    targetDirection: 'increase',
    defaultStartingTarget: 8,
    // Handles the singular itself because the unit stands in the middle of the phrase: 1 gives
    // "Drink 1 glass of water", 8 gives "Drink 8 glasses of water".
    formatTaskName: (value) =>
      value === null ? 'Drink water' : `Drink ${num(value)} ${value === 1 ? 'glass' : 'glasses'} of water`,
    progression: { kind: 'dailyTarget', weeklyCap: 7 },
  },
  sleep_hours: {
    id: 'sleep_hours',
    name: 'Sleep Well',
    skill: 'Physical',
    iconId: 'moon',
    description: 'Get enough quality sleep',
    questionType: 'target',
    question: {
      text: 'How many hours of sleep do you get?',
      minValue: 4,
      maxValue: 10,
      step: 0.5,
      defaultValue: 6,
      formatValue: hours,
      labels: ['4h', '6h', '8h', '10h'],
    },
    hasTarget: true,
    targetMetric: 'hours',
    targetDirection: 'increase',
    defaultStartingTarget: 7,
    // The plus sign marks the target as a minimum: 7.5 gives "Sleep 7.5+ hours". Targets run from
    // 6 to 9, so no singular is needed.
    formatTaskName: (value) => (value === null ? 'Sleep well' : `Sleep ${num(value)}+ hours`),
    progression: { kind: 'dailyTarget', weeklyCap: 7 },
  },
  studying: {
    id: 'studying',
    name: 'Study',
    skill: 'Intellect',
    iconId: 'graduation-cap',
    description: 'Dedicate time to learning',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you study?', 7, 2),
    hasTarget: true,
    targetMetric: 'minutes',
    targetDirection: 'increase',
    defaultStartingTarget: 30,
    formatTaskName: minutesName('Study', (n) => `Study for ${n} minutes`),
    progression: { kind: 'weeklyCountWithTarget', weeklyCap: 7 },
  },
  journal: {
    id: 'journal',
    name: 'Journal',
    skill: 'Mental',
    iconId: 'pencil',
    description: 'Reflect on your thoughts and feelings',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you journal?', 7, 1),
    hasTarget: false,
    formatTaskName: fixedName('Journal'),
    progression: { kind: 'weeklyCount', weeklyCap: 7 },
  },
  talk_to_stranger: {
    id: 'talk_to_stranger',
    name: 'Talk to a Stranger',
    skill: 'Social',
    iconId: 'message-circle',
    description: 'Build confidence through social interaction',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you talk to strangers?', 7, 0),
    hasTarget: false,
    formatTaskName: fixedName('Talk to a Stranger'),
    progression: { kind: 'weeklyCount', weeklyCap: 5 },
  },
  cold_shower: {
    id: 'cold_shower',
    name: 'Cold Shower',
    skill: 'Discipline',
    iconId: 'thermometer-snowflake',
    description: 'Build mental toughness through cold exposure',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you take cold showers?', 7, 0),
    hasTarget: false,
    formatTaskName: fixedName('Cold Shower'),
    progression: { kind: 'weeklyCount', weeklyCap: 7 },
  },
  prayer: {
    id: 'prayer',
    name: 'Prayer',
    skill: 'Mental',
    iconId: 'hand-heart',
    description: 'Connect with your spiritual side',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you pray?', 7, 0),
    hasTarget: false,
    formatTaskName: fixedName('Prayer'),
    progression: { kind: 'weeklyCount', weeklyCap: 7 },
  },
  stretch: {
    id: 'stretch',
    name: 'Stretch',
    skill: 'Physical',
    iconId: 'human-handsup',
    description: 'Improve flexibility and prevent injury',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you stretch?', 7, 1),
    hasTarget: false,
    formatTaskName: fixedName('Stretch'),
    progression: { kind: 'weeklyCount', weeklyCap: 7 },
  },
  protein: {
    id: 'protein',
    name: 'Eat Protein',
    skill: 'Physical',
    iconId: 'food-steak',
    description: 'Hit your daily protein goal',
    questionType: 'frequency',
    question: weeklyQuestion('How often do you eat enough protein?', 7, 3),
    hasTarget: false,
    formatTaskName: fixedName('Eat Protein'),
    progression: { kind: 'everyDay', weeklyCap: 7 },
  },
};

/** The grid of allowed targets of each task with a target. */
export const TASK_SLIDER_CONFIGS: Readonly<Record<string, SliderConfig>> = {
  workout: { min: 30, max: 90, step: 15 },
  cardio: { min: 15, max: 75, step: 15 },
  reading: { min: 5, max: 60, step: 5 },
  meditation: { min: 5, max: 30, step: 5 },
  screen_time: { min: 1, max: 6, step: 1 },
  wake_up: { min: 5.5, max: 9, step: 0.5 },
  drink_water: { min: 6, max: 12, step: 1 },
  sleep_hours: { min: 6, max: 9, step: 0.5 },
  studying: { min: 15, max: 120, step: 15 },
  focused_work_session: { min: 15, max: 120, step: 15 },
};

/**
 * Whole numbers from 0 to 100, both ends included. Each of the ten catalogue tasks with a target
 * has a grid of its own above, so this range is wider than any they use in steps: workout has only
 * 30, 45, 60, 75 and 90.
 */
export const DEFAULT_SLIDER_CONFIG: SliderConfig = { min: 0, max: 100, step: 1 };

/** Least weekly count (days) and easiest starting target of a generated progression. */
export const TASK_BASELINES: Readonly<Record<string, { days?: number; target?: number }>> = {
  workout: { days: 2, target: 30 },
  cardio: { days: 1, target: 15 },
  reading: { days: 2, target: 10 },
  meditation: { days: 2, target: 5 },
  screen_time: { target: 6 },
  wake_up: { target: 9 },
  drink_water: { target: 6 },
  sleep_hours: { target: 6 },
  studying: { days: 3, target: 15 },
  focused_work_session: { days: 3, target: 15 },
  no_fap: { days: 7 },
  no_alcohol: { days: 7 },
  no_smoking_vaping: { days: 7 },
  journal: { days: 2 },
  talk_to_stranger: { days: 1 },
  cold_shower: { days: 1 },
  prayer: { days: 1 },
  stretch: { days: 2 },
  protein: { days: 7 },
};

/** Grid steps added to the starting target. */
export const DIFFICULTY_START_STEPS: Readonly<Record<string, number>> = { beginner: 0, easy: 0, medium: 1, hard: 2 };
/** Days per week added to the starting weekly count. */
export const DIFFICULTY_START_DAYS: Readonly<Record<string, number>> = { beginner: 0, easy: 0, medium: 1, hard: 2 };
/** Grid steps gained by the last program week. */
export const DIFFICULTY_TARGET_GROWTH: Readonly<Record<string, number>> = { beginner: 0, easy: 1.5, medium: 2.5, hard: 3.5 };
/** Days per week gained by the last program week. */
export const DIFFICULTY_DAYS_GROWTH: Readonly<Record<string, number>> = { beginner: 0, easy: 2, medium: 3.3, hard: 5 };
