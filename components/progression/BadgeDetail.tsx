/** One achievement as a glowing badge card to tilt and share as a picture. */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useMemo } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { badgeAchievement, formatEarnedDay } from './achievements';
import { CloseHeader } from './CloseHeader';
import { CapturedCard, OffscreenCapture, ShareCardButton } from './ShareCardParts';
import { useShareCard } from './useShareCard';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import { TILT_CARD_INSET } from '@/components/ui/InteractiveTiltCard';
import { readableEarnedReason } from '@/components/ui/NotificationToast';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { getAchievementBackground, getAchievementColor, getAchievementForeground } from '@/logic/achievementArt';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/**
 * Handed to the share hook as its delay, in milliseconds.
 */
export const BADGE_CAPTURE_DELAY_MS = 1000;
// Fixed when the screen is first loaded.
const CARD_WIDTH = Dimensions.get('window').width * 0.75;
/**
 * A window 400 wide gives a card of 300 by 420.
 */
const CARD_HEIGHT = CARD_WIDTH * 1.4;

/**
 * Resolves the route's achievement against those in the store, then lays out two things: an
 * offscreen badge that the share hook's ref points at, and the visible card, which shows the
 * picture from the hook's URI. If nothing can be resolved, it navigates away and draws nothing.
 */
export default function BadgeDetail() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  // The achievement as JSON text when opened from the grid; it may be absent, so the lookup has to
  // cope with undefined.
  const { achievement: param } = useLocalSearchParams<{ achievement?: string }>();
  const achievements = useHabitStore((s) => s.achievements);
  const found = useMemo(() => badgeAchievement(param, achievements ?? []), [param, achievements]);
  // The share hook below must run on every render, before the early return, so the name needs a
  // value even when no achievement was found.
  const name = found?.achievement.name ?? '';
  const card = useShareCard({
    delayMs: BADGE_CAPTURE_DELAY_MS,
    capturedLog: 'Captured badge URI:',
    captureErrorLog: 'Error capturing badge:',
    shareErrorLog: 'Error sharing badge:',
    dialogTitle: `Share ${name} achievement`,
    fallbackText: `Check out my ${name} achievement!`,
  });

  // Navigation is a side effect and so waits for the effect rather than happening during render.
  // It also runs if a later change to the stored achievements leaves nothing found.
  useEffect(() => {
    if (!found) goBackOr('/(tabs-v2)', router);
  }, [found, router]);
  // Has to stay below every hook, since React needs the same hooks called in the same order at
  // each render. From here on an achievement is certain.
  if (!found) return null;

  // The held flag decides whether the share button is drawn; the card itself is shown either way.
  const { achievement, held } = found;
  // The colour comes from the foreground image's ID, not the background's, and tints both the
  // visible card and the share button.
  const color = getAchievementColor(achievement.foregroundImageId);
  const foreground = getAchievementForeground(achievement.foregroundImageId);

  // The offscreen badge is smaller than the visible card by the tilt card's inset in both
  // directions. Its faint background and centred art exist only there; the screen shows them
  // through the captured picture.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}>
      <OffscreenCapture captureRef={card.captureRef} width={CARD_WIDTH - TILT_CARD_INSET} height={CARD_HEIGHT - TILT_CARD_INSET}>
        <Image
          source={getAchievementBackground(achievement.backgroundImageId)}
          style={[PICTURE_FILL, { opacity: 0.1 }]}
          resizeMode="cover"
        />
        <View style={styles.centre}>
          <Image source={foreground} style={{ width: 100, height: 100 }} resizeMode="contain" />
          <Text style={[AppTheme.text.serif.headerxl, styles.white]}>{achievement.name}</Text>
        </View>
      </OffscreenCapture>
      <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, { opacity: 0.3 }]} resizeMode="cover" />
      <CloseHeader title={achievement.name} closeTestID="badge-close" />
      <Text style={[AppTheme.text.sans6Bold, { color: AppTheme.colors.gray, textAlign: 'center' }]}>
        {formatEarnedDay(achievement.earnedAt)}
      </Text>
      <Text style={[AppTheme.text.sans5, styles.white, { marginTop: 4, paddingHorizontal: 24 }]}>
        {readableEarnedReason(achievement.earnedReason)}
      </Text>
      <View style={styles.centre}>
        <CapturedCard uri={card.uri} width={CARD_WIDTH} height={CARD_HEIGHT} color={color} testID="badge-card" />
      </View>
      {/* Only an achievement the user holds can be shared; one from a link alone is shown. */}
      {held ? <ShareCardButton color={color} onPress={() => void card.share()} testID="badge-share" /> : null}
    </View>
  );
}

/**
 * The centre style serves both inside the captured badge and around the visible card. Its flex of
 * 1 takes the height left over, which keeps the share button at the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  white: { color: 'white', textAlign: 'center' },
});
