import { Stack } from 'expo-router';
import React from 'react';

/** Guided breathing: the setup and the session, no headers, no back swipe. */
export default function BreathingLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="running" />
    </Stack>
  );
}
