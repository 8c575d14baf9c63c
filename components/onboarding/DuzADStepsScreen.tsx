/*
 * Runs the questionnaire as an index, `target`, into the list of steps visible to the user.
 * Continue and Back only move `target`; useStepFade turns it into `shown`, which picks the step
 * that is drawn, while the progress bar and the analytics follow `target` directly. A step can
 * register its own Continue handler under its id; the button then calls that handler, and the step
 * advances through onComplete. The callbacks keep a stable identity by reading the `latest` ref,
 * which is refreshed after every render.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ONBOARDING_V2_STEPS, type OnboardingV2Step } from './onboardingV2Steps';
import ProgressBarWithGlow from './ProgressBarWithGlow';
import type { ContinueHandler, RegisterContinueHandler, SetContinueDisabled } from './stepTypes';
import { useStepFade } from './useStepFade';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { ONBOARDING_BACKGROUND } from '@/data/onboardingContent';
import type { MaybeRecord } from '@/data/onboardingSteps';
import { backTargetIndex, canLeaveStep, stepProgressPercent, visibleSteps } from '@/logic/onboarding';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { MotionView, useMotionStyle, useMotionValue } from '@/platform/motion';
import { storeFinishedOnboardingRecord, useUserContext } from '@/screens/contexts/UserContext';

export const STEP_PROGRESS_MS = 400;
/** From this target index on (the science step and later) every change is reported. */
export const STEP_EVENT_FROM_INDEX = 14;
export const STEPS_EVENT = 'OnboardingV2 - DuzADSteps';
export const QUESTIONS_COMPLETED_EVENT = 'OnboardingV2 - Questions Completed';
const PINNED_BUTTON_SPACE = 20;
const BUTTON_HEIGHT = 56;

/** One step's view; its key is the step's id, so each showing starts the step afresh. */
function StepSlot({
  step,
  record,
  onComplete,
  registerHandler,
  setContinueDisabled,
}: {
  step: OnboardingV2Step;
  record: MaybeRecord;
  onComplete: () => void;
  registerHandler: RegisterContinueHandler;
  setContinueDisabled: SetContinueDisabled;
}) {
  // Called as a plain function, so any hook used inside it belongs to this slot. The key at the
  // call site gives each step id a new slot, which keeps the hooks of two steps from mixing.
  return step.component(record, onComplete, registerHandler, setContinueDisabled);
}

/**
 * The questionnaire: the rows of the step table that the device's group sees, with a
 * back button, a progress bar and Continue, fading between steps. The last step stores
 * the record as finished and opens sign-up.
 */
