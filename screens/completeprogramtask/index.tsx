/*
 * Wraps the program-task completion screen without props; the component is exported both as the
 * default, which the router needs, and by name.
 */
import React from 'react';

import CompleteProgramTaskScreen from '@/components/complete/CompleteProgramTaskScreen';

export { COMPLETE_PROGRAM_TASK_EVENT, COMPLETE_PROGRAM_TASK_SURFACE } from '@/components/complete/CompleteProgramTaskScreen';

export default function CompleteProgramTask() {
  return <CompleteProgramTaskScreen />;
}

export { CompleteProgramTask };
