/** The plain cards and the action button of a challenge's detail screen. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CompletionTierCard } from './ChallengeCards';
import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import GlowCard from '@/components/ui/GlowCard';
import Icon from '@/components/ui/Icon';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { participantsText } from '@/logic/challengeDisplay';
import { formatDateRange } from '@/logic/challenges';
import { hexToRgba } from '@/logic/utils';
import type { ChallengeTemplate, ChallengeTier } from '@/types/challenge';

/**
 * Wraps its children in a GlowCard and puts a serif heading above them when a title is given. The
 * test is for truthiness, so an empty title leaves the heading out just as a missing one does, and
 * no stray text or margin remains. InfoCard relies on this, while both tier cards pass a title.
 */
export function Card({
  color,
  title,
  children,
  testID,
}: {
  color: string;
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <GlowCard color={color} testID={testID}>
      {title ? <Text style={[AppTheme.text.serif.header3, styles.cardTitle]}>{title}</Text> : null}
      {children}
    </GlowCard>
  );
}

/**
 * Shows the run as four icon rows: dates, participants, task and skill. The dates and the count go
 * through the shared formatters, so their wording is changed there and not here. The first three
 * rows stay white; the hexagon and the skill name take the colour passed in, matching the card's
 * glow.
 */
export function InfoCard({
  template,
  startDate,
  endDate,
  count,
  color,
}: {
  template: ChallengeTemplate;
  startDate: number;
  endDate: number;
  count: number;
  color: string;
}) {
  return (
    <Card color={color} testID="challenge-info-card">
      <View style={styles.infoRows}>
        <View style={styles.infoRow}>
          <Icon name="calendar" library="Feather" size={16} color="white" />
          <Text style={[AppTheme.text.sans6, styles.white]}>{formatDateRange(startDate, endDate)}</Text>
        </View>
        <View style={styles.infoRow}>
          <Icon name="people-outline" library="Ionicons" size={16} color="white" />
          <Text style={[AppTheme.text.sans6, styles.white]}>{participantsText(count)}</Text>
        </View>
        <View style={styles.infoRow}>
          <Icon name="task-alt" library="MaterialIcons" size={16} color="white" />
          <Text style={[AppTheme.text.sans6, styles.white]}>{template.task.name}</Text>
        </View>
        <View style={styles.infoRow}>
          <ProfileHexagon color={color} size={16} showGlow glowIntensity={1} />
          <Text style={[AppTheme.text.body5, { color }]}>{template.skill.toUpperCase()}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * Lists the template's tiers in their stored order and marks each one separately against the same
 * value. With a value of 30 and requirements of 10, 30 and 60, the first two are achieved, because
 * reaching a requirement exactly counts. A null value marks none; the explicit check is needed
 * because JavaScript would otherwise compare null as 0.
 */
export function TiersCard({ template, color, value }: { template: ChallengeTemplate; color: string; value: number | null }) {
  return (
    <Card color={color} title="Completion tiers." testID="tiers-card">
      {template.tiers.map((tier) => (
        <CompletionTierCard
          key={tier.id}
          tier={tier}
          task={template.task}
          skillColor={color}
          skillLabel={template.skill}
          skillType={template.skill}
          isAchieved={value != null && value >= tier.requirement}
        />
      ))}
    </Card>
  );
}

/** The tier the user would receive if the run ended now. */
export function CurrentTierCard({ template, tier, color }: { template: ChallengeTemplate; tier: ChallengeTier; color: string }) {
  // The tier is taken as given and drawn as achieved without comparing any total, so the caller
  // must have worked out the right one and must leave this card out when there is none.
  return (
    <Card color={color} title="Current tier." testID="current-tier-card">
      <Text style={[AppTheme.text.sans6, styles.grey]}>{"If the challenge ended now, you'd receive:"}</Text>
      <CompletionTierCard
        tier={tier}
        task={template.task}
        skillColor={color}
        skillLabel={template.skill}
        skillType={template.skill}
        isAchieved
      />
    </Card>
  );
}

export function ActionButton({
  text,
  color,
  onPress,
  disabled,
  testID,
}: {
  text: string;
  color: string;
  onPress: () => void;
  /**
   * Leaving this out means enabled. The double negation below turns undefined into false, so the
   * accessibility state gets a real boolean.
   */
  disabled?: boolean;
  testID: string;
}) {
  // Disabling changes the look in two places, glow alpha from 0.35 to 0 and opacity from 1 to 0.5,
  // and blocks the press. Glow stays in the tree either way, so toggling the state does not
  // remount the button inside it.
  return (
    <Glow startColor={glowStartColor(color, disabled ? 0 : 0.35)} distance={10} radius={12}>
      <TouchableOpacity
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !!disabled }}
        testID={testID}
        style={[styles.action, { borderColor: color, backgroundColor: hexToRgba(color, 0.3), opacity: disabled ? 0.5 : 1 }]}
      >
        <Text style={[AppTheme.text.body3, { color }]}>{text}</Text>
      </TouchableOpacity>
    </Glow>
  );
}

/**
 * The action's corner radius of 12 equals the radius given to Glow in ActionButton; change them
 * together or the glow no longer follows the border.
 */
const styles = StyleSheet.create({
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  cardTitle: { color: 'white', marginBottom: 8 },
  infoRows: { gap: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  action: { height: 56, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
