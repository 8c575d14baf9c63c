/*
 * Plays the evolution celebration from a list of timed events that is fixed when the view mounts.
 * Each event either starts an animation on a shared value, changes the shake, fires a haptic or
 * moves the phase on. The animated styles read those shared values, while the phase is React state
 * and only decides when the names below the picture become visible. The last part of the sequence
 * starts the breathing and tells the parent that the animation is complete. The view does not
 * restart for a new stage by itself, so a caller has to remount it, for example with a key.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { EASE_OUT, fadeRise, impact, startBreathing } from './animations';
import { usePlayOnMount, useStopAnimationsOnUnmount, useTimerBag } from './timeline';
import AppTheme from '@/components/ui/AppTheme';
import type { EvolutionStage } from '@/data/themes';
import { EVOLVE_TIMING, evolveTimeline, type EvolveEvent, type EvolvePhase } from '@/logic/celebrationTimelines';

const T = EVOLVE_TIMING;
const STAGE_SIZE = 280;
const SILHOUETTE_TINT = 'rgba(255, 255, 255, 0.5)';
type StageRow = Pick<EvolutionStage, 'name' | 'image' | 'level'>;

export interface EvolveStepViewProps {
  newStage: StageRow;
  /** The stage before the new one; null at the first stage. */
  previousStage: StageRow | null;
  /**
   * Called while the 'revealed' event is handled, right after the breathing starts.
   */
  onAnimationComplete?: () => void;
  /**
   * Supplies the shake's offsets and should return values from 0 up to 1, like Math.random; a
   * fixed function makes the shake predictable.
   */
  random?: () => number;
}

