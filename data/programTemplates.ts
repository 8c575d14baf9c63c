/*
 * Defines the sixty-day program as plain data and offers it through a list of templates.
 */
import type { ProgramTemplate } from '@/types/program';

/**
 * Tasks appear by id only, with habits to avoid listed separately.
 */
export const ZARN_60_DAY_JOURNEY: ProgramTemplate = {
  id: 'zarn_60_day_journey',
  name: 'ZARN 60 Day Journey',
  description: 'A 60 day journey to transform your mind and body',
  numDays: 60,
  suggestedTaskIds: ['workout', 'wake_up', 'screen_time', 'focused_work_session', 'drink_water', 'cardio'],
  badHabitTaskIds: ['no_fap', 'no_alcohol', 'no_smoking_vaping'],
};

export const ZARN_PROGRAM_TEMPLATES: readonly ProgramTemplate[] = [ZARN_60_DAY_JOURNEY];
