/*
 * Turns the route's parameters into props for the challenge detail: the id from the path, and two
 * optional dates passed through `dayParam`.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import ChallengeDetail from '@/components/challenges/ChallengeDetail';
import { dayParam } from '@/logic/challengeDisplay';

export default function ChallengeDetailScreen() {
  const params = useLocalSearchParams<{ challengeId?: string; startDate?: string; endDate?: string }>();
  // A repeated parameter can arrive as an array despite the declared type; that and a missing id
  // both become an empty string.
  const challengeId = typeof params.challengeId === 'string' ? params.challengeId : '';
  return <ChallengeDetail challengeId={challengeId} startDate={dayParam(params.startDate)} endDate={dayParam(params.endDate)} />;
}
