/*
 * Plays a timed show on a ring of skill hexagons, then calls `onComplete`. One effect starts the
 * chain when the step mounts: an interval fills the bar for a skill, then a timeout waits for the
 * ring to turn and another for a short pause before the next skill starts. `current` and
 * `progress` are React state and decide colours, label and bar width, while the shared value
 * `angle` turns the ring without a render. The chain is strictly sequential, so one interval
 * handle and one timeout handle are enough for the cleanup to stop it.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type DimensionValue } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Line } from 'react-native-svg';

import { textGlow } from './textGlow';
import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { LOADING_SKILL_ORDER } from '@/data/onboardingContent';
import { LOADING_STEP_HEADER, LOADING_STEP_SUBHEADER } from '@/data/onboardingSteps';
import { SkillsInfo } from '@/data/skills';
import { fillSkillPlaceholder } from '@/logic/onboarding';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';

// Timeline.
export const LOADING_FILL_MS = 1000;
/**
 * With exact ticks the bar is seen full on the 34th one, at 1020 ms, because the 33rd comes at 990
 * ms, just short of LOADING_FILL_MS.
 */
export const LOADING_TICK_MS = 30;
export const LOADING_TURN_MS = 500;
/**
 * Counted from the end of the turn, so 500 + 200 = 700 ms pass between one full bar and the start
 * of the next.
 */
export const LOADING_PAUSE_MS = 200;
// Geometry.
export const LOADING_RING_RADIUS = 130;
export const LOADING_HEXAGON_SIZE = 56;
export const LOADING_RING_BOX_HEIGHT = 380;
export const LOADING_RING_BOX_MARGIN = 18;
export const LOADING_BAR_HEIGHT = 12;
/**
 * Taken off the window width as a whole; the bar is centred, which leaves half of it, 24, on each
 * side.
 */
export const LOADING_BAR_INSET = 48;

/**
 * The turn is a fraction of this count, while loadingSkillPoint spaces the skills by a fixed 60
 * degrees. The two agree only while the list holds six skills.
 */
const SKILL_COUNT = LOADING_SKILL_ORDER.length;
/**
 * 380 / 2 = 190, so hexagon centres lie between y = 60 and y = 320 and the upright hexagons stay
 * inside the box.
 */
const CENTRE_Y = LOADING_RING_BOX_HEIGHT / 2;

export interface LoadingStepProps {
  /** Called once, when the last skill has filled; the latest function given is the one called. */
  onComplete: () => void;
  headerText?: string;
  /** The first "{skill}" becomes the current skill's label in lower case. */
  subheaderText?: string;
}

/** How skill `index` of the ring looks while skill `current` fills. */
export function loadingHexagonLook(index: number, current: number): { color: string; showGlow: boolean; glowIntensity: number } {
  const skill = LOADING_SKILL_ORDER[index];
  // With `current` at 2, skills 3 to 5 are grey, skill 2 glows fully and skills 0 and 1 keep their
  // colour with a glow of 0.6.
  if (index > current) return { color: AppTheme.colors.gray2, showGlow: false, glowIntensity: 0 };
  return { color: SkillsInfo[skill].color, showGlow: true, glowIntensity: index === current ? 1 : 0.6 };
}

/** The point of skill `index` on the ring, before any turn; angles grow clockwise from the top. */
export function loadingSkillPoint(index: number, centreX: number): { x: number; y: number } {
  // Angle 0 points right and screen y grows downwards, hence the -90 that puts skill 0 on top.
  // Skill 0 lands at (centreX, 60); skill 1, at -30 degrees, lands about 112.6 to the right of the
  // centre at y = 125.
  const a = ((60 * index - 90) * Math.PI) / 180;
  return { x: centreX + LOADING_RING_RADIUS * Math.cos(a), y: CENTRE_Y + LOADING_RING_RADIUS * Math.sin(a) };
}

/**
 * The rating interlude: six skill hexagons light up in turn while a bar fills for each,
 * and the ring turns to bring the next skill to the top. Removing the step stops it at
 * once; nothing of it runs afterwards.
 */
