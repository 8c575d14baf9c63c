/*
 * Runs the first setup flow: picks a table of step rows by the user's setup group, draws one row
 * at a time and moves an index through the table. The frame owns the Continue bar, the background
 * and the fade, while each row supplies its content and optional settings. Continue calls the
 * handler that the row's step registered, if there is one, and otherwise advances directly; a step
 * with a handler advances by calling onComplete. A lock shared with useStepFade drops presses
 * while a step change is running. After the last row the flow is left for the main app.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EvolutionStep, FirstPointsStep, LevelUpStep, LevelUpStepTwo } from './CelebrationSteps';
import { CommitmentStep, IntroStep, ReminderStep, UnlocksStep } from './EndSteps';
import { OlderHabitReviewStep, OlderHabitSelectionStep } from './HabitSteps';
import type { OlderStepProps } from './stepTypes';
import { useStepFade } from '@/components/onboarding/useStepFade';
import AppTheme from '@/components/ui/AppTheme';
import { leaveFlowFor } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { MotionView, useMotionStyle } from '@/platform/motion';
import { useUserContext, type OnboardingUser } from '@/screens/contexts/UserContext';
import { MIN_SELECTED_HABITS, parseSelectedHabits } from '@/services/setupFlow';

export interface OlderSetupRow {
  id: string;
  component: (props: OlderStepProps) => React.ReactNode;
  /**
   * When absent, the step may be left at any time. It is asked twice: on render to enable the
   * button, and again in handleContinue before moving.
   */
  canContinue?: (user: OnboardingUser | null) => boolean;
  /**
   * Also decides the look of the Continue bar, which is transparent over a picture and solid
   * without one.
   */
  backgroundImage?: number;
  continueButtonText?: string;
  /**
   * Adds a second button that advances without running the handler the step registered.
   */
  showNotNowButton?: boolean;
}

/**
 * Uses the same minimum as the review step's own check, so a list that passes here is not refused
 * there for its length. With a minimum of 3, two picks keep Continue disabled.
 */
const holdsThreeHabits = (user: OnboardingUser | null) => parseSelectedHabits(user?.selectedHabits).length >= MIN_SELECTED_HABITS;

const HABIT_SELECTION: OlderSetupRow = {
  id: 'habitselection',
  component: () => <OlderHabitSelectionStep />,
  canContinue: holdsThreeHabits,
};
/**
 * Builds the review row with its own button text. Without a label the text is undefined and the
 * frame falls back to "Continue".
 */
const habitReview = (label?: string): OlderSetupRow => ({
  id: 'habitreview',
  // Gets the whole set of props, because this step registers a Continue handler, drives the
  // spinner and offers a way back.
  component: (p) => <OlderHabitReviewStep {...p} />,
  continueButtonText: label,
});

/**
 * The review is the last row here, so its onComplete ends the flow right after the habits are
 * made.
 */
export const SETUP_FLOW_STEPS_A: readonly OlderSetupRow[] = [
  {
    id: 'intro1',
    component: () => <IntroStep header="It's time to build your new routine." isTextCentered />,
    backgroundImage: BACKGROUND_IMAGES.mountain_background,
  },
  HABIT_SELECTION,
  habitReview('Create My System'),
];

const INTROS_B: readonly OlderSetupRow[] = [
  {
    id: 'intro1',
    component: () => (
      <IntroStep
        header="Congrats, you've taken the first step."
        subtext="90% of people don't make it here. You're part of the 10% that's willing to get started."
      />
    ),
    backgroundImage: BACKGROUND_IMAGES.lightning_background,
  },
  {
    id: 'intro2',
    component: () => (
      <IntroStep
        header="The greats don't rely on motivation."
        subtext="They rely on systems. Habits that don't fail whether you're tired, stressed, or unmotivated."
      />
    ),
    backgroundImage: BACKGROUND_IMAGES.flashlight_background,
  },
  {
    id: 'intro3',
    component: () => (
      <IntroStep
        header="It's time to build your new system."
        subtext="The one that'll shape you into the person you dream of becoming."
      />
    ),
    backgroundImage: BACKGROUND_IMAGES.mountain_background,
  },
];

/**
 * Follows the review row in tables B and C, so the habits have been created by the time these
 * steps are reached with Continue.
 */
