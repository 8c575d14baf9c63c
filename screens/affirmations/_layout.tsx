import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** Affirmations: setup, session and favourites, sliding in from the right; the session keeps no back swipe. */
export default function AffirmationsLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        navigationBarHidden: true,
        contentStyle: { backgroundColor: AppTheme.colors.offblack },
      }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="running" options={{ gestureEnabled: false }} />
      <Stack.Screen name="favorites" />
    </Stack>
  );
}
