/*
 * Sets up the navigation stack of the lifting screens. Shared options apply to the whole stack,
 * and a screen's own options override them, which is how the modals replace the sideways slide
 * with one from the bottom.
 */
import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/**
 * The const assertion keeps the literal types that the stack's options expect; without it both
 * values would widen to string.
 */
const fromBottom = { presentation: 'fullScreenModal', animation: 'slide_from_bottom' } as const;

/** The strength-training log: no headers, off-black, screens slide in from the right. */
export default function LiftingLayout() {
  // The workout screen spreads the shared modal options and adds gestureEnabled: false, so a swipe
  // can't dismiss it, unlike the two other modals.
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: AppTheme.colors.offblack },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="workout" options={{ ...fromBottom, gestureEnabled: false }} />
      <Stack.Screen name="history" />
      <Stack.Screen name="workout-detail" />
      <Stack.Screen name="exercise-picker" options={fromBottom} />
      <Stack.Screen name="add-exercise" options={fromBottom} />
      <Stack.Screen name="settings" />
    </Stack>
  );
}
