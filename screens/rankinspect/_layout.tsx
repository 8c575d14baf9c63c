/*
 * Gives the rank inspect screen a headerless stack that fades in as a transparent modal, with
 * black behind its content.
 */
import { Stack } from 'expo-router';
import React from 'react';

export default function RankInspectLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: 'black' },
        presentation: 'transparentModal',
        animation: 'fade',
      }}
    >
      <Stack.Screen name="index" />
    </Stack>
  );
}
