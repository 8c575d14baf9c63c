import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FeaturesScreen, HeroScreen } from './IntroSlides';
import { playLegacyPressHaptics } from '@/components/ui/legacyHaptics';
import { useAfterFirstPaint } from '@/components/ui/useAfterFirstPaint';
import { INTRO_FEATURE_SLIDES, INTRO_SLIDE_COUNT } from '@/data/onboardingContent';
import { resumeRoute } from '@/logic/onboardingRecord';
import { markFirstScreenDrawn } from '@/platform/firstScreen';
import { useUserContext } from '@/screens/contexts/UserContext';

/** A device whose questionnaire was finished before goes on to sign-up after this long. */
export const INTRO_RESUME_DELAY_MS = 500;

/**
 * The intro: six slides tapped through, then the questionnaire. A device that finished
 * the questionnaire earlier, and has not started a setup flow in this run, is sent on to
 * the sign-up screen.
 */
export default function OnboardingIntroScreen() {
  const router = useRouter();
  const { user } = useUserContext();
  const [slide, setSlide] = useState(0);
  const resumed = useRef(false);
  const shouldResume = user != null && user.completedOnboarding === true && user.startedSetupFlow !== true;
  // A record the legacy questionnaire finished goes on to the legacy sign-up.
  const resumeTo = resumeRoute(user);
  // The first screen of a signed-out start: the later screens' code waits for its text.
  const painted = useAfterFirstPaint(true);
  useEffect(() => {
    if (painted) markFirstScreenDrawn();
  }, [painted]);

  // One timer, only while the intro is the focused screen: it is cleared when another
  // screen covers the intro or the intro goes away, and it opens sign-up at most once.
  useFocusEffect(
    useCallback(() => {
      if (!shouldResume || resumed.current) return undefined;
      const timer = setTimeout(() => {
        resumed.current = true;
        router.navigate(resumeTo);
      }, INTRO_RESUME_DELAY_MS);
      return () => clearTimeout(timer);
    }, [shouldResume, resumeTo, router]),
  );

  const handleTap = () => {
    playLegacyPressHaptics();
    if (slide >= INTRO_SLIDE_COUNT - 1) {
      router.navigate('/onboardingv2/calaisteps');
      return;
    }
    setSlide(slide + 1);
  };

  const feature = slide > 0 ? INTRO_FEATURE_SLIDES[slide - 1] : null;
  // The slide is read as text; the tap that turns it is a button over the whole screen, named
  // by the hint it draws, so what a screen reader or voice control says matches what shows.
  return (
    <View style={styles.screen}>
      {feature ? <FeaturesScreen {...feature} /> : <HeroScreen />}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={handleTap}
        accessibilityRole="button"
        accessibilityLabel={`Tap to continue, slide ${slide + 1} of ${INTRO_SLIDE_COUNT}`}
        testID="intro-slide"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
