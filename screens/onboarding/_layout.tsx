import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The legacy onboarding's own stack: every step a screen, the made-up challenge as a modal. */
export default function OnboardingLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="customchallenge" options={{ presentation: 'fullScreenModal' }} />
    </Stack>
  );
}
