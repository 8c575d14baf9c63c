/*
 * Lays one quote on each window-sized page of a vertical list, above a fixed picture and a
 * translucent shade that keeps the text readable. The quote order and the picture are held in
 * state, so they survive re-rendering, while the window size is read live and sets both the page
 * size and the scroll offsets.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { BACKGROUND_IMAGES, RANDOM_BACKGROUND_KEYS } from '@/data/images/backgrounds';
import { Quotes } from '@/data/quotes';
import { shuffledPositions } from '@/logic/charts';
import { isSmallPhone } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';

/** A full-screen pager of every quote, shuffled once per mounting, over a random background. */
export default function LegacyMotivation() {
  // The height is used for each page and in getItemLayout, and the two must agree or pages would
  // stop off centre. At a height of 800 the quote at index 3 starts at 2400.
  const { width, height } = useWindowDimensions();
  // The function form runs on the first render alone; shuffling in the body would swap quotes
  // under the reader on each render.
  const [quotes] = useState(() => shuffledPositions(Quotes.length).map((i) => Quotes[i]));
  // Math.random stays below 1, so the index stays within the list: with 4 keys, 0.99 gives 3.96
  // and so 3.
  const [background] = useState(() => RANDOM_BACKGROUND_KEYS[Math.floor(Math.random() * RANDOM_BACKGROUND_KEYS.length)]);
  return (
    <View style={styles.page} testID="legacy-motivation">
      <Image source={BACKGROUND_IMAGES[background]} style={[PICTURE_FILL, { width, height }]} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <FlatList
        data={quotes}
        keyExtractor={(q, i) => `${i}-${q.author}`}
        pagingEnabled
        // Nothing on the pages takes focus, so the pager does, for the keyboard to turn its pages.
        focusable
        accessibilityLabel="Quotes"
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onMomentumScrollBegin={() => void impactAsync('medium')}
        getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
        renderItem={({ item }) => (
          <View style={[styles.quotePage, { width, height }]}>
            <Text style={[AppTheme.text.header3, styles.center]}>{item.text}</Text>
            <Text style={[AppTheme.text.body4, styles.center, styles.author]}>{`— ${item.author}`}</Text>
          </View>
        )}
      />
      <Text style={[AppTheme.text.header2, styles.title, { top: isSmallPhone(height) ? 28 : 72 }]}>Motivation.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  quotePage: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  center: { textAlign: 'center' },
  author: { marginTop: 16, opacity: 0.8 },
  title: { position: 'absolute', left: 24 },
});
