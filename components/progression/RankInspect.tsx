/** One rank close up, for the rank a `rank` parameter names. */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CloseHeader } from './CloseHeader';
import { RankCloseUpCard, RankCloseUpLines } from './RankCloseUp';
import { rankFromParam } from './rankRows';
import { useRankDates } from './useRankDates';
import { goBackOr } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/**
 * The parameter only picks the rank. Unlike the ladder, where locked rows cannot be tapped, this
 * screen also shows a rank the rating has not reached.
 */
export default function RankInspect() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const { rank: param } = useLocalSearchParams<{ rank?: string }>();
  const overallRating = useHabitStore((s) => s.overallRating);
  // Null for a parameter that is missing, is not JSON or names no threshold of the ladder: 30 is
  // one, 31 is not.
  const rank = useMemo(() => rankFromParam(param, overallRating), [param, overallRating]);
  const dateOf = useRankDates();

  // Navigation is a side effect, so it waits for the effect instead of running during the render.
  useEffect(() => {
    if (!rank) goBackOr('/(tabs-v2)', router);
  }, [rank, router]);
  // Draws nothing while the screen goes back. This return must stay below the hooks, since React
  // needs the same hooks to run on each render.
  if (!rank) return null;

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]} testID="rank-inspect">
      <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, { opacity: 0.3 }]} resizeMode="cover" />
      <CloseHeader title="Rank Details" closeTestID="rankinspect-close" />
      <View style={styles.centre}>
        <RankCloseUpLines rank={rank} date={dateOf(rank.threshold)} />
        <RankCloseUpCard rank={rank} />
      </View>
    </View>
  );
}

/**
 * The same nearly opaque black as the backdrop of the ladder's overlay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.94)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
