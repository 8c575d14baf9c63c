/*
 * Lays out the complete-task route as a stack whose shared options give its index screen the
 * theme's off-black background.
 */
import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The complete-task group: one screen, no header. */
export default function CompleteTaskLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
