/** A shareable picture of the user's progress: skills, level, rank, history and name. */
import React, { useMemo, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { CloseHeader } from './CloseHeader';
import { formatMemberSince, percentChangeText, progressRadarValues, ratingChangeText } from './progressCard';
import { CapturedCard, OffscreenCapture, ShareCardButton } from './ShareCardParts';
import { useShareCard } from './useShareCard';
import RadarChart from '@/components/progress/RadarChart';
import SkillLineChart from '@/components/progress/SkillLineChart';
import AppTheme from '@/components/ui/AppTheme';
import { TILT_CARD_INSET } from '@/components/ui/InteractiveTiltCard';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { ACHIEVEMENT_FOREGROUNDS } from '@/data/achievementArt';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { getChartData } from '@/logic/progression';
import { getRankInfo } from '@/logic/ranks';
import { useCommunityStore } from '@/screens/contexts/CommunityContext';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/**
 * In milliseconds, handed to useShareCard as its delayMs, so 1500 is a second and a half.
 */
export const PROGRESS_CAPTURE_DELAY_MS = 1500;
// Fixed when the screen is first loaded.
const CARD_WIDTH = Dimensions.get('window').width * 0.85;
/**
 * In a window 400 points wide the card is 340 by 544. The radar's sizes below derive from this
 * height, so another ratio also changes the room left for the radar.
 */
const CARD_HEIGHT = CARD_WIDTH * 1.6;

/**
 * The card exists twice: as live views drawn off screen from the stores' data, and as the picture
 * captured from them, which is what the user sees on the tilting card. Anything that should appear
 * in the picture must sit inside OffscreenCapture; the header and the share button stay outside
 * it.
 */
export default function ProgressCard() {
  const insets = useAppSafeAreaInsets();
  const user = useHabitStore((s) => s.user);
  const habits = useHabitStore((s) => s.habits);
  const programs = useHabitStore((s) => s.programs);
  const challengeParticipations = useHabitStore((s) => s.challengeParticipations);
  const skillPoints = useHabitStore((s) => s.skillPoints);
  const overallRating = useHabitStore((s) => s.overallRating);
  const currentUserProfile = useCommunityStore((s) => s.currentUserProfile);
  // The result ties the screen together: captureRef marks the views to capture, uri carries the
  // picture to CapturedCard, and share runs from the button.
  const card = useShareCard({
    delayMs: PROGRESS_CAPTURE_DELAY_MS,
    capturedLog: 'Captured card URI:',
    captureErrorLog: 'Error capturing progress card:',
    shareErrorLog: 'Error sharing progress card:',
    dialogTitle: 'Share your progress card',
    fallbackText: 'Join me on this app that turns self-improvement into a video game!',
  });

  // A rating that is missing, NaN or infinite counts as 0, so the level text reads "Level 0"
  // rather than "Level NaN" and the rank lookup gets a finite number.
  const rating = typeof overallRating === 'number' && Number.isFinite(overallRating) ? overallRating : 0;
  const rank = getRankInfo(rating);
  // The initialiser runs only on the first render, so a later render cannot move the fallback
  // date. It is in whole seconds because formatMemberSince multiplies by 1000.
  const [openedAt] = useState(() => Math.floor(Date.now() / 1000));
  const created = typeof user?.created === 'number' ? user.created : openedAt;
  // With || instead of ??, an empty name falls back as well as a missing one; the handle and the
  // colour below work the same way.
  const name = currentUserProfile?.name || 'Anonymous';
  const handle = currentUserProfile?.username || 'anonymous';
  const color = currentUserProfile?.color || '#FFFFFF';
  const radar = useMemo(() => progressRadarValues(skillPoints), [skillPoints]);
  // The chart data is worked out again only when one of these four inputs changes. The result
  // feeds the line, the percentage and the rating change, so the three describe the same series.
  const chart = useMemo(
    () => getChartData(habits, programs, challengeParticipations, 'Overall', 'all', user?.startingSkillToPoints),
    [habits, programs, challengeParticipations, user?.startingSkillToPoints],
  );

  // The source is smaller than the shown card by TILT_CARD_INSET on both sides of its size, while
  // CapturedCard gets the full width and height. The line chart is told not to animate, so the
  // capture does not depend on how far an animation has come.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}>
      <OffscreenCapture
        captureRef={card.captureRef}
        width={CARD_WIDTH - TILT_CARD_INSET}
        height={CARD_HEIGHT - TILT_CARD_INSET}
        style={{ padding: 20 }}
        testID="progress-card-source"
      >
        <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, { opacity: 0.3 }]} resizeMode="cover" />
        <View style={styles.topRow}>
          <Image source={ACHIEVEMENT_FOREGROUNDS.wolf} style={{ width: 32, height: 32 }} resizeMode="contain" />
          <View style={{ alignItems: 'flex-end' }}>
            <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray }]}>ZARN MEMBER SINCE</Text>
            <Text style={[AppTheme.text.sans6Bold, { color: 'white' }]} testID="card-member-since">
              {formatMemberSince(created)}
            </Text>
          </View>
        </View>
        <View style={{ height: RADAR_BLOCK_HEIGHT, alignItems: 'center' }}>
          {/* Scaled about its own centre: moved up by half the shrink, so its top square fills the block. */}
          <View style={{ transform: [{ translateY: (-(1 - RADAR_SCALE) * 1.1 * RADAR_SIZE) / 2 }, { scale: RADAR_SCALE }] }}>
            <RadarChart data={radar} fillColor={color} labelColor={color} size={RADAR_SIZE} />
          </View>
          <View style={[styles.radarCentre, styles.centre]} pointerEvents="none">
            <Text
              style={[AppTheme.text.sans1Bold, { color: 'white', fontSize: LEVEL_FONT_SIZE, lineHeight: LEVEL_FONT_SIZE * 1.2 }]}
              testID="card-level"
            >{`Level ${rating}`}</Text>
            <Text style={[AppTheme.text.sans6Bold, { color: rank.color }]}>{rank.name}</Text>
          </View>
        </View>
        <View style={{ height: 140, justifyContent: 'flex-end' }}>
          <SkillLineChart
            data={chart.dataPoints}
            color={color}
            height={120}
            shouldAnimate={false}
            fillOpacity={0.3}
            strokeWidth={3}
          />
          <View style={styles.change}>
            <Text
              style={[
                AppTheme.text.sans1Bold,
                { fontSize: 28, color: chart.percentageChange >= 0 ? color : AppTheme.colors.red },
              ]}
            >
              {percentChangeText(chart.percentageChange)}
            </Text>
            <Text
              style={[AppTheme.text.sans6, { color: 'white' }]}
              testID="card-rating-change"
            >{`${ratingChangeText(chart)} Ovr Rating`}</Text>
          </View>
        </View>
        <View style={styles.bottomRow}>
          <ProfileHexagon color={color} size={48} showGlow />
          <View>
            <Text style={[AppTheme.text.sans5Bold, { color: 'white' }]}>{name}</Text>
            <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray }]}>{`@${handle}`}</Text>
          </View>
        </View>
      </OffscreenCapture>
      <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, { opacity: 0.3 }]} resizeMode="cover" />
      <CloseHeader title="Your progress card" closeTestID="progresscard-close" />
      <View style={styles.centre}>
        <CapturedCard uri={card.uri} width={CARD_WIDTH} height={CARD_HEIGHT} color={color} testID="progress-card" />
      </View>
      <ShareCardButton color={color} onPress={() => void card.share()} testID="progresscard-share" />
    </View>
  );
}

