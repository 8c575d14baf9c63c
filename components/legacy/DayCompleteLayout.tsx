import { Stack } from 'expo-router';
import React from 'react';

import { dayCelebrated } from './finishedDays';
import { WhenChallengesHeld, WhenFlowOwed } from './flowGates';
import AppTheme from '@/components/ui/AppTheme';
import { toDayString } from '@/logic/dates';
import { getMostRecentChallenge } from '@/logic/legacyPoints';
import { useZarnContext } from '@/screens/contexts/ZarnContext';

/**
 * The day-complete flow: the level and streak step, then the skill step. Once its "Got it"
 * has closed it for today's challenge day, it is not shown again for that day.
 */
export function DayCompleteLayout() {
  return (
    <WhenChallengesHeld>
      <DayCompleteStack />
    </WhenChallengesHeld>
  );
}

function DayCompleteStack() {
  const { challenges } = useZarnContext();
  const owed = () => {
    const latest = getMostRecentChallenge(challenges);
    return !latest || !dayCelebrated(latest.id, toDayString());
  };
  return (
    <WhenFlowOwed owed={owed} testID="daycomplete-finished">
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="skills" />
      </Stack>
    </WhenFlowOwed>
  );
}