/** The hero swaps between its previous and new stage faster and faster, then takes its colours. */
export function EvolveStepView({ newStage, previousStage, onAnimationComplete, random = Math.random }: EvolveStepViewProps) {
  const [phase, setPhase] = useState<EvolvePhase>(0);
  const titleOpacity = useSharedValue(0);
  const titleY = useSharedValue<number>(T.TEXT_Y_OFFSET);
  const previousOpacity = useSharedValue(0);
  const newOpacity = useSharedValue(0);
  // Drives two pictures at once: the tinted copy of the new stage uses this value as its opacity
  // and the coloured copy uses 1 minus it.
  const silhouette = useSharedValue<number>(T.SILHOUETTE_TINT_OPACITY);
  const shakeX = useSharedValue(0);
  const shakeY = useSharedValue(0);
  const breath = useSharedValue(1);
  // All eight shared values are listed here; one added above belongs in this list too.
  useStopAnimationsOnUnmount([titleOpacity, titleY, previousOpacity, newOpacity, silhouette, shakeX, shakeY, breath]);
  const bag = useTimerBag();

  // The initializer runs once per mount, so a later change of previousStage redraws the pictures
  // but leaves the timeline as it was.
  const [timeline] = useState(() => evolveTimeline(previousStage !== null));
  // A ref, because the interval has to see a new intensity without a render and without being
  // started again.
  const shake = useRef<{ intensity: number; handle: ReturnType<typeof setInterval> | null }>({
    intensity: T.SHAKE_INTENSITY_START,
    handle: null,
  });

  // Cancels the interval before zeroing the offsets; the other way round, a later tick could leave
  // the picture off centre.
  const stopShake = () => {
    bag.cancel(shake.current.handle);
    shake.current.handle = null;
    shakeX.set(0);
    shakeY.set(0);
  };

  // Shared by both endings. The previous stage fades out, the new group fades in, and the falling
  // silhouette value uncovers the colours. With no previous stage the first fade has no picture to
  // act on.
  const reveal = () => {
    previousOpacity.set(withTiming(0, { duration: T.REVEAL_OLD_FADE }));
    newOpacity.set(withTiming(1, { duration: T.REVEAL_NEW_FADE }));
    silhouette.set(withTiming(0, { duration: T.REVEAL_SILHOUETTE_FALL, easing: EASE_OUT }));
  };

  usePlayOnMount<EvolveEvent>(bag, timeline, (event) => {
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
      case 'oldIn':
        previousOpacity.set(withTiming(1, { duration: T.OLD_ENTRANCE_DURATION, easing: EASE_OUT }));
        break;
      case 'shakeStart':
        // The handle is kept so that stopShake can end this interval at the reveal.
        shake.current.handle = bag.every(T.SHAKE_INTERVAL, () => {
          // Read afresh on every tick, so the intensity set by the latest flash applies from the
          // next tick on.
          const reach = shake.current.intensity;
          // Maps 0..1 to -reach..reach: with a reach of 4, a random value of 0.75 gives (1.5 - 1)
          // * 4 = 2 and a value of 0 gives -4. Each axis draws its own number.
          shakeX.set((random() * 2 - 1) * reach);
          shakeY.set((random() * 2 - 1) * reach);
        });
        break;
      case 'flash': {
        const { flash } = event;
        // The two stages cross-fade in opposite directions: showNew takes the previous one to 0
        // and the new one to 1, otherwise the reverse. A flash without a swap leaves both pictures
        // alone and only changes the shake.
        if (flash.swap) {
          previousOpacity.set(withTiming(flash.showNew ? 0 : 1, { duration: T.SWAP_FADE }));
          newOpacity.set(withTiming(flash.showNew ? 1 : 0, { duration: T.SWAP_FADE }));
        }
        shake.current.intensity = flash.shakeIntensity;
        break;
      }
      case 'reveal':
        // The shake ends first, so the final picture comes up on a still, centred stage.
        stopShake();
        reveal();
        break;
      case 'directReveal':
        // The same reveal without touching the shake.
        reveal();
        break;
      case 'revealed':
        startBreathing(breath, T.BREATHING_SCALE_MAX, T.BREATHING_SCALE_MIN, T.BREATHING_DURATION);
        onAnimationComplete?.();
        break;
    }
  });

  const titleStyle = useAnimatedStyle(() => ({ opacity: titleOpacity.value, transform: [{ translateY: titleY.value }] }));
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shakeX.value }, { translateY: shakeY.value }] }));
  const previousStyle = useAnimatedStyle(() => ({ opacity: previousOpacity.value }));
  // Opacity of the whole new-stage group. It multiplies with the opacities of the two pictures
  // inside, so neither shows while this is 0, whatever the silhouette value is.
  const groupStyle = useAnimatedStyle(() => ({ opacity: newOpacity.value }));
  const silhouetteStyle = useAnimatedStyle(() => ({ opacity: silhouette.value }));
  // The complement of the silhouette: at 0.25 there the colours stand at 0.75, and at 0 they are
  // fully opaque. Only this picture breathes; it also sits 4 points higher than the tinted copy.
  const colourStyle = useAnimatedStyle(() => ({
    opacity: 1 - silhouette.value,
    transform: [{ translateY: -4 }, { scale: breath.value }],
  }));

  // Set by the 'phase' events, not by the 'revealed' event. The texts are hidden through opacity
  // rather than left out, so they keep their space and the layout does not jump when they appear.
  const revealed = phase === 5;

  return (
    <View style={styles.root} testID="evolve-step">
      <Animated.Text style={[AppTheme.text.sans3Bold, styles.title, titleStyle]}>You&apos;ve evolved</Animated.Text>
      <Animated.View style={[styles.content, shakeStyle]}>
        <View style={styles.stage}>
          {previousStage ? (
            <Animated.Image
              testID="evolve-previous-stage"
              source={previousStage.image}
              style={[styles.picture, { tintColor: SILHOUETTE_TINT }, previousStyle]}
              resizeMode="contain"
            />
          ) : null}
          <Animated.View
            style={[
              styles.group,
              { filter: `drop-shadow(0px 0px ${T.GLOW_SHADOW_RADIUS / 2}px rgba(255, 255, 255, 0.8))` },
              groupStyle,
            ]}
          >
            <Animated.Image
              testID="evolve-new-silhouette"
              source={newStage.image}
              style={[styles.picture, { tintColor: SILHOUETTE_TINT }, silhouetteStyle]}
              resizeMode="contain"
            />
            <Animated.Image
              testID="evolve-new-stage"
              source={newStage.image}
              style={[styles.picture, colourStyle]}
              resizeMode="contain"
            />
          </Animated.View>
        </View>
        <Text testID="evolve-stage-name" style={[AppTheme.text.serif.headerxl, styles.name, { opacity: revealed ? 1 : 0 }]}>
          {newStage.name}
        </Text>
        {previousStage ? (
          <Text
            style={[AppTheme.text.sans5, styles.center, { opacity: revealed ? 0.6 : 0 }]}
          >{`Evolved from ${previousStage.name}`}</Text>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The pictures and the group are absolute and share one size, which lays the stages exactly on top
 * of each other for the cross-fade.
 */
const styles = StyleSheet.create({
  root: { width: '100%', paddingHorizontal: 24, alignItems: 'center' },
  title: { textAlign: 'center' },
  content: { alignItems: 'center', marginTop: 24 },
  stage: { width: STAGE_SIZE, height: STAGE_SIZE, alignItems: 'center', justifyContent: 'center' },
  group: { position: 'absolute', width: STAGE_SIZE, height: STAGE_SIZE },
  picture: { position: 'absolute', width: STAGE_SIZE, height: STAGE_SIZE },
  name: {
    fontSize: 64,
    textAlign: 'center',
    marginTop: 16,
    textShadowColor: 'white',
    textShadowRadius: 12,
    textShadowOffset: { width: 0, height: 0 },
  },
  center: { textAlign: 'center' },
});

export default EvolveStepView;
