/*
 * Renders the onboarding intro screen without props and passes on its resume-delay constant.
 */
import React from 'react';

import OnboardingIntroScreen from '@/components/onboarding/OnboardingIntroScreen';

export { INTRO_RESUME_DELAY_MS } from '@/components/onboarding/OnboardingIntroScreen';

export default function Index() {
  return <OnboardingIntroScreen />;
}
