/*
 * Forwards its props unchanged to the setup flow screen, whose prop type it borrows, and
 * re-exports the timing, event, text and path constants beside it.
 */
import React, { type ComponentProps } from 'react';

import SetupFlowV2Screen from '@/components/setup/SetupFlowV2Screen';

export { STEP_PROGRESS_MS, SETUP_STEP_EVENT, SETUP_FAILED_TEXT, HABIT_APP_PATH } from '@/components/setup/SetupFlowV2Screen';
export { STEP_FADE_IN_MS, STEP_FADE_OUT_MS } from '@/components/onboarding/useStepFade';

export default function SetupFlowV2(props: ComponentProps<typeof SetupFlowV2Screen>) {
  return <SetupFlowV2Screen {...props} />;
}
