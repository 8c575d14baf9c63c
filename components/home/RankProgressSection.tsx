/*
 * Turns an overall rating into a short window of ranks and draws it as a scrolling strip of
 * badges. The exported component reads the rating from the store and hands it to the view, which
 * derives the entries and the levels still needed, then scrolls the current badge into view after
 * a short wait. Pressing an open badge sends its entry as JSON to the inspection screen. The
 * helpers are pure and share the rank table, where a rank's position is its level number and
 * thresholds must rise.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import RankBadge, { type RankBadgeState } from './RankBadge';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { RankThresholds } from '@/data/ranks';
import { getRankFromRating } from '@/logic/ranks';
import { impactAsync } from '@/platform/haptics';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/** Wait for the strip's layout before centring it on the current rank. */
export const RANK_STRIP_CENTER_DELAY_MS = 100;
/** How many ranks the strip shows on each side of the current one. */
const WINDOW_SIDE = 2;

/**
 * One badge of the strip, with what the inspection screen needs to know about its rank.
 */
export interface RankEntry {
  /**
   * Built from the rank's place in the table, so it stays the same for a rank while the window
   * moves; it serves as React key and test id.
   */
  id: string;
  image: number;
  label: string;
  name: string;
  state: RankBadgeState;
  color: string;
  threshold: number;
  /**
   * Both ends are inclusive. The first rank runs from 0 to 3 because the next one starts at 4;
   * `end` is null for the last rank.
   */
  levelRange: { start: number; end: number | null };
}

/** The ranks around the current one (two on each side at most), in rising order. */
export function buildRankEntries(overallRating: number | null | undefined): RankEntry[] {
  const current = getRankFromRating(typeof overallRating === 'number' ? overallRating : 0);
  const last = RankThresholds.length - 1;
  const entries: RankEntry[] = [];
  // Both ends are clipped to the table: rank 0 gives levels 0 to 2, rank 34 of a table ending at
  // 35 gives 32 to 35. The current rank therefore sits at index 2 or lower.
  for (let level = Math.max(0, current - WINDOW_SIDE); level <= Math.min(last, current + WINDOW_SIDE); level++) {
    const rank = RankThresholds[level];
    // Undefined for the last rank, which is what makes its range open-ended below.
    const next = RankThresholds[level + 1];
    entries.push({
      id: `rank-${level}`,
      image: rank.image,
      label: rank.name.toUpperCase(),
      name: rank.name,
      state: level < current ? 'unlocked' : level === current ? 'current' : 'locked',
      color: rank.color,
      threshold: rank.threshold,
      levelRange: { start: rank.threshold, end: next ? next.threshold - 1 : null },
    });
  }
  return entries;
}

/** Levels still needed for the next rank; 0 at the last rank. */
export function levelsToNextRank(overallRating: number | null | undefined): number {
  const rating = typeof overallRating === 'number' && Number.isFinite(overallRating) ? overallRating : 0;
  const next = RankThresholds[getRankFromRating(rating) + 1];
  // Rounding the rating down means a part of a level does not count as gained. A rating of 138
  // with the next threshold at 140 gives 2.
  return next ? next.threshold - Math.floor(rating) : 0;
}

/** The `rank` parameter of the rank-inspection screen. */
export function rankInspectParam(entry: RankEntry): string {
  // Fields are picked by hand, so `id` and `label` stay out of the parameter. An `end` of null
  // survives JSON, where undefined would drop the key.
  return JSON.stringify({
    name: entry.name,
    image: entry.image,
    color: entry.color,
    threshold: entry.threshold,
    state: entry.state,
    levelRange: { start: entry.levelRange.start, end: entry.levelRange.end },
  });
}

/** Where the strip scrolls to put the badge at `index` in view; never before the start. */
export function rankStripOffset(index: number, windowWidth: number): number {
  // Index 2 in a 390 wide window gives 160 - 195 + 60 = 25; index 1 gives -55, held at 0. As the
  // current index is at most 2, windows 440 wide or more do not scroll.
  return Math.max(0, index * 80 - windowWidth / 2 + 60);
}

