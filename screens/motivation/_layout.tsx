import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The habit app's reminder and quote screens: their own stack, each a full-screen modal without a header. */
export default function RootLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        presentation: 'fullScreenModal',
        contentStyle: { backgroundColor: AppTheme.colors.offblack },
      }}
    >
      <Stack.Screen name="quotes" />
      <Stack.Screen name="reminders" />
      <Stack.Screen name="addreminder" />
      <Stack.Screen name="editreminder" />
    </Stack>
  );
}
