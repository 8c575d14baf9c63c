/**
 * The setup flow's habit choices as a list of `SelectedHabit`, told apart by name: a
 * template counts as chosen while any chosen habit bears its name.
 */
import { BasicHabitTemplates, type HabitTemplate } from '@/data/habitTemplates';
import type { SelectedHabit } from '@/types/habit';

const TEMPLATE_NAMES = new Set(BasicHabitTemplates.map((t) => t.name));

export function isTemplateName(name: string): boolean {
  return TEMPLATE_NAMES.has(name);
}

export function isNameSelected(habits: readonly SelectedHabit[], name: string): boolean {
  return habits.some((h) => h.name === name);
}

/** Removes every habit of the template's name, or appends the template itself (no colour). */
export function toggleTemplate(habits: readonly SelectedHabit[], template: HabitTemplate): SelectedHabit[] {
  if (isNameSelected(habits, template.name)) return removeByName(habits, template.name);
  return [...habits, { name: template.name, skill: template.skill, basePoints: 1, iconId: template.iconId }];
}

export function removeByName(habits: readonly SelectedHabit[], name: string): SelectedHabit[] {
  return habits.filter((h) => h.name !== name);
}

/** The chosen habits that bear no template's name, in list order. */
export function customHabits(habits: readonly SelectedHabit[]): SelectedHabit[] {
  return habits.filter((h) => !isTemplateName(h.name));
}

/** The list with the habit at `index` replaced; an index outside the list changes nothing. */
export function replaceAt(habits: readonly SelectedHabit[], index: number, habit: SelectedHabit): SelectedHabit[] {
  if (index < 0 || index >= habits.length) return [...habits];
  return habits.map((h, i) => (i === index ? habit : h));
}
