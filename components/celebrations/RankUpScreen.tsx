/*
 * Plays the change from an old rank to a new one: the old badge and name shake, a flash covers the
 * swap, and the new badge grows in and starts to breathe. A timeline chosen on the first render
 * sends events to one handler. The handler changes a phase number, which decides what is mounted,
 * and shared values, which move and fade what is there. If there is no previous rank, the old
 * badge and name are left out, and a direct reveal with a spring is available in place of the
 * shaking one.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { EASE_IN_OUT, backOut, fadeRise, impact, startBreathing } from './animations';
import { usePlayOnMount, useStopAnimationsOnUnmount, useTimerBag } from './timeline';
import AppTheme from '@/components/ui/AppTheme';
import type { RankThreshold } from '@/data/ranks';
import {
  RANK_UP_TIMING,
  glitchIntensity,
  glitchJitterTarget,
  rankUpTimeline,
  type RankUpEvent,
  type RankUpPhase,
} from '@/logic/celebrationTimelines';
import { hexToRgba } from '@/logic/utils';
import { springFromTensionFriction } from '@/platform/springConfig';

const T = RANK_UP_TIMING;
/**
 * Worked out once at load, as the direct reveal uses the same spring each time.
 */
const DIRECT_SPRING = springFromTensionFriction(100, 6);
type RankRow = Pick<RankThreshold, 'name' | 'image' | 'color' | 'level'>;

export interface RankUpStepViewProps {
  newRank: RankRow;
  /** The rank one below the new one; null at the first rank. */
  previousRank: RankRow | null;
  onAnimationComplete?: () => void;
  /** Random source of the glitch (tests pass a fixed one). */
  random?: () => number;
}

