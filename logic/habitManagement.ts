/**
 * What habit management derives from the habits: which are archived (by their event log
 * alone, whatever the day), the day each was archived, and the templates grouped by skill.
 */
import type { HabitTemplate } from '@/data/habitTemplates';
import type { Habit, HabitEvent } from '@/types/habit';
import type { SkillKey } from '@/types/skills';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function lastEvent(log: readonly HabitEvent[] | undefined, type: HabitEvent['type']): HabitEvent | undefined {
  if (!Array.isArray(log)) return undefined;
  for (let i = log.length - 1; i >= 0; i -= 1) if (log[i]?.type === type) return log[i];
  return undefined;
}

/** Archived: an "archive" event and no later-or-equal "reactivate" (by timestamp, last of each in log order). */
export function isHabitArchived(habit: Pick<Habit, 'eventLog'>): boolean {
  const archive = lastEvent(habit.eventLog, 'archive');
  if (!archive) return false;
  const reactivate = lastEvent(habit.eventLog, 'reactivate');
  if (!reactivate) return true;
  return (reactivate.timestamp ?? 0) < (archive.timestamp ?? 0);
}

/** The habits split into active and archived, each in the given order. */
export function splitByArchived<T extends Pick<Habit, 'eventLog'>>(habits: readonly T[]): { active: T[]; archived: T[] } {
  const active: T[] = [];
  const archived: T[] = [];
  for (const h of habits) (isHabitArchived(h) ? archived : active).push(h);
  return { active, archived };
}

/** "Mar 5, 2025" from a YYYYMMDD day; empty when the day cannot be read. */
export function formatArchivedDate(day: number | string | undefined): string {
  const text = String(day ?? '');
  if (!/^\d{8}$/.test(text)) return '';
  const month = Number(text.slice(4, 6));
  if (month < 1 || month > 12) return '';
  return `${MONTHS[month - 1]} ${Number(text.slice(6, 8))}, ${text.slice(0, 4)}`;
}

/** The archived date of a habit: the day of its last "archive" event. */
export function archivedDateOf(habit: Pick<Habit, 'eventLog'>): string {
  return formatArchivedDate(lastEvent(habit.eventLog, 'archive')?.date);
}

/** The order of the add screen's sections. */
export const TEMPLATE_SECTION_ORDER: readonly SkillKey[] = [
  'Physical',
  'Discipline',
  'Mental',
  'Ambition',
  'Social',
  'Intellect',
];

/** Templates filed under their skill, table order kept; skills without templates left out. */
export function groupTemplatesBySkill(templates: readonly HabitTemplate[]): { skill: SkillKey; templates: HabitTemplate[] }[] {
  const bySkill = new Map<SkillKey, HabitTemplate[]>();
  for (const t of templates) {
    const list = bySkill.get(t.skill) ?? [];
    list.push(t);
    bySkill.set(t.skill, list);
  }
  return TEMPLATE_SECTION_ORDER.filter((s) => bySkill.has(s)).map((skill) => ({ skill, templates: bySkill.get(skill)! }));
}
