import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The program-complete flow: one screen, a full-screen modal that fades in, no header. */
export default function ProgramCompleteLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="index" options={{ presentation: 'fullScreenModal', animation: 'fade' }} />
    </Stack>
  );
}
