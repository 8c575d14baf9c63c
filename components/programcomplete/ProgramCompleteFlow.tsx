/*
 * Shows the end of a program as three steps behind one Continue button. A press moves target,
 * useStepFade fades the old step out and then swaps shown, and shown picks the step component to
 * mount. Because a step mounts only when it is its turn, its timers and its snapshot of the
 * program start at that moment. The steps read their data from the habit store, while flowType
 * selects the wording and goes into the tracking. Continue on the last step leaves the flow.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { SkillsGrowthStepView } from '@/components/celebrations/SkillsGrowthStep';
import { useStopAnimationsOnUnmount, useTimerBag } from '@/components/celebrations/timeline';
import HomeHabitCard from '@/components/home/HomeHabitCard';
import { useStepFade } from '@/components/onboarding/useStepFade';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import {
  latestEndedProgram,
  newestHabits,
  programDayCount,
  programSkillXp,
  type ProgramCompleteFlowType,
} from '@/logic/programComplete';
import { getEvolutionInfo } from '@/logic/themes';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { MotionView, useMotionStyle } from '@/platform/motion';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

export const PROGRAM_COMPLETE_EVENT = 'Program Complete Flow';

/** The skills step's timing, in milliseconds (the offset in layout units). */
export const PROGRAM_COMPLETE_TIMING = {
  ROTATION_DURATION: 600,
  PROGRESS_FILL_DURATION: 1500,
  PAUSE_BETWEEN_SKILLS: 500,
  INITIAL_DELAY: 0,
  TEXT_FADE_DURATION: 1000,
  TEXT_FADE_DELAY: 200,
  TEXT_Y_OFFSET: 20,
  CONTENT_DELAY: 1000,
} as const;

/**
 * The bar and the counter both use this delay and the duration below, so they start and finish
 * together; changing the values in one place only would separate them.
 */
export const DAY_COUNT_DELAY_MS = 500;
export const DAY_COUNT_DURATION_MS = 2000;
/**
 * About 30 updates a second: 2000 / 33 gives 61 ticks, the last of which passes the end and is
 * clamped.
 */
export const DAY_COUNT_TICK_MS = 33;

/**
 * The order here is the order on screen. The index is the target of the flow, and the last index
 * is the one that closes it, so a new step needs both an entry here and a branch in the flow's
 * render.
 */
export const PROGRAM_COMPLETE_STEPS = ['daycounter', 'skillsgrowth', 'habitsready'] as const;

/**
 * Typed as a Record over the flow type, so adding a new way to end a program fails to compile
 * until it has its texts.
 */
const HABITS_READY_TEXTS: Record<ProgramCompleteFlowType, { title: string; text: string }> = {
  completed: {
    title: "You're entering free play mode",
    text: "You'll continue with these habits from your program, but it's up to you to shape your system from now on.",
  },
  canceled: { title: "You're entering free play", text: 'Your progress is preserved in these habits' },
};

