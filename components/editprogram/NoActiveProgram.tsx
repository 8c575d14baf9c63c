/*
 * Stands in for a program screen that has nothing to show, reading the store's loading flag to
 * choose between a spinner and a message with a button back. Callers can render it as soon as
 * their data is absent, without checking for loading themselves.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/** What a program screen shows while the programs load, or when there is nothing to edit (with a way back). */
export default function NoActiveProgram({ message = 'No active program found' }: { message?: string }) {
  const loadingStates = useHabitStore((s) => s.loadingStates);
  // Tested before the message, so a program that is still being fetched is not reported as absent.
  // When the flag clears, the store subscription renders this again and the message takes over if
  // the caller still shows it.
  if (loadingStates.fetchPrograms) {
    return (
      <ReminderBackground opacity={0.35}>
        <View style={styles.center} testID="program-loading">
          <ActivityIndicator size="large" color="white" />
        </View>
      </ReminderBackground>
    );
  }
  return (
    <ReminderBackground opacity={0.35}>
      <View style={styles.center} testID="no-active-program">
        <Text style={[AppTheme.text.sans4Bold, styles.text]}>{message}</Text>
        <ZarnButtonV2 text="GO BACK" onPress={() => goBackOr('/')} style={{ width: 200 }} testID="go-back" />
      </View>
    </ReminderBackground>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  text: { textAlign: 'center' },
});
