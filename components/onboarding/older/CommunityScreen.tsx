/*
 * Closes the older chain with testimonials and a single Continue button. Pressing it starts
 * storing the `user` held in the context and opens the sign-up at once, so the write and the
 * navigation run side by side. A failed write is logged and told to the user, but never holds the
 * sign-up back.
 */
import { useRouter } from 'expo-router';
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { OlderScreen, WhiteButton } from './OlderScreen';
import { COMMUNITY_EVENT } from './RatingScreen';
import { ReviewAvatars, ReviewCards } from './Reviews';
import AppTheme from '@/components/ui/AppTheme';
import { RATING_IMAGES } from '@/data/images/onboarding';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { log } from '@/platform/log';
import { storeFinishedOnboardingRecord, useUserContext } from '@/screens/contexts/UserContext';

/**
 * Says that signing up still works, because by the time this is shown the sign-up has normally
 * been opened already.
 */
export const SAVE_RECORD_FAILED_TEXT = 'Your answers could not be kept on this device; you can still sign up.';

/** The testimonials page that ends the older chain: stores the record and opens sign-up. */
export default function CommunityScreen() {
  const router = useRouter();
  const { user } = useUserContext();
  useEffect(() => {
    // The rating screen sends the same event name, so the name alone does not tell which of the
    // two screens was shown.
    track(COMMUNITY_EVENT);
  }, []);
  const handleContinue = () => {
    // Not awaited: the sign-up screen opens whatever the write does.
    storeFinishedOnboardingRecord(user).catch((error: unknown) => {
      // Handling the rejection here keeps it from going unhandled, since nothing awaits the
      // promise. It may run after the navigation below, so the alert can appear over the sign-up
      // screen.
      log.error('Error saving onboarding user:', error);
      showAlert('Error', SAVE_RECORD_FAILED_TEXT);
    });
    // Pushed: Back from the sign-up returns here.
    router.navigate('/onboardingv2/account');
  };
  return (
    <OlderScreen testID="older-community">
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <Text style={[AppTheme.text.serif.header2, styles.center]}>
          {"You're joining a community of dreamchasers just like you"}
        </Text>
        <Image source={RATING_IMAGES.featherstars} style={styles.stars} resizeMode="contain" />
        <Text style={[AppTheme.text.body2, styles.center]}>Real results from real people</Text>
        <ReviewAvatars />
        <ReviewCards variant="community" />
      </ScrollView>
      <WhiteButton text="Continue" onPress={handleContinue} testID="older-continue" />
    </OlderScreen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 16, alignItems: 'center' },
  center: { textAlign: 'center' },
  stars: { width: 200, height: 80 },
});
