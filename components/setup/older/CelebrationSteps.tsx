/*
 * Shows the points a new user has earned and what they do to the level and the evolution stage.
 * The earned amount comes from the user record through celebratedPoints, and levels are worked out
 * from the stored skill points, with an even default when none are stored. The level-up view
 * starts below the stored total and adds the earned points back on timers, redrawing the ring at
 * each point and pulsing the number when the level rises. The closing views read the same stored
 * points without animation, and one of them takes its evolution from the habit store instead of
 * deriving it from the level.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import AppTheme from '@/components/ui/AppTheme';
import { PICTOGRAM_IMAGES } from '@/data/images/pictograms';
import { EvolutionThresholds } from '@/data/themes';
import { ZarnLevels } from '@/data/zarnLevels';
import {
  calculateLevel,
  celebratedPoints,
  displayedLevel,
  evolutionTrack,
  pointsMean,
  ringProgress,
} from '@/logic/olderSetupPoints';
import { getEvolutionFromRating } from '@/logic/themes';
import { impactAsync } from '@/platform/haptics';
import { springFromTensionFriction } from '@/platform/springConfig';
import { useUserContext } from '@/screens/contexts/UserContext';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { SKILL_KEYS } from '@/types/skills';

/** The level pulse settles back with tension 100, friction 3. */
export const LEVEL_PULSE_SPRING = springFromTensionFriction(100, 3);

/**
 * The wait before each point, the first included: three points land at about 800, 1600 and 2400 ms
 * after the step shows.
 */
export const POINT_INTERVAL_MS = 800;
/**
 * Counted from the point that raised the level. It is shorter than the interval between points, so
 * the pulse begins before the next point lands.
 */
export const LEVEL_PULSE_DELAY_MS = 400;

/**
 * Gives a skill-to-points record that is always a fresh object, so a caller can change it without
 * touching the user record. The values are cast and not checked.
 */
function startPoints(value: unknown): Record<string, number> {
  if (typeof value === 'object' && value !== null && Object.keys(value).length > 0)
    return { ...(value as Record<string, number>) };
  // Null, a non-object and an empty object all end here, with 5 points for every skill, so the
  // level and mean are worked out over a full set of skills.
  return Object.fromEntries(SKILL_KEYS.map((k) => [k, 5]));
}

