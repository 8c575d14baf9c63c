import React from 'react';

import IconTabBar, { type TabEntry } from './IconTabBar';
import useUnreadNotificationCount from './useUnreadNotificationCount';
import AppTheme from '@/components/ui/AppTheme';

/** The habit app's tabs, left to right. Titles name the tabs; the bar draws no labels. */
export const HABIT_TABS: readonly TabEntry[] = [
  { name: 'index', title: 'Home', library: 'SimpleLineIcons', glyph: 'home', size: 18 },
  { name: 'challenges', title: 'Challenges', library: 'Ionicons', glyph: 'trophy-outline', size: 20 },
  { name: 'motivation', title: 'The Lab', library: 'SimpleLineIcons', glyph: 'wrench', size: 20 },
  { name: 'progress', title: 'Progress', library: 'Entypo', glyph: 'line-graph', size: 20 },
  { name: 'community', title: 'Community', library: 'SimpleLineIcons', glyph: 'people', size: 20, badge: true },
  { name: 'account', title: 'Account', library: 'SimpleLineIcons', glyph: 'user', size: 20 },
];

/** The habit app's bottom tab bar: six icons, and the unread count on Community. */
export default function TabLayout() {
  const unreadNotificationCount = useUnreadNotificationCount();
  return (
    <IconTabBar
      tabs={HABIT_TABS}
      height={40}
      background="black"
      inactiveColor={AppTheme.colors.gray2}
      testIdPrefix="tab-"
      badgeCount={unreadNotificationCount}
    />
  );
}
