import { Tabs } from 'expo-router/js-tabs';
import React from 'react';

import TabIconWithBadge from '../../components/tabbar/TabIconWithBadge';
import useUnreadNotificationCount from '../../components/tabbar/useUnreadNotificationCount';
import AppTheme from '../../components/ui/AppTheme';
import Icon, { type IconLibraryName } from '../../components/ui/Icon';
import { useAppSafeAreaInsets } from '../../components/ui/useAppSafeAreaInsets';

interface TabEntry {
  name: string;
  title: string;
  library: IconLibraryName;
  glyph: string;
  size: number;
  /** Draws the community inbox's unread count over the icon. */
  badge?: boolean;
}

/** The habit app's tabs, left to right. Titles name the tabs; the bar draws no labels. */
export const HABIT_TABS: readonly TabEntry[] = [
  { name: 'index', title: 'Home', library: 'SimpleLineIcons', glyph: 'home', size: 18 },
  { name: 'challenges', title: 'Challenges', library: 'Ionicons', glyph: 'trophy-outline', size: 20 },
  { name: 'motivation', title: 'The Lab', library: 'SimpleLineIcons', glyph: 'wrench', size: 20 },
  { name: 'progress', title: 'Progress', library: 'Entypo', glyph: 'line-graph', size: 20 },
  { name: 'community', title: 'Community', library: 'SimpleLineIcons', glyph: 'people', size: 20, badge: true },
  { name: 'account', title: 'Account', library: 'SimpleLineIcons', glyph: 'user', size: 20 },
];

/** Space above the icons; the bar is this plus the icon row, plus the bottom inset. */
const TAB_BAR_TOP_SPACE = 8;
const TAB_BAR_HEIGHT = 40;

/** The habit app's bottom tab bar: six icons, and the unread count on Community. */
export default function TabLayout() {
  const { bottom } = useAppSafeAreaInsets();
  const unreadNotificationCount = useUnreadNotificationCount();

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: AppTheme.colors.gray2,
        tabBarStyle: {
          backgroundColor: 'black',
          borderTopWidth: 0,
          paddingTop: TAB_BAR_TOP_SPACE,
          paddingBottom: bottom,
          height: TAB_BAR_HEIGHT + bottom,
        },
      }}
    >
      {HABIT_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarButtonTestID: `tab-${tab.name}`,
            // The bar passes the tint colours set above, which are texts.
            tabBarIcon: ({ color }) =>
              tab.badge ? (
                <TabIconWithBadge
                  iconName={tab.glyph}
                  iconLibrary={tab.library}
                  iconSize={tab.size}
                  color={color as string}
                  badgeCount={unreadNotificationCount}
                />
              ) : (
                <Icon library={tab.library} name={tab.glyph} size={tab.size} color={color as string} />
              ),
          }}
        />
      ))}
    </Tabs>
  );
}
