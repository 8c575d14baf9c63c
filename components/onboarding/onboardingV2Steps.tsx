import React from 'react';

import { LaterStepView } from './laterStepView';
import QuestionStep from './QuestionStep';
import type { RegisterContinueHandler, SetContinueDisabled } from './stepTypes';
import TextStep from './TextStep';
import { INTRO_STEP_TEXT, ONBOARDING_V2_STEP_RULES, type MaybeRecord, type OnboardingStepRule } from '@/data/onboardingSteps';
import { getOnboardingQuestion } from '@/logic/onboarding';

export type StepComponent = (
  record: MaybeRecord,
  onComplete: () => void,
  registerHandler: RegisterContinueHandler,
  setContinueDisabled: SetContinueDisabled,
) => React.ReactElement;

export interface OnboardingV2Step extends OnboardingStepRule {
  component: StepComponent;
}

/** Draws the view of one row; a plain function, called by the stepper's step slot. */
function renderStep(
  rule: OnboardingStepRule,
  record: MaybeRecord,
  onComplete: () => void,
  registerHandler: RegisterContinueHandler,
  setContinueDisabled: SetContinueDisabled,
): React.ReactElement {
  switch (rule.kind) {
    case 'text':
      return <TextStep text={INTRO_STEP_TEXT} />;
    case 'question':
      return <QuestionStep {...getOnboardingQuestion(rule.id)} />;
    default:
      // The rest of the steps (LaterStep.tsx) come with the later chunk in the browser.
      return (
        <LaterStepView
          rule={rule}
          record={record}
          onComplete={onComplete}
          registerHandler={registerHandler}
          setContinueDisabled={setContinueDisabled}
        />
      );
  }
}

/** The questionnaire's step table: each row's rules with the view that draws it. */
export const ONBOARDING_V2_STEPS: readonly OnboardingV2Step[] = ONBOARDING_V2_STEP_RULES.map((rule) => ({
  ...rule,
  component: (record, onComplete, registerHandler, setContinueDisabled) =>
    renderStep(rule, record, onComplete, registerHandler, setContinueDisabled),
}));
