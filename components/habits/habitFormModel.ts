/** The habit form's values and what a save writes, apart from the screen. */
import { SkillsInfo } from '@/data/skills';
import { getHabitIconV2Id } from '@/logic/habitIcons';
import type { HabitChanges, NewHabitFields, StoreHabit } from '@/screens/contexts/ZarnV2Context';
import { isSkillKey, type SkillKey } from '@/types/skills';

export interface HabitFormValues {
  name: string;
  skill: SkillKey;
  color: string;
  iconId: string;
  note: string;
}

/** The form's first values: the edited habit's, else the template's, else the defaults. */
export function initialHabitFormValues(
  habit: StoreHabit | undefined,
  templateName?: string,
  templateSkill?: string,
): HabitFormValues {
  const skill: SkillKey =
    habit && isSkillKey(habit.skill) ? habit.skill : templateSkill && isSkillKey(templateSkill) ? templateSkill : 'Physical';
  return {
    name: habit?.name ?? templateName ?? '',
    skill,
    color: habit?.color ?? SkillsInfo[skill].color,
    iconId: getHabitIconV2Id(habit?.iconId),
    note: habit?.note ?? '',
  };
}

const sameColor = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The new habit: its colour is left out when it is the skill's own. */
export function newHabitPayload(values: HabitFormValues): NewHabitFields {
  const payload: NewHabitFields = {
    name: values.name.trim(),
    skill: values.skill,
    basePoints: 1,
    completionDates: [],
    timePeriod: 'Daily',
    frequency: 1,
    iconId: values.iconId,
    note: values.note.trim(),
  };
  if (!sameColor(values.color, SkillsInfo[values.skill].color)) payload.color = values.color;
  return payload;
}

/** An edit always writes the colour, so picking the skill's own colour replaces a custom one. */
export function habitChangesPayload(values: HabitFormValues): HabitChanges {
  return {
    name: values.name.trim(),
    skill: values.skill,
    basePoints: 1,
    iconId: values.iconId,
    note: values.note.trim(),
    color: values.color,
  };
}

/**
 * The analytics properties of a save. Whether a note was written is reported; the note
 * itself is the user's private text and stays on the device.
 */
export function habitEventProperties(values: HabitFormValues, mode: 'create' | 'edit'): Record<string, unknown> {
  return {
    'Habit Name': values.name.trim(),
    'Skill Type': values.skill,
    Color: values.color,
    isCustomColor: mode === 'edit' ? true : !sameColor(values.color, SkillsInfo[values.skill].color),
    'Has Note': values.note.trim() !== '',
  };
}
