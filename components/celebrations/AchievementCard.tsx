/*
 * Turns an earned achievement into a pressable tile, with its picture looked up by image id and
 * its earned time cut down to a month and year.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { getAchievementForeground } from '@/logic/achievementArt';
import type { Achievement } from '@/types/user';

/**
 * Indexed by getMonth(), which counts from 0, so the order must stay January to December.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "MMM YYYY" of a time in whole seconds; empty for a missing or broken time. */
export function formatEarnedMonth(earnedAt: unknown): string {
  // The parameter is unknown, so the type is tested before any arithmetic. NaN and the infinities
  // count as numbers to typeof and need the second test; the tile then shows an empty month line.
  if (typeof earnedAt !== 'number' || !Number.isFinite(earnedAt)) return '';
  // Date takes milliseconds, hence the factor of 1000.
  const date = new Date(earnedAt * 1000);
  // Month and year are read in the device's time zone: 1704067200 gives "Jan 2024" in UTC but "Dec
  // 2023" in zones west of it.
  return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export interface AchievementCardProps {
  achievement: Achievement;
  onPress?: () => void;
  testID?: string;
}

/** One earned achievement as a tile about a third of a row wide: badge, name and month earned. */
export default function AchievementCard({ achievement, onPress, testID }: AchievementCardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={achievement.name}
      testID={testID}
    >
      <Image source={getAchievementForeground(achievement.foregroundImageId)} style={styles.image} resizeMode="contain" />
      <Text style={styles.name} numberOfLines={1}>
        {achievement.name}
      </Text>
      <Text style={styles.month}>{formatEarnedMonth(achievement.earnedAt)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '31%',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    gap: 6,
  },
  image: { width: 60, height: 60 },
  name: { ...AppTheme.text.sans7Bold, color: 'white', textAlign: 'center' },
  month: { ...AppTheme.text.body6, color: AppTheme.colors.gray },
  pressed: { opacity: 0.8 },
});
