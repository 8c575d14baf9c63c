/*
 * Shows one button that raises a two-choice alert and a text line that reports which choice ran.
 * Each alert button writes its outcome into the page's state, so a test can read the result from
 * the screen.
 */
import { Redirect } from 'expo-router';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { showAlert } from '@/platform/alert';

/**
 * Test-only page for the browser tests of the in-app alert host. Builds made without
 * EXPO_PUBLIC_E2E send it straight back to the start.
 */
export default function AlertsTestPage() {
  // Stays 'none' until an alert button's handler runs; the hook sits above the early return so
  // that hooks run in the same order on every render.
  const [result, setResult] = useState('none');
  // The value is compared as a string, so an unset variable or 'true' redirects as well.
  if (process.env.EXPO_PUBLIC_E2E !== '1') return <Redirect href="/" />;
  return (
    <View style={{ flex: 1, backgroundColor: AppTheme.colors.offblack, alignItems: 'center', justifyContent: 'center', gap: 24 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show alert"
        onPress={() =>
          showAlert('Delete habit', 'This cannot be undone.', [
            { text: 'CANCEL', style: 'cancel', onPress: () => setResult('cancelled') },
            { text: 'DELETE', style: 'destructive', onPress: () => setResult('deleted') },
          ])
        }
      >
        <Text style={AppTheme.text.body2}>Show alert</Text>
      </Pressable>
      <Text testID="alert-result" style={AppTheme.text.body3}>{`result: ${result}`}</Text>
    </View>
  );
}
