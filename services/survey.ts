/**
 * The feedback survey's trigger helpers: the completion totals it rests on, the
 * device-only flag that the survey was seen, and the survey's two analytics events.
 */
import { createAnalytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';

export const SURVEY_SEEN_KEY = '@zarn_survey_seen';
/** How long after coming back home the survey opens. */
export const SURVEY_DELAY_MS = 500;
/** Completions (habits, or program tasks) a user needs before the survey is offered. */
export const SURVEY_MIN_COMPLETIONS = 3;

const analytics = createAnalytics();

/** Every habit completion, archived habits included. */
export function getTotalHabitCompletions(habits: readonly Pick<Habit, 'completionDates'>[] | null | undefined): number {
  let total = 0;
  for (const habit of habits ?? []) if (Array.isArray(habit?.completionDates)) total += habit.completionDates.length;
  return total;
}

/** Every completed task day of every program, active or ended. */
export function getTotalProgramTaskCompletions(programs: readonly Pick<Program, 'completedDays'>[] | null | undefined): number {
  let total = 0;
  for (const program of programs ?? []) {
    const days = program?.completedDays;
    if (!days || typeof days !== 'object') continue;
    for (const list of Object.values(days)) if (Array.isArray(list)) total += list.length;
  }
  return total;
}

export async function getHasSeenSurvey(): Promise<boolean> {
  try {
    return (await storage.getItem(SURVEY_SEEN_KEY)) === 'true';
  } catch (error) {
    log.error('Error checking if survey has been seen:', error);
    return false;
  }
}

export async function markSurveyAsSeen(): Promise<void> {
  try {
    await storage.setItem(SURVEY_SEEN_KEY, 'true');
  } catch (error) {
    log.error('Error marking survey as seen:', error);
  }
}

export async function logSurveyViewed(): Promise<void> {
  try {
    analytics.track('Survey - Viewed');
  } catch (error) {
    log.error('Error logging survey viewed:', error);
  }
}

export interface SurveyAnswers {
  sentimentRating?: number;
  selectedOptions?: string[];
  featureRequest?: string;
  surveyPath?: string;
  [field: string]: unknown;
}

export async function logSurveyCompleted(answers: SurveyAnswers): Promise<void> {
  try {
    analytics.track('Survey - Completed', { ...answers });
  } catch (error) {
    log.error('Error logging survey completion:', error);
  }
}

/**
 * Whether what the habit completion screen handed back opens the survey: a habit day was
 * completed without a level-up, the user has enough habit or program-task completions,
 * and the survey has not been seen on this device.
 */
export function surveyConditionsMet(
  habitCompletionDate: string | undefined,
  didLevelUp: string | undefined,
  habitCompletions: number,
  taskCompletions: number,
  seen: boolean,
): boolean {
  if (!habitCompletionDate || didLevelUp === 'true') return false;
  if (seen) return false;
  return habitCompletions >= SURVEY_MIN_COMPLETIONS || taskCompletions >= SURVEY_MIN_COMPLETIONS;
}
