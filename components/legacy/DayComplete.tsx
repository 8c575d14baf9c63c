/*
 * Shows the two steps that celebrate a finished day: first the level and streak, then the skill
 * radar growing to its new totals. Both read the challenges from the shared context and work out
 * their figures from the most recent one or from all of them. The first step pushes the second,
 * whose button records the day as celebrated, may ask for a store review and returns to the tabs.
 * The growing radar is a separate component that takes its texts, its starting totals and its
 * button action from the caller.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { markDayCelebrated } from './finishedDays';
import RadarChart, { RADAR_DEFAULT_FILL } from '@/components/progress/RadarChart';
import AppTheme from '@/components/ui/AppTheme';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import ZarnButton from '@/components/ui/ZarnButton';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { ACCOUNT_HEADER_IMAGE } from '@/data/images/onboarding';
import { toDayString } from '@/logic/dates';
import { levelTitle, skillChanges, streakFill } from '@/logic/legacyHome';
import {
  calculateChallengeStreak,
  getArrayFromSkillToPoints,
  getMostRecentChallenge,
  getSkillToPoints,
  getSkillToPointsBeforeDayComplete,
  getZarnLevelInfo,
} from '@/logic/legacyPoints';
import { formatSkillPoints, isSmallPhone } from '@/logic/utils';
import { isAvailableAsync, requestReview } from '@/platform/storeReview';
import { useZarnContext } from '@/screens/contexts/ZarnContext';

const BAR_MS = 2000;
/**
 * Must stay longer than the radar's 1500 ms animation, so one skill's growth has ended before the
 * next begins.
 */
const LINE_GAP_MS = 2000;

