import { useState } from 'react';

import { initialHabitFormValues, type HabitFormValues } from './habitFormModel';
import type { StoreHabit } from '@/screens/contexts/ZarnV2Context';

/**
 * The habit form's values. Opened before the store had loaded (a reload on the form),
 * the habit's values are taken once it arrives, unless the user has begun typing.
 */
export function useHabitFormValues(habit: StoreHabit | undefined, templateName?: string, templateSkill?: string) {
  const [values, setValues] = useState<HabitFormValues>(() => initialHabitFormValues(habit, templateName, templateSkill));
  const [seededFrom, setSeededFrom] = useState<string | null>(habit?.id ?? null);
  const [touched, setTouched] = useState(false);
  if (habit && seededFrom !== habit.id && !touched) {
    setSeededFrom(habit.id);
    setValues(initialHabitFormValues(habit));
  }
  const set = (change: Partial<HabitFormValues>) => {
    setTouched(true);
    setValues((v) => ({ ...v, ...change }));
  };
  return { values, set };
}
