/*
 * Wraps the single progress card screen in a headerless stack with the theme's off-black behind
 * it.
 */
import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

export default function ProgressCardLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
