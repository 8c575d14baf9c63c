import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import EditTask from '@/components/editprogram/EditTask';

/** `taskIndex`: the task's position in the program's stored task list. */
export default function EditTaskRoute() {
  const { taskIndex } = useLocalSearchParams<{ taskIndex?: string | string[] }>();
  return <EditTask taskIndex={Array.isArray(taskIndex) ? taskIndex[0] : taskIndex} />;
}
