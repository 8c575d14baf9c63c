/*
 * Picks the view for one later questionnaire step from its rule's `kind`, and for charts from its
 * `id` as well. It keeps no state and passes each step only the callbacks that step uses. Steps
 * given registerHandler can take over the Continue button, those given onComplete can advance by
 * themselves, and the community step can block Continue for a time.
 */
import React from 'react';

import { PotentialChartStep, SixtyDaysChartStep, WastedHoursChartStep } from './ChartStep';
import CommunityStep from './CommunityStep';
import HeroEvolutionStep from './HeroEvolutionStep';
import LoadingStep from './LoadingStep';
import NotificationStep from './NotificationStep';
import ScienceStep from './ScienceStep';
import SkillTreeStep from './SkillTreeStep';
import type { RegisterContinueHandler, SetContinueDisabled } from './stepTypes';
import ThemeSelectionStep from './ThemeSelectionStep';
import { LOADING_STEP_HEADER, LOADING_STEP_SUBHEADER, type MaybeRecord, type OnboardingStepRule } from '@/data/onboardingSteps';

export interface LaterStepProps {
  rule: OnboardingStepRule;
  record: MaybeRecord;
  onComplete: () => void;
  registerHandler: RegisterContinueHandler;
  setContinueDisabled: SetContinueDisabled;
}

/**
 * The questionnaire's steps after its opening ones (charts, science, theme, community,
 * notifications, loading, the hero, the skill tree). Their libraries (the chart kit among
 * them) stay off a first start's bundle: in the browser this comes with the later chunk.
 */
export default function LaterStep({ rule, record, onComplete, registerHandler, setContinueDisabled }: LaterStepProps) {
  switch (rule.kind) {
    case 'chart':
      // The record may be missing, in which case the answer is undefined; the chart step accepts
      // an unknown value.
      if (rule.id === 'chart1') return <WastedHoursChartStep screenTimeAnswer={record?.onboardingAnswers?.screentime} />;
      if (rule.id === 'chart2') return <SixtyDaysChartStep />;
      // Any chart id other than the two above ends here, so a new chart needs its own check before
      // this line.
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
    default:
      // A kind not listed above draws nothing and registers no handler.
      return null;
  }
}
