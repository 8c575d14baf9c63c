import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/** Whether the user's habits, programs and challenges are in. */
export function useHistoryLoaded(): boolean {
  return useHabitStore(
    ({ loadingStates }) =>
      loadingStates.fetchHabits === false &&
      loadingStates.fetchPrograms === false &&
      loadingStates.fetchChallengeParticipations !== true,
  );
}

/**
 * Draws its children once the history is in. The celebrations that fix their values when
 * they open (a flow opened by its address comes up before the store has loaded) wait here.
 */
export function HistoryGate({ children }: { children: React.ReactNode }) {
  if (!useHistoryLoaded()) {
    return (
      <View style={{ flex: 1, backgroundColor: AppTheme.colors.offblack, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color="white" testID="celebration-loading" />
      </View>
    );
  }
  return <>{children}</>;
}
