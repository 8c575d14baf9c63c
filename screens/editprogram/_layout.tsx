import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The program editor's stack: the task list, a task's schedule pushed over it, and the add-task modal. */
export default function EditProgramLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="index" options={{ presentation: 'fullScreenModal' }} />
      <Stack.Screen name="edittask" />
      <Stack.Screen name="addtask" options={{ presentation: 'fullScreenModal' }} />
    </Stack>
  );
}
