import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** Writing a post and reading one: their own stack, each a full-screen modal without a header. */
export default function CommunityModalLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        presentation: 'fullScreenModal',
        contentStyle: { backgroundColor: AppTheme.colors.offblack },
      }}
    >
      <Stack.Screen name="createpost" />
      <Stack.Screen name="postdetail" />
    </Stack>
  );
}
