/** "You've evolved.": the user's evolution stage from the classic stage list. */
import { useRouter } from 'expo-router';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { WhiteButton } from './WhiteButton';
import AppTheme from '@/components/ui/AppTheme';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { EvolutionThresholds } from '@/data/themes';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/**
 * The stage counts from 0 but the label from 1, so stage 2 reads "EVX.03" followed by that row's
 * name. A stage without a row borrows the name of the first one.
 */
export function evolveStageLabel(stage: number): string {
  const row = EvolutionThresholds[stage] ?? EvolutionThresholds[0];
  return `EVX.0${stage + 1} ${row.name}`;
}

/**
 * Reads the stage straight from the store on each render, so the picture and label follow it if it
 * changes while the screen is open.
 */
export default function EvolveV2() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const userEvolution = useHabitStore((s) => s.userEvolution);
  // Accepts the stored stage only if it is a whole number with a row in the list; a missing,
  // fractional or out-of-range value becomes 0. This makes the `row` lookup below safe to read for
  // its image.
  const stage = Number.isInteger(userEvolution) && EvolutionThresholds[userEvolution] ? userEvolution : 0;
  const row = EvolutionThresholds[stage];
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom + 24 }]}>
      <Image source={BACKGROUND_IMAGES.grain_dark} style={PICTURE_FILL} resizeMode="cover" />
      <View style={styles.column}>
        <Text style={[AppTheme.text.sans5, { color: 'white' }]}>Mission complete</Text>
        <Text style={[AppTheme.text.serif.headerxl, { color: 'white' }]}>{"You've evolved."}</Text>
        <Image source={row.image} style={{ width: 220, height: 220 }} resizeMode="contain" />
        <Text style={[AppTheme.text.sans4Bold, { color: AppTheme.colors.yellow }]} testID="evolve-stage-label">
          {evolveStageLabel(stage)}
        </Text>
      </View>
      <WhiteButton text="CONTINUE" onPress={() => router.push('/evolvev2/unlocks')} testID="evolve-continue" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
