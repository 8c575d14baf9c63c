/**
 * The closing quote of the evolve and day-complete flows: a random wallpaper and a random
 * quote that fades in; CONTINUE leaves the flow for the habit app's tabs and then asks
 * for the store review.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { EASE_IN_OUT } from '@/components/celebrations/animations';
import { useTimerBag } from '@/components/celebrations/timeline';
import AppTheme from '@/components/ui/AppTheme';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { WALLPAPERS } from '@/data/customizations';
import { Quotes } from '@/data/quotes';
import { impactAsync } from '@/platform/haptics';
import { isAvailableAsync, requestReview } from '@/platform/storeReview';

/**
 * The three times belong together: the button begins to fade in at 3000 ms and takes 1000 ms, so
 * it is fully visible at 4000 ms, just as the quote finishes.
 */
export const QUOTE_FADE_MS = 4000;
export const QUOTE_BUTTON_AT_MS = 3000;
export const QUOTE_BUTTON_FADE_MS = 1000;

/**
 * Returns a random index from 0 to `count - 1`. With a count of 5, a draw of 0.99 gives 4.95,
 * floored to 4. The list must not be empty: a count of 0 yields -1, and the lookups by that index
 * would find nothing.
 */
function pick(count: number): number {
  return Math.min(count - 1, Math.floor(Math.random() * count));
}

export default function ClosingQuote({ openingMark }: { openingMark: string }) {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const bag = useTimerBag();
  // Picked once per opening.
  const [choice] = useState(() => ({ wallpaper: pick(WALLPAPERS.length), quote: pick(Quotes.length) }));
  const quoteOpacity = useSharedValue(0);
  const buttonOpacity = useSharedValue(0);

  // Starts both fades when the screen opens. The dependencies are the timer bag and the two shared
  // values, so choosing a quote or redrawing does not restart them.
  useEffect(() => {
    void impactAsync('light');
    quoteOpacity.value = withTiming(1, { duration: QUOTE_FADE_MS, easing: EASE_IN_OUT });
    buttonOpacity.value = withDelay(QUOTE_BUTTON_AT_MS, withTiming(1, { duration: QUOTE_BUTTON_FADE_MS, easing: EASE_IN_OUT }));
    // The button's delay lives inside its animation, so the matching haptic needs a timer of its
    // own. Both use the same constant to land together.
    bag.after(QUOTE_BUTTON_AT_MS, () => void impactAsync('medium'));
    // Stops both fades on unmount, including a button fade that is still waiting out its delay.
    return () => {
      cancelAnimation(quoteOpacity);
      cancelAnimation(buttonOpacity);
    };
  }, [bag, quoteOpacity, buttonOpacity]);

  const quoteStyle = useAnimatedStyle(() => ({ opacity: quoteOpacity.value }));
  const buttonStyle = useAnimatedStyle(() => ({ opacity: buttonOpacity.value }));
  const quote = Quotes[choice.quote];

  const handleContinue = () => {
    void impactAsync('medium');
    // Navigation comes first and does not wait for the review request, which may be slow or
    // unavailable.
    router.dismissTo('/(tabs-v2)');
    // Runs detached, so nothing awaits its result. The catch is needed here because a failure
    // would otherwise become an unhandled rejection; it is only logged, as the user has already
    // moved on.
    void (async () => {
      try {
        if (await isAvailableAsync()) await requestReview();
      } catch (error) {
        console.error('Error requesting review:', error);
      }
    })();
  };

  return (
    <View style={styles.screen} testID="closing-quote">
      <Image source={WALLPAPERS[choice.wallpaper].image} style={PICTURE_FILL} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.4)' }]} />
      <Animated.View style={[styles.quote, quoteStyle]}>
        <Text style={[AppTheme.text.serif.headerxl, { fontSize: 96, lineHeight: 110, marginTop: -96, color: 'white' }]}>
          {openingMark}
        </Text>
        <Text style={[AppTheme.text.serif.header1, { color: 'white', textAlign: 'left' }]}>{quote.text}</Text>
        <Text style={[AppTheme.text.serif.header4, styles.author]}>{`— ${quote.author}`}</Text>
      </Animated.View>
      <Animated.View style={[{ paddingHorizontal: 24, paddingBottom: insets.bottom + 24 }, buttonStyle]}>
        <ZarnButtonV2
          text="CONTINUE"
          borderRadius={0}
          textStyle={AppTheme.text.body3}
          onPress={handleContinue}
          testID="quote-continue"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.offblack, justifyContent: 'flex-end' },
  quote: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  author: { color: 'rgba(255,255,255,0.8)', textAlign: 'right', marginTop: 24 },
});
