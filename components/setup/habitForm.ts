import { SkillsInfo } from '@/data/skills';
import { getHabitIconV2Id } from '@/logic/habitIcons';
import type { SelectedHabit } from '@/types/habit';
import type { SkillKey } from '@/types/skills';

export interface HabitFormValues {
  name: string;
  skill: SkillKey;
  iconId: string;
  color: string;
}

export const DEFAULT_FORM_SKILL: SkillKey = 'Physical';

/** The form's starting values: the habit's own, with its icon in the current set. */
export function initialFormValues(initial?: SelectedHabit | null): HabitFormValues {
  const skill = initial?.skill ?? DEFAULT_FORM_SKILL;
  return {
    name: initial?.name ?? '',
    skill,
    iconId: getHabitIconV2Id(initial?.iconId),
    color: initial?.color ?? SkillsInfo[skill].color,
  };
}

/** The habit the form saves, or null while the trimmed name is empty; the skill's own colour is saved as none. */
export function habitFromForm(values: HabitFormValues): SelectedHabit | null {
  const name = values.name.trim();
  if (name === '') return null;
  const habit: SelectedHabit = { name, skill: values.skill, iconId: values.iconId, basePoints: 1 };
  if (values.color.toLowerCase() !== SkillsInfo[values.skill].color.toLowerCase()) habit.color = values.color;
  return habit;
}
