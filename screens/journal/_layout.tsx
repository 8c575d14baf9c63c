import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The guided journal's stack: the home, history and entry view, and the session as an unswipeable modal. */
export default function JournalLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="index" />
      <Stack.Screen
        name="running"
        options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom', gestureEnabled: false }}
      />
      <Stack.Screen name="history" />
      <Stack.Screen name="entry" />
    </Stack>
  );
}
