/*
 * The opening of the questionnaire: a slider with tabs, then a welcome text, both leading on
 * through moveOn. One slide index drives the tabs and the carousel, so pressing a tab and moving
 * the carousel end in the same state. The slider also watches the user record and, once it says
 * the onboarding is completed, opens the account route after a delay.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Page, onboardingStyles, useOnboardingStep, useSmallPhone } from './shared';
import AppTheme from '@/components/ui/AppTheme';
import Carousel from '@/components/ui/Carousel';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButton from '@/components/ui/ZarnButton';
import { LEGACY_IMAGES } from '@/data/images/legacy';
import { ACCOUNT_ROUTE, INTRO_SLIDES, RESUME_DELAY_MS } from '@/data/legacyOnboarding';
import { impactAsync } from '@/platform/haptics';
import { useUserContext } from '@/screens/contexts/UserContext';

/** The intro slider; a record that finished the questionnaire here goes on to the sign-up. */
export function Index() {
  const { moveOn, router } = useOnboardingStep('/onboarding');
  const { user } = useUserContext();
  const small = useSmallPhone();
  const { top } = useAppSafeAreaInsets();
  // Single source for the highlighted tab and the visible slide. The carousel gets it as its index
  // and takes the setter itself for reporting changes, so the tabs follow.
  const [slide, setSlide] = useState(0);
  // Compared with true, so a record that has not loaded or lacks the field counts as unfinished
  // and starts no timer.
  const finished = user?.completedOnboarding === true;

  // Lasts as long as this mounted screen. A newly mounted intro starts with a fresh flag and can
  // schedule the redirect again.
  const resumeStarted = useRef(false);
  useEffect(() => {
    // Once per intro: later answers of a user redoing the questionnaire change the record
    // again, and must not start further timers. Not cancelled when the intro leaves: the
    // sign-up opens whatever happens meanwhile.
    if (!finished || resumeStarted.current) return;
    // Marked before the timer is set, not when it fires. Otherwise a record change during the
    // delay would pass the check above and schedule a second navigation.
    resumeStarted.current = true;
    setTimeout(() => router.navigate(ACCOUNT_ROUTE), RESUME_DELAY_MS);
  }, [user, finished, router]);

  return (
    <Page style={{ paddingTop: top + 12 }} testID="legacy-intro">
      <Text style={[AppTheme.text.body2, { marginLeft: 24 }]}>Zarn.</Text>
      <View style={styles.tabs}>
        {INTRO_SLIDES.map((s, i) => (
          <Pressable
            key={s.tab}
            accessibilityRole="tab"
            accessibilityLabel={s.tab}
            accessibilityState={{ selected: i === slide }}
            onPress={() => {
              void impactAsync('light');
              // Pressing the tab already shown sets the same index, which changes nothing on
              // screen, though the haptic still plays.
              setSlide(i);
            }}
          >
            <Text style={[AppTheme.text.body1, i !== slide && onboardingStyles.gray]}>{s.tab}</Text>
            {i === slide ? <View style={styles.underline} /> : null}
          </Pressable>
        ))}
      </View>
      <Carousel
        style={{ marginTop: 36 }}
        index={slide}
        setCurrentInterval={setSlide}
        items={INTRO_SLIDES.map((s) => (
          <View key={s.tab}>
            <Text style={[AppTheme.text.header3, styles.slideTitle]}>{s.title}</Text>
            <Image source={LEGACY_IMAGES[s.image]} style={{ width: '100%', height: small ? 250 : 480 }} resizeMode="contain" />
          </View>
        ))}
      />
      <ZarnButton
        text="Get Started"
        absolutePosition
        onPress={() => {
          // Called without arguments, so nothing the button may hand to its handler reaches
          // moveOn.
          moveOn();
        }}
      />
    </Page>
  );
}

export function Welcome() {
  const { moveOn } = useOnboardingStep('/onboarding/welcome');
  return (
    <Page>
      <View style={onboardingStyles.centred}>
        <Text style={[AppTheme.text.body2, onboardingStyles.centreText, { width: '90%' }]}>
          {"Congratulations, you've taken the first step towards your goals."}
        </Text>
        <Image source={LEGACY_IMAGES.handbanner} style={styles.banner} resizeMode="contain" />
        <Text style={[AppTheme.text.body2, onboardingStyles.centreText, { marginTop: 48 }]}>
          {"We'll ask you a few questions to get you "}
          <Text style={onboardingStyles.yellow}>set up for success.</Text>
        </Text>
      </View>
      <ZarnButton
        text="Let's do it"
        absolutePosition
        onPress={() => {
          moveOn();
        }}
      />
    </Page>
  );
}

/**
 * The underline is a view of its own below the label, rendered just for the selected tab, so its
 * width of 18 does not depend on the length of the word.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 12 },
  underline: { width: 18, height: 1, backgroundColor: AppTheme.colors.yellow, marginTop: 4 },
  slideTitle: { width: '80%', marginLeft: 24, marginBottom: 12 },
  banner: { width: '100%', height: 200, marginTop: 36 },
});
