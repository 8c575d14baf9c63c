/*
 * Holds the Lab's tools as constant data, along with the names of its two views and the storage
 * key for the choice between them. Entries are built once, at module load, by a helper that turns
 * positional arguments into a LabTool. Pictures are referred to by name only, so a lookup
 * elsewhere has to turn them into images.
 */
import type { SkillKey } from '@/types/skills';

/** One tool of the Lab tab. `featuredImage` is a key of TOOL_IMAGES; `icon` names a picture under assets/images. */
export interface LabTool {
  id: string;
  /**
   * Equal to `title` in each entry, because the helper fills both from one argument.
   */
  featuredTitle: string;
  title: string;
  description: string;
  category: SkillKey;
  icon: string;
  /**
   * Can differ from `id`: 'lifting' uses 'lift' and 'breathing' uses 'breathe'.
   */
  featuredImage: string;
  /**
   * Not derivable from `id`: 'focus' opens '/focustimer' and 'quotes' opens '/motivation/quotes'.
   */
  route: string;
}

/**
 * All arguments but the category are plain strings, so a swapped pair still compiles. The
 * description comes last here, though not in LabTool.
 */
const tool = (
  id: string,
  title: string,
  category: SkillKey,
  icon: string,
  featuredImage: string,
  route: string,
  description: string,
): LabTool => ({
  id,
  featuredTitle: title,
  title,
  description,
  category,
  icon,
  featuredImage,
  route,
});

/** The Lab's tools, in the order both views show them. */
export const LAB_TOOLS: readonly LabTool[] = [
  tool(
    'coach',
    'AI Coach',
    'Mental',
    'puzzle.png',
    'coach',
    '/coach',
    'Get personalized guidance and accountability from your AI performance coach.',
  ),
  tool(
    'lifting',
    'Lift Tracker',
    'Physical',
    'rook.png',
    'lift',
    '/lifting',
    'Track your workouts, log sets and reps, and hit new personal records.',
  ),
  tool(
    'nutrition',
    'Nutrition Tracker',
    'Physical',
    'rook.png',
    'nutrition',
    '/nutrition',
    'Track calories and macros to fuel your transformation.',
  ),
  tool(
    'journal',
    'Guided Journal',
    'Mental',
    'compass.png',
    'journal',
    '/journal',
    'Guided journaling with stoic-inspired prompts to build self-awareness and mental clarity.',
  ),
  tool(
    'focus',
    'Focus Timer',
    'Discipline',
    'hourglass.png',
    'focus',
    '/focustimer',
    'A timer to help you focus on studying, work, planning or anything that requires deep flow.',
  ),
  tool(
    'breathing',
    'Breathing Exercises',
    'Physical',
    'rook.png',
    'breathe',
    '/breathing',
    'Guided breathing exercises to calm your mind, boost energy, or prepare for performance.',
  ),
  tool(
    'affirmations',
    'Affirmations',
    'Mental',
    'compass.png',
    'affirmations',
    '/affirmations',
    'Reprogram your neural pathways with powerful affirmations tailored to your goals.',
  ),
  tool(
    'mirror',
    'Accountability Mirror',
    'Mental',
    'cube.png',
    'mirror',
    '/mirror',
    'Face yourself honestly. Record affirmations and hold yourself accountable.',
  ),
  tool(
    'quotes',
    'Quotes',
    'Ambition',
    'threecards.png',
    'quotes',
    '/motivation/quotes',
    "Daily inspiration from history's greatest minds to fuel your ambition.",
  ),
  tool(
    'reminders',
    'Reminders',
    'Discipline',
    'compass.png',
    'reminders',
    '/motivation/reminders',
    'Set motivational reminders to keep you on track throughout the day.',
  ),
];

export type LabViewMode = 'list' | 'gallery';
/**
 * Changing this string orphans any preference already stored under it.
 */
export const LAB_VIEW_PREFERENCE_KEY = '@lab_view_preference';
