import React from 'react';

import AddReminderScreen from '@/components/reminders/AddReminderScreen';
import { useZarnV2Context } from '@/screens/contexts/ZarnV2Context';

/** The habit app's add-reminder screen: task choices come from the habit store. */
export default function AddReminder() {
  const { habits, activeProgram } = useZarnV2Context();
  return <AddReminderScreen habits={habits} activeProgram={activeProgram} />;
}
