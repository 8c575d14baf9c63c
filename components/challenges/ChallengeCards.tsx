/*
 * Draws the cards for challenges on offer and for joined ones, along with the tier and leaderboard
 * rows. The offer and active cards share one picture frame, which takes its colour and image from
 * the template, while each card supplies its own content and size. Nothing here fetches or stores
 * data: values come in as props, the logic helpers turn them into text, tier and progress, and
 * presses go back out through callbacks. The leaderboard row is drawn the same way for everyone
 * and gains a tint, border and glow when it is the user's own.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import CountdownTimer from './CountdownTimer';
import ProgressBarWithGlow from '@/components/onboarding/ProgressBarWithGlow';
import AppTheme from '@/components/ui/AppTheme';
import { useLineLimit } from '@/components/ui/fontScale';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { SkillsInfo } from '@/data/skills';
import { formatAmount, participantsText, unitWord } from '@/logic/challengeDisplay';
import { getChallengeBadge, getChallengeImage } from '@/logic/challengeImages';
import { computeHighestTierFromParticipation, getProgressToNextTier } from '@/logic/challenges';
import { hexToRgba } from '@/logic/utils';
import type {
  ChallengeParticipation,
  ChallengeTask,
  ChallengeTemplate,
  ChallengeTier,
  LeaderboardEntry,
} from '@/types/challenge';
import { isSkillKey } from '@/types/skills';

/** Room a row of cards keeps around them for their glows (the glows reach 10 past a card). */
export const CARD_GLOW_ROOM = 12;

/**
 * A fixed size, unlike the weekly card, whose width follows the window.
 */
export const DAILY_CARD_SIZE = { width: 260, height: 420 } as const;
export const WEEKLY_CARD_HEIGHT = 200;

/** The template's skill colour; white for a skill the table does not know. */
export function skillColorOf(skill: string): string {
  // The guard lets any string in: a known skill is looked up in the table, and an unknown one
  // falls back to white instead of failing on a missing entry.
  return isSkillKey(skill) ? SkillsInfo[skill].color : 'white';
}

/** A small glowing hexagon beside the skill key in capitals, both in the skill colour. */
export function SkillMark({ skill }: { skill: string }) {
  const color = skillColorOf(skill);
  return (
    <View style={styles.skillMark}>
      <ProfileHexagon color={color} size={20} showGlow glowIntensity={1} />
      <Text style={[AppTheme.text.body5, { color }]}>{skill.toUpperCase()}</Text>
    </View>
  );
}

