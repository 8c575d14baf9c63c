/*
 * Route entry that renders the shared RemindersScreen without passing it any props.
 */
import React from 'react';

import RemindersScreen from '@/components/reminders/RemindersScreen';

export default function Reminders() {
  return <RemindersScreen />;
}
