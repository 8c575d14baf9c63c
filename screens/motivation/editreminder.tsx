/*
 * Route entry that renders the shared EditReminderScreen without passing it any props.
 */
import React from 'react';

import EditReminderScreen from '@/components/reminders/EditReminderScreen';

export default function EditReminder() {
  return <EditReminderScreen />;
}