/** The challenge picture dimmed on black, with rounded corners and a glow in the skill colour. */
function PictureCard({
  template,
  style,
  onPress,
  children,
  testID,
}: {
  template: ChallengeTemplate;
  /**
   * Without a height the card grows with its content, as the active card does with a width of
   * 100%.
   */
  style: { width: number | '100%'; height?: number };
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const color = skillColorOf(template.skill);
  // A template without a picture is allowed: the card then shows its plain black background.
  const image = getChallengeImage(template);
  // The size goes to both the glow and the pressable, so that the two cover the same area. The
  // glow has to be the outer one, because the picture style hides whatever overflows its rounded
  // corners.
  return (
    <Glow startColor={glowStartColor(color, 0.3)} distance={10} radius={16} style={style}>
      <Pressable onPress={onPress} style={[styles.picture, style]} accessibilityRole="button" testID={testID}>
        {image != null ? <Image source={image} style={[PICTURE_FILL, styles.dimmed]} resizeMode="cover" /> : null}
        <View style={styles.pictureContent}>{children}</View>
      </Pressable>
    </Glow>
  );
}

/**
 * One line of an offer card: a white icon and its text. The library has to be the one that holds
 * the glyph, which is why the two are passed together.
 */
function Fact({ glyph, library, text }: { glyph: string; library: 'MaterialIcons' | 'Ionicons'; text: string }) {
  return (
    <View style={styles.fact}>
      <Icon name={glyph} library={library} size={16} color="white" />
      <Text style={[AppTheme.text.sans6, styles.factText]}>{text}</Text>
    </View>
  );
}

/**
 * Takes the first tier as the highest, so templates must list their tiers from the hardest down:
 * 30, 20, 10 gives "30 minutes". A template without tiers gives 0. The plural is used whatever the
 * number.
 */
function highestRequirement(template: ChallengeTemplate): string {
  return `${template.tiers[0]?.requirement ?? 0} ${template.task.metricPlural}`;
}

export interface OfferCardProps {
  challenge: ChallengeTemplate;
  /**
   * Left out, it counts as 0, and the card shows the text for a challenge nobody has joined yet.
   */
  participantCount?: number;
  onPress: () => void;
}

/**
 * The growing spacer between the name and the facts takes up the free height, so the facts stay at
 * the bottom of the card however many lines the name needs.
 */
export function DailyChallengeCard({ challenge, participantCount = 0, onPress }: OfferCardProps) {
  return (
    <PictureCard template={challenge} style={DAILY_CARD_SIZE} onPress={onPress} testID={`daily-card-${challenge.id}`}>
      <Text style={[AppTheme.text.serif.header1, styles.title]}>{`${challenge.name}.`}</Text>
      <View style={styles.grow} />
      <View style={styles.facts}>
        <Fact glyph="task-alt" library="MaterialIcons" text={challenge.task.name} />
        <Fact glyph="trophy-outline" library="Ionicons" text={highestRequirement(challenge)} />
        <Fact glyph="people-outline" library="Ionicons" text={participantsText(participantCount)} />
        <SkillMark skill={challenge.skill} />
      </View>
    </PictureCard>
  );
}

export function WeeklyChallengeCard({ challenge, participantCount = 0, onPress }: OfferCardProps) {
  // Read through the hook, so the card is laid out again when the window changes size, for
  // instance on rotation.
  const { width } = useWindowDimensions();
  // The width leaves 48 of the window free: a window of 390 gives a card of 342. The count uses
  // the second form of the participant text, chosen by the `true` argument, and the spacer keeps
  // the name and task at the bottom.
  return (
    <PictureCard
      template={challenge}
      style={{ width: width - 48, height: WEEKLY_CARD_HEIGHT }}
      onPress={onPress}
      testID={`weekly-card-${challenge.id}`}
    >
      <View style={styles.spread}>
        <SkillMark skill={challenge.skill} />
        <View style={styles.fact}>
          <Icon name="people-outline" library="Ionicons" size={16} color="white" />
          <Text style={[AppTheme.text.sans7, styles.factText]}>{participantsText(participantCount, true)}</Text>
        </View>
      </View>
      <View style={styles.grow} />
      <Text style={[AppTheme.text.serif.header2, styles.title]}>{`${challenge.name}.`}</Text>
      <Text style={[AppTheme.text.sans6, styles.factText]}>{`${challenge.task.name} • ${highestRequirement(challenge)}`}</Text>
    </PictureCard>
  );
}

/**
 * A value above its caption. The value arrives as finished text, so the caller decides on
 * rounding, the "#" or "+" sign and the dash for a missing rank.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text style={AppTheme.text.sans2Bold}>{value}</Text>
      <Text style={[AppTheme.text.body5, styles.caption]}>{caption}</Text>
    </View>
  );
}

export interface ActiveChallengeCardProps {
  /**
   * Just the three fields the card reads, so a caller can draw it without a complete participation
   * record.
   */
  participation: Pick<ChallengeParticipation, 'challengeTemplate' | 'currentValue' | 'endDate'>;
  /**
   * Undefined, null and 0 all show as a dash, since the card tests for a truthy rank.
   */
  rank?: number | null;
  onPress: () => void;
  onLogPress: () => void;
  /**
   * Replaces the default id built from the template id, which is useful when two runs of one
   * template are on screen together.
   */
  testID?: string;
}