/** "You've earned your first points": the systems card with the discipline points. */
export function FirstPointsStep() {
  const { user } = useUserContext();
  // The level-up step passes the same field through the same function, so both steps announce the
  // same number for the same record.
  const points = celebratedPoints(user?.onboardingDisciplinePointsEarned);
  return (
    <View style={styles.column} testID="older-first-points">
      <View style={styles.top}>
        <Text style={[AppTheme.text.serif.header1, styles.center]}>{"You've earned your first points"}</Text>
        <Text style={[AppTheme.text.body3, styles.center, styles.gray]}>
          POINTS ARE EARNED BY COMPLETING HABITS, BUILDING STREAKS, AND IMPROVING YOURSELF
        </Text>
      </View>
      <View style={styles.middle}>
        <View style={styles.circle}>
          <Image source={PICTOGRAM_IMAGES.statue} style={{ width: 100, height: 100 }} resizeMode="contain" />
        </View>
        <View style={styles.systemsCard}>
          <Text style={[AppTheme.text.serif.header0, styles.center]}>Systems Ready</Text>
          <Text style={[AppTheme.text.body3, styles.center]}>CREATED YOUR FIRST HABIT SYSTEM</Text>
          <Text
            style={[AppTheme.text.body2, styles.center, { color: AppTheme.colors.blue, marginTop: 24 }]}
          >{`+${points} DISCIPLINE POINTS`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Angles are in degrees and grow clockwise, because y points down on the screen. 150 is at the
 * lower left, and 150 + 240 = 390, which is 30, at the lower right. That leaves a 120-degree gap
 * centred on the bottom for the labels.
 */
const ARC_START = 150;
const ARC_SWEEP = 240;

/**
 * Builds the SVG path of the first part of the ring, from the lower left over the top. For size
 * 280 and stroke 12 the radius is 134 and the centre 140, so the arc starts near (24, 207), and a
 * fraction of 1 ends near (256, 207).
 */
function arcPath(size: number, stroke: number, fraction: number): string {
  // Half the stroke lies outside the radius, so the full stroke width is taken off the size to
  // keep the ring inside its box.
  const r = (size - stroke) / 2;
  const c = size / 2;
  const at = (deg: number) => [c + r * Math.cos((deg * Math.PI) / 180), c + r * Math.sin((deg * Math.PI) / 180)];
  // Fractions are held between 0.001 and 1. The lower bound keeps the two end points apart, since
  // SVG draws nothing for an arc that ends where it starts; the upper bound stops the arc from
  // running past the track. A fraction of 0.5 gives 120 degrees.
  const sweep = Math.max(0.001, Math.min(1, fraction)) * ARC_SWEEP;
  const [x0, y0] = at(ARC_START);
  const [x1, y1] = at(ARC_START + sweep);
  // The large-arc flag must turn to 1 once the sweep passes 180 degrees, which is a fraction above
  // 0.75; otherwise SVG would join the same two points by the short way round. The 1 after it
  // draws clockwise.
  return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

/** A 240-degree level ring open at the bottom, with the two level labels under its ends. */
export function LevelRing({
  size,
  strokeWidth,
  progress,
  progressColor,
  trackColor,
  currentLevel,
  nextLevel,
  children,
}: {
  size: number;
  strokeWidth: number;
  /**
   * A fraction of the arc, not a percentage. At 0 or below the progress path is left out
   * altogether, because the round caps would still show a dot for the smallest arc.
   */
  progress: number;
  progressColor: string;
  trackColor: string;
  currentLevel: number;
  /**
   * Used for the right-hand label only; the ring does not derive it from currentLevel.
   */
  nextLevel: number;
  /**
   * Drawn in the centre of the ring. The Svg is positioned absolutely, so it takes no room in the
   * layout and the children are centred in the whole box.
   */
  children: React.ReactNode;
}) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Path d={arcPath(size, strokeWidth, 1)} stroke={trackColor} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
        {progress > 0 ? (
          <Path
            d={arcPath(size, strokeWidth, progress)}
            stroke={progressColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
      </Svg>
      {children}
      <Text style={[AppTheme.text.body5, styles.ringLabel, { left: size * 0.12 }]}>{`LVL. ${currentLevel}`}</Text>
      <Text style={[AppTheme.text.body5, styles.ringLabel, { right: size * 0.12 }]}>{`LVL. ${nextLevel}`}</Text>
    </View>
  );
}

/** The earned discipline points counted onto the level ring one by one, through a level rise. */
export function LevelUpStep() {
  const { user } = useUserContext();
  const points = celebratedPoints(user?.onboardingDisciplinePointsEarned);
  // Taken once, at the first render, so a later change to the user record does not move the target
  // while the points are being counted. The earned points are treated as already included in this
  // total.
  const [final] = useState(() => startPoints(user?.startingSkillToPoints));
  const finalMean = pointsMean(final);
  // The display starts before the award: with 5 Discipline points stored and 3 earned it begins at
  // 2 and is back at 5 after the third point.
  const [shown, setShown] = useState(() => ({ ...final, Discipline: (final.Discipline ?? 0) - points }));
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  // Position between the two colours of the number: 0 is white and 1 is yellow.
  const mix = useSharedValue(0);
  // Holds the id of every timeout the step starts, both points and pulses, so that leaving the
  // step can cancel them all.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    let added = 0;
    // The running total lives in this closure and not in the shown state, because the timers
    // belong to the first render and would keep seeing that render's state.
    let current = { ...final, Discipline: (final.Discipline ?? 0) - points };
    let lastLevel = calculateLevel(current);
    // Schedules one point and is called again when that point lands, so at most one point is
    // waiting at a time. The count goes up when a point is scheduled. With no points earned it
    // returns at once and the ring stays still.
    const addNextPoint = () => {
      if (added >= points) return;
      added += 1;
      timers.current.push(
        setTimeout(() => {
          // A new object for each point, so React sees a changed state and redraws the ring.
          current = { ...current, Discipline: (current.Discipline ?? 0) + 1 };
          setShown(current);
          const level = calculateLevel(current);
          // Compared with the last level reached, so each rise pulses once, and a point that lifts
          // the level by more than one still gives a single pulse. A point without a rise gives
          // only the light tap.
          if (level > lastLevel) {
            lastLevel = level;
            timers.current.push(
              setTimeout(() => {
                void impactAsync('heavy');
                // Three animations start together, each with its way back started from its own
                // completion callback. The size grows for 300 ms and then springs back, the
                // opacity dips for 150 ms and returns over 300, and the yellow comes in over 300
                // ms and fades over 600.
                scale.value = withTiming(1.3, { duration: 300 }, () => {
                  scale.value = withSpring(1, LEVEL_PULSE_SPRING);
                });
                opacity.value = withTiming(0.5, { duration: 150 }, () => {
                  opacity.value = withTiming(1, { duration: 300 });
                });
                mix.value = withTiming(1, { duration: 300 }, () => {
                  mix.value = withTiming(0, { duration: 600 });
                });
              }, LEVEL_PULSE_DELAY_MS),
            );
          } else void impactAsync('light');
          addNextPoint();
        }, POINT_INTERVAL_MS),
      );
    };
    addNextPoint();
    // The ref's array is only ever pushed to and never replaced, so this name also covers timers
    // added after this line. Clearing a timeout that has already fired does nothing.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // Runs once, when the step first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownMean = pointsMean(shown);
  // The number and both labels use this level, which is worked out from the running mean and the
  // final mean together. The pulse is decided separately, by calculateLevel on the running points.
  const level = displayedLevel(shownMean, finalMean);
  const numberStyle = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
    opacity: opacity.value,
    color: interpolateColor(mix.value, [0, 1], ['#FFFFFF', AppTheme.colors.yellow]),
  }));
  return (
    <View style={[styles.centred, { marginTop: -40 }]} testID="older-level-up">
      <Text style={[AppTheme.text.header2, { color: AppTheme.colors.blue }]}>{`+${points} DISCIPLINE`}</Text>
      <View style={{ marginTop: 80 }}>
        <LevelRing
          size={280}
          strokeWidth={12}
          progress={ringProgress(shownMean)}
          progressColor={AppTheme.colors.blue}
          trackColor="rgba(255, 255, 255, 0.15)"
          currentLevel={level}
          nextLevel={level + 1}
        >
          <Text style={[AppTheme.text.body5, { color: AppTheme.colors.lightgray }]}>LEVEL</Text>
          <Animated.Text style={[AppTheme.text.serif.headerxl, styles.bigLevel, numberStyle]} testID="older-level-number">
            {level}
          </Animated.Text>
        </LevelRing>
      </View>
    </View>
  );
}

/** The evolution the account stands at, with its breed picture. */
export function LevelUpStepTwo() {
  const { user } = useUserContext();
  const userEvolution = useHabitStore((s) => s.userEvolution);
  // The stored evolution counts from 0 and indexes the table directly, so a value of 2 reads the
  // third row and is shown as EVOLUTION 3. An index without a row falls back to the first one.
  const row = ZarnLevels[userEvolution] ?? ZarnLevels[0];
  return (
    <View style={styles.centred} testID="older-level-up-two">
      <Text style={[AppTheme.text.serif.headerxl, styles.center]}>{"You've leveled up."}</Text>
      <Image source={row.image} style={{ width: 200, height: 200 }} resizeMode="contain" />
      <Text
        style={[AppTheme.text.body2, { color: AppTheme.colors.yellow }]}
      >{`EVOLUTION ${userEvolution + 1} - LVL. ${calculateLevel(startPoints(user?.startingSkillToPoints))}`}</Text>
      <Text style={[AppTheme.text.serif.header1, { marginTop: 8 }]}>{row.name}</Text>
    </View>
  );
}

/** How far the next evolution stage is, on a track of levels. */
export function EvolutionStep() {
  const { user } = useUserContext();
  const level = calculateLevel(startPoints(user?.startingSkillToPoints));
  const stage = getEvolutionFromRating(level);
  const current = EvolutionThresholds[stage];
  // Undefined at the last stage. The track then gets null as its upper end, and both the "Reach
  // LVL." line and the picture on the right are left out.
  const next = EvolutionThresholds[stage + 1];
  const track = evolutionTrack(level, current.threshold, next ? next.threshold : null);
  // One look for each kind of entry the track can hold, picked by e.kind below, so a new kind
  // needs its own row here.
  const look = {
    dots: { fontSize: undefined, color: AppTheme.colors.gray },
    before: { fontSize: 14, color: AppTheme.colors.lightgray },
    current: { fontSize: 28, color: AppTheme.colors.yellow },
    after: { fontSize: 14, color: AppTheme.colors.gray },
  };
  return (
    <View style={styles.root} testID="older-evolution">
      <Text style={[AppTheme.text.serif.headerxl, styles.center]}>Your current mission</Text>
      <View style={styles.missionCard}>
        {next ? (
          <Text style={[AppTheme.text.body1, styles.center, { marginBottom: 8 }]}>
            {'Reach '}
            <Text style={{ color: AppTheme.colors.yellow }}>{`LVL. ${next.threshold}`}</Text>
            {' to evolve'}
          </Text>
        ) : null}
        <View style={styles.trackRow}>
          <View style={styles.stageColumn}>
            <Image source={current.image} style={{ width: 64, height: 64, marginTop: 12 }} resizeMode="contain" />
            <Text style={[AppTheme.text.body5, { color: AppTheme.colors.lightgray, marginTop: 8, textAlign: 'center' }]}>
              {current.name}
            </Text>
          </View>
          <View style={styles.track} testID="older-evolution-track">
            {track.map((e, i) => (
              <Text key={i} style={[AppTheme.text.body3, look[e.kind]]}>
                {e.text}
              </Text>
            ))}
          </View>
          {next ? (
            <View style={styles.stageColumn}>
              <Image source={next.image} style={{ width: 64, height: 64, opacity: 0.4 }} resizeMode="contain" />
              <Text style={[AppTheme.text.body5, styles.gray]}>???</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The circle and the card overlap on purpose: the circle's bottom margin of 24 and the card's top
 * margin of -72 pull the card 48 up behind it. The zIndex keeps the circle in front, and the
 * card's top padding of 64 leaves 16 between the circle and the heading.
 */
const styles = StyleSheet.create({
  root: { gap: 32, alignSelf: 'stretch' },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', paddingBottom: 40 },
  top: { marginTop: 24, gap: 12 },
  middle: { alignItems: 'center', marginTop: 24 },
  center: { textAlign: 'center' },
  gray: { color: AppTheme.colors.gray },
  centred: { alignItems: 'center', gap: 12 },
  circle: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: AppTheme.colors.offblack,
    borderWidth: 2,
    borderColor: AppTheme.colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    marginBottom: 24,
  },
  systemsCard: {
    width: 280,
    marginTop: -72,
    paddingHorizontal: 18,
    paddingBottom: 18,
    paddingTop: 64,
    borderRadius: 16,
    backgroundColor: 'rgba(30, 58, 138, 0.3)',
    alignItems: 'center',
    gap: 4,
  },
  ringLabel: { position: 'absolute', bottom: 16, color: AppTheme.colors.lightgray },
  bigLevel: { fontSize: 120, lineHeight: 130, marginTop: -16 },
  missionCard: {
    backgroundColor: '#000000',
    borderRadius: 16,
    borderWidth: 2,
    borderColor: AppTheme.colors.darkgray,
    paddingVertical: 30,
    paddingHorizontal: 12,
  },
  trackRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stageColumn: { width: 80, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
