/*
 * Shows the entries of `CHART_SLIDES` one at a time, with the whole centred area acting as the
 * button. `index` is the only state: it picks the slide, goes into the test ID and sets off one
 * analytics event for each slide reached. A tap raises it until the last slide, where the tap
 * opens the readiness screen instead.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { OlderScreen } from './OlderScreen';
import AppTheme from '@/components/ui/AppTheme';
import { CHART_SLIDES } from '@/data/olderOnboarding';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';

/** Three chart slides, a tap for each, then the readiness screen. */
export default function ChartsScreen() {
  const router = useRouter();
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // Steps are counted from 1 here and in the test ID, so index 0 reports step 1.
    track('OnboardingV2 - Charts', { step: index + 1 });
  }, [index]);
  const slide = CHART_SLIDES[index];
  const handleTap = () => {
    void impactAsync('light');
    // The bound keeps `slide` defined: with three slides, taps at index 0 and 1 move on, and the
    // tap at 2 navigates and leaves the index alone.
    if (index < CHART_SLIDES.length - 1) setIndex(index + 1);
    else router.navigate('/onboardingv2/ready');
  };
  return (
    <OlderScreen testID={`older-charts-${index + 1}`}>
      <Pressable style={styles.area} onPress={handleTap} accessibilityRole="button" accessibilityLabel="Tap to continue">
        <Text style={[AppTheme.text.serif.header0, styles.center]} numberOfLines={1} adjustsFontSizeToFit>
          {slide.title.map((piece, i) => (
            <Text key={i} style={piece.marked ? { color: slide.color, textDecorationLine: 'underline' } : null}>
              {`${i > 0 ? ' ' : ''}${piece.text}`}
            </Text>
          ))}
        </Text>
        <Image source={slide.image} style={styles.image} resizeMode="contain" />
        <Text style={[AppTheme.text.body3, styles.tap]}>Tap to continue</Text>
      </Pressable>
    </OlderScreen>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 24 },
  center: { textAlign: 'center' },
  image: { width: '90%', height: 400 },
  tap: { color: AppTheme.colors.gray },
});
