/*
 * Three screens explain the programme: two static ones that wait for a button, and a timed one
 * that leaves by itself. The timed screen runs a bar animation and a clock-based percentage side
 * by side, and the percentage decides when to go on. Refs hold what must outlive a render there:
 * whether the bar has already filled, and the newest way to the next step.
 */
import { useFocusEffect } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Page, Parts, ScrollStep, onboardingStyles, useOnboardingStep, useSmallPhone } from './shared';
import AppTheme from '@/components/ui/AppTheme';
import FitText from '@/components/ui/FitText';
import { LEGACY_IMAGES } from '@/data/images/legacy';
import { PICTOGRAM_IMAGES } from '@/data/images/pictograms';
import { HOW_IT_WORKS_ROWS, LOADING_DURATION_MS, LOADING_TICK_MS } from '@/data/legacyOnboarding';
import { loadingPercent } from '@/logic/legacyOnboarding';
import { impactAsync } from '@/platform/haptics';

export function HowItWorks() {
  const { moveOn } = useOnboardingStep('/onboarding/howitworks');
  const small = useSmallPhone();
  // Small phones get the first two rows, which leaves less to scroll. The second row is drawn
  // mirrored below, so text and picture swap sides.
  const rows = small ? HOW_IT_WORKS_ROWS.slice(0, 2) : HOW_IT_WORKS_ROWS;
  return (
    <ScrollStep
      contentStyle={[{ paddingTop: small ? 32 : 84, paddingHorizontal: 24, gap: 24 }]}
      buttonText="Got It"
      onPress={() => {
        moveOn();
      }}
    >
      <Text style={[AppTheme.text.header3, onboardingStyles.centreText]}>How This Works</Text>
      {rows.map((row, i) => (
        <View key={row.number} style={[styles.row, i === 1 && { flexDirection: 'row-reverse' }]}>
          <View style={{ flex: 1, gap: 4 }}>
            <Text style={[AppTheme.text.body2, onboardingStyles.yellow]}>{row.number}</Text>
            <Parts style={AppTheme.text.body4} parts={row.parts} />
          </View>
          <Image source={PICTOGRAM_IMAGES[row.image]} style={styles.picture} resizeMode="contain" />
        </View>
      ))}
    </ScrollStep>
  );
}

export function Path() {
  const { moveOn } = useOnboardingStep('/onboarding/path');
  const small = useSmallPhone();
  return (
    <ScrollStep
      contentStyle={[{ paddingTop: small ? 32 : 84 }]}
      onPress={() => {
        moveOn();
      }}
    >
      <Text style={[AppTheme.text.header3, onboardingStyles.centreText]}>The Path to the Wolf</Text>
      <Image source={LEGACY_IMAGES.path} style={{ width: '100%', height: small ? 500 : 620 }} resizeMode="contain" />
    </ScrollStep>
  );
}

/** Fills a bar in four seconds, then opens the commitment once. */
export function Loading() {
  const { moveOn } = useOnboardingStep('/onboarding/loading');
  const { width } = useWindowDimensions();
  const [percent, setPercent] = useState(0);
  // A ref rather than state, as the interval has to see the change at once and nothing on screen
  // depends on it.
  const done = useRef(false);
  const [fill] = useState(() => new Animated.Value(0));
  // Leaves 24 on either side of the bar: a window 390 wide gives a bar of 342.
  const barWidth = width - 48;
  // The latest way on, read when the bar fills: the record arriving must not restart the bar.
  const leave = useRef(moveOn);
  useEffect(() => {
    leave.current = moveOn;
  }, [moveOn]);

  // Runs while the screen shows; coming back to a full bar opens nothing again.
  useFocusEffect(
    useCallback(() => {
      // Without this check, returning to the screen after the bar has filled would run it again
      // and push the user forward a second time.
      if (done.current) return;
      // Progress is measured from the clock and not by counting ticks, so late ticks do not slow
      // the percentage. Leaving before the end and coming back starts over from zero.
      const started = Date.now();
      fill.setValue(0);
      // The native driver cannot animate width, so this animation runs in JavaScript.
      Animated.timing(fill, { toValue: 1, duration: LOADING_DURATION_MS, easing: Easing.linear, useNativeDriver: false }).start();
      const timer = setInterval(() => {
        const value = loadingPercent(Date.now() - started);
        setPercent(value);
        if (value >= 100 && !done.current) {
          // Set before leaving, so neither a further tick nor a new focus can get here again.
          done.current = true;
          clearInterval(timer);
          void impactAsync('medium');
          leave.current();
        }
      }, LOADING_TICK_MS);
      // Runs when the screen loses focus as well as on unmount, so a half-filled bar does not open
      // the next step from behind another screen.
      return () => clearInterval(timer);
    }, [fill]),
  );

  return (
    <Page>
      <View style={onboardingStyles.centred}>
        <Text style={[AppTheme.text.header3, onboardingStyles.centreText]}>BUILDING YOUR FIRST CHALLENGE...</Text>
        <Image source={LEGACY_IMAGES.slider1} style={{ width, height: 440 }} resizeMode="contain" />
        <View style={[styles.bar, { width: barWidth }]}>
          <Animated.View style={[styles.fill, { width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, barWidth] }) }]} />
          <Text style={[AppTheme.text.body3, styles.barText]} testID="loading-percent">{`${percent}%`}</Text>
        </View>
        <FitText style={[AppTheme.text.body4, onboardingStyles.gray, { marginTop: 12 }]}>
          Optimizing challenge for your goals...
        </FitText>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  picture: { width: 100, height: 100 },
  bar: { height: 40, borderWidth: 1, borderColor: 'white', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'white' },
  barText: { position: 'absolute', left: 12, color: AppTheme.colors.gray },
});
