import { router, useSegments } from 'expo-router';
import React, { useEffect } from 'react';

import IconTabBar, { type TabEntry } from '@/components/tabbar/IconTabBar';
import AppTheme from '@/components/ui/AppTheme';
import { auth } from '@/platform/auth';
import { decideStart } from '@/services/startRoute';

/** The legacy app's tabs, left to right; the bar draws icons only. */
export const LEGACY_TABS: readonly TabEntry[] = [
  { name: 'index', title: 'Home', library: 'SimpleLineIcons', glyph: 'home', size: 20 },
  { name: 'skills', title: 'Skills', library: 'MaterialCommunityIcons', glyph: 'graphql', size: 28 },
  { name: 'progress', title: 'Progress', library: 'Entypo', glyph: 'line-graph', size: 22 },
  { name: 'motivation', title: 'Motivation', library: 'SimpleLineIcons', glyph: 'fire', size: 22 },
  { name: 'customization', title: 'Customization', library: 'SimpleLineIcons', glyph: 'puzzle', size: 22 },
];

/**
 * Both app generations have tabs called "motivation" and "progress", so an address such as
 * /motivation (a reload of the habit app's Lab tab shows it) resolves to this group. An
 * account of the habit app that lands here is handed back to the same tab of its own group.
 */
function useHabitAppHandBack(): void {
  const segments = useSegments() as string[];
  const tab = segments[1];
  useEffect(() => {
    let live = true;
    const stop = auth.onAuthStateChanged((user) => {
      if (!user) return;
      void decideStart(user).then((decision) => {
        if (!live || !('destination' in decision) || decision.destination !== '/(tabs-v2)') return;
        router.replace(
          tab === 'progress' ? '/(tabs-v2)/progress' : tab === 'motivation' ? '/(tabs-v2)/motivation' : '/(tabs-v2)',
        );
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [tab]);
}

export default function LegacyTabBar() {
  useHabitAppHandBack();
  return (
    <IconTabBar
      tabs={LEGACY_TABS}
      height={44}
      background="#0F0F0F"
      inactiveColor={AppTheme.colors.gray}
      testIdPrefix="legacy-tab-"
    />
  );
}
