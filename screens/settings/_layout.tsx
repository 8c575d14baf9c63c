import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The legacy settings: the challenge editor opens as a full-screen modal inside the group. */
export default function SettingsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="editchallenge" options={{ presentation: 'fullScreenModal' }} />
    </Stack>
  );
}
