/*
 * Shows a rating card when the user is eligible and has not dismissed it before. The check runs
 * when the screen gains focus and when the props change while it is focused; it may wait on stored
 * state, so a run counter decides which answer still counts. Tapping either button cancels a check
 * in flight, records the dismissal and hides the card.
 */
import { useFocusEffect } from 'expo-router';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import GlowCard from '@/components/ui/GlowCard';
import Icon from '@/components/ui/Icon';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { createAnalytics } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { openURL } from '@/platform/links';
import { log } from '@/platform/log';
import {
  getHasDismissedReviewBanner,
  getStoreReviewURL,
  isEligibleForReviewBanner,
  markReviewBannerDismissed,
} from '@/services/reviewBanner';

const analytics = createAnalytics();

export interface ReviewBannerProps {
  /** The user's `created`, Unix seconds; 0 when missing. */
  userCreated: number;
  totalCompletions: number;
}

/** Asks a settled user to rate the app, until they tap or dismiss it on this device. */
export default function ReviewBanner({ userCreated, totalCompletions }: ReviewBannerProps) {
  // Starts hidden, so the card does not flash up before the stored dismissal has been read.
  const [visible, setVisible] = useState(false);
  const focused = useRef(false);
  // Lets `checkVisibility` read current props without depending on them. Its identity stays fixed,
  // so a prop change does not tear down and restart the focus effect.
  const latest = useRef({ userCreated, totalCompletions });
  // Has no dependency list and runs as a layout effect, so the ref is fresh after each commit and
  // before the ordinary effect below starts a check.
  useLayoutEffect(() => {
    latest.current = { userCreated, totalCompletions };
  });
  const run = useRef(0);

  const checkVisibility = useCallback(async () => {
    const id = ++run.current;
    const { userCreated: created, totalCompletions: total } = latest.current;
    // An ineligible user needs no storage read, and a card already on show is taken away at once.
    if (!isEligibleForReviewBanner(created, total)) {
      setVisible(false);
      return;
    }
    const dismissed = await getHasDismissedReviewBanner();
    // Only the newest check may answer. If check 1 is still waiting when check 2 starts, the
    // counter is 2 and the answer of 1 is dropped.
    if (id === run.current) setVisible(!dismissed);
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void checkVisibility();
      return () => {
        focused.current = false;
      };
    }, [checkVisibility]),
  );
  // Covers props that arrive or change while the screen is open; away from it, the next focus does
  // the check.
  useEffect(() => {
    if (focused.current) void checkVisibility();
  }, [userCreated, totalCompletions, checkVisibility]);

  if (!visible) return null;

  const dismiss = async () => {
    void impactAsync('light');
    analytics.track('Review Banner - Dismissed');
    // Makes a check still in flight stale; otherwise it could have read "not dismissed" before the
    // write below and show the card again.
    run.current++;
    await markReviewBannerDismissed();
    setVisible(false);
  };
  const rate = async () => {
    void impactAsync('medium');
    analytics.track('Review Banner - Tapped');
    run.current++;
    // Recorded before the store page opens, so coming back to this screen does not bring the card
    // up again.
    await markReviewBannerDismissed();
    setVisible(false);
    // A failure to open is only logged: by now the card is hidden and the dismissal recorded.
    await openURL(getStoreReviewURL()).catch((error: unknown) => log.error('Error opening store page:', error));
  };

  return (
    <GlowCard color="white" glowIntensity={0.04} borderRadius={16} padding={20} testID="review-banner">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={() => void dismiss()}
        hitSlop={16}
        style={styles.close}
        testID="review-banner-dismiss"
      >
        <Icon library="Feather" name="x" size={18} color={AppTheme.colors.gray} />
      </Pressable>
      <Text style={AppTheme.text.sans4Bold}>Enjoying ZARN?</Text>
      <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray, marginTop: 6, marginBottom: 16 }]}>
        Consider rating us and sharing your story 🙌
      </Text>
      <ZarnButtonV2
        text="LEAVE A REVIEW"
        height={44}
        iconName="star"
        iconLibrary="Feather"
        iconSize={16}
        onPress={() => void rate()}
      />
    </GlowCard>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1 },
});
