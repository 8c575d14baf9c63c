/*
 * Renders DuzADStepsScreen for the route and passes on its timing and event constants, along with
 * the fade timings from useStepFade, for import from here.
 */
import React from 'react';

import DuzADStepsScreen from '@/components/onboarding/DuzADStepsScreen';

export {
  STEP_PROGRESS_MS,
  STEP_EVENT_FROM_INDEX,
  STEPS_EVENT,
  QUESTIONS_COMPLETED_EVENT,
} from '@/components/onboarding/DuzADStepsScreen';
export { STEP_FADE_IN_MS, STEP_FADE_OUT_MS } from '@/components/onboarding/useStepFade';

export default function DuzADSteps() {
  return <DuzADStepsScreen />;
}
