/*
 * Shows a title above a column of quote cards built from the static SCIENCE_CARDS list. Each entry
 * goes to Card, which tints its glow and the highlighted words with the entry's own colour.
 * Nothing here holds state or reports back.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textGlow } from './textGlow';
import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import { SCIENCE_CARDS, type ScienceCard } from '@/data/onboardingContent';
import { splitAtHighlight } from '@/logic/onboarding';

/**
 * Draws the quote in nested Text elements, so the highlight wraps in line with the words around
 * it. The quotation marks are added here and stay outside the split parts.
 */
function Card({ card }: { card: ScienceCard }) {
  // When the split gives no parts, the whole quote is shown plain, without a highlight.
  const parts = splitAtHighlight(card.quote, card.highlight);
  return (
    <Glow startColor={glowStartColor(card.color, 0.2)} distance={16} radius={16}>
      <View style={styles.card}>
        <Image source={card.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.texts}>
          <Text style={[AppTheme.text.sans6, styles.quote]}>
            {'"'}
            {parts ? (
              <>
                {parts.before}
                <Text style={[AppTheme.text.sans6Bold, { color: card.color }, textGlow(card.color, 6, 0.8)]}>
                  {parts.highlight}
                </Text>
                {parts.after}
              </>
            ) : (
              card.quote
            )}
            {'"'}
          </Text>
          <Text style={[AppTheme.text.sans7, styles.citation]}>{card.citation}</Text>
        </View>
      </View>
    </Glow>
  );
}

/** Three cited findings behind the app's approach. */
export default function ScienceStep() {
  // The cards are keyed by colour, so each entry in SCIENCE_CARDS needs a colour of its own.
  return (
    <View style={styles.step}>
      <Text style={[AppTheme.text.serif.header1, styles.title]}>
        ZARN is built on <Text style={[AppTheme.text.sans2Bold]}>real science</Text>
      </Text>
      <View style={styles.cards}>
        {SCIENCE_CARDS.map((card) => (
          <Card key={card.color} card={card} />
        ))}
      </View>
    </View>
  );
}

/**
 * The texts take the width left beside the 64 wide logo, which makes long quotes wrap inside the
 * card.
 */
const styles = StyleSheet.create({
  step: { width: '100%' },
  title: { textAlign: 'center' },
  cards: { marginTop: 32, gap: 36 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  logo: { width: 64, height: 64 },
  texts: { flex: 1, gap: 8 },
  quote: { color: 'white' },
  citation: { color: AppTheme.colors.lightergray },
});
