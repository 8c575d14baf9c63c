import React from 'react';

import { PotentialChartStep, SixtyDaysChartStep, WastedHoursChartStep } from './ChartStep';
import CommunityStep from './CommunityStep';
import HeroEvolutionStep from './HeroEvolutionStep';
import LoadingStep from './LoadingStep';
import NotificationStep from './NotificationStep';
import QuestionStep from './QuestionStep';
import ScienceStep from './ScienceStep';
import SkillTreeStep from './SkillTreeStep';
import type { RegisterContinueHandler, SetContinueDisabled } from './stepTypes';
import TextStep from './TextStep';
import ThemeSelectionStep from './ThemeSelectionStep';
import {
  INTRO_STEP_TEXT,
  LOADING_STEP_HEADER,
  LOADING_STEP_SUBHEADER,
  ONBOARDING_V2_STEP_RULES,
  type MaybeRecord,
  type OnboardingStepRule,
} from '@/data/onboardingSteps';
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
    case 'chart':
      if (rule.id === 'chart1') return <WastedHoursChartStep screenTimeAnswer={record?.onboardingAnswers?.screentime} />;
      if (rule.id === 'chart2') return <SixtyDaysChartStep />;
      return <PotentialChartStep />;
    case 'science':
      return <ScienceStep />;
    case 'theme':
      return <ThemeSelectionStep registerHandler={registerHandler} />;
    case 'community':
      return <CommunityStep setContinueDisabled={setContinueDisabled} />;
    case 'notification':
      return <NotificationStep onComplete={onComplete} />;
    case 'loading':
      return <LoadingStep onComplete={onComplete} headerText={LOADING_STEP_HEADER} subheaderText={LOADING_STEP_SUBHEADER} />;
    case 'hero':
      return <HeroEvolutionStep onComplete={onComplete} registerHandler={registerHandler} />;
    case 'skilltree':
      return <SkillTreeStep onComplete={onComplete} registerHandler={registerHandler} />;
  }
}

/** The questionnaire's step table: each row's rules with the view that draws it. */
export const ONBOARDING_V2_STEPS: readonly OnboardingV2Step[] = ONBOARDING_V2_STEP_RULES.map((rule) => ({
  ...rule,
  component: (record, onComplete, registerHandler, setContinueDisabled) =>
    renderStep(rule, record, onComplete, registerHandler, setContinueDisabled),
}));
