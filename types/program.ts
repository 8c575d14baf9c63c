import type { SkillKey } from './skills';

/** Difficulty of a program. "beginner" is accepted by the progression rules only. */
export type ProgramDifficulty = 'beginner' | 'easy' | 'medium' | 'hard';

export type ProgramStatus = 'active' | 'completed' | 'canceled';

export type TargetMetric = 'minutes' | 'hours' | 'time' | 'glasses';

/** "increase": more is better; "decrease": less (or earlier) is better. */
export type TargetDirection = 'increase' | 'decrease';

/** One scheduled day of a program task. */
export interface DailyTarget {
  /** The day's target in the task's metric (at most two decimals); null for a task without target. A "time" target is an hour of the day, 7.5 being 07:30. */
  targetValue: number | null;
  /** Points a completion of the day adds to the task's skill; always 1. */
  basePoints: number;
}

/**
 * A task's schedule keyed by program day number (as decimal text in the document).
 * null is a rest day; a missing key (days before a task was added) is a rest day too.
 */
export type DailyTargets = Record<string, DailyTarget | null>;

/** The user's adjustment of one task before the program starts. */
export interface TaskCustomization {
  /** 1 to 7 distinct day-in-week numbers: the first week's scheduled days. */
  activeDays: number[];
  /** Starting target; present only for a task with a target. */
  targetValue?: number;
}

/** A task inside a stored program. */
export interface ProgramTask {
  id: string;
  name: string;
  skill: SkillKey;
  iconId: string;
  hasTarget: boolean;
  /** Present only when `hasTarget`. */
  targetMetric?: TargetMetric;
  /** Present only when `hasTarget`. */
  targetDirection?: TargetDirection;
  dailyTargets: DailyTargets;
}

/** A document in `programs`. In memory it also carries its document id as `id`. */
export interface Program {
  id?: string;
  userId: string;
  programTemplateId: string;
  name: string;
  numDays: number;
  /** Local calendar day of program day 1, "YYYYMMDD". */
  startDate: string;
  difficulty: ProgramDifficulty;
  status: ProgramStatus;
  programAnswers: Record<string, number>;
  taskDefinitions: ProgramTask[];
  /** Task id to the program day numbers completed, in order of completion. */
  completedDays: Record<string, number[]>;
  /** The database's own timestamp type; not read by the logic. */
  createdAt?: unknown;
  userModifications?: Record<string, TaskCustomization>;
  /** Seconds since the epoch at which the program was ended and its tasks became habits. */
  progressBackfilledAt?: number;
}

export interface ProgramTemplate {
  id: string;
  name: string;
  description: string;
  numDays: number;
  suggestedTaskIds: string[];
  badHabitTaskIds: string[];
}

/** What `generateProgram` returns. */
export interface GeneratedProgram {
  programId: string;
  numDays: number;
  taskDefinitions: ProgramTask[];
}

/** The grid of values a target may take: min, min + step, ... up to max. */
export interface SliderConfig {
  min: number;
  max: number;
  step: number;
  /** An explicit ascending list of values, used instead of min/max/step arithmetic. */
  steps?: number[];
}

export interface TaskQuestion {
  text: string;
  minValue: number;
  maxValue: number;
  step: number;
  defaultValue: number;
  formatValue: (value: number) => string;
  labels: string[];
}

/** How a task's days and targets are laid out over a program. */
export type ProgressionKind = 'weeklyCountWithTarget' | 'focusTarget' | 'dailyTarget' | 'weeklyCount' | 'everyDay';

export interface ProgressionRule {
  kind: ProgressionKind;
  /** The most days per week the task grows to. */
  weeklyCap: number;
}

/** One row of the task catalogue. */
export interface TaskDefinition {
  id: string;
  name: string;
  skill: SkillKey;
  iconId: string;
  description: string;
  questionType: 'frequency' | 'target';
  question: TaskQuestion;
  hasTarget: boolean;
  targetMetric?: TargetMetric;
  targetDirection?: TargetDirection;
  defaultStartingTarget?: number;
  formatTaskName: (targetValue: number | null) => string;
  /** The rule `generateProgression` (logic/progressionGenerators) applies to this task. */
  progression: ProgressionRule;
}