/**
 * Pressing the card and pressing its plus button are separate actions. The card works from the
 * template stored in the participation and derives tier and progress from the current value on
 * each render, so a new value is all it takes to update the figures and the bar.
 */
export function ActiveChallengeCard({ participation, rank, onPress, onLogPress, testID }: ActiveChallengeCardProps) {
  const template = participation.challengeTemplate;
  const nameLines = useLineLimit(1);
  const color = skillColorOf(template.skill);
  // Nothing is reached below the lowest requirement, and the points then show as +0. Otherwise
  // they belong to the highest tier reached: with tiers worth 1, 3 and 5 points, passing them all
  // shows +5, not +9.
  const tier = computeHighestTierFromParticipation(participation);
  // A percentage measured between two tiers, not from zero to the top one: with tiers at 10 and
  // 20, a value of 15 gives 50. The bar therefore starts again after each tier reached.
  const progress = getProgressToNextTier(template, participation.currentValue).percentage;
  return (
    <PictureCard template={template} style={{ width: '100%' }} onPress={onPress} testID={testID ?? `active-card-${template.id}`}>
      <View style={styles.spread}>
        <Text style={[AppTheme.text.sans4Bold, styles.shrink]} numberOfLines={nameLines}>{`${template.name}.`}</Text>
        <CountdownTimer endDate={participation.endDate} color={color} fontSize={12} />
      </View>
      <View style={styles.figures}>
        <Figure value={formatAmount(participation.currentValue)} caption={template.task.metricPlural.toUpperCase()} />
        <Figure value={rank ? `#${rank}` : '-'} caption="LEADERBOARD" />
        <Figure value={`+${tier?.skillPoints ?? 0}`} caption={`${template.skill.toUpperCase()} PTS`} />
      </View>
      <View style={styles.barRow}>
        <ProgressBarWithGlow
          progress={progress}
          height={8}
          color={color}
          backgroundColor="rgba(255, 255, 255, 0.1)"
          borderColor="transparent"
          borderRadius={4}
          fillOpacity={0.3}
          showFillBorder
          accessibilityLabel="Challenge progress"
          testID="active-bar"
        />
        <Glow startColor={glowStartColor(color, 0.3)} distance={6} radius={18}>
          <IconButton
            label={`Log ${template.name}`}
            library="Feather"
            name="plus"
            size={18}
            color={color}
            onPress={(e) => {
              // The button lies inside the card's pressable, so the event is stopped before it can
              // open the card as well. The optional calls allow for a press that comes without an
              // event or without this method.
              e?.stopPropagation?.();
              onLogPress();
            }}
            style={[styles.logButton, { borderColor: color, backgroundColor: hexToRgba(color, 0.3) }]}
            testID={`active-card-log-${template.id}`}
          />
        </Glow>
      </View>
    </PictureCard>
  );
}

export interface CompletionTierCardProps {
  tier: ChallengeTier;
  task: ChallengeTask;
  /**
   * Colour and label are passed in ready for display; the card does not look them up from
   * `skillType`, which serves to choose the badge picture.
   */
  skillColor: string;
  skillLabel: string;
  skillType: string;
  /**
   * Left out, the tier counts as not reached and is drawn dimmed.
   */
  isAchieved?: boolean;
}

export function CompletionTierCard({
  tier,
  task,
  skillColor,
  skillLabel,
  skillType,
  isAchieved = false,
}: CompletionTierCardProps) {
  // The opacity is set on the outer view, so badge, name and points dim together. The unit is
  // chosen by the requirement: 1 takes the singular, as in "1 minute", where 20 gives "20
  // minutes".
  return (
    <View style={[styles.tier, { opacity: isAchieved ? 1 : 0.7 }]} testID={`tier-card-${tier.id}`}>
      <Image source={getChallengeBadge(skillType, tier.id)} style={styles.badge} />
      <View style={styles.tierText}>
        <Text style={[AppTheme.text.sans5Bold, { color: 'white' }]}>{tier.name}</Text>
        <Text
          style={[AppTheme.text.sans6, styles.caption]}
        >{`${tier.requirement} ${unitWord(tier.requirement, task.metric, task.metricPlural)}`}</Text>
        <Text style={[AppTheme.text.body5, { color: skillColor }]}>{`+${tier.skillPoints} ${skillLabel.toUpperCase()} PTS`}</Text>
      </View>
    </View>
  );
}

