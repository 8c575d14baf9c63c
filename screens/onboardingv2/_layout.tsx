import { Stack } from 'expo-router';
import React from 'react';

import { useSignedInLeaves } from '@/components/onboarding/useSignedInLeaves';
import AppTheme from '@/components/ui/AppTheme';
import { preventSplashAutoHide } from '@/platform/splash';

// The root layout hides the splash once the fonts are in; opening this group first must
// not let it drop earlier.
preventSplashAutoHide();

/** The first-run screens in stack order; only the intro and the ready screen allow the back swipe. */
export const ONBOARDING_STACK: readonly { name: string; gestureEnabled: boolean }[] = [
  { name: 'index', gestureEnabled: true },
  { name: 'ready', gestureEnabled: true },
  { name: 'questions', gestureEnabled: false },
  { name: 'loading', gestureEnabled: false },
  { name: 'skilltree', gestureEnabled: false },
  { name: 'community', gestureEnabled: false },
  { name: 'charts', gestureEnabled: false },
  { name: 'habitselection', gestureEnabled: false },
  { name: 'account', gestureEnabled: false },
  { name: 'routine', gestureEnabled: false },
  { name: 'calaisteps', gestureEnabled: false },
  { name: 'rating', gestureEnabled: false },
  { name: 'setupflow', gestureEnabled: false },
  { name: 'setupflowv2', gestureEnabled: false },
];

/** The steps a signed-in account is taken through on purpose: the setup flows after sign-up. */
const SIGNED_IN_STEPS = new Set(['setupflow', 'setupflowv2', 'routine', 'habitselection']);
const signedInStep = (pathname: string) => SIGNED_IN_STEPS.has(pathname.split('/').pop() ?? '');

/** The onboarding group's own stack; a signed-in account that reaches its other steps is sent home. */
export default function RootLayout() {
  useSignedInLeaves('/onboardingv2', signedInStep);
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      {ONBOARDING_STACK.map((entry) => (
        <Stack.Screen key={entry.name} name={entry.name} options={{ gestureEnabled: entry.gestureEnabled }} />
      ))}
    </Stack>
  );
}
