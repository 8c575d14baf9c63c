import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The activity inbox: a stack of its own, shown as a full-screen modal without a header. */
export default function NotificationsModalLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        presentation: 'fullScreenModal',
        contentStyle: { backgroundColor: AppTheme.colors.offblack },
      }}
    >
      <Stack.Screen name="index" />
    </Stack>
  );
}
