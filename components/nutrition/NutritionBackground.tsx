import React from 'react';

import ReminderBackground from '@/components/reminders/ReminderBackground';

/** The nutrition screens' backdrop: the lightning picture over black. */
export default function NutritionBackground({ opacity = 0.35, children }: { opacity?: number; children?: React.ReactNode }) {
  return (
    <ReminderBackground image="lightning_background" opacity={opacity}>
      {children}
    </ReminderBackground>
  );
}
