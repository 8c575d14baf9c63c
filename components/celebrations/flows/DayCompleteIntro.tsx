/** "Job finished." over one of the backgrounds, picked once per opening. */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { WhiteButton } from './WhiteButton';
import AppTheme from '@/components/ui/AppTheme';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES, RANDOM_BACKGROUND_KEYS } from '@/data/images/backgrounds';

/**
 * Opens the day-complete flow. Continue pushes the skills screen, which keeps this one below it in
 * the stack.
 */
export default function DayCompleteIntro() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  // The lazy initializer draws the key at mount, so a redraw, for example after an inset change,
  // keeps the same picture. The floor of `random * length` gives an index from 0 to `length - 1`:
  // with 4 keys, a draw of 0.6 gives 2.4 and so picks index 2. The `Math.min` caps the index at
  // the last key.
  const [key] = useState(
    () =>
      RANDOM_BACKGROUND_KEYS[
        Math.min(RANDOM_BACKGROUND_KEYS.length - 1, Math.floor(Math.random() * RANDOM_BACKGROUND_KEYS.length))
      ],
  );
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom + 24 }]}>
      <Image source={BACKGROUND_IMAGES[key]} style={PICTURE_FILL} resizeMode="cover" />
      <View style={styles.centre}>
        <Text style={[AppTheme.text.serif.headerxl, { color: 'white' }]}>Job finished.</Text>
        <Text style={[AppTheme.text.sans5, { color: 'rgba(255,255,255,0.8)', textAlign: 'center' }]}>
          {'You have completed all \ntasks for today.'}
        </Text>
      </View>
      <WhiteButton
        text="Continue"
        labelColor="black"
        onPress={() => router.push('/daycompletev2/skills')}
        testID="daycomplete-continue"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
