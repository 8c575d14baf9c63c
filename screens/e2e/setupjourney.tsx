import { Redirect } from 'expo-router';
import React from 'react';

import { SETUP_FLOW_V2_JOURNEY_STEPS } from '@/components/setup/journeySteps';
import SetupFlowV2 from '@/screens/onboardingv2/setupflowv2';

/**
 * Test-only page: the setup flow running its journey list, which no live screen runs.
 * Builds made without EXPO_PUBLIC_E2E send it straight back to the start.
 */
export default function SetupJourneyTestPage() {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return <Redirect href="/" />;
  return <SetupFlowV2 rows={SETUP_FLOW_V2_JOURNEY_STEPS} />;
}
