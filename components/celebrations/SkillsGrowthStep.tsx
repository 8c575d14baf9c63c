/*
 * Plays the growth of each gained skill in turn: a hexagon ring turns to the skill, its slice of a
 * shared bar fills, and a total counts up. The pure helpers turn a points map into gains and gains
 * into bar slices, and word the bar's two ends. The view freezes its slices and timeline at mount,
 * then lets timeline events drive both React state and animated values. One `progress` value from
 * 0 to 1 spans the whole bar, and both the growing slice and the counter derive from it. Start and
 * done events must arrive in slice order, because each one looks up its slice by index.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { EASE_IN_OUT, EASE_OUT, fadeRise } from './animations';
import { PillarHexagonGrid, getRotationForSkill } from './PillarHexagonGrid';
import { usePlayOnMount, useStopAnimationsOnUnmount, useTimerBag } from './timeline';
import AppTheme from '@/components/ui/AppTheme';
import { normalizeGlowColor } from '@/components/ui/Glow';
import { RankThresholds } from '@/data/ranks';
import { SkillsInfo, type CustomSkillLabels } from '@/data/skills';
import {
  RANK_UP_TIMING,
  SKILLS_GROWTH_TIMING,
  skillsGrowthTimeline,
  type LevelUpFlowType,
  type SkillsGrowthEvent,
} from '@/logic/celebrationTimelines';
import { getRankFromRating } from '@/logic/ranks';
import { getSkillDisplayLabel } from '@/logic/skills';
import { getEvolutionFromRating, getEvolutionInfo } from '@/logic/themes';
import { hexToRgba } from '@/logic/utils';
import type { SkillKey } from '@/types/skills';

export interface SkillGain {
  skill: SkillKey;
  points: number;
}

/**
 * Both numbers are fractions from 0 to 1, not points or percentages. The render code multiplies
 * them by 100, and the animation compares them directly with `progress`.
 */
export interface SkillSegment extends SkillGain {
  /** Shares of the whole bar. */
  start: number;
  share: number;
  color: string;
}

export interface EndLabel {
  main: string;
  sub?: string;
}

/** The skills that gained inside the window, in the order they first gained. */
export function skillGains(skillPointsMap: Partial<Record<SkillKey, number>>): SkillGain[] {
  // The `in SkillsInfo` test drops keys that have no skill entry, which matters because
  // `skillSegments` reads a colour from that entry without a check. Zero, negative and missing
  // points go too, so no empty slice is made. The order is simply the key order of the map.
  return Object.entries(skillPointsMap)
    .filter((entry): entry is [SkillKey, number] => typeof entry[1] === 'number' && entry[1] > 0 && entry[0] in SkillsInfo)
    .map(([skill, points]) => ({ skill, points }));
}

/**
 * Lays the gains end to end by carrying a running `start`. Gains of 3 and 1 with a total of 4 give
 * start 0, share 0.75 and then start 0.75, share 0.25. The slices fill the bar exactly only when
 * `totalPoints` is the sum of the gains. A total of zero gives every slice a share of 0 instead of
 * dividing by zero.
 */
export function skillSegments(gains: readonly SkillGain[], totalPoints: number): SkillSegment[] {
  let start = 0;
  return gains.map((gain) => {
    const share = totalPoints > 0 ? gain.points / totalPoints : 0;
    const segment = { ...gain, start, share, color: SkillsInfo[gain.skill].color };
    start += share;
    return segment;
  });
}

/** The labels at the two ends of the bar: what the window runs from and to. */
export function skillsGrowthEndLabels(
  flowType: LevelUpFlowType,
  level: number,
  theme: string,
): { left: EndLabel; right: EndLabel } {
  if (flowType === 'evolve') {
    const current = getEvolutionInfo(level, theme);
    // One level below the current stage's threshold belongs to the stage before it, so looking up
    // `threshold - 1` finds the previous stage. The first stage has none, and its left label
    // becomes "Start".
    const previous = getEvolutionFromRating(level, theme) > 0 ? getEvolutionInfo(current.threshold - 1, theme) : null;
    return {
      left: previous ? { main: previous.name, sub: `Lvl ${previous.threshold}` } : { main: 'Start' },
      right: { main: current.name, sub: `Lvl ${current.threshold}` },
    };
  }
  if (flowType === 'rankup') {
    const rank = getRankFromRating(level);
    const current = RankThresholds[rank];
    // Rank 0 has no row before it, so the check keeps the index from reaching -1.
    const previous = rank > 0 ? RankThresholds[rank - 1] : null;
    return {
      left: previous ? { main: previous.name, sub: `Lvl ${previous.threshold}` } : { main: 'Start' },
      right: { main: current.name, sub: `Lvl ${current.threshold}` },
    };
  }
  // Any other flow covers a single level: level 7 gives "Lvl 6" on the left and "Lvl 7" on the
  // right.
  return { left: { main: `Lvl ${level - 1}` }, right: { main: `Lvl ${level}` } };
}

