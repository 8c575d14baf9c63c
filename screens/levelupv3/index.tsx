/*
 * Renders LevelUpV3Screen for the route and passes on its event name and fade timings, so they can
 * be imported from here too.
 */
import React from 'react';

import LevelUpV3Screen from '@/components/celebrations/LevelUpV3Screen';

export { LEVEL_UP_V3_EVENT, CONTINUE_FADE_DELAY, CONTINUE_FADE_DURATION } from '@/components/celebrations/LevelUpV3Screen';

export default function LevelUpV3Flow() {
  return <LevelUpV3Screen />;
}
