import { Stack, useNavigation } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { goBackOr, leaveFlowFor } from '@/components/ui/goBack';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { opensLevelUp } from '@/logic/legacyHome';
import { getMostRecentChallenge } from '@/logic/legacyPoints';
import { useZarnContext } from '@/screens/contexts/ZarnContext';
import { accountLevel } from '@/services/legacyStore/legacyStore';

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
 * The flow is owed while the latest challenge is completed and no next one has been
 * chosen. Decided once, when the flow opens: its own commitment adds the next challenge
 * and then closes the flow itself. A flow opened when nothing is owed (Back into a
 * finished one, a typed address) offers nothing and goes home: back to the home beneath
 * it, or with nothing beneath, the home takes its place (never a second home on top).
 */
function WhenLevelUpOwed({ children }: { children: React.ReactNode }) {
  const { challenges } = useZarnContext();
  const navigation = useNavigation();
  const [owed] = useState(() => opensLevelUp(getMostRecentChallenge(challenges), accountLevel(challenges)));
  const leave = !owed;
  useEffect(() => {
    if (!leave) return;
    goBackOr('/(tabs)', {
      canGoBack: () => navigation.canGoBack(),
      back: () => navigation.goBack(),
      replace: (href) => leaveFlowFor(href),
    });
  }, [leave, navigation]);
  if (leave) return <View style={styles.page} testID="levelup-finished" />;
  return <>{children}</>;
}

/**
 * The level-up group's stack, without headers, on the theme's off-black. The router reads
 * every layout at start, so this one holds no more than the stack and its waits.
 */
export function LevelUpLayout() {
  return (
    <WhenChallengesHeld>
      <WhenLevelUpOwed>
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }} />
      </WhenLevelUpOwed>
    </WhenChallengesHeld>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
});
