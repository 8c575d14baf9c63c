/*
 * Asks the platform for its review prompt on arrival and shows testimonials with a Continue button
 * beneath. The prompt and the button do not depend on each other: a timer alone wakes the button,
 * so a missing, refused or failing prompt cannot hold the user here. Continue then opens the
 * loading screen.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { OlderScreen, WhiteButton } from './OlderScreen';
import { ReviewAvatars, ReviewCards } from './Reviews';
import AppTheme from '@/components/ui/AppTheme';
import { RATING_IMAGES } from '@/data/images/onboarding';
import { track } from '@/platform/analytics';
import { isAvailableAsync, requestReview } from '@/platform/storeReview';

/**
 * Exported because the community screen reports under this name too.
 */
export const COMMUNITY_EVENT = 'OnboardingV2 - Community';
/**
 * Counted from the moment the screen mounts, not from the prompt's appearance or closing.
 */
export const RATING_CONTINUE_DELAY_MS = 2000;

/** Asks for a store rating; Continue wakes up after two seconds. */
export default function RatingScreen() {
  const router = useRouter();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    track(COMMUNITY_EVENT);
    // Wrapped in an inner async function because an effect may return only a cleanup function, not
    // a promise.
    void (async () => {
      try {
        // The request is not awaited, so the surrounding `try` cannot catch its rejection; it
        // needs the `catch` of its own. The `try` covers the availability check.
        if (await isAvailableAsync()) void requestReview().catch(() => undefined);
      } catch {
        // No prompt: the screen works on as usual.
      }
    })();
    const t = setTimeout(() => setReady(true), RATING_CONTINUE_DELAY_MS);
    // Stops the timer if the screen unmounts within the two seconds.
    return () => clearTimeout(t);
  }, []);
  return (
    <OlderScreen testID="older-rating">
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <Text style={[AppTheme.text.serif.header0, styles.center]}>Give us a rating</Text>
        <Image source={RATING_IMAGES.featherstars_v2} style={styles.stars} resizeMode="contain" />
        <Text style={[AppTheme.text.serif.header1, styles.center]}>{'Zarn was made for\npeople like you'}</Text>
        <ReviewAvatars />
        <Text style={[AppTheme.text.body4, styles.gray]}>Join 500K+ Zarn Users</Text>
        <ReviewCards variant="rating" />
      </ScrollView>
      <WhiteButton
        text="Continue"
        disabled={!ready}
        onPress={() => router.navigate('/onboardingv2/loading')}
        testID="older-continue"
      />
    </OlderScreen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 16, alignItems: 'center' },
  center: { textAlign: 'center' },
  stars: { width: 200, height: 80 },
  gray: { color: AppTheme.colors.gray },
});