/** The first step: the level and the streak, with its bar growing by the finished day. */
export function DayCompleteLevel() {
  const router = useRouter();
  const { height } = useWindowDimensions();
  const { challenges } = useZarnContext();
  const latest = getMostRecentChallenge(challenges);
  // Can be missing, in which case the picture and the level's title are both left out.
  const row = getZarnLevelInfo(challenges);
  const streak = latest ? calculateChallengeStreak(latest) : 0;
  // Without a challenge the streak is 0 and this is 1, so the label reads 0/1.
  const numDays = latest?.numDays ?? 1;
  // Starts the bar one day short, so the finished day is what is seen to grow. For a streak of 3
  // in 7 days it runs from the fill for 2 to the fill for 3, while the label shows 3/7 at once.
  const fill = useSharedValue(streakFill(streak - 1, numDays));
  useEffect(() => {
    // Puts the bar back to the day before first, so that a change of streak or length replays the
    // whole growth instead of continuing from the old width.
    fill.value = streakFill(streak - 1, numDays);
    fill.value = withTiming(streakFill(streak, numDays), { duration: BAR_MS });
  }, [fill, streak, numDays]);
  // The fill is a fraction of the bar: 0.5 becomes a width of 50%.
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.value * 100}%` }));

  return (
    <View style={styles.page}>
      <Image
        source={ACCOUNT_HEADER_IMAGE}
        style={[styles.header, isSmallPhone(height) && { marginTop: -80 }]}
        resizeMode="cover"
      />
      <View style={styles.content}>
        <Text style={AppTheme.text.header2}>Job finished.</Text>
        <Text style={[AppTheme.text.body3, styles.gray]}>{"You've completed all tasks for today."}</Text>
        {row ? <Image source={row.image} style={styles.picture} resizeMode="contain" /> : null}
        {row ? (
          <Text style={[AppTheme.text.body2, { color: AppTheme.colors.yellow }]}>{levelTitle(row.level, row.name)}</Text>
        ) : null}
        <View style={styles.bar} testID="daycomplete-bar">
          <Animated.View style={[styles.barFill, fillStyle]} />
          <Text style={[AppTheme.text.body4, styles.barLabel]}>{`${streak}/${numDays}`}</Text>
        </View>
      </View>
      <ZarnButton text="Continue" absolutePosition onPress={() => router.push('/daycomplete/skills')} />
    </View>
  );
}

/** The second step: the radar grows skill by skill, one announced line per changed skill. */
export function DayCompleteSkills() {
  const router = useRouter();
  const { challenges } = useZarnContext();
  const gotIt = async () => {
    // The day is celebrated: Back into the flow finds nothing owed and goes home.
    const latest = getMostRecentChallenge(challenges);
    // Done before the first await, so the day is already recorded while the review check is
    // pending. The id and day are the same pair that the flow's layout looks up.
    if (latest) markDayCelebrated(latest.id, toDayString());
    try {
      // The request itself is not awaited, so going home does not wait for the review dialog.
      if (await isAvailableAsync()) void requestReview();
    } finally {
      // In the finally block, so the user also leaves the flow when the availability check fails.
      router.dismissTo('/(tabs)');
    }
  };
  return (
    <SkillGrowth
      title="Skill tree updated."
      subtitle="You've evolved in several areas:"
      before={getSkillToPointsBeforeDayComplete}
      buttonText="Got it"
      onContinue={() => void gotIt()}
    />
  );
}

/**
 * The skill radar growing from the totals `before` gives to the current totals, one
 * skill every two seconds in the skills' order, each with its announced line.
 */
export function SkillGrowth({
  title,
  subtitle,
  before,
  buttonText,
  onContinue,
  levelUp = false,
}: {
  title: string;
  subtitle?: string;
  /**
   * Gives the totals to start from. It is called with all challenges and the user's starting
   * points, or null when there are none, so another caller can pass its own function of this
   * shape.
   */
  before: typeof getSkillToPointsBeforeDayComplete;
  buttonText: string;
  onContinue: () => void;
  /** The level-up's look: on the dark grain, the title in body2, 84 from the top. */
  levelUp?: boolean;
}) {
  const { height } = useWindowDimensions();
  const { challenges, user } = useZarnContext();
  // Worked out once, on the first render. A later change in the store therefore cannot alter the
  // lines halfway, and `changes` keeps its identity, so the timers below are not started again.
  const [{ initial, changes }] = useState(() => {
    const start = user.startingSkillToPoints ?? null;
    const first = getArrayFromSkillToPoints(before(challenges, start));
    return { initial: first, changes: skillChanges(first, getArrayFromSkillToPoints(getSkillToPoints(challenges, start))) };
  });
  const [values, setValues] = useState<number[]>(initial);
  // How many changes have been announced so far; the visible lines are that many from the front of
  // the list.
  const [shown, setShown] = useState(0);

  useEffect(() => {
    // The first change comes at 0 ms, the second at 2000, the third at 4000. With no changes no
    // timer is set, and the radar stays at its initial totals in the default colour.
    const timers = changes.map((change, i) =>
      setTimeout(() => {
        setShown(i + 1);
        // Replaces one skill's total and keeps the others. The updater form is needed because the
        // timers were created together and would otherwise each start from the initial values,
        // undoing earlier growth.
        setValues((v) => v.map((x, k) => (k === change.index ? change.newValue : x)));
      }, i * LINE_GAP_MS),
    );
    return () => timers.forEach(clearTimeout);
  }, [changes]);

  // The last of these lines also gives the radar its fill colour, so the shape takes the colour of
  // the skill just announced.
  const lines = changes.slice(0, shown);
  return (
    <View style={[styles.page, { paddingTop: isSmallPhone(height) ? 40 : levelUp ? 84 : 108 }]} testID="skill-growth">
      {levelUp ? (
        <Image source={BACKGROUND_IMAGES.grain_dark} style={PICTURE_FILL} resizeMode="cover" testID="skill-growth-grain" />
      ) : null}
      <View style={styles.content}>
        <Text style={[levelUp ? AppTheme.text.body2 : AppTheme.text.header2, styles.center]}>{title}</Text>
        {subtitle ? <Text style={[AppTheme.text.body3, styles.gray]}>{subtitle}</Text> : null}
        <RadarChart
          data={values}
          animationDuration={1500}
          fillColor={lines.at(-1)?.color ?? RADAR_DEFAULT_FILL}
          testID="skill-growth-radar"
        />
        <View style={styles.lines}>
          {lines.map((line) => (
            <Text
              key={line.index}
              style={[AppTheme.text.body2, { color: line.color }]}
            >{`+${formatSkillPoints(line.increase)} ${line.name}`}</Text>
          ))}
        </View>
      </View>
      <ZarnButton text={buttonText} absolutePosition onPress={onContinue} />
    </View>
  );
}

/**
 * The bar's fill is taken out of the layout and gets its width from the animated style, so the
 * label keeps its place while the fill grows behind it. The negative margin pulls the lines up
 * towards the radar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  header: { width: '100%', height: 200 },
  content: { paddingHorizontal: 24, gap: 14, alignItems: 'center' },
  center: { textAlign: 'center' },
  gray: { color: AppTheme.colors.lightergray, textAlign: 'center' },
  picture: { width: 120, height: 120 },
  bar: { alignSelf: 'stretch', height: 40, borderWidth: 1, borderColor: 'white', justifyContent: 'center' },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'white' },
  barLabel: { marginLeft: 12, color: AppTheme.colors.gray },
  lines: { marginTop: -64, gap: 12, alignItems: 'center' },
});