export default function DuzADStepsScreen() {
  const router = useRouter();
  const { user } = useUserContext();
  const insets = useAppSafeAreaInsets();
  // The indexes below count rows of this filtered list, not of the full table, and the list is
  // worked out again when the user record changes.
  const steps = useMemo(() => visibleSteps(ONBOARDING_V2_STEPS, user), [user]);

  const [target, setTarget] = useState(0);
  const [continueBlocked, setContinueBlocked] = useState(false);
  // Keyed by step id and kept in a ref, so registering a handler causes no render.
  const handlers = useRef<Record<string, ContinueHandler>>({});
  const { shown, changingRef, opacity } = useStepFade(target);
  const progress = useMotionValue(0);

  // Keeps the index inside a list that became shorter: with 18 rows, a shown index of 20 becomes
  // 17. An empty list gives -1, so `step` is undefined and the screen draws nothing.
  const shownIndex = Math.min(shown, steps.length - 1);
  const step = steps[shownIndex];

  // The latest of everything the stable operations below read.
  const latest = useRef({ user, steps, target, step });
  // Has no dependency list, so it runs after every render, and as a layout effect it runs before
  // the ordinary effects, which can then already read the new values.
  useLayoutEffect(() => {
    latest.current = { user, steps, target, step };
  });

  useEffect(() => {
    progress.run({ to: stepProgressPercent(target, steps.length), duration: STEP_PROGRESS_MS });
  }, [target, steps.length, progress]);

  useEffect(() => {
    // The reported number starts at 1, so target 14 is sent as step 15.
    if (target >= STEP_EVENT_FROM_INDEX) track(STEPS_EVENT, { step: target + 1 });
  }, [target]);

  // Serves both the button and the onComplete of the steps, so the checks at its start hold for
  // either caller.
  const handleContinue = useCallback(() => {
    const { user: record, steps: list, target: at, step: current } = latest.current;
    // While a fade runs, `step` is the drawn row and may differ from the row at `target`, so
    // nothing advances until changingRef is cleared.
    if (!canLeaveStep(current, record) || changingRef.current) return;
    void impactAsync('medium');
    // Sent on leaving this step, with a copy of the answers, or an empty object when there are
    // none.
    if (current?.id === 'dream') track(QUESTIONS_COMPLETED_EVENT, { ...(record?.onboardingAnswers ?? {}) });
    if (at < list.length - 1) {
      // Taken at once, so a second call before the next render cannot advance twice.
      changingRef.current = true;
      latest.current = { ...latest.current, target: at + 1 };
      setTarget(at + 1);
      return;
    }
    // Not awaited: the sign-up opens without waiting for the save, and a failed save is only
    // logged.
    storeFinishedOnboardingRecord(record).catch((error: unknown) => {
      log.error('Error saving onboarding user:', error);
    });
    // Pushed: Back from the sign-up returns to this last step.
    router.navigate('/onboardingv2/account');
  }, [router, changingRef]);

  const handleBack = () => {
    const { user: record, target: at, step: current } = latest.current;
    if (at > 0) {
      const next = backTargetIndex(at, current, record);
      // Written before the render, so a second press right after the first counts from the index
      // already moved to. Unlike Continue, Back does not check changingRef.
      latest.current = { ...latest.current, target: next };
      setTarget(next);
      void impactAsync('light');
      return;
    }
    // On the first step there is no earlier row, so Back leaves the questionnaire, with the route
    // given here as the fallback.
    goBackOr('/onboardingv2', router);
  };
  // An overlay step gets no handler from this screen, just as it gets no back button below.
  useHardwareBack(step?.isOverlay ? null : handleBack);

  // registerFor itself is stable, but each call returns a new function, so a step sees a different
  // registerHandler on every render of this screen.
  const registerFor = useCallback(
    (id: string) => (handler: ContinueHandler) => {
      handlers.current[id] = handler;
    },
    [],
  );
  const setContinueDisabled = useCallback((disabled: boolean) => setContinueBlocked(disabled), []);

  // A registered handler takes the place of the normal advance. The hero step uses this to go
  // through its own stages before it calls onComplete.
  const pressContinue = () => {
    const handler = step ? handlers.current[step.id] : undefined;
    if (handler) handler();
    else handleContinue();
  };

  const contentStyle = useMotionStyle({ opacity });

  // Has to stay below all hooks, since React needs the same hooks to run on every render.
  if (!step) return null;
  const view = (
    <StepSlot
      key={step.id}
      step={step}
      record={user}
      onComplete={handleContinue}
      registerHandler={registerFor(step.id)}
      setContinueDisabled={setContinueDisabled}
    />
  );
  const background = <Image source={ONBOARDING_BACKGROUND} style={[PICTURE_FILL, styles.background]} resizeMode="cover" />;

  // An overlay fills the screen without header, scroll area or Continue button, so moving forward
  // depends on the step calling onComplete.
  if (step.isOverlay) {
    return (
      <View style={styles.screen} testID={`onboarding-step-${step.id}`}>
        {background}
        <MotionView style={[styles.overlay, contentStyle]}>{view}</MotionView>
      </View>
    );
  }

  const showButton = !step.hideContinueButton;
  // Keeps the scroll area clear of the pinned button: a bottom inset of 34 gives 66, so the
  // minimum of 68 applies, while an inset of 48 gives 80. Without a button no room is kept.
  const bodyBottom = showButton ? Math.max(68, 32 + insets.bottom) : 0;
  const contentEnd = showButton ? 100 : 0;
  // Either reason is enough to disable the button: the step's own rule is not met, or the step has
  // blocked Continue for a time.
  const disabled = !canLeaveStep(step, user) || continueBlocked;

  return (
    <View style={styles.screen} testID={`onboarding-step-${step.id}`}>
      {background}
      <View style={[styles.safe, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.header}>
          <BackButtonV2 onPress={handleBack} testID="onboarding-back" />
          <View style={styles.bar}>
            <ProgressBarWithGlow
              progress={stepProgressPercent(target, steps.length)}
              animated
              animatedValue={progress}
              color="white"
              borderRadius={100}
              accessibilityLabel="Questionnaire progress"
              testID="onboarding-progress"
            />
          </View>
        </View>
        <ScrollView
          style={[styles.body, { marginBottom: bodyBottom }]}
          contentContainerStyle={[styles.bodyContent, { paddingBottom: contentEnd }]}
          showsVerticalScrollIndicator={false}
        >
          <MotionView style={[styles.stepBox, contentStyle]}>{view}</MotionView>
        </ScrollView>
      </View>
      {showButton ? (
        <View style={[styles.button, { bottom: insets.bottom, paddingTop: PINNED_BUTTON_SPACE }]}>
          <ZarnButtonV2
            text="Continue"
            onPress={pressContinue}
            disabled={disabled}
            height={BUTTON_HEIGHT}
            testID="onboarding-continue"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  background: { width: '100%', height: '100%', opacity: 0.35 },
  overlay: { flex: 1 },
  safe: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 8, gap: 24 },
  bar: { flex: 1 },
  body: { flex: 1, marginHorizontal: 24, marginTop: 36 },
  bodyContent: { flexGrow: 1, justifyContent: 'center' },
  stepBox: { flexGrow: 1, justifyContent: 'center', width: '100%' },
  button: { position: 'absolute', left: 24, right: 24 },
});
