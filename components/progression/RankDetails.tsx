/** The rank ladder: every rank against the user's rating, with the day each was reached. */
import { useRouter } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CloseHeader } from './CloseHeader';
import { RankCloseUpCard, RankCloseUpLines } from './RankCloseUp';
import { buildRankRows, rankLevelLine, rankPips, rankStateLine, type RankRow } from './rankRows';
import { useRankDates } from './useRankDates';
import { Hexagon } from '@/components/celebrations/PillarHexagonGrid';
import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import ModalSheet from '@/components/ui/ModalSheet';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { getRankFromRating } from '@/logic/ranks';
import { impactAsync } from '@/platform/haptics';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/**
 * Counted from when the screen appears, or from a change of the current rank, until the list
 * starts to scroll.
 */
export const RANK_SCROLL_DELAY_MS = 800;
/**
 * Used both as the rows' minimum height and as the step for the scroll position, so the two stay
 * in agreement.
 */
export const RANK_ROW_HEIGHT = 140;

/**
 * A column of small hexagons under a rank's picture, lit or unlit as rankPips decides. For the
 * rank at position 8 and a rating of 30 it returns one lit and three unlit.
 */
function RankPips({ level, rating }: { level: number; rating: number }) {
  const pips = rankPips(level, rating);
  // The top rank has no pips; returning nothing also avoids leaving the column's top margin
  // behind.
  if (pips.length === 0) return null;
  return (
    <View style={{ gap: 6, marginTop: 8, alignItems: 'center' }} testID={`rank-pips-${level}`}>
      {pips.map((lit, j) => (
        <View key={j} testID={lit ? 'pip-lit' : 'pip-unlit'}>
          <Hexagon size={10} filled color={lit ? 'white' : AppTheme.colors.gray2} showGlow={lit} glowIntensity={lit ? 0.8 : 1} />
        </View>
      ))}
    </View>
  );
}

/**
 * The picture and the text are two separate touch targets with the same onSelect. Both are
 * disabled for a locked rank, so the overlay opens only for ranks already reached, and the locked
 * rank's name is hidden in the text and in the picture's label alike.
 */
