/*
 * Celebrates a new level by playing one fixed timeline when the view mounts. Its events start
 * animations on shared values that the animated styles turn into opacity, position, scale and bar
 * width. Both level numbers are mounted from the start and stacked in a clipped box, so the roll
 * only has to move and fade them. One piece of React state, set by an event of its own, switches
 * the labels under the bar to the next pair of levels. Completion is reported to the parent by a
 * separate event.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { EASE_IN, EASE_IN_OUT, EASE_OUT, backOut, fadeRise, impact, startBreathing } from './animations';
import { usePlayOnMount, useStopAnimationsOnUnmount, useTimerBag } from './timeline';
import AppTheme from '@/components/ui/AppTheme';
import { LEVEL_UP_TIMING, levelUpTimeline, type LevelUpEvent } from '@/logic/celebrationTimelines';
import { hexToRgba } from '@/logic/utils';
import { springFromTensionFriction } from '@/platform/springConfig';

const T = LEVEL_UP_TIMING;
/**
 * Built once when the module loads and shared by every mount, since it depends on no property;
 * treat it as read-only.
 */
const TIMELINE = levelUpTimeline();
/**
 * Tension 100 and friction 8, converted once into the configuration that withSpring gets below.
 */
const POP_SPRING = springFromTensionFriction(100, 8);

export interface LevelUpStepViewProps {
  /**
   * The level just reached; the number that rolls away is this minus 1.
   */
  level: number;
  /** The colour of the rank the user is in now. */
  rankColor: string;
  onAnimationComplete?: () => void;
}

/**
 * The first step of a level-up: a bar fills with rising haptic ticks, then the previous
 * level number rolls up and away while the new one rolls in from below.
 */
