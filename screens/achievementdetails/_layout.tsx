/*
 * Hides the header for the whole group and presents its index screen as a modal.
 */
import { Stack } from 'expo-router';
import React from 'react';

export default function AchievementDetailsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