function RankRowView({ rank, rating, date, onSelect }: { rank: RankRow; rating: number; date: string; onSelect: () => void }) {
  const locked = rank.state === 'locked';
  const current = rank.state === 'current';
  // The picture's column is 100 wide in every row, so the larger current picture does not push its
  // text out of line with the others.
  const size = current ? 100 : 70;
  const state = rankStateLine(rank.state, date);
  return (
    <View style={styles.row} testID={`rank-row-${rank.level}`}>
      <TouchableOpacity
        disabled={locked}
        onPress={onSelect}
        accessibilityRole="button"
        accessibilityLabel={locked ? 'Locked rank' : rank.name}
        style={{ width: 100, alignItems: 'center' }}
      >
        <Image
          source={rank.image}
          style={{ width: size, height: size, opacity: locked ? 0.3 : 1, tintColor: locked ? AppTheme.colors.gray : undefined }}
          resizeMode="contain"
        />
        <RankPips level={rank.level} rating={rating} />
      </TouchableOpacity>
      <TouchableOpacity
        disabled={locked}
        onPress={onSelect}
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
        style={{ flex: 1, gap: 4, paddingTop: 8 }}
      >
        {state ? <Text style={[AppTheme.text.sans6Bold, { color: rank.color }]}>{state}</Text> : null}
        <Text
          style={[
            current ? AppTheme.text.sans3Bold : AppTheme.text.sans4Bold,
            { color: locked ? AppTheme.colors.gray : rank.color },
          ]}
        >
          {locked ? '???' : rank.name}
        </Text>
        <Text style={[AppTheme.text.sans6, { color: locked ? AppTheme.colors.gray : rank.color }]}>
          {locked ? `UNLOCKS AT LVL ${rank.threshold}` : rankLevelLine(rank.levelRange)}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The rating drives the whole screen: it gives the rows, the pips and the position to scroll to.
 * Tapping a reached rank stores its row in selected, which opens the overlay.
 */
export default function RankDetails() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const overallRating = useHabitStore((s) => s.overallRating);
  // A missing or non-finite rating counts as 0, so the scroll position and the rows start from a
  // real number.
  const rating = typeof overallRating === 'number' && Number.isFinite(overallRating) ? overallRating : 0;
  const current = getRankFromRating(rating);
  const rows = useMemo(() => buildRankRows(rating), [rating]);
  // Takes a rank's threshold and gives its date text; the rows and the overlay share it, so both
  // show the same day.
  const dateOf = useRankDates();
  // Null means the overlay is closed. The sheet's visibility, its label and its content all follow
  // from this one value.
  const [selected, setSelected] = useState<RankRow | null>(null);
  const scrollRef = useRef<ScrollView>(null);

  // Scrolls the current rank to the top of the list after the delay, and again if the rank changes
  // while the screen is open.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The rank number serves as the row's position: 8 gives 8 * 140 = 1120 points. The lower
      // limit of 0 keeps a negative rank from giving a negative offset, and the optional call
      // covers a list that is not mounted.
      scrollRef.current?.scrollTo({ y: Math.max(0, RANK_ROW_HEIGHT * current), animated: true });
    }, RANK_SCROLL_DELAY_MS);
    // Leaving the screen early, or a new rank, cancels the pending scroll.
    return () => clearTimeout(timer);
  }, [current]);

  // The DONE button does the same as the header's own close: a light impact, then back, or to the
  // tabs.
  const leave = () => {
    void impactAsync('light');
    goBackOr('/(tabs-v2)', router);
  };
  // Shared by the dark backdrop, the round close button and the sheet's own close request, such as
  // Android's back button.
  const closeOverlay = () => {
    void impactAsync('light');
    setSelected(null);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 }]}>
      <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, { opacity: 0.3 }]} resizeMode="cover" />
      <CloseHeader title="Rank Progress" closeTestID="rankdetails-close" />
      <ScrollView
        ref={scrollRef}
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 24 }}
        testID="rank-list"
      >
        {rows.map((rank) => (
          <RankRowView
            key={rank.level}
            rank={rank}
            rating={rating}
            date={dateOf(rank.threshold)}
            onSelect={() => {
              void impactAsync('medium');
              setSelected(rank);
            }}
          />
        ))}
      </ScrollView>
      <View style={{ paddingHorizontal: 24 }}>
        <ZarnButtonV2 text="DONE" onPress={leave} testID="rankdetails-done" />
      </View>
      <ModalSheet
        label={selected?.name ?? 'Rank'}
        transparent
        animationType="fade"
        visible={selected !== null}
        onRequestClose={closeOverlay}
      >
        {selected ? (
          <View style={StyleSheet.absoluteFill} testID="rank-overlay">
            <Pressable
              style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.94)' }]}
              onPress={closeOverlay}
              accessibilityRole="button"
              accessibilityLabel="Close rank"
            />
            <CloseButtonV2
              onPress={closeOverlay}
              style={[styles.overlayClose, { top: insets.top + 12 }]}
              testID="rank-overlay-close"
            />
            <View style={styles.centre} pointerEvents="box-none">
              <RankCloseUpLines rank={selected} date={dateOf(selected.threshold)} />
              <RankCloseUpCard rank={selected} />
            </View>
          </View>
        ) : null}
      </ModalSheet>
    </View>
  );
}

/**
 * overlayClose needs its zIndex because the centred content comes after it and fills the overlay.
 * That content lets touches outside its children through, so a tap beside the card still reaches
 * the backdrop and closes it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  row: { flexDirection: 'row', gap: 16, minHeight: RANK_ROW_HEIGHT },
  overlayClose: { position: 'absolute', right: 24, zIndex: 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