export default function LoadingStep({
  onComplete,
  headerText = LOADING_STEP_HEADER,
  subheaderText = LOADING_STEP_SUBHEADER,
}: LoadingStepProps) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const [progress, setProgress] = useState(0);
  const angle = useSharedValue(0);
  // The timer chain is built once, so it would keep the first `onComplete` it saw. Reading through
  // this ref gives it the latest one without restarting the show.
  const completeRef = useRef(onComplete);
  // No dependency list on purpose: the ref has to be refreshed after each commit.
  useLayoutEffect(() => {
    completeRef.current = onComplete;
  });

  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | undefined;
    let timeout: ReturnType<typeof setTimeout> | undefined;

    // Runs once per skill, from the tick that finds the bar full, and either moves on to skill k +
    // 1 or ends the show.
    const finishSkill = (k: number) => {
      if (k < SKILL_COUNT - 1) {
        // The target is an absolute fraction of a turn, so errors don't add up. Skill k + 1 sits
        // 60 * (k + 1) degrees clockwise, and turning back by as much brings it to the top: after
        // skill 0 the target is -1/6, which is -60 degrees.
        angle.value = withTiming(-(k + 1) / SKILL_COUNT, { duration: LOADING_TURN_MS, easing: Easing.inOut(Easing.ease) });
        // Waits as long as the animation takes instead of listening for its end, so this delay and
        // the animation's duration must stay the same constant.
        timeout = setTimeout(() => {
          void impactAsync('light');
          // Reusing the variable loses nothing, as the timeout it held is the one now running.
          timeout = setTimeout(() => startSkill(k + 1), LOADING_PAUSE_MS);
        }, LOADING_TURN_MS);
      } else {
        void impactAsync('medium');
        // The last skill has no turn after it; the ring and the full bar stay as they are until
        // the host removes the step.
        completeRef.current();
      }
    };

    const startSkill = (k: number) => {
      // The skill and the empty bar are set together, so the new skill doesn't start with the 100
      // left by the one before.
      setCurrent(k);
      setProgress(0);
      // Progress comes from the clock and not from a count of ticks, so late ticks make the bar
      // jump but don't slow the fill.
      const start = Date.now();
      interval = setInterval(() => {
        const elapsed = Date.now() - start;
        if (elapsed >= LOADING_FILL_MS) {
          // Stopped before finishSkill is called; another tick would finish the same skill again
          // and start a second chain.
          clearInterval(interval);
          interval = undefined;
          setProgress(100);
          finishSkill(k);
          return;
        }
        // At 330 ms this gives 33.
        setProgress(Math.min(100, Math.round((elapsed / LOADING_FILL_MS) * 100)));
      }, LOADING_TICK_MS);
    };

    startSkill(0);
    // Clearing whichever timer is pending breaks the chain, since each link is started by the one
    // before it.
    return () => {
      if (interval) clearInterval(interval);
      if (timeout) clearTimeout(timeout);
      cancelAnimation(angle);
    };
  }, [angle]);

  // `angle` counts whole turns, so -1/6 becomes -60 degrees.
  const ringStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value * 360}deg` }] }));
  // The label lies inside the turning view; the opposite rotation keeps it upright.
  const labelStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${-angle.value * 360}deg` }] }));

  const skill = LOADING_SKILL_ORDER[current];
  const info = SkillsInfo[skill];
  const centreX = width / 2;
  const points = LOADING_SKILL_ORDER.map((_, i) => loadingSkillPoint(i, centreX));
  // A window narrower than the inset gives 0 instead of a negative width; a width of 390 gives
  // 342.
  const barWidth = Math.max(0, width - LOADING_BAR_INSET);

  return (
    <View style={styles.step} testID="loading-step">
      <Text style={[AppTheme.text.sans3Bold, styles.center]}>{headerText}</Text>
      <Animated.View style={[{ width, height: LOADING_RING_BOX_HEIGHT, marginVertical: LOADING_RING_BOX_MARGIN }, ringStyle]}>
        <Svg width={width} height={LOADING_RING_BOX_HEIGHT} style={StyleSheet.absoluteFill}>
          {points.map((p, i) => {
            // The modulo joins the last point back to the first and closes the rim.
            const q = points[(i + 1) % SKILL_COUNT];
            return (
              <Line
                key={`rim${i}`}
                x1={p.x}
                y1={p.y}
                x2={q.x}
                y2={q.y}
                stroke={hexToRgba(AppTheme.colors.gray, 0.4)}
                strokeWidth={1}
              />
            );
          })}
          {points.map((p, i) => (
            <Line
              key={`spoke${i}`}
              x1={centreX}
              y1={CENTRE_Y}
              x2={p.x}
              y2={p.y}
              stroke={hexToRgba(AppTheme.colors.gray2, 0.3)}
              strokeWidth={1}
            />
          ))}
        </Svg>
        {points.map((p, i) => {
          // The look depends on `current` alone, so colours change when a skill starts, after the
          // turn and the pause.
          const look = loadingHexagonLook(i, current);
          return (
            <View
              key={LOADING_SKILL_ORDER[i]}
              style={[styles.hexagon, { left: p.x - LOADING_HEXAGON_SIZE / 2, top: p.y - LOADING_HEXAGON_SIZE / 2 }]}
            >
              <ProfileHexagon
                testID={`loading-hexagon-${LOADING_SKILL_ORDER[i]}`}
                size={LOADING_HEXAGON_SIZE}
                color={look.color}
                showGlow={look.showGlow}
                glowIntensity={look.glowIntensity}
              />
            </View>
          );
        })}
        <View style={styles.centre} pointerEvents="none">
          <Animated.Text style={[AppTheme.text.body2, { color: info.color }, textGlow(info.color, 20), labelStyle]}>
            {info.label.toUpperCase()}
          </Animated.Text>
        </View>
      </Animated.View>
      <Glow startColor={glowStartColor(info.color, 0.4)} distance={8} radius={LOADING_BAR_HEIGHT / 2} style={{ width: barWidth }}>
        <View
          style={styles.track}
          testID="loading-bar"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
        >
          <View
            style={[
              styles.fill,
              { width: `${progress}%` as DimensionValue, backgroundColor: hexToRgba(info.color, 0.5), borderColor: info.color },
            ]}
          />
        </View>
      </Glow>
      <Text style={[AppTheme.text.sans5Bold, styles.center, styles.subheader]}>
        {fillSkillPlaceholder(subheaderText, info.label)}
      </Text>
    </View>
  );
}

/**
 * `center` styles text, while `centre` is the layer over the whole ring box that holds the label.
 * The track hides its overflow so that the fill keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  step: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  center: { textAlign: 'center', color: 'white' },
  hexagon: { position: 'absolute', width: LOADING_HEXAGON_SIZE, height: LOADING_HEXAGON_SIZE },
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  track: {
    height: LOADING_BAR_HEIGHT,
    borderRadius: LOADING_BAR_HEIGHT / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: LOADING_BAR_HEIGHT / 2, borderWidth: 1 },
  subheader: { marginTop: 18 },
});
