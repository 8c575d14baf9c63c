/*
 * Supplies the suggested habits as constant rows, all built by one helper that gives them the same
 * base points. Their icons must be translated through HABIT_ICON_TO_V2 before a lookup in the
 * current catalogue: 'rook' becomes 'award'.
 */
import type { SkillKey } from '@/types/skills';

/** A ready-made habit; `iconId` is of the older icon set. */
export interface HabitTemplate {
  /**
   * Not a unique key: 'Set daily goals' exists under both Discipline and Ambition, so tell
   * templates apart by name and skill together.
   */
  name: string;
  skill: SkillKey;
  basePoints: number;
  /**
   * Must match a key of HABIT_ICON_TO_V2 letter for letter, including the spelling 'dumbell';
   * 'dumbbell' would not be found there.
   */
  iconId: string;
}

/**
 * Takes no points argument: each template starts at 1, so a template with another value needs a
 * new parameter here.
 */
function row(name: string, skill: SkillKey, iconId: string): HabitTemplate {
  return { name, skill, basePoints: 1, iconId };
}

/** The ready-made habits, in the order they are offered. "Set daily goals" stands twice. */
export const BasicHabitTemplates: readonly HabitTemplate[] = [
  row('Exercise', 'Physical', 'dumbell'),
  row('Wake up early', 'Discipline', 'hourglass'),
  row('Reduce screen time', 'Discipline', 'hourglass'),
  row('Get better sleep', 'Physical', 'hourglass'),
  row('Follow a proper diet', 'Physical', 'cube'),
  row('Focused work', 'Discipline', 'dart'),
  row('No social media', 'Discipline', 'cube'),
  row('Read for 30+ minutes', 'Intellect', 'puzzle'),
  row('Cold shower', 'Discipline', 'cube'),
  row('Meditate for 10+ minutes', 'Mental', 'statue'),
  row('Make your bed', 'Discipline', 'cube'),
  row('Do 50 push-ups', 'Physical', 'dumbell'),
  row('Walk 10,000 steps', 'Physical', 'compass'),
  row('Drink water', 'Physical', 'cube'),
  row('Practice speaking skills', 'Social', 'globe'),
  row('Network professionally', 'Social', 'compass'),
  row('No phone with friends/family', 'Social', 'cube'),
  row('Reach out to 1 friend or peer', 'Social', 'globe'),
  row('Give someone a compliment', 'Social', 'globe'),
  row('Set daily goals', 'Discipline', 'dart'),
  row('Avoid a bad habit', 'Discipline', 'cube'),
  row('Plan tomorrow', 'Ambition', 'rook'),
  row('Practice gratitude', 'Mental', 'statue'),
  row('Do breathing exercises', 'Mental', 'statue'),
  row('Write in journal', 'Mental', 'cube'),
  row('Practice mindfulness', 'Mental', 'statue'),
  row('Learn a new skill', 'Intellect', 'puzzle'),
  row('Study', 'Intellect', 'puzzle'),
  row('Practice a language', 'Intellect', 'globe'),
  row('Take an online course', 'Intellect', 'puzzle'),
  row('Listen to a podcast', 'Intellect', 'globe'),
  row('Work on side project', 'Ambition', 'rook'),
  row('Apply for new opportunities', 'Ambition', 'compass'),
  row('Talk to a mentor', 'Ambition', 'compass'),
  row('Set daily goals', 'Ambition', 'dart'),
];
