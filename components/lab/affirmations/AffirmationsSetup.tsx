/*
 * Lets the user pick an affirmation style and a number of affirmations, then opens the running
 * screen with both choices as route parameters. The screen owns the style, count and favorites
 * state, while the style and count cards are controlled: they receive values and report changes
 * through callbacks, so another screen can supply its own styles and limits. The favorites total
 * comes from an asynchronous read repeated on each focus, and it shows as 0 until the first read
 * finishes.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomBar, ChoiceChips, ToolHeader } from '@/components/lab/LabParts';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import GlowCard from '@/components/ui/GlowCard';
import Icon from '@/components/ui/Icon';
import TickerSlider from '@/components/ui/TickerSlider';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { AFFIRMATION_STYLE_INFO, ALL_AFFIRMATION_STYLES, type AffirmationStyle } from '@/data/affirmations';
import { getPreviewAffirmations } from '@/logic/affirmations';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { getFavoritesCount } from '@/services/affirmationFavorites';

const { colors, text } = AppTheme;

/**
 * Uses the singular for exactly 1: 1 gives "1 favorite saved", while 0 gives "0 favorites saved".
 */
export function favoritesSubtitle(n: number): string {
  return `${n} ${n === 1 ? 'favorite' : 'favorites'} saved`;
}

/** A "What is this?" card and the style, count and preview cards shared with the mirror. */
export function AffirmationChoices<S extends AffirmationStyle>({
  styles: offered,
  style,
  onStyle,
  count,
  onCount,
  min,
  max,
  color,
  showDescription,
}: {
  /**
   * The type parameter ties the offered list, the selected style and the callback to one union, so
   * a caller that offers a subset never has to handle a style outside it.
   */
  styles: readonly S[];
  style: S;
  onStyle: (s: S) => void;
  count: number;
  onCount: (n: number) => void;
  /**
   * Both limits go straight to the slider, which moves in steps of 1. The count is not clamped
   * here, so the caller must start with a whole number inside the range.
   */
  min: number;
  max: number;
  color: string;
  showDescription: boolean;
}) {
  // Holds no state: a chip or slider change goes to the parent, and the new props then update the
  // label, description and preview. Each preview line is its own React key, so the lines for one
  // style must differ from each other.
  return (
    <>
      <GlowCard color={color} style={s.card}>
        <Text style={[text.sans6Bold, s.title]}>Affirmation Style</Text>
        <ChoiceChips
          options={offered.map((key) => ({ key, label: AFFIRMATION_STYLE_INFO[key].label }))}
          selected={style}
          onSelect={onStyle}
          color={color}
        />
        {showDescription ? <Text style={[text.sans7, { color }]}>{AFFIRMATION_STYLE_INFO[style].description}</Text> : null}
        {getPreviewAffirmations(style).map((line) => (
          <Text key={line} style={[text.sans7, { color: colors.lightergray }]}>
            {line}
          </Text>
        ))}
      </GlowCard>
      <GlowCard color={color} style={s.card}>
        <Text style={[text.sans6Bold, s.title]}>Total Affirmations</Text>
        <Text style={[text.sans1Bold, { color: 'white', textAlign: 'center' }]} testID="affirmation-count">{`${count}x`}</Text>
        <TickerSlider
          minValue={min}
          maxValue={max}
          step={1}
          value={count}
          onChange={onCount}
          color={color}
          label="Total Affirmations"
          testID="affirmation-slider"
        />
      </GlowCard>
    </>
  );
}

export default function AffirmationsSetup() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const [style, setStyle] = useState<AffirmationStyle>('positive');
  // Must lie within the 5 to 20 range passed to the slider below.
  const [count, setCount] = useState(10);
  const [favorites, setFavorites] = useState(0);

  // Read again on every return to this screen, from the favourites screen or a session.
  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own flag, so a slow read from an earlier visit can't overwrite the
      // result of a later one. The callback has no dependencies because a new identity would make
      // the focus effect run again while the screen is still focused.
      let live = true;
      void getFavoritesCount().then((n) => {
        if (live) setFavorites(n);
      });
      // Runs when the screen loses focus as well as when it unmounts.
      return () => {
        live = false;
      };
    }, []),
  );

  const start = () => {
    track('Use Tool', { Tool: 'Affirmations', Style: style, AffirmationCount: count });
    void impactAsync('medium');
    // Parameters travel as strings, so a count of 10 goes as "10" and the receiver has to parse
    // it. The cast to never turns off route type checking, so the compiler won't report a mistyped
    // path.
    router.push({
      pathname: '/affirmations/running',
      params: { affirmationCount: String(count), affirmationStyle: style },
    } as never);
  };

  // The START bar sits outside the ScrollView, so it stays in place while the cards scroll.
  return (
    <ReminderBackground opacity={0.3}>
      <ScrollView contentContainerStyle={[s.content, { paddingTop: insets.top + 12 }]}>
        <ToolHeader title="Affirmations" />
        <GlowCard color={colors.purple} style={s.card}>
          <Text style={[text.sans6Bold, s.title]}>What is this?</Text>
          <Text style={[text.sans7, s.body]}>
            Affirmations are positive statements that help rewire your brain through repetition.
          </Text>
          <Text style={[text.sans7, s.body]}>
            {
              "Neuroscience shows that repeating affirmations activates the brain's reward centers and can actually change neural pathways over time."
            }
          </Text>
        </GlowCard>
        <AffirmationChoices
          styles={ALL_AFFIRMATION_STYLES}
          style={style}
          onStyle={setStyle}
          count={count}
          onCount={setCount}
          min={5}
          max={20}
          color={colors.purple}
          showDescription
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Saved Affirmations"
          onPress={() => {
            void impactAsync('light');
            // Pushing keeps this screen mounted underneath, so coming back fires the focus effect
            // and refreshes the subtitle.
            router.push('/affirmations/favorites' as never);
          }}
          style={s.savedRow}
        >
          <Icon name="heart" library="Feather" size={18} color={colors.purple} />
          <View style={{ flex: 1 }}>
            <Text style={[text.sans6Bold, { color: 'white' }]}>Saved Affirmations</Text>
            <Text style={[text.sans7, { color: colors.lightergray }]} testID="favorites-subtitle">
              {favoritesSubtitle(favorites)}
            </Text>
          </View>
          <Icon name="chevron-right" library="Feather" size={18} color={colors.gray} />
        </Pressable>
      </ScrollView>
      <BottomBar>
        <ZarnButtonV2 text="START" onPress={start} />
      </BottomBar>
    </ReminderBackground>
  );
}

const s = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40, gap: 16 },
  card: { gap: 10 },
  title: { color: 'white' },
  body: { color: AppTheme.colors.lightergray, lineHeight: 18 },
  savedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
