/*
 * Shows one sentence over a picture and waits for the button, which opens the habit selection; it
 * keeps no state and stores nothing.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OlderScreen, WhiteButton } from './OlderScreen';
import AppTheme from '@/components/ui/AppTheme';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';

/** The opening of the older habit selection. */
export default function RoutineScreen() {
  // Used with `push`, which adds the selection on top of this screen in the history, so going back
  // from there can return here.
  const router = useRouter();
  return (
    <OlderScreen image={BACKGROUND_IMAGES.lightning_background} testID="older-routine">
      <View style={styles.centre}>
        <Text style={[AppTheme.text.serif.header1, styles.center]}>{"It's time to build your new routine."}</Text>
      </View>
      <WhiteButton text="Let's go" onPress={() => router.push('/onboardingv2/habitselection')} testID="older-continue" />
    </OlderScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  center: { textAlign: 'center' },
});
