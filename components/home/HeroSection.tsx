import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { HERO_NUMBER_SCALE } from '@/components/ui/fontScale';
import { Glow } from '@/components/ui/Glow';
import { pointsToNextLevel } from '@/logic/progression';
import { getRankInfo } from '@/logic/ranks';
import { getEvolutionInfo } from '@/logic/themes';
import { MotionView, useMotionStyle, useMotionValue } from '@/platform/motion';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

export interface HeroSectionProps {
  level: number;
  progressToNextLevel: number;
  /**
   * False while the home tab draws its first frame: the figure's place is kept, its picture
   * loads once the text is on screen.
   */
  pictureShown?: boolean;
  /** Not used by the section. */
  profileColor?: string;
}

/** The level bar's spring when the progress rises. */
export const HERO_BAR_SPRING = { friction: 8, tension: 20 } as const;

function glow(color: string, radius: number): TextStyle {
  return { textShadowColor: color, textShadowRadius: radius, textShadowOffset: { width: 0, height: 0 } };
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
}

/** The head of the home tab: the hero's stage, the level, the rank and the level bar. */
export default function HeroSection({ level, progressToNextLevel, pictureShown = true }: HeroSectionProps) {
  const overallRating = useHabitStore((s) => s.overallRating);
  const theme = useHabitStore((s) => s.user.theme);
  const rating = typeof overallRating === 'number' && Number.isFinite(overallRating) ? overallRating : 0;
  const rank = getRankInfo(rating);
  const stage = getEvolutionInfo(rating, theme || 'dog');
  const progress = clamp01(progressToNextLevel);

  // The bar springs forward on a gain and jumps on a drop (a level-up or an undo).
  const fill = useMotionValue(progress);
  const shown = useRef(progress);
  useEffect(() => {
    if (progress > shown.current) fill.spring(progress, HERO_BAR_SPRING);
    else fill.set(progress);
    shown.current = progress;
  }, [progress, fill]);
  const fillStyle = useMotionStyle({ widthFraction: fill });

  return (
    <View style={styles.section} testID="hero-section">
      <Image
        source={pictureShown ? stage.image : undefined}
        style={styles.stage}
        resizeMode="contain"
        accessibilityLabel={stage.name}
        testID="hero-stage-image"
      />
      <Text style={[AppTheme.text.serif.header4, styles.stageName, glow('#FFFFFF', 8)]}>{stage.name}</Text>
      <Text {...HERO_NUMBER_SCALE} style={[AppTheme.text.sans1Bold, { fontSize: 40 }, glow('#FFFFFF', 6)]} testID="hero-level">
        {`Level ${level}`}
      </Text>
      <Text style={[AppTheme.text.body3, { color: rank.color }, glow(rank.color, 4)]} testID="hero-rank">
        {rank.name.toUpperCase()}
      </Text>
      <Glow startColor="#FFFFFF20" distance={12} radius={6} style={styles.track}>
        <View style={styles.trackInner} testID="hero-level-bar">
          <MotionView style={[styles.fill, fillStyle]} testID="hero-level-fill" />
        </View>
      </Glow>
      <View style={styles.row}>
        <Text style={[AppTheme.text.body5, { color: AppTheme.colors.gray }]}>{`LV. ${level}`}</Text>
        <Text style={AppTheme.text.body5} testID="hero-points-to-next">{`${pointsToNextLevel(progress)} XP TO NEXT LEVEL`}</Text>
        <Text style={[AppTheme.text.body5, { color: AppTheme.colors.gray }]}>{`LV. ${level + 1}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', width: '100%' },
  // The name and level sit just under the figure's feet (the stage pictures fill their frame to about 92 %).
  stage: { width: 320, height: 320, marginTop: -64, marginBottom: -24 },
  stageName: { marginBottom: -8 },
  track: { width: '100%', height: 12, borderRadius: 6, marginTop: 16 },
  trackInner: {
    width: '100%',
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: 'rgba(255, 255, 255, 0.3)', borderWidth: 1, borderColor: 'white', borderRadius: 999 },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 10 },
});
