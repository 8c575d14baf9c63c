import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import CreateHabitForm from '@/components/habits/CreateHabitForm';

const text = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) || undefined;

/** The habit form: edit with `editHabitId`, or create (from a template with `templateName` and `templateSkill`). */
export default function HabitDetails() {
  const params = useLocalSearchParams<{
    editHabitId?: string | string[];
    templateName?: string | string[];
    templateSkill?: string | string[];
  }>();
  return (
    <CreateHabitForm
      editHabitId={text(params.editHabitId)}
      templateName={text(params.templateName)}
      templateSkill={text(params.templateSkill)}
    />
  );
}
