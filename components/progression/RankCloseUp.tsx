/*
 * Draws one rank large, in two pieces that a screen stacks: the text lines first, then the tilting
 * card. Neither keeps state or reads a store; the caller passes the rank row and a date already
 * made into text. The ladder's overlay and the single-rank screen both use them, so a change here
 * shows in both.
 */
import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { rankLevelLine, rankStateLine, type RankRow } from './rankRows';
import AppTheme from '@/components/ui/AppTheme';
import InteractiveTiltCard from '@/components/ui/InteractiveTiltCard';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';

/** The tilting close-up of one rank: its picture and name over the lightning background. */
export function RankCloseUpCard({ rank }: { rank: Pick<RankRow, 'name' | 'image' | 'color'> }) {
  const { width } = useWindowDimensions();
  // The hook follows the window, so the card resizes when the window does. A width of 400 gives a
  // card of 300 by 420.
  const cardWidth = width * 0.75;
  return (
    <InteractiveTiltCard glowColor={rank.color} isActive cardWidth={cardWidth} cardHeight={cardWidth * 1.4} testID="rank-closeup">
      <View style={StyleSheet.absoluteFill}>
        <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, { opacity: 0.3 }]} resizeMode="cover" />
      </View>
      <View style={styles.cardBody}>
        <Image source={rank.image} style={{ width: 120, height: 120 }} resizeMode="contain" />
        <Text style={[AppTheme.text.serif.headerxl, styles.centred]}>{rank.name}</Text>
      </View>
    </InteractiveTiltCard>
  );
}

/** The state line, the name and the level line above a close-up, all in white but the state. */
export function RankCloseUpLines({ rank, date }: { rank: RankRow; date: string }) {
  // When this comes back empty the line is left out altogether, so no blank row or extra gap
  // stands above the name.
  const state = rankStateLine(rank.state, date);
  return (
    <View style={{ alignItems: 'center', gap: 4, marginBottom: 24 }}>
      {state ? <Text style={[AppTheme.text.sans5Bold, { color: rank.color }]}>{state}</Text> : null}
      <Text style={[AppTheme.text.header1, styles.centred]}>{rank.name}</Text>
      <Text style={[AppTheme.text.sans5, { color: 'white' }]}>{rankLevelLine(rank.levelRange)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cardBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  centred: { color: 'white', textAlign: 'center' },
});