export interface SkillsGrowthStepViewProps {
  gains: readonly SkillGain[];
  totalPoints: number;
  /** The sum of the skill totals before the window. */
  startTotal: number;
  left: EndLabel;
  right: EndLabel;
  customSkillLabels?: CustomSkillLabels;
  /** The caption under the total. */
  totalLabel?: string;
  onAnimationComplete?: () => void;
}

const R = RANK_UP_TIMING;
const S = SKILLS_GROWTH_TIMING;

function formatTotal(value: number): string {
  return value.toLocaleString();
}

/** One skill after another: the ring turns to it, its segment of the bar grows, the total counts up. */
export function SkillsGrowthStepView({
  gains,
  totalPoints,
  startTotal,
  left,
  right,
  customSkillLabels,
  totalLabel = 'Total XP',
  onAnimationComplete,
}: SkillsGrowthStepViewProps) {
  // Worked out at mount only. Later changes to `gains` do not move the slices, so the indexes in
  // the timeline events keep pointing at the same skills.
  const [segments] = useState(() => skillSegments(gains, totalPoints));
  const [timeline] = useState(() => skillsGrowthTimeline(segments.length));
  const [currentIndex, setCurrentIndex] = useState(0);
  // 'transparent' doubles as the mark for "no skill has started yet"; `hasHighlight` below tests
  // for exactly this string.
  const [highlight, setHighlight] = useState('transparent');
  const [done, setDone] = useState(false);
  const [finished, setFinished] = useState<SkillKey[]>([]);
  const [shownTotal, setShownTotal] = useState(startTotal);

  const titleOpacity = useSharedValue(0);
  const titleY = useSharedValue<number>(R.TEXT_Y_OFFSET);
  const progress = useSharedValue(0);
  const rotation = useSharedValue(0);
  useStopAnimationsOnUnmount([titleOpacity, titleY, progress, rotation]);
  const bag = useTimerBag();

  // Derives the counter from the bar's progress, so the number and the fill stay in step. With 40
  // points gained and progress at 0.5 it shows `startTotal + 20`. Rounding first means React state
  // is set only when the whole number changes, not on every frame.
  useAnimatedReaction(
    () => Math.round(progress.value * totalPoints),
    (now, before) => {
      // The reaction runs on the UI thread, while a state setter must run on the React Native
      // thread, hence the scheduled call.
      if (now !== before) scheduleOnRN(setShownTotal, startTotal + now);
    },
    [totalPoints, startTotal],
  );

  usePlayOnMount<SkillsGrowthEvent>(bag, timeline, (event) => {
    switch (event.type) {
      case 'titleIn':
        fadeRise(titleOpacity, titleY, R.TEXT_FADE_DURATION);
        break;
      case 'skillStart': {
        const segment = segments[event.index];
        setHighlight(segment.color);
        setCurrentIndex(event.index);
        // The ring turn and the bar fill start together but have their own durations and easings.
        rotation.set(withTiming(getRotationForSkill(segment.skill), { duration: S.ROTATION_DURATION, easing: EASE_OUT }));
        // The target is the end of this slice measured on the whole bar, not the slice's own
        // share. A slice with start 0.75 and share 0.25 animates progress to 1, continuing from
        // where the previous fill left it.
        progress.set(withTiming(segment.start + segment.share, { duration: S.PROGRESS_FILL_DURATION, easing: EASE_IN_OUT }));
        break;
      }
      case 'skillDone':
        // The updater form appends to the latest list, whichever render this callback was created
        // in.
        setFinished((list) => [...list, segments[event.index].skill]);
        break;
      case 'done':
        // White replaces the last skill's colour on the total and on the bar's glow.
        setHighlight('white');
        setDone(true);
        break;
      case 'complete':
        onAnimationComplete?.();
        break;
    }
  });

  // Undefined when there are no gains; the grid and the growing slice are both skipped in that
  // case.
  const current = segments[currentIndex];
  const lit = segments.slice(0, currentIndex).map((s) => s.skill);
  // Slices before the current one are drawn at full width, and the current one is left to
  // `GrowingSegment`. Once `done` is set every slice is drawn here and the growing one is removed,
  // so the last skill is never drawn twice.
  const finishedSegments = done ? segments : segments.slice(0, currentIndex);
  const hasHighlight = highlight !== 'transparent';
  const totalColor = hasHighlight ? highlight : 'white';
  const titleStyle = useAnimatedStyle(() => ({ opacity: titleOpacity.value, transform: [{ translateY: titleY.value }] }));

  return (
    <View style={styles.root} testID="skills-step">
      <Animated.Text style={[AppTheme.text.sans4Bold, styles.title, titleStyle]}>How your skills have grown</Animated.Text>
      {current ? (
        <View style={styles.grid}>
          <PillarHexagonGrid
            activeSkill={current.skill}
            centerText={`+${current.points.toFixed(1)} ${getSkillDisplayLabel(current.skill, customSkillLabels)} XP`}
            litSkills={lit}
            rotation={rotation}
            processedSkills={finished}
          />
        </View>
      ) : null}
      <View style={styles.bottom}>
        <Text
          testID="skills-total"
          style={[
            AppTheme.text.sans4Bold,
            styles.total,
            { color: totalColor, textShadowColor: totalColor, textShadowRadius: 10, textShadowOffset: { width: 0, height: 0 } },
          ]}
        >
          {formatTotal(shownTotal)}
        </Text>
        <Text style={[AppTheme.text.body4, styles.center, { color: AppTheme.colors.gray }]}>{totalLabel}</Text>
        <View
          testID="skills-bar"
          style={[styles.track, hasHighlight ? { boxShadow: `0 0 12px ${hexToRgba(normalizeGlowColor(highlight), 0.8)}` } : null]}
        >
          {finishedSegments.map((segment, i) => (
            <View
              key={segment.skill}
              testID={`skills-segment-${segment.skill}`}
              style={[
                segmentLook(segment, i, segments.length),
                { left: `${segment.start * 100}%`, width: `${segment.share * 100}%` },
              ]}
            />
          ))}
          {!done && current ? (
            <GrowingSegment segment={current} index={currentIndex} count={segments.length} progress={progress} />
          ) : null}
        </View>
        <View style={styles.labels}>
          <EndLabelView label={left} align="left" />
          <EndLabelView label={right} align="right" />
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the full and the growing slices, so a slice looks the same when it passes from one to
 * the other. Only the outer ends of the bar are rounded; a lone slice is both first and last and
 * gets all four corners.
 */
function segmentLook(segment: SkillSegment, index: number, count: number) {
  return [
    styles.segment,
    {
      backgroundColor: hexToRgba(segment.color, 0.3),
      borderColor: segment.color,
      borderTopLeftRadius: index === 0 ? 6 : 0,
      borderBottomLeftRadius: index === 0 ? 6 : 0,
      borderTopRightRadius: index === count - 1 ? 6 : 0,
      borderBottomRightRadius: index === count - 1 ? 6 : 0,
    },
  ];
}

/**
 * Draws the current slice from the shared `progress`, so its width follows the animation without a
 * React render per frame.
 */
function GrowingSegment({
  segment,
  index,
  count,
  progress,
}: {
  segment: SkillSegment;
  index: number;
  count: number;
  progress: ReturnType<typeof useSharedValue<number>>;
}) {
  const { start, share } = segment;
  const grow = useAnimatedStyle(() => {
    // Turns progress on the whole bar into width within this slice, held between 0 and `share`.
    // With start 0.75 and share 0.25, progress 0.9 gives a width of 0.15. Progress short of
    // `start` gives 0, and progress past the end cannot spill into the next slice.
    const width = Math.min(share, Math.max(0, progress.value - start));
    return { width: `${width * 100}%` };
  });
  return (
    <Animated.View
      testID="skills-segment-current"
      style={[segmentLook(segment, index, count), { left: `${start * 100}%` }, grow]}
    />
  );
}

function EndLabelView({ label, align }: { label: EndLabel; align: 'left' | 'right' }) {
  return (
    <View style={{ alignItems: align === 'left' ? 'flex-start' : 'flex-end' }}>
      <Text style={AppTheme.text.sans5Bold}>{label.main}</Text>
      {label.sub ? <Text style={[AppTheme.text.body5, { color: AppTheme.colors.lightgray }]}>{label.sub}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', paddingHorizontal: 24, alignItems: 'center' },
  title: { textAlign: 'center' },
  grid: { alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  bottom: { width: '100%', marginTop: 16 },
  total: { fontSize: 64, lineHeight: 76, textAlign: 'center' },
  center: { textAlign: 'center' },
  track: {
    width: '100%',
    height: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    marginTop: 16,
    overflow: 'visible',
  },
  segment: { position: 'absolute', top: 0, bottom: 0, borderWidth: 1 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});

export default SkillsGrowthStepView;
