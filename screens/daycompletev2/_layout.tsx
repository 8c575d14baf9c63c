import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The day-complete celebration: "Job finished.", today's gains, then a closing quote. */
export default function DayCompleteV2Layout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="skills" />
      <Stack.Screen name="quote" />
    </Stack>
  );
}
