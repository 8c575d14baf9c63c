import { useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';

import { useNewLevel } from './LevelUp';
import { unlocksForStage } from '@/components/celebrations/reveal/UnlockReveal';
import UnlocksStep from '@/components/celebrations/reveal/UnlocksStep';
import AppTheme from '@/components/ui/AppTheme';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';

/** The level-up flow's unlocks: the new level's launcher icon and wallpaper, then the quote. */
export default function LevelUpUnlocks() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const { level } = useNewLevel();
  const [items] = useState(() => unlocksForStage(level));
  const toQuote = useCallback(() => router.navigate('/levelup/quote'), [router]);
  // Reached with nothing to show (the skills step goes past it then), the step gives way to the quote.
  const skip = useCallback(() => router.replace('/levelup/quote'), [router]);
  return (
    <UnlocksStep
      items={items}
      level={level}
      pillPrefix="Lvl."
      onLastContinue={toQuote}
      onEmpty={skip}
      paddingTop={Math.max(84, insets.top + 24)}
      paddingBottom={insets.bottom + 32}
      labelStyle={AppTheme.text.body3}
      nameStyle={AppTheme.text.serif.header0}
    />
  );
}
