/*
 * Wraps the habit completion screen without passing props, and re-exports its event and surface
 * constants so they can be imported from the route.
 */
import React from 'react';

import CompleteHabitScreen from '@/components/complete/CompleteHabitScreen';

export { COMPLETE_HABIT_EVENT, COMPLETE_HABIT_SURFACE } from '@/components/complete/CompleteHabitScreen';

export default function CompleteHabit() {
  return <CompleteHabitScreen />;
}

export { CompleteHabit };
