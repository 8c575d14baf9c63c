/*
 * Renders a two-screen root stack inside AppProviders with expo-router's test renderer and checks
 * that a screen pushed as a full-screen modal still reaches the stores. A saved user goes into
 * AsyncStorage before the render, so the group drawn on the modal can only come from a provider
 * that read it. The probe also hands its preferences value out through a module variable, which
 * lets the test call a setter from outside React and then wait for the change to reach storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import React, { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import AppProviders from './AppProviders';
import { UserContext } from '@/screens/contexts/UserContext';
import { useUserPreferences, type UserPreferencesContextValue } from '@/screens/contexts/UserPreferencesContext';

const seen: { preferences?: UserPreferencesContextValue } = {};

function Probe() {
  const { user, isLoading } = useContext(UserContext);
  const preferences = useUserPreferences();
  // No dependency list, so this runs after every committed render and the variable holds the
  // newest context value. The last assertion needs that: a value captured once would still show
  // the old sound setting.
  useEffect(() => {
    seen.preferences = preferences;
  });
  return <Text>{isLoading ? 'loading' : `group ${user?.onboardingGroup}`}</Text>;
}

beforeEach(() => AsyncStorage.clear());

test('every screen of the root stack, modals included, is inside the stores', async () => {
  await AsyncStorage.setItem('onboardingUser', JSON.stringify({ onboardingGroup: 'D', isSubmissionGated: false }));
  renderRouter(
    {
      _layout: () => (
        <AppProviders>
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="index" />
            <Stack.Screen name="sheet" options={{ presentation: 'fullScreenModal' }} />
          </Stack>
        </AppProviders>
      ),
      index: () => <Text>home</Text>,
      sheet: Probe,
    },
    { initialUrl: '/' },
  );
  expect(await screen.findByText('home')).toBeTruthy();
  await act(async () => router.push('/sheet'));
  expect(await screen.findByText('group D')).toBeTruthy();

  // The real preferences store answers, not the default outside any provider.
  act(() => seen.preferences!.setSoundEnabled(false));
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('@user_preferences')) ?? '{}')).toMatchObject({ soundEnabled: false }),
  );
  expect(seen.preferences!.soundEnabled).toBe(false);
});
