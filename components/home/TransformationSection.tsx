/*
 * Draws a promised date and a card of benefits whose bars follow the user's skill points. The date
 * is worked out from the account's creation time and each bar from one skill's points, both by
 * small pure functions that accept missing values. Without a creation time the date and its
 * captions disappear, but the benefits are still drawn. Each benefit's skill links it to its
 * colour, its points and its test ids.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { Glow } from '@/components/ui/Glow';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { SkillsInfo } from '@/data/skills';
import { hexToRgba } from '@/logic/utils';
import type { SkillKey, SkillToPoints } from '@/types/skills';

/**
 * One row of the card: fixed text tied to the skill that fills its bar.
 */
export interface TransformationBenefit {
  title: string;
  description: string;
  /**
   * Chooses the colour from the skill table and the points from the user's data. It is also part
   * of the row's test id, so two benefits with the same skill would share one.
   */
  skill: SkillKey;
  emoji: string;
}

/**
 * Shown in this order. Titles serve as React keys and must stay different from one another.
 */
export const TRANSFORMATION_BENEFITS: readonly TransformationBenefit[] = [
  {
    title: 'Increased self-confidence',
    description: "Watch self-doubt fade as you prove to yourself what you're capable of achieving",
    skill: 'Mental',
    emoji: '🔥',
  },
  {
    title: 'Improved focus & mental clarity',
    description: 'Reduce mental fog and watch your productivity skyrocket',
    skill: 'Discipline',
    emoji: '🎯',
  },
  {
    title: 'Healthier & fitter body',
    description: 'A fit body provides the energy that the rest of your life is built on',
    skill: 'Physical',
    emoji: '💪',
  },
  {
    title: 'Better looks & social presence',
    description: 'See your natural aura transform as you become secure in your own skin',
    skill: 'Social',
    emoji: '👥',
  },
];

/** How long after the account's creation the transformation is promised. */
export const TRANSFORMATION_DAYS = 60;

/** The promised date ("Mar 4, 2025"), or null without a creation time. */
export function transformationDate(userCreatedAt: number | null | undefined): string | null {
  // 0 counts as missing, as do null, undefined, NaN and infinity, so an unset creation time does
  // not produce a date near the epoch.
  if (!userCreatedAt || !Number.isFinite(userCreatedAt)) return null;
  // The input is in seconds and dayjs takes milliseconds, hence the factor. Days are added and
  // formatted in the device's time zone, so the same account can show neighbouring dates in
  // different zones.
  return dayjs(userCreatedAt * 1000)
    .add(TRANSFORMATION_DAYS, 'day')
    .format('MMM D, YYYY');
}

/** A bar's fill in percent: empty up to 10 points, full from 60. */
export function benefitFill(points: number | null | undefined): number {
  // Missing or non-finite points become 0, which the clamp below turns into an empty bar.
  const p = typeof points === 'number' && Number.isFinite(points) ? points : 0;
  // Clamps to 10 to 60, then stretches that span of 50 to 0 to 100. 35 points give (35 - 10) / 50
  // * 100 = 50; 4 points give 0 and 85 give 100, so the result can be used directly as a width in
  // percent.
  return ((Math.min(Math.max(p, 10), 60) - 10) / 50) * 100;
}

export interface TransformationSectionProps {
  /** Whole seconds since the epoch. */
  userCreatedAt?: number | null;
  /**
   * Skills may be absent; a benefit without points still gets its row, with an empty bar.
   */
  skillPoints: Partial<SkillToPoints>;
}

/** The date by which the user's life will have changed, and four benefits that fill as skills grow. */
export default function TransformationSection({ userCreatedAt, skillPoints }: TransformationSectionProps) {
  // Null decides three things below: no heading, no caption inside the card, and no top margin on
  // the card.
  const date = transformationDate(userCreatedAt);
  return (
    <View testID="transformation-section">
      {date ? (
        <View style={styles.head}>
          <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray }]}>
            {"You're on track to transform your life by:"}
          </Text>
          <Text style={[AppTheme.text.sans1Bold, styles.date]} testID="transformation-date">
            {date}
          </Text>
        </View>
      ) : null}
      <View style={[styles.frame, date ? { marginTop: 12 } : null]}>
        {date ? <Text style={[AppTheme.text.sans6, { marginBottom: 4 }]}>{"The changes you'll see by then:"}</Text> : null}
        {TRANSFORMATION_BENEFITS.map((benefit) => {
          // Must be "#" and six hex digits: the glow appends "66" to it as an alpha pair, about
          // 40% opacity, which would not form a valid colour after a name or an rgb() value.
          const color = SkillsInfo[benefit.skill].color;
          // From 0 to 100. At 0 the bar is left out altogether, because its border and glow would
          // otherwise still show as a sliver at the left end of the track.
          const fill = benefitFill(skillPoints?.[benefit.skill]);
          return (
            <View key={benefit.title} style={styles.row} testID={`benefit-${benefit.skill}`}>
              <View style={styles.hexagon}>
                <ProfileHexagon color={color} size={44} showGlow glowIntensity={1} />
                <Text style={styles.emoji}>{benefit.emoji}</Text>
              </View>
              <View style={styles.body}>
                <Text style={AppTheme.text.sans5Bold}>{benefit.title}</Text>
                <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray, lineHeight: 18 }]}>{benefit.description}</Text>
                <View style={styles.track}>
                  {fill > 0 ? (
                    <Glow startColor={`${color}66`} distance={4} radius={4} style={[styles.fillBox, { width: `${fill}%` }]}>
                      <View
                        testID={`benefit-${benefit.skill}-fill`}
                        style={[styles.fill, { backgroundColor: hexToRgba(color, 0.3), borderColor: color }]}
                      />
                    </Glow>
                  ) : null}
                </View>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The fill is 8 high in a track of 6. It is positioned absolutely with no `top`, so the track's
 * `justifyContent` centres it and it stands out by 1 above and below. The emoji is laid over the
 * hexagon in the same way, centred by its 44 by 44 box.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  date: {
    fontSize: 40,
    textShadowColor: '#FFFFFF',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 0 },
    marginTop: 4,
  },
  frame: {
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
    padding: 20,
    gap: 20,
  },
  row: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  hexagon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  emoji: { position: 'absolute', fontSize: 14 },
  body: { flex: 1, gap: 2 },
  track: {
    height: 6,
    width: '100%',
    borderRadius: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    marginTop: 12,
    justifyContent: 'center',
  },
  fillBox: { position: 'absolute', left: 0, height: 8, borderRadius: 4 },
  fill: { height: 8, borderRadius: 4, borderWidth: 1 },
});
