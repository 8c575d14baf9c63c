import { router, useSegments } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import React, { useEffect } from 'react';

import { auth } from '../../platform/auth';
import { decideStart } from '../../services/startRoute';
import AppTheme from '../ui/AppTheme';
import Icon, { type IconLibraryName } from '../ui/Icon';
import { useAppSafeAreaInsets } from '../ui/useAppSafeAreaInsets';

interface TabEntry {
  name: string;
  title: string;
  library: IconLibraryName;
  glyph: string;
  size: number;
}

/** The legacy app's tabs, left to right; the bar draws icons only. */
export const LEGACY_TABS: readonly TabEntry[] = [
  { name: 'index', title: 'Home', library: 'SimpleLineIcons', glyph: 'home', size: 20 },
  { name: 'skills', title: 'Skills', library: 'MaterialCommunityIcons', glyph: 'graphql', size: 28 },
  { name: 'progress', title: 'Progress', library: 'Entypo', glyph: 'line-graph', size: 22 },
  { name: 'motivation', title: 'Motivation', library: 'SimpleLineIcons', glyph: 'fire', size: 22 },
  { name: 'customization', title: 'Customization', library: 'SimpleLineIcons', glyph: 'puzzle', size: 22 },
];

const TAB_BAR_TOP_SPACE = 8;
const TAB_BAR_HEIGHT = 44;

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
  const { bottom } = useAppSafeAreaInsets();
  useHabitAppHandBack();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: AppTheme.colors.gray,
        tabBarStyle: {
          backgroundColor: '#0F0F0F',
          borderTopWidth: 0,
          paddingTop: TAB_BAR_TOP_SPACE,
          paddingBottom: bottom,
          height: TAB_BAR_HEIGHT + bottom,
        },
      }}
    >
      {LEGACY_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarButtonTestID: `legacy-tab-${tab.name}`,
            tabBarIcon: ({ color }) => <Icon library={tab.library} name={tab.glyph} size={tab.size} color={color as string} />,
          }}
        />
      ))}
    </Tabs>
  );
}
