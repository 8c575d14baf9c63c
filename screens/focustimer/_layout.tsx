import { Stack } from 'expo-router';
import React from 'react';

/** The focus timer: the setup and the session, no headers, no back swipe. */
export default function FocusTimerLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="running" />
    </Stack>
  );
}
