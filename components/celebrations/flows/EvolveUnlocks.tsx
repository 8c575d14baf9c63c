/**
 * The evolve flow's unlocks: the reveal of the launcher icon and wallpaper of the user's
 * evolution stage, with the buttons to equip the icon or save the wallpaper, then the
 * quote. A stage with nothing to unlock goes straight to the quote.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';

import { HistoryGate } from './HistoryGate';
import { unlocksForStage } from '@/components/celebrations/reveal/UnlockReveal';
import UnlocksStep from '@/components/celebrations/reveal/UnlocksStep';
import AppTheme from '@/components/ui/AppTheme';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

function UnlocksV2Body() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const userEvolution = useHabitStore((s) => s.userEvolution);
  // The level and its items are fixed when the screen opens.
  const [level] = useState(() => (Number.isInteger(userEvolution) ? userEvolution : 0));
  const [items] = useState(() => unlocksForStage(level));
  const toQuote = useCallback(() => router.push('/evolvev2/quote'), [router]);
  return (
    <UnlocksStep
      items={items}
      level={level}
      pillPrefix="EVX."
      onLastContinue={toQuote}
      onEmpty={toQuote}
      paddingTop={insets.top + 24}
      paddingBottom={insets.bottom + 24}
      labelStyle={AppTheme.text.sans5}
    />
  );
}

/** The stage is read once the history is in. */
export default function UnlocksV2() {
  return (
    <HistoryGate>
      <UnlocksV2Body />
    </HistoryGate>
  );
}
