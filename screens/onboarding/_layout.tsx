import { Stack } from 'expo-router';
import React from 'react';

import { useSignedInLeaves } from '@/components/onboarding/useSignedInLeaves';
import AppTheme from '@/components/ui/AppTheme';

/**
 * The legacy onboarding's own stack: every step a screen, the made-up challenge as a modal.
 * None of it is for a signed-in account, which is sent home.
 */
export default function OnboardingLayout() {
  useSignedInLeaves('/onboarding');
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="customchallenge" options={{ presentation: 'fullScreenModal' }} />
    </Stack>
  );
}