const AFTER_HABITS: readonly OlderSetupRow[] = [
  { id: 'firstpoints', component: () => <FirstPointsStep /> },
  { id: 'levelup', component: () => <LevelUpStep /> },
  { id: 'leveluptwo', component: () => <LevelUpStepTwo /> },
  { id: 'unlocks', component: (p) => <UnlocksStep {...p} /> },
  { id: 'evolution', component: () => <EvolutionStep />, backgroundImage: BACKGROUND_IMAGES.mountains_background },
  {
    id: 'final',
    component: () => <CommitmentStep />,
    backgroundImage: BACKGROUND_IMAGES.flashlight_background,
    continueButtonText: 'I Promise',
  },
];

export const SETUP_FLOW_STEPS_B: readonly OlderSetupRow[] = [...INTROS_B, HABIT_SELECTION, habitReview(), ...AFTER_HABITS];

/**
 * Same rows as table B, with the reminder step added between the review and the first celebration.
 */
export const SETUP_FLOW_STEPS_C: readonly OlderSetupRow[] = [
  ...INTROS_B,
  HABIT_SELECTION,
  habitReview(),
  {
    id: 'reminder',
    component: (p) => <ReminderStep {...p} />,
    backgroundImage: BACKGROUND_IMAGES.mountains_background,
    continueButtonText: 'Set up Reminders',
    showNotNowButton: true,
  },
  ...AFTER_HABITS,
];

/** One step's view; keyed by the row's id, so each showing starts afresh. */
function StepSlot({ row, props }: { row: OlderSetupRow; props: OlderStepProps }) {
  // The row's function is called, not rendered as a component, so StepSlot is what React mounts
  // and what the key on it resets.
  return <>{row.component(props)}</>;
}

/** The table of the record's group; A for any other value. */
export function setupFlowSteps(group: unknown): readonly OlderSetupRow[] {
  if (group === 'B') return SETUP_FLOW_STEPS_B;
  if (group === 'C') return SETUP_FLOW_STEPS_C;
  return SETUP_FLOW_STEPS_A;
}

/**
 * The first setup flow: the step table of the record's setup group, with step-registered
 * Continue handlers; the habits are made at the review step and the last Continue opens
 * the habit app.
 */