/** Ease-in-out for the counted days; it ends exactly at 1. */
export function easeInOut(t: number): number {
  // Both halves meet at 0.5: at t = 0.25 the first gives 4 * 0.015625 = 0.0625, and at t = 0.5 the
  // second gives 1 - 1 / 2 = 0.5. At t = 1 the power term is 0, which leaves 1 without a rounding
  // error.
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/**
 * Runs two animations side by side: a shared value widens the bar, and a timer steps the day
 * number through React state.
 */
function DayCounterStep({ flowType }: { flowType: ProgramCompleteFlowType }) {
  const programs = useHabitStore((s) => s.programs);
  const overallRating = useHabitStore((s) => s.overallRating);
  const user = useHabitStore((s) => s.user);
  // Computed once at mount, so a later change to the programs in the store cannot alter the end
  // day in the middle of the count.
  const [days] = useState(() => programDayCount(latestEndedProgram(programs)));
  const [shownDay, setShownDay] = useState(1);
  const fill = useSharedValue(0);
  useStopAnimationsOnUnmount([fill]);
  const bag = useTimerBag();
  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    fill.value = withDelay(DAY_COUNT_DELAY_MS, withTiming(1, { duration: DAY_COUNT_DURATION_MS, easing }));
    // The counter already shows 1, so there is nothing to count for a program of one day or less.
    // The return comes after the bar's animation is started, so the bar still fills.
    if (days <= 1) return;
    // The counter's text follows the same eased curve, stepped on the JavaScript side where the text lives.
    bag.after(DAY_COUNT_DELAY_MS, () => {
      // Time is counted in nominal ticks and not read from a clock, so late timers stretch the
      // count but do not make it skip days.
      let elapsed = 0;
      const tick = bag.every(DAY_COUNT_TICK_MS, () => {
        elapsed += DAY_COUNT_TICK_MS;
        // The clamp matters on tick 61, where 2013 / 2000 would run past the end of the curve.
        const t = Math.min(1, elapsed / DAY_COUNT_DURATION_MS);
        // With 66 days, tick 30 has t = 0.495 and an eased value near 0.485, so 1 + 65 * 0.485 is
        // floored to 32. Flooring keeps the last day back until the eased value is exactly 1, on
        // the final tick.
        setShownDay(Math.floor(1 + (days - 1) * easeInOut(t)));
        // Without this the repeating timer would go on setting the same day until the step is
        // left.
        if (t >= 1) bag.cancel(tick);
      });
    });
    // Started once, when the step shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [days, bag]);
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.value * 100}%` }));
  // A theme that is not a string falls back to the dog, and a missing rating counts as 0 below, so
  // there is a theme and a number to look up the picture with.
  const theme = typeof user.theme === 'string' ? user.theme : 'dog';
  const evolution = getEvolutionInfo(overallRating ?? 0, theme);
  return (
    <View style={styles.step} testID="program-day-counter">
      <Text style={[AppTheme.text.serif.header0, styles.center]}>
        {flowType === 'completed' ? 'Journey complete' : 'Journey ended'}
      </Text>
      <Image source={evolution.image} style={styles.hero} resizeMode="contain" testID="program-evolution-image" />
      <Text style={[AppTheme.text.body3, { color: AppTheme.colors.gray }]}>DAY</Text>
      <Text style={[AppTheme.text.sans0Bold, styles.counter]} testID="program-day-count">
        {shownDay}
      </Text>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, fillStyle]} />
      </View>
      <View style={styles.labels}>
        <Text style={AppTheme.text.sans6Bold}>Day 1</Text>
        <Text style={AppTheme.text.sans6Bold} testID="program-day-end">{`Day ${days}`}</Text>
      </View>
    </View>
  );
}

/**
 * Hands the XP of the latest ended program to the shared growth view, with the scale running from
 * 0 to the total earned in that program, not from the user's earlier XP.
 */
function SkillsStep() {
  const programs = useHabitStore((s) => s.programs);
  const customSkillLabels = useHabitStore((s) => s.customSkillLabels);
  // The lazy initialiser fixes the gains and the total together at mount, so the two cannot drift
  // apart while the view animates.
  const [{ gains, total }] = useState(() => programSkillXp(latestEndedProgram(programs)));
  return (
    <SkillsGrowthStepView
      gains={gains}
      totalPoints={total}
      startTotal={0}
      left={{ main: '0 XP' }}
      right={{ main: `${total} XP` }}
      customSkillLabels={customSkillLabels}
      totalLabel="Total XP Earned"
    />
  );
}

/**
 * Unlike the other two steps, this one reads its list live, so habits that reach the store while
 * it is open appear.
 */
function HabitsReadyStep({ flowType }: { flowType: ProgramCompleteFlowType }) {
  const habits = useHabitStore((s) => s.habits);
  const texts = HABITS_READY_TEXTS[flowType];
  return (
    <View style={styles.step} testID="program-habits-ready">
      <Text style={[AppTheme.text.serif.header1, styles.center]}>{texts.title}</Text>
      <Text style={[AppTheme.text.sans5, styles.center, { color: AppTheme.colors.lightergray }]}>{texts.text}</Text>
      <View style={styles.habits}>
        {newestHabits(habits).map((habit) => (
          <HomeHabitCard
            key={habit.id}
            name={habit.name}
            skill={habit.skill}
            iconId={habit.iconId}
            color={habit.color}
            testID={`free-play-habit-${habit.id}`}
          />
        ))}
      </View>
    </View>
  );
}

/** The end of a program: the day count, the XP it earned skill by skill, and the habits it became. */
export default function ProgramCompleteFlow({ flowType }: { flowType: ProgramCompleteFlowType }) {
  const { top, bottom } = useAppSafeAreaInsets();
  const [target, setTarget] = useState(0);
  // target is the step asked for and shown the step still drawn; they differ while the old step
  // fades out.
  const { shown, changingRef, opacity } = useStepFade(target);
  // Starts at -1, which is no step's index, so the first step is reported too.
  const reported = useRef(-1);
  // The flow has no way back: only its "Continue" closes it.
  useHardwareBack(null);

  useEffect(() => {
    // The effect also runs when flowType changes; this check keeps it to one event per step.
    if (reported.current === target) return;
    reported.current = target;
    track(PROGRAM_COMPLETE_EVENT, { step: target + 1, flowType });
  }, [target, flowType]);

  const onContinue = () => {
    // During a fade target has already moved on, so a quick second press would skip a step the
    // user has not seen.
    if (changingRef.current) return;
    void impactAsync('medium');
    if (target === PROGRAM_COMPLETE_STEPS.length - 1) {
      goBackOr('/');
      return;
    }
    setTarget((t) => t + 1);
  };

  const contentStyle = useMotionStyle({ opacity });
  // Taken from shown and not target, so the old step stays mounted until it has faded out.
  const step = PROGRAM_COMPLETE_STEPS[shown];

  return (
    <View style={styles.page} testID="program-complete-flow">
      <Image source={BACKGROUND_IMAGES.lightning_background} resizeMode="cover" style={[PICTURE_FILL, styles.background]} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scroll, { paddingTop: top + 24, paddingBottom: bottom + 120 }]}
      >
        <MotionView style={[styles.content, contentStyle]}>
          {step === 'daycounter' ? <DayCounterStep flowType={flowType} /> : null}
          {step === 'skillsgrowth' ? <SkillsStep /> : null}
          {step === 'habitsready' ? <HabitsReadyStep flowType={flowType} /> : null}
        </MotionView>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: bottom + 16 }]}>
        <ZarnButtonV2 text="Continue" onPress={onContinue} testID="program-complete-continue" />
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned over the scroll view, which is why the scrolled content gets 120
 * plus the inset as bottom padding: a taller bar needs more. The track's hidden overflow clips the
 * fill to its rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  background: { width: '100%', height: '100%', opacity: 0.35 },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  content: { width: '100%', alignItems: 'center' },
  step: { width: '100%', paddingHorizontal: 24, alignItems: 'center', gap: 12 },
  center: { textAlign: 'center' },
  hero: { width: 280, height: 280 },
  counter: { fontSize: 72, lineHeight: 84 },
  track: {
    width: '100%',
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: AppTheme.colors.purple, borderRadius: 6 },
  labels: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  habits: { width: '100%', gap: 16, marginTop: 16 },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 0 },
});
