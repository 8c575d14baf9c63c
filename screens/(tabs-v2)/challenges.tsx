/*
 * Shows the challenges screen as a tab; the challenges/index route renders the same component with
 * the "index" variant.
 */
import React from 'react';

import ChallengesScreen from '@/components/challenges/ChallengesScreen';

export default function ChallengesTab() {
  return <ChallengesScreen variant="tab" />;
}
