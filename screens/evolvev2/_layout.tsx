import { Stack } from 'expo-router';
import React from 'react';

/** The evolve celebration: the stage, its unlocks, then a closing quote. */
export default function EvolveV2Layout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="unlocks" />
      <Stack.Screen name="quote" />
    </Stack>
  );
}
