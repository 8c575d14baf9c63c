/** The pure parts of the five-step level-up flow. */
import { SkillsInfo } from '@/data/skills';
import type { Habit } from '@/types/habit';

export const LEVEL_UP_V2_STEPS = ['levelup', 'skills', 'leveluptwo', 'evolution', 'quote'] as const;
/**
 * Derived from the tuple, so a step added there joins this union too.
 */
export type LevelUpV2StepId = (typeof LEVEL_UP_V2_STEPS)[number];

/** Level, next level and ring progress of a set of displayed totals. */
export function ringOf(totals: readonly number[]): { level: number; next: number; progress: number } {
  // An empty list has no mean; returning here avoids dividing by zero.
  if (totals.length === 0) return { level: 5, next: 6, progress: 0 };
  const mean = totals.reduce((a, b) => a + b, 0) / totals.length;
  const level = Math.floor(mean);
  // Totals averaging 7.5 give level 7, next 8 and progress 0.5.
  return { level, next: level + 1, progress: Math.min(1, Math.max(0, mean - level)) };
}

export interface SkillCount {
  skill: string;
  count: number;
}

/** The skills of the six latest completions, newest first, counted per skill. */
export function latestSkillCounts(habits: readonly Pick<Habit, 'skill' | 'completionDates'>[]): {
  cards: SkillCount[];
  total: number;
} {
  const entries: { skill: string; date: number; order: number }[] = [];
  let order = 0;
  for (const habit of habits)
    for (const date of habit.completionDates ?? []) entries.push({ skill: habit.skill, date, order: order++ });
  // Equal dates keep the order in which they were collected: by habit, then by position in its
  // dates.
  entries.sort((a, b) => b.date - a.date || a.order - b.order);
  // Cut before grouping, so the card counts add up to `total`, which is below six when there are
  // fewer completions.
  const kept = entries.slice(0, 6);
  const cards: SkillCount[] = [];
  for (const entry of kept) {
    // Cards keep the order of first appearance: skills A, B, A give A with 2, then B with 1.
    const card = cards.find((c) => c.skill === entry.skill);
    if (card) card.count += 1;
    else cards.push({ skill: entry.skill, count: 1 });
  }
  return { cards, total: kept.length };
}

export function skillCardLabel(skill: string): string {
  // A skill that SkillsInfo lacks is shown under its own key.
  return (SkillsInfo as Record<string, { label: string } | undefined>)[skill]?.label ?? skill;
}

export function pointsText(count: number): string {
  return `+${count} ${count === 1 ? 'POINT' : 'POINTS'}`;
}

/** The run of levels around the user's in the evolution step. */
export function evolutionRun(
  rating: number,
  currentThreshold: number,
  nextThreshold: number | null,
): { before: string[]; after: string[] } {
  const before: string[] = [];
  const after: string[] = [];
  // Rating 5 between thresholds 3 and 10 gives before ['•••', '4'] and after ['6', '•••']. The
  // dots come first here because they stand for levels further down.
  if (rating > currentThreshold + 1) before.push('•••');
  if (rating > currentThreshold) before.push(String(rating - 1));
  // The next threshold itself is left out: rating 8 with threshold 9 adds nothing. A null
  // threshold leaves `after` empty.
  if (nextThreshold !== null && rating < nextThreshold - 1) after.push(String(rating + 1));
  if (nextThreshold !== null && rating < nextThreshold - 2) after.push('•••');
  return { before, after };
}
