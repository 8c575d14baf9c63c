import { Stack } from 'expo-router';
import React from 'react';

import { WhenChallengesHeld, WhenFlowOwed } from './flowGates';
import AppTheme from '@/components/ui/AppTheme';
import { opensLevelUp } from '@/logic/legacyHome';
import { getMostRecentChallenge } from '@/logic/legacyPoints';
import { useZarnContext } from '@/screens/contexts/ZarnContext';
import { accountLevel } from '@/services/legacyStore/legacyStore';

/**
 * The level-up group's stack, without headers, on the theme's off-black. The router reads
 * every layout at start, so this one holds no more than the stack and its waits. The flow
 * is owed while the latest challenge is completed and no next one has been chosen; its
 * commitment adds the next challenge.
 */
export function LevelUpLayout() {
  return (
    <WhenChallengesHeld>
      <LevelUpStack />
    </WhenChallengesHeld>
  );
}

function LevelUpStack() {
  const { challenges } = useZarnContext();
  return (
    <WhenFlowOwed
      owed={() => opensLevelUp(getMostRecentChallenge(challenges), accountLevel(challenges))}
      testID="levelup-finished"
    >
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }} />
    </WhenFlowOwed>
  );
}
