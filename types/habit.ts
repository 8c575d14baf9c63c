import type { SkillKey } from './skills';

export type HabitEventType = 'create' | 'edit' | 'archive' | 'reactivate';

export interface HabitEvent {
  type: HabitEventType;
  /** Local day of the event, YYYYMMDD. */
  date: number;
  /**
   * Milliseconds since the epoch on "edit", "archive" and "reactivate" events. A "create"
   * event has none, except on habits made when a program ends (seconds, equal to `createdAt`).
   */
  timestamp?: number;
}

/** A document in `habits`; in memory it also carries its document `id`. */
export interface Habit {
  id?: string;
  userId: string;
  name: string;
  skill: SkillKey;
  /** Points per completion; 1 on every habit the app writes. */
  basePoints: number;
  timePeriod: string;
  frequency: number;
  /** An id of the habit icon catalogue. */
  iconId?: string;
  /** Present only when the user picked a colour of `HABIT_COLORS` for this habit. */
  color?: string;
  note?: string;
  /** Whole seconds since the epoch. */
  createdAt: number;
  /** Days YYYYMMDD on which the habit was completed. */
  completionDates?: number[];
  /** Oldest first. */
  eventLog?: HabitEvent[];
}

export type HeatmapCellState = 'completed' | 'incomplete' | 'restDay' | 'notCreated';

/** The heat map of one habit or program task over recent weeks. */
export interface ConsistencyHeatmapData {
  taskInfo: {
    name: string;
    skill: SkillKey;
    color: string;
    basePoints: number;
    iconId?: string;
  };
  streak: number;
  totalCompletions: number;
  possibleCompletions: number;
  /** Whole number 0 to 100. */
  completionPercentage: number;
  /** Runs of seven consecutive days, oldest first; the last cell is today. */
  heatmapGrid: HeatmapCellState[][];
}

/** A habit chosen in the setup flow; `color` only when it is not the skill's colour. */
export interface SelectedHabit {
  name: string;
  skill: SkillKey;
  basePoints: number;
  iconId: string;
  color?: string;
}
