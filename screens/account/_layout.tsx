import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/**
 * The habit app's account stack: every screen a full-screen modal without a header on
 * the off-black background. There is no index; callers open screens by full path.
 */
export default function AccountLayout() {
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
