import { router } from 'expo-router';
import React, { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { EASE_IN_OUT, EASE_OUT } from './animations';
import { EvolveScreen, LevelUpScreen, RankProgressionStep, RankUpScreen, SkillsGrowthStep, type StepProps } from './LevelUpSteps';
import { useTimerBag } from './timeline';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import {
  LEVEL_UP_FLOW_TIMING,
  RANK_UP_TIMING,
  continueShowsAtOnce,
  getLevelUpFlowSteps,
  getLevelUpFlowType,
  levelFromRating,
  stepTransitionTimeline,
  type LevelUpFlowType,
  type LevelUpStepId,
  type StepTransitionEvent,
} from '@/logic/celebrationTimelines';
import { createAnalytics } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { isAvailableAsync, requestReview } from '@/platform/storeReview';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

// The flow's own analytics client, made when the module loads, with the project token of
// the build's settings; it collects no automatic events.
const analytics = createAnalytics();

export const LEVEL_UP_V3_EVENT = 'LevelUpV3 Flow';
export const CONTINUE_FADE_DELAY = RANK_UP_TIMING.BUTTON_FADE_DELAY;
export const CONTINUE_FADE_DURATION = RANK_UP_TIMING.BUTTON_FADE_DURATION;

const STEP_VIEWS: Record<LevelUpStepId, ComponentType<StepProps & { flowType: LevelUpFlowType }>> = {
  levelup: LevelUpScreen,
  rankup: RankUpScreen,
  evolve: EvolveScreen,
  skills: SkillsGrowthStep,
  rankprogression: RankProgressionStep,
};

/** Asks for the store review once the flow has closed; the platform decides whether it shows. */
async function askForReview(): Promise<void> {
  try {
    if (await isAvailableAsync()) await requestReview();
  } catch {
    // The flow has closed already; a prompt that cannot be asked for is no loss.
  }
}

function closeFlow(): void {
  // Opened by its address there is nothing to go back to: the start screen takes over.
  goBackOr('/', router);
  void askForReview();
}

/**
 * The celebration after a completion that raised the level: a fixed list of steps chosen
 * by the level, shown one at a time with a cross-fade, one "Continue" to go on.
 */
export default function LevelUpV3Screen() {
  const overallRating = useHabitStore((s) => s.overallRating);
  const insets = useAppSafeAreaInsets();
  const level = levelFromRating(overallRating);
  const flowType = getLevelUpFlowType(level);
  const steps = getLevelUpFlowSteps(level);
  const lastIndex = steps.length - 1;

  const [target, setTarget] = useState(0);
  const [shown, setShown] = useState(0);
  // The shown step whose opening animation has told the flow that "Continue" may appear.
  const [completedStep, setCompletedStep] = useState<number | null>(null);
  const transitioning = useRef(false);
  const closed = useRef(false);
  const contentOpacity = useSharedValue(1);
  const continueOpacity = useSharedValue(0);
  const bag = useTimerBag();
  // The celebration has no way back: only its "Continue" closes it.
  useHardwareBack(null);

  const shownIndex = Math.min(shown, lastIndex);
  const shownStep = steps[shownIndex];
  const showsAtOnce = continueShowsAtOnce(shownStep, flowType);
  const continueEnabled = showsAtOnce || completedStep === shownIndex;

  useEffect(
    () => () => {
      cancelAnimation(contentOpacity);
      cancelAnimation(continueOpacity);
    },
    [contentOpacity, continueOpacity],
  );

  // Reported at open and each time the flow moves on.
  const report = useEffectEvent((step: number) => {
    analytics.track(LEVEL_UP_V3_EVENT, { step, flowType, currentLevel: level });
  });
  useEffect(() => report(target + 1), [target]);

  // A new step: its "Continue" either shows at once or waits for the step's animation.
  useEffect(() => {
    cancelAnimation(continueOpacity);
    continueOpacity.set(showsAtOnce ? 1 : 0);
  }, [shownIndex, showsAtOnce, continueOpacity]);

  // A new target: fade the old step out, swap, fade the new one in.
  const changeStep = useEffectEvent((next: number) => {
    if (next === shown) return;
    transitioning.current = true;
    const { STEP_FADE_OUT, STEP_FADE_IN } = LEVEL_UP_FLOW_TIMING;
    bag.play<StepTransitionEvent>(stepTransitionTimeline(), (event) => {
      switch (event.type) {
        case 'fadeOut':
          contentOpacity.set(withTiming(0, { duration: STEP_FADE_OUT, easing: EASE_IN_OUT }));
          break;
        case 'swap':
          setShown(next);
          break;
        case 'fadeIn':
          contentOpacity.set(withTiming(1, { duration: STEP_FADE_IN, easing: EASE_IN_OUT }));
          break;
        case 'settled':
          transitioning.current = false;
          break;
      }
    });
  });
  useEffect(() => changeStep(target), [target]);

  // Enables "Continue" at once and fades it in after a pause; on a step whose button is
  // already there it changes nothing.
  const onStepAnimationComplete = () => {
    if (continueEnabled) return;
    setCompletedStep(shownIndex);
    continueOpacity.set(withDelay(CONTINUE_FADE_DELAY, withTiming(1, { duration: CONTINUE_FADE_DURATION, easing: EASE_OUT })));
  };

  const onContinue = () => {
    if (transitioning.current || !continueEnabled || closed.current) return;
    void impactAsync('medium');
    if (target >= lastIndex) {
      closed.current = true;
      closeFlow();
    } else {
      setTarget(target + 1);
    }
  };

  const contentStyle = useAnimatedStyle(() => ({ opacity: contentOpacity.value }));
  const continueStyle = useAnimatedStyle(() => ({ opacity: continueOpacity.value }));
  const StepView = STEP_VIEWS[shownStep];

  return (
    <View style={styles.root} testID="levelupv3-flow">
      <Image source={BACKGROUND_IMAGES.lightning_background} style={styles.background} resizeMode="cover" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + BUTTON_HEIGHT + 32 },
        ]}
      >
        <Animated.View style={[styles.content, contentStyle]}>
          <StepView key={`${shownIndex}-${shownStep}`} flowType={flowType} onAnimationComplete={onStepAnimationComplete} />
        </Animated.View>
      </ScrollView>
      <Animated.View style={[styles.continueBar, { bottom: insets.bottom }, continueStyle]}>
        <Pressable
          testID="levelup-continue"
          accessibilityRole="button"
          accessibilityLabel="Continue"
          accessibilityState={{ disabled: !continueEnabled }}
          disabled={!continueEnabled}
          onPress={onContinue}
          style={styles.continue}
        >
          <Text style={[AppTheme.text.body3, styles.continueText]}>Continue</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const BUTTON_HEIGHT = 52;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.35 },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  content: { width: '100%', alignItems: 'center' },
  continueBar: { position: 'absolute', left: 24, right: 24 },
  continue: {
    height: BUTTON_HEIGHT,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 0 16px rgba(255, 255, 255, 0.25)',
  },
  continueText: { color: 'white', fontWeight: '600' },
});
