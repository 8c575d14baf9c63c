/*
 * Asks the platform for its rating prompt when the step first shows, and blocks Continue for two
 * seconds from the same moment. Both start in one mount effect but run independently, so a slow or
 * failing prompt does not change how long the block lasts. The blocked state belongs to the parent
 * and is reached through setContinueDisabled. The rest is a static page of picture, avatars and
 * review cards.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textGlow } from './textGlow';
import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { COMMUNITY_AVATARS, COMMUNITY_RATING_IMAGE } from '@/data/onboardingContent';
import { type CommunityStepReview } from '@/data/testimonials';
import { getCommunityStepReviews } from '@/logic/testimonials';
import { isAvailableAsync, requestReview } from '@/platform/storeReview';

/** How long Continue stays blocked once the step shows. */
export const COMMUNITY_CONTINUE_BLOCK_MS = 2000;

export interface CommunityStepProps {
  /**
   * Called with true on mount and with false once the block time is over. Without it the step
   * still asks for a rating but blocks nothing.
   */
  setContinueDisabled?: (disabled: boolean) => void;
}

/**
 * A review without a hexagon color gets gray. The five stars are fixed text and do not come from
 * the review.
 */
function ReviewCard({ review }: { review: CommunityStepReview }) {
  return (
    <Glow startColor={glowStartColor('white', 0.06)} distance={10} radius={16}>
      <View style={styles.card}>
        <View style={styles.cardHead}>
          <ProfileHexagon color={review.hexagonColor ?? AppTheme.colors.gray} size={40} />
          <View style={styles.who}>
            <Text style={[AppTheme.text.sans6Bold]}>{review.name}</Text>
            <Text style={[AppTheme.text.sans7, { color: AppTheme.colors.lightergray }]}>{review.location}</Text>
          </View>
          <Text style={[styles.stars, textGlow('#FFFFFF', 6, 0.6)]}>★★★★★</Text>
        </View>
        <Text style={[AppTheme.text.sans5Bold, styles.header]}>{review.header}</Text>
        <Text style={[AppTheme.text.sans6]}>{review.review}</Text>
      </View>
    </Glow>
  );
}

/** Asks for a store rating and shows what members say. */
export default function CommunityStep({ setContinueDisabled }: CommunityStepProps) {
  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in its own function and
    // its promise is dropped.
    void (async () => {
      try {
        // Both calls are awaited inside the try, so a rejection from either one ends in the catch
        // instead of going unhandled.
        if (await isAvailableAsync()) await requestReview();
      } catch {
        // The prompt is the platform's to show; nothing waits for it.
      }
    })();
    if (setContinueDisabled) {
      setContinueDisabled(true);
      // Not cleared when the step goes away: Continue stays blocked for the full time
      // even on a step the user went back to.
      setTimeout(() => setContinueDisabled(false), COMMUNITY_CONTINUE_BLOCK_MS);
    }
    // Once, when the step first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The review's name is its list key below, so names have to be unique within this list.
  const reviews = getCommunityStepReviews(AppTheme.colors);
  return (
    <View style={styles.step}>
      <Text style={[AppTheme.text.serif.header0, styles.center]}>Support us with a rating</Text>
      <Image source={COMMUNITY_RATING_IMAGE} style={styles.stars140} resizeMode="contain" />
      <Text style={[AppTheme.text.sans5, styles.center]}>
        ZARN was made for <Text style={AppTheme.text.sans5Bold}>people just like you</Text>
      </Text>
      <View style={styles.avatars}>
        {COMMUNITY_AVATARS.map((avatar, i) => (
          <Image key={i} source={avatar} style={[styles.avatar, i > 0 ? { marginLeft: -16 } : null]} />
        ))}
      </View>
      <Text style={[AppTheme.text.sans7, styles.center]}>Join a community of 300K+ members</Text>
      <View style={styles.cards}>
        {reviews.map((review) => (
          <ReviewCard key={review.name} review={review} />
        ))}
      </View>
    </View>
  );
}

/**
 * A radius of 28 on a 56-wide picture makes each avatar a circle. The margin of -16 on those after
 * the first makes each start 40 to the right of the one before it, so they overlap.
 */
const styles = StyleSheet.create({
  step: { width: '100%', alignItems: 'center' },
  center: { textAlign: 'center' },
  stars140: { width: '90%', height: 140 },
  avatars: { flexDirection: 'row', marginVertical: 24 },
  avatar: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, borderColor: AppTheme.colors.offblack },
  cards: { marginTop: 48, gap: 24, width: '100%' },
  card: {
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    gap: 8,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1 },
  stars: { color: 'white', fontSize: 14 },
  header: { marginTop: 4 },
});