export default function SetupFlow() {
  const insets = useAppSafeAreaInsets();
  const { user } = useUserContext();
  const steps = setupFlowSteps(user?.setupFlowGroup);
  // The index being moved to. What is drawn follows `shown` from useStepFade instead, so the two
  // can differ during a step change.
  const [current, setCurrent] = useState(0);
  const [continueLoading, setContinueLoading] = useState(false);
  const { shown, changingRef, opacity } = useStepFade(current);
  // Continue handlers by row id. Entries stay when a step goes away; a step shown again replaces
  // its own by registering anew.
  const handlers = useRef(new Map<string, () => void>());
  // Clamped because the table can change with the user record. Index 7 of table B, for instance,
  // would lie past the end of table A and is drawn as its last row, index 2.
  const row = steps[Math.min(shown, steps.length - 1)];
  const latest = useRef({ user, steps, row, current });
  // Refreshed after each render, and as a layout effect, so it is already current when the
  // ordinary effects run. The stable callbacks below read it and need not be rebuilt for each
  // change.
  useLayoutEffect(() => {
    latest.current = { user, steps, row, current };
  });

  // Sends the step counted from 1, once per index. The group comes from the ref so that a change
  // of the user record alone does not send the event again.
  useEffect(() => {
    track('OnboardingV2 - SetupFlow', {
      step: current + 1,
      setupFlowGroup: latest.current.user?.setupFlowGroup as string | undefined,
    });
  }, [current]);

  const handleContinue = useCallback(() => {
    const { user: record, steps: list, row: onScreen, current: at } = latest.current;
    // The row on screen is the one asked, not the one at the target index. The lock makes a second
    // press during a change do nothing instead of skipping a step.
    if ((onScreen.canContinue && !onScreen.canContinue(record)) || changingRef.current) return;
    void impactAsync('medium');
    // With the three rows of table A, index 2 is the last and leaves the flow; index 1 goes on to
    // 2.
    if (at >= list.length - 1) {
      log.info('navigating to main app');
      track('Finish Setup Flow', { setupFlowGroup: record?.setupFlowGroup as string | undefined });
      leaveFlowFor({ pathname: '/(tabs-v2)', params: { isFromOnboarding: 'true' } });
      return;
    }
    // The lock is set before the state, as the re-render comes later. The ref is moved by hand for
    // the same reason: until that render it would still hold the old index.
    changingRef.current = true;
    latest.current = { ...latest.current, current: at + 1 };
    setCurrent(at + 1);
  }, [changingRef]);

  // Only a step's own control goes back a step; the system back button is ignored.
  useHardwareBack(null);
  const goBack = useCallback(() => {
    const { current: at } = latest.current;
    // Does nothing on the first row, so the index cannot go below zero.
    if (at === 0 || changingRef.current) return;
    void impactAsync('light');
    changingRef.current = true;
    latest.current = { ...latest.current, current: at - 1 };
    setCurrent(at - 1);
  }, [changingRef]);

  const rowId = row.id;
  // Bound to the row now on screen, so a step files its handler under its own id. The function
  // changes with the row, and a step that registers must then use the new one.
  const registerContinueHandler = useCallback((handler: () => void) => handlers.current.set(rowId, handler), [rowId]);
  const pressContinue = () => {
    // A step's own handler waits for the step change to end too, so what it finishes is never dropped.
    if (changingRef.current) return;
    // A registered handler replaces the advance entirely: if it never calls onComplete, the flow
    // stays where it is.
    const handler = handlers.current.get(row.id);
    if (handler) handler();
    else handleContinue();
  };
  // Goes on the step's content only; the background picture and the Continue bar do not fade.
  const contentStyle = useMotionStyle({ opacity });
  // Kept apart from loading because the two look different: a blocked step greys the button out,
  // while a loading one keeps it white, dimmed and with a spinner.
  const enabled = !row.canContinue || row.canContinue(user);
  const disabled = !enabled || continueLoading;
  // onComplete is handleContinue and not pressContinue. The latter would look up the step's
  // handler again, and a handler that calls onComplete would start itself over.
  const props: OlderStepProps = { user, onComplete: handleContinue, registerContinueHandler, setContinueLoading, goBack };
  return (
    <View style={styles.screen} testID={`older-setup-${row.id}`}>
      {row.backgroundImage !== undefined ? (
        <Image source={row.backgroundImage} style={[PICTURE_FILL, styles.background]} resizeMode="cover" />
      ) : null}
      <View style={[styles.safe, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <MotionView style={[styles.step, contentStyle]}>
            <StepSlot key={row.id} row={row} props={props} />
          </MotionView>
        </ScrollView>
        <View style={[styles.bar, row.backgroundImage !== undefined ? null : styles.barPlain]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={pressContinue}
            style={[styles.continue, !enabled ? styles.continueOff : continueLoading ? styles.continueLoading : null]}
            testID="older-setup-continue"
          >
            {continueLoading ? (
              <ActivityIndicator size="small" color={AppTheme.colors.offblack} />
            ) : (
              <Text
                style={[
                  AppTheme.text.body3,
                  { fontWeight: '600', color: enabled ? AppTheme.colors.offblack : AppTheme.colors.gray },
                ]}
              >
                {row.continueButtonText ?? 'Continue'}
              </Text>
            )}
          </Pressable>
          {row.showNotNowButton ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                void impactAsync('light');
                handleContinue();
              }}
              style={styles.notNow}
              testID="older-setup-not-now"
            >
              <Text style={[AppTheme.text.body4, { color: AppTheme.colors.gray }]}>Not Now</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The bar floats over the scroll area, so the content's bottom padding must clear it. With one
 * button the bar is 12 + 56 + 30 = 98 high, within the 120 reserved.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  background: { width: '100%', height: '100%', opacity: 0.2 },
  safe: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 80, paddingBottom: 120 },
  step: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingBottom: 30,
    paddingTop: 12,
    backgroundColor: 'transparent',
  },
  barPlain: { backgroundColor: AppTheme.colors.offblack },
  continue: { height: 56, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  continueOff: { backgroundColor: AppTheme.colors.darkgray, opacity: 0.5 },
  continueLoading: { opacity: 0.5 },
  notNow: { marginTop: 8, alignItems: 'center', paddingVertical: 8 },
});
