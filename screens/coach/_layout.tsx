import { Stack } from 'expo-router';
import React from 'react';

/** The coach's own stack: one screen, no header, no back gesture. */
export default function CoachLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
