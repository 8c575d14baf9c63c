/*
 * Shows the shuffled quotations in a vertical pager over a random background and reports each
 * swipe with an analytics event and a haptic tap. Order and background are drawn once and held in
 * state, so later renders leave them alone. Native platforms announce a swipe through the start of
 * momentum scrolling; the browser's is inferred from its stream of scroll events with an idle
 * timer. Both routes end in the same swipe handler.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { RANDOM_BACKGROUND_KEYS } from '@/data/images/backgrounds';
import { Quotes, type Quote } from '@/data/quotes';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { shuffled } from '@/services/reminders/notifications';

/** In the browser a swipe shows only as scroll events; a pause this long ends one. */
export const WEB_SWIPE_IDLE_MS = 150;

// The browser build snaps with CSS, one page at a time.
const webSnapPage = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle;

/** Every quotation once, one per full-screen page, in an order drawn when the screen opens. */
export default function QuotesScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The initializer function runs on the first render only. Shuffling in the body would swap the
  // quotation under the reader on each render, and the index-based list keys rely on this fixed
  // order.
  const [pages] = useState<Quote[]>(() => shuffled(Quotes));
  // Math.random stays below 1, so the floor gives an index from 0 to length - 1.
  const [background] = useState(() => RANDOM_BACKGROUND_KEYS[Math.floor(Math.random() * RANDOM_BACKGROUND_KEYS.length)]);
  const web = Platform.OS === 'web';
  // Holds the pending timer while a browser swipe is going on and null between swipes. A ref fits
  // because no drawing depends on it.
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Stops a timer that is still pending when the screen goes away.
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  const onSwipe = useCallback(() => {
    track('Use Tool', { Tool: 'Quotes' });
    void impactAsync('medium');
  }, []);

  // Browser: the first scroll event after a pause is the start of a swipe.
  const onWebScroll = useCallback(
    (_e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With events at 0, 16 and 32 ms, only the first finds no timer and counts as a swipe. The
      // others just cancel the running timer, which is then set afresh, so the swipe ends at 32 +
      // 150 = 182 ms.
      if (!idle.current) onSwipe();
      else clearTimeout(idle.current);
      // Setting the ref back to null is what lets the next scroll event count as a new swipe.
      idle.current = setTimeout(() => {
        idle.current = null;
      }, WEB_SWIPE_IDLE_MS);
    },
    [onSwipe],
  );

  // Page height, snap interval and the list's computed layout must all be the same window height.
  // At 800 high, index 3 starts at 3 * 800 = 2400; a differing value would make pages stop between
  // two quotations.
  return (
    <ReminderBackground image={background} opacity={0.3} veil={0.2}>
      <FlatList
        testID="quotes-pager"
        data={pages}
        keyExtractor={(_item, index) => String(index)}
        pagingEnabled
        snapToInterval={height}
        snapToAlignment="start"
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
        {...(web ? { onScroll: onWebScroll, scrollEventThrottle: 16 } : { onMomentumScrollBegin: onSwipe })}
        renderItem={({ item }) => (
          <View
            style={[{ width, height, justifyContent: 'center', paddingHorizontal: 24, gap: 16 }, web && webSnapPage]}
            testID="quote-page"
          >
            <Text style={[AppTheme.text.serif.header0, { textAlign: 'left' }]}>{item.text}</Text>
            <Text style={[AppTheme.text.body3, { color: AppTheme.colors.yellow, textAlign: 'left' }]}>{item.author}</Text>
          </View>
        )}
      />
      <View
        pointerEvents="box-none"
        style={{ position: 'absolute', top: insets.top + 8, left: 0, right: 0, height: 44, justifyContent: 'center' }}
      >
        <Text style={[AppTheme.text.sans4Bold, { textAlign: 'center' }]} accessibilityRole="header">
          Quotes
        </Text>
        <BackButtonV2
          style={{ position: 'absolute', left: 18 }}
          onPress={() => {
            void impactAsync('light');
            goBackOr('/(tabs-v2)/motivation', router);
          }}
        />
      </View>
    </ReminderBackground>
  );
}
