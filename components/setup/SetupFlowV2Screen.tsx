import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  backIndex,
  canContinueStep,
  PATH_SELECTION_STEP_ID,
  SETUP_FLOW_V2_STEPS,
  setupProgress,
  THEME_SELECTION_ROW,
  visibleSetupSteps,
  type SetupStepRow,
  type SetupUser,
} from './setupSteps';
import { useStepFade } from '@/components/onboarding/useStepFade';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import { leaveFlowFor } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { isThemeKey } from '@/logic/themes';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { auth } from '@/platform/auth';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { MotionView, useMotionStyle } from '@/platform/motion';
import { useUserContext } from '@/screens/contexts/UserContext';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { setupDefaultOnboardingReminders } from '@/services/reminders';
import { createProgramOrHabits, type WritePlan } from '@/services/setupFlow';

export const STEP_PROGRESS_MS = 400;
export const SETUP_STEP_EVENT = 'OnboardingV2 - SetupFlowV2';
export const SETUP_FAILED_TEXT = 'Failed to complete setup. Please try again.';
export const HABIT_APP_PATH = '/(tabs-v2)';

/** One step's view; keyed by the row's id, so each showing starts afresh. */
function StepSlot({ row, user, onComplete }: { row: SetupStepRow; user: SetupUser; onComplete: () => void }) {
  return <>{row.component(user, onComplete)}</>;
}

/**
 * The setup flow after sign-up (or from "GET STARTED"): a few steps that pick the first
 * habits and the theme, then one batch that creates the habits and updates the account,
 * the default reminders, and the habit app.
 */
