import { Stack } from 'expo-router';
import React from 'react';

/** The accountability mirror: setup and session, no headers, no back swipe. */
export default function MirrorLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="running" />
    </Stack>
  );
}