export function LevelUpStepView({ level, rankColor, onAnimationComplete }: LevelUpStepViewProps) {
  // Affects the labels only. The numbers move through shared values and need no render.
  const [rolled, setRolled] = useState(false);
  const titleOpacity = useSharedValue(0);
  const titleY = useSharedValue<number>(T.TEXT_Y_OFFSET);
  const contentOpacity = useSharedValue(0);
  const fill = useSharedValue(0);
  const oldOpacity = useSharedValue(1);
  const oldY = useSharedValue(0);
  const newOpacity = useSharedValue(0);
  // The new number waits one roll distance below its place, invisible, and the roll brings both
  // offset and opacity to rest.
  const newY = useSharedValue<number>(T.ROLL_DISTANCE);
  // Starts slightly small so that the pop has room to grow: 0.9, up to the overshoot, then back to
  // 1.
  const pop = useSharedValue(0.9);
  const breath = useSharedValue(1);
  // All ten shared values are listed here; one added above belongs in this list too.
  useStopAnimationsOnUnmount([titleOpacity, titleY, contentOpacity, fill, oldOpacity, oldY, newOpacity, newY, pop, breath]);
  const bag = useTimerBag();

  usePlayOnMount<LevelUpEvent>(bag, TIMELINE, (event) => {
    switch (event.type) {
      case 'titleIn':
        fadeRise(titleOpacity, titleY, T.TEXT_FADE_DURATION);
        break;
      case 'contentIn':
        contentOpacity.set(withTiming(1, { duration: T.CONTENT_FADE_DURATION, easing: EASE_OUT }));
        break;
      case 'barFill':
        fill.set(withTiming(1, { duration: T.BAR_FILL_DURATION, easing: EASE_IN_OUT }));
        break;
      case 'haptic':
        impact(event.impact);
        break;
      case 'roll':
        // The old number leaves upwards by the same distance the new one climbs and in the same
        // time, so the two move like one strip. The easings differ: only the new number uses
        // backOut, which runs a little past its target before settling.
        oldY.set(withTiming(-T.ROLL_DISTANCE, { duration: T.ROLL_DURATION, easing: EASE_IN_OUT }));
        // The fades have fixed lengths of their own, 400 ms out and 300 ms in, so changing
        // ROLL_DURATION does not stretch them.
        oldOpacity.set(withTiming(0, { duration: 400, easing: EASE_IN }));
        newY.set(withTiming(0, { duration: T.ROLL_DURATION, easing: backOut(1.5) }));
        newOpacity.set(withTiming(1, { duration: 300, easing: EASE_OUT }));
        // The spring starts only when the growth has finished, because withSequence runs its
        // animations one after another.
        pop.set(
          withSequence(withTiming(T.ROLL_OVERSHOOT, { duration: T.POP_DURATION, easing: EASE_OUT }), withSpring(1, POP_SPRING)),
        );
        break;
      case 'complete':
        // Reported by its own event, so the parent may hear of it independently of when the
        // breathing or the label change happens.
        onAnimationComplete?.();
        break;
      case 'breathe':
        startBreathing(breath, T.BREATHING_SCALE_MAX, T.BREATHING_SCALE_MIN, T.BREATHING_DURATION);
        break;
      case 'rolled':
        setRolled(true);
        break;
    }
  });

  const titleStyle = useAnimatedStyle(() => ({ opacity: titleOpacity.value, transform: [{ translateY: titleY.value }] }));
  const contentStyle = useAnimatedStyle(() => ({ opacity: contentOpacity.value }));
  // A share of the track's width: 0.5 becomes "50%". The width follows the track, so no measuring
  // is needed.
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.value * 100}%` }));
  const oldStyle = useAnimatedStyle(() => ({ opacity: oldOpacity.value, transform: [{ translateY: oldY.value }] }));
  // Pop and breathing multiply, so either can run while the other rests at 1: a pop of 1 and a
  // breath of 1.05 give 1.05. The translation stands before the scale, which keeps the roll
  // distance from being scaled as well.
  const newStyle = useAnimatedStyle(() => ({
    opacity: newOpacity.value,
    transform: [{ translateY: newY.value }, { scale: pop.value * breath.value }],
  }));

  // Shared by both numbers, so they look the same and differ only in their animated style.
  const numberStyle = [
    AppTheme.text.sans1Bold,
    styles.number,
    { color: rankColor, textShadowColor: hexToRgba(rankColor, T.TEXT_GLOW_OPACITY), textShadowRadius: T.TEXT_GLOW_RADIUS },
  ];
  // The labels show this level and the next. For level 7 they read "Lvl 6" and "Lvl 7" before the
  // roll, then "Lvl 7" and "Lvl 8".
  const left = rolled ? level : level - 1;

  return (
    <View style={styles.root} testID="levelup-step">
      <Animated.Text style={[AppTheme.text.sans3Bold, styles.title, titleStyle]}>You&apos;ve leveled up</Animated.Text>
      <Animated.View style={contentStyle}>
        <View style={styles.numbers}>
          <Animated.Text testID="levelup-old-number" style={[numberStyle, styles.numberLayer, oldStyle]}>
            {level - 1}
          </Animated.Text>
          <Animated.Text testID="levelup-new-number" style={[numberStyle, styles.numberLayer, newStyle]}>
            {level}
          </Animated.Text>
        </View>
        <View style={styles.track}>
          <Animated.View
            testID="levelup-bar-fill"
            style={[
              styles.fill,
              {
                backgroundColor: hexToRgba(rankColor, 0.3),
                borderColor: rankColor,
                boxShadow: `0 0 12px ${hexToRgba(rankColor, 0.25)}`,
              },
              fillStyle,
            ]}
          />
        </View>
        <View style={styles.labels}>
          <Text style={AppTheme.text.sans5}>{`Lvl ${left}`}</Text>
          <Text style={AppTheme.text.sans5}>{`Lvl ${left + 1}`}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The number box needs its fixed height and hidden overflow: the numbers are absolute and give it
 * no height, and the clipping cuts them off as they roll past its edges. The line height equals
 * the box height, which centres the digits.
 */
const styles = StyleSheet.create({
  root: { width: '100%', paddingHorizontal: 24, justifyContent: 'center' },
  title: { textAlign: 'center', marginBottom: 16 },
  numbers: {
    width: '100%',
    height: T.LEVEL_CONTAINER_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    fontSize: T.LEVEL_FONT_SIZE,
    lineHeight: T.LEVEL_CONTAINER_HEIGHT,
    textAlign: 'center',
    textShadowOffset: { width: 0, height: 0 },
  },
  numberLayer: { position: 'absolute', left: 0, right: 0 },
  track: {
    width: '100%',
    height: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    marginTop: 16,
  },
  fill: { height: '100%', borderRadius: 6, borderWidth: 1 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});

export default LevelUpStepView;
