/*
 * Draws one skill's value in a glowing card, with colour and label looked up in SkillsInfo by the
 * skill's key. The caller sets all the sizes and passes the value anew for each step of a
 * count-up, as the card animates no number itself.
 */
import React from 'react';
import { StyleSheet, Text, type DimensionValue } from 'react-native';

import GlowCard from '@/components/ui/GlowCard';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { SkillsInfo } from '@/data/skills';
import type { SkillKey } from '@/types/skills';

export interface SkillCardProps {
  skill: SkillKey;
  /**
   * May be a fraction; it is rounded only for display, so 41.6 reads 42.
   */
  value: number;
  width: DimensionValue;
  padding: number;
  hexagonSize: number;
  /**
   * Font size of the number; the line height follows at 1.2 times, so 36 gives 43.2.
   */
  valueSize: number;
}

/** A projected skill: its hexagon, its rounded value and its name. */
export default function SkillCard({ skill, value, width, padding, hexagonSize, valueSize }: SkillCardProps) {
  const info = SkillsInfo[skill];
  return (
    <GlowCard
      color={info.color}
      glowIntensity={0.15}
      borderRadius={12}
      padding={padding}
      containerStyle={{ width }}
      testID={`skill-card-${skill}`}
    >
      <ProfileHexagon color={info.color} size={hexagonSize} showGlow />
      <Text style={[styles.value, { fontSize: valueSize, lineHeight: valueSize * 1.2 }]} testID={`skill-value-${skill}`}>
        {Math.round(value)}
      </Text>
      <Text style={[styles.label, { color: info.color }]} numberOfLines={1}>
        {info.label}
      </Text>
    </GlowCard>
  );
}

const styles = StyleSheet.create({
  value: { fontFamily: 'Manrope-SemiBold', color: 'white', marginTop: 4 },
  label: { fontFamily: 'Manrope-Regular', fontSize: 10 },
});
