import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { plainBarFirst } from './barFirstFrame';
import TabIconWithBadge from './TabIconWithBadge';
import Icon, { type IconLibraryName } from '@/components/ui/Icon';
import MainRegion from '@/components/ui/MainRegion';
import { useAfterFirstPaint } from '@/components/ui/useAfterFirstPaint';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';

export interface TabEntry {
  name: string;
  title: string;
  library: IconLibraryName;
  glyph: string;
  size: number;
  /** Draws `badgeCount` over the icon. */
  badge?: boolean;
}

/** Space above the icons; the bar is this plus the icon row, plus the bottom inset. */
const TAB_BAR_TOP_SPACE = 8;

interface Props {
  tabs: readonly TabEntry[];
  /** Height of the icon row. */
  height: number;
  background: string;
  inactiveColor: string;
  /** Each tab button's test id is this followed by the tab's name. */
  testIdPrefix: string;
  badgeCount?: number;
}

/** The bar as the screen's navigation landmark, outside the tab's main region. */
function NavigationBar(props: BottomTabBarProps) {
  const [plainFirst] = useState(plainBarFirst);
  const painted = useAfterFirstPaint(plainFirst);
  if (plainFirst && !painted) {
    const { tabBarStyle } = props.descriptors[props.state.routes[props.state.index].key].options;
    return (
      <View role="navigation">
        <View style={tabBarStyle as StyleProp<ViewStyle>} />
      </View>
    );
  }
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

function navigationBar(props: BottomTabBarProps) {
  return <NavigationBar {...props} />;
}

/** A bottom tab bar of icons only; the titles name the tabs for accessibility. */
export default function IconTabBar({ tabs, height, background, inactiveColor, testIdPrefix, badgeCount = 0 }: Props) {
  const { bottom } = useAppSafeAreaInsets();
  return (
    <Tabs
      screenLayout={({ children }) => <MainRegion>{children}</MainRegion>}
      tabBar={navigationBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: inactiveColor,
        tabBarStyle: {
          backgroundColor: background,
          borderTopWidth: 0,
          paddingTop: TAB_BAR_TOP_SPACE,
          paddingBottom: bottom,
          height: height + bottom,
        },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            // A count drawn on the icon is part of the tab's name, or a screen reader never hears it.
            tabBarAccessibilityLabel: tab.badge && badgeCount > 0 ? `${tab.title}, ${badgeCount} unread` : tab.title,
            tabBarButtonTestID: `${testIdPrefix}${tab.name}`,
            // The bar passes the tint colours set above, which are texts.
            tabBarIcon: ({ color }) =>
              tab.badge ? (
                <TabIconWithBadge
                  iconName={tab.glyph}
                  iconLibrary={tab.library}
                  iconSize={tab.size}
                  color={color as string}
                  badgeCount={badgeCount}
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