export interface RankProgressSectionProps {
  onSeeAll: () => void;
  /**
   * Draws the header inside the card's frame instead of above it; has no effect with the `minimal`
   * variant.
   */
  headerInside?: boolean;
  variant?: 'card' | 'minimal';
}

export interface RankProgressSectionViewProps extends RankProgressSectionProps {
  overallRating: number | null | undefined;
}

function Header({ onSeeAll }: { onSeeAll: () => void }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Icon library="Ionicons" name="trophy-outline" size={16} color="white" />
        <Text style={AppTheme.text.sans5Bold}>Ranks.</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="See all" onPress={onSeeAll} hitSlop={8}>
        <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray }]}>See all</Text>
      </Pressable>
    </View>
  );
}

/** The "Ranks." strip for a given overall rating; `RankProgressSection` reads it from the store. */
export function RankProgressSectionView({
  overallRating,
  onSeeAll,
  headerInside = false,
  variant = 'card',
}: RankProgressSectionViewProps) {
  const router = useRouter();
  const { width: W } = useWindowDimensions();
  const scrollRef = useRef<ScrollView>(null);
  // Memoised for its identity too: the scroll effect depends on `entries`, so a new array on every
  // render would keep pulling the strip back from where the user scrolled it.
  const entries = useMemo(() => buildRankEntries(overallRating), [overallRating]);
  const toNext = useMemo(() => levelsToNextRank(overallRating), [overallRating]);

  useEffect(() => {
    const index = entries.findIndex((e) => e.state === 'current');
    if (index < 0) return undefined;
    const t = setTimeout(() => {
      scrollRef.current?.scrollTo({ x: rankStripOffset(index, W), animated: false });
    }, RANK_STRIP_CENTER_DELAY_MS);
    // A new rating, a new width or an unmount cancels the waiting scroll, so an outdated offset is
    // not applied.
    return () => clearTimeout(t);
  }, [entries, W]);

  const handleRankPress = (entry: RankEntry) => {
    // Locked badges are also disabled on the touchable; this check keeps the rule with the handler
    // itself.
    if (entry.state === 'locked') return;
    // The haptic is not awaited, so the navigation does not wait for it.
    void impactAsync('medium');
    router.push({ pathname: '/rankinspect', params: { rank: rankInspectParam(entry) } });
  };

  // Built once and placed in whichever of the three layouts below applies.
  const strip = (
    <ScrollView
      ref={scrollRef}
      testID="rank-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: 24, paddingHorizontal: 24, alignItems: 'center' }}
    >
      {entries.map((entry) => (
        <TouchableOpacity
          key={entry.id}
          testID={entry.id}
          accessibilityRole="button"
          // An open rank is named by what it shows (its name, and the levels to the next on the current one).
          accessibilityLabel={entry.state === 'locked' ? 'Locked rank' : undefined}
          disabled={entry.state === 'locked'}
          activeOpacity={0.7}
          onPress={() => handleRankPress(entry)}
        >
          <RankBadge
            image={entry.image}
            label={entry.label}
            state={entry.state}
            color={entry.color}
            levelsToNext={entry.state === 'current' ? toNext : undefined}
          />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );

  // Tested before `headerInside`, so the minimal form has neither frame nor card padding.
  if (variant === 'minimal') {
    return (
      <View testID="rank-progress-section">
        <Header onSeeAll={onSeeAll} />
        {strip}
      </View>
    );
  }
  const frame = {
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
  };
  if (headerInside) {
    return (
      <View testID="rank-progress-section" style={[frame, { paddingTop: 16, paddingHorizontal: 16 }]}>
        <Header onSeeAll={onSeeAll} />
        {strip}
      </View>
    );
  }
  return (
    <View testID="rank-progress-section" style={{ gap: 12 }}>
      <Header onSeeAll={onSeeAll} />
      <View style={frame}>{strip}</View>
    </View>
  );
}

/** The "Ranks." strip: up to five rank pictures centred on the user's current rank. */
export default function RankProgressSection(props: RankProgressSectionProps) {
  // Selecting the single field keeps other store changes from redrawing the strip.
  const overallRating = useHabitStore((s) => s.overallRating);
  // The rating comes after the spread, so the store's value wins over a prop of the same name.
  return <RankProgressSectionView {...props} overallRating={overallRating} />;
}
