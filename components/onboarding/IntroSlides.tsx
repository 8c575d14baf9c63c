/*
 * Draws the intro's two kinds of slide: a welcome page, and a feature page with a title over a
 * large phone screenshot. Both put a dimmed background picture under the text and a tap hint near
 * the bottom. They only display: neither handles presses or knows which slide comes next, so
 * advancing is up to whatever renders them. Sizes come from the window and the safe area insets on
 * each render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textGlow } from './textGlow';
import AppTheme from '@/components/ui/AppTheme';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { ONBOARDING_BACKGROUND } from '@/data/onboardingContent';
import { splitAtHighlight } from '@/logic/onboarding';

/**
 * Shares of the window, not of the safe area. In a window 390 wide the phone's box is 351 wide,
 * with 19.5 left on each side.
 */
export const PHONE_WIDTH_SHARE = 0.9;
/**
 * In a window 844 high the box is about 700 high; pushed down by the overhang of 48, its top edge
 * lies about 191 below the top of the screen.
 */
export const PHONE_HEIGHT_SHARE = 0.83;
/** The phone picture runs this far past the bottom edge. */
export const PHONE_OVERHANG = 48;
/**
 * A fixed distance used by the feature slides; the welcome slide places its hint 48 above the
 * bottom inset instead.
 */
export const TAP_HINT_BOTTOM = 72;

/**
 * The hint takes no touches itself, so a tap on its words reaches what lies beneath it.
 */
function TapHint({ bottom }: { bottom: number }) {
  return (
    <Text style={[AppTheme.text.body4, styles.hint, { bottom }, textGlow('#FFFFFF', 8, 0.4)]} pointerEvents="none">
      Tap to continue
    </Text>
  );
}

/** The welcome slide. */
export function HeroScreen() {
  const insets = useAppSafeAreaInsets();
  return (
    <View style={styles.slide} testID="intro-welcome">
      <Image source={ONBOARDING_BACKGROUND} style={[PICTURE_FILL, styles.fullImage, { opacity: 0.4 }]} resizeMode="cover" />
      <View style={[styles.welcome, { paddingTop: insets.top + 96 }]}>
        <Text
          style={[AppTheme.text.serif.headerxl, styles.center, { fontSize: 56, lineHeight: 64 }, textGlow('#FFFFFF', 16, 0.6)]}
        >
          Welcome to Zarn.
        </Text>
        <Text style={[AppTheme.text.serif.header3, styles.center, styles.welcomeBody]}>
          You just made the first step towards becoming the best version of yourself.
        </Text>
      </View>
      <TapHint bottom={insets.bottom + 48} />
    </View>
  );
}

export interface FeaturesScreenProps {
  /** May hold line breaks. */
  title: string;
  highlightedText?: string;
  backgroundImage: number;
  phoneImage: number;
}

/** A feature slide: a title over a phone screenshot that runs off the bottom edge. */
export function FeaturesScreen({ title, highlightedText, backgroundImage, phoneImage }: FeaturesScreenProps) {
  // Read through the hook, so a rotation or a resized window draws the slide again with new phone
  // measurements.
  const { width, height } = useWindowDimensions();
  const insets = useAppSafeAreaInsets();
  // A falsy result draws the title in one style; otherwise the highlighted part is nested in the
  // same Text, so line breaks and wrapping run through the whole title.
  const parts = splitAtHighlight(title, highlightedText);
  const titleStyle = [AppTheme.text.sans2, styles.center, textGlow('#FFFFFF', 12, 0.5)];
  // Later children are painted on top. The gradient therefore has to come after the phone, to fade
  // its lower half into black, and before the title and the hint, to leave them undimmed.
  return (
    <View style={styles.slide} testID="intro-feature">
      <Image source={backgroundImage} style={[PICTURE_FILL, styles.fullImage, { opacity: 0.35 }]} resizeMode="cover" />
      <Image
        source={phoneImage}
        resizeMode="contain"
        style={[
          styles.phone,
          {
            width: width * PHONE_WIDTH_SHARE,
            height: height * PHONE_HEIGHT_SHARE,
            bottom: -PHONE_OVERHANG,
            left: (width * (1 - PHONE_WIDTH_SHARE)) / 2,
          },
        ]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', 'transparent', 'black']}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.titleBox, { paddingTop: insets.top + 32 }]}>
        <Text style={titleStyle} accessibilityRole="header">
          {parts ? (
            <>
              {parts.before}
              <Text style={AppTheme.text.sans2Bold}>{parts.highlight}</Text>
              {parts.after}
            </>
          ) : (
            title
          )}
        </Text>
      </View>
      <TapHint bottom={TAP_HINT_BOTTOM} />
    </View>
  );
}

/**
 * The slide's hidden overflow cuts off the part of the phone that runs past the bottom edge.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  fullImage: { width: '100%', height: '100%' },
  center: { textAlign: 'center', color: 'white' },
  welcome: { paddingHorizontal: 24, gap: 24 },
  welcomeBody: { fontSize: 24 },
  phone: { position: 'absolute' },
  titleBox: { paddingHorizontal: 24 },
  hint: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: 'white' },
});