/** Names and badges: the old rank glitches away, a flash, and the new rank grows into place. */
export function RankUpStepView({ newRank, previousRank, onAnimationComplete, random = Math.random }: RankUpStepViewProps) {
  // Decides only which elements exist: the old badge in phases 1 and 2, the new name from phase 3.
  // Their movement and opacity are in the shared values below.
  const [phase, setPhase] = useState<RankUpPhase>(0);
  const titleOpacity = useSharedValue(0);
  const titleY = useSharedValue<number>(T.TEXT_Y_OFFSET);
  const blockOpacity = useSharedValue(0);
  const blockY = useSharedValue(40);
  // The shaking rests at offset 0, 0 and opacity 1, and stopping it must bring back exactly these
  // values.
  const jitterX = useSharedValue(0);
  const jitterY = useSharedValue(0);
  const jitterOpacity = useSharedValue(1);
  const newOpacity = useSharedValue(0);
  // Starts slightly small, so the badge has room to grow while it fades in.
  const newScale = useSharedValue(0.8);
  const breath = useSharedValue(1);
  const flash = useSharedValue(0);
  // Has to name each shared value made above; one that is added there belongs here as well.
  useStopAnimationsOnUnmount([
    titleOpacity,
    titleY,
    blockOpacity,
    blockY,
    jitterX,
    jitterY,
    jitterOpacity,
    newOpacity,
    newScale,
    breath,
    flash,
  ]);
  const bag = useTimerBag();

  // Fixed on the first render, so a previousRank that changes later doesn't switch to the other
  // sequence.
  const [timeline] = useState(() => rankUpTimeline(previousRank !== null));
  // Kept in a ref because the interval callback needs the current values at each tick, and
  // counting ticks must not cause renders.
  const glitch = useRef<{ running: boolean; tick: number; handle: ReturnType<typeof setInterval> | null }>({
    running: false,
    tick: 0,
    handle: null,
  });

  const jitterTick = () => {
    // A tick that arrives after the stop would start new moves and leave the badge off its place.
    if (!glitch.current.running) return;
    // Counted before use, so the first intensity asked for is that of tick 1, not 0.
    glitch.current.tick += 1;
    const target = glitchJitterTarget(glitchIntensity(glitch.current.tick), random);
    // Each move takes half the interval, so it is over before the next tick picks a new target.
    const move = { duration: T.GLITCH_JITTER_INTERVAL / 2, easing: EASE_IN_OUT };
    jitterX.set(withTiming(target.x, move));
    jitterY.set(withTiming(target.y, move));
    jitterOpacity.set(withTiming(target.opacity, move));
  };

  const stopGlitch = () => {
    // The flag drops before the interval is cancelled. The plain values set below then replace
    // moves still under way, so the old name and badge snap back to rest.
    glitch.current.running = false;
    bag.cancel(glitch.current.handle);
    glitch.current.handle = null;
    jitterX.set(0);
    jitterY.set(0);
    jitterOpacity.set(1);
  };

  const startFlash = () => {
    // Rises to the peak and falls back to 0, so the flash layer ends up invisible though it stays
    // mounted over the badges.
    flash.set(
      withSequence(withTiming(T.FLASH_OPACITY_MAX, { duration: T.FLASH_RISE }), withTiming(0, { duration: T.FLASH_DURATION })),
    );
  };

  // The one place where the timeline acts on the view. Event times come from the timeline; the
  // durations used here only say how long each effect lasts once it has begun.
  usePlayOnMount<RankUpEvent>(bag, timeline, (event) => {
    switch (event.type) {
      case 'phase':
        setPhase(event.phase);
        break;
      case 'haptic':
        impact(event.impact);
        break;
      case 'titleIn':
        fadeRise(titleOpacity, titleY, T.TEXT_FADE_DURATION);
        break;
      case 'blockIn':
        fadeRise(blockOpacity, blockY, T.ENTRANCE_DURATION, EASE_IN_OUT);
        break;
      case 'glitchStart':
        // A fresh object sets the tick count back to 0 and must come before the first tick, which
        // does nothing unless running is true.
        glitch.current = { running: true, tick: 0, handle: null };
        // Called once by hand, because an interval first fires only after a full period and the
        // shaking would start late.
        jitterTick();
        glitch.current.handle = bag.every(T.GLITCH_JITTER_INTERVAL, jitterTick);
        break;
      case 'reveal':
        // The shaking stops before the flash begins. The fade and the growth share one duration,
        // so they end together.
        stopGlitch();
        startFlash();
        newOpacity.set(withTiming(1, { duration: T.CROSSFADE_DURATION, easing: EASE_IN_OUT }));
        newScale.set(withTiming(1, { duration: T.CROSSFADE_DURATION, easing: backOut(1.5) }));
        break;
      // Has no shaking to stop. The fade takes half as long as in the other reveal, and the scale
      // follows a spring, which has no fixed duration.
      case 'directReveal':
        startFlash();
        newOpacity.set(withTiming(1, { duration: T.CROSSFADE_DURATION / 2 }));
        newScale.set(withSpring(1, DIRECT_SPRING));
        break;
      case 'revealed':
        // The breathing starts before the caller is told and isn't stopped by that call, so the
        // badge stays alive while the step remains mounted.
        startBreathing(breath, T.BREATHING_SCALE_MAX, T.BREATHING_SCALE_MIN, T.IDLE_BREATH_DURATION);
        onAnimationComplete?.();
        break;
    }
  });

  const titleStyle = useAnimatedStyle(() => ({ opacity: titleOpacity.value, transform: [{ translateY: titleY.value }] }));
  const blockStyle = useAnimatedStyle(() => ({ opacity: blockOpacity.value, transform: [{ translateY: blockY.value }] }));
  const jitterStyle = useAnimatedStyle(() => ({
    opacity: jitterOpacity.value,
    transform: [{ translateX: jitterX.value }, { translateY: jitterY.value }],
  }));
  // Entrance and breathing have separate values, so neither overwrites the other; breath stays at
  // 1 until 'revealed'. An entrance still at 0.98 with a breath of 1.02 shows about 1.
  const newRankStyle = useAnimatedStyle(() => ({
    opacity: newOpacity.value,
    transform: [{ scale: newScale.value * breath.value }],
  }));
  // Shares the badge's opacity but not its scale, so the name fades in with the badge and keeps
  // its size.
  const newNameStyle = useAnimatedStyle(() => ({ opacity: newOpacity.value }));
  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.value }));

  // The old name isn't tied to this: it is also mounted in phase 0, where the opacity of the block
  // hides it until 'blockIn'.
  const showOld = previousRank !== null && (phase === 1 || phase === 2);
  const revealedNames = phase >= 3;
  // Half the radius goes into the filter: 20 becomes a 10px shadow. The new badge chains two such
  // shadows, a wide and a narrow one.
  const glow = (color: string, radius: number) => `drop-shadow(0px 0px ${radius / 2}px ${color})`;

  // The new badge is mounted from the start at opacity 0, so the reveal only has to fade it in.
  // The flash consists of three circles with one centre, the largest and faintest first: for a
  // FLASH_SIZE of 100 they measure 100, 80 and 60, so the light grows denser towards the middle.
  // It is drawn after both badges and lets touches through.
  return (
    <View style={styles.root} testID="rankup-step">
      <Animated.Text style={[AppTheme.text.sans3Bold, styles.title, titleStyle]}>You&apos;ve ranked up</Animated.Text>
      <Animated.View style={[styles.block, blockStyle]}>
        <View style={styles.stage}>
          {showOld && previousRank ? (
            <Animated.View
              testID="rankup-old-badge"
              style={[styles.badge, { filter: glow(previousRank.color, 20) }, jitterStyle]}
            >
              <Image source={previousRank.image} style={styles.fill} resizeMode="contain" />
            </Animated.View>
          ) : null}
          <Animated.View
            testID="rankup-new-badge"
            style={[
              styles.badge,
              { filter: `${glow(newRank.color, T.GLOW_SHADOW_OUTER)} ${glow(newRank.color, T.GLOW_SHADOW_INNER)}` },
              newRankStyle,
            ]}
          >
            <Image source={newRank.image} style={styles.fill} resizeMode="contain" />
          </Animated.View>
          <Animated.View pointerEvents="none" style={[styles.flash, flashStyle]}>
            {[
              [1, 0.3],
              [0.8, 0.5],
              [0.6, 0.8],
            ].map(([scale, opacity]) => (
              <View
                key={scale}
                style={[
                  styles.flashCircle,
                  {
                    width: T.FLASH_SIZE * scale,
                    height: T.FLASH_SIZE * scale,
                    borderRadius: (T.FLASH_SIZE * scale) / 2,
                    backgroundColor: hexToRgba(newRank.color, opacity),
                  },
                ]}
              />
            ))}
          </Animated.View>
        </View>
        <View style={styles.names}>
          {revealedNames ? (
            <Animated.View style={[styles.center, newNameStyle]}>
              <Animated.Text
                style={[
                  AppTheme.text.serif.headerxl,
                  styles.rankName,
                  { color: newRank.color, textShadowColor: newRank.color, textShadowRadius: 8 },
                ]}
              >
                {newRank.name}
              </Animated.Text>
              {previousRank ? (
                <Animated.Text style={AppTheme.text.sans5}>{`Ranked up from ${previousRank.name}`}</Animated.Text>
              ) : null}
            </Animated.View>
          ) : previousRank ? (
            <Animated.Text style={[AppTheme.text.serif.headerxl, styles.rankName, { color: previousRank.color }, jitterStyle]}>
              {previousRank.name}
            </Animated.Text>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Both badges are absolute and centred by the stage, so they overlap and the swap moves nothing.
 * The minimum height of the names area limits how far the layout shifts when the old name gives
 * way to the new one and its extra line.
 */
const styles = StyleSheet.create({
  root: { width: '100%', paddingHorizontal: 24, alignItems: 'center' },
  title: { textAlign: 'center' },
  block: { alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  stage: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', width: 180, height: 180 },
  fill: { width: '100%', height: '100%' },
  flash: { position: 'absolute', width: T.FLASH_SIZE, height: T.FLASH_SIZE, alignItems: 'center', justifyContent: 'center' },
  flashCircle: { position: 'absolute' },
  names: { marginTop: 24, alignItems: 'center', minHeight: 90 },
  center: { alignItems: 'center' },
  rankName: { fontSize: 54, textAlign: 'center', textShadowOffset: { width: 0, height: 0 } },
});

export default RankUpStepView;
