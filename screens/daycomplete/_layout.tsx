import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The day-complete flow: the level and streak step, then the skill step. */
export default function DayCompleteLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="skills" />
    </Stack>
  );
}