export default function SetupFlowV2Screen({ rows = SETUP_FLOW_V2_STEPS }: { rows?: readonly SetupStepRow[] }) {
  const insets = useAppSafeAreaInsets();
  const { user, setUser } = useUserContext();
  const account = useHabitStore((s) => s.user);
  const refetch = useHabitStore((s) => s.refetch);
  const habits = useHabitStore((s) => s.habits);
  const activeProgram = useHabitStore((s) => s.activeProgram);
  const steps = useMemo(() => visibleSetupSteps(rows, user), [rows, user]);

  const [current, setCurrent] = useState(0);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const plan = useRef<WritePlan | null>(null);
  const mounted = useRef(true);
  const { shown, changingRef, opacity } = useStepFade(current);
  const progress = useSharedValue(0);

  const shownIndex = Math.min(shown, Math.max(0, steps.length - 1));
  const row = steps[shownIndex];

  // True once this account has its first habits or program: the flow has been finished
  // (here, or in this flow shown again by back), and running it again would add a second set.
  const uidNow = auth.getCurrentUser()?.uid ?? null;
  const alreadySetUp =
    uidNow != null && (account.id ?? account.userId) === uidNow && (habits.length > 0 || activeProgram != null);
  const latest = useRef({ user, steps, current, row, refetch, alreadySetUp });
  useLayoutEffect(() => {
    latest.current = { user, steps, current, row, refetch, alreadySetUp };
  });
  const finished = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shown again to an account it has set up (the browser's history, a typed address), the
  // flow has nothing left to do: it leaves for the home tab at once. Never while its own
  // finish is writing, which sets the account up before it leaves by itself.
  useEffect(() => {
    if (!alreadySetUp || busy.current || finished.current) return;
    log.info('Setup flow opened for an account already set up; leaving for the habit app');
    finished.current = true;
    leaveFlowFor(HABIT_APP_PATH);
  }, [alreadySetUp]);

  // Reported on open and on every change of the current step, with the mode held then.
  useEffect(() => {
    track(SETUP_STEP_EVENT, { step: current + 1, selectedMode: latest.current.user?.selectedMode });
  }, [current]);

  // This flow is the freeplay path; set once the onboarding user is there.
  const modeSet = useRef(false);
  useEffect(() => {
    if (modeSet.current || !user) return;
    modeSet.current = true;
    setUser((prev) => (prev ? { ...prev, selectedMode: 'freeplay' } : prev));
  }, [user, setUser]);

  // An existing account (the flow opened from the home tab, not from sign-up) keeps its
  // own theme: the theme step starts from it, and without a theme step it is what is
  // written back. Only until the theme step first shows, so a choice there is never undone.
  const themeStepReached = useRef(false);
  const rowId = row?.id;
  useEffect(() => {
    if (rowId === THEME_SELECTION_ROW.id) themeStepReached.current = true;
  }, [rowId]);
  const uid = auth.getCurrentUser()?.uid ?? null;
  const accountTheme = uid && (account.id ?? account.userId) === uid && isThemeKey(account.theme) ? account.theme : null;
  const themeSeeded = useRef(false);
  useEffect(() => {
    // Only the run right after sign-up keeps the theme picked in onboarding; once a run has
    // finished, a later one (GET STARTED) starts from the account's theme, which settings may have changed.
    const signUpRun = user?.startedSetupFlow === true && user.finishedSetupFlow !== true;
    if (themeSeeded.current || themeStepReached.current || !user || signUpRun || !accountTheme) return;
    themeSeeded.current = true;
    setUser((prev) => (prev ? { ...prev, selectedTheme: accountTheme } : prev));
  }, [user, accountTheme, setUser]);

  useEffect(() => {
    progress.value = withTiming(setupProgress(current, steps.length), { duration: STEP_PROGRESS_MS });
  }, [current, steps.length, progress]);

  const finish = useCallback(async () => {
    const home = { pathname: HABIT_APP_PATH, params: { isFromOnboarding: 'true' } } as const;
    if (finished.current || latest.current.alreadySetUp) {
      // A finished flow never writes a second set: it only leaves.
      log.info('Setup flow already finished; leaving for the habit app');
      leaveFlowFor(HABIT_APP_PATH);
      return;
    }
    // Taken at once: a second press before the next render finds it held.
    busy.current = true;
    setLoading(true);
    log.info('Creating program/habits and navigating to main app');
    try {
      await createProgramOrHabits(latest.current.user ?? {}, latest.current.refetch, plan);
      finished.current = true;
      setUser((prev) => (prev ? { ...prev, finishedSetupFlow: true } : prev));
      await setupDefaultOnboardingReminders();
      leaveFlowFor(home);
    } catch (error) {
      log.error('Error creating program/habits:', error);
      showAlert('Error', saveFailureMessage(error, 'your plan', SETUP_FAILED_TEXT));
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [setUser]);

  const handleContinue = useCallback(() => {
    const { user: record, steps: list, current: at, row: onScreen } = latest.current;
    if (busy.current || changingRef.current || !canContinueStep(onScreen, record)) return;
    void impactAsync('medium');
    if (at < list.length - 1) {
      changingRef.current = true;
      latest.current = { ...latest.current, current: at + 1 };
      setCurrent(at + 1);
      return;
    }
    void finish();
  }, [finish, changingRef]);

  const goBack = () => {
    const { current: at, row: onScreen } = latest.current;
    if (changingRef.current || at === 0) return;
    const next = backIndex(at, onScreen);
    changingRef.current = true;
    latest.current = { ...latest.current, current: next };
    setCurrent(next);
    void impactAsync('light');
  };
  useHardwareBack(row && !row.isOverlay && !row.hideBackButton ? goBack : null);

  const contentStyle = useMotionStyle({ opacity });
  const fillStyle = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));

  if (!row) return <View style={styles.screen} />;
  const view = <StepSlot key={row.id} row={row} user={user} onComplete={handleContinue} />;
  const background =
    row.id === PATH_SELECTION_STEP_ID ? null : (
      <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, styles.background]} resizeMode="cover" />
    );

  if (row.isOverlay) {
    return (
      <View style={styles.screen} testID={`setup-step-${row.id}`}>
        {background}
        <MotionView style={[styles.overlay, contentStyle]}>{view}</MotionView>
      </View>
    );
  }

  const disabled = !canContinueStep(row, user) || loading;
  return (
    <View style={styles.screen} testID={`setup-step-${row.id}`}>
      {background}
      <View style={[styles.safe, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        {row.hideBackButton ? null : (
          <View style={styles.header}>
            <BackButtonV2 onPress={goBack} testID="setup-back" />
            <View style={styles.track} testID="setup-progress">
              <Animated.View style={[styles.fill, fillStyle]} />
            </View>
          </View>
        )}
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} showsVerticalScrollIndicator={false}>
          <MotionView style={[styles.stepBox, contentStyle]}>{view}</MotionView>
        </ScrollView>
        <View style={[styles.bar, { paddingBottom: insets.bottom }, background ? null : styles.barPlain]}>
          <ZarnButtonV2 text="CONTINUE" onPress={handleContinue} disabled={disabled} loading={loading} testID="setup-continue" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  background: { width: '100%', height: '100%', opacity: 0.3 },
  overlay: { flex: 1 },
  safe: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 8, gap: 24 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.2)', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: 'white' },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  stepBox: { width: '100%' },
  bar: { paddingHorizontal: 24, paddingTop: 12, backgroundColor: 'transparent' },
  barPlain: { backgroundColor: 'black' },
});
