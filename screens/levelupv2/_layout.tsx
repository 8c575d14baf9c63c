import { Stack } from 'expo-router';
import React from 'react';

/** The five-step level-up flow: one screen, no header. */
export default function LevelUpV2Layout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