export interface LeaderboardItemProps {
  entry: LeaderboardEntry;
  metric: string;
  metricPlural: string;
  /**
   * Decided by the caller, since the row itself does not know who is signed in.
   */
  isCurrentUser?: boolean;
}

/**
 * Prints `displayRank` as given, so a text such as "T3" appears unchanged. The amount is rounded
 * for display, but its unit follows the exact value: 0.96 reads "1.0 MILES", while exactly 1 reads
 * "1 MILE".
 */
export function LeaderboardItem({ entry, metric, metricPlural, isCurrentUser = false }: LeaderboardItemProps) {
  // The highlight takes the entry's own colour, not the skill colour. Null adds nothing to the
  // style list for other users' rows.
  const own = isCurrentUser
    ? {
        backgroundColor: hexToRgba(entry.color, 0.3),
        borderWidth: 1,
        borderColor: entry.color,
        borderRadius: 12,
      }
    : null;
  // Built once and used by both returns, so the user's row and the others cannot drift apart in
  // layout.
  const row = (
    <View style={[styles.leaderRow, own]} testID={isCurrentUser ? 'leaderboard-own-row' : `leaderboard-row-${entry.oduserId}`}>
      <Text style={[AppTheme.text.body4, styles.rank, { color: isCurrentUser ? 'white' : AppTheme.colors.lightergray }]}>
        {entry.displayRank}
      </Text>
      <ProfileHexagon color={entry.color} size={24} showGlow />
      <View style={styles.leaderName}>
        <Text style={[AppTheme.text.sans6Bold, { color: isCurrentUser ? 'white' : AppTheme.colors.lightgray }]} numberOfLines={1}>
          {entry.displayName}
        </Text>
        <Text style={[AppTheme.text.sans7, styles.caption]} numberOfLines={1}>{`@${entry.username}`}</Text>
      </View>
      <Text style={[AppTheme.text.body5, styles.leaderValue]}>
        {`${formatAmount(entry.currentValue)} ${unitWord(entry.currentValue, metric, metricPlural).toUpperCase()}`}
      </Text>
    </View>
  );
  // Other rows are returned without a wrapper. The glow's radius of 12 matches the border radius
  // of the highlight, and 0x99 / 255 is an opacity of 0.6.
  if (!isCurrentUser) return row;
  return (
    <Glow startColor={glowStartColor(entry.color, 0x99 / 255)} distance={8} radius={12}>
      {row}
    </Glow>
  );
}

/**
 * Some values depend on each other: the log button's radius of 18 is half its size of 36, which
 * makes it a circle, and equals the radius of the glow around it. The picture's radius of 16
 * likewise matches its glow. `overflow: 'hidden'` is what clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  skillMark: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { borderRadius: 16, overflow: 'hidden', backgroundColor: 'black' },
  dimmed: { opacity: 0.3 },
  pictureContent: { flex: 1, padding: 16, gap: 8 },
  title: { color: 'white' },
  grow: { flexGrow: 1 },
  facts: { gap: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  factText: { color: 'white' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  figure: { alignItems: 'flex-start', gap: 2 },
  caption: { color: AppTheme.colors.lightergray },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logButton: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tier: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  badge: { width: 60, height: 60 },
  tierText: { gap: 2, flex: 1 },
  // Where a name and the amount do not fit on one line (a long name, large text), the amount goes under, at the right.
  leaderRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  rank: { minWidth: 28 },
  leaderName: { flexGrow: 1, flexShrink: 1 },
  leaderValue: { color: 'white', marginLeft: 'auto' },
});
