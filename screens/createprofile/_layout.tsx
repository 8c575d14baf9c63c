/*
 * Stack for the createprofile route, shown as a transparent modal that fades in, with no header.
 */
import { Stack } from 'expo-router';
import React from 'react';

export default function CreateProfileLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'black' } }}>
      <Stack.Screen name="index" options={{ presentation: 'transparentModal', animation: 'fade' }} />
    </Stack>
  );
}
