/*
 * Draws the social proof shared by the rating and community screens: a row of faces and a list of
 * testimonial cards. Both are plain functions of their props and imported data, with no state.
 * `variant` alone decides a card's corners, heading and star colour; the review text is drawn
 * alike in both.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { REVIEW_AVATARS } from '@/data/images/onboarding';
import { USER_REVIEWS, type Testimonial } from '@/data/testimonials';

/** The five reviewer faces, each overlapping the one before. */
export function ReviewAvatars() {
  // At most five faces are drawn, fewer if the list is shorter. Each after the first moves 18 to
  // the left over its neighbour, so five take 64 + 4 × 46 = 248 in width. The off-black border
  // sets them apart where they overlap.
  return (
    <View style={styles.avatars}>
      {REVIEW_AVATARS.slice(0, 5).map((avatar, i) => (
        <Image key={i} source={avatar} style={[styles.avatar, i > 0 ? { marginLeft: -18 } : null]} />
      ))}
    </View>
  );
}

/**
 * Draws five stars whatever the testimonial: only the colour is passed in, not a score.
 */
function Stars({ color }: { color: string }) {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} name="star" library="AntDesign" size={20} color={color} />
      ))}
    </View>
  );
}

/** The testimonials: rounded with yellow stars on the rating screen, square with names on the community screen. */
export function ReviewCards({
  variant,
  reviews = USER_REVIEWS,
}: {
  variant: 'rating' | 'community';
  /**
   * Replaces the default list when given; an empty list leaves just the empty container.
   */
  reviews?: readonly Testimonial[];
}) {
  // Cards are keyed by `header`, so two reviews in one list must not share a heading.
  return (
    <View style={styles.cards}>
      {reviews.map((r) => (
        <View key={r.header} style={[styles.card, variant === 'rating' ? { borderRadius: 16 } : null]}>
          {variant === 'rating' ? (
            <Text style={AppTheme.text.serif.header3}>{r.header}</Text>
          ) : (
            <View style={styles.head}>
              <Text style={AppTheme.text.body3}>{r.header}</Text>
              <Text style={[AppTheme.text.body4, styles.gray]}>{r.name}</Text>
            </View>
          )}
          <Stars color={variant === 'rating' ? AppTheme.colors.yellow : 'white'} />
          <Text style={[AppTheme.text.body4, styles.gray]}>{r.review}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  avatars: { flexDirection: 'row', justifyContent: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: AppTheme.colors.offblack },
  stars: { flexDirection: 'row', gap: 4 },
  cards: { gap: 12, alignSelf: 'stretch' },
  card: { backgroundColor: '#131313', padding: 16, gap: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  gray: { color: AppTheme.colors.gray },
});
