import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/**
 * The legacy app's customization stack: every screen a full-screen modal without a
 * header on the off-black background. Screens are declared by their files.
 */
export default function RootLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        presentation: 'fullScreenModal',
        contentStyle: { backgroundColor: AppTheme.colors.offblack },
      }}
    />
  );
}
