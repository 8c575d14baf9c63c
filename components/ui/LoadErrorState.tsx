import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from './AppTheme';
import ZarnButtonV2 from './ZarnButtonV2';

export const LOAD_ERROR_TITLE = "Couldn't load your data";
export const LOAD_ERROR_HINT = 'Check your connection or storage, then try again.';

export interface LoadErrorStateProps {
  /** What went wrong, as the store reports it; a general hint when there is none. */
  message?: string;
  onRetry: () => void;
}

/**
 * What a screen shows in place of its content when its load failed: what went wrong and
 * a retry, so a failed load never reads as an empty list.
 */
export function LoadErrorState({ message, onRetry }: LoadErrorStateProps) {
  return (
    <View style={styles.container} testID="load-error" accessibilityRole="alert">
      <Text style={styles.title}>{LOAD_ERROR_TITLE}</Text>
      <Text style={styles.message}>{message || LOAD_ERROR_HINT}</Text>
      {message ? <Text style={styles.message}>{LOAD_ERROR_HINT}</Text> : null}
      <ZarnButtonV2 text="TRY AGAIN" accessibilityLabel="TRY AGAIN" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  title: { ...AppTheme.text.sans3Bold, color: 'white', textAlign: 'center' },
  message: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
