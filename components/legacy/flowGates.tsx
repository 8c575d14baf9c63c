import { useNavigation } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { goBackOr, leaveFlowFor } from '@/components/ui/goBack';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { useZarnContext } from '@/screens/contexts/ZarnContext';

/**
 * The legacy flows' screens fix what they show from the held challenges when they open,
 * so after a reload they wait for the store's load (or show why it failed).
 */
export function WhenChallengesHeld({ children }: { children: React.ReactNode }) {
  const { challenges, loadError, refetch } = useZarnContext();
  if (challenges.length > 0) return <>{children}</>;
  return (
    <View style={[styles.page, styles.centred]}>
      {loadError ? (
        <LoadErrorState message={loadError} onRetry={() => void refetch()} />
      ) : (
        <ActivityIndicator size="large" color="white" testID="flow-loading" />
      )}
    </View>
  );
}

/**
 * A celebration flow is shown only while it is owed, decided once when the flow opens (its
 * own last step may settle what it was owed for, and then closes the flow itself). Opened
 * when nothing is owed (Back into a finished one, a typed address) it offers nothing and
 * goes home: back to the home beneath it, or with nothing beneath, the home takes its
 * place (never a second home on top).
 */
export function WhenFlowOwed({ owed, testID, children }: { owed: () => boolean; testID: string; children: React.ReactNode }) {
  const navigation = useNavigation();
  const [leave] = useState(() => !owed());
  useEffect(() => {
    if (!leave) return;
    goBackOr('/(tabs)', {
      canGoBack: () => navigation.canGoBack(),
      back: () => navigation.goBack(),
      replace: (href) => leaveFlowFor(href),
    });
  }, [leave, navigation]);
  if (leave) return <View style={styles.page} testID={testID} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
});
