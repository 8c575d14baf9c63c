/*
 * Stacks the challenge list and detail: screens slide in from the right on black, but the detail
 * overrides this and rises from the bottom as a full-screen modal.
 */
import { Stack } from 'expo-router';
import React from 'react';

export default function ChallengesLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'black' }, animation: 'slide_from_right' }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[challengeId]" options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }} />
    </Stack>
  );
}
