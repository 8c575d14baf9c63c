/*
 * Draws a static, centred page with a title, a message and one button. It takes no props and keeps
 * no state; only the safe-area insets change its layout. Both texts are exported, so other code
 * can match them without copying the wording.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from './ui/AppTheme';
import { useAppSafeAreaInsets } from './ui/useAppSafeAreaInsets';
import ZarnButtonV2 from './ui/ZarnButtonV2';

export const NOT_FOUND_TITLE = 'Page not found';
export const NOT_FOUND_MESSAGE = 'This address leads to no screen of the app. It may be mistyped or out of date.';

/** An address that matches no route: said plainly, with the way home (the start screen picks the right app). */
export default function NotFoundScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  // The button replaces the current entry instead of pushing a new one, so going back from the
  // start screen does not return to the address that matched nothing.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="not-found">
      <Text style={styles.title} accessibilityRole="header">
        {NOT_FOUND_TITLE}
      </Text>
      <Text style={styles.message}>{NOT_FOUND_MESSAGE}</Text>
      <ZarnButtonV2 text="GO HOME" accessibilityLabel="GO HOME" onPress={() => router.replace('/')} style={styles.button} />
    </View>
  );
}

/**
 * The page centres its children, which would shrink the button to its content; its own stretch
 * makes it span the width left inside the 24-point side padding.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 12,
    backgroundColor: AppTheme.colors.offblack,
  },
  title: { ...AppTheme.text.sans3Bold, color: 'white', textAlign: 'center' },
  message: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
