import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The feedback survey: one screen, no header. */
export default function SurveyLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
