/** Every earned achievement as a tile in a two-column grid, newest first. */
import { useRouter } from 'expo-router';
import React, { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatEarnedDay, sortAchievementsNewestFirst } from './achievements';
import { CloseHeader } from './CloseHeader';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { getAchievementForeground } from '@/logic/achievementArt';
import { impactAsync } from '@/platform/haptics';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/**
 * Reads the achievements from the store, sorts them and shows either the grid or a centred
 * message. Tapping a tile opens the badge screen, and DONE leaves this one.
 */
export default function AchievementDetails() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const achievements = useHabitStore((s) => s.achievements);
  // The empty-list fallback sits inside the memo: as a dependency, a fresh array at each render
  // would make it sort again every time.
  const sorted = useMemo(() => sortAchievementsNewestFirst(achievements ?? []), [achievements]);
  const leave = () => {
    // The haptic's promise is deliberately not awaited, so leaving does not wait for it.
    void impactAsync('light');
    goBackOr('/(tabs-v2)', router);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 }]}>
      <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, { opacity: 0.3 }]} resizeMode="cover" />
      <CloseHeader title="All Achievements" closeTestID="achievements-close" />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={sorted.length === 0 ? styles.emptyBox : styles.grid}>
        {sorted.length === 0 ? (
          <Text style={[AppTheme.text.sans5, styles.empty]}>{'No achievements yet.\nComplete challenges to earn badges!'}</Text>
        ) : (
          sorted.map((achievement) => (
            <Pressable
              key={achievement.id}
              accessibilityRole="button"
              accessibilityLabel={achievement.name}
              testID={`achievement-${achievement.id}`}
              style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.7 : 1 }]}
              onPress={() => {
                void impactAsync('medium');
                // Route params travel as text, so the whole achievement is sent as JSON under the
                // key the badge screen reads.
                router.push({ pathname: '/badgedetail', params: { achievement: JSON.stringify(achievement) } });
              }}
            >
              <Image
                source={getAchievementForeground(achievement.foregroundImageId)}
                style={{ width: 80, height: 80 }}
                resizeMode="contain"
              />
              <Text style={[AppTheme.text.sans5Bold, styles.name]} numberOfLines={1}>
                {achievement.name}
              </Text>
              <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray }]}>{formatEarnedDay(achievement.earnedAt)}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
      <View style={{ paddingHorizontal: 24 }}>
        <ZarnButtonV2 text="DONE" onPress={leave} testID="achievements-done" />
      </View>
    </View>
  );
}

/**
 * Two tiles of 48% fill 96% of a row and the remaining 4% becomes the gap between them; a third
 * would not fit and wraps. On a 390-wide window the padding leaves 342, so tiles are about 164
 * wide and 14 apart. With an odd count the last tile stands at the left. The empty box grows to
 * the scroll view's height, which is what lets its message sit in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    rowGap: 16,
    paddingBottom: 24,
  },
  tile: { width: '48%', alignItems: 'center', gap: 6, paddingVertical: 12 },
  name: { color: 'white', textAlign: 'center' },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppTheme.colors.gray, textAlign: 'center' },
});
