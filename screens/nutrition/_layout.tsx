import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '../../components/ui/AppTheme';

/** The nutrition tool's stack; the setup is an unswipeable modal that slides up. */
export default function NutritionLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="onboarding" options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom', gestureEnabled: false }} />
      <Stack.Screen name="settings" />
      <Stack.Screen name="day-detail" />
      <Stack.Screen name="history" />
    </Stack>
  );
}
