/*
 * Sets up the navigation stack of the nutrition screens: no headers, an off-black background and a
 * slide from the right unless a screen says otherwise. Screens declared with just a name take
 * these defaults as ordinary pushes, while the others override the presentation and the animation.
 * Names must match the route files in this folder.
 */
import { Stack } from 'expo-router';
import React from 'react';

import AppTheme from '@/components/ui/AppTheme';

/** The nutrition tool's stack; the setup and the photo analysis are unswipeable modals, the logging screens are full-screen modals. */
export default function NutritionLayout() {
  // Options merge key by key, so a modal that sets its own animation still gets the hidden header
  // and the background from the stack. Meal-builder and food-edit are modals that keep the
  // sideways slide. Onboarding and photo-analyzing turn the gesture off, so leaving them has to go
  // through navigation in code or the system's back action.
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: AppTheme.colors.offblack },
      }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen
        name="onboarding"
        options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom', gestureEnabled: false }}
      />
      <Stack.Screen name="settings" />
      <Stack.Screen name="day-detail" />
      <Stack.Screen name="history" />
      <Stack.Screen name="meal-builder" options={{ presentation: 'fullScreenModal', animation: 'slide_from_right' }} />
      <Stack.Screen name="food-edit" options={{ presentation: 'fullScreenModal', animation: 'slide_from_right' }} />
      <Stack.Screen name="food-search" options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }} />
      <Stack.Screen name="manual-entry" options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }} />
      <Stack.Screen name="my-meals" options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }} />
      <Stack.Screen name="log-meal" options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }} />
      <Stack.Screen name="meal-detail" />
      <Stack.Screen name="photo-capture" options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }} />
      <Stack.Screen
        name="photo-analyzing"
        options={{ presentation: 'fullScreenModal', animation: 'fade', gestureEnabled: false }}
      />
      <Stack.Screen name="barcode-scanner" options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }} />
    </Stack>
  );
}
