import { router, type ErrorBoundaryProps } from 'expo-router';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppTheme from './AppTheme';
import { plainScreenStyles } from './plainScreenStyles';

export const ROOT_ERROR_TITLE = 'Something went wrong';
export const ROOT_ERROR_HINT = 'Nothing you saved was changed. Try again, or go back to the home screen.';

/**
 * What a screen that failed to draw shows instead of a blank page: what went wrong, and
 * the ways on. Kept to plain views, so that it still draws when the rest of the kit cannot.
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const reason = error instanceof Error && error.message ? error.message : String(error);
  return (
    <View style={styles.screen} testID="root-error-boundary" accessibilityRole="alert">
      <Text style={[AppTheme.text.serif.header2, styles.title]}>{ROOT_ERROR_TITLE}</Text>
      <Text style={[AppTheme.text.sans6, styles.reason]} testID="root-error-reason">
        {reason}
      </Text>
      <Text style={[AppTheme.text.sans6, styles.hint]}>{ROOT_ERROR_HINT}</Text>
      <TouchableOpacity
        style={[styles.button, styles.primary]}
        onPress={() => void retry()}
        testID="root-error-retry"
        accessibilityRole="button"
      >
        <Text style={[AppTheme.text.body4, styles.primaryText]}>TRY AGAIN</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.button}
        onPress={() => router.replace('/')}
        testID="root-error-home"
        accessibilityRole="button"
      >
        <Text style={AppTheme.text.body4}>GO TO HOME</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = {
  ...plainScreenStyles,
  ...StyleSheet.create({ reason: { color: AppTheme.colors.lightergray, textAlign: 'center' } }),
};

export default RootErrorBoundary;