/**
 * The radar block: the chart at 75 % scale, sized to the block rather than to the window
 * (at the window's width its captions ran into the top row), its top square (the radar
 * and its captions) filling the block. The block takes the room the card's other rows leave,
 * at most 230 points (the card's padding, top row, 140 history and 48 name rows take the rest);
 * the chart's empty bottom tenth may reach into the history block's free top. The level is
 * drawn over the radar's own centre.
 */
const RADAR_SCALE = 0.75;
/**
 * The fixed rows take 40 + 32 + 140 + 48 + 8 = 268 points. A 544-point card leaves 276 less the
 * tilt inset, which the upper limit cuts to 230 unless the inset is above 46. The lower limit of
 * 120 holds even when less room is left. If a row's height changes in the card, its number here
 * must change too.
 */
const RADAR_BLOCK_HEIGHT = Math.max(120, Math.min(230, CARD_HEIGHT - TILT_CARD_INSET - 40 - 32 - 140 - 48 - 8));
/**
 * The size before scaling: a block of 230 gives 306, drawn at 75 % as 229.5, and rounding down
 * keeps the square within the block. The upward shift counts the chart as 1.1 times this size in
 * height: 336.6 shrinks by 84.15, so it moves up by about 42.
 */
const RADAR_SIZE = Math.floor(RADAR_BLOCK_HEIGHT / RADAR_SCALE);
/**
 * The level's overlay takes this height and not the whole block's, which puts the text over the
 * radar's centre.
 */
const RADAR_SQUARE = RADAR_SIZE * RADAR_SCALE;
/** 36 on a full-size radar; smaller on a small phone's card, so it stays between the radar's captions. */
const LEVEL_FONT_SIZE = Math.min(36, Math.round(RADAR_BLOCK_HEIGHT * 0.16));

/**
 * These styles read RADAR_SQUARE while the module loads, so they must stay below it; the component
 * reads the constants only when it renders. The automatic top margin of bottomRow takes up the
 * free height and pushes the name row to the card's foot.
 */
const styles = StyleSheet.create({
  radarCentre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: RADAR_SQUARE,
  },
  screen: { flex: 1, backgroundColor: 'black' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  change: { position: 'absolute', right: 0, bottom: 0, alignItems: 'flex-end' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 'auto' },
});
