import { Stack } from 'expo-router';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { useZarnContext } from '@/screens/contexts/ZarnContext';

/**
 * The flow's screens fix what they show from the held challenges when they open, so after
 * a reload they wait for the store's load (or show why it failed).
 */
export function WhenChallengesHeld({ children }: { children: React.ReactNode }) {
  const { challenges, loadError, refetch } = useZarnContext();
  if (challenges.length > 0) return <>{children}</>;
  return (
    <View style={[styles.page, styles.centred]}>
      {loadError ? (
        <LoadErrorState message={loadError} onRetry={() => void refetch()} />
      ) : (
        <ActivityIndicator size="large" color="white" testID="levelup-loading" />
      )}
    </View>
  );
}

/**
 * The level-up group's stack, without headers, on the theme's off-black. The router reads
 * every layout at start, so this one holds no more than the stack and its wait.
 */
export function LevelUpLayout() {
  return (
    <WhenChallengesHeld>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }} />
    </WhenChallengesHeld>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
});
