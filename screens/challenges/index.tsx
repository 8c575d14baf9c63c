/*
 * Opens the challenges screen as a stack page, telling it apart from the tab by the "index"
 * variant.
 */
import React from 'react';

import ChallengesScreen from '@/components/challenges/ChallengesScreen';

export default function ChallengesIndex() {
  return <ChallengesScreen variant="index" />;
}
