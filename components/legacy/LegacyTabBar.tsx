import { Tabs } from 'expo-router/js-tabs';
import React from 'react';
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
  { name: 'motivation', title: 'Motivation', library: 'SimpleLineIcons', glyph: 'fire', size: 22 },
  { name: 'customization', title: 'Customization', library: 'SimpleLineIcons', glyph: 'puzzle', size: 22 },
];

const TAB_BAR_TOP_SPACE = 8;
const TAB_BAR_HEIGHT = 44;

export default function LegacyTabBar() {
  const { bottom } = useAppSafeAreaInsets();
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
